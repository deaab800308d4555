import type { NodeSnapshot } from '../src/engine';
import { boardOf } from '../test/mahjong/boardText';
import { runUntilScene, type PageSession } from './browser';

/** Waits until the page's hook stands and its first scene has loaded. */
export async function ready(session: PageSession): Promise<void> {
  await session.page.waitForFunction(() => window.__game !== undefined);
  await session.page.evaluate(() => window.__game!.ready);
}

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

/** Runs the manual clock until the scene runs, then one more frame to draw it. */
export async function untilScene(session: PageSession, name: string): Promise<void> {
  await runUntilScene(session, name);
  await advance(session, 1000 / 60);
}

/** Runs the manual clock until a page condition holds. */
export async function until(
  session: PageSession,
  condition: () => boolean,
  maxMs = 10_000,
): Promise<void> {
  for (let waited = 0; waited <= maxMs; waited += 100) {
    if (await session.page.evaluate(condition)) return;
    await advance(session, 100);
  }
  throw new Error(`condition not met within ${maxMs} ms of game time`);
}

/** The share of the canvas, sampled on a grid, that is plain black (nothing drawn there). */
export function blackShare(session: PageSession): Promise<number> {
  return session.page.evaluate(() => {
    const canvas = document.querySelector('canvas')!;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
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

/** Clicks the centre of a node with the mouse, one frame between press and release. */
export async function clickNode(session: PageSession, path: string): Promise<void> {
  const { wx, wy } = await nodeAt(session, path);
  const at = await clientPoint(session, wx, wy);
  await session.page.mouse.move(at.x, at.y);
  await session.page.mouse.down();
  await advance(session, 1000 / 60);
  await session.page.mouse.up();
  await advance(session, 1000 / 60);
}

/** Drags one node onto another with the mouse, a frame per step. With `settle`, the last two
 * moves end on the target, for levels that follow the pointer's location before each move. */
export async function dragNode(
  session: PageSession,
  from: string,
  to: string,
  settle = false,
): Promise<void> {
  const a = await nodeAt(session, from);
  const b = await nodeAt(session, to);
  const start = await clientPoint(session, a.wx, a.wy);
  const end = await clientPoint(session, b.wx, b.wy);
  await session.page.mouse.move(start.x, start.y);
  await session.page.mouse.down();
  for (let i = 1; i <= 6; i++) {
    await advance(session, 1000 / 60);
    await session.page.mouse.move(
      start.x + ((end.x - start.x) * i) / 6 + (settle && i === 6 ? 1 : 0),
      start.y + ((end.y - start.y) * i) / 6,
    );
  }
  await advance(session, 1000 / 60);
  if (settle) {
    await session.page.mouse.move(end.x, end.y);
    await advance(session, 1000 / 60);
  }
  await session.page.mouse.up();
  if (settle) await advance(session, 1000 / 60);
}

/** The pointer and tree helpers bound to a session opened later (in `beforeAll`). */
export function pageDriver(session: () => PageSession, settleDrags = false) {
  return {
    advance: (ms: number) => advance(session(), ms),
    sceneName: () => sceneName(session()),
    node: (path: string) => nodeAt(session(), path),
    children: (path: string) => childNames(session(), path),
    click: (path: string) => clickNode(session(), path),
    dragOnto: (from: string, to: string) => dragNode(session(), from, to, settleDrags),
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
  const node: NodeSnapshot = await nodeAt(session, desk);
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
  const rows = tiles.length / 10;
  const names = [...new Set(tiles.filter((t) => t.face !== '.').map((t) => t.face))].sort();
  const lines = Array.from({ length: rows }, (_, r) =>
    Array.from({ length: 10 }, (_, c) => {
      const t = tiles.find((x) => x.row === r && x.col === c)!;
      return t.face === '.' ? '.' : String.fromCharCode(97 + names.indexOf(t.face));
    }).join(''),
  );
  return boardOf(lines);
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
