import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { NodeSnapshot } from '../src/engine';
import { EAxis } from '../src/mahjong/board/Forecast';
import { boardOf } from '../test/mahjong/boardText';
import { openPage, runUntilScene, saveScreenshot, type PageSession } from './browser';

const DESK = 'Canvas/Frame_Game/DeskArea/GameDesk';

interface SeenTile {
  path: string;
  row: number;
  col: number;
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

/** The solver's best step on the board as shown. */
function bestStep(tiles: SeenTile[]) {
  const rows = tiles.length / 10;
  const names = [...new Set(tiles.filter((t) => t.face !== '.').map((t) => t.face))].sort();
  const lines = Array.from({ length: rows }, (_, r) =>
    Array.from({ length: 10 }, (_, c) => {
      const t = tiles.find((x) => x.row === r && x.col === c)!;
      return t.face === '.' ? '.' : String.fromCharCode(97 + names.indexOf(t.face));
    }).join(''),
  );
  return boardOf(lines).forecast.findAllOperableEx()[0];
}

async function clientOf(session: PageSession, wx: number, wy: number) {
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
const text = (session: PageSession, path: string) =>
  session.page.evaluate((p) => window.__game!.tree(p).text ?? '', path);
const shown = (session: PageSession, path: string) =>
  session.page.evaluate((p) => window.__game!.tree(p).active, path);

/** Plays the best step with the mouse: a press, a slide along the axis, a release. */
async function mouseStep(session: PageSession): Promise<boolean> {
  const tiles = await tilesOf(session);
  const step = bestStep(tiles);
  if (!step) return false;
  const src = tiles.find((t) => t.row === step.from().mRow && t.col === step.from().mCol)!;
  const [dx, dy] = step.axis() === EAxis.E_x ? [step.span() * 70, 0] : [0, -step.span() * 86];
  const { page } = session;
  const start = await clientOf(session, src.wx, src.wy);
  const end = await clientOf(session, src.wx + dx, src.wy + dy);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) {
    await page.mouse.move(
      start.x + ((end.x - start.x) * i) / 6,
      start.y + ((end.y - start.y) * i) / 6,
    );
    await advance(session, 17);
  }
  await page.mouse.up();
  await advance(session, 600);
  return true;
}

describe('the mahjong game in the browser', () => {
  let session: PageSession;

  beforeAll(async () => {
    session = await openPage('?scene=main2&clock=manual&seed=3');
    await session.page.waitForFunction(() => window.__game !== undefined);
    await session.page.evaluate(() => window.__game!.ready);
    await runUntilScene(session, 'main2');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('enters from the game list to the home frame with a full energy bar', async () => {
    await session.page.evaluate(() => window.__game!.tap('Canvas/scrollview/view/content/wzdj'));
    await runUntilScene(session, 'Mj');
    await advance(session, 200);
    expect(await shown(session, 'Canvas/Frame_Home')).toBe(true);
    expect(await shown(session, 'Canvas/Frame_Home/Header/Energy/LblCounter')).toBe(false);
    await saveScreenshot(session.page, 'mahjong-home');
  });

  it('a practice round: pairs made with the mouse score, and the cleared board settles', async () => {
    await session.page.evaluate(() => window.__game!.tap('Canvas/Frame_Home/Modes/BtnPractice'));
    for (let i = 0; i < 80 && (await shown(session, 'Canvas/FrameShuffling')); i++)
      await advance(session, 100);
    await advance(session, 300);
    for (let i = 0; i < 3; i++) expect(await mouseStep(session)).toBe(true);
    expect(Number(await text(session, 'Canvas/Frame_Game/ScoreBar/Score'))).toBeGreaterThan(0);
    await saveScreenshot(session.page, 'mahjong-round');
    for (let i = 0; i < 60 && (await mouseStep(session)); i++);
    await advance(session, 300);
    expect(await shown(session, 'Canvas/Frame_Game/DialogSettlement')).toBe(true);
    await saveScreenshot(session.page, 'mahjong-settlement');
    expect(session.errors).toEqual([]);
  });

  it('home again, a ranked hard start spends a point and deals the 120-tile board', async () => {
    await session.page.evaluate(() =>
      window.__game!.tap('Canvas/Frame_Game/DialogSettlement/Panel/BtnHome'),
    );
    await advance(session, 700);
    expect(await shown(session, 'Canvas/Frame_Home')).toBe(true);
    await session.page.evaluate(() => window.__game!.tap('Canvas/Frame_Home/Modes/BtnStart_KN'));
    await advance(session, 600);
    for (let i = 0; i < 100 && (await shown(session, 'Canvas/FrameShuffling')); i++)
      await advance(session, 100);
    await advance(session, 300);
    expect(await tilesOf(session)).toHaveLength(120);
    await saveScreenshot(session.page, 'mahjong-round-hard');
    expect(session.errors).toEqual([]);
  });
});
