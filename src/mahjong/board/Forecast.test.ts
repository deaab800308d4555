import { describe, expect, it } from 'vitest';
import { boardOf, dealText } from '../../../test/mahjong/boardText';
import { ECardState } from './CardCell';
import { EAxis, Forecast, ForecastStep, rankSteps } from './Forecast';

const rc = (mRow: number, mCol: number) => ({ mRow, mCol });
const texts = (steps: ForecastStep[]) => steps.map((s) => s.toString());

/** Filler kinds that never repeat beside each other: kind (3r + c) mod 20 + 1. */
function filled(rows: number, empty: [number, number][], tiles: Record<string, string>): string[] {
  const out: string[] = [];
  for (let r = 0; r < rows; r++) {
    let line = '';
    for (let c = 0; c < 10; c++) {
      const key = `${r},${c}`;
      if (tiles[key]) line += tiles[key];
      else if (empty.some(([er, ec]) => er === r && ec === c)) line += '.';
      else line += String.fromCharCode(98 + ((3 * r + c) % 20));
    }
    out.push(line);
  }
  return out;
}

describe('steps of two tiles', () => {
  it.each([
    {
      name: 'neighbours in a row',
      rows: ['aa'],
      a: [0, 0],
      b: [0, 1],
      steps: ['from:(0,0)to:(0,1)span:0'],
    },
    {
      name: 'a row across matched tiles',
      rows: ['a..a'],
      a: [0, 0],
      b: [0, 3],
      steps: ['from:(0,0)to:(0,3)span:0'],
    },
    {
      name: 'a column across matched tiles',
      rows: ['a', '.', 'a'],
      a: [0, 0],
      b: [2, 0],
      steps: ['from:(0,0)to:(2,0)span:0'],
    },
    // Same line, blocked: no slide is considered, though A could slide down and B up.
    { name: 'a blocked row', rows: ['aba', '...'], a: [0, 0], b: [0, 2], steps: [] },
    // Both corners reachable by A: both listed, A's row corner first.
    {
      name: 'both corners',
      rows: ['a...', '...a'],
      a: [0, 0],
      b: [1, 3],
      steps: ['from:(0,0)to:(1,3)span:3', 'from:(0,0)to:(1,3)span:1'],
    },
    // A pushes b along its row: three empty cells follow the run.
    {
      name: 'a slide with a pushed run',
      rows: ['ab...', '...a.'],
      a: [0, 0],
      b: [1, 3],
      steps: ['from:(0,0)to:(1,3)span:3', 'from:(0,0)to:(1,3)span:1'],
    },
    // The run would need (0,4), off the board: no slide right; the column corner stays.
    {
      name: 'a run pushed into the wall',
      rows: ['ab..', '...a'],
      a: [0, 0],
      b: [1, 3],
      steps: ['from:(0,0)to:(1,3)span:1'],
    },
    // Two empty cells then a tile: not enough for a slide of 3.
    { name: 'a gap one cell short', rows: ['a..c', 'bbba'], a: [0, 0], b: [1, 3], steps: [] },
    // A cannot leave its row or column; B slides up and left instead.
    {
      name: "B's slides when A has none",
      rows: ['acd', 'e..', 'f.a'],
      a: [0, 0],
      b: [2, 2],
      steps: [],
    },
    { name: "B up to A's row", rows: ['ac.', 'de.', 'fga'], a: [0, 0], b: [2, 2], steps: [] },
    {
      name: 'a run beside the edge: only the column corner',
      rows: ['ab', '.a'],
      a: [0, 0],
      b: [1, 1],
      steps: ['from:(0,0)to:(1,1)span:1'],
    },
    // A reaches the corner but sees f below it; B pushes f past the corner and sees A.
    {
      name: "B's slide when A's landing does not see B",
      rows: ['bc.', 'a..', 'def', 'gha'],
      a: [1, 0],
      b: [3, 2],
      steps: ['from:(3,2)to:(1,0)span:-2'],
    },
  ])('$name', ({ rows, a, b, steps }) => {
    const { grid } = boardOf(rows);
    expect(texts(Forecast.forecastWithEx(grid, rc(a[0], a[1]), rc(b[0], b[1])))).toEqual(steps);
  });

  it('comparing a cell with itself is refused', () => {
    const { grid } = boardOf(['aa']);
    expect(() => Forecast.forecastWithEx(grid, rc(0, 1), rc(0, 1))).toThrow(
      '不允许同一个网格、或两个重叠的网格进行比较',
    );
  });

  it('the worked example: one step by 3 to the right, scoring 8', () => {
    const rows = filled(
      8,
      [
        [2, 2],
        [2, 3],
        [2, 4],
        [3, 4],
        [4, 4],
      ],
      { '2,1': 'a', '5,4': 'a' },
    );
    const { grid } = boardOf(rows);
    const steps = Forecast.forecastWithEx(grid, rc(2, 1), rc(5, 4));
    expect(texts(steps)).toEqual(['from:(2,1)to:(5,4)span:3']);
    expect([steps[0].axis(), steps[0].search(grid)]).toEqual([EAxis.E_x, 8]);
  });
});

