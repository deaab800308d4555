import { Component } from '../../engine';

/** One step of a timed stage: seconds from the stage's first showing, and what happens then. */
export type TimedStep = readonly [seconds: number, step: () => void];

/**
 * A stage that does all its work by fixed delays from its first showing. Steps at 0 run at once;
 * the others wait on the stage's own scheduler, so hiding the stage holds them.
 */
export abstract class TimedStage extends Component {
  protected abstract steps(): readonly TimedStep[];

  override start(): void {
    for (const [seconds, step] of this.steps()) {
      if (seconds <= 0) step();
      else this.scheduleOnce(step, seconds);
    }
  }
}
