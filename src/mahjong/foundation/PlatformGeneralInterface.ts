/*
 * Runs ads, ranking messages, sounds and volume for the platform adapters, with do-nothing
 * defaults where a host has no such feature. The constructor asks the subclass for a host, and
 * without one the ad methods return early or show a toast. For rewarded videos, a scene is
 * configured first, then a show request is stored as pending, and the video's close or error takes
 * that request and answers it. Interstitials share one timestamp with rewarded videos, which keeps
 * the two kinds of ad apart in time. Ad handlers compare their own ad object with the current one,
 * so late events from a replaced object are ignored.
 */
import { audioEngine, logger, type Node } from '../../engine';
import type {
  InterstitialAd,
  MiniGameHost,
  MiniGameRewardedVideoOptions,
  MiniGameSystemInfo,
  OpenDataContext,
  RewardedVideoAd,
  VideoCloseResult,
} from '../../hosts';
import { nowMs } from './days';
import { GameConfig } from './GameConfig';
import { EvtShowToast, EvtWarningMsg } from './MyEvent';
import { foundationHooks } from './platformRef';
import {
  DeviceInfo,
  EActionStep,
  EMessageType,
  ERecordStopType,
  ERewardedAdScene,
  ERewardedAdType,
  MenuArea,
  SubContextMessage,
} from './PlatformTypes';
import type Storage from './Storage';

export * from './PlatformTypes';

/**
 * `count` is the number of rewards earned, at least 1 when this class calls it.
 */
export type EndedCallback = (type: ERewardedAdType, count: number) => void;
export type PlainCallback = () => void;

/** One show request, as it was asked; its close answers it and no other. */
interface VideoRequest {
  type: ERewardedAdType;
  onEnded: EndedCallback;
  onNotEnded: PlainCallback;
  onMax: PlainCallback;
  node: Node;
}

const NO_AD_TOAST = '广告组件异常，无法获得广告奖励';
/**
 * Leading spaces indent the message text itself, since the warnings below leave the message box's
 * indent flag off.
 */
const BLANKS = '        ';
/** Strictly more than this since the last ad event lets an interstitial show. */
const INTERSTITIAL_GAP_S = 60;

/**
 * The base of the mahjong platform adapters: the one rewarded-video object and the interstitial
 * of the two mini-game hosts, the open data context, device metrics, sounds and volume, and
 * neutral answers for everything an adapter overrides.
 */
export abstract class GeneralInterface {
  mMenuArea: MenuArea | undefined = undefined;
  /**
   * Set at construction, so the first interstitial also has to wait out the gap. Rewarded
   * requests, a shown interstitial and hiding one restart it.
   */
  mLastTime_InterstitialAd: number;
  mPlatform: MiniGameHost | undefined;
  mSystemInfo: MiniGameSystemInfo | undefined = undefined;
  mRewardedVideoAd: RewardedVideoAd | undefined = undefined;
  mInterstitialAd: InterstitialAd | undefined = undefined;
  mOpenDataContext: OpenDataContext | undefined = undefined;
  /**
   * The scene the current video object was made for, not the one most recently asked for; a
   * deferred scene appears here once its object exists.
   */
  mRewardedAdScene = ERewardedAdScene.ERAS_None;
  mRewardedAdType = ERewardedAdType.ERAT_None;
  /**
   * Cleared by each request and set when `show()` resolves. It affects a log line, not whether the
   * reward is given.
   */
  mRewardedVideoShown = false;
  /**
   * The latest callbacks given, kept as defaults for a show call that omits them. A pending
   * request holds its own copies.
   */
  mRewardedADCB_IsEnded: EndedCallback | undefined = undefined;
  mRewardedADCB_NotEnded: PlainCallback | undefined = undefined;
  mRewardedADCB_Max: PlainCallback | undefined = undefined;
  mNode_Scene: Node | undefined = undefined;
  mIsInterstitialShowing = false;
  /** the request whose video is on screen, answered by the next close */
  private mPendingRequest: VideoRequest | undefined = undefined;
  /** a placement configured while a video played, made once that video has answered */
  private mDeferredPlacement: { scene: ERewardedAdScene; showNow: boolean } | undefined = undefined;

