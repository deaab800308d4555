/*
 * Runs a round from setup to settlement and connects the desk, tool bar, props and dialogs. init
 * has to come first, since it finds the desk and fills the score pool; cfgGame then sets the
 * static mode, clears what the last round left and starts the desk. During play the other parts
 * report through events caught on this node: pairs are scored and feed the streak, a stuck board
 * offers a refresh or fails, and the last pair leads to endOfBoard. Button clicks then continue,
 * cancel, retry or go on to the next round.
 */
import {
  instantiate,
  Label,
  NodePool,
  onProcessReset,
  registerComponent,
  tween,
  type Node,
  type Prefab,
  type Tween,
  type Vec2,
} from '../../engine';
import type { Auxiliary } from '../board/Auxiliary';
import type { TipsManager } from '../board/TipsManager';
import { GameDesk, type RoundControl } from '../board/GameDesk';
import { Comm } from '../foundation/Comm';
import { GameConfig } from '../foundation/GameConfig';
import { ERecordStopType, ERewardedAdScene } from '../foundation/PlatformTypes';
import { EBtnClickType, EGameState, EGameType, EPropType } from '../foundation/MyEnums';
import {
  EvtCancelFromPause,
  EvtCardPair,
  EvtFuhuo,
  EvtNoPairs,
  EvtReachIntegral,
  EvtRestoreEnergy,
  EvtShowToast,
  EvtShuffling,
  EvtSubBtnClick,
  EvtUpdateProp,
  EvtWarningMsg,
} from '../foundation/MyEvent';
import type { CompProp } from './CompProp';
import type { DialogFailed } from './DialogFailed';
import type { DialogReward } from './DialogReward';
import type { DialogSettlement } from './DialogSettlement';
import type { DialogSettlementWeChat } from './DialogSettlementWeChat';
import type { DialogShowWeChat } from './DialogShowWeChat';
import { FrameBase } from './FrameBase';
import { withFriendPermission } from './friendPermission';
import { EScoreType, Score } from './Score';
import type { ScoreIndicator } from './ScoreIndicator';
import { scoreRulePair, SuccessivePairManager } from './scoring';
import type { ToolBar } from './ToolBar';

export const GIVE_UP_TEXT =
  '        放弃本局视为闯关失败，将扣除一定比例的积分，积分将影响您的排名哟！';

const POOL_SIZE = 15;

/**
 * The round frame: configures and starts a round of a mode, scores every pair with its
 * pop-ups and successive bonus, and routes the end of the board to the settlement.
 */
export class FrameGame extends FrameBase implements RoundControl {
  /** the current mode, read throughout the game */
  static mGameType: EGameType | undefined = undefined;
  static runtimeFields = [
    'mSrc_GameDesk',
    'mScore_Pool',
    'mSuccessiveMananger',
    'mAct_Successive_Pair',
    'mCards',
    'mDeskCentre',
  ];

  mPfb_Score: Prefab | null = null;
  mFrame_Home: Node | null = null;
  mSrc_ToolBar: ToolBar | null = null;
  mSrc_Auxiliary: Auxiliary | null = null;
  mSrc_Tips: TipsManager | null = null;
  mLab_Successive: Label | null = null;
  mNode_SuccessiveEffect: Node | null = null;
  mNode_GameDesk: Node | null = null;
  mNode_Bottom: Node | null = null;
  mNode_MaskExchange: Node | null = null;
  mDialog_Pause: Node | null = null;
  mNode_Settlement: DialogSettlement | null = null;
  mSrc_SettlementWeChat: DialogSettlementWeChat | null = null;
  mDialogSrc_ShowWeChat: DialogShowWeChat | null = null;
  mDialogSrc_Failed: DialogFailed | null = null;
  mDialogSrc_Reward: DialogReward | null = null;
  mSrcPropSearch: CompProp | null = null;
  mSrcPropRefresh: CompProp | null = null;
  mSrcScoreIndicator: ScoreIndicator | null = null;
  /** where a successive bonus pop-up starts and ends */
  mNode_SuccessiveFrom: Node | null = null;
  mNode_SuccessiveTo: Node | null = null;

  mSrc_GameDesk: GameDesk | null = null;
  mScore_Pool = new NodePool();
  /**
   * The mode is handed over as a function because this field is created before a mode is chosen,
   * and the mode can change between rounds.
   */
  mSuccessiveMananger = new SuccessivePairManager(() => FrameGame.mGameType);
  mAct_Successive_Pair: Tween | null = null;
  /**
   * The deal of the current round. retry leaves it in place, so startGame gives the desk the same
   * array again; next replaces it, and cancel clears it so that startGame creates a new one.
   */
  mCards: number[] | undefined = undefined;
  /** the centre of the desk's area as laid out */
  private mDeskCentre: number | undefined = undefined;

