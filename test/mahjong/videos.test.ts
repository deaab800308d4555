/*
 * Drives the platform's ad calls against simulated hosts and checks who is told about the outcome.
 * A test scripts the host's answer, configures a placement with three callbacks, requests a video
 * and advances simulated time; recorder turns the callbacks into tagged strings, and noticeRoot
 * catches toasts and warnings that bubble up from a dialog node. The configuration normally comes
 * first, since a request falls back on its callbacks. The interstitial tests shift the clock
 * instead, because showing one depends on the time passed since boot or since a rewarded-video
 * request.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../src/engine';
import type { SimulatedDouyinHost, SimulatedWeChatHost } from '../../src/hosts';
import { EvtShowToast, EvtWarningMsg } from '../../src/mahjong/foundation/MyEvent';
import { ERewardedAdScene, ERewardedAdType } from '../../src/mahjong/foundation/PlatformTypes';
import { GameConfig } from '../../src/mahjong/foundation/GameConfig';
import { bootMahjong, holder, shiftClock } from './mahjongHarness';

const NOW = Date.parse('2025-03-03T10:00:00+08:00');

/** A scene-like root that collects the notices that bubble up to it. */
function noticeRoot() {
  const root = new Node('root');
  const from = new Node('dialog');
  root.addChild(from);
  const toasts: [string, number][] = [];
  const messages: string[] = [];
  root.on(EvtShowToast.EVENT_TYPE, (e: EvtShowToast) => toasts.push([e.mTitle, e.mDuration]));
  // Warnings raised through these calls must carry no icon, no indent and no button callbacks; the
  // check sits in the handler so that it applies to each one received.
  root.on(EvtWarningMsg.EVENT_TYPE, (e: EvtWarningMsg) => {
    expect([e.mUseIcon, e.mText_indent, e.mCb_submit, e.mCb_cancel]).toEqual([
      false,
      false,
      undefined,
      undefined,
    ]);
    messages.push(e.mMsg);
  });
  return { from, toasts, messages };
}

/**
 * Builds callbacks that write one line per call into a shared list, so a test can check order,
 * number and sender together: 'energy ended 1 3' means the energy placement's ended callback got
 * type 1 and count 3. The tag is needed because several configurations may write to the same list.
 */
function recorder() {
  const calls: string[] = [];
  return {
    calls,
    ended: (tag: string) => (type: ERewardedAdType, count: number) =>
      calls.push(`${tag} ended ${type} ${count}`),
    notEnded: (tag: string) => () => calls.push(`${tag} early`),
    max: (tag: string) => () => calls.push(`${tag} max`),
  };
}

type MiniHost = SimulatedDouyinHost | SimulatedWeChatHost;

function configure(
  scene: ERewardedAdScene,
  node: Node,
  r: ReturnType<typeof recorder>,
  tag: string,
): void {
  holder().mPlatformUtil.CFGRewardedVideoAD(scene, node, r.ended(tag), r.notEnded(tag), r.max(tag));
}

