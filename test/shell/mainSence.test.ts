/*
 * Tests the start screen from the first boot to the account reset: the privacy popup, the buttons,
 * the sound, the timed native ads, the icons held back on OPPO and the wipe of saved games. The
 * tests boot a shell with chosen storage, clock and platform, go to the scene and drive it through
 * taps and simulated time. The stored consent decides the course: a new player meets the popup,
 * which covers the other buttons, while agreedRecord skips it. Results are read from the node
 * tree, the storage, the host's call log and the recorded audio calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  audioEngine,
  AudioSource,
  director,
  type RecordingAudioBackend,
  Label,
  ScrollView,
  storage,
  sys,
  type PlatformId,
} from '../../src/engine';
import { DataMgr } from '../../src/shell/DataMgr';
import { App } from '../../src/shell/hub/App';
import { MainSence } from '../../src/shell/hub/MainSence';
import { LongTextView } from '../../src/shell/privacy/LongTextView';
import { GAME_PRIVACY_GUIDE } from '../../src/shell/privacy/privacyTexts';
import { QelData } from '../../src/shell/QelData';
import { Tool } from '../../src/shell/Tool';
import type { Harness } from '../harness';
import {
  agreedRecord,
  bootShell,
  countNativeAds,
  openHub,
  savedStorage,
  toStartScreen,
} from './shellBoot';

const POPUP = 'Canvas/PrivacyPopup';

afterEach(() => {
  vi.restoreAllMocks();
  delete process.env.TZ;
});

/**
 * Gives the visible buttons in this fixed order, not in tree order, so the results can be compared
 * as plain lists. New players see agree and decline; a reopened popup has agree and close.
 */
function popupButtons(h: Harness<PlatformId>): string[] {
  return ['privacy_sure_btn', 'privacy_content_btn', 'privacy_exit_game_btn'].filter(
    (name) => h.tree(`${POPUP}/${name}`).active,
  );
}

/**
 * Android is left out because there the host shows its own privacy page and the popup does not
 * open.
 */
const NOT_ANDROID: PlatformId[] = [
  'browser',
  'oppo',
  'vivo',
  'huawei',
  'douyin',
  'wechat',
  'windows',
];

