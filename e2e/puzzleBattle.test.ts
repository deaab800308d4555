import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTRARIAN_ROUNDS } from '../src/puzzles/levels/battle/battleContent';
import { openPage, saveScreenshot, type PageSession } from './browser';
import { pageDriver, ready } from './gamePage';

const L = 'Canvas/level_dtpg';
const RIGHT = CONTRARIAN_ROUNDS.map((r) => r.replies[r.right][0]);
/** From a pick to the next round's three buttons. */
const ROUND_MS = 5600;

interface Picks {
  /** the right caption of each round to play */
  captions: string[];
  /** per round, whether the player picks the right reply */
  right: boolean[];
  /** game time before the first pick, and after the last */
  before: number;
  after: number;
}

/**
 * Plays a run of rounds inside the page, a tap on a reply through the canvas per round; returns
 * the captions tapped, or where no button fitted.
 */
function playRounds(session: PageSession, picks: Picks): Promise<string[]> {
  return session.page.evaluate(
    async ({ captions, right, before, after, level, roundMs }) => {
      const g = window.__game!;
      const tapped: string[] = [];
      for (const [i, caption] of captions.entries()) {
        await g.advance(i === 0 ? before : roundMs);
        const b = ['button1', 'button2', 'button3'].find((name) => {
          const node = g.tree(`${level}/buttonPanel/${name}`);
          const text = node.children.find((c) => c.name === 'text')?.text;
          return node.active && (text === caption) === right[i];
        });
        if (!b) return [...tapped, `no button in round ${i}`];
        tapped.push(g.tree(`${level}/buttonPanel/${b}/text`).text ?? '');
        await g.tap(`${level}/buttonPanel/${b}`);
      }
      await g.advance(after);
      return tapped;
    },
    { ...picks, level: L, roundMs: ROUND_MS },
  );
}

describe.each([
  [390, 844],
  [360, 640],
] as const)('the judged word battle on a %i x %i phone', (width, height) => {
  let session: PageSession;
  const { advance, node, children, waitFor, enterFromList } = pageDriver(() => session);
  const shot = (name: string) =>
    saveScreenshot(session.page, `puzzles-dtpg-${width}x${height}-${name}`);
  const shownChildren = async (path: string) =>
    (await node(path)).children.filter((c) => c.active).map((c) => c.name);

  beforeAll(async () => {
    session = await openPage('?scene=main2&clock=manual&seed=3&now=2024-06-01T10:00:00', {
      viewport: { width, height },
    });
    await ready(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('opens by name, its judge turns with each reply, and the right replies win', async () => {
    await enterFromList('pmra');
    // No list item leads to this level.
    await session.page.evaluate(() => window.__game!.emit('OPEN_LEVEL', 'level_dtpg'));
    await waitFor(async () => (await children('Canvas')).includes('level_dtpg'));
    expect(await children(`${L}/pg`)).toEqual(['pg', 'pgRight']);
    expect(await shownChildren(`${L}/pg`)).toEqual(['pg']);
    await advance(300);
    expect((await node(`${L}/dialog1/text`)).text).toBe('我觉得你说得不对，虽然你还没开口。');
    await shot('opening');

    await advance(1900);
    await shot('buttons');

    // Round 0 answered wrong: the reply, then the judge turns to the opponent and she is hurt.
    const first = await playRounds(session, {
      captions: RIGHT.slice(0, 1),
      right: [false],
      before: 0,
      after: 300,
    });
    expect(first[0]).not.toBe(RIGHT[0]);
    expect((await node(`${L}/dialog2`)).active).toBe(true);
    await shot('reply');
    await advance(2350);
    expect(await shownChildren(`${L}/pg`)).toEqual(['pgRight']);
    expect(await shownChildren(`${L}/woman`)).toEqual(['woman2']);
    await shot('wrong');

    // Round 1 answered right: he turns back to the player, and the opponent reels.
    await playRounds(session, {
      captions: RIGHT.slice(1, 2),
      right: [true],
      before: 2950,
      after: 2650,
    });
    expect(await shownChildren(`${L}/pg`)).toEqual(['pg']);
    expect(await shownChildren(`${L}/man`)).toEqual(['vertigo']);
    await shot('right');

    // Seven more right replies against one wrong: eight of nine, 3.5 s after the last the win.
    const rest = await playRounds(session, {
      captions: RIGHT.slice(2),
      right: RIGHT.slice(2).map(() => true),
      before: ROUND_MS - 2650,
      after: 3600,
    });
    expect(rest).toEqual(RIGHT.slice(2));
    expect((await children('Canvas')).at(-1)).toBe('level_dtpg');
    await advance(1100);
    expect((await children('Canvas')).at(-1)).toBe('win');
    await shot('win');
    expect(session.errors).toEqual([]);
  });
});
