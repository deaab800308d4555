/** Where a tile lies: its cell (row across, col downwards) and its layer, 0 at the bottom. */
export interface CellPlace {
  row: number;
  col: number;
  order: number;
}

/** How many cells a tile reaches over the tiles of lower layers, across and down. */
export const COVER_REACH = 2;

/** Whether `upper` lies on `lower`: a higher layer within the reach on both axes. */
export function covers(upper: CellPlace, lower: CellPlace): boolean {
  return (
    upper.order > lower.order &&
    Math.abs(upper.row - lower.row) <= COVER_REACH &&
    Math.abs(upper.col - lower.col) <= COVER_REACH
  );
}

/** Whether any tile of `board` lies on `tile`; tiles of one layer never cover each other. */
export function isCovered(tile: CellPlace, board: readonly CellPlace[]): boolean {
  for (const other of board) if (other !== tile && covers(other, tile)) return true;
  return false;
}

/** For each tile of the board, in order, whether it is covered. */
export function coverFlags(board: readonly CellPlace[]): boolean[] {
  return board.map((tile) => isCovered(tile, board));
}

/** The tiles that nothing covers, in board order. */
export function freeTiles<T extends CellPlace>(board: readonly T[]): T[] {
  return board.filter((tile) => !isCovered(tile, board));
}
