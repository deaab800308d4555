import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EAxis } from '../src/mahjong/board/Forecast';
import { openPage, runUntilScene, saveScreenshot, type PageSession } from './browser';
import { advance, mouseSlide, ready, rulesBoard, tilesOf, type SeenTile } from './gamePage';

const DESK = 'Canvas/Frame_Game/DeskArea/GameDesk';

/** The solver's best step on the board as shown. */
function bestStep(tiles: SeenTile[]) {
  return rulesBoard(tiles).forecast.findAllOperableEx()[0];
}

const text = (session: PageSession, path: string) =>
  session.page.evaluate((p) => window.__game!.tree(p).text ?? '', path);
const shown = (session: PageSession, path: string) =>
  session.page.evaluate((p) => window.__game!.tree(p).active, path);

/** Plays the best step with the mouse: a press, a slide along the axis, a release. */
async function mouseStep(session: PageSession): Promise<boolean> {
  const tiles = await tilesOf(session, DESK);
  const step = bestStep(tiles);
  if (!step) return false;
  const src = tiles.find((t) => t.row === step.from().mRow && t.col === step.from().mCol)!;
  const [dx, dy] = step.axis() === EAxis.E_x ? [step.span() * 70, 0] : [0, -step.span() * 86];
  await mouseSlide(session, src, dx, dy, 6, 600);
  return true;
}

describe('the mahjong game in the browser', () => {
  let session: PageSession;

  beforeAll(async () => {
    session = await openPage('?scene=main2&clock=manual&seed=3');
    await ready(session);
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
    expect(await tilesOf(session, DESK)).toHaveLength(120);
    await saveScreenshot(session.page, 'mahjong-round-hard');
    expect(session.errors).toEqual([]);
  });
});
