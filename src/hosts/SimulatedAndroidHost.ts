/*
 * Stands in for an Android activity that a game calls through static bridge methods. Each call is
 * logged, then checked, and only then carried out; a refused call is kept with its reason and
 * changes no ad. Banner and native ad each reuse one record for their whole life, while each video
 * request adds a new one. A video's end, whether by timer, player or failed load, runs into one
 * answer step that frees the video slot and calls a global callback.
 */
import type { AdHandle, AdRecord, VideoEnding } from './AdRegistry';
import { ANDROID_HOST_METHODS, ANDROID_TEXT_SIGNATURE } from './NativeBridge';
import type { AndroidHostMethod, AndroidVideoCallbacks, NativeBridge } from './NativeBridge';
import { SimulatedHost } from './SimulatedHost';
import type { HostOptions } from './SimulatedHost';

export interface AndroidScript {
  /** The activity's class path; calls naming another class are refused. Null accepts any. */
  activityClassPath: string | null;
}

export interface RefusedBridgeCall {
  readonly classPath: string;
  readonly methodName: string;
  readonly signature: string;
  readonly reason: string;
}

/**
 * The list is widened to plain strings because includes on a list of literals would not accept an
 * arbitrary name.
 */
function isHostMethod(name: string): name is AndroidHostMethod {
  return (ANDROID_HOST_METHODS as readonly string[]).includes(name);
}

/**
 * The Android host activity behind the native bridge. Its banner and native ad are plain
 * on-screen states; "GameVideo" plays one video at a time and answers through the globals
 * `adSuccess` and `adFail`, read when the answer is given.
 */
export class SimulatedAndroidHost extends SimulatedHost implements NativeBridge {
  readonly platform = 'android';
  readonly script: AndroidScript = { activityClassPath: null };
  /** Calls a real bridge would reject: unknown methods, wrong signatures, another class. */
  readonly refusedCalls: RefusedBridgeCall[] = [];
  /** Answers that found no callback object to call. */
  readonly missingCallbacks: string[] = [];
  private banner: AdRecord | undefined;
  private nativeAd: AdRecord | undefined;
  /**
   * The request still waiting for its answer, with the timer that will give it. It stays set for a
   * failed load too, until fail has been sent.
   */
  private video: { record: AdRecord; timer: number | undefined } | undefined;

  constructor(options: HostOptions) {
    super(options);
  }

  callStaticMethod(
    classPath: string,
    methodName: string,
    signature: string,
    ...args: unknown[]
  ): unknown {
    this.record(methodName, [classPath, methodName, signature, ...args]);
    const reason = this.refusal(classPath, methodName, signature);
    if (reason) {
      this.refusedCalls.push({ classPath, methodName, signature, reason });
      this.notify();
      return undefined;
    }
    // Known methods without a case here, such as onMore, have no effect beyond their log entry.
    switch (methodName) {
      case 'ShowBanner':
        this.banner = this.showPlain(this.banner, 'banner');
        break;
      case 'closeBanner':
        this.hidePlain(this.banner);
        break;
      case 'showNative':
        this.nativeAd = this.showPlain(this.nativeAd, 'native');
        break;
      case 'hideNative':
        this.hidePlain(this.nativeAd);
        break;
      case 'GameVideo':
        this.playVideo();
        break;
    }
    return undefined;
  }

  private refusal(classPath: string, methodName: string, signature: string): string | undefined {
    // The first mismatch wins: an unknown method with a wrong signature is reported as an unknown
    // method.
    if (!isHostMethod(methodName)) return `no static method ${methodName}`;
    if (signature !== ANDROID_TEXT_SIGNATURE) return `signature ${signature} does not match`;
    const expected = this.script.activityClassPath;
    if (expected !== null && classPath !== expected) return `no class ${classPath}`;
    return undefined;
  }

  private showPlain(current: AdRecord | undefined, kind: 'banner' | 'native'): AdRecord {
    const record =
      current ??
      this.ads.add(kind, '', undefined, {
        // The closure uses the record that add is about to return, so it can run only after this
        // statement has finished.
        closeByUser: () => this.hidePlain(record, 'closed'),
        endVideo: () => undefined,
      });
    record.shows++;
    record.state = 'shown';
    this.notify();
    return record;
  }

  private hidePlain(record: AdRecord | undefined, state: 'hidden' | 'closed' = 'hidden'): void {
    // Hiding something never shown or already gone changes nothing and sends no notice, so a
    // banner closed by the player stays closed after closeBanner.
    if (!record || record.state !== 'shown') return;
    record.state = state;
    this.notify();
  }

  // The activity plays one video at a time: a new request drops the one still showing.
  private playVideo(): void {
    if (this.video) {
      // Without this the dropped request could still answer: a failed load's timer calls answer
      // directly, with no look at the state.
      this.scheduler.cancel(this.video.timer);
      this.video.record.state = 'destroyed';
      this.video = undefined;
    }
    const handle: AdHandle = {
      closeByUser: () => this.endVideo(record, 'closed'),
      endVideo: (ending) => this.endVideo(record, ending),
    };
    const record = this.ads.add('rewardedVideo', '', undefined, handle);
    // Held in a local as well, because a sync delay can answer and clear the field before the
    // timer is assigned below.
    const video: { record: AdRecord; timer: number | undefined } = { record, timer: undefined };
    this.video = video;
    if (!this.videoFills()) {
      record.state = 'failed';
      // The game hears of a failed load through the same fail callback as for a video closed
      // early, after the load delay.
      video.timer = this.later(this.delays.adLoad, () => this.answer(record, false));
      return;
    }
    record.shows++;
    record.state = 'shown';
    this.notify();
    // Read once at the start, so a script change during playback does not affect this video's
    // ending.
    const outcome = this.ads.script.rewardedVideo.outcome;
    if (outcome !== 'never') {
      video.timer = this.later(this.delays.videoClose, () => this.endVideo(record, outcome));
    }
  }

  private videoFills(): boolean {
    const script = this.ads.script.rewardedVideo;
    // Scripted failures are used up first: with failNextLoads 1 and fill true, one request fails
    // and the next one plays.
    if (script.failNextLoads > 0) {
      script.failNextLoads--;
      return false;
    }
    return script.fill;
  }

  private endVideo(record: AdRecord, ending: VideoEnding): void {
    // Lets a video answer once only. A second close, or one for a destroyed record, ends here.
    if (record.state !== 'shown') return;
    record.state = 'closed';
    // Only watched counts as success; closed and noResult both lead to fail.
    this.answer(record, ending === 'watched');
  }

  private answer(record: AdRecord, watched: boolean): void {
    // The slot is freed before the callback runs, so a callback that asks for another video starts
    // it cleanly. Freed afterwards, it would wipe out that new request, and the finished record
    // would have been marked destroyed.
    if (this.video?.record === record) {
      this.scheduler.cancel(this.video.timer);
      this.video = undefined;
    }
    this.notify();
    const callbacks = globalThis as AndroidVideoCallbacks;
    if (watched) {
      if (callbacks.adSuccess) callbacks.adSuccess.success();
      else this.missingCallbacks.push('adSuccess');
    } else if (callbacks.adFail) {
      callbacks.adFail.fail();
    } else {
      this.missingCallbacks.push('adFail');
    }
  }
}
