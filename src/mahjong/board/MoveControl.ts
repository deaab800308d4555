import { logger, onProcessReset, type Vec2 } from '../../engine';
import { Comm, ELayer } from '../foundation/Comm';
import type { CellGrid } from './CardCell';
import type { CardSrc, TouchPos } from './CardSrc';
import {
  ANTI_SHAKE_THRESHOLD,
  cellSizeOf,
  directionOf,
  dirStep,
  EMoveable,
  EMoveDir,
  isHorizontal,
  passedCells,
  SlideModel,
} from './SlideModel';

export { EMoveable, EMoveDir } from './SlideModel';

function grid(): CellGrid<CardSrc> {
  return Comm.mCells as unknown as CellGrid<CardSrc>;
}

/**
 * The one move in progress on the board: the operated tile, its direction, the run it pushes
 * and the matched tiles that swap into the cells the group leaves; the commit or undo that the
 * desk decides; a released move waiting for a choice between candidates; the exchange selection.
 */
export class MoveControl {
  private static m_instance: MoveControl | undefined;

  readonly anti_shake_threshold = ANTI_SHAKE_THRESHOLD;
  operatingCard: CardSrc | undefined = undefined;
  mMultiPaired_Operation: CardSrc | undefined = undefined;
  mIsEnabledExchange = false;
  mCardToBeExchanged: CardSrc | undefined = undefined;
  /** the line of the move: run, matched tiles, swaps; kept while a parked move waits */
  readonly mModel = new SlideModel<CardSrc>();
  /** the direction of a parked move, for its commit */
  private mParkedDir = EMoveDir.None;

  static getInstance(): MoveControl {
    return (MoveControl.m_instance ??= new MoveControl());
  }

  /** Forgets every move, parked one and exchange choice: a new board starts from idle. */
  static resetInstance(): void {
    MoveControl.m_instance = undefined;
  }

  get m_moving_dir(): EMoveDir {
    return this.operatingCard ? this.mModel.m_moving_dir : EMoveDir.None;
  }
  get mMoveable(): EMoveable {
    return this.operatingCard ? this.mModel.mMoveable : EMoveable.None;
  }
  get m_slave_cards(): readonly CardSrc[] {
    return this.mModel.m_slave_cards;
  }
  get m_paired_cards(): readonly CardSrc[] {
    return this.mModel.m_paired_cards;
  }
  get mExchanged_cell_num(): number {
    return this.mModel.mExchanged_cell_num;
  }

  initControl(tile: CardSrc | undefined): void {
    if (!tile) throw new Error('MoveControl->initMoveControl: Parameter optCard not allowed null!');
    if (this.operatingCard && this.operatingCard !== tile)
      throw new Error(
        `MoveControl->initMoveControl: 上一个操作对象未释放 ${String(this.operatingCard.mRow)}|${String(this.operatingCard.mCol)}`,
      );
    this.operatingCard = tile;
    if (!this.mMultiPaired_Operation) this.mModel.reset();
    tile.node.zIndex = ELayer.Z_INDEX_MOVE_NORMAL;
    tile.markingSelecte(true);
  }

  forcedUpdateControl(tile: CardSrc): void {
    this.operatingCard = tile;
  }

  isUsing(): boolean {
    return this.operatingCard !== undefined;
  }

  isOperatingCard(tile: CardSrc): boolean {
    return this.operatingCard === tile;
  }

  getDir(): EMoveDir {
    return this.m_moving_dir;
  }

  lengthSlateCards(): number {
    return this.mModel.m_slave_cards.length;
  }

  lengthPairingCards(): number {
    return this.mModel.m_paired_cards.length;
  }

  isMultiPairing(): boolean {
    return this.mMultiPaired_Operation !== undefined;
  }

  multiPairedOpt(): CardSrc | undefined {
    return this.mMultiPaired_Operation;
  }

  /** A touch position in the desk's space (the operated tile's parent). */
  private toDesk(tile: CardSrc, pos: Vec2): Vec2 {
    const parent = tile.node.parent;
    return parent ? parent.convertToNodeSpaceAR(pos) : pos;
  }