  get mGameType(): EGameType | undefined {
    return FrameGame.mGameType;
  }

  /** The mode, for the score bar and the prop buttons. */
  mode(): EGameType | undefined {
    return FrameGame.mGameType;
  }

  /**
   * Practice and an unset mode both count as unranked, which means no integral, no failure dialog
   * and no warning on giving up.
   */
  private ranked(): boolean {
    const type = FrameGame.mGameType;
    return type === EGameType.ERanking_JD || type === EGameType.ERanking_KN;
  }

  override onLoad(): void {
    const node = this.node;
    node.on(EvtCardPair.EVENT_TYPE, this.onCardPair, this);
    node.on(EvtNoPairs.EVENT_TYPE, this.onNoPairs, this);
    node.on(EvtSubBtnClick.EVENT_TYPE, this.onSubBtnClick, this);
    node.on(EvtCancelFromPause.EVENT_TYPE, this.onCancelFromPause, this);
    node.on(EvtUpdateProp.EVENT_TYPE, this.onUpdateProp, this);
    node.on(EvtReachIntegral.EVENT_TYPE, this.onReachIntegral, this);
    node.on(EvtFuhuo.EVENT_TYPE, this.onFuhuo, this);
    for (const src of [
      this.mSrcPropSearch,
      this.mSrcPropRefresh,
      this.mSrcScoreIndicator,
      this.mSrc_Auxiliary,
    ])
      if (src) src.mRound = this;
  }

  /**
   * Nodes waiting in the pool are not children of this frame, so destroying the frame would not
   * reach them.
   */
  override onDestroy(): void {
    this.mScore_Pool.clear();
  }

  init(): void {
    // Emptied first, so that a repeated init does not pile up more than POOL_SIZE nodes.
    this.mScore_Pool.clear();
    if (this.mPfb_Score)
      for (let i = 0; i < POOL_SIZE; i++) this.mScore_Pool.put(instantiate(this.mPfb_Score));
    // A missing desk stops the setup here, because cfgGame and startGame later use mSrc_GameDesk
    // without a null check.
    const desk = this.mNode_GameDesk?.getComponent(GameDesk) as GameDesk | null | undefined;
    if (!desk) throw new Error('Node GameDesk 未挂载脚本组件');
    this.mSrc_GameDesk = desk;
    // The links are set before desk.init, so the desk can already use them there.
    desk.mSrc_FrameGame = this;
    desk.mSrc_Tips = this.mSrc_Tips;
    this.mSuccessiveMananger.reset();
    desk.init();
  }

  getGameDesk(): GameDesk | null {
    return this.mSrc_GameDesk;
  }

  cfgGame(type: EGameType, _isNew = false): void {
    // Set before everything else, because startGame, ranked and the streak manager read the mode
    // from this static and not from a parameter.
    FrameGame.mGameType = type;
    this.node.active = true;
    this.reset();
    const desk = this.mSrc_GameDesk!;
    this.mSrcPropSearch?.setupProp(EPropType.EProp_Search, desk);
    this.mSrcPropRefresh?.setupProp(EPropType.EProp_Refresh, desk);
    if (type !== EGameType.EPractice) this.cfgRankedVideo();
    this.startGame();
    // This has to follow startGame, which resets the tips; tips started earlier would be reset
    // again.
    if (type === EGameType.EPractice) {
      if (this.mSrc_Auxiliary) this.mSrc_Auxiliary.node.active = false;
      this.mSrc_Tips?.enableTips(Comm.ENABLE_TIPS_IN_PRACTICE);
      this.mSrc_Tips?.startTips();
    } else {
      Comm.mPlatform.mPlatformUtil.initDataInOpenDataContext();
    }
  }

  /** The ranked rounds' video placement, whose early close and daily limit are told by toasts. */
  private cfgRankedVideo(): void {
    const node = this.node;
    Comm.mPlatform.mPlatformUtil.CFGRewardedVideoAD(
      ERewardedAdScene.ERAS_Prop,
      node,
      () => {},
      () => node.dispatchEvent(new EvtShowToast('观看完整视频才有奖励!', 1.5)),
      () => node.dispatchEvent(new EvtShowToast('广告次数超限,暂时无法观看!', 1.5)),
    );
  }

