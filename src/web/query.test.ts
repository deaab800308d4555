/*
 * Checks how a query string becomes page options: the defaults, a full set of good values, and one
 * bad value at a time. A bad value must leave its default in place and add one problem, never
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { readPageOptions } from './query';

describe('readPageOptions', () => {
  it('defaults to the browser with the automatic clock', () => {
    expect(readPageOptions('')).toEqual({
      platform: 'browser',
      seed: null,
      now: null,
      manualClock: false,
      scene: null,
      video: 'hand',
      renderer: 'auto',
      problems: [],
    });
  });

  it('reads every parameter', () => {
    const o = readPageOptions(
      '?platform=wechat&seed=7&now=2024-08-27T18:59:00%2B08:00&clock=manual&scene=fixture&video=closed&renderer=canvas',
    );
    expect(o).toMatchObject({
      platform: 'wechat',
      seed: 7,
      now: Date.parse('2024-08-27T18:59:00+08:00'),
      manualClock: true,
      scene: 'fixture',
      video: 'closed',
      renderer: 'canvas',
      problems: [],
    });
  });

  it('reads an offset typed with a raw "+" in the address bar', () => {
    // Query decoding turns the raw "+" into a blank, which the reader puts back before parsing;
    // 18:59 at +08:00 is 10:59 UTC.
    expect(readPageOptions('?now=2024-08-27T18:59:00+08:00').now).toBe(
      Date.parse('2024-08-27T10:59:00Z'),
    );
  });

  // The empty seed needs its own row: Number('') is 0, a finite value that would otherwise pass as
  // a seed.
  it.each([
    ['?platform=ios', 'platform', 'browser'],
    ['?seed=abc', 'seed', null],
    ['?seed=', 'seed', null],
    ['?now=yesterday', 'now', null],
    ['?clock=fast', 'manualClock', false],
    ['?video=skipped', 'video', 'hand'],
    ['?renderer=opengl', 'renderer', 'auto'],
  ] as const)('replaces a bad value in %s by its default and reports it', (search, key, value) => {
    const o = readPageOptions(search);
    expect(o[key]).toBe(value);
    expect(o.problems).toHaveLength(1);
  });
});
