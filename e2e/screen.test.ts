/*
 * Loads the game at several window sizes and checks that its picture leaves no black showing in
 * the scenes it visits. One page per test runs on the manual clock: game time moves when the test
 * calls advance, and untilScene waits for a scene to arrive. The steps build on each other,
 * because each tap needs the scene that the step before it opened.
 */
import { describe, expect, it } from 'vitest';
import { openPage, saveScreenshot, type PageSession } from './browser';
import { advance, blackShare, ready, tap, untilScene } from './gamePage';

/** After the dates the hub waits for, so every game row shows. */
const QUERY = '?platform=oppo&clock=manual&seed=1&now=2025-03-01T10:00:00%2B08:00';

async function screenBox(session: PageSession) {
  return session.page.evaluate(() => {
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });
}

/**
 * Takes the picture before measuring, so a failed check leaves a screenshot to look at.
 */
async function expectFilled(session: PageSession, shot: string): Promise<void> {
  await saveScreenshot(session.page, shot);
  expect(await blackShare(session), `black share of ${shot}`).toBe(0);
}

// The boxes follow from the window. On the phones 24 px go to the bar: 844 - 24 = 820 and 691 - 24
// = 667. The desktop canvas keeps the full height of 800 at 3:4, so 600 wide, and is centred:
// (1280 - 600) / 2 = 340.
describe.each([
  // below the host's bar on a phone
  ['a tall phone', 390, 844, { left: 0, top: 24, width: 390, height: 820 }],
  ['a phone of the design shape', 375, 691, { left: 0, top: 24, width: 375, height: 667 }],
  ['a desktop window', 1280, 800, { left: 340, top: 0, width: 600, height: 800 }],
] as const)('the screen on %s (%i x %i)', (_what, width, height, expectedBox) => {
  it('fills the screen in every scene from the start-up to the tile game', async () => {
    const session = await openPage(QUERY, { viewport: { width, height } });
    const shot = (scene: string): string => `screen-${width}x${height}-${scene}`;
    try {
      await ready(session);
      expect(await screenBox(session)).toEqual(expectedBox);
      await advance(session, 100);
      await expectFilled(session, shot('advice'));

      await advance(session, 2000);
      await untilScene(session, 'mainSence');
      await expectFilled(session, shot('consent'));
      await tap(session, 'Canvas/PrivacyPopup/privacy_sure_btn');
      await advance(session, 100);
      await expectFilled(session, shot('start'));

      await tap(session, 'Canvas/btn');
      await untilScene(session, 'main2');
      await expectFilled(session, shot('list'));

      await tap(session, 'Canvas/scrollview/view/content/tqmz');
      await untilScene(session, 'Maintqmz');
      await advance(session, 1500);
      await expectFilled(session, shot('tiles'));
      // Checked last, so it covers errors from the whole walk.
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});

describe('the puzzle levels on a tall phone', () => {
  it('fill the screen from their loading screen to their level list', async () => {
    const session = await openPage('?scene=findGame&clock=manual&seed=1', {
      viewport: { width: 390, height: 844 },
    });
    try {
      await ready(session);
      await untilScene(session, 'findGame');
      await advance(session, 2000);
      await expectFilled(session, 'screen-390x844-puzzles');
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