describe.each(['douyin', 'wechat'] as const)('rewarded videos on %s', (platform) => {
  const wechat = platform === 'wechat';

  // The platforms differ on the count. Douyin passes it on, so a watched video with count 3 pays
  // 3, and one closed early with count 2 still ends with 2. WeChat pays 1 for a watched video and
  // treats an early close as unrewarded even with count 2. Error 120002 goes to the max callback;
  // 1007 reaches no callback and shows a warning instead.
  it.each([
    { name: 'watched', script: { outcome: 'watched', count: 1 }, result: 'energy ended 1 1' },
    {
      name: 'watched with two extra rewards',
      script: { outcome: 'watched', count: 3 },
      result: `energy ended 1 ${wechat ? 1 : 3}`,
    },
    { name: 'closed early', script: { outcome: 'closed', count: 0 }, result: 'energy early' },
    {
      name: 'closed early with rewards counted',
      script: { outcome: 'closed', count: 2 },
      result: wechat ? 'energy early' : 'energy ended 1 2',
    },
    {
      name: 'the daily limit',
      script: { fill: false, error: { errCode: 120002, errMsg: 'limit' } },
      result: 'energy max',
    },
    {
      name: 'an error code',
      script: { fill: false, error: { errCode: 1007, errMsg: 'state' } },
      result: undefined,
    },
    { name: 'no answer', script: { outcome: 'never' }, result: undefined },
  ] as const)('$name', async ({ script, result }) => {
    const h = bootMahjong({ platform, now: NOW });
    // Merging keeps the script's other settings, so an entry that names only an outcome still gets
    // the default loading behaviour.
    Object.assign(h.host.ads.script.rewardedVideo, script);
    const notices = noticeRoot();
    const r = recorder();
    configure(ERewardedAdScene.ERAS_Energy, notices.from, r, 'energy');
    await h.advance(100);
    // A host loads its video as it is made; what that load reports is not this request's answer.
    r.calls.length = 0;
    notices.messages.length = 0;
    holder().mPlatformUtil.showRewardedVideoAD(ERewardedAdType.ERAT_Energy, notices.from);
    await h.advance(500);
    expect(r.calls).toEqual(result ? [result] : []);
    if ('error' in script && script.error?.errCode === 1007) {
      expect(notices.messages).toEqual([
        `        广告组件状态错误，请联系唯一官方抖音号${GameConfig.NAME_DOUYIN}反馈码E03，届时将获取丰厚奖励！谢谢您的支持!`,
      ]);
    }
  });

  // The codes cover a toast (1000), a warning (1001 to 1006) and silence (9999). None of them may
  // reach a callback, so a failed video neither grants a reward nor counts as closed early.
  it.each([
    { code: 1000, toast: ['广告组件异常,请稍后再试', 2], message: undefined },
    {
      code: 1001,
      toast: undefined,
      message:
        '广告组件参数错误，请联系唯一官方抖音号xxx反馈码E01，届时将获取丰厚奖励！谢谢您的支持!',
    },
    {
      code: 1002,
      toast: undefined,
      message:
        '广告组件参数错误，请联系唯一官方抖音号xxx反馈码E02，届时将获取丰厚奖励！谢谢您的支持!',
    },
    {
      code: 1004,
      toast: undefined,
      message:
        '当前没有合适的广告,切换至分享界面。成功分享好友仍可获取奖励！同一好友一天内最多分享一次，多次分享无任何奖励。',
    },
    {
      code: 1006,
      toast: undefined,
      message:
        '广告组件状态错误，请联系唯一官方抖音号xxx反馈码E03，届时将获取丰厚奖励！谢谢您的支持!',
    },
    { code: 9999, toast: undefined, message: undefined },
  ])('error $code tells the player', async ({ code, toast, message }) => {
    const h = bootMahjong({ platform, now: NOW });
    Object.assign(h.host.ads.script.rewardedVideo, {
      fill: false,
      error: { errCode: code, errMsg: 'x' },
    });
    const notices = noticeRoot();
    const r = recorder();
    configure(ERewardedAdScene.ERAS_Prop, notices.from, r, 'prop');
    await h.advance(100);
    notices.toasts.length = 0;
    notices.messages.length = 0;
    holder().mPlatformUtil.showRewardedVideoAD(ERewardedAdType.ERAT_Tip, notices.from);
    await h.advance(300);
    expect(notices.toasts).toEqual(toast ? [toast] : []);
    expect(notices.messages).toEqual(message ? [`        ${message}`] : []);
    expect(r.calls).toEqual([]);
  });

  it('a configuration made while a video plays does not take its reward', async () => {
    const h = bootMahjong({ platform, now: NOW });
    // With 'never' the video stays open until answerVideo is called, which leaves a gap in which
    // to configure another placement.
    h.host.ads.script.rewardedVideo.outcome = 'never';
    const notices = noticeRoot();
    const r = recorder();
    configure(ERewardedAdScene.ERAS_Prop, notices.from, r, 'prop');
    await h.advance(100);
    holder().mPlatformUtil.showRewardedVideoAD(ERewardedAdType.ERAT_Tip, notices.from);
    await h.advance(100);
    configure(ERewardedAdScene.ERAS_Energy, notices.from, r, 'energy');
    h.host.answerVideo('watched');
    await h.advance(200);
    // The reward belongs to the placement that was configured when the video was requested, so the
    // prop callback gets type 2 although energy was configured last.
    expect(r.calls).toEqual(['prop ended 2 1']);
    const units = h.host.log
      .calls('createRewardedVideoAd')
      .map((c) => (c.args[0] as { adUnitId: string }).adUnitId);
    // WeChat serves both placements from one ad unit and creates its video once, while Douyin has
    // a unit for each and creates a second video.
    expect(units).toEqual(
      wechat
        ? [GameConfig.adUnitId_RewardedAd_WX]
        : [GameConfig.adUnitId_PropInGame_DY, GameConfig.adUnitId_Energy_DY],
    );
    holder().mPlatformUtil.showRewardedVideoAD(ERewardedAdType.ERAT_Energy, notices.from);
    await h.advance(100);
    h.host.answerVideo('watched');
    await h.advance(200);
    expect(r.calls).toEqual(['prop ended 2 1', 'energy ended 1 1']);
  });

  it('a request that gives only its reward uses the other answers of the last configuration', async () => {
    const h = bootMahjong({ platform, now: NOW });
    h.host.ads.script.rewardedVideo.outcome = 'closed';
    const notices = noticeRoot();
    const r = recorder();
    configure(ERewardedAdScene.ERAS_Prop, notices.from, r, 'prop');
    await h.advance(100);
    // The third argument replaces the ended callback for this request; with the video closed
    // early, it is the configured placement's own early callback that runs.
    holder().mPlatformUtil.showRewardedVideoAD(
      ERewardedAdType.ERAT_Fuhuo,
      undefined,
      r.ended('revive'),
    );
    await h.advance(300);
    expect(r.calls).toEqual(['prop early']);
  });

  it('a revival asked before any configuration tells the player instead of failing', () => {
    bootMahjong({ platform, now: NOW });
    const notices = noticeRoot();
    const r = recorder();
    // No early or max callback has been configured yet, so the request is answered with a toast on
    // the given node and must not throw at the caller.
    expect(() =>
      holder().mPlatformUtil.showRewardedVideoAD(
        ERewardedAdType.ERAT_Fuhuo,
        notices.from,
        r.ended('revive'),
      ),
    ).not.toThrow();
    expect(notices.toasts).toEqual([['广告组件异常，无法获得广告奖励', 1.5]]);
  });

  // Both bad arguments, the ERAS_None placement and a missing early callback, are refused with the
  // same message, thrown synchronously rather than shown as a toast.
  it('a configuration without its callbacks is a programming error', () => {
    bootMahjong({ platform, now: NOW });
    const notices = noticeRoot();
    expect(() =>
      holder().mPlatformUtil.CFGRewardedVideoAD(
        ERewardedAdScene.ERAS_None,
        notices.from,
        () => 0,
        () => 0,
        () => 0,
      ),
    ).toThrow('配置激励视频组件时参数错误');
    expect(() =>
      holder().mPlatformUtil.CFGRewardedVideoAD(
        ERewardedAdScene.ERAS_Energy,
        notices.from,
        () => 0,
        undefined,
        () => 0,
      ),
    ).toThrow('配置激励视频组件时参数错误');
  });

  it('placements share one host video', async () => {
    const h = bootMahjong({ platform, now: NOW });
    const notices = noticeRoot();
    const r = recorder();
    configure(ERewardedAdScene.ERAS_Energy, notices.from, r, 'energy');
    // Repeating the same placement must reuse the existing video: on Douyin it logs a match
    // instead of creating another, so three configurations make two host videos.
    configure(ERewardedAdScene.ERAS_Energy, notices.from, r, 'energy');
    configure(ERewardedAdScene.ERAS_Double_Integral, notices.from, r, 'double');
    await h.advance(100);
    const host = h.host as MiniHost;
    const units = host.log
      .calls('createRewardedVideoAd')
      .map((c) => (c.args[0] as { adUnitId: string }).adUnitId);
    if (wechat) {
      expect(units).toEqual([GameConfig.adUnitId_RewardedAd_WX]);
    } else {
      expect(units).toEqual([GameConfig.adUnitId_Energy_DY, GameConfig.adUnitId_DoubleIntegral_DY]);
      expect(h.logs.map((l) => l.text)).toContain('激励视频组件与当前场景需求一致');
      expect(h.logs.map((l) => l.text)).toContain('销毁成功');
      // Changing the placement destroys the old Douyin video, so one object is live at the end
      // even though two were created.
      expect(host.ads.live().filter((a) => a.kind === 'rewardedVideo')).toHaveLength(1);
    }
    h.host.ads.script.rewardedVideo.outcome = 'watched';
    holder().mPlatformUtil.showRewardedVideoAD(ERewardedAdType.ERAT_Double, notices.from);
    await h.advance(300);
    // The last configuration gets the answer, which on WeChat shows that the callbacks change even
    // when the host object does not.
    expect(r.calls).toEqual(['double ended 5 1']);
  });
});

