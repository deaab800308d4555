/*
 * Closes the gate level with a timed morning scene whose outcome was settled earlier. Letting in a
 * visitor whose plan has `wrongToLetIn` sets the static `isRight`, and the student's stage clears
 * it on loading. `steps` is read once, at the start, and picks the losing or the winning list by
 * that flag.
 */
import { registerComponent, tween, type Label } from '../../../engine';
import { BaseStage } from '../BaseStage';
import { endPlay, say, showChildren } from '../stageKit';
import { TimedStage, type TimedStep } from '../TimedStage';

/** The next morning: the superior praises the night, or reports the residents' complaint. */
export class Gameover extends TimedStage {
  /** a visitor who had to be driven away was let in during this play */
  static isRight = false;

  Talk: Label | null = null;
  TalkText = {
    Start: '小伙子，昨晚干得漂亮，小区一夜太平！',
    Over: '昨晚你放进来的人把业主吓坏了，投诉电话都打爆了！',
  };
  BaseStage = new BaseStage();

  protected steps(): readonly TimedStep[] {
    const people = this.node.getChildByName('people');
    const walk: TimedStep = [0, () => people && tween(people).to(2, { x: -210, y: 90 }).start()];
    const dawn: TimedStep = [2, () => showChildren(this.node, ['Black'], false)];
    // True stands for the wrong choice, so this list ends in a loss: the complaint shows at 3.5
    // seconds and `reEnter` emits GAME_LOSE at 6.
    if (Gameover.isRight) {
      return [
        walk,
        dawn,
        [
          3.5,
          () => {
            say(this.node.getChildByName('Text'), this.Talk, this.TalkText.Over);
            showChildren(this.node, ['people/people1'], false);
            showChildren(this.node, ['people/people2'], true);
          },
        ],
        [6, () => endPlay(this.node, () => this.BaseStage.reEnter())],
      ];
    }
    return [
      walk,
      dawn,
      [3, () => say(this.node.getChildByName('Text'), this.Talk, this.TalkText.Start)],
      [6, () => endPlay(this.node, () => this.BaseStage.toFinishStage())],
    ];
  }
}

registerComponent('Gameover', Gameover);
