import { logger, nativeBridge, onProcessReset, Platform, sys } from '../../engine';
import type { AndroidHostMethod } from '../../hosts';
import { ANDROID_ACTIVITY_CLASS_PATH, ANDROID_METHOD_SIGNATURE } from '../adSettings';
import { androidVideoAnswer, type VideoCaller } from '../../hosts/api';
import { callbackOr, type VideoCallback } from './VideoRequest';

function onAndroid(): boolean {
  return sys.platform === Platform.ANDROID;
}

/**
 * Calls a static method of the host activity through the engine's native bridge: one text
 * parameter declared, none passed, no result used.
 */
export function callAppActivity(method: AndroidHostMethod): void {
  nativeBridge.callStaticMethod(ANDROID_ACTIVITY_CLASS_PATH, method, ANDROID_METHOD_SIGNATURE);
}

const NOTHING: VideoCallback = () => undefined;

/**
 * The shell's way into the Android host for videos, native ads, the more-games page, the privacy
 * page and the banner. Off Android every operation returns quietly; a video there fails at once,
 * since none can be shown.
 */
export class ApkPortBridge {
  private keptSuccess: VideoCallback = NOTHING;
  private keptFailure: VideoCallback = NOTHING;

  /** Keeps the success callback of the next video. */
  onSuccess(callback: VideoCallback): void {
    this.keptSuccess = callbackOr(callback);
  }

  /** Keeps the failure callback of the next video; it may be absent. */
  onFail(callback?: VideoCallback): void {
    this.keptFailure = callbackOr(callback);
  }

  /**
   * The host plays a video and answers through `adSuccess`/`adFail`, which take the kept pair.
   * The caller, when given, is the node or component that asked (see `VideoCaller`).
   */
  showVideo(caller?: VideoCaller): void {
    const success = this.keptSuccess;
    const failure = this.keptFailure;
    this.keptSuccess = NOTHING;
    this.keptFailure = NOTHING;
    if (!onAndroid()) {
      logger.log('ApkPort.showVideo: no Android host; the video fails');
      failure();
      return;
    }
    androidVideoAnswer.arm(success, failure, caller);
    callAppActivity('GameVideo');
  }

  showNative(): void {
    if (onAndroid()) callAppActivity('showNative');
  }

  /** Whether `onMore` reaches a more-games page: only the Android host has one. */
  hasMoreGames(): boolean {
    return onAndroid();
  }

  onMore(): void {
    if (this.hasMoreGames()) callAppActivity('onMore');
  }

  onPrivacy(): void {
    if (onAndroid()) callAppActivity('onPrivacy');
  }

  showBanner(): void {
    if (onAndroid()) callAppActivity('ShowBanner');
  }
}

/** The one bridge object of the run. */
export const ApkPort = new ApkPortBridge();
onProcessReset(() => {
  ApkPort.onSuccess(NOTHING);
  ApkPort.onFail();
});

/** Direct banner and native-ad calls of the Android edition. */
export class AndroidApkAds {
  init(): void {
    logger.log('安卓广告初始化');
    this.createBanner();
  }

  /** The activity keeps its own banner; asking for one is all the package does. */
  createBanner(): void {
    if (onAndroid()) callAppActivity('ShowBanner');
  }

  showNative(): void {
    if (!onAndroid()) return;
    logger.log('显示Native广告');
    callAppActivity('showNative');
  }

  hideNative(): void {
    if (!onAndroid()) return;
    logger.log('隐藏Native广告');
    callAppActivity('hideNative');
  }

  /** Asks the bridge on every platform; off Android the bridge only logs that it has no host. */
  hideBanner(): void {
    logger.log('隐藏Banner广告');
    callAppActivity('closeBanner');
  }
}

/** The one object of the run; nothing in the package uses it. */
export const AndroidAPK = new AndroidApkAds();
