import {
  Component,
  director,
  engine,
  eventBus,
  logger,
  onProcessReset,
  Platform,
  registerComponent,
  sys,
  type Listener,
  type Size,
} from '../../engine';
import type {
  AdCreateOptions,
  AdStyle,
  BannerAd,
  CustomAd,
  HostAdError,
  QuickGameHost,
  RewardedVideoAd,
} from '../../hosts';
import type { AdUnitIds } from '../adSettings';
import { androidVideoAnswer, quickGameHost } from '../../hosts/api';
import { hasConsented, onConsentGiven } from '../consent';
import { QelAdEventName, QelBuildType, QelData } from '../QelData';
import { AAGetArea } from './AAGetArea';
import { callAppActivity } from './ApkPort';
import { answeredByEvents, logRefusal } from './hostCalls';
import {
  callbackOr,
  callerOr,
  VideoRequest,
  watchedToEnd,
  whenSettled,
  type VideoCaller,
} from './VideoRequest';

const BROWSER_BANNER_LOG =
  '已拉取MiniGame_banner---------------------------------------------网页测试';
const BROWSER_NATIVE_LOG =
  '已拉取MiniGame_模板广告---------------------------------------------网页测试';
const BROWSER_VIDEO_LOG =
  '已拉取MiniGame_激励广告---------------------------------------------网页测试';
const NATIVE_BEFORE_CONSENT_LOG = 'QelAdControl: no native ad before the privacy consent';

/** The scene whose kit puts up no banner of its own. */
const NO_BANNER_SCENE = 'Mj';

/** A video that keeps failing to show is given up after this many new loads. */
export const MAX_SHOW_RELOADS = 3;

const LANDSCAPE_AD_STYLE: AdStyle = { top: 100, left: 730 };
const PORTRAIT_NATIVE_STYLE: Readonly<Record<string, AdStyle>> = {
  [QelBuildType.OPPO_RPK]: { top: 700, left: 100 },
  [QelBuildType.VIVO_RPK]: { top: 500, left: 0 },
};

// The browser's log-only handlers belong to no kit and stay for the whole run. They stand for
// the host's ads, so they too wait for the privacy consent.
function logBrowserBanner(): void {
  if (hasConsented()) logger.log(BROWSER_BANNER_LOG);
}

function logBrowserNative(): void {
  if (hasConsented()) logger.log(BROWSER_NATIVE_LOG);
  else logger.log(NATIVE_BEFORE_CONSENT_LOG);
}

/** The quick-game video request still open, whichever kit asked: a newer request replaces it. */
let openQuickGameVideo: VideoRequest | undefined;
/** The video object of the kit's latest quick-game request, until it is destroyed. */
let kitVideo: RewardedVideoAd | undefined;
/** The kit's latest native ad, whichever kit showed it: the next one takes its place. */
let kitNative: CustomAd | undefined;

/** Destroys a video object of the kit once, forgetting it. */
function destroyKitVideo(video: RewardedVideoAd): void {
  if (kitVideo === video) kitVideo = undefined;
  logRefusal(video.destroy(), 'QelAdControl: rewarded video destroy');
}
onProcessReset(() => {
  openQuickGameVideo = undefined;
  kitVideo = undefined;
  kitNative = undefined;
});

function unitsOfBuild(): Readonly<AdUnitIds> | undefined {
  const type = QelData.platformType;
  return type ? QelData.Ad_id[type] : undefined;
}

function isOppoOrVivoBuild(): boolean {
  const type = QelData.platformType;
  return type === QelBuildType.OPPO_RPK || type === QelBuildType.VIVO_RPK;
}

function hasAndroidAdRoute(): boolean {
  const edition = QelData.androidPlatform;
  return edition === QelBuildType.VIVO_APK || edition === QelBuildType.OPPO_APK;
}

/** Where the OPPO and vivo builds place a native ad; other hosts choose themselves. */
function nativeStyle(): AdStyle | undefined {
  if (!isOppoOrVivoBuild()) return undefined;
  return QelData.isLandscape ? LANDSCAPE_AD_STYLE : PORTRAIT_NATIVE_STYLE[QelData.platformType];
}

/** Banners and native ads wait for the review date and stay off inside the area gate. */
function nativeGateClosed(): boolean {
  return AAGetArea.blocksAds() || QelData.adOpeningDates >= engine.clock.now();
}

/**
 * The ad kit: answers the ad events of every scene that carries it, on the quick-game hosts, the
 * Android app and the browser. One instance per ad-serving scene; its handlers and its banner
 * timer end with the scene.
 */
export class QelAdControl extends Component {
  platform: QuickGameHost | undefined;
  intervalTime = 15;
  banner: BannerAd | undefined;
  screenSize: Size | undefined;
  rewardedVideo: RewardedVideoAd | undefined;

