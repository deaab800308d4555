/*
 * Checks the tile game's rules on small boards written as letters and on the two levels from the
 * configuration. The first suites call the pure functions for cover, dealing and the bar directly;
 * the later ones drive a BoardModel, whose takes, undo, complete and refresh change its board, bar
 * and step list. Random draws and shuffles are replaced by fixed ones, so each expected bar or
 * board can be worked out by hand. The last suite searches for a sequence of takes and replays it
 * on a freshly dealt model.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config/config';
import { BAR_SIZE, findTwinIndex, outcomeAfterLanding, planRoom, tripleOf } from './bar';
import { BoardModel, type ModelTile } from './BoardModel';
import { coverFlags, covers, freeTiles, type CellPlace } from './cover';
import { cellPosition, dealKinds, type KindSource, type LevelCell } from './deal';
import { canTake, pickGroup, refreshedKinds } from './items';
import { searchTakes } from './searchTakes';

const at = (row: number, col: number, order: number): LevelCell => ({ row, col, order });

/** The delivered levels, as the game deals them. */
const LEVEL1: readonly LevelCell[] = config.level.Level1.data;
const LEVEL2: readonly LevelCell[] = config.level.Level2.data;

/** The tile of a level at a cell; throws when there is none, so a moved tile shows. */
function cellOf(level: readonly LevelCell[], row: number, col: number): LevelCell {
  // The layer is not compared. That is enough here because no two tiles of either level share both
  // row and col.
  const tile = level.find((t) => t.row === row && t.col === col);
  if (!tile) throw new Error(`no tile at (${row}, ${col})`);
  return tile;
}

/** The cells of the tiles that lie on `tile`, in data order, written "(row, col)". */
function coveringCells(level: readonly LevelCell[], tile: LevelCell): string {
  return level
    .filter((other) => covers(other, tile))
    .map((t) => `(${t.row}, ${t.col})`)
    .join(' ');
}

/** Data positions counted from 1, as level designers number them, turned into indices. */
const positions = (...ranges: [number, number][]): number[] =>
  ranges.flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, i) => first + i - 1),
  );

/** A source whose draws follow a list and whose shuffle keeps the order. */
function scripted(draws: number[]): KindSource {
  let i = 0;
  // Draws past the end of the list give undefined, so a test must list one draw per three tiles,
  // rounded up. With the order kept, kinds come out in runs of three.
  return { drawKind: () => draws[i++], shuffle: () => {} };
}

/** Kinds written as letters: "AAB" is kinds 1, 1, 2. */
const kindsOf = (letters: string): number[] => [...letters].map((c) => c.charCodeAt(0) - 64);
/**
 * The inverse of kindsOf. Only kinds 1 to 26 come out as capital letters.
 */
const lettersOf = (tiles: readonly { id: number }[]): string =>
  tiles.map((t) => String.fromCharCode(64 + t.id)).join('');

/** A board of free single-layer tiles of the given kinds, three cells apart. */
function flatBoard(letters: string): BoardModel {
  // All tiles are on layer 0 and covering needs a strictly higher layer, so every one is free from
  // the start.
  const cells = [...letters].map((_, i) => at(i * 5, 0, 0));
  return BoardModel.deal(cells, kindsOf(letters));
}

/** Takes board tiles by kind letter, the first free one of each. */
function takeKinds(model: BoardModel, letters: string): void {
  for (const kind of kindsOf(letters)) {
    // The free tiles are read afresh for each letter because a take removes its tile from the
    // board; a repeated letter thus gets the next tile of that kind.
    const tile = model.freeTiles().find((t) => t.id === kind);
    if (!tile) throw new Error(`no free tile of kind ${kind}`);
    model.take(tile);
  }
}

