import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { EAxis, type ForecastStep } from '../src/mahjong/board/Forecast';
import { boardOf } from '../test/mahjong/boardText';
import { userRecord } from '../test/mahjong/mjScene';
import { openPage, runUntilScene, saveScreenshot, type PageSession } from './browser';
import {
  advance,
  afterStep,
  clickNode,
  enterMahjong,
  mouseSlide,
  openOn,
  ready,
  releasePartners,
  rulesBoard,
  rulesRows,
  shown,
  tap,
  text,
  tilesOf,
  untilDealt,
  type SeenTile,
} from './gamePage';

const DESK = 'Canvas/Frame_Game/DeskArea/GameDesk';

/** The solver's best step on the board as shown. */
function bestStep(tiles: SeenTile[]) {
  return rulesBoard(tiles).forecast.findAllOperableEx()[0];
}

/** Plays a step with the mouse: a press, a slide along the axis (none for a tap), a release. */
async function playStep(
  session: PageSession,
  tiles: SeenTile[],
  step: ForecastStep,
): Promise<void> {
  const src = tiles.find((t) => t.row === step.from().mRow && t.col === step.from().mCol)!;
  const [dx, dy] = step.axis() === EAxis.E_x ? [step.span() * 70, 0] : [0, -step.span() * 86];
  await mouseSlide(session, src, dx, dy, 6, 600);
}

/** Plays the best step with the mouse. */
async function mouseStep(session: PageSession): Promise<boolean> {
  const tiles = await tilesOf(session, DESK);
  const step = bestStep(tiles);
  if (!step) return false;
  await playStep(session, tiles, step);
  return true;
}

/** A fresh page on a seed, from the game list into a practice round, its board dealt. */
async function practiceOn(seed: number): Promise<PageSession> {
  const session = await openOn('main2', `clock=manual&seed=${seed}`);
  await enterMahjong(session);
  await startPractice(session);
  return session;
}

/** Starts a practice round from the home frame, its board dealt. */
async function startPractice(session: PageSession): Promise<void> {
  await tap(session, 'Canvas/Frame_Home/Modes/BtnPractice');
  await untilDealt(session);
  await advance(session, 300);
}

