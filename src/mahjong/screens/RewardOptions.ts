import {
  Component,
  engine,
  Label,
  NodeEvent,
  registerComponent,
  tween,
  Tween,
  type EngineEvent,
  type Node,
  type Sprite,
  type SpriteFrame,
} from '../../engine';
import { emitAdEvent, QelAdEventName } from '../../hosts/api';
import { EMotionType, MotionInstance } from '../board/MotionEfffectManager';
import { Comm } from '../foundation/Comm';
import { EPropType, ERewardType } from '../foundation/MyEnums';
import { EvtMotionEffect, EvtUpdateProp } from '../foundation/MyEvent';

/** The tap lock of an option, in seconds. */
export const OPTION_TAP_LOCK = 0.5;
/** The delay of a second tip icon after the first. */
const SECOND_TIP_DELAY = 0.2;

const REWARD_NAMES: Partial<Record<ERewardType, string>> = {
  [ERewardType.EReward_Energy]: '体力',
  [ERewardType.EReward_Refresh]: '洗牌',
  [ERewardType.EReward_Tip]: '提示',
};

/** An option's label: the reward's name, "x" and the count. */
export function rewardText(type: ERewardType, count: number): string {
  return `${REWARD_NAMES[type] ?? '未知'}x${count}`;
}

/**
 * One reward cell: a reward kind and count, free or behind a rewarded video, a pulsing receive
 * state that turns into the received one, and the flying icon that delivers the reward.
 */
export class RewardOptions extends Component {
  static runtimeFields = [
    'mIsFree',
    'mReceived',
    'mIsClicking',
    'mRewardType',
    'mRewardCount',
    'mFlights',
    'mAct_StateReceiving',
    'mAct_SwitchState',
    'mAct_CompState_Click',
    'mAct_CompVideo_Click',
  ];

  mLab_Describe: Label | null = null;
  mSp_Type: Sprite | null = null;
  mSp_State: Sprite | null = null;
  mNode_Video: Node | null = null;
  mSPF_Receive: SpriteFrame | null = null;
  mSPF_Received: SpriteFrame | null = null;
  mNode_MotionTo: Node | null = null;

  mIsFree = true;
  /** granted: no tap, share or second call grants it again */
  mReceived = false;
  mIsClicking = false;
  mRewardType = ERewardType.EReward_None;
  mRewardCount = 0;
  /** flying icons of this option still in the air */
  private mFlights = 0;

  mAct_StateReceiving: Tween | null = null;
  mAct_SwitchState: Tween | null = null;
  mAct_CompState_Click: Tween | null = null;
  mAct_CompVideo_Click: Tween | null = null;

  override onLoad(): void {
    const state = this.mSp_State?.node;
    if (state) {
      const pulse = tween(state)
        .to(0.5, { scaleX: 1.15, scaleY: 1.15 })
        .to(0.5, { scaleX: 1, scaleY: 1 });
      this.mAct_StateReceiving = tween(state).repeatForever(pulse);
      this.mAct_SwitchState = tween(state)
        .to(0.2, { scaleX: 0, scaleY: 0 })
        .delay(0.1)
        .call(() => {
          if (this.mSp_State) this.mSp_State.spriteFrame = this.mSPF_Received;
        })
        .to(0.2, { scaleX: 1, scaleY: 1 });
      this.mAct_CompState_Click = bump(state);
    }
    if (this.mNode_Video) this.mAct_CompVideo_Click = bump(this.mNode_Video);
    this.node.on(NodeEvent.TOUCH_END, this.onClick, this);
  }

  override onDestroy(): void {
    this.stopTweens();
  }

  private wechat(): boolean {
    return Comm.mPlatform.mPlatformUtil.isWeChat();
  }

  init(type: ERewardType, count: number, icon: SpriteFrame | null, isFree = false): void {
    this.mRewardType = type;
    this.mRewardCount = count;
    if (this.mSp_Type) {
      this.mSp_Type.spriteFrame = icon;
      const scale = type === ERewardType.EReward_Energy ? 1.2 : 1;
      this.mSp_Type.node.setScale(scale, scale);
    }
    if (this.wechat()) {
      if (this.mNode_Video) this.mNode_Video.active = false;
      if (this.mSp_State) this.mSp_State.node.active = false;
    } else {
      this.mIsFree = isFree;
      this.mReceived = false;
      if (this.mNode_Video) this.mNode_Video.active = !isFree;
      if (this.mSp_State) this.mSp_State.spriteFrame = this.mSPF_Receive;
    }
    if (this.mLab_Describe) this.mLab_Describe.string = rewardText(type, count);
    this.mAct_StateReceiving?.stop();
    this.mAct_StateReceiving?.start();
  }

  /** Armed, not yet granted. */
  private armed(): boolean {
    return this.mRewardType !== ERewardType.EReward_None && !this.mReceived;
  }

