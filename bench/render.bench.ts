import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { bench, describe } from './quick';
import { director, renderTree } from '../src/engine';
import type { CanvasRenderBackend } from '../src/web/CanvasRenderBackend';
import { Letterbox } from '../src/web/Letterbox';
import { WebGLRenderBackend } from '../src/web/WebGLRenderBackend';
import { calls, installStubCanvas } from '../test/canvas/StubContext2D';
import { bootTiles, enterGame } from '../test/tiles/tilesHarness';
import { spriteScene } from './browser/spriteScene';
import { loadNodeScene, stopSweeps, stubBackend } from './nodeScene';
import { nullWebGLCanvas } from './nullWebGL';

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
 * frames run in short stretches; a stretch in which the collector ran (it frees what it finds,
 * hiding what the stretch allocated) is run again, so the figure is what the frames allocated.
 */
async function report(title: string, backend: CanvasRenderBackend, frames: number): Promise<void> {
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
  const pictures = calls.get('drawImage') + calls.patternFills;

  const collections: { start: number; end: number }[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      collections.push({ start: e.startTime, end: e.startTime + e.duration });
  });
  observer.observe({ entryTypes: ['gc'] });
  const stretch = 20;
  const stretches: { start: number; end: number; grown: number }[] = [];
  calls.reset();
  collector()?.();
  const start = process.memoryUsage().heapUsed;
  for (
    let done = 0;
    done < frames * 3 && stretches.length * stretch < frames * 2;
    done += stretch
  ) {
    const t0 = performance.now();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < stretch; i++) frame();
    const grown = process.memoryUsage().heapUsed - before;
    stretches.push({ start: t0, end: performance.now(), grown });
  }
  const surfaces = calls.surfaces;
  // the observer hears of collections a task later
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();
  const clean = stretches.filter(
    (s) => !collections.some((c) => c.end >= s.start && c.start <= s.end),
  );
  const perFrameBytes = clean.length
    ? clean.reduce((sum, s) => sum + s.grown, 0) / (clean.length * stretch)
    : NaN;
  collector()?.();
  const kept = process.memoryUsage().heapUsed - start;
  const kb = (n: number): string => `${(n / 1024).toFixed(1)} kB`;
  console.log(
    [
      `${title}:`,
      `  one frame: ${perFrame} canvas calls (${pictures} pictures painted), ${backend.cacheSize} cached surfaces`,
      `  ${frames} frames: heap grew ${kb(perFrameBytes * frames)} (${Math.round(perFrameBytes)} B a frame, ` +
        `from ${clean.length} of ${stretches.length} stretches of ${stretch} frames without a collection), ` +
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

/** A scene's two frame benchmarks: drawing alone, and a tick with its drawing. */
function frameBenches(backend: () => CanvasRenderBackend, setup: () => Promise<void>): void {
  bench('draw one frame', () => renderTree(director.getScene()!, backend()), { time: 1000, setup });
  bench(
    'one frame: tick and draw',
    () => {
      director.tick(FRAME);
      renderTree(director.getScene()!, backend());
    },
    { time: 1000, setup },
  );
}

describe('render the tile game: "Maintqmz" dealt and idle, on a stub 2D context', () => {
  let backend!: CanvasRenderBackend;
  const setup = async (): Promise<void> => {
    backend = await tileScene();
    if (!reported.has('tiles')) {
      reported.add('tiles');
      await report('tile scene', backend, HEAP_FRAMES);
    }
  };
  frameBenches(() => backend, setup);
});

describe('render 500 nodes: cards, labels, resting buttons, widgets, a moving progress bar', () => {
  let backend!: CanvasRenderBackend;
  const setup = async (): Promise<void> => {
    backend = await loadNodeScene();
    if (!reported.has('nodes')) {
      reported.add('nodes');
      await report('500-node scene, its progress bar moving', backend, HEAP_FRAMES);
      stopSweeps(director.getScene()!);
      await report('500-node scene at rest', backend, HEAP_FRAMES);
    }
  };
  frameBenches(() => backend, setup);
});

// ---- the sprite field of the browser benchmark, through the WebGL backend ----------------------

describe("the browser benchmark's moving sprites (10% labels), tick and draw through WebGL on a context that draws nothing", () => {
  let backend!: WebGLRenderBackend;
  const fields = [1_000, 10_000];
  for (const count of fields) {
    const setup = async (): Promise<void> => {
      installStubCanvas();
      const name = `sprites-${count}`;
      director.registerScene(name, () => () => spriteScene(count));
      director.loadScene(name);
      await director.whenIdle();
      const letterbox = new Letterbox();
      letterbox.fit(540, 960, 1);
      backend = WebGLRenderBackend.create(nullWebGLCanvas(540, 960), letterbox)!;
      // the first frame paints the labels' pictures
      renderTree(director.getScene()!, backend);
    };
    bench(
      `${count} items: one frame`,
      () => {
        director.tick(FRAME);
        renderTree(director.getScene()!, backend);
      },
      { time: 1000, setup },
    );
  }
});
