/*
 * Gathers the background tunes and the effects of the games into two tables and checks each clip's
 * kind. Tunes must also be varied and differ from each other; nothing is played, as the tests read
 * the sound data alone.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip, type Tune } from '../../src/engine';
import { mahjongSounds } from '../../src/mahjong/foundation/sounds';
import { puzzleSounds } from '../../src/puzzles/sounds';
import { HUB_TUNE } from '../../src/shell/hub/hubMusic';
import { gameSounds } from '../../src/tiles/sounds';
import { turtleSounds } from '../../src/arcade/turtle/turtleSounds';
import { mergeSound } from '../../src/arcade/drop/dropScene';

const music: [string, Tune | undefined][] = [
  ['the hub', HUB_TUNE],
  ['the tile game', tuneOf(gameSounds.bgm)],
  ['the puzzle levels', tuneOf(puzzleSounds.tune)],
  ['the mahjong game', tuneOf(mahjongSounds.bgm)],
];

/**
 * The background tunes are left out by their keys, since they are tunes and would fail the check
 * for an effect.
 */
const effects: [string, AudioClip][] = [
  ...Object.entries(gameSounds).filter(([k]) => k !== 'bgm'),
  ...Object.entries(mahjongSounds).filter(([k]) => k !== 'bgm'),
  ...Object.entries(puzzleSounds).filter(([k]) => k !== 'tune'),
  ...Object.entries(turtleSounds),
  ['drop merge', mergeSound],
].map(([k, clip]) => [String(k), clip as AudioClip]);

function tuneOf(clip: AudioClip): Tune | undefined {
  return clip.sound?.kind === 'tune' ? clip.sound.tune : undefined;
}

describe('the collection sounds', () => {
  it.each(music)('%s plays a melody of its own, not a steady tone', (_, tune) => {
    expect(tune).toBeDefined();
    // Falsy pitches are dropped and the rest counted once over all tracks, so a repeated note adds
    // nothing to the five required.
    const pitches = new Set(tune!.tracks.flatMap((t) => t.notes.map(([p]) => p).filter(Boolean)));
    expect(pitches.size).toBeGreaterThanOrEqual(5);
  });

  it('no two games share a tune', () => {
    // Tunes are compared by content, so a copy under another name is caught too.
    const tunes = music.map(([, tune]) => JSON.stringify(tune));
    expect(new Set(tunes).size).toBe(tunes.length);
  });

  it.each(effects)('effect %s is a shaped sound of the synthesizer', (_, clip) => {
    expect(clip.sound?.kind).toBe('effect');
  });
});
