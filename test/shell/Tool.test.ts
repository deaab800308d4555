/*
 * Checks the Tool singleton: its registry of components, its table of one callback per name, its
 * random numbers and the native template ad that yuansheng asks for. Each test boots its own
 * simulated shell and fetches the singleton from it. What yuansheng does depends on platform,
 * clock, stored consent and area gate, so the ad tests set these before the call and then read the
 * host's call log or ad records. Loading and showing run on the simulated clock, so shown states
 * and log texts are checked after advancing it, while creation calls can be counted at once.
 */
import { describe, expect, it } from 'vitest';
import { Component, sys } from '../../src/engine';
import { AAGetArea } from '../../src/shell/ads/AAGetArea';
import { RemoteData } from '../../src/shell/ads/RemoteData';
import { QelData } from '../../src/shell/QelData';
import { giveConsent } from '../../src/shell/consent';
import { bootShell } from './shellHarness';
import { Tool } from '../../src/shell/Tool';
import { inTimeZone, TIME_ZONES } from '../harness';

class Named extends Component {}

describe('registry and callbacks', () => {
  it('registers, replaces, finds and removes components by name', () => {
    bootShell();
    const tool = Tool.getIns();
    const first = new Named();
    const second = new Named();
    tool.onScript('App', first);
    tool.onScript('App', second);
    expect(tool.findScrit('App')).toBe(second);
    expect(tool.findScrit('GoldItem')).toBeUndefined();
    // Nothing was registered under this name here, so the line checks that removing an unknown
    // name does not throw.
    tool.deleScript('Main');
    tool.deleScript('App');
    expect(tool.findScrit('App')).toBeUndefined();
    expect(Tool.getIns()).toBe(tool);
  });

  it('keeps one callback per name; emit of a name without one does nothing', () => {
    bootShell();
    const tool = Tool.getIns();
    const heard: unknown[] = [];
    tool.emit('nobody', 1);
    tool.on('tick', (value) => heard.push(['old', value]));
    tool.on('tick', (value) => heard.push(['new', value]));
    tool.emit('tick', 7);
    tool.off('tick');
    tool.emit('tick', 8);
    // A name may be registered without a callback; the emit below must then neither throw nor add
    // to heard.
    tool.on('empty');
    tool.emit('empty');
    expect(heard).toEqual([['new', 7]]);
  });

  it('randomNum(1, 9) lies above 1 and at most 9', () => {
    bootShell({ seed: 42 });
    const draws = Array.from({ length: 2000 }, () => Tool.getIns().randomNum(1, 9));
    expect(draws.every((x) => x > 1 && x <= 9)).toBe(true);
    // If the draws are spread evenly over a span of 8, about one in 80 falls below 1.1, some 25 of
    // the 2000, and the same holds above 8.9. The fixed seed keeps the result repeatable.
    expect(Math.min(...draws)).toBeLessThan(1.1);
    expect(Math.max(...draws)).toBeGreaterThan(8.9);
  });

  it('starts with SignIn off', () => {
    bootShell();
    expect(Tool.getIns().SignIn).toBe(false);
  });
});

