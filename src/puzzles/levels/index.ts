import { defineBundle, type AssetDef } from '../../engine';
import { GATE_LEVEL, levelBa } from './level_ba';
import { GYM_LEVEL, levelBnyjs } from './level_bnyjs';

const levels: Record<string, AssetDef> = {
  [GATE_LEVEL]: { type: 'prefab', prefab: levelBa },
  [GYM_LEVEL]: { type: 'prefab', prefab: levelBnyjs },
};

/** Bundle "level": one prefab per level, at the level's name. */
defineBundle('level', levels);
