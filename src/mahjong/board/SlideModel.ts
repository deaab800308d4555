import { GameConfig } from '../foundation/GameConfig';
import { ECardState, onGrid, type BoardTile, type CellGrid } from './CardCell';

export enum EMoveDir {
  None = 0,
  L2R = 1,
  R2L = 2,
  T2B = 3,
  B2T = 4,
}

export enum EMoveable {
  None = 0,
  CanMove = 1,
  CanNotMove = 2,
}

/** How far the finger must move along one axis before a direction is fixed. */
export const ANTI_SHAKE_THRESHOLD = 15;

/** Row and column steps of a direction (row 0 at the top). */
export function dirStep(dir: EMoveDir): { dr: number; dc: number } {
  switch (dir) {
    case EMoveDir.L2R:
      return { dr: 0, dc: 1 };
    case EMoveDir.R2L:
      return { dr: 0, dc: -1 };
    case EMoveDir.T2B:
      return { dr: 1, dc: 0 };
    case EMoveDir.B2T:
      return { dr: -1, dc: 0 };
    default:
      return { dr: 0, dc: 0 };
  }
}

export function isHorizontal(dir: EMoveDir): boolean {
  return dir === EMoveDir.L2R || dir === EMoveDir.R2L;
}

/** The cell size along a direction: 70 across columns, 86 across rows. */
export function cellSizeOf(dir: EMoveDir): number {
  return isHorizontal(dir) ? GameConfig.DESIGN_WIDTH : GameConfig.DESIGN_HEIGHT;
}

/** Direction of a drag (y up); ties of |dx| and |dy| go vertical. */
export function directionOf(dx: number, dy: number, threshold = ANTI_SHAKE_THRESHOLD): EMoveDir {
  if (Math.abs(dx) < threshold && Math.abs(dy) < threshold) return EMoveDir.None;
  if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? EMoveDir.L2R : EMoveDir.R2L;
  return dy > 0 ? EMoveDir.B2T : EMoveDir.T2B;
}

/**
 * Cells a group at offset a has passed beyond their middle. A group standing exactly on a cell's
 * edge is still in the cell it came from: the same rule decides the swaps, the cell a released
 * tile is looked at from and the span of a commit, so they never disagree.
 */
export function passedCells(a: number, s: number): number {
  if (a <= 0) return 0;
  const whole = Math.floor(a / s);
  return whole + (a - whole * s > s / 2 ? 1 : 0);
}

/** Cells reached: 0 at a = 0, 1 for 0 < a ≤ s, 2 for s < a ≤ 2s. */
export function reachedCells(a: number, s: number): number {
  return a <= 0 ? 0 : Math.ceil(a / s);
}

/** What one finger position does to the group and its swapping matched tiles. */
export interface FollowResult {
  /** offset of the group along the direction, or undefined when it keeps its last position */
  offset: number | undefined;
  /** matched tiles (indices into the matched list) that move into a vacated cell */
  swapIn: number[];
  /** matched tiles that go back to their own cells */
  swapOut: number[];
  /** the swaps of a clamp are silent */
  clamped: boolean;
}

/**
 * The slide of one operated tile along its row or column: the run it pushes, the matched tiles
 * beyond it that swap into the cells the group leaves, how many of them stand swapped, and the
 * rebinding of a commit. Positions and tweens are the slide controller's.
 */
export class SlideModel<T extends BoardTile = BoardTile> {
  operatingCard: T | undefined = undefined;
  m_moving_dir = EMoveDir.None;
  mMoveable = EMoveable.None;
  readonly m_slave_cards: T[] = [];
  readonly m_paired_cards: T[] = [];
  mExchanged_cell_num = 0;
  mFlag_ExecutedWhileOverStep = false;

  /** Collects the run and the matched tiles behind it, walking from the operated tile's neighbour. */
  configure(grid: CellGrid<T>, tile: T, dir: EMoveDir): void {
    this.operatingCard = tile;
    this.m_moving_dir = dir;
    this.m_slave_cards.length = 0;
    this.m_paired_cards.length = 0;
    const { dr, dc } = dirStep(dir);
    let r = tile.mRow + dr;
    let c = tile.mCol + dc;
    while (onGrid(grid, r, c)) {
      const t = grid[r][c].mBoundCard;
      if (!t || t.mState === ECardState.Matched) break;
      this.m_slave_cards.push(t);
      r += dr;
      c += dc;
    }
    if (!onGrid(grid, r, c)) {
      this.m_slave_cards.length = 0;
      this.mMoveable = EMoveable.CanNotMove;
      return;
    }
    this.mMoveable = EMoveable.CanMove;
    while (onGrid(grid, r, c)) {
      const t = grid[r][c].mBoundCard;
      if (!t || t.mState !== ECardState.Matched) break;
      this.m_paired_cards.push(t);
      r += dr;
      c += dc;
    }
  }

