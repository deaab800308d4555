/*
 * Runs a round on the grid shared through Comm. startGame lays tiles from a pool, registers them
 * with the forecast and reshuffles across timer turns until enough steps exist. From then on a
 * release goes through pairDetection, which fills mPairing_Cards, to pairSuccess, which takes the
 * pair out of the forecast and either ends the round or recounts the steps for the hints. The
 * grid, the forecast's lists and the single MoveControl must agree, so dealing, recycling and
 * destruction each cancel a pending reshuffle and let go of the current move.
 */
import {
  Component,
  engine,
  instantiate,
  logger,
  NodePool,
  registerComponent,
  sys,
  type Node,
  type Prefab,
  type Vec2,
} from '../../engine';
import { Comm } from '../foundation/Comm';
import MyException from '../foundation/MyException';
import { EGameState, EGameType } from '../foundation/MyEnums';
import {
  EvtCardPair,
  EvtMovingEndEx,
  EvtNoPairs,
  EvtPairMulti,
  EvtPropExchangeState,
  EvtShuffling,
  EvtTouchMove,
} from '../foundation/MyEvent';
import { foundationHooks } from '../foundation/platformRef';
import { ECardState, type CellGrid, type StructRC } from './CardCell';
import { CardSrc } from './CardSrc';
import { boardInRowMajor, isAccepted, RelaxingMinimum, reshuffleUntilStep } from './DealShuffle';
import { Forecast, ForecastCell, rankSteps, type ForecastStep } from './Forecast';
import { GameEvent_TouchEx } from './GameEvent_TouchEx';
import type { MaskExchange } from './MaskExchange';
import { MoveControl } from './MoveControl';
import { EMoveDir, pairDetection } from './SlideModel';

export { GameEvent_TouchEx } from './GameEvent_TouchEx';
export { StructRC } from './CardCell';

/** What the desk asks of the hint manager. */
export interface TipsControl {
  init(): void;
  /**
   * Gets the top-ranked step of the latest count; the desk calls it just before startTips.
   */
  configTips(step: ForecastStep): void;
  startTips(): void;
  pause(): void;
  continue(): void;
  stop(): void;
  confirmNotExecuteAct(): void;
}

/** What the desk asks of the guide overlay when a release finds several candidates. */
export interface PairChoice {
  showSelectPair(tiles: CardSrc[] | undefined): void;
  /** takes the overlay down when the choice is abandoned */
  reset?(): void;
}

/** What the desk reads of the round controller. */
export interface RoundControl {
  mSrc_Auxiliary?: PairChoice | null;
  mGameType?: EGameType;
}

/**
 * Covers the 120-tile deal without creating nodes during play; a smaller deal leaves the rest in
 * the pool.
 */
const POOL_SIZE = 120;

/**
 * Reads Comm.mCells afresh at every call. The function itself is handed to the forecast, so the
 * solver follows a replaced grid without being rebuilt.
 */
function grid(): CellGrid<CardSrc> {
  return Comm.mCells as unknown as CellGrid<CardSrc>;
}

/**
 * The board of a round: deals and accepts a board with enough available steps, detects pairs
 * when a touch ends and has the slide committed or undone, pairs tiles, reports the cleared and
 * the stuck board, and carries out the search, refresh and exchange props.
 */
export class GameDesk extends Component {
  static readonly mPadding = 20;
  static runtimeFields = [
    'mCardPool',
    'mForecast',
    'mForecastSteps',
    'mPairing_Cards',
    'mSearchingMarkedCards',
    'isMarkingSearch',
    'mPairCount',
    '_cards',
    '_cells',
    '_isTimeOut',
    'mShuffleTimer',
  ];

  mPrefab_mj: Prefab | null = null;
  mSrc_MaskWhileExchange: MaskExchange | null = null;
  mSrc_FrameGame: RoundControl | null = null;
  mSrc_Tips: TipsControl | null = null;

