import { describe, expect, it } from 'vitest';
import { physics, sys, type Rect } from '../../src/engine';
import { bootArcade } from './arcadeHarness';

/** What a 390 × 844 screen shows of the design space: the frame and bands above and below it. */
const TALL_PHONE: [number, number] = [390, 844];
const VISIBLE = [0, -144.538, 750, 1478.538];

const box = (r: Rect): number[] => [r.x, r.y, r.xMax, r.yMax].map((v) => +v.toFixed(3));

describe('the arcade games on a tall phone', () => {
  it.each([
    // scene, a panel with a dim (shown for the test, when the scene does not start with it)
    ['ChooseWugui', null],
    ['FWugui', 'Canvas/GameSelect'],
    ['Wugui', 'Canvas/GameOver'],
    ['Mervik', 'Canvas/board/win'],
    ['game', 'Canvas/game/layerOver'],
  ] as const)(
    '"%s": the background and the dim of %s reach the screen edges',
    async (scene, panel) => {
      await physics.load();
      const h = bootArcade();
      sys.setFrameSize(...TALL_PHONE);
      await h.loadScene(scene);
      if (panel) h.node(panel).active = true;
      await h.frame();
      expect(box(h.node('Canvas/bg').getBoundingBoxToWorld())).toEqual(VISIBLE);
      if (panel) expect(box(h.node(`${panel}/Dim`).getBoundingBoxToWorld())).toEqual(VISIBLE);
    },
  );
});