  exeLogicDirction(touch: TouchPos): void {
    const tile = this.operatingCard!;
    const a = this.toDesk(tile, touch.mPosStart);
    const b = this.toDesk(tile, touch.mPosNow);
    const dir = directionOf(b.x - a.x, b.y - a.y, this.anti_shake_threshold);
    this.mModel.m_moving_dir = dir;
  }

  configMovale(): void {
    const tile = this.operatingCard!;
    tile.node.zIndex = ELayer.Z_INDEX_MOVE_NORMAL;
    this.mModel.configure(grid(), tile, this.mModel.m_moving_dir);
    for (const t of this.mModel.m_slave_cards) t.node.zIndex = ELayer.Z_INDEX_MOVE_NORMAL;
    for (const t of this.mModel.m_paired_cards) t.node.zIndex = ELayer.Z_INDEX_MOVE_PAIRED;
  }

  moving(touch: TouchPos): void {
    const tile = this.operatingCard;
    if (!tile) throw new Error('操作对象不允许为null');
    const model = this.mModel;
    if (model.m_moving_dir === EMoveDir.None) {
      if (model.m_slave_cards.length > 0 && model.m_paired_cards.length > 0)
        throw new Error('未正确释放可移动对象: 未明确方向时，不应该有可移动对象集合');
      this.exeLogicDirction(touch);
      if (model.m_moving_dir === EMoveDir.None) return;
    }
    if (model.mMoveable === EMoveable.None) this.configMovale();
    const p = this.toDesk(tile, touch.mPosNow);
    const centre = tile.getBoundPos();
    const a = this.along(model.m_moving_dir, p.x - centre.x, p.y - centre.y);
    const result = model.follow(a);
    const { dr, dc } = dirStep(model.m_moving_dir);
    for (const f of result.swapIn) {
      const cell = Comm.cell(tile.mRow + dr * f, tile.mCol + dc * f);
      if (cell) model.m_paired_cards[f].mActionManager?.playMove(cell.boundPos, !result.clamped);
    }
    for (const f of result.swapOut) model.m_paired_cards[f].mActionManager?.playHoming(true);
    if (result.offset !== undefined && model.mMoveable === EMoveable.CanMove)
      this.updateMoving(result.offset);
  }

  /** The length of an offset measured in the slide's direction. */
  private along(dir: EMoveDir, dx: number, dy: number): number {
    switch (dir) {
      case EMoveDir.L2R:
        return dx;
      case EMoveDir.R2L:
        return -dx;
      case EMoveDir.B2T:
        return dy;
      case EMoveDir.T2B:
        return -dy;
      default:
        return 0;
    }
  }

  /** Places the group at its cells plus the offset along the direction. */
  updateMoving(offset: number): void {
    const tile = this.operatingCard;
    if (!tile) return;
    const dir = this.mModel.m_moving_dir;
    const horizontal = isHorizontal(dir);
    const sign = dir === EMoveDir.L2R || dir === EMoveDir.B2T ? 1 : -1;
    for (const t of [tile, ...this.mModel.m_slave_cards]) {
      const c = t.getBoundPos();
      t.mActionManager?.stop();
      if (horizontal) t.node.setPosition(c.x + sign * offset, c.y);
      else t.node.setPosition(c.x, c.y + sign * offset);
    }
  }

  /**
   * Cells between the moving tile's cell and where it stands. A tile standing exactly on the edge
   * of its cell is still in it, as pair detection sees it.
   */
  movedCellNum(): number {
    const tile = this.mMultiPaired_Operation ?? this.operatingCard;
    if (!tile) return 0;
    const dir = this.mMultiPaired_Operation ? this.mParkedDir : this.mModel.m_moving_dir;
    if (dir === EMoveDir.None) return 0;
    const centre = tile.getBoundPos();
    const a = this.along(dir, tile.node.x - centre.x, tile.node.y - centre.y);
    const across = isHorizontal(dir) ? tile.node.y - centre.y : tile.node.x - centre.x;
    if (Math.abs(across) > 1e-6)
      throw new Error('MoveControl->moveCellNum: 水平、或垂直移动，仅允许行或列中的一个的值大于0');
    return passedCells(a, cellSizeOf(dir));
  }

