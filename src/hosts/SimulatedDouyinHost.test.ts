/*
 * Checks the simulated Douyin host through the calls a game makes: rank list, following an
 * account, the game recorder and rewarded video. Each test sets the host's script where it needs
 * another outcome, makes the call, then advances a manual clock by 50 to let the callbacks run.
 * Answers are gathered in arrays, so the comparisons also catch repeated or misordered ones. The
 * recorder tests share a helper that starts a recording and listens for its stop.
 */
import { describe, expect, it } from 'vitest';
import { ManualHostTimers } from './ManualHostTimers';
import type { RecorderStopResult } from './MiniGameHost';
import { SimulatedDouyinHost } from './SimulatedDouyinHost';

function setup() {
  const timers = new ManualHostTimers();
  const host = new SimulatedDouyinHost({ timers, now: () => timers.now });
  return { timers, host };
}

describe('rank list', () => {
  it.each(['success', 'fail'] as const)('answers the rank request with %s', (answer) => {
    const { timers, host } = setup();
    host.script.rank.answer = answer;
    const heard: string[] = [];
    const options = {
      relationType: 'default',
      dataType: 0,
      rankType: 'all',
      suffix: '分',
      rankTitle: '积分总榜',
      success: () => heard.push('success'),
      fail: () => heard.push('fail'),
    };
    host.getImRankList(options);
    timers.advance(50);
    expect(heard).toEqual([answer]);
    // Callbacks are stripped from the expected value because the log holds only the plain request
    // data.
    const { success: _success, fail: _fail, ...asked } = options;
    expect(host.log.last('getImRankList')?.args).toEqual([asked]);
  });
});

describe('follow of the official account', () => {
  // The last column is the follow state expected once the profile page has been visited.
  it.each([
    ['follows', 'follow', true],
    ['backs out', 'backOut', false],
  ] as const)(
    'reports the follow state after the player %s on the profile page',
    (_l, onProfile, followed) => {
      const { timers, host } = setup();
      host.script.follow.onProfile = onProfile;
      const states: boolean[] = [];
      host.checkFollowAwemeState({ success: (state) => states.push(state.hasFollowed) });
      timers.advance(50);
      host.openAwemeUserProfile({ success: (state) => states.push(state.hasFollowed) });
      timers.advance(50);
      host.checkFollowAwemeState({ success: (state) => states.push(state.hasFollowed) });
      timers.advance(50);
      // The first entry is the check before the visit, the second the answer of the profile call,
      // the third a new check. The third shows that the host remembers the result: a follow gives
      // false, true, true.
      expect(states).toEqual([false, followed, followed]);
    },
  );

  it('fails both follow calls with the bare scripted error code', () => {
    const { timers, host } = setup();
    host.script.follow.failWith = 10601;
    const codes: number[] = [];
    // Fail receives the number itself here, not an object with an errMsg as the recorder calls
    // give.
    host.openAwemeUserProfile({ fail: (code) => codes.push(code) });
    host.checkFollowAwemeState({ fail: (code) => codes.push(code) });
    timers.advance(50);
    expect(codes).toEqual([10601, 10601]);
    // A failed visit must not leave the player marked as following.
    expect(host.script.follow.followed).toBe(false);
  });
});

