import type { AudioBackend, VoiceStart } from '../engine/audio/AudioBackend';
import type { AudioClip } from '../engine/audio/AudioClip';
import type { GeneratedSound } from '../engine/audio/GeneratedSound';
import { logger } from '../engine';
import { renderEffect, type EffectSynth } from './effectSynth';
import { renderTune, TUNE_SAMPLE_RATE } from './sequencer';

interface WebVoice {
  clip: AudioClip;
  loop: boolean;
  gain: GainNode | null;
  source: AudioBufferSourceNode | null;
  buffer: AudioBuffer | null;
  volume: number;
  paused: boolean;
  stopped: boolean;
  /** seconds into the buffer where the current run began */
  offset: number;
  /** context time when the current run began */
  startedAt: number;
}

/** A short attack and release keep generated tones from clicking. */
const TONE_RAMP = 0.01;

/**
 * Plays the engine's voices with Web Audio. Clips with a url are fetched and decoded once; a
 * generated sound (a synthesized effect, a tune) is rendered once into a buffer, which a looping
 * voice repeats without a seam; other clips sound as a plain tone of their pitch and duration.
 * The engine owns timing, so this side only starts, holds and silences sound, and never throws.
 */
export class WebAudioBackend implements AudioBackend {
  private context: AudioContext | null = null;
  private readonly voices = new Map<number, WebVoice>();
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  private readonly rendered = new WeakMap<GeneratedSound, Promise<AudioBuffer | null>>();

  constructor(private readonly synth: EffectSynth) {}

  /** Creates the context ahead of the first sound (creating one takes tens of milliseconds). */
  prepare(): void {
    this.ensureContext();
  }

  /** Browsers keep a new context suspended until a user gesture: call this from one. */
  unlock(): void {
    const ctx = this.ensureContext();
    if (ctx && ctx.state === 'suspended') ctx.resume().catch(() => undefined);
  }

  /** Silences everything while the page is hidden, and back. */
  suspend(): void {
    this.context?.suspend().catch(() => undefined);
  }

  resumeContext(): void {
    if (this.context?.state === 'suspended') this.context.resume().catch(() => undefined);
  }

  get playing(): number {
    let n = 0;
    for (const v of this.voices.values()) if (!v.paused && !v.stopped) n++;
    return n;
  }

  start(voice: VoiceStart): void {
    const ctx = this.ensureContext();
    if (!ctx) return;
    const entry: WebVoice = {
      clip: voice.clip,
      loop: voice.loop,
      gain: null,
      source: null,
      buffer: null,
      volume: voice.volume,
      paused: false,
      stopped: false,
      offset: 0,
      startedAt: ctx.currentTime,
    };
    this.voices.set(voice.id, entry);
    void this.bufferFor(ctx, voice.clip).then((buffer) => {
      if (!buffer || entry.stopped) return;
      entry.buffer = buffer;
      entry.gain = ctx.createGain();
      entry.gain.gain.value = entry.volume;
      entry.gain.connect(ctx.destination);
      if (!entry.paused) this.run(ctx, entry, 0);
    });
  }

  stop(id: number): void {
    const entry = this.voices.get(id);
    if (!entry) return;
    this.voices.delete(id);
    entry.stopped = true;
    this.halt(entry);
    entry.gain?.disconnect();
  }

  pause(id: number): void {
    const entry = this.voices.get(id);
    const ctx = this.context;
    if (!entry || !ctx || entry.paused) return;
    entry.paused = true;
    if (entry.source && entry.buffer) {
      const played = entry.offset + (ctx.currentTime - entry.startedAt);
      const length = entry.buffer.duration;
      entry.offset = entry.loop && length > 0 ? played % length : Math.min(played, length);
    }
    this.halt(entry);
  }

  resume(id: number): void {
    const entry = this.voices.get(id);
    const ctx = this.context;
    if (!entry || !ctx || !entry.paused) return;
    entry.paused = false;
    if (entry.buffer) this.run(ctx, entry, entry.offset);
  }

