import { Component, registerComponent } from '../Component';
import { engine } from '../engine';
import { EventTarget, type Listener } from '../EventTarget';
import { logger } from '../log';
import type { AnimationClip, AnimationTrack } from './AnimationClip';
import { AnimationState } from './AnimationState';

export const AnimationEvent = {
  PLAY: 'play',
  STOP: 'stop',
  PAUSE: 'pause',
  RESUME: 'resume',
  /** a clip that does not loop reached its end; listeners get the AnimationState */
  FINISHED: 'finished',
} as const;

/**
 * Plays named clips on its node. One clip plays at a time; time advances in `update`, so a
 * clip is frozen while the node is hidden or the component disabled. Events go to listeners on
 * the node and on the component itself (`on`/`once`/`off`).
 */
export class Animation extends Component {
  clips: AnimationClip[] = [];
  /** the clip `play()` plays without a name (else the first of `clips`) */
  defaultClip: AnimationClip | null = null;
  /** plays the default clip when the component starts */
  playOnLoad = false;
  /** multiplies the speed of every clip */
  speed = 1;

  /** runtime state: a copy of the node starts without a playing clip */
  static runtimeFields = ['states', 'current', 'playedAt', 'events', 'warned'];
  private readonly states = new Map<AnimationClip, AnimationState>();
  private current: AnimationState | null = null;
  /** clock time of the last `play`, so a play inside a frame takes no time in that frame */
  private playedAt = Number.NaN;
  private readonly events = new EventTarget();
  private readonly warned = new Set<AnimationTrack>();

  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    return this.events.on(type, fn, target);
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    return this.events.once(type, fn, target);
  }

  off(type: string, fn?: Listener, target?: unknown): void {
    this.events.off(type, fn, target);
  }

  getClips(): AnimationClip[] {
    return this.clips;
  }

  getClip(name: string): AnimationClip | null {
    if (this.defaultClip?.name === name) return this.defaultClip;
    return this.clips.find((c) => c.name === name) ?? null;
  }

  addClip(clip: AnimationClip, name?: string): AnimationClip {
    if (name !== undefined) clip.name = name;
    if (!this.clips.includes(clip)) this.clips.push(clip);
    return clip;
  }

  removeClip(clip: AnimationClip | string): void {
    const found = typeof clip === 'string' ? this.getClip(clip) : clip;
    if (!found) return;
    if (this.current?.clip === found) this.stop();
    this.clips = this.clips.filter((c) => c !== found);
    if (this.defaultClip === found) this.defaultClip = null;
    this.states.delete(found);
  }

  /** The playback state of a clip (wrap mode and speed can be set on it). */
  getAnimationState(name: string): AnimationState | null {
    const clip = this.getClip(name);
    return clip ? this.stateOf(clip) : null;
  }

  get currentClip(): AnimationClip | null {
    return this.current?.clip ?? null;
  }

  get isPlaying(): boolean {
    return !!this.current?.isPlaying && !this.current.isPaused;
  }

  /** Plays a clip from `startTime` (the default clip without a name); another clip stops. */
  play(name?: string, startTime = 0): AnimationState | null {
    const clip =
      name === undefined ? (this.defaultClip ?? this.clips[0] ?? null) : this.getClip(name);
    if (!clip) {
      logger.warn(`${this.describe()}: no clip ${name === undefined ? 'to play' : `"${name}"`}`);
      return null;
    }
    if (this.current && this.current.clip !== clip) this.stop();
    const state = this.stateOf(clip);
    state.time = Math.max(0, startTime);
    state.isPlaying = true;
    state.isPaused = false;
    this.current = state;
    this.playedAt = engine.clock.time;
    clip.sample(this.node, state.clipTime, this.warned);
    this.emitEvent(AnimationEvent.PLAY, state);
    return state;
  }

  /** Stops the playing clip (only if it is `name`, when given); the node keeps its pose. */
  stop(name?: string): void {
    const state = this.current;
    if (!state || (name !== undefined && state.name !== name)) return;
    this.current = null;
    const wasPlaying = state.isPlaying;
    state.isPlaying = false;
    state.isPaused = false;
    if (wasPlaying) this.emitEvent(AnimationEvent.STOP, state);
  }

  pause(name?: string): void {
    const state = this.current;
    if (!state?.isPlaying || state.isPaused || (name !== undefined && state.name !== name)) return;
    state.isPaused = true;
    this.emitEvent(AnimationEvent.PAUSE, state);
  }

  resume(name?: string): void {
    const state = this.current;
    if (!state?.isPaused || (name !== undefined && state.name !== name)) return;
    state.isPaused = false;
    this.emitEvent(AnimationEvent.RESUME, state);
  }

  start(): void {
    if (this.playOnLoad && !this.current) this.play();
  }

  update(dt: number): void {
    const state = this.current;
    if (!state?.isPlaying || state.isPaused) return;
    if (this.playedAt === engine.clock.time) return;
    state.time += dt * state.speed * this.speed;
    state.clip.sample(this.node, state.clipTime, this.warned);
    if (!state.ended) return;
    state.isPlaying = false;
    this.current = null;
    this.emitEvent(AnimationEvent.FINISHED, state);
  }

  onDestroy(): void {
    this.current = null;
    this.events.removeAllListeners();
  }

  private stateOf(clip: AnimationClip): AnimationState {
    let state = this.states.get(clip);
    if (!state) this.states.set(clip, (state = new AnimationState(clip)));
    return state;
  }

  private emitEvent(type: string, state: AnimationState): void {
    this.node.emit(type, state);
    this.events.emit(type, state);
  }
}

registerComponent('Animation', Animation);
