import { describe, expect, it } from 'vitest';
import { touchInput } from '../input';
import { NodeEvent, type Node } from '../Node';
import { renderTree } from '../render';
import { Mask } from './Mask';
import { box, launch, RecordingBackend } from '../../../test/harness';

/** A 100 x 100 mask at the canvas centre holding an item that reaches 100 units past its right edge. */
async function masked(): Promise<{ canvas: Node; mask: Mask; item: Node }> {
  let mask!: Mask;
  let item!: Node;
  const canvas = await launch((c) => {
    const holder = box('holder', c, 0, 0, 100, 100);
    mask = holder.addComponent(Mask);
    item = box('item', holder, 50, 0, 200, 100);
    item.on(NodeEvent.TOUCH_START, () => {});
  });
  return { canvas, mask, item };
}

describe('Mask', () => {
  it.each([
    ['inside the mask', 375 + 40, 'item'],
    ['outside it, over the part of the item that it hides', 375 + 120, null],
  ])('gives a touch %s to: %s', async (_what, x, owner) => {
    const m = await masked();
    expect(touchInput.hitTest({ x, y: 667 })).toBe(owner ? m.item : null);
  });

  it('stops clipping when disabled', async () => {
    const m = await masked();
    m.mask.enabled = false;
    expect(touchInput.hitTest({ x: 375 + 120, y: 667 })).toBe(m.item);
    m.mask.enabled = true;
    expect(touchInput.hitTest({ x: 375 + 120, y: 667 })).toBe(null);
  });

  it('clips the drawing of its subtree to its box', async () => {
    const m = await masked();
    const backend = new RecordingBackend();
    renderTree(m.canvas.parent!, backend);
    const clip = backend.calls.find((c) => c.kind === 'pushClip');
    expect(clip).toMatchObject({
      node: 'holder',
      box: { x: -50, y: -50, width: 100, height: 100 },
    });
    expect(backend.calls.at(-1)).toEqual({ kind: 'popClip' });
  });
});
