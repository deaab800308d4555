import { TRIPLE, type Kinded } from './bar';

/** The three flags that keep board actions apart: a tile flying in, an undo, a refresh. */
export interface BusyFlags {
  isEliminate: boolean;
  isRevoke: boolean;
  isRefresh: boolean;
}

export function isBusy(flags: BusyFlags): boolean {
  return flags.isEliminate || flags.isRevoke || flags.isRefresh;
}

/** What a tap on a tile needs to know of it. */
export interface TakeableTile {
  isLock: boolean;
  isSelected: boolean;
}

/** Whether a tap may take the tile: free, still on the board, room in the bar, nothing running. */
export function canTake(
  tile: TakeableTile,
  barCount: number,
  barSize: number,
  flags: BusyFlags,
): boolean {
  return !tile.isLock && !tile.isSelected && barCount < barSize && !isBusy(flags);
}

/**
 * The tiles the complete item removes for `kind`: from the board in board order until three,
 * then from the bar from the left until three in all.
 */
export function pickGroup<T extends Kinded>(
  board: readonly T[],
  bar: readonly T[],
  kind: number,
): { fromBoard: T[]; fromBar: T[] } {
  const fromBoard: T[] = [];
  for (const tile of board) {
    if (fromBoard.length >= TRIPLE) break;
    if (tile.id === kind) fromBoard.push(tile);
  }
  const fromBar: T[] = [];
  for (const tile of bar) {
    if (fromBoard.length + fromBar.length >= TRIPLE) break;
    if (tile.id === kind) fromBar.push(tile);
  }
  return { fromBoard, fromBar };
}

/** The board's kinds in board order, shuffled: tile i of the board takes kind i. */
export function refreshedKinds<T extends Kinded>(
  board: readonly T[],
  shuffle: (kinds: number[]) => void,
): number[] {
  const kinds = board.map((tile) => tile.id);
  shuffle(kinds);
  return kinds;
}
