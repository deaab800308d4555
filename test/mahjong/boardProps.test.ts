/*
 * Exercises the search and refresh props, the mapping from a position to a cell, and the two ways
 * a board can end. Search marks and the hint's blinking light the same state node on a tile, so
 * the tests follow how one is shown, hidden and restored without spoiling the other. Expected
 * marks come from the desk's forecast steps, read before the prop is used. The last test lays its
 * own positions to reach a board without steps and a cleared one.
 */
import { describe, expect, it } from 'vitest';
import { boardOf } from './boardText';
import { BOARD_TEXT } from '../../src/mahjong/board/MjBoardRoot';
import {
  boardText,
  enterBoard,
  layBoard,
  misplacedTiles,
  pathOf,
  position,
  tileAt,
} from './boardScene';

const TIPS = 'Canvas/Tips';

/**
 * Lists the lit cells as "row,column"; boardText only supplies the board's dimensions. A blinking
 * hint lights the same node, so compare the result with the search marks only while the hint is
 * hidden.
 */
const marked = () =>
  boardText()
    .flatMap((line, r) =>
      [...line].map((_, c) => (tileAt(r, c).mNode_State!.active ? `${r},${c}` : '')),
    )
    .filter(Boolean);

describe('props and the end of a board', () => {
  it('search marks both tiles of every step until the next pair', async () => {
    const { h, desk } = await enterBoard({ seed: 6 });
    // A set, because one tile can belong to several steps but is marked once.
    const expected = new Set(
      desk.mForecastSteps.flatMap((s) => [s.from(), s.tag()].map((c) => `${c.mRow},${c.mCol}`)),
    );
    await h.tap('Canvas/BtnSearch');
    await h.advance(500);
    expect(new Set(marked())).toEqual(expected);
    // A slide that pairs nothing leaves the marks; a pair clears them.
    const lone = desk.tiles().find((t) => !expected.has(`${t.mRow},${t.mCol}`))!;
    // 10 units is less than half a 70-unit cell, so the tile stays in its own cell, where it sees
    // no partner.
    await h.drag(pathOf(lone.mRow, lone.mCol), 10, 0);
    await h.advance(300);
    expect(new Set(marked())).toEqual(expected);
    const step = desk.mForecastSteps.find((s) => s.span() === 0)!;
    await h.tap(pathOf(step.from().mRow, step.from().mCol));
    await h.advance(300);
    // The pair changes which steps are possible, so the marks go from the whole board and not just
    // from the two paired tiles.
    expect(marked()).toEqual([]);
  });

  it('once the hint is back after a search, a touch that pairs nothing leaves every search mark', async () => {
    const { h, desk } = await enterBoard({ seed: 6 });
    const expected = new Set(
      desk.mForecastSteps.flatMap((s) => [s.from(), s.tag()].map((c) => `${c.mRow},${c.mCol}`)),
    );
    // Kept because this is the pair the returning hint blinks, and so the one whose search marks
    // are at risk when the hint is hidden.
    const best = desk.mForecastSteps[0];
    await h.tap('Canvas/BtnSearch');
    await h.advance(500);
    const lone = desk.tiles().find((t) => !expected.has(`${t.mRow},${t.mCol}`))!;
    // The release brings the hint back once the rest of its delay has run.
    await h.drag(pathOf(lone.mRow, lone.mCol), 10, 0);
    // 3 s is the whole delay, so the hint is back however much of it was left.
    await h.advance(3000);
    expect(h.tree(TIPS).opacity).toBeGreaterThan(0);
    const finger = await h.press(pathOf(lone.mRow, lone.mCol));
    await h.advance(100);
    expect(h.tree(TIPS).opacity).toBe(0);
    await finger.lift();
    await h.advance(300);
    expect(new Set(marked())).toEqual(expected);
    const pair = [best.from(), best.tag()].map((c) => tileAt(c.mRow, c.mCol));
    expect(pair.map((t) => t.isMarkingSearch())).toEqual([true, true]);
  });

  it('the search prop stops the hint but not its countdown: after a touch the hint waits only what is left', async () => {
    // The round is 0.3 s into the hint's 3 s delay.
    const { h, desk } = await enterBoard({ seed: 6 });
    // 0.3 s plus 0.7 s puts the search about 1 s into the delay. The next second still counts
    // although the hint is stopped, which leaves about 1 s at the touch.
    await h.advance(700);
    await h.tap('Canvas/BtnSearch');
    await h.advance(1000);
    const listed = new Set(
      desk.mForecastSteps.flatMap((s) => [s.from(), s.tag()].map((c) => `${c.mRow},${c.mCol}`)),
    );
    const lone = desk.tiles().find((t) => !listed.has(`${t.mRow},${t.mCol}`))!;
    const finger = await h.press(pathOf(lone.mRow, lone.mCol));
    await h.frame();
    await finger.lift();
    await h.advance(600);
    expect(h.tree(TIPS).opacity).toBe(0);
    // About 1 s of the delay was left: 2 s had it stood still with the hint.
    await h.advance(700);
    expect(h.tree(TIPS).opacity).toBeGreaterThan(0);
  });

  it('the desk maps a position in its space to the cell under it, as the grid does', async () => {
    const { desk } = await enterBoard({ seed: 6 });
    const centre = tileAt(2, 7).getBoundPos();
    expect(String(desk.calculationCellByPos(centre))).toBe('(2,7)');
    // Half a cell is 35 units across, so 34 to the right is still inside column 7, and 42
    // vertically stays inside row 2.
    expect(String(desk.calculationCellByPos({ x: centre.x + 34, y: centre.y - 42 }))).toBe('(2,7)');
    // Ten columns of 70 reach 350 to either side of the centre, so x = 400 is off the board and
    // gives an invalid cell.
    expect(desk.calculationCellByPos({ x: 400, y: 0 }).isValid()).toBe(false);
  });

  it('refresh turns the tiles over, reshuffles only the unmatched ones after 1 s and leaves a step', async () => {
    const { h, desk } = await enterBoard({ seed: 6 });
    for (let i = 0; i < 6; i++) {
      // Looked up anew in each round, because a pair changes the list. The loop stops early if
      // only steps that need a slide remain.
      const step = desk.mForecastSteps.find((s) => s.span() === 0);
      if (!step) break;
      await h.tap(pathOf(step.from().mRow, step.from().mCol));
      await h.advance(300);
    }
    const matched = desk.tiles().filter((t) => t.isPaired());
    // The cells are copied as numbers, since the tiles themselves would show their later positions
    // after the reshuffle.
    const cellsOfMatched = matched.map((t) => [t.mRow, t.mCol]);
    const unmatched = desk.tiles().filter((t) => !t.isPaired());
    await h.tap('Canvas/BtnRefresh');
    // 0.4 s is inside the 1 s wait: the tiles are already turned over but not yet reshuffled.
    await h.advance(400);
    expect(h.tree('Canvas/FrameShuffling').active).toBe(true);
    expect(unmatched.every((t) => t.node.scaleX === -1)).toBe(true);
    await h.advance(900);
    expect(h.tree('Canvas/FrameShuffling').active).toBe(false);
    expect(matched.map((t) => [t.mRow, t.mCol])).toEqual(cellsOfMatched);
    expect(desk.mForecastSteps.length).toBeGreaterThan(0);
    expect(h.logged('执行一次洗牌,并判断洗牌后是否有麻将可以配对！')).toBe(true);
    // The tiles turn face up again only after the reshuffle, so this waits for the turn to finish.
    await h.advance(300);
    expect(unmatched.every((t) => t.node.scaleX === 1)).toBe(true);
    expect(misplacedTiles()).toEqual([]);
  });

  it('a pair that leaves no step says so; the last pair clears the board', async () => {
    const { h, desk } = await enterBoard({ seed: 6 });
    const rows = position({ '0,0': 'a', '0,1': 'a' });
    // The same position with the a pair already matched. Finding no step in it proves beforehand
    // that the tap below leaves the player stuck.
    const after = boardOf(rows.map((r, i) => (i === 0 ? `..${r.slice(2)}` : r)));
    expect(after.forecast.findAllOperableEx()).toEqual([]);
    layBoard(desk, rows);
    await h.tap(pathOf(0, 0));
    await h.advance(300);
    expect(h.text('Canvas/LblStatus')).toBe(BOARD_TEXT.NO_PAIRS);

    // Matches every cell except (5,0) and (5,1), which hold the last pair.
    layBoard(
      desk,
      position(
        Object.fromEntries(
          rows.flatMap((r, i) => [...r].map((_, c) => [`${i},${c}`, i === 5 && c < 2 ? 'b' : '.'])),
        ),
      ),
    );
    // Set by hand so that the next pair is number 40, the one that clears the board. The label
    // still reads 2 afterwards, for the two pairs tapped in this test.
    desk.mPairCount = 39;
    await h.tap(pathOf(5, 0));
    await h.advance(300);
    expect(h.text('Canvas/LblStatus')).toBe(BOARD_TEXT.CLEARED);
    expect(h.text('Canvas/LblPairs')).toBe('已消除 2 / 40 对');
  });
});
