import { Graphics, tween, type Color, type Node, type Vec2 } from '../../engine';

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

/**
 * A finished craft piece on show: of the level's children only the one that holds `content` and
 * the background stay; the piece grows to 1.5 times its size and, 2.5 s later, `done` runs.
 */
export function showcase(root: Node, content: Node, done: () => void): void {
  let shown: Node = content;
  while (shown.parent && shown.parent !== root) shown = shown.parent;
  for (const child of root.children) child.active = child === shown || child.name === 'bg';
  tween(content).to(0.3, { scale: 1.5 }).delay(2.5).call(done).start();
}
