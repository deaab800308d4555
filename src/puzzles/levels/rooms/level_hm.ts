import { registerComponent, type Node } from '../../../engine';
import { sideOf, TwoRoomsLevel } from './TwoRoomsLevel';

/** The wallpaper covering the whole wall once both sides have theirs. */
export const FULL_MASK_WIDTH = 1078;

/** The daughter and her stepmother: cards onto either of them, and a wallpaper for each side. */
export class level_hm extends TwoRoomsLevel {
  override allCount = 19;
  protected override commentsOnlyWithText = true;

  isSetRight(card: Node): boolean {
    const name = card.name;
    const p = this.roomPoint(card);
    switch (name) {
      case 'left-5':
        return this.near(p, 'left/girl');
      case 'right-4':
      case 'right-7':
        return this.near(p, 'right/girl');
      case 'right-1':
        return p.x > 0;
      case 'left-12':
        return p.x < 0;
      default:
        return this.near(p, `${sideOf(name)}/${name}`);
    }
  }

  protected showItem(card: string): void {
    switch (card) {
      case 'left-8':
      case 'right-9': {
        const side = sideOf(card);
        const girl = this.node.getChildByPath(`${side}/girl`);
        if (girl) girl.active = false;
        this.show(`${side}/${card}`);
        return;
      }
      case 'left-12':
      case 'right-1':
        this.wallpaper(card === 'left-12' ? 1 : 0);
        return;
      default:
        this.show(`${sideOf(card)}/${card}`);
    }
  }

  /** The first wallpaper covers its own side of the wall; the second one all of it. */
  private wallpaper(anchorX: number): void {
    const mask = this.node.getChildByPath('bg/mask');
    if (!mask) return;
    if (mask.active) {
      mask.anchorX = 0.5;
      mask.width = FULL_MASK_WIDTH;
    } else {
      mask.anchorX = anchorX;
    }
    mask.active = true;
  }
}

registerComponent('level_hm', level_hm);
