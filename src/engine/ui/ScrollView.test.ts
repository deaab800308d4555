import { describe, expect, it } from 'vitest';
import { touchInput } from '../input';
import type { Node } from '../Node';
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
    content.anchorY = 1;
    button = box('btn', content, 0, -100, 100, 60).addComponent(Button);
    button.node.on('click', () => clicks.push('click'));
    sv = node.addComponent(ScrollView);
    sv.content = content;
    for (const type of ['scroll-began', 'scrolling', 'scroll-ended']) {
      node.on(type, () => {
        if (events.at(-1) !== type) events.push(type);
      });
    }
    setup?.(sv);
  });
  const content = sv.content as Node;
  return { sv, content, button, events, clicks };
}

const TOP = 667 + 150;

describe('ScrollView', () => {
  it('scrolls the content with the finger and reports it', async () => {
    const l = await list();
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
    expect(l.sv.getScrollOffset().y).toBe(600);
  });

  it('stretches past an end at half speed and springs back after the release', async () => {
    const l = await list((sv) => (sv.bounceDuration = 0.2));
    drag({ x: 375, y: 667 }, [{ x: 375, y: 567 }]);
    expect(l.sv.getScrollOffset().y).toBe(-50);
    expect(l.events).toEqual(['scroll-began', 'scrolling']);
    frames(6, 0.02);
    expect(l.sv.getScrollOffset().y).toBeCloseTo(-20, 9);
    frames(5, 0.02);
    expect(l.sv.getScrollOffset().y).toBe(0);
    expect(l.events).toEqual(['scroll-began', 'scrolling', 'scroll-ended']);
  });

  it('scrolls to offsets within the content, at once or over time', async () => {
    const l = await list();
    expect(l.sv.getMaxScrollOffset()).toEqual({ x: 0, y: 600 });
    l.sv.scrollToOffset({ x: 50, y: 5000 });
    expect(l.sv.getScrollOffset()).toEqual({ x: 0, y: 600 });
    l.sv.scrollToTop(0.5);
    frames(5, 0.05);
    expect(l.sv.getScrollOffset().y).toBeCloseTo(300, 9);
    expect(l.sv.isScrolling()).toBe(true);
    frames(5, 0.05);
    expect(l.sv.getScrollOffset().y).toBeCloseTo(0, 9);
    expect(l.sv.isScrolling()).toBe(false);
    l.sv.scrollToBottom();
    expect(l.content.getBoundingBox().y).toBe(-150);
  });

  it('moves only along its enabled axes', async () => {
    const l = await list((sv) => Object.assign(sv, { vertical: false, horizontal: true }));
    touchInput.start(1, { x: 375, y: 667 });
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
    expect(l.button.isPressed).toBe(false);
    expect(l.sv.getScrollOffset().y).toBe(offset);
  });

  it('clips touches to the view', async () => {
    const l = await list();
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
});
