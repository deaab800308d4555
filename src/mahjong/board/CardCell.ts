import { GameConfig } from '../foundation/GameConfig';

export enum ECardState {
  UnMatch = 0,
  Matched = 1,
}

/**
 * What the rules read and write of a tile. The tile component is one; the rules' own tests use
 * plain records, so the grid, the solver and the slide model run without an engine.
 */
export interface BoardTile {
  mType: number | undefined;
  mState: ECardState;
  mRow: number;
  mCol: number;
}

/** A point in the desk's space; the rules take the engine's vectors without importing it. */
export interface Point {
  x: number;
  y: number;
}

/** The board: rows from the top, columns from the left. */
export type CellGrid<T extends BoardTile = BoardTile> = readonly (readonly CardCell<T>[])[];

const HALF_WIDTH = GameConfig.DESIGN_WIDTH / 2;
const HALF_HEIGHT = GameConfig.DESIGN_HEIGHT / 2;

/** How a cell finds the tile of a node; the tile component installs it. */
let tileOfNode: ((node: object) => BoardTile | undefined) | undefined;

/**
 * One cell of the board grid: its centre in board space, its row and column, and the tile bound
 * to it while a round runs.
 */
export class CardCell<T extends BoardTile = BoardTile> {
  mBoundCard: T | undefined = undefined;
  readonly mBoundPos: Point;

  constructor(
    centre: Point,
    readonly mRowIndex: number,
    readonly mColIndex: number,
  ) {
    this.mBoundPos = { x: centre.x, y: centre.y };
  }

  static setTileLookup(fn: (node: object) => BoardTile | undefined): void {
    tileOfNode = fn;
  }

  get Row(): number {
    return this.mRowIndex;
  }

  get Column(): number {
    return this.mColIndex;
  }

  get boundCard(): T | undefined {
    return this.mBoundCard;
  }

  get boundPos(): Point {
    return { x: this.mBoundPos.x, y: this.mBoundPos.y };
  }

  isBinded(): boolean {
    return this.mBoundCard !== undefined;
  }

  /** The tile's previous cell keeps its binding: whoever rearranges tiles rebinds every cell. */
  bind(tile: T): void {
    this.mBoundCard = tile;
    tile.mRow = this.mRowIndex;
    tile.mCol = this.mColIndex;
  }

  /** Binds the tile component of a node. */
  resetCard(node: object): void {
    const tile = tileOfNode?.(node);
    if (!tile) throw new Error('CardCell->constructor:未挂载脚本！');
    this.bind(tile as T);
  }

  unbind(): void {
    const tile = this.mBoundCard;
    if (!tile) return;
    tile.mRow = -1;
    tile.mCol = -1;
    this.mBoundCard = undefined;
  }

  destoryCard(): T | undefined {
    const tile = this.mBoundCard;
    this.unbind();
    return tile;
  }

  /** Edges included. */
  inBounds(pos: Point): boolean {
    return (
      Math.abs(pos.x - this.mBoundPos.x) <= HALF_WIDTH &&
      Math.abs(pos.y - this.mBoundPos.y) <= HALF_HEIGHT
    );
  }

  toString(): string {
    return `[${this.mRowIndex}|${this.mColIndex}${this.mBoundCard ? '' : '-未绑定'}]`;
  }
}

/** A row and column of the board; both absent for a point off the grid. */
export class StructRC {
  constructor(
    public row: number | undefined = undefined,
    public column: number | undefined = undefined,
  ) {}

  isValid(): boolean {
    return this.row !== undefined && this.column !== undefined;
  }

  toString(): string {
    return `(${this.row},${this.column})`;
  }
}

/** A matched tile counts as an empty cell for every rule; so does a cell without a tile. */
export function isEmptyCell(grid: CellGrid, row: number, col: number): boolean {
  const tile = grid[row][col].mBoundCard;
  return tile === undefined || tile.mState === ECardState.Matched;
}

export function onGrid(grid: CellGrid, row: number, col: number): boolean {
  return row >= 0 && row < grid.length && col >= 0 && col < (grid[0]?.length ?? 0);
}
