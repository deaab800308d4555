/*
 * Checks the ad nodes of the mahjong scene on a page opened without naming a host, where the
 * more-games button stays hidden. A prepared player record is stored first, then a single session
 * goes from the home frame through the props tip into a ranked round. The order of the tests
 * matters, because game time and the open frame carry over from one to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { userRecord } from '../test/mahjong/mjScene';
import { saveScreenshot, type PageSession } from './browser';
import { advance, clickNode, enterMahjong, find, openOn, shown, until } from './gamePage';

const HOME = 'Canvas/Frame_Home';
const GAME = 'Canvas/Frame_Game';
const TIP = 'Canvas/AdNodes/TanChuang';

describe('the shell ad components of the mahjong scene in the browser', () => {
  let session: PageSession;

  beforeAll(async () => {
    session = await openOn('main2');
    // A returning player with full energy and no refresh prop left, stamped by the page's clock.
    const now = await session.page.evaluate(() => Date.now());
    // userRecord runs in the test process, so its string is passed in as an argument. It must be
    // stored before enterMahjong, or the scene would start without it.
    await session.page.evaluate(
      (r) => localStorage.setItem('_user_data', r),
      userRecord({ refresh: 0, at: now }),
    );
    await enterMahjong(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('the home frame has no more-games button where the host has no such page', async () => {
    expect(await shown(session, HOME)).toBe(true);
    expect(await shown(session, `${HOME}/BtnMoreGame`)).toBe(false);
    await saveScreenshot(session.page, 'mahjong-home-without-more-games');
  });

  it('the props tip comes after 40 s and OK closes it', async () => {
    await advance(session, 40_000);
    expect(await shown(session, TIP)).toBe(true);
    await saveScreenshot(session.page, 'mahjong-props-tip');
    await clickNode(session, `${TIP}/ConfirmButton`);
    expect(await find(session, 'TanChuang')).toBeNull();
  });

  it('an empty refresh prop in a ranked round shows the no-ad tip', async () => {
    await clickNode(session, `${HOME}/Modes/BtnStart_JD`);
    await until(session, () => window.__game!.tree('Canvas/FrameShuffling').active === false);
    await advance(session, 600);
    expect(await shown(session, GAME)).toBe(true);
    await clickNode(session, `${GAME}/BottomBar/BtnPropRefresh`);
    expect(await find(session, 'NoAdTip')).toBe(`${GAME}/NoAdTip`);
    await saveScreenshot(session.page, 'mahjong-no-ad-tip');
    // The tip takes itself away: nothing is clicked, and after 2100 ms of game time its node must
    // be gone.
    await advance(session, 2100);
    expect(await find(session, 'NoAdTip')).toBeNull();
    // The session is shared, so this one check also covers errors reported during the earlier
    // tests.
    expect(session.errors).toEqual([]);
  });
});
