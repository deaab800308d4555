import { runUntilScene, type PageSession } from './browser';

/** Waits until the page's hook stands and its first scene has loaded. */
export async function ready(session: PageSession): Promise<void> {
  await session.page.waitForFunction(() => window.__game !== undefined);
  await session.page.evaluate(() => window.__game!.ready);
}

export function sceneName(session: PageSession): Promise<string> {
  return session.page.evaluate(() => window.__game!.sceneName());
}

export async function advance(session: PageSession, ms: number): Promise<void> {
  await session.page.evaluate((m) => window.__game!.advance(m), ms);
}

export async function tap(session: PageSession, target: string): Promise<void> {
  await session.page.evaluate((t) => window.__game!.tap(t), target);
}

export function find(session: PageSession, name: string): Promise<string | null> {
  return session.page.evaluate((n) => window.__game!.find(n), name);
}

/** Runs the manual clock until the scene runs, then one more frame to draw it. */
export async function untilScene(session: PageSession, name: string): Promise<void> {
  await runUntilScene(session, name);
  await advance(session, 1000 / 60);
}

/** Runs the manual clock until a page condition holds. */
export async function until(
  session: PageSession,
  condition: () => boolean,
  maxMs = 10_000,
): Promise<void> {
  for (let waited = 0; waited <= maxMs; waited += 100) {
    if (await session.page.evaluate(condition)) return;
    await advance(session, 100);
  }
  throw new Error(`condition not met within ${maxMs} ms of game time`);
}

/** The share of the canvas, sampled on a grid, that is plain black (nothing drawn there). */
export function blackShare(session: PageSession): Promise<number> {
  return session.page.evaluate(() => {
    const canvas = document.querySelector('canvas')!;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let black = 0;
    let samples = 0;
    const step = Math.max(1, Math.floor(Math.min(canvas.width, canvas.height) / 60));
    for (let y = 0; y < canvas.height; y += step) {
      for (let x = 0; x < canvas.width; x += step) {
        const i = (y * canvas.width + x) * 4;
        samples++;
        if (data[i] < 8 && data[i + 1] < 8 && data[i + 2] < 8) black++;
      }
    }
    return black / samples;
  });
}
