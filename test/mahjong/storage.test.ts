/*
 * Takes the game's records through save, restart and load, on the mini-game hosts and on platforms
 * with local storage. A restart is played by copying what was kept and booting again with it;
 * extractCachedData then fills the new store's objects, and holder() has to be asked again to
 * reach them. Host writes land later, so they are read after a wait, while local storage can be
 * read at once. The rest covers records that are missing, stale or of the wrong shape, and the
 * gift codes and sound settings built on them.
 */
import { describe, expect, it } from 'vitest';
import { audioEngine, storage } from '../../src/engine';
import {
  CommonStorage,
  StorageByteDance,
  StorageWeChat,
} from '../../src/mahjong/foundation/Storage';
import { EStorageType } from '../../src/mahjong/foundation/StorageTypes';
import { bootMahjong, holder, setClock } from './mahjongHarness';

/**
 * The offset pins the instant, whatever zone the tests run in.
 */
const NOW = Date.parse('2025-03-03T10:00:00+08:00');
/**
 * What a mini-game host ends up holding. Local storage elsewhere keeps five of these, without
 * ios_buchang and shared_friends.
 */
const KEYS = [
  '_user_data',
  'cd_keys',
  'ios_buchang',
  'shared_friends',
  'rewarded_data',
  'game_status',
  'sys_cfg',
];

/** Everything the mini-game host's store holds once its pending writes have landed. */
async function hostStore(
  h: ReturnType<typeof bootMahjong<'douyin' | 'wechat'>>,
): Promise<Record<string, unknown>> {
  await h.advance(400);
  return Object.fromEntries(h.host.storage.keys().map((k) => [k, h.host.storage.read(k)]));
}

describe.each(['douyin', 'wechat'] as const)('host storage on %s', (platform) => {
  it('a first run writes all seven records with their defaults and counts as new', async () => {
    const h = bootMahjong({ platform, now: NOW });
    const store = holder().mStorageUtil;
    expect(store).toBeInstanceOf(platform === 'douyin' ? StorageByteDance : StorageWeChat);
    store.extractCachedData();
    const stored = await hostStore(h);
    expect(Object.keys(stored).sort()).toEqual([...KEYS].sort());
    expect(stored).toMatchObject({
      cd_keys: [],
      ios_buchang: true,
      shared_friends: { Names: [], LastUpdateTime: NOW },
      rewarded_data: { RewardDat: [0, NOW, 0] },
      game_status: { GuanzhuReward: 0 },
      sys_cfg: { MusicEnabled: 0, EffectEnabled: 1, MusicVolume: 1, EffectVolume: 5 },
      _user_data: { Version: '1.0.0', Energy: [0, NOW], Prop: [5, 2] },
    });
    // For a new player the iOS flag is true from the start, meaning nothing is owed; false is kept
    // for players who were there before the flag.
    expect([store.isNew(), store.isIOSBuChang()]).toEqual([true, true]);
  });

  it('a returning player without the iOS flag is owed it until it is given, then never again', async () => {
    const user = { Version: '1.0.0', Energy: [0, NOW], Prop: [1, 1] };
    // Only the player record exists, which marks a returning player from before the flag. Loading
    // stores false, iosBuChang turns it to true and saves it, and the second boot reads that back.
    let h = bootMahjong({ platform, now: NOW, hostStorage: { _user_data: user } });
    holder().mStorageUtil.extractCachedData();
    expect(holder().mStorageUtil.isIOSBuChang()).toBe(false);
    expect((await hostStore(h)).ios_buchang).toBe(false);
    holder().mStorageUtil.iosBuChang();
    const after = await hostStore(h);
    h = bootMahjong({ platform, now: NOW, hostStorage: after });
    holder().mStorageUtil.extractCachedData();
    expect([holder().mStorageUtil.isIOSBuChang(), holder().mStorageUtil.isNew()]).toEqual([
      true,
      false,
    ]);
  });

  it('a write is structured data under its key, not awaited', () => {
    const h = bootMahjong({ platform, now: NOW });
    holder().mStorageUtil.mStatusManager.setupGuanzhu();
    holder().mStorageUtil.save2Cache(EStorageType.EST_Cache_Status);
    // Looked up without waiting, so the host must have been called by the time save2Cache returns.
    // The data is an object, not JSON text as in local storage.
    const call = h.host.log.last('setStorage')!;
    expect(call.args[0]).toEqual({ key: 'game_status', data: { GuanzhuReward: 1 } });
  });

  it('values that cannot be read load as defaults without overwriting the player record', async () => {
    const h = bootMahjong({
      platform,
      now: NOW,
      hostStorage: {
        _user_data: '{broken',
        cd_keys: 'KepKep',
        rewarded_data: 7,
        game_status: 'x',
        sys_cfg: [],
      },
    });
    holder().mStorageUtil.extractCachedData();
    const stored = await hostStore(h);
    // A record that is present but unreadable still makes the player a returning one. It stays in
    // the store as it was, while the game runs on defaults such as 5 searches; the used codes, in
    // contrast, are reset to an empty list.
    expect(stored._user_data).toBe('{broken');
    expect(stored.cd_keys).toEqual([]);
    expect(holder().mStorageUtil.isNew()).toBe(false);
    expect(holder().mStorageUtil.mUserInfo.getSearch()).toBe(5);
  });
});

