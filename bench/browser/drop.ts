// The drop game's benchmark page: the real scene "game" in our page's renderer; the runner
// drives `window.dropBench`.
import { director, physics } from '../../src/engine';
import { arcadeScenes } from '../../src/arcade/scenes';
import { dropGame } from '../../src/arcade/drop/DropGame';
import { GameView } from '../../src/web/GameView';

export interface DropRun {
  blocks: number;
  /** script time of each frame (the engine's tick and the drawing), ms */
  frameMs: number[];
  /** the engine's tick alone, ms */
  tickMs: number[];
}

declare global {
  interface Window {
    dropBench?: { ready: Promise<void>; run(blocks: number, frames: number): Promise<DropRun> };
  }
}

const view = new GameView();

async function ready(): Promise<void> {
  for (const scene of arcadeScenes) director.registerScene(scene.name, scene.load);
  await physics.load();
  director.loadScene('game');
  await director.whenIdle();
}

window.dropBench = {
  ready: ready(),
  /**
   * Drops `blocks` small balls of three sizes into the box in a loose column and times the frames
   * that follow; the balls report contacts but do not merge, so their count stays.
   */
  async run(blocks, frames) {
    const game = dropGame()!;
    game.init();
    game.node_xian!.y = 100_000;
    for (let i = 0; i < blocks; i++) {
      const node = game.createBlock(
        i % 3,
        { x: -320 + (i % 10) * 70, y: -540 + Math.floor(i / 10) * 80 },
        false,
      )!;
      const body = node.getComponent('RigidBody') as { enabledContactListener: boolean } | null;
      if (body) body.enabledContactListener = true;
      const ball = node.getComponent('block') as { can_pz: boolean } | null;
      if (ball) ball.can_pz = false;
    }
    const frameMs: number[] = [];
    const tickMs: number[] = [];
    // One frame an animation frame, as the page runs them: the browser paints between frames.
    for (let i = 0; i < frames; i++) {
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      const t0 = performance.now();
      director.tick(1 / 60);
      const t1 = performance.now();
      view.render();
      const t2 = performance.now();
      frameMs.push(t2 - t0);
      tickMs.push(t1 - t0);
    }
    return { blocks: game.blocks().length, frameMs, tickMs };
  },
};
