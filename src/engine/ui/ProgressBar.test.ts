/*
 * Checks how ProgressBar turns a progress value into the size and place of its fill node, or into
 * a sprite fill range. Each test builds a detached bar, sets a property and reads the node
 * straight away, because every setter updates the fill at once.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { ProgressBar, type ProgressBarMode } from './ProgressBar';
import { Sprite } from './Sprite';

/** A bar of 200 x 20 (20 x 200 upright) whose sprite node sits centred in it (anchor 0.5, x 0). */
function bar(mode: ProgressBarMode, reverse = false): { bar: ProgressBar; fill: Node } {
  const [w, h] = mode === 'vertical' ? [20, 200] : [200, 20];
  const root = new Node('bar');
  root.setContentSize(w, h);
  const fill = new Node('fill');
  fill.setContentSize(w, h);
  root.addChild(fill);
  const sprite = fill.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  const pb = root.addComponent(ProgressBar);
  // Object.assign runs the setters in this order, and they do nothing until barSprite is set. If
  // the sprite came first, a vertical bar would be laid out as a horizontal one of length 100 and
  // keep that width.
  Object.assign(pb, { mode, reverse, totalLength: 200, barSprite: sprite });
  return { bar: pb, fill };
}

const left = (n: Node): number => n.getBoundingBox().x;
const bottom = (n: Node): number => n.getBoundingBox().y;

describe('ProgressBar', () => {
  it.each([
    [0.25, 50],
    [1, 200],
    [0, 0],
    [1.5, 200],
    [-1, 0],
  ])('horizontal at %d is %d wide from the left edge', (progress, width) => {
    const b = bar('horizontal');
    b.bar.progress = progress;
    expect(b.fill.width).toBe(width);
    // Moving the anchor from 0.5 to 0 shifts x by (0 - 0.5) * 200 = -100, so the left edge stays
    // put at any progress.
    expect(left(b.fill)).toBe(-100);
    expect(b.bar.progress).toBe(progress);
  });

  it('grows from the right edge when reversed', () => {
    const b = bar('horizontal', true);
    b.bar.progress = 0.25;
    expect(b.fill.width).toBe(50);
    // Reversed, the anchor goes to 1 and x to 100; the 50-wide fill then spans 50 to 100.
    expect(b.fill.getBoundingBox().xMax).toBe(100);
  });

  it('grows upwards in vertical mode', () => {
    const b = bar('vertical');
    b.bar.progress = 0.5;
    expect([b.fill.width, b.fill.height]).toEqual([20, 100]);
    expect(bottom(b.fill)).toBe(-100);
  });

  it('fills the sprite in filled mode, backwards when reversed', () => {
    const b = bar('filled');
    b.bar.progress = 0.3;
    const sprite = b.fill.getComponent(Sprite)!;
    expect([sprite.type, sprite.fillStart, sprite.fillRange, b.fill.width]).toEqual([
      'filled',
      0,
      0.3,
      200,
    ]);
    // Setting reverse alone must refresh the fill: it now starts at 1 and runs back 0.3.
    b.bar.reverse = true;
    expect([sprite.fillStart, sprite.fillRange]).toEqual([1, -0.3]);
  });
});
