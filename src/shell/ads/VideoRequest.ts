import { engine, logger, safeCall } from '../../engine';
import type { HostAdError, VideoCloseResult } from '../../hosts';
import type { VideoCaller } from '../../hosts/api';

export type { VideoCaller };

export type VideoCallback = () => void;

const NOTHING: VideoCallback = () => undefined;

/** A callback from a caller that may have passed anything (ad events carry untyped arguments). */
export function callbackOr(value: unknown, fallback: VideoCallback = NOTHING): VideoCallback {
  return typeof value === 'function' ? (value as VideoCallback) : fallback;
}

/** A caller passed along with the callbacks (ad events carry untyped arguments). */
export function callerOr(value: unknown): VideoCaller | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  return typeof (value as Partial<VideoCaller>).isValid === 'boolean'
    ? (value as VideoCaller)
    : undefined;
}

/** The events of a host video object that a request listens to; `off*` may be missing on a host. */
export interface VideoEvents {
  onLoad(listener: () => void): void;
  offLoad?(listener?: () => void): void;
  onError(listener: (error: HostAdError) => void): void;
  offError?(listener?: (error: HostAdError) => void): void;
  onClose(listener: (result?: VideoCloseResult) => void): void;
  offClose?(listener?: (result?: VideoCloseResult) => void): void;
}

type RequestState = 'open' | 'settling' | 'answered' | 'dropped';

/**
 * One rewarded-video request, answered by at most one of its two callbacks, at most once. Its
 * listeners on the host's video object act only while it is open and are removed once it is
 * answered, dropped or replaced, so a host that hands the same object to the next request does not
 * replay this request's handlers.
 */
export class VideoRequest {
  private state: RequestState = 'open';
  private readonly removals: (() => void)[] = [];

  constructor(
    private readonly owner: string,
    private readonly success: VideoCallback,
    private readonly failure: VideoCallback,
    private readonly caller?: VideoCaller,
  ) {}

  /** Still waiting for its video's outcome. */
  get open(): boolean {
    return this.state === 'open';
  }

  succeed(): void {
    this.answer(this.success, 'success');
  }

  fail(): void {
    this.answer(this.failure, 'failure');
  }

  /** The outcome is known but reaches the caller a little later: nothing else can answer meanwhile. */
  succeedAfter(ms: number): void {
    if (this.state !== 'open') return;
    this.state = 'settling';
    this.removeListeners();
    engine.clock.setTimeout(() => this.answer(this.success, 'success', 'settling'), ms);
  }

  /**
   * A newer request took this one's place: an open one fails, so its caller's lock reopens; when
   * its caller is gone there is no lock to reopen, and it is dropped.
   */
  replace(): void {
    if (this.state !== 'open') return;
    if (this.caller && !this.caller.isValid) {
      logger.log(
        `${this.owner}: a newer rewarded video replaced one whose caller is gone; it is dropped`,
      );
      this.drop();
      return;
    }
    logger.log(`${this.owner}: a newer rewarded video replaced one still open; it fails`);
    this.fail();
  }

  /** Ends the request without an answer. */
  drop(): void {
    if (this.state !== 'open') return;
    this.state = 'dropped';
    this.removeListeners();
  }

  listenLoad(ad: VideoEvents, fn: () => void): void {
    const listener = (): void => {
      if (this.open) fn();
    };
    ad.onLoad(listener);
    this.removals.push(() => ad.offLoad?.(listener));
  }

  listenError(ad: VideoEvents, fn: (error: HostAdError) => void): void {
    const listener = (error: HostAdError): void => {
      if (this.open) fn(error);
    };
    ad.onError(listener);
    this.removals.push(() => ad.offError?.(listener));
  }

  listenClose(ad: VideoEvents, fn: (result?: VideoCloseResult) => void): void {
    const listener = (result?: VideoCloseResult): void => {
      if (this.open) fn(result);
    };
    ad.onClose(listener);
    this.removals.push(() => ad.offClose?.(listener));
  }

  private answer(callback: VideoCallback, outcome: string, from: RequestState = 'open'): void {
    if (this.state !== from) return;
    this.state = 'answered';
    this.removeListeners();
    safeCall(() => `${this.owner} ${outcome}`, callback);
  }

  private removeListeners(): void {
    const removals = this.removals.splice(0);
    for (const remove of removals) safeCall(() => `${this.owner} listener removal`, remove);
  }
}

/** Runs `onDone` or `onFail` when a host's result settles; hosts may return no promise at all. */
export function whenSettled(
  result: unknown,
  onDone: () => void,
  onFail: (error: unknown) => void,
): void {
  const done = (): void => void safeCall(() => 'host result', onDone);
  if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
    (result as PromiseLike<unknown>).then(done, (error: unknown) => {
      safeCall(
        () => 'host failure',
        () => onFail(error),
      );
    });
  } else {
    done();
  }
}

/** Whether a close result means the video was watched to its end. */
export function watchedToEnd(result: VideoCloseResult | undefined): boolean {
  return !!result && result.isEnded === true;
}
