/*
 * Opens pages in a real browser and checks what needs a whole page: host storage that outlives a
 * reload, the layout around the canvas, native ad cards placed over it, and recovery from a lost
 * connection. Tests here open their own session and close it in a finally block, so a failed
 * assertion does not leave it open. Functions given to evaluate run inside the page, and with
 * clock=manual its time is moved by advance.
 */
import { describe, expect, it } from 'vitest';
import { openPage, saveScreenshot } from './browser';
import { advance, ready, tap, until, untilScene } from './gamePage';

type HostStore = {
  setStorage(options: { key: string; data: unknown }): void;
  getStorageSync(key: string): unknown;
};

describe('the simulated hosts in the page', () => {
  it.each([
    ['wechat', 'wx'],
    ['douyin', 'tt'],
  ] as const)(
    '%s keeps what the game stored across a reload of the page',
    async (platform, name) => {
      const session = await openPage(`?scene=fixture&clock=manual&platform=${platform}`);
      try {
        await ready(session);
        // The global's name goes in as an argument, because a function sent to the page cannot see
        // the variables of the test around it.
        await session.page.evaluate((global) => {
          const host = (window as unknown as Record<string, HostStore>)[global];
          host.setStorage({ key: 'sys_cfg', data: { MusicEnabled: 0, EffectVolume: 0.4 } });
        }, name);
        // The write is not awaited, so the manual clock moves on 500 ms before the reload drops
        // the page's memory. What is read afterwards has to come from storage that outlived it.
        await advance(session, 500);
        await session.page.reload({ waitUntil: 'load' });
        await ready(session);
        const read = await session.page.evaluate(
          (global) =>
            (window as unknown as Record<string, HostStore>)[global].getStorageSync('sys_cfg'),
          name,
        );
        expect(read).toEqual({ MusicEnabled: 0, EffectVolume: 0.4 });
        expect(session.errors).toEqual([]);
      } finally {
        await session.close();
      }
    },
  );

  it.each([
    [360, 640],
    [375, 667],
    [390, 844],
  ])('keeps the host button off the game on a %i x %i phone', async (width, height) => {
    const session = await openPage('?scene=fixture&clock=manual&platform=oppo', {
      viewport: { width, height },
    });
    try {
      await ready(session);
      await session.page.waitForSelector('[data-testid="host-toggle"]');
      // The result keeps the order of the selectors, button first and canvas second, and the edges
      // are copied into plain objects for the trip back to the test.
      const [toggle, screen] = await session.page.evaluate(() =>
        ['[data-testid="host-toggle"]', 'canvas'].map((selector) => {
          const r = document.querySelector(selector)!.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
        }),
      );
      // Edges are CSS pixels from the top left of the viewport. On the 390 x 844 phone the canvas
      // must end at 844 and span 0 to 390, so the room for the button comes from the top.
      expect(toggle.bottom).toBeLessThanOrEqual(screen.top);
      expect(screen.bottom).toBe(height);
      expect([screen.left, screen.right]).toEqual([0, width]);
    } finally {
      await session.close();
    }
  });

  it("draws a quick-game host's native ad card where its create call asks", async () => {
    const session = await openPage('?scene=fixture&clock=manual&platform=oppo', {
      viewport: { width: 390, height: 844 },
    });
    try {
      await ready(session);
      await session.page.evaluate(() => {
        type Qg = { createCustomAd(o: object): { show(): Promise<void> } };
        const qg = (window as unknown as { qg: Qg }).qg;
        // Nothing waits for show here, since evaluate would then hold back the advance below that
        // moves the page's clock.
        void qg
          .createCustomAd({ adUnitId: 'top', style: { top: 200, left: 0, width: 360 } })
          .show();
        // A top of 790 leaves 10 of the window's 800 units, so a card taller than that cannot
        // stand where it is asked.
        void qg.createCustomAd({ adUnitId: 'low', style: { top: 790 } }).show();
      });
      await advance(session, 1000);
      await session.page.waitForSelector('[data-testid="host-native-card"]');
      await saveScreenshot(session.page, 'host-native-card-placed');
      // The cards follow the canvas in document order. For the first one 200 / 800 * 820 comes to
      // 205 pixels below the canvas top, and zero digits in toBeCloseTo allow a difference under
      // half a pixel.
      const [screen, top, low] = await session.page.evaluate(() => {
        const box = (e: Element) => {
          const r = e.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom, left: r.left, width: r.width };
        };
        const cards = [...document.querySelectorAll('[data-testid="host-native-card"]')];
        return [box(document.querySelector('canvas')!), ...cards.map(box)];
      });
      // the host window is 360 x 800: 200 down is a quarter of the screen, the whole width
      expect(top.top - screen.top).toBeCloseTo(screen.width > 0 ? (200 / 800) * 820 : 0, 0);
      expect([top.left, top.width]).toEqual([screen.left, screen.width]);
      // asked for near the window's end, the card stands on the screen's end, whole
      expect(low.bottom).toBeCloseTo(screen.bottom, 0);
    } finally {
      await session.close();
    }
  });

  it('tells an offline player that a game could not be fetched; the same tap opens it once back online', async () => {
    const session = await openPage('?scene=main2&clock=manual&seed=1');
    try {
      await ready(session);
      await untilScene(session, 'main2');
      await session.context.setOffline(true);
      await tap(session, 'Canvas/scrollview/view/content/CEO');
      await until(session, () => window.__game!.find('LblToast') !== null);
      expect(
        await session.page.evaluate(
          () => window.__game!.tree(window.__game!.find('LblToast')!).text,
        ),
      ).toBe('网络异常，请稍后再试');
      await saveScreenshot(session.page, 'offline-game-list');
      expect(await session.page.evaluate(() => window.__game!.sceneName())).toBe('main2');

      await session.context.setOffline(false);
      // The same row is tapped again with no reload between, so the test fails if the earlier
      // failure is kept as this game's result.
      await tap(session, 'Canvas/scrollview/view/content/CEO');
      await untilScene(session, 'Mervik');
      // the failed fetches are the only errors the page reports
      const offline = /ERR_INTERNET_DISCONNECTED|"Mervik" failed to load/;
      expect(session.errors.filter((e) => !offline.test(e))).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
