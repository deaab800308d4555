import { TRIPLE } from './bar';

/** How many tile faces there are; kinds are numbered from 1. */
export const KIND_COUNT = 29;

/** A board cell: 25 units across, 31.25 down; row 0, col 0 is the board's top-left corner. */
export const CELL_WIDTH = 25;
export const CELL_HEIGHT = 31.25;

/** One tile of a level's data, as the level table lists it. */
export interface LevelCell {
  row: number;
  col: number;
  order: number;
}

/** Where the tile of a cell lies in the board's space (y up, so rows go down). */
export function cellPosition(row: number, col: number): { x: number; y: number } {
  return { x: row * CELL_WIDTH, y: -col * CELL_HEIGHT };
}

/** The random draws of a deal: a kind from 1 to `KIND_COUNT`, and a shuffle in place. */
export interface KindSource {
  drawKind(): number;
  shuffle<T>(list: T[]): void;
}

/**
 * The kinds of a deal of `count` tiles: a kind drawn per three tiles and added three times, then
 * shuffled. A count that is not a multiple of three gets one more draw and the surplus is
 * dropped, so some kinds of such a board cannot be cleared.
 */
export function dealKinds(count: number, source: KindSource): number[] {
  const kinds: number[] = [];
  const draws = Math.ceil(count / TRIPLE);
  for (let i = 0; i < draws; i++) {
    const kind = source.drawKind();
    for (let k = 0; k < TRIPLE; k++) kinds.push(kind);
  }
  source.shuffle(kinds);
  return kinds.length > count ? kinds.slice(0, count) : kinds;
}
