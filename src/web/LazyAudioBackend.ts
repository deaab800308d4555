import type { AudioBackend, VoiceStart } from '../engine/audio/AudioBackend';

interface Waiting {
  voice: VoiceStart;
  paused: boolean;
}

/**
 * Stands in for a backend whose code is still loading. Until it is attached, voices are only
 * remembered; on attach the looping ones (music, ambience) start on it as they stand now, paused
 * or not and at their current volume, while one-shot effects are dropped: heard late they would
 * answer a tap long gone. Calls for a dropped voice never reach the backend.
 */
export class LazyAudioBackend implements AudioBackend {
  private target: AudioBackend | null = null;
  private readonly waiting = new Map<number, Waiting>();
  private readonly dropped = new Set<number>();

  get attached(): boolean {
    return this.target !== null;
  }

  attach(target: AudioBackend): void {
    if (this.target) return;
    this.target = target;
    for (const [id, { voice, paused }] of this.waiting) {
      if (!voice.loop) {
        this.dropped.add(id);
        continue;
      }
      target.start(voice);
      if (paused) target.pause(id);
    }
    this.waiting.clear();
  }

  start(voice: VoiceStart): void {
    if (this.target) this.target.start(voice);
    else this.waiting.set(voice.id, { voice: { ...voice }, paused: false });
  }

  stop(id: number): void {
    if (!this.target) this.waiting.delete(id);
    else if (!this.dropped.delete(id)) this.target.stop(id);
  }

  pause(id: number): void {
    this.forward(
      id,
      (t) => t.pause(id),
      (w) => (w.paused = true),
    );
  }

  resume(id: number): void {
    this.forward(
      id,
      (t) => t.resume(id),
      (w) => (w.paused = false),
    );
  }

  setVolume(id: number, volume: number): void {
    this.forward(
      id,
      (t) => t.setVolume(id, volume),
      (w) => (w.voice.volume = volume),
    );
  }

  private forward(id: number, live: (t: AudioBackend) => void, held: (w: Waiting) => void): void {
    if (this.target) {
      if (!this.dropped.has(id)) live(this.target);
      return;
    }
    const entry = this.waiting.get(id);
    if (entry) held(entry);
  }
}
