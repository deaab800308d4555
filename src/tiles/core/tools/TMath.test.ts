/*
 * Checks integer draws and shuffling, with the engine's random source reseeded before each case so
 * results repeat.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setRandomSeed } from '../../../engine';
import { TMath } from './TMath';

beforeEach(() => setRandomSeed(7));

describe('TMath', () => {
  it.each([
    { min: 1, max: 29 },
    { min: 0, max: 0 },
    { min: 0, max: 5 },
  ])(
    'random($min, $max, true) draws whole numbers within both bounds, reaching each',
    ({ min, max }) => {
      const draws = Array.from({ length: 2000 }, () => TMath.random(min, max, true));
      expect(draws.every((v) => Number.isInteger(v) && v >= min && v <= max)).toBe(true);
      const seen = new Set(draws);
      // Passes only if every value turned up: 1 to 29 needs 29, which 2000 draws make all but
      // certain.
      expect(seen.size).toBe(max - min + 1);
    },
  );

  it('shuffles in place into a permutation, the same for the same seed', () => {
    const list = [3, 3, 3, 5, 5, 5, 8, 8, 8];
    const same = TMath.shuffleArray(list);
    expect(same).toBe(list);
    expect([...list].sort()).toEqual([3, 3, 3, 5, 5, 5, 8, 8, 8]);
    // The first shuffle used eight draws for its nine items, so reseeding restarts the sequence
    // for the second.
    setRandomSeed(7);
    expect(TMath.shuffleArray([3, 3, 3, 5, 5, 5, 8, 8, 8])).toEqual(list);
  });
});
