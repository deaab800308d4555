import { Component, engine, logger, Platform, registerComponent, sys } from '../../engine';
import type { CustomAd } from '../../hosts';
import { quickGameHost } from '../../hosts/api';
import { ApkPort } from '../ads/ApkPort';
import { RemoteData } from '../ads/RemoteData';
import { whenSettled } from '../ads/VideoRequest';
import { hasConsented } from '../consent';
import { Tool } from '../Tool';

/** From this instant (2023-06-05 19:00 UTC+8) the OPPO and vivo builds show this native ad. */
export const GAME_APP_NATIVE_FROM = 1685962800000;

/** The native ad of the widgets' scenes, at the host's default place. */
export class GameApp extends Component {
  /** the native ad shown last; the next one takes its place */
  private nativeAd: CustomAd | undefined;

  onLoad(): void {
    sys.setDisplayStats(false);
    Tool.getIns().onScript('GameApp', this);
    logger.log('我在运行了啊');
  }

  onDestroy(): void {
    const tool = Tool.getIns();
    if (tool.findScrit('GameApp') === this) tool.deleScript('GameApp');
    this.dropNativeAd();
  }

  yuansheng(): void {
    if (sys.platform === Platform.ANDROID) {
      ApkPort.showNative();
      return;
    }
    const host = quickGameHost();
    if (!host) return;
    const oppo = sys.platform === Platform.OPPO;
    if (!oppo && sys.platform !== Platform.VIVO) return;
    if (engine.clock.now() <= GAME_APP_NATIVE_FROM) return;
    // No host ad before the player has agreed to the privacy consent.
    if (!hasConsented()) {
      logger.log('GameApp: no native ad before the privacy consent');
      return;
    }
    this.dropNativeAd();
    const ad = host.createCustomAd(
      oppo
        ? { adUnitId: RemoteData.oppoData.nativeId, style: {} }
        : { posId: RemoteData.vivoData.nativeId, style: {} },
    );
    this.nativeAd = ad;
    ad.onError((error) => logger.log('原生模板广告加载失败', JSON.stringify(error)));
    whenSettled(
      ad.show(),
      () => logger.log('原生模板广告展示完成'),
      (error) => logger.log(`原生模板广告展示失败${JSON.stringify(error)}`),
    );
  }

  private dropNativeAd(): void {
    void this.nativeAd?.destroy();
    this.nativeAd = undefined;
  }
}

registerComponent('GameApp', GameApp);
