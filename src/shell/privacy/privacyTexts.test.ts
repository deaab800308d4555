/*
 * Checks the shape of the three policy texts: length, example addresses, section order and item
 * numbering. The section titles are read out of the texts themselves when the module loads, and
 * the later tests search for those titles, so a reworded title needs no change here as long as
 * list and heading agree. The live guide's titles also serve as the expected titles of OPPO's
 * guide. Where a contents list can't be found, the fallback to an empty string lets the module
 * load and leaves the failure to the tests that count titles.
 */
import { describe, expect, it } from 'vitest';
import { GAME_PRIVACY_GUIDE, OPPO_PRIVACY_GUIDE, VIVO_SDK_PRIVACY_POLICY } from './privacyTexts';

/**
 * The index gives the number expected of a title, and the length gives how many lines of OPPO's
 * list are read.
 */
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];
const CONTENTS = '本指引将帮助您了解以下内容：';

/** The section titles a contents list names, split at its semicolons. */
function listed(contents: string): string[] {
  // The closing full stop goes first so that the last title does not carry it: "一、甲；二、乙。" gives
  // "一、甲" and "二、乙". An empty string gives one empty title, which the length checks turn down.
  return contents.replace(/。$/, '').split('；');
}

/** The contents the live guide gives in its running text, after its lead-in. */
const GUIDE_TITLES = listed(GAME_PRIVACY_GUIDE.split(CONTENTS)[1]?.split('。')[0] ?? '');
/** The lines of OPPO's guide that list its sections, after the lead-in line. */
const oppoLines = OPPO_PRIVACY_GUIDE.split('\n');
const OPPO_TITLES = oppoLines.slice(
  oppoLines.indexOf(CONTENTS) + 1,
  oppoLines.indexOf(CONTENTS) + 1 + NUMERALS.length,
);
/** The sections named on the vivo policy's contents line. */
const SDK_TITLES = listed(
  VIVO_SDK_PRIVACY_POLICY.split('\n')
    .find((line) => line.startsWith('目录：'))
    ?.slice('目录：'.length) ?? '',
);

/** Whether titles are numbered 一, 二, … in turn, each with a name after its number. */
function numberedInTurn(titles: readonly string[]): boolean {
  // An empty list passes, so callers check the number of titles first.
  return titles.every((title, i) => new RegExp(`^${NUMERALS[i]}、\\S`).test(title));
}

/**
 * Anchored at both ends, so that a longer name such as "notexample.com" does not pass.
 */
const EXAMPLE_DOMAIN = /^example\.(com|org|net)$/;

/** Index after each needle found in turn, or -1 from the first one missing. */
function positionsInOrder(text: string, needles: readonly string[]): number[] {
  // Holds the next search position and doubles as the failure mark: in "a b c" the needles a, x, c
  // give 0, -1, -1, because c is no longer looked for once x is missing.
  let from = 0;
  return needles.map((needle) => {
    const at = from < 0 ? -1 : text.indexOf(needle, from);
    // Moving past the whole needle means that a needle listed twice must also occur twice.
    from = at < 0 ? -1 : at + needle.length;
    return at;
  });
}

/** Item numbers such as "1.3" that stand alone, not inside "1.13" or "11.3". */
function itemNumber(section: number, item: number): RegExp {
  // A dot on either side rules a match out as well, so neither "1.3.2" nor "2.1.3" counts as item
  // 1.3.
  return new RegExp(`(?<![\\d.])${section}\\.${item}(?![\\d.])`);
}

/**
 * The bounds are inclusive and leave room for small edits, while a text cut short or pasted twice
 * falls outside them.
 */
const texts = [
  { name: 'GAME_PRIVACY_GUIDE', text: GAME_PRIVACY_GUIDE, min: 6300, max: 6900 },
  { name: 'OPPO_PRIVACY_GUIDE', text: OPPO_PRIVACY_GUIDE, min: 6300, max: 6900 },
  { name: 'VIVO_SDK_PRIVACY_POLICY', text: VIVO_SDK_PRIVACY_POLICY, min: 3500, max: 3900 },
];

describe('privacy texts', () => {
  it.each(texts)('$name is between $min and $max characters', ({ text, min, max }) => {
    expect(text.length).toBeGreaterThanOrEqual(min);
    expect(text.length).toBeLessThanOrEqual(max);
  });

  it.each(texts)('$name gives a contact e-mail address at an example domain', ({ text }) => {
    expect(text).toMatch(/[\w.-]+@example\.(com|org|net)/);
  });

  it.each(texts)('$name links and mails only to example domains', ({ text }) => {
    const hosts = [
      ...[...text.matchAll(/https?:\/\/([\w.-]+)/g)].map((match) => match[1]),
      ...[...text.matchAll(/@([\w.-]+)/g)].map((match) => match[1]),
    ];
    const domains = hosts.map((host) => host.split('.').slice(-2).join('.'));
    // Comparing the leftovers with an empty list makes a failure print the offending domains.
    expect(domains.filter((domain) => !EXAMPLE_DOMAIN.test(domain))).toEqual([]);
  });

  it.each(texts)('$name has no empty line and no blank at a line end', ({ text }) => {
    for (const line of text.split('\n')) {
      // A line feed at the very end of a text fails here too, since `split` then yields an empty
      // last line.
      expect(line.trim()).not.toBe('');
      expect(line).toBe(line.trimEnd());
    }
  });
});

