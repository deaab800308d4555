import {
  Component,
  registerComponent,
  type ContactListener,
  type PhysicsCollider,
  type PhysicsContact,
} from '../../engine';
import type { DropGame } from './DropGame';
import { dropGame } from './dropGameRef';
import { canMerge, mergedType, mergeScore } from './dropRules';

/** Colliders of this tag (the box's side walls) do not count as a landing. */
export const WALL_TAG = 11;
/** Frames a ball may stay above the line; one more ends the game. */
export const FRAMES_ABOVE_LINE = 120;

/** A ball of the drop game (component name "block"): it merges with its equal on contact. */
export class DropBlock extends Component implements ContactListener {
  block_type = 0;
  /** may still merge */
  can_pz = false;
  /** has touched something other than a side wall */
  is_pz = false;
  /** frames in a row its top has been above the line */
  i_over = 0;

  init(type: number): void {
    this.block_type = type;
    this.can_pz = canMerge(type);
    this.is_pz = false;
    this.i_over = 0;
  }

  onEnable(): void {
    dropGame()?._ballShown(this, true);
  }

  onDisable(): void {
    dropGame()?._ballShown(this, false);
  }

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.tag !== WALL_TAG) this.is_pz = true;
    const game = dropGame();
    const partner = other.node.getComponentOf('block', DropBlock);
    if (!game || !partner || !this.can_pz || !partner.can_pz) return;
    if (partner.block_type !== this.block_type) return;
    this.can_pz = false;
    partner.can_pz = false;
    const lower = partner.node.y < this.node.y ? partner.node : this.node;
    const at = { x: lower.x, y: lower.y };
    const type = this.block_type;
    const mine = { x: this.node.x, y: this.node.y };
    const theirs = { x: partner.node.x, y: partner.node.y };
    const size = this.node.width;
    this.node.destroy();
    partner.node.destroy();
    game.playSound();
    game.createTx(type, mine, size);
    game.createTx(type, theirs, size);
    game.addScore(mergeScore(game.i_game, type));
    game.scheduleMerge(mergedType(game.i_game, type), at);
  }

  /**
   * Once a frame while its game goes on: a ball whose top stays above the line too long ends the
   * game. The game calls it for every ball in the box, in the order they came: one loop rather
   * than a component update a ball.
   */
  checkLine(game: DropGame): void {
    const top = this.node.y + (this.node.height * game.f_scale) / 2;
    if (top > game.lineY()) {
      this.i_over++;
      if (this.i_over > FRAMES_ABOVE_LINE) game.gameOver();
    } else {
      this.i_over = 0;
    }
  }
}

registerComponent('block', DropBlock);
