import {
  Component,
  logger,
  NodeEvent,
  registerComponent,
  Sprite,
  tween,
  type EventTouch,
  type Node,
  type SpriteFrame,
  type Tween,
  type Vec2,
} from '../../engine';
import { Comm } from '../foundation/Comm';
import {
  EvtMovingEndEx,
  EvtPairMulti,
  EvtPropExchange,
  EvtPropExchangeState,
  EvtTouchMove,
} from '../foundation/MyEvent';
import { EActionStep } from '../foundation/PlatformTypes';
import { CardCell, ECardState, type BoardTile } from './CardCell';
import { GameEvent_TouchEx } from './GameEvent_TouchEx';
import { MoveControl } from './MoveControl';

/** Node events a dimming mask sends to the node under one of its holes. */
export const MASK_TOUCH_DOWN = 'TouchDown_From_Mask_Element';
export const MASK_TOUCH_MOVE = 'TouchMove_From_Mask_Element';
export const MASK_TOUCH_UP = 'TouchUp_From_Mask_Element';
/** A forwarded touch the system cancelled: the tile lets go of it without acting. */
export const MASK_TOUCH_CANCEL = 'TouchCancel_From_Mask_Element';

/** Raw touch positions of the current touch, in the engine's view (world) coordinates. */
export class TouchPos {
  mPosStart: Vec2 = { x: 0, y: 0 };
  mPosNow: Vec2 = { x: 0, y: 0 };
}

/**
 * One finger on a tile: its positions and what the tile ignores of it. Each finger has its own,
 * so a second finger on the tile being dragged leaves the first one's move alone.
 */
export class TileTouch {
  readonly mTouchPos = new TouchPos();
  flagIgnoreMove = false;
  flagIgnoreRelease = false;
  flagSelectToPair = false;
}

/** The slide tweens of one tile. */
export class ActionManager {
  private mMove: Tween<Node> | undefined = undefined;

  constructor(readonly mCard: CardSrc) {}

  playHoming(sound = true): void {
    const cell = Comm.cell(this.mCard.mRow, this.mCard.mCol);
    if (cell) this.playMove(cell.boundPos, sound);
  }

  playMove(pos: Vec2, sound = true): void {
    this.stop();
    this.mMove = tween(this.mCard.node)
      .to(0.1, { x: pos.x, y: pos.y })
      .call(() => {
        this.mMove = undefined;
        if (sound) Comm.mPlatform.mPlatformUtil.playEffectMove();
      })
      .start();
  }

  /** Stops a running slide where it is; a commit then sets the tile on its cell. */
  stop(): void {
    this.mMove?.stop();
    this.mMove = undefined;
  }
}

/** The flip, pulse and blink tweens of one tile; each starts anew from the node's current values. */
export class CardActions {
  private mPair: Tween<Node> | undefined;
  private mReverse: Tween<Node> | undefined;
  private mPairing: Tween<Node> | undefined;
  private mSearch: Tween<Node> | undefined;

  constructor(readonly mCard: CardSrc) {}

  playPair(on = true): void {
    this.mPair?.stop();
    this.mReverse?.stop();
    if (!on) return;
    const card = this.mCard;
    this.mPair = tween(card.node)
      .to(0.1, { scaleX: 0 })
      .call(() => card.showSide(false))
      .to(0.1, { scaleX: -1 })
      .start();
  }

  playReversePair(on = true): void {
    this.mPair?.stop();
    this.mReverse?.stop();
    if (!on) return;
    const card = this.mCard;
    this.mReverse = tween(card.node)
      .to(0.1, { scaleX: 0 })
      .call(() => card.showSide(true))
      .to(0.1, { scaleX: 1 })
      .start();
  }

  playPairing(on = true): void {
    this.mPairing?.stop();
    this.mPairing = undefined;
    if (!on) return;
    const node = this.mCard.node;
    this.mPairing = tween(node)
      .repeatForever(tween(node).to(0.5, { scale: 0.8 }).to(0.5, { scale: 1 }))
      .start();
  }

