/*
 * Checks that installing a platform's host sets just the global that platform uses and returns the
 * matching controller, and that replacing or uninstalling it clears that global. The installed
 * host is kept in module state and on globalThis, so each test ends with an uninstall, which does
 * nothing if no host is left. Manual timers keep delayed answers waiting until a test advances
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HostGlobals } from './installHost';
import { installedHost, installHost, uninstallHost } from './installHost';
import { ManualHostTimers } from './ManualHostTimers';
import { NoHost } from './NoHost';
import { SimulatedHuaweiHost, SimulatedOppoHost, SimulatedVivoHost } from './QuickGameMakers';
import { SimulatedAndroidHost } from './SimulatedAndroidHost';
import { SimulatedDouyinHost } from './SimulatedDouyinHost';
import { SimulatedWeChatHost } from './SimulatedWeChatHost';

const slots = globalThis as HostGlobals;
const GLOBAL_NAMES = ['qg', 'tt', 'wx', '__nativeBridge'] as const;

/**
 * Lists every host global that is set, so a comparison with one name also proves that the others
 * are empty.
 */
function installedGlobals(): string[] {
  return GLOBAL_NAMES.filter((name) => slots[name] !== undefined);
}

afterEach(() => uninstallHost());

describe('installHost', () => {
  it.each([
    ['oppo', 'qg'],
    ['vivo', 'qg'],
    ['huawei', 'qg'],
    ['douyin', 'tt'],
    ['wechat', 'wx'],
    ['android', '__nativeBridge'],
  ] as const)(
    'installs the %s host as the global %s and returns its controller',
    (platform, name) => {
      const host = installHost(platform, { timers: new ManualHostTimers() });
      expect(slots[name]).toBe(host);
      expect(installedGlobals()).toEqual([name]);
      expect(host.platform).toBe(platform);
      expect(installedHost()).toBe(host);
    },
  );

  // These platforms have no global name, yet their controller is still recorded as the installed
  // host.
  it.each(['browser', 'windows'] as const)('installs no global for %s', (platform) => {
    const host = installHost(platform, { timers: new ManualHostTimers() });
    expect(host.platform).toBe(platform);
    expect(installedGlobals()).toEqual([]);
  });

  it('replaces an installed host, leaving only the new global', () => {
    installHost('douyin', { timers: new ManualHostTimers() });
    const wechat = installHost('wechat', { timers: new ManualHostTimers() });
    expect(installedGlobals()).toEqual(['wx']);
    expect(installedHost()).toBe(wechat);
  });

  it('removes the global and every pending answer on uninstall', () => {
    const timers = new ManualHostTimers();
    const host = installHost('oppo', { timers });
    let answered = false;
    slots.qg?.getLocation({ success: () => (answered = true) });
    slots.qg?.createBannerAd({ adUnitId: 'b' });
    // Must come before the timers advance: disposing the host drops the waiting location answer,
    // so `answered` stays false.
    uninstallHost();
    timers.advance(1000);
    expect(answered).toBe(false);
    expect(installedGlobals()).toEqual([]);
    expect(installedHost()).toBeUndefined();
    // The controller's call log survives the uninstall.
    expect(host.log.apis()).toEqual(['getLocation', 'createBannerAd']);
  });

  // OPPO, vivo and Huawei all use `qg`, so the class, not the global, tells them apart.
  it.each([
    ['browser', NoHost],
    ['windows', NoHost],
    ['android', SimulatedAndroidHost],
    ['oppo', SimulatedOppoHost],
    ['vivo', SimulatedVivoHost],
    ['huawei', SimulatedHuaweiHost],
    ['douyin', SimulatedDouyinHost],
    ['wechat', SimulatedWeChatHost],
  ] as const)('gives %s its own kind of controller', (platform, Kind) => {
    expect(installHost(platform, { timers: new ManualHostTimers() })).toBeInstanceOf(Kind);
  });
});
