/*
 * Follows one returning player through the mahjong scene and checks the ad-related nodes on the
 * way: the more-games button, the timed props tip and the no-ad tip. The tests share one session
 * and must run in order, since each starts from the screen the one before left behind. The ranked
 * round, for instance, is started from the home frame after the props tip has been closed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, runUntilScene, saveScreenshot, type PageSession } from './browser';
import { advance, clickNode, find, ready, until } from './gamePage';

const HOME = 'Canvas/Frame_Home';
const GAME = 'Canvas/Frame_Game';
const TIP = 'Canvas/AdPieces/TanChuang';

const shown = (session: PageSession, path: string) =>
  session.page.evaluate((p) => window.__game!.tree(p).active, path);

describe('the shell ad pieces of the mahjong scene in the browser', () => {
  let session: PageSession;

  beforeAll(async () => {
    session = await openPage('?scene=main2&clock=manual&seed=3');
    await ready(session);
    await runUntilScene(session, 'main2');
    // A returning player with full energy and no refresh prop left.
    await session.page.evaluate(() => {
      // The stamps are taken inside the page, so the record agrees with the clock the page itself
      // reads.
      const now = Date.now();
      localStorage.setItem(
        '_user_data',
        JSON.stringify({
          Version: '1.0.0',
          Energy: [0, now],
          Prop: [5, 0],
          VideoPromotion: [0, now],
          Rounds: [0, 0, 0, 0, now],
          LastUpdateDate: now,
        }),
      );
      // The record has to be in localStorage before this tap opens the scene. Returning the tap's
      // result makes evaluate wait for it if it is a promise.
      return window.__game!.tap('Canvas/scrollview/view/content/wzdj');
    });
    await runUntilScene(session, 'Mj');
    await advance(session, 200);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('the home frame carries the more-games button', async () => {
    expect(await shown(session, HOME)).toBe(true);
    expect(await shown(session, `${HOME}/BtnMoreGame`)).toBe(true);
    await saveScreenshot(session.page, 'mahjong-home-more-games');
    await clickNode(session, `${HOME}/BtnMoreGame`);
    expect(await shown(session, HOME)).toBe(true);
  });

  it('the props tip comes after 40 s and OK closes it', async () => {
    await advance(session, 40_000);
    expect(await shown(session, TIP)).toBe(true);
    await saveScreenshot(session.page, 'mahjong-props-tip');
    await clickNode(session, `${TIP}/ConfirmButton`);
    // A null from find means the node is gone from the tree, not merely inactive.
    expect(await find(session, 'TanChuang')).toBeNull();
  });

  it('an empty refresh prop in a ranked round shows the no-ad tip', async () => {
    await clickNode(session, `${HOME}/Modes/BtnStart_JD`);
    // The board is dealt behind this overlay, so the prop button is clicked after it has gone and
    // a further 600 ms have passed.
    await until(session, () => window.__game!.tree('Canvas/FrameShuffling').active === false);
    await advance(session, 600);
    expect(await shown(session, GAME)).toBe(true);
    await clickNode(session, `${GAME}/BottomBar/BtnPropRefresh`);
    expect(await find(session, 'NoAdTip')).toBe(`${GAME}/NoAdTip`);
    await saveScreenshot(session.page, 'mahjong-no-ad-tip');
    await advance(session, 2100);
    expect(await find(session, 'NoAdTip')).toBeNull();
    expect(session.errors).toEqual([]);
  });
});