  /**
   * `createPlatform` runs here before the subclass's field initialisers, so an override must not
   * depend on its own instance fields, and a value it stores in an initialised one is overwritten
   * afterwards.
   */
  constructor() {
    this.mLastTime_InterstitialAd = nowMs();
    this.mPlatform = this.createPlatform();
    if (this.mPlatform) {
      this.mSystemInfo = this.mPlatform.getSystemInfoSync();
      this.mOpenDataContext = this.mPlatform.getOpenDataContext();
    }
  }

  // ---- operations every adapter supplies ---------------------------------------------------

  abstract createPlatform(): MiniGameHost | undefined;
  abstract initializationUtil(storage: Storage): void;
  abstract log(message: unknown): void;
  abstract error(message: unknown): void;
  abstract showRank(onOk: () => void, onFail: (tooOld: boolean) => void, context?: unknown): void;

  /** Drops what the adapter registered on process-wide objects (a fresh process has none). */
  dispose(): void {}

  // ---- rewarded videos ---------------------------------------------------------------------

  protected get appName(): string | undefined {
    return this.mSystemInfo?.appName;
  }

  /**
   * Chooses the ad unit by scene; one that is neither energy nor prop falls to the double-integral
   * unit. The WeChat check comes first because that host has one rewarded unit for all scenes.
   */
  createRewardedAdOption(scene: ERewardedAdScene): MiniGameRewardedVideoOptions | undefined {
    if (scene === ERewardedAdScene.ERAS_None) return undefined;
    if (this.isWeChat()) return { adUnitId: GameConfig.adUnitId_RewardedAd_WX };
    const unit =
      scene === ERewardedAdScene.ERAS_Energy
        ? GameConfig.adUnitId_Energy_DY
        : scene === ERewardedAdScene.ERAS_Prop
          ? GameConfig.adUnitId_PropInGame_DY
          : GameConfig.adUnitId_DoubleIntegral_DY;
    // Only the energy scene off iOS goes on to the repeatable form below, with 3 - 1 = 2 as its
    // repeat count.
    if (scene !== ERewardedAdScene.ERAS_Energy || this.isIOS()) return { adUnitId: unit };
    return {
      adUnitId: unit,
      multiton: true,
      multitonRewardMsg: ['24h无限体力'],
      multitonRewardTimes: GameConfig.Max_InfiniteEnergy_RewardedAd_Count - 1,
      progressTip: true,
    };
  }

  /**
   * Reads the current object from the field, so the field must be set first. Each handler captures
   * that object to recognise events that arrive after a replacement.
   */
  rewardedVideoListener(): void {
    const ad = this.mRewardedVideoAd;
    if (!ad) return;
    ad.onClose((result) => this.onVideoClose(ad, result));
    ad.onError((err) => this.onVideoError(ad, err.errCode));
  }

  private onVideoClose(ad: RewardedVideoAd, result: VideoCloseResult | undefined): void {
    if (ad !== this.mRewardedVideoAd) return;
    logger.log('激励视频广告关闭时返回的结果:', result);
    // The request is taken before any callback runs, so a callback that asks for another video
    // does not have its new request cleared.
    const request = this.takeRequest();
    const isEnded = !!result?.isEnded;
    const count = result?.count ?? 0;
    // Off WeChat a positive count is enough: `{ isEnded: false, count: 2 }` gives `onEnded(type,
    // 2)`, while on WeChat the same result gives `onNotEnded`.
    const ended = this.isWeChat() ? isEnded : isEnded || count > 0;
    if (!request) {
      logger.warn('rewarded video closed with no request of ours on screen; ignored');
      return;
    }
    if (ended) {
      if (!this.mRewardedVideoShown) logger.log('补充104等问题的业务逻辑');
      // A finished video with a missing or zero count still pays one reward, because `0 || 1` is
      // 1.
      request.onEnded(request.type, this.isWeChat() ? 1 : count || 1);
    } else {
      request.onNotEnded();
    }
  }