  mCardPool = new NodePool('CardSrc');
  mForecast: Forecast<CardSrc> | undefined = undefined;
  /**
   * Ranked best first as of the last accepted count. The search prop marks these steps without
   * counting again.
   */
  mForecastSteps: ForecastStep[] = [];
  /**
   * The released tile comes first, then its candidates. The length serves as state: empty means
   * nothing is pending, two can be paired at once, and more than two waits for the player to
   * choose.
   */
  mPairing_Cards: CardSrc[] = [];
  mSearchingMarkedCards: CardSrc[] = [];
  isMarkingSearch = false;
  /**
   * Pairs removed since the deal; pairSuccess compares it with Comm.getPairCount() to detect the
   * cleared board.
   */
  mPairCount = 0;
  _cards: CardSrc[] = [];
  /**
   * Runs parallel to _cards: the tile at index i is bound to the cell at index i. Just _cards is
   * shuffled, while this list stays fixed for the whole deal.
   */
  _cells: ForecastCell[] = [];
  _isTimeOut = false;
  /** the next reshuffle try of a deal, on the engine's clock */
  private mShuffleTimer: number | undefined = undefined;

  override onLoad(): void {
    const node = this.node;
    node.on(GameEvent_TouchEx.EVENT_TYPE, this.onTouchStart, this);
    node.on(EvtTouchMove.EVENT_TYPE, this.onTouchMove, this);
    node.on(EvtMovingEndEx.EVENT_TYPE, this.onOperatingEnd, this);
    node.on(EvtPairMulti.EVENT_TYPE, this.onPairMulti, this);
    node.on(EvtPropExchangeState.EVENT_TYPE, this.onUpdateExchangeState, this);
    sys.showStats = false;
    // A move left over from another scene must not hold the new board.
    MoveControl.resetInstance();
  }

  override onDestroy(): void {
    // Stopped first, because a try that fired after destruction would bind this desk's tiles to
    // the grid again.
    this.cancelShuffle();
    MoveControl.resetInstance();
    this.mCardPool.clear();
    // The grid outlives the scene: it must not hold this desk's tiles into the next one.
    for (const row of grid())
      for (const cell of row) {
        const tile = cell.boundCard;
        // A valid tile under another parent stays bound, as it is not this desk's to take off the
        // grid.
        if (tile && (!tile.node?.isValid || tile.node.isChildOf(this.node))) cell.unbind();
      }
  }

  /**
   * Builds a new solver with empty lists at every call, but only tops the pool up, so calling it
   * again with a full pool creates no tiles and needs no prefab.
   */
  init(): void {
    this.mForecast = new Forecast<CardSrc>(grid, new MyException('Forecast'));
    if (this.mCardPool.size() >= POOL_SIZE) return;
    if (!this.mPrefab_mj) throw new Error('GameDesk->init: 未设置麻将预制体');
    while (this.mCardPool.size() < POOL_SIZE) this.mCardPool.put(instantiate(this.mPrefab_mj));
  }

  calculateHeightByRow(rows: number): number {
    return Comm.getDesignHeight() * rows + 2 * GameDesk.mPadding;
  }

  /** The cell under a position in the desk's space; invalid off the grid. */
  calculationCellByPos(pos: Vec2): StructRC {
    return Comm.calculationCellByPos(pos);
  }

  updateSize(): void {
    this.node.setContentSize(
      Comm.getDesignWidth() * Comm.getColumn() + 2 * GameDesk.mPadding,
      this.calculateHeightByRow(Comm.getRow()),
    );
  }

  private tips(): TipsControl | null {
    return this.mSrc_Tips;
  }

  /**
   * The round controller's type wins, then the platform hook's; the row count decides only when
   * both give null or undefined. A type whose value is 0 still counts as given, which || would
   * have skipped.
   */
  private gameType(): EGameType {
    return (
      this.mSrc_FrameGame?.mGameType ??
      foundationHooks.gameType?.() ??
      (Comm.getRow() === 12 ? EGameType.ERanking_KN : EGameType.EPractice)
    );
  }

  // ---- dealing ------------------------------------------------------------------------------

