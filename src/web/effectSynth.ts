import { EffectShape, type SynthEffect } from '../engine';

/**
 * What the page uses of the synthesizer package (zzfx). The package opens an audio context as
 * its module loads, so only the page's sound code imports it, once the first scene is drawn, and
 * hands it in here.
 */
export interface EffectSynth {
  /** Hz the samples are rendered at (the context resamples them) */
  readonly sampleRate: number;
  /** the context the package opened: the page plays through it rather than open a second */
  readonly audioContext: AudioContext;
  buildSamples(...parameters: (number | undefined)[]): number[];
}

/**
 * The synthesizer's positional parameters. Randomness is always 0: a rendered effect is kept and
 * replayed, so a random detune would only make one run of the page differ from the next.
 */
export function effectParameters(effect: SynthEffect): (number | undefined)[] {
  const e = effect;
  return [
    e.volume,
    0,
    e.frequency,
    e.attack,
    e.sustain,
    e.release,
    e.shape === undefined ? undefined : EffectShape[e.shape],
    e.shapeCurve,
    e.slide,
    e.deltaSlide,
    e.pitchJump,
    e.pitchJumpTime,
    e.repeatTime,
    e.noise,
    e.modulation,
    e.bitCrush,
    e.delay,
    e.sustainVolume,
    e.decay,
    e.tremolo,
    e.filter,
  ];
}

/** The effect's samples at the synthesizer's `sampleRate`. */
export function renderEffect(synth: EffectSynth, effect: SynthEffect): Float32Array<ArrayBuffer> {
  return Float32Array.from(synth.buildSamples(...effectParameters(effect)));
}
