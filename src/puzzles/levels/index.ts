import { defineBundle, type AssetDef } from '../../engine';

const levels: Record<string, AssetDef> = {};

/** Bundle "level": one prefab per level, at the level's name. */
defineBundle('level', levels);
