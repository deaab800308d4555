import { defineBundle, type AssetDef } from '../../engine';
import { GATE_LEVEL, levelBa } from './level_ba';

const levels: Record<string, AssetDef> = {
  [GATE_LEVEL]: { type: 'prefab', prefab: levelBa },
};

/** Bundle "level": one prefab per level, at the level's name. */
defineBundle('level', levels);
