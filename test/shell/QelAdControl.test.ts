/*
 * Drives the ad kit of the shell scenes through global events and checks what reaches the
 * simulated host and which callbacks run. A scene with a kit registers handlers for banner, native
 * and video requests; askVideo sends a video request and collects the answers, while adCalls and
 * adsOf read the host's log and ad records. Platform, consent, dates, area flags and the scripted
 * ad outcome are set before the step that depends on them. Advancing time brings on loads, closes
 * and the 15-second banner renewal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus, sys, type Node } from '../../src/engine';
import type { AdKind, AdRecord, SimulatedHost } from '../../src/hosts';
import {
  ANDROID_ACTIVITY_CLASS_PATH,
  ANDROID_METHOD_SIGNATURE,
  OPPO_AD_UNITS,
} from '../../src/shell/adSettings';
import { giveConsent } from '../../src/shell/consent';
import { QelAdEventName, QelBuildType, QelData } from '../../src/shell/QelData';
import { bootShell } from './shellHarness';
import { AAGetArea } from '../../src/shell/ads/AAGetArea';
import { MAX_SHOW_RELOADS } from '../../src/shell/ads/QelAdControl';
import { inTimeZone, TIME_ZONES } from '../harness';

/**
 * The three texts are compared whole, so they must match the kit's log lines character for
 * character.
 */
const BANNER_LOG = '已拉取MiniGame_banner---------------------------------------------网页测试';
const NATIVE_LOG = '已拉取MiniGame_模板广告---------------------------------------------网页测试';
const VIDEO_LOG = '已拉取MiniGame_激励广告---------------------------------------------网页测试';

type Answers = string[];

/** Asks for a rewarded video the way every game does; the list records the answers. */
function askVideo(caller?: Node): Answers {
  // Returned at once and filled as answers arrive, so a test can read the same array before and
  // after advancing time.
  const answers: Answers = [];
  eventBus.emit(
    QelAdEventName.SHOW_REWARDEDVIDEO,
    () => answers.push('success'),
    () => answers.push('failure'),
    caller,
  );
  return answers;
}

/** The calls on the host that ask for an ad: creating an ad object, acting on one, or the bridge's. */
function adCalls(host: SimulatedHost): string[] {
  // None of the bridge's names begins with "create", so they are matched by name.
  const bridgeAds = ['ShowBanner', 'showNative', 'GameVideo'];
  return host.log.all
    .filter(
      (call) =>
        call.api.startsWith('create') || call.adId !== undefined || bridgeAds.includes(call.api),
    )
    .map((call) => call.api);
}

function adsOf(host: SimulatedHost, kind: AdKind): readonly AdRecord[] {
  // Destroyed ads stay in the records, so a length counts the ads created so far and the index
  // follows the order of creation.
  return host.ads.records.filter((record) => record.kind === kind);
}

function optionsOf(record: AdRecord | undefined): unknown {
  return record?.options;
}

afterEach(() => {
  // Keeps a landscape frame set by one test from leaking into the next.
  sys.reset();
});

describe('registration', () => {
  it('adds each handler only while its event has no listener', async () => {
    const h = bootShell({ platform: 'oppo' });
    const foreign: string[] = [];
    // Placed before the scene loads, so the kit finds SHOW_NATIVE taken and leaves it alone, while
    // SHOW_BANNER is free and gets its handler.
    eventBus.on(QelAdEventName.SHOW_NATIVE, () => foreign.push('native'));
    await h.loadScene('main2');
    eventBus.emit(QelAdEventName.SHOW_NATIVE);
    expect(foreign).toEqual(['native']);
    expect(h.host.log.count('createCustomAd')).toBe(0);
    expect(adsOf(h.host, 'banner')).toHaveLength(1);
  });

  it('drops the handlers of a kit with its scene, so a scene without one answers nothing', async () => {
    const h = bootShell({ platform: 'oppo' });
    await h.loadScene('main2');
    await h.loadScene('findGame');
    // "findGame" holds no kit. With the listeners gone the request below reaches nobody, which
    // gives no answer at all rather than a failure.
    for (const event of ['SHOW_BANNER', 'SHOW_NATIVE', 'SHOW_REWARDEDVIDEO']) {
      expect(eventBus.hasEventListener(event)).toBe(false);
    }
    const answers = askVideo();
    await h.advance(1000);
    expect(answers).toEqual([]);
    expect(h.host.log.count('createRewardedVideoAd')).toBe(0);
  });

  it('registers anew in the next scene and answers there', async () => {
    const h = bootShell({ platform: 'vivo' });
    await h.loadScene('main2');
    await h.loadScene('mainSence');
    // The old scene's handlers must be gone before the new kit looks, or it would find the events
    // taken and register nothing.
    const answers = askVideo();
    await h.advance(500);
    expect(answers).toEqual(['success']);
  });

  it('accepts the plain event names as well as the enumeration', async () => {
    const h = bootShell();
    await h.loadScene('main2');
    const answers: Answers = [];
    eventBus.emit('SHOW_REWARDEDVIDEO', () => answers.push('success'));
    // No time is advanced: in the browser the success comes inside emit.
    expect(answers).toEqual(['success']);
  });
});

