import type { SceneEntry } from '../engine';

/** The mahjong game's scenes; for now the board's own, dealt from the seed. */
export const mahjongScenes: readonly SceneEntry[] = [
  {
    name: 'MjBoard',
    load: () => import('./board/MjBoardScene').then((m) => m.createMjBoardScene),
  },
];