  /**
   * An error uses up the pending request, so a close that follows it finds none and is ignored.
   * Codes not listed show nothing.
   */
  private onVideoError(ad: RewardedVideoAd, errCode: number): void {
    if (ad !== this.mRewardedVideoAd) return;
    const request = this.takeRequest();
    // An error can arrive with no request pending; the last configured node then carries the
    // message.
    const node = request?.node ?? this.mNode_Scene;
    const toast = (text: string, seconds: number) =>
      node?.dispatchEvent(new EvtShowToast(text, seconds));
    const warn = (text: string) => node?.dispatchEvent(new EvtWarningMsg(text, false, false));
    const feedback = (what: string, code: string) =>
      `${BLANKS}${what}，请联系唯一官方抖音号${GameConfig.NAME_DOUYIN}反馈码${code}，届时将获取丰厚奖励！谢谢您的支持!`;
    switch (errCode) {
      case 1000:
        toast('广告组件异常,请稍后再试', 2);
        break;
      case 1001:
        warn(feedback('广告组件参数错误', 'E01'));
        break;
      case 1002:
        warn(feedback('广告组件参数错误', 'E02'));
        break;
      case 1004:
        warn(
          `${BLANKS}当前没有合适的广告,切换至分享界面。成功分享好友仍可获取奖励！同一好友一天内最多分享一次，多次分享无任何奖励。`,
        );
        break;
      case 1005:
      case 1006:
      case 1007:
        warn(feedback('广告组件状态错误', 'E03'));
        break;
      case 120002:
        // The request's own callback comes first, then the last configured one; with neither,
        // nothing happens.
        (request?.onMax ?? this.mRewardedADCB_Max)?.();
        break;
      default:
        break;
    }
  }

  /**
   * Clears the request as it hands it over, so one request is answered at most once, by whichever
   * of close or error comes first.
   */
  private takeRequest(): VideoRequest | undefined {
    const request = this.mPendingRequest;
    this.mPendingRequest = undefined;
    const deferred = this.mDeferredPlacement;
    this.mDeferredPlacement = undefined;
    const ad = this.mRewardedVideoAd;
    // Once answered, the placement asked for while the video played takes over.
    if (deferred && ad) {
      // The microtask delays the replacement until the current handler, including its reward
      // callback, has finished.
      void Promise.resolve().then(() => this.replaceVideo(ad, deferred.scene, deferred.showNow));
    }
    return request;
  }

  private makeVideo(scene: ERewardedAdScene, showNow: boolean): void {
    const host = this.mPlatform;
    const options = this.createRewardedAdOption(scene);
    if (!host || !options) return;
    // The order matters: `rewardedVideoListener` reads this field, and the listeners must be in
    // place before the video is shown.
    this.mRewardedVideoAd = host.createRewardedVideoAd(options);
    this.rewardedVideoListener();
    if (showNow) this.presentVideo();
    this.mRewardedAdScene = scene;
  }

  private presentVideo(): void {
    const ad = this.mRewardedVideoAd;
    ad?.show().then(
      () => {
        // A replacement can happen while `show()` is pending; the old object's success must not
        // mark the new one as shown.
        if (ad === this.mRewardedVideoAd) this.mRewardedVideoShown = true;
      },
      (err: unknown) => logger.log('激励视频展示失败', err),
    );
  }

