/*
 * Plays the three item buttons through real taps: undo, complete and refresh. A test enters the
 * game, often gives chosen kinds to free tiles with arrange, then taps a button and compares the
 * board, the bar, the number on the button and the stored count. Flights and spreads take time, so
 * tests either run frames until the board is idle or count the frames exactly. Complete draws its
 * tile at random, and the tests that need a certain tile replace that one draw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus, storage, uniquePath } from '../../src/engine';
import type { Harness } from '../harness';
import { TMath } from '../../src/tiles/core/tools/TMath';
import {
  arrange,
  bootTiles,
  enterGame,
  idle,
  shownCounts,
  storedValues,
  tapTile,
  touchTile,
  until,
} from './tilesHarness';
import { cellPosition } from '../../src/tiles/board/deal';
import { Timing, type UIMain } from '../../src/tiles/ui/UIMain';
import { UIVictory } from '../../src/tiles/ui/UIVictory';

/**
 * The constants are child indexes of LayoutProp and also places in the list of shown counts, so
 * all of these must keep one order.
 */
const [UNDO, COMPLETE, REFRESH] = [0, 1, 2];
const NOW = '2024-06-10T10:00:00';
/** A grant already given today. */
const NO_GRANT = String(Date.parse('2024-06-11T00:00:00'));

function buttonPath(main: UIMain, which: number): string {
  return uniquePath(main.LayoutProp!.children[which]);
}

async function tapItem(h: Harness, main: UIMain, which: number): Promise<void> {
  await h.tap(buttonPath(main, which));
}

function videoShown(h: Harness, main: UIMain, which: number): boolean {
  return h.tree(`${buttonPath(main, which)}/video`).active;
}

/**
 * Reads the saved JSON and not the live state, so it proves that a change was written. It throws
 * if nothing has been saved yet.
 */
const storedCount = (id: string): number =>
  (JSON.parse(storage.getItem('ItemSystemDataKey')!) as { items: Record<string, number> }).items[
    id
  ];

/**
 * Without items the game starts with no stored values, and each button then has 3. With items, the
 * given counts override the zeros for 101 and 102, and level 1 is stored too.
 */
async function play(items?: Record<string, number>): Promise<{ h: Harness; main: UIMain }> {
  const stored = items
    ? {
        ItemSystemDataKey: JSON.stringify({ items: { 101: 0, 102: 0, ...items } }),
        ResetTime: NO_GRANT,
        CurLevel: '1',
      }
    : undefined;
  const h = bootTiles({ now: NOW, seed: 11, storage: stored });
  return { h, main: await enterGame(h) };
}

// The spies sit on the shared TMath object, so a replaced draw would otherwise reach later tests.
afterEach(() => vi.restoreAllMocks());

describe('the item buttons', () => {
  it('show their captions and counts, in the order undo, complete, refresh', async () => {
    const { h, main } = await play();
    const names = main.LayoutProp!.children.map((b) => h.text(`${uniquePath(b)}/LblName`));
    expect(names).toEqual(['撤销', '完成', '刷新']);
    expect(shownCounts(h)).toEqual(['3', '3', '3']);
    expect([0, 1, 2].map((i) => videoShown(h, main, i))).toEqual([false, false, false]);
  });

  it.each([
    ['undo', UNDO],
    ['complete', COMPLETE],
    ['refresh', REFRESH],
  ])('refuse %s while a tile flies into the bar, spending nothing', async (_name, which) => {
    const { h, main } = await play();
    const [a] = arrange(main, [1]);
    // The touch is not followed by a wait, so the tile is still in flight when the item button is
    // tapped.
    touchTile(a);
    await tapItem(h, main, which);
    expect(shownCounts(h)[which]).toBe('3');
    expect(storedCount(['201', '202', '203'][which])).toBe(3);
    await until(h, () => idle(main));
    // The touched tile alone has left the board: 21 - 1 = 20. Complete would have removed more.
    expect(main.cards).toHaveLength(20);
  });
});

