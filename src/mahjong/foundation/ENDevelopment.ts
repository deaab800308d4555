import { logger, storage as localStorage, sys, SysEvent, type Node } from '../../engine';
import type { MiniGameHost } from '../../hosts';
import { EvtDispatchLoading } from './MyEvent';
import { GeneralInterface, type EndedCallback } from './PlatformGeneralInterface';
import type { ERewardedAdType } from './PlatformTypes';
import type Storage from './Storage';

/** A development adapter: grants at once and keeps the record under "user_info". */
export class ENDevelopment extends GeneralInterface {
  static readonly KEY_USER_INFO = 'user_info';
  private mStorage: Storage | undefined = undefined;
  private mHideRegistered = false;

  createPlatform(): MiniGameHost | undefined {
    return undefined;
  }

  initializationUtil(storage: Storage): void {
    logger.log('执行平台配置,当前环境为开发环境');
    this.mStorage = storage;
    if (this.mHideRegistered) return;
    this.mHideRegistered = true;
    sys.on(
      SysEvent.HIDE,
      () => {
        logger.log('游戏被隐藏,准备保存数据');
        this.writeUserInfo();
      },
      this,
    );
  }

  private writeUserInfo(): void {
    const data = this.mStorage?.mUserInfo.generateCacheDate();
    if (data) localStorage.setItem(ENDevelopment.KEY_USER_INFO, JSON.stringify(data));
  }

  override dispose(): void {
    sys.targetOff(this);
  }

  log(message: unknown): void {
    logger.log(message);
  }

  error(message: unknown): void {
    logger.error(message);
  }

  showRank(onOk: () => void): void {
    onOk();
  }

  verifySignatureEx(): undefined {
    return undefined;
  }

  override showRewardedVideoAD(type: ERewardedAdType, _node?: Node, onEnded?: EndedCallback): void {
    onEnded?.(type, 1);
  }

  showToast(message: string): void {
    logger.log(message);
  }

  loadUserInfo(): void {}

  syncUserInfo2Database(node: Node, callback: () => void, context?: unknown): void {
    this.writeUserInfo();
    node.dispatchEvent(
      new EvtDispatchLoading('数据同步中,请稍后', true, () => callback.call(context)),
    );
  }
}