describe('browser', () => {
  it('with test ads: log-only banner and native handlers that outlive every kit', async () => {
    const h = bootShell();
    await h.loadScene('main2');
    expect(h.logs.filter((entry) => entry.text === BANNER_LOG)).toHaveLength(1);
    await h.loadScene('Mj');
    // The kits are gone after this load, yet both log-only handlers still answer.
    await h.loadScene('findGame');
    eventBus.emit(QelAdEventName.SHOW_NATIVE);
    eventBus.emit(QelAdEventName.SHOW_BANNER);
    expect(h.logged(NATIVE_LOG)).toBe(true);
    expect(h.logs.filter((entry) => entry.text === BANNER_LOG)).toHaveLength(3);
    // Twenty seconds outlast the 15-second renewal, so a timer left over from a kit would add a
    // fourth line.
    await h.advance(20_000);
    expect(h.logs.filter((entry) => entry.text === BANNER_LOG)).toHaveLength(3);
  });

  // The flag decides only about the log line; the video succeeds either way.
  it.each([
    [true, true],
    [false, false],
  ])('with isTestAdOnBrowser %s a video succeeds at once (logged: %s)', async (testAds, logs) => {
    const h = bootShell();
    QelData.isTestAdOnBrowser = testAds;
    await h.loadScene('main2');
    expect(askVideo()).toEqual(['success']);
    expect(h.logged(VIDEO_LOG)).toBe(logs);
  });

  it('without test ads banner and native requests do nothing', async () => {
    const h = bootShell();
    QelData.isTestAdOnBrowser = false;
    await h.loadScene('main2');
    eventBus.emit(QelAdEventName.SHOW_BANNER);
    eventBus.emit(QelAdEventName.SHOW_NATIVE);
    expect(eventBus.hasEventListener(QelAdEventName.SHOW_BANNER)).toBe(false);
    expect(h.logged(BANNER_LOG) || h.logged(NATIVE_LOG)).toBe(false);
  });

  it('a request without callbacks is valid', async () => {
    const h = bootShell();
    await h.loadScene('main2');
    eventBus.emit(QelAdEventName.SHOW_REWARDEDVIDEO);
    expect(h.errors()).toEqual([]);
  });
});

