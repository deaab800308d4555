import { safeCall } from './log';

/** Tolerance for comparing accumulated frame times with due times (1/60 s steps never sum exactly). */
export const TIME_EPSILON = 1e-6;

interface Timer {
  id: number;
  due: number;
  interval: number | null;
  fn: () => void;
}

/**
 * Game time and the device clock. Game time only moves when the director ticks; the device clock
 * (`now()`) is a base instant plus game time, so a test can set "27 August 2024 18:59" and advance.
 * Plain timers (setTimeout / setInterval equivalents) belong to no node and run on game time.
 */
export class Clock {
  /** Seconds of game time since start. */
  time = 0;
  private deviceBase = Date.now();
  private timers: Timer[] = [];
  private nextId = 1;

  /** Milliseconds since the epoch on the device clock. */
  now(): number {
    return Math.round(this.deviceBase + this.time * 1000);
  }

  /** The device clock as a Date (local date parts follow the process time zone). */
  date(): Date {
    return new Date(this.now());
  }

  setNow(epochMs: number): void {
    this.deviceBase = epochMs - this.time * 1000;
  }

  setTimeout(fn: () => void, ms = 0): number {
    return this.add(fn, ms, null);
  }

  setInterval(fn: () => void, ms: number): number {
    return this.add(fn, ms, Math.max(ms, 1));
  }

  clearTimeout(id: number | undefined | null): void {
    const i = this.timers.findIndex((t) => t.id === id);
    if (i >= 0) this.timers.splice(i, 1);
  }

  clearInterval(id: number | undefined | null): void {
    this.clearTimeout(id);
  }

  /** Drops every timer (a fresh start for tests); time runs on. */
  clearAll(): void {
    this.timers = [];
  }

  /**
   * A fresh process's clock: no timers, game time 0, the device clock at the real time. Timer ids
   * run on, so an id kept from before can never clear a later timer.
   */
  reset(): void {
    this.timers = [];
    this.time = 0;
    this.deviceBase = Date.now();
  }

  timerCount(): number {
    return this.timers.length;
  }

  /**
   * Moves game time on and runs the timers that fell due, in due order. A timer armed while this
   * runs (a zero-delay timer re-arming itself, a load asked from a timer) waits for the next
   * advance, so one advance always ends.
   */
  advance(dt: number): void {
    this.time += dt;
    const nowMs = this.time * 1000 + TIME_EPSILON;
    const armedBefore = this.nextId;
    for (;;) {
      let next: Timer | null = null;
      for (const t of this.timers) {
        if (t.id < armedBefore && t.due <= nowMs && (!next || t.due < next.due)) next = t;
      }
      if (!next) return;
      const timer = next;
      if (timer.interval === null) this.clearTimeout(timer.id);
      else timer.due += timer.interval;
      safeCall(() => `timer ${timer.id}`, timer.fn);
    }
  }

  private add(fn: () => void, ms: number, interval: number | null): number {
    const id = this.nextId++;
    this.timers.push({ id, due: this.time * 1000 + Math.max(0, ms), interval, fn });
    return id;
  }
}
