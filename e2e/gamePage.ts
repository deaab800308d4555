import { expect } from 'vitest';
import type { NodeSnapshot } from '../src/engine';
import { ECardState } from '../src/mahjong/board/CardCell';
import { EAxis, type ForecastStep } from '../src/mahjong/board/Forecast';
import { EMoveDir, pairDetection } from '../src/mahjong/board/SlideModel';
import { boardOf } from '../test/mahjong/boardText';
import { SCENE_LOAD_TIMEOUT_MS } from '../test/budget.mjs';
import {
  openScene,
  play,
  playAndRead,
  ready,
  until,
  untilScene,
  type PageSession,
  type PageStep,
  type Point,
} from './browser';

// The page driver's own helpers, by the names the tests know them.
export { ready, until, untilScene };

export function sceneName(session: PageSession): Promise<string> {
  return session.page.evaluate(() => window.__game!.sceneName());
}

export async function advance(session: PageSession, ms: number): Promise<void> {
  await session.page.evaluate((m) => window.__game!.advance(m), ms);
}

export async function tap(session: PageSession, target: string): Promise<void> {
  await session.page.evaluate((t) => window.__game!.tap(t), target);
}

export function find(session: PageSession, name: string): Promise<string | null> {
  return session.page.evaluate((n) => window.__game!.find(n), name);
}

/** Opens the page on a scene (with more query parameters) and runs the clock until it runs. */
export function openOn(scene: string, query = 'clock=manual&seed=3'): Promise<PageSession> {
  return openScene(scene, query);
}

/** From the game list, taps the mahjong row and runs the clock until scene "Mj" has settled. */
export function enterMahjong(session: PageSession): Promise<void> {
  return play(session, [
    { tap: 'Canvas/scrollview/view/content/wzdj' },
    { scene: 'Mj' },
    { advance: 200 },
  ]);
}

export function shown(session: PageSession, path: string): Promise<boolean> {
  return session.page.evaluate((p) => window.__game!.tree(p).active, path);
}

export function text(session: PageSession, path: string): Promise<string> {
  return session.page.evaluate((p) => window.__game!.tree(p).text ?? '', path);
}

/** Runs the clock, 100 ms a step for at most `steps` steps, while the mahjong deal shuffles. */
export function untilDealt(session: PageSession, steps = 80): Promise<void> {
  return play(session, dealtSteps(steps));
}

/** The steps of `untilDealt`, to play in a run of others. */
export function dealtSteps(steps = 80): PageStep[] {
  return [
    {
      until: () => !window.__game!.tree('Canvas/FrameShuffling').active,
      maxMs: steps * 100,
      what: 'the deal',
    },
  ];
}

/** The share of the canvas, sampled on a grid, that is plain black (nothing drawn there). */
export function blackShare(session: PageSession): Promise<number> {
  return session.page.evaluate(() => {
    const canvas = window.__game!.pixels();
    const { data } = canvas;
    let black = 0;
    let samples = 0;
    const step = Math.max(1, Math.floor(Math.min(canvas.width, canvas.height) / 60));
    for (let y = 0; y < canvas.height; y += step) {
      for (let x = 0; x < canvas.width; x += step) {
        const i = (y * canvas.width + x) * 4;
        samples++;
        if (data[i] < 8 && data[i + 1] < 8 && data[i + 2] < 8) black++;
      }
    }
    return black / samples;
  });
}

/** The page's view of a node, by its path in the scene tree. */
export function nodeAt(session: PageSession, path: string) {
  return session.page.evaluate((p) => window.__game!.tree(p), path);
}

export async function childNames(session: PageSession, path: string): Promise<string[]> {
  return (await nodeAt(session, path)).children.map((c) => c.name);
}

/** The client point of a design point, the design frame fitted into the canvas. */
export async function clientPoint(
  session: PageSession,
  x: number,
  y: number,
): Promise<{ x: number; y: number }> {
  const box = (await session.page.locator('canvas').boundingBox())!;
  const scale = Math.min(box.width / 750, box.height / 1334);
  const left = box.x + (box.width - 750 * scale) / 2;
  const top = box.y + (box.height - 1334 * scale) / 2;
  return { x: left + x * scale, y: top + (1334 - y) * scale };
}

/** The centres of nodes in design units, read in one page call. */
export function centres(session: PageSession, paths: string[]): Promise<Point[]> {
  return session.page.evaluate(
    (ps) =>
      ps.map((p) => {
        const { wx, wy } = window.__game!.tree(p);
        return { x: wx, y: wy };
      }),
    paths,
  );
}

