import {
  Component,
  eventBus,
  NodeEvent,
  Tween,
  type Label,
  type Node,
  type Vec2,
} from '../../../engine';
import { EventName } from '../../framework/EventName';
import { endPlay } from '../../stages/stageKit';
import { Countdown } from '../countdown';
import { screenCentre } from '../screenCentre';
import { distance, followFinger, takePicture } from './renovationKit';

/** Opacity of an upgraded item: it takes no more money. */
export const PLACED = 254;
export const FREE = 255;
const MISS_SECONDS = 1;
const SECONDS = 180;

/**
 * A room renovated with money: each note dragged onto a thing of "changeItem" upgrades it, one
 * thing waits behind a gate of the room's own, and every thing upgraded wins. The 180 s
 * countdown from the first touch loses when it passes 0.
 */
export abstract class RenovationRoom extends Component {
  static runtimeFields = ['changedItem', 'screenX', 'screenY', 'countdown', 'starts'];

  content: Node | null = null;
  time: Label | null = null;
  allChangeCount = 0;
  changedItem: Record<string, boolean> = {};
  screenX = 0;
  screenY = 0;
  private countdown: Countdown | null = null;
  private starts = new Map<Node, Vec2>();

  get timeCount(): number {
    return this.countdown?.timeCount ?? SECONDS;
  }

  override onLoad(): void {
    const centre = screenCentre();
    this.screenX = centre.x;
    this.screenY = centre.y;
    this.countdown = new Countdown(
      this,
      SECONDS,
      () => this.time,
      (cd) => this.tick(cd),
    );
    this.countdown.show();
    this.armGate();
    for (const money of this.content?.getChildByName('debt')?.children ?? []) this.wire(money);
  }

  override start(): void {
    this.startIdle();
    this.node.on(NodeEvent.TOUCH_START, () => this.countdown?.start(), this);
  }

  override onDestroy(): void {
    this.countdown?.dispose();
  }

  addTimeTest(): void {
    this.countdown?.addTime();
  }

  /** Arms the touch that opens the gated item. */
  protected abstract armGate(): void;

  /** Whether `item` is the gated one and its gate is still shut. */
  protected abstract isShut(item: Node): boolean;

  /** What the room does on its own from start; nothing unless a room says so. */
  protected startIdle(): void {}

  /** An upgrade that changes no picture; true when it has dealt with `item`. */
  protected upgradeInPlace(item: Node, money: Node): boolean {
    if (item.name !== 'stick') return false;
    money.active = false;
    const better = item.children[1];
    if (better) better.active = true;
    return true;
  }

  /** Runs before an item takes its upgraded picture. */
  protected beforeSwap(_item: Node): void {}

  /** Runs after an item has taken its upgraded picture. */
  protected afterSwap(_item: Node): void {}

  protected items(): Node | null {
    return this.content?.getChildByName('changeItem') ?? null;
  }

  private wire(money: Node): void {
    this.starts.set(money, money.getPosition());
    followFinger(money, this, { x: this.screenX, y: this.screenY });
    money.on(NodeEvent.TOUCH_END, () => this.drop(money), this);
  }

  private drop(money: Node): void {
    const items = this.items()?.children ?? [];
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i];
      if (item.opacity !== FREE) continue;
      if (
        this.getDis(money.getPosition(), item.getPosition()) >=
        Math.min(item.width, item.height) / 2
      ) {
        continue;
      }
      if (this.isShut(item)) {
        this.sendBack(money);
        return;
      }
      this.changedItem[item.name] = true;
      this.change(item, money);
      return;
    }
    this.miss();
    this.sendBack(money);
  }

  private sendBack(money: Node): void {
    const start = this.starts.get(money);
    if (start) money.setPosition(start.x, start.y);
  }

  private miss(): void {
    const bad = this.node.getChildByName('bad');
    if (!bad) return;
    Tween.stopAllByTarget(bad);
    this.unschedule(this.hideBad);
    bad.active = true;
    this.scheduleOnce(this.hideBad, MISS_SECONDS);
  }

  private readonly hideBad = (): void => {
    const bad = this.node.getChildByName('bad');
    if (bad) bad.active = false;
  };

  /** Upgrades an item with the money dropped on it. */
  change(item: Node, money: Node): void {
    item.opacity = PLACED;
    if (!this.upgradeInPlace(item, money)) {
      this.beforeSwap(item);
      money.active = false;
      takePicture(item, this.node.getChildByName('changed')?.getChildByName(item.name));
      this.afterSwap(item);
    }
    if (Object.keys(this.changedItem).length === this.allChangeCount) this.gameWin();
  }

  getDis(a: Vec2, b: Vec2): number {
    return distance(a, b);
  }

  gameWin(): void {
    endPlay(this.node, () => eventBus.emit(EventName.GAME_WIN));
  }

  /** At zero or below the play is lost (once); above it a second passes. */
  private tick(cd: Countdown): void {
    if (cd.timeCount <= 0) endPlay(this.node, () => eventBus.emit(EventName.GAME_LOSE));
    else cd.timeCount--;
    cd.show();
  }
}
