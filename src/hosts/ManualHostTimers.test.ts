/*
 * Pins down when and in what order hand-driven timers run, then puts the same timers beneath
 * HostScheduler to check its teardown. Callbacks run only inside `advance`, so a test can look at
 * the results between two steps.
 */
import { describe, expect, it } from 'vitest';
import { HostScheduler } from './HostScheduler';
import { ManualHostTimers } from './ManualHostTimers';

describe('ManualHostTimers', () => {
  it('runs timers in due order, equal due times in the order they were set', () => {
    const timers = new ManualHostTimers();
    const ran: string[] = [];
    timers.setTimeout(() => ran.push('b@20'), 20);
    timers.setTimeout(() => ran.push('a@10'), 10);
    timers.setTimeout(() => ran.push('c@20'), 20);
    // Stopping at 19 leaves both timers due at 20 queued; the next step of 1 reaches them exactly,
    // as a due time equal to the target counts.
    timers.advance(19);
    expect(ran).toEqual(['a@10']);
    timers.advance(1);
    expect(ran).toEqual(['a@10', 'b@20', 'c@20']);
    expect(timers.now).toBe(20);
  });

  it('runs a timer set by a running timer when it falls due within the same advance', () => {
    const timers = new ManualHostTimers();
    const times: number[] = [];
    timers.setTimeout(() => {
      times.push(timers.now);
      // The clock reads 10 while the outer callback runs, so this timer falls due at 15, within
      // the target of 100.
      timers.setTimeout(() => times.push(timers.now), 5);
    }, 10);
    timers.advance(100);
    expect(times).toEqual([10, 15]);
  });

  it('forgets a cleared timer', () => {
    const timers = new ManualHostTimers();
    let ran = false;
    const id = timers.setTimeout(() => (ran = true), 1);
    timers.clearTimeout(id);
    timers.advance(10);
    expect(ran).toBe(false);
    expect(timers.pendingCount).toBe(0);
  });
});

describe('HostScheduler', () => {
  it('runs a sync task inside the call and cancels every deferred one on teardown', () => {
    const timers = new ManualHostTimers();
    const scheduler = new HostScheduler(timers);
    const ran: string[] = [];
    expect(scheduler.after('sync', () => ran.push('sync'))).toBeUndefined();
    scheduler.after(10, () => ran.push('later'));
    scheduler.after(20, () => ran.push('later still'));
    expect(ran).toEqual(['sync']);
    // Both deferred tasks still wait here, due at 10 and 20, so the advance to 100 would run them
    // had their timers stayed queued.
    scheduler.cancelAll();
    timers.advance(100);
    expect(ran).toEqual(['sync']);
    expect(timers.pendingCount).toBe(0);
  });
});