describe('rewarded video options', () => {
  // The repeat-reward options need three conditions together: Douyin, the energy placement and a
  // system other than iOS. Each remaining row breaks one of them and must get the bare adUnitId.
  it.each([
    { platform: 'douyin', ios: false, scene: ERewardedAdScene.ERAS_Energy, multiton: true },
    { platform: 'douyin', ios: true, scene: ERewardedAdScene.ERAS_Energy, multiton: false },
    { platform: 'douyin', ios: false, scene: ERewardedAdScene.ERAS_Prop, multiton: false },
    { platform: 'wechat', ios: false, scene: ERewardedAdScene.ERAS_Energy, multiton: false },
  ] as const)('$platform, iOS $ios, placement $scene', ({ platform, ios, scene, multiton }) => {
    bootMahjong({ platform, now: NOW, systemInfo: { platform: ios ? 'ios' : 'android' } });
    const options = holder().mPlatformUtil.createRewardedAdOption(scene);
    if (multiton) {
      expect(options).toEqual({
        adUnitId: GameConfig.adUnitId_Energy_DY,
        multiton: true,
        multitonRewardMsg: ['24h无限体力'],
        multitonRewardTimes: 2,
        progressTip: true,
      });
    } else {
      expect(Object.keys(options!)).toEqual(['adUnitId']);
    }
    expect(
      holder().mPlatformUtil.createRewardedAdOption(ERewardedAdScene.ERAS_None),
    ).toBeUndefined();
  });
});

