/*
 * Tests the quick-game hosts of three makers on timers that move only when a test advances them.
 * The first group covers how the makers differ and what they share in banner closing, unit ids and
 * platform names; the second covers system information, toasts, location and exit, using the Oppo
 * host unless another is given.
 */
import { describe, expect, it } from 'vitest';
import { ManualHostTimers } from './ManualHostTimers';
import { SimulatedHuaweiHost, SimulatedOppoHost, SimulatedVivoHost } from './QuickGameMakers';
import type { HostOptions } from './SimulatedHost';
import type { SimulatedQuickGameHost } from './SimulatedQuickGameHost';

/**
 * The names double as expected `platform` values in the last test of the first group, so they must
 * match exactly.
 */
const MAKERS: [string, new (options: HostOptions) => SimulatedQuickGameHost][] = [
  ['oppo', SimulatedOppoHost],
  ['vivo', SimulatedVivoHost],
  ['huawei', SimulatedHuaweiHost],
];

function setup(Maker: new (options: HostOptions) => SimulatedQuickGameHost = SimulatedOppoHost) {
  const timers = new ManualHostTimers();
  // The log reads the same clock that drives the pending answers, so one advance moves both.
  const host = new Maker({ timers, now: () => timers.now });
  return { timers, host };
}

describe('maker differences', () => {
  it.each([
    ['oppo', 'hide', SimulatedOppoHost],
    ['vivo', 'close', SimulatedVivoHost],
    ['huawei', 'close', SimulatedHuaweiHost],
  ] as const)('%s reports a banner the player closed as a %s', async (_name, event, Maker) => {
    const { timers, host } = setup(Maker);
    const banner = host.createBannerAd({ adUnitId: 'b' });
    const heard: string[] = [];
    banner.onHide(() => heard.push('hide'));
    banner.onClose(() => heard.push('close'));
    // Creating the banner already starts its load, so time has to move before the show is awaited;
    // nothing advances it during the await.
    timers.advance(50);
    await banner.show();
    host.closeAd(host.ads.latest('banner')?.id ?? -1);
    // Listeners for both events are attached, so the exact list also proves that the other event
    // stayed silent.
    expect(heard).toEqual([event]);
  });

  it.each(MAKERS)('%s takes the unit id as adUnitId or as posId', (_name, Maker) => {
    const { host } = setup(Maker);
    host.createCustomAd({ adUnitId: 'unit-a', style: { top: 700, left: 100 } });
    host.createBannerAd({ posId: 'unit-b', style: {} });
    expect(host.ads.records.map((record) => [record.kind, record.unitId])).toEqual([
      ['custom', 'unit-a'],
      ['banner', 'unit-b'],
    ]);
    // The log keeps the options as the game passed them, with `posId` not rewritten to `adUnitId`.
    expect(host.log.last('createBannerAd')?.args).toEqual([{ posId: 'unit-b', style: {} }]);
  });

  it.each(MAKERS)('%s installs as a quick-game host of its own name', (name, Maker) => {
    expect(setup(Maker).host.platform).toBe(name);
  });
});

describe('quick-game services', () => {
  it('hands out a copy of the scripted system information', () => {
    const { host } = setup();
    // Changed after construction on purpose: the script is read at the time of the call.
    host.script.systemInfo.windowHeight = 640;
    const info = host.getSystemInfoSync();
    expect(info).toMatchObject({ screenWidth: 360, windowHeight: 640 });
    // Writes to a nested object, which a shallow copy would still share with the script. The
    // expected 776 is the default height of 800 less the top inset of 24.
    info.safeArea.height = 1;
    expect(host.script.systemInfo.safeArea.height).toBe(776);
  });

  it('records toasts with the time they were asked for', () => {
    const { timers, host } = setup();
    timers.advance(1200);
    host.showToast({ title: '未投放广告', icon: 'none', duration: 2000 });
    expect(host.toasts).toEqual([
      { title: '未投放广告', icon: 'none', duration: 2000, time: 1200 },
    ]);
  });

  it.each([
    [
      'a position',
      { longitude: 113.751647, latitude: 22.400047 },
      ['success', { longitude: 113.751647, latitude: 22.400047 }],
    ],
    ['a failure', 'fail', ['fail', 'getLocation:fail']],
  ] as const)('answers getLocation with %s after the answer delay', (_label, location, answer) => {
    const { timers, host } = setup();
    host.script.location = location;
    const answers: unknown[] = [];
    host.getLocation({
      success: (position) => answers.push(['success', position]),
      fail: (failure) => answers.push(['fail', failure.errMsg]),
    });
    // Stops one step short of the answer delay of 50, then takes that step, which pins the delay
    // from both sides.
    timers.advance(49);
    expect(answers).toEqual([]);
    timers.advance(1);
    expect(answers).toEqual([answer]);
  });

  it('marks the application as exited', () => {
    const { host } = setup(SimulatedVivoHost);
    host.exitApplication();
    expect(host.exited).toBe(true);
    // The exact list also shows that constructing a host logs no call.
    expect(host.log.apis()).toEqual(['exitApplication']);
  });
});
