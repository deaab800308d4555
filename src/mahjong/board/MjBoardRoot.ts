/*
 * Takes a board from loading to cleared. Loading starts the preload, and update() polls until the
 * atlas is ready, sets up the desk once and makes the first deal. After that, events reaching this
 * node drive the shuffling overlay, the pair count and the status line, while the button handlers
 * act on the desk or deal again. mWaitingForAtlas holds back dealing and both props until the desk
 * is set up.
 */
import { Component, Label, registerComponent, type Node } from '../../engine';
import { Comm } from '../foundation/Comm';
import { EGameState, EGameType } from '../foundation/MyEnums';
import { EvtCardPair, EvtNoPairs, EvtShuffling } from '../foundation/MyEvent';
import type { Auxiliary } from './Auxiliary';
import type { GameDesk, RoundControl } from './GameDesk';
import type { TipsManager } from './TipsManager';

export const BOARD_TEXT = {
  TIP: '拖动麻将，让两张一样的牌碰面就能消除',
  NO_PAIRS: '没有能配对的牌啦，点「洗牌」试试',
  CLEARED: '全部消除，太棒啦！',
  TO_LONG: '换120张',
  TO_SHORT: '换80张',
} as const;

/**
 * The root of the board's own scene: deals a board from the engine's seed once the tile atlas
 * is in, and answers the desk's events with the shuffling overlay and the counts.
 */
export class MjBoardRoot extends Component implements RoundControl {
  static runtimeFields = ['mGameType', 'mWaitingForAtlas', 'mPairs'];

  mSrc_Desk: GameDesk | null = null;
  mSrc_Tips: TipsManager | null = null;
  mNode_Shuffling: Node | null = null;
  mLab_Pairs: Label | null = null;
  mLab_Status: Label | null = null;
  mLab_Mode: Label | null = null;

  mGameType = EGameType.EPractice;
  mSrc_Auxiliary: Auxiliary | null = null;
  private mWaitingForAtlas = true;
  private mPairs = 0;

  override onLoad(): void {
    if (this.mNode_Shuffling) this.mNode_Shuffling.active = false;
    this.node.on(EvtShuffling.EVENT_TYPE, this.onShuffling, this);
    this.node.on(EvtCardPair.EVENT_TYPE, this.onPair, this);
    this.node.on(EvtNoPairs.EVENT_TYPE, this.onNoPairs, this);
    Comm.getInstance().preloadResources();
  }

  override update(): void {
    // The flag is tested first, so once the first deal is made a frame costs one check and the
    // atlas is not asked again.
    if (!this.mWaitingForAtlas || !Comm.getInstance().SpriteAtlasReady()) return;
    // Must be cleared before deal(), which returns without dealing while the flag is set.
    this.mWaitingForAtlas = false;
    const desk = this.mSrc_Desk!;
    desk.mSrc_FrameGame = this;
    desk.mSrc_Tips = this.mSrc_Tips;
    desk.init();
    this.deal();
  }

  /** A new board of the current mode; the old tiles go back to the pool first. */
  deal(): void {
    const desk = this.mSrc_Desk;
    if (!desk || this.mWaitingForAtlas) return;
    desk.recycleCard2Pool();
    Comm.initCells(this.mGameType);
    this.mPairs = 0;
    this.showCounts(BOARD_TEXT.TIP);
    // The button names the mode it leads to, not the current one: in practice it offers the
    // 120-tile board.
    if (this.mLab_Mode)
      this.mLab_Mode.string =
        this.mGameType === EGameType.EPractice ? BOARD_TEXT.TO_LONG : BOARD_TEXT.TO_SHORT;
    if (this.mNode_Shuffling) this.mNode_Shuffling.active = true;
    this.mSrc_Tips?.reset();
    this.mSrc_Auxiliary?.init();
    desk.startGame(Comm.createCards(this.mGameType));
    // Hints are for practice only.
    if (this.mGameType === EGameType.EPractice && Comm.ENABLE_TIPS_IN_PRACTICE) {
      this.mSrc_Tips?.enableTips(true);
      this.mSrc_Tips?.startTips();
    }
  }

  private showCounts(status: string): void {
    if (this.mLab_Pairs)
      this.mLab_Pairs.string = `已消除 ${this.mPairs} / ${Comm.getPairCount()} 对`;
    if (this.mLab_Status) this.mLab_Status.string = status;
  }

  onShuffling(event: EvtShuffling): void {
    event.stopPropagation();
    if (this.mNode_Shuffling) this.mNode_Shuffling.active = event.mShuffling;
  }

  onPair(event: EvtCardPair): void {
    event.stopPropagation();
    // Counted before showCounts(), so the label already includes this pair.
    this.mPairs++;
    this.showCounts(
      event.getGameState() === EGameState.EGS_End_Successful ? BOARD_TEXT.CLEARED : BOARD_TEXT.TIP,
    );
  }

  onNoPairs(event: EvtNoPairs): void {
    event.stopPropagation();
    this.showCounts(BOARD_TEXT.NO_PAIRS);
  }

  onSearch(): void {
    if (!this.mWaitingForAtlas) this.mSrc_Desk?.usingProp_Search();
  }

  onRefresh(): void {
    if (this.mWaitingForAtlas || !this.mSrc_Desk) return;
    // Written before the prop runs, so a no-pairs message raised during the refresh replaces the
    // tip and not the reverse. The pair count carries on.
    this.showCounts(BOARD_TEXT.TIP);
    this.mSrc_Desk.usingProp_Refresh();
  }

  onRedeal(): void {
    this.deal();
  }

  /**
   * The mode changes even while the atlas is loading; deal() then does nothing, and the first deal
   * from update() uses the chosen mode.
   */
  onSwitchMode(): void {
    this.mGameType =
      this.mGameType === EGameType.EPractice ? EGameType.ERanking_KN : EGameType.EPractice;
    this.deal();
  }
}

registerComponent('MjBoardRoot', MjBoardRoot);