describe('without a host video', () => {
  it.each(['oppo', 'windows', 'browser'] as const)(
    '%s refuses with a toast and grants nothing',
    async (platform) => {
      const h = bootMahjong({ platform, now: NOW });
      const notices = noticeRoot();
      const r = recorder();
      configure(ERewardedAdScene.ERAS_Energy, notices.from, r, 'energy');
      holder().mPlatformUtil.showRewardedVideoAD(
        ERewardedAdType.ERAT_Energy,
        notices.from,
        r.ended('energy'),
      );
      holder().mPlatformUtil.showInterstitialAd();
      await h.advance(300);
      // Exactly one toast is expected, so neither configuring nor the interstitial request adds a
      // notice of its own.
      expect(notices.toasts).toEqual([['广告组件异常，无法获得广告奖励', 1.5]]);
      expect(r.calls).toEqual([]);
    },
  );

  // The test is synchronous and does not advance time, so the grant has to happen inside the
  // request call itself.
  it('the developer tools grant at once with count 1', () => {
    bootMahjong({ platform: 'douyin', now: NOW, systemInfo: { appName: 'devtools' } });
    const notices = noticeRoot();
    const r = recorder();
    configure(ERewardedAdScene.ERAS_Prop, notices.from, r, 'prop');
    holder().mPlatformUtil.showRewardedVideoAD(ERewardedAdType.ERAT_Shuffle, notices.from);
    expect(r.calls).toEqual(['prop ended 3 1']);
  });
});

