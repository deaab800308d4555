/*
 * Draws the home screen, keeps its energy display in step with the player's record, and turns taps
 * into game starts, dialogs and toasts. The record is the source: updateEnergy() copies its
 * seconds until full into mLocalCounter, counterCB lowers that copy once a second, and update()
 * draws label and bar from it. Grants and spending go to the record first and are drawn by calling
 * updateEnergy() afterwards. A ranked start spends a point, lets an energy icon fly to the button
 * and starts the game when it lands. Other parts are reached through events dispatched from the
 * node or callbacks handed to the host.
 */
import {
  Animation,
  Button,
  Label,
  logger,
  registerComponent,
  Sprite,
  spriteFrames,
  tween,
  type EngineEvent,
  type Node,
  type Widget,
  WrapMode,
} from '../../engine';
import { EMotionType, MotionInstance } from '../board/MotionEfffectManager';
import { Comm } from '../foundation/Comm';
import { GameConfig } from '../foundation/GameConfig';
import { EGameType } from '../foundation/MyEnums';
import { ERewardedAdScene } from '../foundation/PlatformTypes';
import {
  EvtMotionEffect,
  EvtRestoreEnergy,
  EvtShowToast,
  EvtStartGame,
  EvtWarningMsg,
} from '../foundation/MyEvent';
import { lockButton } from './buttonLock';
import { FrameBase } from './FrameBase';
import { ScreenFrame } from './screenArt';

const PER_POINT = GameConfig.RestoreEnergy_Counter;
const MAX_POINTS = GameConfig.Max_Energy_Num;

export const HOME_TEXT = {
  INFINITE_GRANTED: '   恭喜您！获得无限体力效果加成，无限体力效果将持续至次日同一时刻！！！',
  ONE_POINT:
    '  已增加一点体力，无限体力加成需连续观看三次广告哟，中途退出无法获得！若需要可前往首页点击左上角加号重新获取。',
  IOS_COMPENSATION:
    '     尊敬的IOS用户！因前期系统问题造成三次广告无法获取无限体力的问题已解决，为表抱歉，特为您送上24小时无限体力补偿。\n      另有额外奖励您可以点击首页关注后私信唯一官方抖音号领取神秘礼包，领取暗号"VIP回馈"',
} as const;

/** A day of unlimited energy in the record: energy full, the deadline tomorrow at this time, saved. */
export function startInfiniteEnergy(): void {
  // Touches only the record, so it works without a home frame; switchToInfiniteEnergy() makes the
  // same two changes and also redraws the icons.
  const storage = Comm.mPlatform.mStorageUtil;
  storage.mUserInfo.restoreEnergies();
  storage.mRewardedDate.setupInfiniteEnergyValidity();
}

/** Full points for a number of seconds until the energy is full. */
export function fullPoints(counter: number): number {
  // A point still being restored does not count, hence the rounding up. If PER_POINT were 600 and
  // MAX_POINTS 5, 900 seconds would give 5 - ceil(1.5) = 3 full points, and 0 seconds would give
  // 5.
  return MAX_POINTS - Math.ceil(counter / PER_POINT);
}

/** The fill of icon i (0 to 4) for a number of seconds until full. */
export function iconFill(i: number, counter: number): number {
  // The icon at index `full` is the one now filling; those before it are full and those after it
  // empty. With the same figures and 900 seconds, icon 3 has r = 300 and is filled to (600 - 300)
  // / 600 = 0.5.
  const full = fullPoints(counter);
  if (i < full) return 1;
  if (i > full) return 0;
  const r = counter % PER_POINT;
  // On an exact multiple the next point has only just begun, so the icon is empty; without this
  // case the formula would give 1 and show a point too many.
  return r === 0 ? 0 : (PER_POINT - r) / PER_POINT;
}

/** The countdown text for the seconds left until full, or null below one second. */
export function countdownText(counter: number): string | null {
  // For 3725 seconds this gives s = 5, m = 2 and h = 1, so the text starts with 01:02:05.
  // Fractions of a second are dropped, which is why 0.5 counts as nothing left.
  const s = Math.floor(counter % 60);
  const m = Math.floor((counter % 3600) / 60);
  const h = Math.floor(counter / 3600);
  if (s === 0 && m === 0 && h === 0) return null;
  const two = (v: number): string => String(v).padStart(2, '0');
  return `${two(h)}:${two(m)}:${two(s)}后补满`;
}

