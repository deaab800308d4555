import { Graphics, type Color, type Node, type Vec2 } from '../../engine';

/**
 * Where a drag puts a craft piece: the touch point in the level root's frame (the root sits at
 * the screen's centre), lowered by `drop`, the height at which the piece's parent sits.
 */
export function dragPoint(root: Node, location: Vec2, drop: number): Vec2 {
  const p = root.convertToNodeSpaceAR(location);
  return { x: p.x, y: p.y - drop };
}

/**
 * A craft level starts afresh: the copy it kept before changing anything takes its place as the
 * last child of its parent, and the running level goes.
 */
export function resetByCopy(root: Node, copy: Node | null): void {
  const parent = root.parent;
  if (!copy || !parent) return;
  parent.addChild(copy);
  root.destroy();
}

/** The paint brush of a craft level's strokes: round, 25 wide, in the chosen colour. */
export function addBrush(graphic: Node, colour: Color): Graphics {
  const g = graphic.addComponent(Graphics);
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.lineWidth = 25;
  g.strokeColor = colour;
  return g;
}