describe('GAME_PRIVACY_GUIDE', () => {
  it('is one paragraph opening with exactly three blanks', () => {
    expect(GAME_PRIVACY_GUIDE).not.toMatch(/[\r\n]/);
    expect(GAME_PRIVACY_GUIDE.startsWith('   ')).toBe(true);
    // `startsWith` alone would also accept four blanks.
    expect(GAME_PRIVACY_GUIDE[3]).not.toMatch(/\s/);
  });

  it('lists ten section titles, numbered in turn, then runs through them in the same order', () => {
    expect(GUIDE_TITLES).toHaveLength(10);
    expect(numberedInTurn(GUIDE_TITLES)).toBe(true);
    const contentsEnd = GAME_PRIVACY_GUIDE.indexOf(CONTENTS) + CONTENTS.length;
    // The search starts after the contents list; otherwise the titles would be found in the list
    // itself and the sections could be missing. The blank added to each title below asks for the
    // heading form, where text follows on the same line.
    const sections = GAME_PRIVACY_GUIDE.slice(contentsEnd).split(GUIDE_TITLES.join('；'))[1] ?? '';
    expect(
      positionsInOrder(
        sections,
        GUIDE_TITLES.map((t) => `${t} `),
      ),
    ).not.toContain(-1);
  });

  it('numbers the items of the first section from 1.1 to 1.15 in order', () => {
    const positions = Array.from({ length: 15 }, (_, i) => {
      const match = itemNumber(1, i + 1).exec(GAME_PRIVACY_GUIDE);
      return match ? match.index : -1;
    });
    // Checked before the order, because a row of -1 values would count as sorted.
    expect(positions).not.toContain(-1);
    // `sort` works in place, so without the copy the array would be compared with itself and pass
    // in any order.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(GAME_PRIVACY_GUIDE).not.toMatch(itemNumber(1, 16));
  });

  it('promises a reply within fifteen days and ends with the update date', () => {
    expect(GAME_PRIVACY_GUIDE).toContain('十五日内');
    expect(GAME_PRIVACY_GUIDE).toMatch(/更新日期：\d{4}年\d{1,2}月\d{1,2}日$/);
  });
});

describe('OPPO_PRIVACY_GUIDE', () => {
  const lines = OPPO_PRIVACY_GUIDE.split('\n');

  it('has exactly 60 lines', () => {
    expect(lines).toHaveLength(60);
  });

  it('puts the live guide’s ten section titles on lines of their own: the list, then the sections', () => {
    expect(OPPO_TITLES).toEqual(GUIDE_TITLES);
    // Only whole lines count, so a title mentioned within a sentence is left out. Twenty lines are
    // expected: ten from the list, then ten headings.
    const titleLines = lines.filter((line) => GUIDE_TITLES.includes(line));
    expect(titleLines).toEqual([...GUIDE_TITLES, ...GUIDE_TITLES]);
  });

  it('gives each item of the first section, 1.1 to 1.15, a line of its own', () => {
    const items = lines
      .map((line) => /^1\.(\d+) /.exec(line)?.[1])
      .filter((item): item is string => item !== undefined);
    expect(items).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)));
  });

  it('names an operator other than the live guide’s and ends with the update date', () => {
    // The lazy match ends at the first 公司, leaving out anything after the company name. Without
    // the `g` flag the pattern keeps no position, so it can be run on both guides.
    const operator = /运营者：(\S+?公司)/;
    const oppoOperator = operator.exec(OPPO_PRIVACY_GUIDE)?.[1];
    expect(oppoOperator).toBeDefined();
    expect(oppoOperator).not.toBe(operator.exec(GAME_PRIVACY_GUIDE)?.[1]);
    expect(lines.at(-1)).toMatch(/^更新日期：\d{4}年\d{1,2}月\d{1,2}日$/);
  });
});

describe('VIVO_SDK_PRIVACY_POLICY', () => {
  const lines = VIVO_SDK_PRIVACY_POLICY.split('\n');

  it('has exactly 25 lines, the last one the provider’s company name', () => {
    expect(lines).toHaveLength(25);
    expect(lines.at(-1)).toMatch(/^\S+有限公司$/);
  });

  it('opens with its publication and last-update dates', () => {
    expect(lines[1]).toMatch(/^发布日期：\d{4}年\d{1,2}月\d{1,2}日$/);
    expect(lines[2]).toMatch(/^最近更新日期：\d{4}年\d{1,2}月\d{1,2}日$/);
  });

  it('lists six sections, numbered in turn, on a contents line, then heads each with a line', () => {
    expect(SDK_TITLES).toHaveLength(6);
    expect(numberedInTurn(SDK_TITLES)).toBe(true);
    // The contents line holds all the titles but equals none of them, so just the headings remain,
    // and each must occur once and in order.
    const headings = lines.filter((line) => SDK_TITLES.includes(line));
    expect(headings).toEqual(SDK_TITLES);
  });

  it('tabulates the device permissions with their purposes inside the first section', () => {
    const header = lines.findIndex((line) => line.startsWith('设备权限 | 使用目的'));
    const secondSection = lines.indexOf(SDK_TITLES[1]);
    // A missing header gives -1, which cannot be greater than any `indexOf` result, so it fails
    // here.
    expect(header).toBeGreaterThan(lines.indexOf(SDK_TITLES[0]));
    const rows = lines.slice(header + 1, secondSection);
    // The loop below would pass without checking anything if the table had no rows.
    expect(rows.length).toBeGreaterThan(0);
    // The header sets the column count, so a column can be added to the table without touching
    // this test.
    const columns = lines[header].split(' | ').length;
    for (const row of rows) expect(row.split(' | ')).toHaveLength(columns);
  });
});
