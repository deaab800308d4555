/**
 * The merge board's rules without the engine: tiles of office ranks on a board of cells, slides
 * and merges by a swipe, and the 2 by 2 top tile that wins. Cells are (row, column), row 0 at the
 * top. A top tile fills the block of four cells from its anchor, its top-left cell.
 */

export type Direction = 'up' | 'down' | 'left' | 'right';

/** The top rank: a tile of 2 by 2 cells. */
export const TOP_RANK = 10;

/** The captions of ranks 0 to 10. */
export const RANK_NAMES = [
  '实习生',
  '职员',
  '老员工',
  '组长',
  '主管',
  '主任',
  '经理',
  '总监',
  '总经理',
  '总裁',
  '董事长',
] as const;

/** The start position: rank, row, column. */
export const START_TILES: readonly (readonly [rank: number, row: number, col: number])[] = [
  [0, 5, 5],
  [0, 5, 0],
  [0, 5, 3],
  [0, 0, 0],
  [0, 1, 3],
  [0, 2, 1],
  [1, 0, 2],
  [1, 1, 5],
  [1, 5, 4],
  [6, 2, 2],
  [3, 3, 3],
  [3, 1, 0],
  [1, 4, 5],
  [1, 3, 2],
  [4, 3, 5],
  [4, 0, 4],
  [4, 2, 4],
  [4, 3, 1],
  [5, 4, 3],
  [5, 2, 5],
  [6, 3, 4],
  [6, 5, 2],
  [5, 0, 3],
  [7, 4, 0],
  [8, 2, 3],
  [8, 0, 1],
];

export interface Cell {
  row: number;
  col: number;
}

export interface MergeTile extends Cell {
  readonly id: number;
  rank: number;
}

/** A merge: two tiles went, one of the next rank came. */
export interface Merge {
  removed: readonly [number, number];
  made: MergeTile;
  /** the top tile was made */
  won: boolean;
}

/**
 * What a swipe did. A slide takes time on screen: its merge, if any, shows when it arrives. A
 * merge that found no room for a top tile leaves both tiles where they are (`noRoom`).
 */
export interface SwipeResult {
  slide: { id: number; from: Cell; to: Cell } | null;
  merge: Merge | null;
  noRoom: boolean;
}

const STEP: Readonly<Record<Direction, Cell>> = {
  up: { row: -1, col: 0 },
  down: { row: 1, col: 0 },
  left: { row: 0, col: -1 },
  right: { row: 0, col: 1 },
};

/** Where a top tile's anchor may go from the target cell of its merge, in this order. */
const TOP_OFFSETS: readonly (readonly [number, number])[] = [
  [0, 0],
  [-1, 0],
  [0, -1],
  [-1, -1],
  [-1, -2],
  [-2, -1],
  [-2, 0],
  [-2, -2],
  [-1, 1],
  [1, -1],
  [1, 0],
  [0, 1],
];

/** The least finger travel, in units, that counts as a swipe. */
export const SWIPE_THRESHOLD = 10;

/** The swipe a finger's travel (y up) makes, or null below the threshold; a tie is vertical. */
export function swipeDirection(dx: number, dy: number): Direction | null {
  if (Math.abs(dx) > Math.abs(dy)) {
    if (Math.abs(dx) > SWIPE_THRESHOLD) return dx > 0 ? 'right' : 'left';
    return null;
  }
  if (Math.abs(dy) > SWIPE_THRESHOLD) return dy > 0 ? 'up' : 'down';
  return null;
}

