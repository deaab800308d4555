/*
 * Exercises the audio layer against a backend that records each start instead of making sound.
 * Before each test the app is booted, the recorder installed, and the config tables and
 * AudioCommon initialised in that order. Tests then call play, stop and the two switches, and let
 * a frame pass so that the clip can load before they read the log. The on and off states are read
 * back from storage, since they have to outlast a run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { audioEngine, RecordingAudioBackend, storage } from '../../src/engine';
import { boot, type Harness } from '../harness';
import '../../src/tiles/bundles';
import { AudioCommon } from '../../src/tiles/core/common/AudioCommon';
import { ConfigCommon } from '../../src/tiles/core/common/ConfigCommon';

const MUSIC_KEY = 'AudioCommon_Music_State';
const EFFECT_KEY = 'AudioCommon_Effect_State';

/**
 * Both are replaced by each call of start, so a test that calls it again for other stored values
 * leaves the boot of beforeEach behind.
 */
let h: Harness;
let audio: RecordingAudioBackend;

async function start(stored: Record<string, string> = {}): Promise<void> {
  h = boot({ storage: stored });
  audio = new RecordingAudioBackend();
  // Installed before the init and before any play, so the log holds every start of the test.
  audioEngine.setBackend(audio);
  // Begun but not awaited here: the clock must move first to give the loading its time, and the
  // result is checked afterwards.
  const ready = ConfigCommon.init().then(() => AudioCommon.init());
  await h.advance(50);
  expect(await ready).toBe(true);
}

beforeEach(() => start());