describe('cover rule', () => {
  it.each([
    ['higher layer two cells away on both axes', at(9, 5, 1), at(7, 3, 0), true],
    ['higher layer three cells across', at(10, 3, 1), at(7, 3, 0), false],
    ['higher layer three cells down', at(7, 6, 1), at(7, 3, 0), false],
    ['same layer on the same cell', at(7, 3, 0), at(7, 3, 0), false],
    ['lower layer on top of it', at(7, 3, 0), at(7, 3, 1), false],
  ] as const)('%s', (_case, upper: CellPlace, lower: CellPlace, expected) => {
    expect(covers(upper, lower)).toBe(expected);
  });

  it('leaves the nine tiles of layer 1 of "Level1" free and shades the twelve below', () => {
    // The first twelve entries are layer 0 at cols 3, 7, 11 and 15; the layer 1 tiles sit in the
    // same rows at cols 5, 9 and 13, so each lower tile has one exactly two cells away.
    const flags = coverFlags(LEVEL1);
    expect(flags.slice(0, 12)).toEqual(Array(12).fill(true));
    expect(flags.slice(12)).toEqual(Array(9).fill(false));
    expect(freeTiles(LEVEL1)).toHaveLength(9);
  });

  it('frees (7, 3) of "Level1" only when (7, 5) is gone, but (7, 7) needs (7, 9) gone too', () => {
    // Compares by identity, so the cells passed in must be the level's own objects, as cellOf
    // returns them.
    const without = (...gone: LevelCell[]) => LEVEL1.filter((c) => !gone.includes(c));
    const [c73, c77, c75, c79] = [
      cellOf(LEVEL1, 7, 3),
      cellOf(LEVEL1, 7, 7),
      cellOf(LEVEL1, 7, 5),
      cellOf(LEVEL1, 7, 9),
    ];
    expect(freeTiles(without(c75))).toContain(c73);
    // (7, 7) lies between (7, 5) and (7, 9), two cells from each, so the second still covers it.
    expect(freeTiles(without(c75))).not.toContain(c77);
    expect(freeTiles(without(c75, c79))).toContain(c77);
  });

  it('leaves ten tiles of "Level2" free: the 16th to 21st, the 26th to 28th and the 30th', () => {
    const free = coverFlags(LEVEL2).flatMap((covered, i) => (covered ? [] : [i]));
    // Turned into indices, these are 15 to 20, 25 to 27, and 29.
    expect(free).toEqual(positions([16, 21], [26, 28], [30, 30]));
  });

  it.each([
    { level: 'Level1', cells: LEVEL1, row: 7, col: 3, under: '(7, 5)' },
    { level: 'Level1', cells: LEVEL1, row: 7, col: 7, under: '(7, 5) (7, 9)' },
    { level: 'Level2', cells: LEVEL2, row: 19, col: 9, under: '(19, 10) (19, 11)' },
    { level: 'Level2', cells: LEVEL2, row: 19, col: 11, under: '(19, 13)' },
  ])('in $level, ($row, $col) lies under exactly $under', ({ cells, row, col, under }) => {
    // Comparing the whole string also fails on an extra covering tile. (19, 13), for example, must
    // not show up for (19, 9), being four cells away.
    expect(coveringCells(cells, cellOf(cells, row, col))).toBe(under);
  });
});

describe('deal', () => {
  it('draws one kind per three tiles and deals each three times', () => {
    const kinds = dealKinds(9, scripted([4, 29, 4]));
    expect(kinds).toEqual([4, 4, 4, 29, 29, 29, 4, 4, 4]);
  });

  it('drops the surplus of a count that is not a multiple of three', () => {
    // Two draws give six kinds, 1 1 1 2 2 2, and the cut to four comes after the shuffle, which
    // here changes nothing.
    expect(dealKinds(4, scripted([1, 2]))).toEqual([1, 1, 1, 2]);
  });

  it('places a cell at row x 25 across and col x 31.25 down', () => {
    expect(cellPosition(7, 3)).toEqual({ x: 175, y: -93.75 });
  });
});

describe('bar', () => {
  // Each letter becomes its own object, which matters because the bar functions tell the taken
  // tile from its twins by identity.
  const tiles = (letters: string) => kindsOf(letters).map((id) => ({ id }));

  it('finds the rightmost tile of the kind, never the taken tile itself', () => {
    const bar = tiles('AABA');
    const taken = bar[3];
    expect(findTwinIndex(bar, taken)).toBe(1);
    expect(findTwinIndex(tiles('BC'), { id: 1 })).toBe(-1);
  });

  it('plans room right of the twin: later tiles move up one and slide, the taken tile waits', () => {
    const bar = tiles('ABCA');
    const plan = planRoom(bar, bar[3])!;
    // The twin A keeps 0, B goes from 1 to 2 and C from 2 to 3. That leaves 1 open for the taken
    // A, which waits at 4 until it lands.
    expect(plan).toEqual({
      twinIndex: 0,
      zIndices: [0, 2, 3, 4],
      slides: [false, true, true, false],
      landingZIndex: 1,
    });
  });

  it('has no plan for a kind new to the bar', () => {
    const bar = tiles('BA');
    expect(planRoom(bar, bar[1])).toBeNull();
  });

  it.each([
    ['AAAB', 1, 3],
    ['AAB', 1, null],
    ['AAAA', 1, null],
  ] as const)('in %s finds a triple of kind %i: %s', (letters, kind, size) => {
    // A group of four gives null as well, since the count must be exactly three. The fallback
    // turns the undefined of the optional chain into null for the comparison.
    expect(tripleOf(tiles(letters), kind)?.length ?? null).toBe(size);
  });

  it.each([
    [BAR_SIZE, 5, 'lose'],
    [BAR_SIZE, 0, 'lose'],
    [3, 0, 'win'],
    [0, 0, 'win'],
    [6, 2, 'play'],
  ] as const)('with %i in the bar and %i on the board the level is "%s"', (bar, board, result) => {
    // The bar is checked before the board, so a full bar loses even when the board is empty.
    expect(outcomeAfterLanding(bar, board)).toBe(result);
  });
});

