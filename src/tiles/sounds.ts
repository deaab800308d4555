import { AudioClip, type Instrument, type Tune } from '../engine';

/** A wooden, marimba-like pluck: quick to speak, quick to fade, so quick lines stay clear. */
const PLUCK: Instrument = {
  harmonics: [1, 0.35, 0.12],
  attack: 0.005,
  decay: 0.35,
  sustain: 0.15,
  release: 0.18,
  gain: 0.15,
};

const BASS: Instrument = {
  harmonics: [1, 0.5, 0.15],
  attack: 0.01,
  decay: 0.4,
  sustain: 0.4,
  release: 0.12,
  gain: 0.13,
};

/** A bright, bouncy eight bars in G major that loop while the game window is open; a bar a line. */
export const GAME_TUNE: Tune = {
  bpm: 112,
  tracks: [
    {
      instrument: PLUCK,
      // prettier-ignore
      notes: [
        ['G4', 0.5], ['B4', 0.5], ['D5', 0.5], ['B4', 0.5], ['C5', 0.5], ['E5', 0.5], ['D5', 1],
        ['B4', 0.5], ['G4', 0.5], ['A4', 0.5], ['B4', 0.5], ['A4', 2],
        ['G4', 0.5], ['B4', 0.5], ['D5', 0.5], ['G5', 0.5], ['F#5', 0.5], ['E5', 0.5], ['D5', 1],
        ['E5', 0.5], ['C5', 0.5], ['A4', 0.5], ['F#4', 0.5], ['G4', 2],
        ['E5', 0.5], ['D5', 0.5], ['C5', 0.5], ['E5', 0.5], ['D5', 0.5], ['B4', 0.5], ['G4', 1],
        ['C5', 0.5], ['B4', 0.5], ['A4', 0.5], ['C5', 0.5], ['B4', 2],
        ['A4', 0.5], ['B4', 0.5], ['C5', 0.5], ['D5', 0.5], ['E5', 0.5], ['F#5', 0.5], ['G5', 1],
        ['D5', 1], ['F#4', 1], ['G4', 1], [null, 1],
      ],
    },
    {
      instrument: BASS,
      // prettier-ignore
      notes: [
        ['G2', 1], ['D3', 1], ['G2', 1], ['D3', 1],
        ['D3', 1], ['A2', 1], ['D3', 1], ['A2', 1],
        ['G2', 1], ['D3', 1], ['G2', 1], ['B2', 1],
        ['C3', 1], ['D3', 1], ['G2', 2],
        ['C3', 1], ['G2', 1], ['C3', 1], ['G2', 1],
        ['A2', 1], ['E3', 1], ['G2', 1], ['D3', 1],
        ['C3', 1], ['E3', 1], ['D3', 1], ['F#3', 1],
        ['D3', 1], ['D3', 1], ['G2', 2],
      ],
    },
  ],
};

/** The sounds of bundle "audio", by the paths of the "audio" table. */
export const gameSounds = {
  bgm: AudioClip.tune('bgm', GAME_TUNE),
  /** a tile taken: a short soft blip that rises, like something picked up */
  selected: AudioClip.effect('selected', {
    volume: 1.5,
    frequency: 660,
    sustain: 0.03,
    release: 0.08,
    shape: 'sine',
    slide: 4,
  }),
  /** three tiles gone: a bright two-note chime with a little echo */
  eliminate: AudioClip.effect('eliminate', {
    volume: 2,
    frequency: 988,
    sustain: 0.06,
    release: 0.28,
    shape: 'triangle',
    pitchJump: 330,
    pitchJumpTime: 0.06,
    delay: 0.06,
  }),
};
