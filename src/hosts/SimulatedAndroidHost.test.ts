/*
 * Checks the simulated Android activity from the game's side of the bridge: static calls go in,
 * and answers come back through two global callback objects. Each test builds its own host on a
 * hand-driven clock, so delays pass only when the test advances it. The callback globals are
 * shared by the whole run and are therefore removed after each test. The cases cover video
 * answers, the on-screen states of banner and native ad, and the logging and refusal of calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ManualHostTimers } from './ManualHostTimers';
import { ANDROID_TEXT_SIGNATURE } from './NativeBridge';
import type { AndroidVideoCallbacks } from './NativeBridge';
import { SimulatedAndroidHost } from './SimulatedAndroidHost';

const ACTIVITY = 'com/casualgames/app/AppActivity';
const callbacks = globalThis as AndroidVideoCallbacks;

function setup() {
  const timers = new ManualHostTimers();
  // The host reads its time from the same manual clock that fires its timers, so logged times
  // match the advances exactly.
  const host = new SimulatedAndroidHost({ timers, now: () => timers.now });
  const call = (method: string, signature = ANDROID_TEXT_SIGNATURE) =>
    host.callStaticMethod(ACTIVITY, method, signature);
  return { timers, host, call };
}

/** Sets the two answer globals as the ad kit does before it asks for a video. */
function expectAnswers(label = '') {
  // The returned array fills up later, as answers arrive. The label tells apart the callbacks of
  // two requests within one test.
  const answers: string[] = [];
  callbacks.adSuccess = { success: () => answers.push(`success${label}`) };
  callbacks.adFail = { fail: () => answers.push(`fail${label}`) };
  return answers;
}

// A leftover global would receive answers meant for a later test and would hide the missing
// callback that one test expects.
afterEach(() => {
  delete callbacks.adSuccess;
  delete callbacks.adFail;
});

describe('GameVideo', () => {
  it.each([
    ['watched', ['success']],
    ['closed', ['fail']],
    ['noResult', ['fail']],
    ['never', []],
  ] as const)('a video that is %s answers %o after the close delay', (outcome, heard) => {
    const { timers, host, call } = setup();
    host.ads.script.rewardedVideo.outcome = outcome;
    const answers = expectAnswers();
    expect(call('GameVideo')).toBeUndefined();
    // One step short of the 50 at which the answer is due, which proves that it does not come
    // early.
    timers.advance(49);
    expect(answers).toEqual([]);
    // Runs far past the delay, so the never row shows real silence and the other rows show that
    // the answer is not repeated.
    timers.advance(60_000);
    expect(answers).toEqual(heard);
  });

  it('answers inside the bridge call with a sync close', () => {
    const { host, call } = setup();
    // The close then happens during the call itself, so the test needs no advance before it looks
    // at the answers.
    host.delays.videoClose = 'sync';
    const answers = expectAnswers();
    call('GameVideo');
    expect(answers).toEqual(['success']);
  });

  it('answers a video that could not be had with fail', () => {
    const { timers, host, call } = setup();
    host.ads.script.rewardedVideo.fill = false;
    const answers = expectAnswers();
    call('GameVideo');
    // This wait is the load delay, not the close delay: a video without fill is never shown and
    // answers once its load has failed.
    timers.advance(50);
    expect(answers).toEqual(['fail']);
    expect(host.ads.latest('rewardedVideo')?.state).toBe('failed');
  });

  it('reads the answer globals when it answers, not when it was asked', () => {
    const { timers, call } = setup();
    expectAnswers(' of the first request');
    call('GameVideo');
    // Replaces both globals while the first video is still running. Its answer lands in the new
    // array because the host looks the globals up at that moment.
    const answers = expectAnswers(' of the newer request');
    timers.advance(50);
    expect(answers).toEqual(['success of the newer request']);
  });

  it('drops a video still showing when another is asked for', () => {
    const { timers, host, call } = setup();
    // With no close scheduled, the one answer can come only from answerVideo below.
    host.ads.script.rewardedVideo.outcome = 'never';
    const answers = expectAnswers();
    call('GameVideo');
    call('GameVideo');
    // The first record stays in the list as destroyed and gives no answer, so two requests lead to
    // a single success.
    expect(host.ads.records.map((record) => record.state)).toEqual(['destroyed', 'shown']);
    expect(host.answerVideo('watched')).toBe(true);
    timers.advance(1000);
    expect(answers).toEqual(['success']);
  });

  it('notes an answer that finds no callback object', () => {
    const { timers, host, call } = setup();
    // No callbacks were set here. The video counts as watched by default, so the missing object is
    // adSuccess.
    call('GameVideo');
    timers.advance(50);
    expect(host.missingCallbacks).toEqual(['adSuccess']);
  });
});

describe('banner and native ad', () => {
  it('keeps one banner and one native ad on screen between their show and hide calls', () => {
    const { host, call } = setup();
    call('ShowBanner');
    call('ShowBanner');
    call('showNative');
    call('hideNative');
    // The second ShowBanner reuses the first record and raises its shows to 2 instead of adding
    // another banner.
    expect(host.ads.live().map((ad) => [ad.kind, ad.state, ad.shows])).toEqual([
      ['banner', 'shown', 2],
      ['native', 'hidden', 1],
    ]);
    call('closeBanner');
    expect(host.ads.latest('banner')?.state).toBe('hidden');
  });

  it('lets the player close the banner, which tells the game nothing', () => {
    const { host, call } = setup();
    call('ShowBanner');
    host.closeAd(host.ads.latest('banner')?.id ?? -1);
    expect(host.ads.latest('banner')?.state).toBe('closed');
  });
});

describe('bridge calls', () => {
  it('logs every call by method name with all its arguments', () => {
    const { timers, host, call } = setup();
    for (const method of ['onMore', 'Hide', 'onPrivacy']) {
      timers.advance(5);
      call(method);
    }
    expect(host.log.apis()).toEqual(['onMore', 'Hide', 'onPrivacy']);
    // Three advances of 5 put the last call at time 15. The logged arguments include the class
    // path, method name and signature.
    expect(host.log.last()).toEqual({
      api: 'onPrivacy',
      args: [ACTIVITY, 'onPrivacy', ANDROID_TEXT_SIGNATURE],
      time: 15,
    });
    expect(host.refusedCalls).toEqual([]);
  });

  // Each row breaks one part of the call and leaves the others valid, so the reason can be traced
  // to that part.
  it.each([
    ['an unknown method', ACTIVITY, 'showVideo', ANDROID_TEXT_SIGNATURE, 'no static method'],
    ['a wrong signature', ACTIVITY, 'GameVideo', '()V', 'signature'],
    ['another class', 'com/other/Main', 'GameVideo', ANDROID_TEXT_SIGNATURE, 'no class'],
  ])('refuses %s and does nothing', (_label, classPath, method, signature, reason) => {
    const { timers, host } = setup();
    // Needed for the last row, since any class is accepted while the path is null.
    host.script.activityClassPath = ACTIVITY;
    const answers = expectAnswers();
    host.callStaticMethod(classPath, method, signature);
    timers.advance(1000);
    expect(answers).toEqual([]);
    expect(host.refusedCalls).toHaveLength(1);
    expect(host.refusedCalls[0].reason).toContain(reason);
    // A refused call is still logged, because recording comes before the check.
    expect(host.log.count(method)).toBe(1);
  });
});
