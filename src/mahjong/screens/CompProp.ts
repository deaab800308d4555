/*
 * Runs one prop button: draws its count, spends the prop and blocks the button while it cools
 * down. setupProp binds it to a prop type and a desk, and until then consumeProp refuses. A click
 * and the node event 'EVT_USE_PROP_IN_AUXILIARY' both go through consumeProp, and a success starts
 * the cooldown that update counts off. Only the click answers a refusal: a free search prop, or a
 * toast for refresh.
 */
import {
  Button,
  Component,
  Label,
  registerComponent,
  Sprite,
  type EngineEvent,
  type SpriteFrame,
} from '../../engine';
import type { GameDesk } from '../board/GameDesk';
import { EMotionType, MotionInstance } from '../board/MotionEfffectManager';
import { Comm } from '../foundation/Comm';
import { EGameType, EPropType } from '../foundation/MyEnums';
import { EvtMotionEffect, EvtShowToast } from '../foundation/MyEvent';

/** What a prop button reads of the round: its mode. */
export interface PropRound {
  mode(): EGameType | undefined;
}

/** Shown when the refresh prop is used up in a ranked round. */
export const REFRESH_EMPTY_TEXT = '洗牌道具用完啦，通关领奖励可以补充哦！';

/**
 * A prop button of the bottom bar: shows the count (or unlimited in practice), applies its prop
 * through the desk and then stays blocked for 3 s.
 */
export class CompProp extends Component {
  static readonly MAX_COOLING_TIME = 3;
  static runtimeFields = [
    'mPropType',
    'mSrcGameDesk',
    'mCompBtn',
    'mCoolingTime_Cur',
    'mEnabledUpdate',
    'mRound',
  ];

  mLab_Count: Label | null = null;
  Mspt_Icon: Sprite | null = null;
  mSptF_None: SpriteFrame | null = null;
  mSptF_wuxian: SpriteFrame | null = null;

  mPropType: EPropType | undefined = undefined;
  mSrcGameDesk: GameDesk | undefined = undefined;
  mCompBtn: Button | null = null;
  mCoolingTime_Cur = 0;
  /**
   * True from cool() until update has counted the cooldown off; while false, update does nothing.
   */
  mEnabledUpdate = false;
  mRound: PropRound | null = null;

  override onLoad(): void {
    this.mCompBtn = this.node.getComponent(Button) as Button | null;
    this.node.on('EVT_USE_PROP_IN_AUXILIARY', this.usePropWhileAuxiliary, this);
    this.node.on('UPDATE_PROP_INFO', this.updateInfo, this);
  }

  private practice(): boolean {
    // With no round set the mode is undefined, so the button takes the ranked path and spends the
    // player's stock.
    return this.mRound?.mode() === EGameType.EPractice;
  }

  private user() {
    return Comm.mPlatform.mStorageUtil.mUserInfo;
  }

  setupProp(type: EPropType, desk: GameDesk): void {
    this.mPropType = type;
    this.mSrcGameDesk = desk;
    // Comes after the type is stored, since updateInfo picks the count by mPropType.
    this.updateInfo();
  }

  /**
   * Shows either the label or the icon. Practice shows the unlimited icon, a count of 3 shows "x
   * 3" without an icon, and a count of 0 shows the empty icon without a label.
   */
  updateInfo(): void {
    const label = this.mLab_Count;
    const icon = this.Mspt_Icon;
    if (this.practice()) {
      if (label) label.node.active = false;
      if (icon) {
        icon.node.active = true;
        icon.spriteFrame = this.mSptF_wuxian;
      }
      return;
    }
    const count =
      this.mPropType === EPropType.EProp_Search
        ? this.user().getSearch()
        : this.mPropType === EPropType.EProp_Refresh
          ? this.user().getRefresh()
          : undefined;
    // With no type set, or another type, there is no count to show and the display stays as it
    // was.
    if (count === undefined) return;
    if (label) label.node.active = count > 0;
    if (label && count > 0) label.string = `x ${count}`;
    if (icon) {
      icon.node.active = count <= 0;
      if (count <= 0) icon.spriteFrame = this.mSptF_None;
    }
  }

  /**
   * True means the desk was told to apply the prop. Outside practice one prop is taken from the
   * stock first, and an empty stock returns false before the desk is touched.
   */
  consumeProp(): boolean {
    const desk = this.mSrcGameDesk;
    if (!desk) return false;
    const user = this.user();
    if (this.mPropType === EPropType.EProp_Search) {
      if (!this.practice()) {
        if (user.getSearch() <= 0) return false;
        user.consumeProp(EPropType.EProp_Search);
      }
      desk.usingProp_Search();
      return true;
    }
    if (this.mPropType === EPropType.EProp_Refresh) {
      if (!this.practice()) {
        if (user.getRefresh() <= 0) return false;
        user.consumeProp(EPropType.EProp_Refresh);
      }
      desk.usingProp_Refresh();
      return true;
    }
    return false;
  }

  private cool(): void {
    if (this.mCompBtn) this.mCompBtn.interactable = false;
    this.mEnabledUpdate = true;
    this.mCoolingTime_Cur = 0;
    // Redrawn here because consumeProp has just lowered the count.
    this.updateInfo();
  }

  onClick(event: EngineEvent | null): void {
    event?.stopPropagation();
    // The cooldown's block is checked here too, before the sound plays and anything is spent.
    if (this.mCompBtn && !this.mCompBtn.interactable) return;
    Comm.getInstance().mSoundManager.playEffectBtnClick();
    if (this.consumeProp()) return this.cool();
    if (this.mPropType === EPropType.EProp_Search) {
      this.node.dispatchEvent(
        new EvtMotionEffect(
          EMotionType.EMT_PropTip_1,
          undefined,
          new MotionInstance(this.node),
          () => {
            // Runs as the motion's callback, so the prop is added and the label redrawn then: a
            // stock of 0 becomes "x 1".
            this.user().increaseSearch(1);
            this.updateInfo();
          },
        ),
      );
    } else if (this.mPropType === EPropType.EProp_Refresh) {
      this.node.dispatchEvent(new EvtShowToast(REFRESH_EMPTY_TEXT));
    }
  }

  /**
   * Unlike a click it plays no sound, and a refusal passes silently, with neither a free prop nor
   * a toast.
   */
  usePropWhileAuxiliary(): void {
    if (this.consumeProp()) this.cool();
  }

  override update(dt: number): void {
    if (!this.mEnabledUpdate || !this.mCompBtn || this.mCompBtn.interactable) return;
    // Time adds up over frames: six calls with dt 0.5 reach the limit of 3 and unblock the button.
    this.mCoolingTime_Cur += dt;
    if (this.mCoolingTime_Cur >= CompProp.MAX_COOLING_TIME) {
      this.mCompBtn.interactable = true;
      this.mEnabledUpdate = false;
    }
  }
}

registerComponent('CompProp', CompProp);