describe('taking tiles', () => {
  it.each([
    ['AB', 'A', 'AAB', 'play'],
    ['AAB', 'A', 'B', 'play'],
    ['ABCDEF', 'A', 'AABCDEF', 'lose'],
    ['AABBCC', 'A', 'BBCC', 'play'],
  ])('bar %s, take %s: bar %s, %s', (start, take, after, outcome) => {
    // The extra Z stays on the board, so no row can end in a win. In the last row the seventh tile
    // completes a triple, and the outcome counts the four tiles left, hence "play" and not "lose".
    const model = flatBoard(`${start}${take}Z`);
    takeKinds(model, start);
    const tile = model.freeTiles().find((t) => t.id === kindsOf(take)[0])!;
    const result = model.take(tile)!;
    expect(lettersOf(model.bar)).toBe(after);
    expect(result.outcome).toBe(outcome);
  });

  it('splits a take in two: the pick waits at the bar end, the landing settles and clears', () => {
    const model = flatBoard('ABAAZ');
    takeKinds(model, 'AB');
    const [second, third] = model.board.filter((t) => t.id === 1);
    expect(model.pick(second)).toBe(true);
    expect(lettersOf(model.bar)).toBe('ABA');
    // Between pick and land the bar is not grouped by kind: the second A stands behind B, though
    // it already counts as the newest step.
    expect([model.bar.at(-1), model.steps.at(-1)]).toEqual([second, second]);
    expect(model.board).not.toContain(second);
    expect(model.land(second)).toEqual({ cleared: [], outcome: 'play' });
    expect(lettersOf(model.bar)).toBe('AAB');
    expect(model.bar[1]).toBe(second);
    model.pick(third);
    const { cleared } = model.land(third);
    expect(lettersOf(cleared)).toBe('AAA');
    expect(lettersOf(model.bar)).toBe('B');
    // Cleared tiles leave the step list too, so an undo cannot bring them back.
    expect(lettersOf(model.steps)).toBe('B');
  });

  it('refuses a covered tile and a tile once the bar is full', () => {
    const model = BoardModel.deal([at(0, 0, 0), at(1, 1, 1)], [1, 2]);
    expect(model.take(model.board[0])).toBeNull();
    // Eight different kinds form no triple, so seven takes fill the bar and leave only H on the
    // board.
    const full = flatBoard('ABCDEFGH');
    takeKinds(full, 'ABCDEFG');
    expect(full.take(full.board[0])).toBeNull();
  });

  it('wins when the last board tile completes the last triple', () => {
    const model = flatBoard('AAA');
    takeKinds(model, 'AA');
    expect(model.take(model.board[0])).toMatchObject({ outcome: 'win' });
    expect(model.bar).toEqual([]);
    expect(model.steps).toEqual([]);
  });

  it('checks whether a tap may take a tile', () => {
    const idle = { isEliminate: false, isRevoke: false, isRefresh: false };
    const free = { isLock: false, isSelected: false };
    expect(canTake(free, 6, BAR_SIZE, idle)).toBe(true);
    expect(canTake({ ...free, isLock: true }, 0, BAR_SIZE, idle)).toBe(false);
    expect(canTake({ ...free, isSelected: true }, 0, BAR_SIZE, idle)).toBe(false);
    expect(canTake(free, BAR_SIZE, BAR_SIZE, idle)).toBe(false);
    expect(canTake(free, 0, BAR_SIZE, { ...idle, isRefresh: true })).toBe(false);
  });
});

