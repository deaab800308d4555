/*
 * Extends the simulated ad with native content by giving the base class a function that builds a
 * list holding one new item. The report and download methods only write to the log and change
 * nothing in the ad.
 */
import type { AdEnvironment } from './SimulatedAd';
import { SimulatedAd } from './SimulatedAd';
import type {
  AdCreateOptions,
  NativeAd,
  NativeAdItem,
  NativeAdLoadResult,
  NativeAdReport,
} from './HostTypes';

/** A self-rendered native ad: each load hands the game one ad to draw and report on. */
export class SimulatedNativeAd extends SimulatedAd<NativeAdLoadResult> implements NativeAd {
  private loads = 0;

  constructor(env: AdEnvironment, options: AdCreateOptions) {
    // The function uses `this`, so it may only be called once the base constructor has returned.
    super(env, 'native', options, () => ({ adList: [this.nextItem()] }));
  }

  reportAdShow(report: NativeAdReport): void {
    this.log('reportAdShow', [report]);
  }

  reportAdClick(report: NativeAdReport): void {
    this.log('reportAdClick', [report]);
  }

  startDownload(report: NativeAdReport): void {
    this.log('startDownload', [report]);
  }

  private nextItem(): NativeAdItem {
    this.loads++;
    // Joins the ad's id and its item count: the second item of ad 3 is `native-3-2`.
    return {
      adId: `native-${this.id}-${this.loads}`,
      title: `模拟广告 ${this.id}号：周末去哪玩`,
      desc: '模拟主机编的一条广告，点点看也没关系',
      icon: '',
      imgUrlList: [],
      clickBtnTxt: '去看看',
      creativeType: 1,
      interactionType: 1,
    };
  }
}
