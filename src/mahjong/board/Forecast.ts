import { ECard_Type } from '../foundation/MyEnums';
import { ECardState, isEmptyCell, type BoardTile, type CellGrid } from './CardCell';

export enum EAxis {
  E_x = 0,
  E_y = 1,
}

const KIND_NAMES =
  'b1 b2 b3 b4 b5 b6 b7 b8 b9 t1 t2 t3 t4 t5 t6 t7 t8 t9 f1 f2 f3 w1 w2 w3 w4 w5 w6 w7 w8 w9'.split(
    ' ',
  );

const MATCHED: ECardState = 1;

export class ForecastCell {
  constructor(
    public mRow: number,
    public mCol: number,
  ) {}

  toString(): string {
    return `(${this.mRow},${this.mCol})`;
  }
}

/** Reused by every flood: a stamp per cell and a queue, so scoring allocates nothing. */
let visitStamp = new Uint32Array(0);
let stamp = 0;
let queue = new Int32Array(0);

function prepareFlood(cells: number): void {
  if (visitStamp.length < cells) {
    visitStamp = new Uint32Array(cells);
    queue = new Int32Array(cells * 4);
    stamp = 0;
  }
  stamp++;
  if (stamp === 0xffffffff) {
    visitStamp.fill(0);
    stamp = 1;
  }
}

/** One available step: the source slides `mMovedSpan` cells along `mAxis` and sees its tag. */
export class ForecastStep {
  readonly mSource: ForecastCell;
  readonly mTag: ForecastCell;

  constructor(
    source: { mRow: number; mCol: number },
    tag: { mRow: number; mCol: number },
    readonly mAxis: EAxis,
    readonly mMovedSpan: number,
  ) {
    this.mSource = new ForecastCell(source.mRow, source.mCol);
    this.mTag = new ForecastCell(tag.mRow, tag.mCol);
  }

  from(): ForecastCell {
    return this.mSource;
  }
  tag(): ForecastCell {
    return this.mTag;
  }
  axis(): EAxis {
    return this.mAxis;
  }
  span(): number {
    return this.mMovedSpan;
  }

  toString(): string {
    return `from:${this.mSource.toString()}to:${this.mTag.toString()}span:${this.mMovedSpan}`;
  }

  /** The source and its pushed run, nearest first; empty when the walk meets no empty cell. */
  static getMovingCells(
    grid: CellGrid,
    source: ForecastCell,
    axis: EAxis,
    span: number,
  ): ForecastCell[] {
    const dir = Math.sign(span);
    const dr = axis === EAxis.E_y ? dir : 0;
    const dc = axis === EAxis.E_x ? dir : 0;
    const rows = grid.length;
    const cols = grid[0].length;
    const out: ForecastCell[] = [];
    let r = source.mRow;
    let c = source.mCol;
    while (r >= 0 && r < rows && c >= 0 && c < cols) {
      if (isEmptyCell(grid, r, c)) return out;
      out.push(new ForecastCell(r, c));
      r += dr;
      c += dc;
    }
    return [];
  }

  /** The cells the step leaves empty plus the empty area joined to them. */
  search(grid: CellGrid): number {
    const rows = grid.length;
    const cols = grid[0].length;
    prepareFlood(rows * cols);
    let head = 0;
    let tail = 0;
    let count = 0;
    const tagIndex = this.mTag.mRow * cols + this.mTag.mCol;
    queue[tail++] = tagIndex;
    count++;
    const span = this.mMovedSpan;
    const src = this.mSource;
    if (span === 0) {
      count += 2;
      const i = src.mRow * cols + src.mCol;
      queue[tail++] = i;
      visitStamp[i] = stamp;
    } else {
      const dir = Math.sign(span);
      const dr = this.mAxis === EAxis.E_y ? dir : 0;
      const dc = this.mAxis === EAxis.E_x ? dir : 0;
      for (let k = 0; k <= Math.abs(span); k++) {
        const i = (src.mRow + dr * k) * cols + src.mCol + dc * k;
        queue[tail++] = i;
        visitStamp[i] = stamp;
        count++;
      }
      // The run lands |span| cells on in the slide's direction: dr and dc carry the sign.
      const shift = Math.abs(span);
      const run = ForecastStep.getMovingCells(grid, src, this.mAxis, span).slice(1);
      if (run.length === 0) count++;
      else
        for (const cell of run)
          visitStamp[(cell.mRow + dr * shift) * cols + cell.mCol + dc * shift] = stamp;
    }
    while (head < tail) {
      const i = queue[head++];
      visitStamp[i] = stamp;
      const r = (i / cols) | 0;
      const c = i - r * cols;
      if (c > 0 && visitStamp[i - 1] !== stamp && isEmptyCell(grid, r, c - 1)) {
        queue[tail++] = i - 1;
        visitStamp[i - 1] = stamp;
        count++;
      }
      if (c < cols - 1 && visitStamp[i + 1] !== stamp && isEmptyCell(grid, r, c + 1)) {
        queue[tail++] = i + 1;
        visitStamp[i + 1] = stamp;
        count++;
      }
      if (r > 0 && visitStamp[i - cols] !== stamp && isEmptyCell(grid, r - 1, c)) {
        queue[tail++] = i - cols;
        visitStamp[i - cols] = stamp;
        count++;
      }
      if (r < rows - 1 && visitStamp[i + cols] !== stamp && isEmptyCell(grid, r + 1, c)) {
        queue[tail++] = i + cols;
        visitStamp[i + cols] = stamp;
        count++;
      }
    }
    return count;
  }
}

