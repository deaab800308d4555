/*
 * Boots a small scene at several screen sizes and checks that nodes carrying `CoverVisible` fill
 * the whole visible area, whatever their parent's offset, scale or anchor. `scene` sets the frame
 * and loads the nodes, and `worldBox` turns a world rectangle into numbers the tests can compare
 * with the expected edges.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../harness';
import { buildScene, c, canvas, n } from '../../src/engine/assets/NodeDef';
import type { Rect } from '../../src/engine/math';
import { sys } from '../../src/engine/sys';
import { CoverVisible } from '../../src/engine/ui/CoverVisible';

/**
 * Three decimals absorb floating-point noise: the exact edge -144.53846... becomes -144.538.
 */
const worldBox = (r: Rect): number[] => [r.x, r.y, r.xMax, r.yMax].map((v) => +v.toFixed(3));

/** A background straight under the Canvas, and one inside a moved, scaled, off-centre window. */
async function scene(frame: [number, number]) {
  const h = boot({
    scenes: {
      covered: () => () =>
        buildScene('covered', [
          canvas([
            n('bg', { width: 750, height: 1334, components: [c(CoverVisible)] }, [
              n('title', { y: 500, width: 100, height: 40 }),
            ]),
            n('window', { x: 40, y: -30, scaleX: 0.5, scaleY: 0.8, width: 600, height: 800 }, [
              n('dim', { anchorX: 0, anchorY: 1, components: [c(CoverVisible)] }),
            ]),
          ]),
        ]),
    },
  });
  // Set after `boot`, whose process reset puts the frame size back, and before the load, so the
  // scene starts at this size.
  sys.setFrameSize(...frame);
  await h.loadScene('covered');
  return h;
}

describe('CoverVisible', () => {
  // On 390x844 the width fits: the scale is 390 / 750 = 0.52, the visible height 844 / 0.52 =
  // 1623.077, and the extra 289.077 is split evenly below and above.
  it.each([
    // frame -> the visible rect in design units
    ['a tall phone', [390, 844], [0, -144.538, 750, 1478.538]],
    ['a wide window', [1280, 800], [-692.2, 0, 1442.2, 1334]],
    ['the design shape', [375, 667], [0, 0, 750, 1334]],
  ] as const)('covers the visible area on %s, nested or not', async (_what, frame, rect) => {
    const h = await scene([...frame]);
    expect(worldBox(h.node('Canvas/bg').getBoundingBoxToWorld())).toEqual(rect);
    expect(worldBox(h.node('Canvas/window/dim').getBoundingBoxToWorld())).toEqual(rect);
  });

  it("keeps the background's content in the design frame", async () => {
    const h = await scene([390, 844]);
    // The title's y of 500 counts from the design centre, 667, hence 1167 however far the
    // background stretches.
    expect(h.node('Canvas/bg/title').getBoundingBoxToWorld().center()).toEqual({ x: 375, y: 1167 });
  });

  it('follows a resize of the screen and a moving parent on the next frame', async () => {
    const h = await scene([390, 844]);
    sys.setFrameSize(1280, 800);
    h.node('Canvas/window').setScale(1.2, 1.2);
    h.node('Canvas/window').x = -100;
    await h.frame();
    const expected = [-692.2, 0, 1442.2, 1334];
    expect(worldBox(h.node('Canvas/bg').getBoundingBoxToWorld())).toEqual(expected);
    expect(worldBox(h.node('Canvas/window/dim').getBoundingBoxToWorld())).toEqual(expected);
  });
});