describe('gift codes', () => {
  // Codes must match exactly: another letter case or a leading blank is invalid, even if the
  // proper form was already used. Having used one code does not block another.
  it.each([
    { code: 'KepKep4T1wX2m0', used: ['KepKep4T1wX2m0'], answer: 'used' },
    { code: 'kepkep4t1wx2m0', used: ['KepKep4T1wX2m0'], answer: 'invalid' },
    { code: ' KepKep8b2q9r4n', used: [], answer: 'invalid' },
    { code: 'KepKep8b2q9r4n', used: ['KepKep4T1wX2m0'], answer: 'reward 2,1,1,3000' },
    { code: 'KepKep3704VNM2', used: [], answer: 'reward 3,2,0,30000' },
  ])('$code with $used used: $answer', async ({ code, used, answer }) => {
    const h = bootMahjong({ platform: 'douyin', now: NOW, hostStorage: { cd_keys: used } });
    holder().mStorageUtil.extractCachedData();
    let got = '';
    // Exactly one of the three callbacks answers, and it does so before the call returns, since
    // got is read right after it.
    holder().mStorageUtil.useCDKey(
      code,
      (...r) => (got = `reward ${r.join(',')}`),
      () => (got = 'invalid'),
      () => (got = 'used'),
    );
    expect(got).toBe(answer);
    await h.advance(10);
  });

  it('a code counts as used only once redeemed, and stays used after a restart', async () => {
    const h = bootMahjong({ platform: 'wechat', now: NOW });
    const store = holder().mStorageUtil;
    store.extractCachedData();
    const answers: string[] = [];
    // Fetches the store anew at each call, so the last ask reaches the one made by the second
    // boot. Asking leaves no trace, hence two rewards in a row; realUseCDKey is what marks the
    // code.
    const ask = () =>
      holder().mStorageUtil.useCDKey(
        'KepKep27364111',
        () => answers.push('reward'),
        () => answers.push('invalid'),
        () => answers.push('used'),
      );
    ask();
    ask();
    store.realUseCDKey('KepKep27364111');
    ask();
    const stored = await hostStore(h);
    bootMahjong({ platform: 'wechat', now: NOW, hostStorage: stored });
    holder().mStorageUtil.extractCachedData();
    ask();
    expect(answers).toEqual(['reward', 'reward', 'used', 'used']);
  });
});

describe('friends shared to', () => {
  // The day is checked in two places: on loading, which drops yesterday's names, and at each
  // share, so a game left running past midnight counts a name again. The answer is true only for a
  // friend not yet counted that day.
  it('a list stamped yesterday loads empty; a run past midnight counts a friend afresh', () => {
    bootMahjong({
      platform: 'douyin',
      now: NOW,
      hostStorage: { shared_friends: { Names: ['阿明'], LastUpdateTime: NOW - 24 * 3600 * 1000 } },
    });
    const store = holder().mStorageUtil as StorageByteDance;
    store.extractCachedData();
    expect(store.mShareManager.mSharedNames).toEqual([]);
    expect(store.share2SpecialFriends('小红')).toBe(true);
    expect(store.share2SpecialFriends('小红')).toBe(false);
    setClock(NOW + 24 * 3600 * 1000);
    expect(store.share2SpecialFriends('小红')).toBe(true);
  });
});

