/*
 * Plays swipes on small boards through the rules alone, without nodes or tweens. Placements are
 * written rank, row, column, while a swipe's start is row, column. A swipe changes the board in
 * place, so each case that needs a board builds its own. Outcomes are read from the swipe's result
 * and then checked against the board, by its picture or by the tile object a cell returns.
 */
import { describe, expect, it } from 'vitest';
import {
  MergeBoard,
  shufflePlacements,
  START_TILES,
  swipeDirection,
  type Direction,
} from './MergeBoard';

/**
 * Row 0 comes first, one rank per cell. Also used below to show that a refused swipe left the
 * whole board as it was.
 */
const START_PICTURE = [
  '0 8 1 5 4 . . .',
  '3 . . 0 . 1 . .',
  '. 0 6 8 4 5 . .',
  '. 4 1 3 6 4 . .',
  '7 . . 5 . 1 . .',
  '0 . 6 0 1 0 . .',
  '. . . . . . . .',
  '. . . . . . . .',
];

describe('the start position', () => {
  // Shuffling changes only the order of placing, and so the ids; no two entries share a cell.
  // Fraction 0 swaps every entry with the first, and 0.999 leaves the list in order, since
  // floor(0.999 * 26) is 25.
  it.each([0, 0.3, 0.999])('is the same whatever the shuffle (fractions %s)', (r) => {
    const order = shufflePlacements(START_TILES, () => r);
    expect(new MergeBoard(8, 8, order).picture()).toEqual(START_PICTURE);
  });

  it('adds up to one top tile: the sum of 2^rank is 2^10', () => {
    // A merge keeps this sum, as two tiles of 2^t become one of 2^(t + 1). A changed start
    // position must still total 1024 to be able to end as a single top tile.
    const sum = new MergeBoard().all().reduce((s, t) => s + 2 ** t.rank, 0);
    expect(sum).toBe(1024);
  });

  it('leaves out an entry off the board and names it', () => {
    // Indexes on this board run from 0 to 5, so row 6 and column 7 both fall outside.
    const board = new MergeBoard(6, 6, [
      [0, 0, 0],
      [1, 6, 2],
      [2, 2, 7],
    ]);
    expect(board.all()).toHaveLength(1);
    expect(board.skipped).toEqual([
      [1, 6, 2],
      [2, 2, 7],
    ]);
  });
});

describe('a swipe on the start board', () => {
  it.each([
    {
      why: 'towards a tile of another rank: nothing',
      at: [5, 5],
      dir: 'left',
      slide: null,
      merge: null,
    },
    { why: 'towards the edge: nothing', at: [0, 0], dir: 'up', slide: null, merge: null },
    {
      why: 'into empty cells up to another rank',
      at: [1, 3],
      dir: 'left',
      slide: [1, 1],
      merge: null,
    },
    { why: 'to the board edge', at: [1, 5], dir: 'up', slide: [0, 5], merge: null },
    { why: 'down the empty rows to the last', at: [5, 5], dir: 'down', slide: [7, 5], merge: null },
    {
      why: 'into the last empty cell, then into a tile of its rank',
      at: [0, 4],
      dir: 'down',
      slide: [1, 4],
      merge: [5, 2, 4],
    },
  ] as const)('$why', ({ at, dir, slide, merge }) => {
    const board = new MergeBoard();
    // Taken before the swipe, because a slide or merge empties this cell.
    const before = board.at(at[0], at[1])!;
    const result = board.swipe(at[0], at[1], dir as Direction);
    expect(result.slide ? [result.slide.to.row, result.slide.to.col] : null).toEqual(slide);
    expect(
      result.merge ? [result.merge.made.rank, result.merge.made.row, result.merge.made.col] : null,
    ).toEqual(merge);
    if (!slide && !merge) expect(board.picture()).toEqual(START_PICTURE);
    // A slide updates the same tile object and keeps its id, so identity holds here; a merge makes
    // a new tile instead.
    if (slide && !merge) expect(board.at(slide[0], slide[1])).toBe(before);
    if (merge) {
      expect(board.tile(before.id)).toBeNull();
      expect(board.at(at[0], at[1])).toBeNull();
    }
  });
});