describe('undo', () => {
  it('flies the newest bar tile back to its place and layer in 0.2 s and shades again', async () => {
    const { h, main } = await play();
    const [a, b] = arrange(main, [1, 2]);
    await tapTile(h, main, a);
    await tapTile(h, main, b);
    // This tile lies under b, so it is free while b is in the bar and must be shaded once b is
    // back.
    const below = main.cards[1];
    expect(below.isLock).toBe(false);
    await tapItem(h, main, UNDO);
    expect(shownCounts(h)[UNDO]).toBe('2');
    expect(storedCount('201')).toBe(2);
    // The tile changes its parent to Root and takes its layer number back at the start of the
    // flight, while isRevoke stays true until it lands.
    expect(main.isRevoke).toBe(true);
    expect(b.node.parent).toBe(main.Root);
    expect(b.node.zIndex).toBe(b.order);
    // The bar closes the gap in the frame the tile leaves it.
    expect(main.LayoutContent!.children).toEqual([a.node]);
    await until(h, () => idle(main));
    expect(b.node.position).toEqual(cellPosition(b.row, b.col));
    expect(main.selectedCards).toEqual([a]);
    // The returned tile is the last entry of cards, so after an undo the order in cards need not
    // be the order of the deal.
    expect(main.cards.at(-1)).toBe(b);
    expect(b.isSelected).toBe(false);
    expect(below.isLock).toBe(true);
  });

  it('takes 0.2 s from the tap to the tile at home', async () => {
    const { h, main } = await play();
    const [a] = arrange(main, [1]);
    await tapTile(h, main, a);
    expect(main.revoke()).toBe(true);
    // 0.2 s is 12 frames. The loop runs 11 of them with the flag still set, and the twelfth must
    // clear it.
    for (let i = 1; i < Math.round(Timing.UNDO * 60); i++) await h.frame();
    expect(main.isRevoke).toBe(true);
    await h.frame();
    expect(main.isRevoke).toBe(false);
    expect(a.node.position).toEqual(cellPosition(a.row, a.col));
  });

  // Both cases leave no step to take back: one because none was made, the other because the
  // cleared triple took its steps with it.
  it.each([
    ['nothing was taken since the deal', []],
    ['a triple emptied the bar', [1, 1, 1]],
  ])('is refused when %s, and the count stays', async (_case, kinds) => {
    const { h, main } = await play();
    const tiles = arrange(main, kinds);
    // For the empty list the slice is empty as well, so no tile is tapped whatever arrange
    // returns.
    for (const t of tiles.slice(0, kinds.length)) await tapTile(h, main, t);
    await tapItem(h, main, UNDO);
    expect(shownCounts(h)[UNDO]).toBe('3');
    expect(storedCount('201')).toBe(3);
    expect(main.isRevoke).toBe(false);
  });
});

describe('complete', () => {
  it('bar A A, one A on the board: drawing A clears all three, and undo is refused after', async () => {
    const { h, main } = await play();
    const [a1, a2, a3] = arrange(main, [1, 1, 1]);
    await tapTile(h, main, a1);
    await tapTile(h, main, a2);
    // The draw is an index into cards. It has to be looked up after the two taps, because each
    // taken tile leaves cards and shifts those behind it.
    vi.spyOn(TMath, 'random').mockReturnValueOnce(main.cards.indexOf(a3));
    await tapItem(h, main, COMPLETE);
    expect(shownCounts(h)[COMPLETE]).toBe('2');
    expect([a1, a2, a3].some((t) => t.node.isValid)).toBe(false);
    expect(main.selectedCards).toEqual([]);
    // With its tiles destroyed, no step may remain, or undo would try to fly back a node that is
    // no longer valid.
    expect(main.steps).toEqual([]);
    // Two tiles went to the bar and the third was cleared straight from the board: 21 - 2 - 1 =
    // 18.
    expect(main.cards).toHaveLength(18);
    await tapItem(h, main, UNDO);
    expect(shownCounts(h)[UNDO]).toBe('3');
  });

  it('removes only the first three in board order of a kind with six tiles', async () => {
    const { h, main } = await play();
    // Indexes 0, 2, 4, 6, 8 and 10 become kind 7. All others get a kind from 20 to 24, so exactly
    // six sevens exist.
    main.cards.forEach((t, i) =>
      t.init(i % 2 === 0 && i < 12 ? 7 : 20 + (i % 5), t.row, t.col, t.order),
    );
    const sevens = main.cards.filter((t) => t.id === 7);
    expect(sevens).toHaveLength(6);
    // The draw hits the fifth seven, yet the first three go: the draw picks the kind and not the
    // tiles.
    vi.spyOn(TMath, 'random').mockReturnValueOnce(main.cards.indexOf(sevens[4]));
    await tapItem(h, main, COMPLETE);
    expect(sevens.map((t) => t.node.isValid)).toEqual([false, false, false, true, true, true]);
    expect(main.cards.filter((t) => t.id === 7)).toEqual(sevens.slice(3));
  });

  it('opens the win window when it clears the last board tiles', async () => {
    const { h, main } = await play();
    // With an empty bar each call clears three board tiles, so six calls take 18 of the 21 and
    // leave the last three to the button.
    for (let i = 0; i < 6; i++) expect(main.help()).toBe(true);
    expect(UIVictory.instance.active).toBe(false);
    await tapItem(h, main, COMPLETE);
    await until(h, () => UIVictory.instance.active);
    expect(main.cards).toEqual([]);
    expect(main.help()).toBe(false);
  });
});

