import { director, type SceneEntry } from '../engine';

/** The tile game's scenes; the game list enters at "Loading". */
export const tilesScenes: readonly SceneEntry[] = [
  {
    name: 'Loading',
    load: () => import('./scenes/LoadingScene').then((m) => m.createLoadingScene),
  },
  {
    name: 'Maintqmz',
    load: () => import('./scenes/MaintqmzScene').then((m) => m.createMaintqmzScene),
    // its configuration, pictures and item counts are loaded by "Loading"
    bootScene: 'Loading',
  },
];

/** Registers "Loading" and "Maintqmz" with the director. */
export function registerTilesScenes(): void {
  for (const scene of tilesScenes) director.registerScene(scene.name, scene.load);
}
