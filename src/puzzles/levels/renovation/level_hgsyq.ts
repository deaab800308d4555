import { NodeEvent, registerComponent, tween, type EventTouch, type Node } from '../../../engine';
import { FREE, RenovationRoom } from './RenovationRoom';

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
 * A poor home made better: the car waits behind the garage door until it is swiped down; the
 * husband and wife sigh the whole time.
 */
export class level_hgsyq extends RenovationRoom {
  static runtimeFields = [...RenovationRoom.runtimeFields, 'isOpenDoor'];

  allChangeCount = 12;
  isOpenDoor = false;

  protected override armGate(): void {
    this.content
      ?.getChildByName('door')
      ?.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.swipeDoor(e), this);
  }

  protected override isShut(item: Node): boolean {
    return item.name === 'car' && !this.isOpenDoor;
  }

  protected override startIdle(): void {
    for (const name of ['man', 'woman']) {
      const who = this.items()?.getChildByName(name);
      if (who) {
        tween(who)
          .sequence(tween(who).to(0.5, { scaleY: 0.95 }), tween(who).to(1, { scaleY: 1 }))
          .repeatForever()
          .start();
      }
    }
  }

  protected override afterSwap(item: Node): void {
    FIT[item.name]?.(item);
  }

  private swipeDoor(e: EventTouch): void {
    if (e.getPreviousLocation().y >= e.getStartLocation().y) return;
    const door = this.content?.getChildByName('door');
    if (door) door.opacity = FREE;
    const car = this.items()?.getChildByName('car');
    if (car) car.active = true;
    this.isOpenDoor = true;
  }
}

registerComponent('level_hgsyq', level_hgsyq);
