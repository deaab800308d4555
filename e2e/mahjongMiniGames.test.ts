/*
 * Plays scene Mj on the WeChat and Douyin hosts, from the game list to a settled or running round.
 * enterFromGameList opens a page on a manual clock with a fixed seed, and slideRun then asks
 * dragStep for one move at a time from the tiles it reads off the page. The current session lives
 * in a variable shared with afterEach, which closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EAxis } from '../src/mahjong/board/Forecast';
import {
  openPage,
  play,
  runUntilScene,
  saveScreenshot,
  type PageSession,
  type PageStep,
} from './browser';
import { userRecord } from '../test/mahjong/mjScene';
import { advance, ready, rulesBoard, shown, slideRun, tap, text, type SeenTile } from './gamePage';

const HOME = 'Canvas/Frame_Home';
const GAME = 'Canvas/Frame_Game';
const DESK = `${GAME}/DeskArea/GameDesk`;
const PAGE = 'Canvas/PageLoading';

/**
 * The solver's best step as a drag through the page's input path (the mouse's own path has its
 * test in the mahjong browser test), to play in one page call; null when the board has none.
 */
function dragStep(tiles: SeenTile[]): PageStep[] | null {
  // An empty result makes the first element undefined, which becomes the null that reports a board
  // without moves.
  const step = rulesBoard(tiles).forecast.findAllOperableEx()[0];
  if (!step) return null;
  // The step names only a row and column, while a drag needs a node path. The match exists because
  // the rules board was built from these same tiles.
  const src = tiles.find((t) => t.row === step.from().mRow && t.col === step.from().mCol)!;
  // Design y grows upwards, hence the minus: a span of 2 is a drag of +140 along x, or of -172,
  // downwards, on the other axis.
  const [dx, dy] = step.axis() === EAxis.E_x ? [step.span() * 70, 0] : [0, -step.span() * 86];
  return [{ drag: src.path, by: { x: dx, y: dy } }, { advance: 600 }];
}

/** Runs the clock until the node at `path` is hidden, in one page call. */
function untilHidden(session: PageSession, path: string, maxMs = 10_000): Promise<void> {
  return play(session, [
    { until: (p: string) => !window.__game!.tree(p).active, arg: path, maxMs, what: path },
  ]);
}

/**
 * Opens the game list on a host and taps the mahjong row; with `returning`, the host's store
 * holds a returning player's record first.
 */
async function enterFromGameList(platform: string, returning = false): Promise<PageSession> {
  const session = await openPage(
    `?platform=${platform}&scene=main2&clock=manual&seed=3&now=2026-03-02T10:00:00Z`,
  );
  await ready(session);
  await runUntilScene(session, 'main2');
  // Seeded before the tap, so the scene finds the record when it opens. The record is JSON text
  // and is parsed in the page, so the store receives an object. Without it the player counts as a
  // newcomer, which the Douyin test relies on.
  if (returning)
    await session.page.evaluate((record) => {
      const host = window.__game!.host as unknown as {
        storage: { seed(key: string, value: unknown): void };
      };
      host.storage.seed('_user_data', JSON.parse(record));
    }, userRecord());
  await tap(session, 'Canvas/scrollview/view/content/wzdj');
  await runUntilScene(session, 'Mj');
  return session;
}

describe('scene Mj on the mini-game hosts in the browser', () => {
  let session: PageSession | undefined;
  afterEach(async () => {
    await session?.close();
    // Cleared so that, if the next test fails before it has a session of its own, this closed one
    // isn't closed again.
    session = undefined;
  });

  it('WeChat: the loading page, the home frame, then a ranked round settled with the friend ranking', async () => {
    session = await enterFromGameList('wechat', true);
    // A single frame, so the check catches the loading page while it is still up.
    await advance(session, 1000 / 60);
    expect(await shown(session, PAGE)).toBe(true);
    expect(await shown(session, HOME)).toBe(false);
    await advance(session, 300);
    await saveScreenshot(session.page, 'mahjong-wechat-loading');
    await untilHidden(session, PAGE);
    await advance(session, 1000 / 60);
    expect(await shown(session, HOME)).toBe(true);
    await saveScreenshot(session.page, 'mahjong-wechat-home');

    await tap(session, `${HOME}/Modes/BtnStart_JD`);
    await advance(session, 600);
    // The tiles must not be read or dragged until the shuffling frame has gone.
    await untilHidden(session, 'Canvas/FrameShuffling');
    await advance(session, 300);
    await slideRun(session, DESK, dragStep);
    await advance(session, 1000);
    const dialog = `${GAME}/DialogSettlementWeChat`;
    expect(await shown(session, dialog)).toBe(true);
    // Rows without text of their own become empty strings, so they still count towards the five
    // expected.
    const rows = await session.page.evaluate(
      (p) =>
        window
          .__game!.tree(p)
          .children.filter((row) => row.active)
          .map((row) => row.text ?? ''),
      `${dialog}/Panel/Ranking/View`,
    );
    expect(rows).toHaveLength(5);
    expect(rows.some((row) => row.includes('我'))).toBe(true);
    // Text that isn't a number turns into NaN and fails the comparison, as an empty label does by
    // turning into 0.
    expect(Number(await text(session, `${dialog}/Panel/Lab_BCJF`))).toBeGreaterThan(0);
    await saveScreenshot(session.page, 'mahjong-wechat-settlement');
    expect(session.errors).toEqual([]);
  });

  it('Douyin: from the game list straight into a newcomer practice round, recorded', async () => {
    session = await enterFromGameList('douyin');
    await advance(session, 1000 / 60);
    expect(await shown(session, 'Canvas/PageLoading')).toBe(false);
    await untilHidden(session, 'Canvas/FrameShuffling');
    await advance(session, 300);
    let played = 0;
    await slideRun(
      session,
      DESK,
      (tiles) => {
        // Counts only real moves: a board that runs out after two leaves played at 2 and fails the
        // check below.
        const step = dragStep(tiles);
        if (step) played++;
        return step;
      },
      3,
    );
    expect(played).toBe(3);
    expect(await shown(session, GAME)).toBe(true);
    const recorder = await session.page.evaluate(() => {
      const host = window.__game!.host as unknown as { recorder?: { state: string } };
      return host.recorder?.state;
    });
    expect(recorder).toBe('recording');
    await saveScreenshot(session.page, 'mahjong-douyin-round');
    expect(session.errors).toEqual([]);
  });
});
