/*
 * Plays through the reward widgets of one scene in the browser: the lucky draw, the daily sign-in,
 * the nine boxes, the reward box and the recommendation card. Nodes are reached by path through
 * window.__game, and the manual clock is advanced after taps so that panels and animations can
 * proceed. The coins won are read back from local storage, and the expected sums build on each
 * other, so the order of the steps matters.
 */
import { describe, expect, it } from 'vitest';
import { openPage, runUntilScene, saveScreenshot, type PageSession } from './browser';

/**
 * Goes further than loading the page: it also runs the clock until the widgets scene is there,
 * then 100 ms more.
 */
async function ready(session: PageSession): Promise<void> {
  await session.page.waitForFunction(() => window.__game !== undefined);
  await session.page.evaluate(() => window.__game!.ready);
  await runUntilScene(session, 'widgets');
  await advance(session, 100);
}

async function tap(session: PageSession, target: string): Promise<void> {
  await session.page.evaluate((t) => window.__game!.tap(t), target);
}

async function advance(session: PageSession, ms: number): Promise<void> {
  await session.page.evaluate((m) => window.__game!.advance(m), ms);
}

function find(session: PageSession, name: string): Promise<string | null> {
  return session.page.evaluate((n) => window.__game!.find(n), name);
}

function text(session: PageSession, path: string): Promise<string | undefined> {
  return session.page.evaluate((p) => window.__game!.tree(p).text, path);
}

/**
 * Gold as saved, not as shown. Without a save the fallback '{}' gives undefined instead of an
 * error.
 */
function gold(session: PageSession): Promise<number | undefined> {
  return session.page.evaluate(
    () => (JSON.parse(localStorage.getItem('playDt') ?? '{}') as { Gold?: number }).Gold,
  );
}

describe('the reward widgets in the browser', () => {
  it('are reached by name, and a player draws, signs in and opens boxes', async () => {
    // The seed and the time are pinned, so chance and calendar do not change the run. The plus
    // sign of the time zone is written %2B because a bare + in a query can be read as a space.
    const session = await openPage(
      '?scene=widgets&clock=manual&seed=2&now=2025-03-04T12:00:00%2B08:00',
    );
    try {
      await ready(session);
      // a new player agrees to the consent first
      expect(await find(session, 'PrivacyPopup')).toBe('Canvas/PrivacyPopup');
      await tap(session, 'Canvas/PrivacyPopup/privacy_sure_btn');
      await advance(session, 100);
      await saveScreenshot(session.page, 'widgets-menu');

      await tap(session, 'Canvas/菜单/抽奖');
      await advance(session, 100);
      await saveScreenshot(session.page, 'widgets-luckdraw');
      await tap(session, 'Canvas/panels/LuckDraw/按钮_抽奖');
      // The draw takes several seconds. The picture at 2 s catches it running, and after 4 s more
      // the prize is there to read.
      await advance(session, 2000);
      await saveScreenshot(session.page, 'widgets-luckdraw-running');
      await advance(session, 4000);
      // The prize is taken from the panel, so the later sums hold for whatever the draw gave.
      const prize = Number(await text(session, 'Canvas/panels/LuckDraw/领取页面/金币数'));
      expect(prize).toBeGreaterThan(0);
      await saveScreenshot(session.page, 'widgets-luckdraw-receive');
      await tap(session, 'Canvas/panels/LuckDraw/领取页面/按钮_普通领取');
      await advance(session, 100);
      // The saved amount equals the prize because this new player had no gold before.
      expect(await gold(session)).toBe(prize);
      expect(await text(session, 'Canvas/金币/数量')).toBe(String(prize));

      await tap(session, 'Canvas/菜单/签到');
      await advance(session, 100);
      await saveScreenshot(session.page, 'widgets-signin');
      await tap(session, 'Canvas/panels/PageSign/按钮_签到');
      await advance(session, 100);
      await saveScreenshot(session.page, 'widgets-signin-receive');
      await tap(session, 'Canvas/panels/PageSign/领取页面/按钮_领取');
      await advance(session, 100);
      // The first sign-in adds 5 to the gold from the draw; a prize of 20, say, would make 25.
      expect(await gold(session)).toBe(prize + 5);
      await saveScreenshot(session.page, 'widgets-signin-signed');
      await tap(session, 'Canvas/panels/PageSign/按钮_关闭');

      await tap(session, 'Canvas/菜单/九宫格');
      await advance(session, 100);
      await saveScreenshot(session.page, 'widgets-ninebox');
      // The nine taps follow each other without moving the clock, so the boxes are all opened at
      // the same game time.
      for (let i = 1; i <= 9; i++)
        await tap(session, `Canvas/九宫格/boxVideo/content/盒子${i}/mask`);
      await advance(session, 300);
      await saveScreenshot(session.page, 'widgets-ninebox-flying');
      await advance(session, 2500);
      await saveScreenshot(session.page, 'widgets-ninebox-open');
      // These coins are kept under a key of their own, apart from the Gold in the player's save.
      const coins = await session.page.evaluate(() => localStorage.getItem('_CoinV'));
      expect(Number(coins)).toBeGreaterThan(600);
      await tap(session, 'Canvas/九宫格/boxVideo/select/close');

      await tap(session, 'Canvas/菜单/宝箱');
      // Four taps 60 ms apart take 240 ms of game time, well inside the 3 s after which the box
      // leaves.
      for (let i = 0; i < 4; i++) {
        await tap(session, 'Canvas/宝箱/btn');
        await advance(session, 60);
      }
      await saveScreenshot(session.page, 'widgets-rewardbox');
      // left alone for 3 s, the box goes
      await advance(session, 3500);
      expect(await session.page.evaluate(() => window.__game!.tree('Canvas/宝箱').active)).toBe(
        false,
      );

      await tap(session, 'Canvas/菜单/推荐');
      await advance(session, 100);
      await saveScreenshot(session.page, 'widgets-native');
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('draw their own native ad cards on a quick game', async () => {
    // A new session with empty storage, so the consent has to be given again before the menu can
    // be used.
    const session = await openPage('?scene=widgets&platform=oppo&clock=manual&seed=2');
    try {
      await ready(session);
      await tap(session, 'Canvas/PrivacyPopup/privacy_sure_btn');
      await tap(session, 'Canvas/菜单/推荐');
      await advance(session, 1000);
      // The lookup gives null for a missing node, so this shows that the card was built.
      expect(await find(session, 'adContent')).not.toBeNull();
      await saveScreenshot(session.page, 'widgets-native-oppo');
    } finally {
      await session.close();
    }
  });
});
