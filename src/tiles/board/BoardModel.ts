import {
  BAR_SIZE,
  findTwinIndex,
  outcomeAfterLanding,
  removeFrom,
  tripleOf,
  type Kinded,
  type Outcome,
} from './bar';
import { isCovered, type CellPlace } from './cover';
import type { LevelCell } from './deal';
import { pickGroup, refreshedKinds } from './items';

/** A tile of the model: its kind, its cell and layer, and its place in the level's data. */
export interface ModelTile extends CellPlace, Kinded {
  readonly index: number;
}

export interface TakeResult {
  /** the tiles that vanished as a triple, or none */
  cleared: ModelTile[];
  outcome: Outcome;
}

/**
 * The board and bar without animation: every action completes at once. It follows the same
 * rules as the game window (which animates each step) and serves to reason about a position:
 * which tiles are free, what a take leaves in the bar, how the items change the lists.
 */
export class BoardModel {
  /** board tiles in deal order; a tile brought back by undo is appended */
  readonly board: ModelTile[] = [];
  /** bar tiles, left to right */
  readonly bar: ModelTile[] = [];
  /** taken tiles still in the bar, in the order of taking */
  readonly steps: ModelTile[] = [];

  constructor(cells: readonly LevelCell[], kinds: readonly number[]) {
    cells.forEach((cell, index) => {
      this.board.push({ index, id: kinds[index], row: cell.row, col: cell.col, order: cell.order });
    });
  }

  /** A copy with its own lists over the same tiles (takes and undos leave the tiles as they are). */
  clone(): BoardModel {
    const copy = new BoardModel([], []);
    copy.board.push(...this.board);
    copy.bar.push(...this.bar);
    copy.steps.push(...this.steps);
    return copy;
  }

  isFree(tile: ModelTile): boolean {
    return this.board.includes(tile) && !isCovered(tile, this.board);
  }

  freeTiles(): ModelTile[] {
    return this.board.filter((tile) => !isCovered(tile, this.board));
  }

  /** Takes a free board tile into the bar; null when the take is refused. */
  take(tile: ModelTile): TakeResult | null {
    if (!this.isFree(tile) || this.bar.length >= BAR_SIZE) return null;
    removeFrom(this.board, tile);
    const twin = findTwinIndex(this.bar, tile);
    this.bar.splice(twin < 0 ? this.bar.length : twin + 1, 0, tile);
    this.steps.push(tile);
    let cleared: ModelTile[] = [];
    if (twin >= 0) {
      cleared = tripleOf(this.bar, tile.id) ?? [];
      for (const gone of cleared) {
        removeFrom(this.bar, gone);
        removeFrom(this.steps, gone);
      }
    }
    return { cleared, outcome: outcomeAfterLanding(this.bar.length, this.board.length) };
  }

  /** Puts the newest taken tile still in the bar back on the board; null when there is none. */
  undo(): ModelTile | null {
    const tile = this.steps.pop();
    if (!tile) return null;
    removeFrom(this.bar, tile);
    this.board.push(tile);
    return tile;
  }

  /** Removes three tiles of the kind of board tile `drawIndex`; null on an empty board. */
  complete(drawIndex: number): ModelTile[] | null {
    const drawn = this.board[drawIndex];
    if (!drawn) return null;
    const { fromBoard, fromBar } = pickGroup(this.board, this.bar, drawn.id);
    for (const tile of fromBoard) removeFrom(this.board, tile);
    for (const tile of fromBar) {
      removeFrom(this.bar, tile);
      removeFrom(this.steps, tile);
    }
    return [...fromBoard, ...fromBar];
  }

  /** Deals the board's kinds anew among its tiles; false on an empty board. */
  refresh(shuffle: (kinds: number[]) => void): boolean {
    if (this.board.length === 0) return false;
    const kinds = refreshedKinds(this.board, shuffle);
    this.board.forEach((tile, i) => (tile.id = kinds[i]));
    return true;
  }
}
