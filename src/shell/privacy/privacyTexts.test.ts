import { describe, expect, it } from 'vitest';
import {
  GAME_PRIVACY_GUIDE,
  OPPO_PRIVACY_GUIDE,
  VIVO_SDK_PRIVACY_POLICY,
  privacyInfo,
} from './privacyTexts';

const GUIDE_SECTION_TITLES = [
  '一、我们收集的信息',
  '二、我们如何存储信息',
  '三、我们如何保护信息安全',
  '四、我们如何使用信息',
  '五、我们如何对外提供信息',
  '六、您的权利',
  '七、本指引的变更',
  '八、未成年人保护',
  '九、其他',
  '十、如何联系我们',
];

const SDK_POLICY_SECTION_TITLES = [
  '一、我们如何收集和使用您的个人信息',
  '二、我们如何保存您的个人信息',
  '三、我们如何共享、转让、公开披露您的个人信息',
  '四、我们如何保护您的个人信息',
  '五、您的权利',
  '六、本政策如何更新',
];

const EXAMPLE_DOMAIN = /^example\.(com|org|net)$/;

/** Index after each needle found in turn, or -1 from the first one missing. */
function positionsInOrder(text: string, needles: readonly string[]): number[] {
  let from = 0;
  return needles.map((needle) => {
    const at = from < 0 ? -1 : text.indexOf(needle, from);
    from = at < 0 ? -1 : at + needle.length;
    return at;
  });
}

/** Item numbers such as "1.3" that stand alone, not inside "1.13" or "11.3". */
function itemNumber(section: number, item: number): RegExp {
  return new RegExp(`(?<![\\d.])${section}\\.${item}(?![\\d.])`);
}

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
    expect(domains.filter((domain) => !EXAMPLE_DOMAIN.test(domain))).toEqual([]);
  });

  it.each(texts)('$name has no empty line and no blank at a line end', ({ text }) => {
    for (const line of text.split('\n')) {
      expect(line.trim()).not.toBe('');
      expect(line).toBe(line.trimEnd());
    }
  });
});

describe('GAME_PRIVACY_GUIDE', () => {
  it('is one paragraph opening with exactly three blanks', () => {
    expect(GAME_PRIVACY_GUIDE).not.toMatch(/[\r\n]/);
    expect(GAME_PRIVACY_GUIDE.startsWith('   ')).toBe(true);
    expect(GAME_PRIVACY_GUIDE[3]).not.toMatch(/\s/);
  });

  it('lists the ten section titles, then runs through them in the same order', () => {
    const positions = positionsInOrder(GAME_PRIVACY_GUIDE, [
      ...GUIDE_SECTION_TITLES,
      ...GUIDE_SECTION_TITLES,
    ]);
    expect(positions).not.toContain(-1);
  });

  it('numbers the items of the first section from 1.1 to 1.15 in order', () => {
    const positions = Array.from({ length: 15 }, (_, i) => {
      const match = itemNumber(1, i + 1).exec(GAME_PRIVACY_GUIDE);
      return match ? match.index : -1;
    });
    expect(positions).not.toContain(-1);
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

  it('puts the ten section titles on lines of their own: the list, then the sections', () => {
    const titleLines = lines.filter((line) => GUIDE_SECTION_TITLES.includes(line));
    expect(titleLines).toEqual([...GUIDE_SECTION_TITLES, ...GUIDE_SECTION_TITLES]);
  });

  it('gives each item of the first section, 1.1 to 1.15, a line of its own', () => {
    const items = lines
      .map((line) => /^1\.(\d+) /.exec(line)?.[1])
      .filter((item): item is string => item !== undefined);
    expect(items).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)));
  });

  it('names an operator other than the live guide’s and ends with the update date', () => {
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

  it('lists the six sections on a contents line, then heads each section with a line', () => {
    const contents = lines.find((line) => line.startsWith('目录：'));
    expect(contents).toBeDefined();
    expect(positionsInOrder(contents ?? '', SDK_POLICY_SECTION_TITLES)).not.toContain(-1);
    const headings = lines.filter((line) => SDK_POLICY_SECTION_TITLES.includes(line));
    expect(headings).toEqual(SDK_POLICY_SECTION_TITLES);
  });

  it('tabulates the device permissions with their purposes inside the first section', () => {
    const header = lines.findIndex((line) => line.startsWith('设备权限 | 使用目的'));
    const secondSection = lines.indexOf(SDK_POLICY_SECTION_TITLES[1]);
    expect(header).toBeGreaterThan(lines.indexOf(SDK_POLICY_SECTION_TITLES[0]));
    const rows = lines.slice(header + 1, secondSection);
    expect(rows.length).toBeGreaterThan(0);
    const columns = lines[header].split(' | ').length;
    for (const row of rows) expect(row.split(' | ')).toHaveLength(columns);
  });
});

describe('privacyInfo', () => {
  it.each([
    ['VIVO_RPK', VIVO_SDK_PRIVACY_POLICY],
    ['OPPO_RPK', OPPO_PRIVACY_GUIDE],
    ['HUAWEI_RPK', ''],
    ['VIVO_APK', ''],
    ['OPPO_APK', ''],
    ['HUAWEI_APK', ''],
  ])('holds for %s its text', (buildType, text) => {
    expect(privacyInfo[buildType]).toBe(text);
  });

  it('is keyed by the six build types and nothing else', () => {
    expect(Object.keys(privacyInfo).sort()).toEqual(
      ['HUAWEI_APK', 'HUAWEI_RPK', 'OPPO_APK', 'OPPO_RPK', 'VIVO_APK', 'VIVO_RPK'].sort(),
    );
  });
});
