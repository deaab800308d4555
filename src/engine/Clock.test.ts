import { afterEach, describe, expect, it } from 'vitest';
import { Clock } from './Clock';
import { random, setRandomSeed } from './random';

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

describe('clock', () => {
  it('runs plain timers on game time in due order, intervals included', () => {
    const clock = new Clock();
    const fired: string[] = [];
    clock.setTimeout(() => fired.push('b'), 200);
    clock.setTimeout(() => fired.push('a'), 100);
    const iv = clock.setInterval(() => fired.push('i'), 150);
    clock.advance(0.1);
    expect(fired).toEqual(['a']);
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
    (tz, iso, h, m) => {
      process.env.TZ = tz;
      const clock = new Clock();
      clock.advance(5);
      clock.setNow(Date.parse(iso));
      expect([clock.date().getHours(), clock.date().getMinutes()]).toEqual([h, m]);
      for (let i = 0; i < 60; i++) clock.advance(1);
      expect([clock.date().getHours(), clock.date().getMinutes()]).toEqual([h + 1, 0]);
    },
  );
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