  private readonly bannerTick = (): void => this.bannerStep();
  /** Whether the registration put up a banner, which then waits for the privacy consent. */
  private emitsBanner = false;
  private stopWaitingForConsent: (() => void) | undefined;

  onLoad(): void {
    this.screenSize = sys.getFrameSize();
    logger.log(`QelAdControl: frame ${this.screenSize.width} × ${this.screenSize.height}`);
    this.registerAdEvent();
    // Requests made before the consent are not kept; only the scene's banner comes up with it.
    if (!hasConsented()) this.stopWaitingForConsent = onConsentGiven(() => this.onConsent());
  }

  onDestroy(): void {
    eventBus.targetOff(this);
    this.stopWaitingForConsent?.();
    this.stopWaitingForConsent = undefined;
    // The scene's banner goes with it; the next scene's kit puts up its own.
    logRefusal(this.banner?.destroy(), 'QelAdControl: banner destroy');
    this.banner = undefined;
  }

  private onConsent(): void {
    this.stopWaitingForConsent?.();
    this.stopWaitingForConsent = undefined;
    if (this.emitsBanner) eventBus.emit(QelAdEventName.SHOW_BANNER);
  }

  registerAdEvent(): void {
    if (sys.platform === Platform.BROWSER) {
      if (QelData.isTestAdOnBrowser) {
        listenIfFree(QelAdEventName.SHOW_BANNER, logBrowserBanner);
        listenIfFree(QelAdEventName.SHOW_NATIVE, logBrowserNative);
      }
      this.emitsBanner = true;
      eventBus.emit(QelAdEventName.SHOW_BANNER);
    } else {
      this.platform = quickGameHost();
      listenIfFree(QelAdEventName.SHOW_BANNER, this.showBanner, this);
      listenIfFree(QelAdEventName.SHOW_NATIVE, this.showNative, this);
      this.emitsBanner = director.sceneName !== NO_BANNER_SCENE;
      if (this.emitsBanner) eventBus.emit(QelAdEventName.SHOW_BANNER);
    }
    listenIfFree(QelAdEventName.SHOW_REWARDEDVIDEO, this.showRewardedVideo, this);
  }

  /** One banner step now, then one every `intervalTime` seconds from now while this kit lives. */
  showBanner(): void {
    this.unschedule(this.bannerTick);
    this.bannerStep();
    this.schedule(this.bannerTick, this.intervalTime);
  }

  showNative(): void {
    if (!hasConsented()) {
      logger.log(NATIVE_BEFORE_CONSENT_LOG);
      return;
    }
    if (nativeGateClosed()) return;
    if (sys.platform === Platform.ANDROID) {
      if (QelData.isAndroidTest) return;
      if (hasAndroidAdRoute()) callAppActivity('showNative');
      else logger.log(`QelAdControl: no native ad route for ${QelData.androidPlatform}`);
      return;
    }
    const host = this.platform;
    if (!host) {
      logger.log(`QelAdControl: no native ad route on ${sys.platform}`);
      return;
    }
    const options: AdCreateOptions = { adUnitId: unitsOfBuild()?.native ?? '' };
    const style = nativeStyle();
    if (style) options.style = { ...style };
    logRefusal(kitNative?.destroy(), 'QelAdControl: native ad destroy');
    const ad = host.createCustomAd(options);
    kitNative = ad;
    if (!ad) return;
    ad.onLoad(() => logger.log('QelAdControl: native ad loaded'));
    ad.onError((error) => this.showCodeInfo('native', error));
    whenSettled(ad.show(), noop, (error) =>
      logger.log('QelAdControl: native ad not shown', JSON.stringify(error)),
    );
  }

  /**
   * The third argument, when a caller passes one, is its node or component (see `VideoCaller`):
   * a request replaced after that caller's scene has gone is dropped instead of failed.
   */
  showRewardedVideo(success?: unknown, failure?: unknown, caller?: unknown): void {
    const onSuccess = callbackOr(success);
    const onFailure = callbackOr(failure);
    const asker = callerOr(caller);
    if (sys.platform === Platform.BROWSER) {
      if (QelData.isTestAdOnBrowser) logger.log(BROWSER_VIDEO_LOG);
      onSuccess();
      return;
    }
    if (sys.platform === Platform.ANDROID) {
      if (QelData.isAndroidTest) {
        onSuccess();
        return;
      }
      androidVideoAnswer.arm(onSuccess, onFailure, asker);
      if (hasAndroidAdRoute()) {
        callAppActivity('GameVideo');
      } else {
        // No host call will answer this request: it fails rather than keep its caller waiting.
        logger.log(`QelAdControl: no video route for ${QelData.androidPlatform}; the video fails`);
        androidVideoAnswer.answer(false);
      }
      return;
    }
    const host = this.platform;
    if (!host) {
      // Without a host ad object the kit grants the video, as the shell's other road does here.
      logger.log(`QelAdControl: no video route on ${sys.platform}; the video is granted`);
      onSuccess();
      return;
    }
    if (!hasConsented()) {
      logger.log('QelAdControl: no video before the privacy consent; it fails');
      onFailure();
      return;
    }
    this.playOnHost(host, onSuccess, onFailure, asker);
  }

