/*
 * Fills in a score pop-up and plays its half-second flight, after which the node goes back to its
 * pool, if one is given.
 */
import {
  Component,
  Label,
  registerComponent,
  tween,
  type Node,
  type NodePool,
  type Vec2,
} from '../../engine';

export enum EScoreType {
  ESTPair = 0,
  ESTSuccessiveAddition = 1,
}

/** A score pop-up: a number that rises and fades over a tile or beside the score bar. */
export class Score extends Component {
  mSpt_Describe: Node | null = null;
  mSpt_Symbot: Node | null = null;
  mLab_ScoreValue: Label | null = null;

  init(type: EScoreType, value: number): this {
    if (this.mSpt_Describe) this.mSpt_Describe.active = type === EScoreType.ESTSuccessiveAddition;
    if (this.mLab_ScoreValue) this.mLab_ScoreValue.string = String(value);
    return this;
  }

  playAct(from: Vec2, to: Vec2, pool?: NodePool, done?: () => void): void {
    const node = this.node;
    node.setPosition(from.x, from.y);
    // A pooled node comes back at opacity 0 from its last flight.
    node.opacity = 255;
    tween(node)
      .to(0.5, { x: to.x, y: to.y, opacity: 0 })
      .call(() => {
        // Returned first, so the callback already finds the node in the pool.
        if (pool) pool.put(node);
        done?.();
      })
      .start();
  }
}

registerComponent('Score', Score);
