import type { SceneEntry } from '../engine';

/** The mahjong game's scenes: the game itself and the board's own, dealt from the seed. */
export const mahjongScenes: readonly SceneEntry[] = [
  {
    name: 'Mj',
    load: () => import('./screens/MjScene').then((m) => m.createMjScene),
  },
  {
    name: 'MjBoard',
    load: () => import('./board/MjBoardScene').then((m) => m.createMjBoardScene),
  },
];
