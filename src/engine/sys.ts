import { audioEngine } from './audio/audioEngine';
import { EventTarget } from './EventTarget';
import { logger, safeCall } from './log';
import { Rect, type Size, type Vec2 } from './math';
import { onProcessReset } from './processReset';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './Scene';
import { storage } from './storage';

/** Where the package runs; the page's `?platform=` and the harness pick one. */
export const Platform = {
  BROWSER: 'browser',
  ANDROID: 'android',
  OPPO: 'oppo',
  VIVO: 'vivo',
  HUAWEI: 'huawei',
  DOUYIN: 'douyin',
  WECHAT: 'wechat',
  WINDOWS: 'windows',
} as const;
export type PlatformId = (typeof Platform)[keyof typeof Platform];

export const PLATFORM_IDS: readonly PlatformId[] = Object.values(Platform);

export function isPlatformId(value: unknown): value is PlatformId {
  return (PLATFORM_IDS as readonly unknown[]).includes(value);
}

/** The quick-game hosts of the three phone makers. */
export function isQuickGame(platform: PlatformId = sys.platform): boolean {
  return platform === Platform.OPPO || platform === Platform.VIVO || platform === Platform.HUAWEI;
}

/** The two mini-game hosts. */
export function isMiniGame(platform: PlatformId = sys.platform): boolean {
  return platform === Platform.DOUYIN || platform === Platform.WECHAT;
}

export const OS = {
  ANDROID: 'Android',
  IOS: 'iOS',
  WINDOWS: 'Windows',
  OSX: 'OS X',
  LINUX: 'Linux',
  UNKNOWN: 'Unknown',
} as const;
export type OsName = (typeof OS)[keyof typeof OS];

function defaultOs(platform: PlatformId): OsName {
  if (platform === Platform.WINDOWS) return OS.WINDOWS;
  if (platform === Platform.BROWSER) return OS.UNKNOWN;
  return OS.ANDROID;
}

export const SysEvent = {
  /** the app went to the background (the page was hidden, the host reported onHide) */
  HIDE: 'hide',
  /** the app came back */
  SHOW: 'show',
  /** the frame size changed */
  RESIZE: 'resize',
  /** `end()` ended the game */
  END: 'end',
  STATS_CHANGED: 'stats-changed',
} as const;

export type Orientation = 'landscape' | 'portrait';

/** The engine's version text, as the games read it. */
export const ENGINE_VERSION = '2.4.9';

/**
 * What the game knows of the device: platform id, view sizes, statistics switch, the end of the
 * game and the app's hide/show. The view shows the whole design frame (750 × 1334) as large as
 * the frame allows and centred; the visible size is the frame in design units, so it is at least
 * the design size on both axes and shares the frame's shape.
 */
export class Sys extends EventTarget {
  /** the engine's key-value local storage */
  readonly localStorage = storage;
  engineVersion = ENGINE_VERSION;

  private currentPlatform: PlatformId = Platform.BROWSER;
  private currentOs: OsName = defaultOs(Platform.BROWSER);
  private frame: Size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private stats = true;
  private hasEnded = false;
  private hidden = false;
  private endHandler: (() => void) | null = null;

  get platform(): PlatformId {
    return this.currentPlatform;
  }

  /** Switches the platform id (and the OS to that platform's usual one); false for an unknown id. */
  setPlatform(id: string): boolean {
    if (!isPlatformId(id)) {
      logger.error(
        `sys.setPlatform: unknown platform "${id}"; expected one of ${PLATFORM_IDS.join(', ')}`,
      );
      return false;
    }
    this.currentPlatform = id;
    this.currentOs = defaultOs(id);
    return true;
  }

  get isBrowser(): boolean {
    return this.currentPlatform === Platform.BROWSER;
  }

  /** Phone hosts: Android, the quick games and the mini-games. */
  get isMobile(): boolean {
    return this.currentPlatform !== Platform.BROWSER && this.currentPlatform !== Platform.WINDOWS;
  }

  get isQuickGame(): boolean {
    return isQuickGame(this.currentPlatform);
  }

  get isMiniGame(): boolean {
    return isMiniGame(this.currentPlatform);
  }

  get os(): OsName {
    return this.currentOs;
  }

  /** The page or a host that knows better (a mini-game host on iOS) sets the OS. */
  setOs(os: OsName): void {
    this.currentOs = os;
  }

  setEngineVersion(text: string): void {
    this.engineVersion = String(text);
  }

