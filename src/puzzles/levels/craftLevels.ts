import type { AssetDef } from '../../engine';
import { CUP_LEVEL, levelGknc } from './level_gknc';

/** The craft group's and story levels' prefabs of bundle "level". */
export const craftLevels: Record<string, AssetDef> = {
  [CUP_LEVEL]: { type: 'prefab', prefab: levelGknc },
};