describe('the privacy consent on the start screen', () => {
  it.each(NOT_ANDROID)('opens for a new player on %s, with agree and decline', async (platform) => {
    const h = bootShell({ platform });
    await toStartScreen(h);
    const popup = h.tree(POPUP);
    expect(popup.active).toBe(true);
    expect(popup.zIndex).toBe(99);
    expect(h.node('Canvas').children.at(-1)!.name).toBe('PrivacyPopup');
    expect(h.text(`${POPUP}/title`)).toBe('隐私策略');
    expect(h.text(`${POPUP}/scrollview/view/content/label`)).toBe(GAME_PRIVACY_GUIDE);
    expect(popupButtons(h)).toEqual(['privacy_sure_btn', 'privacy_exit_game_btn']);
    expect(h.errors()).toEqual([]);
  });

  it('keeps the start screen from being tapped while it is open', async () => {
    const h = bootShell();
    await toStartScreen(h);
    // The popup covers the button, so this tap must not get through; otherwise the game list would
    // open.
    await h.tap('Canvas/btn');
    await h.advance(100);
    expect(h.sceneName).toBe('mainSence');
  });

  it('stores the consent on agree, and a restart asks no more', async () => {
    const h = bootShell({ platform: 'oppo' });
    await toStartScreen(h);
    await h.tap(`${POPUP}/privacy_sure_btn`);
    expect(h.has(POPUP)).toBe(false);
    expect(JSON.parse(storage.getItem('playDt')!)).toMatchObject({ onceGame: false, Life: 5 });
    expect(JSON.parse(storage.getItem('GameDt')!)).toHaveLength(10);

    // Boots a second shell on what the first one saved, so the consent has to come back from
    // storage.
    const again = bootShell({ platform: 'oppo', storage: savedStorage() });
    await toStartScreen(again);
    expect(again.has(POPUP)).toBe(false);
  });

  it('reopens from the privacy button with agree and close, and close stores nothing', async () => {
    const h = bootShell({ storage: agreedRecord() });
    await toStartScreen(h);
    expect(h.has(POPUP)).toBe(false);
    await h.tap('Canvas/privacy');
    expect(popupButtons(h)).toEqual(['privacy_sure_btn', 'privacy_content_btn']);
    // Watches from after the popup opened. Since close writes nothing, the list checked at the end
    // holds just the two writes of the agree tap, playDt before GameDt.
    const setItem = vi.spyOn(storage, 'setItem');
    await h.tap(`${POPUP}/privacy_content_btn`);
    expect(h.has(POPUP)).toBe(false);
    expect(setItem).not.toHaveBeenCalled();
    await h.tap('Canvas/privacy');
    await h.tap(`${POPUP}/privacy_sure_btn`);
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['playDt', 'GameDt']);
  });

  it('takes the text of the guide in a scrolling view', async () => {
    const h = bootShell();
    await toStartScreen(h);
    await h.frame();
    const content = h.node(`${POPUP}/scrollview/view/content`);
    const before = content.y;
    await h.drag(`${POPUP}/scrollview`, 0, 300);
    await h.advance(500);
    expect(content.y).toBeGreaterThan(before);
    expect(h.has(POPUP)).toBe(true);
  });

  it('breaks the guide where Chinese text may break: no line opens with closing punctuation', async () => {
    const h = bootShell();
    await toStartScreen(h);
    const label = h.node(`${POPUP}/scrollview/view/content/label`);
    const lines = label.getComponent(Label)!.lines;
    // Guards the two filters below: on an empty or unbroken text they could find nothing and pass.
    expect(lines.length).toBeGreaterThan(300);
    expect(lines.filter((line) => /^[、，。；：！？）」』】》,.;:!?)]/u.test(line))).toEqual([]);
    // An opening bracket or quote may not end a line either, as the text it opens would start on
    // the next.
    expect(lines.filter((line) => /[（「『【《(]$/u.test(line))).toEqual([]);
    // nothing is lost or doubled at the breaks
    expect(lines.join('').replace(/\s/g, '')).toBe(GAME_PRIVACY_GUIDE.replace(/\s/g, ''));
  });

  it('draws the long guide in pieces, only those in view', async () => {
    const h = bootShell();
    await toStartScreen(h);
    await h.frame();
    const label = h.node(`${POPUP}/scrollview/view/content/label`);
    const view = h.node(`${POPUP}/scrollview/view`);
    const text = label.getComponent(LongTextView)!;
    const pieces = text.pieceNodes;
    const lines = label.getComponent(Label)!.lines;
    // Twelve lines to a piece, the last one possibly shorter: 301 lines would make 26 pieces, 25
    // full ones and one with a single line.
    expect(pieces.length).toBe(Math.ceil(lines.length / 12));
    // each piece lays out (and draws) exactly its lines of the whole text
    expect(pieces.flatMap((p) => p.getComponent(Label)!.lines)).toEqual(lines);
    // Pieces out of view keep their node but have opacity 0, so opacity tells which are drawn.
    const drawn = () => pieces.filter((p) => p.opacity > 0).map((p) => p.name);
    // Works out the expected pieces from geometry alone, by testing each world box against the
    // view's, so that the drawn set is checked against an independent answer.
    const inView = () =>
      pieces
        .filter((p) => p.getBoundingBoxToWorld().intersects(view.getBoundingBoxToWorld()))
        .map((p) => p.name);
    expect(drawn()).toEqual(['piece0', 'piece1']);
    h.node(`${POPUP}/scrollview`).getComponent(ScrollView)!.scrollToBottom();
    await h.frame();
    expect(drawn()).toEqual(inView());
    expect(drawn()).toContain(pieces.at(-1)!.name);
    expect(drawn()).not.toContain('piece0');
  });

  it.each<[PlatformId, { exits: number; ended: boolean }]>([
    ['vivo', { exits: 1, ended: false }],
    ['oppo', { exits: 0, ended: true }],
    ['browser', { exits: 0, ended: true }],
  ])('declined on %s ends the game: %j', async (platform, expected) => {
    const h = bootShell({ platform });
    await toStartScreen(h);
    await h.tap(`${POPUP}/privacy_exit_game_btn`);
    // The browser host keeps no call log; it counts as 0 exits and shows the end through
    // sys.ended.
    const exits = 'log' in h.host ? h.host.log.count('exitApplication') : 0;
    expect({ exits, ended: sys.ended }).toEqual(expected);
    // A refusal leaves the flag at true, the value of a player who has not agreed.
    expect(storage.getItem('playDt')).toContain('"onceGame":true');
  });

  it('on Android never shows: the privacy button asks the host for its own page', async () => {
    const h = bootShell({ platform: 'android' });
    await toStartScreen(h);
    expect(h.has(POPUP)).toBe(false);
    await h.tap('Canvas/privacy');
    expect(h.has(POPUP)).toBe(false);
    expect(h.host.log.count('onPrivacy')).toBe(1);
    expect(h.host.refusedCalls).toEqual([]);
  });
});