/**
 * Clicks the centre of a node with the mouse, one frame between press and release: the mouse's
 * pointer events, sent in the page in one call.
 */
export async function clickNode(session: PageSession, path: string): Promise<void> {
  const [at] = await centres(session, [path]);
  await play(session, [{ pointer: 'mouse', path: [at] }, { advance: 1000 / 60 }]);
}

/**
 * Drags one node onto another with the mouse, a frame per step, in one page call. With `settle`,
 * the last two moves end on the target, for levels that follow the pointer's location before
 * each move.
 */
export async function dragNode(
  session: PageSession,
  from: string,
  to: string,
  settle = false,
): Promise<void> {
  const [start, end] = await centres(session, [from, to]);
  const path = [start];
  for (let i = 1; i <= 6; i++) {
    path.push({
      x: start.x + ((end.x - start.x) * i) / 6 + (settle && i === 6 ? 1.5 : 0),
      y: start.y + ((end.y - start.y) * i) / 6,
    });
  }
  if (settle) path.push(end);
  await play(session, [{ pointer: 'mouse', path }, ...(settle ? [{ advance: 1000 / 60 }] : [])]);
}

/** The pointer and tree helpers bound to a session opened later (in `beforeAll`). */
export function pageDriver(session: () => PageSession, settleDrags = false) {
  /**
   * Runs the clock 100 ms a step until `check` holds; fails if it does not within 100 steps and,
   * as a level's code arrives on real time, the real time a scene's code may take.
   */
  async function waitFor(check: () => Promise<boolean>): Promise<void> {
    const deadline = Date.now() + SCENE_LOAD_TIMEOUT_MS;
    for (let i = 0; !(await check()); i++) {
      if (i >= 100 && Date.now() > deadline) break;
      await advance(session(), 100);
      if (i >= 100) await session().page.waitForTimeout(20);
    }
    expect(await check()).toBe(true);
  }
  return {
    advance: (ms: number) => advance(session(), ms),
    sceneName: () => sceneName(session()),
    node: (path: string) => nodeAt(session(), path),
    children: (path: string) => childNames(session(), path),
    click: (path: string) => clickNode(session(), path),
    dragOnto: (from: string, to: string) => dragNode(session(), from, to, settleDrags),
    waitFor,
    /** From the game list, taps the row named `row` and waits until the puzzle scene settles. */
    async enterFromList(row: string): Promise<void> {
      await waitFor(async () => (await sceneName(session())) === 'main2');
      const item = await find(session(), row);
      await tap(session(), item!);
      await waitFor(async () => (await sceneName(session())) === 'main');
      await advance(session(), 200);
    },
  };
}

/** A mahjong tile as the page shows it, placed in the 10-column grid. */
export interface SeenTile {
  path: string;
  row: number;
  col: number;
  /** the face frame ("b1"...), or "." for a tile that shows its back */
  face: string;
  wx: number;
  wy: number;
}

export async function tilesOf(session: PageSession, desk: string): Promise<SeenTile[]> {
  return tilesIn(await nodeAt(session, desk));
}

/** The tiles of a desk's snapshot. */
export function tilesIn(node: NodeSnapshot): SeenTile[] {
  const cards = node.children.filter((c) => c.name === 'Prefeb_MJ');
  const rows = cards.length / 10;
  return cards.map((t) => {
    const face = t.children.find((c) => c.name === 'CardType')!;
    return {
      path: t.path,
      col: Math.round(t.x / 70 + 4.5),
      row: Math.round((rows - 1) / 2 - t.y / 86),
      face: t.frame === 'card_back' || !face.active ? '.' : (face.frame ?? '?'),
      wx: t.wx,
      wy: t.wy,
    };
  });
}

/** The board as the rules see it, to find a slide a player could make. */
export function rulesBoard(tiles: SeenTile[]) {
  return boardOf(rulesRows(tiles));
}

/**
 * The tiles of its kind that a step's tile sees where the player lets it go: one makes the pair,
 * more offer the choice between them.
 */
export function releasePartners(tiles: SeenTile[], step: ForecastStep): SeenTile[] {
  const board = rulesBoard(tiles);
  const from = step.from();
  const src = board.at(from.mRow, from.mCol);
  let found;
  if (step.span() === 0) {
    found = pairDetection(board.grid, src, { row: from.mRow, col: from.mCol });
  } else {
    const horizontal = step.axis() === EAxis.E_x;
    const sign = Math.sign(step.span());
    const dir = horizontal
      ? sign > 0
        ? EMoveDir.L2R
        : EMoveDir.R2L
      : sign > 0
        ? EMoveDir.T2B
        : EMoveDir.B2T;
    const [dr, dc] = horizontal ? [0, sign] : [sign, 0];
    const landing = {
      row: from.mRow + dr * Math.abs(step.span()),
      col: from.mCol + dc * Math.abs(step.span()),
    };
    // The run a slide pushes: the tiles in front up to the first empty cell.
    let run = 0;
    for (
      let r = from.mRow + dr, c = from.mCol + dc;
      board.at(r, c).mState !== ECardState.Matched;
      r += dr, c += dc
    )
      run++;
    found = pairDetection(board.grid, src, landing, dir, run);
  }
  return found.slice(1).map((t) => tiles.find((x) => x.row === t.mRow && x.col === t.mCol)!);
}

