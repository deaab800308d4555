/*
 * Builds the benchmark pages into a temporary folder, serves them on a local port and times the
 * drop game's page in headless Chromium. The hooks own the folder and the server, and `measure`
 * reads the address they set. Each call waits for the page's `ready`, makes a short run whose
 * times are dropped, then a long one whose script time it splits into the engine's tick and the
 * drawing. Only the block count and the absence of page errors can fail the test; the times are
 * printed, not judged.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchChromium } from '../../e2e/browser';

const BLOCKS = 100;
const FRAMES = 600;
/** the script budget of one frame */
const BUDGET_MS = 4;

let outDir = '';
let server: PreviewServer | null = null;
let url = '';

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'drop-bench-'));
  const configFile = join(import.meta.dirname, 'vite.config.ts');
  await build({ configFile, build: { outDir } });
  // Port 0 lets the system choose a free port, so the real one is read back from the listening
  // server below.
  server = await preview({ configFile, build: { outDir }, preview: { port: 0 } });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP address');
  url = `http://127.0.0.1:${address.port}/drop.html`;
});

afterAll(async () => {
  await server?.close();
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

function percentile(sorted: number[], p: number): number {
  // Expects an ascending list. For 599 values p99 takes index floor(593.01) = 593; p100 would give
  // 599, which the clamp pulls back to 598.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** One run in a fresh browser, on the given drawing path; prints what it measured. */
async function measure(swiftShaderGpu: boolean): Promise<void> {
  const browser = await launchChromium({ viewport: { width: 540, height: 960 }, swiftShaderGpu });
  try {
    const page = await browser.context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => window.dropBench !== undefined);
    // `evaluate` waits for the promise the page returns, so the scene and physics are loaded
    // before `run` asks for the game.
    await page.evaluate(() => window.dropBench!.ready);
    // a first run warms the compiler up
    await page.evaluate((n) => window.dropBench!.run(n, 120), BLOCKS);
    const result = await page.evaluate(([n, f]) => window.dropBench!.run(n, f), [BLOCKS, FRAMES]);
    // the first frame is the one in which all the blocks join the physics world at once
    const [joining, ...rest] = result.frameMs;
    const sorted = [...rest].sort((a, b) => a - b);
    // the engine's tick (timers, updates, physics and its reports) apart from the drawing
    const ticks = result.tickMs.slice(1).sort((a, b) => a - b);
    // After `slice(1)` index i stands for frame i + 1, hence the shifted index into `tickMs`. The
    // subtraction pairs times of one frame, so it must come before the sort.
    const draws = result.frameMs
      .slice(1)
      .map((t, i) => t - result.tickMs[i + 1])
      .sort((a, b) => a - b);
    const buckets = [1, 2, 3, 4, Infinity];
    // Each bin includes its lower bound and excludes its upper one: 2.0 ms counts under 2-3 ms.
    // The first bin has no predecessor and starts at 0.
    const counts = buckets.map(
      (top, i) => sorted.filter((t) => t >= (buckets[i - 1] ?? 0) && t < top).length,
    );
    const over = sorted.filter((t) => t > BUDGET_MS).length;
    // Walks `rest` and not `sorted`, to keep the frames in time order; the joining frame is number
    // 0, so the first entry here prints as 1.
    const slow = rest
      .map((t, i) => (t > BUDGET_MS ? `${i + 1}:${t.toFixed(0)}` : ''))
      .filter(Boolean)
      .join(' ');
    console.log(
      [
        `drop game, headless Chromium ${browser.context.browser()?.version() ?? ''} (${swiftShaderGpu ? 'GPU path on SwiftShader' : 'without GPU'}): ${result.blocks} blocks, ${FRAMES} frames after the drop`,
        `the frame in which the ${result.blocks} bodies join the world: ${joining.toFixed(2)} ms; the ${rest.length} after it:`,
        `script time a frame (ms): median ${percentile(sorted, 50).toFixed(2)}, p90 ${percentile(sorted, 90).toFixed(2)}, p99 ${percentile(sorted, 99).toFixed(2)}, max ${sorted[sorted.length - 1].toFixed(2)}`,
        `of it the engine's tick: median ${percentile(ticks, 50).toFixed(2)}, p90 ${percentile(ticks, 90).toFixed(2)}, max ${ticks[ticks.length - 1].toFixed(2)}; the drawing: median ${percentile(draws, 50).toFixed(2)}, p90 ${percentile(draws, 90).toFixed(2)}, max ${draws[draws.length - 1].toFixed(2)}`,
        `frames by script time: <1 ms ${counts[0]}, 1-2 ms ${counts[1]}, 2-3 ms ${counts[2]}, 3-4 ms ${counts[3]}, over 4 ms ${counts[4]}`,
        `frames over ${BUDGET_MS} ms after it: ${over}${slow ? ` (frame:ms ${slow})` : ''}`,
      ].join('\n'),
    );
    expect(result.blocks).toBe(BLOCKS);
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
  }
}

// Both drawing paths: the sprite benchmark's GPU path on SwiftShader, and the page without GPU.
it(`drops ${BLOCKS} blocks into the drop game and prints the script time of its frames`, async () => {
  await measure(true);
  await measure(false);
});
