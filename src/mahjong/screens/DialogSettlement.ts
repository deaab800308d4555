import {
  Button,
  Label,
  logger,
  registerComponent,
  type EngineEvent,
  type Node,
} from '../../engine';
import { Comm } from '../foundation/Comm';
import { EBtnClickType, EGameType } from '../foundation/MyEnums';
import { EvtDispatchLoading, EvtSubBtnClick } from '../foundation/MyEvent';
import { lockButton } from './buttonLock';
import { DialogBase } from './DialogBase';
import { FrameGame } from './FrameGame';

export const SYNC_TEXT = '数据同步中,请稍后';

/** The end of a cleared round: the round's integral, then home or on to the next round. */
export class DialogSettlement extends DialogBase {
  static runtimeFields = ['mLeaving'];

  mBtnHome: Button | null = null;
  mBtnNext: Button | null = null;
  mLabBCJF: Label | null = null;
  mNode_NotPractice: Node | null = null;
  mNode_Practice: Node | null = null;
  /** Home or Next was chosen: the dialog waits for the round controller */
  private mLeaving = false;

  showSettlement(integral = 0): void {
    logger.log('show Settlement is calling!');
    this.mLeaving = false;
    this.node.active = true;
    if (this.mNode_Practice) this.mNode_Practice.active = false;
    if (this.mNode_NotPractice) this.mNode_NotPractice.active = false;
    if (FrameGame.mGameType === EGameType.EPractice) {
      if (this.mNode_Practice) this.mNode_Practice.active = true;
      return;
    }
    if (this.mNode_NotPractice) this.mNode_NotPractice.active = true;
    if (this.mLabBCJF) this.mLabBCJF.string = String(integral);
  }

  onBtnHome(event: EngineEvent): void {
    if (lockButton(event, this.mBtnHome?.node)) this.leave(EBtnClickType.ECancel);
  }

  onBtnNext(event: EngineEvent): void {
    if (lockButton(event, this.mBtnNext?.node)) this.leave(EBtnClickType.ENext);
  }

  private leave(type: EBtnClickType): void {
    // The other button is not locked: a second choice during the save would leave twice.
    if (this.mLeaving) return;
    this.mLeaving = true;
    this.node.dispatchEvent(new EvtDispatchLoading(SYNC_TEXT));
    Comm.mPlatform.mStorageUtil.mUserInfo.saveDatas(() => {
      this.scheduleOnce(() => {
        this.mLeaving = false;
        this.node.dispatchEvent(new EvtDispatchLoading('', true, () => {}));
        this.node.dispatchEvent(new EvtSubBtnClick(type));
      }, 0.5);
    });
  }

  override onDisable(): void {
    Comm.mPlatform.mPlatformUtil.hideInterstitialAd();
  }
}

registerComponent('DialogSettlement', DialogSettlement);
