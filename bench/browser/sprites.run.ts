import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchChromium, SWIFTSHADER_GPU_FLAGS } from '../../e2e/browser';
import type { RunResult } from './motion';

/** The counts the table reports, and the steps searched for the largest count that keeps 60 fps. */
const REPORTED = [1_000, 5_000, 10_000];
const STEPS = [
  250, 500, 750, 1_000, 1_500, 2_000, 2_500, 3_000, 4_000, 5_000, 7_500, 10_000, 15_000, 20_000,
  30_000, 50_000,
];
/** a frame rate this close to 60 counts as holding it (the frame clock jitters) */
const HOLDS_60 = 57;

let outDir = '';
let server: PreviewServer | null = null;
let url = '';

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'sprite-bench-'));
  const configFile = join(import.meta.dirname, 'vite.config.ts');
  await build({ configFile, build: { outDir } });
  server = await preview({ configFile, build: { outDir }, preview: { port: 0 } });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP address');
  url = `http://127.0.0.1:${address.port}/`;
});

afterAll(async () => {
  await server?.close();
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

async function open(page: Page, renderer: string): Promise<void> {
  await page.goto(`${url}?renderer=${renderer}`, { waitUntil: 'load' });
  await page.waitForFunction(() => window.spriteBench !== undefined);
  await page.evaluate(() => window.spriteBench!.ready);
}

async function run(page: Page, count: number): Promise<RunResult> {
  return page.evaluate((n) => window.spriteBench!.run(n), count);
}

/**
 * The reported counts, then the steps up to the first that drops below 60 fps. A step that drops
 * is measured once more before the search ends there: on a busy machine one stall of the frame
 * clock would otherwise end it at a count the renderer holds.
 */
async function measureRenderer(page: Page, renderer: string) {
  await open(page, renderer);
  const at = new Map<number, RunResult>();
  for (const n of REPORTED) at.set(n, await run(page, n));
  let largest = 0;
  for (const n of STEPS) {
    const result = at.get(n) ?? (await run(page, n));
    at.set(n, result);
    if (result.fps < HOLDS_60 && (await run(page, n)).fps < HOLDS_60) break;
    largest = n;
  }
  return { at, largest };
}

function largest(r: { largest: number }): string {
  return r.largest ? String(r.largest) : `below ${STEPS[0]}`;
}

/** What Chromium reports of its 2D canvas and WebGL: both must be on the same path. */
async function gpuFeatures(page: Page): Promise<string> {
  await page.goto('chrome://gpu', { waitUntil: 'load' });
  const lines = await page.waitForFunction(() => {
    const root = document.querySelector('info-view')?.shadowRoot;
    const items = [...(root?.querySelectorAll('li') ?? [])].map((li) =>
      (li.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
    const wanted = items.filter((t) => /^\* (Canvas|WebGL):/.test(t));
    return wanted.length === 2 ? wanted : null;
  });
  return ((await lines.jsonValue()) ?? []).map((t) => t.slice(2)).join(', ');
}

// Both draw through the GPU path on SwiftShader: with the GPU off, only WebGL would be rendered
// apart from the script (on SwiftShader) while the 2D canvas rasterizes in it.
it('moves N sprites with 10% labels in our engine and in PixiJS, side by side', async () => {
  const browser = await launchChromium({
    viewport: { width: 540, height: 960 },
    swiftShaderGpu: true,
  });
  try {
    const page = await browser.context.newPage();
    const features = await gpuFeatures(page);
    await page.goto('about:blank');
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    const gl = await page.evaluate(() => {
      const c = document.createElement('canvas').getContext('webgl2');
      const info = c?.getExtension('WEBGL_debug_renderer_info');
      return c ? String(info ? c.getParameter(info.UNMASKED_RENDERER_WEBGL) : 'webgl2') : 'none';
    });
    const ours = await measureRenderer(page, 'ours');
    const canvas = await measureRenderer(page, 'ours-canvas');
    const pixi = await measureRenderer(page, 'pixi');
    const ms = (r: RunResult | undefined): string =>
      r ? r.scriptMs.toFixed(2).padStart(7) : '      -';
    const fps = (r: RunResult | undefined): string => (r ? r.fps.toFixed(0).padStart(4) : '   -');
    const lines = [
      `sprite benchmark, headless Chromium ${browser.context.browser()?.version() ?? ''}, WebGL: ${gl}`,
      `flags ${SWIFTSHADER_GPU_FLAGS.join(' ')}: ${features}`,
      'script time a frame (ms) and frame rate:',
      '      N | ours WebGL (engine)  fps | ours Canvas 2D  fps |    pixi  fps | WebGL / pixi',
      ...REPORTED.map((n) => {
        const a = ours.at.get(n);
        const c = canvas.at.get(n);
        const b = pixi.at.get(n);
        const ratio = a && b ? (a.scriptMs / b.scriptMs).toFixed(2) : '-';
        const engine = a?.updateMs != null ? a.updateMs.toFixed(2).padStart(6) : '     -';
        return `${String(n).padStart(7)} |    ${ms(a)} (${engine}) ${fps(a)} |        ${ms(c)} ${fps(c)} | ${ms(b)} ${fps(b)} | ${ratio}`;
      }),
      `largest N at 60 fps: ours WebGL ${largest(ours)}, ours Canvas 2D ${largest(canvas)}, pixi ${largest(pixi)}`,
    ];
    console.log(lines.join('\n'));
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
  }
});
