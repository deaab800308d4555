import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { bench, describe } from 'vitest';
import { director, renderTree } from '../src/engine';
import type { CanvasRenderBackend } from '../src/web/CanvasRenderBackend';
import { calls } from '../test/canvas/StubContext2D';
import { bootTiles, enterGame } from '../test/tiles/tilesHarness';
import { loadNodeScene, stopSweeps, stubBackend } from './nodeScene';

const FRAME = 1 / 60;
const HEAP_FRAMES = 1000;

/** V8's collector, reached without a command-line flag; null where the runtime refuses. */
function collector(): (() => void) | null {
  try {
    setFlagsFromString('--expose-gc');
    return runInNewContext('gc') as () => void;
  } catch {
    return null;
  }
}

/**
 * Runs `frames` frames (a tick and a draw each) and prints what the heap grew by over them, and
 * the canvas calls and new cached surfaces of one frame once the scene has been drawn before. The
 * frames run in short stretches with a collection before each, so that no collection falls inside
 * a stretch and hides what it allocated.
 */
function report(title: string, backend: CanvasRenderBackend, frames: number): void {
  const scene = director.getScene()!;
  const frame = (): void => {
    director.tick(FRAME);
    renderTree(scene, backend);
  };
  // Long enough for the optimising compiler to be done: its code lives on the heap too.
  for (let i = 0; i < 2000; i++) frame();
  calls.reset();
  frame();
  const perFrame = calls.total;
  const drawImages = calls.get('drawImage');
  const gc = collector();
  const stretch = gc ? 50 : frames;
  let grown = 0;
  calls.reset();
  gc?.();
  const start = process.memoryUsage().heapUsed;
  for (let done = 0; done < frames; done += stretch) {
    gc?.();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < stretch; i++) frame();
    grown += process.memoryUsage().heapUsed - before;
  }
  const surfaces = calls.surfaces;
  gc?.();
  const kept = process.memoryUsage().heapUsed - start;
  const kb = (n: number): string => `${(n / 1024).toFixed(1)} kB`;
  console.log(
    [
      `${title}:`,
      `  one frame: ${perFrame} canvas calls (${drawImages} drawImage), ${backend.cacheSize} cached surfaces`,
      `  ${frames} frames: heap grew ${kb(grown)} (${Math.round(grown / frames)} B a frame)` +
        `${gc ? '' : ' (no collector reached: a collection may hide some)'}, ` +
        `${kb(kept)} kept after a collection, ${surfaces} new surfaces`,
    ].join('\n'),
  );
}

// ---- the tile game's main scene --------------------------------------------------------------

async function tileScene(): Promise<CanvasRenderBackend> {
  await enterGame(bootTiles({ now: '2024-06-10T10:00:00', seed: 3 }));
  if (director.sceneName !== 'Maintqmz') throw new Error(`in ${director.sceneName}`);
  return stubBackend();
}

// ---- benchmarks ---------------------------------------------------------------------------

const reported = new Set<string>();

describe('render the tile game: "Maintqmz" dealt and idle, on a stub 2D context', () => {
  let backend!: CanvasRenderBackend;
  const setup = async (): Promise<void> => {
    backend = await tileScene();
    if (!reported.has('tiles')) {
      reported.add('tiles');
      report('tile scene', backend, HEAP_FRAMES);
    }
  };
  bench('draw one frame', () => renderTree(director.getScene()!, backend), { time: 1000, setup });
  bench(
    'one frame: tick and draw',
    () => {
      director.tick(FRAME);
      renderTree(director.getScene()!, backend);
    },
    { time: 1000, setup },
  );
});

describe('render 500 nodes: cards, labels, resting buttons, widgets, a moving progress bar', () => {
  let backend!: CanvasRenderBackend;
  const setup = async (): Promise<void> => {
    backend = await loadNodeScene();
    if (!reported.has('nodes')) {
      reported.add('nodes');
      report('500-node scene, its progress bar moving', backend, HEAP_FRAMES);
      stopSweeps(director.getScene()!);
      report('500-node scene at rest', backend, HEAP_FRAMES);
    }
  };
  bench('draw one frame', () => renderTree(director.getScene()!, backend), { time: 1000, setup });
  bench(
    'one frame: tick and draw',
    () => {
      director.tick(FRAME);
      renderTree(director.getScene()!, backend);
    },
    { time: 1000, setup },
  );
});
