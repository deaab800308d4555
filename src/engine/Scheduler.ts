import { TIME_EPSILON } from './Clock';
import { safeCall } from './log';

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** What a scheduled callback belongs to: it runs only while `isFrozen()` is false. */
export interface SchedulerOwner {
  isFrozen(): boolean;
  describe(): string;
}

interface Entry {
  owner: SchedulerOwner;
  fn: () => void;
  interval: number;
  /** calls left after the next one */
  repeat: number;
  /** time until the next call */
  wait: number;
  removed: boolean;
}

/**
 * Per-owner repeating and one-shot callbacks on game time. An owner that is frozen (a component
 * whose node is hidden) keeps its callbacks but their time does not run.
 */
export class Scheduler {
  private entries: Entry[] = [];

  /** First call after `delay` (or `interval` when no delay), then every `interval`, `repeat` more times. */
  schedule(
    owner: SchedulerOwner,
    fn: () => void,
    interval = 0,
    repeat = REPEAT_FOREVER,
    delay?: number,
  ): void {
    const existing = this.entries.find((e) => !e.removed && e.owner === owner && e.fn === fn);
    if (existing) {
      existing.interval = interval;
      return;
    }
    this.entries.push({ owner, fn, interval, repeat, wait: delay ?? interval, removed: false });
  }

  unschedule(owner: SchedulerOwner, fn: () => void): void {
    for (const e of this.entries) if (e.owner === owner && e.fn === fn) e.removed = true;
    this.compact();
  }

  unscheduleAll(owner: SchedulerOwner): void {
    for (const e of this.entries) if (e.owner === owner) e.removed = true;
    this.compact();
  }

  isScheduled(owner: SchedulerOwner, fn: () => void): boolean {
    return this.entries.some((e) => !e.removed && e.owner === owner && e.fn === fn);
  }

  clearAll(): void {
    this.entries = [];
  }

  count(): number {
    return this.entries.filter((e) => !e.removed).length;
  }

  update(dt: number): void {
    const snapshot = this.entries.slice();
    for (const e of snapshot) {
      if (e.removed || e.owner.isFrozen()) continue;
      e.wait -= dt;
      // An every-frame callback runs once a frame; a timed one catches up if a frame was long.
      while (!e.removed && e.wait <= TIME_EPSILON) {
        if (e.repeat <= 0) e.removed = true;
        else e.repeat--;
        safeCall(() => e.owner.describe(), e.fn);
        if (e.interval <= 0) {
          e.wait = 0;
          break;
        }
        e.wait += e.interval;
      }
    }
    this.compact();
  }

  private compact(): void {
    if (this.entries.some((e) => e.removed)) this.entries = this.entries.filter((e) => !e.removed);
  }
}
