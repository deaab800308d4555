/** One call that the game made on a host: its name, its arguments as data, and when. */
export interface HostCall {
  readonly api: string;
  /** The arguments as plain data: callbacks and other functions are left out. */
  readonly args: readonly unknown[];
  readonly time: number;
  /** The ad object the call was made on, for calls on ad objects. */
  readonly adId?: number;
}

/** How many calls the log keeps; older ones are dropped, their counts are not. */
export const HOST_CALL_LOG_SIZE = 2000;

/** Nesting deeper than this is not copied: the hosts' options are a level or two deep. */
const MAX_DEPTH = 6;

/**
 * A copy of an argument as data. Functions are dropped and objects copied, so the log keeps
 * no callback alive: a game's success handler would otherwise hold its scene for the whole run.
 */
function asData(value: unknown, depth: number): unknown {
  if (typeof value === 'function') return undefined;
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return undefined;
  if (Array.isArray(value)) return value.map((item) => asData(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item !== 'function') copy[key] = asData(item, depth + 1);
  }
  return copy;
}

/**
 * What the game asked of a host, in order, so tests can assert on what was asked. It keeps the
 * last `capacity` calls; `count` stays exact over the whole run.
 */
export class HostCallLog {
  private entries: HostCall[] = [];
  private readonly counts = new Map<string, number>();

  constructor(
    private readonly now: () => number,
    private readonly capacity = HOST_CALL_LOG_SIZE,
  ) {}

  record(api: string, args: readonly unknown[], adId?: number): HostCall {
    const data = args.map((arg) => asData(arg, 0));
    const call: HostCall =
      adId === undefined
        ? { api, args: data, time: this.now() }
        : { api, args: data, time: this.now(), adId };
    this.entries.push(call);
    // Dropping in chunks keeps the cost of the bound off every call.
    if (this.entries.length >= this.capacity * 1.5)
      this.entries = this.entries.slice(-this.capacity);
    this.counts.set(api, (this.counts.get(api) ?? 0) + 1);
    return call;
  }

  /** The calls kept, oldest first. */
  get all(): readonly HostCall[] {
    return this.entries.length > this.capacity ? this.entries.slice(-this.capacity) : this.entries;
  }

  /** The kept calls of one api, e.g. "createBannerAd" or "rewardedVideo.show". */
  calls(api: string): HostCall[] {
    return this.all.filter((call) => call.api === api);
  }

  /** How often an api was called since the log began or was cleared, kept or not. */
  count(api: string): number {
    return this.counts.get(api) ?? 0;
  }

  last(api?: string): HostCall | undefined {
    const kept = this.all;
    if (api === undefined) return kept[kept.length - 1];
    for (let i = kept.length - 1; i >= 0; i--) if (kept[i].api === api) return kept[i];
    return undefined;
  }

  /** The api names in call order; handy for asserting a sequence. */
  apis(): string[] {
    return this.all.map((call) => call.api);
  }

  clear(): void {
    this.entries.length = 0;
    this.counts.clear();
  }
}
