/*
 * Checks that Clock runs timers and the device clock on game time alone, and that the seeded
 * random source repeats itself. Each clock case makes its own Clock and moves it by hand, so no
 * case waits for real time.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from './Clock';
import { random, setRandomSeed } from './random';
import { inTimeZone } from '../../test/harness/timeZone';

describe('clock', () => {
  it('runs plain timers on game time in due order, intervals included', () => {
    const clock = new Clock();
    const fired: string[] = [];
    clock.setTimeout(() => fired.push('b'), 200);
    clock.setTimeout(() => fired.push('a'), 100);
    const iv = clock.setInterval(() => fired.push('i'), 150);
    // advance takes seconds while timers take milliseconds: 0.1 reaches 100 ms, where only 'a' is
    // due.
    clock.advance(0.1);
    expect(fired).toEqual(['a']);
    // Game time is now 450 ms, so the interval falls due at 150, 300 and 450, with 'b' between
    // them at 200.
    clock.advance(0.35);
    expect(fired).toEqual(['a', 'i', 'b', 'i', 'i']);
    clock.clearInterval(iv);
    clock.advance(1);
    expect(fired).toHaveLength(5);
  });

  it.each([
    ['Asia/Shanghai', '2024-08-27T18:59:00+08:00', 18, 59],
    ['America/New_York', '2024-08-27T18:59:00-04:00', 18, 59],
  ])(
    'sets the device clock to a local instant in %s and runs on with game time',
    async (tz, iso, h, m) => {
      const clock = new Clock();
      const hourBefore = new Date(Date.parse(iso)).getHours();
      const envBefore = { ...process.env };
      await inTimeZone(tz, () => {
        // Time already run before setNow must not shift the instant that is set.
        clock.advance(5);
        clock.setNow(Date.parse(iso));
        expect([clock.date().getHours(), clock.date().getMinutes()]).toEqual([h, m]);
        for (let i = 0; i < 60; i++) clock.advance(1);
        expect([clock.date().getHours(), clock.date().getMinutes()]).toEqual([h + 1, 0]);
      });
      // The zone does not outlive the case: later tests read dates as before it.
      expect(process.env).toEqual(envBefore);
      expect(new Date(Date.parse(iso)).getHours()).toBe(hourBefore);
    },
  );

  it.each([
    ['re-arms itself with no delay', 0],
    ['re-arms itself with a delay shorter than the frame', 1],
  ])('runs a timer that %s once per advance, so an advance ends', (_, delay) => {
    const clock = new Clock();
    let runs = 0;
    const again = (): void => {
      // A bound, so that a clock that loops fails here instead of hanging the run.
      if (++runs < 100) clock.setTimeout(again, delay);
    };
    clock.setTimeout(again, delay);
    clock.advance(1 / 60);
    // A frame is about 16.7 ms, so a 1 ms timer could fall due many times within it; one run shows
    // that re-arming waits.
    expect(runs).toBe(1);
    clock.advance(1 / 60);
    clock.advance(1 / 60);
    expect(runs).toBe(3);
  });

  it('leaves a timer armed by another timer for the next advance, even when already due', () => {
    const clock = new Clock();
    const fired: string[] = [];
    clock.setTimeout(() => {
      fired.push('outer');
      // Game time already stands at 20 ms when this is armed, so it is due at once yet still waits
      // for the next advance.
      clock.setTimeout(() => fired.push('inner'), 0);
    }, 10);
    clock.setTimeout(() => fired.push('later'), 15);
    clock.advance(0.02);
    expect(fired).toEqual(['outer', 'later']);
    clock.advance(0.001);
    expect(fired).toEqual(['outer', 'later', 'inner']);
  });
});

describe('random', () => {
  it('repeats a sequence for the same seed and stays in [0, 1)', () => {
    setRandomSeed(42);
    const a = Array.from({ length: 5 }, random);
    setRandomSeed(42);
    expect(Array.from({ length: 5 }, random)).toEqual(a);
    expect(a.every((v) => v >= 0 && v < 1)).toBe(true);
  });
});
