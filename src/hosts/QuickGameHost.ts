/*
 * Describes in types alone what the games may call on a quick-game host: ad factories that share
 * one options type, and a few device and app services.
 */
import type {
  AdCreateOptions,
  BannerAd,
  CustomAd,
  HostFailure,
  HostScreenInfo,
  InterstitialAd,
  NativeAd,
  RewardedVideoAd,
} from './HostTypes';

export interface QuickGameSystemInfo extends HostScreenInfo {
  brand: string;
  platformVersionName: string;
}

export interface ToastOptions {
  title: string;
  icon?: string;
  duration?: number;
}

export interface DeviceLocation {
  longitude: number;
  latitude: number;
}

export interface LocationRequest {
  /**
   * Both callbacks are optional and `getLocation` returns nothing, so a caller that leaves them
   * out learns of neither outcome.
   */
  success?: (location: DeviceLocation) => void;
  fail?: (failure: HostFailure) => void;
}

/** The global `qg` of the OPPO, vivo and Huawei quick-game hosts, as far as the games use it. */
export interface QuickGameHost {
  createBannerAd(options: AdCreateOptions): BannerAd;
  createCustomAd(options: AdCreateOptions): CustomAd;
  createRewardedVideoAd(options: AdCreateOptions): RewardedVideoAd;
  createInterstitialAd(options: AdCreateOptions): InterstitialAd;
  createNativeAd(options: AdCreateOptions): NativeAd;
  /**
   * Answers by its return value, unlike `getLocation`, which answers through the request's
   * callbacks.
   */
  getSystemInfoSync(): QuickGameSystemInfo;
  showToast(options: ToastOptions): void;
  getLocation(request: LocationRequest): void;
  exitApplication(): void;
}