describe('game recorder', () => {
  function recordRound(host: SimulatedDouyinHost) {
    const recorder = host.getGameRecorderManager();
    const stops: RecorderStopResult[] = [];
    // Each call of this helper adds one more listener to the shared manager, which the test on
    // later stops relies on.
    recorder.onStop((result) => stops.push(result));
    // Duration is in seconds while the timers count milliseconds, so this recording ends by itself
    // after 300,000.
    recorder.start({ duration: 300, frameRate: 25 });
    return { recorder, stops };
  }

  it('is one recorder for the whole run', () => {
    const { host } = setup();
    expect(host.getGameRecorderManager()).toBe(host.getGameRecorderManager());
  });

  it('ends a recording on request, once, and reports the recording path', () => {
    const { timers, host } = setup();
    const { recorder, stops } = recordRound(host);
    timers.advance(10_000);
    recorder.stop();
    // The second request comes while the first is still waiting for its answer and must not cause
    // another stop event.
    recorder.stop();
    timers.advance(50);
    expect(stops).toEqual([{ videoPath: 'ttfile://temp/recording-1.mp4' }]);
    expect(host.recorder.state).toBe('idle');
  });

  it('ends a recording by itself at its length', () => {
    const { timers, host } = setup();
    const { recorder, stops } = recordRound(host);
    // One millisecond short of the full length: 299,999 gives nothing and the next one ends the
    // recording.
    timers.advance(299_999);
    expect(stops).toEqual([]);
    timers.advance(1);
    expect(stops).toHaveLength(1);
    // The recording is already over, so this late request must add no second stop event.
    recorder.stop();
    timers.advance(50);
    expect(stops).toHaveLength(1);
  });

  it('lets every manager that listened hear later stops', () => {
    const { timers, host } = setup();
    const first = recordRound(host);
    first.recorder.stop();
    timers.advance(50);
    // Starts a second recording on the same manager. The first listener is still attached and
    // hears both stops, while the new one hears just its own.
    const second = recordRound(host);
    second.recorder.stop();
    timers.advance(50);
    expect(first.stops.map((stop) => stop.videoPath)).toEqual([
      'ttfile://temp/recording-1.mp4',
      'ttfile://temp/recording-2.mp4',
    ]);
    expect(second.stops).toHaveLength(1);
  });

  it('confirms clips with rising indexes and cuts them into one video', () => {
    const { timers, host } = setup();
    const { recorder } = recordRound(host);
    const indexes: number[] = [];
    // The second clip has a length of 0 and is confirmed like the first, with the next index.
    for (const length of [3, 0]) {
      recorder.recordClip({ timeRange: [length, 0], success: (clip) => indexes.push(clip.index) });
    }
    // The indexes arrive in the success callbacks, so the cut below has to wait for them or it
    // would be asked for with an empty range.
    timers.advance(50);
    let path: string | undefined;
    recorder.clipVideo({
      path: 'ttfile://temp/recording-1.mp4',
      clipRange: indexes,
      success: (video) => (path = video.videoPath),
    });
    timers.advance(50);
    expect(indexes).toEqual([0, 1]);
    expect(path).toBe('ttfile://temp/clip-1.mp4');
  });

  // Pairs the script switch with the call it affects: clip makes recordClip fail, cut makes
  // clipVideo fail.
  it.each([
    ['clip', 'recordClip'],
    ['cut', 'clipVideo'],
  ] as const)('fails the %s when scripted to', (step, api) => {
    const { timers, host } = setup();
    host.script.recorder[step] = 'fail';
    const { recorder } = recordRound(host);
    const failures: string[] = [];
    const fail = (failure: { errMsg: string }) => failures.push(failure.errMsg);
    // Only a fail callback is passed, so a call that wrongly succeeded would leave the list empty
    // and fail the test.
    if (api === 'recordClip') recorder.recordClip({ timeRange: [1, 0], fail });
    else recorder.clipVideo({ path: 'p', clipRange: [0], fail });
    timers.advance(50);
    // The message is built from the name of the call, for example recordClip:fail.
    expect(failures).toEqual([`${api}:fail`]);
  });
});

describe('rewarded video of the ByteDance host', () => {
  it('passes the counted rewards of a multi-reward viewing in the close result', async () => {
    const { timers, host } = setup();
    // The scripted count is the number that must come back in the close result.
    host.ads.script.rewardedVideo.count = 3;
    const video = host.createRewardedVideoAd({
      adUnitId: 'energy',
      multiton: true,
      multitonRewardMsg: ['24h无限体力'],
      multitonRewardTimes: 2,
      progressTip: true,
    });
    const closes: unknown[] = [];
    video.onClose((result) => closes.push(result));
    // Lets the ad finish loading first. The show below is awaited while the clock stands still, so
    // a load still pending would never complete.
    timers.advance(50);
    await video.show();
    // The video starts when show resolves, so its close needs an advance of its own.
    timers.advance(50);
    expect(closes).toEqual([{ isEnded: true, count: 3 }]);
  });
});
