/*
 * Pins the arithmetic of scoring without a scene: points a tile from the time left, the streak
 * bonus, and the spans and markers of the score bar. The streak manager keeps state between calls:
 * its first pair after creation or a reset only arms it, so the order of the calls in a test
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { EGameType } from '../../src/mahjong/foundation/MyEnums';
import {
  extraIntegrals,
  scoreRulePair,
  SuccessivePairManager,
  totalScoreRules,
} from '../../src/mahjong/screens/scoring';

const { EPractice, ERanking_JD, ERanking_KN } = EGameType;

describe('pair scoring', () => {
  // A tile gives 50 points per second left, or 100 in ERanking_KN, rounded: 7.49 x 50 = 374.5
  // becomes 375. With 0 s left it still gives what one second would.
  it.each([
    [EPractice, 10, 500],
    [ERanking_JD, 7.49, 375],
    [ERanking_JD, 7.48, 374],
    [ERanking_KN, 3.335, 334],
    [ERanking_KN, 0, 100],
    [EPractice, 0, 50],
  ])('mode %i with %d s left scores %i a tile', (mode, left, score) => {
    expect(scoreRulePair(mode, left)).toBe(score);
  });
});

describe('successive pairs', () => {
  // Each row: the step time left at a pair, then the streak and bonus it gives.
  const table: Record<string, [number, number, number][]> = {
    'ranked normal (8 s needed)': [
      [10, 0, 0],
      [9, 1, 225],
      [8, 2, 400],
      [7.9, 0, 0],
      [9.5, 1, 238],
    ],
    'practice (7 s needed)': [
      [2, 0, 0],
      [7, 1, 175],
      [6.99, 0, 0],
      [7.2, 1, 180],
      [10, 2, 500],
    ],
  };
  it.each(Object.entries(table))('%s', (name, rows) => {
    const mode = name.startsWith('practice') ? EPractice : ERanking_JD;
    const manager = new SuccessivePairManager(() => mode);
    // The bonus is the tile score x streak / 2, rounded: 9.5 s gives 475 / 2 = 237.5, so 238. A
    // pair below the limit zeroes the streak but leaves the manager armed, so the next good pair
    // counts as 1 again.
    const seen = rows.map(([left]) => {
      const r = manager.detection(left, scoreRulePair(mode, left));
      return [left, r.streak, r.bonus];
    });
    expect(seen).toEqual(rows);
  });

  it('before any mode is set a pair needs nine tenths of the step left', () => {
    const manager = new SuccessivePairManager();
    expect(manager.limitFill()).toBeCloseTo(0.9);
    manager.detection(10, 500);
    const seen = [8.99, 9].map((left) => manager.detection(left, 500).streak);
    expect(seen).toEqual([0, 1]);
  });

  it('a reset disarms: the first pair of the next round earns nothing', () => {
    const manager = new SuccessivePairManager(() => ERanking_KN);
    manager.detection(10, 1000);
    expect(manager.detection(10, 1000)).toEqual({ streak: 1, bonus: 500 });
    manager.reset();
    expect(manager.detection(10, 1000)).toEqual({ streak: 0, bonus: 0 });
    expect(manager.limitFill()).toBeCloseTo(0.7);
  });
});

describe('score bar levels', () => {
  it('nine levels: B, then 3 B k, ending at 109 B', () => {
    const spans = totalScoreRules(10, 8);
    expect(spans).toHaveLength(9);
    expect(spans.slice(0, 3)).toEqual([240000, 720000, 1440000]);
    // 1 + 3 x (1 + 2 + ... + 8) = 109.
    expect(spans.reduce((a, b) => a + b, 0)).toBe(109 * 240000);
  });

  // Values double from marker to marker and grow fourfold per level: marker 2 of level 1 pays 5 x
  // 2 x 4 = 40.
  it.each([
    [0, [5, 10, 20, 40]],
    [1, [20, 40, 80, 160]],
    [2, [80, 160, 320, 640]],
  ])('the markers of level %i pay %j', (level, values) => {
    expect(extraIntegrals(level)).toEqual(values);
  });
});
