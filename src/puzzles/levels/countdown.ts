import { eventBus, type Component, type Label, type Node } from '../../engine';
import { EventName } from '../framework/EventName';
import { endPlay } from '../stages/stageKit';

/** A countdown label's text. */
export function timeText(seconds: number): string {
  return `时间:${seconds}`;
}

/**
 * The countdown of a timed level: seconds on the game clock, 60 more on each "ADD_TIME" (at any
 * moment, also before it runs), one `tick` a second once `start` has been called. The owner's
 * own listener is the only one it removes when the owner goes.
 */
export class Countdown {
  private running = false;

  constructor(
    private readonly owner: Component,
    public timeCount: number,
    private readonly label: () => Label | null,
    private readonly tick: (countdown: Countdown) => void,
  ) {
    eventBus.on(EventName.ADD_TIME, this.addTime, this);
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts ticking; later calls change nothing. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.owner.schedule(() => this.tick(this), 1);
  }

  addTime(): void {
    this.timeCount += 60;
    this.show();
  }

  show(): void {
    const label = this.label();
    if (label) label.string = timeText(this.timeCount);
  }

  dispose(): void {
    eventBus.targetOff(this);
  }
}

/**
 * The tick of a countdown that counts on below zero: the first time it reaches zero the play is
 * lost, unless it has already ended.
 */
export function tickBelowZero(node: Node): (countdown: Countdown) => void {
  return (cd) => {
    cd.timeCount--;
    if (cd.timeCount <= 0) endPlay(node, () => eventBus.emit(EventName.GAME_LOSE));
    cd.show();
  };
}