  CFGRewardedVideoAD(
    scene: ERewardedAdScene,
    node: Node | undefined,
    onEnded: EndedCallback | undefined,
    onNotEnded: PlainCallback | undefined,
    onMax: PlainCallback | undefined,
    showNow = false,
  ): void {
    // Checked before the arguments, so on an adapter without a host even incomplete arguments pass
    // without an error.
    if (!this.mPlatform) return;
    if (scene === ERewardedAdScene.ERAS_None || !node || !onEnded || !onNotEnded || !onMax) {
      throw new Error('配置激励视频组件时参数错误');
    }
    // Stored even when the video object stays as it is, so later requests use the new callbacks
    // while one already on screen keeps its own.
    this.mRewardedADCB_IsEnded = onEnded;
    this.mRewardedADCB_NotEnded = onNotEnded;
    this.mRewardedADCB_Max = onMax;
    this.mNode_Scene = node;
    const ad = this.mRewardedVideoAd;
    if (!ad) {
      this.makeVideo(scene, showNow);
      return;
    }
    // The unit is the same for every scene on WeChat, so the first object serves them all.
    if (this.isWeChat()) return;
    if (this.mRewardedAdScene === scene) {
      // Coming back to the current scene cancels a waiting change: energy playing, prop
      // configured, then energy again leaves the energy object in place.
      this.mDeferredPlacement = undefined;
      logger.log('激励视频组件与当前场景需求一致');
      return;
    }
    // Replacing the object now would take the video off screen and lose the reward it plays for.
    if (this.mPendingRequest) {
      // A single slot, so if several scenes are configured during one video, the last one wins.
      this.mDeferredPlacement = { scene, showNow };
      return;
    }
    this.replaceVideo(ad, scene, showNow);
  }

  private replaceVideo(ad: RewardedVideoAd, scene: ERewardedAdScene, showNow: boolean): void {
    // Both outcomes are logged and handled, so `finally` makes the new object even when destroying
    // the old one failed.
    ad.destroy()
      .then(
        () => logger.log('销毁成功'),
        (err: unknown) => logger.log('销毁失败', err),
      )
      .finally(() => {
        // A later configuration may have replaced the object meanwhile.
        if (this.mRewardedVideoAd === ad) this.makeVideo(scene, showNow);
      });
  }

  showRewardedVideoAD(
    type: ERewardedAdType,
    node?: Node,
    onEnded?: EndedCallback,
    onNotEnded?: PlainCallback,
    onMax?: PlainCallback,
  ): void {
    // Without a host the player gets a toast and none of the callbacks is called.
    if (!this.mPlatform) {
      (node ?? this.mNode_Scene)?.dispatchEvent(new EvtShowToast(NO_AD_TOAST));
      return;
    }
    // Nothing configured yet: no video to play, so the player is told instead of the game failing.
    if (!this.mRewardedVideoAd && this.mRewardedAdScene === ERewardedAdScene.ERAS_None) {
      const from = node ?? this.mNode_Scene;
      // With no node at all there is nothing to send the toast from, so the call goes on to the
      // checks below and one of them throws.
      if (from) {
        from.dispatchEvent(new EvtShowToast(NO_AD_TOAST));
        return;
      }
    }
    // `mRewardedAdType` is not updated until the checks have passed, so the code reads as previous
    // type, then requested type.
    const codes = `${this.mRewardedAdType}-${type}`;
    // Each argument given here replaces the stored one and stays for later calls; an omitted one
    // falls back to the stored value, and having neither throws.
    if (onEnded) this.mRewardedADCB_IsEnded = onEnded;
    else if (!this.mRewardedADCB_IsEnded)
      throw new Error(`激励视频广告的回调函数IsEnded未指定，场景代码为${codes}`);
    if (onNotEnded) this.mRewardedADCB_NotEnded = onNotEnded;
    else if (!this.mRewardedADCB_NotEnded)
      throw new Error(`激励视频广告的回调函数NotEnded未指定，场景代码为${codes}`);
    if (onMax) this.mRewardedADCB_Max = onMax;
    else if (!this.mRewardedADCB_Max)
      throw new Error(`激励视频广告的回调函数Max未指定，场景代码为${codes}`);
    if (node) this.mNode_Scene = node;
    else if (!this.mNode_Scene)
      throw new Error(`激励视频广告的消息源组件未指定，场景代码为${codes}`);
    // Restarts the interstitial gap at the request, so an interstitial does not follow closely on
    // a rewarded video.
    this.mLastTime_InterstitialAd = nowMs();
    if (this.appName === 'devtools') {
      logger.log('字节开发环境,直接获取奖励');
      // The developer tool pays one reward at once; no request is stored and no video plays.
      this.mRewardedADCB_IsEnded(type, 1);
      return;
    }
    this.mRewardedVideoShown = false;
    this.mRewardedAdType = type;
    if (!this.mRewardedVideoAd) {
      this.mNode_Scene.dispatchEvent(new EvtShowToast(NO_AD_TOAST));
      return;
    }
    // A snapshot, so reconfiguring the callbacks during playback does not redirect this video's
    // answer. It is stored before the show call so that an early error finds it.
    this.mPendingRequest = {
      type,
      onEnded: this.mRewardedADCB_IsEnded,
      onNotEnded: this.mRewardedADCB_NotEnded,
      onMax: this.mRewardedADCB_Max,
      node: this.mNode_Scene,
    };
    this.presentVideo();
  }

