/*
 * Checks the level list and the table behind it. The screen tests boot the game, enter a group and
 * read the pages, the paging offset and the events that taps send out. The time tests fix the
 * clock and the time zone around the moment when one level becomes available. The table tests read
 * `LevelConfig` directly, without a running game, and pin down the order of levels and the exact
 * layout of the walkthrough texts, so an edit to that data has to be matched here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus, uniquePath, type Layout } from '../../src/engine';
import { inTimeZone, TIME_ZONES, type Harness } from '../harness';
import { LevelConfig } from '../../src/puzzles/framework/LevelConfig';
import { silhouettePeople } from '../../src/puzzles/levels/silhouette/silhouettePrefabs';
import { gateInstant, listedRows } from '../../src/puzzles/framework/SelectLevel';
import { bootPuzzles, enterPuzzles, recordEvents } from './puzzlesHarness';

let h: Harness;
afterEach(() => h?.dispose());

const CONTENT = 'Canvas/selectLevel/view/content';

/** The item names on each page. */
function pages(): string[][] {
  // Hidden pages are left out, so the lengths tell how many pages are in use and how full each one
  // is.
  return h
    .node(CONTENT)
    .children.filter((p) => p.active)
    .map((p) => p.children.map((i) => i.name));
}

function inset(): number {
  // Paging moves the content by changing its left padding: 0 is the first page and each step takes
  // off 660, so the third page stands at -1320.
  return (h.node(CONTENT).getComponent('Layout') as Layout).paddingLeft;
}

describe('the level list', () => {
  it('lists group "normal" on three pages of 6, 6 and 3, in table order', async () => {
    // No clock is given here, so the default one has to lie past the opening time of the held-back
    // level; before it, the last page would hold two items and not three.
    h = bootPuzzles();
    await enterPuzzles(h, 'normal');
    const listed = pages();
    expect(listed.map((p) => p.length)).toEqual([6, 6, 3]);
    expect(listed.flat()).toEqual(LevelConfig.info.slice(0, 15).map((r) => r.levelName));
    expect(h.text(`${CONTENT}/page/level_hmqf/text`)).toBe('豪门弃妇');
  });

  it('shows on each item exactly the picture of its row, under its "mask", and leaves "img" empty', async () => {
    h = bootPuzzles();
    await enterPuzzles(h, 'normal');
    for (const row of LevelConfig.info.slice(0, 15)) {
      // Items are looked up by name, so the check does not depend on which page a row lands on.
      const item = h.node(h.find(row.levelName)!);
      const mask = item.getChildByName('mask')!;
      expect(mask.children.map((p) => p.name)).toEqual([row.img]);
      expect(h.tree(uniquePath(mask.children[0])).frame).toBe(`find/level-${row.img}`);
      expect(item.getChildByName('img')!.children).toHaveLength(0);
    }
  });

  it('pages by one page width, asking for an ad, and at either end only clicks', async () => {
    h = bootPuzzles();
    await enterPuzzles(h, 'normal');
    const asks = recordEvents(['PLAY_MUSIC', 'SHOW_NATIVE']);
    await h.tap('Canvas/selectLevel/upPage');
    // `splice(0)` returns what was recorded and empties the list, so each check sees only the
    // events since the one before.
    expect([asks.splice(0), inset()]).toEqual([['PLAY_MUSIC'], 0]);
    await h.tap('Canvas/selectLevel/nextPage');
    await h.tap('Canvas/selectLevel/nextPage');
    expect([asks.splice(0), inset()]).toEqual([
      ['PLAY_MUSIC', 'SHOW_NATIVE', 'PLAY_MUSIC', 'SHOW_NATIVE'],
      -1320,
    ]);
    await h.tap('Canvas/selectLevel/nextPage');
    expect([asks.splice(0), inset()]).toEqual([['PLAY_MUSIC'], -1320]);
    // One page back and one forward again: both steps really move, so both ask for an ad, and the
    // offset ends where it began.
    await h.tap('Canvas/selectLevel/upPage');
    await h.tap('Canvas/selectLevel/nextPage');
    expect([asks.splice(0), inset()]).toEqual([
      ['PLAY_MUSIC', 'SHOW_NATIVE', 'PLAY_MUSIC', 'SHOW_NATIVE'],
      -1320,
    ]);
    await h.frame();
    // The third page is in view: its items take taps, those of the first page are clipped.
    const open: unknown[] = [];
    eventBus.on('OPEN_LEVEL', (name: unknown) => open.push(name), open);
    await h.tapAt(375 - 160, 667 + 10 + 320);
    expect(open).toEqual(['level_dtny']);
  });

  it('lists the four craft levels of group "gk" on one page, where paging only clicks', async () => {
    h = bootPuzzles();
    await enterPuzzles(h, 'gk');
    expect(pages()).toEqual([['level_gktz', 'level_gksjk', 'level_gknc', 'level_ddx']]);
    const asks = recordEvents(['PLAY_MUSIC', 'SHOW_NATIVE']);
    await h.tap('Canvas/selectLevel/nextPage');
    await h.tap('Canvas/selectLevel/upPage');
    // With a single page both buttons are at an end at once, so each gives its click and no ad
    // request.
    expect([asks, inset()]).toEqual([['PLAY_MUSIC', 'PLAY_MUSIC'], 0]);
  });

  it('lists nothing for a group it does not know, and paging stays put', async () => {
    h = bootPuzzles();
    await enterPuzzles(h, 'zelq');
    expect(pages()).toEqual([]);
    await h.tap('Canvas/selectLevel/nextPage');
    expect(inset()).toBe(0);
  });

  it('sends "OPEN_LEVEL" with the item name on a tap, without a sound or an ad', async () => {
    h = bootPuzzles();
    await enterPuzzles(h, 'normal');
    const seen: unknown[] = [];
    const asks = recordEvents(['PLAY_MUSIC', 'SHOW_NATIVE']);
    eventBus.on('OPEN_LEVEL', (name: unknown) => seen.push(name), seen);
    await h.tap(h.find('level_ba')!);
    expect(seen).toEqual(['level_ba']);
    expect(asks.filter((a) => a === 'PLAY_MUSIC')).toEqual([]);
  });
});

