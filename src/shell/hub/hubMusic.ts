import {
  AudioClip,
  AudioSource,
  c,
  n,
  type Instrument,
  type NodeDef,
  type Tune,
} from '../../engine';

/** A soft bell: it rings out long, so slow notes blend into one another. */
const BELL: Instrument = {
  harmonics: [1, 0.5, 0.2, 0.1],
  attack: 0.01,
  decay: 0.9,
  sustain: 0.1,
  release: 0.6,
  gain: 0.26,
};

const HARP: Instrument = {
  harmonics: [1, 0.25],
  attack: 0.01,
  decay: 0.5,
  sustain: 0.2,
  release: 0.4,
  gain: 0.12,
};

const PAD: Instrument = {
  harmonics: [1, 0.3],
  attack: 0.15,
  decay: 1,
  sustain: 0.6,
  release: 0.5,
  gain: 0.2,
};

/** Eight calm bars in C major for the start screen and the game list; a bar a line. */
export const HUB_TUNE: Tune = {
  bpm: 92,
  tracks: [
    {
      instrument: BELL,
      // prettier-ignore
      notes: [
        ['E5', 1], ['G5', 1], ['C6', 1.5], ['B5', 0.5],
        ['A5', 2], ['E5', 1], ['G5', 1],
        ['F5', 1], ['A5', 1], ['C6', 1], ['A5', 1],
        ['G5', 3], [null, 1],
        ['E5', 1], ['G5', 1], ['E6', 1.5], ['D6', 0.5],
        ['C6', 1], ['A5', 1], ['E5', 1], ['A5', 1],
        ['F5', 1], ['A5', 1], ['G5', 1], ['B5', 1],
        ['C6', 3], [null, 1],
      ],
    },
    {
      instrument: HARP,
      // prettier-ignore
      notes: [
        ['C4', 1], ['E4', 1], ['G4', 1], ['E4', 1],
        ['A3', 1], ['C4', 1], ['E4', 1], ['C4', 1],
        ['F3', 1], ['A3', 1], ['C4', 1], ['A3', 1],
        ['G3', 1], ['B3', 1], ['D4', 1], ['B3', 1],
        ['C4', 1], ['E4', 1], ['G4', 1], ['E4', 1],
        ['A3', 1], ['C4', 1], ['E4', 1], ['C4', 1],
        ['F3', 1], ['A3', 1], ['G3', 1], ['B3', 1],
        ['C4', 1], ['E4', 1], ['G4', 1], ['E4', 1],
      ],
    },
    {
      instrument: PAD,
      // prettier-ignore
      notes: [
        ['C3', 4], ['A2', 4], ['F2', 4], ['G2', 4],
        ['C3', 4], ['A2', 4], ['F2', 2], ['G2', 2], ['C3', 4],
      ],
    },
  ],
};

const HUB_MUSIC = AudioClip.tune('shell/hub-tune', HUB_TUNE);

/** The hub scenes' audio source: the hub's tune, looping from the moment its scene loads. */
export function hubMusicNode(): NodeDef {
  return n('music', {
    components: [c(AudioSource, { clip: HUB_MUSIC, volume: 0.5, loop: true, playOnLoad: true })],
  });
}
