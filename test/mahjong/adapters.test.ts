/*
 * Checks the platform adapters that the holder picks, one for each kind of host: device metrics,
 * login, saving on hide, ranking, sharing, following and recording. A test boots the game for a
 * platform, sets how the scripted host will answer, calls the adapter through
 * holder().mPlatformUtil and, where the host answers later, advances the clock. It then compares
 * the callbacks that ran, the host's call log, the open data messages or the log lines. The script
 * has to be set before the adapter call that uses it.
 */
import { describe, expect, it, vi } from 'vitest';
import { sys, SysEvent } from '../../src/engine';
import type { DouyinScript, MiniGameScript } from '../../src/hosts';
import { ENVByteDance } from '../../src/mahjong/foundation/ENVByteDance';
import { ENVWeChat } from '../../src/mahjong/foundation/ENVWeChat';
import { ENWindows } from '../../src/mahjong/foundation/ENWindows';
import { EvCommon } from '../../src/mahjong/foundation/EvCommon';
import { ERecordStopType } from '../../src/mahjong/foundation/PlatformTypes';
import type { ClipManager } from '../../src/mahjong/foundation/ClipManager';
import { bootMahjong, holder } from './mahjongHarness';

/**
 * A fixed start time with an explicit offset, so it is the same instant in any time zone and
 * stored times can be compared exactly.
 */
const NOW = Date.parse('2025-03-03T10:00:00+08:00');

type Answers = { ok: number; fail: unknown[]; none: number };
/**
 * Counts which of three callbacks ran, for calls that answer with success, failure or neither.
 */
function answers(): Answers & {
  onOk: () => void;
  onFail: (x?: unknown) => void;
  onNone: () => void;
} {
  const a = { ok: 0, fail: [] as unknown[], none: 0 };
  // The spread copies the numbers as they are now, so ok and none would stay 0 for the reader; the
  // getters after it replace those copies with live reads of a.
  return {
    ...a,
    get ok() {
      return a.ok;
    },
    get fail() {
      return a.fail;
    },
    get none() {
      return a.none;
    },
    onOk: () => a.ok++,
    onFail: (x?: unknown) => a.fail.push(x),
    onNone: () => a.none++,
  };
}

describe('the holder picks by platform', () => {
  // Platforms without an adapter of their own, here oppo, android and browser, share EvCommon.
  it.each([
    { platform: 'wechat', adapter: ENVWeChat, line: '微信平台' },
    { platform: 'douyin', adapter: ENVByteDance, line: '字节系平台-创建字节系存储工具和环境工具' },
    { platform: 'windows', adapter: ENWindows, line: 'PC-创建WIN32存储工具和环境工具' },
    { platform: 'oppo', adapter: EvCommon, line: '通用平台-创建通用平台存储工具和环境工具' },
    { platform: 'android', adapter: EvCommon, line: '通用平台-创建通用平台存储工具和环境工具' },
    { platform: 'browser', adapter: EvCommon, line: '通用平台-创建通用平台存储工具和环境工具' },
  ] as const)('$platform: $adapter.name', ({ platform, adapter, line }) => {
    const h = bootMahjong({ platform, now: NOW });
    expect(holder().mPlatformUtil).toBeInstanceOf(adapter);
    const texts = h.logs.map((l) => l.text);
    // The environment check has to be logged before the adapter is chosen. An adapter line that
    // was never logged has index -1 and fails the comparison.
    expect(texts.indexOf('执行运行环境检测！')).toBeLessThan(texts.indexOf(line));
  });

  it('module Comm builds the holder as it is evaluated, from the host installed before it', async () => {
    // Clears the module cache so that importing Comm runs its top-level code again. The platform,
    // the host and the log sink must all be in place before that import, which is why the imports
    // here are dynamic and in this order.
    vi.resetModules();
    const engine = await import('../../src/engine');
    const hosts = await import('../../src/hosts');
    engine.sys.setPlatform('douyin');
    hosts.installHost('douyin', { timers: engine.engine.clock });
    const lines: string[] = [];
    engine.logger.setSink((_level, args) => lines.push(args.map(String).join(' ')));
    try {
      const { Comm } = await import('../../src/mahjong/foundation/Comm');
      expect(lines).toContain('字节系平台-创建字节系存储工具和环境工具');
      // After the reset this import yields a new class object, different from the ENVByteDance
      // imported at the top, so instanceof has to be tested against this one.
      const { ENVByteDance: Fresh } = await import('../../src/mahjong/foundation/ENVByteDance');
      expect(Comm.peekHolder()?.mPlatformUtil).toBeInstanceOf(Fresh);
      expect(Comm.peekHolder()?.mPlatformUtil.mPlatform).toBeDefined();
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit this host, the log
      // sink or the freshly evaluated modules.
      hosts.uninstallHost();
      engine.logger.setSink(null);
      vi.resetModules();
    }
  });
});

