import { describe, expect, it } from 'vitest';
import { boardOf, dealText, seeded, textOf } from '../../../test/mahjong/boardText';
import { EAxis, rankSteps, type ForecastStep } from './Forecast';

/**
 * The open-area score of a step counted afresh from the rule, on the board as text: the partner's
 * cell; for a pair in sight two more; for a slide the source's cell, the cells it passes and its
 * landing cell, one more when it pushes nothing; then every empty cell joined to those through
 * empty cells, except the cells on which the pushed run lands.
 */
function countedScore(rows: readonly string[], step: ForecastStep): number {
  const height = rows.length;
  const width = rows[0].length;
  const onBoard = (r: number, c: number) => r >= 0 && r < height && c >= 0 && c < width;
  const empty = (r: number, c: number) => onBoard(r, c) && rows[r][c] === '.';
  const key = (r: number, c: number) => r * width + c;
  const closed = new Set<number>();
  const open: [number, number][] = [];
  const { mRow: tr, mCol: tc } = step.tag();
  const { mRow: sr, mCol: sc } = step.from();
  const span = step.span();
  let count = 1;
  open.push([tr, tc]);
  if (span === 0) {
    count += 2;
    open.push([sr, sc]);
    closed.add(key(sr, sc));
  } else {
    const down = step.axis() === EAxis.E_y;
    const along = (k: number): [number, number] => (down ? [sr + k, sc] : [sr, sc + k]);
    const unit = Math.sign(span);
    for (let k = 0; k <= Math.abs(span); k++) {
      const [r, c] = along(k * unit);
      open.push([r, c]);
      closed.add(key(r, c));
      count++;
    }
    const run: [number, number][] = [];
    let k = unit;
    for (let [r, c] = along(k); onBoard(r, c) && !empty(r, c); [r, c] = along((k += unit)))
      run.push([r, c]);
    if (!onBoard(...along(k))) run.length = 0;
    if (run.length === 0) count++;
    for (const [r, c] of run) closed.add(down ? key(r + span, c) : key(r, c + span));
  }
  for (let next = 0; next < open.length; next++) {
    const [r, c] = open[next];
    closed.add(key(r, c));
    for (const [nr, nc] of [
      [r, c - 1],
      [r, c + 1],
      [r - 1, c],
      [r + 1, c],
    ])
      if (empty(nr, nc) && !closed.has(key(nr, nc))) {
        closed.add(key(nr, nc));
        open.push([nr, nc]);
        count++;
      }
  }
  return count;
}

/** A dealt board on which a seeded share of the tiles is already matched. */
function playedBoard(seed: number) {
  const { random } = seeded(seed * 104729);
  const rows = seed % 4 === 0 ? 12 : 8;
  const share = 0.15 + random() * 0.7;
  const text = dealText(rows, seed).map((line) =>
    [...line].map((ch) => (random() < share ? '.' : ch)).join(''),
  );
  return { text, board: boardOf(text) };
}

describe('step scores against a count of the rule', () => {
  it('every step of 1,000 seeded boards scores as counted, and the best step is the counted best', () => {
    let steps = 0;
    let upOrLeftWithRun = 0;
    for (let seed = 1; seed <= 1000; seed++) {
      const { text, board } = playedBoard(seed);
      expect(textOf(board.grid)).toEqual(text);
      const listed = board.forecast.findAllOperableEx();
      if (listed.length === 0) continue;
      const counted = listed.map((step) => countedScore(text, step));
      for (let i = 0; i < listed.length; i++) {
        const step = listed[i];
        expect(`${seed} ${step.toString()} ${step.search(board.grid)}`).toBe(
          `${seed} ${step.toString()} ${counted[i]}`,
        );
        const { mRow, mCol } = step.from();
        const ahead = step.axis() === EAxis.E_y ? text[mRow - 1]?.[mCol] : text[mRow]?.[mCol - 1];
        if (step.span() < 0 && ahead !== undefined && ahead !== '.') upOrLeftWithRun++;
      }
      steps += listed.length;
      // Highest counted score first; among equal scores the first listed.
      const best = counted.indexOf(Math.max(...counted));
      expect(`${seed} ${rankSteps(board.grid, [...listed])[0].toString()}`).toBe(
        `${seed} ${listed[best].toString()}`,
      );
    }
    // The boards must exercise slides up and left that push a run.
    expect(steps).toBeGreaterThan(6_000);
    expect(upOrLeftWithRun).toBeGreaterThan(300);
  }, 30_000);
});
