import { logger } from '../../engine';
import type { BannerAd, QuickGameHost, QuickGameSystemInfo, RewardedVideoAd } from '../../hosts';
import { VideoRequest, whenSettled, type VideoCallback } from './VideoRequest';

/** On OPPO and vivo a watched video is rewarded this long after it closed. */
export const REWARD_DELAY_MS = 100;

/**
 * What the three platform ad services share: the host object, the current banner and video, the
 * latest video callbacks and the one open video request.
 */
export abstract class AdServiceBase {
  ServiceGame: QuickGameHost | undefined;
  bannerAd: BannerAd | undefined;
  videoAd: RewardedVideoAd | undefined;
  globalSuccessCb: VideoCallback | undefined;
  globalFailCb: VideoCallback | undefined;
  private openVideo: VideoRequest | undefined;

  abstract initGameService(): void;
  abstract playVideo(success: VideoCallback, failure?: VideoCallback): void;
  abstract refreshBanner(): void;

  /** Shows the current banner, if there is one. */
  showBanner(): void {
    logger.log('显示banner广告');
    if (this.bannerAd) this.showOnHost(this.bannerAd);
  }

  /** Hides the current banner; nothing in the package calls it. */
  hideBanner(): void {
    logger.log('隐藏banner广告');
    this.bannerAd?.hide();
  }

  /** Shows a host ad; a refused show is only logged. */
  protected showOnHost(ad: { show(): unknown }): void {
    whenSettled(
      ad.show(),
      () => undefined,
      (error) => logger.log('AdService: banner not shown', JSON.stringify(error)),
    );
  }

  /**
   * Starts a video request in place of the open one, which fails (its caller's lock reopens).
   * Undefined when that failure already started a newer request from inside its callback.
   */
  protected startVideoRequest(
    owner: string,
    success: VideoCallback,
    failure: VideoCallback,
  ): VideoRequest | undefined {
    const request = new VideoRequest(owner, success, failure);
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
