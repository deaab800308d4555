import type { SpriteFrameDesc } from '../engine';

export { videoBadgeFrame } from '../shared/videoBadge';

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
