/*
 * Checks how calls made through `audioEngine` reach a `RecordingAudioBackend` that is attached to
 * the lazy backend late. Each test installs a fresh lazy backend, plays voices before or after
 * `attach`, and then compares the calls the recorder logged. The engine is shared by the tests, so
 * it is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AudioClip, audioEngine, engine, RecordingAudioBackend } from '../engine';
import { LazyAudioBackend } from './LazyAudioBackend';

const tune = new AudioClip('tune', 8);
const tap = new AudioClip('tap', 0.1);

afterEach(() => {
  audioEngine.reset();
  // Replaces the lazy backend the test left installed, so its remembered voices and target don't
  // carry over.
  audioEngine.setBackend(new RecordingAudioBackend());
  engine.clock.clearAll();
});

function lazyEngine(): LazyAudioBackend {
  const lazy = new LazyAudioBackend();
  audioEngine.setBackend(lazy);
  return lazy;
}

describe('LazyAudioBackend', () => {
  it('starts the music asked before the code arrived, and drops the effects of that time', () => {
    const lazy = lazyEngine();
    const music = audioEngine.playMusic(tune, true);
    const effect = audioEngine.playEffect(tap);
    audioEngine.setMusicVolume(0.4);
    const real = new RecordingAudioBackend();
    lazy.attach(real);
    // `start` stored a copy of the voice, so the 0.4 got there through `setVolume` on the waiting
    // entry.
    expect(real.calls).toEqual([
      { op: 'start', id: music, clipName: 'tune', loop: true, volume: 0.4, channel: 'music' },
    ]);
    // Later calls for the dropped effect never reach the backend; the music's do.
    audioEngine.stopEffect(effect);
    audioEngine.pauseMusic();
    expect(real.calls.slice(1)).toEqual([{ op: 'pause', id: music }]);
  });

  it('keeps a voice paused before the code arrived paused, and forgets one stopped', () => {
    const lazy = lazyEngine();
    const held = audioEngine.play(tune, true);
    audioEngine.pause(held);
    // Looping, so that its absence later comes from the `stop` and not from the dropping of
    // one-shot effects.
    const gone = audioEngine.play(new AudioClip('ambience', 4), true);
    audioEngine.stop(gone);
    const real = new RecordingAudioBackend();
    lazy.attach(real);
    // One start for two voices: `tune` is started and then paused at once, while `ambience` had
    // already left the waiting map.
    expect(real.calls.map((c) => c.op)).toEqual(['start', 'pause']);
    expect(real.sounding()).toEqual([]);
    audioEngine.resume(held);
    expect(real.sounding().map((v) => v.clip.name)).toEqual(['tune']);
  });

  it('passes everything on once attached', () => {
    const lazy = lazyEngine();
    const real = new RecordingAudioBackend();
    lazy.attach(real);
    // A one-shot effect gets through here, as only voices still waiting at `attach` are dropped.
    const effect = audioEngine.playEffect(tap);
    audioEngine.setEffectsVolume(0.5);
    audioEngine.stopEffect(effect);
    expect(real.calls.map((c) => c.op)).toEqual(['start', 'setVolume', 'stop']);
    expect(lazy.attached).toBe(true);
  });

  it('keeps the first backend when attached twice', () => {
    const lazy = lazyEngine();
    const first = new RecordingAudioBackend();
    const second = new RecordingAudioBackend();
    lazy.attach(first);
    lazy.attach(second);
    audioEngine.playEffect(tap);
    expect(first.started()).toEqual(['tap']);
    expect(second.calls).toEqual([]);
  });
});
