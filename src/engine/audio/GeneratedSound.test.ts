/*
 * Checks that the length of a generated sound follows from its description alone, and that the
 * audio engine ends or loops a voice by that length. The duration functions are tested directly
 * first; the last test then moves the engine's clock by hand, without a scene or frames.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine } from '../engine';
import { RecordingAudioBackend } from './AudioBackend';
import { AudioClip } from './AudioClip';
import { audioEngine, AudioState } from './audioEngine';
import { effectDuration, tuneDuration, type Instrument, type Tune } from './GeneratedSound';

/**
 * The release of 2 s is long on purpose: if it were counted, the tune durations below would come
 * out wrong.
 */
const soft: Instrument = { harmonics: [1], attack: 0, decay: 0, sustain: 1, release: 2, gain: 1 };

afterEach(() => {
  audioEngine.reset();
  engine.clock.clearAll();
});

describe('generated sound durations', () => {
  // A missing release counts as 0.1 s, so the third case is 0.2 + 0.1 + 0.1 = 0.4. In the last, a
  // release given as 0 stays 0 and the negative sustain counts as 0 instead of shortening the sum.
  it.each([
    [{ frequency: 440 }, 0.1],
    [{ frequency: 440, attack: 0.01, decay: 0.02, sustain: 0.03, release: 0.04 }, 0.1],
    [{ frequency: 440, sustain: 0.2, delay: 0.1 }, 0.4],
    [{ frequency: 440, release: 0, sustain: -1 }, 0],
  ])('an effect lasts through its envelope and echo (%j)', (effect, seconds) => {
    expect(effectDuration(effect)).toBeCloseTo(seconds, 9);
  });

  it('a tune lasts as long as its longest track at its tempo; a release rings into the loop', () => {
    const tune: Tune = {
      bpm: 120,
      tracks: [
        {
          instrument: soft,
          notes: [
            ['C4', 1],
            [null, 2],
            ['E4', 1],
          ],
        },
        { instrument: soft, notes: [['C3', 2]] },
      ],
    };
    // The longer track has 1 + 2 + 1 = 4 beats, rest included, and 4 × 60 / 120 = 2 s.
    expect(tuneDuration(tune)).toBe(2);
    expect(tuneDuration({ ...tune, bpm: 0 })).toBe(0);
    expect(tuneDuration({ bpm: 90, tracks: [] })).toBe(0);
  });

  it('the engine times a generated clip by its description', () => {
    audioEngine.setBackend(new RecordingAudioBackend());
    const blip = AudioClip.effect('blip', { frequency: 660, sustain: 0.05, release: 0.15 });
    const id = audioEngine.playEffect(blip);
    // The blip lasts 0.05 + 0.15 = 0.2 s, so 0.19 s falls just before its end and the next step,
    // to 0.21 s, just after.
    engine.clock.advance(0.19);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    engine.clock.advance(0.02);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
    const loop = AudioClip.tune('loop', {
      bpm: 60,
      tracks: [{ instrument: soft, notes: [['A4', 3]] }],
    });
    expect(loop.duration).toBe(3);
    audioEngine.playMusic(loop, true);
    engine.clock.advance(4);
    // Four seconds into a 3 s loop is 1 s into the second pass.
    expect(audioEngine.getCurrentTime(audioEngine.getMusicId()!)).toBeCloseTo(1, 6);
  });
});
