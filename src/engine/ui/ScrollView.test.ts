/*
 * Drives ScrollView with simulated touches, wheel turns and frames, and checks the content's
 * offset, the events reported and which clicks get through. list() builds a fresh scene for each
 * case and returns live arrays that its listeners keep filling. Offsets grow as the content moves
 * up, from 0 at the top to 600 at the bottom. Time passes only through frames(), so glides and
 * springs advance by exactly the steps a test asks for.
 */
import { describe, expect, it } from 'vitest';
import { touchInput, type EventMouseWheel } from '../input';
import type { Node } from '../Node';
import { BlockInputEvents } from './BlockInputEvents';
import { Button } from './Button';
import { ScrollView } from './ScrollView';
import { box, centre, drag, frames, launch } from '../../../test/harness';

/**
 * A 200 x 300 list at the canvas centre (375, 667): its "view" holds a 200 x 900 content
 * anchored at its top edge, which starts at the view's top; the content holds a button.
 */
async function list(setup?: (sv: ScrollView) => void) {
  const events: string[] = [];
  let sv!: ScrollView;
  let button!: Button;
  const clicks: string[] = [];
  await launch((canvas) => {
    const node = box('list', canvas, 0, 0, 200, 300);
    const view = box('view', node, 0, 0, 200, 300);
    const content = box('content', view, 0, 150, 200, 900);
    // With the anchor at the top, y 150 puts the content's top edge on the view's top edge, which
    // is offset 0.
    content.anchorY = 1;
    button = box('btn', content, 0, -100, 100, 60).addComponent(Button);
    button.node.on('click', () => clicks.push('click'));
    sv = node.addComponent(ScrollView);
    sv.content = content;
    for (const type of ['scroll-began', 'scrolling', 'scroll-ended']) {
      node.on(type, () => {
        // Repeats in a row are recorded once, so a scroll of any length reads as began, scrolling,
        // ended.
        if (events.at(-1) !== type) events.push(type);
      });
    }
    // Runs after the content is assigned, so a setup may use sv.content.
    setup?.(sv);
  });
  const content = sv.content as Node;
  return { sv, content, button, events, clicks };
}

/**
 * The view's top edge in canvas coordinates: the centre plus half its height of 300.
 */
const TOP = 667 + 150;

/** A quick upward swipe of the finger: three 10-unit moves, 0.02 s apart. */
function swipe(from = 600, step = 10): void {
  drag(
    { x: 375, y: from },
    [1, 2, 3].map((i) => ({ x: 375, y: from + i * step })),
    () => frames(1, 0.02),
  );
}

