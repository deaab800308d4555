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

/** What the rules need of a tile: its kind, its cell and its layer. */
export interface BoardTile extends CellPlace, Kinded {}

/** A tile of a dealt model: a board tile with its place in the level's data. */
export interface ModelTile extends BoardTile {
  readonly index: number;
}

export interface TakeResult<T extends BoardTile = ModelTile> {
  /** the tiles that vanished as a triple, or none */
  cleared: T[];
  outcome: Outcome;
}

/**
 * The rules of the board and the bar, on lists of tiles: which tiles are free, where a taken tile
 * lands, when three vanish, when the level is lost or won, and what the items do to the lists.
 * Every action completes at once. The game window keeps its tiles in a model and animates each
 * step; a take is split in two there, `pick` at the tap and `land` when the tile arrives.
 */
export class BoardModel<T extends BoardTile = ModelTile> {
  /** board tiles in deal order; a tile brought back by undo is appended */
  readonly board: T[] = [];
  /** bar tiles, left to right, with a picked tile at the end until it lands */
  readonly bar: T[] = [];
  /** taken tiles still in the bar, in the order of taking */
  readonly steps: T[] = [];

  constructor(tiles: readonly T[] = []) {
    this.board.push(...tiles);
  }

  /** A model of a level's cells, tile i of kind `kinds[i]`. */
  static deal(cells: readonly LevelCell[], kinds: readonly number[]): BoardModel<ModelTile> {
    return new BoardModel<ModelTile>(
      cells.map((cell, index) => ({
        index,
        id: kinds[index],
        row: cell.row,
        col: cell.col,
        order: cell.order,
      })),
    );
  }

  /** A copy with its own lists over the same tiles (takes and undos leave the tiles as they are). */
  clone(): BoardModel<T> {
    const copy = new BoardModel<T>(this.board);
    copy.bar.push(...this.bar);
    copy.steps.push(...this.steps);
    return copy;
  }

  isFree(tile: T): boolean {
    return this.board.includes(tile) && !isCovered(tile, this.board);
  }

  freeTiles(): T[] {
    return this.board.filter((tile) => !isCovered(tile, this.board));
  }

  /** Takes a free board tile and lands it at once; null when the take is refused. */
  take(tile: T): TakeResult<T> | null {
    return this.pick(tile) ? this.land(tile) : null;
  }

  /**
   * The first half of a take: a free board tile leaves the board for the end of the bar and the
   * undo list. False, changing nothing, when the tile is not free or the bar is full.
   */
  pick(tile: T): boolean {
    if (!this.isFree(tile) || this.bar.length >= BAR_SIZE) return false;
    removeFrom(this.board, tile);
    this.bar.push(tile);
    this.steps.push(tile);
    return true;
  }

  /**
   * The second half: the picked tile settles right of its twin (the rightmost other tile of its
   * kind), three of its kind vanish, and a full bar loses or an empty board wins.
   */
  land(tile: T): TakeResult<T> {
    if (removeFrom(this.bar, tile)) {
      const twin = findTwinIndex(this.bar, tile);
      this.bar.splice(twin < 0 ? this.bar.length : twin + 1, 0, tile);
    }
    const cleared = tripleOf(this.bar, tile.id) ?? [];
    for (const gone of cleared) {
      removeFrom(this.bar, gone);
      removeFrom(this.steps, gone);
    }
    return { cleared, outcome: this.outcome() };
  }

  /** Where the level stands: a full bar loses, else an empty board wins. */
  outcome(): Outcome {
    return outcomeAfterLanding(this.bar.length, this.board.length);
  }

  /** Puts the newest taken tile still in the bar back on the board; null when there is none. */
  undo(): T | null {
    const tile = this.steps.pop();
    if (!tile) return null;
    removeFrom(this.bar, tile);
    this.board.push(tile);
    return tile;
  }

  /** Removes three tiles of the kind of board tile `drawIndex`; null on an empty board. */
  complete(drawIndex: number): T[] | null {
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

  /**
   * The board's kinds dealt anew among its tiles, board tile i taking kind i; the model assigns
   * them unless `assign` is given (the window shows each new kind when its tile has gathered).
   * False on an empty board.
   */
  refresh(
    shuffle: (kinds: number[]) => void,
    assign: (tile: T, kind: number) => void = (tile, kind) => (tile.id = kind),
  ): boolean {
    if (this.board.length === 0) return false;
    const kinds = refreshedKinds(this.board, shuffle);
    this.board.forEach((tile, i) => assign(tile, kinds[i]));
    return true;
  }
}
