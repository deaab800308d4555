/*
 * Plays one silhouette level and one word battle to their win panels, then photographs eight more
 * levels shortly after they open. The tests share a page and depend on their order: the battle is
 * reached through the next button of the silhouette level's win panel, and the later cases first
 * close whatever the one before left open. Levels are chosen from the list here, by turning its
 * pages and clicking the item, and the game's time is stepped with `advance`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAMA_ROUNDS } from '../src/puzzles/levels/battle/battleContent';
import { openPage, saveScreenshot, type PageSession } from './browser';
import { pageDriver, ready } from './gamePage';

const CCP = 'Canvas/level_ccp';
const MBN = 'Canvas/level_mbn';
const LIST = 'Canvas/selectLevel';

describe('a silhouette level and a word battle in the browser', () => {
  let session: PageSession;

  const { advance, node, children, click, dragOnto, waitFor, enterFromList } = pageDriver(
    () => session,
    true,
  );

  beforeAll(async () => {
    session = await openPage('?scene=main2&clock=manual&seed=3&now=2024-06-01T10:00:00');
    await ready(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('plays the couples’ wall to its win panel with the mouse', async () => {
    await enterFromList('pmra');
    await click(`${LIST}/nextPage`);
    // The page turn is given 600 ms, so that the item stands still when its place is looked up and
    // clicked.
    await advance(600);
    const item = await session.page.evaluate(() => window.__game!.find('level_ccp'));
    await click(item!);
    await waitFor(async () => (await children('Canvas')).includes('level_ccp'));
    await advance(200);
    await saveScreenshot(session.page, 'puzzles-silhouette-start');
    const people = (await node(`${CCP}/npc`)).children.map((c) => c.name);
    // Each figure under `npc` has a target of the same name under `content`. The book is clicked
    // again before every drag, and the figure's heart turning active proves the match.
    for (const [i, name] of people.entries()) {
      await click(`${CCP}/book`);
      await advance(400);
      await dragOnto(`${CCP}/npc/${name}`, `${CCP}/content/${name}`);
      expect((await node(`${CCP}/npc/${name}/heart`)).active, name).toBe(true);
      if (i === 4) {
        await advance(300);
        await saveScreenshot(session.page, 'puzzles-silhouette-half');
      }
    }
    await advance(1100);
    expect((await children('Canvas')).at(-1)).toBe('win');
    await saveScreenshot(session.page, 'puzzles-silhouette-win');
  });

  it('goes on to the mama’s boy and wins the battle with the right replies', async () => {
    await click('Canvas/win/board/next');
    await waitFor(async () => (await children('Canvas')).includes('level_mbn'));
    await advance(2200);
    await saveScreenshot(session.page, 'puzzles-battle-round');
    for (let round = 0; round < 9; round++) {
      // `right` is the index of the correct reply and element 0 of that reply is its text.
      const right = MAMA_ROUNDS[round].replies[MAMA_ROUNDS[round].right][0];
      let picked = '';
      // The button is found by the text it shows, so the test does not depend on the order in
      // which the replies are laid out.
      for (const b of ['button1', 'button2', 'button3']) {
        if ((await node(`${MBN}/buttonPanel/${b}/text`)).text === right) picked = b;
      }
      expect(picked, `round ${round}`).not.toBe('');
      await click(`${MBN}/buttonPanel/${picked}`);
      if (round === 0) {
        await advance(300);
        await saveScreenshot(session.page, 'puzzles-battle-reply');
      }
      // Rounds 0 to 7 need time for the next round to come up; after round 8 the win panel follows
      // instead, 3600 + 1100 ms after the click.
      await advance(round < 8 ? 5600 : 3600);
    }
    await advance(1100);
    expect((await children('Canvas')).at(-1)).toBe('win');
    await saveScreenshot(session.page, 'puzzles-battle-win');
    expect(session.errors).toEqual([]);
  });

  // The columns are the level, its page in the list counted from 1, and the milliseconds to let
  // pass before the screenshot.
  it.each([
    ['level_pxn', 2, 6000],
    ['level_xnhm', 2, 500],
    ['level_hm', 2, 500],
    ['level_nzzpq', 2, 500],
    ['level_dtny', 3, 6500],
    ['level_xjdk', 3, 500],
    ['level_xyqjjt', 3, 4500],
    ['level_hgsyq', 1, 500],
  ])('shows %s finished from its first moments', async (level, page, wait) => {
    // After a win, the next button opens another level, so the level looked up below may be that
    // one; it is left through its back button to reach the list.
    const stack = await children('Canvas');
    if (stack.at(-1) === 'win') {
      await click('Canvas/win/board/next');
      await advance(300);
    }
    const live = (await children('Canvas')).find((n) => n.startsWith('level_'));
    if (live) await click(`Canvas/${live}/common/back`);
    await advance(300);
    // page the list to the level's page
    for (let i = 0; i < 3; i++) await click(`${LIST}/upPage`);
    // The list may stand on a page left by an earlier case, so it is first turned back three
    // times. From page 1, a level on page 3 then takes two presses and one on page 1 takes none.
    for (let i = 1; i < page; i++) await click(`${LIST}/nextPage`);
    await advance(600);
    const item = await session.page.evaluate((l) => window.__game!.find(l), level);
    await click(item!);
    await waitFor(async () => (await children('Canvas')).includes(level));
    await advance(wait);
    if (level === 'level_pxn') {
      // a few messages in the chat
      for (let i = 0; i < 3; i++) {
        await click(`Canvas/${level}/phone/buttonPanel/0`);
        await advance(2200);
      }
    }
    await saveScreenshot(session.page, `puzzles-look-${level}`);
    expect(session.errors).toEqual([]);
  });
});
