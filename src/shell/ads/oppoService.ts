import { engine, logger, onProcessReset, type Node } from '../../engine';
import type { AdCreateOptions, NativeAd } from '../../hosts';
import { hasConsented } from '../consent';
import { QelData } from '../QelData';
import { AAGetArea } from './AAGetArea';
import { FreshVideoAdService, takeUnitIds } from './AdServiceBase';
import { RemoteData } from './RemoteData';

export const OPPO_BANNER_LOOP_MS = 30_000;

/** The OPPO quick game's own banner, rewarded videos and interstitial. */
export class oppoService extends FreshVideoAdService {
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

  protected readonly serviceName = 'oppoService';
  protected readonly videoRequestLog = 'OPPO激励视频请求';
  protected readonly installLog = 'OPPO广告初始化';
  protected readonly bannerLoopMs = OPPO_BANNER_LOOP_MS;
  protected readonly unitIds = oppoService;

  constructor() {
    super();
    takeUnitIds(oppoService, RemoteData.oppoData);
  }

  /** A bottom-centre banner, created but not shown. */
  createBanner(): void {
    const host = this.ServiceGame;
    if (!host || !oppoService.bannAdId) return;
    const info = host.getSystemInfoSync();
    const banner = this.replaceBanner(host, {
      adUnitId: oppoService.bannAdId,
      style: { top: 300, left: 0, width: info.screenWidth, height: 100 },
    });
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

  protected onBannerLoop(): void {
    if (oppoService.bannerClose && !this.onTime() && hasConsented()) this.refreshBanner();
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

  protected unitOptions(unitId: string): AdCreateOptions {
    return { adUnitId: unitId };
  }
}

onProcessReset(() => {
  takeUnitIds(oppoService);
  oppoService.bannerClose = true;
  oppoService.YuanSheng_Ad = undefined;
  oppoService.YuanSheng_Ad2 = undefined;
  oppoService.YuanSheng_Node2 = undefined;
  oppoService.isYuanSheng2 = false;
});
