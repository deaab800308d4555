/*
 * Plays one whole game per seed and checks that the solver, the slide model and pair detection
 * agree about the same grid. The solver lists the steps; each is replayed as a slide and reset,
 * then one drawn at random is committed and its two tiles are matched and taken out of the solver.
 * When no step is left, the board is reshuffled and the loop goes on until no tile is unmatched.
 * The order matters: positions are read from the live tiles, so a commit must come before the next
 * listing.
 */
import { describe, expect, it } from 'vitest';
import {
  boardOf,
  dealText,
  seeded,
  type TextBoard,
  type TextTile,
} from '../../../test/mahjong/boardText';
import { ECardState } from './CardCell';
import { reshuffleUntilStep } from './DealShuffle';
import { EAxis, rankSteps } from './Forecast';
import { cellSizeOf, EMoveDir, pairDetection, SlideModel } from './SlideModel';

/** Cells and tiles correspond one to one. */
function expectOneToOne(board: TextBoard): void {
  const seen = new Set<TextTile>();
  for (const row of board.grid)
    for (const cell of row) {
      // Matched tiles stay bound to their cells, so a cell has a tile at every stage of a game.
      const t = cell.mBoundCard!;
      expect([t.mRow, t.mCol]).toEqual([cell.Row, cell.Column]);
      seen.add(t);
    }
  expect(seen.size).toBe(board.grid.length * board.grid[0].length);
}

/**
 * The sign of the span gives the direction: on the x axis +2 is L2R and -2 is R2L. A span of 0 has
 * no direction, so callers handle it first.
 */
function dirOf(axis: EAxis, span: number): EMoveDir {
  if (axis === EAxis.E_x) return span > 0 ? EMoveDir.L2R : EMoveDir.R2L;
  return span > 0 ? EMoveDir.T2B : EMoveDir.B2T;
}

const SEEDS = Array.from({ length: 120 }, (_, i) => i + 1);

describe('seeded games played through the solver, the slide model and pair detection', () => {
  it.each(SEEDS)('seed %i', (seed) => {
    // Seed 3 gives 12 rows and 120 tiles, seed 4 gives 8 rows and 80.
    const rows = seed % 3 === 0 ? 12 : 8;
    const board = boardOf(dealText(rows, seed));
    const { random, shuffle } = seeded(seed * 7919);
    const model = new SlideModel<TextTile>();
    let unmatched = rows * 10;
    let refreshes = 0;
    while (unmatched > 0) {
      let steps = board.forecast.findAllOperableEx();
      if (steps.length === 0) {
        // A refresh never moves a matched tile and leaves at least one step.
        const matched = board.grid
          .flat()
          .filter((c) => c.mBoundCard!.mState === ECardState.Matched);
        // `matched` holds cells, so reading them again after the reshuffle shows what is bound to
        // them then.
        const before = matched.map((c) => c.mBoundCard);
        reshuffleUntilStep(board.grid, board.forecast, shuffle);
        expect(matched.map((c) => c.mBoundCard)).toEqual(before);
        expectOneToOne(board);
        steps = board.forecast.findAllOperableEx();
        expect(steps.length).toBeGreaterThan(0);
        refreshes++;
      }
      rankSteps(board.grid, steps);
      // Every step listed, replayed up to the release, finds its partner.
      for (const listed of steps) {
        const src = board.at(listed.from().mRow, listed.from().mCol);
        const tag = board.at(listed.tag().mRow, listed.tag().mCol);
        const n = listed.span();
        // A span of 0 is a pair that needs no slide: detection runs from the source's own cell.
        if (n === 0) {
          expect(pairDetection(board.grid, src, { row: src.mRow, col: src.mCol })).toContain(tag);
          continue;
        }
        const dir = dirOf(listed.axis(), n);
        model.configure(board.grid, src, dir);
        // The span counts cells and `follow` takes a distance, hence the cell size; the direction
        // already carries the sign.
        model.follow(Math.abs(n) * cellSizeOf(dir));
        const landing =
          listed.axis() === EAxis.E_x
            ? { row: src.mRow, col: src.mCol + n }
            : { row: src.mRow + n, col: src.mCol };
        expect(pairDetection(board.grid, src, landing, dir, model.m_slave_cards.length)).toContain(
          tag,
        );
        // Replays are reset and not committed, so the next listed step starts from the same grid.
        model.reset();
      }
      const step = steps[Math.floor(random() * steps.length)];
      const source = board.at(step.from().mRow, step.from().mCol);
      const partner = board.at(step.tag().mRow, step.tag().mCol);
      expect(source.mType).toBe(partner.mType);
      const span = step.span();
      if (span === 0) {
        expect(pairDetection(board.grid, source, { row: source.mRow, col: source.mCol })).toContain(
          partner,
        );
      } else {
        const dir = dirOf(step.axis(), span);
        model.configure(board.grid, source, dir);
        // The limit is in cells and must leave room for the whole span.
        expect(model.limit).toBeGreaterThanOrEqual(Math.abs(span));
        model.follow(Math.abs(span) * cellSizeOf(dir));
        expect(model.mExchanged_cell_num).toBe(Math.abs(span));
        const landing =
          step.axis() === EAxis.E_x
            ? { row: source.mRow, col: source.mCol + span }
            : { row: source.mRow + span, col: source.mCol };
        const found = pairDetection(board.grid, source, landing, dir, model.m_slave_cards.length);
        expect(found).toContain(partner);
        // Detection has to run before this, while the source is still bound to its old cell.
        model.commit(board.grid, Math.abs(span));
        model.reset();
        expect([source.mRow, source.mCol]).toEqual([landing.row, landing.col]);
        expectOneToOne(board);
      }
      for (const t of [source, partner]) {
        t.mState = ECardState.Matched;
        board.forecast.remove(t);
      }
      unmatched -= 2;
    }
    // This is the number of pairs: fewer than 40 refreshes on 8 rows, fewer than 60 on 12.
    expect(refreshes).toBeLessThan(rows * 5);
  });
});
