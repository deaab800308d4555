import { director, nodeCentre, touchInput, type Node, type Vec2 } from '../../src/engine';
import type { Harness } from '../harness';

let nextId = 9000;

/** The id of the touch that the last drag used (one held with `end: 'hold'`). */
export function lastTouch(): number {
  return nextId - 1;
}

/** The screen point of a point in the level root's frame. */
export function screenOf(root: Node, p: Vec2): Vec2 {
  return root.convertToWorldSpaceAR(p);
}

/**
 * Drags a node by its centre so that the finger rests on `to` (the level root's frame) with its
 * previous location there too, since the levels follow the location before each move. `end`
 * false leaves the touch held and gives back its id.
 */
export async function dragTo(
  h: Harness,
  path: string,
  root: Node,
  to: Vec2,
  opts: DragOptions = {},
): Promise<number> {
  return dragToScreen(h, path, screenOf(root, to), opts);
}

export interface DragOptions {
  end?: 'end' | 'cancel' | 'hold';
  steps?: number;
}

/** As `dragTo`, to a screen point. */
export async function dragToScreen(
  h: Harness,
  path: string,
  target: Vec2,
  opts: DragOptions = {},
): Promise<number> {
  const from = nodeCentre(h.node(path));
  const id = nextId++;
  const steps = opts.steps ?? 3;
  touchInput.start(id, from);
  for (let i = 1; i <= steps; i++) {
    await h.frame();
    touchInput.move(id, {
      x: from.x + ((target.x - from.x) * i) / steps,
      y: from.y + ((target.y - from.y) * i) / steps,
    });
  }
  touchInput.move(id, target);
  await h.frame();
  if (opts.end === 'cancel') touchInput.cancel(id);
  else if (opts.end !== 'hold') touchInput.end(id, target);
  await h.frame();
  return id;
}

/** Presses a node's centre for `ms` of game time (to the millisecond) and lifts the finger. */
export async function press(h: Harness, path: string, ms: number): Promise<void> {
  const at = nodeCentre(h.node(path));
  const id = nextId++;
  touchInput.start(id, at);
  let left = ms / 1000;
  while (left > 1e-9) {
    const dt = Math.min(1 / 60, left);
    director.tick(dt);
    left -= dt;
  }
  touchInput.end(id, at);
  await h.frame();
}
