import type { Node, Vec2 } from '../../engine';

/** What a cell needs of the tile bound to it. */
export interface BoundTile {
  readonly node: Node;
}

/**
 * One cell of the board grid: its centre in board space, its row and column, and the tile bound
 * to it while a round runs.
 */
export class CardCell {
  mCardSrc: BoundTile | undefined = undefined;

  constructor(
    readonly mPos: Vec2,
    readonly mRow: number,
    readonly mColumn: number,
  ) {}

  getPos(): Vec2 {
    return this.mPos;
  }

  isBinded(): boolean {
    return this.mCardSrc !== undefined;
  }

  bind(tile: BoundTile): void {
    this.mCardSrc = tile;
  }

  /** Takes the tile off the cell and gives its node back. */
  destoryCard(): Node | undefined {
    const node = this.mCardSrc?.node;
    this.mCardSrc = undefined;
    return node;
  }

  toString(): string {
    return `[${this.mRow}|${this.mColumn}${this.mCardSrc ? '' : '-未绑定'}]`;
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
}