describe('the start screen "mainSence"', () => {
  it.each(['btn', 'y', 'h', 'yb', 'nd'])(
    '"%s" asks for a native ad and opens the game list',
    async (button) => {
      const h = bootShell({ storage: agreedRecord() });
      await toStartScreen(h);
      const natives = countNativeAds();
      const asked: [string, number][] = [];
      // Bound before the spy is set, so the mock can call the real loader; calling
      // director.loadScene inside it would run the mock again without end.
      const load = director.loadScene.bind(director);
      vi.spyOn(director, 'loadScene').mockImplementation((name, done) => {
        // Notes how many native ads had been asked for at the moment of the load: ['main2', 1]
        // means the ad request came first.
        asked.push([name, natives()]);
        return load(name, done);
      });
      await h.tap(`Canvas/${button}`);
      await h.settle();
      expect(asked).toEqual([['main2', 1]]);
      expect(h.sceneName).toBe('main2');
    },
  );

  it('shows its captions and keeps the more-games button hidden', async () => {
    const h = bootShell({ storage: agreedRecord() });
    await toStartScreen(h);
    expect(h.text('Canvas/btn/Label')).toBe('开始游戏');
    expect(h.text('Canvas/privacy/Label')).toBe('隐私政策');
    expect(h.text('Canvas/zhuxiao/Label')).toBe('注销账号');
    expect(h.text('Canvas/onmore/Label')).toBe('更多精彩');
    expect(h.tree('Canvas/onmore').active).toBe(false);
    expect(['y', 'h', 'yb', 'nd'].map((icon) => h.text(`Canvas/${icon}/title`))).toEqual([
      '麻将Tavvik',
      'Gorvalu',
      '金币消消乐',
      'Pelmora',
    ]);
  });

  it('plays its audio source when it loads', async () => {
    const h = bootShell({ storage: agreedRecord() });
    await toStartScreen(h);
    expect(h.node('Canvas/music').getComponent(AudioSource)!.isPlaying).toBe(true);
  });

  it('plays the hub’s tune, looping past its length, and stops it when the scene goes', async () => {
    const h = bootShell({ storage: agreedRecord() });
    const recorder = audioEngine.getBackend() as RecordingAudioBackend;
    await toStartScreen(h);
    const source = h.node('Canvas/music').getComponent(AudioSource)!;
    expect(source.clip?.sound?.kind).toBe('tune');
    // Two seconds past the clip's end, in milliseconds: a sound that did not loop would have
    // stopped by now, and one started anew would show a second entry in started().
    await h.advance((source.clip!.duration + 2) * 1000);
    expect(source.isPlaying).toBe(true);
    expect(recorder.started()).toEqual(['shell/hub-tune']);
    expect(recorder.sounding().map((v) => [v.clip.name, v.loop])).toEqual([
      ['shell/hub-tune', true],
    ]);
    const first = source.audioId;
    director.loadScene('main2');
    await h.settle();
    expect(recorder.calls.filter((c) => c.op === 'stop')).toEqual([{ op: 'stop', id: first }]);
    // The second start belongs to main2, which plays the same tune through its own source.
    expect(recorder.started()).toEqual(['shell/hub-tune', 'shell/hub-tune']);
  });

  it('asks for a native ad 30 s after start and every 30 s after that', async () => {
    const h = bootShell({ storage: agreedRecord() });
    await toStartScreen(h);
    const natives = countNativeAds();
    // The steps add up to 29.9, 30.1, 59.9 and 60.1 s, so each tick is pinned to within 0.2 s and
    // the counts run 0, 1, 1, 2.
    await h.advance(29_900);
    expect(natives()).toBe(0);
    await h.advance(200);
    expect(natives()).toBe(1);
    await h.advance(29_800);
    expect(natives()).toBe(1);
    await h.advance(200);
    expect(natives()).toBe(2);
  });

  it.each<[PlatformId, boolean, number]>([
    ['android', false, 1],
    ['android', true, 0],
    ['browser', false, 0],
  ])('onMore on %s (test mode %s) calls the host %i times', async (platform, test, calls) => {
    const h = bootShell({ platform, storage: agreedRecord() });
    await toStartScreen(h);
    QelData.isAndroidTest = test;
    // Called directly because the more-games button is hidden and takes no tap. Of these rows,
    // only Android with test mode off reaches the host.
    h.node('Canvas').getComponent(MainSence)!.onMore();
    const count = 'log' in h.host ? h.host.log.count('onMore') : 0;
    expect(count).toBe(calls);
  });

  it('registers App with Tool while it runs', async () => {
    const h = bootShell({ storage: agreedRecord() });
    await toStartScreen(h);
    // Tool gives back the very component on the canvas while the scene lives; leaving the scene
    // must remove the entry, or callers would get a component of a scene that is gone.
    expect(Tool.getIns().findScrit('App')).toBe(h.node('Canvas').getComponent(App));
    await h.tap('Canvas/btn');
    await h.settle();
    expect(Tool.getIns().findScrit('App')).toBeUndefined();
  });
});

