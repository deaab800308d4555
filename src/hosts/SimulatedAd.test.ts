/*
 * Pins down how simulated ads load, show, close and are destroyed, with the OPPO quick-game host
 * standing in for the game's platform. A case scripts what should happen to an ad kind, makes the
 * game's calls, and moves a hand-driven clock to let loads and closes come due. With timed delays
 * a promise settles only after the clock has moved, so a request is started first, the clock
 * advanced next and the promise awaited last. Results are read from the events on the ad object,
 * from the records in `host.ads` and from the call log.
 */
import { describe, expect, it } from 'vitest';
import type { VideoCloseResult } from './HostTypes';
import { ManualHostTimers } from './ManualHostTimers';
import { SimulatedOppoHost } from './QuickGameMakers';

function setup() {
  const timers = new ManualHostTimers();
  const host = new SimulatedOppoHost({ timers, now: () => timers.now });
  return { timers, host };
}

/** Loads the ad on the fake clock and then shows it. */
async function loadAndShow(
  timers: ManualHostTimers,
  ad: { load(): Promise<void>; show(): Promise<void> },
) {
  // The promise is kept instead of awaited here: nothing else moves the clock, so awaiting it
  // before the `advance` would never finish.
  const loading = ad.load();
  timers.advance(50);
  await loading;
  await ad.show();
}

/** A rewarded video whose events are written down as they arrive. */
function watchVideo(host: SimulatedOppoHost, adUnitId = 'video-1') {
  const video = host.createRewardedVideoAd({ adUnitId });
  const events: string[] = [];
  // Results are kept apart from the event names because a close may carry undefined: `[undefined]`
  // is a close without a result, `[]` is no close at all.
  const closes: (VideoCloseResult | undefined)[] = [];
  video.onLoad(() => events.push('load'));
  video.onError((error) => events.push(`error ${error.errCode}`));
  video.onClose((result) => {
    events.push('close');
    closes.push(result);
  });
  return { video, events, closes };
}

describe('ad loading', () => {
  it('loads a banner by itself after the load delay and reports its size', () => {
    const { timers, host } = setup();
    const banner = host.createBannerAd({
      adUnitId: 'b',
      style: { top: 0, width: 300, height: 90 },
    });
    const sizes: unknown[] = [];
    let loaded = false;
    banner.onLoad(() => (loaded = true));
    banner.onResize((size) => sizes.push(size));
    // 49 and then 1 pin the default load delay at exactly 50. The game never calls `load`, so the
    // event comes from the load that creation starts.
    timers.advance(49);
    expect(loaded).toBe(false);
    timers.advance(1);
    expect(loaded).toBe(true);
    expect(sizes).toEqual([{ width: 300, height: 90 }]);
    expect(host.ads.live().map((ad) => [ad.kind, ad.state])).toEqual([['banner', 'loaded']]);
  });

  it('reports the scripted error code and rejects load and show when the unit does not fill', async () => {
    const { timers, host } = setup();
    host.ads.script.rewardedVideo.fill = false;
    host.ads.script.rewardedVideo.error = { errCode: 1004, errMsg: 'no ad' };
    const { video, events } = watchVideo(host);
    const loading = video.load();
    // Asked while the load above is still under way, so it joins that load. Both promises reject,
    // but only one error event is sent.
    const showing = video.show();
    timers.advance(50);
    await expect(loading).rejects.toEqual({ errCode: 1004, errMsg: 'no ad' });
    await expect(showing).rejects.toMatchObject({ errCode: 1004 });
    // Both requests wait on one load, so the game hears one error.
    expect(events).toEqual(['error 1004']);
    expect(host.ads.latest('rewardedVideo')?.state).toBe('failed');
  });

  it('fails only the next loads it was told to, then fills again', async () => {
    const { timers, host } = setup();
    // Counts loads down, unlike `fill`, which fails them until it is changed: the first load uses
    // up the 1 and the second fills.
    host.ads.script.rewardedVideo.failNextLoads = 1;
    const { video, events } = watchVideo(host);
    const first = video.load();
    timers.advance(50);
    await expect(first).rejects.toMatchObject({ errCode: 1004 });
    const second = video.load();
    timers.advance(50);
    await expect(second).resolves.toBeUndefined();
    expect(events).toEqual(['error 1004', 'load']);
  });

  it('leaves a failed load that nobody awaits without an unhandled rejection', () => {
    const { timers, host } = setup();
    host.ads.script.rewardedVideo.fill = false;
    const video = host.createRewardedVideoAd({ adUnitId: 'v' });
    void video.load(undefined, () => undefined);
    // Nothing handles this promise. Vitest reports unhandled rejections as errors of the run, so
    // the case also guards against one escaping here.
    void video.show();
    timers.advance(50);
    expect(host.log.count('rewardedVideo.load')).toBe(1);
  });

  it('answers inside the call with a sync load delay', async () => {
    const { host } = setup();
    host.delays.adLoad = 'sync';
    const { video, events } = watchVideo(host);
    const loading = video.load();
    // Checked before anything is awaited: the event has already fired when `load` returns, so a
    // listener added after the call would miss it.
    expect(events).toEqual(['load']);
    await expect(loading).resolves.toBeUndefined();
  });
});

