import { bench, describe } from './quick';
import { logger } from '../src/engine';
import type { CardSrc } from '../src/mahjong/board/CardSrc';
import type { GameDesk } from '../src/mahjong/board/GameDesk';
import { Comm } from '../src/mahjong/foundation/Comm';
import { enterMj, HOME, waitForDeal } from '../test/mahjong/mjScene';
import type { Harness } from '../test/harness';

// Target: a pair's whole update in a round of scene "Mj" (the tiles committed, the score and its
// pop-ups, the successive check and the solver's recount) at most 0.3 ms. Printed: the median and
// the 99th percentile over the pairs of several ranked hard boards.

function tileAt(row: number, col: number): CardSrc {
  return Comm.cell(row, col)!.boundCard as CardSrc;
}

/** Times every pair of one board that can be made without a slide, in milliseconds. */
async function timePairs(h: Harness<'browser'>, desk: GameDesk, out: number[]): Promise<void> {
  for (;;) {
    const step = desk.mForecastSteps.find((s) => s.span() === 0);
    if (!step) return;
    const a = tileAt(step.from().mRow, step.from().mCol);
    const b = tileAt(step.tag().mRow, step.tag().mCol);
    const t = performance.now();
    desk.pairSuccess(a, b);
    out.push(performance.now() - t);
    // The pop-ups land before the next pair, as they would between a player's moves.
    await h.advance(600);
  }
}

async function measure(): Promise<number[]> {
  const times: number[] = [];
  for (let seed = 1; seed <= 6; seed++) {
    const h = await enterMj({ seed, record: { energy: 0 } });
    logger.setSink(() => undefined);
    await h.tap(`${HOME}/Modes/BtnStart_KN`);
    await h.advance(500);
    await timePairs(h, await waitForDeal(h), times);
  }
  return times;
}

describe('mahjong pair update in scene Mj', () => {
  let runs = 0;
  bench(
    'pairs of six ranked hard boards',
    async () => {
      const times = await measure();
      // The warm-up run is left out: its first pairs still compile.
      if (++runs !== 2) return;
      const sorted = [...times].sort((x, y) => x - y);
      const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
      console.log(
        `pair update (target 0.3 ms): median ${at(0.5).toFixed(3)} ms, p99 ${at(0.99).toFixed(3)} ms over ${sorted.length} pairs`,
      );
    },
    { iterations: 2, warmupIterations: 1 },
  );
});
