import {
  Component,
  eventBus,
  Label,
  NodeEvent,
  registerComponent,
  Sprite,
  type EventTouch,
  type Node,
  type Vec2,
} from '../../../engine';
import { EventName } from '../../framework/EventName';
import { endPlay } from '../../stages/stageKit';
import { Countdown, tickBelowZero } from '../countdown';
import { shuffledKeys } from '../shuffle';

/** Where a portrait belongs on the chart, the lines it reveals and what it may say. */
export interface ChartRow {
  slot: string;
  lines: readonly string[];
  quote?: string;
}

/** A portrait snaps when it lies closer than this to its slot. */
export const SLOT_DISTANCE = 60;
const TOAST_SECONDS = 2.5;
const NAME_RAISE = 25;

/**
 * A relationship chart: portraits in a shuffled tray dragged onto their slots; a right drop
 * fixes the portrait, reveals its lines and may show a quote. Every portrait placed wins; the
 * 90 s countdown from the first touch on the tray loses.
 */
export class level_qotz extends Component {
  static runtimeFields = ['npcDoneNum', 'countdown'];

  /** the tray */
  content: Node | null = null;
  /** the chart's lines */
  line: Node | null = null;
  /** the chart's frame */
  view: Node | null = null;
  time: Label | null = null;
  /** the placement table, by portrait name */
  rows: Record<string, ChartRow> = {};
  npcDoneNum = 0;
  /** the drag offset: the screen point where the level's origin lies */
  screenX = 373;
  screenY = 810;
  private countdown: Countdown | null = null;

  get timeCount(): number {
    return this.countdown?.timeCount ?? 90;
  }

  override onLoad(): void {
    this.countdown = new Countdown(this, 90, () => this.time, tickBelowZero(this.node));
    const tray = this.content;
    if (!tray) return;
    const portraits = [...tray.children];
    const keys = shuffledKeys(portraits.length);
    portraits.forEach((portrait, k) => (portrait.zIndex = keys[k] ?? 0));
    for (const portrait of portraits) this.wire(portrait);
    tray.on(NodeEvent.TOUCH_START, () => this.countdown?.start(), this);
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

  private slots(): Node | null {
    return this.node.getChildByPath('view/content');
  }

  private wire(portrait: Node): void {
    portrait.name = portrait.getComponent(Sprite)?.spriteFrame?.name ?? portrait.name;
    const text = portrait.getChildByName('text');
    const label = text?.getComponent(Label);
    if (text && label) {
      label.string = portrait.name;
      text.active = true;
      text.y += NAME_RAISE;
    }
    portrait.on(NodeEvent.TOUCH_START, () => this.lift(portrait), this);
    portrait.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.follow(portrait, e), this);
    portrait.on(NodeEvent.TOUCH_END, () => this.drop(portrait), this);
    portrait.on(NodeEvent.TOUCH_CANCEL, () => this.drop(portrait), this);
  }

  /**
   * A portrait leaves the tray as soon as the finger is on it, where it stands: its drag is then
   * its own, and the tray's scrolling (which watches touches under it) does not take it too.
   */
  private lift(portrait: Node): void {
    if (portrait.parent === this.node) return;
    const at = this.inRoot(portrait);
    portrait.removeFromParent();
    this.node.addChild(portrait);
    portrait.setPosition(at.x, at.y);
  }

  private follow(portrait: Node, e: EventTouch): void {
    this.lift(portrait);
    const at = e.getPreviousLocation();
    portrait.setPosition(at.x - this.screenX, at.y - this.screenY);
  }

  private drop(portrait: Node): void {
    if (this.jugRight(portrait)) return;
    if (portrait.parent !== this.content) {
      portrait.removeFromParent();
      this.content?.addChild(portrait);
    }
  }

  /** The placement test; true when the portrait was placed. */
  jugRight(portrait: Node): boolean {
    const row = this.rows[portrait.name];
    const slot = row ? this.slots()?.getChildByName(row.slot) : null;
    if (!row || !slot) return false;
    const target = { x: slot.x + (this.view?.x ?? 0), y: slot.y };
    const at = this.inRoot(portrait);
    if (Math.hypot(at.x - target.x, at.y - target.y) >= SLOT_DISTANCE) return false;
    this.npcDoneNum--;
    portrait.removeFromParent();
    slot.addChild(portrait);
    portrait.setPosition(0, 0);
    for (const name of row.lines) {
      const line = this.line?.getChildByName(name);
      if (line) line.active = true;
    }
    portrait.targetOff(this);
    if (row.quote) this.showToast(row.quote);
    if (this.npcDoneNum === 0) this.gameWin();
    return true;
  }

  private inRoot(node: Node): Vec2 {
    if (node.parent === this.node) return { x: node.x, y: node.y };
    return this.node.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }

  /** Shows a quote in the root's "toast" for 2.5 s; an earlier hide is not put off. */
  showToast(text: string): void {
    const toast = this.node.getChildByName('toast');
    if (!toast) return;
    const label = toast.getChildByName('text')?.getComponent(Label);
    if (label) label.string = text;
    toast.active = true;
    this.scheduleOnce(() => (toast.active = false), TOAST_SECONDS);
  }

  gameWin(): void {
    endPlay(this.node, () => eventBus.emit(EventName.GAME_WIN));
  }
}

registerComponent('level_qotz', level_qotz);
