import { engine, logger, type Node } from '../../engine';
import type { InterstitialAd, NativeAd } from '../../hosts';
import { DataMgr } from '../DataMgr';
import { quickGameHost } from '../hostGlobals';
import { QelData } from '../QelData';
import { AAGetArea } from './AAGetArea';
import { AdServiceBase, REWARD_DELAY_MS } from './AdServiceBase';
import { RemoteData } from './RemoteData';
import { callbackOr, watchedToEnd, whenSettled, type VideoCallback } from './VideoRequest';

export const OPPO_BANNER_LOOP_MS = 30_000;

const NOTHING = (): void => undefined;

/** The OPPO quick game's own banner, rewarded videos and interstitial. */
export class oppoService extends AdServiceBase {
  static bannAdId = '';
  static videoAdId = '';
  static nativeAdId = '';
  static insertAdId = '';
  /** Set while no banner of the service has loaded, or after the player closed one. */
  static bannerClose = true;
  // Host native ads of the self-rendered native-ad widgets, kept class-wide for them.
  static YuanSheng_Ad: NativeAd | undefined;
  static YuanSheng_Ad2: NativeAd | undefined;
  static YuanSheng_Node2: Node | undefined;
  static isYuanSheng2 = false;

  insertAd: InterstitialAd | undefined;

  constructor() {
    super();
    oppoService.bannAdId = RemoteData.oppoData.bannerId;
    oppoService.videoAdId = RemoteData.oppoData.rewardId;
    oppoService.nativeAdId = RemoteData.oppoData.nativeId;
    oppoService.insertAdId = RemoteData.oppoData.insertId ?? '';
  }

  initGameService(): void {
    logger.log('OPPO广告初始化');
    this.ServiceGame = quickGameHost();
    this.createBanner();
    this.loopTimer();
  }

  /** A bottom-centre banner, created but not shown. */
  createBanner(): void {
    const host = this.ServiceGame;
    if (!host || !oppoService.bannAdId) return;
    const info = host.getSystemInfoSync();
    this.bannerAd?.destroy();
    const banner = host.createBannerAd({
      adUnitId: oppoService.bannAdId,
      style: { top: 300, left: 0, width: info.screenWidth, height: 100 },
    });
    this.bannerAd = banner;
    this.keepAtBottomCentre(banner, info);
    banner.onLoad(() => {
      if (this.bannerAd !== banner) return;
      oppoService.bannerClose = false;
      logger.log('banner广告加载成功');
    });
    banner.onError(() => logger.log('banner广告加载失败'));
    banner.onHide(() => {
      if (this.bannerAd !== banner) return;
      oppoService.bannerClose = true;
      logger.log('banner广告被手动关闭了');
    });
  }

  /** A plain timer chain for the whole run, one more for each installation. */
  loopTimer(): void {
    engine.clock.setTimeout(() => {
      this.loopTimer();
      const consented = DataMgr.getIns().playDt.onceGame === false;
      if (oppoService.bannerClose && !this.onTime() && consented) this.refreshBanner();
    }, OPPO_BANNER_LOOP_MS);
  }

  /** Before the review date; OPPO builds leave that date at 0, so never. */
  onTime(): boolean {
    return engine.clock.now() < QelData.adOpeningDates;
  }

  refreshBanner(): void {
    if (AAGetArea.blocksAds()) return;
    logger.log('一步到位创建banner广告');
    this.createBanner();
    this.showBanner();
  }

  playVideo(success: VideoCallback, failure?: VideoCallback): void {
    const onSuccess = callbackOr(success);
    const onFailure = callbackOr(failure);
    this.globalSuccessCb = onSuccess;
    this.globalFailCb = onFailure;
    logger.log('OPPO激励视频请求');
    const host = this.ServiceGame;
    if (!host || typeof host.createRewardedVideoAd !== 'function') {
      onSuccess();
      return;
    }
    if (!oppoService.videoAdId) {
      this.windowToalk('未投放广告');
      onFailure();
      return;
    }
    const request = this.startVideoRequest('oppoService', onSuccess, onFailure);
    if (!request) return;
    const video = host.createRewardedVideoAd({ adUnitId: oppoService.videoAdId });
    if (!video) {
      request.fail();
      return;
    }
    this.videoAd = video;
    const noVideo = (): void => {
      if (!request.open) return;
      this.windowToalk('当前已没有可以浏览的广告');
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
      // One more load, unless the error handler has already forgotten the object.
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
    if (!host || !oppoService.insertAdId) return;
    logger.log('创建插屏广告');
    this.insertAd?.destroy();
    const ad = host.createInterstitialAd({ adUnitId: oppoService.insertAdId });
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