  private reset(): void {
    this.mSrc_ToolBar?.initToolBar(this);
    this.mSrc_Auxiliary?.init();
    if (this.mSrc_ToolBar) this.mSrc_ToolBar.node.active = true;
    // next and retry can arrive while a dialog of the finished round is still showing, so every
    // overlay is put away before the new round.
    for (const node of [
      this.mDialogSrc_Failed?.node,
      this.mNode_MaskExchange,
      this.mNode_SuccessiveEffect,
      this.mDialog_Pause,
      this.mNode_Settlement?.node,
      this.mDialogSrc_Reward?.node,
      this.mSrc_SettlementWeChat?.node,
      this.mDialogSrc_ShowWeChat?.node,
    ])
      if (node) node.active = false;
    this.mSuccessiveMananger.reset();
    const limit = this.mSrc_ToolBar?.compSuccessiveLimit();
    // Read after the reset above, so the bar starts with the fill of a fresh streak and not that
    // of the last round.
    if (limit) limit.fillStart = this.mSuccessiveMananger.limitFill();
  }

  startGame(): void {
    const type = FrameGame.mGameType ?? EGameType.EPractice;
    this.node.dispatchEvent(new EvtShuffling(true));
    const desk = this.mSrc_GameDesk!;
    this.mSrc_Tips?.reset();
    // Cells and cards are made only when missing: the cells when they do not fit this mode, the
    // cards after cancel or on the first round. Cards set by next or kept by retry are used as
    // they are.
    if (!Comm.cellsIsValid(type)) Comm.initCells(type);
    if (!this.mCards) this.mCards = Comm.createCards(type);
    this.mSrcScoreIndicator?.init();
    this.mSrc_ToolBar?.enableToolBar();
    desk.startGame(this.mCards);
    this.fitDesk();
  }

  /** The tall board is scaled into the area between the bars; the desk places itself in it. */
  private fitDesk(): void {
    const desk = this.mNode_GameDesk;
    const area = desk?.parent;
    // A desk placed directly in this frame has no area of its own, and scaling its parent would
    // scale the whole frame.
    if (!desk || !area || area === this.node) return;
    // Stored once, because the area is moved below; reading its y again in the next round would
    // add one shift to another.
    this.mDeskCentre ??= area.y;
    const height = this.mSrc_GameDesk!.calculateHeightByRow(Comm.getRow());
    // The board is shrunk but never enlarged: an area of 900 and a board of 1200 give 0.75, while
    // a board of 600 stays at 1.
    const scale = Math.min(1, area.height / height);
    area.setScale(scale, scale);
    // The desk's offset inside the area shrinks with the scale, so the scaled offset is taken off.
    // With a centre of 100, desk.y 40 and scale 0.5 the area goes to 80, and the desk lands at 80
    // + 20 = 100.
    area.y = this.mDeskCentre - scale * desk.y;
  }

  // ---- scoring -----------------------------------------------------------------------------

  onCardPair(event: EvtCardPair): void {
    event.stopPropagation();
    const bar = this.mSrc_ToolBar;
    // The clock is started by a pair whenever it is not running, so it can wait for the player's
    // first match.
    if (bar && !bar.isTiming()) bar.startTiming(true);
    const p1 = this.toFrame(event.getStartPos_1());
    const p2 = this.toFrame(event.getStartPos_2());
    // Pop-ups close together in x would cover each other, so the second is moved by 30. If
    // getDesignWidth gives 60, this applies below a distance of 120; the distance in y is not
    // looked at.
    if (Math.abs(p2.x - p1.x) < 2 * Comm.getDesignWidth()) p2.y += 30;
    const remaining = bar?.remainderTime() ?? 0;
    // The score counts for each card of the pair, so a rule score of 10 reaches the indicator
    // twice, 20 in all.
    const score = scoreRulePair(FrameGame.mGameType, remaining);
    this.plusScoreWithEffect(score, p1, { x: p1.x, y: p1.y + 20 }, EScoreType.ESTPair);
    this.plusScoreWithEffect(score, p2, { x: p2.x, y: p2.y + 20 }, EScoreType.ESTPair);
    // The bonus is worked out from the score of one card, not of both. A streak of 0 means this
    // pair continues nothing and gets no bonus pop-up.
    const { streak, bonus } = this.mSuccessiveMananger.detection(remaining, score);
    if (streak > 0) {
      this.successivePair(streak);
      const from = this.pointOf(this.mNode_SuccessiveFrom);
      const to = this.pointOf(this.mNode_SuccessiveTo);
      this.plusScoreWithEffect(bonus, from, to, EScoreType.ESTSuccessiveAddition);
    }
    // Checked last, so that the score and streak integral of the final pair are already in the
    // totals endOfBoard reads.
    if (event.getGameState() === EGameState.EGS_End_Successful) this.endOfBoard();
  }

