import { uniquePath } from '../../src/engine';
import { Comm } from '../../src/mahjong/foundation/Comm';
import { ECardState } from '../../src/mahjong/board/CardCell';
import type { CardSrc } from '../../src/mahjong/board/CardSrc';
import type { GameDesk } from '../../src/mahjong/board/GameDesk';
import { createMjBoardScene } from '../../src/mahjong/board/MjBoardScene';
import { GameDesk as Desk } from '../../src/mahjong/board/GameDesk';
import type { Harness } from '../harness';
import { bootMahjong, type MahjongBootOptions } from './mahjongHarness';

export const DESK = 'Canvas/GameDesk';

/** A fresh process in the board's scene, its first board dealt and accepted. */
export async function enterBoard(
  opts: MahjongBootOptions<'browser'> = {},
): Promise<{ h: Harness<'browser'>; desk: GameDesk }> {
  const h = bootMahjong({ ...opts, scenes: { MjBoard: () => createMjBoardScene, ...opts.scenes } });
  if (!(await h.loadScene('MjBoard'))) throw new Error('scene MjBoard did not load');
  const desk = h.node(DESK).getComponent(Desk) as GameDesk;
  for (let i = 0; i < 600 && (desk.tiles().length === 0 || desk.isShuffling()); i++)
    await h.frame();
  await h.advance(300);
  return { h, desk };
}

/** The tile bound to a cell. */
export function tileAt(row: number, col: number): CardSrc {
  const tile = Comm.cell(row, col)?.boundCard as CardSrc | undefined;
  if (!tile) throw new Error(`no tile at (${row}, ${col})`);
  return tile;
}

/** The path of the tile node bound to a cell, for taps and drags. */
export function pathOf(row: number, col: number): string {
  return uniquePath(tileAt(row, col).node);
}

/**
 * Lays a position onto the dealt board, as text rows (a = kind 0, "." a matched tile); the tiles
 * keep their cells. The solver's lists are rebuilt in row-major order.
 */
export function layBoard(desk: GameDesk, rows: readonly string[]): void {
  const forecast = desk.mForecast!;
  forecast.init();
  rows.forEach((line, r) =>
    [...line].forEach((ch, c) => {
      const tile = tileAt(r, c);
      if (ch === '.') {
        tile.setType(29);
        tile.mState = ECardState.Matched;
        tile.showSide(false);
        tile.node.setScale(-1, 1);
      } else {
        tile.setType(ch.charCodeAt(0) - 97);
        tile.mState = ECardState.UnMatch;
        tile.showSide(true);
        tile.node.setScale(1, 1);
        forecast.add(tile);
      }
    }),
  );
  desk.mForecastSteps = forecast.findAllOperableEx();
}

/** The board as text rows (see `layBoard`). */
export function boardText(): string[] {
  return Comm.mCells.map((row) =>
    row
      .map((cell) => {
        const t = cell.boundCard as CardSrc | undefined;
        if (!t) return ' ';
        return t.isPaired() ? '.' : String.fromCharCode(97 + (t.mType ?? 0));
      })
      .join(''),
  );
}

/** Every tile stands on the centre of the cell it is bound to, and each cell holds one tile. */
export function misplacedTiles(): string[] {
  const out: string[] = [];
  const seen = new Set<CardSrc>();
  for (const row of Comm.mCells)
    for (const cell of row) {
      const t = cell.boundCard as CardSrc;
      seen.add(t);
      const p = cell.boundPos;
      if (t.mRow !== cell.Row || t.mCol !== cell.Column || t.node.x !== p.x || t.node.y !== p.y)
        out.push(`${cell.toString()} (${t.node.x}, ${t.node.y})`);
    }
  if (seen.size !== Comm.totalCell()) out.push(`${seen.size} tiles on ${Comm.totalCell()} cells`);
  return out;
}

/** Rows of the short board: filler kinds d..t that never repeat beside each other, then overrides. */
export function position(overrides: Record<string, string>, rows = 8): string[] {
  const out: string[] = [];
  for (let r = 0; r < rows; r++) {
    let line = '';
    for (let c = 0; c < 10; c++)
      line += overrides[`${r},${c}`] ?? String.fromCharCode(100 + ((3 * r + c) % 17));
    out.push(line);
  }
  return out;
}

/** Row 3: A at column 1 pushing b, three matched tiles, then c. */
export const LINE = { '3,1': 'a', '3,2': 'b', '3,3': '.', '3,4': '.', '3,5': '.', '3,6': 'c' };
