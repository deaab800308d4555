import { AudioClip, AudioSource, c, n, type NodeDef } from '../../engine';

/** A short chime that greets the player on each hub screen. */
const HUB_CHIME = new AudioClip('shell/hub-chime', 0.6, 523);

/** The hub scenes' audio source, which plays when its scene loads. */
export function hubMusicNode(): NodeDef {
  return n('music', {
    components: [c(AudioSource, { clip: HUB_CHIME, volume: 0.5, playOnLoad: true })],
  });
}