  startGame(deal: readonly number[]): void {
    Comm.mPlatform.mPlatformUtil.startRecorder();
    if (!this.mForecast) this.init();
    if (deal.length !== Comm.getRow() * Comm.getColumn())
      throw new Error(`GameDesk->startGame: 牌数${deal.length}与网格不符`);
    // A deal over a board still laid out would take more tiles than the pool holds.
    if (grid().some((row) => row.some((cell) => cell.isBinded()))) {
      logger.warn('GameDesk->startGame: 上一局的麻将未回收,先回收');
      this.recycleCard2Pool();
    }
    // A try still waiting from the former deal would rebind that deal's tiles over the new ones,
    // so it is cancelled before any tile is laid.
    this.cancelShuffle();
    const control = MoveControl.getInstance();
    control.releaseOperating();
    control.enableExchange(false);
    this.mPairing_Cards = [];
    this.mFrameChoice()?.reset?.();

    this.updateSize();
    this.node.y = deal.length === 120 ? -60 : 0;
    this.node.active = true;

    this.isMarkingSearch = false;
    this.mSearchingMarkedCards = [];
    this.mPairCount = 0;
    // The lists must be empty before the loop below adds tiles. Entries left from the last round
    // would count toward the four allowed per kind and offer steps to tiles that are gone.
    this.mForecast!.init();
    this.tips()?.init();

    const cols = Comm.getColumn();
    for (let r = 0; r < Comm.getRow(); r++) {
      for (let c = 0; c < cols; c++) {
        // The deal is read row by row: with 10 columns, row 2 and column 3 take index 23.
        const kind = deal[r * cols + c];
        let node = this.mCardPool.get(kind);
        if (!node) {
          logger.warn('GameDesk->startGame: 麻将池已空,新建一张');
          node = instantiate(this.mPrefab_mj!);
          // This node did not come out of the pool, so its kind is handed over here instead of
          // through get.
          node.getComponent(CardSrc)?.reuse(kind);
        }
        node.setPosition(0, 0);
        node.setScale(1, 1);
        const cell = Comm.cell(r, c)!;
        cell.resetCard(node);
        this.node.addChild(node);
        // Read only after resetCard, which is the call that gives the cell its new node.
        const tile = cell.boundCard as unknown as CardSrc;
        tile.moveTo();
        // The solver stores the tile object and reads mRow and mCol at each count, so later
        // reshuffles need no second add.
        this.mForecast!.add(tile);
      }
    }

    const minimum =
      Comm.mPlatform.mStorageUtil.mUserInfo.minimumForecastLengthInStartByRateOfSuccess(
        this.gameType(),
      );
    // A deal with enough steps is played exactly as given; the shuffling below is only for deals
    // that fall short.
    if (this.checkContinueWhileStart(minimum)) {
      this.node.dispatchEvent(new EvtShuffling(false));
      return;
    }
    const { tiles, cells } = boardInRowMajor(grid());
    this._cards = tiles;
    this._cells = cells.map((cell) => new ForecastCell(cell.Row, cell.Column));
    this._isTimeOut = false;
    this.shuffleUntillGreaterGiven(new RelaxingMinimum(minimum, engine.clock.now()));
  }

  /**
   * Has an effect only on success: a refused board leaves mForecastSteps and the hints as they
   * were, so it can be called once per try.
   */
  checkContinueWhileStart(minimum: number): boolean {
    const steps = this.mForecast!.findAllOperableEx();
    if (!isAccepted(steps.length, minimum)) return false;
    this.acceptSteps(steps);
    return true;
  }

  /**
   * Expects at least one step, since element 0 becomes the hint; cbCheckContinue turns the empty
   * case away beforehand. The scores are computed on the present grid, so the steps must come from
   * a count made after the last change to it.
   */
  private acceptSteps(steps: ForecastStep[]): void {
    this.mForecastSteps = rankSteps(grid(), steps);
    this.tips()?.configTips(this.mForecastSteps[0]);
    this.tips()?.startTips();
  }

  /** One try of the reshuffle loop; the next waits for the next turn of the event loop. */
  shuffleUntillGreaterGiven(minimum: RelaxingMinimum): void {
    // This timer has already fired. Without dropping its id, isShuffling would go on reporting
    // true after the board is accepted.
    this.mShuffleTimer = undefined;
    // Reorders _cards in place; the loop below then writes the new order to the grid, cell by
    // cell.
    Comm.shuffle(this._cards);
    this._cards.forEach((tile, i) => {
      const at = this._cells[i];
      Comm.cell(at.mRow, at.mCol)!.bind(tile);
      tile.moveTo();
    });
    // Relaxed before the check, so this very try is judged by the updated minimum. The same object
    // is passed on to the next try.
    minimum.relax(engine.clock.now());
    this._isTimeOut = minimum.lowered;
    if (this.checkContinueWhileStart(minimum.minimum)) {
      this.node.dispatchEvent(new EvtShuffling(false));
      return;
    }
    // A timer instead of a loop lets the event loop run between tries and leaves cancelShuffle an
    // id with which to break the chain.
    this.mShuffleTimer = engine.clock.setTimeout(() => this.shuffleUntillGreaterGiven(minimum), 0);
  }

