import { logger, onProcessReset, Platform, safeCall, sys } from '../../engine';
import type { QuickGameHost } from '../../hosts';
import { quickGameHost } from '../../hosts/api';
import { ApkPort } from './ApkPort';
import { HuaweiRPK } from './HuaweiRPK';
import { oppoService } from './oppoService';
import { callbackOr, type VideoCallback, type VideoCaller } from './VideoRequest';
import { vivoService } from './vivoService';

/** What callers of `getIns()` rely on, whether they get the controller or an installed service. */
export interface VideoRoute {
  initGameService(): void;
  /**
   * Exactly one of the two answers, at most once; failure may be absent. The caller, a node or
   * component of whoever asks, lets a request replaced after its scene has gone be dropped.
   */
  playVideo(success: VideoCallback, failure?: VideoCallback, caller?: VideoCaller): void;
}

export type PlatformAdService = oppoService | vivoService | HuaweiRPK;

/**
 * The shell's second road to a rewarded video. On a quick game it installs the platform's ad
 * service, which then stands in its place; on Android it hands videos to the bridge; elsewhere it
 * grants them at once.
 */
export class VideoController implements VideoRoute {
  static instance: VideoController | PlatformAdService | undefined;
  /** The quick-game host, once a service is installed. */
  static ServiceGame: QuickGameHost | undefined;

  static getIns(): VideoController | PlatformAdService {
    VideoController.instance ??= new VideoController();
    return VideoController.instance;
  }

  /** Installs the platform's ad service; a second call on the controller installs a fresh one. */
  initGameService(): void {
    let service: PlatformAdService | undefined;
    switch (sys.platform) {
      case Platform.VIVO:
        service = new vivoService();
        break;
      case Platform.OPPO:
        service = new oppoService();
        break;
      case Platform.HUAWEI:
        service = new HuaweiRPK();
        break;
    }
    if (!service) {
      VideoController.ServiceGame = undefined;
      VideoController.instance = this;
      return;
    }
    VideoController.ServiceGame = quickGameHost();
    VideoController.instance = service;
    service.initGameService();
  }

  playVideo(success: VideoCallback, failure?: VideoCallback, caller?: VideoCaller): void {
    logger.log('调用激励的方法');
    if (sys.platform === Platform.ANDROID) {
      ApkPort.onSuccess(success);
      ApkPort.onFail(failure);
      ApkPort.showVideo(caller);
      return;
    }
    const service = this.installedService();
    if (service) {
      service.playVideo(success, failure, caller);
      return;
    }
    safeCall(() => 'VideoController success', callbackOr(success));
  }

  /** Nothing in the package calls the forwarders below. */
  refreshBanner(): void {
    this.installedService()?.refreshBanner();
  }

  showBanner(): void {
    if (sys.platform === Platform.ANDROID) ApkPort.showBanner();
  }

  ShowYuanSheng(): void {
    if (sys.platform === Platform.ANDROID) ApkPort.showNative();
  }

  /** The bridge offers no way to hide a native ad: on Android this asks for one, as it always did. */
  HideYuanSheng(): void {
    if (sys.platform === Platform.ANDROID) ApkPort.showNative();
  }

  Privacy(): void {
    if (sys.platform === Platform.ANDROID) ApkPort.onMore();
  }

  marvellous(): void {
    if (sys.platform === Platform.ANDROID) ApkPort.onPrivacy();
  }

  private installedService(): PlatformAdService | undefined {
    const installed = VideoController.instance;
    return installed && !(installed instanceof VideoController) ? installed : undefined;
  }
}

onProcessReset(() => {
  VideoController.instance = undefined;
  VideoController.ServiceGame = undefined;
});
