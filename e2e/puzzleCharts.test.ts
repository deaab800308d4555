/*
 * Plays the four relationship charts in a browser page, reading and driving the game through
 * `window.__game`. Most of the tests share one page session, opened and entered through `pmra` in
 * `beforeAll`; a chart is then opened by emitting its name, after whatever level the previous test
 * left has been closed. Portraits are placed by real drags inside the page, and the node tree read
 * back afterwards tells whether they landed. The last test swaps in a small-screen session of its
 * own and puts the shared one back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, saveScreenshot, type PageSession } from './browser';
import { neighbourPeople } from '../src/puzzles/levels/chart/neighboursChart';
import { pageDriver, ready } from './gamePage';

/** The four charts that no list item leads to, with the nodes their family names. */
const CHARTS = [
  { level: 'level_sgdld', slots: 'content', lines: 'lines', view: null },
  { level: 'level_sljz', slots: 'content', lines: 'lines', view: null },
  { level: 'level_sxgxt', slots: 'view/view/content', lines: 'view/view/lines', view: 'view/view' },
  { level: 'level_cygxt', slots: 'view/content', lines: 'view/lines', view: 'view' },
];

/**
 * The first size is the one the shared session opens with and goes back to after resizing; the
 * second is also the size of the small-screen test's own session.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/**
 * Both sessions use the same seed and start time, so a chart starts alike at either size.
 */
const QUERY = '?scene=main2&clock=manual&seed=3&now=2024-06-01T10:00:00';

