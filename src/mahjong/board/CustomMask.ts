import {
  color,
  Component,
  Graphics,
  NodeEvent,
  sys,
  type EventTouch,
  type Node,
  type Vec2,
} from '../../engine';
import {
  CardSrc,
  MASK_TOUCH_CANCEL,
  MASK_TOUCH_DOWN,
  MASK_TOUCH_MOVE,
  MASK_TOUCH_UP,
} from './CardSrc';

export enum EElementType {
  ERect = 0,
  ERoundRect = 1,
  EEllipse = 2,
}

/** A rectangle, y up. */
class MaskRect {
  private readonly xl: number;
  private readonly xr: number;
  private readonly yt: number;
  private readonly yb: number;

  constructor(
    readonly mCenter: Vec2,
    readonly mWidth: number,
    readonly mHeight: number,
  ) {
    this.xl = mCenter.x - mWidth / 2;
    this.xr = mCenter.x + mWidth / 2;
    this.yt = mCenter.y + mHeight / 2;
    this.yb = mCenter.y - mHeight / 2;
  }

  /** From the left x, right x, top y and bottom y. */
  static createBy(x1: number, x2: number, y1: number, y2: number): MaskRect {
    const width = Math.abs(x2 - x1);
    const height = Math.abs(y1 - y2);
    return new MaskRect({ x: x1 + width / 2, y: y1 - height / 2 }, width, height);
  }

  getXL(): number {
    return this.xl;
  }
  getXR(): number {
    return this.xr;
  }
  getYT(): number {
    return this.yt;
  }
  getYB(): number {
    return this.yb;
  }
}

/** A hole over a node; it follows the node when the node moves. */
class MaskElement {
  readonly mWidth: number;
  readonly mHeight: number;

  constructor(
    readonly mBoundNode: Node,
    readonly mMaskNode: Node,
    readonly mType: EElementType,
    readonly mOffset_x = 0,
    readonly mOffset_y = 0,
  ) {
    // The size as the mask sees it, so a node in a scaled area gets a hole of its drawn size.
    const a = mMaskNode.convertToNodeSpaceAR(mBoundNode.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const b = mMaskNode.convertToNodeSpaceAR(
      mBoundNode.convertToWorldSpaceAR({ x: mBoundNode.width, y: mBoundNode.height }),
    );
    this.mWidth = Math.abs(b.x - a.x);
    this.mHeight = Math.abs(b.y - a.y);
  }

  getType(): EElementType {
    return this.mType;
  }

  getPosition(): Vec2 {
    const node = this.mBoundNode;
    const world = node.parent
      ? node.parent.convertToWorldSpaceAR(node.getPosition())
      : node.getPosition();
    const local = this.mMaskNode.convertToNodeSpaceAR(world);
    return { x: local.x + this.mOffset_x, y: local.y + this.mOffset_y };
  }

  filterRect(): MaskRect {
    return new MaskRect(this.getPosition(), this.mWidth, this.mHeight);
  }

  inBounds(p: Vec2): boolean {
    const r = this.filterRect();
    return p.x >= r.getXL() && p.x <= r.getXR() && p.y >= r.getYB() && p.y <= r.getYT();
  }

  draw(_g: Graphics): void {}
}

export class ElementRect extends MaskElement {
  constructor(node: Node, mask: Node, x = 0, y = 0) {
    super(node, mask, EElementType.ERect, x, y);
  }
}

export class ElementRoundRect extends MaskElement {
  constructor(
    node: Node,
    mask: Node,
    readonly mRad: number,
    x = 0,
    y = 0,
  ) {
    super(node, mask, EElementType.ERoundRect, x, y);
  }

  static deg2Rad(d: number): number {
    return (d * Math.PI) / 180;
  }
  static rad2Deg(r: number): number {
    return (r * 180) / Math.PI;
  }

  /** Four corner pieces filled with the cover, which rounds the hole's corners off. */
  override draw(g: Graphics): void {
    const R = this.mRad;
    if (R <= 0) return;
    const r = this.filterRect();
    const [l, rt, t, b, h] = [r.getXL(), r.getXR(), r.getYT(), r.getYB(), R / 2];
    g.moveTo(l, t);
    g.lineTo(l + R, t);
    g.bezierCurveTo(l + h, t, l, t - h, l, t - R);
    g.close();
    g.moveTo(rt, t);
    g.lineTo(rt - R, t);
    g.bezierCurveTo(rt - h, t, rt, t - h, rt, t - R);
    g.close();
    g.moveTo(rt, b);
    g.lineTo(rt - R, b);
    g.bezierCurveTo(rt - h, b, rt, b + h, rt, b + R);
    g.close();
    g.moveTo(l, b);
    g.lineTo(l, b + R);
    g.bezierCurveTo(l, b + h, l + h, b, l + R, b);
    g.close();
  }
}

/**
 * A translucent black cover over the whole screen with holes over chosen nodes. It takes every
 * touch that lands on it; a touch that starts in a hole goes on to the hole's node as node events.
 */
export default abstract class CustomMask extends Component {
  static readonly FILL_COLOR_APHA_MAX = 178;
  static runtimeFields = [
    'mElements',
    'mElementsRespondEvt',
    'mElementNode',
    'mElementNodes',
    'mCbWaitWhileFadeIn',
    'mEnableUpdate',
    'mIsFadeIn',
    'mIsFadeOut',
    'mDuration',
    'mApha',
    'mFlag_cbIsExed',
  ];

