/*
 * Takes each shadow's name from its sprite frame and, on a book click, brings out the first hidden
 * portrait where it stands, without the base class's slide, while the book shows its open page for
 * 0.2 s.
 */
import { registerComponent, Sprite, type Node } from '../../../engine';
import { SilhouetteLevel } from './SilhouetteLevel';

const SHADOW_MARK = '-影';
const FLIP_SECONDS = 0.2;

/** The heroines' photo wall: a click turns a page of the album, and a photo is out at once. */
export class level_nzzpq extends SilhouetteLevel {
  protected shadowName(shadow: Node): string {
    const frame = shadow.getComponent(Sprite)?.spriteFrame?.name ?? '';
    // "小公主-影-level_nzzpq" gives "小公主", the name `jugRight` looks the portrait's shadow up by.
    const at = frame.indexOf(SHADOW_MARK);
    return at >= 0 ? frame.slice(0, at) : frame;
  }

  override onClickBook(): void {
    const next = this.npc?.children.find((p) => !p.active);
    if (next) next.active = true;
    const book = this.book;
    if (!book) return;
    const flip = (turned: boolean): void => {
      const closed = book.getChildByName('book1');
      const open = book.getChildByName('book2');
      if (closed) closed.active = !turned;
      if (open) open.active = turned;
    };
    flip(true);
    this.scheduleOnce(() => flip(false), FLIP_SECONDS);
  }

  protected placed(): void {}
}

registerComponent('level_nzzpq', level_nzzpq);
