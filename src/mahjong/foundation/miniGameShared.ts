import { logger } from '../../engine';
import type { MenuButtonRect, MiniGameHost, MiniGameSystemInfo } from '../../hosts';
import { DeviceInfo, MenuArea } from './PlatformTypes';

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
