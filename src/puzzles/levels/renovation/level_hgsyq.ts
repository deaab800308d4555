import {
  Component,
  eventBus,
  NodeEvent,
  registerComponent,
  Sprite,
  sys,
  tween,
  Tween,
  type EventTouch,
  type Label,
  type Node,
  type Vec2,
} from '../../../engine';
import { EventName } from '../../framework/EventName';
import { endPlay } from '../../stages/stageKit';
import { Countdown } from '../countdown';

/** Opacity of an upgraded item: it takes no more money. */
export const PLACED = 254;
const FREE = 255;
const MISS_SECONDS = 1;

/** The size changes some upgraded pictures need to sit well in the room. */
const FIT: Record<string, (item: Node) => void> = {
  desk: (item) => item.setScale(0.8, 0.8),
  kid: (item) => item.setScale(0.7, 0.7),
  pit: (item) => (item.y = 30),
  Bead: (item) => {
    item.setScale(0.7, 0.7);
    item.x = 250;
  },
};

/**
 * A poor home made better: money dragged onto a thing upgrades it; the car waits behind the
 * garage door until it is swiped down. Every thing upgraded wins; the 180 s countdown from the
 * first touch loses.
 */
export class level_hgsyq extends Component {
  static runtimeFields = ['changedItem', 'isOpenDoor', 'screenX', 'screenY', 'countdown', 'starts'];

  content: Node | null = null;
  time: Label | null = null;
  allChangeCount = 12;
  changedItem: Record<string, boolean> = {};
  isOpenDoor = false;
  screenX = 0;
  screenY = 0;
  private countdown: Countdown | null = null;
  private starts = new Map<Node, Vec2>();

  get timeCount(): number {
    return this.countdown?.timeCount ?? 180;
  }

  override onLoad(): void {
    const size = sys.getVisibleSize();
    this.screenX = size.width / 2;
    this.screenY = size.height / 2;
    this.countdown = new Countdown(
      this,
      180,
      () => this.time,
      (cd) => this.tick(cd),
    );
    this.countdown.show();
    this.content
      ?.getChildByName('door')
      ?.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.swipeDoor(e), this);
    for (const money of this.content?.getChildByName('debt')?.children ?? []) this.wire(money);
  }

  override start(): void {
    for (const name of ['man', 'woman']) {
      const who = this.items()?.getChildByName(name);
      if (who) {
        tween(who)
          .sequence(tween(who).to(0.5, { scaleY: 0.95 }), tween(who).to(1, { scaleY: 1 }))
          .repeatForever()
          .start();
      }
    }
    this.node.on(NodeEvent.TOUCH_START, () => this.countdown?.start(), this);
  }

  override onDestroy(): void {
    this.countdown?.dispose();
  }

  addTimeTest(): void {
    this.countdown?.addTime();
  }

  private items(): Node | null {
    return this.content?.getChildByName('changeItem') ?? null;
  }

  private wire(money: Node): void {
    this.starts.set(money, money.getPosition());
    money.on(
      NodeEvent.TOUCH_MOVE,
      (e: EventTouch) => {
        const at = e.getPreviousLocation();
        money.setPosition(at.x - this.screenX, at.y - this.screenY);
      },
      this,
    );
    money.on(NodeEvent.TOUCH_END, () => this.drop(money), this);
  }

  private swipeDoor(e: EventTouch): void {
    if (e.getPreviousLocation().y >= e.getStartLocation().y) return;
    const door = this.content?.getChildByName('door');
    if (door) door.opacity = FREE;
    const car = this.items()?.getChildByName('car');
    if (car) car.active = true;
    this.isOpenDoor = true;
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
      if (item.name === 'car' && !this.isOpenDoor) {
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
    money.active = false;
    if (item.name === 'stick') {
      const better = item.children[1];
      if (better) better.active = true;
    } else {
      const frame = this.node
        .getChildByName('changed')
        ?.getChildByName(item.name)
        ?.getComponent(Sprite)?.spriteFrame;
      const sprite = item.getComponent(Sprite);
      if (frame && sprite) {
        sprite.spriteFrame = frame;
        item.setContentSize(frame.width, frame.height);
      }
      FIT[item.name]?.(item);
    }
    if (Object.keys(this.changedItem).length === this.allChangeCount) this.gameWin();
  }

  getDis(a: Vec2, b: Vec2): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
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

registerComponent('level_hgsyq', level_hgsyq);