describe('local storage elsewhere', () => {
  it.each(['oppo', 'android', 'browser', 'windows'] as const)(
    "on %s the records of the game survive a restart, the mini-game hosts' share list and iOS flag do not",
    (platform) => {
      bootMahjong({ platform, now: NOW });
      const store = holder().mStorageUtil;
      expect(store).toBeInstanceOf(CommonStorage);
      store.extractCachedData();
      store.mUserInfo.increaseSearch(4);
      store.mUserInfo.saveDatas();
      store.mSysCfg.setup(9, 2, true, false);
      store.save2Cache(EStorageType.EST_Cache_SysCfg);
      // This call and the two on mRewardedDate below are followed by no save2Cache, yet their
      // effects are expected after the restart: they save themselves.
      store.realUseCDKey('KepKep27364111');
      store.mRewardedDate.increaseCount_DoubleReward();
      store.mRewardedDate.setupInfiniteEnergyValidity();
      store.mStatusManager.setupGuanzhu();
      store.save2Cache(EStorageType.EST_Cache_Status);
      // The list works in memory, but saving it here leaves no key behind, so it is empty after
      // the restart.
      store.mShareManager.share2Special('阿明');
      store.save2Cache(EStorageType.EST_Cache_SharedFriends);
      store.iosBuChang();
      const kept = Object.fromEntries(storage.keys().map((k) => [k, storage.getItem(k)!]));
      expect(Object.keys(kept).sort()).toEqual(
        ['_user_data', 'cd_keys', 'game_status', 'rewarded_data', 'sys_cfg'].sort(),
      );

      // An hour later on the same stretch of unlimited energy, so both the day's count and the
      // deadline still hold.
      bootMahjong({ platform, now: NOW + 3600 * 1000, storage: kept });
      const again = holder().mStorageUtil;
      again.extractCachedData();
      // The default 5 plus the 4 added before the restart.
      expect(again.mUserInfo.getSearch()).toBe(9);
      expect(again.mSysCfg.generateCache()).toEqual({
        MusicEnabled: 1,
        EffectEnabled: 0,
        MusicVolume: 9,
        EffectVolume: 2,
      });
      expect(again.isCDKeyUsed('KepKep27364111')).toBe(true);
      expect(again.mRewardedDate.previewedAdCount_DoubleReward()).toBe(1);
      expect(again.mRewardedDate.isInfiniteEnergyValidity()).toBe(true);
      expect(again.mStatusManager.checkGuanzhuReward()).toBe(true);
      expect(again.mShareManager.mSharedNames).toEqual([]);
      // The iOS flag reads true although nothing was stored for it: on these platforms no one is
      // owed anything.
      expect([again.isNew(), again.isIOSBuChang()]).toEqual([false, true]);
    },
  );

  it('unlimited energy kept in local storage ends at its deadline', () => {
    bootMahjong({ platform: 'vivo', now: NOW });
    holder().mStorageUtil.mRewardedDate.setupInfiniteEnergyValidity();
    const kept = { rewarded_data: storage.getItem('rewarded_data')! };
    // One second past the deadline of a day; the deadline was written by the setup call alone,
    // without a separate save.
    bootMahjong({ platform: 'vivo', now: NOW + 24 * 3600 * 1000 + 1000, storage: kept });
    holder().mStorageUtil.extractCachedData();
    expect(holder().mStorageUtil.mRewardedDate.isInfiniteEnergyValidity()).toBe(false);
  });

  // All three texts are valid JSON, so parsing succeeds and the shape must be checked: an object
  // or a string where a list belongs, a list where an object belongs. The string is the tricky
  // one, as includes on it would find the code.
  it.each([
    { key: 'cd_keys', text: '{"KepKep27364111":1}' },
    { key: 'cd_keys', text: '"KepKep27364111"' },
    { key: 'game_status', text: '[1]' },
  ])('an unreadable $key text $text counts as nothing kept', ({ key, text }) => {
    bootMahjong({ platform: 'oppo', now: NOW, storage: { [key]: text } });
    const store = holder().mStorageUtil;
    store.extractCachedData();
    expect([
      store.isCDKeyUsed('KepKep27364111'),
      store.mStatusManager.checkGuanzhuReward(),
    ]).toEqual([false, false]);
  });

  // Local storage has no key for this kind, so the lookup gives undefined. Without the check the
  // list would be written under the name "undefined".
  it('a record kind without a key is dropped with the data-error log', () => {
    const h = bootMahjong({ now: NOW });
    holder().mStorageUtil.save2Cache(EStorageType.EST_Cache_SharedFriends);
    expect(storage.getItem('shared_friends')).toBeNull();
    expect(h.logs.some((l) => l.text.startsWith('数据异常,放弃存储key: undefined, data:'))).toBe(
      true,
    );
  });

  it('a first run writes its records with their defaults', () => {
    bootMahjong({ now: NOW });
    holder().mStorageUtil.extractCachedData();
    expect(JSON.parse(storage.getItem('sys_cfg')!)).toEqual({
      MusicEnabled: 0,
      EffectEnabled: 1,
      MusicVolume: 1,
      EffectVolume: 5,
    });
    expect(JSON.parse(storage.getItem('_user_data')!)).toMatchObject({
      Version: '1.0.0',
      Energy: [0, NOW],
    });
    expect(JSON.parse(storage.getItem('cd_keys')!)).toEqual([]);
    expect(JSON.parse(storage.getItem('rewarded_data')!)).toEqual({ RewardDat: [0, NOW, 0] });
    expect(JSON.parse(storage.getItem('game_status')!)).toEqual({ GuanzhuReward: 0 });
  });
});

