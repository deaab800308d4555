import { registerComponent } from '../../engine';
import type { NativeAd } from '../../hosts';
import { oppoService } from '../ads/oppoService';
import { SelfRenderedAd } from './SelfRenderedAd';

/** A self-rendered native ad card of its own unit (the platform's native unit when left empty). */
export class yuanshengAd extends SelfRenderedAd {
  AdUnitId = '';

  protected get hostAd(): NativeAd | undefined {
    return oppoService.YuanSheng_Ad;
  }
  protected set hostAd(ad: NativeAd | undefined) {
    oppoService.YuanSheng_Ad = ad;
  }

  onLoad(): void {
    this.loadAd(this.AdUnitId);
  }

  onDestroy(): void {
    this.dropOwnAd();
  }

  /** The close button: the card and its host ad go. */
  close(): void {
    this.node.destroy();
  }
}

registerComponent('yuanshengAd', yuanshengAd);