describe('rewarded video endings', () => {
  // The last row closes with undefined and no object, so a game that reads `isEnded` without
  // checking for a result would throw.
  it.each([
    ['watched', { isEnded: true }],
    ['closed', { isEnded: false }],
    ['noResult', undefined],
  ] as const)('a video that is %s closes with %o', async (outcome, result) => {
    const { timers, host } = setup();
    host.ads.script.rewardedVideo.outcome = outcome;
    const { video, events, closes } = watchVideo(host);
    await loadAndShow(timers, video);
    // The close is due 50 after the show: at 49 the video is still playing.
    timers.advance(49);
    expect(events).toEqual(['load']);
    timers.advance(1);
    expect(closes).toEqual([result]);
    expect(host.ads.latest('rewardedVideo')?.state).toBe('closed');
  });

  it('keeps a never-answered video open until a person ends it', async () => {
    const { timers, host } = setup();
    host.ads.script.rewardedVideo.outcome = 'never';
    const { video, closes } = watchVideo(host);
    await loadAndShow(timers, video);
    // A whole minute passes without a close, so only `answerVideo` can end this video. It returns
    // true when it ended one and false once none is open.
    timers.advance(60_000);
    expect(closes).toEqual([]);
    expect(host.answerVideo('watched')).toBe(true);
    expect(closes).toEqual([{ isEnded: true }]);
    expect(host.answerVideo('watched')).toBe(false);
  });

  it('closes inside show with a sync close, before the show promise settles', async () => {
    const { timers, host } = setup();
    host.delays.videoClose = 'sync';
    const { video, events } = watchVideo(host);
    const loaded = video.load();
    timers.advance(50);
    await loaded;
    // The close fires inside this call and "shown" follows in a later microtask. A game that
    // prepares for the close only after awaiting `show` would be too late.
    const shown = video.show().then(() => events.push('shown'));
    expect(events).toEqual(['load', 'close']);
    await shown;
    expect(events).toEqual(['load', 'close', 'shown']);
  });

  it('shows an unloaded video after loading it first', async () => {
    const { timers, host } = setup();
    const { video, events } = watchVideo(host);
    const shown = video.show();
    // The first 50 completes the load that `show` started by itself; the second, after the show,
    // brings the close.
    timers.advance(50);
    await shown;
    timers.advance(50);
    expect(events).toEqual(['load', 'close']);
  });

  it('rejects a scripted failing show once and leaves the ad loaded for a retry', async () => {
    const { timers, host } = setup();
    host.ads.script.rewardedVideo.failNextShows = 1;
    const { video, events } = watchVideo(host);
    const loaded = video.load();
    timers.advance(50);
    await loaded;
    await expect(video.show()).rejects.toMatchObject({ errCode: 1106 });
    // The failed show neither used up the ad nor sent an error event, so this one plays without
    // another load and the list below holds a single "load".
    await expect(video.show()).resolves.toBeUndefined();
    timers.advance(50);
    expect(events).toEqual(['load', 'close']);
  });

  it('adds the scripted reward count to the close result', async () => {
    const { timers, host } = setup();
    host.ads.script.rewardedVideo.outcome = 'closed';
    // The count is independent of the ending: it is reported even though the video was closed
    // early.
    host.ads.script.rewardedVideo.count = 2;
    const { video, closes } = watchVideo(host);
    await loadAndShow(timers, video);
    timers.advance(50);
    expect(closes).toEqual([{ isEnded: false, count: 2 }]);
  });

  it('drops the pending close when the video is destroyed while it plays', async () => {
    const { timers, host } = setup();
    const { video, closes } = watchVideo(host);
    await loadAndShow(timers, video);
    await video.destroy();
    // Goes far past the close delay of 50, so a close that was still scheduled would show up here.
    timers.advance(1000);
    expect(closes).toEqual([]);
    expect(host.ads.live()).toEqual([]);
    await expect(video.show()).rejects.toMatchObject({ errCode: 1003 });
  });
});

