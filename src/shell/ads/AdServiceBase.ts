import { engine, logger, onProcessReset } from '../../engine';
import { hasConsented, onConsentGiven } from '../consent';
import type {
  AdCreateOptions,
  BannerAd,
  InterstitialAd,
  QuickGameHost,
  QuickGameSystemInfo,
  RewardedVideoAd,
} from '../../hosts';
import { quickGameHost } from '../../hosts/api';
import { logRefusal } from './hostCalls';
import {
  VideoRequest,
  callbackOr,
  watchedToEnd,
  whenSettled,
  type VideoCallback,
  type VideoCaller,
} from './VideoRequest';

/** On OPPO and vivo a watched video is rewarded this long after it closed. */
export const REWARD_DELAY_MS = 100;

const NOTHING = (): void => undefined;

/** The start-up ads of the installed service, while they wait for the privacy consent. */
let waitingStartUp: (() => void) | undefined;

onProcessReset(() => {
  waitingStartUp = undefined;
});

/**
 * What the three platform ad services share: the host object, the current banner and video, the
 * latest video callbacks, the one open video request and the start of every `playVideo`.
 */
export abstract class AdServiceBase {
  ServiceGame: QuickGameHost | undefined;
  bannerAd: BannerAd | undefined;
  videoAd: RewardedVideoAd | undefined;
  globalSuccessCb: VideoCallback | undefined;
  globalFailCb: VideoCallback | undefined;
  private openVideo: VideoRequest | undefined;
  /** Stands for the `playVideo` call whose callbacks are the kept ones. */
  private keptFor: object | undefined;
  /** OPPO and Huawei let go of the kept callbacks once the call is answered; vivo keeps them. */
  protected readonly forgetsAnsweredCallbacks: boolean = true;
  /** the timer chains of `startBannerLoop`, each at its next timer */
  private readonly bannerLoops: { timer: number }[] = [];

  /** Names the service in the logs of its video requests. */
  protected abstract readonly serviceName: string;
  /** Logged at each `playVideo`. */
  protected abstract readonly videoRequestLog: string;

  abstract initGameService(): void;
  /** The ads a service puts up when installed; they wait for the privacy consent. */
  protected abstract startUpAds(): void;
  abstract refreshBanner(): void;
  /** The service's rewarded-video unit id; empty when none is configured. */
  protected abstract videoUnitId(): string;
  /** Tells that no rewarded-video unit is configured; the request then fails. */
  protected abstract reportNoVideoUnit(): void;
  /** Plays a video on a host that offers them, answering with exactly one callback, once. */
  protected abstract playOnHost(
    onSuccess: VideoCallback,
    onFailure: VideoCallback,
    host: QuickGameHost,
    caller: VideoCaller | undefined,
  ): void;

  /**
   * Starts one more timer chain that calls `tick` every `ms` until `stopBannerLoops`: the services
   * start one at each installation and keep them for the run, as the makers' services do.
   */
  protected startBannerLoop(ms: number, tick: () => void): void {
    const loop = { timer: 0 };
    const arm = (): void => {
      loop.timer = engine.clock.setTimeout(() => {
        arm();
        tick();
      }, ms);
    };
    arm();
    this.bannerLoops.push(loop);
  }

  /** Ends every banner loop that the service started. */
  stopBannerLoops(): void {
    for (const loop of this.bannerLoops.splice(0)) engine.clock.clearTimeout(loop.timer);
  }

  /**
   * Takes the host and runs the start-up ads now or, for a player who has not agreed to the
   * privacy consent yet, once they agree (a later installation's wait replaces an earlier one).
   */
  protected install(host: QuickGameHost | undefined): void {
    this.ServiceGame = host;
    waitingStartUp?.();
    waitingStartUp = undefined;
    if (hasConsented()) {
      this.startUpAds();
      return;
    }
    const stopWaiting = onConsentGiven(() => {
      stopWaiting();
      waitingStartUp = undefined;
      this.startUpAds();
    });
    waitingStartUp = stopWaiting;
  }