/**
 * The home frame: starts practice and the two ranked modes, draws the energy bar with its
 * countdown and spends a point for a ranked start.
 */
export class FrameHome extends FrameBase {
  static runtimeFields = [
    'mEnergies',
    'mLocalCounter',
    'mDt',
    'mCountText',
    'flag_first',
    'flag_full',
    'mStarting',
    'counterCB',
  ];

  mBtn_Restore: Button | null = null;
  mNode_BtnGuanzhu: Node | null = null;
  mNode_BtnSetup: Node | null = null;
  mNode_BtnSetupForWeChat: Node | null = null;
  mNode_BtnRank: Node | null = null;
  mNode_BtnDuihuan: Node | null = null;
  mNode_BtnStart_KN: Node | null = null;
  mNode_IconStart_KN: Node | null = null;
  mNode_BtnStart_JD: Node | null = null;
  mNode_IconStart_JD: Node | null = null;
  mNode_BtnPractice: Node | null = null;
  mNode_IconPractice: Node | null = null;
  mNode_DialogSetup: Node | null = null;
  mNode_DialogGuanzhu: Node | null = null;
  mNode_DialogDuihuan: Node | null = null;
  mNode_InfiniteEnergyTip: Node | null = null;
  mLab_Counter: Label | null = null;
  mEnergy_1: Sprite | null = null;
  mEnergy_2: Sprite | null = null;
  mEnergy_3: Sprite | null = null;
  mEnergy_4: Sprite | null = null;
  mEnergy_5: Sprite | null = null;
  mWdt_Header: Widget | null = null;
  mAnim: Animation | null = null;
  mNode_DialogRestoreEnergy: Node | null = null;

  mEnergies: Sprite[] = [];
  mLocalCounter = 0;
  mDt = 0;
  mCountText = '';
  flag_first = false;
  flag_full = false;
  /** a ranked start is on its way (the energy icon in flight): further starts wait for it */
  mStarting = false;

  override onLoad(): void {
    // The position in this array is the icon index that iconFill() and getEnergyNode() work with,
    // so the order matters. Sprites that are not set are left out, and later ones move up.
    this.mEnergies = [
      this.mEnergy_1,
      this.mEnergy_2,
      this.mEnergy_3,
      this.mEnergy_4,
      this.mEnergy_5,
    ].filter((s): s is Sprite => !!s);
    // Below the host's menu button where the host has one.
    if (this.mWdt_Header) {
      this.mWdt_Header.top = Comm.mPlatform.mPlatformUtil.menuTop();
      this.mWdt_Header.updateAlignment();
    }
    const node = this.node;
    // Code that holds only this node can ask for these actions by event name, without a reference
    // to the component.
    node.on(GameConfig.EMIT_FIELD_REWARDED_SWITCH_ENERGY, this.createRewardedVideoComp, this);
    node.on(GameConfig.EMIT_FIELD_FRAME_HOME_SWITCH_INFINITE, this.switchToInfiniteEnergy, this);
    node.on(GameConfig.EMIT_FIELD_FRAME_HOME_UPDATE_ENERGIES, this.updateEnergy, this);
    node.on(GameConfig.EMIT_FIELD_FRAME_HOME_GUANZHU, this.onGuanzhu, this);
  }

  override start(): void {
    Comm.getInstance();
    // Both callbacks are empty: the frame neither waits for the login nor reacts to its result.
    Comm.mPlatform.mPlatformUtil.login(
      () => {},
      () => {},
    );
  }