  playMarkingSearch(on: boolean): void {
    this.mSearch?.stop();
    this.mSearch = undefined;
    const state = this.mCard.mNode_State;
    if (!on || !state) return;
    this.mSearch = tween(state)
      .repeatForever(
        tween(state).to(1, { opacity: 0 }).to(1, { opacity: CardSrc.MAX_VAL_OPACITY_NODE_STATE }),
      )
      .start();
  }

  isMarkingSearch(): boolean {
    return this.mSearch !== undefined;
  }

  stopAll(): void {
    this.playPair(false);
    this.playPairing(false);
    this.playMarkingSearch(false);
  }
}

/**
 * A tile of the board: its kind, whether it is matched and the cell it is bound to. It takes its
 * own touches and hands them to the slide controller and, as bubbling events, to the desk.
 */
export class CardSrc extends Component implements BoardTile {
  static readonly MAX_VAL_OPACITY_NODE_STATE = 128;
  static runtimeFields = [
    'mType',
    'mState',
    'mRow',
    'mCol',
    'mTouches',
    'mTouch',
    'mActions',
    'mActionManager',
  ];

  mNode_CardType: Node | null = null;
  mNode_Border: Node | null = null;
  mNode_State: Node | null = null;
  BGUnMatch: SpriteFrame | null = null;
  BGMatched: SpriteFrame | null = null;

  mType: number | undefined = undefined;
  mState = ECardState.UnMatch;
  mRow = -1;
  mCol = -1;
  /** the fingers on this tile, by touch id */
  mTouches = new Map<number, TileTouch>();
  /** the finger whose event is being handled */
  mTouch = new TileTouch();
  mActions: CardActions | undefined = undefined;
  mActionManager: ActionManager | undefined = undefined;

  override onLoad(): void {
    this.ensureHelpers();
    const node = this.node;
    for (const type of [
      NodeEvent.TOUCH_START,
      NodeEvent.TOUCH_MOVE,
      NodeEvent.TOUCH_END,
      NodeEvent.TOUCH_CANCEL,
    ])
      node.on(type, this.onTouchEvt, this, true);
    node.on(MASK_TOUCH_DOWN, (x: number, y: number, id = 0) => this.touchStart({ x, y }, id), this);
    node.on(MASK_TOUCH_MOVE, (x: number, y: number, id = 0) => this.touchMove({ x, y }, id), this);
    node.on(MASK_TOUCH_UP, (_x: number, _y: number, id = 0) => this.touchRelease(false, id), this);
    node.on(MASK_TOUCH_CANCEL, (id = 0) => this.touchCancelledUnderMask(id), this);
  }

  override onDestroy(): void {
    this.mActions?.stopAll();
    this.mActionManager?.stop();
  }

  private ensureHelpers(): void {
    this.mActions ??= new CardActions(this);
    this.mActionManager ??= new ActionManager(this);
  }

  // ---- pool hooks ---------------------------------------------------------------------------

  reuse(kind: number): void {
    this.ensureHelpers();
    this.mTouches.clear();
    if (this.mNode_Border) this.mNode_Border.active = false;
    if (this.mNode_State) {
      this.mNode_State.active = false;
      this.mNode_State.opacity = CardSrc.MAX_VAL_OPACITY_NODE_STATE;
    }
    this.mActions?.stopAll();
    this.mActionManager?.stop();
    this.node.setScale(1, 1);
    this.setType(kind);
    this.mState = ECardState.UnMatch;
    this.showSide(true);
  }

  unuse(): void {
    this.mType = undefined;
    this.mActions?.stopAll();
    this.mActionManager?.stop();
  }

  // ---- kind and state -----------------------------------------------------------------------

  setType(kind: number): void {
    this.mType = kind;
    const face = this.mNode_CardType?.getComponent(Sprite) as Sprite | null;
    const atlas = Comm.getInstance().getResourcesManager()?.mSpriteAtlas;
    if (!atlas) {
      logger.error('图集资源错误！');
      return;
    }
    const frame = atlas.getSpriteFrame(Comm.ecard_type2name(kind));
    if (!frame) {
      logger.error('图集资源中未找到指定名字的资源');
      return;
    }
    if (face) face.spriteFrame = frame;
  }

  init(kind: number): void {
    this.setType(kind);
  }

  getType(): number | undefined {
    return this.mType;
  }

  canPair(other: CardSrc): boolean {
    return this.mType === other.mType;
  }