  mGraphics: Graphics | null = null;
  mElements: MaskElement[] = [];
  mElementsRespondEvt = false;
  /** the hole's node of the touch being handled */
  mElementNode: Node | undefined = undefined;
  /** the hole's node of every touch that began in a hole, by touch id */
  mElementNodes = new Map<number, Node>();
  mCbWaitWhileFadeIn = true;
  mEnableUpdate = false;
  mIsFadeIn = false;
  mIsFadeOut = false;
  mDuration = 0;
  mApha = CustomMask.FILL_COLOR_APHA_MAX;
  mFlag_cbIsExed = false;

  protected abstract touchStart(): void;
  protected abstract touchMove(): void;
  protected abstract touchEnd(): void;
  protected touchCancel(): void {}

  callbackWhileShown(): void {
    this.mFlag_cbIsExed = true;
  }

  override onLoad(): void {
    for (const type of [
      NodeEvent.TOUCH_START,
      NodeEvent.TOUCH_MOVE,
      NodeEvent.TOUCH_END,
      NodeEvent.TOUCH_CANCEL,
    ])
      this.node.on(type, this.onTouchEvt, this);
    this.mGraphics ??=
      (this.node.getComponent(Graphics) as Graphics | null) ?? this.node.addComponent(Graphics);
  }

  addElement(node: Node, radius = 0, x = 0, y = 0): void {
    this.mElements.push(new ElementRoundRect(node, this.node, radius, x, y));
  }

  clearElements(): void {
    this.mElements = [];
  }

  showMask(
    inert: boolean | undefined = undefined,
    fadeIn = false,
    duration = 0,
    drawn = true,
    callbackAfterFade = true,
    resetShownFlag = true,
  ): void {
    if (resetShownFlag) this.mFlag_cbIsExed = false;
    if (inert !== undefined) this.mElementsRespondEvt = !inert;
    this.mCbWaitWhileFadeIn = callbackAfterFade;
    this.node.active = true;
    this.mIsFadeIn = fadeIn;
    this.mIsFadeOut = false;
    this.mDuration = duration;
    this.mGraphics?.clear();
    if (!drawn) {
      this.mEnableUpdate = false;
      this.callbackWhileShown();
      return;
    }
    if (!callbackAfterFade) this.callbackWhileShown();
    if (fadeIn) {
      this.mApha = 0;
      this.mEnableUpdate = true;
    } else {
      this.mApha = CustomMask.FILL_COLOR_APHA_MAX;
      this.drawMask();
    }
  }

  hideMask(fadeOut = false, duration = 0): void {
    this.mIsFadeOut = fadeOut;
    this.mIsFadeIn = false;
    this.mDuration = duration;
    if (fadeOut) {
      this.mEnableUpdate = true;
      return;
    }
    this.mEnableUpdate = false;
    this.mApha = CustomMask.FILL_COLOR_APHA_MAX;
    this.node.active = false;
  }

  /** The step of a fade in one frame; a fade of no duration ends in its first frame. */
  calculationIncreasedApha(dt: number): number {
    if (!(this.mDuration > 0)) return CustomMask.FILL_COLOR_APHA_MAX;
    return (CustomMask.FILL_COLOR_APHA_MAX * dt) / this.mDuration;
  }

  override update(dt: number): void {
    if (!this.mEnableUpdate) return;
    const max = CustomMask.FILL_COLOR_APHA_MAX;
    if (this.mIsFadeIn) {
      if (this.mApha < max) {
        this.mApha += this.calculationIncreasedApha(dt);
        if (!this.mCbWaitWhileFadeIn) this.callbackWhileShown();
        if (this.mApha >= max) {
          this.mApha = max;
          this.mIsFadeIn = false;
          this.mEnableUpdate = false;
          this.callbackWhileShown();
        }
      }
      this.drawMask();
    } else if (this.mIsFadeOut) {
      if (this.mApha > 0) {
        this.mApha -= this.calculationIncreasedApha(dt);
        if (this.mApha <= 0) {
          this.mApha = 0;
          this.mIsFadeOut = false;
          this.mEnableUpdate = false;
          this.node.active = false;
        }
      }
      this.drawMask();
    } else {
      this.callbackWhileShown();
      this.mEnableUpdate = false;
    }
  }

