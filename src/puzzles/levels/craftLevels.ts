import type { AssetDef } from '../../engine';
import { CUP_LEVEL, levelGknc } from './level_gknc';
import { SHOE_LEVEL, levelDdx } from './level_ddx';
import { CASE_LEVEL, levelGksjk } from './level_gksjk';
import { BOARD_LEVEL, levelGktz } from './level_gktz';
import { GARMENT_LEVEL, levelFqyx } from './level_fqyx';
import { PARCEL_LEVEL, levelQkd } from './level_qkd';
import { DIVORCE_LEVEL, levelHmqf } from './level_hmqf';
import { WEDDING_LEVEL, levelHljn } from './level_hljn';
import { CAN_GIRL_LEVEL, levelGtnh } from './level_gtnh';

/** The craft group's and story levels' prefabs of bundle "level". */
export const craftLevels: Record<string, AssetDef> = {
  [CUP_LEVEL]: { type: 'prefab', prefab: levelGknc },
  [SHOE_LEVEL]: { type: 'prefab', prefab: levelDdx },
  [CASE_LEVEL]: { type: 'prefab', prefab: levelGksjk },
  [BOARD_LEVEL]: { type: 'prefab', prefab: levelGktz },
  [GARMENT_LEVEL]: { type: 'prefab', prefab: levelFqyx },
  [PARCEL_LEVEL]: { type: 'prefab', prefab: levelQkd },
  [DIVORCE_LEVEL]: { type: 'prefab', prefab: levelHmqf },
  [WEDDING_LEVEL]: { type: 'prefab', prefab: levelHljn },
  [CAN_GIRL_LEVEL]: { type: 'prefab', prefab: levelGtnh },
};
