/*
 * Checks how the "_user_data" text in local storage becomes the player's state in memory, and what
 * a save writes back. The table cases go through load, which boots with the text already stored
 * and then extracts it, and through readBack, which flattens the user object into an Expect for
 * one comparison. The later tests save afterwards and look at the raw storage text. The clock is
 * fixed at NOW, because stamps decide whether daily counts survive and NOW replaces a missing
 * stamp.
 */
import { describe, expect, it } from 'vitest';
import { storage } from '../../src/engine';
import { EStorageType } from '../../src/mahjong/foundation/StorageTypes';
import { bootMahjong, holder } from './mahjongHarness';

/**
 * EARLIER_TODAY shares NOW's calendar day both at +08:00 (09:00 and 10:00) and in UTC (01:00 and
 * 02:00), while YESTERDAY does not.
 */
const NOW = Date.parse('2025-03-03T10:00:00+08:00');
const YESTERDAY = NOW - 24 * 3600 * 1000;
const EARLIER_TODAY = NOW - 3600 * 1000;

interface Expect {
  counter: number;
  stamp: number;
  search: number;
  refresh: number;
  shares: number;
  /**
   * The four counts keep the order of the stored Rounds array, whose fifth entry is the stamp they
   * were last counted at.
   */
  rounds: [winsDaily: number, roundsDaily: number, winsTotal: number, roundsTotal: number];
  integral?: number;
}

/** Loads a "_user_data" from local storage as a fresh process does at scene start. */
function load(record: unknown) {
  // A string is stored as it stands, which leaves room for text that is not JSON; anything else is
  // serialised first.
  const text = typeof record === 'string' ? record : JSON.stringify(record);
  const h = bootMahjong({ now: NOW, storage: { _user_data: text } });
  holder().mStorageUtil.extractCachedData();
  return { h, user: holder().mStorageUtil.mUserInfo };
}

function readBack(user: ReturnType<typeof load>['user']): Expect {
  const r = user.mRounds;
  return {
    counter: user.mEnergy.mCounter,
    stamp: user.mEnergy.mUpdateDate,
    search: user.getSearch(),
    refresh: user.getRefresh(),
    shares: user.mVideoPromotionLimit.current(),
    rounds: [r.roundsWinDaily(), r.roundsDaily(), r.roundsWinTotal(), r.roundsTotal()],
    integral: user.mIntegral,
  };
}

/**
 * Bad or absent fields fall back one by one: search to 5, refresh to 2, counts to 0, the energy
 * stamp to NOW. Thus Prop [-3, 'x'] gives 5 and 2, while a single null in Rounds drops all four
 * counts. A counter of 99999 is cut to 9000. Yesterday's Rounds [4, 5, 9, 20] keep the totals 9
 * and 20 and lose the daily pair. In the older form, which an empty Version also selects, a Search
 * of 0 or '9' gives 5, and the three-entry Rounds is not taken over.
 */