  override onEnable(): void {
    // Lets the next update() draw at once instead of after a full second.
    this.flag_first = true;
    // A ranked start leaves this set when it hides the frame, so it has to be cleared here or no
    // further ranked start would be possible after coming back.
    this.mStarting = false;
    const clip = this.mAnim?.getClips()[0];
    if (clip) {
      clip.wrapMode = WrapMode.Loop;
      this.mAnim!.play(clip.name);
    }
    for (const dialog of [
      this.mNode_DialogSetup,
      this.mNode_DialogGuanzhu,
      this.mNode_DialogDuihuan,
    ])
      if (dialog) dialog.active = false;
    const util = Comm.mPlatform.mPlatformUtil;
    const weChat = util.isWeChat();
    if (this.mNode_BtnSetupForWeChat) this.mNode_BtnSetupForWeChat.active = weChat;
    if (weChat)
      for (const button of [this.mNode_BtnDuihuan, this.mNode_BtnRank, this.mNode_BtnSetup])
        if (button) button.active = false;
    // While unlimited energy runs there is nothing to earn from the video, so its callbacks are
    // not set up.
    if (!this.infinite()) this.createRewardedVideoComp();
    // Hidden first, because the answer about following comes through a callback; off Douyin the
    // button stays hidden.
    this.showFollowButton(false);
    if (util.isDouyinOrLite())
      util.checkGuanzhuWhileDouyin(
        (followed) => this.showFollowButton(!followed),
        () => this.showFollowButton(true),
      );
    // Also starts the one-second countdown, which onDisable() takes down.
    this.updateEnergy();
    this.offerIOSCompensation();
  }

  private showFollowButton(shown: boolean): void {
    if (this.mNode_BtnGuanzhu) this.mNode_BtnGuanzhu.active = shown;
  }

  /** Douyin on iOS owes one day of unlimited energy until the player has taken it. */
  private offerIOSCompensation(): void {
    const util = Comm.mPlatform.mPlatformUtil;
    const storage = Comm.mPlatform.mStorageUtil;
    if (!util.isDouyinOrLite() || !util.isIOS() || storage.isIOSBuChang()) return;
    this.node.dispatchEvent(
      new EvtWarningMsg(HOME_TEXT.IOS_COMPENSATION, false, false, () => {
        // The grant and the note that it was taken sit together in the message's callback, so
        // merely showing the message changes nothing in the record.
        this.switchToInfiniteEnergy();
        storage.iosBuChang();
      }),
    );
  }

  override onDisable(): void {
    logger.log('卸载定时器');
    // No ticks are counted while the frame is hidden; onEnable() reads the count afresh from the
    // record through updateEnergy().
    this.unschedule(this.counterCB);
    const clip = this.mAnim?.getClips()[0];
    if (clip) this.mAnim!.stop(clip.name);
  }

  private user() {
    return Comm.mPlatform.mStorageUtil.mUserInfo;
  }

  private infinite(): boolean {
    return Comm.mPlatform.mStorageUtil.mRewardedDate.isInfiniteEnergyValidity();
  }

  getEnergyNode(n: number): Node | null {
    // Takes a number of points counted from 1, not an index: 3 gives index 2. Values of 5 and
    // above give the last icon, 0 and below the first, so callers may pass n + 1 without checking
    // the range.
    const i = n >= 5 ? 4 : n >= 2 && n <= 4 ? n - 1 : 0;
    return this.mEnergies[i]?.node ?? null;
  }

  onBtnClick(event: EngineEvent, name: string): void {
    // The button name is also its path below this node, so renaming a node in the scene means
    // changing the matching case here.
    const node = this.node.getChildByPath(name) ?? null;
    if (!lockButton(event, node)) return;
    switch (name) {
      case 'Modes/BtnPractice':
        // Practice costs no energy and has no flying icon, so it bypasses startRanked().
        this.node.active = false;
        this.node.dispatchEvent(new EvtStartGame(EGameType.EPractice));
        return;
      case 'Modes/BtnStart_JD':
        this.startRanked(EGameType.ERanking_JD, this.mNode_IconStart_JD);
        return;
      case 'Modes/BtnStart_KN':
        this.startRanked(EGameType.ERanking_KN, this.mNode_IconStart_KN);
        return;
      case 'Header/BtnRank':
        this.showRank();
        return;
      case 'Header/Energy/BtnRestore':
        this.onRestore();
        return;
      case 'Tools/BtnSetup':
      case 'Tools/BtnSetupWX':
        this.show(this.mNode_DialogSetup);
        return;
      case 'Tools/BtnDuihuan':
        this.show(this.mNode_DialogDuihuan);
        return;
      case 'Tools/BtnGuanzhu':
        this.show(this.mNode_DialogGuanzhu);
        return;
    }
  }

  private show(dialog: Node | null): void {
    if (dialog) dialog.active = true;
  }