describe('device metrics', () => {
  it.each([
    { platform: 'douyin', info: '[w-375,h-812,pr-3,sat-44]', safe: 44, menu: 92, ios: false },
    { platform: 'wechat', info: '[w-375,h-812,pr-3,sat-44]', safe: 44, menu: 92, ios: false },
    { platform: 'browser', info: '[w-750,h-1334,pr-1,sat-0]', safe: 0, menu: 20, ios: false },
    { platform: 'windows', info: '[w-750,h-1334,pr-1,sat-0]', safe: 0, menu: 20, ios: false },
  ] as const)('$platform', ({ platform, info, safe, menu, ios }) => {
    bootMahjong({ platform, now: NOW });
    const a = holder().mPlatformUtil;
    // String() turns the device info into its bracketed text, so one comparison covers width,
    // height, pixel ratio and top inset.
    expect([String(a.devideInfo()), a.safeAreaTop(), a.menuTop(), a.isIOS()]).toEqual([
      info,
      safe,
      menu,
      ios,
    ]);
  });

  it('an iOS Douyin host without a menu rectangle', () => {
    // The outer platform picks the adapter; the one inside systemInfo is the device system that
    // the host reports, and isIOS() follows the second.
    const h = bootMahjong({ platform: 'douyin', now: NOW, systemInfo: { platform: 'ios' } });
    void h;
    const a = holder().mPlatformUtil;
    expect(a.isIOS()).toBe(true);
    expect(h.logs.map((l) => l.text)).toContain('IOS平台');
  });

  it.each([
    { appName: 'Douyin', lite: true, only: true },
    { appName: 'douyin_lite', lite: true, only: false },
    { appName: 'devtools', lite: false, only: false },
  ])('$appName counts as Douyin: $lite (without lite: $only)', ({ appName, lite, only }) => {
    // The argument false leaves the lite app out: douyin_lite passes the first call and fails the
    // second, while devtools fails both although it runs the Douyin adapter.
    bootMahjong({ platform: 'douyin', now: NOW, systemInfo: { appName } });
    const a = holder().mPlatformUtil;
    expect([a.isDouyinOrLite(), a.isDouyinOrLite(false), a.isWeChat()]).toEqual([
      lite,
      only,
      false,
    ]);
  });
});

describe('host version test', () => {
  // The rows fit a single weighted number, major x 10000 + minor x 100 + patch. 23.1.150 gives
  // 230250, which reaches the 230200 of 23.2.0, while 23.0.99 gives 230099, just under the 230100
  // of 23.1.0. A missing part counts as zero, a part that is not a number fails, and an equal
  // version passes only when inclusive.
  it.each([
    { version: '23.1.0', passes: true },
    { version: '23.1', passes: true },
    { version: '24.0.0', passes: true },
    { version: '23.0.99', passes: false },
    { version: '23.1.150', target: [23, 2, 0], passes: true },
    { version: '23.x.0', passes: false },
    { version: '23.1.0', target: [23, 1, 0], inclusive: false, passes: false },
  ])('$version against $target', ({ version, target = [23, 1, 0], inclusive = true, passes }) => {
    bootMahjong({ platform: 'douyin', now: NOW, systemInfo: { version } });
    const a = holder().mPlatformUtil as ENVByteDance;
    expect(a.minimumVersion(target[0], target[1], target[2], inclusive)).toBe(passes);
  });
});

