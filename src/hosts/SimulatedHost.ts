import { AdRegistry } from './AdRegistry';
import type { AdKind, VideoEnding } from './AdRegistry';
import { HostCallLog } from './HostCallLog';
import type { HostCall } from './HostCallLog';
import { HostScheduler } from './HostScheduler';
import { defaultHostDelays } from './HostTimers';
import type { HostDelay, HostDelays, HostTimers } from './HostTimers';
import type { AdCreateOptions } from './HostTypes';
import type { TextArea } from './MiniGameStorage';
import { SimulatedAd } from './SimulatedAd';
import type { AdEnvironment } from './SimulatedAd';

export type HostPlatform =
  'browser' | 'android' | 'oppo' | 'vivo' | 'huawei' | 'douyin' | 'wechat' | 'windows';

export interface HostOptions {
  timers: HostTimers;
  /** Clock of the call log; the engine's game clock where one runs. */
  now?: () => number;
  /**
   * The page's storage, where the mini-game hosts keep their store so that it outlives a reload;
   * left out (headless), their store lives in memory for the run.
   */
  storageArea?: TextArea;
}

/** How a host's ad objects behave, where the hosts differ. */
export interface AdTraits {
  bannerCloseEvent: 'hide' | 'close';
  /** Kinds that start loading as soon as they are created. */
  loadsOnCreate: readonly AdKind[];
  reloadsVideoAfterClose: boolean;
  /** Kinds whose create calls hand back one live object per unit id. */
  sharedKinds: readonly AdKind[];
}

const NO_AD_TRAITS: AdTraits = {
  bannerCloseEvent: 'close',
  loadsOnCreate: [],
  reloadsVideoAfterClose: false,
  sharedKinds: [],
};

/**
 * The controller side common to every simulated host: the call log, the delays, the ad scripts
 * and live-ad record, change notices for the host panel, and the hand answers to ads.
 */
export abstract class SimulatedHost {
  abstract readonly platform: HostPlatform;
  readonly log: HostCallLog;
  readonly delays: HostDelays = defaultHostDelays();
  readonly ads: AdRegistry;
  protected readonly scheduler: HostScheduler;
  protected readonly adEnvironment: AdEnvironment;
  private readonly changeListeners = new Set<() => void>();
  private readonly sharedAds = new Map<string, SimulatedAd>();

  constructor(
    options: HostOptions,
    private readonly adTraits: AdTraits = NO_AD_TRAITS,
  ) {
    this.log = new HostCallLog(options.now ?? (() => Date.now()));
    this.scheduler = new HostScheduler(options.timers);
    this.ads = new AdRegistry(adTraits.sharedKinds);
    this.adEnvironment = {
      registry: this.ads,
      delays: this.delays,
      scheduler: this.scheduler,
      record: (api, args, adId) => this.record(api, args, adId),
      changed: () => this.notify(),
      bannerCloseEvent: adTraits.bannerCloseEvent,
      reloadsVideoAfterClose: adTraits.reloadsVideoAfterClose,
    };
  }

  /** Calls the listener after every call the game makes and every change of an ad. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Ends a shown rewarded video by hand: the one given, or the newest one showing. */
  answerVideo(ending: VideoEnding, adId?: number): boolean {
    const id = adId ?? this.ads.latest('rewardedVideo', 'shown')?.id;
    const handle = id === undefined ? undefined : this.ads.handle(id);
    if (!handle) return false;
    handle.endVideo(ending);
    return true;
  }

  /** The player closes a shown ad (banner, template, interstitial or video). */
  closeAd(adId: number): boolean {
    const handle = this.ads.handle(adId);
    if (!handle) return false;
    handle.closeByUser();
    return true;
  }

  /** Drops every pending answer; the host is no longer installed. */
  dispose(): void {
    this.scheduler.cancelAll();
    this.changeListeners.clear();
  }

  protected record(api: string, args: readonly unknown[], adId?: number): HostCall {
    const call = this.log.record(api, args, adId);
    this.notify();
    return call;
  }

  protected notify(): void {
    for (const listener of [...this.changeListeners]) listener();
  }

  protected later(delay: HostDelay, task: () => void): number | undefined {
    return this.scheduler.after(delay, task);
  }

  /** Creates an ad object for a create call, or hands back the shared one of its unit id. */
  protected obtainAd(api: string, kind: AdKind, options: AdCreateOptions): SimulatedAd {
    this.record(api, [options]);
    const unitId = options.adUnitId ?? options.posId ?? '';
    const key = `${kind}:${unitId}`;
    const shared = this.sharedAds.get(key);
    if (this.ads.script[kind].objects === 'shared' && shared && !shared.destroyed) return shared;
    const ad = new SimulatedAd<void>(this.adEnvironment, kind, options, () => undefined);
    this.sharedAds.set(key, ad);
    if (this.adTraits.loadsOnCreate.includes(kind)) ad.preload();
    return ad;
  }
}
