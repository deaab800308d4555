import { logger, tuneDuration, type Instrument, type Tune } from '../engine';

const STEPS: Readonly<Record<string, number>> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** Hz of a pitch in scientific notation ("A4" 440, "C#5", "Bb3"); null when it is not one. */
export function noteFrequency(pitch: string): number | null {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(pitch);
  if (!match) return null;
  const accidental = match[2] === '#' ? 1 : match[2] === 'b' ? -1 : 0;
  const midi = (Number(match[3]) + 1) * 12 + STEPS[match[1]] + accidental;
  return 440 * 2 ** ((midi - 69) / 12);
}

/** A note placed in time: it sounds from `start` for `hold` seconds, then its release rings. */
export interface ScheduledNote {
  start: number;
  hold: number;
  frequency: number;
  instrument: Instrument;
}

/** The notes of one pass of a tune, every track from time 0; a pitch that does not read rests. */
export function scheduleTune(tune: Tune): ScheduledNote[] {
  const beat = tune.bpm > 0 ? 60 / tune.bpm : 0;
  const notes: ScheduledNote[] = [];
  for (const track of tune.tracks) {
    let at = 0;
    for (const [pitch, beats] of track.notes) {
      const length = Math.max(0, beats) * beat;
      const frequency = pitch === null ? null : noteFrequency(pitch);
      if (pitch !== null && frequency === null) logger.warn(`sequencer: no pitch "${pitch}"`);
      if (frequency !== null && length > 0) {
        notes.push({ start: at, hold: length, frequency, instrument: track.instrument });
      }
      at += length;
    }
  }
  return notes;
}

/**
 * Hz tunes are rendered at: their highest partials stay under 6 kHz, so half the usual rate
 * keeps them whole at half the work; the context resamples.
 */
export const TUNE_SAMPLE_RATE = 22050;

/** Samples of one wave period, so a note costs a table read per sample rather than sines. */
const TABLE_SIZE = 2048;
const tables = new WeakMap<Instrument, Float32Array>();

function waveTable(instrument: Instrument): Float32Array {
  let table = tables.get(instrument);
  if (table) return table;
  table = new Float32Array(TABLE_SIZE + 1);
  let peak = 0;
  for (let i = 0; i < TABLE_SIZE; i++) {
    let sum = 0;
    instrument.harmonics.forEach((amp, k) => {
      sum += amp * Math.sin((2 * Math.PI * (k + 1) * i) / TABLE_SIZE);
    });
    table[i] = sum;
    peak = Math.max(peak, Math.abs(sum));
  }
  if (peak > 0) for (let i = 0; i < TABLE_SIZE; i++) table[i] /= peak;
  table[TABLE_SIZE] = table[0];
  tables.set(instrument, table);
  return table;
}

/**
 * One pass of the tune as mono samples. A release that rings past the end of the pass is added
 * to its start, so the samples loop without a seam: the last notes fade under the first ones.
 * The envelope is a linear attack, an exponential fall towards the sustain level while the note
 * is held, and a smooth fade to silence over the release.
 */
export function renderTune(tune: Tune, sampleRate: number): Float32Array<ArrayBuffer> {
  const length = Math.round(tuneDuration(tune) * sampleRate);
  const out = new Float32Array(Math.max(1, length));
  if (length <= 0) return out;
  for (const note of scheduleTune(tune)) {
    const { attack, decay, sustain, release, gain } = note.instrument;
    const table = waveTable(note.instrument);
    const step = (note.frequency / sampleRate) * TABLE_SIZE;
    const held = Math.round(note.hold * sampleRate);
    const released = Math.round(Math.max(0, release) * sampleRate);
    const attackEnd = Math.round(Math.max(0, attack) * sampleRate);
    // Per sample, the part above the sustain level shrinks by this factor (to 5% over `decay`).
    const fall = decay > 0 ? Math.exp(-3 / (decay * sampleRate)) : 0;
    let at = Math.round(note.start * sampleRate) % length;
    let phase = 0;
    let level = 0;
    let excess = 1;
    let endLevel = 0;
    for (let i = 0; i < held + released; i++) {
      if (i < held) {
        if (i < attackEnd) level = i / attackEnd;
        else {
          level = sustain + (1 - sustain) * excess;
          excess *= fall;
        }
        endLevel = level;
      } else {
        const left = 1 - (i - held) / released;
        level = endLevel * left * left;
      }
      const index = phase | 0;
      const wave = table[index] + (table[index + 1] - table[index]) * (phase - index);
      out[at] += wave * level * gain;
      if (++at === length) at = 0;
      phase += step;
      if (phase >= TABLE_SIZE) phase -= TABLE_SIZE;
    }
  }
  return out;
}