  /** The most cells the group can slide. */
  get limit(): number {
    return this.m_paired_cards.length;
  }

  /** One finger position, a = offset along the direction from the operated tile's cell centre. */
  follow(a: number): FollowResult {
    const result: FollowResult = { offset: undefined, swapIn: [], swapOut: [], clamped: false };
    if (a < 0) return result;
    const s = cellSizeOf(this.m_moving_dir);
    const L = this.limit;
    const h = reachedCells(a, s);
    if (h > L) {
      if (this.mFlag_ExecutedWhileOverStep) return result;
      this.mFlag_ExecutedWhileOverStep = true;
      result.clamped = true;
      for (let f = 0; f < L; f++) result.swapIn.push(f);
      this.mExchanged_cell_num = L;
      result.offset = L * s;
      return result;
    }
    this.mFlag_ExecutedWhileOverStep = false;
    const d = passedCells(a, s);
    for (let f = this.mExchanged_cell_num; f < d; f++) result.swapIn.push(f);
    for (let f = d; f < this.mExchanged_cell_num; f++) result.swapOut.push(f);
    this.mExchanged_cell_num = d;
    result.offset = a;
    return result;
  }

  /**
   * Rebinds the line for a slide of `span` cells: the group stands span cells on, the first span
   * matched tiles fill the cells it left, the others keep theirs.
   */
  commit(grid: CellGrid<T>, span: number): void {
    const tile = this.operatingCard;
    if (!tile) return;
    if (span < 0) throw new Error(`移动的跨度不能小于0,当前跨度为${span}`);
    if (span > this.limit)
      throw new Error(
        'MoveControl->submitMove: The number of moved cell is greater than paired array!',
      );
    const { dr, dc } = dirStep(this.m_moving_dir);
    const r0 = tile.mRow;
    const c0 = tile.mCol;
    const at = (k: number) => grid[r0 + dr * k][c0 + dc * k];
    at(span).bind(tile);
    this.m_slave_cards.forEach((t, i) => at(span + 1 + i).bind(t));
    for (let f = 0; f < span; f++) at(f).bind(this.m_paired_cards[f]);
  }

  reset(): void {
    this.operatingCard = undefined;
    this.m_moving_dir = EMoveDir.None;
    this.mMoveable = EMoveable.None;
    this.m_slave_cards.length = 0;
    this.m_paired_cards.length = 0;
    this.mExchanged_cell_num = 0;
    this.mFlag_ExecutedWhileOverStep = false;
  }
}

/**
 * The tiles a released tile T could pair with: T first, then the first unmatched tile of T's
 * kind met in each direction looked at (left, right, up, down, passing matched tiles).
 * `from` is the cell T is looked at from; when T has left its own cell only the directions
 * across the slide count, and ahead only when the slide pushes no run.
 */
export function pairDetection<T extends BoardTile>(
  grid: CellGrid<T>,
  tile: T,
  from: { row: number; col: number } | undefined,
  dir: EMoveDir = EMoveDir.None,
  runLength = 0,
): T[] {
  const found: T[] = [tile];
  if (!from || !onGrid(grid, from.row, from.col)) return found;
  const look = (dr: number, dc: number) => {
    let r = from.row + dr;
    let c = from.col + dc;
    while (onGrid(grid, r, c)) {
      const t = grid[r][c].mBoundCard;
      if (t && t.mState !== ECardState.Matched) {
        if (t !== tile && t.mType === tile.mType && !found.includes(t)) found.push(t);
        return;
      }
      r += dr;
      c += dc;
    }
  };
  const all = dir === EMoveDir.None;
  const ahead = runLength === 0;
  if (all || dir === EMoveDir.T2B || dir === EMoveDir.B2T || (dir === EMoveDir.R2L && ahead))
    look(0, -1);
  if (all || dir === EMoveDir.T2B || dir === EMoveDir.B2T || (dir === EMoveDir.L2R && ahead))
    look(0, 1);
  if (all || isHorizontal(dir) || (dir === EMoveDir.B2T && ahead)) look(-1, 0);
  if (all || isHorizontal(dir) || (dir === EMoveDir.T2B && ahead)) look(1, 0);
  return found;
}
