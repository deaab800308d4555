/*
 * Checks the slide rules on small boards written as text, without nodes or touches. A dot is a
 * matched tile, a letter an unmatched one, and equal letters can pair. The groups follow the
 * course of a move: drag direction, the run and matched tiles it involves, following the finger,
 * the commit, and the search for partners. Offsets count in cells 70 wide and 86 high, y grows
 * upwards, and row 0 is the top row.
 */
import { describe, expect, it } from 'vitest';
import { boardOf, textOf, type TextTile } from '../../../test/mahjong/boardText';
import {
  directionOf,
  EMoveable,
  EMoveDir,
  pairDetection,
  passedCells,
  SlideModel,
} from './SlideModel';

describe('direction of a drag', () => {
  // One axis has to reach 15 before a direction is chosen: 14 on both gives None. Beyond that the
  // longer axis wins, and its sign picks the side.
  it.each([
    { dx: 14, dy: -14, dir: EMoveDir.None },
    { dx: 15, dy: 0, dir: EMoveDir.L2R },
    { dx: -15, dy: 3, dir: EMoveDir.R2L },
    { dx: 0, dy: 15, dir: EMoveDir.B2T },
    { dx: 2, dy: -15, dir: EMoveDir.T2B },
    // Ties go vertical.
    { dx: 20, dy: 20, dir: EMoveDir.B2T },
    { dx: 20, dy: -20, dir: EMoveDir.T2B },
  ])('($dx, $dy): $dir', ({ dx, dy, dir }) => {
    expect(directionOf(dx, dy)).toBe(dir);
  });

  // A cell counts as passed once the offset is strictly beyond its middle. At width 70 the middles
  // are 35 and 105, so 35 gives 0, 36 gives 1, 105 still gives 1 and 106 gives 2. At height 86 the
  // middles are 43 and 129.
  it.each([
    { a: 0, s: 70, d: 0 },
    { a: 35, s: 70, d: 0 },
    { a: 36, s: 70, d: 1 },
    { a: 105, s: 70, d: 1 },
    { a: 106, s: 70, d: 2 },
    { a: 43, s: 86, d: 0 },
    { a: 43.5, s: 86, d: 1 },
    { a: 129, s: 86, d: 1 },
  ])('a group at $a of cells of $s has passed $d cells beyond their middle', ({ a, s, d }) => {
    expect(passedCells(a, s)).toBe(d);
  });
});

describe('configuring a slide', () => {
  // The run is the unbroken line of unmatched tiles ahead of the operated one; the matched tiles
  // directly behind it give the room to move. When the run meets the edge there is no room, and
  // both lists are expected empty, as with 'aXYZ', rather than holding a run of three.
  it.each([
    {
      name: 'a run, then three matched tiles',
      row: 'aX...b',
      col: 0,
      dir: EMoveDir.L2R,
      run: 1,
      paired: 3,
      m: EMoveable.CanMove,
    },
    {
      name: 'the run reaches the edge',
      row: 'aXYZ',
      col: 0,
      dir: EMoveDir.L2R,
      run: 0,
      paired: 0,
      m: EMoveable.CanNotMove,
    },
    {
      name: 'matched tiles up to the edge',
      row: 'ab..',
      col: 0,
      dir: EMoveDir.L2R,
      run: 1,
      paired: 2,
      m: EMoveable.CanMove,
    },
    {
      name: 'leftwards',
      row: '..ba',
      col: 3,
      dir: EMoveDir.R2L,
      run: 1,
      paired: 2,
      m: EMoveable.CanMove,
    },
    {
      name: 'at the edge itself',
      row: 'ab',
      col: 1,
      dir: EMoveDir.L2R,
      run: 0,
      paired: 0,
      m: EMoveable.CanNotMove,
    },
  ])('$name', ({ row, col, dir, run, paired, m }) => {
    // Lowered because capitals in the table just point out the run: 'aX...b' is built as 'ax...b'.
    const board = boardOf([row.toLowerCase()]);
    const model = new SlideModel();
    model.configure(board.grid, board.at(0, col), dir);
    expect([model.m_slave_cards.length, model.m_paired_cards.length, model.mMoveable]).toEqual([
      run,
      paired,
      m,
    ]);
  });

  it('vertically, from row 0 at the top', () => {
    const board = boardOf(['a', 'b', '.', 'c']);
    const model = new SlideModel<TextTile>();
    // Top to bottom means rising row numbers: from row 0 the run is b at row 1, and the single
    // matched tile at row 2 ends at c. Tile names read letter@row,column.
    model.configure(board.grid, board.at(0, 0), EMoveDir.T2B);
    expect([model.m_slave_cards.map((t) => t.name), model.m_paired_cards.length]).toEqual([
      ['b@1,0'],
      1,
    ]);
  });
});

