import { Component, registerComponent } from '../Component';
import type { AudioClip } from './AudioClip';
import { AudioState, audioEngine } from './audioEngine';

/**
 * A clip placed on a node. It plays as a plain voice at its own volume (the music and effects
 * volumes do not apply). Like everything on a hidden node it is frozen: it pauses while the node
 * is not active in the hierarchy and carries on when shown; destroying the node stops it.
 */
export class AudioSource extends Component {
  clip: AudioClip | null = null;
  volume = 1;
  loop = false;
  /** plays when the node first loads into a running scene */
  playOnLoad = false;

  /** runtime state: a copy of the node does not share the playing sound */
  static runtimeFields = ['_voiceId', '_pausedByDisable', '_appliedVolume'];
  private _voiceId: number | null = null;
  private _pausedByDisable = false;
  private _appliedVolume = 1;

  get playOnAwake(): boolean {
    return this.playOnLoad;
  }

  set playOnAwake(value: boolean) {
    this.playOnLoad = value;
  }

  get isPlaying(): boolean {
    return this._voiceId !== null && audioEngine.getState(this._voiceId) === AudioState.PLAYING;
  }

  /** The engine's id of the voice this source started last, or null. */
  get audioId(): number | null {
    return this._voiceId;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  override onEnable(): void {
    if (!this._pausedByDisable) return;
    this._pausedByDisable = false;
    if (this._voiceId !== null) audioEngine.resume(this._voiceId);
  }

  override onDisable(): void {
    if (this._voiceId === null || audioEngine.getState(this._voiceId) !== AudioState.PLAYING)
      return;
    this._pausedByDisable = true;
    audioEngine.pause(this._voiceId);
  }

  override onDestroy(): void {
    this.stop();
  }

  /** Volume set on the field while playing takes effect within the frame. */
  override lateUpdate(): void {
    if (this._voiceId === null || Object.is(this.volume, this._appliedVolume)) return;
    this._appliedVolume = this.volume;
    audioEngine.setVolume(this._voiceId, this.volume);
  }

  /** Plays the clip from its start, replacing what this source played before. */
  play(): void {
    this.stop();
    if (!this.clip) return;
    this._appliedVolume = this.volume;
    const id = audioEngine.play(this.clip, this.loop, this.volume);
    this._voiceId = id >= 0 ? id : null;
  }

  stop(): void {
    this._pausedByDisable = false;
    if (this._voiceId === null) return;
    audioEngine.stop(this._voiceId);
    this._voiceId = null;
  }

  pause(): void {
    if (this._voiceId !== null) audioEngine.pause(this._voiceId);
  }

  resume(): void {
    if (this._voiceId !== null) audioEngine.resume(this._voiceId);
  }
}

registerComponent('AudioSource', AudioSource);
