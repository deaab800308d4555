/*
 * Checks by measurement that the tile faces can be told apart. The faces are read once, at load,
 * from the frames that importing the art module registers, and the tests share that list without
 * changing it. Colours pass from hex through linear light to Lab for distances, or to luminance
 * for contrast.
 */
import { describe, expect, it } from 'vitest';
import type { SpriteFrameDesc } from '../engine';
import { FACE_HUES, faceFrameName, tilesFrame } from './art';
import { KIND_COUNT } from './board/deal';

type Rgb = [number, number, number];

/**
 * Takes six-digit hex only: '#e53935' gives 229, 57, 53, but a short '#fff' would be read as 0,
 * 15, 255.
 */
function rgb(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Undoes the sRGB curve, giving 0 to 1; channels up to 10 fall on its straight part.
 */
const linear = (c: number): number => {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};

/** CIE L*a*b* (D65) of an sRGB colour. */
function lab(hex: string): Rgb {
  const [r, g, b] = rgb(hex).map(linear);
  // Dividing by the white point brings white to about 1, 1, 1, hence L 100 with a and b near 0.
  const xyz = [
    (0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047,
    0.2126 * r + 0.7152 * g + 0.0722 * b,
    (0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883,
  ].map((t) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116));
  return [116 * xyz[1] - 16, 500 * (xyz[0] - xyz[1]), 200 * (xyz[1] - xyz[2])];
}

/** The CIE 1976 colour difference: about 2 is just seen, above 30 two colours are not confused. */
function deltaE(a: string, b: string): number {
  const [la, lb] = [lab(a), lab(b)];
  return Math.hypot(la[0] - lb[0], la[1] - lb[1], la[2] - lb[2]);
}

/** WCAG contrast ratio of two colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string): number => {
    const [r, g, b2] = rgb(hex).map(linear);
    return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
  };
  // Sorted lighter first, so the argument order does not matter; black and white give 1.05 / 0.05
  // = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

interface Face {
  kind: number;
  hue: string;
  shape: string;
  fill: string;
  desc: SpriteFrameDesc;
}

/** Each kind's face as registered for the renderer, with the hue family its colour belongs to. */
const faces: Face[] = Array.from({ length: KIND_COUNT }, (_, i) => {
  const desc = tilesFrame(faceFrameName(i + 1)).desc;
  const fill = desc.emblem?.color ?? '';
  // Finds the family by its fill, so two families sharing a fill would both answer as the first.
  // No match leaves '', which the first test reports.
  const hue = Object.entries(FACE_HUES).find(([, h]) => h.fill === fill)?.[0] ?? '';
  return { kind: i + 1, hue, shape: desc.emblem?.shape ?? '', fill, desc };
});

/**
 * Each unordered pair once, never an item with itself: ten hues make 45 pairs.
 */
function pairs<T>(list: readonly T[]): [T, T][] {
  return list.flatMap((a, i) => list.slice(i + 1).map((b): [T, T] => [a, b]));
}

describe('the tile faces', () => {
  it('colour every emblem in a hue family, on that family’s pale ground', () => {
    for (const face of faces) {
      expect(face.hue, `kind ${face.kind}`).not.toBe('');
      expect(face.desc.color).toBe(FACE_HUES[face.hue as keyof typeof FACE_HUES].back);
    }
  });

  it('never give two kinds the same hue family and the same shape', () => {
    const same = pairs(faces).filter(([a, b]) => a.hue === b.hue && a.shape === b.shape);
    // Comparing labels instead of a count makes a failure name the clashing kinds.
    expect(same.map(([a, b]) => `${a.kind}/${b.kind}`)).toEqual([]);
  });

  it('keep the hue families far apart, and furthest apart among kinds of one shape', () => {
    const families = Object.values(FACE_HUES).map((h) => h.fill);
    const near = pairs(families).filter(([a, b]) => deltaE(a, b) < 30);
    expect(near).toEqual([]);
    const sameShape = pairs(faces).filter(([a, b]) => a.shape === b.shape);
    // The bar is higher here, 45 against 30, because within one shape only the hue is left to tell
    // kinds apart.
    const close = sameShape.filter(([a, b]) => deltaE(a.fill, b.fill) < 45);
    expect(close.map(([a, b]) => `${a.kind}/${b.kind}`)).toEqual([]);
  });

  it('set every shape off its ground and every glyph off its shape', () => {
    for (const { kind, fill, desc } of faces) {
      expect(deltaE(fill, desc.color!), `kind ${kind}`).toBeGreaterThan(25);
      expect(contrast(fill, desc.glyphColor!), `kind ${kind}`).toBeGreaterThanOrEqual(3);
    }
  });

  it('use several shapes, each for about as many kinds', () => {
    const counts = new Map<string, number>();
    for (const { shape } of faces) counts.set(shape, (counts.get(shape) ?? 0) + 1);
    expect(counts.size).toBeGreaterThanOrEqual(5);
    // With 29 kinds on six shapes, five shapes have 5 and one has 4.
    expect(Math.max(...counts.values()) - Math.min(...counts.values())).toBeLessThanOrEqual(1);
  });
});
