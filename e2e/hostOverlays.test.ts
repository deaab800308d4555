/*
 * Checks what the simulated host draws over the game (rewarded video, banner, native ad card,
 * toast, closed screen) and what the game does in answer. The overlays are page elements, so they
 * are found and clicked through Playwright locators, while the game's own buttons and labels are
 * reached through `window.__game`. Tests that need a known player first write `localStorage` and
 * then load the game, so that it starts from those records. Time is advanced by hand, and the
 * overlays' countdowns follow that same clock. Each test opens its own page and closes it in
 * `finally`, even when a check fails.
 */
import { inject } from 'vitest';
import { describe, expect, it } from 'vitest';
import { openPage, saveScreenshot, type PageSession } from './browser';
import { advance, find, ready, sceneName, tap, until, untilScene } from './gamePage';

/**
 * With no offset in the string, `Date.parse` reads this as local time.
 */
const NOW = '2025-03-01T10:00:00';
const WINDOW = 'Canvas/UIRoot/NORMAL/UIMain';
/**
 * A player past the consent popup has `onceGame` false; the last test below finds it true after
 * the player declines.
 */
const AGREED = JSON.stringify({ Life: 5, onceGame: false });

/** Opens the page at the fixture, writes storage there, then opens the game with that storage. */
async function openWithStorage(
  query: string,
  items: (now: number) => Record<string, string>,
): Promise<PageSession> {
  // Storage belongs to an origin, so a page from the same server must be open before anything can
  // be written. The fixture scene serves for that, and the game proper is loaded afterwards in the
  // same tab.
  const session = await openPage('?scene=fixture');
  const now = Date.parse(NOW);
  await session.page.evaluate(
    ([entries, at]) => {
      // Worked out in the page, so that midnight is that of the browser's time zone. `setHours(24,
      // 0, 0, 0)` rolls over to the next day: from 10:00 on 1 March to 00:00 on 2 March.
      const midnight = new Date(at);
      midnight.setHours(24, 0, 0, 0);
      for (const [k, v] of Object.entries(entries)) {
        localStorage.setItem(k, v === 'NEXT_MIDNIGHT' ? String(midnight.getTime()) : v);
      }
    },
    [items(now), now] as const,
  );
  // The query is appended as it stands and `&now=` follows it, so it must begin with "?" and hold
  // at least one parameter.
  await session.page.goto(`${inject('pageUrl')}${query}&now=${NOW}`, { waitUntil: 'load' });
  await ready(session);
  return session;
}

/** The tile game on OPPO with no "complete" and no "refresh" left, and no grant due today. */
async function tilesWithoutItems(extraQuery = ''): Promise<PageSession> {
  // Items 202 and 203 are what the tests gain or fail to gain through prop buttons 1 and 2. At
  // zero, a tap on either button leads to the video. The reset time lies 14 hours ahead of the
  // page's clock.
  const session = await openWithStorage(
    `?scene=Maintqmz&platform=oppo&clock=manual&seed=3${extraQuery}`,
    () => ({
      playDt: AGREED,
      CurLevel: '1',
      ItemSystemDataKey: '{"items":{"101":0,"102":0,"201":3,"202":0,"203":0}}',
      ResetTime: 'NEXT_MIDNIGHT',
    }),
  );
  await untilScene(session, 'Maintqmz');
  await advance(session, 1500);
  return session;
}

/**
 * Gives undefined when the button has no `LblCount` child, so a comparison with a count then fails
 * instead of passing unnoticed.
 */
const countOf = (session: PageSession, i: number): Promise<string | undefined> =>
  session.page.evaluate(
    ([w, k]) =>
      window.__game!.tree(`${w}/LayoutProp`).children[k].children.find((c) => c.name === 'LblCount')
        ?.text,
    [WINDOW, i] as const,
  );

const propButton = (session: PageSession, i: number): Promise<string> =>
  session.page.evaluate(([w, k]) => window.__game!.tree(`${w}/LayoutProp`).children[k].path, [
    WINDOW,
    i,
  ] as const);

const storedItems = (session: PageSession): Promise<unknown> =>
  session.page.evaluate(() => JSON.parse(localStorage.getItem('ItemSystemDataKey')!));

