/*
 * Drives the start-up scene through the harness and checks what happens up to the moment the start
 * screen takes over. Spies on prototype methods note the call and then run the original, so the
 * scene still does its real work while the order is recorded. The launch listener and the line
 * breaker are not spies, so `vi.restoreAllMocks` does not undo them; the tests that install them
 * put things back in a `finally` block, or a failed check would leak them into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  director,
  DirectorEvent,
  engine,
  eventBus,
  storage,
  sys,
  type Node,
  type PlatformId,
} from '../../src/engine';
import { QelAdControl } from '../../src/shell/ads/QelAdControl';
import { VideoController } from '../../src/shell/ads/VideoController';
import { DataMgr } from '../../src/shell/DataMgr';
import { QelBuildLoad } from '../../src/shell/QelBuildLoad';
import { QelData } from '../../src/shell/QelData';
import { installLineBreaker } from '../../src/engine/ui/textMetrics';
import { unicodeLineBreaks } from '../../src/engine/ui/unicodeLineBreaks';
import { shellScenes } from '../../src/shell/scenes';
import { Advisement } from '../../src/shell/startup/Advisement';
import { Load } from '../../src/shell/startup/Load';
import { agreedRecord, bootShell } from './shellBoot';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The notice pictures that show when "Advice" has launched, before anything else runs. */
function watchNoticeAtLaunch(): { shown: string[] | null; stop(): void } {
  // `shown` stays null until "Advice" launches, which keeps "launched without a picture" (an empty
  // array) apart from "never launched".
  const seen: { shown: string[] | null; stop(): void } = { shown: null, stop: () => undefined };
  const onLaunch = (scene: Node): void => {
    // The first launch of "Advice" settles the reading; launches of other scenes and a repeat of
    // this one leave it alone.
    if (scene.name !== 'Advice' || seen.shown) return;
    const advisement = scene.getChildByPath('Canvas/advisement')!;
    seen.shown = advisement.children.filter((c) => c.active).map((c) => c.name);
  };
  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, onLaunch);
  seen.stop = () => director.off(DirectorEvent.AFTER_SCENE_LAUNCH, onLaunch);
  return seen;
}