  // ---- interstitials -----------------------------------------------------------------------

  showInterstitialAd(): void {
    const host = this.mPlatform;
    if (!host) return;
    if (this.appName === 'devtools') {
      logger.log('当前宿主环境为字节跳动开发者工具');
      return;
    }
    // Exactly 60 seconds still returns; 60.001 goes on.
    if ((nowMs() - this.mLastTime_InterstitialAd) / 1000 <= INTERSTITIAL_GAP_S) return;
    if (this.mInterstitialAd) {
      // An object that already exists is just loaded again; the load listener attached when it was
      // made does the showing.
      void this.mInterstitialAd.load();
      return;
    }
    const ad = host.createInterstitialAd({
      adUnitId: this.isWeChat()
        ? GameConfig.adUnitId_Interstitial_WX
        : GameConfig.adUnitId_Interstitial_DY,
    });
    this.mInterstitialAd = ad;
    // Belongs to this one ad object, which therefore gets a single reload after an error; a new
    // object starts with a fresh allowance.
    let retried = false;
    ad.onLoad(() => {
      if (ad !== this.mInterstitialAd) return;
      ad.show().then(
        () => {
          if (ad !== this.mInterstitialAd) return;
          this.mIsInterstitialShowing = true;
          // The gap restarts when the ad really appears, not when it was requested.
          this.mLastTime_InterstitialAd = nowMs();
        },
        (err: unknown) => logger.log('插屏广告展示失败', err),
      );
    });
    // Dropping the closed object makes the next call that passes the gap create a new one with its
    // own listeners.
    ad.onClose(() => {
      if (ad === this.mInterstitialAd) {
        void ad.destroy();
        this.mInterstitialAd = undefined;
      }
      this.mIsInterstitialShowing = false;
    });
    ad.onError(() => {
      if (retried || ad !== this.mInterstitialAd) return;
      retried = true;
      void ad.load();
    });
  }

  hideInterstitialAd(): void {
    const ad = this.mInterstitialAd;
    if (!this.mIsInterstitialShowing || !ad) return;
    logger.log('销毁插屏广告');
    // Hiding counts as an ad event too, so the next interstitial waits the full gap from here.
    this.mLastTime_InterstitialAd = nowMs();
    void ad.destroy();
    // The showing flag stays set: a later hide also destroys an interstitial still loading.
    this.mInterstitialAd = undefined;
  }

  // ---- open data context -------------------------------------------------------------------

