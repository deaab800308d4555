import type {
  AdCreateOptions,
  BannerAd,
  CustomAd,
  InterstitialAd,
  NativeAd,
  RewardedVideoAd,
} from './HostTypes';
import type {
  DeviceLocation,
  LocationRequest,
  QuickGameHost,
  QuickGameSystemInfo,
  ToastOptions,
} from './QuickGameHost';
import { SimulatedHost } from './SimulatedHost';
import type { HostOptions } from './SimulatedHost';
import { SimulatedNativeAd } from './SimulatedNativeAd';

export interface QuickGameScript {
  systemInfo: QuickGameSystemInfo;
  /** The position `getLocation` reports, or 'fail' for a refused or failed request. */
  location: DeviceLocation | 'fail';
}

export interface ToastRecord extends ToastOptions {
  readonly time: number;
}

export type QuickGameMaker = 'oppo' | 'vivo' | 'huawei';

function defaultSystemInfo(brand: string): QuickGameSystemInfo {
  return {
    brand,
    platformVersionName: '12',
    screenWidth: 360,
    screenHeight: 800,
    windowWidth: 360,
    windowHeight: 800,
    pixelRatio: 3,
    safeArea: { left: 0, right: 360, top: 24, bottom: 800, width: 360, height: 776 },
  };
}

/** The quick-game host `qg`; each maker's subclass says how its banners report a close. */
export abstract class SimulatedQuickGameHost extends SimulatedHost implements QuickGameHost {
  abstract override readonly platform: QuickGameMaker;
  readonly script: QuickGameScript;
  readonly toasts: ToastRecord[] = [];
  /** Set once the game asked the host to end the application. */
  exited = false;

  constructor(options: HostOptions, brand: string, bannerCloseEvent: 'hide' | 'close') {
    super(options, {
      bannerCloseEvent,
      loadsOnCreate: ['banner', 'custom', 'interstitial'],
      reloadsVideoAfterClose: false,
      sharedKinds: [],
    });
    this.script = {
      systemInfo: defaultSystemInfo(brand),
      location: { longitude: 116.397128, latitude: 39.916527 },
    };
  }

  createBannerAd(options: AdCreateOptions): BannerAd {
    return this.obtainAd('createBannerAd', 'banner', options);
  }

  createCustomAd(options: AdCreateOptions): CustomAd {
    return this.obtainAd('createCustomAd', 'custom', options);
  }

  createRewardedVideoAd(options: AdCreateOptions): RewardedVideoAd {
    return this.obtainAd('createRewardedVideoAd', 'rewardedVideo', options);
  }

  createInterstitialAd(options: AdCreateOptions): InterstitialAd {
    return this.obtainAd('createInterstitialAd', 'interstitial', options);
  }

  createNativeAd(options: AdCreateOptions): NativeAd {
    this.record('createNativeAd', [options]);
    return new SimulatedNativeAd(this.adEnvironment, options);
  }

  getSystemInfoSync(): QuickGameSystemInfo {
    this.record('getSystemInfoSync', []);
    return structuredClone(this.script.systemInfo);
  }

  showToast(options: ToastOptions): void {
    const call = this.record('showToast', [options]);
    this.toasts.push({ ...options, time: call.time });
  }

  getLocation(request: LocationRequest): void {
    this.record('getLocation', [request]);
    this.later(this.delays.answer, () => {
      const location = this.script.location;
      if (location === 'fail') request.fail?.({ errMsg: 'getLocation:fail', errCode: 201 });
      else request.success?.({ ...location });
    });
  }

  exitApplication(): void {
    this.record('exitApplication', []);
    this.exited = true;
    this.notify();
  }
}
