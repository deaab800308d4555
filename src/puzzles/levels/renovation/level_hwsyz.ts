/*
 * Guards one hidden item: touching the woman sets isShowWatch and turns the watch on, which opens
 * isShut for it, while the other overrides adapt the base room's upgrade steps to the watch, the
 * woman and the kitchen.
 */
import { NodeEvent, registerComponent, type Node } from '../../../engine';
import { RenovationRoom } from './RenovationRoom';

/**
 * A rented flat made better: the wife keeps the pawn ticket of her watch to herself until she is
 * tapped; nothing in the room moves on its own.
 */
export class level_hwsyz extends RenovationRoom {
  static runtimeFields = [...RenovationRoom.runtimeFields, 'isShowWatch'];

  allChangeCount = 14;
  isShowWatch = false;

  protected override armGate(): void {
    this.items()
      ?.getChildByName('woman')
      ?.on(NodeEvent.TOUCH_END, () => this.showWatch(), this);
  }

  protected override isShut(item: Node): boolean {
    return item.name === 'watch' && !this.isShowWatch;
  }

  protected override upgradeInPlace(item: Node, money: Node): boolean {
    // roomLevel keeps no upgraded picture for a watch, so this one is settled by hiding both it
    // and the note; other items go to the base method.
    if (item.name !== 'watch') return super.upgradeInPlace(item, money);
    item.active = false;
    money.active = false;
    return true;
  }

  protected override beforeSwap(item: Node): void {
    if (item.name === 'woman') {
      // Child order matters: a node put in front of this one would be hidden in its place.
      const first = item.children[0];
      if (first) first.active = false;
    } else if (item.name === 'kitchen') {
      for (const child of item.children) child.active = false;
    }
  }

  private showWatch(): void {
    this.isShowWatch = true;
    const woman = this.items()?.getChildByName('woman');
    const first = woman?.children[0];
    if (first) first.active = false;
    const watch = this.items()?.getChildByName('watch');
    if (watch) watch.active = true;
  }
}

registerComponent('level_hwsyz', level_hwsyz);
