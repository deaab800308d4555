import { engine } from '../engine';
import { logger, safeCall } from '../log';
import { onProcessReset } from '../processReset';
import { RecordingAudioBackend, type AudioBackend, type AudioChannel } from './AudioBackend';
import { AudioClip } from './AudioClip';

export const AudioState = {
  /** an id that was never handed out */
  ERROR: -1,
  PLAYING: 1,
  PAUSED: 2,
  /** finished, stopped or replaced */
  STOPPED: 3,
} as const;
export type AudioState = (typeof AudioState)[keyof typeof AudioState];

/** Returned instead of an id when nothing could be played (no clip). */
export const INVALID_AUDIO_ID = -1;

interface Voice {
  id: number;
  clip: AudioClip;
  loop: boolean;
  channel: AudioChannel;
  /** the voice's own volume; the channel volume multiplies it */
  volume: number;
  paused: boolean;
  /** paused by `pauseAll`, so `resumeAll` may resume it; a voice the game paused stays paused */
  pausedByAll: boolean;
  /** game ms played before the current run */
  playedMs: number;
  /** game ms when the current run began */
  runStartMs: number;
  timer: number | null;
  onFinish: (() => void) | null;
}

function gameMs(): number {
  return engine.clock.time * 1000;
}

/** Clips come from bundles and scene data; anything with a name and a duration will play. */
function isClip(clip: unknown): clip is AudioClip {
  if (clip instanceof AudioClip) return true;
  const c = clip as Partial<AudioClip> | null | undefined;
  return typeof c?.name === 'string' && typeof c.duration === 'number';
}

/** A clip without a usable duration ends at the next frame rather than never. */
function clipMs(clip: AudioClip): number {
  return Number.isFinite(clip.duration) && clip.duration > 0 ? clip.duration * 1000 : 0;
}

function rejectClip(where: string, clip: unknown): number {
  logger.warn(`audioEngine.${where}: no audio clip to play (${String(clip)})`);
  return INVALID_AUDIO_ID;
}

function clampVolume(value: number, where: string, fallback: number | null): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    logger.warn(`audioEngine.${where}: volume ${String(value)} is not a number`);
    return fallback;
  }
  return Math.min(1, Math.max(0, value));
}

/**
 * Music (one track), effects (many, by id) and plain voices, with volumes 0–1. Time is game time:
 * a clip that does not loop ends after its duration of game time, and its finish callback runs
 * then; paused time does not count. Stopping a voice does not run its finish callback.
 */
export class AudioEngine {
  private backend: AudioBackend = new RecordingAudioBackend();
  private readonly voices = new Map<number, Voice>();
  private nextId = 1;
  private musicId: number | null = null;
  private musicVolume = 1;
  private effectsVolume = 1;

  setBackend(backend: AudioBackend): void {
    this.stopAll();
    this.backend = backend;
  }

  getBackend(): AudioBackend {
    return this.backend;
  }

  // --- plain voices -------------------------------------------------------------------------

  /** Plays a clip at its own volume, outside the music and effects channels. */
  play(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    if (!isClip(clip)) return rejectClip('play', clip);
    return this.start('plain', clip, loop, clampVolume(volume, 'play', 1)!);
  }

  /** Stops any voice by id; unknown or finished ids are ignored. */
  stop(id: number): void {
    const voice = this.voices.get(id);
    if (voice) this.end(voice, false);
  }

  pause(id: number): void {
    const voice = this.voices.get(id);
    if (voice) this.pauseVoice(voice, false);
  }

  resume(id: number): void {
    const voice = this.voices.get(id);
    if (voice) this.resumeVoice(voice);
  }

  getState(id: number): AudioState {
    const voice = this.voices.get(id);
    if (voice) return voice.paused ? AudioState.PAUSED : AudioState.PLAYING;
    return id >= 1 && id < this.nextId ? AudioState.STOPPED : AudioState.ERROR;
  }

