/*
 * Drives a `Button` with simulated touches and checks its click bindings, how it shares touches
 * with other nodes, and its press transitions. `fixture` builds the scene: a button inside a
 * panel, with a `ClickLog` on the canvas for the bindings to call. Two records result, `log.calls`
 * for bound handlers and `heard` for node events, and their order is part of what is asserted.
 * Tests of the zoom step frames by hand, so the scales they expect follow from the frame time and
 * the button's `duration`.
 */
import { describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../Component';
import { touchInput, type EventTouch } from '../input';
import { color } from '../math';
import { NodeEvent, type Node } from '../Node';
import { Button } from './Button';
import { box, catchLogs, centre, drag, frames, launch, tap } from '../../../test/harness';

/** Records the calls its handlers get. */
class ClickLog extends Component {
  calls: string[] = [];
  first(event: EventTouch, data: string): void {
    this.calls.push(`first:${data}:${event.type}`);
  }
  second(_event: EventTouch, data: string): void {
    this.calls.push(`second:${data}`);
  }
  explode(): void {
    // The call is recorded before the throw, so a test can tell a handler that ran and failed from
    // one that was not reached.
    this.calls.push('explode');
    throw new Error('handler failed');
  }
}
// Bindings name their component by this string, so it must match the `component` field used in the
// tests below.
registerComponent('Ui-Click-Log', ClickLog);

interface Fixture {
  canvas: Node;
  panel: Node;
  button: Button;
  log: ClickLog;
  heard: string[];
}

/** A button on a panel that listens to touches itself. */
async function fixture(setup?: (button: Button, log: ClickLog) => void): Promise<Fixture> {
  // Shared by the listeners on the panel and on the button's node, so one array shows the order in
  // which touches and clicks arrive across both.
  const heard: string[] = [];
  let panel!: Node;
  let button!: Button;
  let log!: ClickLog;
  const canvas = await launch((c) => {
    panel = box('panel', c, 0, 0, 400, 400);
    panel.on(NodeEvent.TOUCH_START, () => heard.push('panel:start'));
    panel.on(NodeEvent.TOUCH_END, () => heard.push('panel:end'));
    const node = box('btn', panel, 0, 0, 100, 50);
    // A plain listener on the button's own node, which shows that the button holds touches back
    // from its parents but not from its own node.
    node.on(NodeEvent.TOUCH_END, () => heard.push('btn:end'));
    node.on('click', (b: Button) => heard.push(`click:${b.node.name}`));
    button = node.addComponent(Button);
    log = c.addComponent(ClickLog);
    // Runs last, once the button and the log both exist, so a test can point bindings at
    // `log.node` and override the button's settings.
    setup?.(button, log);
  });
  return { canvas, panel, button, log, heard };
}

describe('Button', () => {
  it('calls its bindings in list order with the event and their data, then emits click', async () => {
    const f = await fixture((button, log) => {
      button.clickEvents = [
        { target: log.node, component: 'Ui-Click-Log', handler: 'second', customEventData: 'b' },
        { target: log.node, component: 'Ui-Click-Log', handler: 'first', customEventData: '1' },
        { target: log.node, component: 'Ui-Click-Log', handler: 'second' },
      ];
    });
    tap(centre(f.button.node));
    // The third binding has no `customEventData`, yet its entry is `second:` and not
    // `second:undefined`, so the handler must get an empty string.
    expect(f.log.calls).toEqual(['second:b', 'first:1:touch-end', 'second:']);
    expect(f.heard).toEqual(['btn:end', 'click:btn']);
  });

  it('logs a missing component, a missing handler and a throwing one, and goes on', async () => {
    const logs = catchLogs();
    try {
      const f = await fixture((button, log) => {
        // Four bindings that fail in different ways stand before one that works. The last is
        // reached only if none of the failures ends the loop.
        button.clickEvents = [
          { target: log.node, component: 'Nowhere', handler: 'first' },
          { target: log.node, component: 'Ui-Click-Log', handler: 'missing' },
          { target: null, component: 'Ui-Click-Log', handler: 'first' },
          { target: log.node, component: 'Ui-Click-Log', handler: 'explode' },
          { target: log.node, component: 'Ui-Click-Log', handler: 'second', customEventData: 'x' },
        ];
      });
      tap(centre(f.button.node));
      expect(f.log.calls).toEqual(['explode', 'second:x']);
      expect(f.heard).toContain('click:btn');
      // One error for each failing binding, in list order. The null target counts too, as the
      // third line, though its text is not checked.
      expect(logs.lines.map((l) => l.level)).toEqual(['error', 'error', 'error', 'error']);
      expect(logs.lines[0].text).toContain('has no Nowhere');
      expect(logs.lines[1].text).toContain('has no handler missing');
      expect(logs.lines[3].text).toContain('handler failed');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the log capture in place for
      // later tests.
      logs.restore();
    }
  });

  it('keeps the touch from its parents', async () => {
    const f = await fixture();
    tap(centre(f.button.node));
    // The panel listens for both start and end, so the absence of `panel:` entries shows that both
    // were stopped at the button.
    expect(f.heard).toEqual(['btn:end', 'click:btn']);
  });

  it('fires nothing while not interactable, and its node and parents get the touch', async () => {
    const f = await fixture((button, log) => {
      button.clickEvents = [{ target: log.node, component: 'Ui-Click-Log', handler: 'second' }];
      button.interactable = false;
    });
    tap(centre(f.button.node));
    expect(f.log.calls).toEqual([]);
    // The panel now hears the start, and the end goes from the button's node up to the panel. No
    // `click:btn` appears between them.
    expect(f.heard).toEqual(['panel:start', 'btn:end', 'panel:end']);
  });

  it('lets touches through once the component is disabled', async () => {
    const f = await fixture();
    f.button.enabled = false;
    tap(centre(f.button.node));
    expect(f.heard).toEqual(['panel:start', 'btn:end', 'panel:end']);
  });

  // Each row gives the path of the touch after it goes down at the button's centre, and whether a
  // click is expected. An offset of 300 is far outside a box 100 wide, while x = 380 is 5 from the
  // centre. What counts is where the release happens, not whether the touch ever left.
  it.each([
    ['a release outside its box is no click', [{ x: 375 + 300, y: 667 }], false],
    [
      'coming back inside before the release clicks',
      [
        { x: 375 + 300, y: 667 },
        { x: 380, y: 667 },
      ],
      true,
    ],
  ])('%s', async (_what, path, clicks) => {
    const f = await fixture();
    drag(centre(f.button.node), path);
    expect(f.heard.includes('click:btn')).toBe(clicks);
    // Holds for both rows: the pressed state ends with the touch whether or not it clicked.
    expect(f.button.isPressed).toBe(false);
  });

  it('zooms while pressed with the scale transition and settles back', async () => {
    const f = await fixture((button) => {
      button.transition = 'scale';
      button.zoomScale = 1.5;
      button.duration = 0.1;
      // Starting from a scale other than 1 shows that the zoom multiplies the node's own scale:
      // pressed is 2 * 1.5 = 3, not 1.5.
      button.node.setScale(2);
    });
    const at = centre(f.button.node);
    touchInput.start(1, at);
    // Three frames of 0.05 make 0.15, more than the 0.1 duration, so the zoom has reached its end.
    frames(3, 0.05);
    expect(f.button.node.scaleX).toBeCloseTo(3, 9);
    // Leaving the box while still held zooms back to 2, and returning starts the zoom in again.
    touchInput.move(1, { x: at.x + 500, y: at.y });
    frames(3, 0.05);
    expect(f.button.node.scaleX).toBeCloseTo(2, 9);
    touchInput.move(1, at);
    frames(1, 0.05);
    // One frame of 0.05 is half the duration, so the scale is half way from 2 to 3.
    expect(f.button.node.scaleX).toBeCloseTo(2.5, 9);
    f.button.enabled = false;
    // No frame runs after the disable, so the original scale has to be restored at once, even in
    // the middle of a zoom.
    expect(f.button.node.scaleX).toBe(2);
    // The touch is still down here; ending it keeps it from staying active in the shared
    // `touchInput`.
    touchInput.end(1, at);
  });

  // No frames are stepped in this test, so each colour must change as soon as the state does. The
  // three colours differ so that a wrong state shows up in the red channel.
  it('tints its target with the colour transition', async () => {
    const f = await fixture((button) => {
      button.transition = 'color';
      button.normalColor = color(10, 10, 10);
      button.pressedColor = color(20, 20, 20);
      button.disabledColor = color(30, 30, 30);
    });
    const node = f.button.node;
    expect(node.color.r).toBe(10);
    touchInput.start(2, centre(node));
    expect(node.color.r).toBe(20);
    touchInput.end(2, centre(node));
    expect(node.color.r).toBe(10);
    f.button.interactable = false;
    expect(node.color.r).toBe(30);
  });

  it('takes no frames at rest, only while its zoom runs or holds, and still answers a press', async () => {
    const f = await fixture((button) => {
      button.transition = 'scale';
      button.zoomScale = 2;
      button.duration = 0.1;
    });
    const button = f.button;
    frames(5);
    // An idle button has to leave the frame updates, and the press below must bring it back
    // without help from a frame.
    expect(button.receivesFrames).toBe(false);
    const at = centre(button.node);
    touchInput.start(3, at);
    expect(button.receivesFrames).toBe(true);
    frames(3, 0.05);
    expect(button.node.scaleX).toBeCloseTo(2, 9);
    touchInput.end(3, at);
    expect(f.heard).toContain('click:btn');
    // The touch is over, but the scale still has to return from 2 to 1, so frames are needed until
    // that ends.
    expect(button.receivesFrames).toBe(true);
    frames(3, 0.05);
    expect(button.node.scaleX).toBeCloseTo(1, 9);
    expect(button.receivesFrames).toBe(false);
    // a second press after the rest zooms again
    touchInput.start(4, at);
    frames(1, 0.05);
    // Half of the 0.1 duration has passed, so the scale is 1 + (2 - 1) * 0.5 = 1.5. A zoom that
    // kept old progress would miss this value.
    expect(button.node.scaleX).toBeCloseTo(1.5, 9);
    // Released in mid-zoom, and still a click: the count of two below shows that clicking does not
    // wait for the animation.
    touchInput.end(4, at);
    expect(f.heard.filter((h) => h === 'click:btn')).toHaveLength(2);
  });

  it('never takes frames with a transition that does not animate', async () => {
    const f = await fixture((button) => (button.transition = 'color'));
    const at = centre(f.button.node);
    touchInput.start(5, at);
    // Checked while the touch is held, the moment at which the scale transition does take frames.
    expect(f.button.receivesFrames).toBe(false);
    touchInput.end(5, at);
    expect(f.heard).toContain('click:btn');
    expect(f.button.receivesFrames).toBe(false);
  });
});
