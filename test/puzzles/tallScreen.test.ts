/*
 * Opens three levels on a screen taller than the design and checks that a dragged node sits at the
 * finger. Each case supplies a function that finds its node from the level's root, so one test
 * body serves all three. The node's world position is compared with the finger while the touch is
 * still down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sys, type Node, type Vec2 } from '../../src/engine';
import { SUIManager } from '../../src/puzzles/framework/SUIManager';
import { COMEDY_LEVEL } from '../../src/puzzles/levels/silhouette/silhouettePrefabs';
import type { Harness } from '../harness';
import { dragToScreen } from './levelTouches';
import { bootPuzzles, enterPuzzles, openLevel } from './puzzlesHarness';

let h: Harness;
afterEach(() => h?.dispose());

/** A level opened on a phone taller than the design, as its list item opens it. */
async function openTall(level: string): Promise<void> {
  h = bootPuzzles();
  // Set before the puzzles are entered, so that they open at this size. 844 / 390 is about 2.16,
  // against 1334 / 750, about 1.78, for the design.
  sys.setFrameSize(390, 844);
  await enterPuzzles(h);
  await openLevel(h, level);
  await h.frame();
}

const worldOf = (node: Node): Vec2 => node.convertToWorldSpaceAR({ x: 0, y: 0 });

describe('on a phone taller than the design, a dragged thing stays under the finger', () => {
  it.each([
    [
      'a silhouette portrait',
      COMEDY_LEVEL,
      (root: Node) => root.getChildByName('npc')!.children[0],
    ],
    [
      'a two-rooms card',
      'level_hm',
      (root: Node) => root.getChildByName('tray')!.getChildByName('view')!.children[0].children[0],
    ],
    [
      "the bride's shield",
      'level_hljn',
      (root: Node) =>
        root.getChildByName('bg')!.getChildByName('woman2')!.getChildByName('endshield')!,
    ],
  ])('%s (%s)', async (_what, level, pick) => {
    await openTall(level);
    // Guards the setup: at the design height the checks below would prove nothing about tall
    // screens.
    expect(sys.getVisibleSize().height).toBeGreaterThan(1334);
    const root = SUIManager.liveLevel!;
    // the silhouettes show their portraits once the book is opened
    const book = root.getChildByName('book');
    if (book) {
      await h.tap(book.path);
      await h.advance(400);
    }
    const thing = pick(root);
    const finger = { x: 300, y: 500 };
    // The touch is held, since a release could send the node to another place before it is
    // measured.
    await dragToScreen(h, thing.path, finger, { end: 'hold' });
    const at = worldOf(thing);
    expect(Math.abs(at.x - finger.x)).toBeLessThan(1);
    expect(Math.abs(at.y - finger.y)).toBeLessThan(1);
  });
});
