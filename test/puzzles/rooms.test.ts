/*
 * Drags cards from the tray into a left and a right room on two levels and checks which drops are
 * taken, what they show and when the level is won. open fixes the level name that at, targetOf and
 * place all read, so it must run first. place looks up where a card belongs and passes that point
 * to dropAt, which works in the rooms' units and turns them into the root's. A card taken is gone
 * from the tray, while a refused one is back in it, and that is how most tests tell the two apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine';
import { roomCards } from '../../src/puzzles/levels/rooms/roomsPrefabs';
import type { Harness } from '../harness';
import { dragTo } from './levelTouches';
import { bootPuzzles, canvasStack, enterPuzzles, openLevel, recordEvents } from './puzzlesHarness';

let h: Harness;
afterEach(() => h?.dispose());

type Level = keyof typeof roomCards;
let level: Level;
let root: Node;
const at = (path: string) => `Canvas/${level}/${path}`;
/**
 * Factor from the rooms' units to those of the level's root: 100 units in a room are 69 on the
 * root.
 */
const SCALE = 0.69;

async function open(name: Level): Promise<string[]> {
  level = name;
  h = bootPuzzles();
  await enterPuzzles(h);
  root = await openLevel(h, name);
  await h.frame();
  return recordEvents();
}

const tray = () => h.node(at('tray/view/content'));
const side = (card: string) => card.split('-')[0];

/** Where a card's target lies in the rooms' units. */
function targetOf(card: string, onGirl: boolean): { x: number; y: number } {
  // A worn card is aimed at the girl of its side, any other at the node in the room that bears its
  // own name, such as left/left-4. Both are read without asking whether the node is active.
  const node = h.node(at(onGirl ? `${side(card)}/girl` : `${side(card)}/${card}`));
  return { x: node.x, y: node.y };
}

/** Puts a card at the front of the tray, in view, and drags it to a point of the rooms. */
async function dropAt(card: string, p: { x: number; y: number }, end: 'end' | 'cancel' = 'end') {
  // A card is normally in the tray, but after a cancelled drag it is a child of the root, so both
  // are searched.
  const node = tray().getChildByName(card) ?? root.getChildByName(card)!;
  if (node.parent === tray()) {
    // One less than the lowest zIndex puts the card first. The frame after it lets the tray lay
    // its children out again; without it the drag could start from the card's old place, perhaps
    // out of view.
    node.zIndex = Math.min(...tray().children.map((c) => c.zIndex)) - 1;
    await h.frame();
  }
  await dragTo(
    h,
    `${node.parent === tray() ? at('tray/view/content') : `Canvas/${level}`}/${card}`,
    root,
    { x: p.x * SCALE, y: p.y * SCALE },
    { end },
  );
}

/**
 * Cards whose target is the girl and not a spot in the room. The same name can differ between
 * levels: left-5 is worn in level_hm but not in level_xnhm.
 */
const WORN: Record<Level, string[]> = {
  level_xnhm: ['left-6', 'left-7', 'right-5', 'right-7'],
  level_hm: ['left-5', 'right-4', 'right-7'],
};

async function place(card: string, dx = 0): Promise<void> {
  const t = targetOf(card, WORN[level].includes(card));
  await dropAt(card, { x: t.x + dx, y: t.y });
}

const bubble = (s: 'left' | 'right') =>
  h.node(at(`dialog-${s}`)).active ? h.text(at(`dialog-${s}/text`)) : null;

/** An order that meets every prerequisite of the girls' rooms. */
const GIRLS_ORDER = [
  'left-1',
  'left-2',
  'left-3',
  'left-4',
  'left-5',
  'left-7',
  'left-6',
  'left-8',
  'left-9',
  'right-1',
  'right-8',
  'right-2',
  'right-3',
  'right-4',
  'right-7',
  'right-5',
  'right-6',
  'right-9',
];

