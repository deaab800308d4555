/*
 * Runs `Toggle` and `ToggleContainer` inside a launched scene, since taps, `onEnable` and the
 * event order all matter here. The `toggles` helper builds three toggles and records what they
 * report in two places: binding calls in `log.calls`, node events in `events`. The tests then
 * compare the checked states, the marks and those records after taps and after changes made from
 * code.
 */
import { describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../Component';
import { Node } from '../Node';
import { Toggle } from './Toggle';
import { ToggleContainer } from './ToggleContainer';
import { box, centre, launch, tap } from '../../../test/harness';

class ToggleLog extends Component {
  calls: string[] = [];
  changed(toggle: Toggle, data: string): void {
    this.calls.push(`${toggle.node.name}:${toggle.isChecked}:${data}`);
  }
}
// The bindings below name their component by this string, so both must stay equal.
registerComponent('Ui-Toggle-Log', ToggleLog);

/** Toggles named a, b, c side by side, optionally in a container. */
async function toggles(opts: { group?: boolean; allowSwitchOff?: boolean; checked?: boolean[] }) {
  const events: string[] = [];
  const list: Toggle[] = [];
  let log!: ToggleLog;
  let container: ToggleContainer | null = null;
  await launch((canvas) => {
    log = canvas.addComponent(ToggleLog);
    const row = box('row', canvas, 0, 0, 600, 100);
    if (opts.group) {
      container = row.addComponent(ToggleContainer);
      container.allowSwitchOff = opts.allowSwitchOff ?? false;
    }
    ['a', 'b', 'c'].forEach((name, i) => {
      // The boxes sit at x = -200, 0 and 200 and are 100 wide, so a tap on one centre hits a
      // single toggle.
      const node = box(name, row, -200 + 200 * i, 0, 100, 100);
      const mark = new Node('checkmark');
      node.addChild(mark);
      const t = node.addComponent(Toggle);
      t.checkMark = mark;
      // A new toggle starts checked, so a missing entry has to be written as false.
      t.isChecked = opts.checked?.[i] ?? false;
      t.checkEvents = [
        { target: canvas, component: 'Ui-Toggle-Log', handler: 'changed', customEventData: name },
      ];
      node.on('toggle', (x: Toggle) => events.push(`toggle:${x.node.name}`));
      // The state is part of the entry to show that the flip is already done when the click
      // arrives.
      node.on('click', (x: Toggle) => events.push(`click:${x.node.name}:${x.isChecked}`));
      list.push(t);
    });
  });
  const state = (): boolean[] => list.map((t) => t.isChecked);
  const marks = (): boolean[] => list.map((t) => t.node.getChildByName('checkmark')!.active);
  // The cast is needed because TypeScript does not track the assignment inside the callback and
  // would take `container` for null.
  return { list, log, events, state, marks, container: container as ToggleContainer | null };
}

describe('Toggle', () => {
  it('flips on a tap: check handlers, then the toggle event, then the click', async () => {
    const t = await toggles({});
    tap(centre(t.list[1].node));
    expect(t.state()).toEqual([false, true, false]);
    expect(t.marks()).toEqual([false, true, false]);
    expect(t.log.calls).toEqual(['b:true:b']);
    expect(t.events).toEqual(['toggle:b', 'click:b:true']);
    tap(centre(t.list[1].node));
    expect(t.state()).toEqual([false, false, false]);
  });

  it('changes state from code without handlers or events', async () => {
    const t = await toggles({});
    t.list[0].isChecked = true;
    expect(t.marks()[0]).toBe(true);
    expect(t.log.calls).toEqual([]);
    expect(t.events).toEqual([]);
  });

  it('keeps one toggle of a container checked', async () => {
    const t = await toggles({ group: true });
    // none was checked when the container came up: the first is
    expect(t.state()).toEqual([true, false, false]);
    // Checking c makes the container switch a off through `_uncheckForGroup`, which emits nothing;
    // that is why the log below holds c alone.
    tap(centre(t.list[2].node));
    expect(t.state()).toEqual([false, false, true]);
    expect(t.marks()).toEqual([false, false, true]);
    // `setChecked(false)` is refused here and returns false, so `emitToggle` is skipped and no
    // second call is logged.
    tap(centre(t.list[2].node));
    expect(t.state()).toEqual([false, false, true]);
    expect(t.log.calls).toEqual(['c:true:c']);
    t.list[2].isChecked = false;
    expect(t.state()).toEqual([false, false, true]);
  });

  it('lets the checked toggle go off when the container allows it', async () => {
    const t = await toggles({ group: true, allowSwitchOff: true, checked: [false, true, true] });
    // of two checked, the first keeps its state
    expect(t.state()).toEqual([false, true, false]);
    tap(centre(t.list[1].node));
    expect(t.state()).toEqual([false, false, false]);
    // `allowSwitchOff` permits none checked, but still not two: checking c switches a off again.
    t.list[0].isChecked = true;
    t.list[2].isChecked = true;
    expect(t.state()).toEqual([false, false, true]);
  });

  it('runs the container handlers after a tap changed a toggle', async () => {
    const t = await toggles({ group: true });
    t.container!.checkEvents = [
      {
        target: t.log.node,
        component: 'Ui-Toggle-Log',
        handler: 'changed',
        customEventData: 'group',
      },
    ];
    tap(centre(t.list[1].node));
    // `emitToggle` runs the toggle's own bindings before the container's, and both get b as the
    // toggle.
    expect(t.log.calls).toEqual(['b:true:b', 'b:true:group']);
  });
});
