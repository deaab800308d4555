import { Button, Label, type EngineEvent } from '../../engine';
import { Comm } from '../foundation/Comm';
import { EBtnClickType } from '../foundation/MyEnums';
import { EvtDispatchLoading, EvtSubBtnClick } from '../foundation/MyEvent';
import { lockButton } from './buttonLock';
import { DialogBase } from './DialogBase';

export const SYNC_TEXT = '数据同步中,请稍后';

/** A round's end: its integral, then home or on to the next round once the record is saved. */
export abstract class SettlementBase extends DialogBase {
  static runtimeFields = ['mLeaving'];

  mBtnHome: Button | null = null;
  mBtnNext: Button | null = null;
  mLabBCJF: Label | null = null;
  /** a button was chosen: the dialog waits for the save */
  protected mLeaving = false;

  onBtnHome(event: EngineEvent): void {
    if (lockButton(event, this.mBtnHome?.node)) this.leave(EBtnClickType.ECancel);
  }

  onBtnNext(event: EngineEvent): void {
    if (lockButton(event, this.mBtnNext?.node)) this.leave(EBtnClickType.ENext);
  }

  protected leave(type: EBtnClickType, wait = 0.5): void {
    // Each button locks only itself: a second choice during the save would leave twice.
    if (this.mLeaving) return;
    this.mLeaving = true;
    this.node.dispatchEvent(new EvtDispatchLoading(SYNC_TEXT));
    Comm.mPlatform.mStorageUtil.mUserInfo.saveDatas(() => {
      this.scheduleOnce(() => {
        this.mLeaving = false;
        this.node.dispatchEvent(new EvtDispatchLoading('', true, () => {}));
        this.node.dispatchEvent(new EvtSubBtnClick(type));
      }, wait);
    });
  }

  override onDisable(): void {
    Comm.mPlatform.mPlatformUtil.hideInterstitialAd();
  }
}
