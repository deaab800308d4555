/*
 * Plays the first level of the tile game in the browser and checks board, bar, item buttons and
 * stored records by reading snapshots of the node tree. The tests of the first group share one
 * session and run in order: the second changes the board and the counts, and the third reads what
 * it left behind. The second group has its own session, in which it breaks the stored record and
 * starts afresh.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { NodeSnapshot } from '../src/engine';
import { openPage, runUntilScene, saveScreenshot, type PageSession } from './browser';

const WINDOW = 'Canvas/UIRoot/NORMAL/UIMain';

/**
 * Fetches a copy of a node and its children as they are now. It does not follow later changes, so
 * read it again after each tap or advance.
 */
function snapshotOf(session: PageSession, path?: string): Promise<NodeSnapshot> {
  return session.page.evaluate((p) => window.__game!.tree(p), path);
}

/** Runs the manual clock until the game scene has dealt its level. */
async function enterGame(session: PageSession): Promise<void> {
  await session.page.waitForFunction(() => window.__game !== undefined);
  await session.page.evaluate(() => window.__game!.ready);
  // Runs the clock until the scene is there, since the way in from the loading scene takes game
  // time as well.
  await runUntilScene(session, 'Maintqmz');
  // The deal: the tiles gather and spread out for 1.2 s.
  await session.page.evaluate(() => window.__game!.advance(1500));
}

/** The board tiles that no tile covers (their shade is hidden). */
async function freeTileNodes(session: PageSession): Promise<NodeSnapshot[]> {
  const board = await snapshotOf(session, `${WINDOW}/Root`);
  return board.children.filter((tile) =>
    tile.children.some((c) => c.name === 'SpShadow' && !c.active),
  );
}

/**
 * These paths hold only for the board as it stands: once a tile has left, the paths of those after
 * it may name other tiles.
 */
async function freeTiles(session: PageSession): Promise<string[]> {
  return (await freeTileNodes(session)).map((tile) => tile.path);
}

/** The picture of a tile's kind. */
const faceOf = (tile: NodeSnapshot): string | undefined =>
  tile.children.find((c) => c.name === 'SpIcon')?.frame;

/**
 * The texts of the count labels in button order, or undefined for a button without such a label.
 */
async function counts(session: PageSession): Promise<(string | undefined)[]> {
  const props = await snapshotOf(session, `${WINDOW}/LayoutProp`);
  return props.children.map((btn) => btn.children.find((c) => c.name === 'LblCount')?.text);
}

