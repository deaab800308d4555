import { logger, type SceneEntry } from '../engine';
import { arcadeScenes } from '../arcade/scenes';
import { mahjongScenes } from '../mahjong/scenes';
import { puzzlesScenes } from '../puzzles/scenes';
import { shellScenes } from '../shell/scenes';
import { tilesScenes } from '../tiles/scenes';

/**
 * The game's scenes, registered by the page; the first is where it starts. While the list is
 * empty the page starts in the test fixture.
 */
export const gameScenes: readonly SceneEntry[] = [
  ...shellScenes,
  ...tilesScenes,
  ...puzzlesScenes,
  ...mahjongScenes,
  ...arcadeScenes,
];

/**
 * The test fixture's scene, in the browser tests' build only: started with `?scene=fixture`, or
 * when no scene is listed.
 */
export const FIXTURE_SCENE = 'fixture';

/**
 * The work the first scene does before it leads on (build type, save record, ad service), run by
 * a page that starts in a later scene; fetched with that code only when needed.
 */
export const startUpWork = (): Promise<void> =>
  import('../shell/startup/startUp').then((m) => m.runStartUpWork());

export interface StartPlan {
  /** the scene to load first */
  scene: string;
  /** whether the first scene's work must run before it (the start skips that scene) */
  startUp: boolean;
}

/**
 * Where the page starts: in the listed scene asked for (the fixture where it is built), else the
 * first listed, else the fixture. A start past the first scene runs its work first, and a scene
 * with a boot scene is entered through it, so that it finds what it would on a player's way.
 */
export function planStart(
  asked: string | null,
  listed: readonly SceneEntry[],
  fixtureBuilt = false,
): StartPlan {
  const first = listed[0]?.name;
  if ((asked === FIXTURE_SCENE && fixtureBuilt) || first === undefined) {
    if (asked !== null && asked !== FIXTURE_SCENE) {
      logger.error(`page: no scene "${asked}"; starting in the fixture`);
    }
    return { scene: FIXTURE_SCENE, startUp: false };
  }
  let entry = asked === null ? undefined : listed.find((s) => s.name === asked);
  if (asked !== null && !entry)
    logger.error(`page: no scene "${asked}"; starting in the first one`);
  if (!entry || entry.name === first) return { scene: first, startUp: false };
  const seen = new Set<string>();
  while (entry.bootScene !== undefined && !seen.has(entry.name)) {
    seen.add(entry.name);
    const boot = listed.find((s) => s.name === entry!.bootScene);
    if (!boot) {
      logger.error(`page: scene "${entry.name}" names no listed boot scene "${entry.bootScene}"`);
      break;
    }
    entry = boot;
  }
  return { scene: entry.name, startUp: entry.name !== first };
}
