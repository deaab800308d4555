/*
 * Checks the sounds the games really ship, by rendering them to samples without playing anything.
 * Tunes go through the sequencer and effects through the zzfx synthesizer, which is loaded once
 * before the tests. Levels, lengths and pitch are then compared with limits, and the two kinds of
 * sound with each other.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { logger, trackBeats, type AudioClip, type Tune } from '../engine';
import { HUB_TUNE } from '../shell/hub/hubMusic';
import { gameSounds } from '../tiles/sounds';
import { renderEffect, type EffectSynth } from './effectSynth';
import { renderTune, TUNE_SAMPLE_RATE } from './sequencer';

const RATE = TUNE_SAMPLE_RATE;

let synth: EffectSynth;
beforeAll(async () => {
  // The synthesizer's package opens an audio context as it loads; rendering needs none.
  vi.stubGlobal('AudioContext', class {});
  ({ ZZFX: synth } = await import('zzfx'));
});
// The sink belongs to the shared logger, so a test that captures warnings must not leave its own
// in place.
afterEach(() => logger.setSink(null));

const tunes: [string, Tune][] = [
  ['the hub', HUB_TUNE],
  ['the tile game', tuneOf(gameSounds.bgm)],
];
/**
 * The order matters: the last test unpacks this list as the taken sound, then the cleared one. It
 * holds clips, not samples, because the synthesizer is not loaded yet at this point.
 */
const effects: AudioClip[] = [gameSounds.selected, gameSounds.eliminate];

/**
 * Runs while the module loads, to fill the list of tunes, so a clip of another kind stops the
 * whole suite there.
 */
function tuneOf(clip: AudioClip): Tune {
  if (clip.sound?.kind !== 'tune') throw new Error(`${clip.name} is no tune`);
  return clip.sound.tune;
}

function samplesOf(clip: AudioClip): Float32Array {
  if (clip.sound?.kind !== 'effect') throw new Error(`${clip.name} is no effect`);
  return renderEffect(synth, clip.sound.effect);
}

function peak(samples: Float32Array): number {
  return samples.reduce((max, v) => Math.max(max, Math.abs(v)), 0);
}

describe('the games’ tunes', () => {
  it.each(tunes)('%s: whole bars in every track, every pitch readable', (_, tune) => {
    const warnings: string[] = [];
    // Set before anything is rendered, so that warnings raised on the way are collected.
    logger.setSink((level, args) => level === 'warn' && warnings.push(args.join(' ')));
    const beats = tune.tracks.map(trackBeats);
    // A single distinct value means all tracks are equally long, so checking the first for whole
    // bars of four covers the rest.
    expect(new Set(beats).size).toBe(1);
    expect(beats[0] % 4).toBe(0);
    // The samples are dropped; this call matters only for the warnings it may log.
    renderTune(tune, RATE);
    expect(warnings).toEqual([]);
  });

  it.each(tunes)('%s: a loop of a few seconds, audible and never clipping', (_, tune) => {
    const samples = renderTune(tune, RATE);
    expect(samples.length / RATE).toBeGreaterThan(6);
    expect(samples.length / RATE).toBeLessThan(30);
    expect(peak(samples)).toBeGreaterThan(0.2);
    expect(peak(samples)).toBeLessThan(1);
  });

  it('the hub and the tile game each have their own tune', () => {
    const [hub, game] = tunes.map(([, t]) => t.tracks.map((track) => track.notes));
    expect(hub).not.toEqual(game);
    expect(tunes[0][1].bpm).not.toBe(tunes[1][1].bpm);
  });
});

describe('the tile game’s effects', () => {
  it.each(effects)('$name is short, audible and never clips', (clip) => {
    const samples = samplesOf(clip);
    expect(clip.duration).toBeGreaterThan(0.05);
    expect(clip.duration).toBeLessThan(0.6);
    expect(peak(samples)).toBeGreaterThan(0.1);
    expect(peak(samples)).toBeLessThanOrEqual(1);
  });

  it('stand out over the game’s tune, which plays at full volume', () => {
    const tune = peak(renderTune(tuneOf(gameSounds.bgm), RATE));
    // With a tune peaking at 0.5, for example, each effect has to peak above 0.6.
    for (const clip of effects) expect(peak(samplesOf(clip))).toBeGreaterThan(tune * 1.2);
  });

  it('clearing three rings higher and longer than taking a tile', () => {
    const [taken, cleared] = effects.map((clip) => {
      const samples = samplesOf(clip);
      // Upward zero crossings over the first 50 ms.
      const window = Math.round(synth.sampleRate / 20);
      let crossings = 0;
      for (let i = 1; i < window; i++) if (samples[i - 1] < 0 && samples[i] >= 0) crossings++;
      // The window is a twentieth of a second, so 40 crossings mean 800 Hz, in steps of 20 Hz.
      return { hz: crossings * 20, seconds: clip.duration };
    });
    expect(cleared.hz).toBeGreaterThan(taken.hz * 1.3);
    expect(cleared.seconds).toBeGreaterThan(taken.seconds * 2);
  });
});
