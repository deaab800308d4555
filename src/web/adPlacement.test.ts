/*
 * Checks how an ad's requested pixels become CSS percentages of the host window, and which
 * requests yield no placement at all.
 */
import { describe, expect, it } from 'vitest';
import { cardPlacement } from './adPlacement';

/**
 * Vertical places divide by 800, horizontal ones by 360: a top of 700 gives 87.500%, a left of 90
 * gives 25.000%.
 */
const WINDOW = { windowWidth: 360, windowHeight: 800 };

describe('cardPlacement', () => {
  it.each([
    ['the top half way down', { style: { top: 400 } }, { top: '50.000%', left: '' }],
    [
      'top, left and width',
      { style: { top: 700, left: 90, width: 180 } },
      { top: '87.500%', left: '25.000%', width: '50.000%' },
    ],
    [
      'a top above the window at its edge',
      { style: { top: -20, left: -5 } },
      { top: '0.000%', left: '0.000%' },
    ],
    ['a width of 0 as no width', { style: { top: 0, width: 0 } }, { top: '0.000%', left: '' }],
  ])('places %s', (_what, options, placement) => {
    expect(cardPlacement(options, WINDOW)).toEqual(placement);
  });

  // Each of these lacks a finite numeric `top`; the string '300' is not converted.
  it.each([
    ['no style', { adUnitId: 'x' }],
    ['an empty style', { style: {} }],
    ['a top that is not a number', { style: { top: '300' } }],
    ['no options', undefined],
  ])('leaves the host its own place for %s', (_what, options) => {
    expect(cardPlacement(options, WINDOW)).toBeNull();
  });
});
