/*
 * Plays one ad object of a mini-game host from creation to destruction, driven by a script and a
 * scheduler. Calls made by the game are logged first and then handed to private steps; a show with
 * nothing loaded goes through the load step and returns to the show step once that has succeeded.
 * These steps share the record's state, the loaded flag and the pending load promise, and a single
 * setter changes the state and tells the environment. Load results reach the game both through
 * listeners and through the returned promise.
 */
import type {
  AdHandle,
  AdKind,
  AdKindScript,
  AdRecord,
  AdRegistry,
  AdState,
  VideoEnding,
} from './AdRegistry';
import type { HostScheduler } from './HostScheduler';
import type { HostDelays } from './HostTimers';
import type { AdCreateOptions, AdSize, AdStyle, HostAdError, VideoCloseResult } from './HostTypes';

/** What an ad object needs of the host that made it. */
export interface AdEnvironment {
  readonly registry: AdRegistry;
  readonly delays: HostDelays;
  readonly scheduler: HostScheduler;
  record(api: string, args: readonly unknown[], adId: number): void;
  changed(): void;
  /** How the host tells the game that the player closed a banner. */
  readonly bannerCloseEvent: 'hide' | 'close';
  /** Whether a rewarded video loads its next ad by itself once it has closed. */
  readonly reloadsVideoAfterClose: boolean;
}

/**
 * Ties each event to what its listeners receive, so listen, unlisten and emit are all checked
 * against one table. Close may carry undefined, as it does for an interstitial or a video that
 * ends with noResult.
 */
interface AdEventPayloads<TLoad> {
  load: TLoad;
  error: HostAdError;
  close: VideoCloseResult | undefined;
  resize: AdSize;
  hide: undefined;
}

type AdEvent = keyof AdEventPayloads<unknown>;

type Listeners<TLoad> = {
  [E in AdEvent]: ((payload: AdEventPayloads<TLoad>[E]) => void)[];
};

/**
 * Rejections hand out copies of these errors, so a caller that changes the one it caught does not
 * alter the next.
 */
const DESTROYED: HostAdError = { errCode: 1003, errMsg: 'ad object destroyed' };
const ALREADY_SHOWING: HostAdError = { errCode: 1106, errMsg: 'ad is already showing' };
const DEFAULT_BANNER_SIZE: AdSize = { width: 360, height: 60 };

/** Marks a promise as handled, so a caller that relies on the events alone raises no alarm. */
function quiet<T>(promise: Promise<T>): Promise<T> {
  // The catch hangs on a side branch and the original promise is returned, so a caller that awaits
  // it still sees the rejection.
  promise.catch(() => undefined);
  return promise;
}

/**
 * One host ad object of any kind. Loads, shows and closes run on the host's scheduler as the
 * host's script for the kind says; every call the game makes on it goes into the host's log.
 */
export class SimulatedAd<TLoad = void> implements AdHandle {
  readonly record: AdRecord;
  readonly style: AdStyle;
  private readonly listeners: Listeners<TLoad> = {
    load: [],
    error: [],
    close: [],
    resize: [],
    hide: [],
  };
  /**
   * Showing uses this up for a rewarded video or an interstitial; a banner or native ad stays
   * loaded and can be shown again without a new load.
   */
  private loaded = false;
  /**
   * Set only while a load is pending. A second load in that time gets this same promise, so one
   * timer and one round of events serve both callers.
   */
  private loading: Promise<void> | undefined;
  private loadTimer: number | undefined;
  private closeTimer: number | undefined;

  constructor(
    protected readonly env: AdEnvironment,
    readonly kind: AdKind,
    options: AdCreateOptions,
    private readonly makeLoadResult: () => TLoad,
  ) {
    // Copied so that changes to the ad's style do not reach the caller's options. The size is read
    // from this copy when a load finishes, so a changed width counts for the next resize event.
    this.style = { ...options.style };
    const unitId = options.adUnitId ?? options.posId ?? '';
    // The registry gets this object as the handle for the player's actions. Those methods read the
    // record, so they can work only once add has returned.
    this.record = env.registry.add(kind, unitId, options, this);
  }

  get id(): number {
    return this.record.id;
  }

