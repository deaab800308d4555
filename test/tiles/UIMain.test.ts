/*
 * Checks the board from the deal to the win or lose window. Most tests enter level 1 with a fixed
 * seed, give known kinds to the first free tiles and touch them, then count frames to see where
 * each tile is. A taken tile goes from Root to the main node for its flight and on to
 * LayoutContent, after a slide where the bar has to make room. Three of a kind then shrink away,
 * and the result decides whether play goes on. The last group plays whole games along takes found
 * by a search on a model of the board.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { audioEngine, RecordingAudioBackend } from '../../src/engine';
import { TILE_WIDTH } from '../../src/tiles/art';
import { BAR_SIZE } from '../../src/tiles/board/bar';
import { searchTakes } from '../../src/tiles/board/searchTakes';
import type { TempGrid } from '../../src/tiles/prefab/TempGrid';
import {
  arrange,
  bootTiles,
  dealt,
  enterGame,
  idle,
  LEVEL1_FREE,
  modelOf,
  tapTile,
  touchTile,
  until,
} from './tilesHarness';
import { BAR_Y, FLIGHT_ZINDEX, Timing, type UIMain } from '../../src/tiles/ui/UIMain';
import { UIFail } from '../../src/tiles/ui/UIFail';
import { UIVictory } from '../../src/tiles/ui/UIVictory';
import type { Harness } from '../harness';

/**
 * The numbers are tile kinds; letters turns them back, so a bar reads as text such as "AAB".
 */
const [A, B, C, D, E, F] = [1, 2, 3, 4, 5, 6];

const recorder = (): RecordingAudioBackend => audioEngine.getBackend() as RecordingAudioBackend;

/**
 * Character code 64 + 1 is "A". Kinds above 26 would give signs after "Z", so this suits tiles
 * whose kinds were set by arrange.
 */
const letters = (tiles: readonly TempGrid[]): string =>
  tiles.map((t) => String.fromCharCode(64 + t.id)).join('');

/** Frames of the harness clock (1/60 s). */
async function frames(h: Harness, count: number): Promise<void> {
  for (let i = 0; i < count; i++) await h.frame();
}

/**
 * Rounding is needed because sums of seconds are inexact: 0.1 + 0.2 times 60 comes out slightly
 * above 18, and a loop up to that would run a nineteenth frame.
 */
const framesOf = (seconds: number): number => Math.round(seconds * 60);

async function playLevel1(): Promise<{ h: Harness; main: UIMain }> {
  const h = bootTiles({ now: '2024-06-10T10:00:00', seed: 7 });
  const main = await enterGame(h);
  return { h, main };
}

// The recording is shared by all tests, so sounds of the one before must be dropped.
beforeEach(() => recorder().clear());

describe('the deal', () => {
  it('deals "Level1" as 21 tiles in threes of drawn kinds, 9 free and 12 shaded', async () => {
    const { main } = await playLevel1();
    const counts = new Map<number, number>();
    for (const t of main.cards) counts.set(t.id, (counts.get(t.id) ?? 0) + 1);
    // Each kind comes in threes, otherwise some tiles could never be cleared and the level could
    // not be won.
    expect([...counts.values()].every((n) => n % 3 === 0)).toBe(true);
    expect([...counts.keys()].every((k) => k >= 1 && k <= 29)).toBe(true);
    expect(main.cards.filter((t) => !t.isLock).map((t) => main.cards.indexOf(t))).toEqual(
      LEVEL1_FREE,
    );
    expect(main.cards.filter((t) => t.isLock)).toHaveLength(12);
  });

  it('gathers the tiles in the centre for 0.7 s and spreads them out by 1.2 s', async () => {
    const { h, main } = await playLevel1();
    // Dealing again makes the clock start at a known frame; on entry part of the deal has already
    // run.
    main.reset();
    const tile = main.cards[0];
    const centre = { x: main.Root!.width / 2, y: -main.Root!.height / 2 };
    await frames(h, framesOf(Timing.GATHER));
    expect(tile.node.position).toEqual(centre);
    await frames(h, framesOf(Timing.GATHER_PAUSE));
    expect(tile.node.position).toEqual(centre);
    // No tile can be taken and nothing is shaded before the tiles are back.
    expect(main.cards.some((t) => t.isLock)).toBe(false);
    // Nothing is locked at this point, so the touch must be refused because the deal is still
    // running and not because the tile is covered.
    touchTile(main.cards[12]);
    expect(main.selectedCards).toEqual([]);
    // One frame short of 1.2 s the board still counts as not dealt, and the next frame completes
    // it.
    await frames(h, framesOf(Timing.SPREAD) - 1);
    expect(dealt(main)).toBe(false);
    await h.frame();
    expect(tile.node.position).toEqual({ x: 175, y: -93.75 });
    expect(dealt(main)).toBe(true);
    expect(main.cards.filter((t) => t.isLock)).toHaveLength(12);
  });
});