describe('the relationship charts in the browser', () => {
  let session: PageSession;
  // Size suffix of the screenshot names. The small-screen test changes it together with `session`,
  // so the same chart does not overwrite its larger picture.
  let shot = '390x844';

  // The driver gets a function, not the session itself: `session` is still unset here, and the
  // last test replaces it while these helpers stay in use.
  const { advance, children, waitFor, enterFromList } = pageDriver(() => session);

  beforeAll(async () => {
    session = await openPage(QUERY, { viewport: SIZES[0] });
    await ready(session);
    await enterFromList('pmra');
  });
  // The `?.` covers a failed `openPage`, which leaves `session` unset; without it the cleanup
  // would add an error of its own.
  afterAll(async () => {
    await session?.close();
  });

  /** Opens a chart by name, as no list item does, and waits until it is on screen. */
  async function openChart(level: string): Promise<void> {
    // A won chart's panel covers the level: a player goes on with "下一关" and leaves that level.
    if ((await children('Canvas')).at(-1) === 'win') {
      await session.page.evaluate(() => window.__game!.tap('Canvas/win/board/next'));
      await waitFor(async () =>
        (await children('Canvas')).some((name) => name.startsWith('level_')),
      );
    }
    // The callback runs in the page and cannot see this file's variables, so the level name has to
    // go in as an argument.
    await session.page.evaluate(async (l) => {
      const game = window.__game!;
      // Some level may still be open, left by an earlier test or opened by the win panel's next
      // button. It is left through its own back button before the new one is asked for.
      const live = game.tree('Canvas').children.find((c) => c.name.startsWith('level_'));
      if (live) {
        await game.tap(`Canvas/${live.name}/common/back`);
        await game.advance(300);
      }
      game.emit('OPEN_LEVEL', l);
    }, level);
    // Being the last child of `Canvas` is a stricter test than being present: it means nothing,
    // such as a win panel, lies over the chart.
    await waitFor(async () => (await children('Canvas')).at(-1) === level);
    await advance(300);
  }

  /**
   * Places the next `count` portraits of a chart that does not scroll, each the leftmost of the
   * tray, in one page call. The charts follow the finger's place before each move, so the drag
   * (five moves) is stretched for its fourth to end on the slot.
   */
  function place(level: string, count: number) {
    // Portrait name to slot name. The page cannot reach the imported list, so the lookup is made
    // here and passed in as plain data.
    const slotOf = Object.fromEntries(neighbourPeople.map((p) => [p.name, p.slot]));
    return session.page.evaluate(
      async ({ level, slotOf, count }) => {
        const game = window.__game!;
        const root = `Canvas/${level}`;
        const placed: string[] = [];
        for (let i = 0; i < count; i++) {
          // The tray is read afresh on each turn, as a placed portrait leaves it. An empty tray
          // ends the loop early, so the result can be shorter than `count`.
          const tray = game.tree(`${root}/tray/view/content`).children;
          if (tray.length === 0) break;
          // Sorted on a copy, by world x, because the order of the children need not be their
          // order on screen.
          const first = [...tray].sort((a, b) => a.wx - b.wx)[0];
          const slotPath = `${root}/content/${slotOf[first.name]}`;
          const slot = game.tree(slotPath);
          // With a slot 200 to the right, the drag is 200 * 5 / 4 = 250 long, in moves of 50; the
          // fourth ends at 200, the place the chart goes by when the fifth arrives.
          await game.drag(
            first.path,
            ((slot.wx - first.wx) * 5) / 4,
            ((slot.wy - first.wy) * 5) / 4,
          );
          await game.advance(50);
          // A portrait counts once it hangs under its own slot, so a drop that missed shows up as
          // a shorter result in the callers' length checks.
          if (game.tree(slotPath).children.some((c) => c.name === first.name)) {
            placed.push(first.name);
          }
        }
        return placed;
      },
      { level, slotOf, count },
    );
  }

  it.each(CHARTS)('opens $level by name with the nodes of the family', async (chart) => {
    await openChart(chart.level);
    // One page call gathers what the checks need as plain names, texts and flags, so they describe
    // a single moment of the chart.
    const seen = await session.page.evaluate(({ level, slots, lines, view }) => {
      const game = window.__game!;
      const root = game.tree(`Canvas/${level}`);
      const at = (p: string) => game.tree(`Canvas/${level}/${p}`);
      return {
        time: at('timeBg/time').text,
        toast: at('toast').children.map((c) => c.name),
        toastShown: at('toast').active,
        slots: at(slots).children.map((c) => c.name),
        lines: at(lines).children.map((c) => c.name),
        portraits: at('tray/view/content').children.map((p) => p.children.map((c) => c.name)),
        view: view ? at(view).name : null,
        overlay: root.children.at(-1)!.name,
      };
    }, chart);
    expect(seen.time).toBe('时间:90');
    expect(seen.toast).toEqual(['plate', 'text']);
    expect(seen.toastShown).toBe(false);
    expect(seen.slots.every((s) => /^p\d+$/.test(s))).toBe(true);
    expect(seen.lines.every((l) => /^line\d+$/.test(l))).toBe(true);
    expect(seen.portraits.every((c) => c.includes('text'))).toBe(true);
    // Both wrapper paths, `view/view` and `view`, end in a node called `view`; the charts without
    // a wrapper give null.
    expect(seen.view).toBe(chart.view ? 'view' : null);
    expect(seen.overlay).toBe('common');
    for (const size of SIZES) {
      await session.page.setViewportSize(size);
      await advance(100);
      await saveScreenshot(
        session.page,
        `puzzles-chart-${chart.level}-${size.width}x${size.height}`,
      );
    }
    // The session is shared, so the tests that follow need the first size back.
    await session.page.setViewportSize(SIZES[0]);
    await advance(100);
    expect(session.errors).toEqual([]);
  });

  it('plays the neighbours’ chart to its win, quotes and lines shown on the way', async () => {
    await openChart('level_sljz');
    const first = await place('level_sljz', 5);
    expect(first).toHaveLength(5);
    await advance(200);
    const toast = await session.page.evaluate(() => window.__game!.tree('Canvas/level_sljz/toast'));
    expect(toast.active).toBe(true);
    expect(toast.children.find((c) => c.name === 'text')!.text).not.toBe('');
    await saveScreenshot(session.page, `puzzles-chart-level_sljz-placing-${shot}`);
    // Five and eleven make sixteen portraits, the number that completes this chart: the win panel
    // is expected 1100 ms after the last.
    const rest = await place('level_sljz', 11);
    expect(rest).toHaveLength(11);
    await saveScreenshot(session.page, `puzzles-chart-level_sljz-full-${shot}`);
    await advance(1100);
    expect((await children('Canvas')).at(-1)).toBe('win');
    await saveScreenshot(session.page, `puzzles-chart-level_sljz-win-${shot}`);
    expect(session.errors).toEqual([]);
  });

  it('drags the tall chart by a slot in view and the wide one by its fixed picture', async () => {
    // `by` is how far the chart should end up moving. The drag is again made 5/4 as long: 500
    // becomes 625, in moves of 125, the fourth of which stands at 500.
    for (const [level, by, path] of [
      ['level_sxgxt', { x: 0, y: 500 }, 'view/view/content/p5'],
      ['level_cygxt', { x: -250, y: 0 }, 'view/content/p3'],
    ] as const) {
      await openChart(level);
      const moved = await session.page.evaluate(
        async ({ level, by, path }) => {
          const game = window.__game!;
          // What moves is the node above `content`, so its path is cut from the handle's:
          // `Canvas/level_cygxt/view/content/p3` gives `Canvas/level_cygxt/view`.
          const chart = game.tree(`Canvas/${level}/${path}`).path.split('/content/')[0];
          const before = game.tree(chart);
          await game.drag(`Canvas/${level}/${path}`, (by.x * 5) / 4, (by.y * 5) / 4);
          const after = game.tree(chart);
          return { x: after.x - before.x, y: after.y - before.y };
        },
        { level, by, path },
      );
      expect(moved).toEqual(by);
      await advance(100);
      await saveScreenshot(session.page, `puzzles-chart-${level}-scrolled-${shot}`);
    }
    expect(session.errors).toEqual([]);
  });

  it('shows each chart, and the neighbours’ chart half filled, on a small screen', async () => {
    // Replacing `session` redirects the driver, `openChart` and `place` to the small page, as they
    // read the variable when called. The `finally` block restores the large one even after a
    // failure, leaving `afterAll` the right page to close.
    const large = session;
    session = await openPage(QUERY, { viewport: SIZES[1] });
    shot = '360x640';
    try {
      await ready(session);
      await enterFromList('pmra');
      for (const { level } of CHARTS) {
        await openChart(level);
        await saveScreenshot(session.page, `puzzles-chart-${level}-${shot}`);
      }
      await openChart('level_sljz');
      expect(await place('level_sljz', 8)).toHaveLength(8);
      await saveScreenshot(session.page, `puzzles-chart-level_sljz-placing-${shot}`);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
      session = large;
    }
  });
});
