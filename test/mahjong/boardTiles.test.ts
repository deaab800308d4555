/*
 * Checks cells and tiles below the level of a whole move: the bounds and binding of a bare cell,
 * then flips, touches, binding, pausing and recycling on a dealt board. The board tests boot a
 * fresh process through enterBoard, and some lay a known position over the deal. The touch and
 * binding tests end by comparing the tiles with their cells, so a tile left off its centre shows
 * up.
 */
import { describe, expect, it } from 'vitest';
import { touchInput } from '../../src/engine';
import { CardCell } from '../../src/mahjong/board/CardCell';
import { GameEvent_TouchEx } from '../../src/mahjong/board/GameDesk';
import { EvtMovingEndEx, EvtTouchMove } from '../../src/mahjong/foundation/MyEvent';
import { DESK, enterBoard, layBoard, misplacedTiles, position, tileAt } from './boardScene';

describe('a cell', () => {
  // A cell is 70 wide and 86 high, so its edges lie 35 and 43 from the centre. The edges count as
  // inside: (35, 43) is in, while 44 vertically or 35.5 across is out.
  it.each([
    { dx: 35, dy: 43, inside: true },
    { dx: -35, dy: -43, inside: true },
    { dx: 0, dy: 44, inside: false },
    { dx: 35.5, dy: 0, inside: false },
  ])('($dx, $dy) from the centre is inside: $inside', ({ dx, dy, inside }) => {
    const cell = new CardCell({ x: 10, y: 20 }, 0, 0);
    expect(cell.inBounds({ x: 10 + dx, y: 20 + dy })).toBe(inside);
  });

  it('unbinding an empty cell changes nothing; a node without a tile cannot be bound', () => {
    const cell = new CardCell({ x: 0, y: 0 }, 1, 2);
    expect([cell.destoryCard(), cell.toString()]).toEqual([undefined, '[1|2-未绑定]']);
    expect(() => cell.resetCard({})).toThrow('CardCell->constructor:未挂载脚本！');
  });
});

describe('tiles on the board', () => {
  it('a flip to the side already shown plays nothing; stopping the pulse leaves scale 1', async () => {
    const { h } = await enterBoard({ seed: 9 });
    const t = tileAt(2, 2);
    t.flipCard(false);
    await h.advance(50);
    // A flip that had started would be caught midway here, with a scaleX other than 1.
    expect(t.node.scaleX).toBe(1);
    t.markingPairing(true);
    await h.advance(250);
    expect(t.node.scale).toBeLessThan(1);
    t.markingPairing(false);
    await h.advance(100);
    expect(t.node.scale).toBe(1);
  });

  it('a matched tile gives no event for a touch; a second finger only reports its moves', async () => {
    const { h, desk } = await enterBoard({ seed: 9 });
    layBoard(desk, position({ '1,1': '.' }));
    const heard: string[] = [];
    // The events start on the tile's own node, whose listeners hear them first.
    for (const node of [tileAt(1, 1).node, tileAt(6, 7).node])
      for (const type of [
        GameEvent_TouchEx.EVENT_TYPE,
        EvtTouchMove.EVENT_TYPE,
        EvtMovingEndEx.EVENT_TYPE,
      ])
        node.on(type, () => heard.push(type));
    const matched = tileAt(1, 1).node.worldPosition;
    touchInput.start(1, matched);
    touchInput.move(1, { x: matched.x + 40, y: matched.y });
    touchInput.end(1, matched);
    expect(heard).toEqual([]);
    // Finger 2 holds the tile at (4, 4) until finger 3 has lifted, which makes finger 3 the second
    // one. The list is emptied after that press, so what is heard next comes from finger 3 alone.
    const first = tileAt(4, 4).node.worldPosition;
    touchInput.start(2, first);
    heard.length = 0;
    const second = tileAt(6, 7);
    const p = second.node.worldPosition;
    touchInput.start(3, p);
    touchInput.move(3, { x: p.x + 50, y: p.y });
    touchInput.end(3, { x: p.x + 50, y: p.y });
    expect(heard).toEqual([EvtTouchMove.EVENT_TYPE]);
    expect(second.node.x).toBe(second.getBoundPos().x);
    touchInput.end(2, first);
    await h.advance(300);
    expect(misplacedTiles()).toEqual([]);
  });

  it('binding in place off the grid keeps the bindings', async () => {
    const { h } = await enterBoard({ seed: 9 });
    const t = tileAt(0, 0);
    // The grid reaches only 350 to either side of the middle, so x = 2000 lies over no cell and
    // offers nothing new to bind to.
    t.node.setPosition(2000, 0);
    t.bindInPlace();
    expect([t.mRow, t.mCol]).toEqual([0, 0]);
    t.moveTo();
    await h.frame();
    expect(misplacedTiles()).toEqual([]);
  });

  it('pause hides the faces of the unmatched tiles until the game goes on', async () => {
    const { desk } = await enterBoard({ seed: 9 });
    layBoard(desk, position({ '1,1': '.' }));
    desk.pauseGame(true);
    expect([tileAt(0, 0).mNode_CardType!.active, tileAt(1, 1).mNode_CardType!.active]).toEqual([
      false,
      false,
    ]);
    desk.pauseGame(false);
    expect([tileAt(0, 0).mNode_CardType!.active]).toEqual([true]);
  });

  it('recycling twice returns every node once', async () => {
    const { desk, h } = await enterBoard({ seed: 9 });
    desk.recycleCard2Pool();
    desk.recycleCard2Pool();
    // 120 is the tile count of a board of 12 rows; a node put back twice would raise it.
    expect(desk.mCardPool.size()).toBe(120);
    expect(h.tree(DESK).children.filter((c) => c.name === 'Prefeb_MJ')).toHaveLength(0);
  });
});
