import { AudioClip, type Instrument, type Tune } from '../../engine';

/** A plucked-string voice: a bright attack that fades to a soft hum, for an unhurried line. */
const ZITHER: Instrument = {
  harmonics: [1, 0.45, 0.2, 0.08],
  attack: 0.004,
  decay: 0.5,
  sustain: 0.2,
  release: 0.3,
  gain: 0.14,
};

const PAD: Instrument = {
  harmonics: [1, 0.3],
  attack: 0.15,
  decay: 0.6,
  sustain: 0.5,
  release: 0.4,
  gain: 0.08,
};

/**
 * Eight calm bars on the pentatonic scale of D, a bar a line: a teahouse air that leaves room to
 * think about the next slide.
 */
export const MAHJONG_TUNE: Tune = {
  bpm: 84,
  tracks: [
    {
      instrument: ZITHER,
      // prettier-ignore
      notes: [
        ['A4', 1], ['B4', 0.5], ['A4', 0.5], ['F#4', 1], ['E4', 1],
        ['D4', 1], ['E4', 0.5], ['F#4', 0.5], ['A4', 2],
        ['B4', 1], ['D5', 0.5], ['B4', 0.5], ['A4', 1], ['F#4', 1],
        ['E4', 1], ['F#4', 0.5], ['E4', 0.5], ['D4', 2],
        ['F#4', 1], ['A4', 1], ['B4', 1], ['D5', 1],
        ['E5', 1], ['D5', 0.5], ['B4', 0.5], ['A4', 2],
        ['B4', 0.5], ['A4', 0.5], ['F#4', 1], ['E4', 0.5], ['F#4', 0.5], ['A4', 1],
        ['E4', 1], ['D4', 2], [null, 1],
      ],
    },
    {
      instrument: PAD,
      // prettier-ignore
      notes: [
        ['D3', 4], ['A2', 4], ['G2', 4], ['D3', 4],
        ['D3', 4], ['A2', 4], ['G2', 4], ['D3', 4],
      ],
    },
  ],
};

/** The game's music and its three effects, as bundle "resourcesp" holds them. */
export const mahjongSounds = {
  bgm: AudioClip.tune('bgm', MAHJONG_TUNE),
  /** a button: a short wooden tick */
  click: AudioClip.effect('click', {
    volume: 1.2,
    frequency: 1200,
    sustain: 0.01,
    release: 0.04,
    shape: 'triangle',
  }),
  /** tiles sliding: a soft low swish that falls away */
  move: AudioClip.effect('move', {
    volume: 0.8,
    frequency: 320,
    attack: 0.01,
    sustain: 0.04,
    release: 0.08,
    shape: 'sine',
    slide: -2,
    noise: 0.3,
  }),
  /** a pair made: two tiles clacking into a bright chime */
  pair: AudioClip.effect('pair', {
    volume: 1.8,
    frequency: 784,
    sustain: 0.05,
    release: 0.25,
    shape: 'triangle',
    pitchJump: 392,
    pitchJumpTime: 0.05,
    delay: 0.05,
  }),
};
