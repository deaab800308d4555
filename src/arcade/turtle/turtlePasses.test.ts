/*
 * Checks the payout rules as plain functions, with no scene and no clock. A board is written as
 * nine characters, turned into places, and run through the planner; the table rows then state the
 * exact steps in paying order together with the collected and reordered totals. Separate tables
 * cover the end test and the mapping from a random fraction to a colour. The game tests rely on
 * the same planner for their expected results, so a rule changed here also shifts those.
 */
import { describe, expect, it } from 'vitest';
import {
  collectedBy,
  colourOf,
  isGameOver,
  orderBy,
  planPasses,
  type BoardKind,
  type Places,
} from './turtlePasses';

/** Nine places in scan order: a digit is a colour (0 stands for 10), "." an empty place. */
function board(text: string): Places {
  // Spaces are there for readability only. Slashes between grid rows are not removed here; the
  // grid table strips them before the text arrives.
  const compact = text.replace(/\s/g, '');
  // Guards the tables themselves: a board typed with eight or ten places fails at once instead of
  // giving a puzzling plan.
  expect(compact).toHaveLength(9);
  return [...compact].map((ch) => (ch === '.' ? null : ch === '0' ? 10 : Number(ch)));
}

/** A plan as "kind:places" lines with its totals. */
function played(kind: BoardKind, text: string, lucky: number | null) {
  // Places keep the planner's order inside each line, so the strings also fix the order of flight.
  // "centre:2,5,0" means the petals on 2 and 5 go first and the centre last.
  const plan = planPasses(kind, board(text), lucky);
  return {
    plan: plan.map((p) => `${p.kind}:${p.places.join(',')}`),
    collected: plan.reduce((sum, p) => sum + collectedBy(p), 0),
    order: plan.reduce((sum, p) => sum + orderBy(p), 0),
  };
}

describe('the flower board pays centre hits, pairs and the lucky turtle', () => {
  // places: 0 is the centre ("circle1"), k is "circle" + (k + 1)
  it.each([
    {
      why: 'the centre with "circle3" and "circle6": a centre hit; the pair on 7 and 8 waits',
      b: '1 . 1 . . 1 2 2 .',
      lucky: null,
      plan: ['centre:2,5,0'],
      collected: 3,
      order: 2,
    },
    {
      why: 'the centre and only "circle5" of its colour: an ordinary pair',
      b: '3 . . . 3 . . . .',
      lucky: null,
      plan: ['pair:0,4'],
      collected: 2,
      order: 1,
    },
    {
      why: 'four petals of one colour and a centre of another: two pairs in petal order',
      b: '9 4 . 4 . 4 . 4 .',
      lucky: null,
      plan: ['pair:1,3', 'pair:5,7'],
      collected: 4,
      order: 2,
    },
    {
      why: 'a centre hit of every petal',
      b: '5 5 5 5 5 5 5 5 5',
      lucky: null,
      plan: ['centre:1,2,3,4,5,6,7,8,0'],
      collected: 9,
      order: 8,
    },
    {
      why: 'two lucky turtles pay as a pair; the lucky pass then finds none',
      b: '. 7 . . 7 . . . .',
      lucky: 7,
      plan: ['pair:1,4'],
      collected: 2,
      order: 1,
    },
    {
      why: 'after a centre hit of another colour only the first lucky turtle leaves',
      b: '2 2 2 7 . 7 . . .',
      lucky: 7,
      plan: ['centre:1,2,0', 'lucky:3'],
      collected: 4,
      order: 3,
    },
    {
      why: 'a single lucky turtle',
      b: '1 2 3 4 0 . . . .',
      lucky: 10,
      plan: ['lucky:4'],
      collected: 1,
      order: 1,
    },
    {
      why: 'no lucky colour chosen: nothing pays on a board of different colours',
      b: '1 2 3 4 5 6 7 8 9',
      lucky: null,
      plan: [],
      collected: 0,
      order: 0,
    },
  ])('$why', ({ b, lucky, plan, collected, order }) => {
    expect(played('flower', b, lucky)).toEqual({ plan, collected, order });
  });
});

