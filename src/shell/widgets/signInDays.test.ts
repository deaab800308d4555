/*
 * Checks the two rules of the sign-in day: when a sign-in runs out, in several time zones, and how
 * a stored record changes once that moment has passed. Both tests are tables of input and expected
 * result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rollSignInDay, tomorrowTimeOf } from './signInDays';

afterEach(() => {
  // Keeps one case's zone from leaking into the next test.
  delete process.env.TZ;
});

describe('sign-in days', () => {
  // A sign-in at 03:00 also lasts until the following calendar day, almost 27 hours. In the New
  // York case only 17 hours pass, not 18, so adding a fixed number of milliseconds would fail.
  it.each([
    ['Asia/Shanghai', '2025-03-04T12:00:00+08:00', '2025-03-05T05:59:59.999+08:00'],
    ['Asia/Shanghai', '2025-03-04T03:00:00+08:00', '2025-03-05T05:59:59.999+08:00'],
    ['Asia/Shanghai', '2024-12-31T23:59:00+08:00', '2025-01-01T05:59:59.999+08:00'],
    // the night the clocks go forward: still 05:59:59.999 on the wall clock
    ['America/New_York', '2025-03-08T12:00:00-05:00', '2025-03-09T05:59:59.999-04:00'],
  ])('in %s a sign-in at %s runs out at %s', (zone, at, until) => {
    // Must precede the call. The dates in the table carry their own offsets, so the zone affects
    // only `tomorrowTimeOf`.
    process.env.TZ = zone;
    expect(tomorrowTimeOf(Date.parse(at))).toBe(Date.parse(until));
  });

  // The stars reset at 7 or above, below zero or when missing; a missing `TomorrowTime` counts as
  // run out.
  it.each([
    // record before, the clock (ms), record after
    [{ getStars: 3, SignIn: true, TomorrowTime: 1000 }, 999, { getStars: 3, SignIn: true }],
    [{ getStars: 3, SignIn: true, TomorrowTime: 1000 }, 1001, { getStars: 3, SignIn: false }],
    [{ getStars: 7, SignIn: true, TomorrowTime: 1000 }, 1001, { getStars: 0, SignIn: false }],
    [{ getStars: 9, SignIn: false }, 1001, { getStars: 0, SignIn: false }],
    [{ getStars: -2.5, SignIn: false }, 1001, { getStars: 0, SignIn: false }],
    [{ getStars: 2, SignIn: true }, 1001, { getStars: 2, SignIn: false }],
    [{ SignIn: false }, 1001, { getStars: 0, SignIn: false }],
  ])('turns %o at %i into %o', (before, now, after) => {
    // The function changes its argument in place, so it gets a copy and the table row stays
    // intact.
    const record = { ...before };
    rollSignInDay(record, now);
    // Compares only the listed fields; a leftover `TomorrowTime` doesn't matter.
    expect(record).toMatchObject(after);
  });
});