describe('the mahjong game in the browser', () => {
  let session: PageSession;

  beforeAll(async () => {
    session = await openOn('main2');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('enters from the game list to the home frame with a full energy bar', async () => {
    await enterMahjong(session);
    expect(await shown(session, 'Canvas/Frame_Home')).toBe(true);
    expect(await shown(session, 'Canvas/Frame_Home/Header/Energy/LblCounter')).toBe(false);
    await saveScreenshot(session.page, 'mahjong-home');
  });

  it('a practice round: pairs made with the mouse score, and the cleared board settles', async () => {
    await startPractice(session);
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
    await untilDealt(session, 100);
    await advance(session, 300);
    expect(await tilesOf(session, DESK)).toHaveLength(120);
    await saveScreenshot(session.page, 'mahjong-round-hard');
    expect(session.errors).toEqual([]);
  });
});

const NOW = '2026-03-02T10:00:00Z';
const GAME = 'Canvas/Frame_Game';
const REWARD = `${GAME}/DialogReward`;

/**
 * Scene "Mj" for a returning player with full energy, five search props and no refresh prop, so
 * that a stuck ranked board ends the round.
 */
async function openRanked(seed: number): Promise<PageSession> {
  const session = await openPage('?scene=fixture');
  const record = userRecord({ refresh: 0, at: Date.parse(NOW) });
  await session.page.evaluate((r) => localStorage.setItem('_user_data', r), record);
  await session.page.goto(`${inject('pageUrl')}?scene=Mj&clock=manual&seed=${seed}&now=${NOW}`, {
    waitUntil: 'load',
  });
  await ready(session);
  await runUntilScene(session, 'Mj');
  await advance(session, 300);
  await tap(session, 'Canvas/Frame_Home/Modes/BtnStart_JD');
  await advance(session, 600);
  await untilDealt(session);
  await advance(session, 300);
  return session;
}

/** Plays best steps with the mouse until the board is cleared or stuck. */
async function playOut(session: PageSession): Promise<void> {
  for (let i = 0; i < 60 && (await mouseStep(session)); i++);
  await advance(session, 800);
}

describe('the end of a ranked round in the browser', () => {
  it('a stuck ranked board without a refresh prop shows the game-over dialog', async () => {
    const session = await openRanked(11);
    try {
      await playOut(session);
      expect(await shown(session, `${GAME}/DialogFailed`)).toBe(true);
      await saveScreenshot(session.page, 'mahjong-game-over');
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('a cleared ranked board: the reward dialog, its share, then the ranked settlement', async () => {
    const session = await openRanked(3);
    try {
      await playOut(session);
      expect(await shown(session, REWARD)).toBe(true);
      await advance(session, 300);
      await saveScreenshot(session.page, 'mahjong-reward');
      await tap(session, `${REWARD}/Panel/Reward_Option_3`);
      await advance(session, 200);
      await saveScreenshot(session.page, 'mahjong-reward-flying');
      await advance(session, 400);
      await tap(session, `${REWARD}/Panel/BtnShare`);
      await advance(session, 300);
      await saveScreenshot(session.page, 'mahjong-reward-taken');
      await advance(session, 700);
      expect(await shown(session, REWARD)).toBe(false);
      expect(await shown(session, `${GAME}/DialogSettlement/Panel/CompNotPractice`)).toBe(true);
      expect(await text(session, `${GAME}/BottomBar/BtnPropSearch/LayoutHor/Count`)).toBe('x 7');
      expect(await text(session, `${GAME}/BottomBar/BtnPropRefresh/LayoutHor/Count`)).toBe('x 1');
      await saveScreenshot(session.page, 'mahjong-settlement-ranked');
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});

const AUX = `${GAME}/Auxiliary`;

describe('the guides of a round in the browser', () => {
  it('a release that sees two tiles of its kind offers the choice between them', async () => {
    const session = await practiceOn(1);
    try {
      const tiles = await tilesOf(session, DESK);
      const step = rulesBoard(tiles)
        .forecast.findAllOperableEx()
        .find((s) => releasePartners(tiles, s).length > 1);
      expect(step).toBeDefined();
      const [other, chosen] = releasePartners(tiles, step!);
      const from = step!.from();
      await playStep(session, tiles, step!);
      expect(await shown(session, AUX)).toBe(true);
      expect(await shown(session, `${AUX}/BtnGiveUp`)).toBe(false);
      await saveScreenshot(session.page, 'mahjong-guide-choice');
      // Paths of tiles change as the moved tile is lifted above the others: find it by its cell.
      const cellOf = (seen: SeenTile[], row: number, col: number) =>
        seen.find((t) => t.row === row && t.col === col)!;
      await clickNode(session, cellOf(await tilesOf(session, DESK), chosen.row, chosen.col).path);
      await advance(session, 400);
      const after = await tilesOf(session, DESK);
      const landing =
        step!.axis() === EAxis.E_x
          ? { row: from.mRow, col: from.mCol + step!.span() }
          : { row: from.mRow + step!.span(), col: from.mCol };
      expect([landing, chosen, other].map((p) => cellOf(after, p.row, p.col).face === '.')).toEqual(
        [true, true, false],
      );
      expect(await shown(session, AUX)).toBe(false);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('a board left without pairs points at the refresh prop, which reshuffles it', async () => {
    // On this seed the board can be played into a stuck position: each turn plays a step that
    // leaves no step if there is one, else the best step that makes a single pair.
    const session = await practiceOn(10);
    try {
      for (let i = 0; i < 40 && !(await shown(session, `${AUX}/TextNoPairing`)); i++) {
        const tiles = await tilesOf(session, DESK);
        const rows = rulesRows(tiles);
        const steps = rulesBoard(tiles)
          .forecast.findAllOperableEx()
          .filter((s) => releasePartners(tiles, s).length === 1);
        const stuck = steps.find((s) => {
          const next = afterStep(rows, s);
          return (
            /[a-z]/.test(next.join('')) && boardOf(next).forecast.findAllOperableEx().length === 0
          );
        });
        await playStep(session, tiles, stuck ?? steps[0]);
      }
      expect(await shown(session, `${AUX}/TextNoPairing`)).toBe(true);
      expect(await shown(session, `${AUX}/Hand`)).toBe(true);
      await saveScreenshot(session.page, 'mahjong-guide-no-pairs');
      await clickNode(session, 'Canvas/Frame_Game/BottomBar/BtnPropRefresh');
      expect(await shown(session, AUX)).toBe(false);
      await advance(session, 1500);
      expect(
        rulesBoard(await tilesOf(session, DESK)).forecast.findAllOperableEx().length,
      ).toBeGreaterThan(0);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