type RC = { mRow: number; mCol: number };

/** Where the solver reports what it refuses or repairs (`MyException` in the game). */
export interface FaultReport {
  error(method: string, message: unknown): void;
}

/**
 * The move solver: every step the board allows now, each pair of one kind that sees each other
 * or will after one slide of one of them. It looks one step ahead, never at clearing the board.
 */
export class Forecast<T extends BoardTile = BoardTile> {
  readonly mCellMapped = new Map<ECard_Type, T[]>();

  /** `mException` reports a fault of the lists; the rules log through what the desk gives them. */
  constructor(
    private readonly grid: () => CellGrid<T>,
    private readonly mException: FaultReport,
  ) {
    for (let kind = ECard_Type.Tong_1; kind <= ECard_Type.Wan_9; kind++)
      this.mCellMapped.set(kind, []);
  }

  init(): void {
    for (const list of this.mCellMapped.values()) list.length = 0;
  }

  add(tile: T): void {
    const list = tile.mType === undefined ? undefined : this.mCellMapped.get(tile.mType);
    if (!list) {
      this.mException.error(
        'add',
        `当前映射列表中不包含当前牌型的键!${KIND_NAMES[tile.mType ?? -1] ?? ''}`,
      );
      return;
    }
    if (list.length >= 4) this.mException.error('add', '数组长度大于4，每局中每种牌型只允许有4张!');
    list.push(tile);
  }

  /** Takes a paired tile out of its kind's list; the others keep their order. */
  remove(tile: T): void {
    const list = tile.mType === undefined ? undefined : this.mCellMapped.get(tile.mType);
    const i = list ? list.indexOf(tile) : -1;
    if (list && i >= 0) list.splice(i, 1);
  }

  /** Every step in enumeration order: kinds ascending, list positions (0,1), (0,2) ... (2,3). */
  findAllOperableEx(): ForecastStep[] {
    const o = snapshot(this.grid());
    const steps: ForecastStep[] = [];
    for (const list of this.mCellMapped.values()) {
      const n = list.length;
      for (let i = 0; i < n - 1; i++) {
        const a = list[i];
        if (a.mState === MATCHED) continue;
        for (let j = i + 1; j < n; j++) {
          const b = list[j];
          if (b.mState === MATCHED) continue;
          collectSteps(o, a.mRow, a.mCol, b.mRow, b.mCol, steps);
        }
      }
    }
    return steps;
  }

  static forecastWithEx(grid: CellGrid, a: RC, b: RC): ForecastStep[] {
    const out: ForecastStep[] = [];
    collectSteps(snapshot(grid), a.mRow, a.mCol, b.mRow, b.mCol, out);
    return out;
  }

  /** Every cell strictly between S and T on their line is empty. */
  static pairedBetweenInAxis(grid: CellGrid, axis: EAxis, s: RC, t: RC): boolean {
    return sight(snapshot(grid), axis, s.mRow, s.mCol, t.mRow, t.mCol);
  }

  /** The span that brings S level with T if |span| empty cells follow its pushed run, else 0. */
  static canMoveToInAxis(grid: CellGrid, axis: EAxis, s: RC, t: RC): number {
    return canMove(snapshot(grid), axis, s.mRow, s.mCol, t.mRow, t.mCol);
  }

  static moveAndPair(grid: CellGrid, axis: EAxis, s: RC, t: RC): number {
    return moveAndPair(snapshot(grid), axis, s.mRow, s.mCol, t.mRow, t.mCol);
  }
}

// Plain numbers in the hot loops: an enum member read is a property load on every use.
const AXIS_X: EAxis = 0;
const AXIS_Y: EAxis = 1;

/**
 * The board as the solver reads it, from one read of the grid per recount: a bit mask of the
 * unmatched tiles of every row and of every column. Sight and room to slide are then a few bit
 * operations on one line.
 */
interface Occupancy {
  rows: number;
  cols: number;
  /** bit c of rowMask[r]: cell (r, c) holds an unmatched tile */
  rowMask: Int32Array;
  /** bit r of colMask[c] */
  colMask: Int32Array;
}
const occupancy: Occupancy = {
  rows: 0,
  cols: 0,
  rowMask: new Int32Array(0),
  colMask: new Int32Array(0),
};

