/*
 * Runs one set of cases against both simulated mini-game hosts, Douyin and WeChat, so the
 * behaviour they share is written once and checked per host class. A typical case builds a host,
 * sets its `script` or `delays`, makes the calls a game would make, and then moves a hand-driven
 * clock forward until the answers arrive. The cases about page storage build several hosts over
 * one storage area instead, which stands for a reload or for two hosts living side by side. The
 * menu-button cases open each host by itself, because the method that reads the rectangle has a
 * different name on each.
 */
import { describe, expect, it } from 'vitest';
import { ManualHostTimers } from './ManualHostTimers';
import type { HostOptions } from './SimulatedHost';
import { SimulatedDouyinHost } from './SimulatedDouyinHost';
import type { MiniGameScript, SimulatedMiniGameHost } from './SimulatedMiniGameHost';
import { SimulatedWeChatHost } from './SimulatedWeChatHost';

/**
 * Sees either host class through their common base, so host-specific methods can't be reached
 * through it.
 */
type MiniHostClass = new (options: HostOptions) => SimulatedMiniGameHost<MiniGameScript>;

/**
 * The name is more than a test title: the reload case below builds the page key from it, as in
 * `host.douyin:_user_data`, so renaming an entry breaks that case.
 */
const HOSTS: [string, MiniHostClass][] = [
  ['douyin', SimulatedDouyinHost],
  ['wechat', SimulatedWeChatHost],
];

function setup(Host: MiniHostClass) {
  const timers = new ManualHostTimers();
  // The host reads the time from the same clock that runs its timers, so one `advance` moves both
  // together.
  const host = new Host({ timers, now: () => timers.now });
  return { timers, host };
}

describe.each(HOSTS)('%s host storage', (_name, Host) => {
  it('shows an asynchronous write to a synchronous read only once it has completed', () => {
    const { timers, host } = setup(Host);
    const data = { MusicEnabled: 1, EffectVolume: 5 };
    let written = false;
    host.setStorage({ key: 'sys_cfg', data, success: () => (written = true) });
    // Changes the object between the call and its completion. The write has already turned the
    // data into text, so the final read must give 5 and not 9.
    data.EffectVolume = 9;
    expect(host.getStorageSync('sys_cfg')).toBe('');
    expect(host.storage.pendingWrites).toBe(1);
    // 299 and then 1 pin the default write delay at exactly 300: one step earlier the read still
    // gives the empty text of a missing key.
    timers.advance(299);
    expect(host.getStorageSync('sys_cfg')).toBe('');
    timers.advance(1);
    expect(written).toBe(true);
    // The write took the data as it was when the call was made.
    expect(host.getStorageSync('sys_cfg')).toEqual({ MusicEnabled: 1, EffectVolume: 5 });
    expect(host.storage.pendingWrites).toBe(0);
  });

  it('hands out copies, so changing a read value changes nothing stored', () => {
    const { host } = setup(Host);
    host.storage.seed('cd_keys', ['KepKep00000001']);
    // The push lands on the array made for this one read. The next read builds its own from the
    // stored text and so doesn't see it.
    (host.getStorageSync('cd_keys') as string[]).push('changed');
    expect(host.getStorageSync('cd_keys')).toEqual(['KepKep00000001']);
  });

  // `false` is the telling row: it must come back as itself and not as the empty text that marks a
  // missing key.
  it.each([
    [true, true],
    [false, false],
    [[], []],
  ])('keeps the stored value %o as it was written', (value, read) => {
    const { host } = setup(Host);
    // A sync write completes inside `setStorage`, so the read can follow without moving the clock.
    host.delays.storageWrite = 'sync';
    host.setStorage({ key: 'ios_buchang', data: value });
    expect(host.getStorageSync('ios_buchang')).toEqual(read);
  });

  it('drops a write when the host fails it and tells only the fail callback', () => {
    const { timers, host } = setup(Host);
    host.script.storage.failWrites = true;
    const answers: string[] = [];
    host.setStorage({
      key: '_user_data',
      data: { v: 1 },
      success: () => answers.push('success'),
      fail: () => answers.push('fail'),
    });
    timers.advance(300);
    expect(answers).toEqual(['fail']);
    // `has` tells a dropped write from a stored empty text, which `getStorageSync` alone could
    // not.
    expect(host.storage.has('_user_data')).toBe(false);
  });
});

