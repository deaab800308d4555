import {
  Component,
  eventBus,
  Label,
  NodeEvent,
  Sprite,
  sys,
  type EventTouch,
  type Node,
  type Vec2,
} from '../../../engine';
import { EventName } from '../../framework/EventName';
import { endPlay } from '../../stages/stageKit';
import { Countdown, tickBelowZero } from '../countdown';
import { shuffledKeys } from '../shuffle';
import type { ChartScrollRule } from './chartScroll';

/** Where a portrait belongs on the chart, the lines it reveals and what it may say. */
export interface ChartRow {
  slot: string;
  lines: readonly string[];
  quote?: string;
}

/** A portrait snaps when it lies closer than this to its slot. */
export const SLOT_DISTANCE = 60;
const TOAST_SECONDS = 2.5;

/**
 * A relationship chart: portraits in a shuffled tray dragged onto their slots; a right drop
 * fixes the portrait, reveals its lines and may show a quote. Every portrait placed wins; the
 * 90 s countdown from the first touch on the tray loses. The members differ in where the slots
 * lie, how a portrait is named, sized and lets its label show, how a line is revealed, and
 * whether the chart scrolls.
 */
export abstract class ChartLevel extends Component {
  static runtimeFields = ['npcDoneNum', 'screenX', 'screenY', 'countdown', 'scrollFrom'];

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
  screenX = 0;
  screenY = 0;
  private countdown: Countdown | null = null;
  /** where the current drag of the chart began, and where the chart stood then */
  private scrollFrom: { touch: Vec2; view: Vec2 } | null = null;

  /** The path from the root to the slots. */
  protected abstract get slotPath(): string;

  /** The drag offset where it is fixed; half the screen where it is not. */
  protected get fixedOffset(): Vec2 | null {
    return null;
  }

  /** How the chart follows a finger, where it scrolls. */
  protected get scrollRule(): ChartScrollRule | null {
    return null;
  }

  get timeCount(): number {
    return this.countdown?.timeCount ?? 90;
  }

  override onLoad(): void {
    const half = sys.getVisibleSize();
    this.screenX = this.fixedOffset?.x ?? half.width / 2;
    this.screenY = this.fixedOffset?.y ?? half.height / 2;
    this.countdown = new Countdown(this, 90, () => this.time, tickBelowZero(this.node));
    const tray = this.content;
    if (tray) {
      const portraits = [...tray.children];
      const keys = shuffledKeys(this.shuffleSize(portraits.length));
      portraits.forEach((portrait, k) => (portrait.zIndex = keys[k] ?? 0));
      for (const portrait of portraits) this.wire(portrait);
      tray.on(NodeEvent.TOUCH_START, () => this.countdown?.start(), this);
    }
    if (this.scrollRule) this.wireScroll(this.scrollRule);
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

  /** M of the shuffle: how many keys are drawn for the tray. */
  protected shuffleSize(portraits: number): number {
    return portraits;
  }

  /** Names a portrait and sets up its label as the member shows it. */
  protected abstract namePortrait(portrait: Node, label: Node | null): void;

  /** The point a portrait must come near to be placed on a slot, in the root's frame. */
  protected target(slot: Node): Vec2 {
    return { x: slot.x, y: slot.y };
  }

  /** Fits a placed portrait to its slot. */
  protected fit(_portrait: Node, _slot: Node): void {}

  /** Shows one line of a placed portrait. */
  protected reveal(line: Node): void {
    line.active = true;
  }

  /** A portrait moves with the finger. */
  protected dragged(_portrait: Node): void {}

  /** A refused portrait is back in the tray. */
  protected returned(_portrait: Node): void {}

  /** The picture's name of a portrait. */
  protected pictureName(portrait: Node): string {
    return portrait.getComponent(Sprite)?.spriteFrame?.name ?? portrait.name;
  }

  private slots(): Node | null {
    return this.node.getChildByPath(this.slotPath);
  }

  private wire(portrait: Node): void {
    this.namePortrait(portrait, portrait.getChildByName('text'));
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
    const at = this.onScreen(e.getPreviousLocation());
    portrait.setPosition(at.x - this.screenX, at.y - this.screenY);
    this.dragged(portrait);
  }

  /** A touch location measured from the screen's bottom-left corner, wherever the design frame
   * sits on a screen of another shape. */
  private onScreen(at: Vec2): Vec2 {
    const origin = sys.getVisibleOrigin();
    return { x: at.x - origin.x, y: at.y - origin.y };
  }

  private drop(portrait: Node): void {
    if (this.jugRight(portrait)) return;
    if (portrait.parent !== this.content) {
      portrait.removeFromParent();
      this.content?.addChild(portrait);
    }
    this.returned(portrait);
  }

  /** The placement test; true when the portrait was placed. */
  jugRight(portrait: Node): boolean {
    const row = this.rows[portrait.name];
    const slot = row ? this.slots()?.getChildByName(row.slot) : null;
    if (!row || !slot) return false;
    const target = this.target(slot);
    const at = this.inRoot(portrait);
    if (Math.hypot(at.x - target.x, at.y - target.y) >= SLOT_DISTANCE) return false;
    this.npcDoneNum--;
    portrait.removeFromParent();
    slot.addChild(portrait);
    portrait.setPosition(0, 0);
    this.fit(portrait, slot);
    for (const name of row.lines) {
      const line = this.line?.getChildByName(name);
      if (line) this.reveal(line);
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

  /** Touches that begin on the chart (its slots and placed portraits too) drag it along. */
  private wireScroll(rule: ChartScrollRule): void {
    const view = this.view;
    if (!view) return;
    view.on(
      NodeEvent.TOUCH_START,
      (e: EventTouch) =>
        (this.scrollFrom = { touch: e.getStartLocation(), view: view.getPosition() }),
      this,
    );
    view.on(
      NodeEvent.TOUCH_MOVE,
      (e: EventTouch) => {
        const from = this.scrollFrom;
        if (!from) return;
        const axis = rule.axis;
        const moved = e.getPreviousLocation()[axis] - from.touch[axis];
        view[axis] = rule.move(view[axis], from.view[axis], moved);
      },
      this,
    );
    const release = (cancelled: boolean) => {
      view[rule.axis] = rule.release(view[rule.axis], cancelled);
      this.scrollFrom = null;
    };
    view.on(NodeEvent.TOUCH_END, () => release(false), this);
    view.on(NodeEvent.TOUCH_CANCEL, () => release(true), this);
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

/** Sets a portrait's "text" label to its name. */
export function labelWith(label: Node | null, text: string): void {
  const l = label?.getComponent(Label);
  if (l) l.string = text;
}
