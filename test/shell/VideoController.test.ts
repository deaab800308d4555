/*
 * Runs video requests and banner loops against a simulated host: the plain controller where no
 * service exists, the Android bridge, and the OPPO, vivo and Huawei services. A test usually
 * starts the shell up, scripts how the host's ads behave, requests videos and advances the
 * simulated clock. It then compares the collected answers, ad states, toasts and log texts. Order
 * matters: consent has to be on the save record before the service is initialised, and the host
 * has to be scripted before the ad concerned loads or shows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine, sys, type Node, type PlatformId } from '../../src/engine';
import type { AdKind, AdRecord, SimulatedHost } from '../../src/hosts';
import { VIVO_AD_UNITS, VIVO_BANNER_OPENING_MS } from '../../src/shell/adSettings';
import { giveConsent } from '../../src/shell/consent';
import { DataMgr } from '../../src/shell/DataMgr';
import { bootShell } from './shellHarness';
import { Tool } from '../../src/shell/Tool';
import { AAGetArea } from '../../src/shell/ads/AAGetArea';
import { HuaweiRPK } from '../../src/shell/ads/HuaweiRPK';
import { oppoService } from '../../src/shell/ads/oppoService';
import { VideoController, type PlatformAdService } from '../../src/shell/ads/VideoController';
import { vivoService } from '../../src/shell/ads/vivoService';

/**
 * Holds the answers in the order they came; an empty list means that the request is still open.
 */
type Answers = string[];

/**
 * Returns the same array the callbacks push to, so a test can read it again after moving the
 * clock. An answer given twice shows up as two entries, which is why the tests compare the whole
 * array. The optional caller is the node whose removal makes the request pointless.
 */
function play(caller?: Node): Answers {
  const answers: Answers = [];
  VideoController.getIns().playVideo(
    () => answers.push('success'),
    () => answers.push('failure'),
    caller,
  );
  return answers;
}

function adsOf(host: SimulatedHost, kind: AdKind): readonly AdRecord[] {
  return host.ads.records.filter((record) => record.kind === kind);
}

/**
 * Reads the style passed when the ad was created. Where a banner sits later is read from the
 * service's bannerAd instead: on OPPO the top is 300 here but 700 after the load.
 */
function styleOf(record: AdRecord | undefined): unknown {
  return (record?.options as { style?: unknown } | undefined)?.style;
}

/**
 * Counts entries whose whole text matches, so a loop's log line can stand for the number of its
 * refreshes.
 */
function count(h: { logs: { text: string }[] }, text: string): number {
  return h.logs.filter((entry) => entry.text === text).length;
}

/** What the start-up scene does: build detection, the save record, the ad service. */
async function startUp<P extends PlatformId>(platform: P, consented = true) {
  const h = bootShell({ platform, agreed: consented });
  await h.loadScene('findGame');
  DataMgr.getIns().getItem();
  // The flag is the reverse of the consent: false means that the player has agreed.
  DataMgr.getIns().playDt.onceGame = !consented;
  // Comes last, because initialising already asks the host for ads when the consent is there.
  VideoController.getIns().initGameService();
  return h;
}

afterEach(() => {
  sys.reset();
});

describe.each(['browser', 'douyin', 'wechat', 'windows'] as const)('%s, no service', (p) => {
  it('grants every video before playVideo returns', async () => {
    const h = await startUp(p);
    expect(VideoController.getIns()).toBeInstanceOf(VideoController);
    expect(VideoController.ServiceGame).toBeUndefined();
    expect(play()).toEqual(['success']);
    expect(h.logged('调用激励的方法')).toBe(true);
    // The failure callback is optional; leaving it out must not raise an error.
    const noFailure = VideoController.getIns();
    noFailure.playVideo(() => undefined);
    expect(h.errors()).toEqual([]);
  });
});

describe('Android', () => {
  // The third row sets the outcome to watched but gives the host no ad to fill the request, so
  // missing fill decides and the answer is a failure.
  it.each([
    ['watched', true, ['success']],
    ['closed', true, ['failure']],
    ['watched', false, ['failure']],
  ] as const)(
    'a video %s (fill %s) answers %o once, through the bridge',
    async (end, fill, want) => {
      const h = await startUp('android');
      h.host.ads.script.rewardedVideo.outcome = end;
      h.host.ads.script.rewardedVideo.fill = fill;
      const answers = play();
      // Unlike the platforms without a service, the bridge answers later, so nothing may have
      // arrived yet.
      expect(answers).toEqual([]);
      expect(h.host.log.count('GameVideo')).toBe(1);
      await h.advance(500);
      expect(answers).toEqual(want);
    },
  );
});

