/*
 * Checks that a drop zone takes dragged items and that a stage goes quiet once it has handed over
 * or its play has ended. Each test boots the same small scene through launch, which holds a drag
 * stage and a timed stage side by side, then works it with raw touches, by advancing the clock or
 * by direct calls. Two subclasses registered here record what their base classes call, one in a
 * counter and one in a log. Touch points are written in the level root's space and turned into
 * screen points, so they compare directly with the node positions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  buildScene,
  c,
  canvas,
  eventBus,
  n,
  ref,
  registerComponent,
  touchInput,
  type Node,
} from '../../src/engine';
import { BaseStage } from '../../src/puzzles/stages/BaseStage';
import { DropZoneDrag } from '../../src/puzzles/stages/DropZoneDrag';
import { endPlay, handOver } from '../../src/puzzles/stages/stageKit';
import { TimedStage, type TimedStep } from '../../src/puzzles/stages/TimedStage';
import { boot, type Harness } from '../harness';
import { recordEvents } from './puzzlesHarness';

/** Two items onto a zone of margin 20; only the first has a handler. */
class KitDrag extends DropZoneDrag {
  /**
   * Tells a handled take from a plain one: both items are hidden when taken, but only item0 raises
   * this.
   */
  hits = 0;
  methodForNode0(): void {
    this.hits++;
  }
}
registerComponent('KitDrag', KitDrag);

/** Hides itself at 1 s, handing over to "B"; its 2 s step must never run. */
class KitTimed extends TimedStage {
  log: string[] = [];
  /**
   * Each pair is a delay in seconds and the action to run then.
   */
  protected steps(): readonly TimedStep[] {
    return [
      [0, () => this.log.push('at once')],
      [1, () => handOver(this.node, 'B')],
      [2, () => this.log.push('late')],
    ];
  }
}
registerComponent('KitTimed', KitTimed);

let h: Harness;
// The optional call covers a first test whose boot threw before h was set.
afterEach(() => h?.dispose());

// The level root sits at the centre of the screen (375, 667); the zone at (100, 200) in it,
// scaled by 2 in the second case.
async function launch(zoneScale = 1): Promise<{ drag: KitDrag; items: Node[] }> {
  h = boot({
    scenes: {
      kit: () => () =>
        buildScene('kit', [
          canvas([
            n('level', { width: 750, height: 1334 }, [
              n(
                'stage',
                {
                  components: [
                    c(KitDrag, {
                      draggableObjects: [
                        ref.node('Canvas/level/stage/item0'),
                        ref.node('Canvas/level/stage/item1'),
                      ],
                      destroyPositionNode: ref.node('Canvas/level/stage/zone'),
                    }),
                  ],
                },
                [
                  n('zone', { x: 100, y: 200, scale: zoneScale }),
                  n('item0', { x: -200, y: -200, width: 100, height: 100 }),
                  n('item1', { x: 200, y: -200, width: 100, height: 100 }),
                ],
              ),
              n('A', { components: [c(KitTimed)] }),
              n('B', { active: false }),
            ]),
          ]),
        ]),
    },
  });
  // The nodes exist only after the scene has loaded, so the lookups below must follow this.
  await h.loadScene('kit');
  return {
    drag: h.node('Canvas/level/stage').getComponent(KitDrag) as KitDrag,
    items: [h.node('Canvas/level/stage/item0'), h.node('Canvas/level/stage/item1')],
  };
}

/** Screen point of a point of the level root's space. */
const screen = (x: number, y: number) => ({ x: 375 + x, y: 667 + y });