  /**
   * Keeps both callbacks and logs the request; a host without videos grants it at once. The
   * caller, when given, is the node or component that asked (see `VideoCaller`).
   */
  playVideo(success: VideoCallback, failure?: VideoCallback, caller?: VideoCaller): void {
    const kept = { success: callbackOr(success), failure: callbackOr(failure) };
    this.globalSuccessCb = kept.success;
    this.globalFailCb = kept.failure;
    this.keptFor = kept;
    // Let go before the callback runs, so a next call made from inside it keeps its own.
    const answering =
      (callback: VideoCallback): VideoCallback =>
      () => {
        this.forgetKeptCallbacks(kept);
        callback();
      };
    const onSuccess = answering(kept.success);
    const onFailure = answering(kept.failure);
    logger.log(this.videoRequestLog);
    const host = this.ServiceGame;
    if (!host || typeof host.createRewardedVideoAd !== 'function') {
      onSuccess();
      return;
    }
    if (!hasConsented()) {
      logger.log(`${this.serviceName}: no video before the privacy consent; it fails`);
      onFailure();
      return;
    }
    if (!this.videoUnitId()) {
      this.reportNoVideoUnit();
      onFailure();
      return;
    }
    this.playOnHost(onSuccess, onFailure, host, caller);
  }

  private forgetKeptCallbacks(call: object): void {
    if (!this.forgetsAnsweredCallbacks || this.keptFor !== call) return;
    this.keptFor = undefined;
    this.globalSuccessCb = undefined;
    this.globalFailCb = undefined;
  }

  /** Shows the current banner, if there is one. */
  showBanner(): void {
    logger.log('显示banner广告');
    if (this.bannerAd) this.showOnHost(this.bannerAd);
  }

  /** Hides the current banner; nothing in the package calls it. */
  hideBanner(): void {
    logger.log('隐藏banner广告');
    logRefusal(this.bannerAd?.hide(), 'AdService: banner hide');
  }

  /** Shows a host ad; a refused show is only logged. */
  protected showOnHost(ad: { show(): unknown }): void {
    whenSettled(
      ad.show(),
      () => undefined,
      (error) => logger.log('AdService: banner not shown', JSON.stringify(error)),
    );
  }

  /** Destroys the current banner and makes a new one of the host current. */
  protected replaceBanner(host: QuickGameHost, options: AdCreateOptions): BannerAd {
    logRefusal(this.bannerAd?.destroy(), 'AdService: banner destroy');
    const banner = host.createBannerAd(options);
    this.bannerAd = banner;
    return banner;
  }

  /**
   * Starts a video request in place of the open one, which fails (its caller's lock reopens).
   * Undefined when that failure already started a newer request from inside its callback.
   */
  protected startVideoRequest(
    success: VideoCallback,
    failure: VideoCallback,
    caller: VideoCaller | undefined,
  ): VideoRequest | undefined {
    const request = new VideoRequest(this.serviceName, success, failure, caller);
    const previous = this.openVideo;
    this.openVideo = request;
    previous?.replace();
    return this.openVideo === request ? request : undefined;
  }

  /** Keeps a banner at the bottom centre of the window whenever the host reports its size. */
  protected keepAtBottomCentre(banner: BannerAd, info: QuickGameSystemInfo): void {
    banner.onResize((size) => {
      banner.style.top = info.windowHeight - Math.ceil(size.height);
      banner.style.left = (info.screenWidth - size.width) / 2;
    });
  }
}

/** A maker's ad unit ids, kept class-wide on its service, where the native-ad widgets read them. */
export interface MakerUnitIds {
  bannAdId: string;
  videoAdId: string;
  nativeAdId: string;
  insertAdId: string;
}

/** The unit ids of the settings, as a maker's service keeps them; none for a reset. */
export function takeUnitIds(
  service: MakerUnitIds,
  data?: { bannerId: string; rewardId: string; nativeId: string; insertId?: string },
): void {
  service.bannAdId = data?.bannerId ?? '';
  service.videoAdId = data?.rewardId ?? '';
  service.nativeAdId = data?.nativeId ?? '';
  service.insertAdId = data?.insertId ?? '';
}

