import { onProcessReset } from '../../../engine';

/** The ids of the three props that the daily grant refills. */
export type PropId = '201' | '202' | '203';

export interface GameSettings {
  /** non-zero: the scene script opens the level editor instead of the game window */
  isEditor: number;
  /** item id → number granted by the daily grant */
  readonly Props: Readonly<Record<string, number>>;
  /** local-storage keys of the current level number and of the next daily grant time */
  readonly LocalKeys: { readonly CurLevel: 'CurLevel'; readonly ResetTime: 'ResetTime' };
}

/** The game's global settings, read by every module by name. */
export const GameConfig: GameSettings = {
  isEditor: 0,
  Props: { '201': 3, '202': 3, '203': 3 },
  LocalKeys: { CurLevel: 'CurLevel', ResetTime: 'ResetTime' },
};

// Also a global object, so a designer can flip `GameConfig.isEditor` from the console.
(globalThis as { GameConfig?: GameSettings }).GameConfig = GameConfig;
onProcessReset(() => {
  GameConfig.isEditor = 0;
});