  isPaired(): boolean {
    return this.mState === ECardState.Matched;
  }

  /** The face with the front body, or the back. */
  showSide(face: boolean): void {
    if (this.mNode_CardType) this.mNode_CardType.active = face;
    const body = this.node.getComponent(Sprite) as Sprite | null;
    const frame = face ? this.BGUnMatch : this.BGMatched;
    if (body && frame) body.spriteFrame = frame;
  }

  updateBindCell(row: number, col: number): void {
    this.mRow = row;
    this.mCol = col;
  }

  row(): number {
    return this.mRow;
  }

  col(): number {
    return this.mCol;
  }

  getBoundPos(): Vec2 {
    return Comm.cell(this.mRow, this.mCol)?.boundPos ?? { x: 0, y: 0 };
  }

  realTimePos(): Vec2 {
    return { x: this.node.x, y: this.node.y };
  }

  /** Binds the tile to the cell under its current position, if any. */
  bindInPlace(): void {
    const rc = Comm.calculationCellByPos(this.realTimePos());
    if (!rc.isValid()) return;
    Comm.cell(rc.row!, rc.column!)?.bind(this);
  }

  moveTo(pos: Vec2 | undefined = undefined, animate = false, sound = true): void {
    if (!pos) {
      if (animate) this.mActionManager?.playHoming(sound);
      else {
        this.mActionManager?.stop();
        const p = this.getBoundPos();
        this.node.setPosition(p.x, p.y);
      }
      return;
    }
    if (animate) this.mActionManager?.playMove(pos, sound);
    else {
      this.mActionManager?.stop();
      this.node.setPosition(pos.x, pos.y);
    }
  }

  flipCard(toBack: boolean): void {
    if (toBack) {
      if (this.node.scaleX !== -1) this.mActions?.playPair(true);
    } else if (this.node.scaleX !== 1) this.mActions?.playReversePair(true);
  }

  pair(): void {
    Comm.mPlatform.mPlatformUtil.actionRecording(this, EActionStep.EStep_Pairing);
    this.markingSelecte(false);
    this.markingPairing(false);
    this.mState = ECardState.Matched;
    this.moveTo();
    this.mActions?.playPair(true);
  }

  // ---- marks --------------------------------------------------------------------------------

  markingSelecte(on = true): void {
    if (this.mNode_Border) this.mNode_Border.active = on;
  }

  isSelecting(): boolean {
    return !!this.mNode_Border?.active;
  }

  markingSearch(on = true): void {
    const state = this.mNode_State;
    if (!state) return;
    state.opacity = CardSrc.MAX_VAL_OPACITY_NODE_STATE;
    state.active = on;
    this.mActions?.playMarkingSearch(on);
  }

  /** Whether the search mark blinks on the tile. */
  isMarkingSearch(): boolean {
    return !!this.mActions?.isMarkingSearch();
  }

  markingExchange(on = true): void {
    const state = this.mNode_State;
    if (!state) return;
    state.opacity = CardSrc.MAX_VAL_OPACITY_NODE_STATE;
    state.active = on;
  }

  markingPairing(on = true): void {
    this.mActions?.playPairing(on);
    if (!on) this.node.scale = 1;
  }

  /** The positions of the finger being handled. */
  get mTouchPos(): TouchPos {
    return this.mTouch.mTouchPos;
  }

  // The flags belong to the finger being handled.
  get flagIgnoreMove(): boolean {
    return this.mTouch.flagIgnoreMove;
  }
  set flagIgnoreMove(flag: boolean) {
    this.mTouch.flagIgnoreMove = flag;
  }
  get flagIgnoreRelease(): boolean {
    return this.mTouch.flagIgnoreRelease;
  }
  set flagIgnoreRelease(flag: boolean) {
    this.mTouch.flagIgnoreRelease = flag;
  }
  get flagSelectToPair(): boolean {
    return this.mTouch.flagSelectToPair;
  }
  set flagSelectToPair(flag: boolean) {
    this.mTouch.flagSelectToPair = flag;
  }

  updateIgnoreMove(flag: boolean): void {
    this.flagIgnoreMove = flag;
  }

