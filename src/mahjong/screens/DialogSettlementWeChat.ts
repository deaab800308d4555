import { Button, ButtonEvent, Label, registerComponent, type EngineEvent } from '../../engine';
import { Comm } from '../foundation/Comm';
import { EBtnClickType } from '../foundation/MyEnums';
import { EvtDispatchLoading, EvtShowToast, EvtSubBtnClick } from '../foundation/MyEvent';
import { lockButton } from './buttonLock';
import { DialogBase } from './DialogBase';
import { SYNC_TEXT } from './DialogSettlement';

export const RANK_FAILED_TEXT = '排行榜异常,请稍后再试';

/** The end of a cleared ranked round on WeChat: the integral and the friend ranking. */
export class DialogSettlementWeChat extends DialogBase {
  static runtimeFields = ['mLeaving'];

  mBtnHome: Button | null = null;
  mBtnNext: Button | null = null;
  mLabBCJF: Label | null = null;

  /** a button was chosen: the dialog waits for the save */
  private mLeaving = false;

  override onLoad(): void {
    super.onLoad();
    this.mBtnClose?.node.on(ButtonEvent.CLICK, () => this.onClose(null), this);
  }

  showSettlement(integral = 0): void {
    const util = Comm.mPlatform.mPlatformUtil;
    Comm.mPlatform.mStorageUtil.mUserInfo.increaseRoundOnce(true);
    util.showInterstitialAd();
    if (this.mLabBCJF) this.mLabBCJF.string = String(integral);
    util.showRank(
      () => {},
      () => this.node.dispatchEvent(new EvtShowToast(RANK_FAILED_TEXT)),
    );
    this.mLeaving = false;
    this.node.active = true;
  }

  override onEnable(): void {
    super.onEnable();
    if (this.mBtnClose) this.mBtnClose.node.active = false;
  }

  override onDisable(): void {
    Comm.mPlatform.mPlatformUtil.hideInterstitialAd();
  }

  onBtnHome(event: EngineEvent): void {
    if (lockButton(event, this.mBtnHome?.node)) this.leave(EBtnClickType.ECancel, 0.5);
  }

  onBtnNext(event: EngineEvent): void {
    if (lockButton(event, this.mBtnNext?.node)) this.leave(EBtnClickType.ENext, 0.5);
  }

  onClose(event: EngineEvent | null): void {
    if (lockButton(event, this.mBtnClose?.node, 1)) this.leave(EBtnClickType.ECancel, 1);
  }

  private leave(type: EBtnClickType, wait: number): void {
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
}

registerComponent('DialogSettlementWeChat', DialogSettlementWeChat);