describe('the tile game in the browser', () => {
  let session: PageSession;

  beforeAll(async () => {
    session = await openPage('?scene=Loading&clock=manual&seed=3');
    await enterGame(session);
  });
  afterAll(async () => {
    // The session is undefined if opening the page failed, and the optional call keeps that first
    // error from being hidden by a second one.
    await session?.close();
  });

  it('deals "Level1": 21 tiles, 9 of them free, and three item buttons with 3 each', async () => {
    expect((await snapshotOf(session, `${WINDOW}/Root`)).children).toHaveLength(21);
    expect(await freeTiles(session)).toHaveLength(9);
    expect((await snapshotOf(session, `${WINDOW}/_Caption/LblLevel`)).text).toBe('Level1');
    expect(await counts(session)).toEqual(['3', '3', '3']);
  });

  it('takes tapped tiles into the bar, and undo brings the last one back', async () => {
    const free = await freeTiles(session);
    // Taps from the last path first, so the paths of the tiles still to tap stay the same.
    for (const path of free.slice(0, 3).reverse()) {
      await session.page.evaluate((p) => window.__game!.tap(p), path);
      await session.page.evaluate(() => window.__game!.advance(500));
    }
    const board = (await snapshotOf(session, `${WINDOW}/Root`)).children.length;
    const bar = (await snapshotOf(session, `${WINDOW}/LayoutContent`)).children.length;
    // 21 dealt less the 3 tapped.
    expect(board).toBe(18);
    // The bar holds all three tiles or none. Undo is tried only when it holds them, as an empty
    // bar has nothing to give back.
    expect([0, 3]).toContain(bar);
    if (bar > 0) {
      const undo = (await snapshotOf(session, `${WINDOW}/LayoutProp`)).children[0].path;
      await session.page.evaluate((p) => window.__game!.tap(p), undo);
      await session.page.evaluate(() => window.__game!.advance(300));
      // One tile is back, 18 + 1 = 19, and the first button's count has gone from 3 to 2.
      expect((await snapshotOf(session, `${WINDOW}/Root`)).children).toHaveLength(19);
      expect(await counts(session)).toEqual(['2', '3', '3']);
    }
    // A few tiles of kinds new to the bar go in for the picture.
    const inBar = (await snapshotOf(session, `${WINDOW}/LayoutContent`)).children.map(faceOf);
    const picked: NodeSnapshot[] = [];
    for (const tile of await freeTileNodes(session)) {
      const face = faceOf(tile);
      // Takes up to three free tiles whose pictures are neither in the bar nor picked already.
      // Each is then the only one of its kind there, so the bar must grow by exactly the number
      // picked: with 2 left after undo and 3 picked, it holds 5.
      if (picked.length < 3 && !inBar.includes(face) && !picked.some((p) => faceOf(p) === face)) {
        picked.push(tile);
      }
    }
    // Last tile first again, because the paths were all read before the first of these taps.
    for (const tile of picked.reverse()) {
      await session.page.evaluate((p) => window.__game!.tap(p), tile.path);
      await session.page.evaluate(() => window.__game!.advance(500));
    }
    expect((await snapshotOf(session, `${WINDOW}/LayoutContent`)).children).toHaveLength(
      inBar.length + picked.length,
    );
    expect(session.errors).toEqual([]);
    await saveScreenshot(session.page, 'tiles-game');
  });

  it('keeps the level and the item counts in local storage across a reload', async () => {
    const stored = await session.page.evaluate(() => ({
      level: localStorage.getItem('CurLevel'),
      items: localStorage.getItem('ItemSystemDataKey'),
    }));
    expect(stored.level).toBe('1');
    // The first count depends on the test before: 2 if it used undo, otherwise 3. So the stored
    // record is compared with what the buttons show, not with a fixed number.
    const shown = await counts(session);
    expect(JSON.parse(stored.items!).items).toMatchObject({
      201: Number(shown[0]),
      202: 3,
      203: 3,
    });
    await session.page.reload({ waitUntil: 'load' });
    await enterGame(session);
    // The same counts after the reload can only come from local storage, as the page has been
    // built anew.
    expect(await counts(session)).toEqual(shown);
    expect(session.errors).toEqual([]);
  });
});

describe('an unreadable saved record of the tile game in the browser', () => {
  let session: PageSession;

  afterAll(async () => {
    await session?.close();
  });

  it('shows the notice with both ways out, asks, and starts afresh', async () => {
    session = await openPage('?scene=Loading&clock=manual&seed=3');
    // A record cut off in the middle, on which JSON.parse throws. It is planted from an open page
    // and followed by a reload, so that the next start-up reads it.
    await session.page.evaluate(() => localStorage.setItem('ItemSystemDataKey', '{"items":'));
    await session.page.reload({ waitUntil: 'load' });
    await session.page.waitForFunction(() => window.__game !== undefined);
    await session.page.evaluate(() => window.__game!.ready);
    // The clock is moved by hand here because enterGame waits for the game scene, while the notice
    // is expected to come up in its place.
    await session.page.evaluate(() => window.__game!.advance(1000));
    expect((await snapshotOf(session, 'Canvas/Notice')).active).toBe(true);
    await saveScreenshot(session.page, 'tiles-unreadable-record');

    // The first button only opens a question; the record is replaced after the confirm button
    // below.
    await session.page.evaluate(() => window.__game!.tap('Canvas/Notice/Buttons/BtnFresh'));
    await session.page.evaluate(() => window.__game!.advance(100));
    expect((await snapshotOf(session, 'Canvas/FreshConfirm')).active).toBe(true);
    await saveScreenshot(session.page, 'tiles-fresh-question');

    await session.page.evaluate(() =>
      window.__game!.tap('Canvas/FreshConfirm/Panel/Buttons/BtnFreshConfirm'),
    );
    await enterGame(session);
    const stored = await session.page.evaluate(() => localStorage.getItem('ItemSystemDataKey'));
    expect(JSON.parse(stored!)).toMatchObject({ items: { 201: 3, 202: 3, 203: 3 } });
    // The broken record is expected to be reported, so messages from the boot and the item system
    // are let through. Any other error still fails the test.
    expect(
      session.errors.filter((e) => !e.includes('[Loading][boot]') && !e.includes('ItemSystem')),
    ).toEqual([]);
  });
});