describe('the start-up scene "Advice"', () => {
  it('runs QelBuildLoad, Load and Advisement on load, in that order', async () => {
    const order: string[] = [];
    const record = (name: string) => () => void order.push(name);
    // The original is taken before the spy replaces it on the prototype. Looking it up inside the
    // mock would find the mock itself and recurse. `call(this)` keeps the component instance that
    // the engine is loading.
    const buildLoad = QelBuildLoad.prototype.onLoad;
    vi.spyOn(QelBuildLoad.prototype, 'onLoad').mockImplementation(function (this: QelBuildLoad) {
      order.push('QelBuildLoad');
      buildLoad.call(this);
    });
    const load = Load.prototype.onLoad;
    vi.spyOn(Load.prototype, 'onLoad').mockImplementation(function (this: Load) {
      // The build type is read before Load's own work runs, so this entry shows that the value was
      // already in place when Load began.
      order.push(`Load after build type "${QelData.platformType}"`);
      load.call(this);
    });
    // Unlike the other spies this one only records: the display is not really switched here, which
    // a later test covers.
    vi.spyOn(sys, 'setDisplayStats').mockImplementation(record('stats off'));
    const getItem = DataMgr.prototype.getItem;
    vi.spyOn(DataMgr.prototype, 'getItem').mockImplementation(function (this: DataMgr) {
      order.push('record loaded');
      getItem.call(this);
    });
    const initService = VideoController.prototype.initGameService;
    vi.spyOn(VideoController.prototype, 'initGameService').mockImplementation(function (
      this: VideoController,
    ) {
      // the quick-game services read the consent flag of the stored record
      order.push(
        `ad service installed, record ${storage.getItem('playDt') ? 'stored' : 'missing'}`,
      );
      initService.call(this);
    });
    const advisement = Advisement.prototype.onLoad;
    vi.spyOn(Advisement.prototype, 'onLoad').mockImplementation(function (this: Advisement) {
      order.push('Advisement');
      advisement.call(this);
    });

    // No stored record is passed in, so "record stored" in the expected order means that the
    // record was written during this load, before the ad service went in.
    const h = bootShell({ platform: 'oppo' });
    await h.loadScene('Advice');
    expect(order).toEqual([
      'QelBuildLoad',
      'Load after build type "OPPO_RPK"',
      'stats off',
      'record loaded',
      'ad service installed, record stored',
      'Advisement',
    ]);
    expect(h.logged('OPPO广告初始化')).toBe(true);
  });

  it.each([
    ['Advice', 0],
    ['mainSence', 1],
  ])('"%s" carries %i ad kit, and only a kit answers ad events', async (scene, kits) => {
    const h = bootShell({ platform: 'oppo', storage: agreedRecord() });
    await h.loadScene(scene);
    expect(h.sceneName).toBe(scene);
    expect(director.getScene()!.getComponentsInChildren(QelAdControl)).toHaveLength(kits);
    for (const event of ['SHOW_BANNER', 'SHOW_NATIVE', 'SHOW_REWARDEDVIDEO']) {
      // Without a kit the three events must have no listener at all, so a request sent while
      // "Advice" is up reaches nobody.
      expect(eventBus.hasEventListener(event)).toBe(kits > 0);
    }
  });

  it('switches the statistics display off', async () => {
    const h = bootShell();
    expect(sys.showStats).toBe(true);
    await h.loadScene('Advice');
    expect(sys.showStats).toBe(false);
  });

  // Each row holds the platform, the pictures active at launch and the wait in ms. The wait does
  // not hang on a picture: "huawei" shows none and still waits 2000.
  it.each<[PlatformId, string[], number]>([
    ['oppo', ['oppo'], 2000],
    ['vivo', ['vivo'], 2000],
    ['huawei', [], 2000],
    ['browser', [], 2000],
    ['douyin', [], 2000],
    ['wechat', [], 2000],
    ['windows', [], 2000],
    ['android', [], 0],
  ])('on %s shows %j and hands over to "mainSence" after %i ms', async (platform, shown, wait) => {
    // The listener has to be in place before the scene loads. On Android the start screen is
    // already up when `loadScene` resolves, so looking at the tree afterwards would be too late.
    const notice = watchNoticeAtLaunch();
    try {
      const h = bootShell({ platform });
      const start = engine.clock.time;
      await h.loadScene('Advice');
      expect(notice.shown).toEqual(shown);
      if (wait === 0) {
        expect(h.sceneName).toBe('mainSence');
        // An unchanged engine clock proves that the hand-over took no game time, not merely a
        // short one.
        expect(engine.clock.time).toBe(start);
      } else {
        // The two steps bracket the hand-over: for a wait of 2000 the scene must still be up at
        // 1900 ms and be gone at 2100 ms.
        await h.advance(wait - 100);
        expect(h.sceneName).toBe('Advice');
        // the picture stays up for the whole wait
        expect(h.find(shown[0] ?? 'nothing')).toBe(
          shown[0] ? `Canvas/advisement/${shown[0]}` : null,
        );
        await h.advance(200);
        expect(h.sceneName).toBe('mainSence');
      }
      expect(h.errors()).toEqual([]);
    } finally {
      notice.stop();
    }
  });

  // The page draws it before the line-breaking tables arrive, which it may only while no text of
  // it is wrapped.
  it.each<PlatformId>(['oppo', 'vivo', 'huawei', 'browser', 'android'])(
    'wraps no text on %s until the start screen loads',
    async (platform) => {
      // Checks the declared flag first; the rest of the test then checks that the scene really
      // behaves as the flag says.
      expect(shellScenes.find((s) => s.name === 'Advice')?.wrapsText).toBe(false);
      const wrapped: string[] = [];
      // The breaker is asked for a paragraph when text gets wrapped, so noting its input reveals
      // any wrapping. It still returns the real breaks, which leaves the layout as it would be.
      installLineBreaker((paragraph) => {
        // The start screen may wrap its text, so paragraphs count only while another scene is
        // current.
        if (director.sceneName !== 'mainSence') wrapped.push(paragraph);
        return unicodeLineBreaks(paragraph);
      });
      try {
        const h = bootShell({ platform });
        await h.loadScene('Advice');
        // The limit of 3000 ms lies above the longest wait of 2000 ms. A scene that never hands
        // over ends the loop and fails the check below instead of hanging the test. On Android the
        // loop body does not run.
        for (let waited = 0; h.sceneName === 'Advice' && waited < 3000; waited += 100) {
          await h.advance(100);
        }
        expect(h.sceneName).toBe('mainSence');
        expect(wrapped).toEqual([]);
      } finally {
        installLineBreaker(unicodeLineBreaks);
      }
    },
  );

  it('shows the health notice on the OPPO picture', async () => {
    const h = bootShell({ platform: 'oppo' });
    await h.loadScene('Advice');
    expect(h.text('Canvas/advisement/oppo/title')).toBe('健康游戏忠告');
    expect(h.text('Canvas/advisement/oppo/caption')).toBe('OPPO 小游戏');
    expect(h.text('Canvas/advisement/oppo/text')).toContain('适度游戏益脑，沉迷游戏伤身。');
  });
});
