import type { SpriteFrameDesc } from '../engine';

/**
 * The small "▶" badge on a button that plays a rewarded video first: every game marks such a
 * button alike, at the size and tint of its own look.
 */
export function videoBadgeFrame(
  name: string,
  { width = 52, height = 40, radius = 10, color = '#e63946' } = {},
): SpriteFrameDesc {
  return {
    name,
    width,
    height,
    color,
    shape: 'round',
    radius,
    border: '#ffffff',
    borderWidth: 3,
    glyph: '▶',
    glyphColor: '#ffffff',
  };
}