/**
 * What OPPO and vivo share beyond that: installation with a banner at start-up and a banner loop,
 * a fresh video object for each request, toasts when there is no video to watch, and an
 * interstitial. The makers differ in how their host takes a unit id, in their banner and in
 * their loop's pace.
 */
export abstract class FreshVideoAdService extends AdServiceBase {
  insertAd: InterstitialAd | undefined;

  /** The service's class, whose statics hold the unit ids. */
  protected abstract readonly unitIds: MakerUnitIds;
  /** Logged when the service is installed. */
  protected abstract readonly installLog: string;
  protected abstract readonly bannerLoopMs: number;

  /** The unit id as the maker's host takes it: under `adUnitId`, or `posId`. */
  protected abstract unitOptions(unitId: string): AdCreateOptions;
  abstract createBanner(): void;
  /** Each turn of the banner loop. */
  protected abstract onBannerLoop(): void;

  initGameService(): void {
    logger.log(this.installLog);
    this.install(quickGameHost());
    this.loopTimer();
  }

  protected startUpAds(): void {
    this.createBanner();
  }

  /** One more banner loop for the run, at each installation. */
  loopTimer(): void {
    this.startBannerLoop(this.bannerLoopMs, () => this.onBannerLoop());
  }

  protected videoUnitId(): string {
    return this.unitIds.videoAdId;
  }

  /** The interstitial unit id; empty as configured. */
  protected insertUnitId(): string {
    return this.unitIds.insertAdId;
  }

  windowToalk(title: string): void {
    this.ServiceGame?.showToast({ title, icon: 'none', duration: 2000 });
  }

  /** Nothing calls it, and no interstitial unit is configured. */
  createInterstitial(): void {
    const host = this.ServiceGame;
    const unitId = this.insertUnitId();
    if (!host || !unitId) return;
    logger.log('创建插屏广告');
    logRefusal(this.insertAd?.destroy(), 'AdService: interstitial destroy');
    const ad = host.createInterstitialAd(this.unitOptions(unitId));
    this.insertAd = ad;
    ad.onLoad(() => {
      logger.log('插屏广告加载成功');
      whenSettled(
        ad.show(),
        () => logger.log('插屏广告show成功'),
        () => logger.log('插屏广告show失败'),
      );
    });
  }

  protected reportNoVideoUnit(): void {
    this.windowToalk('未投放广告');
  }

  protected playOnHost(
    onSuccess: VideoCallback,
    onFailure: VideoCallback,
    host: QuickGameHost,
    caller: VideoCaller | undefined,
  ): void {
    const request = this.startVideoRequest(onSuccess, onFailure, caller);
    if (!request) return;
    const video = host.createRewardedVideoAd(this.unitOptions(this.videoUnitId()));
    // The previous video is done with, unless the host handed back the same object.
    if (this.videoAd !== video) logRefusal(this.videoAd?.destroy(), 'AdService: video destroy');
    this.videoAd = video;
    if (!video) {
      request.fail();
      return;
    }
    const noVideo = (): void => {
      if (!request.open) return;
      this.windowToalk('当前已没有可以浏览的广告');
      // Failing removes this call's close handler from the object too.
      request.fail();
      if (this.videoAd === video) {
        this.videoAd = undefined;
        logRefusal(video.destroy(), 'AdService: video destroy');
      }
    };
    request.listenClose(video, (result) => {
      if (watchedToEnd(result)) {
        logger.log('激励视频广告完成，发放奖励');
        request.succeedAfter(REWARD_DELAY_MS);
      } else {
        logger.log('激励视频广告取消关闭，不发放奖励');
        request.fail();
      }
    });
    request.listenError(video, noVideo);
    // A video that cannot be shown would never close: it fails like a host error.
    const show = (): void => {
      if (request.open) whenSettled(video.show(), NOTHING, noVideo);
    };
    whenSettled(video.load(), show, () => {
      // One more load, unless the error handler has already forgotten the object.
      if (!request.open || this.videoAd !== video) return;
      whenSettled(video.load(), show, NOTHING);
    });
  }
}