describe("the host's rewarded video, as a person sees it", () => {
  it('gives the reward for a video watched to the end and closed', async () => {
    const session = await tilesWithoutItems();
    const { page } = session;
    try {
      expect(await countOf(session, 2)).toBe('0');
      await tap(session, await propButton(session, 2));
      await advance(session, 200);
      const video = page.locator('[data-testid="host-video"]');
      await video.waitFor();
      expect(await page.locator('[data-testid="video-count"]').textContent()).toBe(
        '15 秒后可获得奖励',
      );
      // The countdown runs on the game's clock: 15 seconds are announced at the start and 10 are
      // left after these 5000 ms.
      await advance(session, 5000);
      expect(await page.locator('[data-testid="video-count"]').textContent()).toBe(
        '10 秒后可获得奖励',
      );
      await saveScreenshot(page, 'host-video-playing');

      // With the 200 and 5000 ms before, this makes 15,300 ms since the tap, just past the full 15
      // seconds.
      await advance(session, 10_100);
      expect(await page.locator('[data-testid="video-count"]').textContent()).toBe('奖励已获得');
      await saveScreenshot(page, 'host-video-done');
      await page.click('[data-testid="video-close"]');
      await advance(session, 300);
      expect(await video.count()).toBe(0);
      expect(await countOf(session, 2)).toBe('1');
      // The label and the stored record are both checked, so a reward that is shown but not saved
      // would fail.
      expect(await storedItems(session)).toMatchObject({ items: { 203: 1 } });
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('gives nothing for a video closed early, after the player confirms', async () => {
    const session = await tilesWithoutItems();
    const { page } = session;
    try {
      await tap(session, await propButton(session, 1));
      await advance(session, 200);
      await page.locator('[data-testid="host-video"]').waitFor();
      await advance(session, 3000);

      // the first thought: keep watching
      await page.click('[data-testid="video-close"]');
      await saveScreenshot(page, 'host-video-confirm');
      // Closing early first asks for confirmation. Keeping on removes the question but leaves the
      // video up, so the next click on close has to raise the question again before `video-quit`
      // can be clicked.
      await page.click('[data-testid="video-keep"]');
      expect(await page.locator('[data-testid="video-keep"]').count()).toBe(0);
      expect(await page.locator('[data-testid="host-video"]').count()).toBe(1);

      await page.click('[data-testid="video-close"]');
      await page.click('[data-testid="video-quit"]');
      await advance(session, 300);
      expect(await page.locator('[data-testid="host-video"]').count()).toBe(0);
      expect(await countOf(session, 1)).toBe('0');
      expect(await storedItems(session)).toMatchObject({ items: { 202: 0 } });
      // the game plays on: the board still takes taps
      expect(await sceneName(session)).toBe('Maintqmz');
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});

describe('a scripted video ending, for tests that need no person', () => {
  // The second value is the count expected on the button, which starts at 0: a watched video adds
  // one, a closed one adds nothing.
  it.each([
    ['watched', '1'],
    ['closed', '0'],
  ])('with ?video=%s the video ends by itself and the count becomes %s', async (ending, count) => {
    const session = await tilesWithoutItems(`&video=${ending}`);
    try {
      await tap(session, await propButton(session, 2));
      await advance(session, 1000);
      expect(await session.page.locator('[data-testid="host-video"]').count()).toBe(0);
      expect(await countOf(session, 2)).toBe(count);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});

describe("the host's banners, native ads and toasts", () => {
  it('shows the banner as a strip at the bottom and the native ad as a card; both close', async () => {
    // The stored consent matters here, as without it the game asks for no ad on this platform.
    const session = await openWithStorage('?platform=oppo&clock=manual&scene=main2', () => ({
      playDt: AGREED,
    }));
    const { page } = session;
    try {
      await untilScene(session, 'main2');
      await until(session, () => document.querySelector('[data-testid="host-banner"]') !== null);
      await until(
        session,
        () => document.querySelector('[data-testid="host-native-card"]') !== null,
      );
      await saveScreenshot(page, 'host-banner-native');

      // More than one banner may be up, and a Playwright locator that matches several elements
      // refuses to give a box, hence `last()`.
      const strip = await page.locator('[data-testid="host-banner"]').last().boundingBox();
      const screen = await page.locator('canvas').boundingBox();
      // Zero digits of precision allows a difference of less than half a pixel, which absorbs
      // fractional layout sizes.
      expect(strip!.y + strip!.height).toBeCloseTo(screen!.y + screen!.height, 0);
      expect(strip!.width).toBeCloseTo(screen!.width, 0);

      const cards = page.locator('[data-testid="host-native-card"]');
      // Counted beforehand because the number of cards isn't fixed; the click must remove exactly
      // one.
      const shownCards = await cards.count();
      await cards.last().locator('.host-close').click();
      expect(await cards.count()).toBe(shownCards - 1);
      const banners = page.locator('[data-testid="host-banner"]');
      const shownBanners = await banners.count();
      await banners.last().locator('.host-close').click();
      expect(await banners.count()).toBe(shownBanners - 1);
      const closedByPlayer = await page.evaluate(() =>
        window.__game!.host.ads.records.filter((r) => r.state === 'closed').map((r) => r.kind),
      );
      // The host records the native card under the kind `custom`. The card was closed before the
      // banner, so the kinds are sorted to make the order irrelevant. The exact match also shows
      // that no other ad was closed.
      expect(closedByPlayer.sort()).toEqual(['banner', 'custom']);
    } finally {
      await session.close();
    }
  });

  it("shows the Android app's banner and native ad, asked through the bridge, the same way", async () => {
    const session = await openWithStorage('?platform=android&clock=manual&scene=main2', () => ({}));
    const { page } = session;
    try {
      await untilScene(session, 'main2');
      await until(
        session,
        () => document.querySelector('[data-testid="host-native-card"]') !== null,
      );
      await until(
        session,
        () => document.querySelector('[data-testid="host-banner"]') !== null,
        40_000,
      );
      await saveScreenshot(page, 'host-android-ads');
      // No `last()` here: the click itself fails if more than one banner is up.
      await page.locator('[data-testid="host-banner"] .host-close').click();
      expect(await page.locator('[data-testid="host-banner"]').count()).toBe(0);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('shows a host toast for its duration', async () => {
    const session = await openPage('?platform=vivo&clock=manual&scene=fixture');
    const { page } = session;
    try {
      await ready(session);
      await page.evaluate(() => {
        const qg = (window as unknown as { qg: { showToast(o: object): void } }).qg;
        qg.showToast({ title: '当前已没有可以浏览的广告', duration: 2000 });
      });
      const toast = page.locator('[data-testid="host-toast"]');
      await toast.waitFor();
      expect(await toast.textContent()).toBe('当前已没有可以浏览的广告');
      await saveScreenshot(page, 'host-toast');
      // The toast is to last 2000 ms, so it must still be there at 1900 and be gone at 2100.
      await advance(session, 1900);
      expect(await toast.count()).toBe(1);
      await advance(session, 200);
      expect(await toast.count()).toBe(0);
    } finally {
      await session.close();
    }
  });
});

describe('an ended application', () => {
  // The middle value just completes the test's title. A null in the third place means that the
  // exit call must not appear in the host's log.
  it.each([
    ['vivo', 'through the host', 'exitApplication'],
    ['oppo', "through the engine's end", null],
  ] as const)(
    'on %s a declined consent closes the game %s, and no input reaches it after',
    async (platform, _how, hostCall) => {
      const session = await openPage(`?platform=${platform}&clock=manual&now=${NOW}`);
      const { page } = session;
      try {
        await ready(session);
        await advance(session, 2100);
        await untilScene(session, 'mainSence');
        // Read while the popup is still in use, because the click after the exit needs the place
        // where the button was.
        const agree = await page.evaluate(() =>
          window.__game!.tree('Canvas/PrivacyPopup/privacy_sure_btn'),
        );
        await tap(session, 'Canvas/PrivacyPopup/privacy_exit_game_btn');
        const closed = page.locator('[data-testid="closed-screen"]');
        await closed.waitFor();
        expect(await closed.textContent()).toContain('游戏已退出');
        await saveScreenshot(page, `closed-${platform}`);
        const calls = await page.evaluate(() => window.__game!.host.log.apis());
        if (hostCall) expect(calls).toContain(hostCall);
        else expect(calls).not.toContain('exitApplication');

        // a finger where the agree button was, and the test hook's own tap: neither reaches it
        const box = (await page.locator('canvas').boundingBox())!;
        // Turns a design point into a client point: 750 units fill the width, the 1334 units of
        // height are centred, and y is flipped. On a 375 by 812 canvas the scale is 0.5 and the
        // frame starts 72.5 down, so a node at height 334 is clicked 572.5 below the canvas top.
        const scale = box.width / 750;
        const top = box.y + (box.height - 1334 * scale) / 2;
        await page.mouse.click(box.x + agree.wx * scale, top + (1334 - agree.wy) * scale);
        await tap(session, 'Canvas/PrivacyPopup/privacy_sure_btn');
        await advance(session, 500);
        expect(await find(session, 'PrivacyPopup')).toBe('Canvas/PrivacyPopup');
        const record = await page.evaluate(() => localStorage.getItem('playDt'));
        // Had either press got through, the popup would have been answered and the record would no
        // longer be that of a player who declined.
        expect(JSON.parse(record!)).toMatchObject({ onceGame: true });
        expect(session.errors).toEqual([]);
      } finally {
        await session.close();
      }
    },
  );
});
