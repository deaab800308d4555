/*
 * Checks where a layout puts its children and how it resizes them or its own node. The `row`
 * helper launches a canvas with one layout node, and the tests change settings or children and
 * then call `frames()`, since most changes take effect only when a frame ends. Expected positions
 * are worked out from the node's box, 300 by 100 with its anchor in the middle, so it spans -150
 * to 150 across and -50 to 50 upwards.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { Layout } from './Layout';
import { box, frames, launch } from '../../../test/harness';

/** A live layout node of 300 x 100 holding children of the given widths (height 20). */
async function row(widths: number[], setup: (layout: Layout) => void) {
  let layout!: Layout;
  let items!: Node[];
  await launch((canvas) => {
    const node = box('row', canvas, 0, 0, 300, 100);
    items = widths.map((w, i) => box(`i${i}`, node, 0, 0, w, 20));
    // The children are there before the component is added, so it has to pick them up when it is
    // enabled.
    layout = node.addComponent(Layout);
    setup(layout);
  });
  // Lets the settings made in `setup` take effect before the test looks at positions.
  frames();
  // A function, so that each call reads the current positions.
  const xs = (): number[] => items.map((n) => n.x);
  return { layout, items, xs, node: layout.node };
}

describe('Layout', () => {
  it('lines children up from the left with padding and spacing, and only sets x', async () => {
    const r = await row([40, 60, 20], (l) => {
      Object.assign(l, { type: 'horizontal', paddingLeft: 10, spacingX: 5 });
    });
    // Set by hand to show that a horizontal layout leaves y alone, even when it runs again.
    r.items[1].y = 33;
    frames();
    // the row's left edge is at -150
    expect(r.xs()).toEqual([-120, -65, -20]);
    expect(r.items.map((n) => n.y)).toEqual([0, 33, 0]);
  });

  it('lays a row out from the right', async () => {
    const r = await row([40, 60, 20], (l) =>
      Object.assign(l, {
        type: 'horizontal',
        horizontalDirection: 'right-to-left',
        paddingRight: 10,
      }),
    );
    // The first child ends at 150 - 10 = 140 and is 40 wide, so its middle is at 120; the next one
    // ends at 100.
    expect(r.xs()).toEqual([120, 70, 30]);
  });

  it('places children by their anchor', async () => {
    const r = await row([40, 60, 20], (l) => Object.assign(l, { type: 'horizontal' }));
    // With the anchor at the left edge, a child's x is its left edge: -150, then 40 and 60 further
    // on.
    for (const n of r.items) n.anchorX = 0;
    frames();
    expect(r.xs()).toEqual([-150, -110, -50]);
  });

  it('orders children by zIndex, then joining order, and skips hidden ones', async () => {
    const r = await row([10, 20, 30, 40], (l) => Object.assign(l, { type: 'horizontal' }));
    r.items[0].zIndex = 5;
    r.items[2].active = false;
    frames();
    // order: i1, i3, i0 (i2 hidden and left where it was)
    expect([r.items[1].x, r.items[3].x, r.items[0].x]).toEqual([-140, -110, -85]);
    // Still the place from the first layout: -150 + 10 + 20 gives its left edge at -120, and half
    // its width of 30 is added.
    expect(r.items[2].x).toBe(-105);
  });

  it('relays out once at the end of the frame after children change', async () => {
    const r = await row([10, 10], (l) =>
      Object.assign(l, { type: 'horizontal', resizeMode: 'container' }),
    );
    expect(r.node.width).toBe(20);
    const extra = new Node('extra');
    extra.setContentSize(30, 10);
    r.node.addChild(extra);
    r.items[0].width = 20;
    // nothing moves until the frame ends
    expect(r.node.width).toBe(20);
    frames();
    expect(r.node.width).toBe(60);
    // The widths are now 20, 10 and 30, so the node spans -30 to 30 and the children fill it
    // without gaps.
    expect([...r.xs(), extra.x]).toEqual([-20, -5, 15]);
    extra.destroy();
    r.items[1].active = false;
    frames();
    // Only the first child, now 20 wide, still counts.
    expect(r.node.width).toBe(20);
  });

  it('lays out at once on updateLayout', async () => {
    const r = await row([10, 10], (l) =>
      Object.assign(l, { type: 'horizontal', resizeMode: 'container' }),
    );
    r.items[1].width = 50;
    r.layout.updateLayout();
    // Read without running a frame: 10 + 50.
    expect(r.node.width).toBe(60);
  });

  it('leaves children where they are while switched off and lays out when switched on', async () => {
    const r = await row([10, 10], (l) => Object.assign(l, { type: 'horizontal', spacingX: 5 }));
    const before = r.xs();
    r.layout.enabled = false;
    r.items[0].width = 100;
    r.items[1].x = 999;
    frames();
    expect(r.xs()).toEqual([before[0], 999]);
    // Switching on lays out at once. The first child, now 100 wide, has its middle at -100, and
    // the second starts 5 after it, at -45.
    r.layout.enabled = true;
    expect(r.xs()).toEqual([-100, -40]);
  });

  it('moves every child when the left padding changes (a row of pages)', async () => {
    const r = await row([300, 300, 300], (l) =>
      Object.assign(l, { type: 'horizontal', resizeMode: 'container' }),
    );
    // Keeps the left edge at 0 whatever the width. With a middle anchor, the width falling from
    // 900 to 600 would move that edge right by 150, and the pages would move by only half the
    // padding.
    r.node.anchorX = 0;
    frames();
    const before = r.xs();
    r.layout.paddingLeft -= 300;
    frames();
    expect(r.xs()).toEqual(before.map((x) => x - 300));
  });

  it.each([
    ['top to bottom', 'top-to-bottom', [40, 15]],
    ['bottom to top', 'bottom-to-top', [-40, -15]],
  ] as const)('stacks a column %s', async (_what, verticalDirection, ys) => {
    const r = await row([10, 10], (l) =>
      Object.assign(l, { type: 'vertical', verticalDirection, spacingY: 5 }),
    );
    // From the top edge at 50 the first child takes 50 to 30, so its middle is at 40; after a gap
    // of 5 the second takes 25 to 5.
    expect(r.items.map((n) => n.y)).toEqual(ys);
    expect(r.xs()).toEqual([0, 0]);
  });

  it('counts scale only when affected by it', async () => {
    const r = await row([10, 10], (l) =>
      Object.assign(l, { type: 'horizontal', resizeMode: 'container' }),
    );
    r.items[0].scaleX = 2;
    frames();
    expect(r.node.width).toBe(20);
    r.layout.affectedByScale = true;
    frames();
    // The doubled child now counts as 20 wide, so the row spans -15 to 15.
    expect(r.node.width).toBe(30);
    expect(r.xs()).toEqual([-5, 10]);
  });

  it('shares the width among the children with resize mode children', async () => {
    const r = await row([1, 1, 1], (l) =>
      Object.assign(l, {
        type: 'horizontal',
        resizeMode: 'children',
        paddingLeft: 10,
        paddingRight: 10,
        spacingX: 20,
      }),
    );
    // 300 less 20 of padding and two gaps of 20 leaves 240, or 80 for each child.
    expect(r.items.map((n) => n.width)).toEqual([80, 80, 80]);
    expect(r.xs()).toEqual([-100, 0, 100]);
  });

  it('wraps a grid into rows and fits the container height to them', async () => {
    const r = await row([100, 100, 100, 100, 100], (l) =>
      Object.assign(l, {
        type: 'grid',
        resizeMode: 'container',
        spacingX: 0,
        spacingY: 10,
        paddingTop: 5,
        paddingBottom: 5,
      }),
    );
    // three per row of 300; two rows of 20 high plus spacing and padding
    expect(r.node.height).toBe(60);
    // The top edge is at 30 after the fit, less 5 of padding, so the first row's middle is at 15.
    // The shorter second row starts at the left edge and is not centred.
    expect(r.items.map((n) => [n.x, n.y])).toEqual([
      [-100, 15],
      [0, 15],
      [100, 15],
      [-100, -15],
      [0, -15],
    ]);
  });
});
