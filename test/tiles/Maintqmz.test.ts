/*
 * Follows the background music through entering, leaving and entering the scene again. The
 * recording audio backend supplies both views needed: the voices sounding at this moment and the
 * history of clips started.
 */
import { describe, expect, it } from 'vitest';
import { audioEngine, type RecordingAudioBackend } from '../../src/engine';
import type { Harness } from '../harness';
import { AudioCommon } from '../../src/tiles/core/common/AudioCommon';
import { BACK_BUTTON } from '../../src/tiles/scenes/MaintqmzScene';
import { bootTiles, enterGame, until } from './tilesHarness';

const recorder = (): RecordingAudioBackend => audioEngine.getBackend() as RecordingAudioBackend;

/** The clips sounding on the music channel now. */
const musicSounding = (): string[] =>
  recorder()
    .sounding()
    .filter((voice) => voice.channel === 'music')
    .map((voice) => voice.clip.name);

/**
 * Entering does not guarantee that the clip already plays, so frames run until the engine reports
 * music.
 */
async function enterAndHearMusic(h: Harness): Promise<void> {
  await enterGame(h);
  await until(h, () => audioEngine.isMusicPlaying());
}

describe('the music of scene "Maintqmz"', () => {
  it('stops when the player leaves by the back button, and starts again on the next entry', async () => {
    const h = bootTiles({ now: '2024-06-10T10:00:00' });
    await enterAndHearMusic(h);
    expect(musicSounding()).toEqual(['bgm']);

    await h.tap(BACK_BUTTON);
    await until(h, () => h.sceneName === 'main2');
    // The extra second would expose a clip that starts late, after the scene change.
    await h.advance(1000);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(musicSounding()).toEqual([]);
    expect(AudioCommon.lastAudioName).toBe('');

    await enterAndHearMusic(h);
    expect(musicSounding()).toEqual(['bgm']);
    // The history holds two starts, which proves that the second entry began the clip anew and did
    // not find the first still running.
    expect(recorder().started('music')).toEqual(['bgm', 'bgm']);
    expect(h.errors()).toEqual([]);
  });
});
