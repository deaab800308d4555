import {
  NodeEvent,
  Sprite,
  type Component,
  type EventTouch,
  type Node,
  type Vec2,
} from '../../../engine';

/**
 * Makes `node` follow the finger: every move puts it where the touch was before that move, in
 * the frame of a container that shares the level root's origin.
 */
export function followFinger(node: Node, owner: Component, centre: Vec2): void {
  node.on(
    NodeEvent.TOUCH_MOVE,
    (e: EventTouch) => {
      const at = e.getPreviousLocation();
      node.setPosition(at.x - centre.x, at.y - centre.y);
    },
    owner,
  );
}

/** Gives `item` the picture that `source` shows, at that picture's full size. */
export function takePicture(item: Node, source: Node | null | undefined): void {
  const frame = source?.getComponent(Sprite)?.spriteFrame;
  const sprite = item.getComponent(Sprite);
  if (!frame || !sprite) return;
  sprite.spriteFrame = frame;
  item.setContentSize(frame.width, frame.height);
}

export function distance(a: Vec2, b: Vec2): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