  private cancelShuffle(): void {
    if (this.mShuffleTimer !== undefined) engine.clock.clearTimeout(this.mShuffleTimer);
    this.mShuffleTimer = undefined;
  }

  /** Whether a deal is still being reshuffled. */
  isShuffling(): boolean {
    return this.mShuffleTimer !== undefined;
  }

  pauseGame(pause = true): void {
    const platform = Comm.mPlatform.mPlatformUtil;
    if (pause) {
      platform.pauseRecorder();
      this.tips()?.pause();
    } else {
      platform.resumeRecorder();
      this.tips()?.continue();
    }
    for (const row of grid())
      for (const cell of row) {
        const tile = cell.boundCard;
        // Paired tiles are passed over, otherwise resuming would switch their face nodes on again.
        if (tile && !tile.isPaired() && tile.mNode_CardType) tile.mNode_CardType.active = !pause;
      }
  }

  recycleCard2Pool(): void {
    this.cancelShuffle();
    MoveControl.getInstance().releaseOperating();
    this.mPairing_Cards = [];
    for (const row of grid())
      for (const cell of row) {
        // Gives back the tile the cell held, or nothing for an empty cell. The three marks are
        // cleared before the node enters the pool, so that a later deal does not draw a tile still
        // highlighted.
        const tile = cell.destoryCard();
        if (!tile) continue;
        tile.markingSearch(false);
        tile.markingPairing(false);
        tile.markingSelecte(false);
        this.mCardPool.put(tile.node);
      }
  }

  // ---- touches ------------------------------------------------------------------------------

  private mFrameChoice(): PairChoice | null | undefined {
    return this.mSrc_FrameGame?.mSrc_Auxiliary;
  }

  /**
   * With two entries or fewer no choice is open, and the touch merely pauses the hints. With more,
   * the tile decides: one outside the list abandons the choice and starts its own move, the moved
   * tile ignores the coming move and release, and a candidate is flagged as the selection.
   */
  onTouchStart(event: GameEvent_TouchEx): void {
    const tile = event.mTag as CardSrc;
    const control = MoveControl.getInstance();
    if (this.mPairing_Cards.length <= 2) {
      this.tips()?.pause();
    } else if (!this.mPairing_Cards.includes(tile)) {
      this.resetPairingCards();
      this.mFrameChoice()?.reset?.();
      // There is one MoveControl for the whole board, so the abandoned slide has to be undone
      // before the touched tile takes the control over.
      control.exitMove();
      control.initControl(tile);
    } else if (this.mPairing_Cards[0] === tile) {
      tile.updateIgnoreMove(true);
      tile.updateIgnoreRelease(true);
      this.tips()?.pause();
    } else {
      tile.updateIgnoreMove(true);
      tile.flagSelectToPair = true;
      this.tips()?.pause();
    }
  }

  onTouchMove(event: EvtTouchMove): void {
    event.stopPropagation();
    this.tips()?.confirmNotExecuteAct();
  }

  onOperatingEnd(event: EvtMovingEndEx): void {
    const tile = event.mCardSrc as CardSrc;
    const control = MoveControl.getInstance();
    // A finger lifted from a tile that no longer moves (the board was dealt anew under it).
    if (!control.isOperatingCard(tile)) return;
    this.pairDetection(tile);
    // The result is read from the list instead of the return value, because one partner and
    // several partners both return true.
    const n = this.mPairing_Cards.length;
    if (n === 2) {
      const centre = tile.getBoundPos();
      // Off its bound position the slide is still open, and it must be committed or undone before
      // exePair: pairing reads the tiles' bound positions and recounts steps on the grid.
      if (tile.node.x !== centre.x || tile.node.y !== centre.y) {
        if (control.lengthPairingCards() > 0) control.submitMove();
        else control.exitMove();
      }
      this.exePair();
      control.releaseOperating();
    } else if (n > 2) {
      // The slide is neither submitted nor exited here. The wait ends with a choice through
      // onPairMulti, a touch on an unrelated tile, or the use of a prop.
      control.markerMultiPairedOperation();
    } else {
      control.exitMove();
      this.tips()?.continue();
    }
  }

