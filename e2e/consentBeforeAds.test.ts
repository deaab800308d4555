import { describe, expect, it } from 'vitest';
import { openPage, saveScreenshot, type PageSession } from './browser';
import { advance, find, ready, tap, untilScene } from './gamePage';

/** After the review dates, so that nothing but the consent holds the ads back. */
const NOW = '2025-03-01T10:00:00';

/** The calls the game made on the host that ask for or act on an ad. */
async function adCalls(session: PageSession): Promise<string[]> {
  const apis = await session.page.evaluate(() => window.__game!.host.log.apis());
  return apis.filter((api) =>
    /^(create\w*Ad|banner\.|custom\.|native\.|rewardedVideo\.|interstitial\.)/.test(api),
  );
}

describe('consent before any ad', () => {
  it.each(['oppo', 'vivo'] as const)(
    'on %s a new player is asked no ad until the agree tap',
    async (platform) => {
      const session = await openPage(`?platform=${platform}&clock=manual&now=${NOW}`);
      try {
        await ready(session);
        await advance(session, 2100);
        await untilScene(session, 'mainSence');
        expect(await find(session, 'PrivacyPopup')).toBe('Canvas/PrivacyPopup');
        // a minute with the popup open: the ad kit's and the platform service's loops have run
        await advance(session, 60_000);
        await saveScreenshot(session.page, `consent-before-ads-${platform}`);
        expect(await adCalls(session)).toEqual([]);

        await tap(session, 'Canvas/PrivacyPopup/privacy_sure_btn');
        await advance(session, 35_000);
        expect(await adCalls(session)).not.toEqual([]);
        expect(session.errors).toEqual([]);
      } finally {
        await session.close();
      }
    },
  );
});
