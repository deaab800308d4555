import { logger, storage as localStorage, type Node } from '../../engine';
import type { MiniGameHost } from '../../hosts';
import { EvtDispatchLoading } from './MyEvent';
import { GeneralInterface } from './PlatformGeneralInterface';
import type Storage from './Storage';

/** The adapter of the Windows build: no host object, nothing registered. */
export class ENWindows extends GeneralInterface {
  static readonly KEY_USER_INFO = 'user_info';

  createPlatform(): MiniGameHost | undefined {
    return undefined;
  }

  initializationUtil(_storage: Storage): void {}

  // Written as the other adapters write them, so a sound that fails to load is not silent here.
  log(message: unknown): void {
    logger.log(message);
  }

  error(message: unknown): void {
    logger.warn(message);
  }

  showRank(_onOk: () => void, _onFail: (tooOld: boolean) => void): void {}

  authorizationSeat(): void {}
  verifySignatureEx(): undefined {
    return undefined;
  }
  initUserData(): void {}
  showToast(message: string): void {
    logger.log(message);
  }

  loadUserInfo(node: Node, _ignored: unknown, callback: () => void, context?: unknown): void {
    logger.log('loadUserInfo is calling!', localStorage.getItem(ENWindows.KEY_USER_INFO));
    node.dispatchEvent(new EvtDispatchLoading('', true, () => callback.call(context)));
  }

  syncUserInfo2Database(): void {}
}
