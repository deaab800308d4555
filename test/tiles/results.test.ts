/*
 * Plays rounds to a win or a loss and checks the result windows: their texts, their bound nodes,
 * the touches they hold back, and the level and item counts that survive. The helpers start, win
 * and lose bring a game to the wanted state, and each waits until the game has caught up. Progress
 * is read through storage under "CurLevel", and some tests seed that storage before the start to
 * reach a particular level or set of counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { eventBus, Node, storage, uniquePath } from '../../src/engine';
import type { Harness } from '../harness';
import { bootTiles, enterGame, shownCounts, storedValues, tapTile, until } from './tilesHarness';
import { UIFail } from '../../src/tiles/ui/UIFail';
import { UIMain } from '../../src/tiles/ui/UIMain';
import { UIVictory } from '../../src/tiles/ui/UIVictory';

const NOW = '2024-06-10T10:00:00';

/** Clears the board with the complete action, three tiles at a time, until the win window opens. */
async function win(h: Harness, main: UIMain): Promise<void> {
  // Runs without awaiting, so it ends only because help takes tiles out of main.cards before
  // returning. At three per call, the 21 tiles of Level1 need seven calls.
  while (main.cards.length > 0) main.help();
  await until(h, () => UIVictory.instance.active);
}

/** Fills the bar with seven tiles of seven kinds of their own. */
async function lose(h: Harness, main: UIMain): Promise<void> {
  const free = main.cards.filter((t) => !t.isLock).slice(0, 7);
  // Gives the seven unlocked tiles kinds 1 to 7 at their old places, so no three can match and
  // every tap adds a tile until the bar is full.
  free.forEach((t, i) => t.init(i + 1, t.row, t.col, t.order));
  for (const t of free) await tapTile(h, main, t);
  await until(h, () => UIFail.instance.active);
}

/** The names of the fields the node binder filled, beside the window's own node. */
function boundNodeNames(window: object): string[] {
  // Only fields that hold a Node count, so a field left at null is missing from the result.
  // Sorting puts capitals before small letters, the order used in the expected list.
  return Object.entries(window)
    .filter(([field, value]) => field !== 'node' && value instanceof Node)
    .map(([field]) => field)
    .sort();
}

async function start(stored?: Record<string, string>): Promise<{ h: Harness; main: UIMain }> {
  const h = bootTiles({ now: NOW, seed: 5, storage: stored });
  return { h, main: await enterGame(h) };
}

describe('the lose window', () => {
  it('shows its texts, and "重新挑战" deals "Level1" again with new kinds and the counts held', async () => {
    const { h, main } = await start();
    // Taken before the refresh below, so the comparison after the retry is against the first deal.
    const firstKinds = main.cards.map((t) => t.id);
    // The third item button is the refresh. Using it once lowers its count from 3 to 2, which lets
    // the test see that a retry does not refill the counts.
    await h.tap(uniquePath(main.LayoutProp!.children[2]));
    await until(h, () => !main.isRefresh);
    await lose(h, main);
    expect(['LblTitle', 'LblContent', '_LblConfirm'].map((n) => h.text(n))).toEqual([
      '失败',
      '再接再厉重新挑战吧！',
      '重新挑战',
    ]);
    await h.tap('BtnConfirm');
    expect(UIFail.instance.active).toBe(false);
    // Confirming hides the window but keeps its node, which is what lets the next loss show the
    // same one.
    expect(UIFail.instance.node?.isValid).toBe(true);
    // A new deal is ready for play once each tile takes touches; tapping earlier could miss.
    await until(h, () => main.cards.every((t) => t.node.takesTouches));
    expect(h.text('LblLevel')).toBe('Level1');
    expect(main.cards).toHaveLength(21);
    expect(main.selectedCards).toEqual([]);
    expect(main.cards.map((t) => t.id)).not.toEqual(firstKinds);
    expect(shownCounts(h)).toEqual(['3', '3', '2']);
    expect(storage.getItem('CurLevel')).toBe('1');
  });

  it('shows the same node again at the next loss', async () => {
    const { h, main } = await start();
    await lose(h, main);
    const node = UIFail.instance.node;
    await h.tap('BtnConfirm');
    await until(h, () => main.cards.every((t) => t.node.takesTouches));
    await lose(h, main);
    expect(UIFail.instance.node).toBe(node);
  });
});

describe('both result windows', () => {
  it('bind exactly their named nodes, and not the caption of the confirm button', async () => {
    const { h, main } = await start();
    // Both windows have to be opened once, since their fields are bound when their nodes are
    // built. The loss comes first because the win moves the game on to the next level.
    await lose(h, main);
    await h.tap('BtnConfirm');
    await until(h, () => main.cards.every((t) => t.node.takesTouches));
    await win(h, main);
    const named = ['BackGround', 'BtnConfirm', 'LblContent', 'LblTitle', 'content', 'title'];
    expect(boundNodeNames(UIFail.instance)).toEqual(named);
    expect(boundNodeNames(UIVictory.instance)).toEqual(named);
    expect(UIVictory.instance).not.toHaveProperty('LblConfirm');
  });
});

