/*
 * Plays the merge board through swipes and taps and reads the result back from its tile nodes. A
 * test enters the scene, with the usual start position or its own list of rank, row and column,
 * drags a tile, lets the clock run and compares the grid. Other cases cover restarting, leaving
 * and an enabled physics world.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { physics, uniquePath, type PlatformId } from '../../src/engine';
import type { Harness } from '../harness';
import { bootArcade, componentAt, countNatives } from './arcadeHarness';
import { Bord } from '../../src/arcade/merge/Bord';
import { createMervikScene } from '../../src/arcade/merge/mervikScene';
import { Tile, TILE_SWIPED } from '../../src/arcade/merge/Tile';

/**
 * Row 0 is the top one, and a drag with negative y moves a tile towards higher rows. None of the
 * 26 tiles has rank 10, so each digit is one tile in one cell.
 */
const START_PICTURE = [
  '0 8 1 5 4 . . .',
  '3 . . 0 . 1 . .',
  '. 0 6 8 4 5 . .',
  '. 4 1 3 6 4 . .',
  '7 . . 5 . 1 . .',
  '0 . 6 0 1 0 . .',
  '. . . . . . . .',
  '. . . . . . . .',
];
const PANEL = 'Canvas/board/panelBg';

/** A board with its own start position, built as the scene is. */
function withStart(tiles: [number, number, number][]) {
  // The tiles are set on the new board before the scene is handed back, so it starts with them
  // instead of its usual position. Physics is awaited first because the inner builder is
  // synchronous and cannot wait for it.
  return {
    Mervik: async () => {
      await physics.load();
      return () => {
        const scene = createMervikScene();
        scene.getChildByPath('Canvas/board')!.getComponentOf('Bord', Bord)!.initialTiles = tiles;
        return scene;
      };
    },
  };
}

async function enter(
  opts: { seed?: number; tiles?: [number, number, number][]; platform?: PlatformId } = {},
) {
  const h = bootArcade({
    seed: opts.seed,
    platform: opts.platform ?? 'browser',
    scenes: opts.tiles ? withStart(opts.tiles) : undefined,
  });
  await h.loadScene('Mervik');
  return { h, bord: componentAt(h, 'Canvas/board', 'Bord', Bord) };
}

/**
 * Children of the panel without a Tile are passed over, as are nodes already destroyed, so a tile
 * that was merged away is not counted.
 */
function tiles(h: Harness<PlatformId>): Tile[] {
  return h
    .node(PANEL)
    .children.map((n) => n.getComponentOf('Tile', Tile))
    .filter((t): t is Tile => !!t && t.node.isValid);
}

/** What the board shows: each tile's rank in its cells (a top tile in its four), "." empty. */
function shown(h: Harness<PlatformId>): string[] {
  const grid = Array.from({ length: 8 }, () => new Array<string>(8).fill('.'));
  for (const t of tiles(h)) {
    // Rank 10 takes a block of two by two from its anchor: at (3, 5) it fills rows 3 and 4 in
    // columns 5 and 6.
    const side = t.type >= 10 ? 2 : 1;
    for (let r = 0; r < side; r++)
      for (let c = 0; c < side; c++) grid[t.row + r][t.col + c] = String(t.type);
  }
  return grid.map((row) => row.join(' '));
}

function tilePath(h: Harness<PlatformId>, row: number, col: number): string {
  const t = tiles(h).find((x) => x.row === row && x.col === col);
  if (!t) throw new Error(`no tile at (${row}, ${col})`);
  return uniquePath(t.node);
}

/** Checks that every tile node stands at the centre of its (anchor) cell. */
function expectPlaced(h: Harness<PlatformId>, bord: Bord): void {
  for (const t of tiles(h)) {
    const at = bord.getTilePosition(t.col, t.row);
    expect([t.node.x, t.node.y]).toEqual([at.x, at.y]);
  }
}

beforeAll(() => physics.load(), 30_000);

