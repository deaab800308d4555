/*
 * Checks that a new boot starts from a clean process, whatever the run before it did.
 * `processState` gathers the state of engine, shell and tile game into one object, which the main
 * test compares across a fresh boot, a messy run and the next boot. The remaining tests cover
 * state armed during teardown, the random seed, and the registry of reset functions: their order,
 * a reset that throws, and removal. Several tests rely on `boot` disposing the harness before it,
 * so they never dispose one themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  assetManager,
  audioEngine,
  Component,
  director,
  engine,
  eventBus,
  Node,
  onProcessReset,
  onSavedStateReset,
  physics,
  random,
  RecordingAudioBackend,
  resetProcess,
  resetSavedState,
  Scene,
  setRandomSeed,
  storage,
  sys,
  touchInput,
  tween,
} from '../../src/engine';
import { SelectLevel } from '../../src/puzzles/framework/SelectLevel';
import { AAGetArea } from '../../src/shell/ads/AAGetArea';
import { ApkPort } from '../../src/shell/ads/ApkPort';
import { oppoService } from '../../src/shell/ads/oppoService';
import { VideoController } from '../../src/shell/ads/VideoController';
import { DataMgr } from '../../src/shell/DataMgr';
import { androidVideoAnswer } from '../../src/hosts/api';
import { QelAdEventName, QelData } from '../../src/shell/QelData';
import { Tool } from '../../src/shell/Tool';
import { AudioCommon } from '../../src/tiles/core/common/AudioCommon';
import { ConfigCommon } from '../../src/tiles/core/common/ConfigCommon';
import { GameConfig } from '../../src/tiles/core/common/GameConfig';
import { ImageCommon } from '../../src/tiles/core/common/ImageCommon';
import { LoadCommon } from '../../src/tiles/core/common/LoadCommon';
import { ItemSystem } from '../../src/tiles/core/system/ItemSystem';
import { UIMgr } from '../../src/tiles/core/ui/UIMgr';
import { UIMain } from '../../src/tiles/ui/UIMain';
import { agreedRecord, shellScenes, toStartScreen } from '../shell/shellBoot';
import { enterGame, freeTile, shownCounts, tilesScenes } from '../tiles/tilesHarness';
import { resetCounter } from './fixtures/resetCounter';
import { boot } from './Harness';

/** What a process holds that a run may change: engine, shell and tile game. */
function processState(): Record<string, unknown> {
  // A value that differs between any two boots would break the comparison, so the device clock is
  // reduced to whether it lies within a minute of the real time. New state that a run can change
  // belongs here too, or a leak of it goes unnoticed.
  return {
    scene: director.sceneName,
    registeredInTheRun: director.hasScene('only-once'),
    timers: engine.clock.timerCount(),
    gameTime: engine.clock.time,
    deviceClockIsReal: Math.abs(engine.clock.now() - Date.now()) < 60_000,
    scheduled: engine.scheduler.count(),
    updating: engine.updating.size,
    // Detached nodes that a forgotten window held may keep listeners; the bus must not.
    busListeners: [...Object.values(QelAdEventName), 'left-over'].filter((e) =>
      eventBus.hasEventListener(e),
    ),
    touches: touchInput.activeTouches(),
    sys: {
      platform: sys.platform,
      hidden: sys.isHidden,
      ended: sys.ended,
      stats: sys.showStats,
      frame: sys.getFrameSize(),
    },
    storage: storage.keys(),
    audio: {
      voices: audioEngine.voiceCount(),
      music: audioEngine.getMusicVolume(),
      effects: audioEngine.getEffectsVolume(),
      recorded: (audioEngine.getBackend() as RecordingAudioBackend).calls.length,
    },
    physics: { enabled: physics.enabled, bodies: physics.bodyCount() },
    uiBundleLoaded: assetManager.getBundle('ui') !== null,
    shell: {
      platformType: QelData.platformType,
      adOpeningDates: QelData.adOpeningDates,
      adOpeningTime: QelData.adOpeningTime,
      stopShowBanner: QelData.stopShowBanner,
      firstPlayGame: QelData._firstPlayGame,
      record: DataMgr.Ins,
      tool: Tool.Ins,
      service: VideoController.instance,
      host: VideoController.ServiceGame,
      oppoUnits: [oppoService.bannAdId, oppoService.videoAdId, oppoService.nativeAdId],
      area: [AAGetArea.InArea, AAGetArea.InTime],
      androidVideo: androidVideoAnswer.pending,
      levelGroup: SelectLevel.typeLevel,
    },
    tiles: {
      tables: ConfigCommon.configs.size,
      counts: ItemSystem.localData,
      itemTable: ItemSystem.configs !== null,
      images: ImageCommon.images !== null,
      sounds: AudioCommon.audios !== null,
      music: [AudioCommon.isCanPlayMusic, AudioCommon.lastAudioName, AudioCommon.isMusicPlaying],
      bundles: LoadCommon.bundles.size,
      windowManager: UIMgr._instance,
      windows: UIMgr._windows.size,
      editor: GameConfig.isEditor,
    },
  };
}

/**
 * Where both bring a scene of the same name, the shell's wins, as the later plug-in.
 */
const GAMES = [tilesScenes, shellScenes];

