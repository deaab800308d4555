/*
 * Walks the start-up, consent, game list and privacy scenes in a real browser through the
 * window.__game hook that the page exposes. The small helpers each make one call into the page. On
 * the manual clock a test has to call advance before timed things happen, and waitForScene after
 * anything that changes the scene. The last test leaves the clock alone to measure real time.
 */
import { describe, expect, it } from 'vitest';
import { openPage, saveScreenshot, sceneLoaded, type PageSession } from './browser';

/**
 * Two waits are needed: the hook has to exist before its ready promise can be read, and evaluate
 * then waits for that promise to settle.
 */
async function ready(session: PageSession): Promise<void> {
  await session.page.waitForFunction(() => window.__game !== undefined);
  await session.page.evaluate(() => window.__game!.ready);
}

function sceneName(session: PageSession): Promise<string> {
  return session.page.evaluate(() => window.__game!.sceneName());
}

function find(session: PageSession, name: string): Promise<string | null> {
  return session.page.evaluate((n) => window.__game!.find(n), name);
}

/**
 * Scene loads fetch the scene's chunk, so they finish on their own time even on the manual clock;
 * one frame then draws the new scene.
 */
async function waitForScene(session: PageSession, name: string): Promise<void> {
  await sceneLoaded(session, name);
  await advance(session, 1000 / 60);
}

async function tap(session: PageSession, target: string): Promise<void> {
  await session.page.evaluate((t) => window.__game!.tap(t), target);
}

async function advance(session: PageSession, ms: number): Promise<void> {
  await session.page.evaluate((m) => window.__game!.advance(m), ms);
}

describe('the shell in the browser', () => {
  it('takes a new player from the start-up scene through the consent to the game list and back', async () => {
    const session = await openPage('?clock=manual&seed=1');
    try {
      await ready(session);
      expect(await sceneName(session)).toBe('Advice');
      await saveScreenshot(session.page, 'shell-advice');

      // Just past the 2 s or so that the start-up scene stays, so the change to the next scene has
      // been set off before the wait for it.
      await advance(session, 2100);
      await waitForScene(session, 'mainSence');
      expect(await find(session, 'PrivacyPopup')).toBe('Canvas/PrivacyPopup');
      await saveScreenshot(session.page, 'shell-consent');
      // the guide scrolls under the finger and draws the part that comes into view
      await session.page.evaluate(() =>
        window.__game!.drag('Canvas/PrivacyPopup/scrollview', 0, 500),
      );
      await advance(session, 1000);
      const scrolled = await session.page.evaluate(
        () => window.__game!.tree('Canvas/PrivacyPopup/scrollview/view/content').y,
      );
      // The drag is 500 long and the check asks only for more than 400, which leaves room for the
      // distance not matching exactly.
      expect(scrolled).toBeGreaterThan(400);
      await saveScreenshot(session.page, 'shell-consent-scrolled');

      await tap(session, 'Canvas/PrivacyPopup/privacy_sure_btn');
      expect(await find(session, 'PrivacyPopup')).toBeNull();
      // Consent is written to the save as onceGame false. The reload further down relies on this
      // record to keep the popup away.
      const record = await session.page.evaluate(() => localStorage.getItem('playDt'));
      expect(JSON.parse(record!)).toMatchObject({ onceGame: false });
      await saveScreenshot(session.page, 'shell-start');

      await tap(session, 'Canvas/btn');
      await waitForScene(session, 'main2');
      await saveScreenshot(session.page, 'shell-list');

      // every row of the list now leads to a game (the toast of a game still to come is covered
      // headless): the mahjong row enters its scene, whose back button "btn" returns to the list
      await tap(session, 'Canvas/scrollview/view/content/wzdj');
      await waitForScene(session, 'Mj');
      // Here the button is given by its bare name, not by a path from Canvas; the hook's tap is
      // called with both forms.
      await tap(session, 'btn');
      await waitForScene(session, 'main2');
      expect(session.errors).toEqual([]);

      await tap(session, 'Canvas/btn');
      await waitForScene(session, 'mainSence');

      // A reload builds the page anew but keeps local storage. The start-up scene therefore runs
      // again, and the missing popup shows that the consent was read back from the save.
      await session.page.reload({ waitUntil: 'load' });
      await ready(session);
      await advance(session, 2100);
      await waitForScene(session, 'mainSence');
      expect(await find(session, 'PrivacyPopup')).toBeNull();

      await tap(session, 'Canvas/privacy');
      expect(await find(session, 'privacy_content_btn')).toBe(
        'Canvas/PrivacyPopup/privacy_content_btn',
      );
      // Opened from the start screen's own button, the popup has the content button but no button
      // to leave the game.
      expect(await find(session, 'privacy_exit_game_btn')).toBeNull();
      await saveScreenshot(session.page, 'shell-privacy-again');
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });

  // The platform's name is also the name of the node that holds its picture, so one value serves
  // for the query, the lookup and the expected path.
  it.each(['oppo', 'vivo'])('shows the %s notice picture at start', async (platform) => {
    const session = await openPage(`?platform=${platform}&clock=manual`);
    try {
      await ready(session);
      expect(await find(session, platform)).toBe(`Canvas/advisement/${platform}`);
      await saveScreenshot(session.page, `shell-notice-${platform}`);
      await advance(session, 2100);
      await waitForScene(session, 'mainSence');
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('draws the start screen about 2 s after navigation on the browser host', async () => {
    // With no query the clock runs by itself, so this test waits in real time and calls no
    // advance.
    const session = await openPage('');
    try {
      await ready(session);
      await waitForScene(session, 'mainSence');
      const drawn = await session.page.evaluate(() => window.__game!.sceneDrawMs);
      const adviceDrawn = drawn['Advice'];
      const drawnAt = drawn['mainSence'];
      console.log(
        `"Advice" drawn ${adviceDrawn?.toFixed(0)} ms, "mainSence" drawn ${drawnAt?.toFixed(0)} ms after navigation`,
      );
      // Only the lower bound is checked. The upper one depends on the machine's speed, so the
      // measured times are logged instead.
      expect(drawnAt).toBeGreaterThan(2000);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
