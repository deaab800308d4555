/*
 * Runs the drop game's pure rules against tables of literal rows, with no engine or scene. Random
 * fractions and stored strings are passed in as plain arguments, so each row has one fixed answer.
 */
import { describe, expect, it } from 'vitest';
import { canMerge, mergedType, mergeScore, nextType, readBestScore } from './dropRules';

describe('the merge chain', () => {
  it.each([
    // mode, type, made, scored, merges
    [1, 1, 2, 1, true],
    [1, 5, 6, 5, true],
    [1, 10, 11, 10, true],
    [1, 11, 12, 11, false],
    [2, 10, 9, 1, true],
    [2, 2, 1, 9, true],
    [2, 1, 0, 10, true],
    [2, 0, -1, 11, false],
  ] as const)(
    'mode %s, two of type %s make %s and score %s; merges: %s',
    (mode, type, made, score, merges) => {
      expect(mergedType(mode, type)).toBe(made);
      expect(mergeScore(mode, type)).toBe(score);
      expect(canMerge(type)).toBe(merges);
    },
  );
});

describe('the next type', () => {
  it.each([
    [1, 0, 0.99, 1],
    [1, 1, 0.99, 1],
    [1, 2, 0, 1],
    [1, 2, 0.99, 5],
    [1, 7, 0.5, 3],
    [2, 1, 0.1, 10],
    [2, 2, 0, 6],
    [2, 2, 0.99, 9],
    [2, 3, 0.5, 8],
  ] as const)('mode %s after %s balls with r = %s is %s', (mode, made, r, type) => {
    // The first two balls ignore r; from made = 2 on it indexes the mode's list: mode 1 at 0.5
    // gives floor(0.5 * 5) = 2, type 3.
    expect(nextType(mode, made, r)).toBe(type);
  });
});

describe('the stored best score', () => {
  it.each([
    [null, 0, true],
    ['0', 0, true],
    ['50', 50, true],
    [' 60 ', 60, true],
    ['abc', 0, false],
    ['', 0, false],
    ['NaN', 0, false],
    ['-5', 0, false],
    ['12.5', 0, false],
    ['1e3', 0, false],
    ['99999999999999999999', 0, false],
  ])('%j reads as %s (readable: %s)', (stored, best, readable) => {
    // The twenty nines pass the digit pattern and are refused only by the safe-integer check.
    expect(readBestScore(stored)).toEqual({ best, readable });
  });
});
