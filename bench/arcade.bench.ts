import { bench, describe } from './quick';
import { director, physics } from '../src/engine';
import { dropGame, type DropGame } from '../src/arcade/drop/DropGame';
import { planPasses } from '../src/arcade/turtle/turtlePasses';
import { MergeBoard } from '../src/arcade/merge/MergeBoard';
import { bootArcade } from '../test/arcade/arcadeHarness';

const FRAME = 1 / 60;
const BLOCKS = 200;

function ticks(count: number): void {
  for (let i = 0; i < count; i++) director.tick(FRAME);
}

// The drop game in the headless engine, as the scene tests run it.
await physics.load();
const h = bootArcade({ seed: 5 });
await h.loadScene('game');
const game: DropGame = dropGame()!;
// The line far above the box, so that the game goes on with every block the bench makes.
game.node_xian!.y = 100_000;

/**
 * Fills the box with `BLOCKS` of the smallest type in a loose column of rows; they report
 * contacts like every other ball but never merge, so the count stays.
 */
function fill(): void {
  game.init();
  for (let i = 0; i < BLOCKS; i++) {
    const node = game.createBlock(
      0,
      { x: -330 + (i % 13) * 55, y: -560 + Math.floor(i / 13) * 60 },
      false,
    )!;
    const body = node.getComponent('RigidBody') as { enabledContactListener: boolean } | null;
    if (body) body.enabledContactListener = true;
  }
}

fill();
ticks(600);
const kept = game.blocks().length;
console.log(
  `drop game: ${kept} blocks in the box after 10 s, physics bodies ${physics.bodyCount()}`,
);

describe('drop game: 200 blocks in the headless engine', () => {
  bench(
    'one frame on a settled pile: a physics step, its contact reports, 200 ball updates',
    () => {
      director.tick(FRAME);
    },
  );

  bench(
    'the first 60 frames after 200 blocks are dropped: contacts beginning all the while',
    () => {
      ticks(60);
    },
    {
      setup: () => fill(),
      iterations: 20,
    },
  );
});

describe('rules without the engine', () => {
  const full = [3, 3, 1, 3, 2, 3, 4, 3, 3];
  bench('turtle passes: plan a grid board of six pairs', () => {
    planPasses('grid', full, 4);
  });
  bench('merge board: the start position and one slide-and-merge', () => {
    new MergeBoard().swipe(0, 4, 'down');
  });
});