describe('interstitials', () => {
  // Lets 200 ms pass so that creation, loading and showing can finish, then counts the
  // interstitials shown at least once; one that was created but not shown is left out.
  async function interstitialsShown(h: ReturnType<typeof bootMahjong<'douyin'>>): Promise<number> {
    await h.advance(200);
    return h.host.ads.records.filter((a) => a.kind === 'interstitial' && a.shows > 0).length;
  }

  // At exactly 60 s after boot the request is refused before a host ad is even created. One more
  // millisecond is enough, which also shows that the refused request did not restart the wait.
  it('shows only when strictly more than 60 s have passed', async () => {
    const h = bootMahjong({ platform: 'douyin', now: NOW });
    shiftClock(60);
    holder().mPlatformUtil.showInterstitialAd();
    expect(await interstitialsShown(h)).toBe(0);
    expect(h.host.log.count('createInterstitialAd')).toBe(0);
    shiftClock(0.001);
    holder().mPlatformUtil.showInterstitialAd();
    expect(await interstitialsShown(h)).toBe(1);
    expect(holder().mPlatformUtil.mIsInterstitialShowing).toBe(true);
    expect(h.host.log.last('createInterstitialAd')!.args[0]).toEqual({
      adUnitId: GameConfig.adUnitId_Interstitial_DY,
    });
  });

  it('a rewarded-video request restarts the 60 s', async () => {
    const h = bootMahjong({ platform: 'douyin', now: NOW });
    const notices = noticeRoot();
    const r = recorder();
    configure(ERewardedAdScene.ERAS_Prop, notices.from, r, 'prop');
    shiftClock(50);
    holder().mPlatformUtil.showRewardedVideoAD(ERewardedAdType.ERAT_Tip, notices.from);
    // The interstitial request at 109 s after boot is still refused, because only 59 s have passed
    // since the video was requested at 50 s; 2 s later it is 61 s and the ad shows.
    shiftClock(59);
    holder().mPlatformUtil.showInterstitialAd();
    expect(await interstitialsShown(h)).toBe(0);
    shiftClock(2);
    holder().mPlatformUtil.showInterstitialAd();
    expect(await interstitialsShown(h)).toBe(1);
  });

  it('a hide destroys a showing interstitial and keeps the showing flag, so a later hide also destroys one still loading', async () => {
    const h = bootMahjong({ platform: 'wechat', now: NOW });
    const a = holder().mPlatformUtil;
    a.hideInterstitialAd();
    expect(h.logs.map((l) => l.text)).not.toContain('销毁插屏广告');
    shiftClock(61);
    a.showInterstitialAd();
    await h.advance(200);
    a.hideInterstitialAd();
    expect(h.logs.map((l) => l.text)).toContain('销毁插屏广告');
    // The flag stays true after a hide although the object is gone. That lets the second hide
    // below destroy an ad that has not loaded yet; clearing the flag here would make it skip that
    // ad.
    expect([a.mIsInterstitialShowing, a.mInterstitialAd]).toEqual([true, undefined]);
    shiftClock(61);
    // Loading now takes 1000 ms, so the second hide falls inside it; waiting 1200 ms then checks
    // that the late load does not bring the ad back.
    h.host.delays.adLoad = 1000;
    a.showInterstitialAd();
    expect(a.mInterstitialAd).toBeDefined();
    a.hideInterstitialAd();
    expect(a.mInterstitialAd).toBeUndefined();
    await h.advance(1200);
    expect(h.host.ads.latest('interstitial')!.state).toBe('destroyed');
  });

  it('the player closing it drops the object; the next one is made anew', async () => {
    const h = bootMahjong({ platform: 'douyin', now: NOW });
    const a = holder().mPlatformUtil;
    shiftClock(61);
    a.showInterstitialAd();
    await h.advance(200);
    h.host.closeAd(h.host.ads.latest('interstitial')!.id);
    // Unlike a hide, the player's close also clears the showing flag.
    expect([a.mIsInterstitialShowing, a.mInterstitialAd]).toEqual([false, undefined]);
    expect(h.host.ads.latest('interstitial')!.state).toBe('destroyed');
  });

  it('a load error is retried once', async () => {
    const h = bootMahjong({ platform: 'douyin', now: NOW });
    // Filling stays off, so the retry fails as well; the single load call after 500 ms shows that
    // this second failure is not followed by another attempt.
    h.host.ads.script.interstitial.fill = false;
    shiftClock(61);
    holder().mPlatformUtil.showInterstitialAd();
    await h.advance(500);
    expect(h.host.log.count('interstitial.load')).toBe(1);
    expect(await interstitialsShown(h)).toBe(0);
  });

  it('the developer tools never show one', async () => {
    const h = bootMahjong({ platform: 'douyin', now: NOW, systemInfo: { appName: 'devtools' } });
    shiftClock(61);
    holder().mPlatformUtil.showInterstitialAd();
    expect(await interstitialsShown(h)).toBe(0);
    expect(h.logs.map((l) => l.text)).toContain('当前宿主环境为字节跳动开发者工具');
  });
});