function snapshot(grid: CellGrid): Occupancy {
  const rows = grid.length;
  const cols = rows > 0 ? grid[0].length : 0;
  if (rows > 31 || cols > 31) throw new Error(`board of ${rows}x${cols} is too large`);
  const o = occupancy;
  if (o.rowMask.length < rows) o.rowMask = new Int32Array(rows);
  if (o.colMask.length < cols) o.colMask = new Int32Array(cols);
  o.rows = rows;
  o.cols = cols;
  const rowMask = o.rowMask;
  const colMask = o.colMask;
  colMask.fill(0);
  for (let r = 0; r < rows; r++) {
    const row = grid[r];
    let mask = 0;
    for (let c = 0; c < cols; c++) {
      const t = row[c].mBoundCard;
      if (t !== undefined && t.mState !== MATCHED) {
        mask |= 1 << c;
        colMask[c] |= 1 << r;
      }
    }
    rowMask[r] = mask;
  }
  return o;
}

/** Bits lo..hi set. */
function bits(lo: number, hi: number): number {
  return lo > hi ? 0 : (((1 << (hi + 1)) - 1) & ~((1 << lo) - 1)) | 0;
}

function sight(o: Occupancy, axis: EAxis, sr: number, sc: number, tr: number, tc: number): boolean {
  const horizontal = axis === AXIS_X;
  const mask = horizontal ? o.rowMask[sr] : o.colMask[sc];
  const a = horizontal ? sc : sr;
  const b = horizontal ? tc : tr;
  return a < b ? (mask & bits(a + 1, b - 1)) === 0 : (mask & bits(b + 1, a - 1)) === 0;
}

function canMove(
  o: Occupancy,
  axis: EAxis,
  sr: number,
  sc: number,
  tr: number,
  tc: number,
): number {
  const horizontal = axis === AXIS_X;
  const n = horizontal ? tc - sc : tr - sr;
  if (n === 0) return 0;
  const mask = horizontal ? o.rowMask[sr] : o.colMask[sc];
  const limit = horizontal ? o.cols : o.rows;
  const a = horizontal ? sc : sr;
  const empties = ~mask & ((1 << limit) - 1);
  // The run is everything up to the first empty cell; |n| empty cells must follow it.
  if (n > 0) {
    const after = empties & ~((1 << (a + 1)) - 1);
    if (after === 0) return 0;
    const p = 31 - Math.clz32(after & -after);
    const last = p + n - 1;
    return last < limit && (mask & bits(p, last)) === 0 ? n : 0;
  }
  const before = empties & ((1 << a) - 1);
  if (before === 0) return 0;
  const p = 31 - Math.clz32(before);
  const last = p + n + 1;
  return last >= 0 && (mask & bits(last, p)) === 0 ? n : 0;
}

function moveAndPair(
  o: Occupancy,
  axis: EAxis,
  sr: number,
  sc: number,
  tr: number,
  tc: number,
): number {
  const n = canMove(o, axis, sr, sc, tr, tc);
  if (n === 0) return 0;
  // The landing cell lies in T's column (or row); the cells up to T lie off S's line.
  if (axis === AXIS_X) return sight(o, AXIS_Y, sr, sc + n, tr, tc) ? n : 0;
  return sight(o, AXIS_X, sr + n, sc, tr, tc) ? n : 0;
}

function step(
  sr: number,
  sc: number,
  tr: number,
  tc: number,
  axis: EAxis,
  span: number,
): ForecastStep {
  return new ForecastStep({ mRow: sr, mCol: sc }, { mRow: tr, mCol: tc }, axis, span);
}

function collectSteps(
  o: Occupancy,
  ar: number,
  ac: number,
  br: number,
  bc: number,
  out: ForecastStep[],
): void {
  if (ar === br && ac === bc) throw new Error('不允许同一个网格、或两个重叠的网格进行比较');
  if (ac === bc) {
    if (sight(o, AXIS_Y, ar, ac, br, bc)) out.push(step(ar, ac, br, bc, AXIS_Y, 0));
    return;
  }
  if (ar === br) {
    if (sight(o, AXIS_X, ar, ac, br, bc)) out.push(step(ar, ac, br, bc, AXIS_X, 0));
    return;
  }
  // Corner in A's row and B's column: A slides along its row, else B along its column.
  let n = moveAndPair(o, AXIS_X, ar, ac, br, bc);
  if (n !== 0) out.push(step(ar, ac, br, bc, AXIS_X, n));
  else {
    n = moveAndPair(o, AXIS_Y, br, bc, ar, ac);
    if (n !== 0) out.push(step(br, bc, ar, ac, AXIS_Y, n));
  }
  // Corner in B's row and A's column.
  n = moveAndPair(o, AXIS_Y, ar, ac, br, bc);
  if (n !== 0) out.push(step(ar, ac, br, bc, AXIS_Y, n));
  else {
    n = moveAndPair(o, AXIS_X, br, bc, ar, ac);
    if (n !== 0) out.push(step(br, bc, ar, ac, AXIS_X, n));
  }
}

/** Best first by score; a stable sort keeps the enumeration order among equal scores. */
export function rankSteps(grid: CellGrid, steps: ForecastStep[]): ForecastStep[] {
  const scored = steps.map((step, i) => ({ step, score: step.search(grid), i }));
  scored.sort((x, y) => y.score - x.score || x.i - y.i);
  for (let i = 0; i < scored.length; i++) steps[i] = scored[i].step;
  return steps;
}