describe('dragging onto a drop zone', () => {
  // The margin includes its edge and is measured in the zone's own scale: at scale 2, 40 / 2 = 20
  // is taken and 41 / 2 = 20.5 is not. The corner rows show a square rather than a circle, since
  // (20, 20) is about 28 from the centre.
  it.each([
    ['a corner of the square', 20, 20, 1, true],
    ['one unit beyond on x', 21, 0, 1, false],
    ['one unit beyond on y', 0, -21, 1, false],
    ['the far corner on the other side', -20, -20, 1, true],
    ['a zone node scaled by 2, 40 units out on screen', 40, 40, 2, true],
    ['a zone node scaled by 2, 41 units out on screen', 41, 0, 2, false],
  ])('the finger at %s of the zone: taken %s', async (_what, dx, dy, scale, hit) => {
    const { drag, items } = await launch(scale);
    touchInput.start(1, screen(-200, -200));
    touchInput.move(1, screen(100 + dx, 200 + dy));
    touchInput.end(1, screen(100 + dx, 200 + dy));
    // The release repeats the point of the move, so a count of 1 also shows that an item already
    // taken is not counted again.
    expect([items[0].active, drag.hits]).toEqual(hit ? [false, 1] : [true, 0]);
  });

  it('puts the item anchor under the finger from the first move and leaves it where released', async () => {
    const { items } = await launch();
    // The grab is 30 left of and 30 above the item's anchor. Keeping that offset would put the
    // item at (-120, -130) after the move; the test expects (-150, -100), the finger itself.
    touchInput.start(1, screen(-230, -170));
    touchInput.move(1, screen(-150, -100));
    expect(items[0].getPosition()).toEqual({ x: -150, y: -100 });
    touchInput.end(1, screen(-150, -100));
    await h.frame();
    expect(items[0].getPosition()).toEqual({ x: -150, y: -100 });
    // Picked up again from there, it still goes into the zone.
    touchInput.start(2, screen(-150, -100));
    // Only 5 units off the zone's centre on each axis. The item is gone on this move, before any
    // release.
    touchInput.move(2, screen(95, 205));
    expect(items[0].active).toBe(false);
  });

  it('takes an item whose finger only passes through the zone, and hides one without a handler', async () => {
    const { drag, items } = await launch();
    touchInput.start(1, screen(-200, -200));
    touchInput.move(1, screen(100, 200));
    // 200 units past the zone on both axes, so a check made only on release would miss the item.
    touchInput.move(1, screen(300, 400));
    touchInput.end(1, screen(300, 400));
    touchInput.start(2, screen(200, -200));
    touchInput.move(2, screen(100, 200));
    touchInput.end(2, screen(100, 200));
    expect([items[0].active, items[1].active, drag.hits]).toEqual([false, false, 1]);
  });
});

describe('stages', () => {
  it('a stage that hands over fires none of its later delays', async () => {
    await launch();
    const timed = h.node('Canvas/level/A').getComponent(KitTimed) as KitTimed;
    // Three seconds run past the 2 s step, so its absence from the log comes from the handover and
    // not from stopping too early.
    await h.advance(3000);
    expect(timed.log).toEqual(['at once']);
    expect([h.node('Canvas/level/A').active, h.node('Canvas/level/B').active]).toEqual([
      false,
      true,
    ]);
  });

  it('the outcome object sends each call; a level guarding its play sends once', async () => {
    await launch();
    const seen = recordEvents();
    const outcome = new BaseStage();
    outcome.toFinishStage();
    outcome.toFinishStage();
    outcome.reEnter();
    expect(seen).toEqual(['GAME_WIN', 'GAME_WIN', 'GAME_LOSE']);
    // Emptied in place, because the recorder goes on pushing into this same array.
    seen.length = 0;
    const stage = h.node('Canvas/level/stage');
    expect(endPlay(stage, () => eventBus.emit('GAME_LOSE'))).toBe(true);
    // A different node from the call above but in the same level, so the guard must be held for
    // the level. The refused call returns false and never runs its callback.
    expect(endPlay(h.node('Canvas/level/A'), () => eventBus.emit('GAME_WIN'))).toBe(false);
    expect(seen).toEqual(['GAME_LOSE']);
  });
});
