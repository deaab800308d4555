import { Component, registerComponent, Sprite } from '../../engine';
import { MAX_COUNT_PER_STEP } from './scoring';

/**
 * The step timer: counts a step's seconds down on its bar. Reading the time left for a pair
 * closes that step, and the next one begins at its full time; a step run out stays at 0.
 */
export class Timer extends Component {
  static readonly Max_Count_Per_Step = MAX_COUNT_PER_STEP;
  static runtimeFields = ['mRemainder', 'mTiming'];

  mSpt_Progress: Sprite | null = null;
  private mRemainder = MAX_COUNT_PER_STEP;
  private mTiming = false;

  init(): void {
    this.mTiming = false;
    this.mRemainder = MAX_COUNT_PER_STEP;
    this.draw();
  }

  startTiming(): void {
    this.mTiming = true;
  }

  stopTiming(): void {
    this.mTiming = false;
  }

  isTiming(): boolean {
    return this.mTiming;
  }

  /** The time left in this step; the next step starts full. */
  getRemainderTime(): number {
    const left = this.mRemainder;
    this.mRemainder = MAX_COUNT_PER_STEP;
    this.draw();
    return left;
  }

  /** The time left without closing the step. */
  peekRemainder(): number {
    return this.mRemainder;
  }

  override update(dt: number): void {
    if (!this.mTiming || this.mRemainder <= 0) return;
    this.mRemainder = Math.max(0, this.mRemainder - dt);
    this.draw();
  }

  private draw(): void {
    if (this.mSpt_Progress) this.mSpt_Progress.fillRange = this.mRemainder / MAX_COUNT_PER_STEP;
  }
}

registerComponent('Timer', Timer);
