/*
 * Gives `Widget` its target's box in the parent's coordinates, going through world matrices only
 * when the target is neither that space nor its direct child.
 */
import { Rect } from '../math';
import type { Node } from '../Node';

/** The axis-aligned bounds of `node`'s own box in the coordinates of `space`. */
export function boxInSpace(node: Node, space: Node): Rect {
  if (node === space) return node.getLocalBox();
  if (node.parent === space) return node.getBoundingBox();
  const b = node.getLocalBox();
  const toWorld = node.worldMatrix;
  const toSpace = space.worldMatrix.invert();
  let xMin = Infinity;
  let yMin = Infinity;
  let xMax = -Infinity;
  let yMax = -Infinity;
  // All four corners are needed, since under rotation each may hold an extreme.
  for (const corner of [
    { x: b.x, y: b.y },
    { x: b.xMax, y: b.y },
    { x: b.x, y: b.yMax },
    { x: b.xMax, y: b.yMax },
  ]) {
    const p = toSpace.apply(toWorld.apply(corner));
    xMin = Math.min(xMin, p.x);
    yMin = Math.min(yMin, p.y);
    xMax = Math.max(xMax, p.x);
    yMax = Math.max(yMax, p.y);
  }
  return new Rect(xMin, yMin, xMax - xMin, yMax - yMin);
}