  /** Sets a voice's own volume (an effect's or the music's channel volume still applies). */
  setVolume(id: number, volume: number): void {
    const voice = this.voices.get(id);
    const clamped = clampVolume(volume, 'setVolume', null);
    if (!voice || clamped === null) return;
    voice.volume = clamped;
    this.backendCall(() => this.backend.setVolume(id, this.effectiveVolume(voice)));
  }

  /** A voice's own volume; 0 for an id that is not playing. */
  getVolume(id: number): number {
    return this.voices.get(id)?.volume ?? 0;
  }

  isLoop(id: number): boolean {
    return this.voices.get(id)?.loop ?? false;
  }

  /** The clip's duration in seconds, or 0 for an id that is not playing. */
  getDuration(id: number): number {
    return this.voices.get(id)?.clip.duration ?? 0;
  }

  /** Seconds into the clip (a looping voice starts over after each duration). */
  getCurrentTime(id: number): number {
    const voice = this.voices.get(id);
    if (!voice) return 0;
    const played = (voice.playedMs + (voice.paused ? 0 : gameMs() - voice.runStartMs)) / 1000;
    const duration = clipMs(voice.clip) / 1000;
    return duration > 0 && voice.loop ? played % duration : Math.min(played, duration);
  }

  /** Runs `fn` once when the voice plays to its end (not when it is stopped). */
  setFinishCallback(id: number, fn: (() => void) | null): void {
    const voice = this.voices.get(id);
    if (voice) voice.onFinish = fn;
  }

  // --- music --------------------------------------------------------------------------------

  /** Plays the one music track, replacing any music that plays. */
  playMusic(clip: AudioClip | null | undefined, loop = false): number {
    if (!isClip(clip)) return rejectClip('playMusic', clip);
    this.stopMusic();
    this.musicId = this.start('music', clip, loop, 1);
    return this.musicId;
  }

  stopMusic(): void {
    if (this.musicId !== null) this.stop(this.musicId);
  }

  pauseMusic(): void {
    if (this.musicId !== null) this.pause(this.musicId);
  }

  resumeMusic(): void {
    if (this.musicId !== null) this.resume(this.musicId);
  }

  /** True while a music track sounds (paused or ended music is not playing). */
  isMusicPlaying(): boolean {
    return this.musicId !== null && this.getState(this.musicId) === AudioState.PLAYING;
  }

  /** The id of the current music track, or null. */
  getMusicId(): number | null {
    return this.musicId;
  }

