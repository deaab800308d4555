import { TIME_EPSILON } from '../Clock';
import { WrapMode, type AnimationClip } from './AnimationClip';

/**
 * The playback of one clip in one Animation component: its time and, unless overridden here,
 * the clip's wrap mode and speed (so setting either on the clip before `play` also works).
 */
export class AnimationState {
  /** seconds played since `play`, before wrapping */
  time = 0;
  isPlaying = false;
  isPaused = false;
  private _wrapMode: WrapMode | null = null;
  private _speed: number | null = null;

  constructor(readonly clip: AnimationClip) {}

  get name(): string {
    return this.clip.name;
  }

  get duration(): number {
    return this.clip.duration;
  }

  get wrapMode(): WrapMode {
    return this._wrapMode ?? this.clip.wrapMode;
  }
  set wrapMode(mode: WrapMode) {
    this._wrapMode = mode;
  }

  get speed(): number {
    return this._speed ?? this.clip.speed;
  }
  set speed(value: number) {
    this._speed = value;
  }

  /** True once a clip that does not loop has reached its end. */
  get ended(): boolean {
    return this.wrapMode === WrapMode.Normal && this.time >= this.duration - TIME_EPSILON;
  }

  /** The time inside the clip that the current playing time shows. */
  get clipTime(): number {
    const d = this.duration;
    if (d <= 0) return 0;
    switch (this.wrapMode) {
      case WrapMode.Normal:
        return this.ended ? d : this.time;
      case WrapMode.Loop:
        return wrap(this.time, d);
      case WrapMode.PingPong: {
        const t = wrap(this.time, 2 * d);
        return t <= d ? t : 2 * d - t;
      }
    }
  }
}

/** `time` modulo `period`, where a hair short of a full period counts as the next start. */
function wrap(time: number, period: number): number {
  const t = time % period;
  return period - t <= TIME_EPSILON ? 0 : t;
}
