/*
 * Plays the standalone board scene with the mouse and checks the result against the game's own
 * rules code. Tiles are read from the page, rebuilt as a rules board and searched for a step,
 * which is then turned into mouse movement. The tests share one session: the first two use the
 * 80-tile deal, and the last switches the same page to the larger board.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EAxis, type ForecastStep } from '../src/mahjong/board/Forecast';
import { play, saveScreenshot, type PageSession } from './browser';
import {
  advance,
  clientPoint,
  mouseSlide,
  openOn,
  releasePartners,
  rulesBoard,
  tilesOf,
  untilDealt,
  type SeenTile,
} from './gamePage';

const DESK = 'Canvas/GameDesk';

/** A slide step whose landing cell sees exactly one tile of its kind. */
function singleSlide(tiles: SeenTile[]): ForecastStep | undefined {
  // A span of 0 is a pair that needs no slide, so it is left out. More than one partner is left
  // out too, because the game would then ask the player to choose.
  return rulesBoard(tiles)
    .forecast.findAllOperableEx()
    .find((s) => s.span() !== 0 && releasePartners(tiles, s).length === 1);
}

describe('the mahjong board in the browser', () => {
  let session: PageSession;

  beforeAll(async () => {
    session = await openOn('MjBoard');
    await play(session, [
      {
        // Both conditions are needed: the desk can already hold its tiles while the overlay is
        // still up and the board is being reshuffled.
        until: (desk: string) =>
          window.__game!.tree(desk).children.length >= 80 &&
          !window.__game!.tree('Canvas/FrameShuffling').active,
        arg: DESK,
        maxMs: 6000,
        what: 'the deal',
      },
    ]);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('deals 80 tiles of 20 kinds', async () => {
    const tiles = await tilesOf(session, DESK);
    expect(tiles).toHaveLength(80);
    expect(new Set(tiles.map((t) => t.face)).size).toBe(20);
    await saveScreenshot(session.page, 'mahjong-board-dealt');
  });

  it('a tile dragged with the mouse along its row or column pairs with the tile it then sees', async () => {
    // Stays undefined if 20 rounds of clicking bring up no slide, which the toBeDefined check
    // after the loop reports.
    let step: ForecastStep | undefined;
    // Pairs of neighbours, clicked away, open the board until a slide shows up.
    for (let i = 0; i < 20 && !(step = singleSlide(await tilesOf(session, DESK))); i++) {
      // The board is read afresh in each round, because the click before it removed a pair and
      // changed which steps are possible.
      const tiles = await tilesOf(session, DESK);
      const near = rulesBoard(tiles)
        .forecast.findAllOperableEx()
        .find((s) => s.span() === 0)!;
      const t = tiles.find((x) => x.row === near.from().mRow && x.col === near.from().mCol)!;
      const at = await clientPoint(session, t.wx, t.wy);
      await session.page.mouse.click(at.x, at.y);
      await advance(session, 400);
    }
    expect(step).toBeDefined();
    const tiles = await tilesOf(session, DESK);
    const src = tiles.find((t) => t.row === step!.from().mRow && t.col === step!.from().mCol)!;
    const tag = tiles.find((t) => t.row === step!.tag().mRow && t.col === step!.tag().mCol)!;
    const before =
      (await session.page.evaluate(() => window.__game!.tree('Canvas/LblPairs').text)) ?? '';
    // Columns are 70 units apart and rows 86. Row numbers grow downwards while y grows upwards,
    // hence the minus: a span of 2 gives [140, 0] along a row and [0, -172] along a column.
    const [dx, dy] = step!.axis() === EAxis.E_x ? [step!.span() * 70, 0] : [0, -step!.span() * 86];
    await mouseSlide(session, src, dx, dy, 8, 500);
    const after = await tilesOf(session, DESK);
    // A paired tile is still listed by tilesOf, with '.' as its face, so both ends of the pair can
    // be checked.
    const faceOf = (path: string) => after.find((t) => t.path === path)!.face;
    expect([faceOf(src.path), faceOf(tag.path)]).toEqual(['.', '.']);
    // Takes the number out of the label, so '已消除 3' gives 3 and one more pair must make it 4.
    const count = (text: string) => Number(/已消除 (\d+)/.exec(text)?.[1]);
    const label =
      (await session.page.evaluate(() => window.__game!.tree('Canvas/LblPairs').text)) ?? '';
    expect(count(label)).toBe(count(before) + 1);
    expect(session.errors).toEqual([]);
    await saveScreenshot(session.page, 'mahjong-board-slid');
  });

  it('switches to the 120-tile board of 30 kinds, the desk 60 units lower', async () => {
    await session.page.evaluate(() => window.__game!.tap('Canvas/BtnMode'));
    await advance(session, 300);
    // A new player's hard board wants 15 steps: the overlay stays up while it is reshuffled.
    expect(
      await session.page.evaluate(() => window.__game!.tree('Canvas/FrameShuffling').active),
    ).toBe(true);
    await saveScreenshot(session.page, 'mahjong-board-shuffling');
    await untilDealt(session);
    const tiles = await tilesOf(session, DESK);
    expect(tiles).toHaveLength(120);
    expect(new Set(tiles.map((t) => t.face)).size).toBe(30);
    expect(await session.page.evaluate((p) => window.__game!.tree(p).y, DESK)).toBe(-60);
    expect(session.errors).toEqual([]);
    await saveScreenshot(session.page, 'mahjong-board-120');
  });
});
