import { screenCentre } from '../screenCentre';
import {
  Component,
  engine,
  eventBus,
  Label,
  Node,
  NodeEvent,
  Sprite,
  Tween,
  tween,
  type EventTouch,
} from '../../../engine';
import { EventName } from '../../framework/EventName';
import { endPlay } from '../../stages/stageKit';
import { Countdown, tickBelowZero } from '../countdown';

/** A portrait snaps when it lies closer than this to its shadow. */
export const SNAP_DISTANCE = 60;
const SLIDE_SECONDS = 0.35;
const TOAST_SECONDS = 2.5;

/**
 * A wall of shadows, each named after a person, and portraits revealed one a click that the
 * player drags onto the shadow of the same name. Filling every shadow wins; the 90 s countdown
 * started by the first touch of the reveal button loses. The members differ in how a shadow is
 * named, how a portrait comes out and what a placement shows.
 */
export abstract class SilhouetteLevel extends Component {
  static runtimeFields = ['npcDoneNum', 'screenX', 'screenY', 'countdown', 'taps'];

  /** the shadows */
  content: Node | null = null;
  /** the portraits, hidden until revealed */
  npc: Node | null = null;
  /** the reveal button */
  book: Node | null = null;
  time: Label | null = null;

  npcDoneNum = 0;
  screenX = 0;
  screenY = 0;
  protected countdown: Countdown | null = null;
  /** portraits whose current touch is still a tap */
  private taps = new Set<Node>();

  get timeCount(): number {
    return this.countdown?.timeCount ?? 90;
  }

  override onLoad(): void {
    const centre = screenCentre();
    this.screenX = centre.x;
    this.screenY = centre.y;
    this.countdown = new Countdown(this, 90, () => this.time, tickBelowZero(this.node));
    this.nameShadows();
    for (const portrait of this.npc?.children ?? []) this.wire(portrait);
    this.node
      .getChildByName('book')
      ?.on(NodeEvent.TOUCH_START, () => this.countdown?.start(), this);
  }

  override start(): void {
    this.npcDoneNum = this.content?.children.length ?? 0;
  }

  override onDestroy(): void {
    this.countdown?.dispose();
  }

  addTimeTest(): void {
    this.countdown?.addTime();
  }

  /** Each shadow's name as the player reads it under the outline. */
  protected abstract shadowName(shadow: Node): string;

  private nameShadows(): void {
    const template = this.node.getChildByName('text')?.getComponent(Label) ?? null;
    for (const shadow of this.content?.children ?? []) {
      shadow.name = this.shadowName(shadow);
      const caption = new Node('name');
      caption.setPosition(0, template?.node.y ?? 0);
      const label = caption.addComponent(Label);
      label.fontSize = template?.fontSize ?? 24;
      label.lineHeight = template?.lineHeight ?? 30;
      label.bold = true;
      label.overflow = 'shrink';
      label.string = shadow.name;
      // sized once the label is set up: a label without overflow sizes its node to its text
      caption.setContentSize(shadow.width + 20, label.lineHeight + 4);
      if (template) caption.color = template.node.color;
      shadow.addChild(caption);
    }
  }

  private wire(portrait: Node): void {
    portrait.on(
      NodeEvent.TOUCH_START,
      (e: EventTouch) => {
        this.taps.add(portrait);
        this.pressed(portrait, e);
      },
      this,
    );
    portrait.on(
      NodeEvent.TOUCH_MOVE,
      (e: EventTouch) => {
        this.taps.delete(portrait);
        Tween.stopAllByTarget(portrait);
        const at = e.getPreviousLocation();
        portrait.setPosition(at.x - this.screenX, at.y - this.screenY);
      },
      this,
    );
    portrait.on(
      NodeEvent.TOUCH_END,
      () => {
        if (this.taps.delete(portrait)) this.tapped(portrait);
        this.jugRight(portrait);
      },
      this,
    );
    portrait.on(NodeEvent.TOUCH_CANCEL, () => this.taps.delete(portrait), this);
  }

  /** A touch began on a portrait. */
  protected pressed(_portrait: Node, _e: EventTouch): void {}

  /** A touch ended on a portrait without moving. */
  protected tapped(_portrait: Node): void {}

  /** Whether a portrait near its shadow is still in the wrong pose to fit it. */
  protected refusesPose(_portrait: Node): boolean {
    return false;
  }

  /** What placing a portrait shows. */
  protected abstract placed(portrait: Node): void;

  /** The reveal button's click. */
  onClickBook(): void {
    const next = this.npc?.children.find((p) => !p.active);
    if (next) this.reveal(next);
  }

  protected reveal(portrait: Node): void {
    portrait.active = true;
    tween(portrait).to(SLIDE_SECONDS, { y: 0 }).start();
  }

  /** The snap test at a touch end; true when the portrait was placed. */
  jugRight(portrait: Node): boolean {
    const shadow = this.node.getChildByName('content')?.getChildByName(portrait.name);
    if (!shadow) return false;
    const d = Math.hypot(portrait.x - shadow.x, portrait.y - shadow.y);
    if (d >= SNAP_DISTANCE || this.refusesPose(portrait)) return false;
    this.placed(portrait);
    this.npcDoneNum--;
    Tween.stopAllByTarget(portrait);
    portrait.setPosition(shadow.x, shadow.y);
    portrait.setContentSize(shadow.width, shadow.height);
    portrait.targetOff(this);
    if (this.npcDoneNum === 0) this.gameWin();
    return true;
  }

  gameWin(): void {
    endPlay(this.node, () => eventBus.emit(EventName.GAME_WIN));
  }

  /** Shows the root's "toast" with a text for 2.5 s. */
  showToast(text: string): void {
    const toast = this.node.getChildByName('toast');
    if (!toast) return;
    const label = toast.getChildByName('text')?.getComponent(Label);
    if (label) label.string = text;
    toast.active = true;
    this.scheduleOnce(() => (toast.active = false), TOAST_SECONDS);
  }

  protected clockMs(): number {
    return engine.clock.now();
  }

  protected frameName(portrait: Node): string {
    return portrait.getComponent(Sprite)?.spriteFrame?.name ?? '';
  }
}