  protected postMessage(message: unknown): void {
    // Without an open data context the message is dropped silently.
    this.mOpenDataContext?.postMessage(message as Record<string, unknown> | string);
  }

  cfgOpenDataContext(): void {
    logger.log('开放数据域', this.mOpenDataContext);
    // A plain string and not a typed record; `parseMsg` reads it as `EMT_None`.
    this.postMessage('OpenDataContext Ready');
  }

  initDataInOpenDataContext(): void {
    this.postMessage(SubContextMessage.generateMsg(EMessageType.EMT_Init));
  }

  login(_onOk: () => void, _onFail: () => void): void {}

  authorize(_onOk: (result: unknown) => void, _onFail: (error: unknown) => void): void {}

  updateFailDialog(): void {
    this.postMessage(SubContextMessage.generateMsg(EMessageType.EMT_ShowMsgInFail, 0));
  }

  /**
   * The sign travels in the message type, not in the value: `updateRank_Integral(300, false)`
   * sends type 3 with value 300.
   */
  updateRank_Integral(value: number, add = true): void {
    const type = add ? EMessageType.EMT_Integral_Jia : EMessageType.EMT_Integral_Jian;
    this.postMessage(SubContextMessage.generateMsg(type, value));
  }

  // ---- device ------------------------------------------------------------------------------

  devideInfo(): DeviceInfo {
    // Reports the 750 by 1334 design size, for adapters that do not supply measured values.
    return new DeviceInfo(GameConfig.DESIGN_WINDOW_WIDTH, GameConfig.DESIGN_WINDOW_HEIGHT, 1, 0);
  }

  safeAreaTop(): number {
    return 0;
  }

  menuTop(): number {
    return 20;
  }

  // ---- sharing -----------------------------------------------------------------------------

  shareWhileByteDance(
    _onOk: () => void,
    _onFail: () => void,
    _onNoNewFriend: () => void,
    _forceFriend = false,
  ): void {}

  shareWhileWeChat(_title: string, _onDone: () => void): void {}

  // ---- sounds ------------------------------------------------------------------------------

  playEffectMove(): void {
    // Both the hook and the object it returns may be absent; the move is then silent.
    foundationHooks.sounds?.()?.playEffectMoveByEngine();
  }

  playEffectPair(): void {
    foundationHooks.sounds?.()?.playEffectPairByEngine();
  }

  setupVolume(effect?: number, music?: number): void {
    // Compared with undefined and not tested for truth, so a volume of 0 is applied and mutes; an
    // omitted argument leaves that volume unchanged.
    if (effect !== undefined) audioEngine.setEffectsVolume(effect);
    if (music !== undefined) audioEngine.setMusicVolume(music);
  }

  // ---- recorder ----------------------------------------------------------------------------

  actionRecording(_tile: object, _step: EActionStep, _multi = false): void {}
  /**
   * The recorder methods do nothing here, so game code can call them without first asking which
   * host it runs on.
   */
  startRecorder(): void {}
  pauseRecorder(): void {}
  resumeRecorder(): void {}
  stopRecorder(_reason: ERecordStopType): void {}

  // ---- host facts --------------------------------------------------------------------------

  isWeChat(): boolean {
    // An override that returns true changes the ad units, the reward count and whether a scene
    // change replaces the video object.
    return false;
  }

  isDouyinOrLite(_includeLite = true): boolean {
    return false;
  }

  /**
   * Neither callback is called by this default, so a caller must not wait for an answer; the
   * method below behaves the same way.
   */
  checkGuanzhuWhileDouyin(
    _onResult: (hasFollowed: boolean) => void,
    _onFail: (result: unknown) => void,
  ): void {}

  guanzhuWhileDouyin(
    _onResult: (hasFollowed: boolean) => void,
    _onFail: (result: unknown) => void,
  ): void {}

  isIOS(): boolean {
    // While this is false, the energy scene gets the repeatable video options on hosts other than
    // WeChat.
    return false;
  }
}
