/*
 * Simulates a recorder as a small state machine whose answers all come through its host's timers.
 * A recording ends either by the timer set at its start or by the delayed answer to a stop
 * request. Both paths run the same finish, which cancels the other timer, returns to idle and
 * tells the stop listeners. Clip marks and cuts are answered separately, whatever the state.
 */
import type { HostDelay, HostDelays } from './HostTimers';
import type {
  ClipVideoOptions,
  GameRecorder,
  RecordClipOptions,
  RecorderStartOptions,
  RecorderStopResult,
} from './MiniGameHost';

export interface RecorderScript {
  /** How the host answers a clip mark. */
  clip: 'success' | 'fail';
  /** How the host answers the cut of the marked clips into one video. */
  cut: 'success' | 'fail';
}

/** What the recorder needs of its host. */
export interface RecorderEnvironment {
  readonly delays: HostDelays;
  script(): RecorderScript;
  record(api: string, args: readonly unknown[]): void;
  later(delay: HostDelay, task: () => void): number | undefined;
  /**
   * Must accept undefined, because finishing passes both timer ids on even when no stop was
   * requested.
   */
  cancel(id: number | undefined): void;
}

export type RecorderState = 'idle' | 'recording' | 'paused' | 'stopping';

/** The Douyin game recorder: it ends a recording on request or by itself at its length. */
export class SimulatedGameRecorder implements GameRecorder {
  private stopListeners: ((result: RecorderStopResult) => void)[] = [];
  private autoStop: number | undefined;
  private pendingStop: number | undefined;
  private recordings = 0;
  private clips = 0;
  private cuts = 0;
  state: RecorderState = 'idle';

  constructor(private readonly env: RecorderEnvironment) {}

  get recordingCount(): number {
    return this.recordings;
  }

  start(options: RecorderStartOptions): void {
    this.env.record('recorder.start', [options]);
    // A start during a recording is logged but changes neither the count nor the running timer.
    if (this.state !== 'idle') return;
    this.recordings++;
    this.state = 'recording';
    // The duration is scaled by 1000, so 15 becomes a delay of 15000. Pausing leaves this timer
    // running, so paused time counts towards the length.
    this.autoStop = this.env.later(options.duration * 1000, () => this.finish());
  }

  stop(): void {
    this.env.record('recorder.stop', []);
    // A repeated stop must not schedule a second finish. A paused recording can be stopped like a
    // running one.
    if (this.state === 'idle' || this.state === 'stopping') return;
    this.state = 'stopping';
    this.pendingStop = this.env.later(this.env.delays.answer, () => this.finish());
  }

  pause(): void {
    this.env.record('recorder.pause', []);
    if (this.state === 'recording') this.state = 'paused';
  }

  resume(): void {
    this.env.record('recorder.resume', []);
    if (this.state === 'paused') this.state = 'recording';
  }

  /** Listeners stay for the recorder's life, so every manager that ever listened hears later stops. */
  onStop(listener: (result: RecorderStopResult) => void): void {
    this.env.record('recorder.onStop', [listener]);
    this.stopListeners.push(listener);
  }

  recordClip(options: RecordClipOptions): void {
    this.env.record('recorder.recordClip', [options]);
    this.env.later(this.env.delays.answer, () => {
      // The first successful mark gets index 0; failures use up no index, and a new recording does
      // not restart the count.
      if (this.env.script().clip === 'success') options.success?.({ index: this.clips++ });
      else options.fail?.({ errMsg: 'recordClip:fail' });
    });
  }

  clipVideo(options: ClipVideoOptions): void {
    this.env.record('recorder.clipVideo', [options]);
    this.env.later(this.env.delays.answer, () => {
      if (this.env.script().cut === 'success') {
        options.success?.({ videoPath: `ttfile://temp/clip-${++this.cuts}.mp4` });
      } else {
        options.fail?.({ errMsg: 'clipVideo:fail' });
      }
    });
  }

  private finish(): void {
    if (this.state === 'idle') return;
    this.env.cancel(this.autoStop);
    this.env.cancel(this.pendingStop);
    this.autoStop = this.pendingStop = undefined;
    // Idle is set before the listeners run, so one of them may start the next recording at once.
    // The path below is built first and keeps the ended recording's number.
    this.state = 'idle';
    const result = { videoPath: `ttfile://temp/recording-${this.recordings}.mp4` };
    // The copied list keeps a listener added during this round out of it, and each listener gets
    // its own result object.
    for (const listener of [...this.stopListeners]) listener({ ...result });
  }
}