describe('taking a tile', () => {
  it('flies a tile of a kind new to the bar to the first place in 0.2 s', async () => {
    const { h, main } = await playLevel1();
    const [a] = arrange(main, [A]);
    expect(recorder().started('music')).toEqual(['bgm']);
    touchTile(a);
    expect(main.isEliminate).toBe(true);
    expect(a.node.parent).toBe(main.node);
    expect(a.node.zIndex).toBe(FLIGHT_ZINDEX);
    // The flight takes 12 frames. After 11 the tile still hangs on the main node, and the twelfth
    // moves it into the bar.
    await frames(h, framesOf(Timing.FLIGHT) - 1);
    expect(a.node.parent).toBe(main.node);
    await h.frame();
    expect(a.node.parent).toBe(main.LayoutContent);
    // The first place is half a tile in from the left edge, with x counted from the middle of the
    // bar.
    expect(a.node.position).toEqual({
      x: -main.LayoutContent!.width / 2 + TILE_WIDTH / 2,
      y: BAR_Y,
    });
    expect(idle(main)).toBe(true);
    expect(recorder().started('effect')).toEqual(['selected']);
  });

  it('bar A B, take an A: B slides one place right in 0.1 s and the A lands between at 0.3 s', async () => {
    const { h, main } = await playLevel1();
    const [a1, b, a2] = arrange(main, [A, B, A]);
    await tapTile(h, main, a1);
    await tapTile(h, main, b);
    const bx = b.node.x;
    // Places in the bar are one tile width plus a gap of 5 apart.
    const step = b.node.width + 5;
    touchTile(a2);
    // Three frames are half of the 0.1 s slide, so B has moved half a step. The new A waits in
    // Root until all six are over.
    await frames(h, 3);
    expect(b.node.x).toBeCloseTo(bx + step / 2, 6);
    await frames(h, 2);
    expect(a2.node.parent).toBe(main.Root);
    await h.frame();
    expect(b.node.x).toBeCloseTo(bx + step, 6);
    // The flight begins when the slide ends, so it lands at frame 6 + 12 = 18, which is 0.3 s
    // after the touch.
    await frames(h, framesOf(Timing.FLIGHT) - 1);
    expect(a2.node.parent).toBe(main.node);
    await h.frame();
    expect(a2.node.parent).toBe(main.LayoutContent);
    expect(letters(main.selectedCards)).toBe('AAB');
    // The order of the child nodes must match selectedCards, since the new A goes between and not
    // at the end.
    expect(main.LayoutContent!.children).toEqual(main.selectedCards.map((t) => t.node));
    expect(main.selectedCards.map((t) => t.node.x)).toEqual([bx - step, bx, bx + step]);
    expect(idle(main)).toBe(true);
  });

  it('bar A A B, take an A: the three A shrink away in 0.1 s after landing, "Eliminate" once', async () => {
    const { h, main } = await playLevel1();
    const [a1, a2, b, a3] = arrange(main, [A, A, B, A]);
    for (const t of [a1, a2, b]) await tapTile(h, main, t);
    // Clearing here limits the count of sounds to those made by the third A.
    recorder().clear();
    touchTile(a3);
    await frames(h, framesOf(Timing.SLIDE + Timing.FLIGHT));
    expect(a3.node.parent).toBe(main.LayoutContent);
    await frames(h, 3);
    // Halfway through the 6 frames of vanishing the scale is 0.5, and the board still refuses to
    // count as idle.
    expect(a1.node.scale).toBeCloseTo(0.5, 6);
    expect(main.isEliminate).toBe(true);
    await frames(h, 3);
    expect([a1, a2, a3].map((t) => t.node.isValid)).toEqual([false, false, false]);
    expect(letters(main.selectedCards)).toBe('B');
    // The steps of the vanished tiles are gone, so undo can reach B alone, which has also moved up
    // to the first place.
    expect(main.steps).toEqual([b]);
    expect(b.node.x).toBe(-main.LayoutContent!.width / 2 + TILE_WIDTH / 2);
    expect(idle(main)).toBe(true);
    expect(
      recorder()
        .started('effect')
        .filter((c) => c === 'eliminate'),
    ).toHaveLength(1);
  });

  it('bar A B C D E F, take an A: seven tiles and the lose window opens', async () => {
    const { h, main } = await playLevel1();
    // The second A joins the first but makes no triple, so the bar is full with seven tiles.
    const tiles = arrange(main, [A, B, C, D, E, F, A]);
    for (const t of tiles.slice(0, 6)) await tapTile(h, main, t);
    expect(UIFail.instance.active).toBe(false);
    await tapTile(h, main, tiles[6]);
    await until(h, () => UIFail.instance.active);
    expect(letters(main.selectedCards)).toBe('AABCDEF');
    expect(main.selectedCards).toHaveLength(BAR_SIZE);
    expect(h.text('LblTitle')).toBe('失败');
  });

  it('bar A A B B C C, take an A: the triple vanishes and four tiles stay', async () => {
    const { h, main } = await playLevel1();
    const tiles = arrange(main, [A, A, B, B, C, C, A]);
    // For a moment seven tiles are in the bar here too, but the triple leaves 7 - 3 = 4. The loss
    // must therefore be judged after triples are removed.
    for (const t of tiles.slice(0, 7)) await tapTile(h, main, t);
    expect(letters(main.selectedCards)).toBe('BBCC');
    // Half a second more would bring up a lose window that opens late.
    await h.advance(500);
    expect(UIFail.instance.active).toBe(false);
  });

  it('ignores a covered tile, a tile in the bar and a tile while another flies', async () => {
    const { h, main } = await playLevel1();
    const [a, b] = arrange(main, [A, B]);
    touchTile(main.cards[0]);
    expect(main.selectedCards).toEqual([]);
    touchTile(a);
    // A touch id of its own makes this a second finger, so it is refused because of the running
    // flight and not as part of the first touch.
    touchTile(b, 9001);
    expect(main.selectedCards).toEqual([a]);
    await until(h, () => idle(main));
    touchTile(a);
    expect(main.selectedCards).toEqual([a]);
    // One step after three refused touches shows that none of them got into the undo history.
    expect(main.steps).toEqual([a]);
  });

  it('frees the tile below when the taken tile lands, not at the tap', async () => {
    const { h, main } = await playLevel1();
    const below = main.cards[0];
    const [above] = arrange(main, [A]);
    touchTile(above);
    expect(below.isLock).toBe(true);
    await frames(h, framesOf(Timing.FLIGHT) - 1);
    // The tile above has already left the board for its flight, yet the shade stays until it lands
    // on the twelfth frame.
    expect(below.isLock).toBe(true);
    await h.frame();
    expect(below.isLock).toBe(false);
    expect(below.node.getChildByName('SpShadow')!.active).toBe(false);
  });
});

