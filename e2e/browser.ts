import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page, type Response } from 'playwright-core';
import { inject } from 'vitest';
import type { NodeSnapshot } from '../src/engine';
import { BROWSER_TEST_TIMEOUT_MS, SCENE_LOAD_TIMEOUT_MS } from '../test/budget.mjs';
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
  // Playwright's own waits (a locator, a navigation) may take half of a test's limit.
  context.setDefaultTimeout(BROWSER_TEST_TIMEOUT_MS / 2);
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

// The one way the browser tests drive a page: open it on a scene, wait for a scene or for a
// condition, and play a run of steps, each run in a single page call. A page call costs a round
// trip through the test worker, the browser and its renderer; on a busy machine each waits for a
// share of a core, so a test makes few of them and lets the page do the stepping.

/** A design point, y up. */
export interface Point {
  x: number;
  y: number;
}

/**
 * A check that runs in the page, on `window.__game` and the document. It is sent as source, so
 * it names nothing of the test's own scope.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page gets its argument as data
export type PageCheck = (arg: any) => boolean;

/** One thing done in the page; a run of them goes in one page call (`play`). */
export type PageStep =
  /** runs game time forward */
  | { advance: number }
  /** a touch on a node's centre, through the page's hook */
  | { tap: string }
  /** a touch on a node's centre dragged by an offset in design units, through the page's hook */
  | { drag: string; by: Point }
  /**
   * A pointer pressed at the first point and moved through the rest, `frameMs` of game time
   * before each move (one frame by default) and before the release at the last point: the pointer
   * events a browser sends for a mouse or a finger, sent in the page.
   */
  | { pointer: 'mouse' | 'touch'; path: Point[]; frameMs?: number }
  /**
   * Runs the clock `stepMs` (100) at a time until the check holds, at most `maxMs` (10 s) of game
   * time; fails the run if it never does.
   */
  | { until: PageCheck; arg?: unknown; maxMs?: number; stepMs?: number; what?: string }
  /**
   * Runs the clock until the scene runs (with `draw`, one more frame to draw it). A scene's code
   * arrives on real time while game time moves only when asked, so each step lets real time pass
   * too.
   */
  | { scene: string; draw?: boolean };

type UntilStep = Extract<PageStep, { until: PageCheck }>;
type SentStep = Exclude<PageStep, UntilStep> | (Omit<UntilStep, 'until'> & { until: string });

/**
 * Plays the steps in the page in one call; with `read`, returns what it gives, read in the page
 * after the last step.
 */
export async function play<T = undefined, A = undefined>(
  session: PageSession,
  steps: readonly PageStep[],
  read?: (arg: A) => T,
  arg?: A,
): Promise<T> {
  const sent: SentStep[] = steps.map((s) =>
    'until' in s ? { ...s, until: s.until.toString() } : s,
  );
  return (await session.page.evaluate(runInPage, {
    steps: sent,
    read: read?.toString() ?? null,
    arg,
    sceneMs: SCENE_LOAD_TIMEOUT_MS,
  })) as T;
}

/** Plays the steps, then reads a node's snapshot, in one page call. */
export function playAndRead(
  session: PageSession,
  steps: readonly PageStep[],
  path: string,
): Promise<NodeSnapshot> {
  return play(session, steps, (p: string) => window.__game!.tree(p), path);
}