  setMusicVolume(volume: number): void {
    const clamped = clampVolume(volume, 'setMusicVolume', null);
    if (clamped === null) return;
    this.musicVolume = clamped;
    this.applyChannelVolume('music');
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  // --- effects ------------------------------------------------------------------------------

  playEffect(clip: AudioClip | null | undefined, loop = false): number {
    if (!isClip(clip)) return rejectClip('playEffect', clip);
    return this.start('effect', clip, loop, 1);
  }

  /** Stops an effect; the music is never stopped through here. */
  stopEffect(id: number): void {
    const voice = this.voices.get(id);
    if (voice && voice.channel !== 'music') this.end(voice, false);
  }

  pauseEffect(id: number): void {
    const voice = this.voices.get(id);
    if (voice && voice.channel !== 'music') this.pauseVoice(voice, false);
  }

  resumeEffect(id: number): void {
    const voice = this.voices.get(id);
    if (voice && voice.channel !== 'music') this.resumeVoice(voice);
  }

  stopAllEffects(): void {
    for (const voice of this.channelVoices('effect')) this.end(voice, false);
  }

  pauseAllEffects(): void {
    for (const voice of this.channelVoices('effect')) this.pauseVoice(voice, false);
  }

  resumeAllEffects(): void {
    for (const voice of this.channelVoices('effect')) this.resumeVoice(voice);
  }

  setEffectsVolume(volume: number): void {
    const clamped = clampVolume(volume, 'setEffectsVolume', null);
    if (clamped === null) return;
    this.effectsVolume = clamped;
    this.applyChannelVolume('effect');
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  // --- everything ---------------------------------------------------------------------------

  /** Pauses every sounding voice; `resumeAll` resumes exactly those (the app going to the background). */
  pauseAll(): void {
    for (const voice of [...this.voices.values()]) this.pauseVoice(voice, true);
  }

  resumeAll(): void {
    for (const voice of [...this.voices.values()]) if (voice.pausedByAll) this.resumeVoice(voice);
  }

  stopAll(): void {
    for (const voice of [...this.voices.values()]) this.end(voice, false);
  }

  /** Voices alive now (playing or paused). */
  voiceCount(): number {
    return this.voices.size;
  }

  /** Stops everything and restores full volumes (a fresh start for tests). */
  reset(): void {
    this.stopAll();
    this.musicVolume = 1;
    this.effectsVolume = 1;
  }

  // --- internals ----------------------------------------------------------------------------

  private start(channel: AudioChannel, clip: AudioClip, loop: boolean, volume: number): number {
    const voice: Voice = {
      id: this.nextId++,
      clip,
      loop: !!loop,
      channel,
      volume,
      paused: false,
      pausedByAll: false,
      playedMs: 0,
      runStartMs: gameMs(),
      timer: null,
      onFinish: null,
    };
    this.voices.set(voice.id, voice);
    const effective = this.effectiveVolume(voice);
    this.backendCall(() =>
      this.backend.start({ id: voice.id, clip, loop: voice.loop, volume: effective, channel }),
    );
    this.armTimer(voice);
    return voice.id;
  }

  private armTimer(voice: Voice): void {
    if (voice.loop) return;
    const left = Math.max(0, clipMs(voice.clip) - voice.playedMs);
    voice.timer = engine.clock.setTimeout(() => {
      voice.timer = null;
      if (this.voices.get(voice.id) === voice) this.end(voice, true);
    }, left);
  }

  private disarmTimer(voice: Voice): void {
    if (voice.timer === null) return;
    engine.clock.clearTimeout(voice.timer);
    voice.timer = null;
  }

  private pauseVoice(voice: Voice, byAll: boolean): void {
    if (voice.paused) return;
    voice.paused = true;
    voice.pausedByAll = byAll;
    voice.playedMs += gameMs() - voice.runStartMs;
    this.disarmTimer(voice);
    this.backendCall(() => this.backend.pause(voice.id));
  }

  private resumeVoice(voice: Voice): void {
    if (!voice.paused) return;
    voice.paused = false;
    voice.pausedByAll = false;
    voice.runStartMs = gameMs();
    this.backendCall(() => this.backend.resume(voice.id));
    this.armTimer(voice);
  }

  private end(voice: Voice, finished: boolean): void {
    this.voices.delete(voice.id);
    this.disarmTimer(voice);
    if (this.musicId === voice.id) this.musicId = null;
    this.backendCall(() => this.backend.stop(voice.id));
    const onFinish = voice.onFinish;
    voice.onFinish = null;
    if (finished && onFinish) safeCall(() => `audio finish ${voice.clip.name}`, onFinish);
  }

  private channelVoices(channel: AudioChannel): Voice[] {
    return [...this.voices.values()].filter((v) => v.channel === channel);
  }

  private effectiveVolume(voice: Voice): number {
    if (voice.channel === 'music') return voice.volume * this.musicVolume;
    if (voice.channel === 'effect') return voice.volume * this.effectsVolume;
    return voice.volume;
  }

  private applyChannelVolume(channel: AudioChannel): void {
    for (const voice of this.channelVoices(channel)) {
      const volume = this.effectiveVolume(voice);
      this.backendCall(() => this.backend.setVolume(voice.id, volume));
    }
  }

  /** A broken backend costs the sound, never the frame. */
  private backendCall(fn: () => void): void {
    safeCall(() => 'audio backend', fn);
  }
}

export const audioEngine = new AudioEngine();
onProcessReset(() => {
  audioEngine.reset();
  audioEngine.setBackend(new RecordingAudioBackend());
});
