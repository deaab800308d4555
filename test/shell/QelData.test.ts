/*
 * Checks the values the shell shares through QelData: the stored first-play flag, the error texts,
 * the ad unit ids and what is worked out while a scene loads. The tests of that last group boot a
 * shell, put the platform, window size or edition in place, load findGame and only then read
 * QelData. Expected local dates are built inside the same time zone as the code they check,
 * because the review date is a wall-clock time and not a fixed instant.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storage, sys } from '../../src/engine';
import { RemoteData } from '../../src/shell/ads/RemoteData';
import { QelAdEventName, QelBuildType, QelData } from '../../src/shell/QelData';
import { bootShell } from './shellHarness';
import { inTimeZone, TIME_ZONES } from '../harness';

// The tests share one sys and some change its frame size, so it is reset after each.
afterEach(() => {
  sys.reset();
});

describe('QelData', () => {
  it('names every event and build type by its own name', () => {
    for (const [name, value] of Object.entries(QelAdEventName)) expect(value).toBe(name);
    for (const [name, value] of Object.entries(QelBuildType)) expect(value).toBe(name);
  });

  it('reading firstPlayGame from empty storage stores "true"; a written "false" stays', () => {
    bootShell();
    // This read has a side effect: with nothing stored, it writes the default itself, so the
    // storage check has to come after it.
    expect(QelData.firstPlayGame).toBe('true');
    expect(storage.getItem('_firstPlayGame')).toBe('true');
    QelData.firstPlayGame = 'false';
    expect(QelData.firstPlayGame).toBe('false');
    // Reading twice shows that a read does not put the default back over a stored "false".
    expect(QelData.firstPlayGame).toBe('false');
    expect(QelData._firstPlayGame).toBe('false');
  });

  it('has the error texts; from 1009 on each begins with one tab', () => {
    const table = QelData.errorCodeInfo.ov;
    expect(Object.keys(table)).toHaveLength(18);
    expect(table[1004]).toBe('无合适的广告');
    expect(table[1009]).toBe('\t广告加载超时');
    for (const [code, text] of Object.entries(table)) {
      // Object.entries gives the codes as strings, hence the conversion. The text of 1004 must
      // start without a tab, that of 1009 with exactly one.
      const tabbed = Number(code) >= 1009;
      expect(text.startsWith('\t')).toBe(tabbed);
      expect(text.startsWith('\t\t')).toBe(false);
    }
  });

  it('keeps unit ids of the right form, the same as the services use on OPPO and vivo', () => {
    const vivo = QelData.Ad_id.VIVO_RPK!;
    const oppo = QelData.Ad_id.OPPO_RPK!;
    for (const id of Object.values(vivo)) expect(id).toMatch(/^[0-9a-f]{32}$/);
    for (const id of Object.values(oppo)) expect(id).toMatch(/^\d{7}$/);
    expect(QelData.Ad_id.HUAWEI_RPK).toEqual({ banner: '', native: '', video: '' });
    expect(Object.keys(QelData.Ad_id).sort()).toEqual(['HUAWEI_RPK', 'OPPO_RPK', 'VIVO_RPK']);
    for (const id of Object.values(RemoteData.HuaWeiData)) expect(id).toMatch(/^[0-9a-z]{10}$/);
    for (const [kit, service] of [
      [vivo, RemoteData.vivoData],
      [oppo, RemoteData.oppoData],
    ] as const) {
      // The same ids live in two tables under different keys, video here being rewardId there, so
      // an id changed in one must be changed in the other.
      expect(service).toEqual({
        bannerId: kit.banner,
        rewardId: kit.video,
        nativeId: kit.native,
        insertId: '',
      });
    }
  });
});

describe('QelBuildLoad', () => {
  it.each([
    ['vivo', QelBuildType.VIVO_RPK],
    ['oppo', QelBuildType.OPPO_RPK],
    ['huawei', QelBuildType.HUAWEI_RPK],
    ['android', QelBuildType.OPPO_APK],
    ['browser', ''],
    ['douyin', ''],
    ['wechat', ''],
    ['windows', ''],
  ] as const)('on %s the build type is "%s"', async (platform, type) => {
    const h = bootShell({ platform });
    await h.loadScene('findGame');
    expect(QelData.platformType).toBe(type);
  });

  it('takes the Android edition from its setting', async () => {
    const h = bootShell({ platform: 'android' });
    // Must be set before the scene loads, which is when platformType takes it over; the android
    // row above gets OPPO_APK without it.
    QelData.androidPlatform = QelBuildType.VIVO_APK;
    await h.loadScene('findGame');
    expect(QelData.platformType).toBe(QelBuildType.VIVO_APK);
  });

  // A square window counts as landscape: 720 × 720 gives true, and only a height above the width
  // gives false.
  it.each([
    [720, 720, true],
    [720, 1280, false],
    [1280, 720, true],
  ])('a %i × %i window is landscape: %s', async (width, height, landscape) => {
    const h = bootShell();
    sys.setFrameSize(width, height);
    await h.loadScene('findGame');
    expect(QelData.isLandscape).toBe(landscape);
  });

  describe.each(TIME_ZONES)('review date in %s', (zone) => {
    it.each(['vivo', 'huawei'] as const)('%s: 27 August 2024, 19:00 local', (platform) =>
      inTimeZone(zone, async () => {
        const h = bootShell({ platform });
        await h.loadScene('findGame');
        // Date counts months from 0, so 7 is August. The next check reaches the same instant from
        // local midnight: 19 hours of 3,600,000 ms are 68,400,000 ms.
        expect(QelData.adOpeningDates).toBe(new Date(2024, 7, 27, 19, 0).getTime());
        expect(QelData.adOpeningDates).toBe(new Date(2024, 7, 27).getTime() + 68_400_000);
      }),
    );

    it.each(['oppo', 'browser', 'android'] as const)('%s: stays 0', (platform) =>
      inTimeZone(zone, async () => {
        const h = bootShell({ platform });
        await h.loadScene('findGame');
        await h.loadScene('Loading');
        expect(QelData.adOpeningDates).toBe(0);
      }),
    );
  });

  it('the instant follows the device time zone', async () => {
    const shanghai = await inTimeZone('Asia/Shanghai', () => QelData.adOpeningInstant());
    const newYork = await inTimeZone('America/New_York', () => QelData.adOpeningInstant());
    expect(shanghai).toBe(Date.parse('2024-08-27T19:00:00+08:00'));
    // In August New York is at UTC-4 and Shanghai at UTC+8, so 19:00 is 23:00 UTC in one and 11:00
    // UTC in the other.
    expect(newYork - shanghai).toBe(12 * 3_600_000);
  });
});
