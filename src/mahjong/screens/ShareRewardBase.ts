import { Button, NodeEvent, type EngineEvent, type SpriteFrame } from '../../engine';
import { Comm } from '../foundation/Comm';
import { ERecordStopType } from '../foundation/PlatformTypes';
import { EStorageType } from '../foundation/StorageTypes';
import { DialogBase } from './DialogBase';
import type { RewardOptions } from './RewardOptions';

/** A round-end dialog of three reward options, all granted at once by a share, then settlement. */
export abstract class ShareRewardBase extends DialogBase {
  mBtnShare: Button | null = null;
  mBtnToSettlement: Button | null = null;
  mOption_1: RewardOptions | null = null;
  mOption_2: RewardOptions | null = null;
  mOption_3: RewardOptions | null = null;
  mSPF_Search: SpriteFrame | null = null;
  mSPF_Refresh: SpriteFrame | null = null;
  /** the energy icon, for a dialog whose options offer energy */
  mPSF_Energy: SpriteFrame | null = null;

  override onLoad(): void {
    super.onLoad();
    this.mBtnShare?.node.on(NodeEvent.TOUCH_END, this.onShare, this);
  }

  override onEnable(): void {
    super.onEnable();
    if (this.mBtnShare) this.mBtnShare.interactable = true;
  }

  protected options(): RewardOptions[] {
    return [this.mOption_1, this.mOption_2, this.mOption_3].filter((o): o is RewardOptions => !!o);
  }

  /** Ends the round's recording and shows the dialog, its close button hidden. */
  protected open(): void {
    Comm.mPlatform.mPlatformUtil.stopRecorder(ERecordStopType.ERST_Success);
    if (this.mBtnClose) this.mBtnClose.node.active = false;
    this.node.active = true;
  }

  /** The share button's touch locks the button; `share` opens it again where a retry is fair. */
  onShare(event: EngineEvent): void {
    event.stopPropagation();
    const button = this.mBtnShare;
    if (!button || !button.interactable) return;
    button.interactable = false;
    Comm.getInstance().mSoundManager.playEffectBtnClick();
    this.share(button);
  }

  protected abstract share(button: Button): void;

  protected receiveAll(): void {
    for (const option of this.options()) option.receiveReward();
  }

  override onDisable(): void {
    for (const option of this.options()) option.reset();
    Comm.mPlatform.mStorageUtil.save2Cache(EStorageType.EST_Cache_UserInfo);
  }
}
