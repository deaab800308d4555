import { afterEach, expect, it } from 'vitest';
import { Node, Scene } from '../../../src/engine';
import { boot, type Harness } from '../Harness';

// One harness variable for the file, as scene tests keep it.
let h: Harness;
afterEach(() => h?.dispose());

function scene(): Scene {
  const s = new Scene('s');
  s.addChild(new Node('Canvas'));
  return s;
}

it('runs past its time, booting and driving scenes as it goes', { timeout: 200 }, async () => {
  for (;;) {
    h = boot({ scenes: { s: () => scene } });
    await h.loadScene('s');
    h.node('Canvas').addChild(new Node('stray'));
    await h.advance(100);
  }
});

it('runs on its own harness after it, in a fresh process', async () => {
  h = boot({ scenes: { s: () => scene } });
  await h.loadScene('s');
  const mine = h;
  for (let i = 0; i < 30; i++) {
    // each frame lets the earlier test's code run on, if it still runs
    await h.advance(100);
    expect(h).toBe(mine);
    expect(h.node('Canvas').children).toEqual([]);
  }
});