describe('the merge board "Mervik"', () => {
  it.each([1, 2, 99])(
    'starts from the same position whatever the shuffle (seed %s)',
    async (seed) => {
      const { h, bord } = await enter({ seed });
      expect(shown(h)).toEqual(START_PICTURE);
      expectPlaced(h, bord);
      expect(h.text('Canvas/Title')).toBe('滑动屏幕，合成董事长');
      const captions = tiles(h).map((t) => [
        t.type,
        h.text(uniquePath(t.node.getChildByName('Label')!)),
      ]);
      expect(captions).toContainEqual([0, '实习生']);
      expect(captions).toContainEqual([8, '总经理']);
      expect(h.tree('Canvas/board/win').active).toBe(false);
      expect(h.errors()).toEqual([]);
    },
  );

  it('a swipe slides the tile for 0.5 s into the last empty cell, then merges it into its equal', async () => {
    const { h, bord } = await enter();
    // The 4 at (0, 4) has one empty cell below it and then the 4 at (2, 4): it slides to (1, 4),
    // then the two become a 5 at (2, 4), which leaves 25 of the 26 tiles.
    await h.drag(tilePath(h, 0, 4), 0, -15, 2);
    expect(bord.moving).toBe(true);
    await h.advance(250);
    // Halfway through the slide the tile still reports its old cell, so the picture lags behind
    // the moving node.
    expect(shown(h)[0]).toBe('0 8 1 5 4 . . .');
    await h.advance(300);
    expect(bord.moving).toBe(false);
    expect(shown(h).slice(0, 3)).toEqual(['0 8 1 5 . . . .', '3 . . 0 . 1 . .', '. 0 6 8 5 5 . .']);
    expect(tiles(h)).toHaveLength(25);
    expectPlaced(h, bord);
  });

  it('towards a tile of another rank or the edge nothing happens', async () => {
    const { h } = await enter();
    // The 0 at (5, 5) has a 1 on its left, and the 0 at (0, 0) has the edge above it.
    await h.drag(tilePath(h, 5, 5), -15, 0, 2);
    await h.drag(tilePath(h, 0, 0), 0, 15, 2);
    await h.advance(600);
    expect(shown(h)).toEqual(START_PICTURE);
  });

  it("two adjacent equals merge at once in the neighbour's cell", async () => {
    const { h, bord } = await enter({
      tiles: [
        [3, 2, 2],
        [3, 2, 3],
        [0, 7, 7],
      ],
    });
    // No time is advanced after the drag: with no gap to cross there is no slide, and the merge is
    // done when the drag returns.
    await h.drag(tilePath(h, 2, 2), 15, 0, 2);
    expect(bord.moving).toBe(false);
    expect(
      tiles(h)
        .map((t) => [t.type, t.row, t.col])
        .sort(),
    ).toEqual([
      [0, 7, 7],
      [4, 2, 3],
    ]);
  });

  it('a drag of 25 units makes two swipes; the second, during the slide, is dropped', async () => {
    const { h } = await enter({
      tiles: [
        [2, 0, 0],
        [5, 4, 4],
        [5, 4, 6],
      ],
    });
    const swipes: unknown[] = [];
    // Counting the events on the panel shows that both swipes were sent, so the second is dropped
    // by its handler and not missed by the tile.
    h.node(PANEL).on(TILE_SWIPED, (s: unknown) => swipes.push(s));
    // a unit a frame: swipes at 11 and at 22 units, both within the slide's 0.5 s
    await h.drag(tilePath(h, 0, 0), 25, 0, 25);
    expect(swipes).toHaveLength(2);
    // meanwhile a swipe on another tile is dropped too
    await h.drag(tilePath(h, 4, 4), 15, 0, 2);
    await h.advance(600);
    expect(shown(h)[0]).toBe('. . . . . . . 2');
    // Had the swipe on (4, 4) counted, the two 5s would have merged into a 6.
    expect(shown(h)[4]).toBe('. . . . 5 . 5 .');
  });

  it('merging the two rank-9s wins: the panel, a native ad, the top tile over its block', async () => {
    const { h, bord } = await enter({
      tiles: [
        [9, 3, 3],
        [9, 3, 5],
      ],
    });
    const natives = countNatives();
    await h.drag(tilePath(h, 3, 3), 15, 0, 2);
    await h.advance(550);
    expect(h.tree('Canvas/board/win').active).toBe(true);
    expect(natives.count).toBe(1);
    const [top] = tiles(h);
    expect([top.type, top.row, top.col]).toEqual([10, 3, 5]);
    expect(h.text(uniquePath(top.node.getChildByName('Label')!))).toBe('董事长');
    expectPlaced(h, bord);
    // the top tile's box covers its four cells
    const box = top.node.getBoundingBox();
    // These are the centres of the anchor cell and of the cell diagonal to it; an upright box that
    // holds both holds the other two centres as well.
    const a = bord.getTilePosition(5, 3);
    const b = bord.getTilePosition(6, 4);
    expect(box.contains({ x: a.x, y: a.y }) && box.contains({ x: b.x, y: b.y })).toBe(true);
    await h.tap('Canvas/board/win/Panel/back');
    await h.settle();
    expect(h.sceneName).toBe('main2');
  });

  it('a top tile swiped to the right slides until its right column is the last', async () => {
    const { h } = await enter({ tiles: [[10, 2, 1]] });
    await h.drag(tilePath(h, 2, 1), 15, 0, 2);
    await h.advance(550);
    const [top] = tiles(h);
    // The anchor is the block's left column, so at 6 it fills columns 6 and 7, the last of the
    // grid.
    expect([top.row, top.col]).toEqual([2, 6]);
  });

  it.each([
    ['watched', true],
    ['closed', false],
  ] as const)(
    '"重新开始" with a video %s: the start position again is %s',
    async (outcome, again) => {
      const { h } = await enter({ platform: 'android' });
      // The outcome is set before the tap because it decides how the video ends: a watched one
      // resets the board, a closed one leaves the moved tiles as they are.
      h.host.ads.script.rewardedVideo.outcome = outcome;
      await h.drag(tilePath(h, 0, 4), 0, -15, 2);
      await h.advance(600);
      const moved = shown(h);
      expect(moved).not.toEqual(START_PICTURE);
      await h.tap('Canvas/board/restart');
      await h.advance(500);
      await h.settle();
      expect(shown(h)).toEqual(again ? START_PICTURE : moved);
    },
  );

  it('"再来一把" on the win panel plays a video and starts again', async () => {
    const { h } = await enter({
      tiles: [
        [9, 0, 0],
        [9, 0, 1],
      ],
    });
    await h.drag(tilePath(h, 0, 0), 15, 0, 2);
    expect(h.tree('Canvas/board/win').active).toBe(true);
    await h.tap('Canvas/board/win/Panel/again');
    await h.settle();
    expect(h.tree('Canvas/board/win').active).toBe(false);
    // The merge had left one tile; two show that the given start position was laid out again.
    expect(tiles(h)).toHaveLength(2);
  });

  it('the back button "BtnBackMain2" leads to the game list', async () => {
    const { h } = await enter();
    await h.tap('Canvas/BtnBackMain2');
    await h.settle();
    expect(h.sceneName).toBe('main2');
  });

  it('its tiles stay put after the drop game has switched the physics world on', async () => {
    // One process visits both scenes, so the physics world is still on when the board loads, and
    // two seconds give the tiles time to drift if it acted on them.
    const h = bootArcade();
    await h.loadScene('game');
    expect(physics.enabled).toBe(true);
    await h.loadScene('Mervik');
    const bord = componentAt(h, 'Canvas/board', 'Bord', Bord);
    await h.advance(2000);
    expect(physics.enabled).toBe(true);
    expect(shown(h)).toEqual(START_PICTURE);
    expectPlaced(h, bord);
  });
});
