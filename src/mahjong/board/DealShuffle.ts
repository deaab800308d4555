import { ECardState, type BoardTile, type CellGrid, type CardCell } from './CardCell';
import type { Forecast } from './Forecast';

/** A shuffle in place; the game passes the context's, the tests a seeded one. */
export type Shuffle = <U>(list: U[]) => void;

/** A deal is accepted with at least `minimum` steps, and never without a step. */
export function isAccepted(steps: number, minimum: number): boolean {
  return steps >= minimum && steps >= 1;
}

/** The deal minimum as the reshuffling lowers it: once after just over 1 s, then every 0.3 s. */
export class RelaxingMinimum {
  constructor(
    public minimum: number,
    public t0: number,
    public lowered = false,
  ) {}

  /** At most one lowering per try. */
  relax(now: number): void {
    if (!this.lowered) {
      if (now - this.t0 > 1000) {
        this.minimum--;
        this.lowered = true;
        this.t0 = now;
      }
    } else if (now - this.t0 >= 300) {
      this.minimum--;
      this.t0 = now;
    }
  }
}

/** Binds the i-th tile of the shuffled list to the i-th cell. */
export function shuffleOnto<T extends BoardTile>(
  tiles: T[],
  cells: readonly CardCell<T>[],
  shuffle: Shuffle,
): void {
  shuffle(tiles);
  for (let i = 0; i < tiles.length; i++) cells[i].bind(tiles[i]);
}

/** The cells in row-major order, and the tiles bound to them in the same order. */
export function boardInRowMajor<T extends BoardTile>(
  grid: CellGrid<T>,
  unmatchedOnly = false,
): { tiles: T[]; cells: CardCell<T>[] } {
  const tiles: T[] = [];
  const cells: CardCell<T>[] = [];
  for (const row of grid) {
    for (const cell of row) {
      const tile = cell.mBoundCard;
      if (!tile || (unmatchedOnly && tile.mState === ECardState.Matched)) continue;
      tiles.push(tile);
      cells.push(cell);
    }
  }
  return { tiles, cells };
}

/**
 * The refresh: the unmatched tiles reshuffled over their own cells until the board has a step.
 * Matched tiles never move. Returns the number of shuffles, 0 when nothing is left to shuffle.
 */
export function reshuffleUntilStep<T extends BoardTile>(
  grid: CellGrid<T>,
  forecast: Forecast<T>,
  shuffle: Shuffle,
  onTry?: () => void,
): number {
  const { tiles, cells } = boardInRowMajor(grid, true);
  if (tiles.length === 0) return 0;
  let tries = 0;
  do {
    onTry?.();
    shuffleOnto(tiles, cells, shuffle);
    tries++;
  } while (forecast.findAllOperableEx().length === 0);
  return tries;
}
