import {
  AudioClip,
  audioEngine,
  engine,
  logger,
  onProcessReset,
  onSavedStateReset,
} from '../../../engine';
import type { AudioRow, ConfigTable } from '../../config/config';
import { ConfigCommon } from './ConfigCommon';
import { LoadCommon } from './LoadCommon';
import { LocalStorageCommon } from './LocalStorageCommon';

const AUDIO_BUNDLE = 'audio';
const MUSIC_TYPE = 1;
const MUSIC_STATE_KEY = 'AudioCommon_Music_State';
const EFFECT_STATE_KEY = 'AudioCommon_Effect_State';
/** Slack for frame times that add up to a hair under the interval. */
const INTERVAL_SLACK_MS = 1e-3;

/** Game time in ms: it only runs forward, unlike the device clock a player can set. */
function gameMs(): number {
  return engine.clock.time * 1000;
}

/** Music and effects by the id of their "audio" row; the clips lie in bundle "audio". */
export class AudioCommon {
  static audios: ConfigTable<AudioRow> | null = null;
  static isCanPlayMusic: boolean | undefined = undefined;
  static isCanPlayEffect: boolean | undefined = undefined;
  /** id of the last music requested, '' for none */
  static lastAudioName = '';
  static isMusicPlaying: boolean | undefined = undefined;
  /** effect id → game time in ms when it last started */
  static readonly effectLastTime = new Map<string, number>();
  /** effect id → the engine's id of its last playing instance */
  static readonly effectPlayingIds = new Map<string, number>();

  /** Loads bundle "audio" and takes the "audio" table; false when either is missing (logged). */
  static async init(): Promise<boolean> {
    const bundle = await LoadCommon.loadBundle(AUDIO_BUNDLE);
    this.audios = ConfigCommon.getTable('audio');
    if (!bundle) logger.error(`[AudioCommon][init] bundle:[${AUDIO_BUNDLE}] load error`);
    return bundle !== null && this.audios !== null;
  }

  /** A row of type 1 plays as music, any other as an effect. */
  static play(id: string, loop = false): void {
    const row = this.rowOf(id, 'play');
    if (!row) return;
    if (row.type === MUSIC_TYPE) this.playMusic(row, loop);
    else this.playEffect(row, loop);
  }

  static stop(id: string): void {
    const row = this.rowOf(id, 'stop');
    if (!row) return;
    if (row.type === MUSIC_TYPE) {
      audioEngine.stopMusic();
      this.lastAudioName = '';
      this.isMusicPlaying = false;
      return;
    }
    const handle = this.effectPlayingIds.get(id);
    if (handle !== undefined) {
      audioEngine.stopEffect(handle);
      this.effectPlayingIds.delete(id);
    }
  }

  static openMusic(): void {
    this.isCanPlayMusic = true;
    LocalStorageCommon.setInt(MUSIC_STATE_KEY, 1);
    const last = this.lastAudioName;
    if (last) {
      const row = this.rowOf(last, 'openMusic');
      if (row) this.playMusic(row, true);
    }
  }

  static closeMusic(): void {
    this.isCanPlayMusic = false;
    LocalStorageCommon.setInt(MUSIC_STATE_KEY, 0);
    this.isMusicPlaying = false;
    audioEngine.stopMusic();
  }

  static openEffect(): void {
    this.isCanPlayEffect = true;
    LocalStorageCommon.setInt(EFFECT_STATE_KEY, 1);
  }

  static closeEffect(): void {
    this.isCanPlayEffect = false;
    LocalStorageCommon.setInt(EFFECT_STATE_KEY, 0);
    audioEngine.stopAllEffects();
    this.effectPlayingIds.clear();
  }

  static isMusicOpen(): boolean {
    this.isCanPlayMusic ??= this.readSwitch(MUSIC_STATE_KEY);
    return this.isCanPlayMusic;
  }

  static isEffectOpen(): boolean {
    this.isCanPlayEffect ??= this.readSwitch(EFFECT_STATE_KEY);
    return this.isCanPlayEffect;
  }

  /** Back to the state of a fresh process (for tests). */
  static reset(): void {
    this.audios = null;
    this.isCanPlayMusic = undefined;
    this.isCanPlayEffect = undefined;
    this.lastAudioName = '';
    this.isMusicPlaying = undefined;
    this.effectLastTime.clear();
    this.effectPlayingIds.clear();
  }

  /** A missing switch is stored as on; so is one that does not read as a number. */
  private static readSwitch(key: string): boolean {
    const state = LocalStorageCommon.getInt(key, -1);
    if (state === -1 || Number.isNaN(state)) {
      LocalStorageCommon.setInt(key, 1);
      return true;
    }
    return state !== 0;
  }

  private static rowOf(id: string, where: string): AudioRow | null {
    const row = this.audios && Object.hasOwn(this.audios, id) ? this.audios[id] : null;
    if (!row) logger.error(`[AudioCommon][${where}] id:[${id}] is not exist`);
    return row;
  }

  private static playMusic(row: AudioRow, loop: boolean): void {
    if (this.isMusicPlaying && row.id === this.lastAudioName) return;
    this.lastAudioName = row.id;
    if (!this.isMusicOpen()) return;
    // Marked at once, so a second request while the clip loads does not start it twice.
    this.isMusicPlaying = true;
    void this.loadClip(row).then((clip) => {
      // A later request, a stop or the switch going off while this clip loaded wins.
      const current = this.isMusicPlaying && this.lastAudioName === row.id && this.isMusicOpen();
      if (!clip) {
        if (current) this.isMusicPlaying = false;
        return;
      }
      if (current) audioEngine.playMusic(clip, loop);
    });
  }

  private static playEffect(row: AudioRow, loop: boolean): void {
    if (!this.isEffectOpen() || this.throttled(row)) return;
    void this.loadClip(row).then((clip) => {
      // Checked again on arrival: two requests in one frame both passed the first check.
      if (!clip || !this.isEffectOpen() || this.throttled(row)) return;
      const handle = audioEngine.playEffect(clip, loop);
      this.effectPlayingIds.set(row.id, handle);
      this.effectLastTime.set(row.id, gameMs());
    });
  }

  /** Whether fewer than `interval` seconds have passed since the effect last started. */
  private static throttled(row: AudioRow): boolean {
    const last = this.effectLastTime.get(row.id);
    if (last === undefined) return false;
    return gameMs() - last < row.interval * 1000 - INTERVAL_SLACK_MS;
  }

  /** The clip at the row's path; always from bundle "audio", whatever the row names. */
  private static loadClip(row: AudioRow): Promise<AudioClip | null> {
    return LoadCommon.loadAsset({ path: row.path, bundleName: AUDIO_BUNDLE, type: AudioClip });
  }
}

onProcessReset(() => AudioCommon.reset());
// The switches are read from storage once; after the account reset they read it again.
onSavedStateReset(() => {
  AudioCommon.isCanPlayMusic = undefined;
  AudioCommon.isCanPlayEffect = undefined;
});
