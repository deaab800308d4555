import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page, type Response } from 'playwright-core';
import { inject } from 'vitest';
import { findChromium } from '../scripts/find-chromium.mjs';

const screenshotDir = join(dirname(fileURLToPath(import.meta.url)), 'screenshots');

// Without the networking flags Chromium keeps dialling out (updates, sync, field trials), and
// every such call fails where the network is closed.
const chromiumFlags = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

export interface PageSession {
  context: BrowserContext;
  page: Page;
  /** The response to the page's own request. */
  response: Response | null;
  /** Uncaught errors and console errors of the page, in order. */
  errors: string[];
  close(): Promise<void>;
}

/** How the browser window is set up: CSS size and device pixel ratio. */
export interface WindowOptions {
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
}

/**
 * Instead of `--disable-gpu`: the GPU path on SwiftShader, Chromium's software GPU, so that the
 * 2D canvas is accelerated as WebGL is and a benchmark compares both on the same path.
 */
export const SWIFTSHADER_GPU_FLAGS = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'];

export interface LaunchOptions extends WindowOptions {
  /**
   * Draw through the GPU path on SwiftShader (`SWIFTSHADER_GPU_FLAGS`), the default; false runs
   * without GPU, where a WebGL canvas is read back into the software compositor each frame.
   */
  swiftShaderGpu?: boolean;
}

/** Starts the system Chromium with a fresh profile, removed again by `close()`. */
export async function launchChromium(win: LaunchOptions = {}): Promise<{
  context: BrowserContext;
  close(): Promise<void>;
}> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium found: set CHROMIUM_PATH or put it on PATH');
  const flags =
    (win.swiftShaderGpu ?? true)
      ? [...chromiumFlags.filter((f) => f !== '--disable-gpu'), ...SWIFTSHADER_GPU_FLAGS]
      : chromiumFlags;
  // Chromium refuses to start as root with its sandbox on; other users keep it.
  const args = process.getuid?.() === 0 ? [...flags, '--no-sandbox'] : flags;
  const userDataDir = await mkdtemp(join(tmpdir(), 'casual-games-chromium-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    args,
    headless: true,
    viewport: win.viewport ?? { width: 540, height: 960 },
    deviceScaleFactor: win.deviceScaleFactor ?? 1,
  });
  return {
    context,
    close: async () => {
      await context.close();
      await rm(userDataDir, { recursive: true, force: true });
    },
  };
}

/** Opens the served page with a query such as "?platform=android&clock=manual". */
export async function openPage(query = '', win: WindowOptions = {}): Promise<PageSession> {
  const pageError = inject('pageError');
  if (pageError) throw new Error(`the page was not built: ${pageError}`);
  const { context, close } = await launchChromium(win);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const search = query === '' || query.startsWith('?') ? query : `?${query}`;
    const response = await page.goto(`${inject('pageUrl')}${search}`, { waitUntil: 'load' });
    return { context, page, response, errors, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Saves a PNG of the page into e2e/screenshots/ and returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  await mkdir(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * Runs a manual-clock page on until `scene` is the running scene. A scene's code arrives on real
 * time while the game clock moves only when asked, so each step also lets real time pass: a
 * count of advances alone loses the race on a busy machine.
 */
export async function runUntilScene(
  session: PageSession,
  scene: string,
  timeoutMs = 15_000,
): Promise<void> {
  const { page } = session;
  const deadline = Date.now() + timeoutMs;
  while ((await page.evaluate(() => window.__game!.sceneName())) !== scene) {
    if (Date.now() > deadline) {
      throw new Error(`scene "${scene}" did not start within ${timeoutMs} ms`);
    }
    await page.evaluate(() => window.__game!.advance(100));
    await page.waitForTimeout(20);
  }
}
