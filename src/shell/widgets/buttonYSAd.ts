import { logger, registerComponent } from '../../engine';
import type { NativeAd } from '../../hosts';
import { oppoService } from '../ads/oppoService';
import { Tool } from '../Tool';
import { SelfRenderedAd } from './SelfRenderedAd';

/**
 * A self-rendered native ad card that other panels reach as "buttonYSAd": the sign-in's open
 * button taps it through `Button_Click`.
 */
export class buttonYSAd extends SelfRenderedAd {
  protected get hostAd(): NativeAd | undefined {
    return oppoService.YuanSheng_Ad2;
  }
  protected set hostAd(ad: NativeAd | undefined) {
    oppoService.YuanSheng_Ad2 = ad;
  }

  onLoad(): void {
    Tool.getIns().onScript('buttonYSAd', this);
    oppoService.YuanSheng_Node2 = this.node;
    this.loadAd();
    oppoService.isYuanSheng2 = !!this.hostAd;
  }

  onDestroy(): void {
    const tool = Tool.getIns();
    if (tool.findScrit('buttonYSAd') === this) tool.deleScript('buttonYSAd');
    this.dropOwnAd();
    if (oppoService.YuanSheng_Node2 === this.node) {
      oppoService.YuanSheng_Node2 = undefined;
      oppoService.isYuanSheng2 = false;
    }
  }

  /** A tap on the ad from elsewhere: the sign-in panel's open button. */
  Button_Click(): void {
    this.report_Ad_Click();
  }

  off_YuanSheng(): void {
    logger.log('HW 原生广告 销毁');
    oppoService.isYuanSheng2 = false;
    this.dropHostAd();
    const node = oppoService.YuanSheng_Node2;
    oppoService.YuanSheng_Node2 = undefined;
    if (node && node !== this.node) node.destroy();
    Tool.getIns().deleScript('buttonYSAd');
    this.node.destroy();
  }

  UU(): void {
    logger.log('1234');
  }
}

registerComponent('buttonYSAd', buttonYSAd);