describe('login', () => {
  // A session that is still valid runs neither callback, so callers cannot wait on one of them;
  // only the log line tells. The result 'none' stands for that case.
  it.each([
    { platform: 'douyin', session: true, login: 'success', result: 'none', line: 'session 未过期' },
    { platform: 'douyin', session: false, login: 'success', result: 'ok', line: '登录成功' },
    { platform: 'douyin', session: false, login: 'fail', result: 'fail', line: '登录失败' },
    { platform: 'wechat', session: true, login: 'success', result: 'none', line: 'session 未过期' },
    { platform: 'wechat', session: false, login: 'success', result: 'ok', line: '登录成功' },
    { platform: 'wechat', session: false, login: 'fail', result: 'fail', line: '登录失败' },
  ] as const)(
    '$platform, session valid $session, login $login',
    async ({ platform, session, login, result, line }) => {
      const h = bootMahjong({ platform, now: NOW });
      Object.assign(h.host.script.login, { sessionValid: session, answer: login });
      const got: string[] = [];
      holder().mPlatformUtil.login(
        () => got.push('ok'),
        () => got.push('fail'),
      );
      // The host answers after a delay, so the callbacks are read only once the clock has moved.
      await h.advance(200);
      expect(got).toEqual(result === 'none' ? [] : [result]);
      expect(h.logs.some((l) => l.text.startsWith(line))).toBe(true);
    },
  );

  it('elsewhere login asks nothing and answers nothing', async () => {
    const h = bootMahjong({ platform: 'oppo', now: NOW });
    const got: string[] = [];
    holder().mPlatformUtil.login(
      () => got.push('ok'),
      () => got.push('fail'),
    );
    await h.advance(200);
    expect(got).toEqual([]);
    // The fallback adapter does not even ask the host about a session.
    expect(h.host.log.count('checkSession')).toBe(0);
  });

  // As with login, a permission already granted runs neither callback; success is reported only
  // when the player has just agreed.
  it.each([
    { granted: true, answer: 'grant', result: [], line: '已经授权,无需再次授权' },
    { granted: false, answer: 'grant', result: ['ok'], line: '授权成功' },
    { granted: false, answer: 'deny', result: ['fail'], line: '授权失败' },
  ] as const)(
    'screen recording authorisation: granted $granted, player $answer',
    async ({ granted, answer, result, line }) => {
      const h = bootMahjong({ platform: 'douyin', now: NOW });
      h.host.script.settings.authSetting = granted ? { 'scope.screenRecord': true } : {};
      h.host.script.settings.authorize = answer;
      const got: string[] = [];
      holder().mPlatformUtil.authorize(
        () => got.push('ok'),
        () => got.push('fail'),
      );
      await h.advance(200);
      expect(got).toEqual(result);
      expect(h.logs.map((l) => l.text)).toContain(line);
    },
  );
});

