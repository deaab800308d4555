/*
 * Puts our engine behind the `SpriteBench` interface: `setCount` loads a sprite scene and `frame`
 * ticks the director, draws, and returns the tick's milliseconds alone.
 */
import { director } from '../../src/engine';
import { GameView } from '../../src/web/GameView';
import type { SpriteBench } from './motion';
import { spriteScene } from './spriteScene';

/** Our engine's frame and our page's renderer: WebGL, or Canvas 2D when `canvas2d`. */
export async function createOurs(canvas2d = false): Promise<SpriteBench> {
  const view = new GameView();
  if (!canvas2d && !(await view.useWebGL())) throw new Error('no WebGL 2 context');
  return {
    async setCount(count) {
      const name = `sprites-${count}`;
      director.registerScene(name, () => () => spriteScene(count));
      director.loadScene(name);
      // Without this wait the measuring loop could start before the new scene runs.
      await director.whenIdle();
    },
    frame() {
      const t0 = performance.now();
      director.tick(1 / 60);
      const t1 = performance.now();
      view.render();
      return t1 - t0;
    },
  };
}
