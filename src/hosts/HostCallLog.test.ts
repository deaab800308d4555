/*
 * Checks that logged calls hold plain data detached from the caller, and that dropping old calls
 * leaves the counts exact. Both tests inject a fixed clock, so no result depends on real time.
 */
import { describe, expect, it } from 'vitest';
import { HostCallLog } from './HostCallLog';

/**
 * Walks nested values depth first; `seen` keeps an object that contains itself from recursing
 * forever.
 */
function reachesFunction(value: unknown, seen = new Set<unknown>()): boolean {
  if (typeof value === 'function') return true;
  if (value === null || typeof value !== 'object' || seen.has(value)) return false;
  seen.add(value);
  return Object.values(value).some((item) => reachesFunction(item, seen));
}

describe('HostCallLog', () => {
  it('keeps the arguments as data: no callback, a copy taken at the call', () => {
    const log = new HostCallLog(() => 5);
    const options = {
      key: 'sys_cfg',
      data: { volume: [1, 0.5] },
      success: () => {},
      fail: () => {},
    };
    log.record('setStorage', [options, () => {}]);
    // Writing to the nested array after the call tells a deep copy from a shallow one, which would
    // read [0, 0.5] below.
    options.data.volume[0] = 0;

    const call = log.last('setStorage')!;
    expect(call.args).toEqual([{ key: 'sys_cfg', data: { volume: [1, 0.5] } }, undefined]);
    expect(call.time).toBe(5);
    expect(reachesFunction(log.all)).toBe(false);
  });

  it('keeps the latest calls within its size, with exact counts for the whole run', () => {
    const log = new HostCallLog(() => 0, 10);
    // Entries are cut back to 10 on reaching 15, lastly at the 100th call, leaving 90 to 99.
    for (let i = 0; i < 100; i++) log.record(i % 2 ? 'odd' : 'even', [i]);

    expect(log.all.length).toBe(10);
    expect(log.all.map((call) => call.args[0])).toEqual([90, 91, 92, 93, 94, 95, 96, 97, 98, 99]);
    expect(log.count('odd')).toBe(50);
    expect(log.calls('odd').map((call) => call.args[0])).toEqual([91, 93, 95, 97, 99]);
    expect(log.last()?.args).toEqual([99]);
    log.clear();
    expect([log.all.length, log.count('odd')]).toEqual([0, 0]);
  });
});