  get destroyed(): boolean {
    return this.record.state === 'destroyed';
  }

  load(...ignored: unknown[]): Promise<void> {
    this.log('load', ignored);
    return quiet(this.startLoad());
  }

  /** Shows the ad, loading it first when it has nothing loaded. */
  show(): Promise<void> {
    this.log('show', []);
    return quiet(this.present());
  }

  hide(): Promise<void> {
    this.log('hide', []);
    if (this.record.state === 'shown') this.setState('hidden');
    return Promise.resolve();
  }

  destroy(): Promise<void> {
    this.log('destroy', []);
    if (this.destroyed) return Promise.resolve();
    // A load that still finished after this call would overwrite the destroyed state with loaded
    // or failed.
    this.env.scheduler.cancel(this.loadTimer);
    this.env.scheduler.cancel(this.closeTimer);
    this.loading = undefined;
    this.loaded = false;
    for (const list of Object.values(this.listeners)) list.length = 0;
    this.setState('destroyed');
    return Promise.resolve();
  }

  onLoad(listener: (result: TLoad) => void): void {
    this.listen('onLoad', 'load', listener);
  }
  offLoad(listener?: (result: TLoad) => void): void {
    this.unlisten('offLoad', 'load', listener);
  }
  onError(listener: (error: HostAdError) => void): void {
    this.listen('onError', 'error', listener);
  }
  offError(listener?: (error: HostAdError) => void): void {
    this.unlisten('offError', 'error', listener);
  }
  onClose(listener: (result?: VideoCloseResult) => void): void {
    this.listen('onClose', 'close', listener);
  }
  offClose(listener?: (result?: VideoCloseResult) => void): void {
    this.unlisten('offClose', 'close', listener);
  }
  onResize(listener: (size: AdSize) => void): void {
    this.listen('onResize', 'resize', listener);
  }
  offResize(listener?: (size: AdSize) => void): void {
    this.unlisten('offResize', 'resize', listener);
  }
  onHide(listener: () => void): void {
    this.listen('onHide', 'hide', listener);
  }
  offHide(listener?: () => void): void {
    this.unlisten('offHide', 'hide', listener);
  }

  /** The player closes a shown ad: a banner reports it the host's way, a video as not ended. */
  closeByUser(): void {
    if (this.record.state !== 'shown') return;
    // Goes through endVideo so that the pending close timer is cancelled and the result says
    // isEnded false.
    if (this.kind === 'rewardedVideo') {
      this.endVideo('closed');
      return;
    }
    this.setState('closed');
    if (this.kind === 'banner' && this.env.bannerCloseEvent === 'hide')
      this.emit('hide', undefined);
    else if (this.kind !== 'native') this.emit('close', undefined);
  }

  /** Ends a shown rewarded video with the given ending; anything else is left alone. */
  endVideo(ending: VideoEnding): void {
    if (this.kind !== 'rewardedVideo' || this.record.state !== 'shown') return;
    this.env.scheduler.cancel(this.closeTimer);
    this.closeTimer = undefined;
    // Changed before the event goes out, so a close listener can call show again without being
    // rejected as already showing.
    this.setState('closed');
    const { count } = this.script;
    // Leaves the key out when the script has no count. A watched video with count 3 reports
    // isEnded true and count 3; without a count it reports isEnded alone.
    const counted = count === undefined ? {} : { count };
    if (ending === 'noResult') this.emit('close', undefined);
    else this.emit('close', { isEnded: ending === 'watched', ...counted });
    // A close listener may have destroyed the ad, hence the check after the event. If the listener
    // has already started a load, startLoad joins it.
    if (this.env.reloadsVideoAfterClose && !this.destroyed) void quiet(this.startLoad());
  }

  /** Starts a load that the game did not ask for, as hosts do when an ad is created. */
  preload(): void {
    void quiet(this.startLoad());
  }

  protected get script(): AdKindScript {
    return this.env.registry.script[this.kind];
  }

  protected log(method: string, args: readonly unknown[]): void {
    this.env.record(`${this.kind}.${method}`, args, this.id);
  }