const cases: { name: string; record: unknown; expected: Expect }[] = [
  {
    name: 'the versioned form',
    record: {
      Version: '1.0.0',
      Energy: [3600, EARLIER_TODAY],
      Prop: [7, 4],
      VideoPromotion: [2, EARLIER_TODAY],
      Rounds: [1, 3, 9, 20, EARLIER_TODAY],
      LastUpdateDate: EARLIER_TODAY,
    },
    expected: {
      counter: 3600,
      stamp: EARLIER_TODAY,
      search: 7,
      refresh: 4,
      shares: 2,
      rounds: [1, 3, 9, 20],
      integral: 0,
    },
  },
  {
    name: 'a versioned record whose rounds were last counted yesterday',
    record: {
      Version: '1.0.0',
      Energy: [0, YESTERDAY],
      Prop: [1, 1],
      VideoPromotion: [3, YESTERDAY],
      Rounds: [4, 5, 9, 20, YESTERDAY],
      LastUpdateDate: YESTERDAY,
    },
    expected: {
      counter: 0,
      stamp: YESTERDAY,
      search: 1,
      refresh: 1,
      shares: 0,
      rounds: [0, 0, 9, 20],
      integral: 0,
    },
  },
  {
    name: 'a versioned record without props',
    record: { Version: '1.0.0', Energy: [0, NOW], Integral: [800] },
    expected: {
      counter: 0,
      stamp: NOW,
      search: 5,
      refresh: 2,
      shares: 0,
      rounds: [0, 0, 0, 0],
      integral: 800,
    },
  },
  {
    name: 'the older form, times as decimal text',
    record: {
      Energy: { Counter: 1800, LastUpdateTime: String(EARLIER_TODAY) },
      Prop: { Search: 0, Refresh: 7 },
      ProfitLimit: { Times: 2, LastSharedTime: EARLIER_TODAY },
      Rounds: [1, 2, 3],
      LastUpdateDate: String(EARLIER_TODAY),
    },
    expected: {
      counter: 1800,
      stamp: EARLIER_TODAY,
      search: 5,
      refresh: 7,
      shares: 2,
      rounds: [0, 0, 0, 0],
      integral: 0,
    },
  },
  {
    name: 'the older form with an empty version and a search count as text',
    record: {
      Version: '',
      Energy: { Counter: 0, LastUpdateTime: NOW },
      Prop: { Search: '9', Refresh: 3 },
      ProfitLimit: { Times: 3, LastSharedTime: YESTERDAY },
    },
    expected: {
      counter: 0,
      stamp: NOW,
      search: 5,
      refresh: 3,
      shares: 0,
      rounds: [0, 0, 0, 0],
      integral: 0,
    },
  },
  {
    name: 'a record without "Energy"',
    record: { Version: '1.0.0', Prop: [8, 8] },
    expected: {
      counter: 0,
      stamp: NOW,
      search: 8,
      refresh: 8,
      shares: 0,
      rounds: [0, 0, 0, 0],
      integral: 0,
    },
  },
  {
    name: 'fields of the wrong type',
    record: {
      Version: '1.0.0',
      Energy: ['lots', NOW],
      Prop: [-3, 'x'],
      VideoPromotion: 'many',
      Rounds: [1, null, 3, 4, EARLIER_TODAY],
      LastUpdateDate: { when: 'now' },
    },
    expected: {
      counter: 0,
      stamp: NOW,
      search: 5,
      refresh: 2,
      shares: 0,
      rounds: [0, 0, 0, 0],
      integral: 0,
    },
  },
  {
    name: 'an energy counter beyond every point missing',
    record: { Version: '1.0.0', Energy: [99999, NOW] },
    expected: {
      counter: 9000,
      stamp: NOW,
      search: 5,
      refresh: 2,
      shares: 0,
      rounds: [0, 0, 0, 0],
      integral: 0,
    },
  },
  {
    name: 'not a record at all',
    record: [1, 2, 3],
    expected: {
      counter: 0,
      stamp: NOW,
      search: 5,
      refresh: 2,
      shares: 0,
      rounds: [0, 0, 0, 0],
      integral: 0,
    },
  },
];

