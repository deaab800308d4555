import { engine, logger } from '../../engine';
import type { InterstitialAd } from '../../hosts';
import { VIVO_BANNER_OPENING_MS } from '../adSettings';
import { DataMgr } from '../DataMgr';
import { quickGameHost } from '../hostGlobals';
import { AdServiceBase, REWARD_DELAY_MS } from './AdServiceBase';
import { RemoteData } from './RemoteData';
import { callbackOr, watchedToEnd, whenSettled, type VideoCallback } from './VideoRequest';

export const VIVO_BANNER_LOOP_MS = 15_000;

const NOTHING = (): void => undefined;

/** The vivo quick game's own banner, rewarded videos and interstitial. */
export class vivoService extends AdServiceBase {
  static bannAdId = '';
  static videoAdId = '';
  static nativeAdId = '';
  static insertAdId = '';

  /** Set until a banner of this service has shown, and again when the player closes one. */
  bannerClose = true;
  insertAd: InterstitialAd | undefined;

  constructor() {
    super();
    vivoService.bannAdId = RemoteData.vivoData.bannerId;
    vivoService.videoAdId = RemoteData.vivoData.rewardId;
    vivoService.nativeAdId = RemoteData.vivoData.nativeId;
    vivoService.insertAdId = RemoteData.vivoData.insertId ?? '';
  }

  initGameService(): void {
    logger.log('VIVO广告初始化');
    this.ServiceGame = quickGameHost();
    this.createBanner();
    this.loopTimer();
  }

  /** A bottom-centre banner that shows itself once loaded, if the consent has been given. */
  createBanner(): void {
    const host = this.ServiceGame;
    if (!host || !vivoService.bannAdId) return;
    const info = host.getSystemInfoSync();
    logger.log('Banner广告创建', info.windowHeight);
    this.bannerAd?.destroy();
    const banner = host.createBannerAd({ posId: vivoService.bannAdId, style: {} });
    this.bannerAd = banner;
    this.keepAtBottomCentre(banner, info);
    banner.onLoad(() => {
      if (this.bannerAd === banner) this.showBanner();
    });
    banner.onError(() => logger.log('banner广告加载失败'));
    banner.onClose(() => {
      if (this.bannerAd !== banner) return;
      this.bannerClose = true;
      logger.log('banner广告被关闭了');
    });
  }

  /** A plain timer chain for the whole run, one more for each installation. */
  loopTimer(): void {
    engine.clock.setTimeout(() => {
      this.loopTimer();
      if (this.bannerClose && !this.onTime()) this.refreshBanner();
    }, VIVO_BANNER_LOOP_MS);
  }

  /** Before the service's own opening instant. */
  onTime(): boolean {
    return engine.clock.now() < VIVO_BANNER_OPENING_MS;
  }

  refreshBanner(): void {
    logger.log('一步到位创建banner广告');
    this.createBanner();
  }

  /** Only after the privacy consent does the banner go up. */
  override showBanner(): void {
    logger.log('显示banner广告');
    if (DataMgr.getIns().playDt.onceGame !== false || !this.bannerAd) return;
    this.showOnHost(this.bannerAd);
    this.bannerClose = false;
  }

  playVideo(success: VideoCallback, failure?: VideoCallback): void {
    const onSuccess = callbackOr(success);
    const onFailure = callbackOr(failure);
    this.globalSuccessCb = onSuccess;
    this.globalFailCb = onFailure;
    logger.log('VIVO激励视频请求');
    const host = this.ServiceGame;
    if (!host || typeof host.createRewardedVideoAd !== 'function') {
      onSuccess();
      return;
    }
    if (!vivoService.videoAdId) {
      this.windowToalk('未投放广告');
      onFailure();
      return;
    }
    const request = this.startVideoRequest('vivoService', onSuccess, onFailure);
    if (!request) return;
    const video = host.createRewardedVideoAd({ posId: vivoService.videoAdId });
    if (!video) {
      request.fail();
      return;
    }
    this.videoAd = video;
    const noVideo = (): void => {
      if (!request.open) return;
      this.windowToalk('当前已没有可以浏览的广告');
      // Failing removes this call's close handler from the object too.
      request.fail();
      if (this.videoAd === video) this.videoAd = undefined;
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
      if (!request.open || this.videoAd !== video) return;
      whenSettled(video.load(), show, NOTHING);
    });
  }

  windowToalk(title: string): void {
    this.ServiceGame?.showToast({ title, icon: 'none', duration: 2000 });
  }

  /** Nothing calls it, and no interstitial unit is configured. */
  createInterstitial(): void {
    const host = this.ServiceGame;
    if (!host || !vivoService.insertAdId) return;
    logger.log('创建插屏广告');
    this.insertAd?.destroy();
    const ad = host.createInterstitialAd({ posId: vivoService.insertAdId });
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
}
