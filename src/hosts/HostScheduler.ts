import type { HostDelay, HostTimers } from './HostTimers';

/** Runs host answers on the injected timers and remembers them, so a host can be torn down. */
export class HostScheduler {
  private readonly pending = new Set<number>();

  constructor(private readonly timers: HostTimers) {}

  /** Runs the task now for 'sync', else after the delay; returns the timer id when deferred. */
  after(delay: HostDelay, task: () => void): number | undefined {
    if (delay === 'sync') {
      task();
      return undefined;
    }
    const id = this.timers.setTimeout(() => {
      this.pending.delete(id);
      task();
    }, delay);
    this.pending.add(id);
    return id;
  }

  cancel(id: number | undefined): void {
    if (id === undefined || !this.pending.delete(id)) return;
    this.timers.clearTimeout(id);
  }

  cancelAll(): void {
    for (const id of this.pending) this.timers.clearTimeout(id);
    this.pending.clear();
  }

  get pendingCount(): number {
    return this.pending.size;
  }
}