describe('banners on the quick games', () => {
  it('OPPO landscape in "main2": top 100, left 730; renewed every 15 s', async () => {
    const h = bootShell({ platform: 'oppo' });
    // Wider than high, and set before the load because the kit puts its first banner up then.
    sys.setFrameSize(1334, 750);
    await h.loadScene('main2');
    const [first] = adsOf(h.host, 'banner');
    expect(first.options).toEqual({
      adUnitId: OPPO_AD_UNITS.banner,
      style: { top: 100, left: 730 },
    });
    // Renewal traced: at 14.9 s the first banner still stands, at 15.1 s a second exists and the
    // first is destroyed, and 0.1 s later the second has loaded and shows.
    await h.advance(14_900);
    expect(adsOf(h.host, 'banner')).toHaveLength(1);
    expect(first.state).toBe('shown');
    await h.advance(200);
    const banners = adsOf(h.host, 'banner');
    expect(banners).toHaveLength(2);
    expect(first.state).toBe('destroyed');
    await h.advance(100);
    expect(banners[1].state).toBe('shown');
  });

  it.each(['oppo', 'vivo', 'huawei'] as const)('%s portrait: a banner without style', async (p) => {
    const h = bootShell({ platform: p });
    await h.loadScene('main2');
    expect(optionsOf(adsOf(h.host, 'banner')[0])).not.toHaveProperty('style');
  });

  it('no banner at load in "Mj"; native and video requests are answered there', async () => {
    const h = bootShell({ platform: 'oppo' });
    await h.loadScene('Mj');
    // Long enough for a renewal at 15 s, so neither the load nor a timer puts up a banner.
    await h.advance(20_000);
    expect(adsOf(h.host, 'banner')).toHaveLength(0);
    eventBus.emit(QelAdEventName.SHOW_NATIVE);
    const answers = askVideo();
    await h.advance(500);
    expect(adsOf(h.host, 'custom')).toHaveLength(1);
    expect(answers).toEqual(['success']);
  });

  it.each([
    ['oppo', true],
    ['vivo', true],
    ['huawei', false],
  ] as const)('%s: a banner the player closes stops kit banners: %s', async (p, stops) => {
    const h = bootShell({ platform: p });
    await h.loadScene('main2');
    await h.advance(200);
    // The player's close, not the kit's own. On OPPO and vivo it sets stopShowBanner, which also
    // outlasts the scene, so the count stays 1. On Huawei the renewal at 15 s adds a second and
    // "mainSence" a third.
    h.host.closeAd(adsOf(h.host, 'banner')[0].id);
    expect(QelData.stopShowBanner).toBe(stops);
    await h.advance(15_000);
    await h.loadScene('mainSence');
    expect(adsOf(h.host, 'banner')).toHaveLength(stops ? 1 : 3);
  });

  it('the banner of an ended scene goes with it; the next kit puts up and renews its own', async () => {
    const h = bootShell({ platform: 'oppo' });
    await h.loadScene('main2');
    await h.advance(200);
    await h.loadScene('mainSence');
    await h.advance(15_100);
    // In order of creation: the banner of "main2", the first of "mainSence", and its renewal 15 s
    // later. The scene change destroys the first, the renewal the second.
    const [fromMain2, second, third] = adsOf(h.host, 'banner');
    expect(fromMain2.state).toBe('destroyed');
    expect(second.state).toBe('destroyed');
    expect(third.state).toBe('shown');
    await h.loadScene('findGame');
    expect(h.host.ads.live()).toEqual([]);
  });

  it('the banner timer belongs to the kit: frozen while hidden, gone with the scene', async () => {
    const h = bootShell({ platform: 'oppo' });
    await h.loadScene('main2');
    h.node('Canvas/ads').active = false;
    // Two renewals would fit into 40 s. None happens while the node is inactive, and none is
    // caught up later: 15.1 s after it returns there are two banners, not four.
    await h.advance(40_000);
    expect(adsOf(h.host, 'banner')).toHaveLength(1);
    h.node('Canvas/ads').active = true;
    await h.advance(15_100);
    expect(adsOf(h.host, 'banner')).toHaveLength(2);
    await h.loadScene('findGame');
    await h.advance(60_000);
    expect(adsOf(h.host, 'banner')).toHaveLength(2);
  });

  it('a banner error is logged with its code and text', async () => {
    const h = bootShell({ platform: 'vivo' });
    // With no fill the load ends in the scripted error; the log must join the code, the kit's own
    // text for it and the host's errMsg.
    h.host.ads.script.banner.fill = false;
    h.host.ads.script.banner.error = { errCode: 1009, errMsg: 'timeout' };
    await h.loadScene('main2');
    await h.advance(200);
    expect(h.logged('banner错误:1009 \t广告加载超时\nerrMsg: timeout')).toBe(true);
  });
});

