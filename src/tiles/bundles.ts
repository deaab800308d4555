import { AudioClip, defineBundle } from '../engine';
import { config } from './config/config';

/**
 * The game's own bundles: "resourcess" holds only the JSON configuration, "audio" the sounds of
 * the "audio" table as generated tones (by path). The "image" table is empty, so no bundle holds
 * pictures for it. Bundles "ui" and "prefabs" are defined beside the windows and the tiles.
 * Imported for its effect before the game's first scene loads.
 */
defineBundle('resourcess', {
  'config/config': { type: 'json', json: config },
});

defineBundle('audio', {
  bgm: { type: 'audio', clip: new AudioClip('bgm', 4, 220) },
  selected: { type: 'audio', clip: new AudioClip('selected', 0.12, 880) },
  eliminate: { type: 'audio', clip: new AudioClip('eliminate', 0.25, 660) },
});