describe('ScrollView', () => {
  it('scrolls the content with the finger and reports it', async () => {
    const l = await list();
    // The finger starts just below the button, which spans y 687 to 747. It rises 100 in all,
    // taking the content from y 150 to 250; the 15 units sideways count for nothing, as the view
    // scrolls vertically.
    drag({ x: 375, y: 667 }, [
      { x: 375, y: 717 },
      { x: 390, y: 767 },
    ]);
    expect(l.sv.getScrollOffset()).toEqual({ x: 0, y: 100 });
    expect(l.content.y).toBe(250);
    expect(l.events).toEqual(['scroll-began', 'scrolling', 'scroll-ended']);
  });

  it('stops at the ends when not elastic', async () => {
    const l = await list((sv) => (sv.elastic = false));
    drag({ x: 375, y: 667 }, [{ x: 375, y: 567 }]);
    expect(l.sv.getScrollOffset().y).toBe(0);
    drag({ x: 375, y: 667 }, [{ x: 375, y: 1667 }]);
    // The finger travels 1000, but the offset stops at the content height less the view height,
    // 900 - 300 = 600.
    expect(l.sv.getScrollOffset().y).toBe(600);
  });

  it('stretches past an end at half speed and springs back after the release', async () => {
    const l = await list((sv) => (sv.bounceDuration = 0.2));
    drag({ x: 375, y: 667 }, [{ x: 375, y: 567 }]);
    // Pulled 100 past the top, the content follows half the way. The scroll is not reported as
    // ended yet, because the spring back still belongs to it.
    expect(l.sv.getScrollOffset().y).toBe(-50);
    expect(l.events).toEqual(['scroll-began', 'scrolling']);
    frames(6, 0.02);
    // After 0.12 s of the 0.2 s bounce, 60% of the way back is done: -50 * 0.4 = -20. The next
    // five frames pass the end, where the offset must be exactly 0.
    expect(l.sv.getScrollOffset().y).toBeCloseTo(-20, 9);
    frames(5, 0.02);
    expect(l.sv.getScrollOffset().y).toBe(0);
    expect(l.events).toEqual(['scroll-began', 'scrolling', 'scroll-ended']);
  });

  it('scrolls to offsets within the content, at once or over time', async () => {
    const l = await list();
    expect(l.sv.getMaxScrollOffset()).toEqual({ x: 0, y: 600 });
    // Both axes are limited: x to 0, because the content is no wider than the view, and y to 600.
    l.sv.scrollToOffset({ x: 50, y: 5000 });
    expect(l.sv.getScrollOffset()).toEqual({ x: 0, y: 600 });
    l.sv.scrollToTop(0.5);
    frames(5, 0.05);
    // Half of the 0.5 s has passed, so the offset is halfway from 600 to 0.
    expect(l.sv.getScrollOffset().y).toBeCloseTo(300, 9);
    expect(l.sv.isScrolling()).toBe(true);
    frames(5, 0.05);
    expect(l.sv.getScrollOffset().y).toBeCloseTo(0, 9);
    expect(l.sv.isScrolling()).toBe(false);
    l.sv.scrollToBottom();
    // Without a duration the jump is immediate; the content's lower edge then meets the view's at
    // -150.
    expect(l.content.getBoundingBox().y).toBe(-150);
  });

  it('moves only along its enabled axes', async () => {
    const l = await list((sv) => Object.assign(sv, { vertical: false, horizontal: true }));
    touchInput.start(1, { x: 375, y: 667 });
    // Checked while the finger is still down, since the stretch springs back after the release.
    touchInput.move(1, { x: 475, y: 867 });
    // the content is as wide as the view: it only stretches, at half the finger's way
    expect(l.content.position).toEqual({ x: 50, y: 150 });
    touchInput.end(1, { x: 475, y: 867 });
  });

  it.each([
    ['a tap with a small slip clicks the button', 5, 1, 0],
    ['a drag from the button scrolls instead', 60, 0, 60],
  ])('%s', async (_what, moveBy, clicks, offset) => {
    const l = await list((sv) => (sv.elastic = false));
    const at = centre(l.button.node);
    drag(at, [
      { x: at.x, y: at.y + moveBy / 2 },
      { x: at.x, y: at.y + moveBy },
    ]);
    expect(l.clicks.length).toBe(clicks);
    // Once the view takes over the drag, the button must not be left looking pressed.
    expect(l.button.isPressed).toBe(false);
    expect(l.sv.getScrollOffset().y).toBe(offset);
  });

  it('clips touches to the view', async () => {
    const l = await list();
    // The button's centre moves to y 917, 100 above the view's top edge. The test adds no Mask, so
    // the clipping comes from the scroll view.
    l.content.y = 150 + 200;
    // the button now sits above the view: where it is drawn it is hidden and takes no touch
    const at = centre(l.button.node);
    expect(at.y).toBeGreaterThan(TOP);
    expect(touchInput.hitTest(at)).toBe(null);
  });

  it('glides on after a fling and comes to rest', async () => {
    const l = await list((sv) => (sv.brake = 0.5));
    drag(
      { x: 375, y: 600 },
      [
        { x: 375, y: 620 },
        { x: 375, y: 640 },
        { x: 375, y: 660 },
      ],
      () => frames(1, 0.02),
    );
    const released = l.sv.getScrollOffset().y;
    frames(10);
    const later = l.sv.getScrollOffset().y;
    expect(later).toBeGreaterThan(released);
    frames(600);
    expect(l.sv.isScrolling()).toBe(false);
    expect(l.events.at(-1)).toBe('scroll-ended');
    expect(l.sv.getScrollOffset().y).toBeLessThanOrEqual(600);
  });

  // Gliding must depend on elapsed time and not on the number of frames, so the same swipe is run
  // at 60 and at 30 frames a second and the resting places are compared.
  it('slows a fling down every frame and rests where it would at any frame rate', async () => {
    const rests: number[] = [];
    for (const dt of [1 / 60, 1 / 30]) {
      const l = await list((sv) => (sv.brake = 0.5));
      swipe();
      const steps: number[] = [];
      let last = l.sv.getScrollOffset().y;
      // Gives the glide at most 3 seconds, so one that never rests fails the check below instead
      // of looping for ever.
      for (let i = 0; i < 3 / dt && l.sv.isScrolling(); i++) {
        frames(1, dt);
        const now = l.sv.getScrollOffset().y;
        steps.push(now - last);
        last = now;
      }
      expect(l.sv.isScrolling()).toBe(false);
      expect(steps.length).toBeGreaterThan(5);
      expect(steps.every((step, i) => step > 0 && (i === 0 || step < steps[i - 1]))).toBe(true);
      expect(l.events).toEqual(['scroll-began', 'scrolling', 'scroll-ended']);
      rests.push(last);
    }
    expect(rests[0]).toBeGreaterThan(200);
    expect(Math.abs(rests[0] - rests[1])).toBeLessThan(2);
  });

  it.each([true, false])('stops a fling at the end of the content, elastic %s', async (elastic) => {
    const l = await list((sv) => Object.assign(sv, { elastic, brake: 0.2 }));
    // Moves of 40 units every 0.02 s, four times the default speed, so that the fling would carry
    // beyond the end.
    swipe(550, 40);
    const seen: number[] = [];
    for (let i = 0; i < 120; i++) {
      frames(1);
      seen.push(l.sv.getScrollOffset().y);
    }
    // The largest offset seen is exactly 600, so even an elastic view doesn't overshoot on a
    // fling.
    expect(Math.max(...seen)).toBe(600);
    expect(seen.at(-1)).toBe(600);
    expect(l.sv.isScrolling()).toBe(false);
    expect(l.events).toEqual(['scroll-began', 'scrolling', 'scroll-ended']);
  });

  it('stops a fling where it is at a new touch, and that touch clicks nothing', async () => {
    const wide: string[] = [];
    const l = await list((sv) => {
      // under the view's centre for offsets 50 to 550
      const item = box('wide', sv.content!, 0, -450, 200, 500).addComponent(Button);
      item.node.on('click', () => wide.push('click'));
    });
    swipe();
    frames(10);
    expect(l.sv.isScrolling()).toBe(true);
    const held = l.sv.getScrollOffset().y;
    // Below 50 the wide button would not be under the finger, and the missing click would prove
    // nothing.
    expect(held).toBeGreaterThan(50);
    // With no moves this is a plain tap, which would click the button if the view were at rest.
    drag({ x: 375, y: 667 }, []);
    frames(30);
    expect(l.sv.getScrollOffset().y).toBe(held);
    expect(l.sv.isScrolling()).toBe(false);
    expect(l.events.at(-1)).toBe('scroll-ended');
    expect(wide).toEqual([]);
    // the view at rest: the next tap is the item's
    drag({ x: 375, y: 667 }, []);
    expect(wide).toEqual(['click']);
  });

  it('scrolls again after an item lifted out of its content at the touch start', async () => {
    const l = await list();
    const canvas = l.sv.node.parent!;
    // Takes the button to another parent during the touch, so what happens to the finger later no
    // longer passes through the view.
    l.button.node.on('touch-start', () => {
      const lifted = l.button.node;
      lifted.removeFromParent();
      canvas.addChild(lifted);
    });
    // the item leaves the view under the finger: the view never hears this touch end
    drag({ x: 375, y: 667 + 50 }, [{ x: 375, y: 667 - 100 }]);
    drag({ x: 375, y: 667 }, [
      { x: 375, y: 717 },
      { x: 375, y: 767 },
    ]);
    // The offset is the second drag's 100 alone: the unfinished first touch neither blocks it nor
    // adds to it.
    expect(l.sv.getScrollOffset()).toEqual({ x: 0, y: 100 });
  });

  it('does not fling when the finger rested before it lifted', async () => {
    const l = await list();
    touchInput.start(1, { x: 375, y: 600 });
    for (const y of [620, 640, 660]) {
      frames(1, 0.02);
      touchInput.move(1, { x: 375, y });
    }
    // The finger rests for 0.2 s, so the speed of the earlier moves must no longer count at the
    // release; the offset stays at 660 - 600 = 60.
    frames(10, 0.02);
    touchInput.end(1, { x: 375, y: 660 });
    expect(l.sv.isScrolling()).toBe(false);
    frames(10);
    expect(l.sv.getScrollOffset().y).toBe(60);
  });
});

