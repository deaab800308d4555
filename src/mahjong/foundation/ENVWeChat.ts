import { engine, logger } from '../../engine';
import type { WeChatMiniGameHost } from '../../hosts';
import { weChatHost } from '../../hosts/api';
import {
  miniGameAuthorize,
  miniGameDeviceInfo,
  miniGameIsIOS,
  miniGameLogin,
  miniGameMenuArea,
  miniGameMenuTop,
  miniGameSafeAreaTop,
} from './miniGameShared';
import { GeneralInterface } from './PlatformGeneralInterface';
import { DeviceInfo, EMessageType, SubContextMessage } from './PlatformTypes';
import type Storage from './Storage';

/** How long the WeChat share waits before it answers: the share sheet has closed by then. */
const SHARE_ANSWER_MS = 1500;

/** The adapter of the WeChat mini-game host. */
export class ENVWeChat extends GeneralInterface {
  mStorage: Storage | undefined = undefined;
  private mHandlersRegistered = false;

  constructor() {
    super();
    this.mMenuArea = miniGameMenuArea(this.host?.getMenuButtonBoundingClientRect());
  }

  private get host(): WeChatMiniGameHost | undefined {
    return this.mPlatform as WeChatMiniGameHost | undefined;
  }

  createPlatform(): WeChatMiniGameHost | undefined {
    return weChatHost();
  }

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
  override isWeChat(): boolean {
    return true;
  }

  initializationUtil(storage: Storage): void {
    this.mStorage = storage;
    if (this.mHandlersRegistered || !this.host) return;
    this.mHandlersRegistered = true;
    this.host.onShow(() => this.eventShow());
    this.host.onHide(() => this.eventHide());
  }

  eventShow(): void {}
  eventHide(): void {}

  log(message: unknown): void {
    logger.log(message);
  }

  error(message: unknown): void {
    logger.error(message);
  }

  showRank(onOk: () => void, onFail: (tooOld: boolean) => void): void {
    if (!this.mOpenDataContext) {
      onFail(false);
      return;
    }
    this.postMessage(SubContextMessage.generateMsg(EMessageType.EMT_Rank_Show, 1));
    onOk();
  }

  /**
   * Shares a title. The answer waits for the host: a share the player cancels or that fails
   * earns nothing (`onFail`, when given); a done share answers 1.5 s after the call at the soonest.
   */
  override shareWhileWeChat(title: string, onDone: () => void, onFail?: () => void): void {
    const host = this.host;
    if (!host) {
      onFail?.();
      return;
    }
    const askedAt = engine.clock.now();
    host.shareAppMessage({
      title,
      success: () => {
        const wait = Math.max(0, askedAt + SHARE_ANSWER_MS - engine.clock.now());
        engine.clock.setTimeout(onDone, wait);
      },
      fail: (err) => {
        logger.log('分享失败', err);
        onFail?.();
      },
    });
  }
}
