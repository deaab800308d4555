import { engine, logger, onProcessReset } from '../../engine';
import type { AdCreateOptions } from '../../hosts';
import { VIVO_BANNER_OPENING_MS } from '../adSettings';
import { hasConsented } from '../consent';
import { FreshVideoAdService, takeUnitIds } from './AdServiceBase';
import { RemoteData } from './RemoteData';

export const VIVO_BANNER_LOOP_MS = 15_000;

/** The vivo quick game's own banner, rewarded videos and interstitial. */
export class vivoService extends FreshVideoAdService {
  static bannAdId = '';
  static videoAdId = '';
  static nativeAdId = '';
  static insertAdId = '';

  /** Set until a banner of this service has shown, and again when the player closes one. */
  bannerClose = true;
  protected override readonly forgetsAnsweredCallbacks = false;
  protected readonly serviceName = 'vivoService';
  protected readonly videoRequestLog = 'VIVO激励视频请求';
  protected readonly installLog = 'VIVO广告初始化';
  protected readonly bannerLoopMs = VIVO_BANNER_LOOP_MS;
  protected readonly unitIds = vivoService;

  constructor() {
    super();
    takeUnitIds(vivoService, RemoteData.vivoData);
  }

  /** A bottom-centre banner that shows itself once loaded. */
  createBanner(): void {
    const host = this.ServiceGame;
    if (!host || !vivoService.bannAdId) return;
    const info = host.getSystemInfoSync();
    logger.log('Banner广告创建', info.windowHeight);
    const banner = this.replaceBanner(host, { posId: vivoService.bannAdId, style: {} });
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

  protected onBannerLoop(): void {
    // Before the consent no banner is asked of the host; the consent puts up the start-up one.
    if (this.bannerClose && !this.onTime() && hasConsented()) this.refreshBanner();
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
    if (!hasConsented() || !this.bannerAd) return;
    this.showOnHost(this.bannerAd);
    this.bannerClose = false;
  }

  protected unitOptions(unitId: string): AdCreateOptions {
    return { posId: unitId };
  }
}

onProcessReset(() => {
  takeUnitIds(vivoService);
});
