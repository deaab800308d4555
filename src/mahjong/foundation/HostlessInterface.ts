import { logger, sys, SysEvent } from '../../engine';
import type { MiniGameHost } from '../../hosts';
import { GeneralInterface } from './PlatformGeneralInterface';
import type Storage from './Storage';

/**
 * Base of the adapters without a host object, the fallback and the development one: console logs,
 * and a save when the engine hides the game.
 */
export abstract class HostlessInterface extends GeneralInterface {
  mStorage: Storage | undefined = undefined;
  private mHideRegistered = false;

  createPlatform(): MiniGameHost | undefined {
    return undefined;
  }

  /** Remembers the storage object; `save` runs on the engine's hide, registered once per run. */
  protected saveOnHide(storage: Storage, save: () => void): void {
    this.mStorage = storage;
    if (this.mHideRegistered) return;
    this.mHideRegistered = true;
    sys.on(
      SysEvent.HIDE,
      () => {
        logger.log('游戏被隐藏,准备保存数据');
        save();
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

  verifySignatureEx(): undefined {
    return undefined;
  }
}
