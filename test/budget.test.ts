/*
 * Checks that the factor is load per core, held between 1 and 10: 45 / 15 gives 3, 400 / 15 gives
 * 10.
 */
import { describe, expect, it } from 'vitest';
import { machineLoadFactor } from './budget.mjs';

describe('the tests’ time limits on a loaded machine', () => {
  it.each([
    [0, 15, 1],
    [15, 15, 1],
    [45, 15, 3],
    [105, 15, 7],
    [400, 15, 10],
  ])('a load of %d on %d cores stretches them %d times', (load, cores, factor) => {
    expect(machineLoadFactor(load, cores)).toBe(factor);
  });
});
