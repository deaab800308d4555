/*
 * Runs the office battle on timers: start() queues greeting, first question and buttons, and from
 * then on picked() drives each round. A pick locks the buttons, lowers one of the two bars, and
 * schedules either the next round or the verdict, which is read from the bars alone.
 */
import { Button, registerComponent, type ProgressBar } from '../../../engine';
import { WordBattleLevel } from './WordBattleLevel';

const RIGHT = 2;

/**
 * A battle of six rounds in the office: every round is played out, and only six right replies
 * win, 3 s after the last pick.
 */
export class level_xyqjjt extends WordBattleLevel {
  Hp1: ProgressBar | null = null;
  Hp2: ProgressBar | null = null;
  /** the player's greeting before round 0 */
  greeting = '';
  protected override popScale = 1;
  protected override reviveButtons = true;

  override start(): void {
    this.closeButton();
    this.drawSlots(() => RIGHT, null);
    this.showDialog(this.greeting, 'dialog2');
    this.scheduleOnce(() => this.showDialog(this.textQuestion[0] ?? ''), 2);
    this.scheduleOnce(() => this.showButton(this.buttonText[0]), 3);
  }

  protected picked(slot: number): void {
    for (const button of this.buttons()) {
      const b = button.getComponent(Button);
      if (b) b.interactable = false;
      button.opacity = 0;
    }
    this.closeButton();
    const rounds = this.buttonText.length;
    const right = slot === this.textAnswer[this.textIndex];
    // Advanced before anything is scheduled, because the callbacks below read textIndex when they
    // fire and so find the next round.
    this.textIndex++;
    if (right) {
      this.bar(this.Hp1, -1 / rounds);
      this.swapFor(this.man, 'vertigo', 'knock', 1);
    } else {
      this.bar(this.Hp2, -1 / rounds);
      this.swapFor(this.woman, 'woman2', 'woman', 1);
    }
    if (this.textIndex >= rounds) {
      this.scheduleOnce(() => {
        // One wrong reply in six leaves Hp2 at about 0.83, below 1, and loses; six right ones
        // bring Hp1 to about 0, under 1/6.
        if ((this.Hp2?.progress ?? 1) < 1) this.gameLose();
        else if ((this.Hp1?.progress ?? 1) < 1 / rounds) this.gameWin();
      }, 3);
      return;
    }
    this.scheduleOnce(() => this.showDialog(this.textQuestion[this.textIndex] ?? ''), 1.5);
    this.scheduleOnce(() => this.showButton(this.buttonText[this.textIndex]), 2.5);
  }
}

registerComponent('level_xyqjjt', level_xyqjjt);