describe('playing "Level1" to the end by taps', () => {
  async function playTo(goal: 'win' | 'lose'): Promise<{ h: Harness; main: UIMain }> {
    const { h, main } = await playLevel1();
    // The takes are indexes into this tiles array. The live main.cards shrinks with each take and
    // would no longer match them.
    const { model, tiles } = modelOf(main);
    const takes = searchTakes(model, goal);
    expect(takes).not.toBeNull();
    for (const index of takes!.slice(0, -1)) await tapTile(h, main, tiles[index]);
    const last = tiles[takes!.at(-1)!];
    // The last tile is touched without waiting, so that the caller can time what follows.
    touchTile(last);
    return { h, main };
  }

  it('wins when the board is empty, after the last triple has vanished', async () => {
    const { h, main } = await playTo('win');
    // Slide, flight and vanishing make 0.1 + 0.2 + 0.1 = 0.4 s or 24 frames. After 23 the window
    // must still be shut.
    await frames(h, framesOf(Timing.SLIDE + Timing.FLIGHT + Timing.VANISH) - 1);
    expect(UIVictory.instance.active).toBe(false);
    await until(h, () => UIVictory.instance.active, 3);
    expect(main.cards).toEqual([]);
    expect(main.selectedCards).toEqual([]);
    expect(h.text('LblTitle')).toBe('胜利');
    expect(h.errors()).toEqual([]);
  });

  it('loses when a seventh tile makes no triple', async () => {
    const { h, main } = await playTo('lose');
    await until(h, () => UIFail.instance.active);
    // Seven tiles remain in the bar, and the win window has to stay closed beside the lose window.
    expect(main.selectedCards).toHaveLength(BAR_SIZE);
    expect(UIVictory.instance.active).toBe(false);
  });
});
