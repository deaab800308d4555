import { screenCentre } from '../screenCentre';
import {
  Component,
  eventBus,
  Label,
  NodeEvent,
  type EventTouch,
  type Node,
  type Vec2,
} from '../../../engine';
import { EventName } from '../../framework/EventName';
import { endPlay } from '../../stages/stageKit';
import { shuffledKeys } from '../shuffle';

/** How close, in the rooms' units, a card must come to its place. */
export const DROP_RADIUS = 100;
/** The rooms are drawn at this scale at the level's origin. */
export const ROOM_SCALE = 0.69;
const BUBBLE_SECONDS = 2;

/** The room a card belongs to: the part of its name before the first "-". */
export function sideOf(card: string): string {
  return card.split('-')[0];
}

/**
 * Two rooms side by side and a shuffled tray of cards: each card dragged into its room shows its
 * item there and draws a comment from the room's occupant; a wrong drop sends it back to the
 * tray. Placing every card wins; nothing loses. The members say where each card goes and what
 * it shows.
 */
export abstract class TwoRoomsLevel extends Component {
  static runtimeFields = ['count'];

  /** the tray */
  selectC: Node | null = null;
  posJug = DROP_RADIUS;
  count = 0;
  allCount = 0;
  /** the occupant's comment on each card */
  dialogText: Record<string, string> = {};

  override start(): void {
    this.initGame();
  }

  initGame(): void {
    const cards = [...(this.selectC?.children ?? [])];
    const keys = shuffledKeys(this.allCount);
    cards.forEach((card, k) => (card.zIndex = keys[k] ?? 0));
    for (const card of cards) this.wire(card);
  }

  private wire(card: Node): void {
    card.on(
      NodeEvent.TOUCH_START,
      () => {
        if (card.parent === this.node) return;
        card.removeFromParent();
        this.node.addChild(card);
      },
      this,
    );
    card.on(
      NodeEvent.TOUCH_MOVE,
      (e: EventTouch) => {
        const at = this.screenToWorld(e.getLocation());
        card.setPosition(at.x, at.y);
      },
      this,
    );
    card.on(NodeEvent.TOUCH_END, () => this.drop(card), this);
  }

  private drop(card: Node): void {
    if (!this.isSetRight(card)) {
      card.setPosition(0, 0);
      card.removeFromParent();
      this.selectC?.addChild(card);
      return;
    }
    this.showItem(card.name);
    this.comment(card.name);
    card.destroy();
    this.count++;
    if (this.count === this.allCount) this.gameEnd();
  }

  /** The card's position in the rooms' frame. */
  protected roomPoint(card: Node): Vec2 {
    const scale = 100 / (ROOM_SCALE * 100);
    return { x: card.x * scale, y: card.y * scale };
  }

  /** Whether `p` lies within the drop radius of the node at `path` under the root. */
  protected near(p: Vec2, path: string): boolean {
    const target = this.node.getChildByPath(path);
    return !!target && this.getDistance(p, target.getPosition()) <= this.posJug;
  }

  protected shown(path: string): boolean {
    return !!this.node.getChildByPath(path)?.active;
  }

  protected show(...paths: string[]): void {
    for (const path of paths) {
      const node = this.node.getChildByPath(path);
      if (node) node.active = true;
    }
  }

  /** The drop test. */
  abstract isSetRight(card: Node): boolean;

  /** Shows what a placed card brings into its room. */
  protected abstract showItem(card: string): void;

  /** Whether a card without a comment leaves the bubbles alone. */
  protected commentsOnlyWithText = false;

  private comment(card: string): void {
    const text = this.dialogText[card] ?? '';
    if (this.commentsOnlyWithText && !text) return;
    this.showDialog(sideOf(card) === 'left', text);
  }

  /** Shows a side's bubble with a text for 2 s; an earlier hide is not put off. */
  showDialog(left = true, text = ''): void {
    const bubble = this.node.getChildByName(left ? 'dialog-left' : 'dialog-right');
    if (!bubble) return;
    const label = bubble.getChildByName('text')?.getComponent(Label);
    if (label) label.string = text;
    bubble.active = true;
    this.scheduleOnce(() => (bubble.active = false), BUBBLE_SECONDS);
  }

  screenToWorld(at: Vec2): Vec2 {
    const centre = screenCentre();
    return { x: at.x - centre.x, y: at.y - centre.y };
  }

  getDistance(a: Vec2, b: Vec2): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  gameEnd(win = true): void {
    if (win) endPlay(this.node, () => eventBus.emit(EventName.GAME_WIN));
  }

  gameClose(): void {}
}