describe('gates of banners and native ads', () => {
  describe.each(TIME_ZONES)('in %s', (zone) => {
    it.each(['vivo', 'huawei'] as const)(
      '%s waits until 27 August 2024, 19:00 local; videos play before',
      (p) =>
        inTimeZone(zone, async () => {
          // The clock starts 10 s before the gate opens. The native request made then is dropped,
          // not kept, so only the later one creates an ad.
          const h = bootShell({ platform: p, now: new Date(2024, 7, 27, 18, 59, 50).getTime() });
          await h.loadScene('main2');
          eventBus.emit(QelAdEventName.SHOW_NATIVE);
          const answers = askVideo();
          await h.advance(500);
          expect(adsOf(h.host, 'banner')).toHaveLength(0);
          expect(adsOf(h.host, 'custom')).toHaveLength(0);
          expect(answers).toEqual(['success']);
          // 15.5 s after the start it is just past 19:00:05; the kit's timer has come round and
          // puts up the banner withheld at load.
          await h.advance(15_000);
          expect(adsOf(h.host, 'banner')).toHaveLength(1);
          eventBus.emit(QelAdEventName.SHOW_NATIVE);
          expect(adsOf(h.host, 'custom')).toHaveLength(1);
        }),
    );
  });

  it('OPPO keeps the review date at 0: banner and native from the start', async () => {
    // January lies before the date that holds vivo and Huawei back, so a date shared by the
    // platforms would fail here.
    const h = bootShell({ platform: 'oppo', now: new Date(2024, 0, 1).getTime() });
    await h.loadScene('main2');
    eventBus.emit(QelAdEventName.SHOW_NATIVE);
    expect(QelData.adOpeningDates).toBe(0);
    expect(adsOf(h.host, 'banner')).toHaveLength(1);
    expect(adsOf(h.host, 'custom')).toHaveLength(1);
  });

  // Ads are withheld only when both flags are true; either one false lets them through. Videos
  // pass in each row.
  it.each([
    [true, true, false],
    [true, false, true],
    [false, true, true],
  ])('area %s and office hours %s: banners and natives shown: %s', async (area, time, shown) => {
    const h = bootShell({ platform: 'oppo' });
    // Must be set before the load, since the kit asks for its first banner then.
    AAGetArea.InArea = area;
    AAGetArea.InTime = time;
    await h.loadScene('main2');
    eventBus.emit(QelAdEventName.SHOW_NATIVE);
    const answers = askVideo();
    await h.advance(500);
    expect(adsOf(h.host, 'banner')).toHaveLength(shown ? 1 : 0);
    expect(adsOf(h.host, 'custom')).toHaveLength(shown ? 1 : 0);
    expect(answers).toEqual(['success']);
  });

  it('the stop flag holds banners back but not native ads', async () => {
    const h = bootShell({ platform: 'oppo' });
    QelData.stopShowBanner = true;
    await h.loadScene('main2');
    eventBus.emit(QelAdEventName.SHOW_NATIVE);
    expect(adsOf(h.host, 'banner')).toHaveLength(0);
    expect(adsOf(h.host, 'custom')).toHaveLength(1);
  });
});

describe('native ads on the quick games', () => {
  // The place depends on platform and orientation together: OPPO and vivo share the landscape one
  // but differ in portrait, and Huawei gets no style.
  it.each([
    ['oppo', true, { top: 100, left: 730 }],
    ['oppo', false, { top: 700, left: 100 }],
    ['vivo', true, { top: 100, left: 730 }],
    ['vivo', false, { top: 500, left: 0 }],
    ['huawei', true, undefined],
    ['huawei', false, undefined],
  ] as const)(
    '%s, landscape %s: style %o; each replaces the one before',
    async (p, landscape, style) => {
      const h = bootShell({ platform: p });
      if (landscape) sys.setFrameSize(1334, 750);
      await h.loadScene('main2');
      eventBus.emit(QelAdEventName.SHOW_NATIVE);
      await h.advance(200);
      // The second request destroys the first ad, so the two do not stand on screen together; the
      // records keep both.
      eventBus.emit(QelAdEventName.SHOW_NATIVE);
      await h.advance(200);
      const natives = adsOf(h.host, 'custom');
      expect(natives).toHaveLength(2);
      expect(natives.map((ad) => ad.state)).toEqual(['destroyed', 'shown']);
      expect((natives[0].options as { style?: unknown }).style).toEqual(style);
    },
  );

  it('a native error is reported with kind "native"', async () => {
    const h = bootShell({ platform: 'oppo' });
    h.host.ads.script.custom.fill = false;
    await h.loadScene('main2');
    eventBus.emit(QelAdEventName.SHOW_NATIVE);
    await h.advance(200);
    // The word before the colon names the kind as "native", although the host files the ad under
    // "custom".
    expect(h.logged('native错误:1004 无合适的广告\nerrMsg: no suitable ad')).toBe(true);
  });
});

