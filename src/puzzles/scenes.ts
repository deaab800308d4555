import type { SceneEntry } from '../engine';

/** The puzzle levels' scenes; the game list enters at "findGame". */
export const puzzlesScenes: readonly SceneEntry[] = [
  {
    name: 'findGame',
    load: () => import('./framework/FindGameScene').then((m) => m.createFindGameScene),
  },
  {
    name: 'main',
    // the level list needs the panels that "findGame" makes
    bootScene: 'findGame',
    load: () => import('./framework/MainScene').then((m) => m.createMainScene),
  },
];
