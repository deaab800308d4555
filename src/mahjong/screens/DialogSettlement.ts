/*
 * Shows the end of a round in one of two layouts, chosen by the current FrameGame mode. Practice
 * stops after switching its layout on, so the integral passed in is written to the label only in
 * the other modes.
 */
import { logger, registerComponent, type Node } from '../../engine';
import { EGameType } from '../foundation/MyEnums';
import { FrameGame } from './FrameGame';
import { SettlementBase } from './SettlementBase';

export { SYNC_TEXT } from './SettlementBase';

/** The end of a cleared round: the round's integral, then home or on to the next round. */
export class DialogSettlement extends SettlementBase {
  mNode_NotPractice: Node | null = null;
  mNode_Practice: Node | null = null;

  showSettlement(integral = 0): void {
    logger.log('show Settlement is calling!');
    this.mLeaving = false;
    this.node.active = true;
    // Both are hidden first, because the dialog is reused and the last round may have used the
    // other layout.
    if (this.mNode_Practice) this.mNode_Practice.active = false;
    if (this.mNode_NotPractice) this.mNode_NotPractice.active = false;
    if (FrameGame.mGameType === EGameType.EPractice) {
      if (this.mNode_Practice) this.mNode_Practice.active = true;
      return;
    }
    if (this.mNode_NotPractice) this.mNode_NotPractice.active = true;
    if (this.mLabBCJF) this.mLabBCJF.string = String(integral);
  }
}

registerComponent('DialogSettlement', DialogSettlement);
