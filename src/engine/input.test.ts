/*
 * Builds small node trees in a running scene and drives `touchInput` by hand, checking which node
 * owns a touch and which listeners hear it. Listeners push strings to an array, and since dispatch
 * is synchronous the tests can compare that array right after each call. Every case builds its
 * scene first, because hit testing starts from the director's current scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from './Director';
import { EventTouch, touchInput } from './input';
import { Node, NodeEvent } from './Node';
import { setClipping } from './render';
import { runScene } from '../../test/harness';

/**
 * The position is relative to the parent, and a box added later lies above its earlier siblings,
 * because hit testing walks the children from last to first.
 */
function box(name: string, parent: Node, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

beforeEach(() => director.reset());

describe('touch dispatch', () => {
  it('gives the touch to the topmost listening node and runs capture down, then bubble up', async () => {
    const seen: string[] = [];
    await runScene((scene) => {
      const canvas = box('Canvas', scene, 375, 667, 750, 1334);
      const panel = box('panel', canvas, 0, 0, 400, 400);
      const under = box('under', panel, 0, 0);
      const over = box('over', panel, 0, 0);
      box('deaf', panel, 0, 0); // on top but listens to nothing, so it is not hit
      // The fourth argument registers for the capture phase, so this listener runs before the
      // owner's even though the canvas is an ancestor.
      canvas.on(NodeEvent.TOUCH_START, () => seen.push('canvas:capture'), null, true);
      canvas.on(NodeEvent.TOUCH_START, () => seen.push('canvas:bubble'));
      under.on(NodeEvent.TOUCH_START, () => seen.push('under'));
      over.on(NodeEvent.TOUCH_START, (e: EventTouch) => seen.push(`over@${e.getLocation().x}`));
    });
    const owner = touchInput.start(1, { x: 375, y: 667 });
    touchInput.end(1, { x: 375, y: 667 });
    expect(owner?.name).toBe('over');
    // `under` is missing because events travel only along the owner's parent chain, and a sibling
    // is not on it.
    expect(seen).toEqual(['canvas:capture', 'over@375', 'canvas:bubble']);
  });

  it('sends moves and the end to the owner wherever the finger goes, with start, previous and current points', async () => {
    const log: string[] = [];
    await runScene((scene) => {
      const n = box('n', scene, 100, 100);
      for (const t of [
        NodeEvent.TOUCH_START,
        NodeEvent.TOUCH_MOVE,
        NodeEvent.TOUCH_END,
        NodeEvent.TOUCH_CANCEL,
      ]) {
        n.on(t, (e: EventTouch) => {
          const p = e.getPreviousLocation();
          const s = e.getStartLocation();
          log.push(
            `${t} ${e.getLocationX()},${e.getLocationY()} prev ${p.x},${p.y} start ${s.x},${s.y}`,
          );
        });
      }
    });
    touchInput.start(7, { x: 100, y: 100 });
    // This point is far outside the 100 by 100 box; the move still arrives because the owner is
    // looked up by touch id, with no new hit test.
    touchInput.move(7, { x: 400, y: 500 });
    touchInput.end(7, { x: 600, y: 900 });
    expect(log).toEqual([
      'touch-start 100,100 prev 100,100 start 100,100',
      'touch-move 400,500 prev 100,100 start 100,100',
      'touch-end 600,900 prev 400,500 start 100,100',
    ]);
    touchInput.start(8, { x: 100, y: 100 });
    // A cancel carries no point, so the touch keeps its last locations.
    touchInput.cancel(8);
    expect(log.at(-1)).toMatch(/^touch-cancel/);
  });

  it('stops at a listener that stops propagation; a hidden owner receives nothing more', async () => {
    const seen: string[] = [];
    let child!: Node;
    await runScene((scene) => {
      const parent = box('parent', scene, 100, 100, 300, 300);
      child = box('child', parent, 0, 0);
      parent.on(NodeEvent.TOUCH_START, () => seen.push('parent'));
      child.on(NodeEvent.TOUCH_START, (e: EventTouch) => {
        seen.push('child');
        e.stopPropagation();
      });
      child.on(NodeEvent.TOUCH_END, () => seen.push('child:end'));
    });
    touchInput.start(1, { x: 100, y: 100 });
    // Hiding the owner mid-touch leaves its entry in place; `end` then removes the entry but skips
    // the dispatch.
    child.active = false;
    touchInput.end(1, { x: 100, y: 100 });
    expect(seen).toEqual(['child']);
  });

  it('takes no touch outside a clipping node, nor on hidden nodes', async () => {
    let inner!: Node;
    let clip!: Node;
    await runScene((scene) => {
      clip = box('clip', scene, 100, 100, 100, 100);
      setClipping(clip, true);
      inner = box('inner', clip, 0, 0, 400, 400);
      // The empty listener matters: without one, `inner` would not count as a touch target.
      inner.on(NodeEvent.TOUCH_START, () => {});
    });
    expect(touchInput.hitTest({ x: 100, y: 100 })).toBe(inner);
    // x 250 lies within the 400-wide `inner` but outside the 100-wide `clip`, whose check fails
    // before its children are visited.
    expect(touchInput.hitTest({ x: 250, y: 100 })).toBeNull();
    clip.active = false;
    expect(touchInput.hitTest({ x: 100, y: 100 })).toBeNull();
  });
});
