/*
 * Checks how ApkPort and AndroidAPK turn ad requests into calls on the Android activity, and how
 * the video's answer comes back through callbacks kept on globalThis. The simulated host logs each
 * call and plays a scripted video outcome. Callbacks are registered before showVideo, and each
 * pair serves a single video. On the other platforms listed, a video answers with failure instead.
 */
import { describe, expect, it } from 'vitest';
import { ANDROID_ACTIVITY_CLASS_PATH, ANDROID_METHOD_SIGNATURE } from '../../src/shell/adSettings';
import { bootShell } from './shellHarness';
import { AndroidAPK, ApkPort } from '../../src/shell/ads/ApkPort';

type Answers = string[];

function showVideo(): Answers {
  // Returned while still empty on Android; the callbacks push into the same array later, once the
  // host answers.
  const answers: Answers = [];
  ApkPort.onSuccess(() => answers.push('success'));
  ApkPort.onFail(() => answers.push('failure'));
  ApkPort.showVideo();
  return answers;
}

describe('ApkPort on Android', () => {
  // The bridge's names differ from the port's in two rows: showBanner calls "ShowBanner" and
  // showVideo calls "GameVideo".
  it.each([
    ['showNative', 'showNative'],
    ['onMore', 'onMore'],
    ['onPrivacy', 'onPrivacy'],
    ['showBanner', 'ShowBanner'],
    ['showVideo', 'GameVideo'],
  ] as const)('%s calls the activity method "%s" with no argument', (operation, method) => {
    const h = bootShell({ platform: 'android' });
    // The host is told the expected path, and the empty refusedCalls at the end shows that it
    // accepted the call.
    h.host.script.activityClassPath = ANDROID_ACTIVITY_CLASS_PATH;
    ApkPort[operation]();
    expect(h.host.log.apis()).toEqual([method]);
    expect(h.host.log.last(method)?.args).toEqual([
      ANDROID_ACTIVITY_CLASS_PATH,
      method,
      ANDROID_METHOD_SIGNATURE,
    ]);
    expect(h.host.refusedCalls).toEqual([]);
  });

  // Success needs both a filled ad and a video watched to the end: "watched" with fill false still
  // fails.
  it.each([
    ['watched', true, ['success']],
    ['closed', true, ['failure']],
    ['noResult', true, ['failure']],
    ['watched', false, ['failure']],
  ] as const)('a video %s (fill %s) runs %o once', async (outcome, fill, want) => {
    const h = bootShell({ platform: 'android' });
    h.host.ads.script.rewardedVideo.outcome = outcome;
    h.host.ads.script.rewardedVideo.fill = fill;
    const answers = showVideo();
    await h.advance(500);
    expect(answers).toEqual(want);
    expect(h.host.missingCallbacks).toEqual([]);
  });

  it('the kept callbacks serve one video only: a second answer is ignored', async () => {
    const h = bootShell({ platform: 'android' });
    h.host.ads.script.rewardedVideo.outcome = 'never';
    const answers = showVideo();
    h.host.answerVideo('watched');
    const slots = globalThis as { adSuccess?: { success(): void }; adFail?: { fail(): void } };
    // The late failure comes first and a second success after it; neither may add to the one
    // answer.
    slots.adFail?.fail();
    slots.adSuccess?.success();
    expect(answers).toEqual(['success']);
    // The next video without new callbacks answers nobody from before.
    ApkPort.showVideo();
    h.host.answerVideo('watched');
    expect(answers).toEqual(['success']);
  });

  it('an absent failure callback is allowed', async () => {
    const h = bootShell({ platform: 'android' });
    h.host.ads.script.rewardedVideo.outcome = 'closed';
    ApkPort.onSuccess(() => undefined);
    ApkPort.onFail();
    ApkPort.showVideo();
    await h.advance(500);
    expect(h.errors()).toEqual([]);
  });
});

describe.each(['browser', 'oppo', 'vivo', 'huawei', 'douyin', 'wechat', 'windows'] as const)(
  'ApkPort on %s',
  (platform) => {
    it('returns without error; a video fails at once', () => {
      const h = bootShell({ platform });
      ApkPort.onMore();
      ApkPort.onPrivacy();
      ApkPort.showNative();
      ApkPort.showBanner();
      // Read with no time advanced, so the failure has to arrive inside the call.
      expect(showVideo()).toEqual(['failure']);
      expect(h.errors()).toEqual([]);
    });
  },
);

describe('AndroidAPK', () => {
  it('on Android: banner at init, native shown and hidden, banner closed, each logged', () => {
    const h = bootShell({ platform: 'android' });
    AndroidAPK.init();
    AndroidAPK.showNative();
    AndroidAPK.hideNative();
    AndroidAPK.hideBanner();
    expect(h.host.log.apis()).toEqual(['ShowBanner', 'showNative', 'hideNative', 'closeBanner']);
    for (const text of ['安卓广告初始化', '显示Native广告', '隐藏Native广告', '隐藏Banner广告']) {
      expect(h.logged(text)).toBe(true);
    }
  });

  it('off Android: native calls do nothing; hiding the banner still asks the bridge', () => {
    const h = bootShell({ platform: 'oppo' });
    AndroidAPK.showNative();
    AndroidAPK.hideNative();
    expect(h.logs).toEqual([]);
    // Hiding the banner has no platform check, unlike the native calls above: it logs its text and
    // also ends in an error naming closeBanner.
    AndroidAPK.hideBanner();
    expect(h.logged('隐藏Banner广告')).toBe(true);
    expect(h.errors().join()).toContain('closeBanner');
  });
});
