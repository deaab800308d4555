/*
 * Drives tiles with simulated fingers and checks what a release does with the slide. If the moved
 * tile sees no partner the group goes back, with one partner it pairs and keeps its new cell, and
 * with several the player has to choose. MoveControl is a single shared instance that holds the
 * pressed tile and the open choice, so some tests check that nothing in it survives a redeal or a
 * new scene. Cells are 70 units wide, which makes a drag of 140 two cells. misplacedTiles is the
 * closing check that the tiles stand where the grid has them.
 */
import { describe, expect, it } from 'vitest';
import { touchInput } from '../../src/engine';
import { MoveControl } from '../../src/mahjong/board/MoveControl';
import { Comm } from '../../src/mahjong/foundation/Comm';
import { EGameType } from '../../src/mahjong/foundation/MyEnums';
import {
  boardText,
  DESK,
  enterBoard,
  layBoard,
  LINE,
  misplacedTiles,
  pathOf,
  position,
  tileAt,
} from './boardScene';

describe('moves on the board', () => {
  it('a drag of two cells pushing a run pairs the tile with the one it then sees', async () => {
    const { h, desk } = await enterBoard({ seed: 2 });
    // LINE puts a at (3,1), b at (3,2), three matched cells after them and c at (3,6). The extra a
    // at (2,3) lies directly above the cell where the drag ends.
    layBoard(desk, position({ ...LINE, '2,3': 'a' }));
    const [a, partner, run] = [tileAt(3, 1), tileAt(2, 3), tileAt(3, 2)];
    await h.drag(pathOf(3, 1), 140, 0);
    await h.advance(300);
    expect([a.isPaired(), partner.isPaired(), run.isPaired()]).toEqual([true, true, false]);
    // The pushed run keeps its shift once the pair is made: a goes from column 1 to 3 and b from
    // column 2 to 4.
    expect([a.mRow, a.mCol, run.mRow, run.mCol]).toEqual([3, 3, 3, 4]);
    // Columns 1 to 3 read as matched because a is now paired in column 3; b stands in column 4,
    // column 5 is still open and c has not moved.
    expect(boardText()[3]).toBe(`${position({})[3][0]}...b.c${position({})[3].slice(7)}`);
    expect(misplacedTiles()).toEqual([]);
    expect(h.text('Canvas/LblPairs')).toBe('已消除 1 / 40 对');
  });

  it('a drag that pairs nothing slides everything back', async () => {
    const { h, desk } = await enterBoard({ seed: 2 });
    layBoard(desk, position(LINE));
    const before = boardText();
    // The same slide as in the test above, but with no a at (2,3) the tile sees no partner from
    // (3,3).
    await h.drag(pathOf(3, 1), 140, 0);
    await h.advance(300);
    expect(boardText()).toEqual(before);
    expect(misplacedTiles()).toEqual([]);
    expect(h.text('Canvas/LblPairs')).toBe('已消除 0 / 40 对');
  });

  it('a release with two candidates offers the choice; tapping one pairs it and commits the slide', async () => {
    const { h, desk } = await enterBoard({ seed: 2 });
    // Partners directly above and below the landing cell (3,3) make the release ambiguous.
    layBoard(desk, position({ ...LINE, '2,3': 'a', '4,3': 'a' }));
    const [a, up, down] = [tileAt(3, 1), tileAt(2, 3), tileAt(4, 3)];
    await h.drag(pathOf(3, 1), 140, 0);
    // The choice overlay fades in for 0.5 s, taking every touch meanwhile.
    await h.advance(600);
    expect(MoveControl.getInstance().isMultiPairing()).toBe(true);
    expect(h.tree('Canvas/Auxiliary').active).toBe(true);
    // The moved tile comes first, then the candidates.
    expect(desk.mPairing_Cards).toEqual([a, up, down]);
    // The candidates pulse, the moved tile waits where the finger left it.
    expect(Math.min(up.node.scale, down.node.scale)).toBeLessThan(1);
    // The tile is shown at (3,3) before the slide is final; its row and column are checked only
    // after the choice.
    expect(a.node.x).toBeCloseTo(Comm.cell(3, 3)!.boundPos.x);
    await h.tap(pathOf(4, 3));
    await h.advance(300);
    expect([a.isPaired(), down.isPaired(), up.isPaired()]).toEqual([true, true, false]);
    // The candidate that was not chosen must get its full scale back, or it would stay shrunk from
    // the pulse.
    expect([a.mRow, a.mCol, up.node.scale]).toEqual([3, 3, 1]);
    expect(MoveControl.getInstance().isMultiPairing()).toBe(false);
    expect(h.tree('Canvas/Auxiliary').active).toBe(false);
    expect(misplacedTiles()).toEqual([]);
  });

  it('while the choice is up a touch off the candidates is swallowed', async () => {
    const { h, desk } = await enterBoard({ seed: 2 });
    layBoard(desk, position({ ...LINE, '2,3': 'a', '4,3': 'a' }));
    await h.drag(pathOf(3, 1), 140, 0);
    await h.advance(600);
    await h.drag(pathOf(6, 6), 0, 10);
    // The cell the moved tile came from is not a candidate either, so this tap must not close the
    // choice.
    await h.tap(pathOf(3, 1));
    await h.advance(300);
    expect([MoveControl.getInstance().isMultiPairing(), h.tree('Canvas/Auxiliary').active]).toEqual(
      [true, true],
    );
    // These three are the matched cells LINE starts with, so no pair has been made.
    expect(desk.tiles().filter((t) => t.isPaired())).toHaveLength(3);
  });

  it("a candidate's cancelled touch keeps the choice open: the next candidate touched pairs", async () => {
    const { h, desk } = await enterBoard({ seed: 2 });
    layBoard(desk, position({ ...LINE, '2,3': 'a', '4,3': 'a' }));
    const [a, up, down] = [tileAt(3, 1), tileAt(2, 3), tileAt(4, 3)];
    await h.drag(pathOf(3, 1), 140, 0);
    await h.advance(600);
    touchInput.start(41, up.node.worldPosition);
    await h.frame();
    // A cancel frees the pressed tile, so isUsing is false, yet it must not count as picking this
    // candidate or as giving up the choice.
    touchInput.cancel(41);
    await h.frame();
    expect([MoveControl.getInstance().isUsing(), h.tree('Canvas/Auxiliary').active]).toEqual([
      false,
      true,
    ]);
    await h.tap(pathOf(4, 3));
    await h.advance(300);
    expect([a.isPaired(), down.isPaired(), up.isPaired()]).toEqual([true, true, false]);
    expect(misplacedTiles()).toEqual([]);
  });

  it('without the overlay, touching another tile while a choice waits slides the group back', async () => {
    const { h, desk } = await enterBoard({ seed: 2 });
    // With the overlay gone nothing swallows touches, so the press on (6,6) reaches a tile while
    // the choice is still open.
    desk.mSrc_FrameGame!.mSrc_Auxiliary = null;
    layBoard(desk, position({ ...LINE, '2,3': 'a', '4,3': 'a' }));
    const before = boardText();
    await h.drag(pathOf(3, 1), 140, 0);
    await h.advance(300);
    await h.drag(pathOf(6, 6), 0, 10);
    await h.advance(300);
    expect(boardText()).toEqual(before);
    expect(misplacedTiles()).toEqual([]);
    expect([
      MoveControl.getInstance().isMultiPairing(),
      MoveControl.getInstance().isUsing(),
    ]).toEqual([false, false]);
    expect(tileAt(2, 3).node.scale).toBe(1);
  });

  it('a release exactly half a cell out stays in its own cell: it pairs only what that cell sees', async () => {
    const { h, desk } = await enterBoard({ seed: 2 });
    // A at column 6 (right of the centre line) slides left; the edge it stops on lies at x = 70.
    layBoard(desk, position({ '3,6': 'a', '3,5': '.', '3,4': 'b', '2,6': 'a' }));
    const [a, above, matched] = [tileAt(3, 6), tileAt(2, 6), tileAt(3, 5)];
    // The centre of column 6 is at x = 105, so a drag of -35 stops exactly on the edge at 70. The
    // tie goes to the tile's own cell, from which it sees the a at (2,6).
    await h.drag(pathOf(3, 6), -35, 0);
    await h.advance(300);
    expect([a.isPaired(), above.isPaired()]).toEqual([true, true]);
    // Both tiles of the pair are in one column with nothing between them.
    expect([a.mRow, a.mCol, matched.mRow, matched.mCol]).toEqual([3, 6, 3, 5]);
    expect(misplacedTiles()).toEqual([]);
  });

  it('a pressed tile left over from the last board does not hold the next one', async () => {
    const { h, desk } = await enterBoard({ seed: 4 });
    const stuck = tileAt(0, 0);
    // Finger 99 stays down through the redeal, so MoveControl still holds this tile when the new
    // board is dealt.
    touchInput.start(99, { x: stuck.node.worldPosition.x, y: stuck.node.worldPosition.y });
    await h.frame();
    expect(MoveControl.getInstance().isUsing()).toBe(true);
    await h.tap('Canvas/BtnRedeal');
    await h.advance(300);
    const step = desk.mForecastSteps.find((s) => s.span() === 0)!;
    const a = tileAt(step.from().mRow, step.from().mCol);
    await h.tap(pathOf(step.from().mRow, step.from().mCol));
    await h.advance(300);
    expect(a.isPaired()).toBe(true);
    // The old finger lifts: nothing happens to the new board.
    touchInput.end(99, { x: 0, y: 0 });
    await h.advance(300);
    expect(misplacedTiles()).toEqual([]);
  });

  it('a second deal without recycling takes no more tiles than the board has', async () => {
    const { h, desk } = await enterBoard({ seed: 4 });
    // Starts a second deal directly, while the first 80 tiles are still on the desk.
    desk.startGame(Comm.createCards(EGameType.EPractice));
    await h.advance(3000);
    expect(h.tree(DESK).children.filter((c) => c.name === 'Prefeb_MJ')).toHaveLength(80);
    // 80 tiles on the desk and 40 in the pool make 120, the size of the larger board.
    expect(desk.mCardPool.size()).toBe(40);
    expect(misplacedTiles()).toEqual([]);
  });

  it('the board scene entered again deals afresh, the last scene left nothing behind', async () => {
    const { h } = await enterBoard({ seed: 4 });
    // Finger 98 is never lifted, so the old scene is left with a pressed tile in the shared
    // MoveControl.
    touchInput.start(98, tileAt(2, 2).node.worldPosition);
    await h.frame();
    expect(await h.loadScene('MjBoard')).toBe(true);
    await h.advance(500);
    expect(h.tree(DESK).children.filter((c) => c.name === 'Prefeb_MJ')).toHaveLength(80);
    expect(misplacedTiles()).toEqual([]);
    expect(MoveControl.getInstance().isUsing()).toBe(false);
    expect(h.logs.filter((l) => l.level !== 'log')).toEqual([]);
  });

  it('the tile follows the finger from where it was grabbed: 30 right of centre, 15 more, it stands 45 right', async () => {
    const { h, desk } = await enterBoard({ seed: 2 });
    layBoard(desk, position(LINE));
    const a = tileAt(3, 1);
    const c = a.node.worldPosition;
    touchInput.start(50, { x: c.x + 30, y: c.y });
    touchInput.move(50, { x: c.x + 45, y: c.y });
    // The tile's shift equals the finger's distance from the tile's centre, 45, and not just the
    // 15 it moved since the press. It is read without a frame in between, so the move takes effect
    // at once.
    expect(a.node.x - a.getBoundPos().x).toBe(45);
    touchInput.end(50, { x: c.x + 45, y: c.y });
    await h.advance(300);
    expect(misplacedTiles()).toEqual([]);
  });
});