describe('the grid board pays lines, pairs and the lucky turtle', () => {
  // A line collects 3 and returns 5, and its cells are gone before anything else is matched. With
  // colour 4 on row 1 and the diagonal, the row takes place 4, so the diagonal is broken and its
  // corners 0 and 8 are left as a pair: 5 + 1 = 6 returned. Pairs take two turtles at a time in
  // scan order, and an odd one stays.
  it.each([
    {
      why: 'the top row of one colour and two of another: the line, then the pair',
      b: '1 1 1 / 2 . . / . 2 .',
      lucky: null,
      plan: ['line:0,1,2', 'pair:3,7'],
      collected: 5,
      order: 6,
    },
    {
      why: 'row 1 and the diagonal of one colour: row 1 as a line, the corners as a pair',
      b: '4 . . / 4 4 4 / . . 4',
      lucky: null,
      plan: ['line:3,4,5', 'pair:0,8'],
      collected: 5,
      order: 6,
    },
    {
      why: 'three of one colour in no line: one pair, the third stays',
      b: '6 6 . / . . 6 / . . .',
      lucky: null,
      plan: ['pair:0,1'],
      collected: 2,
      order: 1,
    },
    {
      why: 'six of one colour in no line: three pairs',
      b: '3 3 . / 3 . 3 / . 3 3',
      lucky: null,
      plan: ['pair:0,1', 'pair:3,5', 'pair:7,8'],
      collected: 6,
      order: 3,
    },
    {
      why: 'two lines, found by scanning again from the first',
      b: '8 8 8 / . . . / 2 2 2',
      lucky: null,
      plan: ['line:0,1,2', 'line:6,7,8'],
      collected: 6,
      order: 10,
    },
    {
      why: 'a column and the anti-diagonal sharing no cell after the first goes',
      b: '5 . 5 / 5 5 . / 5 . .',
      lucky: null,
      plan: ['line:0,3,6', 'pair:2,4'],
      collected: 5,
      order: 6,
    },
    {
      why: 'pairs grouped by the first appearance of their colour',
      b: '2 1 2 / 1 . . / . . .',
      lucky: null,
      plan: ['pair:0,2', 'pair:1,3'],
      collected: 4,
      order: 2,
    },
    {
      why: 'a line of the lucky colour pays as a line; the lucky pass takes the next one',
      b: '7 7 7 / 7 . . / . . .',
      lucky: 7,
      plan: ['line:0,1,2', 'lucky:3'],
      collected: 4,
      order: 6,
    },
    {
      why: 'a single lucky turtle',
      b: '. . . / . 9 . / . . .',
      lucky: 9,
      plan: ['lucky:4'],
      collected: 1,
      order: 1,
    },
  ])('$why', ({ b, lucky, plan, collected, order }) => {
    // The slashes mark the rows for the reader and must go before board counts its nine
    // characters.
    expect(played('grid', b.replace(/\//g, ''), lucky)).toEqual({ plan, collected, order });
  });

  // The same three places, 0, 1 and 5, would not be a line on the grid either; what is checked is
  // that the flower plan names its step "centre", with the petals ahead of place 0.
  it('never pays a line on the flower board', () => {
    // the flower's line through "circle2", "circle1" and "circle6" is a centre hit instead
    expect(played('flower', '1 1 . . . 1 . . .', null).plan).toEqual(['centre:1,5,0']);
  });
});

describe('the end of a game', () => {
  // Two situations keep a game going: a turtle in the order with a place to put it, or something
  // on the board that would still pay. The second row is over with 9 turtles left, because the
  // board is full and holds neither a pair nor the lucky colour 10. With the order at 0, a pair or
  // a lone lucky turtle is enough to go on.
  it.each([
    ['turtles left and an empty place', 3, '1 2 3 4 5 6 7 8 .', null, false],
    [
      'a full board of nine colours, none lucky, with turtles left',
      9,
      '1 2 3 4 5 6 7 8 9',
      10,
      true,
    ],
    ['the order empty, a pair still on the board', 0, '1 . . 1 . . . . .', null, false],
    ['the order empty, a lucky turtle still on the board', 0, '4 . . . . . . . .', 4, false],
    ['the order empty, nothing to match', 0, '4 . . 5 . . . . .', 6, true],
    ['the order empty on an empty board', 0, '. . . . . . . . .', null, true],
  ])('%s: over is %s', (_why, order, b, lucky, over) => {
    expect(isGameOver(order, board(b), lucky)).toBe(over);
  });
});

describe('a random colour', () => {
  // The rows agree with floor(r × 10) + 1: 0.55 gives 5 + 1 = 6. The values around 0.1 pin the
  // boundary, which belongs to the higher colour, and 0.9999 shows that the top of the range stays
  // at 10.
  it.each([
    [0, 1],
    [0.0999, 1],
    [0.1, 2],
    [0.55, 6],
    [0.9999, 10],
  ])('the fraction %s gives colour %s', (r, colour) => {
    expect(colourOf(r)).toBe(colour);
  });
});
