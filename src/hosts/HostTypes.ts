/** Types shared by the quick-game and mini-game hosts: failures, callbacks, areas, ad objects. */
import type { DouyinMiniGameHost, WeChatMiniGameHost } from './MiniGameHost';
import type { AndroidVideoCallbacks, NativeBridge } from './NativeBridge';
import type { QuickGameHost } from './QuickGameHost';

export type { AndroidVideoCallbacks, DouyinMiniGameHost, QuickGameHost, WeChatMiniGameHost };

/** The globals a real host provides, as the games read them from `globalThis`. */
export interface HostGlobals extends AndroidVideoCallbacks {
  qg?: QuickGameHost;
  tt?: DouyinMiniGameHost;
  wx?: WeChatMiniGameHost;
  __nativeBridge?: NativeBridge;
}

export interface HostFailure {
  errMsg: string;
  errCode?: number;
}

/** The success/fail pair that callback-style host operations take. */
export interface HostCallbacks<TResult = void, TFailure = HostFailure> {
  success?: (result: TResult) => void;
  fail?: (failure: TFailure) => void;
}

export interface SafeArea {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

/** The screen and window sizes that every host's system information reports. */
export interface HostScreenInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  safeArea: SafeArea;
}

/** Error record of the ad objects; the games read the code. */
export interface HostAdError {
  errCode: number;
  errMsg: string;
}

/** Where an ad object sits on screen; the game may move it by writing to it. */
export interface AdStyle {
  top?: number;
  left?: number;
  width?: number;
  height?: number;
}

export interface AdSize {
  width: number;
  height: number;
}

/** Options of every ad-object factory: the unit id travels as `adUnitId`, or `posId` on vivo. */
export interface AdCreateOptions {
  adUnitId?: string;
  posId?: string;
  style?: AdStyle;
}

/** What every host ad object offers: an asynchronous load, show and destroy, and load/error events. */
export interface HostAd {
  /** Extra arguments that some callers pass are ignored: the answer comes by event and promise. */
  load(...ignored: unknown[]): Promise<void>;
  show(): Promise<void>;
  destroy(): Promise<void>;
  onLoad(listener: () => void): void;
  offLoad(listener?: () => void): void;
  onError(listener: (error: HostAdError) => void): void;
  offError(listener?: (error: HostAdError) => void): void;
}

export interface BannerAd extends HostAd {
  readonly style: AdStyle;
  hide(): Promise<void>;
  onResize(listener: (size: AdSize) => void): void;
  offResize(listener?: (size: AdSize) => void): void;
  /** The player closed the banner, on hosts that report that as a hide. */
  onHide(listener: () => void): void;
  offHide(listener?: () => void): void;
  /** The player closed the banner, on hosts that report that as a close. */
  onClose(listener: () => void): void;
  offClose(listener?: () => void): void;
}

/** A native template ad, drawn by the host. */
export interface CustomAd extends HostAd {
  readonly style: AdStyle;
  hide(): Promise<void>;
  onClose(listener: () => void): void;
  offClose(listener?: () => void): void;
}

/** Close result of a rewarded video; `count` is the number of rewards earned where a host counts them. */
export interface VideoCloseResult {
  isEnded: boolean;
  count?: number;
}

export interface RewardedVideoAd extends HostAd {
  /** Some hosts close without a result. */
  onClose(listener: (result?: VideoCloseResult) => void): void;
  offClose(listener?: (result?: VideoCloseResult) => void): void;
}

export interface InterstitialAd extends HostAd {
  onClose(listener: () => void): void;
  offClose(listener?: () => void): void;
}

/** One self-rendered native ad: the game draws it from these fields and reports shows and clicks. */
export interface NativeAdItem {
  adId: string;
  title: string;
  desc: string;
  icon: string;
  imgUrlList: string[];
  clickBtnTxt: string;
  creativeType: number;
  interactionType: number;
}

export interface NativeAdLoadResult {
  adList: NativeAdItem[];
}

export interface NativeAdReport {
  adId: string;
}

export interface NativeAd {
  load(): Promise<void>;
  destroy(): Promise<void>;
  onLoad(listener: (result: NativeAdLoadResult) => void): void;
  offLoad(listener?: (result: NativeAdLoadResult) => void): void;
  onError(listener: (error: HostAdError) => void): void;
  offError(listener?: (error: HostAdError) => void): void;
  reportAdShow(report: NativeAdReport): void;
  reportAdClick(report: NativeAdReport): void;
  startDownload(report: NativeAdReport): void;
}
