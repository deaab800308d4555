// The benchmark page: `?renderer=ours` (WebGL), `?renderer=ours-canvas` or `?renderer=pixi`; the runner drives `window.spriteBench`.
import { measure, type RunResult, type SpriteBench } from './motion';

declare global {
  interface Window {
    spriteBench?: { ready: Promise<void>; run(count: number, frames?: number): Promise<RunResult> };
  }
}

const which = new URLSearchParams(location.search).get('renderer') ?? 'ours';

async function create(): Promise<SpriteBench> {
  // Imported on demand, so a page loads only the renderer it measures.
  if (which === 'pixi') return (await import('./pixi')).createPixi();
  return (await import('./ours')).createOurs(which === 'ours-canvas');
}

/**
 * Created once per page; every `run` awaits this same bench, and only its item count changes.
 */
const bench = create();
window.spriteBench = {
  ready: bench.then(() => undefined),
  // An omitted `frames` arrives as undefined and takes the default of `measure`.
  run: async (count, frames) => measure(await bench, count, frames),
};
