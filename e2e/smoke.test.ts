/*
 * Opens the page without a query, expects status 200 from the server and at least one canvas
 * element in the document, and keeps a screenshot.
 */
import { describe, expect, it } from 'vitest';
import { openPage, saveScreenshot } from './browser';

describe('the served page', () => {
  it('loads with HTTP 200 and draws on a canvas', async () => {
    const session = await openPage();
    try {
      expect(session.response?.status()).toBe(200);
      await session.page.waitForSelector('canvas', { state: 'attached' });
      expect(await session.page.locator('canvas').count()).toBeGreaterThan(0);
      await saveScreenshot(session.page, 'smoke');
    } finally {
      await session.close();
    }
  });
});