  /** Energy full and unlimited until the same time tomorrow; the icons turn one by one. */
  switchToInfiniteEnergy(): void {
    // The record is changed before the visibility check below, so the grant also counts while the
    // frame is hidden; the next onEnable() then draws it.
    this.restoreEnergies();
    Comm.mPlatform.mStorageUtil.mRewardedDate.setupInfiniteEnergyValidity();
    if (!this.node.activeInHierarchy) return;
    const frame = spriteFrames.get(ScreenFrame.ENERGY_WX);
    this.mEnergies.forEach((icon, i) => {
      // Only the last icon redraws the bar. With five icons it starts after 0.4 s and takes 0.5 s,
      // so updateEnergy() runs at about 0.9 s, when the others have finished turning.
      const last = i === this.mEnergies.length - 1;
      tween(icon.node)
        .delay(i * 0.1)
        .to(0.2, { scaleX: 0, scaleY: 0 })
        .call(() => (icon.spriteFrame = frame ?? null))
        .delay(0.1)
        .to(0.2, { scaleX: 1, scaleY: 1 })
        .call(() => {
          if (last) this.updateEnergy();
        })
        .start();
    });
  }

  restoreEnergies(): void {
    this.user().restoreEnergies();
    // With the copy at 0, update() hides the countdown and keeps the icons full.
    this.mLocalCounter = 0;
    for (const icon of this.mEnergies) icon.fillRange = 1;
  }

  onGuanzhu(): void {
    this.switchToInfiniteEnergy();
    this.showFollowButton(false);
  }

  /** The host's energy video, configured for the energy placement; it is not shown from here. */
  createRewardedVideoComp(): void {
    const hideDialog = (): void => {
      if (this.mNode_DialogRestoreEnergy) this.mNode_DialogRestoreEnergy.active = false;
    };
    Comm.mPlatform.mPlatformUtil.CFGRewardedVideoAD(
      ERewardedAdScene.ERAS_Energy,
      this.node,
      (_type, count) => {
        hideDialog();
        // `count` decides the reward: from the maximum on, the player gets unlimited energy and no
        // single point; below it, one point.
        if (count >= GameConfig.Max_InfiniteEnergy_RewardedAd_Count) {
          this.node.dispatchEvent(new EvtWarningMsg(HOME_TEXT.INFINITE_GRANTED));
          this.switchToInfiniteEnergy();
          return;
        }
        // Read before the point is added, so n + 1 names the icon that will receive it: with 2
        // points the flying icon heads for the third.
        const n = this.user().remainderEnergy();
        this.node.dispatchEvent(new EvtWarningMsg(HOME_TEXT.ONE_POINT));
        const to = this.getEnergyNode(n + 1);
        // The point enters the record only when this runs, at the end of the flight, so the bar
        // does not fill before the icon arrives.
        const land = (): void => {
          this.user().increaseEnergy();
          this.updateEnergy();
        };
        // Without a target there is no flight to wait for, and the point is granted at once.
        if (!to) return land();
        this.node.dispatchEvent(
          new EvtMotionEffect(EMotionType.EMT_Energy, undefined, new MotionInstance(to), land),
        );
      },
      () => this.node.dispatchEvent(new EvtShowToast('观看完整视频才有奖励!', 1.5)),
      () => this.node.dispatchEvent(new EvtShowToast('广告次数超限,暂时无法观看!', 1.5)),
    );
  }

  private startRanked(type: EGameType, icon: Node | null): void {
    if (this.mStarting) return;
    let from: Node | null;
    if (this.infinite()) {
      // No point is spent in this state; the icon simply takes off from the fifth place.
      this.updateEnergy();
      from = this.getEnergyNode(5);
    } else {
      // Has to be read before consumeEnergy(): the icon leaves from the place of the point being
      // spent, so with 5 points it is the fifth icon.
      const n = this.user().remainderEnergy();
      // -1 means no point could be spent. The restore dialog is requested instead, and mStarting
      // stays false so the player can try again afterwards.
      if (this.user().consumeEnergy() === -1) {
        this.node.dispatchEvent(new EvtRestoreEnergy(true));
        return;
      }
      this.updateEnergy();
      from = this.getEnergyNode(n);
    }
    // Set only after the point is paid for, and before the flight, so a second tap during the
    // flight cannot spend another point.
    this.mStarting = true;
    const go = (): void => {
      // The frame may have been hidden while the icon was flying; the game is then not started
      // from here.
      if (!this.node.active) return;
      this.node.active = false;
      this.node.dispatchEvent(new EvtStartGame(type));
    };
    if (!from || !icon) return go();
    this.node.dispatchEvent(
      new EvtMotionEffect(
        EMotionType.EMT_Energy,
        new MotionInstance(from),
        new MotionInstance(icon),
        go,
      ),
    );
  }