describe('OPPO service', () => {
  it('creates its start-up banner at the bottom centre without showing it', async () => {
    const h = await startUp('oppo');
    expect(VideoController.getIns()).toBeInstanceOf(oppoService);
    expect(VideoController.ServiceGame).toBe((globalThis as { qg?: unknown }).qg);
    expect(h.logged('OPPO广告初始化')).toBe(true);
    const [banner] = adsOf(h.host, 'banner');
    // This is the style at creation. Once the ad has loaded, its top moves to 700, which puts the
    // lower edge of the 100 high banner at 800.
    expect(styleOf(banner)).toEqual({ top: 300, left: 0, width: 360, height: 100 });
    await h.advance(200);
    expect(banner.state).toBe('loaded');
    expect(oppoService.bannerClose).toBe(false);
    const service = VideoController.getIns() as oppoService;
    expect(service.bannerAd?.style).toEqual({ top: 700, left: 0, width: 360, height: 100 });
  });

  it('after the consent a closed banner is back at the bottom centre within 30 s', async () => {
    const h = await startUp('oppo', true);
    // The start-up banner is only loaded on OPPO, never shown by start-up itself, so a banner in
    // the shown state has to come from the loop.
    h.host.ads.script.banner.failNextLoads = 1;
    VideoController.getIns().initGameService();
    // The loop runs every 30 s; the extra 100 ms leave time for the new banner to load and show.
    await h.advance(30_100);
    const shown = adsOf(h.host, 'banner').filter((ad) => ad.state === 'shown');
    expect(shown).toHaveLength(1);
    h.host.closeAd(shown[0].id);
    expect(oppoService.bannerClose).toBe(true);
    // the window is read again for the new banner, which the resize puts at the bottom centre
    h.host.script.systemInfo.windowHeight = 640;
    // The clock goes from 30.1 s to 60.1 s, just past the loop's second turn, so a banner closed
    // right after one turn is back with the next.
    await h.advance(30_000);
    const banners = adsOf(h.host, 'banner');
    const back = banners[banners.length - 1];
    expect(back.state).toBe('shown');
    expect(back.id).not.toBe(shown[0].id);
    expect(styleOf(back)).toEqual({ top: 300, left: 0, width: 360, height: 100 });
    const service = VideoController.getIns() as oppoService;
    // The top follows the new window height, 640 - 100 = 540, while the creation style above still
    // says 300. A height remembered from start-up would give 700.
    expect(service.bannerAd?.style).toEqual({ top: 640 - 100, left: 0, width: 360, height: 100 });
    expect(h.logged('banner广告被手动关闭了')).toBe(true);
  });

  // Each row leaves one obstacle in place: the first has no consent and an open gate, the second
  // has the consent but a closed gate.
  it.each([
    ['before the consent', false, false],
    ['inside the area gate', true, true],
  ])('%s the loop puts up no banner', async (_case, consented, gate) => {
    const h = await startUp('oppo', consented);
    AAGetArea.InArea = gate;
    AAGetArea.InTime = gate;
    // Without fill no start-up banner gets loaded, so the loop has a reason to ask for one and
    // only the obstacle holds it back.
    h.host.ads.script.banner.fill = false;
    VideoController.getIns().initGameService();
    // Long enough for three turns of the 30 s loop.
    await h.advance(95_000);
    expect(adsOf(h.host, 'banner').some((ad) => ad.state === 'shown')).toBe(false);
  });

  it('closed early: failure at once; watched: success 100 ms after the close, once', async () => {
    const h = await startUp('oppo');
    // The video stays open until answerVideo closes it, so the test picks the moment of the close
    // and can measure from there.
    h.host.ads.script.rewardedVideo.outcome = 'never';
    const early = play();
    await h.advance(200);
    h.host.answerVideo('closed');
    // No clock step lies between the close and this check: a failure is answered inside the close
    // handler.
    expect(early).toEqual(['failure']);
    const watched = play();
    await h.advance(200);
    h.host.answerVideo('watched');
    // 80 ms after the close the reward is still held back; the next 40 ms make it 120, past the
    // 100 ms delay.
    await h.advance(80);
    expect(watched).toEqual([]);
    await h.advance(40);
    expect(watched).toEqual(['success']);
    // A further second would reveal a reward granted twice.
    await h.advance(1000);
    expect(watched).toEqual(['success']);
    expect(h.logged('激励视频广告完成，发放奖励')).toBe(true);
    expect(h.logged('激励视频广告取消关闭，不发放奖励')).toBe(true);
  });
});

