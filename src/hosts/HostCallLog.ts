/** One call that the game made on a host: its name, its arguments as passed, and when. */
export interface HostCall {
  readonly api: string;
  readonly args: readonly unknown[];
  readonly time: number;
  /** The ad object the call was made on, for calls on ad objects. */
  readonly adId?: number;
}

/** Everything the game asked of a host, in order, so tests can assert on what was asked. */
export class HostCallLog {
  private readonly entries: HostCall[] = [];

  constructor(private readonly now: () => number) {}

  record(api: string, args: readonly unknown[], adId?: number): HostCall {
    const call: HostCall =
      adId === undefined ? { api, args, time: this.now() } : { api, args, time: this.now(), adId };
    this.entries.push(call);
    return call;
  }

  get all(): readonly HostCall[] {
    return this.entries;
  }

  /** The calls of one api, e.g. "createBannerAd" or "rewardedVideo.show". */
  calls(api: string): HostCall[] {
    return this.entries.filter((call) => call.api === api);
  }

  count(api: string): number {
    return this.calls(api).length;
  }

  last(api?: string): HostCall | undefined {
    const matching = api === undefined ? this.entries : this.calls(api);
    return matching[matching.length - 1];
  }

  /** The api names in call order; handy for asserting a sequence. */
  apis(): string[] {
    return this.entries.map((call) => call.api);
  }

  clear(): void {
    this.entries.length = 0;
  }
}