  updateIgnoreRelease(flag: boolean): void {
    this.flagIgnoreRelease = flag;
  }

  /** Makes a finger's record the one being handled; a finger never seen gets a fresh one. */
  private handling(id: number, ended = false): void {
    this.mTouch = this.mTouches.get(id) ?? new TileTouch();
    if (ended) this.mTouches.delete(id);
  }

  // ---- touches ------------------------------------------------------------------------------

  onTouchEvt(event: EventTouch): void {
    if (this.isPaired()) return;
    const id = event.getID();
    switch (event.type) {
      case NodeEvent.TOUCH_START:
        Comm.mPlatform.mPlatformUtil.actionRecording(this, EActionStep.EStep_Touch_Start);
        this.touchStart(event.getLocation(), id);
        break;
      case NodeEvent.TOUCH_MOVE:
        this.touchMove(event.getLocation(), id);
        break;
      case NodeEvent.TOUCH_END:
        this.touchRelease(true, id);
        break;
      case NodeEvent.TOUCH_CANCEL:
        this.touchRelease(false, id);
        break;
    }
  }

  touchStart(pos: Vec2, id = 0): void {
    this.ensureHelpers();
    this.mTouch = new TileTouch();
    this.mTouches.set(id, this.mTouch);
    this.mTouchPos.mPosStart = { x: pos.x, y: pos.y };
    this.mTouchPos.mPosNow = { x: pos.x, y: pos.y };
    const control = MoveControl.getInstance();
    if (control.exchangeIsEnabled()) {
      this.markingExchange(true);
      this.flagIgnoreMove = true;
      return;
    }
    if (control.isUsing()) {
      // A second finger never disturbs a move.
      this.flagIgnoreMove = true;
      this.flagIgnoreRelease = true;
      return;
    }
    if (control.isMultiPairing() && control.multiPairedOpt() === this) {
      this.node.dispatchEvent(new GameEvent_TouchEx(GameEvent_TouchEx.EVENT_TYPE, true, this));
      return;
    }
    control.initControl(this);
    this.node.dispatchEvent(new GameEvent_TouchEx(GameEvent_TouchEx.EVENT_TYPE, true, this));
  }

  touchMove(pos: Vec2, id = 0): void {
    this.handling(id);
    this.node.dispatchEvent(new EvtTouchMove());
    if (this.flagIgnoreMove) return;
    this.mTouchPos.mPosNow = { x: pos.x, y: pos.y };
    const control = MoveControl.getInstance();
    if (control.isOperatingCard(this)) control.moving(this.mTouchPos);
  }

  touchRelease(isEnd: boolean, id = 0): void {
    this.handling(id, true);
    const control = MoveControl.getInstance();
    if (control.exchangeIsEnabled()) {
      if (isEnd) {
        const chosen = control.cardToBeChanged();
        if (!chosen) {
          control.setupExchangedCard(this);
          this.node.dispatchEvent(new EvtPropExchangeState());
        } else if (chosen !== this) {
          this.node.dispatchEvent(new EvtPropExchange(chosen, this));
        }
      } else this.markingExchange(false);
      return;
    }
    if (this.flagIgnoreRelease) return;
    if (this.flagSelectToPair) {
      this.flagSelectToPair = false;
      control.submitMove();
      Comm.mPlatform.mPlatformUtil.actionRecording(this, EActionStep.EStep_Touch_End, true);
      this.node.dispatchEvent(new EvtPairMulti(this));
      return;
    }
    Comm.mPlatform.mPlatformUtil.actionRecording(this, EActionStep.EStep_Touch_End);
    this.node.dispatchEvent(new EvtMovingEndEx(this, false));
  }

  /**
   * A forwarded touch that the system cancelled. A candidate being chosen lets go of its
   * operation without choosing, so the choice stays open and the next touch on a candidate works.
   */
  private touchCancelledUnderMask(id: number): void {
    this.handling(id, true);
    const control = MoveControl.getInstance();
    if (this.flagSelectToPair && control.isOperatingCard(this)) control.releaseCandidate(this);
  }
}

registerComponent('CardSrc', CardSrc);

CardCell.setTileLookup(
  (node) => ((node as Node).getComponent?.(CardSrc) as CardSrc | undefined) ?? undefined,
);
