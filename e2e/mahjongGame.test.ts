import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { EAxis, type ForecastStep } from '../src/mahjong/board/Forecast';
import { boardOf } from '../test/mahjong/boardText';
import { userRecord } from '../test/mahjong/mjScene';
import { openPage, play, saveScreenshot, type PageSession, type PageStep } from './browser';
import {
  advance,
  afterStep,
  clickNode,
  dealtSteps,
  enterMahjong,
  mouseSlide,
  openOn,
  ready,
  releasePartners,
  rulesBoard,
  rulesRows,
  shown,
  slideRun,
  slideSteps,
  tap,
  text,
  tilesOf,
  type SeenTile,
} from './gamePage';

const DESK = 'Canvas/Frame_Game/DeskArea/GameDesk';

/** The solver's best step on the board as shown. */
function bestStep(tiles: SeenTile[]) {
  return rulesBoard(tiles).forecast.findAllOperableEx()[0];
}

/** The tile a step moves and its offset along the axis (none for a tap). */
function stepMove(tiles: SeenTile[], step: ForecastStep): [SeenTile, number, number] {
  const src = tiles.find((t) => t.row === step.from().mRow && t.col === step.from().mCol)!;
  const [dx, dy] = step.axis() === EAxis.E_x ? [step.span() * 70, 0] : [0, -step.span() * 86];
  return [src, dx, dy];
}

/** The page steps of a step with the mouse: a press, a slide along the axis, a release. */
function stepSlide(tiles: SeenTile[], step: ForecastStep): PageStep[] {
  return slideSteps(...stepMove(tiles, step), 6, 600);
}

/** Plays a step with the mouse, in one page call. */
async function playStep(
  session: PageSession,
  tiles: SeenTile[],
  step: ForecastStep,
): Promise<void> {
  await play(session, stepSlide(tiles, step));
}

/** Plays a step with the real mouse: a press, a slide along the axis, a release. */
async function realMouseStep(session: PageSession): Promise<boolean> {
  const tiles = await tilesOf(session, DESK);
  const step = bestStep(tiles);
  if (!step) return false;
  await mouseSlide(session, ...stepMove(tiles, step), 6, 600);
  return true;
}

/** Plays best steps with the mouse, one page call each, until none is left or `max` are played. */
function playBest(session: PageSession, max = 60): Promise<SeenTile[]> {
  return slideRun(
    session,
    DESK,
    (tiles) => {
      const step = bestStep(tiles);
      return step ? stepSlide(tiles, step) : null;
    },
    max,
  );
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
  await play(session, [
    { tap: 'Canvas/Frame_Home/Modes/BtnPractice' },
    ...dealtSteps(),
    { advance: 300 },
  ]);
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
    // The first pairs with the browser's own mouse, the rest with its pointer events, a step
    // to a page call.
    for (let i = 0; i < 3; i++) expect(await realMouseStep(session)).toBe(true);
    expect(Number(await text(session, 'Canvas/Frame_Game/ScoreBar/Score'))).toBeGreaterThan(0);
    await saveScreenshot(session.page, 'mahjong-round');
    await playBest(session);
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
    await play(session, [
      { tap: 'Canvas/Frame_Home/Modes/BtnStart_KN' },
      { advance: 600 },
      ...dealtSteps(100),
      { advance: 300 },
    ]);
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
  await play(session, [
    { scene: 'Mj' },
    { advance: 300 },
    { tap: 'Canvas/Frame_Home/Modes/BtnStart_JD' },
    { advance: 600 },
    ...dealtSteps(),
    { advance: 300 },
  ]);
  return session;
}

/** Plays best steps with the mouse until the board is cleared or stuck. */
async function playOut(session: PageSession): Promise<void> {
  await playBest(session);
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
    // leaves no step if there is one (the last turn), else the best step that makes a single pair.
    const session = await practiceOn(10);
    try {
      let stuckPlayed = false;
      await slideRun(
        session,
        DESK,
        (tiles) => {
          if (stuckPlayed) return null;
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
          stuckPlayed = stuck !== undefined;
          return stepSlide(tiles, stuck ?? steps[0]);
        },
        40,
      );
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
