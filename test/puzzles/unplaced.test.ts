/*
 * Covers the tip masks and an earlier hair level in small scenes built by hand. A tip mask blocks
 * touches to the whole stage until one chosen button is released; the tests observe this through a
 * second button lying under the mask. The hair level is driven by calling its methods directly and
 * then looking at which nodes are hidden and which are gone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, buildScene, c, canvas, n, ref, type NodeDef } from '../../src/engine';
import { ShowTip, ShowTip1 } from '../../src/puzzles/stages/aquarium/TutorialMask';
import { level_hairCtl } from '../../src/puzzles/stages/hair/level_hairCtl';
import { boot, type Harness } from '../harness';

let h: Harness;
afterEach(() => h?.dispose());

/**
 * Replaces h without disposing of the old one, so a test that launches twice must dispose in
 * between.
 */
async function launch(children: NodeDef[]): Promise<void> {
  h = boot({ scenes: { fixture: () => () => buildScene('fixture', [canvas(children)]) } });
  await h.loadScene('fixture');
}

/** A full-screen mask under a button, and a plain button beneath both. */
function tipStage(
  component: typeof ShowTip | typeof ShowTip1,
  withMask: boolean,
  withButton: boolean,
): NodeDef {
  // The order of the children matters: later siblings lie on top, so the mask covers 'below' while
  // 'Tip' stays above the mask. The mask starts inactive, so a test that finds it active knows the
  // component switched it on. A reference that is not wanted is left out of the properties
  // altogether.
  return n(
    'stage',
    {
      width: 750,
      height: 1334,
      components: [
        c(component, {
          ...(withMask ? { screenMask: ref.node('Canvas/stage/mask') } : {}),
          ...(withButton ? { specifiedButton: ref.component('Canvas/stage/Tip', Button) } : {}),
        }),
      ],
    },
    [
      n('below', { y: -300, width: 200, height: 100, components: [c(Button)] }),
      n('mask', { active: false, width: 750, height: 1334 }),
      n('Tip', { y: 300, width: 200, height: 100, components: [c(Button)] }),
      n('showTip', { active: false }),
    ],
  );
}

describe('the stand-alone tip masks', () => {
  it('swallow every touch until the specified button is released over, then go for good', async () => {
    await launch([tipStage(ShowTip, true, true)]);
    const clicks: string[] = [];
    h.node('Canvas/stage/below').on('click', () => clicks.push('below'));
    expect(h.node('Canvas/stage/mask').active).toBe(true);
    await h.tap('Canvas/stage/below');
    // The tap landed on the button's own spot, so an empty list means that the mask took it.
    expect(clicks).toEqual([]);
    await h.tap('Canvas/stage/Tip');
    expect(h.node('Canvas/stage/mask').active).toBe(false);
    await h.tap('Canvas/stage/below');
    expect(clicks).toEqual(['below']);
  });

  it('a touch on the button released elsewhere leaves the mask up', async () => {
    await launch([tipStage(ShowTip1, true, true)]);
    // The release is 400 units away from a button only 100 high, well outside it.
    await h.drag('Canvas/stage/Tip', 0, 400);
    expect(h.node('Canvas/stage/mask').active).toBe(true);
  });

  it('work with what is present: no mask shown without one, no way out needed without a button', async () => {
    await launch([tipStage(ShowTip, false, true)]);
    // The mask node is in the scene but was not given to the component, so it stays hidden.
    expect(h.node('Canvas/stage/mask').active).toBe(false);
    await h.tap('Canvas/stage/Tip');
    expect(h.errors()).toEqual([]);
    // afterEach disposes only of the latest harness, so the first must go here, before launch
    // overwrites h.
    h.dispose();
    await launch([tipStage(ShowTip, true, false)]);
    expect(h.node('Canvas/stage/mask').active).toBe(true);
    const tip = h.node('Canvas/stage').getComponent(ShowTip) as ShowTip;
    tip.Tip();
    // Tip swaps the two nodes, hiding the button and showing showTip; ShowTip below hides showTip
    // again.
    expect([h.node('Canvas/stage/Tip').active, h.node('Canvas/stage/showTip').active]).toEqual([
      false,
      true,
    ]);
    tip.ShowTip();
    expect(h.node('Canvas/stage/showTip').active).toBe(false);
  });
});

describe("the hair level's earlier cut", () => {
  it('opens each hiding place once and takes its button away', async () => {
    // One hiding place: a cover to be hidden and a button to be removed, both under a named
    // parent.
    const place = (name: string, cover: string, button: string): NodeDef =>
      n(name, [n(cover), n(button)]);
    await launch([
      n('cut', { components: [c(level_hairCtl)] }, [
        place('icebox', 'iceboxclose', 'iceboxbutton'),
        place('cat', 'catBody', 'catbutton'),
        place('door', 'doorclose', 'doorButton'),
      ]),
    ]);
    const cut = h.node('Canvas/cut').getComponent(level_hairCtl) as level_hairCtl;
    cut.Openicebox();
    cut.Cat();
    cut.Door();
    for (const [name, cover, button] of [
      ['icebox', 'iceboxclose', 'iceboxbutton'],
      ['cat', 'catBody', 'catbutton'],
      ['door', 'doorclose', 'doorButton'],
    ]) {
      expect(h.node(`Canvas/cut/${name}/${cover}`).active).toBe(false);
      // The button must be gone from the tree, whereas the cover above is still found and merely
      // inactive.
      expect(h.has(`Canvas/cut/${name}/${button}`)).toBe(false);
    }
    // Pins three lines by their first character; the numbering goes from 2 to 4.
    expect(cut.answer.split('\n').map((line) => line.trim()[0])).toEqual(['1', '2', '4']);
  });
});