describe('sound settings', () => {
  // Volumes are kept as steps from 0 to 10 and read as tenths, so 10 becomes 1. A record with one
  // member missing or not a number is rejected as a whole: in the second row the stored 3 is
  // ignored and the default step 1 gives 0.1, and in the third the music stays off although its
  // switch was stored as 1.
  it.each([
    {
      stored: { MusicEnabled: 1, EffectEnabled: 0, MusicVolume: 10, EffectVolume: 0 },
      music: [true, 1],
      effect: [false, 0],
    },
    {
      stored: { MusicEnabled: 0, EffectEnabled: 1, MusicVolume: 3 },
      music: [false, 0.1],
      effect: [true, 0.5],
    },
    {
      stored: { MusicEnabled: 1, EffectEnabled: 1, MusicVolume: 'loud', EffectVolume: 4 },
      music: [false, 0.1],
      effect: [true, 0.5],
    },
  ])('$stored', ({ stored, music, effect }) => {
    bootMahjong({ now: NOW, storage: { sys_cfg: JSON.stringify(stored) } });
    // Taken before loading on purpose or not, the object stays the same: extractCachedData fills
    // it in place.
    const cfg = holder().mStorageUtil.mSysCfg;
    holder().mStorageUtil.extractCachedData();
    expect([cfg.enabledMusic(), cfg.volumeMusic()]).toEqual(music);
    expect([cfg.enabledEffect(), cfg.volumeEffect()]).toEqual(effect);
    // Loading also sets the audio engine itself; the one row with an effect volume of 0 checks
    // this, 0 being a real volume and not a missing one.
    if (stored.EffectVolume === 0) {
      expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([1, 0]);
    }
  });

  it('volume steps move one at a time and tell their ends', () => {
    bootMahjong({ now: NOW });
    const cfg = holder().mStorageUtil.mSysCfg;
    // Music goes from 9 to 10, its top, and effects from 1 to 0, their bottom; effects at 0 must
    // not count as being at the top.
    cfg.setup(9, 1);
    cfg.changeVolume(true, true);
    cfg.changeVolume(false, false);
    expect([cfg.max(true), cfg.min(false), cfg.max(false)]).toEqual([true, true, false]);
  });
});