describe('refresh', () => {
  it('gathers the board, deals a permutation of its kinds and spreads back after 1.2 s', async () => {
    const { h, main } = await play();
    const before = main.cards.map((t) => t.id);
    const places = main.cards.map((t) => [t.row, t.col, t.order, t.node.zIndex]);
    expect(main.refreshChange()).toBe(true);
    expect(main.isRefresh).toBe(true);
    await h.advance(Timing.GATHER * 1000);
    const centre = { x: main.Root!.width / 2, y: -main.Root!.height / 2 };
    // The compare is exact, so each tile must be set on the centre itself and not just close to
    // it.
    expect(main.cards.every((t) => t.node.x === centre.x && t.node.y === centre.y)).toBe(true);
    const after = main.cards.map((t) => t.id);
    // Sorting both lists shows that the kinds and their numbers are unchanged. That the order
    // differs is a matter of the shuffle, and the fixed seed keeps it repeatable.
    expect([...after].sort((x, y) => x - y)).toEqual([...before].sort((x, y) => x - y));
    expect(after).not.toEqual(before);
    // The wait ends one frame before the full 1.2 s, so the next frame has to be the one that
    // clears isRefresh.
    await h.advance((Timing.GATHER_PAUSE + Timing.SPREAD) * 1000 - 1000 / 60);
    expect(main.isRefresh).toBe(true);
    await h.frame();
    expect(main.isRefresh).toBe(false);
    expect(main.cards.map((t) => [t.row, t.col, t.order, t.node.zIndex])).toEqual(places);
    expect(main.cards.every((t) => t.node.x === cellPosition(t.row, t.col).x)).toBe(true);
  });

  it('spends one from its button, and leaves the bar tiles their kinds', async () => {
    const { h, main } = await play();
    const [a] = arrange(main, [1]);
    await tapTile(h, main, a);
    await tapItem(h, main, REFRESH);
    expect(shownCounts(h)[REFRESH]).toBe('2');
    expect(storedCount('203')).toBe(2);
    await until(h, () => idle(main));
    expect(a.id).toBe(1);
  });
});

describe('an item used up', () => {
  it('shows the video badge, and a watched video refills one that is stored at once', async () => {
    const { h, main } = await play({ 201: 0, 202: 3, 203: 3 });
    expect(shownCounts(h)).toEqual(['0', '3', '3']);
    expect(videoShown(h, main, UNDO)).toBe(true);
    // At 0 the tap does not undo anything. It asks for a video, and the reward raises the count
    // from 0 to 1.
    await tapItem(h, main, UNDO);
    expect(shownCounts(h)[UNDO]).toBe('1');
    expect(videoShown(h, main, UNDO)).toBe(false);
    expect(storedCount('201')).toBe(1);

    // A second boot from a copy of the stored values shows that the refill outlives the running
    // game.
    const next = bootTiles({ now: NOW, storage: storedValues() });
    await enterGame(next);
    expect(shownCounts(next)).toEqual(['1', '3', '3']);
  });

  it('stays at 0 with the badge when the video is not watched to the end', async () => {
    const { h, main } = await play({ 201: 3, 202: 0, 203: 3 });
    const asked: unknown[] = [];
    // The present listener is replaced by one that records the request and never calls success, as
    // when a video is broken off.
    eventBus.off('SHOW_REWARDEDVIDEO');
    eventBus.on('SHOW_REWARDEDVIDEO', (...args: unknown[]) => asked.push(args));
    await tapItem(h, main, COMPLETE);
    expect(asked).toHaveLength(1);
    // a success callback, no failure action, and the button's node as the caller
    const [success, failure, caller] = asked[0] as unknown[];
    expect([typeof success, failure]).toEqual(['function', undefined]);
    expect(caller).toBe(h.node(buttonPath(main, COMPLETE)));
    expect(shownCounts(h)[COMPLETE]).toBe('0');
    expect(videoShown(h, main, COMPLETE)).toBe(true);
    expect(storedCount('202')).toBe(0);
    // All 21 tiles are still there, so the request alone cleared nothing.
    expect(main.cards).toHaveLength(21);
  });

  it('shows the badge when a tap spends the last one', async () => {
    const { h, main } = await play({ 201: 3, 202: 3, 203: 1 });
    await tapItem(h, main, REFRESH);
    expect(shownCounts(h)[REFRESH]).toBe('0');
    expect(videoShown(h, main, REFRESH)).toBe(true);
  });
});