describe('saving when the app goes to the background', () => {
  it('Douyin saves four records once per hide, however often the scene was entered', async () => {
    const h = bootMahjong({ platform: 'douyin', now: NOW });
    // Stands for three scene entries. The hide handler must be registered only once, or one hide
    // would write twelve records in place of four.
    for (let i = 0; i < 3; i++) holder().mPlatformUtil.initializationUtil(holder().mStorageUtil);
    // Drops the calls made while booting, so only the writes caused by the hide are counted.
    h.host.log.clear();
    h.host.goBackground();
    expect(h.host.log.calls('setStorage').map((c) => (c.args[0] as { key: string }).key)).toEqual([
      '_user_data',
      'sys_cfg',
      'rewarded_data',
      'game_status',
    ]);
    await h.advance(10);
  });

  it('WeChat saves nothing', () => {
    const h = bootMahjong({ platform: 'wechat', now: NOW });
    holder().mPlatformUtil.initializationUtil(holder().mStorageUtil);
    h.host.log.clear();
    h.host.goBackground();
    expect(h.host.log.count('setStorage')).toBe(0);
  });

  it('the fallback adapter saves the player record, the sound settings and the rewarded data on the engine hide', () => {
    const h = bootMahjong({ platform: 'vivo', now: NOW });
    const store = holder().mStorageUtil;
    holder().mPlatformUtil.initializationUtil(store);
    // The second call must not add a second handler; the single log line expected below shows
    // that.
    holder().mPlatformUtil.initializationUtil(store);
    store.mUserInfo.increaseSearch();
    // This adapter listens to the engine's own hide event, so the test emits it on sys rather than
    // sending the host to the background.
    sys.emit(SysEvent.HIDE);
    const texts = h.logs.map((l) => l.text);
    expect(texts.filter((t) => t === '游戏被隐藏,准备保存数据')).toHaveLength(1);
    expect(JSON.parse(localStorage('_user_data')).Prop).toEqual([6, 2]);
    // No time has been advanced since the boot, so the stored time is exactly NOW.
    expect(JSON.parse(localStorage('rewarded_data')).RewardDat).toEqual([0, NOW, 0]);
    expect(texts.filter((t) => t.startsWith('数据异常,放弃存储key'))).toHaveLength(0);
  });

  it('a fresh process forgets the hide handler of the last one', () => {
    bootMahjong({ platform: 'oppo', now: NOW });
    holder().mPlatformUtil.initializationUtil(holder().mStorageUtil);
    const h = bootMahjong({ platform: 'oppo', now: NOW });
    // The event goes through the same sys object for both boots, so a handler left from the first
    // one would run here and log its line.
    sys.emit(SysEvent.HIDE);
    expect(h.logs.some((l) => l.text === '游戏被隐藏,准备保存数据')).toBe(false);
  });
});

/**
 * Reads a stored record and stands in for the browser global of the same name within this module.
 * A missing key gives the text 'null', which JSON.parse accepts, so the property read after it
 * throws and the test fails.
 */
function localStorage(key: string): string {
  return sys.localStorage.getItem(key) ?? 'null';
}