// The gate compares local time, so one instant differs by zone: 11:00 UTC is 19:00 in Shanghai but
// 07:00 in New York. The vivo and huawei rows stand at 18:59 in Berlin, a minute before that hour,
// and show the icons all the same, since the hour does not bind those hosts.
describe('the OPPO review gate of the game icons', () => {
  const ICONS = ['y', 'h', 'yb', 'nd'];

  // 19:00 local on 27 August 2024 is 11:00 UTC in Shanghai and 23:00 UTC in New York
  it.each([
    ['Asia/Shanghai', 'oppo', '2024-08-27T10:59:00Z', false],
    ['Asia/Shanghai', 'oppo', '2024-08-27T10:59:59.999Z', false],
    ['Asia/Shanghai', 'oppo', '2024-08-27T11:00:00Z', true],
    ['America/New_York', 'oppo', '2024-08-27T11:00:00Z', false],
    ['America/New_York', 'oppo', '2024-08-27T22:59:00Z', false],
    ['America/New_York', 'oppo', '2024-08-27T23:00:00Z', true],
    ['Europe/Berlin', 'vivo', '2024-08-27T16:59:00Z', true],
    ['Europe/Berlin', 'huawei', '2024-08-27T16:59:00Z', true],
  ] as const)('in %s on %s at %s: icons shown %s', async (tz, platform, now, shown) => {
    process.env.TZ = tz;
    const h = bootShell({ platform, storage: agreedRecord(), now });
    await openHub(h, 'mainSence');
    expect(h.has(POPUP)).toBe(false);
    expect(ICONS.map((icon) => h.tree(`Canvas/${icon}`).active)).toEqual(ICONS.map(() => shown));
    expect(h.tree('Canvas/btn').active).toBe(true);
    if (!shown) {
      // a hidden icon takes no tap
      const { wx, wy } = h.tree('Canvas/y');
      await h.tapAt(wx, wy);
      await h.advance(100);
      expect(h.sceneName).toBe('mainSence');
    }
  });
});

describe('the account reset', () => {
  it('clears every saved game and starts over without asking a player who agreed', async () => {
    const h = bootShell({
      platform: 'oppo',
      storage: { ...agreedRecord(), CurLevel: '7', _user_data: '{"energy":3}' },
    });
    await toStartScreen(h);
    await h.tap('Canvas/zhuxiao');
    await h.settle();
    expect(h.sceneName).toBe('Advice');
    expect(storage.getItem('CurLevel')).toBeNull();
    expect(storage.getItem('_user_data')).toBeNull();
    // Life stands at 5, as for a new player, and the consent survives as false: the reset wipes
    // progress but not the agreement.
    expect(JSON.parse(storage.getItem('playDt')!)).toEqual({ Life: 5, onceGame: false });
    await h.advance(2100);
    expect(h.sceneName).toBe('mainSence');
    expect(h.has(POPUP)).toBe(false);
  });

  it('on a quick game runs one more banner loop of the ad service after it', async () => {
    const h = bootShell({ platform: 'oppo', storage: agreedRecord() });
    // banners that never load keep the loop asking for a new one at each run
    h.host.ads.script.banner.fill = false;
    await toStartScreen(h);
    const refreshes = (): number =>
      h.logs.filter((entry) => entry.text === '一步到位创建banner广告').length;
    const start = refreshes();
    await h.advance(30_000);
    expect(refreshes() - start).toBe(1);
    await h.tap('Canvas/zhuxiao');
    await h.settle();
    expect(h.sceneName).toBe('Advice');
    await h.advance(2100);
    expect(h.sceneName).toBe('mainSence');
    // A fresh baseline: runs made during the reset stay out of the count of the next 30 s.
    const afterReset = refreshes();
    await h.advance(30_000);
    // Two runs in 30 s where there was one: the loop from the first boot still goes on beside the
    // one that the second initialisation adds.
    expect(refreshes() - afterReset).toBe(2);
    expect(h.logs.filter((entry) => entry.text === 'OPPO广告初始化')).toHaveLength(2);
  });

  it('asks a player who has not agreed again', async () => {
    const h = bootShell({ storage: { CurLevel: '7' } });
    await toStartScreen(h);
    // Called directly because the open popup covers the reset button.
    h.node('Canvas').getComponent(App)!.zhuxiao();
    await h.settle();
    expect(h.sceneName).toBe('Advice');
    await h.advance(2100);
    expect(storage.getItem('CurLevel')).toBeNull();
    expect(DataMgr.getIns().playDt.onceGame).toBe(true);
    expect(popupButtons(h)).toEqual(['privacy_sure_btn', 'privacy_exit_game_btn']);
  });
});
