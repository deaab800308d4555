/**
 * Sounds described as data instead of files: a shaped effect for a small synthesizer, or a short
 * tune of notes. Games describe them; the browser's backend renders them and headless backends
 * only record that they played. Durations come from the description alone, so the engine's
 * timing never waits for the synthesizer's code.
 */

/** Wave shapes of the effect synthesizer, in its own numbering. */
export const EffectShape = {
  sine: 0,
  triangle: 1,
  saw: 2,
  tan: 3,
  noise: 4,
  square: 5,
} as const;
export type EffectShape = keyof typeof EffectShape;

/**
 * One shaped sound of the effect synthesizer (zzfx). Times are seconds; a missing field takes the
 * synthesizer's default. The envelope runs attack, decay, sustain, release; `delay` adds an echo
 * of that length after it.
 */
export interface SynthEffect {
  /** 0–1 and a little beyond */
  volume?: number;
  /** Hz */
  frequency: number;
  attack?: number;
  decay?: number;
  sustain?: number;
  /** default 0.1 s */
  release?: number;
  /** level held during sustain, 0–1 */
  sustainVolume?: number;
  shape?: EffectShape;
  /** bends the wave: 1 as is, above 1 thinner, below fuller */
  shapeCurve?: number;
  /** pitch glide, in the synthesizer's units */
  slide?: number;
  deltaSlide?: number;
  /** Hz added once `pitchJumpTime` has passed (a second note) */
  pitchJump?: number;
  pitchJumpTime?: number;
  /** the pitch starts over this often, seconds */
  repeatTime?: number;
  noise?: number;
  /** Hz of pitch modulation */
  modulation?: number;
  bitCrush?: number;
  /** echo length, seconds */
  delay?: number;
  /** 0–1 depth of volume wobble at `repeatTime` */
  tremolo?: number;
  /** Hz: above 0 a low-pass, below 0 a high-pass filter */
  filter?: number;
}

/** Synthesizer default for a release that is not given. */
const DEFAULT_RELEASE = 0.1;

/** Seconds the synthesizer renders for an effect. */
export function effectDuration(effect: SynthEffect): number {
  const release = effect.release ?? DEFAULT_RELEASE;
  const parts = [effect.attack, effect.decay, effect.sustain, release, effect.delay];
  return parts.reduce<number>((sum, part) => sum + Math.max(0, part ?? 0), 0);
}

/**
 * A note: a pitch in scientific notation ("C4", "F#5", "Bb3"; A4 is 440 Hz) or null for a rest,
 * and its length in beats.
 */
export type TuneNote = readonly [pitch: string | null, beats: number];

/** A soft instrument: a wave from harmonics and an envelope. Times are seconds. */
export interface Instrument {
  /** amplitude of the fundamental, the octave, the fifth above it, … */
  harmonics: readonly number[];
  attack: number;
  /** time to fall from the peak towards `sustain` */
  decay: number;
  /** level held while the note lasts, 0–1 of the peak */
  sustain: number;
  /** fade after the note ends; it may ring past the loop's end into its start */
  release: number;
  /** peak level 0–1 */
  gain: number;
}

/** One voice of a tune: an instrument playing notes one after another. */
export interface TuneTrack {
  instrument: Instrument;
  notes: readonly TuneNote[];
}

/** A short loop: tracks that play together, as long as the longest of them. */
export interface Tune {
  /** beats per minute */
  bpm: number;
  tracks: readonly TuneTrack[];
}

export function trackBeats(track: TuneTrack): number {
  return track.notes.reduce((sum, [, beats]) => sum + Math.max(0, beats), 0);
}

/** Seconds of one pass of the tune. */
export function tuneDuration(tune: Tune): number {
  if (!(tune.bpm > 0)) return 0;
  const beats = Math.max(0, ...tune.tracks.map(trackBeats));
  return (beats * 60) / tune.bpm;
}

export type GeneratedSound = { kind: 'effect'; effect: SynthEffect } | { kind: 'tune'; tune: Tune };

/** Seconds a generated sound lasts (one pass for a tune). */
export function generatedDuration(sound: GeneratedSound): number {
  return sound.kind === 'effect' ? effectDuration(sound.effect) : tuneDuration(sound.tune);
}
