/*
 * Checks node geometry and tree order with small numbers that can be worked out by hand. Most
 * tests start from a scene holding `a`, with `b` beneath it, so that a parent's transform, opacity
 * or path can be seen to affect its child.
 */
import { describe, expect, it } from 'vitest';
import { Node } from './Node';
import { Scene } from './Scene';

function tree(): { root: Scene; a: Node; b: Node } {
  const root = new Scene('s');
  const a = new Node('a');
  const b = new Node('b');
  root.addChild(a);
  a.addChild(b);
  return { root, a, b };
}

describe('node transforms', () => {
  it('converts between world and node space relative to the anchor, through scale and angle', () => {
    const { a, b } = tree();
    a.setPosition(100, 200);
    a.setScale(2, -1);
    b.setPosition(10, 10);
    b.setContentSize(20, 40);
    b.setAnchorPoint(0, 0);
    // The parent's scale applies to the child's offset first: 100 + 2 × 10 = 120 and 200 - 1 × 10
    // = 190.
    expect(b.worldPosition).toEqual({ x: 120, y: 190 });
    expect(b.convertToNodeSpaceAR({ x: 120, y: 190 })).toEqual({ x: 0, y: 0 });
    const box = b.getBoundingBoxToWorld();
    // The negative y scale makes the box reach down from 190 to 150; the result still gives the
    // lowest corner and positive sizes.
    expect([box.x, box.y, box.width, box.height]).toEqual([120, 150, 40, 40]);
    a.angle = 90;
    const p = b.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The scaled offset (20, -10) turned by 90 degrees becomes (10, 20), which added to (100, 200)
    // gives (110, 220).
    expect(p.x).toBeCloseTo(110);
    expect(p.y).toBeCloseTo(220);
    expect(b.convertToNodeSpaceAR(p).x).toBeCloseTo(0);
  });

  it('hit-tests the box around the anchor', () => {
    const { a } = tree();
    a.setPosition(50, 50);
    a.setContentSize(100, 20);
    // With the default centred anchor the box spans 0 to 100 by 40 to 60, and this corner counts
    // as inside. Anchor (0, 0) moves it to 50 to 150 by 50 to 70.
    expect(a.hitTest({ x: 0, y: 40 })).toBe(true);
    expect(a.hitTest({ x: 101, y: 50 })).toBe(false);
    a.setAnchorPoint(0, 0);
    expect(a.hitTest({ x: 149, y: 69 })).toBe(true);
  });

  it('keeps opacity as a whole number 0-255 and cascades it', () => {
    const { a, b } = tree();
    a.opacity = 127.6;
    b.opacity = 300;
    expect(a.opacity).toBe(128);
    expect(b.opacity).toBe(255);
    b.opacity = 254;
    expect(b.opacity).toBe(254);
    // World opacity is a fraction, the product of both nodes' shares of 255, here about 0.5.
    expect(b.worldOpacity).toBeCloseTo((128 / 255) * (254 / 255));
  });
});

describe('node hierarchy', () => {
  it('orders siblings by zIndex, equal keys in join order, and keeps that order stable', () => {
    const root = new Scene('s');
    const names = ['p', 'q', 'r', 's'];
    const nodes = names.map((n) => new Node(n));
    nodes.forEach((n) => root.addChild(n));
    nodes[0].zIndex = 2;
    nodes[2].zIndex = 1;
    expect(root.children.map((c) => c.name)).toEqual(['q', 's', 'r', 'p']);
    // Back at an equal key, `p` returns to its place by join order, ahead of `q`, instead of going
    // behind its equals.
    nodes[0].zIndex = 0;
    expect(root.children.map((c) => c.name)).toEqual(['p', 'q', 's', 'r']);
    // An explicit index reorders nodes with equal keys; `r` stays last through its higher zIndex.
    nodes[1].setSiblingIndex(0);
    expect(root.children.map((c) => c.name)).toEqual(['q', 'p', 's', 'r']);
  });

  it('finds children by name and by relative path, and names its path from the scene root', () => {
    const { root, b } = tree();
    expect(root.getChildByPath('a/b')).toBe(b);
    expect(root.getChildByPath('a/x')).toBeNull();
    expect(b.path).toBe('a/b');
    expect(root.findDescendant('b')).toBe(b);
  });

  it('moves a node to a new parent and refuses a cycle', () => {
    const { root, a, b } = tree();
    b.setParent(root);
    expect(b.parent).toBe(root);
    expect(a.children).toEqual([]);
    // Allowed because `b` has already left `a`. The root is now an ancestor of `a`, so the next
    // call would close a loop and leaves the tree unchanged.
    b.addChild(a);
    expect(a.parent).toBe(b);
    a.addChild(root);
    expect(root.parent).toBeNull();
  });
});