describe('rewarded videos on the quick games', () => {
  // A close without a result counts as not watched, so only "watched" earns the success.
  it.each([
    ['oppo', 'watched', ['success']],
    ['oppo', 'closed', ['failure']],
    ['oppo', 'noResult', ['failure']],
    ['vivo', 'watched', ['success']],
    ['vivo', 'closed', ['failure']],
    ['huawei', 'watched', ['success']],
    ['huawei', 'noResult', ['failure']],
  ] as const)('%s, video %s: %o once, then the object is destroyed', async (p, outcome, want) => {
    const h = bootShell({ platform: p });
    h.host.ads.script.rewardedVideo.outcome = outcome;
    await h.loadScene('main2');
    const answers = askVideo();
    await h.advance(1000);
    expect(answers).toEqual(want);
    expect(adsOf(h.host, 'rewardedVideo').map((ad) => ad.state)).toEqual(['destroyed']);
    expect(h.logged('激励显示成功')).toBe(true);
  });

  // A failed load is not treated as a failed video: the request stays unanswered and the reason
  // goes to the log. Code 4242 falls back to a general text on vivo.
  it.each([
    ['oppo', 1004, '无合适的广告'],
    ['vivo', 4242, '请去官网查询错误码信息'],
    ['huawei', 1004, ''],
  ] as const)(
    '%s: load error %i is logged with "%s"; neither callback runs',
    async (p, code, text) => {
      const h = bootShell({ platform: p });
      h.host.ads.script.rewardedVideo.fill = false;
      h.host.ads.script.rewardedVideo.error = { errCode: code, errMsg: 'no fill' };
      await h.loadScene('main2');
      const answers = askVideo();
      await h.advance(2000);
      expect(answers).toEqual([]);
      expect(h.logs.map((entry) => entry.text)).toContain(
        `rewardedVideo错误:${code} ${text}\nerrMsg: no fill`,
      );
    },
  );

  it.each(['oppo', 'vivo', 'huawei'] as const)(
    '%s: a video that failed to load stays unanswered when a later scene asks for one',
    async (p) => {
      const h = bootShell({ platform: p });
      h.host.ads.script.rewardedVideo.fill = false;
      await h.loadScene('main2');
      const fromMain2 = askVideo();
      await h.advance(2000);
      // Taken before the next scene asks, while it is the only record; its id picks out this
      // object's calls below.
      const [failed] = adsOf(h.host, 'rewardedVideo');
      h.host.ads.script.rewardedVideo.fill = true;
      await h.loadScene('mainSence');
      const fromMainSence = askVideo();
      await h.advance(1000);
      expect(fromMain2).toEqual([]);
      expect(fromMainSence).toEqual(['success']);
      // The handlers must come off the failed object, so that a late event from it cannot reach
      // the old request.
      const removed = (event: string): boolean =>
        h.host.log.calls(`rewardedVideo.${event}`).some((call) => call.adId === failed.id);
      expect(['offLoad', 'offError', 'offClose'].map(removed)).toEqual([true, true, true]);
    },
  );

  it('a failed show loads the video again and shows it', async () => {
    const h = bootShell({ platform: 'oppo' });
    // The first show is refused, which triggers another load; the second show goes through and the
    // caller gets a single success.
    h.host.ads.script.rewardedVideo.failNextShows = 1;
    await h.loadScene('main2');
    const answers = askVideo();
    await h.advance(1000);
    expect(h.logged('激励显示失败再次加载')).toBe(true);
    expect(answers).toEqual(['success']);
  });

  it('a video that never shows is given up after a few loads, unanswered', async () => {
    const h = bootShell({ platform: 'oppo' });
    h.host.ads.script.rewardedVideo.failNextShows = 1000;
    await h.loadScene('main2');
    const answers = askVideo();
    await h.advance(5000);
    expect(answers).toEqual([]);
    // One first load plus the permitted reloads. The script refuses 1000 shows, so without the
    // limit the count would go on rising.
    expect(h.host.log.count('rewardedVideo.load')).toBe(1 + MAX_SHOW_RELOADS);
    expect(h.errors()).toEqual([]);
  });

  it('a video that never closes leaves the scene running; the next request replaces it', async () => {
    const h = bootShell({ platform: 'vivo' });
    h.host.ads.script.rewardedVideo.outcome = 'never';
    await h.loadScene('main2');
    const first = askVideo();
    await h.advance(2000);
    expect(first).toEqual([]);
    h.host.ads.script.rewardedVideo.outcome = 'watched';
    const second = askVideo();
    // Checked before time moves: the new request answers the old one with failure inside emit, and
    // the later close of the new video must not add to it.
    expect(first).toEqual(['failure']);
    await h.advance(1000);
    expect(second).toEqual(['success']);
    expect(first).toEqual(['failure']);
  });

  it('a host that shares one object per unit does not replay an earlier request', async () => {
    const h = bootShell({ platform: 'oppo' });
    // Both requests now get the same ad object. If the first request's handlers stayed on it, one
    // close would answer both, so they have to be taken off.
    h.host.ads.script.rewardedVideo.objects = 'shared';
    await h.loadScene('main2');
    const first = askVideo();
    const second = askVideo();
    await h.advance(1000);
    expect(first).toEqual(['failure']);
    expect(second).toEqual(['success']);
    const [video] = adsOf(h.host, 'rewardedVideo');
    expect(adsOf(h.host, 'rewardedVideo')).toHaveLength(1);
    expect(video.shows).toBe(1);
    expect(h.host.log.count('rewardedVideo.offClose')).toBeGreaterThan(0);
  });

  it('answers in order when the host answers inside its calls', async () => {
    const h = bootShell({ platform: 'huawei' });
    // Load and close now call back before the host's own calls return. Handlers and state must
    // therefore be in place before each call, and the answer is there without advancing time.
    h.host.delays.adLoad = 'sync';
    h.host.delays.videoClose = 'sync';
    await h.loadScene('main2');
    const answers = askVideo();
    expect(answers).toEqual(['success']);
    await h.advance(500);
    expect(answers).toEqual(['success']);
  });

  it('a callback that throws is logged and the video is still destroyed', async () => {
    const h = bootShell({ platform: 'oppo' });
    await h.loadScene('main2');
    eventBus.emit(QelAdEventName.SHOW_REWARDEDVIDEO, () => {
      throw new Error('reward failed');
    });
    await h.advance(1000);
    expect(h.errors().join('\n')).toContain('reward failed');
    // Cleanup may not depend on the callback returning: game code runs in it and can throw.
    expect(adsOf(h.host, 'rewardedVideo')[0].state).toBe('destroyed');
  });
});