  // --- sizes --------------------------------------------------------------------------------

  getDesignSize(): Size {
    return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  }

  /** The view's size on the device, in its own pixels. */
  getFrameSize(): Size {
    return { ...this.frame };
  }

  /** The frame size without a copy, for checks made every frame (it is replaced, never edited). */
  get frameSize(): Readonly<Size> {
    return this.frame;
  }

  /** Set by the page (canvas size) and the harness; emits RESIZE when it changes. */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
      logger.warn(`sys.setFrameSize: ignored ${width} × ${height}`);
      return;
    }
    if (width === this.frame.width && height === this.frame.height) return;
    this.frame = { width, height };
    this.emit(SysEvent.RESIZE, this.getFrameSize());
  }

  /** Frame pixels per design unit. */
  getViewScale(): number {
    return Math.min(this.frame.width / DESIGN_WIDTH, this.frame.height / DESIGN_HEIGHT);
  }

  /** The part of the world the view shows, in design units. */
  getVisibleSize(): Size {
    const scale = this.getViewScale();
    return { width: this.frame.width / scale, height: this.frame.height / scale };
  }

  /** Bottom-left corner of the visible part in design coordinates (negative on the wider axis). */
  getVisibleOrigin(): Vec2 {
    const size = this.getVisibleSize();
    return { x: (DESIGN_WIDTH - size.width) / 2, y: (DESIGN_HEIGHT - size.height) / 2 };
  }

  getVisibleRect(): Rect {
    const origin = this.getVisibleOrigin();
    const size = this.getVisibleSize();
    return new Rect(origin.x, origin.y, size.width, size.height);
  }

  /** The area free of notches and bars; the simulated devices have none, so the visible area. */
  getSafeAreaRect(): Rect {
    return this.getVisibleRect();
  }

  /** Landscape unless the view is taller than wide (a square view counts as landscape). */
  isLandscape(): boolean {
    const size = this.getVisibleSize();
    return size.height <= size.width;
  }

  get orientation(): Orientation {
    return this.isLandscape() ? 'landscape' : 'portrait';
  }

  // --- statistics display -------------------------------------------------------------------

  /** The on-screen statistics (frame rate, draw calls); on until a game switches it off. */
  get showStats(): boolean {
    return this.stats;
  }

  set showStats(on: boolean) {
    this.setDisplayStats(on);
  }

  setDisplayStats(on: boolean): void {
    if (this.stats === !!on) return;
    this.stats = !!on;
    this.emit(SysEvent.STATS_CHANGED, this.stats);
  }

  isDisplayStats(): boolean {
    return this.stats;
  }

  // --- end of the game ----------------------------------------------------------------------

  get ended(): boolean {
    return this.hasEnded;
  }

  /** What ending means where the engine runs: the page stops its frame loop. */
  setEndHandler(handler: (() => void) | null): void {
    this.endHandler = handler;
  }

  /** Ends the game: sounds stop, the end handler stops the frame loop. Later calls do nothing. */
  end(): void {
    if (this.hasEnded) return;
    this.hasEnded = true;
    logger.log('sys.end: the game has ended');
    audioEngine.stopAll();
    const handler = this.endHandler;
    if (handler) safeCall(() => 'sys end handler', handler);
    this.emit(SysEvent.END);
  }

  // --- background and foreground ------------------------------------------------------------

  get isHidden(): boolean {
    return this.hidden;
  }

  /** The app went to the background: sounds pause and HIDE is emitted, once per change. */
  notifyHide(): void {
    if (this.hidden) return;
    this.hidden = true;
    audioEngine.pauseAll();
    this.emit(SysEvent.HIDE);
  }

  /** The app came back: the sounds paused by the hide resume and SHOW is emitted. */
  notifyShow(): void {
    if (!this.hidden) return;
    this.hidden = false;
    audioEngine.resumeAll();
    this.emit(SysEvent.SHOW);
  }

  /** Back to a browser at the design size, shown, not ended; listeners stay (games hold them). */
  reset(): void {
    this.setPlatform(Platform.BROWSER);
    this.engineVersion = ENGINE_VERSION;
    this.frame = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
    this.stats = true;
    this.hasEnded = false;
    this.hidden = false;
    this.endHandler = null;
  }

  protected override describe(type: string): string {
    return `sys ${type}`;
  }
}

export const sys = new Sys();
onProcessReset(() => sys.reset());
