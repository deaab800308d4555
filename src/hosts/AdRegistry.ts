import type { HostAdError } from './HostTypes';

export type AdKind = 'banner' | 'custom' | 'rewardedVideo' | 'interstitial' | 'native';

export type AdState =
  'created' | 'loading' | 'loaded' | 'failed' | 'shown' | 'hidden' | 'closed' | 'destroyed';

/** How a shown rewarded video ends by itself; 'never' leaves it open until answered by hand. */
export type VideoOutcome = 'watched' | 'closed' | 'noResult' | 'never';

export type VideoEnding = Exclude<VideoOutcome, 'never'>;

/** What the host does with ads of one kind; read at each load, show and create. */
export interface AdKindScript {
  /** Loads succeed when true; otherwise they report `error`. */
  fill: boolean;
  error: HostAdError;
  /** Loads that fail with `error` before `fill` decides again. */
  failNextLoads: number;
  /** Shows whose promise rejects with `showError`. */
  failNextShows: number;
  showError: HostAdError;
  outcome: VideoOutcome;
  /** Rewards counted in a video's close result, on hosts that count them. */
  count?: number;
  /** 'shared': every create call for a unit id returns the same live object. */
  objects: 'fresh' | 'shared';
}

/** One ad object as the host panel shows it. */
export interface AdRecord {
  readonly id: number;
  readonly kind: AdKind;
  readonly unitId: string;
  readonly options: unknown;
  state: AdState;
  shows: number;
}

/** What a person (or a test) can do to a live ad. */
export interface AdHandle {
  closeByUser(): void;
  endVideo(ending: VideoEnding): void;
}

const AD_KINDS: readonly AdKind[] = ['banner', 'custom', 'rewardedVideo', 'interstitial', 'native'];

function defaultScript(objects: 'fresh' | 'shared'): AdKindScript {
  return {
    fill: true,
    error: { errCode: 1004, errMsg: 'no suitable ad' },
    failNextLoads: 0,
    failNextShows: 0,
    showError: { errCode: 1106, errMsg: 'ad failed to show' },
    outcome: 'watched',
    objects,
  };
}

export class AdRegistry {
  readonly script: Record<AdKind, AdKindScript>;
  private readonly entries: { record: AdRecord; handle: AdHandle }[] = [];
  private nextId = 1;

  constructor(sharedKinds: readonly AdKind[] = []) {
    const script = {} as Record<AdKind, AdKindScript>;
    for (const kind of AD_KINDS) {
      script[kind] = defaultScript(sharedKinds.includes(kind) ? 'shared' : 'fresh');
    }
    this.script = script;
  }

  add(kind: AdKind, unitId: string, options: unknown, handle: AdHandle): AdRecord {
    const record: AdRecord = {
      id: this.nextId++,
      kind,
      unitId,
      options,
      state: 'created',
      shows: 0,
    };
    this.entries.push({ record, handle });
    return record;
  }

  /** Every ad object created so far, destroyed ones included, in creation order. */
  get records(): readonly AdRecord[] {
    return this.entries.map((entry) => entry.record);
  }

  live(): AdRecord[] {
    return this.records.filter((record) => record.state !== 'destroyed');
  }

  handle(id: number): AdHandle | undefined {
    return this.entries.find((entry) => entry.record.id === id)?.handle;
  }

  /** The newest ad of a kind, optionally only among those in one state. */
  latest(kind: AdKind, state?: AdState): AdRecord | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const { record } = this.entries[i];
      if (record.kind === kind && (state === undefined || record.state === state)) return record;
    }
    return undefined;
  }
}