describe('Android', () => {
  function bridgeCalls(h: { host: SimulatedHost }): string[] {
    return h.host.log.apis();
  }

  it('test mode: videos succeed at once, banners and natives stay off', async () => {
    const h = bootShell({ platform: 'android' });
    QelData.isAndroidTest = true;
    await h.loadScene('main2');
    eventBus.emit(QelAdEventName.SHOW_NATIVE);
    expect(askVideo()).toEqual(['success']);
    await h.advance(16_000);
    expect(bridgeCalls(h)).toEqual([]);
  });

  it.each([QelBuildType.OPPO_APK, QelBuildType.VIVO_APK])(
    '%s: banner, native and video go to the activity',
    async (edition) => {
      const h = bootShell({ platform: 'android' });
      // Set before the load, since the kit picks its route by it; platformType has taken the same
      // value by the end.
      QelData.androidPlatform = edition;
      h.host.script.activityClassPath = ANDROID_ACTIVITY_CLASS_PATH;
      await h.loadScene('main2');
      eventBus.emit(QelAdEventName.SHOW_NATIVE);
      const answers = askVideo();
      expect(bridgeCalls(h)).toEqual(['ShowBanner', 'showNative', 'GameVideo']);
      expect(h.host.log.last('GameVideo')?.args).toEqual([
        ANDROID_ACTIVITY_CLASS_PATH,
        'GameVideo',
        ANDROID_METHOD_SIGNATURE,
      ]);
      expect(h.host.refusedCalls).toEqual([]);
      expect(QelData.platformType).toBe(edition);
      // Together with the next wait 15.5 s go by, so the renewal asks for the banner a second
      // time.
      await h.advance(500);
      expect(answers).toEqual(['success']);
      await h.advance(15_000);
      expect(h.host.log.count('ShowBanner')).toBe(2);
    },
  );

  it.each([
    ['watched', ['success']],
    ['closed', ['failure']],
  ] as const)('a video %s answers %o once', async (outcome, want) => {
    const h = bootShell({ platform: 'android' });
    h.host.ads.script.rewardedVideo.outcome = outcome;
    await h.loadScene('main2');
    const answers = askVideo();
    await h.advance(500);
    expect(answers).toEqual(want);
  });

  it('a video that cannot be had fails', async () => {
    const h = bootShell({ platform: 'android' });
    // Unlike the quick games, where a failed load stays unanswered, the bridge reports it as a
    // failure.
    h.host.ads.script.rewardedVideo.fill = false;
    await h.loadScene('main2');
    const answers = askVideo();
    await h.advance(500);
    expect(answers).toEqual(['failure']);
  });

  it('keeps the host callback shapes; an answer to a replaced request does not answer twice', async () => {
    const h = bootShell({ platform: 'android' });
    h.host.ads.script.rewardedVideo.outcome = 'never';
    await h.loadScene('main2');
    const first = askVideo();
    // The second request replaces the first at once and takes over the two global callback slots.
    const second = askVideo();
    expect(first).toEqual(['failure']);
    const slots = globalThis as { adSuccess?: { success(): void }; adFail?: { fail(): void } };
    expect(typeof slots.adSuccess?.success).toBe('function');
    expect(typeof slots.adFail?.fail).toBe('function');
    // The host answers the old video late and then the new one: the new request hears one answer.
    slots.adSuccess?.success();
    // The success above has answered the request: this close and the failure after it change
    // nothing, though they would say the opposite.
    h.host.answerVideo('closed');
    slots.adFail?.fail();
    expect(second).toEqual(['success']);
    expect(first).toEqual(['failure']);
  });

  it('HUAWEI_APK: banners go to the host; natives do not; a video fails at once', async () => {
    const h = bootShell({ platform: 'android' });
    QelData.androidPlatform = QelBuildType.HUAWEI_APK;
    await h.loadScene('main2');
    eventBus.emit(QelAdEventName.SHOW_NATIVE);
    // Read without advancing time. The bridge log below shows that nothing but the banner was
    // asked of the activity.
    expect(askVideo()).toEqual(['failure']);
    expect(bridgeCalls(h)).toEqual(['ShowBanner']);
  });

  it('no banner at load in "Mj"', async () => {
    const h = bootShell({ platform: 'android' });
    await h.loadScene('Mj');
    await h.advance(20_000);
    expect(h.host.log.count('ShowBanner')).toBe(0);
  });
});