describe('items', () => {
  it('undo brings back the newest taken tile still in the bar, and nothing after a triple', () => {
    const model = flatBoard('ABAAZ');
    takeKinds(model, 'AB');
    const b = model.bar[1];
    expect(model.undo()).toBe(b);
    expect(lettersOf(model.bar)).toBe('A');
    // The undone tile goes to the end of the board list, not back to its former index.
    expect(model.board.at(-1)).toBe(b);
    takeKinds(model, 'AA');
    expect(model.bar).toEqual([]);
    expect(model.undo()).toBeNull();
  });

  it('complete takes three of a kind from the board first, then from the bar from the left', () => {
    const model = flatBoard('AAAZ');
    takeKinds(model, 'AA');
    const removed = model.complete(0)!;
    expect(lettersOf(removed)).toBe('AAA');
    expect(model.bar).toEqual([]);
    expect(model.undo()).toBeNull();
  });

  it('complete removes only the first three in board order of a kind with six tiles', () => {
    const model = flatBoard('AABAAAB');
    const removed = model.complete(2 + 1)!;
    // The argument 3 points at an A, yet the group is gathered from the front of the board:
    // indices 0, 1 and 3, skipping the B at 2.
    expect(removed.map((t: ModelTile) => t.index)).toEqual([0, 1, 3]);
    expect(lettersOf(model.board)).toBe('BAAB');
  });

  it('pickGroup stops at three in all', () => {
    const board = kindsOf('AB').map((id) => ({ id }));
    const bar = kindsOf('AAA').map((id) => ({ id }));
    const { fromBoard, fromBar } = pickGroup(board, bar, 1);
    expect([fromBoard.length, fromBar.length]).toEqual([1, 2]);
    expect(fromBar).toEqual([bar[0], bar[1]]);
  });

  it('refresh deals a permutation of the same kinds on the same places', () => {
    const model = flatBoard('CCCEEE');
    const places = model.board.map((t) => [t.row, t.col, t.order]);
    // The shuffle must change the list in place; reverse does so.
    expect(model.refresh((kinds) => kinds.reverse())).toBe(true);
    expect(lettersOf(model.board)).toBe('EEECCC');
    expect(model.board.map((t) => [t.row, t.col, t.order])).toEqual(places);
    expect(refreshedKinds([], (k) => k.reverse())).toEqual([]);
    const given: string[] = [];
    model.refresh(
      (kinds) => kinds.reverse(),
      (tile, kind) => given.push(`${tile.index}:${kind}`),
    );
    expect(given).toEqual(['0:3', '1:3', '2:3', '3:5', '4:5', '5:5']);
    // With a second callback the new kinds are only handed out, C for the first three tiles, while
    // the tiles keep their old ones.
    expect(lettersOf(model.board)).toBe('EEECCC');
  });
});

describe('searching takes', () => {
  /** Plays a sequence of data indices on a fresh model and gives the last outcome. */
  function replay(model: BoardModel, takes: number[]): string | undefined {
    let outcome: string | undefined;
    for (const index of takes) {
      outcome = model.take(model.board.find((t) => t.index === index)!)?.outcome;
      // A refused take yields null, which matches neither goal, so an illegal step in the found
      // sequence fails the test.
      if (outcome === undefined) return 'refused';
    }
    return outcome;
  }

  it.each(['win', 'lose'] as const)('finds a way to %s "Level1"', (goal) => {
    // Seven draws cover the 21 tiles; kinds 3 and 8 are drawn twice, so there are six tiles of
    // each.
    const kinds = dealKinds(LEVEL1.length, scripted([3, 8, 3, 15, 22, 8, 29]));
    const model = BoardModel.deal(LEVEL1, kinds);
    const takes = searchTakes(model, goal)!;
    // The search takes tiles on clones, so the model it was given still has its full board.
    expect(model.board).toHaveLength(21);
    expect(replay(BoardModel.deal(LEVEL1, kinds), takes)).toBe(goal);
  });

  it('finds no loss on a board too small to fill the bar', () => {
    expect(searchTakes(flatBoard('ABCDEF'), 'lose')).toBeNull();
  });

  it('counts an empty board as won even with tiles left in the bar, as the game does', () => {
    // Ties keep board order, so index 0 goes first; the second A then ranks before B because the
    // bar already holds an A. After B the bar has three tiles and no triple, but the board is
    // empty.
    expect(searchTakes(flatBoard('AAB'), 'win')).toEqual([0, 1, 2]);
  });
});
