import { sys, type Vec2 } from '../../engine';

/**
 * The centre of the visible screen in touch locations, where a level's root stands. Touches are
 * measured from the design frame's corner; on a screen of another shape the visible area reaches
 * past the frame (its origin below or left of it), so half the visible size alone would put a
 * dragged item off the finger.
 */
export function screenCentre(): Vec2 {
  const origin = sys.getVisibleOrigin();
  const size = sys.getVisibleSize();
  return { x: origin.x + size.width / 2, y: origin.y + size.height / 2 };
}