describe('video flows the games rely on', () => {
  it('answers once a request that shows on the load event and destroys the video on close', () => {
    const { timers, host } = setup();
    // Longer than the load delay, so the video can be observed in its shown state before it
    // closes.
    host.delays.videoClose = 2000;
    const answers: string[] = [];
    const video = host.createRewardedVideoAd({ adUnitId: 'v' });
    // The load event starts the show directly, and the record already reads "shown" after the
    // `advance`, which is why this case needs no await.
    video.onLoad(() => void video.show());
    video.onClose((result) => {
      answers.push(result?.isEnded ? 'success' : 'failure');
      // Destroys the ad from within its own close handler, which must neither fail nor lead to a
      // second answer in the minute that follows.
      void video.destroy();
    });
    void video.load(undefined, () => video.load());
    timers.advance(50);
    expect(host.ads.latest('rewardedVideo')?.state).toBe('shown');
    timers.advance(60_000);
    expect(answers).toEqual(['success']);
    expect(host.ads.live()).toEqual([]);
  });

  it('readies the next video with a load asked while one plays, leaving the one playing alone', async () => {
    const { timers, host } = setup();
    const { video, closes } = watchVideo(host);
    await loadAndShow(timers, video);
    void video.load();
    // One step serves two timers: the playing video closes and the load asked during play
    // completes.
    timers.advance(50);
    expect(closes).toEqual([{ isEnded: true }]);
    // The next show plays at once: the load during play left an ad ready.
    await video.show();
    // Both plays are counted on one record, since it was the same ad object that loaded again.
    expect(host.ads.latest('rewardedVideo')).toMatchObject({ state: 'shown', shows: 2 });
  });
});

describe('fresh and shared ad objects', () => {
  it.each([
    ['fresh', false],
    ['shared', true],
  ] as const)(
    '%s objects: a second create of one unit id gives the same object: %s',
    (objects, same) => {
      const { host } = setup();
      // Set before the first create, since it decides whether that object may be handed out again.
      host.ads.script.rewardedVideo.objects = objects;
      const first = host.createRewardedVideoAd({ adUnitId: 'v' });
      expect(host.createRewardedVideoAd({ adUnitId: 'v' }) === first).toBe(same);
      expect(host.createRewardedVideoAd({ adUnitId: 'other' })).not.toBe(first);
      // Each create call is logged, including one that only hands back an existing object.
      expect(host.log.count('createRewardedVideoAd')).toBe(3);
    },
  );

  it('hands out a new shared object once the old one is destroyed', async () => {
    const { host } = setup();
    host.ads.script.rewardedVideo.objects = 'shared';
    const first = host.createRewardedVideoAd({ adUnitId: 'v' });
    await first.destroy();
    expect(host.createRewardedVideoAd({ adUnitId: 'v' })).not.toBe(first);
  });

  it('lets close handlers of earlier requests hear a shared video close', async () => {
    const { timers, host } = setup();
    host.ads.script.rewardedVideo.objects = 'shared';
    const answers: string[] = [];
    // Both requests add their handler to the same object and neither removes it, so a single close
    // answers both. A game that reuses a shared ad has to take off old handlers if it wants one
    // answer per request.
    for (const request of ['first', 'second']) {
      host.createRewardedVideoAd({ adUnitId: 'v' }).onClose(() => answers.push(request));
    }
    const video = host.createRewardedVideoAd({ adUnitId: 'v' });
    await loadAndShow(timers, video);
    timers.advance(50);
    expect(answers).toEqual(['first', 'second']);
  });
});