describe('the two rooms', () => {
  it('shuffles the tray: keys 1 to 18 drawn for the cards, which stand in key order', async () => {
    await open('level_xnhm');
    const keys = tray().children.map((c) => c.zIndex);
    // The keys are sorted as numbers in a copy and compared with 1 to 18, which proves that none
    // is missing or drawn twice, whatever the order.
    expect([...keys].sort((a, b) => a - b)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
  });

  it('the girls’ rooms are won by placing all 18 cards, each shown where it belongs', async () => {
    const events = await open('level_xnhm');
    // The order matters, since a card placed too early goes back into the tray: left-2 comes
    // before left-3, left-7 before left-6, right-8 before right-2 and right-7 before right-5.
    for (const card of GIRLS_ORDER) {
      await place(card);
      expect(tray().getChildByName(card), card).toBeNull();
      expect(root.getChildByName(card), card).toBeNull();
    }
    for (const path of [
      'left/girl/left-6',
      'left/girl/left-7',
      'left/girl/left-6/left-7',
      'right/right-5',
      'right/girl/right-5',
      'right/girl/right-7',
      'left/left-3',
      'right/right-2',
    ]) {
      // Some cards show in two places at once: right-5 in the room and on the girl, left-7 on the
      // girl and inside left-6.
      expect(h.node(at(path)).active, path).toBe(true);
    }
    expect(events).toEqual(['GAME_WIN']);
    await h.advance(1000);
    expect(canvasStack(h).at(-1)).toBe('win');
  });

  it.each([
    [99.9, true],
    [100.2, false],
  ])('a card %s units (rooms’ units) from its place is accepted: %s', async (d, ok) => {
    await open('level_xnhm');
    // The shift is along x only, so d is the whole distance. On the root the two cases lie 68.9
    // and 69.1 units away, with the limit between them.
    await place('left-4', d);
    expect(h.node(at('left/left-4')).active).toBe(ok);
    expect(tray().getChildByName('left-4') === null).toBe(ok);
  });

  it.each([
    ['left-3', 'left-2'],
    ['left-6', 'left-7'],
    ['right-2', 'right-8'],
    ['right-5', 'right-7'],
  ])('%s is refused before %s, back into the tray, and taken after it', async (card, first) => {
    await open('level_xnhm');
    await place(card);
    expect(tray().getChildByName(card)).not.toBeNull();
    // A refused card must be laid out in the tray again and not left at the origin.
    expect(tray().getChildByName(card)!.getPosition()).not.toEqual({ x: 0, y: 0 });
    await place(first);
    await place(card);
    expect(tray().getChildByName(card)).toBeNull();
  });

  it('shows each side’s comment for 2 s, both sides at once, each on its own clock', async () => {
    await open('level_xnhm');
    await place('left-1');
    expect(bubble('left')).toBe('书包破了，缝缝还能背。');
    await h.advance(1000);
    await place('right-6');
    expect([bubble('left'), bubble('right')]).toEqual([
      '书包破了，缝缝还能背。',
      '这个包比我还贵。',
    ]);
    // The left line began at 0 s and the right one at 1 s. At 2 s only the left has gone, and at
    // 3.1 s the right has too, so a new line on one side does not touch the other's timer.
    await h.advance(1000);
    expect([bubble('left'), bubble('right')]).toEqual([null, '这个包比我还贵。']);
    await h.advance(1100);
    expect(bubble('right')).toBeNull();
  });

  it('a cancelled drag leaves the card where it was, and it can be dragged on from there', async () => {
    await open('level_xnhm');
    await dropAt('left-9', { x: 0, y: 100 }, 'cancel');
    const card = root.getChildByName('left-9')!;
    // dropAt scales the point, so a y of 100 in the rooms' units reads as 69 on the root. The
    // place call after it finds the card there and not in the tray.
    expect(card.getPosition()).toEqual({ x: 0, y: 100 * SCALE });
    await place('left-9');
    expect(h.node(at('left/left-9')).active).toBe(true);
  });

  it.each([
    ['right-1', 0, false],
    ['right-1', 5, true],
    ['left-12', 0, false],
    ['left-12', -5, true],
  ])(
    'the stepmother’s %s dropped at x %s (anywhere on its side) is accepted: %s',
    async (card, x, ok) => {
      await open('level_hm');
      // A wallpaper is judged by the side it is dropped on, not by its distance from a target. The
      // middle, x = 0, belongs to neither side.
      await dropAt(card, { x, y: 300 });
      expect(tray().getChildByName(card) === null).toBe(ok);
    },
  );

  it('the wallpapers: the first covers its side, the second the whole wall; neither comments', async () => {
    await open('level_hm');
    const mask = h.node(at('bg/mask'));
    await dropAt('left-12', { x: -200, y: 300 });
    // With anchorX 1 the mask's right edge sits at its position, so it spreads to the left. The
    // second paper centres it at 0.5 and widens it to 1078 to span both sides.
    expect([mask.active, mask.anchorX]).toEqual([true, 1]);
    expect([bubble('left'), bubble('right')]).toEqual([null, null]);
    await dropAt('right-1', { x: 200, y: 300 });
    expect([mask.anchorX, mask.width]).toEqual([0.5, 1078]);
    expect([bubble('left'), bubble('right')]).toEqual([null, null]);
  });

  it('after the new dress has taken the daughter’s place, her uniform still goes where she stood', async () => {
    await open('level_hm');
    await place('left-8');
    expect(h.node(at('left/girl')).active).toBe(false);
    expect(h.node(at('left/left-8')).active).toBe(true);
    expect(bubble('left')).toBe('这是……后妈给我买的？');
    // The girl's node is inactive by now, but left-5 is still aimed at its position, so the level
    // must go on accepting drops there.
    await place('left-5');
    expect(tray().getChildByName('left-5')).toBeNull();
  });

  it('the stepmother’s rooms are won by placing all 19 cards', async () => {
    const events = await open('level_hm');
    // The cards are placed in the order of the level's own list, which must therefore meet any
    // prerequisites. The two wallpapers go to a point on their side instead of through place.
    for (const { card } of roomCards.level_hm) {
      if (card === 'right-1') await dropAt(card, { x: 200, y: 0 });
      else if (card === 'left-12') await dropAt(card, { x: -200, y: 0 });
      else await place(card);
    }
    expect(tray().children).toHaveLength(0);
    expect(events).toEqual(['GAME_WIN']);
  });
});
