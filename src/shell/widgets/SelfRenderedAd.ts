import { Component, Label, logger, Platform, sys, type Node } from '../../engine';
import type { AdCreateOptions, NativeAd, NativeAdItem, NativeAdLoadResult } from '../../hosts';
import { quickGameHost } from '../../hosts/api';
import { RemoteData } from '../ads/RemoteData';
import { hasConsented } from '../consent';

/** The unit of a self-rendered native ad on the running quick game, or none elsewhere. */
export function nativeAdUnit(unitId?: string): AdCreateOptions | undefined {
  switch (sys.platform) {
    case Platform.OPPO:
      return { adUnitId: unitId || RemoteData.oppoData.nativeId };
    case Platform.VIVO:
      return { posId: unitId || RemoteData.vivoData.nativeId };
    case Platform.HUAWEI:
      return { adUnitId: unitId || RemoteData.HuaWeiData.nativeId };
    default:
      return undefined;
  }
}

/**
 * A native ad that the game draws itself from the host's ad record: title, description, picture
 * and click button. The host counts each ad's show and click from our reports, so each is
 * reported once per ad, however often the card is seen or tapped.
 */
export abstract class SelfRenderedAd extends Component {
  adContent: Node | null = null;
  Img: Node | null = null;
  Btn_Click: Node | null = null;
  Btn_Down: Node | null = null;
  Btn_Ad: Node | null = null;
  Btn_Close: Node | null = null;
  lbl_ClickBtn: Label | null = null;
  lbl_Title: Label | null = null;
  lbl_Desc: Label | null = null;
  /** the ad on show */
  current_Ad: NativeAdItem | undefined;
  /** the host ad that this card asked for, which its ad came from */
  private ownAd: NativeAd | undefined;
  private readonly shownIds = new Set<string>();
  private readonly clickedIds = new Set<string>();

  /** The host ad object this card draws; kept class-wide on the OPPO service. */
  protected abstract get hostAd(): NativeAd | undefined;
  protected abstract set hostAd(ad: NativeAd | undefined);

  /** Asks the host for an ad; the card shows once one has loaded. */
  protected loadAd(unitId?: string): void {
    if (this.adContent) this.adContent.active = false;
    const host = quickGameHost();
    const unit = nativeAdUnit(unitId);
    if (!host || !unit) {
      logger.log(`${this.describe()}: no self-rendered native ad on ${sys.platform}`);
      return;
    }
    if (!hasConsented()) {
      logger.log(`${this.describe()}: no native ad before the privacy consent`);
      return;
    }
    this.dropHostAd();
    const ad = host.createNativeAd(unit);
    this.hostAd = ad;
    this.ownAd = ad;
    ad.onLoad(this.onAdLoad);
    ad.onError(this.onAdError);
    ad.load().catch(() => undefined);
  }

  /** Drops the host ad when it is still this card's (another card may have taken the slot). */
  protected dropOwnAd(): void {
    if (this.ownAd && this.hostAd === this.ownAd) this.dropHostAd();
    this.ownAd = undefined;
  }

  /** Forgets the host ad: its handlers go and the host may let it go. */
  protected dropHostAd(): void {
    const ad = this.hostAd;
    if (!ad) return;
    ad.offLoad(this.onAdLoad);
    ad.offError(this.onAdError);
    ad.destroy().catch(() => undefined);
    this.hostAd = undefined;
  }

  report_Ad_Show(): void {
    this.reportOnce(this.shownIds, 'show', (ad, adId) => ad.reportAdShow({ adId }));
  }

  report_Ad_Click(): void {
    this.reportOnce(this.clickedIds, 'click', (ad, adId) => ad.reportAdClick({ adId }));
  }

  downLoad_Ad(): void {
    const adId = this.current_Ad?.adId;
    if (adId !== undefined) this.ownAd?.startDownload({ adId });
  }

  private readonly onAdLoad = (result: NativeAdLoadResult): void => {
    if (!this.isValid) return;
    const item = result?.adList?.[0];
    if (!item) {
      logger.log(`${this.describe()}: the host sent no native ad`);
      return;
    }
    this.current_Ad = item;
    if (this.lbl_Title) this.lbl_Title.string = item.title;
    if (this.lbl_Desc) this.lbl_Desc.string = item.desc;
    if (this.lbl_ClickBtn) this.lbl_ClickBtn.string = item.clickBtnTxt || '查看详情';
    if (this.adContent) this.adContent.active = true;
    this.report_Ad_Show();
  };

  private readonly onAdError = (error: unknown): void => {
    logger.log(`${this.describe()}: native ad failed`, JSON.stringify(error));
    if (this.isValid && this.adContent) this.adContent.active = false;
  };

  private reportOnce(
    reported: Set<string>,
    what: string,
    report: (ad: NativeAd, adId: string) => void,
  ): void {
    const adId = this.current_Ad?.adId;
    const ad = this.ownAd;
    if (adId === undefined || !ad) return;
    if (reported.has(adId)) {
      logger.log(`${this.describe()}: ${what} of native ad ${adId} reported already`);
      return;
    }
    reported.add(adId);
    report(ad, adId);
  }
}