describe('a rewarded video asked without callbacks', () => {
  /** Plays a video nobody asked with callbacks, then asks one with them; the harness after. */
  async function uncalledVideo<P extends 'oppo' | 'vivo' | 'huawei' | 'android'>(
    p: P,
    end: string,
  ) {
    const h = bootShell({ platform: p });
    await h.loadScene('main2');
    // Emitted with no arguments, so both callbacks are undefined throughout the video's life.
    eventBus.emit(QelAdEventName.SHOW_REWARDEDVIDEO);
    await h.advance(1000);
    const videos = adsOf(h.host, 'rewardedVideo');
    // Exactly one video, shown once; the end state differs because a video on Android is closed,
    // while the quick games destroy the ad object.
    expect(videos.map((video) => [video.shows, video.state])).toEqual([[1, end]]);
    expect(h.errors()).toEqual([]);
    // The request without callbacks leaves no video flow half-open behind it.
    const answers = askVideo();
    await h.advance(1000);
    expect(answers).toEqual(['success']);
    return h;
  }

  it.each([
    ['oppo', 'destroyed'],
    ['vivo', 'destroyed'],
    ['huawei', 'destroyed'],
    ['android', 'closed'],
  ] as const)(
    'is valid on %s: the video plays and ends %s, and the next asker is answered',
    async (p, end) => {
      await uncalledVideo(p, end);
    },
  );

  it('on Android the bridge finds every page callback it calls, for both videos', async () => {
    // The page callbacks must exist even when the asker gave none, since the bridge calls them
    // regardless; the helper runs one video of each sort.
    const h = await uncalledVideo('android', 'closed');
    expect(h.host.missingCallbacks).toEqual([]);
  });
});

describe.each(['douyin', 'wechat', 'windows'] as const)('%s, where the kit has no route', (p) => {
  it('the scene keeps running; a video is granted at once', async () => {
    const h = bootShell({ platform: p });
    await h.loadScene('main2');
    eventBus.emit(QelAdEventName.SHOW_NATIVE);
    // Success comes inside emit although no ad is played, so a waiting game moves on.
    expect(askVideo()).toEqual(['success']);
    await h.advance(20_000);
    await h.loadScene('mainSence');
    expect(h.sceneName).toBe('mainSence');
    expect(h.errors()).toEqual([]);
  });
});

describe('before the privacy consent', () => {
  it.each(['oppo', 'vivo', 'huawei'] as const)(
    '%s: no banner, native or video is asked of the host; the consent brings the banner alone',
    async (p) => {
      // Boots without the consent. During the minute that follows the kit answers the video with
      // failure and drops the native request; neither is made up for after the consent.
      const h = bootShell({ platform: p, agreed: false });
      await h.loadScene('main2');
      eventBus.emit(QelAdEventName.SHOW_NATIVE);
      const answers = askVideo();
      await h.advance(60_000);
      expect(answers).toEqual(['failure']);
      expect(adCalls(h.host)).toEqual([]);
      // Consent starts the banner and its 15 s timer. 0.2 s plus 14.7 s makes 14.9 s, still one
      // banner; 0.2 s more passes 15 s and brings the second.
      giveConsent();
      await h.advance(200);
      expect(adsOf(h.host, 'banner').map((ad) => ad.state)).toEqual(['shown']);
      expect(adsOf(h.host, 'custom')).toEqual([]);
      // renewed every 15 s from the consent on
      await h.advance(14_700);
      expect(adsOf(h.host, 'banner')).toHaveLength(1);
      await h.advance(200);
      expect(adsOf(h.host, 'banner')).toHaveLength(2);
      eventBus.emit(QelAdEventName.SHOW_NATIVE);
      expect(adsOf(h.host, 'custom')).toHaveLength(1);
    },
  );

  it('browser: the log-only banner and native wait too', async () => {
    const h = bootShell({ agreed: false });
    await h.loadScene('main2');
    eventBus.emit(QelAdEventName.SHOW_NATIVE);
    expect(h.logged(BANNER_LOG) || h.logged(NATIVE_LOG)).toBe(false);
    giveConsent();
    // The consent itself logs the banner, without waiting for time to pass; the native request
    // from before is not repeated.
    expect(h.logs.filter((entry) => entry.text === BANNER_LOG)).toHaveLength(1);
    expect(h.logged(NATIVE_LOG)).toBe(false);
  });

  it('Android: the host activity keeps the privacy, so the ads go to it from the start', async () => {
    const h = bootShell({ platform: 'android', agreed: false });
    await h.loadScene('main2');
    eventBus.emit(QelAdEventName.SHOW_NATIVE);
    const answers = askVideo();
    await h.advance(500);
    expect(adCalls(h.host)).toEqual(['ShowBanner', 'showNative', 'GameVideo']);
    expect(answers).toEqual(['success']);
  });

  it('"Mj" puts up no banner at the consent either', async () => {
    const h = bootShell({ platform: 'oppo', agreed: false });
    await h.loadScene('Mj');
    giveConsent();
    // Longer than a renewal: the consent must not start a banner timer here either.
    await h.advance(20_000);
    expect(adsOf(h.host, 'banner')).toEqual([]);
  });
});