/** A page's storage as the browser keeps it, with a quota for the refused-write case. */
class PageArea {
  readonly texts = new Map<string, string>();
  refuse = false;
  get length(): number {
    return this.texts.size;
  }
  key(index: number): string | null {
    // A Map keeps insertion order, which gives the indexes a stable meaning while nothing is
    // removed. An index past the end gives null, as `localStorage` does.
    return [...this.texts.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.texts.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Throws before the map is touched, so the earlier text survives a refused write. The store
    // catches whatever is thrown and turns it into a failed write.
    if (this.refuse) throw new Error('QuotaExceededError');
    this.texts.set(key, value);
  }
  removeItem(key: string): void {
    this.texts.delete(key);
  }
}

describe('mini-game host storage in the page', () => {
  // Calling this twice with one area stands for a reload: the host is new and only the texts in
  // the area carry over. Sync writes put the text there before `setStorage` returns, so no case
  // here has to move the clock.
  function onPage(Host: MiniHostClass, area: PageArea) {
    const timers = new ManualHostTimers();
    const host = new Host({ timers, now: () => timers.now, storageArea: area });
    host.delays.storageWrite = 'sync';
    return host;
  }

  it.each(HOSTS)('%s: a value written before a reload reads back after it', (name, Host) => {
    const area = new PageArea();
    area.setItem('_user_data', '"kept by the engine"');
    onPage(Host, area).setStorage({ key: '_user_data', data: { Version: '1.0.0' } });

    const reloaded = onPage(Host, area);
    expect(reloaded.getStorageSync('_user_data')).toEqual({ Version: '1.0.0' });
    // The area holds two entries by now. The list has one because keys without the host's prefix
    // are skipped, and the prefix is cut off those that remain.
    expect(reloaded.storage.keys()).toEqual(['_user_data']);
    expect(area.getItem(`host.${name}:_user_data`)).toBe('{"Version":"1.0.0"}');
    // the engine's key of the same name is left alone
    expect(area.getItem('_user_data')).toBe('"kept by the engine"');
  });

  it('keeps each host to its own keys', () => {
    const area = new PageArea();
    onPage(SimulatedWeChatHost, area).setStorage({ key: 'sys_cfg', data: [1] });
    const douyin = onPage(SimulatedDouyinHost, area);
    expect(douyin.getStorageSync('sys_cfg')).toBe('');
    // Clearing walks only the keys under this host's prefix, so the WeChat value in the same area
    // must still be readable afterwards.
    douyin.storage.clear();
    expect(onPage(SimulatedWeChatHost, area).getStorageSync('sys_cfg')).toEqual([1]);
  });

  it('fails a write the page refuses and keeps the value before it', () => {
    const area = new PageArea();
    const host = onPage(SimulatedWeChatHost, area);
    host.setStorage({ key: 'cd_keys', data: ['A'] });
    // Refuses only from the second write on, so that there is an earlier value to keep.
    area.refuse = true;
    const answers: string[] = [];
    host.setStorage({
      key: 'cd_keys',
      data: ['A', 'B'],
      success: () => answers.push('success'),
      fail: () => answers.push('fail'),
    });
    expect(answers).toEqual(['fail']);
    // Reads through a new host, which shows that the area itself still holds the old list.
    expect(onPage(SimulatedWeChatHost, area).getStorageSync('cd_keys')).toEqual(['A']);
  });

  it('reads a text edited by hand into something not JSON as missing', () => {
    const area = new PageArea();
    // Written straight into the area, past the JSON encoding of a normal write, so that parsing it
    // fails on the read.
    area.setItem('host.douyin:_user_data', '{not json');
    expect(onPage(SimulatedDouyinHost, area).getStorageSync('_user_data')).toBe('');
  });
});

describe.each(HOSTS)('%s host login and settings', (_name, Host) => {
  // The login answer plays no part in the first row, since the game asks for a login only after
  // the session check fails.
  it.each([
    [true, 'success', ['session valid']],
    [false, 'success', ['session expired', 'login simulated-login-code']],
    [false, 'fail', ['session expired', 'login failed']],
  ] as const)(
    'with a valid session %s and login answer %s the game hears %o',
    (sessionValid, answer, heard) => {
      const { timers, host } = setup(Host);
      host.script.login.sessionValid = sessionValid;
      host.script.login.answer = answer;
      const events: string[] = [];
      host.checkSession({
        success: () => events.push('session valid'),
        fail: () => {
          events.push('session expired');
          host.login({
            success: (result) => events.push(`login ${result.code}`),
            fail: () => events.push('login failed'),
          });
        },
      });
      // Has to cover two answers in a row: the login request starts only when the failed session
      // check is heard, so its delay comes on top of the first.
      timers.advance(100);
      expect(events).toEqual(heard);
    },
  );

  it('asks for a scope once: a refusal stays until the player grants it in the settings page', () => {
    const { timers, host } = setup(Host);
    const scope = 'scope.WxFriendInteraction';
    host.script.settings.authorize = 'deny';
    host.script.settings.grantInSettings = [scope];
    const events: string[] = [];
    const ask = () =>
      host.authorize({
        scope,
        success: () => events.push('granted'),
        fail: () => events.push('refused'),
      });
    ask();
    timers.advance(50);
    // The script would now grant the scope, yet the next request is still refused: the refusal
    // already recorded decides, and the script is consulted only for a scope without an answer.
    host.script.settings.authorize = 'grant';
    ask();
    timers.advance(50);
    // Opening the settings page turns on the scopes listed in `grantInSettings`, and the request
    // after it succeeds because of that record.
    host.openSetting({ success: (result) => events.push(`settings ${result.authSetting[scope]}`) });
    timers.advance(50);
    ask();
    timers.advance(50);
    expect(events).toEqual(['refused', 'refused', 'settings true', 'granted']);
  });

  it('reports the granted scopes through getSetting', () => {
    const { timers, host } = setup(Host);
    host.script.settings.authSetting['scope.screenRecord'] = true;
    let setting: Record<string, boolean> | undefined;
    host.getSetting({ success: (result) => (setting = result.authSetting) });
    timers.advance(50);
    expect(setting).toEqual({ 'scope.screenRecord': true });
  });
});

describe.each(HOSTS)('%s host share, open data context and app lifecycle', (_name, Host) => {
  // The last column is what the callbacks leave in `result`. A share without reported friends
  // still succeeds, with `data` undefined, so a game can't take a missing list for a failure.
  it.each([
    ['success', [{ name: 'Ann' }, {}], ['success', [{ name: 'Ann' }, {}]]],
    ['success', undefined, ['success', undefined]],
    ['fail', undefined, ['fail']],
  ] as const)('a share answered %s with friends %o', (answer, friends, heard) => {
    const { timers, host } = setup(Host);
    // `as const` makes the rows readonly, so the friends are copied into an array the script can
    // accept.
    host.script.share = { answer, friends: friends ? [...friends] : undefined };
    let result: unknown[] = [];
    host.shareAppMessage({
      channel: 'invite',
      templateId: 'template',
      success: (shared) => (result = ['success', shared.data]),
      fail: () => (result = ['fail']),
    });
    timers.advance(50);
    expect(result).toEqual(heard);
  });

  it('records what the game posts to the open data context', () => {
    const { host } = setup(Host);
    const context = host.getOpenDataContext();
    context?.postMessage('OpenDataContext Ready');
    context?.postMessage({ type: 2, value: 120 });
    expect(host.openDataMessages).toEqual(['OpenDataContext Ready', { type: 2, value: 120 }]);
    // The setting is looked up at each `getOpenDataContext` call, so it also takes effect on a
    // host that has already handed out a context.
    host.script.openDataContext = false;
    expect(host.getOpenDataContext()).toBeUndefined();
  });

  it("the open data context's script ranks the player's posted score among the friends and draws on request", () => {
    const { host } = setup(Host);
    host.script.friends = [
      { nickname: '甲', score: 500 },
      { nickname: '乙', score: 100 },
    ];
    const context = host.getOpenDataContext()!;
    // Type 2 adds to the player's score and type 3 takes away from it: 300 + 400 - 50 = 650, which
    // puts the player ahead of 500 and 100.
    context.postMessage({ type: 2, value: 300 });
    context.postMessage({ type: 2, value: 400 });
    context.postMessage({ type: 3, value: 50 });
    // Nothing is drawn until the game asks for the ranking.
    expect(context.canvas).toMatchObject({ lines: [], version: 0 });
    // Four messages have been posted, but `version` is 1 because only this one draws.
    context.postMessage({ type: 5, value: 1 });
    expect(context.canvas).toMatchObject({
      lines: ['1  我  650', '2  甲  500', '3  乙  100'],
      version: 1,
    });
    // Taking away 1000 drops the player from 650 to below the friend with 100, hence third of
    // three. This message draws nothing; the type 4 after it does, and brings `version` to 2.
    context.postMessage({ type: 3, value: 1000 });
    context.postMessage({ type: 4, value: 0 });
    expect(context.canvas).toMatchObject({ lines: ['你在好友中排第3名，再接再厉！'], version: 2 });
  });

  it('runs every hide listener each time the app goes to the background', () => {
    const { host } = setup(Host);
    const heard: string[] = [];
    // Hide and show listeners are registered alternately, so the expected order proves that each
    // event runs only its own listeners, in the order they were added.
    for (const entry of [1, 2, 3]) {
      host.onHide(() => heard.push(`hide ${entry}`));
      host.onShow(() => heard.push(`show ${entry}`));
    }
    host.goBackground();
    host.goForeground();
    expect(heard).toEqual(['hide 1', 'hide 2', 'hide 3', 'show 1', 'show 2', 'show 3']);
  });
});

describe.each(HOSTS)('%s host ads', (_name, Host) => {
  it('shares one rewarded video per unit id that loads by itself and again after each close', async () => {
    const { timers, host } = setup(Host);
    const video = host.createRewardedVideoAd({ adUnitId: 'energy', multiton: true });
    // The unit id alone decides which object comes back; the differing `multiton` option doesn't
    // lead to a second one.
    expect(host.createRewardedVideoAd({ adUnitId: 'energy' })).toBe(video);
    const closes: unknown[] = [];
    let loads = 0;
    video.onLoad(() => loads++);
    video.onClose((result) => closes.push(result));
    timers.advance(50);
    // One load follows creation and one follows each of the two closes, which makes the 3 expected
    // below. In each round the first 50 brings the close and the second lets the next load finish,
    // so `show` finds an ad ready.
    for (const round of [1, 2]) {
      await video.show();
      timers.advance(50);
      expect(closes).toHaveLength(round);
      timers.advance(50);
    }
    expect(loads).toBe(3);
    // The log counts calls made by the game, so 0 proves that the three loads were the host's own.
    expect(host.log.count('rewardedVideo.load')).toBe(0);
  });

  it('reports an error code such as the daily limit through the error event', async () => {
    const { timers, host } = setup(Host);
    // Set before the ad is created, because creation by itself starts the first load.
    host.ads.script.rewardedVideo.fill = false;
    host.ads.script.rewardedVideo.error = { errCode: 120002, errMsg: 'limit reached' };
    const video = host.createRewardedVideoAd({ adUnitId: 'prop' });
    const codes: number[] = [];
    video.onError((error) => codes.push(error.errCode));
    timers.advance(50);
    const showing = video.show();
    // `show` has no ad to play and waits for a new load, so the clock must move before the promise
    // is awaited. That load fails as the one at creation did, hence the code is heard twice.
    timers.advance(50);
    await expect(showing).rejects.toMatchObject({ errCode: 120002 });
    expect(codes).toEqual([120002, 120002]);
  });

  it('loads an interstitial by itself and closes it when the player does', async () => {
    const { timers, host } = setup(Host);
    const interstitial = host.createInterstitialAd({ adUnitId: 'inter' });
    const events: string[] = [];
    interstitial.onLoad(() => {
      events.push('load');
      void interstitial.show().then(() => events.push('shown'));
    });
    interstitial.onClose(() => events.push('close'));
    timers.advance(50);
    // Lets the `then` of the show inside the load event run first; otherwise "close" would be
    // written down before "shown".
    await Promise.resolve();
    host.closeAd(host.ads.latest('interstitial')?.id ?? -1);
    expect(events).toEqual(['load', 'shown', 'close']);
  });
});

describe('menu-button rectangle', () => {
  // Wraps each host's own method in a common `read`, so that one case can serve both.
  const readers = {
    douyin: (timers: ManualHostTimers) => {
      const host = new SimulatedDouyinHost({ timers });
      return { script: host.script, read: () => host.getMenuButtonLayout() };
    },
    wechat: (timers: ManualHostTimers) => {
      const host = new SimulatedWeChatHost({ timers });
      return { script: host.script, read: () => host.getMenuButtonBoundingClientRect() };
    },
  };

  it.each(Object.entries(readers))('%s gives the scripted rectangle, or none', (_name, open) => {
    const { script, read } = open(new ManualHostTimers());
    expect(read()).toMatchObject({ top: 48, height: 32 });
    // Takes effect on the living host, and the scripted null reaches the game as undefined, the
    // value the host interfaces declare for a missing rectangle.
    script.menuButton = null;
    expect(read()).toBeUndefined();
  });
});