/**
 * The steps of a slide of a tile by a design offset, `moves` moves 17 ms apart, then `settleMs`
 * to let it settle: to play in one page call with others.
 */
export function slideSteps(
  from: SeenTile,
  dx: number,
  dy: number,
  moves: number,
  settleMs: number,
  pointer: 'mouse' | 'touch' = 'mouse',
): PageStep[] {
  const path = [{ x: from.wx, y: from.wy }];
  for (let i = 1; i <= moves; i++)
    path.push({ x: from.wx + (dx * i) / moves, y: from.wy + (dy * i) / moves });
  return [{ pointer, path, frameMs: 17 }, { advance: settleMs }];
}

/**
 * Plays slides one page call each, each read back, while `next` picks one from the desk as shown
 * (null to stop); at most `max`. Returns the desk's tiles after the last.
 */
export async function slideRun(
  session: PageSession,
  desk: string,
  next: (tiles: SeenTile[]) => PageStep[] | null,
  max = 60,
): Promise<SeenTile[]> {
  let tiles = await tilesOf(session, desk);
  for (let i = 0; i < max; i++) {
    const steps = next(tiles);
    if (!steps) break;
    tiles = tilesIn(await playAndRead(session, steps, desk));
  }
  return tiles;
}

/** Slides a tile with the mouse by a design offset, 17 ms between moves, then lets it settle. */
export async function mouseSlide(
  session: PageSession,
  from: SeenTile,
  dx: number,
  dy: number,
  moves: number,
  settleMs: number,
): Promise<void> {
  const { page } = session;
  const start = await clientPoint(session, from.wx, from.wy);
  const end = await clientPoint(session, from.wx + dx, from.wy + dy);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let i = 1; i <= moves; i++) {
    await page.mouse.move(
      start.x + ((end.x - start.x) * i) / moves,
      start.y + ((end.y - start.y) * i) / moves,
    );
    await advance(session, 17);
  }
  await page.mouse.up();
  await advance(session, settleMs);
}

/** The board as text rows (see `rulesBoard`) after a step has been played and its pair made. */
export function afterStep(rows: readonly string[], step: ForecastStep): string[] {
  const grid = rows.map((line) => [...line]);
  const from = step.from();
  const span = step.span();
  let at = { row: from.mRow, col: from.mCol };
  if (span !== 0) {
    const horizontal = step.axis() === EAxis.E_x;
    const sign = Math.sign(span);
    const [dr, dc] = horizontal ? [0, sign] : [sign, 0];
    // The group slides over the first |span| empty cells behind its run, which take its place.
    const cells: { row: number; col: number }[] = [];
    let r = from.mRow;
    let c = from.mCol;
    while (grid[r][c] !== '.') {
      cells.push({ row: r, col: c });
      r += dr;
      c += dc;
    }
    const group = cells.map((p) => grid[p.row][p.col]);
    for (let k = 0; k < Math.abs(span); k++) cells.push({ row: r + dr * k, col: c + dc * k });
    const line = [...'.'.repeat(Math.abs(span))].concat(group);
    cells.forEach((p, k) => (grid[p.row][p.col] = line[k]));
    at = { row: from.mRow + dr * Math.abs(span), col: from.mCol + dc * Math.abs(span) };
  }
  grid[at.row][at.col] = '.';
  grid[step.tag().mRow][step.tag().mCol] = '.';
  return grid.map((line) => line.join(''));
}

/** The board's text rows as `rulesBoard` writes them. */
export function rulesRows(tiles: SeenTile[]): string[] {
  const rows = tiles.length / 10;
  const names = [...new Set(tiles.filter((t) => t.face !== '.').map((t) => t.face))].sort();
  return Array.from({ length: rows }, (_, r) =>
    Array.from({ length: 10 }, (_, c) => {
      const t = tiles.find((x) => x.row === r && x.col === c)!;
      return t.face === '.' ? '.' : String.fromCharCode(97 + names.indexOf(t.face));
    }).join(''),
  );
}
