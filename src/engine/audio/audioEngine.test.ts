/*
 * Checks the audio engine's own bookkeeping: voice states, ends on game time, finish callbacks,
 * and volumes per channel. Tests drive it through the public calls and move time by ticking the
 * director. They then compare two views, the state the engine reports and the calls the recording
 * backend received. Log output is captured too, since refused input and caught errors show up
 * there and not as exceptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../Director';
import { logger, type LogLevel } from '../log';
import { RecordingAudioBackend, type AudioBackend } from './AudioBackend';
import { AudioClip } from './AudioClip';
import { AudioState, INVALID_AUDIO_ID, audioEngine } from './audioEngine';

const FRAME = 1 / 60;
/**
 * 0.3 s is 18 frames of 1/60 s, the number that the finish tests below count to.
 */
const click = new AudioClip('click', 0.3);
const bgm = new AudioClip('bgm', 10);

let backend: RecordingAudioBackend;
let logs: { level: LogLevel; text: string }[];

function frames(n: number): void {
  for (let i = 0; i < n; i++) director.tick(FRAME);
}

beforeEach(() => {
  // The engine is one shared object, so it is cleared before the new backend is put in; the
  // recorder then starts with an empty list of calls.
  audioEngine.reset();
  backend = new RecordingAudioBackend();
  audioEngine.setBackend(backend);
  logs = [];
  // Messages go into a list in place of the usual output, with their arguments joined into one
  // text that tests can search.
  logger.setSink((level, args) => logs.push({ level, text: args.map(String).join(' ') }));
});

afterEach(() => {
  logger.setSink(null);
  audioEngine.reset();
});