  /** A cell position of the desk in this frame's space. */
  private toFrame(pos: Vec2): Vec2 {
    // Without a desk a new object is returned, so the shift of p2.y in onCardPair cannot change
    // the position held by the event.
    const desk = this.mNode_GameDesk;
    if (!desk) return { x: pos.x, y: pos.y };
    return this.node.convertToNodeSpaceAR(desk.convertToWorldSpaceAR(pos));
  }

  /**
   * A node's position is relative to its parent, so the parent does the conversion to world space.
   * A missing node or parent gives the origin.
   */
  private pointOf(node: Node | null): Vec2 {
    if (!node?.parent) return { x: 0, y: 0 };
    return this.node.convertToNodeSpaceAR(node.parent.convertToWorldSpaceAR(node.getPosition()));
  }

  plusScoreWithEffect(value: number, from: Vec2, to: Vec2, type: EScoreType): void {
    // The total is raised at once and apart from the pop-up, so a missing prefab costs only the
    // animation and no points.
    this.mSrcScoreIndicator?.increaseScore(value);
    const pooled = this.mScore_Pool.get();
    // With an empty pool an extra node is made, for instance for a sixteenth pop-up at the same
    // time. Pooled nodes are given the pool to return to, extra ones a callback that destroys
    // them, so the pool does not grow.
    const node = pooled ?? (this.mPfb_Score ? instantiate(this.mPfb_Score) : null);
    if (!node) return;
    node.zIndex = 20;
    this.node.addChild(node);
    const score = node.getComponent(Score) as Score | null;
    if (!score) return;
    score
      .init(type, value)
      .playAct(
        from,
        to,
        pooled ? this.mScore_Pool : undefined,
        pooled ? undefined : () => node.destroy(),
      );
  }

  successivePair(streak: number): void {
    if (this.mLab_Successive) this.mLab_Successive.string = String(streak);
    const effect = this.mNode_SuccessiveEffect;
    if (effect) {
      // A quick next pair can find the last pulse still running; its final step would hide the
      // effect in the middle of the new pulse.
      this.mAct_Successive_Pair?.stop();
      effect.active = true;
      effect.setScale(1, 1);
      this.mAct_Successive_Pair = tween(effect)
        .to(0.2, { scaleX: 1.2, scaleY: 1.2 })
        .to(0.2, { scaleX: 1, scaleY: 1 })
        .call(() => (effect.active = false))
        .start();
    }
    // The streak length is itself the integral gained, so streaks of 1, 2 and 3 in a row add 6.
    if (this.ranked()) this.mSrc_ToolBar?.increaseIntegral(streak);
  }

  private endOfBoard(): void {
    this.mSrc_ToolBar?.startTiming(false);
    const user = Comm.mPlatform.mStorageUtil.mUserInfo;
    // Unranked rounds give energy back and go straight to the settlement, with no ranking update
    // and no reward dialog.
    if (!this.ranked()) {
      user.increaseEnergy();
      this.mNode_Settlement?.showSettlement(0);
      return;
    }
    // Both totals are read before the delay below, so the dialogs get the values as they stood at
    // the last pair.
    const integral = this.mSrc_ToolBar?.totalIntegral() ?? 0;
    const score = this.mSrcScoreIndicator?.totalScore() ?? 0;
    const util = Comm.mPlatform.mPlatformUtil;
    util.updateRank_Integral(integral);
    this.scheduleOnce(() => {
      if (util.isWeChat()) this.weChatRoundEnd(score, integral);
      else this.mDialogSrc_Reward?.showReward(integral);
    }, 0.6);
  }

  private weChatRoundEnd(score: number, integral: number): void {
    // A score equal to the limit goes straight to the settlement. The friend permission is not
    // asked for on this branch, because DialogShowWeChat does that when its settlement button is
    // pressed.
    if (score > GameConfig.SHOW_SCORE_LIMIT_IN_WECHAT)
      return this.mDialogSrc_ShowWeChat?.showDialog(score, integral);
    withFriendPermission(this.node, () => this.mSrc_SettlementWeChat?.showSettlement(integral));
  }

  // ---- round flow --------------------------------------------------------------------------

  private refreshCount(): number {
    return Comm.mPlatform.mStorageUtil.mUserInfo.getRefresh();
  }