  /** Logs a host's ad error; OPPO and vivo builds add the text of the code. */
  showCodeInfo(kind = 'banner', error?: Partial<HostAdError>): void {
    const code = error?.errCode;
    let explanation = '';
    if (isOppoOrVivoBuild()) {
      explanation =
        (code === undefined ? undefined : QelData.errorCodeInfo.ov[code]) ??
        '请去官网查询错误码信息';
    }
    logger.warn(`${kind}错误:${code} ${explanation}\nerrMsg: ${error?.errMsg}`);
  }

  private bannerStep(): void {
    if (!hasConsented() || nativeGateClosed() || QelData.stopShowBanner) return;
    if (sys.platform === Platform.ANDROID) {
      if (!QelData.isAndroidTest) callAppActivity('ShowBanner');
      return;
    }
    const host = this.platform;
    if (!host) return;
    logRefusal(this.banner?.destroy(), 'QelAdControl: banner destroy');
    const options: AdCreateOptions = { adUnitId: unitsOfBuild()?.banner ?? '' };
    if (isOppoOrVivoBuild() && QelData.isLandscape) options.style = { ...LANDSCAPE_AD_STYLE };
    const banner = host.createBannerAd(options);
    this.banner = banner;
    if (!banner) return;
    banner.onLoad(() => logger.log('QelAdControl: banner loaded'));
    banner.onError((error) => this.showCodeInfo('banner', error));
    const stop = (): void => {
      QelData.stopShowBanner = true;
    };
    if (QelData.platformType === QelBuildType.OPPO_RPK) banner.onHide(stop);
    else if (QelData.platformType === QelBuildType.VIVO_RPK) banner.onClose(stop);
    whenSettled(banner.show(), noop, (error) =>
      logger.log('QelAdControl: banner not shown', error),
    );
  }

  private playOnHost(
    host: QuickGameHost,
    success: () => void,
    failure: () => void,
    caller: VideoCaller | undefined,
  ): void {
    const request = new VideoRequest('QelAdControl', success, failure, caller);
    const previous = openQuickGameVideo;
    openQuickGameVideo = request;
    previous?.replace();
    if (openQuickGameVideo !== request) return;
    const video = host.createRewardedVideoAd({ adUnitId: unitsOfBuild()?.video ?? '' });
    // The previous object is done with (its request is over or replaced), unless the host handed
    // back the same one.
    if (kitVideo && kitVideo !== video) destroyKitVideo(kitVideo);
    kitVideo = video;
    this.rewardedVideo = video;
    if (!video) {
      logger.log('QelAdControl: the host gave no rewarded video');
      request.drop();
      return;
    }
    let reloads = 0;
    let shown = false;
    const loadAgain = (): void => {
      if (!request.open || shown) return;
      if (reloads >= MAX_SHOW_RELOADS) {
        logger.log(`QelAdControl: rewarded video not shown after ${reloads + 1} tries; given up`);
        request.drop();
        if (openQuickGameVideo === request) openQuickGameVideo = undefined;
        this.forgetVideo(video);
        return;
      }
      reloads++;
      answeredByEvents(video.load());
    };
    request.listenLoad(video, () => {
      if (shown) return;
      whenSettled(
        video.show(),
        () => {
          shown = true;
          logger.log('激励显示成功');
        },
        () => {
          if (!request.open || shown) return;
          loadAgain();
          if (request.open) logger.log('激励显示失败再次加载');
        },
      );
    });
    request.listenError(video, (error) => {
      this.showCodeInfo('rewardedVideo', error);
      // The caller is not answered; the request ends here so that a later one, perhaps from
      // another scene, does not fail it and wake the old caller in the wrong place.
      request.drop();
      if (openQuickGameVideo === request) openQuickGameVideo = undefined;
      this.forgetVideo(video);
    });
    request.listenClose(video, (result) => {
      if (openQuickGameVideo === request) openQuickGameVideo = undefined;
      if (watchedToEnd(result)) request.succeed();
      else request.fail();
      this.forgetVideo(video);
    });
    answeredByEvents(video.load(undefined, loadAgain));
  }

  /** A video object whose request is over is destroyed, unless a newer request has taken it. */
  private forgetVideo(video: RewardedVideoAd): void {
    if (this.rewardedVideo === video) this.rewardedVideo = undefined;
    if (kitVideo === video) destroyKitVideo(video);
  }
}

function noop(): void {}

/** Adds the handler only while the event has no listener at all. */
function listenIfFree(event: QelAdEventName, handler: Listener, target?: QelAdControl): void {
  if (!eventBus.hasEventListener(event)) eventBus.on(event, handler, target);
}

registerComponent('QelAdControl', QelAdControl);