describe('music', () => {
  it('keeps one track: a new track replaces the old one', () => {
    const first = audioEngine.playMusic(bgm, true);
    const second = audioEngine.playMusic(new AudioClip('boss', 5), true);

    expect(audioEngine.getState(first)).toBe(AudioState.STOPPED);
    expect(audioEngine.getMusicId()).toBe(second);
    expect(backend.sounding().map((v) => v.clip.name)).toEqual(['boss']);
    // The order matters: the old track is stopped before the new one starts, so the two are not
    // heard together.
    expect(backend.calls.slice(0, 3)).toMatchObject([
      { op: 'start', id: first, clipName: 'bgm', loop: true, channel: 'music' },
      { op: 'stop', id: first },
      { op: 'start', id: second, clipName: 'boss', loop: true },
    ]);
  });

  it('is playing until paused or stopped, and resumes', () => {
    audioEngine.playMusic(bgm, true);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.pauseMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audioEngine.resumeMusic();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(audioEngine.getMusicId()).toBeNull();
    expect(backend.sounding()).toEqual([]);
  });

  it('loops past its duration; a track that does not loop ends on game time', () => {
    const looping = audioEngine.playMusic(new AudioClip('loop', 1), true);
    // 180 frames are 3 s, three passes of the 1 s loop.
    frames(180);
    expect(audioEngine.getState(looping)).toBe(AudioState.PLAYING);

    audioEngine.playMusic(new AudioClip('once', 1), false);
    // One frame short of the clip's 60, so the next frame is the one that ends it.
    frames(59);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    frames(1);
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  it('leaves the current track alone when asked to play no clip', () => {
    const id = audioEngine.playMusic(bgm, true);
    // A missing clip is refused with a warning and the invalid id, before the current track is
    // touched.
    expect(audioEngine.playMusic(null, true)).toBe(INVALID_AUDIO_ID);
    expect(audioEngine.getMusicId()).toBe(id);
    expect(logs).toContainEqual(expect.objectContaining({ level: 'warn' }));
  });
});

describe('effects', () => {
  it('gives each play its own id and stops only the one asked', () => {
    const a = audioEngine.playEffect(click);
    const b = audioEngine.playEffect(click);
    expect(b).toBeGreaterThan(a);

    audioEngine.stopEffect(a);
    expect(audioEngine.getState(a)).toBe(AudioState.STOPPED);
    expect(audioEngine.getState(b)).toBe(AudioState.PLAYING);
  });

  it('never stops the music through the effect calls', () => {
    const music = audioEngine.playMusic(bgm, true);
    const plain = audioEngine.play(click, true, 1);
    // This looping effect is the one voice that stopAllEffects may end. Because it loops, its
    // absence from the list below cannot come from running out.
    audioEngine.playEffect(click, true);

    audioEngine.stopEffect(music);
    audioEngine.stopAllEffects();

    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(audioEngine.getState(plain)).toBe(AudioState.PLAYING);
    // The recorder keeps live voices in the order they started, so music comes before plain.
    expect(backend.sounding().map((v) => v.channel)).toEqual(['music', 'plain']);
  });

  // An id that was not handed out is told apart from a voice that has ended: it gives ERROR, while
  // a finished voice gives STOPPED.
  it.each([
    ['an id never handed out', 999, AudioState.ERROR],
    ['no id', INVALID_AUDIO_ID, AudioState.ERROR],
  ])('reports %s as an error state, and stopping it stops nothing else', (_name, id, state) => {
    const playing = audioEngine.playEffect(click);
    expect(audioEngine.getState(id)).toBe(state);
    audioEngine.stopEffect(id);
    expect(audioEngine.getState(playing)).toBe(AudioState.PLAYING);
    expect(backend.sounding().map((v) => v.clip.name)).toEqual(['click']);
  });
});

describe('finish on game time', () => {
  it('runs the finish callback when the clip has played its duration, not before', () => {
    const finished = vi.fn();
    const id = audioEngine.playEffect(click);
    audioEngine.setFinishCallback(id, finished);

    frames(17); // 0.283 s
    expect(finished).not.toHaveBeenCalled();
    frames(1); // 0.3 s
    expect(finished).toHaveBeenCalledTimes(1);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
    // The backend is told to stop at a natural end as well, since the engine and not the backend
    // decides when a voice is over.
    expect(backend.calls.at(-1)).toEqual({ op: 'stop', id });
    // A further second shows that the callback is not run again.
    frames(60);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('does not count paused time', () => {
    const finished = vi.fn();
    const id = audioEngine.playEffect(click);
    audioEngine.setFinishCallback(id, finished);
    frames(9);
    audioEngine.pauseEffect(id);
    // These 2 s would finish the clip many times over. The position must stay at the 9 frames
    // played before the pause, 0.15 s.
    frames(120);
    expect(finished).not.toHaveBeenCalled();
    expect(audioEngine.getCurrentTime(id)).toBeCloseTo(0.15);

    audioEngine.resumeEffect(id);
    // 9 frames before the pause and 8 after make 17, one short of the 18 the clip needs.
    frames(8);
    expect(finished).not.toHaveBeenCalled();
    frames(1);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  // The callback means that the clip played to its end. Stopping a voice early does not count, and
  // a looping voice has no end, although 60 frames take it through its 0.3 s more than three
  // times.
  it.each([
    ['stopped', false, (id: number) => audioEngine.stopEffect(id)],
    ['ended by stopAll', false, () => audioEngine.stopAll()],
    ['that loops', true, () => {}],
  ])('does not run for a voice %s', (_name, loop, act) => {
    const finished = vi.fn();
    const id = audioEngine.playEffect(click, loop);
    audioEngine.setFinishCallback(id, finished);
    act(id);
    frames(60);
    expect(finished).not.toHaveBeenCalled();
  });

  it('logs a throwing finish callback and keeps the frame going', () => {
    const later = vi.fn();
    const a = audioEngine.playEffect(click);
    const b = audioEngine.playEffect(click);
    audioEngine.setFinishCallback(a, () => {
      throw new Error('boom');
    });
    // Both voices started together and end in the same frame, so this callback runs only if the
    // error thrown by the other one is caught.
    audioEngine.setFinishCallback(b, later);

    frames(18);
    expect(later).toHaveBeenCalledTimes(1);
    expect(logs.some((l) => l.level === 'error' && l.text.includes('audio finish click'))).toBe(
      true,
    );
  });

  it('lets a finish callback play the next clip', () => {
    const ids: number[] = [];
    const playNext = (): void => {
      const id = audioEngine.playEffect(click);
      ids.push(id);
      // The third play gets no callback, which ends the chain at three. Two clips have to end for
      // that, about 36 of the 60 frames.
      if (ids.length < 3) audioEngine.setFinishCallback(id, playNext);
    };
    playNext();
    frames(60);
    expect(ids).toHaveLength(3);
    expect(backend.started('effect')).toEqual(['click', 'click', 'click']);
  });
});

describe('volumes', () => {
  it.each([
    [-0.5, 0],
    [0, 0],
    [0.4, 0.4],
    [1, 1],
    [3, 1],
  ])('clamps %s to %s', (given, kept) => {
    audioEngine.setMusicVolume(given);
    audioEngine.setEffectsVolume(given);
    expect(audioEngine.getMusicVolume()).toBe(kept);
    expect(audioEngine.getEffectsVolume()).toBe(kept);
  });

  it('ignores a volume that is not a number, with a warning', () => {
    audioEngine.setMusicVolume(0.3);
    // NaN cannot be clamped into 0–1, so the earlier volume is kept; the single warning belongs to
    // this call and not to the valid one before it.
    audioEngine.setMusicVolume(Number.NaN);
    expect(audioEngine.getMusicVolume()).toBe(0.3);
    expect(logs.filter((l) => l.level === 'warn')).toHaveLength(1);
  });

  it('applies each channel volume to its own voices, also to those already playing', () => {
    // Set before anything plays, so the effect must start at 0.5 already; the changes further down
    // test voices that are sounding.
    audioEngine.setEffectsVolume(0.5);
    const music = audioEngine.playMusic(bgm, true);
    const effect = audioEngine.playEffect(click, true);
    const plain = audioEngine.play(click, true, 0.8);
    expect(backend.voice(effect)?.volume).toBe(0.5);

    audioEngine.setMusicVolume(0.2);
    audioEngine.setEffectsVolume(0.1);

    expect(backend.voice(music)?.volume).toBe(0.2);
    expect(backend.voice(effect)?.volume).toBe(0.1);
    // Plain voices follow neither channel, so this one keeps the volume it was played with.
    expect(backend.voice(plain)?.volume).toBe(0.8);
  });

  it('scales a voice volume by its channel volume', () => {
    audioEngine.setEffectsVolume(0.5);
    const id = audioEngine.playEffect(click, true);
    audioEngine.setVolume(id, 0.5);
    // The engine reports the voice's own volume, while the backend receives the product with the
    // channel volume: 0.5 × 0.5 = 0.25.
    expect(audioEngine.getVolume(id)).toBe(0.5);
    expect(backend.voice(id)?.volume).toBe(0.25);
  });
});

describe('plain voices and the whole mix', () => {
  it('plays a clip with its loop flag and volume', () => {
    const id = audioEngine.play(click, false, 2);
    // The requested volume of 2 arrives as 1, because volumes of single voices are clamped too.
    expect(backend.calls[0]).toEqual({
      op: 'start',
      id,
      clipName: 'click',
      loop: false,
      volume: 1,
      channel: 'plain',
    });
    expect(audioEngine.getDuration(id)).toBe(0.3);
  });

  it('resumes with resumeAll only what pauseAll paused', () => {
    const music = audioEngine.playMusic(bgm, true);
    const held = audioEngine.playEffect(click, true);
    // Paused by hand before pauseAll, so it is not among the voices that resumeAll brings back.
    audioEngine.pauseEffect(held);

    audioEngine.pauseAll();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audioEngine.resumeAll();

    expect(audioEngine.getState(music)).toBe(AudioState.PLAYING);
    expect(audioEngine.getState(held)).toBe(AudioState.PAUSED);
  });

  it('keeps its own state when the backend throws', () => {
    // Breaks the backend rule that a failing call must not throw. The engine has to catch and log
    // the error, and the voice still plays and finishes, because its timing does not depend on the
    // backend.
    const broken: AudioBackend = {
      start: () => {
        throw new Error('no audio device');
      },
      stop: () => {},
      pause: () => {},
      resume: () => {},
      setVolume: () => {},
    };
    audioEngine.setBackend(broken);
    const finished = vi.fn();
    const id = audioEngine.playEffect(click);
    audioEngine.setFinishCallback(id, finished);

    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    frames(18);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(logs.some((l) => l.level === 'error' && l.text.includes('no audio device'))).toBe(true);
  });

  it('stops everything when the backend is swapped', () => {
    audioEngine.playMusic(bgm, true);
    audioEngine.playEffect(click, true);
    audioEngine.setBackend(new RecordingAudioBackend());
    expect(audioEngine.voiceCount()).toBe(0);
    // The variable still holds the old recorder, so this shows that the old backend was told to
    // stop its voices before it was replaced.
    expect(backend.sounding()).toEqual([]);
  });
});