describe('following the finger and committing', () => {
  // Row 3 of the short board: A at column 1 pushing X, matched m3, m4, m5, then a tile.
  const ROWS = ['..........', '..........', '..........', '.ax...c...', '..........'];

  it('the worked example: swaps at 36 and 106, a clamp at 250, a swap back at 140', () => {
    const board = boardOf(ROWS);
    // The conditional type comes down to the tile type that board.at returns.
    const model = new SlideModel<
      (typeof board.grid)[0][0] extends never ? never : ReturnType<typeof board.at>
    >();
    model.configure(board.grid, board.at(3, 1), EMoveDir.L2R);
    // One model takes all the steps in order, since each result depends on the swaps made so far.
    // Three matched tiles of width 70 limit the offset to 210, so 250 is clamped there and lists
    // all three tiles, including the two already swapped. Back at 140 two cells are passed, so the
    // third tile goes home.
    const steps = [15, 36, 106, 140, 250, 300, 140, -20].map((a) => {
      const r = model.follow(a);
      return {
        a,
        offset: r.offset,
        in: r.swapIn,
        out: r.swapOut,
        clamped: r.clamped,
        n: model.mExchanged_cell_num,
      };
    });
    expect(steps).toEqual([
      { a: 15, offset: 15, in: [], out: [], clamped: false, n: 0 },
      { a: 36, offset: 36, in: [0], out: [], clamped: false, n: 1 },
      { a: 106, offset: 106, in: [1], out: [], clamped: false, n: 2 },
      { a: 140, offset: 140, in: [], out: [], clamped: false, n: 2 },
      { a: 250, offset: 210, in: [0, 1, 2], out: [], clamped: true, n: 3 },
      // Still beyond the limit: the clamp is not repeated.
      { a: 300, offset: undefined, in: [], out: [], clamped: false, n: 3 },
      { a: 140, offset: 140, in: [], out: [2], clamped: false, n: 2 },
      // Behind the start: the group keeps its last position.
      { a: -20, offset: undefined, in: [], out: [], clamped: false, n: 2 },
    ]);
  });

  it.each([
    { span: 2, text: '...ax.c...' },
    { span: 0, text: '.ax...c...' },
    { span: 3, text: '....axc...' },
  ])('a commit of span $span rebinds the whole line', ({ span, text }) => {
    const board = boardOf(ROWS);
    const model = new SlideModel();
    model.configure(board.grid, board.at(3, 1), EMoveDir.L2R);
    // Copied before the commit, so the checks below keep the original order whatever happens to
    // the model's list.
    const m = [...model.m_paired_cards];
    model.commit(board.grid, span);
    // With span 2, a and x move from columns 1 and 2 to 3 and 4, while c stays at column 6.
    expect(textOf(board.grid)[3]).toBe(text);
    // The first span matched tiles fill the cells the group left, nearest first.
    for (let f = 0; f < span; f++) expect(board.grid[3][1 + f].mBoundCard).toBe(m[f]);
    // Matched tiles beyond the span keep their cells: with span 2, m[2] is still at column 5.
    for (let f = span; f < 3; f++) expect(board.grid[3][3 + f].mBoundCard).toBe(m[f]);
    // Cells and tiles correspond one to one.
    for (const row of board.grid)
      for (const cell of row)
        expect([cell.mBoundCard!.mRow, cell.mBoundCard!.mCol]).toEqual([cell.Row, cell.Column]);
  });

  it('vertically with two matched tiles: three cells down clamp at 172, back at 1.4 cells one returns', () => {
    const board = boardOf(['a', 'b', '.', '.', 'c', 'd']);
    const model = new SlideModel();
    model.configure(board.grid, board.at(0, 0), EMoveDir.T2B);
    // Three cells are 258, but two matched tiles allow 2 * 86 = 172.
    expect(model.follow(3 * 86)).toEqual({
      offset: 172,
      swapIn: [0, 1],
      swapOut: [],
      clamped: true,
    });
    // 1.4 cells is 120.4, short of the second middle at 129, so one cell counts as passed and the
    // second matched tile returns.
    expect(model.follow(1.4 * 86)).toEqual({
      offset: 1.4 * 86,
      swapIn: [],
      swapOut: [1],
      clamped: false,
    });
    expect(model.mExchanged_cell_num).toBe(1);
  });

  it('a run that reaches the edge cannot move, wherever the finger goes', () => {
    const board = boardOf(['abcd']);
    const model = new SlideModel();
    model.configure(board.grid, board.at(0, 0), EMoveDir.L2R);
    expect(model.mMoveable).toBe(EMoveable.CanNotMove);
    // With no matched tiles the limit is 0, so any forward drag is clamped to the tile's own
    // place.
    expect(model.follow(200)).toEqual({ offset: 0, swapIn: [], swapOut: [], clamped: true });
  });

  it('a commit beyond the matched tiles is refused', () => {
    const board = boardOf(ROWS);
    const model = new SlideModel();
    model.configure(board.grid, board.at(3, 1), EMoveDir.L2R);
    // This line has three matched tiles, so a span of 4 is one too many. MoveControl.submitMove()
    // makes the same check with the same message before it calls commit().
    expect(() => model.commit(board.grid, 4)).toThrow(
      'MoveControl->submitMove: The number of moved cell is greater than paired array!',
    );
  });
});