  setVolume(id: number, volume: number): void {
    const entry = this.voices.get(id);
    if (!entry) return;
    entry.volume = volume;
    if (entry.gain) entry.gain.gain.value = volume;
  }

  private run(ctx: AudioContext, entry: WebVoice, offset: number): void {
    if (!entry.buffer || !entry.gain) return;
    try {
      const source = ctx.createBufferSource();
      source.buffer = entry.buffer;
      source.loop = entry.loop;
      source.connect(entry.gain);
      source.start(0, offset);
      entry.source = source;
      entry.offset = offset;
      entry.startedAt = ctx.currentTime;
    } catch (err) {
      logger.warn(`audio: cannot play "${entry.clip.name}"`, err);
    }
  }

  private halt(entry: WebVoice): void {
    const source = entry.source;
    entry.source = null;
    if (!source) return;
    try {
      source.stop();
      source.disconnect();
    } catch {
      // already ended
    }
  }

  private ensureContext(): AudioContext | null {
    if (this.context) return this.context;
    if (typeof AudioContext === 'undefined') return null;
    try {
      this.context = this.synth.audioContext;
    } catch (err) {
      logger.warn('audio: no AudioContext', err);
      return null;
    }
    return this.context;
  }

  private bufferFor(ctx: AudioContext, clip: AudioClip): Promise<AudioBuffer | null> {
    if (clip.sound && !clip.url) {
      let made = this.rendered.get(clip.sound);
      if (!made) {
        made = Promise.resolve(generatedBuffer(ctx, this.synth, clip.name, clip.sound));
        this.rendered.set(clip.sound, made);
      }
      return made;
    }
    const key = clip.url ? `url:${clip.url}` : `tone:${clip.tone}:${clip.duration}`;
    let buffer = this.buffers.get(key);
    if (!buffer) {
      buffer = clip.url ? fetchBuffer(ctx, clip.url) : Promise.resolve(toneBuffer(ctx, clip));
      this.buffers.set(key, buffer);
    }
    return buffer;
  }
}

async function fetchBuffer(ctx: AudioContext, url: string): Promise<AudioBuffer | null> {
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return await ctx.decodeAudioData(await response.arrayBuffer());
  } catch (err) {
    logger.warn(`audio: cannot load ${url}`, err);
    return null;
  }
}

/** Renders a generated sound once; a few tens of milliseconds for a tune, on first play. */
function generatedBuffer(
  ctx: AudioContext,
  synth: EffectSynth,
  name: string,
  sound: GeneratedSound,
): AudioBuffer | null {
  try {
    const effect = sound.kind === 'effect';
    const rate = effect ? synth.sampleRate : TUNE_SAMPLE_RATE;
    const samples = effect ? renderEffect(synth, sound.effect) : renderTune(sound.tune, rate);
    const buffer = ctx.createBuffer(1, Math.max(1, samples.length), rate);
    buffer.copyToChannel(samples, 0);
    return buffer;
  } catch (err) {
    logger.warn(`audio: cannot render "${name}"`, err);
    return null;
  }
}

/** A soft tone: a sine with its octave, faded in and out. */
function toneBuffer(ctx: AudioContext, clip: AudioClip): AudioBuffer | null {
  const duration = Number.isFinite(clip.duration) && clip.duration > 0 ? clip.duration : 0.3;
  const frequency = Number.isFinite(clip.tone) && clip.tone > 0 ? clip.tone : 440;
  const rate = ctx.sampleRate;
  const length = Math.max(1, Math.round(duration * rate));
  let buffer: AudioBuffer;
  try {
    buffer = ctx.createBuffer(1, length, rate);
  } catch {
    return null;
  }
  const data = buffer.getChannelData(0);
  const ramp = Math.min(TONE_RAMP, duration / 4) * rate;
  for (let i = 0; i < length; i++) {
    const t = i / rate;
    const envelope = Math.min(1, i / ramp, (length - i) / ramp);
    const wave =
      Math.sin(2 * Math.PI * frequency * t) * 0.8 + Math.sin(4 * Math.PI * frequency * t) * 0.2;
    data[i] = wave * envelope * 0.25;
  }
  return buffer;
}
