/*
 * Offers three rewards after a round and then hands over to the settlement. showReward stores the
 * integral, opens the dialog and fills the options; update watches them and, once all are
 * received, schedules the closing. Both the button and that timer end in toSettlement, which
 * passes the stored integral on. Where the platform is not Douyin, share grants everything without
 * a share step.
 */
import { Button, logger, registerComponent, type EngineEvent } from '../../engine';
import { Comm } from '../foundation/Comm';
import { EGameType, ERewardType } from '../foundation/MyEnums';
import { EvtDispatchLoading, EvtShowToast, EvtWarningMsg } from '../foundation/MyEvent';
import { lockButton } from './buttonLock';
import type { DialogSettlement } from './DialogSettlement';
import { FrameGame } from './FrameGame';
import { ShareRewardBase } from './ShareRewardBase';

export const SHARE_FAILED_TEXT = '分享失败,无法获得奖励';
export const SHARE_SAME_FRIEND_TEXT = '        同一好友每天最多只能分享一次，快找其他朋友试试吧！';
/** How long the dialog stays after its last option landed. */
const MOVE_ON_DELAY = 0.5;

/**
 * The reward of a cleared ranked round: three options behind rewarded videos (one marked free),
 * a share that grants all three, and the way on to the settlement.
 */
export class DialogReward extends ShareRewardBase {
  static runtimeFields = ['mIntegral', 'mFlagOnce'];

  mSrc_DialogSettlement: DialogSettlement | null = null;
  mIntegral = 0;
  mFlagOnce = false;

  /**
   * One lasting function object, so that unschedule in toSettlement can match the callback that
   * update scheduled.
   */
  private readonly moveOn = (): void => this.toSettlement();

  showReward(integral = 0): void {
    this.mIntegral = integral;
    this.mFlagOnce = false;
    this.open();
    this.mOption_1?.init(ERewardType.EReward_Tip, 1, this.mSPF_Search, true);
    this.mOption_2?.init(ERewardType.EReward_Tip, 1, this.mSPF_Search);
    this.mOption_3?.init(ERewardType.EReward_Refresh, 1, this.mSPF_Refresh);
    const type = FrameGame.mGameType;
    // The round is counted on showing, whichever option or exit the player then picks; practice
    // and an unset mode are not counted.
    if (type !== undefined && type !== EGameType.EPractice)
      Comm.mPlatform.mStorageUtil.mUserInfo.increaseRoundOnce(true);
    Comm.mPlatform.mPlatformUtil.showInterstitialAd();
  }

  protected share(button: Button): void {
    const util = Comm.mPlatform.mPlatformUtil;
    if (!util.isDouyinOrLite()) {
      this.receiveAll();
      return;
    }
    util.shareWhileByteDance(
      () => {
        logger.log('分享成功');
        this.receiveAll();
      },
      () => {
        button.interactable = true;
        this.node.dispatchEvent(new EvtShowToast(SHARE_FAILED_TEXT));
      },
      () => {
        button.interactable = true;
        this.node.dispatchEvent(new EvtWarningMsg(SHARE_SAME_FRIEND_TEXT));
      },
    );
  }

  onBtnToSettlement(event: EngineEvent): void {
    if (lockButton(event, this.mBtnToSettlement?.node, 0.5, false)) this.toSettlement();
  }

  override update(): void {
    if (this.mFlagOnce) return;
    const options = this.options();
    // every is true for an empty list, so without the length check a dialog with no options would
    // close by itself.
    if (options.length === 0 || !options.every((o) => o.isReceived())) return;
    // Set before scheduling, so the following frames do not schedule the move again.
    this.mFlagOnce = true;
    this.scheduleOnce(this.moveOn, MOVE_ON_DELAY);
  }

  toSettlement(): void {
    // Once per showing: the button and the automatic move may both come.
    if (!this.node.active) return;
    // If the button came first, a timer left pending could close a later showing too early.
    this.unschedule(this.moveOn);
    this.node.active = false;
    this.mFlagOnce = false;
    this.mSrc_DialogSettlement?.showSettlement(this.mIntegral);
    this.node.dispatchEvent(new EvtDispatchLoading('', true, () => {}));
  }
}

registerComponent('DialogReward', DialogReward);
