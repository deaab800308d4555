import MyException from '../foundation/MyException';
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
      const run = ForecastStep.getMovingCells(grid, src, this.mAxis, span).slice(1);
      if (run.length === 0) count++;
      else
        for (const cell of run)
          visitStamp[(cell.mRow + dr * span) * cols + cell.mCol + dc * span] = stamp;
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

/**
 * The move solver: every step the board allows now, each pair of one kind that sees each other
 * or will after one slide of one of them. It looks one step ahead, never at clearing the board.
 */
export class Forecast<T extends BoardTile = BoardTile> {
  readonly mCellMapped = new Map<ECard_Type, T[]>();
  private readonly mException = new MyException('Forecast');

  constructor(private readonly grid: () => CellGrid<T>) {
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
    const grid = this.grid();
    const steps: ForecastStep[] = [];
    for (const list of this.mCellMapped.values()) {
      const n = list.length;
      for (let i = 0; i < n - 1; i++) {
        const a = list[i];
        if (a.mState === ECardState.Matched) continue;
        for (let j = i + 1; j < n; j++) {
          const b = list[j];
          if (b.mState === ECardState.Matched) continue;
          Forecast.collectSteps(grid, a.mRow, a.mCol, b.mRow, b.mCol, steps);
        }
      }
    }
    return steps;
  }

  /** How many steps the board allows, without building them. */
  countOperable(): number {
    return this.findAllOperableEx().length;
  }

  static forecastWithEx(grid: CellGrid, a: RC, b: RC): ForecastStep[] {
    const out: ForecastStep[] = [];
    Forecast.collectSteps(grid, a.mRow, a.mCol, b.mRow, b.mCol, out);
    return out;
  }

  private static collectSteps(
    grid: CellGrid,
    ar: number,
    ac: number,
    br: number,
    bc: number,
    out: ForecastStep[],
  ): void {
    if (ar === br && ac === bc) throw new Error('不允许同一个网格、或两个重叠的网格进行比较');
    const a = { mRow: ar, mCol: ac };
    const b = { mRow: br, mCol: bc };
    if (ac === bc) {
      if (Forecast.pairedBetweenInAxis(grid, EAxis.E_y, a, b))
        out.push(new ForecastStep(a, b, EAxis.E_y, 0));
      return;
    }
    if (ar === br) {
      if (Forecast.pairedBetweenInAxis(grid, EAxis.E_x, a, b))
        out.push(new ForecastStep(a, b, EAxis.E_x, 0));
      return;
    }
    // Corner in A's row and B's column: A slides along its row, else B along its column.
    let n = Forecast.moveAndPair(grid, EAxis.E_x, a, b);
    if (n !== 0) out.push(new ForecastStep(a, b, EAxis.E_x, n));
    else {
      n = Forecast.moveAndPair(grid, EAxis.E_y, b, a);
      if (n !== 0) out.push(new ForecastStep(b, a, EAxis.E_y, n));
    }
    // Corner in B's row and A's column.
    n = Forecast.moveAndPair(grid, EAxis.E_y, a, b);
    if (n !== 0) out.push(new ForecastStep(a, b, EAxis.E_y, n));
    else {
      n = Forecast.moveAndPair(grid, EAxis.E_x, b, a);
      if (n !== 0) out.push(new ForecastStep(b, a, EAxis.E_x, n));
    }
  }

  /** Every cell strictly between S and T on their line is empty. */
  static pairedBetweenInAxis(grid: CellGrid, axis: EAxis, s: RC, t: RC): boolean {
    if (axis === EAxis.E_x) {
      const step = Math.sign(t.mCol - s.mCol);
      for (let c = s.mCol + step; c !== t.mCol; c += step)
        if (!isEmptyCell(grid, s.mRow, c)) return false;
    } else {
      const step = Math.sign(t.mRow - s.mRow);
      for (let r = s.mRow + step; r !== t.mRow; r += step)
        if (!isEmptyCell(grid, r, s.mCol)) return false;
    }
    return true;
  }

  /** The span that brings S level with T if |span| empty cells follow its pushed run, else 0. */
  static canMoveToInAxis(grid: CellGrid, axis: EAxis, s: RC, t: RC): number {
    const n = axis === EAxis.E_x ? t.mCol - s.mCol : t.mRow - s.mRow;
    if (n === 0) return 0;
    const dir = n > 0 ? 1 : -1;
    const limit = axis === EAxis.E_x ? grid[0].length : grid.length;
    let p = (axis === EAxis.E_x ? s.mCol : s.mRow) + dir;
    const empty =
      axis === EAxis.E_x
        ? (i: number) => isEmptyCell(grid, s.mRow, i)
        : (i: number) => isEmptyCell(grid, i, s.mCol);
    while (p >= 0 && p < limit && !empty(p)) p += dir;
    if (p < 0 || p >= limit) return 0;
    const last = p + dir * (Math.abs(n) - 1);
    if (last < 0 || last >= limit) return 0;
    for (let i = p; i !== last + dir; i += dir) if (!empty(i)) return 0;
    return n;
  }

  static moveAndPair(grid: CellGrid, axis: EAxis, s: RC, t: RC): number {
    const n = Forecast.canMoveToInAxis(grid, axis, s, t);
    if (n === 0) return 0;
    const landing =
      axis === EAxis.E_x ? { mRow: s.mRow, mCol: s.mCol + n } : { mRow: s.mRow + n, mCol: s.mCol };
    const across = axis === EAxis.E_x ? EAxis.E_y : EAxis.E_x;
    return Forecast.pairedBetweenInAxis(grid, across, landing, t) ? n : 0;
  }
}

/** Best first by score; a stable sort keeps the enumeration order among equal scores. */
export function rankSteps(grid: CellGrid, steps: ForecastStep[]): ForecastStep[] {
  const scored = steps.map((step, i) => ({ step, score: step.search(grid), i }));
  scored.sort((x, y) => y.score - x.score || x.i - y.i);
  for (let i = 0; i < scored.length; i++) steps[i] = scored[i].step;
  return steps;
}
