import { registerComponent } from '../../../engine';
import { BaseStage } from '../BaseStage';
import { endPlay, handOver, showChildren } from '../stageKit';
import { TimedStage, type TimedStep } from '../TimedStage';

/** The brother drops in; the man's back gives out. */
export class Brother extends TimedStage {
  protected steps(): readonly TimedStep[] {
    return [
      [3, () => showChildren(this.node, ['GameNext'], true)],
      [5, () => handOver(this.node, 'Gameover')],
    ];
  }
}

/** The brother's scolding, and the level is won. */
export class GameOver extends TimedStage {
  BaseStage = new BaseStage();

  protected steps(): readonly TimedStep[] {
    return [[3, () => endPlay(this.node, () => this.BaseStage.toFinishStage())]];
  }
}

registerComponent('Brother', Brother);
registerComponent('GameOver', GameOver);
