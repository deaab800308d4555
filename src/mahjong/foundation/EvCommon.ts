import { logger, sys, SysEvent } from '../../engine';
import type { MiniGameHost } from '../../hosts';
import { GeneralInterface } from './PlatformGeneralInterface';
import type Storage from './Storage';
import { CommonStorage } from './Storage';
import { EStorageType } from './StorageTypes';

export { CommonStorage };

/** The fallback adapter: quick-game hosts, Android and the browser. */
export class EvCommon extends GeneralInterface {
  mStorage: Storage | undefined = undefined;
  private mHideRegistered = false;

  createPlatform(): MiniGameHost | undefined {
    return undefined;
  }

  /** Registers the engine's hide save once per run, whatever the number of scene entries. */
  initializationUtil(storage: Storage): void {
    this.mStorage = storage;
    if (this.mHideRegistered) return;
    this.mHideRegistered = true;
    sys.on(
      SysEvent.HIDE,
      () => {
        logger.log('游戏被隐藏,准备保存数据');
        const target = this.mStorage;
        target?.save2Cache(EStorageType.EST_Cache_UserInfo);
        target?.save2Cache(EStorageType.EST_Cache_SysCfg);
        target?.save2Cache(EStorageType.EST_Cache_RewardedData);
      },
      this,
    );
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

  showRank(_onOk: () => void, _onFail: (tooOld: boolean) => void): void {}

  initUserData(): void {}
  verifySignatureEx(): undefined {
    return undefined;
  }
}
