/*
 * Checks that ad requests wait for the player's privacy consent, and that a stored consent counts
 * only when it is the boolean false. The cases boot the shell on a simulated host, reach the start
 * screen, let simulated time run and read the ad traffic from the host's call log, its ad records
 * or the kit's log lines. While the popup is open that traffic must stay at zero. Android shows no
 * popup, and its bridge gets ad calls straight away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storage, type PlatformId } from '../../src/engine';
import type { SimulatedHost } from '../../src/hosts';
import type { Harness } from '../harness';
import { bootShell, countNativeAds, toStartScreen } from './shellBoot';

const POPUP = 'Canvas/PrivacyPopup';
/**
 * Matched by prefix in kitLogs; the counts of 1 after the agree tap show that these texts still
 * match, which gives the zeros before it their meaning.
 */
const KIT_BANNER_LOG = '已拉取MiniGame_banner';
const KIT_NATIVE_LOG = '已拉取MiniGame_模板广告';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The calls that ask a host for an ad: creating an ad object, acting on one, or the bridge's. */
function adCalls(host: SimulatedHost): string[] {
  const bridgeAds = ['ShowBanner', 'showNative', 'GameVideo'];
  return host.log.all
    .filter(
      (call) =>
        call.api.startsWith('create') || call.adId !== undefined || bridgeAds.includes(call.api),
    )
    .map((call) => call.api);
}

function shown(h: Harness<PlatformId>, kind: 'banner' | 'custom'): number {
  return h.host.ads.records.filter((ad) => ad.kind === kind && ad.state === 'shown').length;
}

function kitLogs(h: Harness<PlatformId>, text: string): number {
  return h.logs.filter((entry) => entry.text.startsWith(text)).length;
}

describe('no ad before the privacy consent', () => {
  it.each(['oppo', 'vivo', 'huawei'] as const)(
    '%s: a minute with the popup open asks the host for nothing; the agree tap brings banners',
    async (platform) => {
      const h = bootShell({ platform });
      await toStartScreen(h);
      expect(h.has(POPUP)).toBe(true);
      const natives = countNativeAds();
      await h.advance(60_000);
      expect(adCalls(h.host)).toEqual([]);
      // the start screen's timed native ad is not even asked for
      expect(natives()).toBe(0);
      await h.tap(`${POPUP}/privacy_sure_btn`);
      await h.advance(1100);
      expect(shown(h, 'banner')).toBeGreaterThan(0);
      // the native ads asked while the popup was open are not made up
      expect(h.host.log.count('createCustomAd')).toBe(0);
      // About 91.1 s after the start screen the 90 s tick has passed; those at 30 s and 60 s fell
      // while the popup was open and are not repeated.
      await h.advance(30_000);
      expect(natives()).toBe(1);
      expect(h.host.log.count('createCustomAd')).toBe(1);
    },
  );

  it('browser: the kit logs no banner or native until the agree tap', async () => {
    const h = bootShell();
    await toStartScreen(h);
    await h.advance(60_000);
    expect([kitLogs(h, KIT_BANNER_LOG), kitLogs(h, KIT_NATIVE_LOG)]).toEqual([0, 0]);
    await h.tap(`${POPUP}/privacy_sure_btn`);
    // The banner is logged by the tap itself, with no time passed; the native ad still waits for
    // its 30 s timer.
    expect([kitLogs(h, KIT_BANNER_LOG), kitLogs(h, KIT_NATIVE_LOG)]).toEqual([1, 0]);
    await h.advance(30_000);
    expect(kitLogs(h, KIT_NATIVE_LOG)).toBe(1);
  });

  it('Android: no popup (the host activity keeps the privacy); the ads go to it at once', async () => {
    const h = bootShell({ platform: 'android' });
    await toStartScreen(h);
    expect(h.has(POPUP)).toBe(false);
    expect(adCalls(h.host)).toEqual(['ShowBanner']);
    await h.advance(30_100);
    expect(adCalls(h.host)).toEqual(['ShowBanner', 'ShowBanner', 'ShowBanner', 'showNative']);
  });
});

describe('a stored consent that is not a boolean', () => {
  it.each([
    ['{}', {}],
    ['{"Life":3,"onceGame":"false"}', { Life: 3 }],
    ['{"Life":3,"onceGame":0}', { Life: 3 }],
    ['{"Life":3,"onceGame":null}', { Life: 3 }],
  ])(
    '%s counts as not agreed: the popup asks, no ad meanwhile; agree stores false',
    async (stored, kept) => {
      const h = bootShell({ platform: 'oppo', storage: { playDt: stored } });
      await toStartScreen(h);
      const buttons = ['privacy_sure_btn', 'privacy_content_btn', 'privacy_exit_game_btn'];
      // The close button stays hidden here; the player can only agree or decline.
      expect(buttons.filter((name) => h.tree(`${POPUP}/${name}`).active)).toEqual([
        'privacy_sure_btn',
        'privacy_exit_game_btn',
      ]);
      // Crosses the first 30 s tick, where an agreed player would get a native ad.
      await h.advance(31_000);
      expect(adCalls(h.host)).toEqual([]);
      await h.tap(`${POPUP}/privacy_sure_btn`);
      // Only the flag is rewritten: {"Life":3,"onceGame":0} becomes Life 3 with onceGame false,
      // and {} gains no default Life.
      expect(JSON.parse(storage.getItem('playDt')!)).toEqual({ ...kept, onceGame: false });
    },
  );

  it('a stored false is agreed: no popup, the banner at once', async () => {
    const h = bootShell({ platform: 'oppo', storage: { playDt: '{"onceGame":false}' } });
    await toStartScreen(h);
    expect(h.has(POPUP)).toBe(false);
    await h.advance(200);
    expect(shown(h, 'banner')).toBe(1);
  });
});
