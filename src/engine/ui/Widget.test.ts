/*
 * Checks where `Widget` puts its node and when it does so. Most tests build a small parent and
 * child with `pinned`, change a setting, a parent or a position, run frames and compare the edges
 * of the child's box. Settings and parent changes only mark the widget dirty, so an expectation
 * placed before `frames()` sees the old position, while `updateAlignment()` acts at once.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '../Node';
import { Widget } from './Widget';
import { box, frames, launch } from '../../../test/harness';

type Flags = Partial<
  Pick<
    Widget,
    | 'isAlignTop'
    | 'isAlignBottom'
    | 'isAlignLeft'
    | 'isAlignRight'
    | 'isAlignHorizontalCenter'
    | 'isAlignVerticalCenter'
    | 'top'
    | 'bottom'
    | 'left'
    | 'right'
    | 'horizontalCenter'
    | 'verticalCenter'
    | 'alignMode'
  >
>;

/** A 400 x 200 parent (anchor 0.5) holding a 50 x 20 child with a widget. */
async function pinned(flags: Flags): Promise<{ parent: Node; node: Node; widget: Widget }> {
  let node!: Node;
  let widget!: Widget;
  await launch((canvas) => {
    const parent = box('parent', canvas, 0, 0, 400, 200);
    node = box('pinned', parent, 0, 0, 50, 20);
    widget = node.addComponent(Widget);
    // The flags go through the widget's setters, so a centre flag clears the edge flags of its
    // axis and the other way round.
    Object.assign(widget, flags);
  });
  return { parent: node.parent!, node, widget };
}

/**
 * Left, right, bottom, top, in the parent's coordinates with y upwards.
 */
const edges = (n: Node): number[] => {
  const b = n.getBoundingBox();
  return [b.x, b.xMax, b.y, b.yMax];
};

describe('Widget', () => {
  // The parent's box spans -200 to 200 and -100 to 100. For the top left case the left edge is
  // -200 + 5 = -195 and the top is 100 - 10 = 90. Stretching across leaves 400 - 10 - 20 = 370,
  // from -190 to 180, and the unflagged vertical axis keeps -10 to 10.
  it.each<[string, Flags, number[]]>([
    ['top left', { isAlignTop: true, isAlignLeft: true, top: 10, left: 5 }, [-195, -145, 70, 90]],
    [
      'bottom right',
      { isAlignBottom: true, isAlignRight: true, bottom: 10, right: 5 },
      [145, 195, -90, -70],
    ],
    [
      'centred with offsets',
      {
        isAlignHorizontalCenter: true,
        isAlignVerticalCenter: true,
        horizontalCenter: 30,
        verticalCenter: -10,
      },
      [5, 55, -20, 0],
    ],
    [
      'stretched across',
      { isAlignLeft: true, isAlignRight: true, left: 10, right: 20 },
      [-190, 180, -10, 10],
    ],
    [
      'stretched over the whole parent',
      { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
      [-200, 200, -100, 100],
    ],
  ])('pins a node %s', async (_what, flags, expected) => {
    const p = await pinned(flags);
    expect(edges(p.node)).toEqual(expected);
  });

  it('stretches a scaled node by its scaled size', async () => {
    const p = await pinned({});
    // The content width becomes 400 / 2 = 200, which the scale draws 400 wide, from -200 to 200.
    p.node.setScale(2);
    Object.assign(p.widget, { isAlignLeft: true, isAlignRight: true, left: 0, right: 0 });
    p.widget.updateAlignment();
    expect([p.node.width, ...edges(p.node).slice(0, 2)]).toEqual([200, -200, 200]);
  });

  it('aligns to another target than the parent', async () => {
    let node!: Node;
    await launch((canvas) => {
      const panel = box('panel', canvas, 100, 50, 100, 100);
      node = box('bg', panel, 0, 0, 10, 10);
      const w = node.addComponent(Widget);
      // Seen from the panel, the 750 wide canvas starts at -375 - 100 = -475, so the centre of the
      // stretched node lands at -475 + 375 = -100.
      Object.assign(w, {
        target: canvas,
        isAlignTop: true,
        isAlignBottom: true,
        isAlignLeft: true,
        isAlignRight: true,
      });
    });
    // the canvas box seen from the panel, which sits 100 right and 50 up of the canvas centre
    expect([node.width, node.height, node.x, node.y]).toEqual([750, 1334, -100, -50]);
  });

  it('follows its target after a resize, unless it aligns once', async () => {
    const follow = await pinned({ isAlignRight: true, right: 0 });
    follow.parent.width = 600;
    frames();
    expect(edges(follow.node)[1]).toBe(300);
    // In this mode the widget does not listen to its parent, so the edge stays at 200 until
    // `updateAlignment()` is called.
    const once = await pinned({ isAlignRight: true, right: 0, alignMode: 'once' });
    once.parent.width = 600;
    frames();
    expect(edges(once.node)[1]).toBe(200);
    once.widget.updateAlignment();
    expect(edges(once.node)[1]).toBe(300);
  });

  it('realigns at the end of the frame after a margin changed', async () => {
    const p = await pinned({ isAlignTop: true, top: 0, alignMode: 'once' });
    // A dirty widget aligns in `lateUpdate` whatever its mode, so `once` does not block this: the
    // top edge goes from 100 to 60.
    p.widget.top = 40;
    expect(edges(p.node)[3]).toBe(100);
    frames();
    expect(edges(p.node)[3]).toBe(60);
  });

  it('aligns again only when its parent changes size or anchor, not every frame', async () => {
    const p = await pinned({ isAlignRight: true, right: 0 });
    // The spy is set after launch, so the alignment done on enabling is not counted.
    const aligned = vi.spyOn(p.widget, 'updateAlignment');
    frames(10);
    expect(aligned).not.toHaveBeenCalled();
    expect(p.widget.receivesFrames).toBe(false);
    // a node moved by hand stays where it was put while nothing it aligns to changes
    p.node.x = 0;
    frames(2);
    expect(p.node.x).toBe(0);
    p.parent.width = 600;
    frames(3);
    // Three frames but one call: the first clears the dirty flag and turns the frame updates off
    // again.
    expect(aligned).toHaveBeenCalledTimes(1);
    expect(edges(p.node)[1]).toBe(300);
    // With anchor 0 the parent's box runs from 0 to 600 instead of -300 to 300.
    p.parent.setAnchorPoint(0, 0.5);
    frames();
    expect(edges(p.node)[1]).toBe(600);
    expect(p.widget.receivesFrames).toBe(false);
  });

  it('follows the parent it is moved to, and aligns every frame in the always mode', async () => {
    const p = await pinned({ isAlignRight: true, right: 0 });
    const other = box('other', p.parent.parent!, 0, 0, 100, 100);
    other.addChild(p.node);
    frames();
    expect(edges(p.node)[1]).toBe(50);
    // Were the old parent still followed, the edge would go to 400; 150 is half the new parent's
    // 300.
    p.parent.width = 800;
    other.width = 300;
    frames();
    expect(edges(p.node)[1]).toBe(150);

    p.widget.alignMode = 'always';
    frames();
    // This puts the right edge at 25, and the next frame pulls it back without any change of the
    // parent.
    p.node.x = 0;
    frames();
    expect(edges(p.node)[1]).toBe(150);
    expect(p.widget.receivesFrames).toBe(true);
  });
});
