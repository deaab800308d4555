import { logger, type SceneEntry } from '../engine';
import { puzzlesScenes } from '../puzzles/scenes';
import { shellScenes } from '../shell/scenes';
import { tilesScenes } from '../tiles/scenes';

/**
 * The game's scenes, registered by the page; the first is where it starts. While the list is
 * empty the page starts in the test fixture.
 */
export const gameScenes: readonly SceneEntry[] = [...shellScenes, ...tilesScenes, ...puzzlesScenes];

/**
 * The test fixture's scene, in the browser tests' build only: started with `?scene=fixture`, or
 * when no scene is listed.
 */
export const FIXTURE_SCENE = 'fixture';

/** The scene to start in: the listed one asked for, else the first listed, else the fixture. */
export function firstSceneName(asked: string | null, listed: readonly string[]): string {
  if (asked !== null) {
    if (listed.includes(asked)) return asked;
    logger.error(`page: no scene "${asked}"; starting in the first one`);
  }
  return listed[0] ?? FIXTURE_SCENE;
}