describe('yuansheng, the native template ad', () => {
  it('OPPO: a new template ad half-way down the window from the start, on every call', async () => {
    const h = bootShell({ platform: 'oppo', now: new Date(2024, 0, 1).getTime() });
    await h.loadScene('findGame');
    Tool.getIns().yuansheng();
    Tool.getIns().yuansheng();
    // Read before the clock moves: creation happens inside yuansheng itself, and a second call
    // does not reuse the first ad.
    const calls = h.host.log.calls('createCustomAd');
    expect(calls.map((c) => c.args[0])).toEqual([
      { adUnitId: RemoteData.oppoData.nativeId, style: { top: sys.getVisibleSize().height / 2 } },
      { adUnitId: RemoteData.oppoData.nativeId, style: { top: sys.getVisibleSize().height / 2 } },
    ]);
    await h.advance(200);
    expect(h.logged('生模板广告展示完成')).toBe(true);
  });

  it.each(TIME_ZONES)('vivo waits for the review date (%s); then uses posId', (zone) =>
    inTimeZone(zone, async () => {
      // Months count from zero, so this is 27 August 2024, 18:59 in the zone under test. The date
      // must be built inside inTimeZone to be local there; the 61 s below carry the clock just
      // past 19:00.
      const h = bootShell({ platform: 'vivo', now: new Date(2024, 7, 27, 18, 59).getTime() });
      await h.loadScene('findGame');
      Tool.getIns().yuansheng();
      expect(h.host.log.count('createCustomAd')).toBe(0);
      await h.advance(61_000);
      Tool.getIns().yuansheng();
      expect(h.host.log.last('createCustomAd')?.args[0]).toMatchObject({
        posId: RemoteData.vivoData.nativeId,
      });
      await h.advance(200);
      expect(h.logged('原生模板广告展示完成')).toBe(true);
    }),
  );

  it.each([
    ['oppo', '原生模板广告展示失败:1106,ad failed to show'],
    ['vivo', '原生模板广告展示失败{"errCode":1106,"errMsg":"ad failed to show"}'],
  ] as const)('%s logs a failed show as "%s"', async (platform, text) => {
    const h = bootShell({ platform });
    await h.loadScene('findGame');
    // Only the next show fails; loading still works, so the logged error comes from the show step.
    h.host.ads.script.custom.failNextShows = 1;
    Tool.getIns().yuansheng();
    await h.advance(200);
    expect(h.logged(text)).toBe(true);
  });

  it('Huawei and the browser show nothing', async () => {
    for (const platform of ['huawei', 'browser'] as const) {
      const h = bootShell({ platform });
      await h.loadScene('findGame');
      Tool.getIns().yuansheng();
      expect(h.host.log.count('createCustomAd')).toBe(0);
      expect(h.errors()).toEqual([]);
    }
  });

  it.each(['oppo', 'vivo'] as const)(
    '%s: nothing before the privacy consent; after it each ad takes the place of the one before',
    async (platform) => {
      const h = bootShell({ platform, agreed: false });
      await h.loadScene('findGame');
      Tool.getIns().yuansheng();
      await h.advance(200);
      expect(h.host.log.count('createCustomAd')).toBe(0);
      giveConsent();
      Tool.getIns().yuansheng();
      await h.advance(200);
      Tool.getIns().yuansheng();
      await h.advance(200);
      const natives = h.host.ads.records.filter((ad) => ad.kind === 'custom');
      // Records stay in the list after destruction, so both ads are visible here: the first was
      // destroyed for the second, and the call made before the consent left no record.
      expect(natives.map((ad) => ad.state)).toEqual(['destroyed', 'shown']);
    },
  );

  it('on Android the host keeps the privacy: the bridge is asked with no consent stored', async () => {
    const h = bootShell({ platform: 'android', agreed: false });
    Tool.getIns().yuansheng();
    // The whole API log is compared, so any further host call would fail the test as well.
    expect(h.host.log.apis()).toEqual(['showNative']);
  });

  it('the area gate stops it on the quick games, not on Android', async () => {
    const oppo = bootShell({ platform: 'oppo' });
    AAGetArea.InArea = true;
    AAGetArea.InTime = true;
    Tool.getIns().yuansheng();
    expect(oppo.host.log.count('createCustomAd')).toBe(0);
    const android = bootShell({ platform: 'android' });
    // The flags are set again after the second boot, so the Android case runs with the same gate
    // values as the OPPO one.
    AAGetArea.InArea = true;
    AAGetArea.InTime = true;
    // This number is larger than any time a Date can hold, so no clock reading reaches it; the
    // bridge must be asked all the same.
    QelData.adOpeningDates = Number.MAX_SAFE_INTEGER;
    Tool.getIns().yuansheng();
    expect(android.host.log.apis()).toEqual(['showNative']);
  });
});
