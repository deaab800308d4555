/*
 * Plays the turtle, drop and merge games in Chromium, by mouse or through the page's
 * `window.__game` hook, and checks node snapshots read back from the page. Each test opens its own
 * page with a fixed seed and a manual clock, so game time moves only when a helper or a page call
 * advances it. `start` brings up a scene, and the other helpers work on the session it returns.
 * That session sits in one shared variable, so the hook after each test can close the browser even
 * when an expectation failed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { NodeSnapshot } from '../src/engine';
import {
  openPage,
  runUntilScene,
  saveScreenshot,
  type PageSession,
  type WindowOptions,
} from './browser';
import { blackShare } from './gamePage';

const DESIGN = { width: 750, height: 1334 };

let session: PageSession | null = null;

afterEach(async () => {
  await session?.close();
  // Cleared so that a later test failing before it has a session does not close this one again.
  session = null;
});

/**
 * The hook must exist before `ready` can be awaited, and `ready` must settle before the clock is
 * run on to the scene.
 */
async function start(query: string, scene: string, win?: WindowOptions): Promise<PageSession> {
  const s = await openPage(query, win);
  await s.page.waitForFunction(() => window.__game !== undefined);
  await s.page.evaluate(() => window.__game!.ready);
  await runUntilScene(s, scene);
  return s;
}

/**
 * The snapshot is a copy sent out of the page: it does not follow the game, so read it again after
 * each advance.
 */
function tree(s: PageSession, path?: string): Promise<NodeSnapshot> {
  return s.page.evaluate((p) => window.__game!.tree(p), path);
}

function advance(s: PageSession, ms: number): Promise<void> {
  return s.page.evaluate((t) => window.__game!.advance(t), ms);
}

/** The page point of a design point, through the canvas's place on the page. */
async function toPage(s: PageSession, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = await s.page.evaluate(() => {
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });
  // The design frame keeps its shape and is centred in the canvas. In a 390 by 844 canvas the
  // scale is min(0.52, 0.633) = 0.52, which leaves about 75 px above and below, and design point
  // (375, 667) lands on (195, 422).
  const scale = Math.min(box.width / DESIGN.width, box.height / DESIGN.height);
  const left = box.left + (box.width - DESIGN.width * scale) / 2;
  const top = box.top + (box.height - DESIGN.height * scale) / 2;
  // Design y runs up and page y runs down, hence the subtraction from the design height.
  return { x: left + x * scale, y: top + (DESIGN.height - y) * scale };
}

/** A mouse click on the centre of a node. */
async function click(s: PageSession, path: string): Promise<void> {
  const node = await tree(s, path);
  const at = await toPage(s, node.wx, node.wy);
  await s.page.mouse.click(at.x, at.y);
  // The clock stands still between calls, so a little game time is run before the next step reads
  // or clicks.
  await advance(s, 50);
}

/** Colours on the places, in scan order. */
async function board(s: PageSession, paths: string[]): Promise<(string | undefined)[]> {
  // A place that shows no frame gives undefined. The results keep the order of `paths`, whichever
  // read ends first.
  return Promise.all(paths.map(async (p) => (await tree(s, p)).frame));
}

