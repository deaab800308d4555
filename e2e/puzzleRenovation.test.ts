/*
 * Plays two renovation levels to their wins, at two screen sizes, by dragging money onto the
 * things to be paid for. Each size has one page session, opened by the first test and taken over
 * by the second, which starts from the first one's win panel. The first test also installs
 * `__dropOn` in the page; the payments of both levels go through it, so the page must not be
 * reloaded in between.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { flatThings } from '../src/puzzles/levels/renovation/hwsyzPrefab';
import { openPage, saveScreenshot, type PageSession } from './browser';
import { pageDriver, ready } from './gamePage';

const FLAT = 'Canvas/level_hwsyz';
const VAN = 'Canvas/level_fkyjr';
const QUERY = '?scene=main2&clock=manual&seed=7&now=2024-06-01T10:00:00';

/** The page drags at a node's centre; the levels put the money where the finger was one move
 * before the last, so the drag overshoots by one of its five steps. */
declare global {
  interface Window {
    __dropOn?: (from: string, x: number, y: number) => Promise<void>;
  }
}

describe.each([
  [390, 844],
  [360, 640],
])('the renovation rooms at %ix%i', (width, height) => {
  let session: PageSession;
  const { advance, node, children, waitFor, enterFromList } = pageDriver(() => session, true);
  const shot = (name: string) => saveScreenshot(session.page, `puzzles-${name}-${width}x${height}`);

  afterAll(async () => {
    await session?.close();
  });

  it('opens the rented flat by name and plays it to its win', async () => {
    session = await openPage(QUERY, { viewport: { width, height } });
    await ready(session);
    await enterFromList('pmra');
    await session.page.evaluate(() => {
      const g = window.__game!;
      // Kept on `window` because every `evaluate` callback is sent to the page separately and
      // cannot share a local function. For a target 80 away the drag is 100 long, in steps of 20,
      // and the fourth step stands on the target.
      window.__dropOn = async (from, x, y) => {
        const a = g.tree(from);
        await g.drag(from, ((x - a.wx) * 5) / 4, ((y - a.wy) * 5) / 4);
      };
      g.emit('OPEN_LEVEL', 'level_hwsyz');
    });
    await waitFor(async () => (await children('Canvas')).includes('level_hwsyz'));
    // `toEqual` compares order as well as names, and the order of siblings decides which is drawn
    // over which.
    expect(await children(FLAT)).toEqual([
      'bg',
      'room',
      'content',
      'changed',
      'bad',
      'timeBg',
      'common',
    ]);
    const items = await children(`${FLAT}/content/changeItem`);
    expect(items).toEqual(flatThings.map((t) => t.name));
    expect(await children(`${FLAT}/changed`)).toHaveLength(12);
    expect((await node(`${FLAT}/content/changeItem/watch`)).active).toBe(false);
    await advance(100);
    await shot('hwsyz-start');

    // Pays for the named things with consecutive notes, `money1` upwards, beginning at `from`. The
    // opacities are read after the last payment, so they also show that later drops left the
    // earlier results alone.
    const pay = (names: string[], from: number) =>
      session.page.evaluate(
        async ({ level, names, from }) => {
          for (const [i, name] of names.entries()) {
            const it = window.__game!.tree(`${level}/content/changeItem/${name}`);
            await window.__dropOn!(`${level}/content/debt/money${from + i}`, it.wx, it.wy);
          }
          return names.map((n) => window.__game!.tree(`${level}/content/changeItem/${n}`).opacity);
        },
        { level: FLAT, names, from },
      );
    // The watch starts hidden and the tap on the woman brings it out. It has to happen before the
    // second batch, which contains the watch.
    await session.page.evaluate((l) => window.__game!.tap(`${l}/content/changeItem/woman`), FLAT);
    expect((await node(`${FLAT}/content/changeItem/watch`)).active).toBe(true);
    const first = ['woman', 'kitchen', 'stick', 'lamp', 'fan', 'man', 'tv'];
    // Seven things take `money1` to `money7`, so the second batch starts at `first.length + 1`,
    // which is 8. An opacity of 254 is the sign that a thing has been paid for.
    expect(await pay(first, 1)).toEqual(first.map(() => 254));
    await advance(100);
    await shot('hwsyz-half');
    const rest = items.filter((n) => !first.includes(n));
    expect(await pay(rest, first.length + 1)).toEqual(rest.map(() => 254));
    await advance(1100);
    expect((await children('Canvas')).at(-1)).toBe('win');
    await shot('hwsyz-win');
    expect(session.errors).toEqual([]);
  });

  it('opens the camper van by name and plays it to its win at 13', async () => {
    // back to the game list and in again: no list item leads to this level either
    await session.page.evaluate(() => window.__game!.tap('Canvas/win/board/back'));
    await enterFromList('pmra');
    await session.page.evaluate(() => window.__game!.emit('OPEN_LEVEL', 'level_fkyjr'));
    await waitFor(async () => (await children('Canvas')).includes('level_fkyjr'));
    expect(await children(VAN)).toEqual([
      'bg',
      'sky',
      'outside',
      'runOut',
      'wallL',
      'wallR',
      'content',
      'nodes',
      'money',
      'dialog1',
      'dialog2',
      'dialog3',
      'timePlate',
      'time',
      'common',
    ]);
    // The twelve notes share one name, so `run` picks a note by its node's own path.
    expect(await children(`${VAN}/money`)).toEqual(Array(12).fill('money'));
    expect(await children(`${VAN}/runOut`)).toEqual(['grandmR', 'grandfR', 'womanR']);
    await advance(300);
    await shot('fkyjr-start');

    // Plays the level in two halves, `first` and then `last`, so that the state between them can
    // be checked and photographed. The second half relies on what the first has left in the page.
    const run = (steps: string) =>
      session.page.evaluate(
        async ({ level, steps }) => {
          const g = window.__game!;
          const rootAt = g.tree(level);
          // The last active note among the children. It is looked up again for each payment,
          // because a spent note turns inactive.
          const topNote = () =>
            g
              .tree(`${level}/money`)
              .children.filter((c) => c.active)
              .at(-1)!.path;
          // Takes a place relative to the level's root, for spots paid for without a node to aim
          // at; `payFor` aims near a named node instead.
          const payAt = (x: number, y: number) =>
            window.__dropOn!(topNote(), rootAt.wx + x, rootAt.wy + y);
          const payFor = async (name: string) => {
            const t = g.tree(`${level}/content/${name}`);
            await window.__dropOn!(topNote(), t.wx + 6, t.wy - 6);
          };
          if (steps === 'first') {
            for (const name of ['paper', 'fire', 'mouse', 'trash', 'floor', 'bed'])
              await payFor(name);
            await payAt(80, 330);
            await g.drag(`${level}/content/quilt`, 0, 90);
            for (const name of ['foot', 'grandf', 'woman']) await payFor(name);
            await payAt(-90, 319);
            await g.advance(2700);
          } else {
            const runner = `${level}/content/grandmR`;
            // The runner is moving, so time goes on one frame at a time until it is within 0.01 of
            // the wanted x; a longer step could jump past that spot. The limit of 400 frames,
            // about 6.7 seconds of game time, keeps a runner that does not arrive from hanging the
            // test.
            for (let i = 0; i < 400 && Math.abs(g.tree(runner).x - 144.117) > 0.01; i++) {
              await g.advance(1000 / 60);
            }
            const r = g.tree(runner);
            await window.__dropOn!(topNote(), r.wx, r.wy);
            // The last note is spent by now; this final drag moves `grandm` herself onto `grandf`.
            const grandf = g.tree(`${level}/content/grandf`);
            await window.__dropOn!(`${level}/content/grandm`, grandf.wx, grandf.wy);
          }
          // `grandmR` was seen under `runOut` at the start, so finding it under `content` shows
          // that the runner has come into the room.
          return {
            foot: g.tree(`${level}/content/foot`).frame,
            runner: g.tree(`${level}/content`).children.some((c) => c.name === 'grandmR'),
            asleep: g.tree(`${level}/content/grandmS`).active,
            notes: g.tree(`${level}/money`).children.filter((c) => c.active).length,
          };
        },
        { level: VAN, steps },
      );
    // Six things, two bare spots and three more things make 11 payments, which leaves 1 of the 12
    // notes for the runner.
    expect(await run('first')).toEqual({
      foot: 'find/fkyjr-foot-after',
      runner: true,
      asleep: false,
      notes: 1,
    });
    await shot('fkyjr-laps');
    // The foot and the runner are left out of this check, so `toMatchObject` is used in place of
    // `toEqual`.
    expect(await run('last')).toMatchObject({ asleep: true, notes: 0 });
    await shot('fkyjr-bed');
    await advance(1100);
    expect((await children('Canvas')).at(-1)).toBe('win');
    await shot('fkyjr-win');
    expect(session.errors).toEqual([]);
  });
});
