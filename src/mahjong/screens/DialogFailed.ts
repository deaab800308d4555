/*
 * Shows the end of a lost round and takes the player's answer. showFailed picks the ranked panel
 * or the practice text by the mode held in FrameGame. A finished video sends EvtFuhuo and hides
 * the dialog, while cancel and close both end in giveUp.
 */
import { Label, registerComponent, type EngineEvent, type Node } from '../../engine';
import { Comm } from '../foundation/Comm';
import { EBtnClickType, EGameType } from '../foundation/MyEnums';
import { EvtFuhuo, EvtSubBtnClick } from '../foundation/MyEvent';
import { ERecordStopType, ERewardedAdType } from '../foundation/PlatformTypes';
import { lockButton } from './buttonLock';
import { DialogBase } from './DialogBase';
import { FrameGame } from './FrameGame';

export const FAILED_NOTE = '桌面上没有符合消除规则的麻将，失败后将扣除50积分，积分将影响排名';
const PRACTICE_TEXT = '     很遗憾，桌面上没有符合消除规则的麻将，请再接再厉！';

/** Game over of a ranked round: a revival for a rewarded video, or giving up. */
export class DialogFailed extends DialogBase {
  mNode_Root: Node | null = null;
  mLab_Con: Label | null = null;
  mNode_Sub: Node | null = null;
  mNode_GameOver: Node | null = null;
  mNode_BtnRewardAd: Node | null = null;
  mNode_BtnCancel: Node | null = null;

  private ranked(): boolean {
    // A mode not set yet counts as unranked; any set mode but practice is ranked.
    return FrameGame.mGameType !== undefined && FrameGame.mGameType !== EGameType.EPractice;
  }

  showFailed(): void {
    const util = Comm.mPlatform.mPlatformUtil;
    // Both variants are hidden first, so that the one shown for an earlier round does not stay
    // beside the new one.
    if (this.mNode_Sub) this.mNode_Sub.active = false;
    if (this.mLab_Con) this.mLab_Con.node.active = false;
    if (this.ranked()) {
      util.updateFailDialog();
      if (this.mNode_Sub) this.mNode_Sub.active = true;
    } else if (this.mLab_Con) {
      this.mLab_Con.string = PRACTICE_TEXT;
      this.mLab_Con.node.active = true;
    }
    util.stopRecorder(ERecordStopType.ERST_Fail);
    if (this.mNode_GameOver) this.mNode_GameOver.active = true;
    // Must come before the close button is shown: activating the node runs the base onEnable,
    // which hides that button again.
    this.node.active = true;
    if (this.mBtnClose) {
      this.mBtnClose.node.active = true;
      this.mBtnClose.node.opacity = 255;
    }
    util.showInterstitialAd();
  }

  onBtnAd(event: EngineEvent): void {
    if (!lockButton(event, this.mNode_BtnRewardAd)) return;
    Comm.mPlatform.mPlatformUtil.showRewardedVideoAD(
      ERewardedAdType.ERAT_Fuhuo,
      this.node,
      (type) => {
        // An answer for another ad type throws before the revival is sent.
        if (type !== ERewardedAdType.ERAT_Fuhuo)
          throw new Error(
            `DialogFailed 调用showRewardedVideoAD,回调函数返回值：${ERewardedAdType.ERAT_Fuhuo}!=${type}`,
          );
        this.node.dispatchEvent(new EvtFuhuo());
        this.node.active = false;
      },
    );
  }

  onBtnCancel(event: EngineEvent): void {
    if (lockButton(event, this.mNode_BtnCancel)) this.giveUp();
  }

  onBtnClose(event: EngineEvent): void {
    if (lockButton(event, this.mBtnClose?.node)) this.giveUp();
  }

  private giveUp(): void {
    // Practice rounds are kept out of the player's round record.
    if (this.ranked()) Comm.mPlatform.mStorageUtil.mUserInfo.increaseRoundOnce(false);
    // The dialog does not hide itself here; that is left to whoever handles the event.
    this.node.dispatchEvent(new EvtSubBtnClick(EBtnClickType.ECancel));
  }

  /**
   * Pairs with showInterstitialAd in showFailed and runs however the dialog goes away, by revival
   * or by giving up.
   */
  override onDisable(): void {
    Comm.mPlatform.mPlatformUtil.hideInterstitialAd();
  }
}

registerComponent('DialogFailed', DialogFailed);