describe('the turtle game in the browser', () => {
  it('chooses the grid, orders, picks a lucky colour and dispatches turtles', async () => {
    session = await start('?scene=ChooseWugui&clock=manual&seed=7', 'ChooseWugui');
    await advance(session, 100);
    await saveScreenshot(session.page, 'turtle-chooser');
    await click(session, 'Canvas/Grid/BtnUse');
    await runUntilScene(session, 'Wugui');
    await advance(session, 100);
    await saveScreenshot(session.page, 'turtle-order');
    await click(session, 'Canvas/GameSelect/Panel/Normal/BtnFree');
    await click(session, 'Canvas/Choose/Panel/ChooseList/Turtle4');
    await saveScreenshot(session.page, 'turtle-colour');
    await click(session, 'Canvas/Choose/Panel/BtnOk');
    expect((await tree(session, 'Canvas/Game/幸运色')).active).toBe(true);
    await click(session, 'Canvas/Game/BtnPaifa');
    await advance(session, 4600);
    await saveScreenshot(session.page, 'turtle-grid');
    const cells = Array.from({ length: 9 }, (_, i) => `Canvas/Game/Board/Turtlegrid/Cell#${i}`);
    await advance(session, 6000);
    const placed = await board(session, cells);
    const collected = (await tree(session, 'Canvas/Game/Collected/Value')).text;
    // every turtle dealt either stands on its cell or was collected
    const standing = placed.filter((f) => f !== undefined).length;
    // The number is what follows ": " in the label: with 6 turtles standing it has to be 3. A
    // label without that separator gives NaN and fails.
    expect(standing + Number(collected!.split(': ')[1])).toBe(9);
    // dispatch on to the end of the order
    for (let i = 0; i < 30 && !(await tree(session, 'Canvas/GameOver')).active; i++) {
      // Thirty rounds bound the loop. If the game is still running after them, the expectation
      // below fails instead of the test hanging.
      await click(session, 'Canvas/Game/BtnPaifa');
      await advance(session, 12_000);
    }
    expect((await tree(session, 'Canvas/GameOver')).active).toBe(true);
    expect((await tree(session, 'Canvas/GameOver/Panel/Result')).text).toMatch(/^最终获得: \d+$/);
    await saveScreenshot(session.page, 'turtle-game-over');
    expect(session.errors).toEqual([]);
  });

  it('plays the flower board', async () => {
    session = await start('?scene=FWugui&clock=manual&seed=3', 'FWugui');
    await click(session, 'Canvas/GameSelect/Panel/Normal/BtnFree');
    await click(session, 'Canvas/Choose/Panel/ChooseList/Turtle2');
    await click(session, 'Canvas/Choose/Panel/BtnOk');
    await click(session, 'Canvas/Game/BtnPaifa');
    await advance(session, 4600);
    await saveScreenshot(session.page, 'turtle-flower');
    // The petals are numbered from 1, circle1 to circle9, unlike the grid's cells, which start at
    // 0.
    const petals = Array.from(
      { length: 9 },
      (_, i) => `Canvas/Game/Board/flowerLayout/circle${i + 1}`,
    );
    // Read before the long advance below, while all nine places are still expected to be filled.
    expect((await board(session, petals)).filter((f) => f !== undefined)).toHaveLength(9);
    await advance(session, 12_000);
    await saveScreenshot(session.page, 'turtle-flower-passes');
    expect(session.errors).toEqual([]);
  });
});

describe('the drop game in the browser', () => {
  it('drops balls with the mouse; equal balls merge and the score counts', async () => {
    session = await start('?scene=game&clock=manual&seed=4', 'game');
    await advance(session, 300);
    await saveScreenshot(session.page, 'drop-start');
    // Offsets from the middle of the design frame, x = 375, one for each drop.
    const xs = [-200, 160, -40, 220, -260, 60, 0, -150, 250, 120, -90, 30];
    for (const x of xs) {
      // The press starts 60 units left of the target and the drag ends on it, so the ball has to
      // follow the pointer: for -200 the press is at x = 175 - 60 = 115 and the release at 175.
      const from = await toPage(session, 375 + x - 60, 900);
      const to = await toPage(session, 375 + x, 900);
      await session.page.mouse.move(from.x, from.y);
      await session.page.mouse.down();
      await session.page.mouse.move(to.x, to.y, { steps: 3 });
      await session.page.mouse.up();
      await advance(session, 1100);
    }
    await advance(session, 2000);
    const game = await tree(session, 'Canvas/game');
    // Inactive nodes are left out, so only balls still in play are compared with the number of
    // drops.
    const balls = game.children.filter((c) => c.name.startsWith('block_') && c.active);
    const score = Number((await tree(session, 'Canvas/game/label_score')).text);
    // twelve drops: the first two are 1s that meet, so some merged and scored
    expect(score).toBeGreaterThan(0);
    expect(balls.length).toBeLessThan(xs.length);
    await saveScreenshot(session.page, 'drop-play');
    await click(session, 'Canvas/game/btn_game');
    await advance(session, 300);
    expect((await tree(session, 'Canvas/game/label_name')).text).toBe('Pindaro');
    await saveScreenshot(session.page, 'drop-mode2');
    expect(session.errors).toEqual([]);
  });
});

describe('the merge board in the browser', () => {
  it('swipes tiles with the mouse: a slide into the last free cell merges into its equal', async () => {
    session = await start('?scene=Mervik&clock=manual&seed=2', 'Mervik');
    await advance(session, 100);
    await saveScreenshot(session.page, 'merge-start');
    const panel = await tree(session, 'Canvas/board/panelBg');
    const before = panel.children.length;
    // the rank-4 tile in row 0, column 4: down into the empty cell and onto the other rank 4
    const cell = 680 / 8;
    // The panel is 680 units wide, centred on its node, with 8 cells of 85 to a side. The centre
    // of column 4 is 4.5 * 85 - 340 = 42.5 right of the middle, and that of row 0, the top row, is
    // 297.5 above it.
    const x = panel.wx - 340 + 4.5 * cell;
    const y = panel.wy + 340 - 0.5 * cell;
    const from = await toPage(session, x, y);
    // A pull of 16 units, far less than a cell, is enough: it gives the direction, and the tile
    // slides the rest by itself.
    const to = await toPage(session, x, y - 16);
    await session.page.mouse.move(from.x, from.y);
    await session.page.mouse.down();
    await session.page.mouse.move(to.x, to.y, { steps: 2 });
    await session.page.mouse.up();
    await advance(session, 700);
    // A merge turns two tiles into one, so the panel has exactly one child fewer. A slide alone
    // would leave the count as it was.
    expect((await tree(session, 'Canvas/board/panelBg')).children).toHaveLength(before - 1);
    await saveScreenshot(session.page, 'merge-play');
    expect(session.errors).toEqual([]);
  });
});

