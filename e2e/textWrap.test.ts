/*
 * Reads the lines of the privacy guide as the engine broke them in the browser and checks them
 * against the line-break rules for punctuation.
 */
import { describe, expect, it } from 'vitest';
import { openPage, sceneLoaded } from './browser';

const LABEL = 'Canvas/PrivacyPopup/scrollview/view/content/label';

describe('text wrapping in the browser build', () => {
  it('breaks the privacy guide by the Unicode rules, as headless', async () => {
    const session = await openPage('?clock=manual&seed=1');
    try {
      await session.page.waitForFunction(() => window.__game !== undefined);
      await session.page.evaluate(() => window.__game!.ready);
      await session.page.evaluate(() => window.__game!.advance(2100));
      await sceneLoaded(session, 'mainSence');
      await session.page.evaluate(() => window.__game!.advance(1000 / 60));
      // The pieces that draw the guide hold its lines as the engine broke them.
      const lines = await session.page.evaluate(
        (path) =>
          window.__game!.tree(path).children.flatMap((piece) => (piece.text ?? '').split('\n')),
        LABEL,
      );
      // Guards the two checks below, which would pass on an empty list.
      expect(lines.length).toBeGreaterThan(300);
      // Closing marks such as a full stop or a right bracket may not begin a line.
      expect(lines.filter((line) => /^[、，。；：！？）」』】》,.;:!?)]/u.test(line))).toEqual([]);
      // Opening brackets and quotes may not end one.
      expect(lines.filter((line) => /[（「『【《(]$/u.test(line))).toEqual([]);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
