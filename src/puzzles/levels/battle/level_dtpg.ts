import { registerComponent, type Node } from '../../../engine';
import { level_mbn } from './level_mbn';

const REACTION_SECONDS = 0.2;

/**
 * A nine-round battle played and ended as `level_mbn` is, with a judge between the two figures:
 * a right reply turns him to the player and, when his gesture is over, sets the opponent reeling
 * for a moment; a wrong one turns him to the opponent, and then the player is hurt for a moment.
 */
export class level_dtpg extends level_mbn {
  private judgeFacing(name: 'pg' | 'pgRight'): Node | null {
    return this.node.getChildByName('pg')?.getChildByName(name) ?? null;
  }

  /** "left" faces the judge to the player ("pg"); any other side to the opponent ("pgRight"). */
  changeDirection(side: string): void {
    const left = this.judgeFacing('pg');
    const right = this.judgeFacing('pgRight');
    if (left) left.active = side === 'left';
    if (right) right.active = side !== 'left';
  }

  protected override hit(): void {
    this.changeDirection('left');
    this.playThen(this.judgeFacing('pg'), () =>
      this.swapFor(this.man, 'vertigo', 'knock', REACTION_SECONDS),
    );
  }

  protected override hurt(): void {
    this.changeDirection('right');
    this.playThen(this.judgeFacing('pgRight'), () =>
      this.swapFor(this.woman, 'woman2', 'woman', REACTION_SECONDS),
    );
  }
}

registerComponent('level_dtpg', level_dtpg);
