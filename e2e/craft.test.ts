/*
 * Plays four craft levels in a browser page with the mouse, from the game list to the closing show
 * or result. Each test calls `enterLevel`, which closes the page left in the shared `session` and
 * opens a new one, so no test builds on another's state. Game time is driven by hand: the tests
 * advance the clock for animations and endings to run. A level is worked step by step, a choice
 * from the step's list and then `finish`. Positions come from the node tree in design units, and
 * an ending shows as the last child of `Canvas`.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { play, saveScreenshot, type PageSession, type Point } from './browser';
import { centres, clickNode, openOn } from './gamePage';

const LEVEL = 'Canvas/level_gknc';
const CUP = `${LEVEL}/content`;

describe('the craft levels in the browser', () => {
  let session: PageSession;

  const advance = (ms: number) => session.page.evaluate((m) => window.__game!.advance(m), ms);
  const node = (path: string) => session.page.evaluate((p) => window.__game!.tree(p), path);
  const children = async (path: string) => (await node(path)).children.map((c) => c.name);
  const click = (path: string) => clickNode(session, path);

  /** Presses the mouse at a design point, moves it through the rest a frame apart, releases. */
  const mousePath = (path: Point[]) =>
    play(session, [{ pointer: 'mouse', path }, { advance: 1000 / 60 }]);

  /** Presses a node and drags it by (dx, dy) design units, a frame per step. */
  async function drag(path: string, dx: number, dy: number): Promise<void> {
    // The centre is read once, before the press, so the path is fixed in advance and doesn't
    // follow the node while it moves. For dx = -70 and dy = -60, each of the six steps moves about
    // -11.7 and -10 units.
    const [start] = await centres(session, [path]);
    const points = [start];
    for (let i = 1; i <= 6; i++)
      points.push({ x: start.x + (dx * i) / 6, y: start.y + (dy * i) / 6 });
    // A finger slows down before it lifts: the last moves are small.
    const end = { x: start.x + dx, y: start.y + dy };
    // The loop has already reached `end`, so these two points step off it by 0.7 and back, and the
    // release falls exactly on the target.
    points.push({ x: end.x + 0.7, y: end.y - 0.7 }, end);
    await mousePath(points);
  }

  /** A fresh page: from the game list into the craft group, then the level by its list item. */
  async function enterLevel(levelName: string): Promise<void> {
    // On the first call `session` is still undefined, hence the `?.`. As each call closes the page
    // before it, `afterAll` has just the last one to close.
    await session?.close();
    session = await openOn('main2', 'clock=manual&seed=1&now=2024-06-01T10:00:00');
    await play(session, [{ advance: 100 }, { tap: 'gk' }, { scene: 'main' }, { advance: 100 }]);
    const item = await session.page.evaluate((n) => window.__game!.find(n), levelName);
    await click(item!);
    await play(session, [
      {
        // This function runs in the page, out of reach of the test's variables, so the level name
        // has to travel in `arg`.
        until: (name: string) =>
          window.__game!.tree('Canvas').children.some((c) => c.name === name),
        arg: levelName,
        maxMs: 5000,
      },
      { advance: 200 },
    ]);
  }

  afterAll(async () => {
    await session?.close();
  });

  it('builds the milk-tea cup with the mouse to its showcase and win', async () => {
    await enterLevel('level_gknc');
    await saveScreenshot(session.page, 'craft-cup-start');

    const option = (step: number, name: string) =>
      `${LEVEL}/selectContain${step}/view/content/option-${name}`;
    await click(option(1, 'cup1'));
    await click(`${LEVEL}/finish`);
    await click(option(2, 'drink-matcha'));
    await advance(800);
    await click(`${LEVEL}/finish`);
    await click(option(3, 'cream-snow'));
    await click(`${LEVEL}/finish`);
    await click(option(4, 'straw-pink'));
    await click(`${LEVEL}/finish`);
    const cell = `${LEVEL}/selectContain5/view/content`;
    await click(`${cell}/grid/star`);
    // The click has put a node named `star` under the cup's `tag`, and that node is dragged, not
    // the entry in the list. The click must therefore come first.
    await drag(`${CUP}/tag/star`, -70, -60);
    await click(`${cell}/grid#1/heart`);
    await drag(`${CUP}/tag/heart`, 70, 40);
    expect(await children(`${CUP}/tag`)).toEqual(['star', 'heart']);
    await saveScreenshot(session.page, 'craft-cup-stickers');

    await click(`${LEVEL}/finish`);
    await advance(500);
    // `common` is hidden 500 ms after the last `finish`, and `win` is expected 3500 ms later, 4
    // seconds after that click.
    expect((await node(`${LEVEL}/common`)).active).toBe(false);
    await saveScreenshot(session.page, 'craft-cup-showcase');
    await advance(3500);
    expect((await children('Canvas')).at(-1)).toBe('win');
    await saveScreenshot(session.page, 'craft-cup-win');
    expect(session.errors).toEqual([]);
  });

  it('paints a phone case with the mouse and shows it off', async () => {
    await enterLevel('level_gksjk');
    const L = 'Canvas/level_gksjk';
    const option = (step: number, name: string) =>
      `${L}/selectContain${step}/view/content/option-${name}`;
    await click(option(1, 'case-cloud'));
    await click(`${L}/finish`);
    await click(option(2, 'paint-sky'));
    const body = await node(`${L}/content/nd/body`);
    // Points are offsets from the centre of the case with y pointing up, so [-100, 180] is at the
    // upper left.
    const path = (points: [number, number][]) =>
      mousePath(points.map(([x, y]) => ({ x: body.wx + x, y: body.wy + y })));
    await path([
      [-100, 180],
      [-40, 120],
      [20, 60],
      [80, 0],
      [100, -80],
      [40, -160],
      [-40, -200],
    ]);
    // There is no `finish` before this: the colour changes within step 2. The second stroke
    // crosses the first near (49, 31), so the screenshot has both colours meeting.
    await click(option(2, 'paint-rose'));
    await path([
      [-100, -100],
      [-60, -40],
      [0, -10],
      [60, 40],
      [100, 120],
    ]);
    await click(`${L}/finish`);
    await click(option(3, 'effect-glitter'));
    await saveScreenshot(session.page, 'craft-case-painted');
    await click(`${L}/finish`);
    await advance(500);
    await saveScreenshot(session.page, 'craft-case-showcase');
    await advance(3500);
    expect((await children('Canvas')).at(-1)).toBe('win');
    expect(session.errors).toEqual([]);
  });

  it('dresses the clog with the mouse and asks its price', async () => {
    await enterLevel('level_ddx');
    const L = 'Canvas/level_ddx';
    await click(`${L}/selectContain1/view/content/option-sky`);
    await click(`${L}/finish`);
    const charms = ['duck', 'star', 'heart', 'frog'];
    // Charms go to even holes: duck to hole0, star to hole2, heart to hole4, frog to hole6. Both
    // positions are read again each round, so a list that has shifted meanwhile does no harm.
    for (const [i, name] of charms.entries()) {
      const from = await node(`${L}/selectContain2/view/content/${name}`);
      const hole = await node(`${L}/content/dong/hole${i * 2}`);
      await drag(`${L}/selectContain2/view/content/${name}`, hole.wx - from.wx, hole.wy - from.wy);
    }
    expect(await children(`${L}/content/tags`)).toEqual(charms);
    await saveScreenshot(session.page, 'craft-shoe-charms');
    await click(`${L}/finish`);
    await advance(700);
    await saveScreenshot(session.page, 'craft-shoe-price');
    await advance(1500);
    // Either ending passes. The test checks that a result is up 2200 ms after `finish`, not which
    // one it is.
    expect(['win', 'lose']).toContain((await children('Canvas')).at(-1));
    expect(session.errors).toEqual([]);
  });

  it('decorates the sticker board with the mouse and puts it on show', async () => {
    await enterLevel('level_gktz');
    const L = 'Canvas/level_gktz';
    // Entries are reached by cell index, counted from 0, instead of by name: `inCell(1, 2)` is the
    // entry in the third cell of the first list.
    const inCell = async (step: number, i: number): Promise<string> => {
      const cells = await node(`${L}/selectContain${step}/view/content`);
      return cells.children[i].children[0].path;
    };
    await click(await inCell(1, 2));
    await click(`${L}/finish`);
    await click(await inCell(2, 1));
    const board = await node(`${L}/content/painting`);
    await play(session, [
      {
        pointer: 'mouse',
        path: Array.from({ length: 9 }, (_, k) => ({
          x: board.wx - 120 + k * 30,
          y: board.wy + 120 - k * 25,
        })),
      },
    ]);
    await click(`${L}/finish`);
    for (const [i, dx, dy] of [
      [0, -80, -60],
      [1, 90, 40],
      [2, 0, 140],
    ] as const) {
      // The drag is the target minus the sticker's present place, so sticker 0 ends 80 left of and
      // 60 below the board's centre wherever its cell was.
      const list = await node(`${L}/selectContain3/view/content`);
      const sticker = list.children[i].children[0];
      await drag(sticker.path, board.wx + dx - sticker.wx, board.wy + dy - sticker.wy);
    }
    await click(`${L}/finish`);
    await click(await inCell(4, 1));
    await saveScreenshot(session.page, 'craft-board-chain');
    await click(`${L}/finish`);
    await advance(500);
    await saveScreenshot(session.page, 'craft-board-showcase');
    // Unlike in the cup level, `common` is still active 500 ms after the last `finish`, and the
    // test ends here without waiting for a result.
    expect((await node(`${L}/common`)).active).toBe(true);
    expect(session.errors).toEqual([]);
  });
});
