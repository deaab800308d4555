import {
  Button,
  logger,
  NodeEvent,
  registerComponent,
  type EngineEvent,
  type SpriteFrame,
} from '../../engine';
import { Comm } from '../foundation/Comm';
import { EGameType, ERewardType } from '../foundation/MyEnums';
import { EvtDispatchLoading, EvtShowToast, EvtWarningMsg } from '../foundation/MyEvent';
import { ERecordStopType } from '../foundation/PlatformTypes';
import { EStorageType } from '../foundation/StorageTypes';
import { lockButton } from './buttonLock';
import { DialogBase } from './DialogBase';
import type { DialogSettlement } from './DialogSettlement';
import { FrameGame } from './FrameGame';
import type { RewardOptions } from './RewardOptions';

export const SHARE_FAILED_TEXT = '分享失败,无法获得奖励';
export const SHARE_SAME_FRIEND_TEXT = '        同一好友每天最多只能分享一次，快找其他朋友试试吧！';
/** How long the dialog stays after its last option landed. */
const MOVE_ON_DELAY = 0.5;

/**
 * The reward of a cleared ranked round: three options behind rewarded videos (one marked free),
 * a share that grants all three, and the way on to the settlement.
 */
export class DialogReward extends DialogBase {
  static runtimeFields = ['mIntegral', 'mFlagOnce'];

  mSrc_DialogSettlement: DialogSettlement | null = null;
  mBtnShare: Button | null = null;
  mBtnToSettlement: Button | null = null;
  mOption_1: RewardOptions | null = null;
  mOption_2: RewardOptions | null = null;
  mOption_3: RewardOptions | null = null;
  mSPF_Search: SpriteFrame | null = null;
  mSPF_Refresh: SpriteFrame | null = null;
  /** the energy icon, for a dialog that offers energy; this one offers none */
  mPSF_Energy: SpriteFrame | null = null;
  mIntegral = 0;
  mFlagOnce = false;

  private readonly moveOn = (): void => this.toSettlement();

  override onLoad(): void {
    super.onLoad();
    this.mBtnShare?.node.on(NodeEvent.TOUCH_END, this.onShare, this);
  }

  override onEnable(): void {
    super.onEnable();
    if (this.mBtnShare) this.mBtnShare.interactable = true;
  }

  private options(): RewardOptions[] {
    return [this.mOption_1, this.mOption_2, this.mOption_3].filter((o): o is RewardOptions => !!o);
  }

  showReward(integral = 0): void {
    const util = Comm.mPlatform.mPlatformUtil;
    util.stopRecorder(ERecordStopType.ERST_Success);
    this.mIntegral = integral;
    this.mFlagOnce = false;
    if (this.mBtnClose) this.mBtnClose.node.active = false;
    this.node.active = true;
    this.mOption_1?.init(ERewardType.EReward_Tip, 1, this.mSPF_Search, true);
    this.mOption_2?.init(ERewardType.EReward_Tip, 1, this.mSPF_Search);
    this.mOption_3?.init(ERewardType.EReward_Refresh, 1, this.mSPF_Refresh);
    const type = FrameGame.mGameType;
    if (type !== undefined && type !== EGameType.EPractice)
      Comm.mPlatform.mStorageUtil.mUserInfo.increaseRoundOnce(true);
    util.showInterstitialAd();
  }

  onShare(event: EngineEvent): void {
    event.stopPropagation();
    const button = this.mBtnShare;
    if (!button || !button.interactable) return;
    button.interactable = false;
    Comm.getInstance().mSoundManager.playEffectBtnClick();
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

  private receiveAll(): void {
    for (const option of this.options()) option.receiveReward();
  }

  onBtnToSettlement(event: EngineEvent): void {
    if (lockButton(event, this.mBtnToSettlement?.node, 0.5, false)) this.toSettlement();
  }

  override update(): void {
    if (this.mFlagOnce) return;
    const options = this.options();
    if (options.length === 0 || !options.every((o) => o.isReceived())) return;
    this.mFlagOnce = true;
    this.scheduleOnce(this.moveOn, MOVE_ON_DELAY);
  }

  toSettlement(): void {
    // Once per showing: the button and the automatic move may both come.
    if (!this.node.active) return;
    this.unschedule(this.moveOn);
    this.node.active = false;
    this.mFlagOnce = false;
    this.mSrc_DialogSettlement?.showSettlement(this.mIntegral);
    this.node.dispatchEvent(new EvtDispatchLoading('', true, () => {}));
  }

  override onDisable(): void {
    for (const option of this.options()) option.reset();
    Comm.mPlatform.mStorageUtil.save2Cache(EStorageType.EST_Cache_UserInfo);
  }
}

registerComponent('DialogReward', DialogReward);
