/*
 * Lays out the energy dialog for its host and hands out the reward after each rewarded video.
 * showDialog records where it was opened from, and the Douyin or WeChat setup fills the labels.
 * onSubmit then gives a point, or on iOS also counts towards unlimited energy. Points and
 * unlimited energy are both announced to the home frame by node events.
 */
import {
  Component,
  Label,
  NodeEvent,
  registerComponent,
  Widget,
  type Button,
  type EngineEvent,
  type Node,
  type Sprite,
  type SpriteFrame,
} from '../../engine';
import { EMotionType, MotionInstance } from '../board/MotionEfffectManager';
import { Comm } from '../foundation/Comm';
import { GameConfig } from '../foundation/GameConfig';
import { EvtMotionEffect, EvtWarningMsg } from '../foundation/MyEvent';
import { lockButton } from './buttonLock';
import { HOME_TEXT, startInfiniteEnergy } from './FrameHome';

/**
 * Serves as the goal in onSubmit and as the number in the texts built from it. The fixed texts of
 * ENERGY_TEXT spell out 3 themselves and must be changed along with it.
 */
const VIDEOS = GameConfig.Max_InfiniteEnergy_RewardedAd_Count;
/** The WeChat panel's question reaches down to here, just clear of the buttons' top edge. */
export const WX_QUESTION_BOTTOM = 150;

export const ENERGY_TEXT = {
  QUESTION: '观看一次完整视频广告可恢复1点体力，是否前往观看？',
  DESCRIBE: '连续观看3次广告可获得24小时无限体力！',
  TIP: '例如：5月1日8时看完3次，无限体力持续至5月2日8时。',
  NOTE: '注：24小时无限体力时效从达成时开始向后计24小时',
  QUESTION_WX: '      观看一次完整视频广告可恢复1点体力，是否前往观看？',
  TIP_IOS: '特别注意：退出当前窗口后观看进度会重置',
  ALREADY_INFINITE:
    '很抱歉您能看到我，因为您看到我说明游戏存在一点小问题，但不影响正常游戏，为优化游戏您可以截屏并将图片反馈给开发者(首页关注可以找到我哟)！ 最最最重要的是您当前已经是无限体力状态，无需再次观看广告。',
  INFINITE_GRANTED: HOME_TEXT.INFINITE_GRANTED,
} as const;

/**
 * The energy restore dialog: one energy point for each video watched; on iOS three videos in a
 * row give a day of unlimited energy. Its submit runs only after a video succeeded.
 */
export class DialogRestoreEnergy extends Component {
  static runtimeFields = ['shownFromHome', 'mPreviewedAdCount'];

  mNode_Root: Node | null = null;
  mNode_EnergyRoot: Node | null = null;
  mLab_Context: Label | null = null;
  mLab_Describe: Label | null = null;
  mNode_TipCon: Node | null = null;
  mLab_Progress: Label | null = null;
  mLab_Tip: Label | null = null;
  mBtn_Submit: Button | null = null;
  mBtn_Cancel: Button | null = null;
  mSpt_Title: Sprite | null = null;
  mSPF_CWLB: SpriteFrame | null = null;
  mSPF_TLBZ: SpriteFrame | null = null;
  mNode_FrameHome: Node | null = null;
  mNode_FrameGame: Node | null = null;

