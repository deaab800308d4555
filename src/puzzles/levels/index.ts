/*
 * Gathers the level prefabs into one table and registers it as the bundle 'level'. Registration
 * happens as a side effect of importing this module, and the static imports mean that the listed
 * level modules are evaluated first. Each key written out here is the name constant exported
 * beside its prefab, so a level is reached by the same string its own module declares. The levels
 * of craftLevels come in as ready-made entries.
 */
import { defineBundle, type AssetDef } from '../../engine';
import { GATE_LEVEL, levelBa } from './level_ba';
import { GYM_LEVEL, levelBnyjs } from './level_bnyjs';
import { RESCUE_LEVEL, levelZjzx } from './level_zjzx';
import { HAIR_LEVEL, levelHair } from './level_hair';
import { AQUARIUM_LEVEL, levelHyg } from './level_hyg';
import {
  JUDGE_LEVEL,
  MAMA_LEVEL,
  OFFICE_LEVEL,
  SPY_LEVEL,
  levelDtny,
  levelDtpg,
  levelMbn,
  levelXyqjjt,
} from './battle/battlePrefabs';
import { FAMILY_CHART_LEVEL, levelQotz } from './chart/chartPrefabs';
import { COMPANY_CHART_LEVEL, levelSxgxt } from './chart/companyChart';
import { NEIGHBOURS_CHART_LEVEL, levelSljz } from './chart/neighboursChart';
import { PALACE_CHART_LEVEL, levelSgdld } from './chart/palaceChart';
import { WUXIA_CHART_LEVEL, levelCygxt } from './chart/wuxiaChart';
import { CHAT_LEVEL, levelPxn } from './chat/chatPrefabs';
import { RENOVATION_LEVEL, levelHgsyq } from './renovation/renovationPrefabs';
import { FLAT_LEVEL, levelHwsyz } from './renovation/hwsyzPrefab';
import { VAN_LEVEL, levelFkyjr } from './renovation/fkyjrPrefab';
import { GIRLS_LEVEL, STEPMOTHER_LEVEL, levelHm, levelXnhm } from './rooms/roomsPrefabs';
import {
  COMEDY_LEVEL,
  COUPLES_LEVEL,
  PHOTO_WALL_LEVEL,
  levelCcp,
  levelNzzpq,
  levelXjdk,
} from './silhouette/silhouettePrefabs';
import { craftLevels } from './craftLevels';

/**
 * To add a level, import its name constant and its prefab and pair them here; 'level_ba', for
 * instance, maps to levelBa. The key type is plain string, so pairing one level's name with
 * another's prefab still compiles. Names must be unique across the whole table: later entries win,
 * and craftLevels is spread last, so a key it shares with an entry above silently replaces that
 * entry.
 */
const levels: Record<string, AssetDef> = {
  [GATE_LEVEL]: { type: 'prefab', prefab: levelBa },
  [GYM_LEVEL]: { type: 'prefab', prefab: levelBnyjs },
  [RESCUE_LEVEL]: { type: 'prefab', prefab: levelZjzx },
  [HAIR_LEVEL]: { type: 'prefab', prefab: levelHair },
  [AQUARIUM_LEVEL]: { type: 'prefab', prefab: levelHyg },
  [COMEDY_LEVEL]: { type: 'prefab', prefab: levelXjdk },
  [PHOTO_WALL_LEVEL]: { type: 'prefab', prefab: levelNzzpq },
  [COUPLES_LEVEL]: { type: 'prefab', prefab: levelCcp },
  [FAMILY_CHART_LEVEL]: { type: 'prefab', prefab: levelQotz },
  [PALACE_CHART_LEVEL]: { type: 'prefab', prefab: levelSgdld },
  [NEIGHBOURS_CHART_LEVEL]: { type: 'prefab', prefab: levelSljz },
  [COMPANY_CHART_LEVEL]: { type: 'prefab', prefab: levelSxgxt },
  [WUXIA_CHART_LEVEL]: { type: 'prefab', prefab: levelCygxt },
  [GIRLS_LEVEL]: { type: 'prefab', prefab: levelXnhm },
  [STEPMOTHER_LEVEL]: { type: 'prefab', prefab: levelHm },
  [MAMA_LEVEL]: { type: 'prefab', prefab: levelMbn },
  [JUDGE_LEVEL]: { type: 'prefab', prefab: levelDtpg },
  [SPY_LEVEL]: { type: 'prefab', prefab: levelDtny },
  [OFFICE_LEVEL]: { type: 'prefab', prefab: levelXyqjjt },
  [CHAT_LEVEL]: { type: 'prefab', prefab: levelPxn },
  [RENOVATION_LEVEL]: { type: 'prefab', prefab: levelHgsyq },
  [FLAT_LEVEL]: { type: 'prefab', prefab: levelHwsyz },
  [VAN_LEVEL]: { type: 'prefab', prefab: levelFkyjr },
  ...craftLevels,
};

/** Bundle "level": one prefab per level, at the level's name. */
defineBundle('level', levels);