describe('pair detection', () => {
  const names = (list: { name: string }[]) => list.map((t) => t.name);

  // The search starts at the landing cell. A move without a run also looks ahead; with a run the
  // way ahead is blocked by the pushed tiles, so it looks just across. The cell order in found
  // matters: left, right, up, down.
  it.each([
    // From its own cell T looks left, right, up and down, passing matched tiles.
    {
      name: 'all four directions',
      rows: ['..a..', 'a.a.a', '.....', '..a..'],
      t: [1, 2],
      from: [1, 2],
      dir: EMoveDir.None,
      run: 0,
      found: ['a@1,0', 'a@1,4', 'a@0,2', 'a@3,2'],
    },
    {
      name: 'the first unmatched tile ends a walk',
      rows: ['a.b.a'],
      t: [0, 0],
      from: [0, 0],
      dir: EMoveDir.None,
      run: 0,
      found: [],
    },
    // Slid right pushing a run: up and down from the landing cell, never ahead or behind.
    {
      name: 'a pushed run: across only',
      rows: ['a..a.', 'ab...', '...a.'],
      t: [1, 0],
      from: [1, 3],
      dir: EMoveDir.L2R,
      run: 1,
      found: ['a@0,3', 'a@2,3'],
    },
    {
      name: 'no run: ahead too',
      rows: ['.....', 'a...a', '.....'],
      t: [1, 0],
      from: [1, 2],
      dir: EMoveDir.L2R,
      run: 0,
      found: ['a@1,4'],
    },
    {
      name: 'never behind',
      rows: ['a.a..'],
      t: [0, 2],
      from: [0, 3],
      dir: EMoveDir.L2R,
      run: 0,
      found: [],
    },
    {
      name: 'upwards: left, right, up',
      rows: ['..a..', '.....', 'a...a', '..a..'],
      t: [3, 2],
      from: [2, 2],
      dir: EMoveDir.B2T,
      run: 0,
      found: ['a@2,0', 'a@2,4', 'a@0,2'],
    },
  ])('$name', ({ rows, t, from, dir, run, found }) => {
    const board = boardOf(rows);
    // The board is still as it was before the move: the landing cell is passed separately, and the
    // tile stays bound to its old cell.
    const list = pairDetection(
      board.grid,
      board.at(t[0], t[1]),
      { row: from[0], col: from[1] },
      dir,
      run,
    );
    // The list opens with the tile itself, so the partners start at index 1.
    expect(names(list.slice(1))).toEqual(found);
    expect(list[0]).toBe(board.at(t[0], t[1]));
  });
});
