import type { AudioClip } from './AudioClip';

/** Which of the engine's channels a voice belongs to; volumes are applied per channel. */
export type AudioChannel = 'music' | 'effect' | 'plain';

/** What a backend is told when a voice begins. */
export interface VoiceStart {
  /** the engine's id of this voice; never reused */
  id: number;
  clip: AudioClip;
  /** the backend repeats the clip until told to stop */
  loop: boolean;
  /** effective volume 0–1 (channel volume already applied) */
  volume: number;
  channel: AudioChannel;
}

/**
 * Renders voices; the engine owns all timing (ends and finish callbacks run on game time), so a
 * backend only makes sound. Every call names a voice that `start` announced and that has not been
 * stopped; a backend never calls back into the engine. A call that fails must not throw.
 *
 * - `start`: play the clip from its beginning, once or looping.
 * - `stop`: silence the voice for good (natural end, stop, or replacement); the id is dead after.
 * - `pause` / `resume`: hold the voice and carry on from where it was held.
 * - `setVolume`: change the effective volume 0–1 of a playing or paused voice.
 */
export interface AudioBackend {
  start(voice: VoiceStart): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
}

export type AudioCall =
  | ({ op: 'start'; clipName: string } & Omit<VoiceStart, 'clip'>)
  | { op: 'stop' | 'pause' | 'resume'; id: number }
  | { op: 'setVolume'; id: number; volume: number };

/** The headless backend: records every call so tests can assert what was played. */
export class RecordingAudioBackend implements AudioBackend {
  readonly calls: AudioCall[] = [];
  private readonly live = new Map<number, { voice: VoiceStart; paused: boolean }>();

  start(voice: VoiceStart): void {
    const { clip, ...rest } = voice;
    this.calls.push({ op: 'start', clipName: clip.name, ...rest });
    this.live.set(voice.id, { voice: { ...voice }, paused: false });
  }

  stop(id: number): void {
    this.calls.push({ op: 'stop', id });
    this.live.delete(id);
  }

  pause(id: number): void {
    this.calls.push({ op: 'pause', id });
    const entry = this.live.get(id);
    if (entry) entry.paused = true;
  }

  resume(id: number): void {
    this.calls.push({ op: 'resume', id });
    const entry = this.live.get(id);
    if (entry) entry.paused = false;
  }

  setVolume(id: number, volume: number): void {
    this.calls.push({ op: 'setVolume', id, volume });
    const entry = this.live.get(id);
    if (entry) entry.voice.volume = volume;
  }

  /** Names of the clips that were started, in order (optionally of one channel). */
  started(channel?: AudioChannel): string[] {
    const names: string[] = [];
    for (const c of this.calls) {
      if (c.op === 'start' && (!channel || c.channel === channel)) names.push(c.clipName);
    }
    return names;
  }

  /** Voices that are sounding now (started, not stopped, not paused). */
  sounding(): VoiceStart[] {
    return [...this.live.values()].filter((e) => !e.paused).map((e) => e.voice);
  }

  /** The voice as the backend last heard of it, while it is alive. */
  voice(id: number): VoiceStart | undefined {
    return this.live.get(id)?.voice;
  }

  clear(): void {
    this.calls.length = 0;
  }
}
