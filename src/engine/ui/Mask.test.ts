/*
 * Checks what Mask does to touches and to drawing. Touch tests ask touchInput which node lies
 * under a canvas point, while drawing tests render the tree into a recording backend and look at
 * the pushClip call made for the holder node. Each test launches its own scene through masked(),
 * so mask settings don't carry over. The two sprite frames are the shared state: they are
 * registered once, while the describe body runs.
 */
import { describe, expect, it } from 'vitest';
import { touchInput } from '../input';
import { NodeEvent, type Node } from '../Node';
import { renderTree, spriteFrames } from '../render';
import { Mask, type MaskType } from './Mask';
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
    // The canvas centre is (375, 667), so the mask covers x 325 to 425 and the item x 325 to 525.
    // A touch at 415 is inside both; one at 495 is over the item but outside the mask.
    const m = await masked();
    expect(touchInput.hitTest({ x, y: 667 })).toBe(owner ? m.item : null);
  });

  it('stops clipping when disabled', async () => {
    const m = await masked();
    // Disabling withdraws the clip, so x 495 reaches the item again; enabling registers it anew,
    // which the second half proves.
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
      shape: null,
    });
    // The clip has to be closed once the subtree is drawn, or it would also cut whatever is drawn
    // later.
    expect(backend.calls.at(-1)).toEqual({ kind: 'popClip' });
  });

  const heart = spriteFrames.register({
    name: 'mask-test-heart',
    width: 80,
    height: 60,
    shape: 'heart',
  });
  // Has a radius, unlike the heart, to show that clipShape passes on the rounding as well as the
  // shape name.
  const cupTop = spriteFrames.register({
    name: 'mask-test-cup',
    width: 80,
    height: 60,
    shape: 'round',
    radius: 18,
  });

  // Each row gives the mask type, a set-up step and the expected clip shape. A null shape means
  // the box itself, which is also what a stencil falls back to when it has no picture or no path
  // commands.
  it.each<[string, MaskType, (m: Mask) => void, unknown]>([
    ['a rect to its box', 'rect', () => {}, null],
    [
      'an ellipse to the one in its box',
      'ellipse',
      () => {},
      { kind: 'outline', shape: 'ellipse' },
    ],
    [
      "an image stencil to its picture's outline",
      'image-stencil',
      (m) => (m.spriteFrame = heart),
      { kind: 'outline', shape: 'heart' },
    ],
    [
      'an image stencil keeps the rounding of its picture',
      'image-stencil',
      (m) => (m.spriteFrame = cupTop),
      { kind: 'outline', shape: 'round', radius: 18 },
    ],
    ['an image stencil without a picture to its box', 'image-stencil', () => {}, null],
    ['an empty graphics stencil to its box', 'graphics-stencil', () => {}, null],
    [
      'a graphics stencil to its path',
      'graphics-stencil',
      (m) => {
        m.graphics.moveTo(-50, -50);
        m.graphics.lineTo(50, -50);
        m.graphics.lineTo(0, 50);
        m.graphics.close();
      },
      {
        kind: 'path',
        commands: [
          { op: 'moveTo', x: -50, y: -50 },
          { op: 'lineTo', x: 50, y: -50 },
          { op: 'lineTo', x: 0, y: 50 },
          { op: 'close' },
        ],
      },
    ],
  ])('clips %s', async (_what, type, setUp, shape) => {
    const m = await masked();
    // The mask is already enabled here. The new type still counts because onEnable hands over a
    // callback that works out the shape, not a finished shape.
    m.mask.type = type;
    setUp(m.mask);
    const backend = new RecordingBackend();
    renderTree(m.canvas.parent!, backend);
    // toMatchObject ignores extra properties, so the undefined radius that clipShape returns for
    // the heart does no harm.
    expect(backend.calls.find((c) => c.kind === 'pushClip')).toMatchObject({
      node: 'holder',
      shape,
    });
  });

  it('follows a stencil picture changed while it clips, and stops clipping when disabled', async () => {
    const m = await masked();
    m.mask.type = 'image-stencil';
    const backend = new RecordingBackend();
    // With no picture set yet, this pass clips to the box. The later checks rely on the backend's
    // record starting afresh with each render, since find would otherwise return this first clip.
    renderTree(m.canvas.parent!, backend);
    m.mask.spriteFrame = heart;
    renderTree(m.canvas.parent!, backend);
    expect(backend.calls.find((c) => c.kind === 'pushClip')).toMatchObject({
      shape: { kind: 'outline', shape: 'heart' },
    });
    m.mask.enabled = false;
    renderTree(m.canvas.parent!, backend);
    expect(backend.calls.some((c) => c.kind === 'pushClip')).toBe(false);
  });
});
