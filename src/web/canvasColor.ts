import type { Color } from '../engine';

/** RGBA with channels 0-255, alpha included. */
export type Rgba = [number, number, number, number];

/** A colour of the engine as CSS text. */
export function cssColor(c: Readonly<Color>): string {
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${round3(c.a / 255)})`;
}

function round3(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/** Parses the two forms a canvas context normalises colours to: "#rrggbb" and "rgba(r, g, b, a)". */
export function parseNormalisedColor(text: string): Rgba | null {
  const hex = /^#([0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 255];
  }
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/i.exec(
    text,
  );
  if (!fn) return null;
  const alphaText = fn[4];
  let alpha = 1;
  if (alphaText !== undefined) {
    alpha = alphaText.endsWith('%') ? parseFloat(alphaText) / 100 : parseFloat(alphaText);
  }
  return [Number(fn[1]), Number(fn[2]), Number(fn[3]), Math.round(alpha * 255)];
}

/** Multiplies a colour by a tint, channel by channel (the tint's alpha is not used). */
export function multiplyRgba(c: Rgba, tint: Readonly<Color>): Rgba {
  return [
    Math.round((c[0] * tint.r) / 255),
    Math.round((c[1] * tint.g) / 255),
    Math.round((c[2] * tint.b) / 255),
    c[3],
  ];
}

export function rgbaCss(c: Rgba): string {
  return `rgba(${c[0]}, ${c[1]}, ${c[2]}, ${round3(c[3] / 255)})`;
}

/** Relative brightness 0-1, to pick a readable glyph colour on a fill. */
export function luminance(c: Rgba): number {
  return (0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2]) / 255;
}

export function isWhite(c: Readonly<Color>): boolean {
  return c.r === 255 && c.g === 255 && c.b === 255;
}

/** Generic CSS families that must stay unquoted. */
const GENERIC_FAMILIES = new Set([
  'serif',
  'sans-serif',
  'monospace',
  'cursive',
  'fantasy',
  'system-ui',
  'ui-sans-serif',
  'ui-serif',
]);

/** Fonts that carry the Chinese texts, tried after the label's own family. */
export const CJK_FALLBACKS = [
  'Noto Sans CJK SC',
  'Noto Sans SC',
  'PingFang SC',
  'Microsoft YaHei',
  'WenQuanYi Micro Hei',
];

/** A label's family list with the CJK fallbacks and a generic family at the end. */
export function fontFamilyList(family: string): string {
  const names = family
    .split(',')
    .map((f) => f.trim().replace(/^["']|["']$/g, ''))
    .filter((f) => f !== '');
  const seen = new Set(names.map((n) => n.toLowerCase()));
  for (const f of CJK_FALLBACKS) if (!seen.has(f.toLowerCase())) names.push(f);
  if (!names.some((n) => GENERIC_FAMILIES.has(n.toLowerCase()))) names.push('sans-serif');
  // Generic families go last so that the CJK fallbacks are reached.
  const generic = names.filter((n) => GENERIC_FAMILIES.has(n.toLowerCase()));
  const named = names.filter((n) => !GENERIC_FAMILIES.has(n.toLowerCase()));
  return [...named.map((n) => `"${n}"`), ...generic].join(', ');
}