describe.each([
  [390, 844],
  [360, 640],
] as const)('the arcade games on a %i x %i phone', (width, height) => {
  const win = { viewport: { width, height } };
  // The picture is saved before the check, so it is there to look at when the check fails.
  const shot = async (s: PageSession, name: string): Promise<void> => {
    await saveScreenshot(s.page, `arcade-${width}x${height}-${name}`);
    expect(await blackShare(s), `black share of ${name}`).toBe(0);
  };

  it('the turtle chooser and a board fill the screen, and both lead back to the list', async () => {
    session = await start('?scene=ChooseWugui&clock=manual&seed=7', 'ChooseWugui', win);
    await advance(session, 100);
    await shot(session, 'chooser');
    await session.page.evaluate(() => window.__game!.tap('Canvas/Grid/BtnUse'));
    await runUntilScene(session, 'Wugui');
    await advance(session, 100);
    await shot(session, 'turtle-order');
    // The same order of steps as in the mouse test, since each panel leads to the next: the order,
    // the colour, OK, then the dispatch.
    await session.page.evaluate(async () => {
      const g = window.__game!;
      for (const target of [
        'Canvas/GameSelect/Panel/Normal/BtnFree',
        'Canvas/Choose/Panel/ChooseList/Turtle4',
        'Canvas/Choose/Panel/BtnOk',
        'Canvas/Game/BtnPaifa',
      ]) {
        await g.tap(target);
        await g.advance(50);
      }
      await g.advance(4600);
    });
    await shot(session, 'turtle-board');
    await session.page.evaluate(() => window.__game!.tap('Canvas/BtnBackMain2'));
    await runUntilScene(session, 'main2');
    expect(session.errors).toEqual([]);
  });

  it('the merge board fills the screen', async () => {
    session = await start('?scene=Mervik&clock=manual&seed=2', 'Mervik', win);
    await advance(session, 100);
    await shot(session, 'merge');
    expect(session.errors).toEqual([]);
  });

  it('the drop game fills the screen; balls let go at the edges fall in; back works at game over', async () => {
    session = await start('?scene=game&clock=manual&seed=4', 'game', win);
    await advance(session, 300);
    // a ball close to each screen edge: over the side walls, they fall into the box
    await session.page.evaluate(async () => {
      const g = window.__game!;
      // Around the middle at 375 these are x = 749, 1, 741 and 9, all within 10 units of an edge
      // of the 750 wide frame.
      for (const x of [374, -374, 366, -366]) {
        await g.tapAt(375 + x, 900);
        await g.advance(1100);
      }
      await g.advance(2000);
    });
    const edgeBalls = (await tree(session, 'Canvas/game')).children.filter((c) =>
      c.name.startsWith('block_'),
    );
    // Without this the loop below would pass on an empty list.
    expect(edgeBalls.length).toBeGreaterThan(0);
    // Most of each ball's half width has to lie inside the box: a ball 100 wide must have its
    // centre less than 326 from the middle.
    for (const ball of edgeBalls)
      expect(Math.abs(ball.wx - 375) + ball.width * 0.3).toBeLessThan(356);
    // The next part needs a game still running, so four balls must not have ended it.
    expect((await tree(session, 'Canvas/game/layerOver')).active).toBe(false);
    await shot(session, 'drop');
    // drops across the box until one stays above the line
    const over = await session.page.evaluate(async () => {
      const g = window.__game!;
      // The nine places are used in turn, so the tenth drop is at -280 again.
      const xs = [-280, 0, 280, -140, 140, -210, 70, 210, -70];
      for (let i = 0; i < 300; i++) {
        // Looked at before each drop, so nothing is tapped once the game is over.
        if (g.tree('Canvas/game/layerOver').active) return true;
        await g.tapAt(375 + xs[i % xs.length], 900);
        await g.advance(1100);
      }
      // One last look, as the 300th drop may be the one that ends the game.
      return g.tree('Canvas/game/layerOver').active;
    });
    expect(over).toBe(true);
    await advance(session, 500);
    await shot(session, 'drop-over');
    await session.page.evaluate(() => window.__game!.tap('Canvas/game/BtnBackMain2'));
    await runUntilScene(session, 'main2');
    expect(session.errors).toEqual([]);
  });
});