describe('ranking', () => {
  // The flag passed to the failure callback tells the two failures apart: false when the host was
  // asked and refused, true when it was never asked. The second covers a version below 23.1.0 but
  // also an app that is not Douyin or its lite form, however new it is.
  it.each([
    { appName: 'Douyin', version: '25.1.0', rank: 'success', result: 'ok', asked: true },
    { appName: 'douyin_lite', version: '23.1.0', rank: 'success', result: 'ok', asked: true },
    { appName: 'Douyin', version: '25.1.0', rank: 'fail', result: 'fail false', asked: true },
    { appName: 'Douyin', version: '23.0.9', rank: 'success', result: 'fail true', asked: false },
    { appName: 'devtools', version: '25.1.0', rank: 'success', result: 'fail true', asked: false },
    { appName: 'Toutiao', version: '25.1.0', rank: 'success', result: 'fail true', asked: false },
  ] as const)(
    'Douyin host $appName $version, rank list $rank',
    async ({ appName, version, rank, result, asked }) => {
      const h = bootMahjong({ platform: 'douyin', now: NOW, systemInfo: { appName, version } });
      h.host.script.rank.answer = rank;
      const got: string[] = [];
      holder().mPlatformUtil.showRank(
        () => got.push('ok'),
        (tooOld) => got.push(`fail ${tooOld}`),
      );
      await h.advance(200);
      expect(got).toEqual([result]);
      const call = h.host.log.last('getImRankList');
      expect(!!call).toBe(asked);
      // The options can be compared only where a call was made; the line above has already checked
      // that there is one exactly when expected.
      if (call) {
        expect(call.args[0]).toMatchObject({
          relationType: 'default',
          dataType: 0,
          rankType: 'all',
          suffix: '分',
          rankTitle: '积分总榜',
        });
      }
    },
  );

  it.each([
    { appName: 'Douyin', version: '23.1.0', posted: true },
    { appName: 'Douyin', version: '23.0.9', posted: false },
    { appName: 'devtools', version: '25.1.0', posted: false },
  ])('score posts on $appName $version: $posted', ({ appName, version, posted }) => {
    // Posting needs both the Douyin app and version 23.1.0 or later; otherwise the score is
    // dropped without a message.
    const h = bootMahjong({ platform: 'douyin', now: NOW, systemInfo: { appName, version } });
    holder().mPlatformUtil.updateRank_Integral(1200);
    expect(h.host.openDataMessages).toEqual(posted ? [{ type: 2, value: 1200 }] : []);
  });

  it.each([
    { context: true, result: 'ok', messages: [{ type: 5, value: 1 }] },
    { context: false, result: 'fail false', messages: [] },
  ])('WeChat with open data context $context', ({ context, result, messages }) => {
    const h = bootMahjong({
      platform: 'wechat',
      now: NOW,
      plugins: [
        {
          // Sets the flag during the boot through a plugin, not on the script afterwards as the
          // login tests do.
          setUp: (x) =>
            ((x.host as unknown as { script: MiniGameScript }).script.openDataContext = context),
        },
      ],
    });
    const got: string[] = [];
    holder().mPlatformUtil.showRank(
      () => got.push('ok'),
      (tooOld) => got.push(`fail ${tooOld}`),
    );
    // Read without advancing the clock: on WeChat the answer comes within the call itself. Opening
    // the ranking posts one message, and without an open data context nothing is posted.
    expect(got).toEqual([result]);
    expect(h.host.openDataMessages).toEqual(messages);
  });

  it.each(['oppo', 'windows'] as const)('%s answers neither', (platform) => {
    bootMahjong({ platform, now: NOW });
    const got: string[] = [];
    holder().mPlatformUtil.showRank(
      () => got.push('ok'),
      () => got.push('fail'),
    );
    expect(got).toEqual([]);
  });

  it('posts the open data context messages in their forms', () => {
    const h = bootMahjong({ platform: 'wechat', now: NOW });
    const a = holder().mPlatformUtil;
    a.cfgOpenDataContext();
    a.initDataInOpenDataContext();
    a.updateFailDialog();
    a.updateRank_Integral(300);
    // The second argument false changes the message from type 2 to type 3, as the last two
    // expected entries show.
    a.updateRank_Integral(0, false);
    expect(h.host.openDataMessages).toEqual([
      'OpenDataContext Ready',
      { type: 1 },
      { type: 4, value: 0 },
      { type: 2, value: 300 },
      { type: 3, value: 0 },
    ]);
  });
});