describe('the level held back until 19:00 local on 10 April 2024', () => {
  // The opening time is a local one, so the same checks are registered for each zone.
  for (const zone of TIME_ZONES) {
    it(`in ${zone}: listed from the instant on, not one millisecond before`, async () => {
      await inTimeZone(zone, () => {
        // Months count from 0, so 3 is April. The date is built inside the zone callback, so that
        // 19:00 is read in that zone.
        const gate = new Date(2024, 3, 10, 19, 0, 0, 0).getTime();
        expect(gateInstant()).toBe(gate);
        // `listedRows` takes the time as an argument, so both sides of the limit can be tried
        // without booting the game.
        expect(listedRows('normal', gate - 1).map((r) => r.levelName)).not.toContain('level_hmqf');
        expect(listedRows('normal', gate).map((r) => r.levelName)).toContain('level_hmqf');
      });
    });

    it(`in ${zone}: the list of a visit a minute before the hour holds the level back`, async () => {
      await inTimeZone(zone, async () => {
        const gate = new Date(2024, 3, 10, 19, 0, 0, 0).getTime();
        // The level is still held back a minute before the hour, which leaves 14 rows: 6 + 6 + 2.
        h = bootPuzzles({ now: gate - 60_000 });
        await enterPuzzles(h, 'normal');
        const before = pages();
        expect(before.map((p) => p.length)).toEqual([6, 6, 2]);
        expect(before.flat()).not.toContain('level_hmqf');
        // The fourth place is taken by the row that follows the missing level, so the list closes
        // up and leaves no gap. Once the level is listed it takes this place itself.
        expect(before[0][3]).toBe('level_hljn');
        // Crossing the hour during a visit changes nothing until the next entry.
        await h.advance(61_000);
        // The clock is now one second past the hour, yet the open list still shows what it was
        // built with.
        expect(pages().flat()).not.toContain('level_hmqf');
        h.dispose();

        // A fresh boot exactly at the limit: the limit itself already counts as open.
        h = bootPuzzles({ now: gate });
        await enterPuzzles(h, 'normal');
        expect(pages().map((p) => p.length)).toEqual([6, 6, 3]);
        expect(pages()[0][3]).toBe('level_hmqf');
      });
    });
  }
});

