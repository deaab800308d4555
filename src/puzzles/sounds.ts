import { AudioClip, type Instrument, type Tune } from '../engine';

/** A light music-box voice: quick to speak and to fade, for a tune that tiptoes. */
const MUSIC_BOX: Instrument = {
  harmonics: [1, 0.25, 0.1],
  attack: 0.004,
  decay: 0.3,
  sustain: 0.12,
  release: 0.2,
  gain: 0.13,
};

const PIZZICATO: Instrument = {
  harmonics: [1, 0.45, 0.1],
  attack: 0.005,
  decay: 0.2,
  sustain: 0.1,
  release: 0.1,
  gain: 0.12,
};

/** Eight sly, tiptoeing bars in A minor that loop under the level list and the levels. */
export const PUZZLE_TUNE: Tune = {
  bpm: 104,
  tracks: [
    {
      instrument: MUSIC_BOX,
      // prettier-ignore
      notes: [
        ['A4', 0.5], ['C5', 0.5], ['E5', 0.5], ['C5', 0.5], ['D5', 0.5], ['B4', 0.5], ['G4', 1],
        ['A4', 0.5], ['B4', 0.5], ['C5', 0.5], ['E5', 0.5], ['D5', 2],
        ['E5', 0.5], ['G5', 0.5], ['F5', 0.5], ['E5', 0.5], ['D5', 0.5], ['C5', 0.5], ['B4', 1],
        ['C5', 0.5], ['A4', 0.5], ['B4', 0.5], ['G#4', 0.5], ['A4', 2],
        ['C5', 0.5], [null, 0.5], ['C5', 0.5], ['D5', 0.5], ['E5', 1], ['C5', 1],
        ['D5', 0.5], [null, 0.5], ['D5', 0.5], ['E5', 0.5], ['F5', 1], ['D5', 1],
        ['E5', 0.5], ['D5', 0.5], ['C5', 0.5], ['B4', 0.5], ['A4', 0.5], ['B4', 0.5], ['C5', 1],
        ['B4', 1], ['E4', 1], ['A4', 1], [null, 1],
      ],
    },
    {
      instrument: PIZZICATO,
      // prettier-ignore
      notes: [
        ['A2', 1], ['E3', 1], ['A2', 1], ['E3', 1],
        ['F2', 1], ['C3', 1], ['G2', 1], ['D3', 1],
        ['C3', 1], ['G3', 1], ['G2', 1], ['D3', 1],
        ['F2', 1], ['E2', 1], ['A2', 2],
        ['A2', 1], ['E3', 1], ['C3', 1], ['E3', 1],
        ['D3', 1], ['A3', 1], ['D3', 1], ['F3', 1],
        ['E3', 1], ['B2', 1], ['A2', 1], ['E3', 1],
        ['E2', 1], ['E2', 1], ['A2', 2],
      ],
    },
  ],
};

/** The puzzle levels' sounds. */
export const puzzleSounds = {
  tune: AudioClip.tune('find-tune', PUZZLE_TUNE),
  /** every panel button: a short bright tick */
  click: AudioClip.effect('find-click', {
    volume: 1.2,
    frequency: 990,
    sustain: 0.01,
    release: 0.05,
    shape: 'triangle',
  }),
  /** the gym: a low, breathy huff as the man heaves */
  huff: AudioClip.effect('gym-huff', {
    volume: 0.8,
    frequency: 180,
    attack: 0.02,
    sustain: 0.12,
    release: 0.25,
    shape: 'noise',
    slide: -1,
  }),
  /** the hair level: a rising pop as a thing turns into hair */
  pop: AudioClip.effect('hair-pop', {
    volume: 1.2,
    frequency: 520,
    sustain: 0.02,
    release: 0.09,
    shape: 'sine',
    slide: 6,
  }),
};