describe('scores', () => {
  it.each([
    {
      name: 'neighbours touching no empty cell',
      rows: ['bcd', 'eaa', 'fgh'],
      step: [1, 1, 1, 2, EAxis.E_x, 0],
      score: 3,
    },
    {
      name: 'a slide of 2 pushing nothing, no more room',
      rows: ['bcde', 'a..f', 'ghia'],
      step: [1, 0, 2, 3, EAxis.E_x, 2],
      score: 5,
    },
    // The pushed run's landing cell is not flooded: (0,4) holds b after the slide.
    {
      name: 'a slide pushing a run',
      rows: ['ab...', '...a.'],
      step: [0, 0, 1, 3, EAxis.E_x, 3],
      score: 9,
    },
    {
      name: 'a pair in sight with an empty area',
      rows: ['a.a', 'b..'],
      step: [0, 0, 0, 2, EAxis.E_x, 0],
      score: 6,
    },
    // Upwards: b lands on (0,0), which the flood must not count.
    {
      name: 'a slide up by 1 pushing a run',
      rows: ['.c', 'ba', 'ac'],
      step: [2, 0, 1, 1, EAxis.E_y, -1],
      score: 3,
    },
    {
      name: 'a slide up by 2 pushing a run',
      rows: ['..', '.a', 'a.', 'a.'],
      step: [3, 0, 1, 1, EAxis.E_y, -2],
      score: 7,
    },
    {
      name: 'a slide left by 2 pushing a run',
      rows: ['...ba', 'b.a..'],
      step: [0, 4, 1, 2, EAxis.E_x, -2],
      score: 7,
    },
  ])('$name: $score', ({ rows, step, score }) => {
    const { grid } = boardOf(rows);
    const [sr, sc, tr, tc, axis, span] = step;
    expect(new ForecastStep(rc(sr, sc), rc(tr, tc), axis, span).search(grid)).toBe(score);
  });

  it('the moving group is the source and its run, or nothing when it meets the edge', () => {
    const { grid } = boardOf(['abc.d', 'abcde']);
    const cells = (r: number, span: number) =>
      ForecastStep.getMovingCells(
        grid,
        new ForecastStep(rc(r, 0), rc(r, 0), EAxis.E_x, span).from(),
        EAxis.E_x,
        span,
      ).map(String);
    expect(cells(0, 1)).toEqual(['(0,0)', '(0,1)', '(0,2)']);
    expect(cells(1, 1)).toEqual([]);
  });
});

describe('all steps of a board', () => {
  it('kinds ascending, list positions (0,1), (0,2), (0,3), (1,2), (1,3), (2,3)', () => {
    // Kind b sits in four cells of one column, kind a in one row, across matched tiles.
    const board = boardOf(['b.a.a', '.....', 'b....', 'b....', 'b....']);
    expect(texts(board.forecast.findAllOperableEx())).toEqual([
      'from:(0,2)to:(0,4)span:0',
      'from:(0,0)to:(2,0)span:0',
      'from:(2,0)to:(3,0)span:0',
      'from:(3,0)to:(4,0)span:0',
    ]);
    // A reshuffle moves tiles, not list positions: the first b now lies at the bottom.
    const [top, bottom] = [board.at(0, 0), board.at(4, 0)];
    board.grid[0][0].bind(bottom);
    board.grid[4][0].bind(top);
    expect(texts(board.forecast.findAllOperableEx())).toEqual([
      'from:(0,2)to:(0,4)span:0',
      'from:(4,0)to:(3,0)span:0',
      'from:(2,0)to:(3,0)span:0',
      'from:(2,0)to:(0,0)span:0',
    ]);
  });

  it('a fresh deal has only neighbours of one kind as steps', () => {
    for (let seed = 1; seed <= 50; seed++) {
      const rows = dealText(8, seed);
      const { forecast } = boardOf(rows);
      for (const step of forecast.findAllOperableEx()) {
        const [s, t] = [step.from(), step.tag()];
        expect(step.span()).toBe(0);
        expect(Math.abs(s.mRow - t.mRow) + Math.abs(s.mCol - t.mCol)).toBe(1);
      }
    }
  });

  it('matched tiles of a kind contribute nothing', () => {
    const board = boardOf(['aa', 'bb']);
    for (const t of [board.at(0, 0), board.at(0, 1)]) {
      t.mState = ECardState.Matched;
      board.forecast.remove(t);
    }
    expect(texts(board.forecast.findAllOperableEx())).toEqual(['from:(1,0)to:(1,1)span:0']);
  });

  it.each([
    {
      rows: ['aa..', 'bbcc', '....'],
      ranked: [
        ['from:(1,2)to:(1,3)span:0', 9],
        ['from:(1,0)to:(1,1)span:0', 7],
        ['from:(0,0)to:(0,1)span:0', 5],
      ],
    },
    // Equal scores keep the enumeration order.
    {
      rows: ['aa.bb', 'cc...'],
      ranked: [
        ['from:(0,0)to:(0,1)span:0', 7],
        ['from:(0,3)to:(0,4)span:0', 7],
        ['from:(1,0)to:(1,1)span:0', 7],
      ],
    },
  ])('ranking of $rows', ({ rows, ranked }) => {
    const { grid, forecast } = boardOf(rows);
    expect(
      rankSteps(grid, forecast.findAllOperableEx()).map((s) => [s.toString(), s.search(grid)]),
    ).toEqual(ranked);
  });

  it('the lists log a fifth tile of a kind and keep it', () => {
    const { forecast, grid } = boardOf(['aaaa']);
    const fifth = { mType: 0, mState: ECardState.UnMatch, mRow: 0, mCol: 0, name: 'x' };
    forecast.add(fifth);
    expect(forecast.mCellMapped.get(0)).toHaveLength(5);
    void grid;
  });
});
