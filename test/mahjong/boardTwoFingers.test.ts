/*
 * Puts two fingers on the board at once and checks that the first one keeps control of the move,
 * whichever lifts first. Each test lays a position around LINE, drags the tile at (3, 1), and then
 * reads the pairing, the cells and the shared MoveControl, which must be free again at the end.
 */
import { describe, expect, it } from 'vitest';
import { MoveControl } from '../../src/mahjong/board/MoveControl';
import {
  boardText,
  enterBoard,
  layBoard,
  LINE,
  misplacedTiles,
  pathOf,
  position,
  tileAt,
} from './boardScene';

const ORDERS = ['the first finger', 'the second finger'] as const;

describe('two fingers on the board', () => {
  it.each(ORDERS)(
    'a second finger on the tile being dragged leaves the move alone (%s lifts first)',
    async (first) => {
      const { h, desk } = await enterBoard({ seed: 2 });
      // The a at (2, 3) stands right above the cell where the drag will bring the other a.
      layBoard(desk, position({ ...LINE, '2,3': 'a' }));
      const [a, partner, run] = [tileAt(3, 1), tileAt(2, 3), tileAt(3, 2)];
      const dragging = await h.press(pathOf(3, 1));
      await dragging.moveBy(50, 0);
      const resting = await h.press(pathOf(3, 1));
      await dragging.moveBy(45, 0);
      // The moves add up to 50 + 45 + 45 = 140, two columns of 70. The second finger lifts either
      // here, with the drag still going on, or after the drag has ended.
      if (first === 'the second finger') await resting.lift();
      await dragging.moveBy(45, 0);
      await dragging.lift();
      if (first === 'the first finger') await resting.lift();
      await h.advance(300);
      expect([a.isPaired(), partner.isPaired(), run.isPaired()]).toEqual([true, true, false]);
      // The dragged a goes from column 1 to 3 and pushes b just as far, from 2 to 4, into cells
      // that held matched tiles.
      expect([a.mRow, a.mCol, run.mRow, run.mCol]).toEqual([3, 3, 3, 4]);
      expect(MoveControl.getInstance().isUsing()).toBe(false);
      expect(misplacedTiles()).toEqual([]);
      // The board takes the next touch.
      const before = boardText();
      await h.drag(pathOf(6, 6), 0, -40);
      await h.advance(300);
      expect(boardText()).toEqual(before);
      expect(MoveControl.getInstance().isUsing()).toBe(false);
    },
  );

  it('a second finger on a tile being dragged that pairs nothing: the tile still slides back', async () => {
    const { h, desk } = await enterBoard({ seed: 2 });
    // The fillers start at d, so there is no second a and this drag cannot find a partner.
    layBoard(desk, position(LINE));
    const before = boardText();
    const dragging = await h.press(pathOf(3, 1));
    await dragging.moveBy(50, 0);
    const resting = await h.press(pathOf(3, 1));
    await dragging.lift();
    await resting.lift();
    await h.advance(300);
    expect(boardText()).toEqual(before);
    expect(misplacedTiles()).toEqual([]);
    expect(MoveControl.getInstance().isUsing()).toBe(false);
  });

  it.each(ORDERS)(
    'two fingers on two candidates of a choice: the first one pairs (%s lifts first)',
    async (first) => {
      const { h, desk } = await enterBoard({ seed: 2 });
      // After 140 to the right, a stands at (3, 3) with an a above and another below, so the
      // player has to choose.
      layBoard(desk, position({ ...LINE, '2,3': 'a', '4,3': 'a' }));
      const [a, up, down] = [tileAt(3, 1), tileAt(2, 3), tileAt(4, 3)];
      await h.drag(pathOf(3, 1), 140, 0);
      await h.advance(600);
      expect(h.tree('Canvas/Auxiliary').active).toBe(true);
      const choosing = await h.press(pathOf(4, 3));
      const other = await h.press(pathOf(2, 3));
      if (first === 'the second finger') {
        await other.lift();
        // Lifting the later finger must not settle the choice, so it stays open for the first.
        expect(h.tree('Canvas/Auxiliary').active).toBe(true);
      }
      await choosing.lift();
      if (first === 'the first finger') await other.lift();
      await h.advance(300);
      expect([a.isPaired(), down.isPaired(), up.isPaired()]).toEqual([true, true, false]);
      expect([a.mRow, a.mCol]).toEqual([3, 3]);
      const control = MoveControl.getInstance();
      expect([control.isMultiPairing(), control.isUsing()]).toEqual([false, false]);
      expect(h.tree('Canvas/Auxiliary').active).toBe(false);
      expect(misplacedTiles()).toEqual([]);
    },
  );
});
