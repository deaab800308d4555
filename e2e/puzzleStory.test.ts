/*
 * Plays a story level of three scenes from opening to win, one test for each scene. The tests form
 * a single run in one shared page: each begins in the scene that the one before ended by reaching,
 * so they cannot be run alone or reordered. Actions go in by mouse, the waits between them let the
 * animations play out, and a node's `active` flag tells whether a step took effect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, saveScreenshot, type PageSession } from './browser';
import { pageDriver, ready } from './gamePage';

const L = 'Canvas/level_gtnh';
const S1 = `${L}/scene1`;
const S2 = `${L}/scene2`;
const S3 = `${L}/scene3`;

describe('the three-scene story level in the browser', () => {
  let session: PageSession;

  const { advance, node, children, click, dragOnto, waitFor, enterFromList } = pageDriver(
    () => session,
    true,
  );

  // Reads the node's own flag, which says nothing about a hidden parent.
  const shown = async (path: string) => (await node(path)).active;

  beforeAll(async () => {
    session = await openPage('?scene=main2&clock=manual&seed=5&now=2024-06-01T10:00:00');
    await ready(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('opens by name and brings her out of the can with the mouse', async () => {
    await enterFromList('pmra');
    // No list item leads to this level.
    await session.page.evaluate(() => window.__game!.emit('OPEN_LEVEL', 'level_gtnh'));
    await waitFor(async () => (await children('Canvas')).includes('level_gtnh'));
    await advance(2500);
    await saveScreenshot(session.page, 'puzzles-gtnh-opening');
    // Together with the 2500 ms before the screenshot, the opening gets 3600 ms before the intro
    // is expected.
    await advance(1100);
    expect(await shown(`${S1}/intro`)).toBe(true);
    await saveScreenshot(session.page, 'puzzles-gtnh-scene1-intro');
    await click(`${S1}/intro`);
    await advance(600);
    // The bath is prepared in order: the can goes into the tub, and the stopcock is used a second
    // later, once the drop has settled.
    await dragOnto(`${S1}/pool/can`, `${S1}/pool/tub`);
    await advance(1000);
    await click(`${S1}/stopcock`);
    await advance(1400);
    await saveScreenshot(session.page, 'puzzles-gtnh-scene1-water');
    await click(`${S1}/curtain/btn`);
    await click(`${S1}/clock/btn`);
    await advance(1100);
    expect(await shown(`${S1}/look`)).toBe(true);
    await saveScreenshot(session.page, 'puzzles-gtnh-scene1-curtain');
    // The clothing is dropped on the curtain's `off` node; `npc` is expected 1800 ms later and the
    // second scene 5000 ms after that.
    await dragOnto(`${S1}/clothing`, `${S1}/curtain/off`);
    await advance(1800);
    expect(await shown(`${S1}/npc`)).toBe(true);
    await saveScreenshot(session.page, 'puzzles-gtnh-scene1-girl');
    await advance(5000);
    expect(await shown(S2)).toBe(true);
  });

  it('finds the four clues in the living room', async () => {
    await saveScreenshot(session.page, 'puzzles-gtnh-scene2');
    // The four clues are the calendar, the can, the head and `npcl`. A wait follows each click, so
    // that what it opened is in place before the next one.
    await click(`${S2}/calendar`);
    await advance(500);
    await click(`${S2}/can`);
    await advance(800);
    await saveScreenshot(session.page, 'puzzles-gtnh-scene2-can');
    // Dragged by a distance instead of onto a target: 160 sideways is enough to turn `bigCan` and
    // make `bigCan2` active.
    await session.page.evaluate((p) => window.__game!.drag(p, 160, 0), `${S2}/eventP/bigCan`);
    await advance(800);
    expect(await shown(`${S2}/eventP/bigCan2`)).toBe(true);
    await saveScreenshot(session.page, 'puzzles-gtnh-scene2-can-back');
    await click(`${S2}/eventP/bigCan2`);
    await advance(500);
    await click(`${S2}/sit/head`);
    await advance(800);
    await saveScreenshot(session.page, 'puzzles-gtnh-scene2-rest');
    await click(`${S2}/npcl`);
    await advance(800);
    await saveScreenshot(session.page, 'puzzles-gtnh-scene2-clues');
    // Counted from the click on the last clue, the third scene has 800 + 1300 = 2100 ms to appear.
    await advance(1300);
    expect(await shown(S3)).toBe(true);
  });

  it('looks for her at the seaside and wins', async () => {
    await advance(500);
    await saveScreenshot(session.page, 'puzzles-gtnh-scene3');
    await click(`${S3}/frame`);
    // The choice panel is not there at once: `select1` can be clicked after the frame has had 2700
    // ms.
    await advance(2700);
    expect(await shown(`${S3}/panel`)).toBe(true);
    await saveScreenshot(session.page, 'puzzles-gtnh-scene3-choice');
    await click(`${S3}/panel/select1`);
    // From the choice to the win panel 5600 + 2200 + 2000 + 2500 = 12,300 ms pass, cut into parts
    // so that the beach, the date and the end are each photographed.
    await advance(5600);
    await saveScreenshot(session.page, 'puzzles-gtnh-scene3-beach');
    await advance(2200);
    await saveScreenshot(session.page, 'puzzles-gtnh-scene3-date');
    await advance(2000);
    await saveScreenshot(session.page, 'puzzles-gtnh-scene3-end');
    await advance(2500);
    expect((await children('Canvas')).at(-1)).toBe('win');
    expect(session.errors).toEqual([]);
  });
});