describe('Douyin share', () => {
  // Replaces the clip manager with an object that has videoPath alone, so a share can be tested
  // without recording. An undefined path means there is no clip, which leads to a friend share.
  function withClip(path: string | undefined): void {
    (holder().mPlatformUtil as ENVByteDance).mClipManager = {
      videoPath: () => path,
    } as ClipManager;
  }

  // Makes one share, waits for the host's answer and returns how often each callback ran, as
  // [success, failure, neither]. A normal share gives a single 1; a 2 would mean that a callback
  // ran twice.
  async function share(h: ReturnType<typeof bootMahjong<'douyin'>>, force = false) {
    const a = answers();
    holder().mPlatformUtil.shareWhileByteDance(a.onOk, a.onFail, a.onNone, force);
    await h.advance(300);
    return [a.ok, a.fail.length, a.none];
  }

  function sharedOptions(h: ReturnType<typeof bootMahjong<'douyin'>>) {
    return h.host.log.calls('shareAppMessage').map((c) => {
      // Takes out the two callbacks, which differ on each call, so the rest can be compared with
      // plain objects.
      const { success: _s, fail: _f, ...rest } = c.args[0] as Record<string, unknown>;
      return rest;
    });
  }

  it.each([
    {
      name: 'a video share, done',
      path: 'ttfile://clip.mp4',
      answer: 'success',
      result: [1, 0, 0],
      channels: ['video'],
    },
    {
      name: 'a video share, cancelled, falls back to a friend share',
      path: 'ttfile://clip.mp4',
      answer: 'fail',
      result: [0, 1, 0],
      channels: ['video', 'invite'],
    },
    {
      name: 'a friend share, done',
      path: undefined,
      answer: 'success',
      result: [1, 0, 0],
      channels: ['invite'],
    },
    {
      name: 'a friend share, failed',
      path: undefined,
      answer: 'fail',
      result: [0, 1, 0],
      channels: ['invite'],
    },
  ] as const)('$name', async ({ path, answer, result, channels }) => {
    const h = bootMahjong({ platform: 'douyin', now: NOW });
    holder().mStorageUtil.extractCachedData();
    h.host.script.share = { answer, friends: [{ name: '阿明' }] };
    withClip(path);
    // A cancelled video share makes two host calls, video and then invite, and both fail here, yet
    // the caller must hear of one failure only: [0, 1, 0].
    expect(await share(h)).toEqual(result);
    expect(sharedOptions(h).map((o) => o.channel)).toEqual(channels);
    if (path) {
      expect(sharedOptions(h)[0]).toEqual({
        channel: 'video',
        title: 'Tavvik|非常火爆的休闲烧脑小游戏',
        extra: {
          videoPath: path,
          videoTopics: ['Tavvik', '解压小游戏', '抖音小游戏'],
          hashtag_list: ['Tavvik', '解压小游戏', '抖音小游戏'],
        },
      });
    }
    // Only a finished video share uses up one of the day's video shares; a cancelled one leaves
    // the count at 0.
    expect(holder().mStorageUtil.mUserInfo.mVideoPromotionLimit.mTimes).toBe(
      answer === 'success' && path ? 1 : 0,
    );
  });

  it('three video shares a day, then friend shares', async () => {
    const h = bootMahjong({ platform: 'douyin', now: NOW });
    holder().mStorageUtil.extractCachedData();
    withClip('ttfile://clip.mp4');
    // The clip stays available throughout, so the fourth share turns to friends because of the
    // daily count and not for want of a video.
    for (let i = 0; i < 4; i++) await share(h);
    expect(sharedOptions(h).map((o) => o.channel)).toEqual(['video', 'video', 'video', 'invite']);
  });

  it('an old host shares with the template, title and description', async () => {
    // On this older version the options carry a template id and no channel.
    const h = bootMahjong({ platform: 'douyin', now: NOW, systemInfo: { version: '20.5.9' } });
    await share(h);
    expect(sharedOptions(h)[0]).toEqual({
      templateId: 'm2j5k8s1h4a7r0e3q6',
      title: 'Tavvik',
      desc: '高智商才能通关的游戏，你也快来试试吧！',
      imageUrl: '',
    });
  });

  // Entry i of friends is what the host reports for share i, and entry i of results is the
  // [success, failure, neither] count for it. A share is granted if at least one name is new
  // today: after 阿明 alone, a list of 阿明 and 小红 still counts, while 阿明 again gives [0, 0, 1].
  it.each([
    {
      name: 'friends already shared to today',
      friends: [[{ name: '阿明' }], [{ name: '阿明' }]],
      results: [
        [1, 0, 0],
        [0, 0, 1],
      ],
    },
    {
      name: 'one new friend among old ones',
      friends: [[{ name: '阿明' }], [{ name: '阿明' }, { name: '小红' }]],
      results: [
        [1, 0, 0],
        [1, 0, 0],
      ],
    },
    {
      name: 'nameless friends count as one',
      friends: [[{}], [{ name: '' }]],
      results: [
        [1, 0, 0],
        [0, 0, 1],
      ],
    },
    {
      name: 'a result naming no friends grants every time',
      friends: [undefined, undefined],
      results: [
        [1, 0, 0],
        [1, 0, 0],
      ],
    },
    {
      name: 'an empty friend list grants every time',
      friends: [[], []],
      results: [
        [1, 0, 0],
        [1, 0, 0],
      ],
    },
  ])('friend test: $name', async ({ friends, results }) => {
    const h = bootMahjong({ platform: 'douyin', now: NOW });
    holder().mStorageUtil.extractCachedData();
    const got = [];
    // The shares run one after another in the same boot, because the second is judged against the
    // names kept from the first.
    for (const list of friends) {
      h.host.script.share = { answer: 'success', friends: list };
      got.push(await share(h));
    }
    expect(got).toEqual(results);
  });
});