describe('merges', () => {
  it.each([
    {
      why: 'right into an adjacent equal',
      tiles: [
        [1, 0, 0],
        [1, 0, 1],
      ],
      at: [0, 0],
      dir: 'right',
      made: [2, 0, 1],
    },
    {
      why: 'up into an adjacent equal',
      tiles: [
        [4, 3, 3],
        [4, 2, 3],
      ],
      at: [3, 3],
      dir: 'up',
      made: [5, 2, 3],
    },
    {
      why: 'left after a slide',
      tiles: [
        [7, 5, 6],
        [7, 5, 0],
      ],
      at: [5, 6],
      dir: 'left',
      made: [8, 5, 0],
    },
    {
      why: 'two rank-9s: the top tile anchored at the target',
      tiles: [
        [9, 3, 3],
        [9, 3, 4],
      ],
      at: [3, 3],
      dir: 'right',
      made: [10, 3, 4],
    },
    {
      why: 'two rank-9s in the last row: the block moves up',
      tiles: [
        [9, 7, 2],
        [9, 7, 3],
      ],
      at: [7, 2],
      dir: 'right',
      made: [10, 6, 3],
    },
    {
      why: 'two rank-9s in the last column: the block moves left over the first',
      tiles: [
        [9, 2, 6],
        [9, 2, 7],
      ],
      at: [2, 6],
      dir: 'right',
      made: [10, 2, 6],
    },
    {
      why: 'two rank-9s in the corner',
      tiles: [
        [9, 6, 7],
        [9, 7, 7],
      ],
      at: [6, 7],
      dir: 'down',
      made: [10, 6, 6],
    },
  ] as const)('$why', ({ tiles, at, dir, made }) => {
    const board = new MergeBoard(8, 8, tiles);
    const result = board.swipe(at[0], at[1], dir as Direction);
    expect(result.merge).not.toBeNull();
    const tile = result.merge!.made;
    expect([tile.rank, tile.row, tile.col]).toEqual(made);
    expect(result.merge!.won).toBe(made[0] === 10);
    // The merged tile is the only one left, so both sources are gone from the tile map.
    expect(board.all()).toEqual([tile]);
    // A top tile must be found from all four cells of its block, not just its anchor. In the
    // corner case the target (7, 7) tries (7, 7), (6, 7) and (7, 6), which run off the board,
    // before (6, 6) fits.
    const side = made[0] === 10 ? 2 : 1;
    for (let r = 0; r < side; r++)
      for (let c = 0; c < side; c++) expect(board.at(made[1] + r, made[2] + c)).toBe(tile);
  });

  it('a top tile with no free block fails: both rank-9s stay, nothing else moves', () => {
    // Seven rank-0 tiles fill every cell except the two in the middle row that hold the rank-9s.
    // Any 2 by 2 block then covers at least two of them, so no anchor is free.
    const around: [number, number, number][] = [];
    for (let r = 0; r < 3; r++)
      for (let c = 0; c < 3; c++) if (!(r === 1 && c >= 1)) around.push([0, r, c]);
    const board = new MergeBoard(3, 3, [...around, [9, 1, 1], [9, 1, 2]]);
    const before = board.picture();
    const result = board.swipe(1, 1, 'right');
    // Room is looked for before either tile is removed, which is why a failed merge needs no
    // undoing.
    expect(result).toEqual({ slide: null, merge: null, noRoom: true });
    expect(board.picture()).toEqual(before);
  });
});

describe('the top tile', () => {
  it.each([
    ['right', [3, 6]],
    ['left', [3, 0]],
    ['up', [0, 2]],
    ['down', [6, 2]],
  ] as const)('swiped %s on an empty board slides to the edge: anchor %j', (dir, anchor) => {
    const board = new MergeBoard(8, 8, [[10, 3, 2]]);
    const result = board.swipe(3, 2, dir);
    // The anchor stops one cell short of the last index, as the block reaches one further: column
    // 6 covers columns 6 and 7.
    expect(result.slide?.to).toEqual({ row: anchor[0], col: anchor[1] });
    const top = board.all()[0];
    expect(board.at(anchor[0] + 1, anchor[1] + 1)).toBe(top);
    expect(board.all()).toHaveLength(1);
  });

  it('stops before a tile; a tile beside it blocks it at once', () => {
    const board = new MergeBoard(8, 8, [
      [10, 0, 0],
      [3, 1, 5],
      [2, 2, 4],
    ]);
    // Anchor column 4 would cover (1, 5), where the rank 3 stands, so the slide ends at 3. The
    // next swipe starts from there, and one step down would cover (2, 4).
    expect(board.swipe(0, 0, 'right').slide?.to).toEqual({ row: 0, col: 3 });
    expect(board.swipe(0, 3, 'down')).toEqual({ slide: null, merge: null, noRoom: false });
  });

  it('a start entry of the top rank is moved up and left until its block fits', () => {
    // Both coordinates are capped at 8 - 2 = 6; a smaller tile off the board is skipped rather
    // than moved.
    const board = new MergeBoard(8, 8, [[10, 7, 7]]);
    expect(board.all()[0]).toMatchObject({ row: 6, col: 6 });
  });
});

describe('the swipe a finger makes', () => {
  it.each([
    [11, 0, 'right'],
    [-11, 5, 'left'],
    [0, 11, 'up'],
    [3, -12, 'down'],
    [12, 12, 'up'],
    [-12, -12, 'down'],
    [10, 0, null],
    [0, -10, null],
    [6, 6, null],
  ] as const)('(%s, %s) is %s', (dx, dy, dir) => {
    // Travel must exceed 10 on the longer axis, so exactly 10 is no swipe, nor is (6, 6), whose
    // axes are not added up. Equal travel counts as vertical. Here y points up, opposite to the
    // row numbers.
    expect(swipeDirection(dx, dy)).toBe(dir);
  });
});
