import { bench, describe } from './quick';
import { logger, touchInput } from '../src/engine';
import { enterBoard, layBoard, tileAt } from '../test/mahjong/boardScene';
import { ECardState } from '../src/mahjong/board/CardCell';
import { isAccepted, RelaxingMinimum, shuffleOnto } from '../src/mahjong/board/DealShuffle';
import { rankSteps } from '../src/mahjong/board/Forecast';
import { boardOf, dealText, seeded, type TextBoard } from '../test/mahjong/boardText';

// Targets: the solver's full recount on a 120-tile board at most 10 µs median; one deal try
// (shuffle and recount) at most 20 µs median. Printed: the time to an accepted deal of ranked
// hard at the highest requirement (15 steps) over 1,000 seeds, in tries and in milliseconds.

/** A 120-tile board part played: `pairs` pairs of neighbouring tiles of one kind matched. */
function midGame(seed: number, pairs: number): TextBoard {
  const board = boardOf(dealText(12, seed));
  const { random } = seeded(seed);
  for (let p = 0; p < pairs; p++) {
    const steps = board.forecast.findAllOperableEx().filter((s) => s.span() === 0);
    if (steps.length === 0) break;
    const step = steps[Math.floor(random() * steps.length)];
    for (const cell of [step.from(), step.tag()]) {
      const t = board.at(cell.mRow, cell.mCol);
      t.mState = ECardState.Matched;
      board.forecast.remove(t);
    }
  }
  return board;
}

/** Median time of one call, from 400 batches of 100 calls (the table shows no median). */
function medianMicros(fn: () => void): number {
  for (let i = 0; i < 2000; i++) fn();
  const batches: number[] = [];
  for (let b = 0; b < 400; b++) {
    const t = performance.now();
    for (let i = 0; i < 100; i++) fn();
    batches.push(((performance.now() - t) / 100) * 1000);
  }
  return distribution(batches).median;
}

describe('mahjong solver on a 120-tile board', () => {
  const fresh = boardOf(dealText(12, 11));
  const played = midGame(11, 25);
  const cells = fresh.grid.flat();
  const tiles = cells.map((c) => c.mBoundCard!);
  const { shuffle } = seeded(9);
  console.log(
    [
      'medians of one call (targets: recount 10 µs, deal try 20 µs):',
      `  full recount, fresh deal:  ${medianMicros(() => fresh.forecast.findAllOperableEx()).toFixed(2)} µs`,
      `  full recount, mid-game:    ${medianMicros(() => played.forecast.findAllOperableEx()).toFixed(2)} µs`,
      `  one deal try:              ${medianMicros(() => {
        shuffleOnto(tiles, cells, shuffle);
        fresh.forecast.findAllOperableEx();
      }).toFixed(2)} µs`,
    ].join('\n'),
  );
  bench('full recount, fresh deal', () => {
    fresh.forecast.findAllOperableEx();
  });
  bench(`full recount, mid-game (${played.forecast.findAllOperableEx().length} steps)`, () => {
    played.forecast.findAllOperableEx();
  });
  bench('recount and ranking, mid-game', () => {
    rankSteps(played.grid, played.forecast.findAllOperableEx());
  });
});

describe('mahjong deal try on a 120-tile board', () => {
  const board = boardOf(dealText(12, 5));
  const cells = board.grid.flat();
  const tiles = cells.map((c) => c.mBoundCard!);
  const { shuffle } = seeded(9);
  bench('one try: shuffle, rebind and recount', () => {
    shuffleOnto(tiles, cells, shuffle);
    board.forecast.findAllOperableEx();
  });
});

const FRAME_MS = 1000 / 60;

/** One deal as the desk runs it: the layout first, then one reshuffle a frame. */
function dealToAcceptance(seed: number): { tries: number; gameMs: number; cpuMs: number } {
  const board = boardOf(dealText(12, seed));
  const cells = board.grid.flat();
  const tiles = cells.map((c) => c.mBoundCard!);
  const { shuffle } = seeded(seed ^ 0x5bd1e995);
  const t = performance.now();
  const m = new RelaxingMinimum(15, 0);
  let tries = 0;
  while (!isAccepted(board.forecast.findAllOperableEx().length, m.minimum)) {
    tries++;
    shuffleOnto(tiles, cells, shuffle);
    m.relax(tries * FRAME_MS);
  }
  return { tries, gameMs: tries * FRAME_MS, cpuMs: performance.now() - t };
}

function distribution(values: number[]): { median: number; p99: number; worst: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)],
    p99: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))],
    worst: sorted[sorted.length - 1],
  };
}

let printed = false;
describe('mahjong deal of ranked hard at the highest requirement, 1,000 seeds', () => {
  bench(
    'deal to acceptance (one seed)',
    () => {
      dealToAcceptance(1);
    },
    {
      iterations: 5,
      setup: () => {
        if (printed) return;
        printed = true;
        const runs = Array.from({ length: 1000 }, (_, i) => dealToAcceptance(i + 1));
        const f = (n: number, digits = 1) => n.toFixed(digits);
        const tries = distribution(runs.map((r) => r.tries));
        const game = distribution(runs.map((r) => r.gameMs));
        const cpu = distribution(runs.map((r) => r.cpuMs));
        console.log(
          [
            'ranked hard, minimum 15, 1,000 seeds (median / 99th percentile / worst):',
            `  reshuffle tries:                ${tries.median} / ${tries.p99} / ${tries.worst}`,
            `  game time at one try a frame:   ${f(game.median)} / ${f(game.p99)} / ${f(game.worst)} ms`,
            `  computing time of the tries:    ${f(cpu.median, 3)} / ${f(cpu.p99, 3)} / ${f(cpu.worst, 3)} ms`,
          ].join('\n'),
        );
      },
    },
  );
});

// Target: one drag frame moving a group of 11 tiles (the operated tile and a run of 10) at most
// 0.1 ms, core and components, headless: the touch move through the engine's input to the tile,
// the slide controller and the group's positions.
describe('mahjong drag frame, a group of 11 tiles down a column of the 120-tile board', () => {
  let y0 = 0;
  let x0 = 0;
  let flip = false;
  const setup = async (): Promise<void> => {
    const { h, desk } = await enterBoard({ seed: 3 });
    logger.setSink(() => undefined);
    await h.tap('Canvas/BtnMode');
    await h.advance(6000);
    const rows = Array.from({ length: 12 }, (_, r) =>
      Array.from({ length: 10 }, (_, c) =>
        c === 0 ? (r < 11 ? 'a' : '.') : String.fromCharCode(100 + ((3 * r + c) % 17)),
      ).join(''),
    );
    layBoard(desk, rows);
    const top = tileAt(0, 0).node.worldPosition;
    x0 = top.x;
    y0 = top.y;
    touchInput.start(777, { x: x0, y: y0 });
    const restY = tileAt(10, 0).node.y;
    touchInput.move(777, { x: x0, y: y0 - 30 });
    // The whole group follows the finger: the last tile of the run has moved too.
    if (tileAt(10, 0).node.y !== restY - 30) throw new Error('the run does not follow the drag');
  };
  bench(
    'follow within a cell (no swap)',
    () => {
      flip = !flip;
      touchInput.move(777, { x: x0, y: y0 - (flip ? 20 : 30) });
    },
    { time: 1000, setup },
  );
  bench(
    'follow across a swap mark (a matched tile swaps each frame)',
    () => {
      flip = !flip;
      touchInput.move(777, { x: x0, y: y0 - (flip ? 30 : 60) });
    },
    { time: 1000, setup },
  );
});
