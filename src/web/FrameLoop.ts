import { director, logger } from '../engine';

/** One frame of game time: the step of `advance` and of a manual tap. */
export const FRAME_SECONDS = 1 / 60;
/** A frame that took longer (a stall, a hidden tab) still moves the game this much at most. */
export const MAX_FRAME_SECONDS = 0.1;

/** Yields to the browser's task queue so promise chains and loads can run between frames. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export interface FrameLoopOptions {
  /** no frames of their own: only `advance` moves game time */
  manual: boolean;
  render: () => void;
}

/**
 * The page's clock. In the automatic mode every animation frame ticks the director with the time
 * that passed (clamped) and draws; in the manual mode nothing moves until `advance`.
 */
export class FrameLoop {
  private handle = 0;
  private last: number | null = null;
  private running = false;
  private ended = false;
  private readonly waiters: (() => void)[] = [];

  constructor(private readonly options: FrameLoopOptions) {}

  get manual(): boolean {
    return this.options.manual;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  start(): void {
    if (this.options.manual || this.running || this.ended) return;
    this.running = true;
    this.last = null;
    this.handle = requestAnimationFrame((t) => this.frame(t));
  }

  /** Stops for good (the game ended). */
  stop(): void {
    this.ended = true;
    this.running = false;
    cancelAnimationFrame(this.handle);
    for (const wake of this.waiters.splice(0)) wake();
  }

  /** Runs `ms` of game time in 1/60 s frames (at least one), then draws. */
  async advance(ms: number): Promise<void> {
    if (this.ended) return;
    const frames = Math.max(1, Math.round(ms / (FRAME_SECONDS * 1000)));
    for (let i = 0; i < frames && !this.ended; i++) {
      this.tick(FRAME_SECONDS);
      await nextTask();
    }
    this.options.render();
  }

  /** Resolves after the next frame has run (in the manual mode: runs one). */
  nextFrame(): Promise<void> {
    if (this.options.manual || !this.running) return this.advance(FRAME_SECONDS * 1000);
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  tick(dt: number): void {
    try {
      director.tick(dt);
    } catch (err) {
      // One broken frame must not stop the loop.
      logger.error('frame failed', err);
    }
  }

  private frame(time: number): void {
    if (!this.running) return;
    const dt =
      this.last === null ? FRAME_SECONDS : Math.min((time - this.last) / 1000, MAX_FRAME_SECONDS);
    this.last = time;
    if (dt > 0) this.tick(dt);
    this.options.render();
    for (const wake of this.waiters.splice(0)) wake();
    if (this.running) this.handle = requestAnimationFrame((t) => this.frame(t));
  }
}
