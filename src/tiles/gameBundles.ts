/*
 * Fills two tables of asset definitions and registers them as bundles "ui" and "prefabs" when the
 * module is first imported. The keys are the paths that the window manager, the tiles and the item
 * buttons load by, so a key and the path built there must change together.
 */
import { defineBundle, type AssetDef } from '../engine';
import { faceFrameName, iconFrameName, ITEM_ICONS, tilesFrame } from './art';
import { KIND_COUNT } from './board/deal';
import { gridPrefab } from './prefab/gridPrefab';
import { tipPrefab } from './prefab/tipPrefab';
import { editorPrefab } from './ui/editorPrefab';
import { mainPrefab } from './ui/mainPrefab';
import { failPrefab, victoryPrefab } from './ui/resultPrefabs';

/**
 * The window manager asks for "prefabs/" plus the window's `name`, so each key must end in that
 * exact name.
 */
const uiEntries: Record<string, AssetDef> = {
  'prefabs/UIMain': { type: 'prefab', prefab: mainPrefab },
  'prefabs/UIFail': { type: 'prefab', prefab: failPrefab },
  'prefabs/UIVictory': { type: 'prefab', prefab: victoryPrefab },
  'prefabs/UIEditor': { type: 'prefab', prefab: editorPrefab },
};
for (const icon of ITEM_ICONS) {
  uiEntries[`res/${icon}`] = { type: 'frame', desc: tilesFrame(iconFrameName(icon)) };
}

const prefabEntries: Record<string, AssetDef> = {
  'res/Grid': { type: 'prefab', prefab: gridPrefab },
  'res/Tip': { type: 'prefab', prefab: tipPrefab },
};
// Kinds count from 1 and the last is included; kind 29 becomes "res/imgs/img29", as `facePath`
// builds it.
for (let kind = 1; kind <= KIND_COUNT; kind++) {
  prefabEntries[`res/imgs/img${kind}`] = { type: 'frame', desc: tilesFrame(faceFrameName(kind)) };
}

/** The windows and item pictures ("ui"), and the tile, the tip and the kinds' pictures ("prefabs"). */
defineBundle('ui', uiEntries);
defineBundle('prefabs', prefabEntries);