describe.each([
  ['oppo', 'adUnitId'],
  ['vivo', 'posId'],
] as const)('%s videos', (p, unitKey) => {
  it('play on the service unit; a host error shows a toast and fails', async () => {
    const h = await startUp(p);
    h.host.ads.script.rewardedVideo.fill = false;
    const answers = play();
    expect(h.host.log.last('createRewardedVideoAd')?.args[0]).toHaveProperty(unitKey);
    await h.advance(500);
    expect(answers).toEqual(['failure']);
    expect(h.host.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([
      ['当前已没有可以浏览的广告', 'none', 2000],
    ]);
  });

  it('an empty reward unit shows "未投放广告" and fails', async () => {
    const h = await startUp(p);
    // The unit is emptied after start-up, so it must be read at each request. The answer comes
    // before playVideo returns, with no clock step.
    if (p === 'oppo') oppoService.videoAdId = '';
    else vivoService.videoAdId = '';
    expect(play()).toEqual(['failure']);
    expect(h.host.toasts.map((t) => t.title)).toEqual(['未投放广告']);
  });

  it('a video that cannot be shown fails instead of waiting for ever', async () => {
    const h = await startUp(p);
    // The ad loads but its show is refused, so no close event will follow; the failure has to come
    // from the rejected show.
    h.host.ads.script.rewardedVideo.failNextShows = 1;
    const answers = play();
    await h.advance(500);
    expect(answers).toEqual(['failure']);
  });

  it('a newer request fails the open one; each is answered once', async () => {
    const h = await startUp(p);
    const first = play();
    // Follows the first request with no clock step between, so the first video has had no time to
    // finish. It must be failed at that point, and its own late events must not answer either
    // request again.
    const second = play();
    await h.advance(1000);
    expect(first).toEqual(['failure']);
    expect(second).toEqual(['success']);
  });

  it('a host sharing one video object answers each request once, with its own callbacks', async () => {
    const h = await startUp(p);
    // The host now hands out the same object for each create call. Close handlers left on it by
    // the first request would fire again at the second close and add an entry to the first list.
    h.host.ads.script.rewardedVideo.objects = 'shared';
    h.host.ads.script.rewardedVideo.outcome = 'closed';
    const first = play();
    await h.advance(500);
    h.host.ads.script.rewardedVideo.outcome = 'watched';
    const second = play();
    await h.advance(500);
    expect(first).toEqual(['failure']);
    expect(second).toEqual(['success']);
    expect(adsOf(h.host, 'rewardedVideo')).toHaveLength(1);
  });

  it('without a video interface on the host the video is granted', async () => {
    const h = await startUp(p);
    const service = VideoController.getIns() as oppoService | vivoService;
    // With the service's host interface gone there is nothing to play on, and the request is
    // granted at once, as on the platforms without a service.
    service.ServiceGame = undefined;
    expect(play()).toEqual(['success']);
    expect(h.errors()).toEqual([]);
  });
});

describe('vivo service', () => {
  it('its start-up banner shows when loaded once the consent is given', async () => {
    const h = await startUp('vivo', true);
    expect(h.logged('VIVO广告初始化')).toBe(true);
    const [banner] = adsOf(h.host, 'banner');
    // vivo gets its banner with an empty style and is placed afterwards, whereas OPPO gets a full
    // style at creation.
    expect(banner.options).toEqual({ posId: VIVO_AD_UNITS.banner, style: {} });
    await h.advance(200);
    expect(banner.state).toBe('shown');
    const service = VideoController.getIns() as vivoService;
    expect(service.bannerClose).toBe(false);
    expect(service.bannerAd?.style).toMatchObject({ top: 740, left: 0 });
  });

  it('before 17 April 2024, 19:00 UTC+8 a closed banner stays closed; after it, it returns', async () => {
    // Starts 100 s before the opening, so one test can cover both sides of it.
    const h = bootShell({ platform: 'vivo', now: VIVO_BANNER_OPENING_MS - 100_000 });
    await h.loadScene('findGame');
    DataMgr.getIns().getItem();
    DataMgr.getIns().playDt.onceGame = false;
    VideoController.getIns().initGameService();
    await h.advance(200);
    h.host.closeAd(adsOf(h.host, 'banner')[0].id);
    // The vivo loop turns every 15 s, so about six turns pass while the clock stays some 10 s
    // short of the opening. None of them may replace the closed banner.
    await h.advance(90_000);
    expect(engine.clock.now()).toBeLessThan(VIVO_BANNER_OPENING_MS);
    expect(adsOf(h.host, 'banner')).toHaveLength(1);
    // Brings the clock to about 115 s after the start: past the opening at 100 s and past the next
    // loop turn at about 105 s.
    await h.advance(25_000);
    const banners = adsOf(h.host, 'banner');
    expect(banners).toHaveLength(2);
    expect(banners[1].state).toBe('shown');
  });

  it('a watched video is granted 100 ms after the close; a host error removes the close handler', async () => {
    const h = await startUp('vivo');
    const watched = play();
    // Load, show, close and the 100 ms delay together take longer than 120 ms; the reward arrives
    // within the 150 ms that follow.
    await h.advance(120);
    expect(watched).toEqual([]);
    await h.advance(150);
    expect(watched).toEqual(['success']);
    h.host.ads.script.rewardedVideo.fill = false;
    const failed = play();
    await h.advance(500);
    expect(failed).toEqual(['failure']);
    const lastVideo = adsOf(h.host, 'rewardedVideo').at(-1);
    // Matched by ad id, so that an offClose on the earlier, watched video does not count for the
    // failed one.
    expect(h.host.log.calls('rewardedVideo.offClose').some((c) => c.adId === lastVideo?.id)).toBe(
      true,
    );
  });
});

describe('Huawei service', () => {
  it('shows its banner along the safe area a second after creating it', async () => {
    const h = await startUp('huawei');
    expect(h.logged('华为快游戏RPk广告初始化')).toBe(true);
    const [banner] = adsOf(h.host, 'banner');
    // 776 is the lower edge of the safe area and 57 the banner's height, so the banner starts at
    // 719.
    expect(styleOf(banner)).toEqual({ top: 776 - 57, left: 0, height: 57, width: 360 });
    // The two steps bracket the one second delay: at 980 ms the banner is loaded but hidden, at
    // 1020 ms it is shown.
    await h.advance(980);
    expect(banner.state).toBe('loaded');
    await h.advance(40);
    expect(banner.state).toBe('shown');
    expect(h.logged('我创建了banner广告')).toBe(true);
  });

  it.each([
    ['not signed in', 1, false],
    ['signed in', 2, true],
  ])('%s, a closed banner: banners after 90 s: %i', async (_case, banners, signedIn) => {
    const h = await startUp('huawei');
    // The Huawei loop brings a closed banner back only while SignIn is on; start-up shows the
    // first one either way.
    Tool.getIns().SignIn = signedIn;
    await h.advance(1100);
    h.host.closeAd(adsOf(h.host, 'banner')[0].id);
    expect(HuaweiRPK.bannerClose).toBe(true);
    // Covers three turns of the 30 s loop. The signed-in case still ends at two banners, because
    // later turns leave the replacement alone.
    await h.advance(90_000);
    expect(adsOf(h.host, 'banner')).toHaveLength(banners);
    expect(h.logged('一步到位创建banner广告')).toBe(banners > 1);
  });

  // A close that carries no result counts as watched here; only an explicit early close fails.
  // Huawei answers inside the close handler, without the 100 ms delay of the other two services.
  it.each([
    ['watched', ['success'], '播放激励视频结束，给予奖励'],
    ['noResult', ['success'], '播放激励视频结束，给予奖励'],
    ['closed', ['failure'], '播放没结束，不给予奖励'],
  ] as const)('a video %s answers %o inside the close', async (end, want, text) => {
    const h = await startUp('huawei');
    h.host.ads.script.rewardedVideo.outcome = 'never';
    const answers = play();
    await h.advance(200);
    h.host.answerVideo(end);
    expect(answers).toEqual(want);
    expect(h.logged(text)).toBe(true);
    expect(h.logged('ad onClose: ')).toBe(true);
  });

  it('plays every video on its one preloaded object, each answered once', async () => {
    const h = await startUp('huawei');
    // The object exists before any request: start-up creates it, and the count of records at the
    // end shows that three videos did not add another.
    expect(h.host.log.count('createRewardedVideoAd')).toBe(1);
    h.host.ads.script.rewardedVideo.outcome = 'closed';
    const first = play();
    await h.advance(300);
    const second = play();
    await h.advance(300);
    h.host.ads.script.rewardedVideo.outcome = 'watched';
    const third = play();
    await h.advance(300);
    expect([first, second, third]).toEqual([['failure'], ['failure'], ['success']]);
    expect(adsOf(h.host, 'rewardedVideo')).toHaveLength(1);
  });

  it('fails before a video is preloaded, and with an empty unit (logged, no toast)', async () => {
    const h = bootShell({ platform: 'huawei' });
    // Built by hand and without initGameService, so no video has been preloaded.
    const service = new HuaweiRPK();
    // Gives the service its host, so that the failure comes from the missing video and not from a
    // missing host.
    service.ServiceGame = (globalThis as { qg?: HuaweiRPK['ServiceGame'] }).qg;
    const answers: Answers = [];
    service.playVideo(
      () => answers.push('success'),
      () => answers.push('failure'),
    );
    HuaweiRPK.videoAdId = '';
    service.playVideo(
      () => answers.push('success'),
      () => answers.push('failure'),
    );
    // Both requests are answered without moving the clock.
    expect(answers).toEqual(['failure', 'failure']);
    expect(h.logged('未投放广告ID')).toBe(true);
    expect(h.host.toasts).toEqual([]);
  });
});

/** The calls on the host that ask for an ad: creating an ad object or acting on one. */
function adCalls(host: SimulatedHost): string[] {
  // Creation is recognised by the start of the API name, since an ad has no id before it exists;
  // later calls such as load or show carry the id. Toasts and system queries fit neither test and
  // drop out.
  return host.log.all
    .filter((call) => call.api.startsWith('create') || call.adId !== undefined)
    .map((call) => call.api);
}

describe('before the privacy consent', () => {
  it.each([
    ['oppo', 'loaded', 0],
    ['vivo', 'shown', 0],
    ['huawei', 'shown', 1],
  ] as const)(
    '%s asks no ad of the host; the consent brings the start-up banner (%s) and %i preloaded video',
    async (p, state, preloaded) => {
      const h = await startUp(p, false);
      // Without this the Huawei loop would stay quiet for lack of a sign-in, and the check would
      // prove nothing about the consent.
      Tool.getIns().SignIn = true;
      // Gives the loops several turns, four at 30 s and eight at 15 s, in which a missing consent
      // check would show.
      await h.advance(120_000);
      expect(play()).toEqual(['failure']);
      await h.advance(1000);
      expect(adCalls(h.host)).toEqual([]);
      expect(h.logged('no video before the privacy consent')).toBe(true);
      giveConsent();
      // Huawei shows its banner a second after creating it, so the wait has to be longer than
      // that.
      await h.advance(1100);
      const banners = adsOf(h.host, 'banner');
      expect(banners.map((ad) => ad.state)).toEqual([state]);
      expect(adsOf(h.host, 'rewardedVideo')).toHaveLength(preloaded);
      // the loops find the start-up banner and leave it
      await h.advance(60_000);
      expect(adsOf(h.host, 'banner')).toHaveLength(1);
    },
  );

  it.each(['oppo', 'vivo', 'huawei'] as const)(
    '%s: a consent given again from the privacy button adds nothing',
    async (p) => {
      const h = await startUp(p);
      await h.advance(1100);
      // Taken after the first consent has had its effect, so the comparison sees only what the
      // repeated one adds.
      const before = h.host.log.count('createBannerAd');
      giveConsent();
      await h.advance(1100);
      expect(h.host.log.count('createBannerAd')).toBe(before);
    },
  );
});

describe('host ad objects done with', () => {
  it.each(['oppo', 'vivo'] as const)(
    '%s: a video object that failed, or that a newer one replaces, is destroyed',
    async (p) => {
      const h = await startUp(p);
      // Three videos in a row: the first gets no ad and is destroyed on failing, the second is
      // closed and destroyed when the third replaces it. The third stays closed but alive, because
      // nothing has replaced it.
      h.host.ads.script.rewardedVideo.fill = false;
      play();
      await h.advance(1000);
      h.host.ads.script.rewardedVideo.fill = true;
      play();
      await h.advance(1000);
      play();
      await h.advance(1000);
      expect(adsOf(h.host, 'rewardedVideo').map((ad) => ad.state)).toEqual([
        'destroyed',
        'destroyed',
        'closed',
      ]);
    },
  );

  it.each([
    ['oppo', 20, 1],
    ['vivo', 40, 1],
    ['huawei', 20, 2],
  ] as const)(
    '%s: five start-ups run five loops (%i refreshes in 2 min) on one service: %i live ads',
    async (p, refreshes, live) => {
      const h = await startUp(p);
      // banners that never load keep every loop asking for a new one
      h.host.ads.script.banner.fill = false;
      Tool.getIns().SignIn = true;
      // With the start-up above this makes five loops. In 120 s a 30 s loop turns four times and a
      // 15 s loop eight times, which gives 5 x 4 = 20 and 5 x 8 = 40 refreshes.
      for (let i = 0; i < 4; i++) VideoController.getIns().initGameService();
      await h.advance(120_000);
      expect(count(h, '一步到位创建banner广告')).toBe(refreshes);
      // Each refresh must destroy the banner it replaces, so one is left however many loops run.
      // Huawei's second live ad is its preloaded video.
      expect(h.host.ads.live()).toHaveLength(live);
    },
  );
});

describe('a request replaced after its caller has gone', () => {
  // Huawei plays every video on its one object, which the stuck first video still holds.
  it.each([
    ['oppo', 'success'],
    ['vivo', 'success'],
    ['huawei', 'failure'],
    ['android', 'success'],
  ] as const)(
    '%s: is dropped, logged; a caller still there hears the failure; the next video: %s',
    async (p, next) => {
      const h = await startUp(p);
      h.host.ads.script.rewardedVideo.outcome = 'never';
      // The caller is a node of the current scene, and the load of the next scene takes it away
      // while its video is still open.
      const gone = play(h.node('Canvas/detect'));
      await h.advance(1000);
      await h.loadScene('Loading');
      // This request replaces the first. As the first caller is gone, neither of its callbacks may
      // run, so its list stays empty instead of holding a failure.
      const kept = play(h.node('Canvas/detect'));
      await h.advance(1000);
      expect(gone).toEqual([]);
      expect(h.logged('caller is gone')).toBe(true);
      h.host.ads.script.rewardedVideo.outcome = 'watched';
      const last = play(h.node('Canvas/detect'));
      await h.advance(1000);
      // The same replacement with a caller that still exists ends in a failure, so dropping
      // depends on the node and not on the replacement.
      expect(kept).toEqual(['failure']);
      expect(last).toEqual([next]);
      expect(h.errors()).toEqual([]);
    },
  );
});

describe('the kept callbacks of a video', () => {
  // The last column tells whether the service still holds the callbacks after answering: OPPO and
  // Huawei let go of them, vivo keeps them after a reward.
  it.each([
    ['oppo', 'watched', ['success'], false],
    ['oppo', 'closed', ['failure'], false],
    ['huawei', 'watched', ['success'], false],
    ['huawei', 'closed', ['failure'], false],
    ['vivo', 'watched', ['success'], true],
  ] as const)(
    '%s, video %s: %o once; still kept after the answer: %s',
    async (p, end, want, kept) => {
      const h = await startUp(p);
      h.host.ads.script.rewardedVideo.outcome = 'never';
      const service = VideoController.getIns() as PlatformAdService;
      const answers = play();
      await h.advance(300);
      // While the video is open both callbacks must be held, otherwise the undefined values
      // checked later would prove nothing.
      expect([typeof service.globalSuccessCb, typeof service.globalFailCb]).toEqual([
        'function',
        'function',
      ]);
      h.host.answerVideo(end);
      await h.advance(200);
      expect(answers).toEqual(want);
      expect([service.globalSuccessCb, service.globalFailCb].map((cb) => cb !== undefined)).toEqual(
        [kept, kept],
      );
    },
  );

  it.each(['oppo', 'huawei'] as const)(
    '%s: a video asked from inside the reward keeps its own callbacks',
    async (p) => {
      const h = await startUp(p);
      h.host.ads.script.rewardedVideo.outcome = 'never';
      const service = VideoController.getIns() as PlatformAdService;
      const next: Answers = [];
      const nextSuccess = (): void => void next.push('success');
      // The second request is made while the first reward is still being handed out. A service
      // that cleared its callbacks after calling the reward would wipe the new ones, so it has to
      // clear them first.
      service.playVideo(() => service.playVideo(nextSuccess));
      await h.advance(300);
      h.host.answerVideo('watched');
      await h.advance(300);
      expect(service.globalSuccessCb).toBe(nextSuccess);
      // Closes the second video; its reward must reach the new callback and then leave the service
      // empty.
      h.host.answerVideo('watched');
      await h.advance(300);
      expect(next).toEqual(['success']);
      expect(service.globalSuccessCb).toBeUndefined();
    },
  );

  it('a call answered at once lets go of its callbacks too', async () => {
    await startUp('oppo');
    const service = VideoController.getIns() as oppoService;
    // An empty unit is answered without creating a video, so no close event can release the
    // callbacks; that path must do it itself.
    oppoService.videoAdId = '';
    expect(play()).toEqual(['failure']);
    expect([service.globalSuccessCb, service.globalFailCb]).toEqual([undefined, undefined]);
  });
});

describe('installation', () => {
  it('each start-up adds one banner loop; loops outlive every scene', async () => {
    const h = await startUp('oppo', true);
    h.host.ads.script.banner.fill = false;
    VideoController.getIns().initGameService();
    await h.loadScene('main2');
    await h.advance(30_000);
    // Two start-ups make two loops, and each logs one refresh per 30 s: two after the first turn,
    // four after the second. The count keeps growing across scene changes because no scene owns
    // the loops.
    expect(count(h, '一步到位创建banner广告')).toBe(2);
    await h.loadScene('findGame');
    await h.advance(30_000);
    expect(count(h, '一步到位创建banner广告')).toBe(4);
  });

  it.each([
    ['oppo', 30_000],
    ['vivo', 15_000],
    ['huawei', 30_000],
  ] as const)('%s: the banner loops, every %i ms, end at their handle', async (p, every) => {
    const h = await startUp(p);
    h.host.ads.script.banner.fill = false;
    Tool.getIns().SignIn = true;
    const service = VideoController.getIns();
    service.initGameService();
    await h.advance(every);
    expect(count(h, '一步到位创建banner广告')).toBe(2);
    // Narrows the type, as the plain controller has no such method, and stops the test with a
    // clear message if the platform got no service.
    if (!('stopBannerLoops' in service)) throw new Error(`no ad service on ${p}`);
    service.stopBannerLoops();
    // Ten more periods without a new log line show that both loops ended, not just the latest.
    await h.advance(every * 10);
    expect(count(h, '一步到位创建banner广告')).toBe(2);
  });

  it('the forwarders do nothing off Android and reach the bridge on it', async () => {
    const off = await startUp('browser');
    const controller = VideoController.getIns() as VideoController;
    for (const forward of [
      'showBanner',
      'ShowYuanSheng',
      'HideYuanSheng',
      'Privacy',
      'marvellous',
    ] as const)
      controller[forward]();
    controller.refreshBanner();
    expect(off.errors()).toEqual([]);
    const h = await startUp('android');
    const bridge = VideoController.getIns() as VideoController;
    bridge.showBanner();
    bridge.ShowYuanSheng();
    bridge.HideYuanSheng();
    bridge.Privacy();
    bridge.marvellous();
    // The whole log is compared, so the bridge calls must come in this order with nothing in
    // between.
    expect(h.host.log.apis()).toEqual([
      'ShowBanner',
      'showNative',
      'showNative',
      'onMore',
      'onPrivacy',
    ]);
  });
});