  /** The tiles the released tile could pair with, into `mPairing_Cards` (the tile first). */
  pairDetection(tile: CardSrc): boolean {
    const control = MoveControl.getInstance();
    this.mPairing_Cards = [tile];
    let found: CardSrc[];
    // A tile that has not left its cell is tested from where it stands. Otherwise the test uses
    // the cell it would land on, together with the slide's direction and the number of tiles in
    // the slide.
    if (!control.hasLeftCell(tile)) {
      found = pairDetection(grid(), tile, { row: tile.mRow, col: tile.mCol });
    } else {
      if (control.getDir() === EMoveDir.None) {
        // An empty list makes onOperatingEnd take its last branch, which undoes the slide and lets
        // the hints continue.
        this.mPairing_Cards = [];
        return false;
      }
      if (!control.isOperatingCard(tile))
        throw new Error('Comm->pairDetection: Detection object is not same as Operation card !');
      found = pairDetection(
        grid(),
        tile,
        control.landingCell(tile),
        control.getDir(),
        control.lengthSlateCards(),
      );
    }
    this.mPairing_Cards = found;
    // The tile itself is counted: three entries mean two candidates and a choice, two mean a
    // single partner, and one means no partner at all.
    if (found.length > 2) {
      const candidates = found.slice(1);
      for (const t of candidates) t.markingPairing(true);
      this.mFrameChoice()?.showSelectPair(candidates);
      return true;
    }
    if (found.length === 2) return true;
    this.mPairing_Cards = [];
    return false;
  }

  onPairMulti(event: EvtPairMulti): void {
    event.stopPropagation();
    const chosen = event.mCardSrc as CardSrc;
    this.operationWhileIsSearching();
    // Has to be read before resetPairingCards empties the list. If nothing is pending, the event
    // is ignored.
    const moved = this.mPairing_Cards[0];
    if (!moved) return;
    moved.markingSelecte(false);
    // Clears the marks of the candidates that were not chosen as well.
    this.resetPairingCards();
    this.pairSuccess(moved, chosen);
  }

  onUpdateExchangeState(event: EvtPropExchangeState): void {
    event.stopPropagation();
    this.mSrc_MaskWhileExchange?.exchangedCardSelected();
  }

  exePair(): void {
    this.operationWhileIsSearching();
    if (this.mPairing_Cards.length !== 2)
      throw new Error(
        `Comm->exePair: 待配对数组中有且只有两个元素时才可以调用该函数-${this.mPairing_Cards.length}`,
      );
    const [a, b] = this.mPairing_Cards;
    // Emptied before pairSuccess, so that listeners to the events it dispatches find no pair still
    // pending.
    this.mPairing_Cards = [];
    this.pairSuccess(a, b);
  }

  pairSuccess(a: CardSrc, b: CardSrc): void {
    a.pair();
    b.pair();
    Comm.mPlatform.mPlatformUtil.playEffectPair();
    this.mForecast!.remove(a);
    this.mForecast!.remove(b);
    this.mPairCount++;
    // The last pair returns before the recount, which would find no steps on the cleared board and
    // report it as stuck.
    if (this.mPairCount === Comm.getPairCount()) {
      this.node.dispatchEvent(
        new EvtCardPair(a.getBoundPos(), b.getBoundPos(), EGameState.EGS_End_Successful),
      );
      return;
    }
    this.node.dispatchEvent(
      new EvtCardPair(a.getBoundPos(), b.getBoundPos(), EGameState.EGS_Playing),
    );
    // Comes after the event, so listeners hear of the pair before they may hear that no steps
    // remain.
    this.cbCheckContinue();
  }

  /**
   * Unlike a fresh deal, a board in play has no minimum to meet: a single step is enough to go on.
   */
  cbCheckContinue(): void {
    const steps = this.mForecast!.findAllOperableEx();
    if (steps.length === 0) {
      this.mForecastSteps = [];
      this.node.dispatchEvent(new EvtNoPairs());
      return;
    }
    this.acceptSteps(steps);
  }

