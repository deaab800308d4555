/*
 * Gives mini-game adapters their common behaviour. Free functions do the work on a host or system
 * information passed in, and MiniGameInterface feeds them its own mPlatform, mSystemInfo and
 * mMenuArea. Where a function returns undefined for lack of information, the class falls back to
 * GeneralInterface. Host show and hide events reach eventShow and eventHide only after
 * initializationUtil has run.
 */
import { logger } from '../../engine';
import type { MenuButtonRect, MiniGameHost, MiniGameSystemInfo } from '../../hosts';
import { GeneralInterface } from './PlatformGeneralInterface';
import { DeviceInfo, MenuArea } from './PlatformTypes';
import type Storage from './Storage';

/** What the Douyin and WeChat adapters do alike. */

export function miniGameMenuArea(rect: MenuButtonRect | undefined): MenuArea | undefined {
  return rect ? new MenuArea(rect.left, rect.top, rect.width, rect.height) : undefined;
}

export function miniGameDeviceInfo(info: MiniGameSystemInfo | undefined): DeviceInfo | undefined {
  if (!info) return undefined;
  return new DeviceInfo(
    info.screenWidth,
    info.screenHeight,
    info.pixelRatio,
    info.safeArea?.top ?? 0,
  );
}

export function miniGameSafeAreaTop(info: MiniGameSystemInfo | undefined): number {
  return info?.safeArea?.top ? info.safeArea.top : 0;
}

/** The safe-area top plus the menu button's top (or 20); undefined without system information. */
export function miniGameMenuTop(
  info: MiniGameSystemInfo | undefined,
  menu: MenuArea | undefined,
): number | undefined {
  if (!info) return undefined;
  const safeTop = info.safeArea?.top ?? 0;
  // With a safe-area top of 44 and a menu top of 4 the result is 48; without a menu, or with a
  // menu top of 0, it is 64.
  return menu?.top ? safeTop + menu.top : safeTop + 20;
}

export function miniGameIsIOS(info: MiniGameSystemInfo | undefined): boolean {
  if (info?.platform === 'ios') {
    logger.log('IOS平台');
    return true;
  }
  logger.log('非IOS平台');
  return false;
}

/**
 * Logs in only when the session check fails. While the session is valid, or without a host,
 * neither callback runs, so callers must not wait on one.
 */
export function miniGameLogin(
  host: MiniGameHost | undefined,
  onOk: () => void,
  onFail: () => void,
): void {
  host?.checkSession({
    success: () => logger.log('session 未过期'),
    fail: () =>
      host.login({
        success: (result) => {
          logger.log('登录成功', result);
          onOk();
        },
        fail: (err) => {
          logger.log('登录失败', err);
          onFail();
        },
      }),
  });
}

const SCREEN_RECORD = 'scope.screenRecord';

/**
 * Asks for the screen-record permission only if the settings do not show it as granted. An
 * existing grant or a failed settings query ends without a callback.
 */
export function miniGameAuthorize(
  host: MiniGameHost | undefined,
  onOk: (result: unknown) => void,
  onFail: (error: unknown) => void,
): void {
  host?.getSetting({
    success: (result) => {
      logger.log(result);
      if (result.authSetting?.[SCREEN_RECORD]) {
        logger.log('已经授权,无需再次授权');
        return;
      }
      host.authorize({
        scope: SCREEN_RECORD,
        success: (ok) => {
          logger.log('授权成功');
          onOk(ok);
        },
        fail: (err) => {
          logger.log('授权失败');
          onFail(err);
        },
      });
    },
    fail: () => logger.log('获取授权设置失败'),
  });
}

/** The adapter of a mini-game host: what the Douyin and WeChat adapters share. */
export abstract class MiniGameInterface extends GeneralInterface {
  mStorage: Storage | undefined = undefined;
  private mHandlersRegistered = false;

  constructor() {
    super();
    // Called during construction, so an implementation of menuButtonRect cannot use fields its own
    // class initialises.
    this.mMenuArea = miniGameMenuArea(this.menuButtonRect());
  }

  protected abstract menuButtonRect(): MenuButtonRect | undefined;

  override devideInfo(): DeviceInfo {
    return miniGameDeviceInfo(this.mSystemInfo) ?? super.devideInfo();
  }
  override safeAreaTop(): number {
    return miniGameSafeAreaTop(this.mSystemInfo);
  }
  override menuTop(): number {
    return miniGameMenuTop(this.mSystemInfo, this.mMenuArea) ?? super.menuTop();
  }
  override login(onOk: () => void, onFail: () => void): void {
    miniGameLogin(this.mPlatform, onOk, onFail);
  }
  override authorize(onOk: (result: unknown) => void, onFail: (error: unknown) => void): void {
    miniGameAuthorize(this.mPlatform, onOk, onFail);
  }
  override isIOS(): boolean {
    return miniGameIsIOS(this.mSystemInfo);
  }

  /** Registers the show and hide handlers once per run: entering the scene again must not save n times. */
  initializationUtil(storage: Storage): void {
    // Set before the guard, so entering again with another storage object takes effect although
    // the handlers are not registered anew.
    this.mStorage = storage;
    // Without a host the flag stays false, and a later call can still register.
    if (this.mHandlersRegistered || !this.mPlatform) return;
    this.mHandlersRegistered = true;
    // The arrow functions look the methods up when the event arrives, so a subclass's overrides
    // run with the right this.
    this.mPlatform.onShow(() => this.eventShow());
    this.mPlatform.onHide(() => this.eventHide());
  }

  eventShow(): void {}
  eventHide(): void {}

  log(message: unknown): void {
    logger.log(message);
  }

  error(message: unknown): void {
    logger.error(message);
  }
}
