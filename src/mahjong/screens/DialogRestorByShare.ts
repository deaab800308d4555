/*
 * Trades a WeChat share for one energy point or one prop. showDialog stores the kind of reward and
 * the node it should fly to, onSubmit starts the share, and the share's callback runs grant. grant
 * hands the giving to a flight animation as its callback, or gives at once when there is no node
 * to fly to. Outside WeChat both showDialog and onSubmit throw.
 */
import {
  Button,
  Component,
  Label,
  NodeEvent,
  registerComponent,
  Sprite,
  type EngineEvent,
  type Node,
  type SpriteFrame,
} from '../../engine';
import { EMotionType, MotionInstance } from '../board/MotionEfffectManager';
import { Comm } from '../foundation/Comm';
import { GameConfig } from '../foundation/GameConfig';
import { EvtMotionEffect } from '../foundation/MyEvent';
import { ERewardedAdType } from '../foundation/PlatformTypes';
import { lockButton } from './buttonLock';

export const WECHAT_ONLY_TEXT = '该类仅在微信端且未开通广告时使用';
export const SHARE_ENERGY_TITLE = '这游戏好玩到停不下来,体力都不够了,快来助力一下！';
export const SHARE_PROP_TITLE = '这关玩不过去了,快来助力一下吧！';
const BLANKS = '     ';

/** The prop button events that make a prop button recount. */
const UPDATE_PROP_INFO = 'UPDATE_PROP_INFO';

/**
 * Offers one energy point or one prop for a WeChat share; the share's answer flies the reward
 * to where it counts.
 * Spelled so: the scene data and the other components know it by this name.
 */
export class DialogRestorByShare extends Component {
  static runtimeFields = ['mTag', 'mErat'];

  mNode_Root: Node | null = null;
  mNode_EnergyRoot: Node | null = null;
  mLab_Context: Label | null = null;
  mBtn_Submit: Button | null = null;
  mBtn_Cancel: Button | null = null;
  mSpt_Title: Sprite | null = null;
  mSPF_Title_Energy: SpriteFrame | null = null;
  mSPF_Title_Prop: SpriteFrame | null = null;
  mNode_FrameHome: Node | null = null;
  mNode_FrameGame: Node | null = null;

  /**
   * The node a prop flies to, which is also told to recount; the energy reward flies to
   * mNode_EnergyRoot instead.
   */
  mTag: Node | undefined = undefined;
  mErat = ERewardedAdType.ERAT_None;

  override onLoad(): void {
    this.mBtn_Submit?.node.on(NodeEvent.TOUCH_END, this.onSubmit, this);
    this.node.on(NodeEvent.TOUCH_END, (event: EngineEvent) => event.stopPropagation(), this);
  }

  showDialog(type: ERewardedAdType, tag?: unknown): void {
    this.mErat = type;
    // The cast checks nothing: a caller must pass a Node or leave it out. A null becomes
    // undefined.
    this.mTag = (tag as Node | undefined) ?? undefined;
    // Throws before the dialog is made visible, as does the default case below.
    if (!Comm.mPlatform.mPlatformUtil.isWeChat()) throw new Error(WECHAT_ONLY_TEXT);
    let text: string;
    let title: SpriteFrame | null;
    switch (type) {
      case ERewardedAdType.ERAT_Energy:
        text = `${BLANKS}分享给好友或微信群，可获得一点体力，是否继续？`;
        title = this.mSPF_Title_Energy;
        break;
      case ERewardedAdType.ERAT_Tip:
      case ERewardedAdType.ERAT_Shuffle:
        // ERAT_Tip puts "提示" into the sentence and ERAT_Shuffle puts "洗牌"; the rest of the text
        // and the title are shared.
        text = `${BLANKS}分享给好友或微信群，可获得一个${type === ERewardedAdType.ERAT_Tip ? '提示' : '洗牌'}道具，是否继续？`;
        title = this.mSPF_Title_Prop;
        break;
      default:
        throw new Error('不接受除ERAT_Energy、ERAT_Tip和ERAT_Shuffle以外的值');
    }
    if (this.mLab_Context) this.mLab_Context.string = text;
    if (this.mSpt_Title) this.mSpt_Title.spriteFrame = title;
    if (this.mNode_Root) this.mNode_Root.active = true;
    this.node.active = true;
  }

  onSubmit(event: EngineEvent): void {
    if (!lockButton(event, this.mBtn_Submit?.node)) return;
    const util = Comm.mPlatform.mPlatformUtil;
    // Checked again, as the share call below is meant for WeChat only.
    if (!util.isWeChat()) throw new Error(WECHAT_ONLY_TEXT);
    const energy = this.mErat === ERewardedAdType.ERAT_Energy;
    util.shareWhileWeChat(energy ? SHARE_ENERGY_TITLE : SHARE_PROP_TITLE, () => this.grant());
  }

  onCancel(event: EngineEvent): void {
    event?.stopPropagation();
    this.node.active = false;
  }

  /**
   * Works in two steps: the switch only picks the motion, the target and a give function, and the
   * end of the method decides whether give runs after a flight or at once.
   */
  private grant(): void {
    const user = Comm.mPlatform.mStorageUtil.mUserInfo;
    // Copied, so that give still reaches this node if a later showDialog replaces mTag before the
    // flight ends.
    const tag = this.mTag;
    let kind: EMotionType;
    let to: Node | null | undefined;
    let give: () => void;
    switch (this.mErat) {
      case ERewardedAdType.ERAT_Energy:
        kind = EMotionType.EMT_Energy;
        to = this.mNode_EnergyRoot;
        // The energy is raised before the home frame is told, so that its update finds the new
        // number.
        give = () => {
          user.increaseEnergy();
          this.mNode_FrameHome?.emit(GameConfig.EMIT_FIELD_FRAME_HOME_UPDATE_ENERGIES);
        };
        break;
      case ERewardedAdType.ERAT_Tip:
      case ERewardedAdType.ERAT_Shuffle: {
        const tip = this.mErat === ERewardedAdType.ERAT_Tip;
        kind = tip ? EMotionType.EMT_PropTip_1 : EMotionType.EMT_PropRefresh;
        to = tag;
        give = () => {
          if (tip) user.increaseSearch(1);
          else user.increaseRefresh(1);
          // The node may be gone by the time the flight ends. The prop is already added by then,
          // so only the redraw is skipped. CompProp listens for this event.
          if (tag?.isValid) tag.emit(UPDATE_PROP_INFO);
        };
        break;
      }
      default:
        // Another type gives nothing and leaves the dialog open.
        return;
    }
    // Without a node to fly to, the reward is given all the same.
    if (to)
      this.node.dispatchEvent(new EvtMotionEffect(kind, undefined, new MotionInstance(to), give));
    else give();
    // Hides the dialog without waiting for the flight to end.
    this.node.active = false;
  }
}

registerComponent('DialogRestorByShare', DialogRestorByShare);