  /** The cell a released tile is looked at from: its own, or the one the slide has taken it to. */
  landingCell(tile: CardSrc): { row: number; col: number } {
    const { dr, dc } = dirStep(this.mModel.m_moving_dir);
    const d = this.isOperatingCard(tile) ? this.movedCellNum() : 0;
    return { row: tile.mRow + dr * d, col: tile.mCol + dc * d };
  }

  /** Whether a tile stands off its own cell's rectangle (edges belong to the cell). */
  hasLeftCell(tile: CardSrc): boolean {
    const cell = Comm.cell(tile.mRow, tile.mCol);
    return !!cell && !cell.inBounds({ x: tile.node.x, y: tile.node.y });
  }

  submitMove(): void {
    const tile = this.mMultiPaired_Operation ?? this.operatingCard;
    if (!tile) return;
    const span = this.movedCellNum();
    if (span > this.mModel.m_paired_cards.length)
      throw new Error(
        'MoveControl->submitMove: The number of moved cell is greater than paired array!',
      );
    const model = this.mModel;
    if (this.mMultiPaired_Operation) model.m_moving_dir = this.mParkedDir;
    model.operatingCard = tile;
    model.commit(grid(), span);
    tile.markingSelecte(false);
    tile.node.zIndex = ELayer.Z_INDEX_CARD_NORMAL;
    tile.mActionManager?.stop();
    for (const t of model.m_slave_cards) {
      t.moveTo();
      t.node.zIndex = ELayer.Z_INDEX_CARD_NORMAL;
    }
    for (const t of model.m_paired_cards) {
      t.moveTo();
      t.node.zIndex = ELayer.Z_INDEX_CARD_NORMAL;
    }
    this.releaseOperating();
  }

  exitMove(): void {
    const tile = this.mMultiPaired_Operation ?? this.operatingCard;
    if (tile) {
      tile.mActionManager?.playHoming(true);
      tile.markingSelecte(false);
      tile.node.zIndex = ELayer.Z_INDEX_CARD_NORMAL;
    }
    for (const t of [...this.mModel.m_slave_cards, ...this.mModel.m_paired_cards]) {
      t.mActionManager?.playHoming(false);
      t.node.zIndex = ELayer.Z_INDEX_CARD_NORMAL;
    }
    this.releaseOperating();
  }

  releaseOperating(): void {
    for (const t of [this.mMultiPaired_Operation, this.operatingCard]) {
      if (!t) continue;
      if (t.node?.isValid) t.node.zIndex = ELayer.Z_INDEX_CARD_NORMAL;
      t.markingSelecte(false);
    }
    this.mMultiPaired_Operation = undefined;
    this.operatingCard = undefined;
    this.mParkedDir = EMoveDir.None;
    this.mModel.reset();
  }

  /** Parks the released move while candidates wait; its tiles stay where the finger left them. */
  markerMultiPairedOperation(): void {
    this.mMultiPaired_Operation = this.operatingCard;
    this.mParkedDir = this.mModel.m_moving_dir;
    this.operatingCard = undefined;
    this.mModel.mExchanged_cell_num = 0;
  }

  /** A candidate whose touch was cancelled is no longer operated; the parked move keeps waiting. */
  releaseCandidate(tile: CardSrc): void {
    if (this.operatingCard !== tile || !this.mMultiPaired_Operation) return;
    tile.markingSelecte(false);
    tile.node.zIndex = ELayer.Z_INDEX_CARD_NORMAL;
    this.operatingCard = undefined;
    logger.log('候选牌的触摸被取消,等待重新选择');
  }

  enableExchange(on = false): void {
    this.mIsEnabledExchange = on;
    if (!on) this.mCardToBeExchanged = undefined;
  }

  exchangeIsEnabled(): boolean {
    return this.mIsEnabledExchange;
  }

  setupExchangedCard(tile: CardSrc | undefined): void {
    this.mCardToBeExchanged?.markingExchange(false);
    this.mCardToBeExchanged = tile;
  }

  cardToBeChanged(): CardSrc | undefined {
    return this.mCardToBeExchanged;
  }
}

onProcessReset(() => MoveControl.resetInstance());