describe('host ad objects done with', () => {
  it.each(['oppo', 'vivo', 'huawei'] as const)(
    '%s: a video object that failed is destroyed; a newer one replaces the one before',
    async (p) => {
      const h = bootShell({ platform: p });
      await h.loadScene('main2');
      // Three requests in turn: the first fails to load and is destroyed; the second shows and
      // never closes; the third replaces it and stays up, which gives the final states.
      h.host.ads.script.rewardedVideo.fill = false;
      askVideo();
      await h.advance(1000);
      h.host.ads.script.rewardedVideo.fill = true;
      h.host.ads.script.rewardedVideo.outcome = 'never';
      askVideo();
      await h.advance(1000);
      askVideo();
      await h.advance(1000);
      expect(adsOf(h.host, 'rewardedVideo').map((ad) => ad.state)).toEqual([
        'destroyed',
        'destroyed',
        'shown',
      ]);
    },
  );
});

describe('a replaced video request whose caller is gone', () => {
  it.each(['oppo', 'vivo', 'huawei', 'android'] as const)(
    '%s: is dropped, logged; the newer request is answered',
    async (p) => {
      const h = bootShell({ platform: p });
      h.host.ads.script.rewardedVideo.outcome = 'never';
      await h.loadScene('main2');
      // The ads node of "main2" serves as the caller; loading "mainSence" ends it. When the new
      // request replaces the old, the dead caller's callbacks are skipped, so no game code runs
      // for a scene that is gone.
      const fromMain2 = askVideo(h.node('Canvas/ads'));
      await h.advance(1000);
      await h.loadScene('mainSence');
      h.host.ads.script.rewardedVideo.outcome = 'watched';
      const fromMainSence = askVideo(h.node('Canvas/ads'));
      await h.advance(1000);
      expect(fromMain2).toEqual([]);
      expect(fromMainSence).toEqual(['success']);
      expect(h.logged('caller is gone')).toBe(true);
      expect(h.errors()).toEqual([]);
    },
  );

  it.each(['oppo', 'android'] as const)(
    '%s: a caller still there hears the failure, so its lock reopens',
    async (p) => {
      const h = bootShell({ platform: p });
      h.host.ads.script.rewardedVideo.outcome = 'never';
      await h.loadScene('main2');
      const first = askVideo(h.node('Canvas/ads'));
      await h.advance(1000);
      // Same scene, so the first caller is still alive and must hear the failure, or it would go
      // on waiting.
      askVideo(h.node('Canvas/ads'));
      expect(first).toEqual(['failure']);
    },
  );

  it('a caller argument that is not a node or component is ignored', async () => {
    const h = bootShell({ platform: 'oppo' });
    h.host.ads.script.rewardedVideo.outcome = 'never';
    await h.loadScene('main2');
    const first: Answers = [];
    // Events carry loose arguments; a string in the caller's place counts as no caller, so the
    // replaced request gets its failure as usual.
    eventBus.emit(
      QelAdEventName.SHOW_REWARDEDVIDEO,
      () => first.push('success'),
      () => first.push('failure'),
      'main2',
    );
    await h.advance(1000);
    askVideo();
    expect(first).toEqual(['failure']);
  });
});
