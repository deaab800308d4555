import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, runUntilScene, type PageSession } from './browser';

// Printed, not asserted (speed is a benchmark's business): entering scene "Mj" from the game list
// on a warm page (its code fetched once before) to the first frame drawn with the home frame.
// Target: at most 150 ms.

/** Taps a row of the game list and waits, on the page's own frames, until Mj shows its home. */
async function enterMs(session: PageSession): Promise<number> {
  return session.page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const game = window.__game!;
        const t0 = performance.now();
        void game.tap('Canvas/scrollview/view/content/wzdj');
        const poll = (): void => {
          if (game.sceneName() === 'Mj' && game.find('Frame_Home') !== null)
            requestAnimationFrame(() => resolve(performance.now() - t0));
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
  );
}

describe('entering the mahjong game', () => {
  let session: PageSession;
  beforeAll(async () => {
    session = await openPage('?scene=main2&seed=3');
    await session.page.waitForFunction(() => window.__game !== undefined);
    await session.page.evaluate(() => window.__game!.ready);
    await runUntilScene(session, 'main2');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('reaches the home frame from the game list, the second time on a warm page', async () => {
    const cold = await enterMs(session);
    await session.page.evaluate(() => window.__game!.tap('Canvas/Frame_Home/Header/btn'));
    await runUntilScene(session, 'main2');
    const warm = await enterMs(session);
    console.log(
      `scene Mj from the game list to its home frame drawn: ${warm.toFixed(1)} ms warm (target 150 ms), ${cold.toFixed(1)} ms cold`,
    );
    expect(await session.page.evaluate(() => window.__game!.sceneName())).toBe('Mj');
    expect(session.errors).toEqual([]);
  });
});
