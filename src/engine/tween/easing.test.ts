/*
 * Runs checks over the whole `easings` table by its keys, so a curve added there is tested at both
 * ends without a change here. Mirror and sample checks then pin the shape of chosen curves, and
 * the last group covers how `easingFunction` resolves a name, a function or nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logger } from '../log';
import { easingFunction, easings, type EasingName } from './easing';

const names = Object.keys(easings) as EasingName[];

// One test swaps the logger's sink, so it is put back after each test and a failed expectation
// cannot leave it in place.
afterEach(() => logger.setSink(null));

describe('easings', () => {
  it.each(names)('%s starts at 0 and ends at 1', (name) => {
    expect(easings[name](0)).toBeCloseTo(0, 12);
    expect(easings[name](1)).toBeCloseTo(1, 12);
  });

  it.each(names.filter((n) => n.endsWith('InOut')))('%s is half way at half time', (name) => {
    expect(easings[name](0.5)).toBeCloseTo(0.5, 12);
  });

  it.each(['quad', 'cubic', 'quart', 'quint', 'sine', 'expo', 'circ', 'elastic', 'back', 'bounce'])(
    '%sOut mirrors %sIn',
    (family) => {
      const easeIn = easings[`${family}In` as EasingName];
      const easeOut = easings[`${family}Out` as EasingName];
      for (const t of [0.1, 0.3, 0.7]) expect(easeOut(t)).toBeCloseTo(1 - easeIn(1 - t), 12);
    },
  );

  // Samples worked out by hand: `smooth` at 0.25 is 0.0625 * (3 - 0.5) = 0.15625, and `quartOut`
  // at 0.5 is 1 - 0.5^4 = 0.9375.
  it.each([
    ['linear', 0.5, 0.5],
    ['smooth', 0.25, 0.15625],
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['cubicIn', 0.5, 0.125],
    ['quartOut', 0.5, 0.9375],
    ['quintIn', 0.5, 0.03125],
    ['sineOut', 0.5, Math.SQRT1_2],
    ['expoIn', 0.5, 2 ** -5],
    ['circOut', 0.5, Math.sqrt(0.75)],
    ['bounceOut', 0.5, 0.765625],
  ] as const)('%s(%d) = %d', (name, t, value) => {
    expect(easings[name](t)).toBeCloseTo(value, 12);
  });

  it('back and elastic overshoot the range on their way', () => {
    expect(easings.backIn(0.2)).toBeLessThan(0);
    expect(easings.backOut(0.8)).toBeGreaterThan(1);
    // The peak is near 0.1, where the curve gives 0.5 * sin(PI / 6) + 1 = 1.25; by 0.3 it has
    // swung below 1.
    expect(Math.max(...[0.1, 0.2, 0.3].map(easings.elasticOut))).toBeGreaterThan(1);
  });
});

describe('easingFunction', () => {
  it('resolves names and passes functions through', () => {
    const custom = (t: number): number => t ** 3;
    expect(easingFunction('bounceIn')).toBe(easings.bounceIn);
    expect(easingFunction(custom)).toBe(custom);
    expect(easingFunction(undefined)).toBe(easings.linear);
  });

  it('logs an unknown name and falls back to linear', () => {
    const warned: unknown[][] = [];
    logger.setSink((level, args) => level === 'warn' && warned.push(args));
    expect(easingFunction('springy')).toBe(easings.linear);
    expect(String(warned[0])).toContain('springy');
  });
});