describe('the result windows over the board', () => {
  const ITEMS = JSON.stringify({ items: { 101: 0, 102: 0, 201: 3, 202: 3, 203: 0 } });
  // Positions of the buttons among the children of LayoutProp, counted from 0.
  const UNDO = 0;
  const REFRESH = 2;

  it.each([
    // the bar is full and full of steps to undo: an undo tap would act
    { which: 'lose', end: lose, window: () => UIFail.instance, behind: UNDO },
    // a refresh at 0 would ask for a video, which the browser grants at once
    { which: 'win', end: win, window: () => UIVictory.instance, behind: REFRESH },
  ])('take the touches meant for the game behind the $which window', async (c) => {
    const { h, main } = await start({ ItemSystemDataKey: ITEMS, ResetTime: '4102444800000' });
    await c.end(h, main);
    // Both values are read after the round has ended, so the taps that follow are the only thing
    // that could change them.
    const bar = main.selectedCards.length;
    const counts = shownCounts(h);
    const asked = vi.fn();
    eventBus.on('SHOW_REWARDEDVIDEO', asked);
    await h.tap(uniquePath(main.LayoutProp!.children[c.behind]));
    // A second tap lands on the board area itself, 100 to the right of and 100 below the root's
    // position. The half second after it gives any action it set off time to show.
    await h.tapAt(main.Root!.worldPosition.x + 100, main.Root!.worldPosition.y - 100);
    await h.advance(500);
    expect(shownCounts(h)).toEqual(counts);
    expect(main.selectedCards).toHaveLength(bar);
    expect(main.isRevoke || main.isRefresh).toBe(false);
    expect(asked).not.toHaveBeenCalled();
    expect(c.window().active).toBe(true);
    // its own button still answers
    await h.tap('BtnConfirm');
    expect(c.window().active).toBe(false);
  });
});

describe('the win window', () => {
  it('raises "CurLevel" to 2 as it opens, and "继续挑战" deals "Level2"', async () => {
    const { h, main } = await start();
    await win(h, main);
    expect(storage.getItem('CurLevel')).toBe('2');
    expect(['LblTitle', 'LblContent', '_LblConfirm'].map((n) => h.text(n))).toEqual([
      '胜利',
      '继续挑战下一关吧！',
      '继续挑战',
    ]);
    await h.tap('BtnConfirm');
    expect(UIVictory.instance.active).toBe(false);
    expect(h.text('LblLevel')).toBe('Level2');
    expect(main.cards).toHaveLength(30);
  });

  it('keeps level 2 after winning "Level2", logs the missing row, and deals "Level2" again', async () => {
    // Level2 is the last level with a row: winning it looks for Level3, finds none, and leaves the
    // stored value at 2.
    const { h, main } = await start({ CurLevel: '2' });
    await win(h, main);
    expect(storage.getItem('CurLevel')).toBe('2');
    expect(h.logged('[ConfigCommon][getRow] Table:[level],Row:[Level3] is not exist')).toBe(true);
    await h.tap('BtnConfirm');
    expect(h.text('LblLevel')).toBe('Level2');
  });

  // The values fail in different ways: some are not whole numbers, '99' is one but has no row, and
  // 400 nines overflow to Infinity when converted. All of them end at Level1 with its 21 tiles.
  it.each(['0', '-3', '1.5', '99', '1e21', '', 'abc', '9'.repeat(400)])(
    'deals "Level1" for a stored level %j that names no level, and a win moves on to level 2',
    async (stored) => {
      const { h, main } = await start({ CurLevel: stored });
      expect(h.text('LblLevel')).toBe('Level1');
      expect(main.cards).toHaveLength(21);
      await win(h, main);
      expect(storage.getItem('CurLevel')).toBe('2');
      await h.tap('BtnConfirm');
      expect(h.text('LblLevel')).toBe('Level2');
      // Repeating the stored value of 400 nines in a log line would make it at least 400
      // characters long, so this shows that the long value is not echoed in full.
      expect(h.logs.every((l) => l.text.length < 400)).toBe(true);
    },
  );

  it('leaves the level reached and the counts to the next start of the program', async () => {
    const { h, main } = await start();
    // One tile has to be in the bar first, as the undo tapped next needs a step to take back.
    await tapTile(
      h,
      main,
      main.cards.find((t) => !t.isLock)!,
    );
    await h.tap(uniquePath(main.LayoutProp!.children[0]));
    await until(h, () => !main.isRevoke);
    await win(h, main);

    // The second start gets a copy of what the first one stored, so just the saved state is
    // carried over. It uses the same date, and the undo count is still 2 after one use.
    const next = bootTiles({ now: NOW, storage: storedValues() });
    const again = await enterGame(next);
    expect(next.text('LblLevel')).toBe('Level2');
    expect(again.cards).toHaveLength(30);
    expect(shownCounts(next)).toEqual(['2', '3', '3']);
  });
});
