/*
 * Exercises the shared `sys` object together with the real audio engine, logger and storage. All
 * of them are module-level singletons, so state would leak from one test into the next without the
 * hooks below: they reset `sys` around each test and divert the logger into `logs`, where warnings
 * and errors can be checked. `sys.reset()` keeps event listeners, so a test that adds some takes
 * them off itself. It leaves the storage backend alone too, so the storage test puts the old one
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAudioBackend } from './audio/AudioBackend';
import { AudioClip } from './audio/AudioClip';
import { AudioState, audioEngine } from './audio/audioEngine';
import { logger, type LogLevel } from './log';
import { MemoryStorageBackend, storage } from './storage';
import {
  ENGINE_VERSION,
  OS,
  PLATFORM_IDS,
  Platform,
  SysEvent,
  isMiniGame,
  isQuickGame,
  sys,
  type PlatformId,
} from './sys';

let logs: { level: LogLevel; text: string }[];

beforeEach(() => {
  sys.reset();
  logs = [];
  logger.setSink((level, args) => logs.push({ level, text: args.map(String).join(' ') }));
});

afterEach(() => {
  logger.setSink(null);
  sys.reset();
  // `sys.reset()` only clears its own fields and never touches the sounds, so the audio engine
  // needs a reset of its own.
  audioEngine.reset();
});

describe('platform', () => {
  it('starts as the browser', () => {
    expect(sys.platform).toBe('browser');
    expect(sys.isBrowser).toBe(true);
    expect(sys.isMobile).toBe(false);
  });

  // Columns: id, quick game, mini-game, mobile, usual OS. Every id but `browser` and `windows`
  // counts as mobile and gets Android by default.
  it.each<[PlatformId, boolean, boolean, boolean, string]>([
    ['browser', false, false, false, OS.UNKNOWN],
    ['android', false, false, true, OS.ANDROID],
    ['oppo', true, false, true, OS.ANDROID],
    ['vivo', true, false, true, OS.ANDROID],
    ['huawei', true, false, true, OS.ANDROID],
    ['douyin', false, true, true, OS.ANDROID],
    ['wechat', false, true, true, OS.ANDROID],
    ['windows', false, false, false, OS.WINDOWS],
  ])('%s: quick game %s, mini-game %s, mobile %s, os %s', (id, quick, mini, mobile, os) => {
    expect(sys.setPlatform(id)).toBe(true);
    expect(sys.platform).toBe(id);
    expect([isQuickGame(), isMiniGame(), sys.isMobile, sys.os]).toEqual([quick, mini, mobile, os]);
    expect(sys.isBrowser).toBe(id === 'browser');
  });

  it('lists exactly the eight ids of the Platform constant', () => {
    expect([...PLATFORM_IDS].sort()).toEqual(Object.values(Platform).sort());
    // `PLATFORM_IDS` is derived from `Platform`, so the comparison above would still hold after an
    // id was added or dropped; the fixed count catches that.
    expect(PLATFORM_IDS).toHaveLength(8);
  });

  it('refuses an unknown id and keeps the platform', () => {
    // Starts from vivo rather than the default, so that keeping the platform can be told from
    // falling back to the browser.
    sys.setPlatform(Platform.VIVO);
    expect(sys.setPlatform('ios')).toBe(false);
    expect(sys.platform).toBe('vivo');
    // Matches the whole array: the refusal logs one error and the accepted switch before it logs
    // nothing.
    expect(logs).toEqual([expect.objectContaining({ level: 'error' })]);
  });

  it("keeps the OS a host set until the platform changes, then that platform's own", () => {
    sys.setPlatform(Platform.DOUYIN);
    sys.setOs(OS.IOS);
    // `isMobile` and `isMiniGame` follow the platform id alone, so an iOS device under Douyin
    // still counts as both.
    expect([sys.os, sys.isMiniGame, sys.isMobile]).toEqual([OS.IOS, true, true]);
    sys.setPlatform(Platform.WINDOWS);
    expect([sys.os, sys.isMobile]).toEqual([OS.WINDOWS, false]);
  });

  it('goes back to a browser, its OS and the engine version on a reset', () => {
    sys.setPlatform(Platform.DOUYIN);
    sys.setOs(OS.IOS);
    sys.setEngineVersion('2.4.10');
    sys.reset();
    expect([sys.platform, sys.os, sys.engineVersion]).toEqual([
      Platform.BROWSER,
      OS.UNKNOWN,
      ENGINE_VERSION,
    ]);
  });

  it('stores through its local storage into the backend the page installed', () => {
    const previous = storage.getBackend();
    const backend = new MemoryStorageBackend();
    storage.setBackend(backend);
    try {
      // The number 1 is stored as the text "1". One value is written through `sys` and read from
      // the backend, the next goes the other way, so both directions are covered.
      sys.localStorage.setItem('onceGame', 1);
      expect(backend.getItem('onceGame')).toBe('1');
      backend.setItem('level', 'Level3');
      expect(sys.localStorage.getItem('level')).toBe('Level3');
    } finally {
      // Runs even when an expectation above throws; otherwise later tests would go on using this
      // backend.
      storage.setBackend(previous);
    }
  });
});

describe('sizes and orientation', () => {
  it('shows the design frame when the frame has its shape', () => {
    expect(sys.getVisibleSize()).toEqual({ width: 750, height: 1334 });
    expect(sys.getVisibleOrigin()).toEqual({ x: 0, y: 0 });
    expect(sys.isLandscape()).toBe(false);
  });

  // The square frame is the edge case: both visible sides come out at 1334, and equal sides count
  // as landscape.
  it.each([
    [720, 720, true, 'landscape'],
    [720, 1280, false, 'portrait'],
    [1280, 720, true, 'landscape'],
  ])('a %s × %s frame is landscape: %s', (w, h, landscape, orientation) => {
    sys.setFrameSize(w, h);
    expect(sys.getFrameSize()).toEqual({ width: w, height: h });
    expect(sys.isLandscape()).toBe(landscape);
    expect(sys.orientation).toBe(orientation);
  });

  it('keeps the whole design frame visible and centred on a wider frame', () => {
    sys.setFrameSize(1334, 1334);
    // The scale is the smaller of 1334 / 750 (about 1.78) and 1334 / 1334 = 1. At scale 1 the view
    // is 1334 units wide, so the left edge lies at (750 - 1334) / 2 = -292 and the right edge at
    // -292 + 1334 = 1042.
    expect(sys.getViewScale()).toBe(1);
    expect(sys.getVisibleSize()).toEqual({ width: 1334, height: 1334 });
    const rect = sys.getVisibleRect();
    expect([rect.x, rect.y, rect.xMax, rect.yMax]).toEqual([-292, 0, 1042, 1334]);
    expect(sys.getSafeAreaRect()).toEqual(rect);
  });

  it('emits resize on a change only, and ignores sizes that are not positive', () => {
    const resized = vi.fn();
    sys.on(SysEvent.RESIZE, resized);
    sys.setFrameSize(360, 640);
    // The same size again returns silently, while the zero and the NaN below are each refused with
    // a warning: one event and two warnings in all.
    sys.setFrameSize(360, 640);
    sys.setFrameSize(0, 640);
    sys.setFrameSize(Number.NaN, 640);
    sys.off(SysEvent.RESIZE, resized);

    expect(resized).toHaveBeenCalledTimes(1);
    expect(resized).toHaveBeenCalledWith({ width: 360, height: 640 });
    expect(sys.getFrameSize()).toEqual({ width: 360, height: 640 });
    expect(logs.filter((l) => l.level === 'warn')).toHaveLength(2);
  });
});

describe('statistics display', () => {
  it('is on until switched off, and tells the page of a change', () => {
    const changed = vi.fn();
    sys.on(SysEvent.STATS_CHANGED, changed);
    expect(sys.isDisplayStats()).toBe(true);
    sys.setDisplayStats(false);
    // The setter goes through `setDisplayStats`, which returns early because the value is already
    // false, so no second event follows.
    sys.showStats = false;
    sys.off(SysEvent.STATS_CHANGED, changed);

    expect(sys.showStats).toBe(false);
    expect(changed.mock.calls).toEqual([[false]]);
  });
});

describe('end of the game', () => {
  it('runs the page hook once, stops the sounds and is recorded', () => {
    const backend = new RecordingAudioBackend();
    audioEngine.setBackend(backend);
    audioEngine.playMusic(new AudioClip('bgm', 5), true);
    const stopLoop = vi.fn();
    const ended = vi.fn();
    sys.setEndHandler(stopLoop);
    sys.on(SysEvent.END, ended);

    sys.end();
    // Returns at once because the game has already ended; hook and event stay at one call each.
    sys.end();
    sys.off(SysEvent.END, ended);

    expect(sys.ended).toBe(true);
    expect(stopLoop).toHaveBeenCalledTimes(1);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(backend.sounding()).toEqual([]);
  });

  it('is recorded headless without a hook, and a throwing hook is logged', () => {
    sys.end();
    expect(sys.ended).toBe(true);

    // Clears the ended flag, without which the next `end()` would return before reaching the hook.
    // It also drops any hook, so the new one has to be set afterwards.
    sys.reset();
    sys.setEndHandler(() => {
      throw new Error('no loop to stop');
    });
    expect(() => sys.end()).not.toThrow();
    expect(logs.some((l) => l.level === 'error' && l.text.includes('no loop to stop'))).toBe(true);
  });
});

describe('hide and show', () => {
  it('emits each once per change, in order', () => {
    const seen: string[] = [];
    const onHide = (): number => seen.push('hide');
    const onShow = (): number => seen.push('show');
    sys.on(SysEvent.HIDE, onHide);
    sys.on(SysEvent.SHOW, onShow);

    sys.notifyShow(); // already shown
    sys.notifyHide();
    sys.notifyHide(); // the page and the host both report it
    expect(sys.isHidden).toBe(true);
    sys.notifyShow();
    sys.off(SysEvent.HIDE, onHide);
    sys.off(SysEvent.SHOW, onShow);

    expect(seen).toEqual(['hide', 'show']);
  });

  it('runs every hide handler, also after one throws', () => {
    const save = vi.fn();
    const broken = (): void => {
      throw new Error('save failed');
    };
    // The throwing handler is registered first, so `save` is only reached if the error is caught
    // per handler.
    sys.on('hide', broken);
    sys.on('hide', save);
    sys.notifyHide();
    sys.off('hide', broken);
    sys.off('hide', save);
    expect(save).toHaveBeenCalledTimes(1);
    // "sys hide" is the text `Sys.describe` builds for this event type.
    expect(logs.some((l) => l.level === 'error' && l.text.includes('sys hide'))).toBe(true);
  });

  it('pauses the sounds while hidden and resumes only those it paused', () => {
    audioEngine.setBackend(new RecordingAudioBackend());
    const music = audioEngine.playMusic(new AudioClip('bgm', 5), true);
    const held = audioEngine.playEffect(new AudioClip('tick', 1), true);
    // Paused by the game before the app is hidden, so coming back must leave it paused while the
    // music plays on.
    audioEngine.pauseEffect(held);

    sys.notifyHide();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    sys.notifyShow();

    expect(audioEngine.getState(music)).toBe(AudioState.PLAYING);
    expect(audioEngine.getState(held)).toBe(AudioState.PAUSED);
  });
});
