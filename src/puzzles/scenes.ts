import type { SceneEntry } from '../engine';

/** The puzzle levels' scenes; the game list enters at "findGame". */
export const puzzlesScenes: readonly SceneEntry[] = [
  {
    name: 'findGame',
    load: () => import('./framework/FindGameScene').then((m) => m.createFindGameScene),
  },
  {
    name: 'main',
    load: () => import('./framework/MainScene').then((m) => m.createMainScene),
  },
];
