/*
 * Pins the colour arithmetic and the order of the font list with exact values, on plain text and
 * arrays, so no canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { color } from '../engine';
import { fontFamilyList, multiplyRgba, parseNormalisedColor } from './canvasColor';

describe('canvas colours', () => {
  it.each([
    ['#ff8000', [255, 128, 0, 255]],
    ['rgba(10, 20, 30, 0.5)', [10, 20, 30, 128]],
    ['rgb(1 2 3 / 0)', [1, 2, 3, 0]],
    ['hsl(0 0% 0%)', null],
  ])('parses the normalised form %s', (text, rgba) => {
    expect(parseNormalisedColor(text)).toEqual(rgba);
  });

  it('tints by multiplying each channel and keeps the alpha', () => {
    // Green works out as 100 * 128 / 255 = 50.2, rounded to 50.
    expect(multiplyRgba([200, 100, 50, 128], color(255, 128, 0))).toEqual([200, 50, 0, 128]);
  });

  it('puts the CJK fallbacks after the label family and a generic family last', () => {
    expect(fontFamilyList('Arial')).toBe(
      '"Arial", "Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif',
    );
    // The generic family moves from first to last, and the fallback already named is not added
    // twice.
    expect(fontFamilyList("serif, 'Noto Sans CJK SC'")).toBe(
      '"Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", serif',
    );
  });
});