  private startLoad(): Promise<void> {
    if (this.destroyed) return Promise.reject({ ...DESTROYED });
    if (this.loading) return this.loading;
    let settle!: (failure?: HostAdError) => void;
    const loading = new Promise<void>((resolve, reject) => {
      settle = (failure) => (failure ? reject(failure) : resolve());
    });
    // Stored before the timer is set: should the scheduler run the callback at once, the callback
    // has to find the field filled and clear it, or later loads would join a finished promise.
    this.loading = quiet(loading);
    // An ad on screen keeps its shown state while it loads again, so hide and closeByUser still
    // act on it.
    if (this.record.state !== 'shown') this.setState('loading');
    this.loadTimer = this.env.scheduler.after(this.env.delays.adLoad, () => {
      // Cleared before the events, so an error listener that calls load starts a fresh attempt
      // instead of joining the failed one.
      this.loading = undefined;
      this.loadTimer = undefined;
      const failure = this.takeLoadFailure();
      this.loaded = !failure;
      if (this.record.state !== 'shown') this.setState(failure ? 'failed' : 'loaded');
      if (failure) {
        this.emit('error', failure);
      } else {
        this.emit('load', this.makeLoadResult());
        if (this.kind === 'banner') this.emit('resize', this.bannerSize());
      }
      settle(failure);
    });
    return loading;
  }

  private present(): Promise<void> {
    if (this.destroyed) return Promise.reject({ ...DESTROYED });
    const consumable = this.kind === 'rewardedVideo' || this.kind === 'interstitial';
    if (consumable && this.record.state === 'shown') return Promise.reject({ ...ALREADY_SHOWING });
    // The whole method runs again after the load, so its checks see what happened meanwhile. If
    // two show calls wait for one interstitial load, the first shows it and the second is rejected
    // with 1106.
    if (!this.loaded) return this.startLoad().then(() => this.present());
    const script = this.script;
    // A scripted show failure leaves the ad loaded, so the next show needs no new load.
    if (script.failNextShows > 0) {
      script.failNextShows--;
      return Promise.reject({ ...script.showError });
    }
    if (consumable) this.loaded = false;
    this.record.shows++;
    this.setState('shown');
    if (this.kind === 'rewardedVideo' && script.outcome !== 'never') {
      const ending = script.outcome;
      this.closeTimer = this.env.scheduler.after(this.env.delays.videoClose, () => {
        this.closeTimer = undefined;
        this.endVideo(ending);
      });
    }
    return Promise.resolve();
  }

  private takeLoadFailure(): HostAdError | undefined {
    const script = this.script;
    // The countdown comes before the fill setting. With failNextLoads 2 and fill true, two loads
    // fail and the third succeeds.
    if (script.failNextLoads > 0) {
      script.failNextLoads--;
      return { ...script.error };
    }
    return script.fill ? undefined : { ...script.error };
  }

  private bannerSize(): AdSize {
    return {
      width: this.style.width ?? DEFAULT_BANNER_SIZE.width,
      height: this.style.height ?? DEFAULT_BANNER_SIZE.height,
    };
  }

  private setState(state: AdState): void {
    this.record.state = state;
    this.env.changed();
  }

  private listen<E extends AdEvent>(
    method: string,
    event: E,
    listener: (payload: AdEventPayloads<TLoad>[E]) => void,
  ): void {
    this.log(method, [listener]);
    // The same function added twice is called twice per event. On a destroyed ad the call is
    // logged but nothing is kept.
    if (!this.destroyed) this.listeners[event].push(listener);
  }

  private unlisten<E extends AdEvent>(
    method: string,
    event: E,
    listener?: (payload: AdEventPayloads<TLoad>[E]) => void,
  ): void {
    this.log(method, listener ? [listener] : []);
    const list = this.listeners[event];
    // Runs backwards because splice shifts the later entries down. It removes every copy of the
    // given listener, or empties the list when none is given.
    for (let i = list.length - 1; i >= 0; i--) {
      if (!listener || list[i] === listener) list.splice(i, 1);
    }
  }

  // Listeners added or removed while an event is delivered take effect from the next event.
  private emit<E extends AdEvent>(event: E, payload: AdEventPayloads<TLoad>[E]): void {
    for (const listener of [...this.listeners[event]]) listener(payload);
  }
}