describe('banners and the live-ad record', () => {
  it('follows a banner through shown, hidden, closed by the player and destroyed', async () => {
    const { timers, host } = setup();
    const banner = host.createBannerAd({ adUnitId: 'b' });
    timers.advance(50);
    // The host keeps updating this same record, so the checks below follow the banner without
    // fetching it again.
    const record = host.ads.latest('banner');
    await banner.show();
    expect(record).toMatchObject({ state: 'shown', shows: 1, unitId: 'b' });
    await banner.hide();
    expect(record?.state).toBe('hidden');
    await banner.show();
    expect(host.closeAd(record?.id ?? -1)).toBe(true);
    expect(record).toMatchObject({ state: 'closed', shows: 2 });
    await banner.destroy();
    expect(record?.state).toBe('destroyed');
    // A destroyed ad stays in `records` as history and disappears only from `live()`.
    expect(host.ads.records).toHaveLength(1);
    expect(host.ads.live()).toEqual([]);
  });

  it('logs every call on an ad object with the object it was made on', async () => {
    const { timers, host } = setup();
    const banner = host.createBannerAd({ adUnitId: 'b' });
    const onLoad = () => undefined;
    banner.onLoad(onLoad);
    // 10 and 40 add up to the load delay of 50, so the banner is loaded when shown, while
    // `offLoad` falls at time 10 as the log is expected to tell.
    timers.advance(10);
    banner.offLoad(onLoad);
    timers.advance(40);
    await banner.show();
    // The banner's automatic load is missing from the list because the log holds the game's calls,
    // not the host's own work.
    expect(host.log.apis()).toEqual([
      'createBannerAd',
      'banner.onLoad',
      'banner.offLoad',
      'banner.show',
    ]);
    expect(host.log.last('banner.offLoad')).toMatchObject({
      adId: host.ads.latest('banner')?.id,
      time: 10,
    });
  });

  it('tells the host panel about calls and ad changes', () => {
    const { timers, host } = setup();
    let changes = 0;
    const stop = host.onChange(() => changes++);
    host.createBannerAd({ adUnitId: 'b' });
    timers.advance(50);
    // A lower bound, so the case holds however many notifications a call and a state change cause
    // beyond three.
    expect(changes).toBeGreaterThanOrEqual(3);
    stop();
    // Taken after unsubscribing, so the next create would raise the count only if the listener
    // were still attached.
    const seen = changes;
    host.createBannerAd({ adUnitId: 'b' });
    expect(changes).toBe(seen);
  });
});

describe('self-rendered native ads', () => {
  it('hands one ad to draw on each load and logs its show, click and download reports', async () => {
    const { timers, host } = setup();
    const native = host.createNativeAd({ adUnitId: 'n' });
    const ids: string[] = [];
    native.onLoad((result) => ids.push(...result.adList.map((item) => item.adId)));
    const loading = native.load();
    timers.advance(50);
    await loading;
    const loaded = native.load();
    timers.advance(50);
    await loaded;
    expect(ids).toHaveLength(2);
    // A set drops duplicates, so a size of 2 proves that the two loads delivered different ads and
    // a report can name the one it means.
    expect(new Set(ids).size).toBe(2);
    native.reportAdShow({ adId: ids[0] });
    native.reportAdClick({ adId: ids[0] });
    native.startDownload({ adId: ids[0] });
    native.offLoad();
    native.offError();
    // Only the last five entries are compared, which leaves out the create, listener and load
    // calls before them.
    expect(host.log.apis().slice(-5)).toEqual([
      'native.reportAdShow',
      'native.reportAdClick',
      'native.startDownload',
      'native.offLoad',
      'native.offError',
    ]);
    expect(host.log.last('native.reportAdClick')?.args).toEqual([{ adId: ids[0] }]);
  });
});