  private showRank(): void {
    Comm.mPlatform.mPlatformUtil.showRank(
      () => {},
      (tooOld) => {
        if (tooOld)
          this.node.dispatchEvent(
            new EvtWarningMsg('很抱歉！当前宿主版本过低，无法获取排行榜功能！', false, true),
          );
        else this.node.dispatchEvent(new EvtShowToast('排行榜异常,请稍后再试'));
      },
    );
  }

  private onRestore(): void {
    if (this.infinite()) {
      this.node.dispatchEvent(new EvtShowToast('无限体力状态，无需增加体力！'));
      return;
    }
    // Full points turn the request down on WeChat only; on other hosts the dialog is requested
    // even with a full bar.
    if (Comm.mPlatform.mPlatformUtil.isWeChat() && this.user().remainderEnergy() >= MAX_POINTS) {
      this.node.dispatchEvent(new EvtShowToast('体力已满，无法增加体力！'));
      return;
    }
    this.node.dispatchEvent(new EvtRestoreEnergy(true));
  }

  updateEnergy(): void {
    // Nothing is drawn or scheduled while hidden, so callers may call this at any time; onEnable()
    // catches up.
    if (!this.node.activeInHierarchy) return;
    const weChat = Comm.mPlatform.mPlatformUtil.isWeChat();
    const tip = this.mNode_InfiniteEnergyTip;
    if (weChat) {
      if (tip) tip.active = false;
    } else {
      const infinite = this.infinite();
      // Tops the record up on every redraw during unlimited energy, before getCount() is read
      // below.
      if (infinite) this.user().restoreEnergies();
      const frame = spriteFrames.get(infinite ? ScreenFrame.ENERGY_WX : ScreenFrame.ENERGY);
      for (const icon of this.mEnergies) {
        icon.node.setScale(1, 1);
        icon.spriteFrame = frame ?? null;
      }
      // The button is hidden by scale and its node stays active.
      this.mBtn_Restore?.node.setScale(infinite ? 0 : 1, infinite ? 0 : 1);
      if (tip) tip.active = !infinite;
    }
    // The cap limits the label to 02:30:00 at the start.
    this.mLocalCounter = Math.min(9000, this.user().getCount());
    // Removing the callback first keeps a single timer running however often this is called; two
    // would count down at double speed.
    this.unschedule(this.counterCB);
    this.schedule(this.counterCB, 1);
    this.mEnergies.forEach((icon, i) => (icon.fillRange = iconFill(i, this.mLocalCounter)));
  }

  /**
   * An arrow function held in a field, so schedule() and unschedule() get the same reference and
   * `this` stays bound.
   */
  counterCB = (): void => {
    if (this.mLocalCounter > 0) this.mLocalCounter -= 1;
    else {
      logger.log('达到卸载定时器的条件，准备卸载');
      this.unschedule(this.counterCB);
      this.mLocalCounter = 0;
    }
  };

  override update(dt: number): void {
    this.mDt += dt;
    // Redraws about once a second although it is called every frame; mDt collects the time in
    // between.
    if (this.mDt < 1 && !this.flag_first) return;
    this.flag_first = false;
    const counter = this.mLocalCounter;
    const label = this.mLab_Counter;
    if (counter > 0) {
      this.flag_full = false;
      const f = fullPoints(counter);
      // Between calls of updateEnergy() only the icon now filling is redrawn. An index outside the
      // array finds no icon and is skipped.
      const icon = this.mEnergies[f];
      if (icon) icon.fillRange = iconFill(f, counter);
      const text = countdownText(counter);
      if (text === null) {
        if (label) label.node.active = false;
        this.flag_full = true;
        return;
      }
      this.mCountText = text;
      if (label) {
        label.node.active = true;
        label.string = text;
      }
    } else {
      if (label?.node.active) label.node.active = false;
      // A countdown that ends on a whole second never passes its last second with a label
      // hidden, so the bar is refilled whenever it is at 0, not only after that second.
      this.flag_full = false;
      for (const icon of this.mEnergies) icon.fillRange = 1;
    }
    this.mDt = 0;
  }
}

registerComponent('FrameHome', FrameHome);
