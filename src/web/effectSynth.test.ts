/*
 * Renders effects through the real zzfx package and measures the raw samples: their length, pitch,
 * repeatability and level. One synthesizer, loaded before the first test, is shared by the whole
 * suite. Times and sample indexes are converted through its own sample rate, so no rate is written
 * into the tests.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { effectDuration, type SynthEffect } from '../engine';
import { renderEffect as render, type EffectSynth } from './effectSynth';

let synth: EffectSynth;

beforeAll(async () => {
  // The package opens an audio context when it loads; Node has none, and rendering needs none.
  vi.stubGlobal('AudioContext', class {});
  // Imported dynamically, because a static import would be hoisted above the stub and load the
  // package without an AudioContext.
  ({ ZZFX: synth } = await import('zzfx'));
});

const renderEffect = (effect: SynthEffect): Float32Array => render(synth, effect);

/**
 * A steady wave crosses zero upwards once per cycle, so crossings over the window's length give
 * Hz. Over 0.2 s one crossing more or less shifts the result by 5 Hz, hence the bands of 10 Hz
 * either side below.
 */
function hzOf(samples: Float32Array, from: number, to: number): number {
  let crossings = 0;
  for (let i = from + 1; i < to; i++) if (samples[i - 1] < 0 && samples[i] >= 0) crossings++;
  return (crossings * synth.sampleRate) / (to - from);
}

const seconds = (s: number): number => Math.round(s * synth.sampleRate);

describe('the effect synthesizer', () => {
  it.each<[string, SynthEffect]>([
    ['release only', { frequency: 440 }],
    ['full envelope', { frequency: 440, attack: 0.02, decay: 0.05, sustain: 0.1, release: 0.2 }],
    ['with an echo', { frequency: 440, sustain: 0.05, release: 0.1, delay: 0.08 }],
  ])('renders as long as the engine times it (%s)', (_, effect) => {
    const samples = renderEffect(effect);
    expect(samples.length / synth.sampleRate).toBeCloseTo(effectDuration(effect), 3);
  });

  it('plays the frequency, and jumps by pitchJump after pitchJumpTime', () => {
    const samples = renderEffect({
      frequency: 500,
      sustain: 0.4,
      release: 0,
      pitchJump: 250,
      pitchJumpTime: 0.2,
    });
    expect(hzOf(samples, 0, seconds(0.2))).toBeGreaterThan(490);
    expect(hzOf(samples, 0, seconds(0.2))).toBeLessThan(510);
    expect(hzOf(samples, seconds(0.2), seconds(0.4))).toBeGreaterThan(740);
    expect(hzOf(samples, seconds(0.2), seconds(0.4))).toBeLessThan(760);
  });

  it('renders the same samples every time (no random detune)', () => {
    const effect: SynthEffect = { frequency: 700, sustain: 0.05, shape: 'triangle' };
    expect(renderEffect(effect)).toEqual(renderEffect(effect));
  });

  it('takes the wave shape by name: a square wave sits at full level', () => {
    const square = renderEffect({
      frequency: 300,
      sustain: 0.1,
      release: 0,
      shape: 'square',
    });
    const sine = renderEffect({ frequency: 300, sustain: 0.1, release: 0, shape: 'sine' });
    const mean = (s: Float32Array): number => s.reduce((sum, v) => sum + Math.abs(v), 0) / s.length;
    // The mean level of a full sine is 2/π of its peak and that of a square is the peak itself, so
    // the ratio is π/2, about 1.57.
    expect(mean(square) / mean(sine)).toBeCloseTo(Math.PI / 2, 1);
  });
});