describe('AudioCommon music', () => {
  it('plays a row of type 1 as the looping music track once its clip has loaded', async () => {
    AudioCommon.play('Bgm', true);
    // The mark and the id are set by the call itself, a frame before the log shows the start.
    expect(AudioCommon.isMusicPlaying).toBe(true);
    expect(AudioCommon.lastAudioName).toBe('Bgm');
    await h.frame();
    expect(audio.calls).toContainEqual(
      expect.objectContaining({ op: 'start', clipName: 'bgm', channel: 'music', loop: true }),
    );
    // Asking for the track that already plays must not restart it, so the log still has one entry.
    AudioCommon.play('Bgm', true);
    await h.frame();
    expect(audio.started('music')).toEqual(['bgm']);
  });

  it('with the switch stored off only remembers the id, and plays it when music opens', async () => {
    await start({ [MUSIC_KEY]: '0' });
    AudioCommon.play('Bgm', true);
    await h.frame();
    expect(audio.started()).toEqual([]);
    expect(AudioCommon.lastAudioName).toBe('Bgm');
    AudioCommon.openMusic();
    expect(storage.getItem(MUSIC_KEY)).toBe('1');
    await h.frame();
    expect(audio.started('music')).toEqual(['bgm']);
    // The loop flag was given while music was off, so it has to be remembered along with the id.
    expect(audioEngine.isLoop(audioEngine.getMusicId()!)).toBe(true);
  });

  it('closing music stops the track and stores 0; opening starts the last music again', async () => {
    AudioCommon.play('Bgm');
    await h.frame();
    AudioCommon.closeMusic();
    expect(storage.getItem(MUSIC_KEY)).toBe('0');
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(AudioCommon.isMusicPlaying).toBe(false);
    AudioCommon.openMusic();
    await h.frame();
    // The log keeps both starts: the one before closing and the one that opening made from the
    // remembered id.
    expect(audio.started('music')).toEqual(['bgm', 'bgm']);
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  it('drops a clip that arrives after the music was closed', async () => {
    AudioCommon.play('Bgm', true);
    // Closed in the same frame as the request, while the clip is still loading; its arrival must
    // check the switch again.
    AudioCommon.closeMusic();
    await h.frame();
    expect(audio.started()).toEqual([]);
  });

  it('stop of the music clears the track, the last id and the playing mark', async () => {
    AudioCommon.play('Bgm', true);
    await h.frame();
    AudioCommon.stop('Bgm');
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(AudioCommon.lastAudioName).toBe('');
    expect(AudioCommon.isMusicPlaying).toBe(false);
  });
});

describe('AudioCommon effects', () => {
  it.each([
    { id: 'Selected', clip: 'selected', interval: 0.2 },
    { id: 'Eliminate', clip: 'eliminate', interval: 0.1 },
  ])('$id starts again only after $interval s', async ({ id, clip, interval }) => {
    AudioCommon.play(id);
    await h.frame();
    expect(audio.started('effect')).toEqual([clip]);
    // For 'Selected' this waits 150 ms, so the repeat is still inside its 200 ms and is dropped.
    // The 50 ms further on take it past the interval, and the third request starts the clip again.
    await h.advance(interval * 1000 - 50);
    AudioCommon.play(id);
    await h.frame();
    expect(audio.started('effect')).toEqual([clip]);
    await h.advance(50);
    AudioCommon.play(id);
    await h.frame();
    expect(audio.started('effect')).toEqual([clip, clip]);
  });

  it('plays two requests of one frame once, and different effects side by side', async () => {
    AudioCommon.play('Selected');
    // Dropped, as it comes within the interval of the one before. 'Eliminate' has an interval of
    // its own and is not held back.
    AudioCommon.play('Selected');
    AudioCommon.play('Eliminate');
    await h.frame();
    expect(audio.started('effect')).toEqual(['selected', 'eliminate']);
  });

  it('closing effects stops them and keeps them silent; the switch is stored', async () => {
    // Looping keeps the voice alive, so the close has something to stop.
    AudioCommon.play('Selected', true);
    await h.frame();
    AudioCommon.closeEffect();
    expect(storage.getItem(EFFECT_KEY)).toBe('0');
    expect(audioEngine.voiceCount()).toBe(0);
    // Waits out the 0.2 s interval, so that only the switch can be what keeps the next request
    // silent.
    await h.advance(300);
    AudioCommon.play('Selected');
    await h.frame();
    expect(audio.started('effect')).toEqual(['selected']);
    AudioCommon.openEffect();
    expect(storage.getItem(EFFECT_KEY)).toBe('1');
    AudioCommon.play('Selected');
    await h.frame();
    expect(audio.started('effect')).toEqual(['selected', 'selected']);
  });

  it('stop of an effect stops its last instance', async () => {
    // Without the loop the voice might end by itself, and the count of 0 below would prove
    // nothing.
    AudioCommon.play('Selected', true);
    await h.frame();
    expect(audioEngine.voiceCount()).toBe(1);
    AudioCommon.stop('Selected');
    expect(audioEngine.voiceCount()).toBe(0);
  });
});

describe('AudioCommon switches', () => {
  it.each([
    { stored: undefined, open: true, after: '1' },
    { stored: '1', open: true, after: '1' },
    { stored: '0', open: false, after: '0' },
    { stored: 'on', open: true, after: '1' },
  ])(
    'a stored state of $stored reads as $open and leaves $after',
    async ({ stored, open, after }) => {
      // The undefined row stores no keys at all, as on a first run. The 'on' row shows that only
      // '0' reads as off here, and that an unknown value is replaced by '1'.
      const saved: Record<string, string> =
        stored === undefined ? {} : { [MUSIC_KEY]: stored, [EFFECT_KEY]: stored };
      await start(saved);
      expect(AudioCommon.isMusicOpen()).toBe(open);
      expect(AudioCommon.isEffectOpen()).toBe(open);
      expect(storage.getItem(MUSIC_KEY)).toBe(after);
      expect(storage.getItem(EFFECT_KEY)).toBe(after);
    },
  );

  it('keeps the first answer for the rest of the run', () => {
    expect(AudioCommon.isMusicOpen()).toBe(true);
    // Written past AudioCommon on purpose: the state read first is kept in memory, so a later
    // change in storage has no effect until the next init.
    storage.setItem(MUSIC_KEY, '0');
    expect(AudioCommon.isMusicOpen()).toBe(true);
  });
});

it('logs an id that the "audio" table lacks and plays nothing', async () => {
  AudioCommon.play('Victory');
  await h.frame();
  expect(audio.started()).toEqual([]);
  // An exact list, so the test also fails if anything else was logged as an error.
  expect(h.errors()).toEqual(['[AudioCommon][play] id:[Victory] is not exist']);
});