  /**
   * A tap asks for a rewarded video and grants the option when it was watched to the end. The
   * checks come before the request: a tap that could grant nothing costs the player no video.
   */
  onClick(event: EngineEvent | null): void {
    event?.stopPropagation();
    if (this.wechat() || !this.armed() || this.mIsClicking) return;
    this.mIsClicking = true;
    // On the plain clock, so a lock taken just before the dialog closes is not carried into
    // its next showing.
    engine.clock.setTimeout(() => (this.mIsClicking = false), OPTION_TAP_LOCK * 1000);
    Comm.getInstance().mSoundManager.playEffectBtnClick();
    if (!this.mIsFree) {
      this.mAct_CompState_Click?.stop();
      this.mAct_CompState_Click?.start();
      this.mAct_CompVideo_Click?.stop();
      this.mAct_CompVideo_Click?.start();
    }
    emitAdEvent(
      QelAdEventName.SHOW_REWARDEDVIDEO,
      () => {
        // The dialog may have closed, or the share granted this option, while the video ran.
        if (!this.node?.isValid || !this.armed()) return;
        this.mAct_StateReceiving?.stop();
        this.receiveReward();
      },
      undefined,
      this.node,
    );
  }

  /**
   * Grants the option once. It counts as granted at once, whatever the kind: the icon flies for
   * 0.4 s, and a share in that time must not send a second one.
   */
  receiveReward(): void {
    if (!this.armed()) return;
    this.mReceived = true;
    this.mAct_StateReceiving?.stop();
    this.mAct_CompState_Click?.stop();
    this.mAct_CompVideo_Click?.stop();
    this.mAct_SwitchState?.stop();
    this.mAct_SwitchState?.start();
    const user = Comm.mPlatform.mStorageUtil.mUserInfo;
    const count = this.mRewardCount;
    switch (this.mRewardType) {
      case ERewardType.EReward_Tip: {
        this.hideVideo();
        const land = (): void => {
          user.increaseSearch(1);
          this.node.dispatchEvent(new EvtUpdateProp(EPropType.EProp_Search));
        };
        this.fly(EMotionType.EMT_PropTip_1, land);
        if (count > 1) {
          this.mFlights++;
          engine.clock.setTimeout(() => {
            this.mFlights--;
            if (this.node?.isValid) this.fly(EMotionType.EMT_PropTip_2, land);
          }, SECOND_TIP_DELAY * 1000);
        }
        return;
      }
      case ERewardType.EReward_Refresh:
        this.hideVideo();
        this.fly(EMotionType.EMT_PropRefresh, () => {
          user.increaseRefresh(count);
          this.node.dispatchEvent(new EvtUpdateProp(EPropType.EProp_Refresh));
        });
        return;
      case ERewardType.EReward_Energy:
        this.fly(EMotionType.EMT_Energy, () => void user.increaseEnergy(), true);
        return;
    }
  }

  /** Granted and every icon of it landed. */
  isReceived(): boolean {
    return this.mReceived && this.mFlights === 0;
  }

  private hideVideo(): void {
    const video = this.mNode_Video;
    if (video?.active) tween(video).to(0.2, { scaleX: 0, scaleY: 0 }).start();
  }

  private fly(kind: EMotionType, land: () => void, ownScale = false): void {
    const icon = this.mSp_Type?.node ?? this.node;
    const target = this.mNode_MotionTo;
    if (!target) {
      land();
      return;
    }
    const from = new MotionInstance(
      icon,
      ownScale ? { x: icon.scaleX, y: icon.scaleY } : { x: 1, y: 1 },
    );
    this.mFlights++;
    this.node.dispatchEvent(
      new EvtMotionEffect(kind, from, new MotionInstance(target), () => {
        this.mFlights--;
        land();
      }),
    );
  }

  reset(): void {
    this.stopTweens();
    this.mReceived = false;
    this.mIsClicking = false;
    this.mRewardType = ERewardType.EReward_None;
    if (this.mSp_Type) {
      this.mSp_Type.node.setScale(1, 1);
      this.mSp_Type.spriteFrame = null;
      this.mSp_Type.node.active = true;
    }
    if (this.mSp_State) {
      this.mSp_State.spriteFrame = this.mSPF_Receive;
      this.mSp_State.node.active = true;
      this.mSp_State.node.setScale(1, 1);
    }
    if (this.mLab_Describe) this.mLab_Describe.node.active = true;
    if (this.mNode_Video) {
      Tween.stopAllByTarget(this.mNode_Video);
      this.mNode_Video.setScale(1, 1);
      this.mNode_Video.active = false;
    }
  }

  continueStateReceiving(): void {
    this.mAct_StateReceiving?.stop();
    this.mAct_StateReceiving?.start();
  }

  private stopTweens(): void {
    for (const act of [
      this.mAct_StateReceiving,
      this.mAct_SwitchState,
      this.mAct_CompState_Click,
      this.mAct_CompVideo_Click,
    ])
      act?.stop();
  }
}

/** A tap bump: to scale 0.8 in 0.1 s and back. */
function bump(node: Node): Tween {
  return tween(node).to(0.1, { scaleX: 0.8, scaleY: 0.8 }).to(0.1, { scaleX: 1, scaleY: 1 });
}

registerComponent('RewardOptions', RewardOptions);