describe('WeChat share', () => {
  it.each(['success', 'fail'] as const)(
    'a share that ends in %s shares the title alone and is done 1.5 s after the call',
    async (answer) => {
      const h = bootMahjong({ platform: 'wechat', now: NOW });
      h.host.script.share = { answer };
      const got: string[] = [];
      holder().mPlatformUtil.shareWhileWeChat('高手寂寞', () => got.push('done'));
      // The title is all the host gets, with no success or failure callback, so the adapter cannot
      // learn how the share ended.
      expect(h.host.log.last('shareAppMessage')!.args[0]).toEqual({ title: '高手寂寞' });
      // The two steps bracket the delay: nothing at 1400 ms, done by 1600 ms. Both answers give
      // the same result because the time alone decides.
      await h.advance(1400);
      expect(got).toEqual([]);
      await h.advance(200);
      expect(got).toEqual(['done']);
    },
  );
});

describe('Douyin follow', () => {
  // Opening the profile reports true even where followed is false, while the check reports the
  // real state. A host error reaches the failure callback with its code unchanged in both.
  it.each([
    { op: 'check', followed: false, failWith: null, result: 'result false' },
    { op: 'check', followed: true, failWith: null, result: 'result true' },
    { op: 'profile', followed: false, failWith: null, result: 'result true' },
    { op: 'check', followed: false, failWith: 10601, result: 'fail 10601' },
    { op: 'profile', followed: false, failWith: 10601, result: 'fail 10601' },
  ] as const)(
    '$op, followed $followed, failing with $failWith',
    async ({ op, followed, failWith, result }) => {
      const h = bootMahjong({ platform: 'douyin', now: NOW });
      Object.assign((h.host.script as DouyinScript).follow, { followed, failWith });
      const got: string[] = [];
      const a = holder().mPlatformUtil;
      // The method is picked first and called later without its object, so bind is needed to keep
      // this pointing at the adapter.
      const call =
        op === 'check' ? a.checkGuanzhuWhileDouyin.bind(a) : a.guanzhuWhileDouyin.bind(a);
      call(
        (has) => got.push(`result ${has}`),
        (code) => got.push(`fail ${String(code)}`),
      );
      await h.advance(200);
      expect(got).toEqual([result]);
    },
  );
});

describe('recorder control', () => {
  it.each([
    { appName: 'Douyin', records: true },
    { appName: 'devtools', records: false },
  ])('on $appName the round is recorded: $records', async ({ appName, records }) => {
    const h = bootMahjong({ platform: 'douyin', now: NOW, systemInfo: { appName } });
    const a = holder().mPlatformUtil as ENVByteDance;
    a.startRecorder();
    // Outside the Douyin app the recorder is not started, so the later pause and stop must cope
    // with a round that has no recording.
    expect(h.host.log.calls('recorder.start').map((c) => c.args[0])).toEqual(
      records ? [{ duration: 300, frameRate: 25 }] : [],
    );
    a.pauseRecorder();
    a.stopRecorder(ERecordStopType.ERST_Home);
    await h.advance(200);
    expect(h.host.log.count('recorder.stop')).toBe(records ? 1 : 0);
    // The adapter's pause does not reach the host's recorder in either case; only start and stop
    // do.
    expect(h.host.log.count('recorder.pause')).toBe(0);
    // Without a recording there may be no clip manager at all, and the fallback counts that as not
    // ended.
    expect(a.mClipManager?.isEnd() ?? false).toBe(records);
    // Even where the recording has ended, this round leaves no clip to share.
    expect(a.mClipManager?.videoPath()).toBeUndefined();
  });
});
