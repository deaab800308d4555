import { CardCell, ECardState, type BoardTile } from '../../src/mahjong/board/CardCell';
import { Forecast } from '../../src/mahjong/board/Forecast';
import MyException from '../../src/mahjong/foundation/MyException';

/** The centre of a cell in board space, as the context lays the grid out. */
export const centreOf = (r: number, c: number, rows: number) => ({
  x: (c - 4.5) * 70,
  y: ((rows - 1) / 2 - r) * 86,
});

/** A tile of the rules' tests: a plain record with a name for messages. */
export interface TextTile extends BoardTile {
  name: string;
}

export interface TextBoard {
  grid: CardCell<TextTile>[][];
  forecast: Forecast<TextTile>;
  at(row: number, col: number): TextTile;
}

/**
 * A board written as rows of text: a letter is an unmatched tile (a = kind 0, b = kind 1, ...),
 * "." a matched tile. The solver's lists are filled in row-major order, as a deal fills them.
 */
export function boardOf(rows: readonly string[]): TextBoard {
  const grid: CardCell<TextTile>[][] = [];
  const forecast = new Forecast<TextTile>(() => grid, new MyException('Forecast'));
  rows.forEach((line, r) => {
    const row: CardCell<TextTile>[] = [];
    [...line].forEach((ch, c) => {
      const cell = new CardCell<TextTile>(centreOf(r, c, rows.length), r, c);
      const matched = ch === '.';
      const tile: TextTile = {
        name: `${ch}@${r},${c}`,
        mType: matched ? 29 : ch.charCodeAt(0) - 97,
        mState: matched ? ECardState.Matched : ECardState.UnMatch,
        mRow: -1,
        mCol: -1,
      };
      cell.bind(tile);
      if (!matched) forecast.add(tile);
      row.push(cell);
    });
    grid.push(row);
  });
  return { grid, forecast, at: (r, c) => grid[r][c].mBoundCard! };
}

/** The board as text again, from the tiles' kinds and states. */
export function textOf(grid: readonly (readonly CardCell<BoardTile>[])[]): string[] {
  return grid.map((row) =>
    row
      .map((cell) => {
        const t = cell.mBoundCard;
        if (!t) return ' ';
        return t.mState === ECardState.Matched ? '.' : String.fromCharCode(97 + (t.mType ?? 0));
      })
      .join(''),
  );
}

/** A seeded mulberry32 source and a shuffle on it, apart from the engine's one source. */
export function seeded(seed: number): { random: () => number; shuffle: <U>(list: U[]) => void } {
  let state = seed >>> 0 || 1;
  const random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const shuffle = <U>(list: U[]) => {
    for (let i = list.length - 1; i >= 1; i--) {
      const j = Math.floor(random() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
  };
  return { random, shuffle };
}

/** A deal of `rows` rows: four tiles of each of rows × 10 / 4 kinds, shuffled by the seed. */
export function dealText(rows: 8 | 12, seed: number): string[] {
  const kinds: number[] = [];
  for (let k = 0; k < (rows * 10) / 4; k++) kinds.push(k, k, k, k);
  seeded(seed).shuffle(kinds);
  const out: string[] = [];
  for (let r = 0; r < rows; r++)
    out.push(
      kinds
        .slice(r * 10, r * 10 + 10)
        .map((k) => String.fromCharCode(97 + k))
        .join(''),
    );
  return out;
}
