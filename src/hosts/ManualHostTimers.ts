import type { HostTimers } from './HostTimers';

interface QueuedTimer {
  readonly id: number;
  readonly due: number;
  readonly fn: () => void;
}

/** A hand-driven timer queue for tests: nothing runs until `advance` moves its clock. */
export class ManualHostTimers implements HostTimers {
  private clock = 0;
  private nextId = 1;
  private queue: QueuedTimer[] = [];

  get now(): number {
    return this.clock;
  }

  get pendingCount(): number {
    return this.queue.length;
  }

  setTimeout(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.queue.push({ id, due: this.clock + Math.max(0, ms), fn });
    return id;
  }

  clearTimeout(id: number): void {
    this.queue = this.queue.filter((timer) => timer.id !== id);
  }

  /** Moves the clock by `ms`, running every timer that falls due on the way, in due order. */
  advance(ms: number): void {
    const target = this.clock + ms;
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.queue.splice(this.queue.indexOf(timer), 1);
      this.clock = timer.due;
      timer.fn();
    }
    this.clock = target;
  }

  // Equal due times keep the order in which they were set: the queue is in insertion order.
  private nextDue(limit: number): QueuedTimer | undefined {
    let earliest: QueuedTimer | undefined;
    for (const timer of this.queue) {
      if (timer.due <= limit && (!earliest || timer.due < earliest.due)) earliest = timer;
    }
    return earliest;
  }
}
