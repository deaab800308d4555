import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { NodeSnapshot } from '../src/engine';
import { ECardState } from '../src/mahjong/board/CardCell';
import { EAxis, type ForecastStep } from '../src/mahjong/board/Forecast';
import { EMoveDir, pairDetection } from '../src/mahjong/board/SlideModel';
import { boardOf } from '../test/mahjong/boardText';
import { openPage, runUntilScene, saveScreenshot, type PageSession } from './browser';

const DESK = 'Canvas/GameDesk';

interface SeenTile {
  path: string;
  row: number;
  col: number;
  /** the face frame ("b1"...), or "." for a tile that shows its back */
  face: string;
  wx: number;
  wy: number;
}

async function tilesOf(session: PageSession): Promise<SeenTile[]> {
  const desk: NodeSnapshot = await session.page.evaluate((p) => window.__game!.tree(p), DESK);
  const cards = desk.children.filter((c) => c.name === 'Prefeb_MJ');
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
function rulesBoard(tiles: SeenTile[]) {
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

/** A design point as a point of the page, from the canvas's box. */
async function clientOf(
  session: PageSession,
  wx: number,
  wy: number,
): Promise<{ x: number; y: number }> {
  const box = await session.page.evaluate(() => {
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });
  const scale = Math.min(box.width / 750, box.height / 1334);
  return {
    x: box.left + box.width / 2 + (wx - 375) * scale,
    y: box.top + box.height / 2 - (wy - 667) * scale,
  };
}

const advance = (session: PageSession, ms: number) =>
  session.page.evaluate((t) => window.__game!.advance(t), ms);

async function mouseDrag(
  session: PageSession,
  from: SeenTile,
  dx: number,
  dy: number,
): Promise<void> {
  const { page } = session;
  const start = await clientOf(session, from.wx, from.wy);
  const end = await clientOf(session, from.wx + dx, from.wy + dy);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(
      start.x + ((end.x - start.x) * i) / 8,
      start.y + ((end.y - start.y) * i) / 8,
    );
    await advance(session, 17);
  }
  await page.mouse.up();
  await advance(session, 500);
}

/** A slide step whose landing cell sees exactly one tile of its kind. */
function singleSlide(tiles: SeenTile[]): ForecastStep | undefined {
  const board = rulesBoard(tiles);
  return board.forecast.findAllOperableEx().find((s) => {
    if (s.span() === 0) return false;
    const src = board.at(s.from().mRow, s.from().mCol);
    const dir =
      s.axis() === EAxis.E_x
        ? s.span() > 0
          ? EMoveDir.L2R
          : EMoveDir.R2L
        : s.span() > 0
          ? EMoveDir.T2B
          : EMoveDir.B2T;
    const landing =
      s.axis() === EAxis.E_x
        ? { row: s.from().mRow, col: s.from().mCol + s.span() }
        : { row: s.from().mRow + s.span(), col: s.from().mCol };
    // The run a slide pushes: the tiles in front up to the first empty cell.
    const dc = s.axis() === EAxis.E_x ? Math.sign(s.span()) : 0;
    const dr = s.axis() === EAxis.E_y ? Math.sign(s.span()) : 0;
    let run = 0;
    for (
      let r = src.mRow + dr, c = src.mCol + dc;
      board.at(r, c).mState !== ECardState.Matched;
      r += dr, c += dc
    )
      run++;
    return pairDetection(board.grid, src, landing, dir, run).length === 2;
  });
}

describe('the mahjong board in the browser', () => {
  let session: PageSession;

  beforeAll(async () => {
    session = await openPage('?scene=MjBoard&clock=manual&seed=3');
    await session.page.waitForFunction(() => window.__game !== undefined);
    await session.page.evaluate(() => window.__game!.ready);
    await runUntilScene(session, 'MjBoard');
    for (let i = 0; i < 60; i++) {
      const n = await session.page.evaluate((p) => window.__game!.tree(p).children.length, DESK);
      const shuffling = await session.page.evaluate(
        () => window.__game!.tree('Canvas/FrameShuffling').active,
      );
      if (n >= 80 && !shuffling) break;
      await advance(session, 100);
    }
  });
  afterAll(async () => {
    await session?.close();
  });

  it('deals 80 tiles of 20 kinds', async () => {
    const tiles = await tilesOf(session);
    expect(tiles).toHaveLength(80);
    expect(new Set(tiles.map((t) => t.face)).size).toBe(20);
    await saveScreenshot(session.page, 'mahjong-board-dealt');
  });

  it('a tile dragged with the mouse along its row or column pairs with the tile it then sees', async () => {
    let step: ForecastStep | undefined;
    // Pairs of neighbours, clicked away, open the board until a slide shows up.
    for (let i = 0; i < 20 && !(step = singleSlide(await tilesOf(session))); i++) {
      const tiles = await tilesOf(session);
      const near = rulesBoard(tiles)
        .forecast.findAllOperableEx()
        .find((s) => s.span() === 0)!;
      const t = tiles.find((x) => x.row === near.from().mRow && x.col === near.from().mCol)!;
      const at = await clientOf(session, t.wx, t.wy);
      await session.page.mouse.click(at.x, at.y);
      await advance(session, 400);
    }
    expect(step).toBeDefined();
    const tiles = await tilesOf(session);
    const src = tiles.find((t) => t.row === step!.from().mRow && t.col === step!.from().mCol)!;
    const tag = tiles.find((t) => t.row === step!.tag().mRow && t.col === step!.tag().mCol)!;
    const before =
      (await session.page.evaluate(() => window.__game!.tree('Canvas/LblPairs').text)) ?? '';
    const [dx, dy] = step!.axis() === EAxis.E_x ? [step!.span() * 70, 0] : [0, -step!.span() * 86];
    await mouseDrag(session, src, dx, dy);
    const after = await tilesOf(session);
    const faceOf = (path: string) => after.find((t) => t.path === path)!.face;
    expect([faceOf(src.path), faceOf(tag.path)]).toEqual(['.', '.']);
    const count = (text: string) => Number(/已消除 (\d+)/.exec(text)?.[1]);
    const label =
      (await session.page.evaluate(() => window.__game!.tree('Canvas/LblPairs').text)) ?? '';
    expect(count(label)).toBe(count(before) + 1);
    expect(session.errors).toEqual([]);
    await saveScreenshot(session.page, 'mahjong-board-slid');
  });

  it('switches to the 120-tile board of 30 kinds, the desk 60 units lower', async () => {
    await session.page.evaluate(() => window.__game!.tap('Canvas/BtnMode'));
    await advance(session, 300);
    // A new player's hard board wants 15 steps: the overlay stays up while it is reshuffled.
    expect(
      await session.page.evaluate(() => window.__game!.tree('Canvas/FrameShuffling').active),
    ).toBe(true);
    await saveScreenshot(session.page, 'mahjong-board-shuffling');
    for (let i = 0; i < 80; i++) {
      if (!(await session.page.evaluate(() => window.__game!.tree('Canvas/FrameShuffling').active)))
        break;
      await advance(session, 100);
    }
    const tiles = await tilesOf(session);
    expect(tiles).toHaveLength(120);
    expect(new Set(tiles.map((t) => t.face)).size).toBe(30);
    expect(await session.page.evaluate((p) => window.__game!.tree(p).y, DESK)).toBe(-60);
    expect(session.errors).toEqual([]);
    await saveScreenshot(session.page, 'mahjong-board-120');
  });
});
