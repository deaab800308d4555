import { registerComponent, type ProgressBar } from '../../../engine';
import { WordBattleLevel } from './WordBattleLevel';

const RIGHT = 2;

/**
 * A battle against a spy: one bar that every right reply wears down by half a ninth; the first
 * wrong reply gives the player away and loses; nine right ones win.
 */
export class level_dtny extends WordBattleLevel {
  Hp: ProgressBar | null = null;
  /** the opponent's opening accusation, the player's retort, her line when she catches him */
  accusation = '';
  retort = '';
  caught = '';

  override start(): void {
    this.closeButton();
    this.drawSlots(() => RIGHT, null);
    this.showDialog(this.accusation);
    this.scheduleOnce(() => this.showDialog(this.retort, 'dialog2'), 2);
    this.scheduleOnce(() => this.showDialog(this.textQuestion[0] ?? ''), 4);
    this.scheduleOnce(() => this.showButton(this.buttonText[0]), 5);
  }

  protected picked(slot: number): void {
    this.closeButton();
    const right = slot === this.textAnswer[this.textIndex];
    this.textIndex++;
    if (!right) {
      this.showDialog(this.caught);
      this.playThen(this.man?.getChildByName('knock'), () => {
        if (this.Hp) this.Hp.progress = 1;
        this.swapFor(this.woman, 'woman2', 'woman', null);
      });
      this.scheduleOnce(() => this.gameLose(), 3);
      return;
    }
    this.bar(this.Hp, -0.5 / this.buttonText.length);
    this.playThen(this.woman?.getChildByName('woman'));
    this.swapFor(this.man, 'vertigo', 'knock', 1);
    if (this.textIndex >= this.buttonText.length) {
      this.scheduleOnce(() => this.gameWin(), 1.5);
      return;
    }
    this.scheduleOnce(() => this.showDialog(this.textQuestion[this.textIndex] ?? ''), 1.5);
    this.scheduleOnce(() => this.showButton(this.buttonText[this.textIndex]), 2.5);
  }
}

registerComponent('level_dtny', level_dtny);
