import { engine, logger, onProcessReset } from '../../engine';
import { quickGameHost } from '../../hosts/api';
import { hasConsented } from '../consent';
import { Tool } from '../Tool';
import { AdServiceBase } from './AdServiceBase';
import { RemoteData } from './RemoteData';
import { whenSettled, type VideoCallback, type VideoCaller } from './VideoRequest';

export const HUAWEI_BANNER_LOOP_MS = 30_000;
/** The banner goes up this long after it was created. */
export const HUAWEI_BANNER_SHOW_DELAY_MS = 1000;
const BANNER_HEIGHT = 57;
const BANNER_WIDTH = 360;

const NOTHING = (): void => undefined;

/** The Huawei quick game's own banner and its preloaded rewarded video. */
export class HuaweiRPK extends AdServiceBase {
  static bannAdId = '';
  static videoAdId = '';
  static nativeAdId = '';
  /** Set while no banner of the service has loaded, or after the player closed one. */
  static bannerClose = true;
  protected readonly serviceName = 'HuaweiRPK';
  protected readonly videoRequestLog = '华为激励视频请求';

  constructor() {
    super();
    HuaweiRPK.bannAdId = RemoteData.HuaWeiData.bannerId;
    HuaweiRPK.videoAdId = RemoteData.HuaWeiData.rewardId;
    HuaweiRPK.nativeAdId = RemoteData.HuaWeiData.nativeId;
  }

  initGameService(): void {
    logger.log('华为快游戏RPk广告初始化');
    this.install(quickGameHost());
    this.loopTimer();
  }

  protected startUpAds(): void {
    this.createBanner();
    this.reLoadVideo();
  }

  /** A banner along the bottom of the safe area, shown a second after it is created. */
  createBanner(): void {
    const host = this.ServiceGame;
    if (!host || !HuaweiRPK.bannAdId) return;
    const safeHeight = host.getSystemInfoSync().safeArea.height;
    const banner = this.replaceBanner(host, {
      adUnitId: HuaweiRPK.bannAdId,
      style: {
        top: safeHeight - BANNER_HEIGHT,
        left: 0,
        height: BANNER_HEIGHT,
        width: BANNER_WIDTH,
      },
    });
    engine.clock.setTimeout(() => {
      if (this.bannerAd !== banner) return;
      this.showOnHost(banner);
      logger.log('我创建了banner广告');
    }, HUAWEI_BANNER_SHOW_DELAY_MS);
    banner.onLoad(() => {
      if (this.bannerAd !== banner) return;
      HuaweiRPK.bannerClose = false;
      logger.log('banner广告加载成功');
    });
    banner.onError((error) => logger.log('banner广告加载失败', JSON.stringify(error)));
    banner.onClose(() => {
      if (this.bannerAd !== banner) return;
      HuaweiRPK.bannerClose = true;
      logger.log('banner广告被手动关闭了');
    });
  }

  /** One more banner loop for the run, at each installation. */
  loopTimer(): void {
    this.startBannerLoop(HUAWEI_BANNER_LOOP_MS, () => {
      if (HuaweiRPK.bannerClose) this.refreshBanner();
    });
  }

  /** Only once signed in and after the consent: a closed banner otherwise stays closed. */
  refreshBanner(): void {
    if (!Tool.getIns().SignIn || !hasConsented()) return;
    logger.log('一步到位创建banner广告');
    this.createBanner();
    this.showBanner();
  }

  /**
   * Makes sure the service has its video object and starts loading it. The object is kept for
   * the run: every video plays on it, and each play loads the next one.
   */
  reLoadVideo(): void {
    const host = this.ServiceGame;
    if (!host || typeof host.createRewardedVideoAd !== 'function' || !HuaweiRPK.videoAdId) return;
    if (!this.videoAd) {
      const video = host.createRewardedVideoAd({ adUnitId: HuaweiRPK.videoAdId });
      if (!video) return;
      video.onError((error) => logger.log('激励视频加载失败', JSON.stringify(error)));
      this.videoAd = video;
    }
    whenSettled(this.videoAd.load(), NOTHING, NOTHING);
  }

  protected videoUnitId(): string {
    return HuaweiRPK.videoAdId;
  }

  protected reportNoVideoUnit(): void {
    logger.log('未投放广告ID');
  }

  /** Plays on the preloaded object, and loads the next video while this one plays. */
  protected playOnHost(
    onSuccess: VideoCallback,
    onFailure: VideoCallback,
    _host: unknown,
    caller: VideoCaller | undefined,
  ): void {
    const video = this.videoAd;
    if (!video) {
      logger.log('华为激励视频尚未预加载');
      onFailure();
      return;
    }
    const request = this.startVideoRequest(onSuccess, onFailure, caller);
    if (!request) return;
    request.listenClose(video, (result) => {
      logger.log(`ad onClose: ${result?.isEnded}`);
      // A close that brings no result counts as watched.
      if (!result || result.isEnded) {
        logger.log('播放激励视频结束，给予奖励');
        request.succeed();
      } else {
        logger.log('播放没结束，不给予奖励');
        request.fail();
      }
    });
    // A video that cannot be shown would never close: it fails.
    whenSettled(video.show(), NOTHING, (error) => {
      if (!request.open) return;
      logger.log('华为激励视频展示失败', JSON.stringify(error));
      request.fail();
    });
    whenSettled(video.load(), NOTHING, NOTHING);
  }
}

onProcessReset(() => {
  HuaweiRPK.bannAdId = '';
  HuaweiRPK.videoAdId = '';
  HuaweiRPK.nativeAdId = '';
  HuaweiRPK.bannerClose = true;
});
