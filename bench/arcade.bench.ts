import { World } from 'planck';
import { bench, describe } from './quick';
import { director, physics } from '../src/engine';
import { dropGame, type DropGame } from '../src/arcade/drop/DropGame';
import { planPasses } from '../src/arcade/turtle/turtlePasses';
import { MergeBoard } from '../src/arcade/merge/MergeBoard';
import { bootArcade } from '../test/arcade/arcadeHarness';

const FRAME = 1 / 60;
const BLOCKS = 200;
/** the engine's world steps with these, and so does the bare copy */
const VELOCITY_ITERATIONS = 8;
const POSITION_ITERATIONS = 3;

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

function world(): World {
  return physics.world!;
}

function awakeBodies(w: World): number {
  let count = 0;
  for (let b = w.getBodyList(); b; b = b.getNext()) if (b.isDynamic() && b.isAwake()) count++;
  return count;
}

/** Runs `frame` until every ball of the pile sleeps (at most a minute); gives the frames run. */
function untilAsleep(w: World, frame: () => void): number {
  let frames = 0;
  while (awakeBodies(w) > 0 && frames < 3600) {
    frame();
    frames++;
  }
  return frames;
}

function settle(): number {
  return untilAsleep(world(), () => director.tick(FRAME));
}

/** The bare copy of a settled pile, settled too: its contacts are new, and their start wakes it. */
function settledCopy(): World {
  const copy = bareCopy();
  step(copy, 1);
  untilAsleep(copy, () => step(copy, 1));
  return copy;
}

/**
 * A bare planck world holding copies of the drop game's bodies as they are now (place, speed,
 * shape, material, sleep): the physics of the same pile without the engine and the game.
 */
function bareCopy(): World {
  const from = world();
  const copy = new World({ gravity: from.getGravity() });
  for (let b = from.getBodyList(); b; b = b.getNext()) {
    const body = copy.createBody({
      type: b.getType(),
      position: b.getPosition(),
      angle: b.getAngle(),
      linearVelocity: b.getLinearVelocity(),
      angularVelocity: b.getAngularVelocity(),
      awake: b.isAwake(),
    });
    for (let f = b.getFixtureList(); f; f = f.getNext()) {
      body.createFixture({
        shape: f.getShape(),
        density: f.getDensity(),
        friction: f.getFriction(),
        restitution: f.getRestitution(),
        isSensor: f.isSensor(),
      });
    }
  }
  return copy;
}

function step(w: World, count: number): void {
  for (let i = 0; i < count; i++) w.step(FRAME, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
}

/** Milliseconds a frame over `frames` frames of `run`. */
function timed(frames: number, run: (frames: number) => void): number {
  const t0 = performance.now();
  run(frames);
  return (performance.now() - t0) / frames;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface Pair {
  game: number;
  bare: number;
}

/**
 * The drop game's frame and the bare copy's step from one state, `rounds` times each in turn
 * (the machine may be busy: only the ratio within a run says much), as medians.
 */
function measure(
  rounds: number,
  frames: number,
  prepare: () => void,
  copyOf: () => World = bareCopy,
): Pair {
  const games: number[] = [];
  const bares: number[] = [];
  for (let r = 0; r < rounds; r++) {
    prepare();
    const copy = copyOf();
    games.push(timed(frames, ticks));
    bares.push(timed(frames, (n) => step(copy, n)));
  }
  return { game: median(games), bare: median(bares) };
}

fill();
ticks(600);
console.log(
  `drop game: ${game.blocks().length} blocks in the box after 10 s, ` +
    `physics bodies ${physics.bodyCount()}, ${awakeBodies(world())} of the balls still moving`,
);
const settledAfter = settle();
const rows: [string, Pair][] = [
  [
    `a settled pile (every ball asleep, ${(settledAfter / 60 + 10).toFixed(0)} s after the drop)`,
    measure(5, 300, () => undefined, settledCopy),
  ],
  [
    'the pile 10 s after the drop (still moving)',
    measure(3, 120, () => {
      fill();
      ticks(600);
    }),
  ],
  ['the first 60 frames after the drop', measure(3, 60, fill)],
];
console.log(
  [
    `drop game, ${BLOCKS} balls: ms a frame (a physics step, its contact reports, ${BLOCKS} ball updates) beside the bare planck step of a copy of the same bodies`,
    ...rows.map(
      ([what, { game: g, bare }]) =>
        `  ${what}: drop game ${g.toFixed(3)} ms, bare planck ${bare.toFixed(3)} ms, ratio ${(g / bare).toFixed(2)}`,
    ),
  ].join('\n'),
);

let copy: World | null = null;

describe('drop game: a settled pile of 200 blocks, beside the bare planck world of its bodies', () => {
  bench(
    'one frame on a settled pile: a physics step, its contact reports, 200 ball updates',
    () => director.tick(FRAME),
    {
      setup: () => {
        fill();
        ticks(600);
        settle();
      },
    },
  );
  bench('bare planck: one step of a copy of the same settled bodies', () => step(copy!, 1), {
    setup: () => {
      fill();
      ticks(600);
      settle();
      copy = settledCopy();
    },
  });
});

describe('drop game: the pile of 200 blocks 10 s after the drop, still moving', () => {
  // a few hundred frames each: the pile falls asleep some seconds later
  const options = { time: 0, iterations: 150, warmupTime: 0, warmupIterations: 10 };
  bench('one frame: a physics step, its contact reports, 200 ball updates', () => ticks(1), {
    ...options,
    setup: () => {
      fill();
      ticks(600);
    },
  });
  bench('bare planck: one step of a copy of the same bodies', () => step(copy!, 1), {
    ...options,
    setup: () => {
      fill();
      ticks(600);
      copy = bareCopy();
    },
  });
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
