import { defineBundle } from '../engine';
import { config } from './config/config';
import { gameSounds } from './sounds';

/**
 * The game's own bundles: "resourcess" holds only the JSON configuration, "audio" the sounds of
 * the "audio" table as generated sounds (by path). The "image" table is empty, so no bundle holds
 * pictures for it. Bundles "ui" and "prefabs" are defined beside the windows and the tiles.
 * Imported for its effect before the game's first scene loads.
 */
defineBundle('resourcess', {
  'config/config': { type: 'json', json: config },
});

defineBundle('audio', {
  bgm: { type: 'audio', clip: gameSounds.bgm },
  selected: { type: 'audio', clip: gameSounds.selected },
  eliminate: { type: 'audio', clip: gameSounds.eliminate },
});