/** In the page: the steps of `play`. Self-contained, as the page sees only its source. */
async function runInPage({
  steps,
  read,
  arg,
  sceneMs,
}: {
  steps: SentStep[];
  read: string | null;
  arg: unknown;
  sceneMs: number;
}): Promise<unknown> {
  const game = window.__game!;
  const frame = 1000 / 60;
  const compile = (src: string) => new Function(`return (${src});`)() as (a: unknown) => unknown;
  let pointerId = 20_000;
  const client = (p: { x: number; y: number }) => {
    // The design frame (750 by 1334) fitted into the canvas, y up.
    const box = document.querySelector('canvas')!.getBoundingClientRect();
    const scale = Math.min(box.width / 750, box.height / 1334);
    const left = box.left + (box.width - 750 * scale) / 2;
    const top = box.top + (box.height - 1334 * scale) / 2;
    return { x: left + p.x * scale, y: top + (1334 - p.y) * scale };
  };
  const send = (target: Element, type: string, id: number, kind: string, p: Point) => {
    const at = client(p);
    target.dispatchEvent(
      new PointerEvent(type, {
        pointerId: id,
        pointerType: kind,
        isPrimary: true,
        clientX: at.x,
        clientY: at.y,
        button: 0,
        buttons: type === 'pointerup' ? 0 : 1,
        bubbles: true,
        cancelable: true,
      }),
    );
  };
  // Drawn once, after the last step: the page draws on every frame and input event in the
  // manual mode, and a software GPU would still be drawing the run long after it.
  game.holdDrawing(true);
  try {
    await runSteps();
  } finally {
    game.holdDrawing(false);
  }
  return read === null ? undefined : compile(read)(arg);

  async function runSteps(): Promise<void> {
    for (const step of steps) {
      if ('advance' in step) await game.advance(step.advance);
      else if ('tap' in step) await game.tap(step.tap);
      else if ('drag' in step) await game.drag(step.drag, step.by.x, step.by.y);
      else if ('pointer' in step) {
        const id = pointerId++;
        const [first, ...rest] = step.path;
        // The press goes to what lies under the point, as a browser's does (an overlay over the
        // canvas takes it); the rest goes where the press went, as if captured there.
        const at = client(first);
        const target = document.elementFromPoint(at.x, at.y) ?? document.body;
        send(target, 'pointerdown', id, step.pointer, first);
        for (const p of rest) {
          await game.advance(step.frameMs ?? frame);
          send(target, 'pointermove', id, step.pointer, p);
        }
        await game.advance(step.frameMs ?? frame);
        send(target, 'pointerup', id, step.pointer, step.path[step.path.length - 1]);
      } else if ('until' in step) {
        const check = compile(step.until);
        const maxMs = step.maxMs ?? 10_000;
        let waited = 0;
        while (!check(step.arg)) {
          if (waited >= maxMs) {
            throw new Error(
              `${step.what ?? step.until} did not hold within ${maxMs} ms of game time`,
            );
          }
          await game.advance(step.stepMs ?? 100);
          waited += step.stepMs ?? 100;
        }
      } else {
        const deadline = performance.now() + sceneMs;
        while (game.sceneName() !== step.scene) {
          if (performance.now() > deadline) {
            throw new Error(
              `scene "${step.scene}" did not start within ${sceneMs} ms (running: "${game.sceneName()}")`,
            );
          }
          await game.advance(100);
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        if (step.draw) await game.advance(frame);
      }
    }
  }
}

/** Waits until the page's hook stands and its first scene has loaded. */
export async function ready(session: PageSession): Promise<void> {
  await session.page.waitForFunction(() => window.__game !== undefined);
  await session.page.evaluate(() => window.__game!.ready);
}

/**
 * Runs a manual-clock page on until `scene` is the running scene, in one page call (see `play`).
 */
export function runUntilScene(session: PageSession, scene: string): Promise<void> {
  return play(session, [{ scene }]);
}

/**
 * Waits, on real time only, until the scene runs: for a test whose game clock must stand still
 * while the scene's code arrives.
 */
export async function sceneLoaded(session: PageSession, scene: string): Promise<void> {
  await session.page.waitForFunction((n) => window.__game!.sceneName() === n, scene, {
    timeout: SCENE_LOAD_TIMEOUT_MS,
  });
}

/** Runs the clock until the scene runs and draws it, in one page call. */
export function untilScene(session: PageSession, scene: string): Promise<void> {
  return play(session, [{ scene, draw: true }]);
}

/** Runs the clock until a page check holds (given `arg`), in one page call. */
export function until(
  session: PageSession,
  check: PageCheck,
  maxMs = 10_000,
  arg?: unknown,
): Promise<void> {
  return play(session, [{ until: check, maxMs, arg }]);
}

/** Opens the page with a query (such as "clock=manual&seed=3") on a scene, running. */
export async function openScene(
  scene: string,
  query = 'clock=manual&seed=3',
  win: WindowOptions = {},
): Promise<PageSession> {
  const session = await openPage(`?scene=${scene}${query ? `&${query}` : ''}`, win);
  try {
    await ready(session);
    await runUntilScene(session, scene);
    return session;
  } catch (error) {
    await session.close();
    throw error;
  }
}

/** A node's snapshot, read in the page. */
export function snapshot(session: PageSession, path: string): Promise<NodeSnapshot> {
  return session.page.evaluate((p) => window.__game!.tree(p), path);
}
