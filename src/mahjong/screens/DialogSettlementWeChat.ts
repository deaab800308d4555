/*
 * Counts the round, asks for an interstitial ad and the ranking, and shows the integral. A failed
 * ranking only raises a toast and does not keep the dialog from opening.
 */
import { ButtonEvent, registerComponent, type EngineEvent } from '../../engine';
import { Comm } from '../foundation/Comm';
import { EBtnClickType } from '../foundation/MyEnums';
import { EvtShowToast } from '../foundation/MyEvent';
import { lockButton } from './buttonLock';
import { SettlementBase } from './SettlementBase';

export const RANK_FAILED_TEXT = '排行榜异常,请稍后再试';

/** The end of a cleared ranked round on WeChat: the integral and the friend ranking. */
export class DialogSettlementWeChat extends SettlementBase {
  override onLoad(): void {
    super.onLoad();
    // A click bound here passes no event on, so lockButton has to work from the button node given
    // as its second argument.
    this.mBtnClose?.node.on(ButtonEvent.CLICK, () => this.onClose(null), this);
  }

  showSettlement(integral = 0): void {
    const util = Comm.mPlatform.mPlatformUtil;
    // The direct way and the one through DialogShowWeChat both end here, so each counts the round
    // once.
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

  onClose(event: EngineEvent | null): void {
    if (lockButton(event, this.mBtnClose?.node, 1)) this.leave(EBtnClickType.ECancel, 1);
  }
}

registerComponent('DialogSettlementWeChat', DialogSettlementWeChat);
