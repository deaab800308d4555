/*
 * Starts the page directly in a scene named by the query instead of walking there from the
 * start-up. One test plants a save and reopens the page on it; the other checks that a direct
 * start of the tile game still deals its board.
 */
import { inject } from 'vitest';
import { describe, expect, it } from 'vitest';
import { openPage, saveScreenshot, type PageSession } from './browser';
import { advance, find, ready, untilScene } from './gamePage';

/** Opens the page again at another address, with the same storage. */
async function reopen(session: PageSession, query: string): Promise<void> {
  // Going to a new address in the same page keeps its local storage, which a new session might
  // not.
  await session.page.goto(`${inject('pageUrl')}${query}`, { waitUntil: 'load' });
  await ready(session);
}

describe('a page started in a named scene', () => {
  it("starts the start screen with a returning player's save: no consent, the save kept", async () => {
    // Local storage belongs to the page's origin, so some page of the game must be open before the
    // save can be written.
    const session = await openPage('?scene=fixture');
    try {
      const saved = JSON.stringify({ Life: 2, Gold: 40, onceGame: false });
      await session.page.evaluate((s) => localStorage.setItem('playDt', s), saved);
      await reopen(session, '?scene=mainSence&platform=oppo&clock=manual');
      await untilScene(session, 'mainSence');
      await advance(session, 1000);
      expect(await find(session, 'PrivacyPopup')).toBeNull();
      // Compares the raw string, so even a rewrite with the same values in another key order would
      // fail.
      expect(await session.page.evaluate(() => localStorage.getItem('playDt'))).toBe(saved);
      await saveScreenshot(session.page, 'start-scene-mainSence');
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('enters the tile game through its boot, which deals a full board', async () => {
    const session = await openPage('?scene=Maintqmz&clock=manual&seed=3');
    try {
      await ready(session);
      await untilScene(session, 'Maintqmz');
      await advance(session, 1500);
      const board = await session.page.evaluate(
        () => window.__game!.tree('Canvas/UIRoot/NORMAL/UIMain/Root').children.length,
      );
      expect(board).toBe(21);
      await saveScreenshot(session.page, 'start-scene-Maintqmz');
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
