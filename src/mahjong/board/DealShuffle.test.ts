/*
 * Checks the rules for accepting a deal and the shuffle loop behind a refresh. Times are passed in
 * as plain numbers and shuffles come from a seeded source, so each run repeats exactly without
 * waiting on a clock.
 */
import { describe, expect, it } from 'vitest';
import { boardOf, seeded, textOf } from '../../../test/mahjong/boardText';
import { isAccepted, RelaxingMinimum, reshuffleUntilStep } from './DealShuffle';

describe('the deal minimum', () => {
  it.each([
    { steps: 5, minimum: 5, ok: true },
    { steps: 4, minimum: 5, ok: false },
    // Lowered to 0 or below, a board still needs one step.
    { steps: 0, minimum: 0, ok: false },
    { steps: 1, minimum: -3, ok: true },
  ])('$steps steps with a minimum of $minimum: $ok', ({ steps, minimum, ok }) => {
    expect(isAccepted(steps, minimum)).toBe(ok);
  });

  it('falls once just after 1 s, then every 0.3 s, at most once a try: 15 reaches 1 near 4.9 s', () => {
    const m = new RelaxingMinimum(15, 0);
    // Holds a pair of new minimum and rounded time for each lowering, so `at[0]` is the first
    // drop.
    const at: [number, number][] = [];
    // One try per frame of 1/60 s.
    for (let frame = 1; frame <= 330; frame++) {
      const now = (frame * 1000) / 60;
      const before = m.minimum;
      m.relax(now);
      if (m.minimum !== before) at.push([m.minimum, Math.round(now)]);
    }
    // Frame 60 falls on 1000 ms, which is not past the limit; frame 61, at 1016.7 ms, is the first
    // that lowers.
    expect(at[0]).toEqual([14, 1017]);
    expect(at[1][1] - at[0][1]).toBeGreaterThanOrEqual(300);
    expect(at.find(([v]) => v === 1)?.[1]).toBeGreaterThan(4800);
    expect(at.find(([v]) => v === 1)?.[1]).toBeLessThan(5100);
  });

  it('exactly 1000 ms is not yet more than 1 s; a slow try lowers once only', () => {
    const m = new RelaxingMinimum(9, 0);
    m.relax(1000);
    expect(m.minimum).toBe(9);
    // Four further seconds would hold many 0.3 s steps, yet one call takes off just one, 9 to 8.
    m.relax(5000);
    expect([m.minimum, m.lowered]).toEqual([8, true]);
  });
});

describe('the refresh', () => {
  it('moves no matched tile and ends with a step; with two tiles of a kind after one shuffle', () => {
    const board = boardOf(['a.b.', '.c..', 'b..a', '..c.']);
    const tries = reshuffleUntilStep(board.grid, board.forecast, seeded(3).shuffle);
    const text = textOf(board.grid);
    // Masking the letters compares only which cells hold tiles, since the kinds may land anywhere
    // among them.
    expect(text.map((r) => r.replace(/[a-z]/g, 'x'))).toEqual(['x.x.', '.x..', 'x..x', '..x.']);
    expect(board.forecast.findAllOperableEx().length).toBeGreaterThan(0);
    expect(tries).toBeGreaterThanOrEqual(1);
    const two = boardOf(['a...', '...a']);
    // The loop shuffles before it looks for a step, so even a board that already has one counts 1.
    expect(reshuffleUntilStep(two.grid, two.forecast, seeded(1).shuffle)).toBe(1);
  });

  it('does nothing on a board without unmatched tiles', () => {
    const board = boardOf(['..', '..']);
    expect(reshuffleUntilStep(board.grid, board.forecast, seeded(1).shuffle)).toBe(0);
  });
});
