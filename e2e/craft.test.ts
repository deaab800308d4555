import { afterAll, describe, expect, it } from 'vitest';
import { openPage, saveScreenshot, type PageSession } from './browser';

const LEVEL = 'Canvas/level_gknc';
const CUP = `${LEVEL}/content`;

describe('the craft levels in the browser', () => {
  let session: PageSession;

  const advance = (ms: number) => session.page.evaluate((m) => window.__game!.advance(m), ms);
  const sceneName = () => session.page.evaluate(() => window.__game!.sceneName());
  const node = (path: string) => session.page.evaluate((p) => window.__game!.tree(p), path);
  const children = async (path: string) => (await node(path)).children.map((c) => c.name);

  /** The client point of a design point, the design frame fitted into the canvas. */
  async function client(x: number, y: number): Promise<{ x: number; y: number }> {
    const box = (await session.page.locator('canvas').boundingBox())!;
    const scale = Math.min(box.width / 750, box.height / 1334);
    const left = box.x + (box.width - 750 * scale) / 2;
    const top = box.y + (box.height - 1334 * scale) / 2;
    return { x: left + x * scale, y: top + (1334 - y) * scale };
  }

  async function click(path: string): Promise<void> {
    const { wx, wy } = await node(path);
    const at = await client(wx, wy);
    await session.page.mouse.move(at.x, at.y);
    await session.page.mouse.down();
    await advance(1000 / 60);
    await session.page.mouse.up();
    await advance(1000 / 60);
  }

  /** Presses a node and drags it by (dx, dy) design units, a frame per step. */
  async function drag(path: string, dx: number, dy: number): Promise<void> {
    const a = await node(path);
    const start = await client(a.wx, a.wy);
    const end = await client(a.wx + dx, a.wy + dy);
    await session.page.mouse.move(start.x, start.y);
    await session.page.mouse.down();
    for (let i = 1; i <= 6; i++) {
      await advance(1000 / 60);
      await session.page.mouse.move(
        start.x + ((end.x - start.x) * i) / 6,
        start.y + ((end.y - start.y) * i) / 6,
      );
    }
    // A finger slows down before it lifts: the last moves are small.
    for (const settle of [0.5, 0]) {
      await advance(1000 / 60);
      await session.page.mouse.move(end.x + settle, end.y + settle);
    }
    await advance(1000 / 60);
    await session.page.mouse.up();
    await advance(1000 / 60);
  }

  async function waitForScene(name: string): Promise<void> {
    for (let i = 0; i < 100 && (await sceneName()) !== name; i++) await advance(100);
    expect(await sceneName()).toBe(name);
    await advance(100);
  }

  /** A fresh page: from the game list into the craft group, then the level by its list item. */
  async function enterLevel(levelName: string): Promise<void> {
    await session?.close();
    session = await openPage('?scene=main2&clock=manual&seed=1&now=2024-06-01T10:00:00');
    await session.page.waitForFunction(() => window.__game !== undefined);
    await session.page.evaluate(() => window.__game!.ready);
    await waitForScene('main2');
    const gk = await session.page.evaluate(() => window.__game!.find('gk'));
    await session.page.evaluate((p) => window.__game!.tap(p!), gk);
    await waitForScene('main');
    const item = await session.page.evaluate((n) => window.__game!.find(n), levelName);
    await click(item!);
    for (let i = 0; i < 50 && !(await children('Canvas')).includes(levelName); i++) {
      await advance(100);
    }
    await advance(200);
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
    await drag(`${CUP}/tag/star`, -70, -60);
    await click(`${cell}/grid#1/heart`);
    await drag(`${CUP}/tag/heart`, 70, 40);
    expect(await children(`${CUP}/tag`)).toEqual(['star', 'heart']);
    await saveScreenshot(session.page, 'craft-cup-stickers');

    await click(`${LEVEL}/finish`);
    await advance(500);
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
    const path = async (points: [number, number][]): Promise<void> => {
      const first = await client(body.wx + points[0][0], body.wy + points[0][1]);
      await session.page.mouse.move(first.x, first.y);
      await session.page.mouse.down();
      for (const [x, y] of points.slice(1)) {
        await advance(1000 / 60);
        const at = await client(body.wx + x, body.wy + y);
        await session.page.mouse.move(at.x, at.y);
      }
      await advance(1000 / 60);
      await session.page.mouse.up();
      await advance(1000 / 60);
    };
    await path([
      [-100, 180],
      [-40, 120],
      [20, 60],
      [80, 0],
      [100, -80],
      [40, -160],
      [-40, -200],
    ]);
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
    expect(['win', 'lose']).toContain((await children('Canvas')).at(-1));
    expect(session.errors).toEqual([]);
  });

  it('decorates the sticker board with the mouse and puts it on show', async () => {
    await enterLevel('level_gktz');
    const L = 'Canvas/level_gktz';
    const inCell = async (step: number, i: number): Promise<string> => {
      const cells = await node(`${L}/selectContain${step}/view/content`);
      return cells.children[i].children[0].path;
    };
    await click(await inCell(1, 2));
    await click(`${L}/finish`);
    await click(await inCell(2, 1));
    const board = await node(`${L}/content/painting`);
    const from = await client(board.wx - 120, board.wy + 120);
    await session.page.mouse.move(from.x, from.y);
    await session.page.mouse.down();
    for (let k = 1; k <= 8; k++) {
      await advance(1000 / 60);
      const at = await client(board.wx - 120 + k * 30, board.wy + 120 - k * 25);
      await session.page.mouse.move(at.x, at.y);
    }
    await advance(1000 / 60);
    await session.page.mouse.up();
    await click(`${L}/finish`);
    for (const [i, dx, dy] of [
      [0, -80, -60],
      [1, 90, 40],
      [2, 0, 140],
    ] as const) {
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
    expect((await node(`${L}/common`)).active).toBe(true);
    expect(session.errors).toEqual([]);
  });
});