  // ---- props --------------------------------------------------------------------------------

  usingProp_Search(): void {
    this.operationBeforeUsingProp();
    this.operationWhileIsSearching();
    this.mSearchingMarkedCards = [];
    this.isMarkingSearch = true;
    for (const step of this.mForecastSteps) {
      for (const at of [step.from(), step.tag()]) {
        // Steps hold coordinates, not tiles, so each end is looked up on the grid. A tile that
        // takes part in two steps is entered in the list twice.
        const tile = Comm.cell(at.mRow, at.mCol)?.boundCard as CardSrc | undefined;
        if (!tile) continue;
        tile.markingSearch(true);
        this.mSearchingMarkedCards.push(tile);
      }
    }
  }

  usingProp_Refresh(): void {
    this.operationBeforeUsingProp();
    this.operationWhileIsSearching();
    const { tiles } = boardInRowMajor(grid(), true);
    // With no tiles to reshuffle, it leaves before EvtShuffling(true), which would otherwise have
    // no matching false.
    if (tiles.length === 0) return;
    for (const tile of tiles) tile.flipCard(true);
    this.node.dispatchEvent(new EvtShuffling(true));
    // The reshuffle runs one second after the flip. The same tile objects are kept in the closure,
    // so exactly those flipped now are flipped back at the end.
    this.scheduleOnce(() => {
      reshuffleUntilStep(
        grid(),
        this.mForecast!,
        (list) => void Comm.shuffle(list),
        () => logger.log('执行一次洗牌,并判断洗牌后是否有麻将可以配对！'),
      );
      for (const tile of tiles) tile.moveTo();
      // Counted anew because the earlier steps describe the layout before the reshuffle.
      this.acceptSteps(this.mForecast!.findAllOperableEx());
      this.node.dispatchEvent(new EvtShuffling(false));
      for (const tile of tiles) tile.flipCard(false);
    }, 1);
  }

  usingProp_Exchange(): void {
    this.operationBeforeUsingProp();
    this.operationWhileIsSearching();
    if (this.mSrc_MaskWhileExchange) this.mSrc_MaskWhileExchange.node.active = true;
    // Stays enabled when this method returns; within this class it is startGame that switches it
    // off.
    MoveControl.getInstance().enableExchange(true);
  }

  /**
   * Returns at once unless the search prop has been used since the deal, so callers need not check
   * first.
   */
  operationWhileIsSearching(): void {
    if (!this.isMarkingSearch) return;
    for (const tile of this.mSearchingMarkedCards) tile.markingSearch(false);
  }

  operationBeforeUsingProp(): void {
    this.tips()?.stop();
    const control = MoveControl.getInstance();
    // Only an unanswered choice among several partners is undone here. The slide is taken back
    // while the control still holds its tile, and the release comes last.
    if (control.isUsing() && control.isMultiPairing()) {
      control.exitMove();
      this.resetPairingCards();
      this.mFrameChoice()?.reset?.();
      control.releaseOperating();
    }
  }

  resetPairingCards(): void {
    for (const tile of this.mPairing_Cards) tile.markingPairing(false);
    this.mPairing_Cards = [];
  }

  addPairAntiDuplicate(tile: CardSrc): void {
    if (!this.mPairing_Cards.includes(tile)) this.mPairing_Cards.push(tile);
  }

  /** The tiles of the board, row by row (unmatched and matched). */
  tiles(): CardSrc[] {
    return boardInRowMajor(grid()).tiles;
  }

  /** The tile node under a cell, for tests and the hints. */
  nodeAt(row: number, col: number): Node | undefined {
    return (Comm.cell(row, col)?.boundCard as CardSrc | undefined)?.node;
  }

  /**
   * Empty cells and paired tiles both drop out of the count, so a cleared board gives 0.
   */
  unmatchedCount(): number {
    return grid().reduce(
      (n, row) =>
        n + row.filter((c) => c.boundCard && c.boundCard.mState === ECardState.UnMatch).length,
      0,
    );
  }
}

registerComponent('GameDesk', GameDesk);