describe('ScrollView and the mouse wheel', () => {
  it.each([
    ['scrolls down by the turn', 0, 120, 120],
    ['scrolls back up', 300, -120, 180],
    ['stops at the top', 50, -500, 0],
    ['stops at the bottom', 500, 500, 600],
  ])('%s', async (_what, start, turn, offset) => {
    const l = await list();
    l.sv.scrollToOffset({ x: 0, y: start });
    // Emptied in place because the listeners hold this same array; it drops anything the jump to
    // the start offset reported.
    l.events.length = 0;
    touchInput.wheel({ x: 375, y: 667 }, { x: 0, y: turn });
    expect(l.sv.getScrollOffset().y).toBe(offset);
    expect(l.events).toEqual(['scroll-began', 'scrolling', 'scroll-ended']);
  });

  it('puts the content back exactly where it stood after turns of any size', async () => {
    const l = await list();
    const top = l.sv.content!.y;
    for (const turn of [0.1, 0.2, 0.7, 1.3, 0.9]) {
      touchInput.wheel({ x: 375, y: 667 }, { x: 0, y: turn });
    }
    // The turns before add up to 3.2, so this one runs far past the top. The comparison is exact:
    // rounding errors from the small steps must not remain in the content's position.
    touchInput.wheel({ x: 375, y: 667 }, { x: 0, y: -10_000 });
    expect(l.sv.content!.y).toBe(top);
    expect(l.sv.getScrollOffset().y).toBe(0);
  });

  it('scrolls when turned over an item in the content', async () => {
    const l = await list();
    const at = centre(l.button.node);
    // The wheel is reported as landing on the button, yet the view around it does the scrolling.
    expect(touchInput.wheel(at, { x: 0, y: 80 })).toBe(l.button.node);
    expect(l.sv.getScrollOffset().y).toBe(80);
    expect(l.clicks).toEqual([]);
  });

  it('leaves a turn it cannot use to the nodes around it', async () => {
    const l = await list();
    const outer: number[] = [];
    l.sv.node.parent!.on('mouse-wheel', (e: EventMouseWheel) => outer.push(e.getScrollY()));
    // At the top there is nothing to scroll back to, so this turn goes on to the canvas; the next
    // one is used by the view and stops there.
    touchInput.wheel({ x: 375, y: 667 }, { x: 0, y: -300 });
    touchInput.wheel({ x: 375, y: 667 }, { x: 0, y: 100 });
    expect(outer).toEqual([-300]);
    expect(l.sv.getScrollOffset().y).toBe(100);
  });

  it('turns an up-and-down wheel sideways in a view that scrolls only sideways', async () => {
    const l = await list((sv) => {
      Object.assign(sv, { vertical: false, horizontal: true });
      // Content 800 wide in a view of 200 leaves 600 to scroll. The left anchor at x -100 lines
      // its left edge up with the view's.
      sv.content!.setContentSize(800, 300);
      sv.content!.anchorX = 0;
      sv.content!.x = -100;
    });
    touchInput.wheel({ x: 375, y: 667 }, { x: 0, y: 150 });
    expect(l.sv.getScrollOffset()).toEqual({ x: 150, y: 0 });
  });

  it('stops a fling, and a blocker above the view keeps the wheel from it', async () => {
    const l = await list();
    swipe();
    frames(5);
    const before = l.sv.getScrollOffset().y;
    touchInput.wheel({ x: 375, y: 667 }, { x: 0, y: 10 });
    frames(10);
    // Exactly 10 more after ten frames: the turn was applied and the glide added nothing.
    expect(l.sv.getScrollOffset().y).toBe(before + 10);
    // Covers the whole canvas and is added after the list, so it lies above it and gets the wheel
    // first.
    const cover = box('cover', l.sv.node.parent!, 0, 0, 750, 1334);
    cover.addComponent(BlockInputEvents);
    touchInput.wheel({ x: 375, y: 667 }, { x: 0, y: 10 });
    expect(l.sv.getScrollOffset().y).toBe(before + 10);
  });
});