/** Fisher-Yates from the last entry down, with fractions in [0, 1); gives a shuffled copy. */
export function shufflePlacements<T>(list: readonly T[], random: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

const NOTHING: SwipeResult = { slide: null, merge: null, noRoom: false };

export class MergeBoard {
  private readonly grid: (number | null)[][];
  private readonly tiles = new Map<number, MergeTile>();
  private nextId = 1;

  /**
   * A board of the given size holding the tiles (rank, row, column); entries off the board are
   * left out and named in `skipped`.
   */
  constructor(
    readonly numRows = 8,
    readonly numColumns = 8,
    start: readonly (readonly [number, number, number])[] = START_TILES,
    readonly skipped: (readonly [number, number, number])[] = [],
  ) {
    this.grid = Array.from({ length: numRows }, () =>
      new Array<number | null>(numColumns).fill(null),
    );
    for (const entry of start) {
      const [rank, row, col] = entry;
      const at = rank >= TOP_RANK ? this.fitTop(row, col) : { row, col };
      if (!this.blockOnBoard(at.row, at.col, rank >= TOP_RANK ? 2 : 1)) {
        this.skipped.push(entry);
        continue;
      }
      this.place({ id: this.nextId++, rank, row: at.row, col: at.col });
    }
  }

  /** Every tile on the board. */
  all(): MergeTile[] {
    return [...this.tiles.values()];
  }

  tile(id: number): MergeTile | null {
    return this.tiles.get(id) ?? null;
  }

  /** The tile covering a cell, or null (also off the board). */
  at(row: number, col: number): MergeTile | null {
    const id = this.isWithinBounds(row, col) ? this.grid[row][col] : null;
    return id === null ? null : this.tiles.get(id)!;
  }

  isWithinBounds(row: number, col: number): boolean {
    return row >= 0 && row < this.numRows && col >= 0 && col < this.numColumns;
  }

  isLargeTile(tile: MergeTile): boolean {
    return tile.rank >= TOP_RANK;
  }

  /** The ranks per cell, "." where empty: rows from the top, cells joined by spaces. */
  picture(): string[] {
    return this.grid.map((row) =>
      row.map((id) => (id === null ? '.' : String(this.tiles.get(id)!.rank))).join(' '),
    );
  }

  /** A swipe on the tile standing in a cell. */
  swipe(row: number, col: number, direction: Direction): SwipeResult {
    const tile = this.at(row, col);
    if (!tile) return NOTHING;
    return this.isLargeTile(tile)
      ? this.swipeLarge(tile, direction)
      : this.swipeSmall(tile, direction);
  }

  private swipeSmall(tile: MergeTile, direction: Direction): SwipeResult {
    const step = STEP[direction];
    const next = this.at(tile.row + step.row, tile.col + step.col);
    if (next) {
      if (next.rank !== tile.rank) return NOTHING;
      return this.merged(tile, next, null);
    }
    let to: Cell = { row: tile.row, col: tile.col };
    while (
      this.isWithinBounds(to.row + step.row, to.col + step.col) &&
      !this.at(to.row + step.row, to.col + step.col)
    ) {
      to = { row: to.row + step.row, col: to.col + step.col };
    }
    if (to.row === tile.row && to.col === tile.col) return NOTHING;
    const from = { row: tile.row, col: tile.col };
    this.move(tile, to);
    const slide = { id: tile.id, from, to };
    const beyond = this.at(to.row + step.row, to.col + step.col);
    if (beyond && beyond.rank === tile.rank) return this.merged(tile, beyond, slide);
    return { slide, merge: null, noRoom: false };
  }

  private swipeLarge(tile: MergeTile, direction: Direction): SwipeResult {
    const step = STEP[direction];
    let to: Cell = { row: tile.row, col: tile.col };
    while (this.blockFree(to.row + step.row, to.col + step.col, [tile.id])) {
      to = { row: to.row + step.row, col: to.col + step.col };
    }
    if (to.row === tile.row && to.col === tile.col) return NOTHING;
    const from = { row: tile.row, col: tile.col };
    this.move(tile, to);
    const slide = { id: tile.id, from, to };
    // A partner of equal rank beside the block; the fixed start never makes a second top tile.
    const { row: r, col: c } = to;
    const partner = [
      this.at(r - 1, c),
      this.at(r + 2, c),
      this.at(r, c - 1),
      this.at(r, c + 2),
    ].find((t) => t && t.id !== tile.id && t.rank === tile.rank);
    if (partner) return this.merged(tile, partner, slide);
    return { slide, merge: null, noRoom: false };
  }

  /** Merges `first` into `second` (the target), or reports that a top tile found no room. */
  private merged(first: MergeTile, second: MergeTile, slide: SwipeResult['slide']): SwipeResult {
    const merge = this.mergeTiles(first, second);
    if (merge === 'noRoom') return { slide, merge: null, noRoom: true };
    return { slide, merge, noRoom: false };
  }

  /** Two tiles of one rank become one of the next; the target's cell is where it stands. */
  mergeTiles(first: MergeTile, second: MergeTile): Merge | 'noRoom' {
    const rank = Math.min(first.rank + 1, TOP_RANK);
    let at: Cell = { row: second.row, col: second.col };
    if (rank === TOP_RANK) {
      const room = this.findAvailableSpaceForLargeTile(second, [first.id, second.id]);
      if (!room) return 'noRoom';
      at = room;
    }
    this.remove(first);
    this.remove(second);
    const made: MergeTile = { id: this.nextId++, rank, row: at.row, col: at.col };
    this.place(made);
    return { removed: [first.id, second.id], made, won: rank === TOP_RANK };
  }

  /** The first anchor around the target whose block lies on the board, free but for `own`. */
  findAvailableSpaceForLargeTile(target: Cell, own: readonly number[]): Cell | null {
    for (const [dr, dc] of TOP_OFFSETS) {
      const row = target.row + dr;
      const col = target.col + dc;
      if (this.blockFree(row, col, own)) return { row, col };
    }
    return null;
  }

  private blockOnBoard(row: number, col: number, side: number): boolean {
    return this.isWithinBounds(row, col) && this.isWithinBounds(row + side - 1, col + side - 1);
  }

  /** Whether the 2 by 2 block from (row, col) lies on the board and holds no tile but `own`. */
  private blockFree(row: number, col: number, own: readonly number[]): boolean {
    if (!this.blockOnBoard(row, col, 2)) return false;
    for (const [r, c] of this.blockCells(row, col, 2)) {
      const id = this.grid[r][c];
      if (id !== null && !own.includes(id)) return false;
    }
    return true;
  }

  /** A start top tile's anchor, moved up and left as far as its block needs. */
  private fitTop(row: number, col: number): Cell {
    return { row: Math.min(row, this.numRows - 2), col: Math.min(col, this.numColumns - 2) };
  }

  private blockCells(row: number, col: number, side: number): [number, number][] {
    const cells: [number, number][] = [];
    for (let r = row; r < row + side; r++)
      for (let c = col; c < col + side; c++) cells.push([r, c]);
    return cells;
  }

  private sideOf(tile: MergeTile): number {
    return this.isLargeTile(tile) ? 2 : 1;
  }

  private place(tile: MergeTile): void {
    this.tiles.set(tile.id, tile);
    for (const [r, c] of this.blockCells(tile.row, tile.col, this.sideOf(tile)))
      this.grid[r][c] = tile.id;
  }

  private remove(tile: MergeTile): void {
    for (const [r, c] of this.blockCells(tile.row, tile.col, this.sideOf(tile))) {
      if (this.grid[r][c] === tile.id) this.grid[r][c] = null;
    }
    this.tiles.delete(tile.id);
  }

  private move(tile: MergeTile, to: Cell): void {
    this.remove(tile);
    tile.row = to.row;
    tile.col = to.col;
    this.place(tile);
  }
}