  static isIntersecting(a: MaskRect, b: MaskRect): boolean {
    return (
      Math.abs(a.mCenter.x - b.mCenter.x) < (a.mWidth + b.mWidth) / 2 &&
      Math.abs(a.mCenter.y - b.mCenter.y) < (a.mHeight + b.mHeight) / 2
    );
  }

  canDraw(holes: readonly MaskRect[], cell: MaskRect): boolean {
    return !holes.some((hole) => CustomMask.isIntersecting(hole, cell));
  }

  initGraphics(): void {
    const g = this.mGraphics!;
    g.lineWidth = 1;
    g.fillColor = color(0, 0, 0, Math.round(this.mApha));
  }

  /** Adds a cell to the cover's path; `drawMask` fills them all at once. */
  drawRectBy(r: MaskRect): void {
    const g = this.mGraphics!;
    g.moveTo(r.getXL(), r.getYT());
    g.lineTo(r.getXR(), r.getYT());
    g.lineTo(r.getXR(), r.getYB());
    g.lineTo(r.getXL(), r.getYB());
    g.close();
  }

  /** The cover cut into rectangles around the holes; the cells inside a hole stay open. */
  drawMask(): void {
    const g = this.mGraphics;
    if (!g) return;
    g.clear();
    const { width: W, height: H } = sys.getVisibleSize();
    const xs = new Set<number>([-W / 2]);
    const ys = new Set<number>([H / 2]);
    const holes: MaskRect[] = [];
    for (const e of this.mElements) {
      e.draw(g);
      const r = e.filterRect();
      xs.add(r.getXL()).add(r.getXR());
      ys.add(r.getYT()).add(r.getYB());
      holes.push(r);
    }
    xs.add(W / 2);
    ys.add(-H / 2);
    const xl = [...xs].sort((a, b) => a - b);
    const yl = [...ys].sort((a, b) => b - a);
    this.initGraphics();
    for (let i = 0; i + 1 < xl.length; i++)
      for (let j = 0; j + 1 < yl.length; j++) {
        const cell = MaskRect.createBy(xl[i], xl[i + 1], yl[j], yl[j + 1]);
        if (this.canDraw(holes, cell)) this.drawRectBy(cell);
      }
    // One fill for the whole cover: cells filled one by one leave light seams along the cut
    // lines where their anti-aliased edges meet.
    g.fill();
  }

  /** Forgets every touch that began in a hole. */
  forgetTouches(): void {
    this.mElementNode = undefined;
    this.mElementNodes.clear();
  }

  onTouchEvt(event: EventTouch): void {
    event.stopPropagation();
    if (!this.mElementsRespondEvt) return;
    const loc = event.getLocation();
    // Each finger keeps the hole it began in: a second finger's lift must not end the first's.
    const id = event.getID();
    switch (event.type) {
      case NodeEvent.TOUCH_START: {
        const p = this.node.convertToNodeSpaceAR(loc);
        this.mElementNodes.delete(id);
        this.mElementNode = undefined;
        const hole = this.mElements.find((e) => e.inBounds(p));
        if (!hole) return;
        const tile = hole.mBoundNode.getComponent(CardSrc) as CardSrc | null;
        if (tile?.isPaired()) return;
        this.mElementNode = hole.mBoundNode;
        this.mElementNodes.set(id, hole.mBoundNode);
        hole.mBoundNode.emit(MASK_TOUCH_DOWN, loc.x, loc.y, id);
        this.touchStart();
        return;
      }
      case NodeEvent.TOUCH_MOVE: {
        const node = this.mElementNodes.get(id);
        if (!node) return;
        this.mElementNode = node;
        this.touchMove();
        node.emit(MASK_TOUCH_MOVE, loc.x, loc.y, id);
        return;
      }
      case NodeEvent.TOUCH_END: {
        const node = this.mElementNodes.get(id);
        if (!node) return;
        this.mElementNodes.delete(id);
        this.mElementNode = node;
        this.touchEnd();
        node.emit(MASK_TOUCH_UP, loc.x, loc.y, id);
        this.mElementNode = undefined;
        return;
      }
      case NodeEvent.TOUCH_CANCEL: {
        // The node lets go of a touch it will not see end; no hook runs.
        const node = this.mElementNodes.get(id);
        this.mElementNodes.delete(id);
        node?.emit(MASK_TOUCH_CANCEL, id);
        this.mElementNode = undefined;
        return;
      }
    }
  }
}

export { CustomMask, MaskRect };
