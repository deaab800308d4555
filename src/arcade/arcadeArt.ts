import type { SpriteFrameDesc } from '../engine';

/**
 * A rounded panel or button picture of the arcade games, sliced so that it stretches to any size
 * with its corners and rim intact.
 */
export function roundFrame(
  name: string,
  width: number,
  height: number,
  color: string,
  border: string,
  radius = 24,
  borderWidth = 5,
): SpriteFrameDesc {
  const slice = radius + borderWidth;
  return {
    name,
    width,
    height,
    color,
    shape: 'round',
    radius,
    border,
    borderWidth,
    slice: [slice, slice, slice, slice],
  };
}

/** The small red "▶" badge on a button that plays a rewarded video first. */
export function videoBadgeFrame(name: string): SpriteFrameDesc {
  return {
    name,
    width: 52,
    height: 40,
    color: '#e63946',
    shape: 'round',
    radius: 10,
    border: '#ffffff',
    borderWidth: 3,
    glyph: '▶',
    glyphColor: '#ffffff',
  };
}