  onNoPairs(event: EvtNoPairs): void {
    event.stopPropagation();
    // The step timer runs on: a streak does not outlive a stuck board or a revival.
    if (!this.ranked() || this.refreshCount() > 0) {
      this.mSrc_Auxiliary?.showNoPairing(this.mSrcPropRefresh ? [this.mSrcPropRefresh] : []);
      return;
    }
    this.mDialogSrc_Failed?.showFailed();
  }

  private onFuhuo(event: EvtFuhuo): void {
    event.stopPropagation();
    this.mSrc_GameDesk?.usingProp_Refresh();
  }

  private onSubBtnClick(event: EvtSubBtnClick): void {
    // Other click types are ignored. Unlike the neighbouring handlers this one does not stop the
    // event, so nodes further up can still react to it.
    switch (event.mType) {
      case EBtnClickType.EContinue:
        return this.continueGame();
      case EBtnClickType.ECancel:
        return this.cancel();
      case EBtnClickType.ENext:
        return this.next();
      case EBtnClickType.ERetry:
        return this.retry();
    }
  }

  private onUpdateProp(event: EvtUpdateProp): void {
    event.stopPropagation();
    if (event.mEPropType === EPropType.EProp_Refresh) this.mSrcPropRefresh?.updateInfo();
    else if (event.mEPropType === EPropType.EProp_Search) this.mSrcPropSearch?.updateInfo();
  }

  private onReachIntegral(event: EvtReachIntegral): void {
    event.stopPropagation();
    this.mSrc_ToolBar?.increaseIntegral(event.mValue);
  }

  pauseGame(): void {
    this.mSrc_GameDesk?.pauseGame(true);
    if (this.mDialog_Pause) this.mDialog_Pause.active = true;
    Comm.mPlatform.mPlatformUtil.showInterstitialAd();
  }

  continueGame(): void {
    if (this.mDialog_Pause) this.mDialog_Pause.active = false;
    this.mSrc_ToolBar?.startTiming(true);
    this.mSrc_GameDesk?.pauseGame(false);
  }

  private onCancelFromPause(event: EvtCancelFromPause): void {
    event.stopPropagation();
    // Practice leaves at once. A ranked round asks first, and only the callback that gives up
    // counts the round as lost; the other one changes nothing.
    if (!this.ranked()) return this.cancel();
    this.node.dispatchEvent(
      new EvtWarningMsg(
        GIVE_UP_TEXT,
        false,
        false,
        () => {
          Comm.mPlatform.mStorageUtil.mUserInfo.increaseRoundOnce(false);
          this.cancel();
        },
        () => {},
      ),
    );
  }

  cancel(): void {
    Comm.mPlatform.mPlatformUtil.stopRecorder(ERecordStopType.ERST_Home);
    this.switchFrame(this, this.mFrame_Home);
    // A deal kept here would be reused by startGame even if the player came back in a different
    // mode.
    this.mCards = undefined;
    this.mSrc_GameDesk?.recycleCard2Pool();
  }

  /** Spends a point for another round unless energy is unlimited; false when none is full. */
  private payForRound(): boolean {
    const storage = Comm.mPlatform.mStorageUtil;
    // Checked before consumeEnergy, so no point is spent while unlimited energy lasts.
    if (storage.mRewardedDate.isInfiniteEnergyValidity()) return true;
    if (storage.mUserInfo.consumeEnergy() !== -1) return true;
    this.node.dispatchEvent(new EvtRestoreEnergy(false));
    return false;
  }

  next(): void {
    Comm.mPlatform.mPlatformUtil.stopRecorder(ERecordStopType.ERST_Fail);
    // Paid before anything is cleared: without energy the finished board and its deal stay as they
    // are.
    if (!this.payForRound()) return;
    const type = FrameGame.mGameType ?? EGameType.EPractice;
    this.mSrc_GameDesk?.recycleCard2Pool();
    // Dealt here because startGame creates cards only when there are none, and would otherwise
    // repeat the last deal.
    this.mCards = Comm.createCards(type);
    this.cfgGame(type);
  }

  retry(): void {
    Comm.mPlatform.mPlatformUtil.stopRecorder(ERecordStopType.ERST_Fail);
    if (!this.payForRound()) return;
    if (FrameGame.mGameType === undefined) return this.cancel();
    this.mSrc_GameDesk?.recycleCard2Pool();
    // mCards is left alone, which is what makes this a repeat of the same deal and not a new one.
    this.cfgGame(FrameGame.mGameType);
  }
}

registerComponent('FrameGame', FrameGame);
// No mode until the first round of a run is configured.
onProcessReset(() => (FrameGame.mGameType = undefined));