describe('the process reset', () => {
  it('leaves nothing of a run to the next boot: engine, shell and tile game', async () => {
    // Booted with the same plug-ins as the last boot below, so whatever their `setUp` does is part
    // of both snapshots.
    boot({ plugins: GAMES });
    const fresh = processState();

    // A run that changes everything it can: the shell's start-up on a quick game, the tile game,
    // and odds and ends left running.
    const h = boot({
      platform: 'oppo',
      storage: agreedRecord(),
      now: '2024-09-10T09:00:00+08:00',
      plugins: GAMES,
      scenes: { 'only-once': () => () => new Scene('only-once') },
    });
    await toStartScreen(h);
    const gameWindow = await enterGame(h);
    ItemSystem.addItem('201', 4);
    AudioCommon.closeMusic();
    // One spy goes to the clock, the event bus, the pending video answer and `ApkPort.onFail`, so
    // a single assertion at the end covers them all.
    const late = vi.fn();
    engine.clock.setTimeout(late, 10_000);
    eventBus.on('left-over', late);
    // The node is in no scene, so ending the scene cannot stop its tween; the reset has to.
    const loose = new Node('loose');
    tween(loose).by(10, { x: 1000 }).start();
    // The finger is never lifted, so the touch is still active when the next boot comes.
    touchInput.start(1, freeTile(UIMain.instance)!.node.getBoundingBoxToWorld().center());
    audioEngine.setMusicVolume(0.2);
    sys.notifyHide();
    sys.setFrameSize(1000, 1000);
    await physics.load();
    physics.enabled = true;
    assetManager.failAlways('ui');
    androidVideoAnswer.arm(late, late);
    ApkPort.onFail(late);
    GameConfig.isEditor = 1;
    SelectLevel.typeLevel = 'gk';
    QelData.stopShowBanner = true;
    AAGetArea.InArea = true;
    // Guards against an empty pass: had the run changed nothing, the equality after the next boot
    // would prove nothing. It shows that some field differs, not that each one does.
    expect(processState()).not.toEqual(fresh);

    const next = boot({ plugins: GAMES });
    expect(processState()).toEqual(fresh);
    // And it plays as a first run would: nothing left over fires, the tile game starts afresh.
    await next.advance(11_000);
    // The 11 seconds just played outlast both the 10-second timer and the 10-second tween. The bus
    // and the video port have to be triggered by hand to show that their handlers are gone.
    eventBus.emit('left-over');
    ApkPort.showVideo();
    expect(late).not.toHaveBeenCalled();
    // Any frame of a surviving tween would have moved the node from 0 towards 1000.
    expect(loose.x).toBe(0);
    expect(UIMain.instance).not.toBe(gameWindow);
    await enterGame(next);
    // The run before added 4 of item 201, which must not show in these counts.
    expect(shownCounts(next)).toEqual(['3', '3', '3']);
    expect(next.errors()).toEqual([]);
  });

  it('drops what a scene arms while it is torn down', async () => {
    const late = vi.fn();
    let torndown = 0;
    class ArmsOnDestroy extends Component {
      onDestroy(): void {
        torndown++;
        // With no delay it would fire within the six frames that `advance(100)` runs, had the
        // reset cleared the timers only before ending the scene.
        engine.clock.setTimeout(late, 0);
        eventBus.on('left-over', late);
      }
    }
    const h = boot({
      scenes: {
        armed: () => () => {
          const scene = new Scene('armed');
          const node = new Node('n');
          node.addComponent(ArmsOnDestroy);
          scene.addChild(node);
          return scene;
        },
      },
    });
    expect(await h.loadScene('armed')).toBe(true);
    const next = boot();
    // Shows that `onDestroy` really ran; otherwise an uncalled spy would mean nothing. It runs
    // once although this boot resets twice, first disposing the old harness and then for itself.
    expect(torndown).toBe(1);
    await next.advance(100);
    eventBus.emit('left-over');
    expect(late).not.toHaveBeenCalled();
  });

  it('runs the reset a module registered beside its object, at every boot', () => {
    resetCounter.value = 7;
    const before = resetCounter.resets;
    boot();
    expect(resetCounter.value).toBe(0);
    // Not an exact number: a boot resets once for itself and once more if an earlier harness is
    // still current, which depends on the tests run before.
    expect(resetCounter.resets).toBeGreaterThan(before);
  });

  it('puts the random source back to the seed a process starts with', () => {
    setRandomSeed(0);
    const first = random();
    setRandomSeed(99);
    random();
    // Called directly, since `boot` would go on to set its own default seed of 1. The seed of 99
    // and the extra draw first move the source away from its start.
    resetProcess();
    expect(random()).toBe(first);
  });
});

describe('the reset registry', () => {
  // Registrations outlive a test, so each one's remover is kept here. `splice(0)` empties the list
  // while handing the removers over, so none runs twice.
  const removals: (() => void)[] = [];
  afterEach(() => removals.splice(0).forEach((remove) => remove()));

  it('runs resets in registration order; the saved-state reset runs only the saved-state ones', () => {
    const calls: string[] = [];
    removals.push(
      onProcessReset(() => calls.push('service')),
      onSavedStateReset(() => calls.push('counts')),
      onProcessReset(() => calls.push('windows')),
    );
    resetProcess();
    expect(calls).toEqual(['service', 'counts', 'windows']);
    // Emptied in place, because the registered callbacks hold this same array.
    calls.length = 0;
    resetSavedState();
    expect(calls).toEqual(['counts']);
  });

  it('logs a reset that throws and still runs the later ones', () => {
    const h = boot();
    const after = vi.fn();
    removals.push(
      onProcessReset(() => {
        throw new Error('broken reset');
      }),
      onProcessReset(after),
    );
    // A direct reset leaves the harness current and its log sink in place, so the error can be
    // read from `h`; another boot would have sent it elsewhere.
    resetProcess();
    expect(after).toHaveBeenCalledOnce();
    expect(h.errors().some((e) => e.includes('process reset') && e.includes('broken reset'))).toBe(
      true,
    );
  });

  it('forgets a registration once it is removed', () => {
    const fn = vi.fn();
    // Registers and removes in one statement: the returned function is called at once.
    onProcessReset(fn)();
    resetProcess();
    expect(fn).not.toHaveBeenCalled();
  });
});
