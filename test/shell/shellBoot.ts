import { vi } from 'vitest';
import { director, eventBus, storage, type PlatformId, type SceneLoader } from '../../src/engine';
import { SelectLevel } from '../../src/puzzles/framework/SelectLevel';
import { DataMgr } from '../../src/shell/DataMgr';
import { createMain2Scene } from '../../src/shell/hub/Main2Scene';
import { createMainSenceScene } from '../../src/shell/hub/MainSenceScene';
import { createAdviceScene } from '../../src/shell/startup/AdviceScene';
import { boot, type BootOptions, type Harness, type HarnessPlugin } from '../harness';

/**
 * The shell's scenes with loaders that answer at once: the page fetches each scene's chunk, which
 * a test has already imported.
 */
export const SHELL_SCENES: Record<string, SceneLoader> = {
  Advice: () => createAdviceScene,
  mainSence: () => createMainSenceScene,
  main2: () => createMain2Scene,
};

/** The shell's own scenes. */
export const shellScenes: HarnessPlugin = { scenes: SHELL_SCENES };

/** Boots a fresh process with the shell's scenes. */
export function bootShell<P extends PlatformId = 'browser'>(opts: BootOptions<P> = {}): Harness<P> {
  return boot<P>({ ...opts, plugins: [shellScenes, ...(opts.plugins ?? [])] });
}

/** The stored shell record of a player who agreed to the privacy consent. */
export function agreedRecord(): Record<string, string> {
  return { playDt: JSON.stringify({ Life: 5, onceGame: false }) };
}

/** Runs the start-up scene until the start screen is up (2 s, or at once on Android). */
export async function toStartScreen(h: Harness<PlatformId>): Promise<void> {
  await h.loadScene('Advice');
  for (let waited = 0; h.sceneName !== 'mainSence' && waited < 3000; waited += 100) {
    await h.advance(100);
  }
  if (h.sceneName !== 'mainSence') throw new Error(`still in "${h.sceneName}"`);
}

/** Everything in local storage, to boot a later run on the same device. */
export function savedStorage(): Record<string, string> {
  return Object.fromEntries(storage.keys().map((key) => [key, storage.getItem(key) ?? '']));
}

/** Counts the "SHOW_NATIVE" requests on the global bus from now on. */
export function countNativeAds(): () => number {
  let count = 0;
  const emit = eventBus.emit.bind(eventBus);
  vi.spyOn(eventBus, 'emit').mockImplementation((type: string, ...args: unknown[]) => {
    if (type === 'SHOW_NATIVE') count++;
    emit(type, ...args);
  });
  return () => count;
}

/** Opens a hub scene straight away, with the save record read as the start-up would have. */
export async function openHub(h: Harness<PlatformId>, scene: 'mainSence' | 'main2'): Promise<void> {
  DataMgr.getIns().getItem();
  if (!(await h.loadScene(scene))) throw new Error(`"${scene}" did not open`);
}

export const LIST_CONTENT = 'Canvas/scrollview/view/content';

/** The game list, opened straight away for a player who agreed to the consent. */
export async function toGameList(
  platform: PlatformId = 'browser',
  opts: Pick<BootOptions, 'scenes' | 'now'> = {},
): Promise<Harness<PlatformId>> {
  const h = bootShell({ platform, storage: agreedRecord(), ...opts });
  await openHub(h, 'main2');
  return h;
}

export interface SceneRequest {
  name: string;
  /** the puzzle list's level group when the load was requested */
  group: string;
  /** native ads asked for until then */
  natives: number;
}

/** Records each scene request from now on. */
export function watchLoads(natives: () => number = () => 0): SceneRequest[] {
  const seen: SceneRequest[] = [];
  const load = director.loadScene.bind(director);
  vi.spyOn(director, 'loadScene').mockImplementation((name, done) => {
    seen.push({ name, group: SelectLevel.typeLevel, natives: natives() });
    return load(name, done);
  });
  return seen;
}
