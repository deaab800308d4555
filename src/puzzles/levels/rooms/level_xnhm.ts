import { registerComponent, type Node } from '../../../engine';
import { sideOf, TwoRoomsLevel } from './TwoRoomsLevel';

/** Cards that may only follow another one: the card, and the node that must already be shown. */
const PREREQUISITES: Record<string, string> = {
  'left-3': 'left/left-2',
  'right-2': 'right/right-8',
  'left-6': 'left/girl/left-7',
  'right-5': 'right/girl/right-7',
};

/** Cards that go onto the occupant rather than a place in the room. */
const WORN = new Set(['left-6', 'left-7', 'right-5', 'right-7']);

/** What each card shows when placed, where it is not its own node in its room. */
const SHOWS: Record<string, string[]> = {
  'left-6': ['left/girl/left-6'],
  'left-7': ['left/girl/left-7', 'left/girl/left-6/left-7'],
  'right-5': ['right/right-5', 'right/girl/right-5'],
  'right-7': ['right/girl/right-7'],
};

/** The two girls: a poor one and a rich one, and what each of them is glad of. */
export class level_xnhm extends TwoRoomsLevel {
  override allCount = 18;

  isSetRight(card: Node): boolean {
    const name = card.name;
    const need = PREREQUISITES[name];
    if (need && !this.shown(need)) return false;
    const side = sideOf(name);
    const target = WORN.has(name) ? `${side}/girl` : `${side}/${name}`;
    return this.near(this.roomPoint(card), target);
  }

  protected showItem(card: string): void {
    this.show(...(SHOWS[card] ?? [`${sideOf(card)}/${card}`]));
  }
}

registerComponent('level_xnhm', level_xnhm);
