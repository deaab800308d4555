/*
 * Invites the player to share a high score and grants the three options for it. showDialog clears
 * mShared and keeps two numbers: the score for the share title and the integral for the
 * settlement. The flag limits the grant to once per showing, and the settlement button leads on
 * whether or not anything was shared.
 */
import { Label, registerComponent, type EngineEvent } from '../../engine';
import { Comm } from '../foundation/Comm';
import { ERewardType } from '../foundation/MyEnums';
import { EvtShowToast } from '../foundation/MyEvent';
import { lockButton } from './buttonLock';
import type { DialogSettlementWeChat } from './DialogSettlementWeChat';
import { withFriendPermission } from './friendPermission';
import { ShareRewardBase } from './ShareRewardBase';

export const ALREADY_GRANTED_TEXT = '奖励已领取,无法重复获得！';

export function highScoreText(score: number): string {
  return `      恭喜您！居然打出${score}分的高分成绩，快跟您的好友炫耀一下吧，还可以获得以下道具哟！`;
}

export function highScoreShareTitle(score: number): string {
  return `高手寂寞,我在Tavvik获得${score}分,不服来战!`;
}

/**
 * A WeChat round cleared with a high score: a share to show it off grants the three props shown,
 * then the way on to the WeChat settlement.
 */
export class DialogShowWeChat extends ShareRewardBase {
  static runtimeFields = ['mScore', 'mIntegral', 'mShared'];

  mSrc_DialogSettlementWeChat: DialogSettlementWeChat | null = null;
  mLab_Describe: Label | null = null;

  mScore = 0;
  mIntegral = 0;
  /** the rewards of this showing were granted */
  mShared = true;

  showDialog(score: number, integral = 0): void {
    this.mShared = false;
    if (this.mLab_Describe) this.mLab_Describe.string = highScoreText(score);
    this.mScore = score;
    this.mIntegral = integral;
    this.open();
    this.mOption_1?.init(ERewardType.EReward_Energy, 1, this.mPSF_Energy, true);
    this.mOption_2?.init(ERewardType.EReward_Tip, 1, this.mSPF_Search);
    this.mOption_3?.init(ERewardType.EReward_Tip, 1, this.mSPF_Search);
  }

  protected share(): void {
    Comm.mPlatform.mPlatformUtil.shareWhileWeChat(highScoreShareTitle(this.mScore), () => {
      // The share button can be used again in the same showing; later shares end here with a toast
      // instead of a second grant.
      if (this.mShared) {
        this.node.dispatchEvent(new EvtShowToast(ALREADY_GRANTED_TEXT));
        return;
      }
      // Set before receiveAll, so a callback arriving during the grant already finds the rewards
      // taken.
      this.mShared = true;
      this.receiveAll();
    });
  }

  onBtnToSettlement(event: EngineEvent): void {
    if (!lockButton(event, this.mBtnToSettlement?.node)) return;
    // The dialog is hidden inside the callback, so it stays visible until the permission step lets
    // the settlement open.
    withFriendPermission(this.node, () => {
      this.mSrc_DialogSettlementWeChat?.showSettlement(this.mIntegral);
      this.node.active = false;
    });
  }
}

registerComponent('DialogShowWeChat', DialogShowWeChat);
