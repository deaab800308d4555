import { registerComponent, type ProgressBar } from '../../../engine';
import { WordBattleLevel } from './WordBattleLevel';

const JUDGE_AFTER = 2;
const RESULT_AFTER = 1.5;
const NEXT_AFTER = 1;

/**
 * A battle of nine rounds judged 2 s after each pick, the full reply shown meanwhile: right
 * replies wear the opponent's bar down, wrong ones the player's; after the ninth the lower bar
 * loses.
 */
export class level_mbn extends WordBattleLevel {
  Hp1: ProgressBar | null = null;
  Hp2: ProgressBar | null = null;
  /** the line before round 0 */
  opening = '';
  textReplay: string[][] = [];
  textAns: number[] = [];

  protected get rounds(): number {
    return this.buttonText.length;
  }

  override start(): void {
    this.closeButton();
    this.drawSlots((round) => this.textAns[round] ?? 0, this.textReplay);
    this.showDialog(this.opening);
    this.scheduleOnce(() => this.showButton(this.buttonText[0]), 1);
  }

  protected picked(slot: number): void {
    if (this.buttonPanel) this.buttonPanel.active = false;
    this.showDialog(this.textReplay[this.textIndex]?.[slot] ?? '', 'dialog2');
    this.scheduleOnce(() => this.judge(slot), JUDGE_AFTER);
  }

  private judge(slot: number): void {
    const right = slot === this.textAnswer[this.textIndex];
    this.closeButton();
    this.textIndex++;
    this.bar(right ? this.Hp1 : this.Hp2, -1 / this.rounds);
    if (right) this.hit();
    else this.hurt();
    this.scheduleOnce(() => this.afterJudgement(), RESULT_AFTER);
  }

  /** The figures' reaction to a right reply. */
  protected hit(): void {
    this.playThen(this.woman?.getChildByName('woman'));
    this.swapFor(this.man, 'vertigo', 'knock', 1);
  }

  /** The figures' reaction to a wrong reply. */
  protected hurt(): void {
    this.playThen(this.man?.getChildByName('knock'), () =>
      this.swapFor(this.woman, 'woman2', 'woman', 1),
    );
  }

  private afterJudgement(): void {
    if (this.textIndex >= this.rounds) {
      if ((this.Hp1?.progress ?? 0) >= (this.Hp2?.progress ?? 0)) this.gameLose();
      else this.gameWin();
      return;
    }
    this.nextDialog();
  }

  nextDialog(): void {
    this.scheduleOnce(() => {
      this.showDialog(this.textQuestion[this.textIndex] ?? '');
      this.showButton(this.buttonText[this.textIndex]);
    }, NEXT_AFTER);
  }
}

registerComponent('level_mbn', level_mbn);
