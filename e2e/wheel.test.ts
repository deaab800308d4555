/*
 * Turns the real mouse wheel over the privacy guide and checks that the guide moves, that the page
 * itself stays put, and that turning back returns the guide to where it began.
 */
import { describe, expect, it } from 'vitest';
import { openPage, sceneLoaded } from './browser';

const CONTENT = 'Canvas/PrivacyPopup/scrollview/view/content';

describe('the mouse wheel in the page', () => {
  it('scrolls the view under the pointer, not the page', async () => {
    const session = await openPage('?clock=manual&seed=1');
    try {
      const { page } = session;
      await page.waitForFunction(() => window.__game !== undefined);
      await page.evaluate(() => window.__game!.ready);
      await page.evaluate(() => window.__game!.advance(2100));
      await sceneLoaded(session, 'mainSence');
      await page.evaluate(() => window.__game!.advance(1000 / 60));
      const contentY = (): Promise<number> =>
        page.evaluate((path) => window.__game!.tree(path).y, CONTENT);
      // The resting position is measured, not assumed, and serves as the reference for both
      // directions.
      const before = await contentY();
      // the guide's view covers the middle of the design frame, which the page centres
      const canvas = (await page.locator('canvas').boundingBox())!;
      await page.mouse.move(canvas.x + canvas.width / 2, canvas.y + canvas.height / 2);
      await page.mouse.wheel(0, 300);
      // The wheel event reaches the page on its own time, so the test polls for the move. It calls
      // no advance after the wheel.
      await page.waitForFunction(
        ([path, y]) => window.__game!.tree(path as string).y > (y as number),
        [CONTENT, before],
      );
      expect((await contentY()) - before).toBeGreaterThan(0);
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
      // Far more than the 300 scrolled down, so the view has to stop at its top, exactly at the
      // starting y.
      await page.mouse.wheel(0, -10_000);
      await page.waitForFunction(
        ([path, y]) => window.__game!.tree(path as string).y === y,
        [CONTENT, before],
      );
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