  shownFromHome = false;
  /**
   * Videos counted towards unlimited energy; the Douyin setup sets it back to 0.
   */
  mPreviewedAdCount = 0;

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, this.onMaskShield, this);
  }

  override onDisable(): void {
    // Runs on each hiding, after a reward as well as a cancel. Only a dialog opened outside the
    // home screen reports to the game frame.
    if (!this.shownFromHome) this.mNode_FrameGame?.emit(GameConfig.EMIT_FIELD_REWARDED_SWITCH_PROP);
  }

  onMaskShield(event: EngineEvent): void {
    event.stopPropagation();
  }

  showDialog(fromHome: boolean): void {
    // Set first, because the Douyin setup reads it below and onDisable reads it later.
    this.shownFromHome = fromHome;
    const util = Comm.mPlatform.mPlatformUtil;
    // On any other host neither setup runs, and the dialog opens with the labels as they stand.
    if (util.isDouyinOrLite()) this.initDialogInByteDance();
    else if (util.isWeChat()) this.initDialogInWeChat();
    if (this.mNode_Root) this.mNode_Root.active = true;
    this.node.active = true;
  }

  initDialogInWeChat(): void {
    // The lower panel goes with the three hidden parts; the Douyin setup uses 600.
    if (this.mNode_Root) this.mNode_Root.height = 430;
    if (this.mNode_TipCon) this.mNode_TipCon.active = false;
    if (this.mLab_Describe) this.mLab_Describe.node.active = false;
    if (this.mLab_Progress) this.mLab_Progress.node.active = false;
    const question = this.mLab_Context;
    if (!question) return;
    question.string = ENERGY_TEXT.QUESTION_WX;
    // The question is all the lower panel holds: it fills the band above the buttons, centred.
    const fit = question.getComponent(Widget) as Widget | null;
    if (fit) {
      fit.isAlignBottom = true;
      fit.bottom = WX_QUESTION_BOTTOM;
      // Applies the changed bottom alignment at once.
      fit.updateAlignment();
    }
  }

  initDialogInByteDance(): void {
    // Each opening starts the count anew, which is what the iOS tip warns the player of.
    this.mPreviewedAdCount = 0;
    if (this.mNode_Root) this.mNode_Root.height = 600;
    const ios = Comm.mPlatform.mPlatformUtil.isIOS();
    this.setText(
      this.mLab_Describe,
      ios
        ? `连续看${VIDEOS}次后广告获得24小时无限体力！`
        : `连续看${VIDEOS}次广告可获得24小时无限体力！`,
    );
    if (this.mLab_Progress) {
      // Progress is shown on iOS alone, since onSubmit counts videos only there.
      this.mLab_Progress.node.active = ios;
      if (ios) this.mLab_Progress.string = this.generateProgress();
    }
    this.setText(this.mLab_Tip, ios ? ENERGY_TEXT.TIP_IOS : ENERGY_TEXT.TIP);
    // Tells the home frame of an opening from elsewhere, under the same flag that onDisable checks
    // for the game frame. The WeChat setup sends no such event.
    if (!this.shownFromHome)
      this.mNode_FrameHome?.emit(GameConfig.EMIT_FIELD_REWARDED_SWITCH_ENERGY);
    // The title depends on whether the player has no energy left at all or still has some.
    const none = Comm.mPlatform.mStorageUtil.mUserInfo.remainderEnergy() === 0;
    if (this.mSpt_Title) this.mSpt_Title.spriteFrame = none ? this.mSPF_TLBZ : this.mSPF_CWLB;
  }

  /**
   * One video watched out of three reads "当前进度：(1/3)".
   */
  generateProgress(): string {
    return `当前进度：(${this.mPreviewedAdCount}/${VIDEOS})`;
  }

  /** The reward of a video watched to its end. */
  onSubmit(event: EngineEvent): void {
    if (!lockButton(event, this.mBtn_Submit?.node)) return;
    const storage = Comm.mPlatform.mStorageUtil;
    // With unlimited energy already running, the video is neither counted nor rewarded, and the
    // dialog stays open behind the message.
    if (storage.mRewardedDate.isInfiniteEnergyValidity()) {
      this.node.dispatchEvent(new EvtWarningMsg(ENERGY_TEXT.ALREADY_INFINITE, false, true));
      return;
    }
    // Elsewhere than iOS each video stands alone: one point, and the dialog closes.
    if (!Comm.mPlatform.mPlatformUtil.isIOS()) {
      this.node.active = false;
      this.flyEnergy();
      return;
    }
    // With a goal of 3, the first video makes the count 1, the text says 2 more, a point flies and
    // the progress reads 1/3. The third meets the goal, so it closes the dialog and gives
    // unlimited energy in place of a point.
    this.mPreviewedAdCount += 1;
    this.setText(
      this.mLab_Describe,
      `再看${VIDEOS - this.mPreviewedAdCount}次广告后获得24小时无限体力！`,
    );
    if (this.mPreviewedAdCount >= VIDEOS) {
      this.node.active = false;
      this.node.dispatchEvent(new EvtWarningMsg(ENERGY_TEXT.INFINITE_GRANTED));
      this.switchHomeToInfinite();
      return;
    }
    // Below the goal the dialog stays open, so the next video can follow in the same row.
    this.flyEnergy();
    this.setText(this.mLab_Progress, this.generateProgress());
  }

  onCancel(event: EngineEvent): void {
    event.stopPropagation();
    this.node.active = false;
  }

  /** The flying icon from the screen centre; the point is given when it lands. */
  private flyEnergy(): void {
    const target = this.mNode_EnergyRoot;
    // Shared by both routes below. The point is added before the home frame is told to update, so
    // the frame finds the new number.
    const land = (): void => {
      Comm.mPlatform.mStorageUtil.mUserInfo.increaseEnergy();
      this.mNode_FrameHome?.emit(GameConfig.EMIT_FIELD_FRAME_HOME_UPDATE_ENERGIES);
    };
    // Without a target node there is no flight, and the point is given right away.
    if (!target) return land();
    this.node.dispatchEvent(
      new EvtMotionEffect(EMotionType.EMT_Energy, undefined, new MotionInstance(target), land),
    );
  }

  private switchHomeToInfinite(): void {
    const home = this.mNode_FrameHome;
    const name = GameConfig.EMIT_FIELD_FRAME_HOME_SWITCH_INFINITE;
    // A home frame never shown yet has not subscribed: the grant must not be lost with the event.
    if (home?.hasEventListener(name)) home.emit(name);
    else startInfiniteEnergy();
  }

  private setText(label: Label | null, text: string): void {
    if (label) label.string = text;
  }
}

registerComponent('DialogRestoreEnergy', DialogRestoreEnergy);
