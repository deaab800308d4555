/*
 * Goes from the game list into the level list and plays the gate-visitor level to its win panel.
 * The second test clicks an item in the list that the first has opened, so the two run in order on
 * one shared page. Visitors are dealt with one after another, with a yes or a no, and the last one
 * with a talisman dragged from a drawer; game time is stepped by hand to let each entrance and
 * exit finish.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, saveScreenshot, type PageSession } from './browser';
import { pageDriver, ready } from './gamePage';

const LEVEL = 'Canvas/level_ba';

describe('the puzzle levels in the browser', () => {
  let session: PageSession;

  const { advance, sceneName, node, children, click, dragOnto } = pageDriver(() => session);

  async function waitForScene(name: string): Promise<void> {
    // Gives up after 100 steps, 10 seconds of game time. The `expect` below then fails with the
    // name of the scene that was reached.
    for (let i = 0; i < 100 && (await sceneName()) !== name; i++) await advance(100);
    expect(await sceneName()).toBe(name);
    await advance(100);
  }

  /** Waits out the visitor's entrance, closes the computer view and makes a choice. */
  async function decide(stage: string, choice: 'yes' | 'no'): Promise<void> {
    // A visitor takes two waits of 5200 ms, one to come in and one after the choice, so the next
    // call can start with the next visitor.
    await advance(5200);
    await click(`${LEVEL}/${stage}/computerNode/close`);
    await click(`${LEVEL}/${stage}/Select/${choice}`);
    await advance(5200);
  }

  beforeAll(async () => {
    session = await openPage('?scene=main2&clock=manual&seed=1&now=2024-06-01T10:00:00');
    await ready(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('enters from the game list into the level list', async () => {
    await waitForScene('main2');
    const pmra = await session.page.evaluate(() => window.__game!.find('pmra'));
    await session.page.evaluate((p) => window.__game!.tap(p!), pmra);
    await waitForScene('main');
    expect((await children('Canvas')).at(-1)).toBe('selectLevel');
    const page = await node('Canvas/selectLevel/view/content/page');
    expect(page.children.map((c) => c.name)).toContain('level_ba');
    await saveScreenshot(session.page, 'puzzles-list');
  });

  it('opens the gate-visitor level and plays it to the win panel with the mouse', async () => {
    await click('Canvas/selectLevel/view/content/page/level_ba');
    for (let i = 0; i < 50 && !(await children('Canvas')).includes('level_ba'); i++) {
      await advance(100);
    }
    // The order matters as well as the presence: the level must be the last child, lying over
    // `gamePanel`.
    expect((await children('Canvas')).slice(-2)).toEqual(['gamePanel', 'level_ba']);
    await advance(5200);
    await saveScreenshot(session.page, 'puzzles-level');
    // The first visitor gets the same steps as in `decide`, written out because the screenshot
    // belongs between the entrance and the closing of the computer view.
    await click(`${LEVEL}/Student/computerNode/close`);
    await click(`${LEVEL}/Student/Select/no`);
    await advance(5200);
    await decide('Tufu', 'yes');
    await decide('Docter', 'yes');
    await advance(5200);
    // The drawer is opened first, as the talisman is dragged out of `drawer2`. `Fuzhou` turning
    // active shows that it has reached the visitor.
    await click(`${LEVEL}/actor/drawer`);
    await dragOnto(`${LEVEL}/actor/drawer2/fu`, `${LEVEL}/actor/people`);
    expect((await node(`${LEVEL}/actor/people/people1/Fuzhou`)).active).toBe(true);
    await advance(1500);
    await saveScreenshot(session.page, 'puzzles-talisman');
    // With the 1500 ms before the screenshot, the ending has 13.5 seconds to reach the win panel.
    await advance(12_000);
    expect((await children('Canvas')).at(-1)).toBe('win');
    await saveScreenshot(session.page, 'puzzles-win');
    expect(session.errors).toEqual([]);
  });
});
