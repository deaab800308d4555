/*
 * Checks the path from a written tune to samples: pitch names to Hz, notes to times in seconds,
 * then the rendered wave. The rendering tests use a pure sine with a simple envelope, so pitch can
 * be counted from zero crossings and loudness read from peaks. Sample positions are written as
 * fractions of the rate, at tempos where one beat lasts one second.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logger, tuneDuration, type Instrument, type Tune } from '../engine';
import { noteFrequency, renderTune, scheduleTune } from './sequencer';

const RATE = 8000;

/** A plain sine that speaks at once, holds full and stops dead unless given a release. */
const sine = (release = 0): Instrument => ({
  harmonics: [1],
  attack: 0,
  decay: 0,
  sustain: 1,
  release,
  gain: 0.5,
});

/** Hz of a stretch of samples, from its upward zero crossings. */
function pitchOf(samples: Float32Array, from: number, to: number): number {
  // Each cycle rises through zero once, so 440 crossings in 8000 samples at this rate give 440 Hz.
  // A cycle cut off at an edge shifts the result by about 1 Hz over one second, hence the loose
  // match in the tests.
  let crossings = 0;
  for (let i = from + 1; i < to; i++) if (samples[i - 1] < 0 && samples[i] >= 0) crossings++;
  return (crossings * RATE) / (to - from);
}

function peak(samples: Float32Array, from = 0, to = samples.length): number {
  let max = 0;
  for (let i = from; i < to; i++) max = Math.max(max, Math.abs(samples[i]));
  return max;
}

afterEach(() => logger.setSink(null));

describe('noteFrequency', () => {
  it.each([
    ['A4', 440],
    ['A3', 220],
    ['C4', 261.63],
    ['C#5', 554.37],
    ['Db5', 554.37],
    ['Bb3', 233.08],
    ['E6', 1318.51],
    ['C-1', 8.18],
  ])('%s is %f Hz', (pitch, hz) => {
    expect(noteFrequency(pitch)).toBeCloseTo(hz, 1);
  });

  // A pitch is one capital letter, an optional # or b, and a single octave digit that may be
  // negative.
  it.each(['H4', 'C', 'c4', 'A#', 'A44', '', 'E#x4'])('"%s" is no pitch', (pitch) => {
    expect(noteFrequency(pitch)).toBeNull();
  });
});

describe('scheduleTune', () => {
  it('places each track from the start, rests taking time, and reads unknown pitches as rests', () => {
    const warnings: string[] = [];
    logger.setSink((level, args) => {
      if (level === 'warn') warnings.push(args.join(' '));
    });
    // At 120 bpm a beat is 0.5 s: A4 fills 0 to 0.5, the rest ends at 0.75, and the unreadable Q9
    // still takes its 0.5 s, so A5 starts at 1.25. The second track counts from 0 again.
    const tune: Tune = {
      bpm: 120,
      tracks: [
        {
          instrument: sine(),
          notes: [
            ['A4', 1],
            [null, 0.5],
            ['Q9', 1],
            ['A5', 0.5],
          ],
        },
        { instrument: sine(), notes: [['C3', 2]] },
      ],
    };
    const notes = scheduleTune(tune).map(({ start, hold, frequency }) => ({
      start,
      hold,
      hz: Math.round(frequency),
    }));
    expect(notes).toEqual([
      { start: 0, hold: 0.5, hz: 440 },
      { start: 1.25, hold: 0.25, hz: 880 },
      { start: 0, hold: 1, hz: 131 },
    ]);
    expect(warnings).toEqual(['sequencer: no pitch "Q9"']);
    expect(tuneDuration(tune)).toBe(1.5);
  });
});

describe('renderTune', () => {
  it('renders one pass: each note at its pitch and time, silence where the tune rests', () => {
    const tune: Tune = {
      bpm: 60,
      tracks: [
        {
          instrument: sine(),
          notes: [
            ['A4', 1],
            [null, 1],
            ['A3', 1],
          ],
        },
      ],
    };
    const samples = renderTune(tune, RATE);
    expect(samples.length).toBe(3 * RATE);
    expect(pitchOf(samples, 0, RATE)).toBeCloseTo(440, -1);
    expect(peak(samples, RATE + 10, 2 * RATE)).toBe(0);
    expect(pitchOf(samples, 2 * RATE, 3 * RATE)).toBeCloseTo(220, -1);
    // The wave table is scaled to a peak of 1 and the sustain is full, which leaves the gain of
    // 0.5 as the loudest sample.
    expect(peak(samples)).toBeCloseTo(0.5, 2);
  });

  it('loops without a seam: a release ringing past the end sounds at the start, fading out', () => {
    const last: Tune = {
      bpm: 60,
      tracks: [
        {
          instrument: sine(0.5),
          notes: [
            [null, 1],
            ['A4', 1],
          ],
        },
      ],
    };
    const samples = renderTune(last, RATE);
    expect(samples.length).toBe(2 * RATE);
    // The tail sits in the first half second, where the tune itself rests.
    expect(peak(samples, 0, RATE / 10)).toBeGreaterThan(0.3);
    // The fade is squared: nine tenths through the release the level is 0.1 * 0.1 = 0.01, or 0.005
    // after the gain.
    expect(peak(samples, (RATE * 9) / 20, RATE / 2)).toBeLessThan(0.01);
    expect(peak(samples, RATE / 2, RATE)).toBe(0);
    // Across the seam the wave goes on as it would: the end and the start join smoothly.
    const jump = Math.abs(samples[0] - samples[samples.length - 1]);
    // The seam falls on a whole number of cycles, where the sine is steepest and neighbouring
    // steps are nearly equal; a restarted or cut wave would jump further.
    const step = Math.abs(samples[samples.length - 1] - samples[samples.length - 2]);
    expect(jump).toBeLessThan(step * 1.5 + 1e-6);
  });

  it('shapes a note with the envelope: a gradual attack, a fall to the sustain level', () => {
    const soft: Instrument = { ...sine(), attack: 0.1, decay: 0.2, sustain: 0.25 };
    const tune: Tune = { bpm: 60, tracks: [{ instrument: soft, notes: [['A4', 1]] }] };
    const samples = renderTune(tune, RATE);
    // After 0.02 s of a 0.1 s attack the level is 0.2, so the peak is about 0.1.
    expect(peak(samples, 0, RATE / 50)).toBeLessThan(0.15);
    expect(peak(samples, RATE / 10 - 40, RATE / 10 + 40)).toBeGreaterThan(0.45);
    // By 0.5 s the fall has all but reached the sustain level: 0.25 times the gain of 0.5 is
    // 0.125.
    expect(peak(samples, RATE / 2, RATE)).toBeCloseTo(0.125, 2);
  });

  it('renders a tune without notes or tempo as a short silence rather than failing', () => {
    expect(peak(renderTune({ bpm: 0, tracks: [] }, RATE))).toBe(0);
    expect(peak(renderTune({ bpm: 90, tracks: [{ instrument: sine(), notes: [] }] }, RATE))).toBe(
      0,
    );
  });
});