describe('"_user_data" stored forms', () => {
  it.each(cases)('$name', ({ record, expected }) => {
    const { user } = load(record);
    expect(readBack(user)).toEqual(expected);
  });

  // The unfamiliar version is still read, but none of the saves below may touch the stored text,
  // so members this version does not use, such as Pets, are not lost.
  it('a record of another version is read in the versioned form and never written over', () => {
    const record = { Version: '2.3.0', Energy: [1800, NOW], Prop: [2, 1], Pets: ['cat'] };
    const text = JSON.stringify(record);
    const { h, user } = load(record);
    expect([user.getSearch(), user.getRefresh(), user.mEnergy.mCounter]).toEqual([2, 1, 1800]);
    user.increaseSearch();
    user.saveDatas();
    // Adds 1800 to the counter and returns the sum, so 1800 becomes 3600.
    expect(user.consumeEnergy()).toBe(3600);
    holder().mStorageUtil.save2Cache(EStorageType.EST_Cache_UserInfo);
    // Comparing the exact text would reveal even a rewrite with equal values but another key
    // order.
    expect(storage.getItem('_user_data')).toBe(text);
    // Memory keeps the changes of the session.
    expect([user.getSearch(), user.mEnergy.mCounter]).toEqual([3, 3600]);
    expect(h.logged('unknown version "2.3.0"')).toBe(true);
  });

  // Both records hold the same values in the two forms, so one set of expectations serves for
  // both.
  it.each([
    {
      name: 'an older record',
      record: { Energy: { Counter: 1800, LastUpdateTime: NOW }, Prop: { Search: 2, Refresh: 1 } },
    },
    {
      name: 'a record of this version',
      record: { Version: '1.0.0', Energy: [1800, NOW], Prop: [2, 1] },
    },
  ])('$name is rewritten in the versioned form at its next save', ({ record }) => {
    const { user } = load(record);
    user.increaseSearch();
    user.saveDatas();
    const stored = JSON.parse(storage.getItem('_user_data')!) as Record<string, unknown>;
    expect(Object.keys(stored)).toEqual([
      'Version',
      'Energy',
      'Prop',
      'VideoPromotion',
      'Rounds',
      'LastUpdateDate',
    ]);
    expect(stored).toMatchObject({ Version: '1.0.0', Energy: [1800, NOW], Prop: [3, 1] });
  });

  it('a record that cannot be read is logged, kept until the next save, and leaves "sys_cfg" alone', () => {
    const cfg = JSON.stringify({
      MusicEnabled: 1,
      EffectEnabled: 1,
      MusicVolume: 7,
      EffectVolume: 3,
    });
    // The text breaks off inside a key, as a cut-off write would leave it, while sys_cfg is well
    // formed.
    const h = bootMahjong({
      now: NOW,
      storage: { _user_data: '{"Version":"1.0.0","Ene', sys_cfg: cfg },
    });
    holder().mStorageUtil.extractCachedData();
    expect(
      h.logs.some((l) => l.level === 'warn' && l.text.includes('_user_data: not valid JSON')),
    ).toBe(true);
    // Failing to parse must not write defaults at once; the damaged text stays until something is
    // saved.
    expect(storage.getItem('_user_data')).toBe('{"Version":"1.0.0","Ene');
    expect(storage.getItem('sys_cfg')).toBe(cfg);
    expect(holder().mStorageUtil.mSysCfg.mVolumeMusic).toBe(7);
    // No separate save call is needed here: consumeEnergy stores the record itself, with the
    // counter going from the default 0 to 1800.
    holder().mStorageUtil.mUserInfo.consumeEnergy();
    expect(JSON.parse(storage.getItem('_user_data')!)).toMatchObject({
      Version: '1.0.0',
      Energy: [1800, NOW],
    });
  });

  it('a time stamp text that is no number is reported and read as now', () => {
    const { h, user } = load({ Energy: { Counter: 600, LastUpdateTime: 'gestern' } });
    // Only the stamp is replaced; the valid Counter of 600 is kept.
    expect(user.mEnergy).toEqual({ mCounter: 600, mUpdateDate: NOW });
    expect(h.logs.map((l) => l.text)).toContain(
      '体力更新时间时间戳格式错误,非正常的时间戳[gestern]',
    );
  });

  it('writes the versioned members in their order', () => {
    const { user } = load({ Version: '1.0.0', Energy: [0, NOW] });
    expect(Object.keys(user.generateCacheDate()!)).toEqual([
      'Version',
      'Energy',
      'Prop',
      'VideoPromotion',
      'Rounds',
      'LastUpdateDate',
    ]);
  });
});