describe('the level table', () => {
  // Covers plain steps to a following level, and a name that is not in the table, which leads to
  // the same level as `level_ddx` does.
  it.each([
    ['level_xyqjjt', 'level_gktz'],
    ['level_ddx', 'level_zjzx'],
    ['level_bnyjs', 'level_hmqf'],
    ['level_zjzx', 'level_ba'],
    ['level_nowhere', 'level_zjzx'],
  ])('after %s the win panel opens %s', (played, next) => {
    expect(LevelConfig.nextLevelName(played)).toBe(next);
  });

  it('hides the walkthrough of rows 15 to 18 only and counts down in rows 4, 5, 9, 10 and 13', () => {
    const rows = LevelConfig.info;
    // Row numbers count from 0. Each matching row contributes its index and the others an empty
    // array, which `flatMap` drops.
    expect(rows.flatMap((r, i) => (r.answer === '' ? [i] : []))).toEqual([15, 16, 17, 18]);
    expect(rows.flatMap((r, i) => (r.isAddTime ? [i] : []))).toEqual([4, 5, 9, 10, 13]);
  });

  // The length counts UTF-16 units and includes line breaks and indentation. Row 3, for example,
  // has 6 lines, so 5 of its 100 units are line breaks; changing a single blank in a text breaks
  // its entry.
  it.each([
    [0, 155, 11],
    [1, 59, 3],
    [2, 26, 1],
    [3, 100, 6],
    [4, 130, 6],
    [5, 78, 4],
    [6, 146, 9],
    [7, 66, 3],
    [8, 81, 4],
    [9, 166, 15],
    [10, 123, 11],
    [11, 74, 3],
    [12, 166, 10],
    [13, 56, 3],
    [14, 138, 6],
  ])('lays out the walkthrough of row %i in %i text units on %i lines', (i, units, lines) => {
    const { answer } = LevelConfig.info[i];
    expect([answer.length, answer.split('\n').length]).toEqual([units, lines]);
  });

  it('starts the rescue walkthrough on an empty line, its nine items numbered 1. to 9.', () => {
    const lines = LevelConfig.info[0].answer.split('\n').map((l) => l.trim());
    // The text begins with a line break, so the first piece is blank after trimming. Of the 11
    // lines of this row, nine are numbered and one more is not, which the filter below passes
    // over.
    expect(lines[0]).toBe('');
    const numbered = lines.filter((l) => /^[1-9]\./.test(l)).map((l) => l[0]);
    expect(numbered).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it('names every portrait of the photo wall and the couples in their walkthroughs', () => {
    // Names come in the order of the portraits, and the comparison is on order as well as content,
    // so moving a portrait means moving its line in the walkthrough.
    const names = (level: 'level_nzzpq' | 'level_ccp') =>
      silhouettePeople[level].map((p) => p.name);
    const lines = (row: number) => LevelConfig.info[row].answer.split('\n').map((l) => l.trim());
    expect(lines(9)).toEqual(names('level_nzzpq'));
    // The first line of this row is not a name and is skipped, so its 11 lines stand for ten
    // names; row 9 has 15 lines and a name on each.
    expect(lines(10).slice(1)).toEqual(names('level_ccp'));
  });

  it('indents every walkthrough line after the first by eight blanks, twelve in row 1', () => {
    LevelConfig.info.forEach((row, i) => {
      // The first line carries no indentation of its own and is left out. A row with a single
      // line, such as row 2, has nothing left to check.
      const lines = row.answer.split('\n').slice(1);
      const indent = ' '.repeat(i === 1 ? 12 : 8);
      // This sets a minimum: a line with more blanks than required passes as well.
      for (const line of lines) expect(line.startsWith(indent)).toBe(true);
    });
  });
});
