/*
 * Stands in for a real host during development: ranking and rewarded ads succeed at once, and the
 * player's record goes to local storage as JSON. The same writer is handed to saveOnHide at start
 * and used by the explicit sync.
 */
import { logger, storage as localStorage, type Node } from '../../engine';
import { EvtDispatchLoading } from './MyEvent';
import { HostlessInterface } from './HostlessInterface';
import type { EndedCallback } from './PlatformGeneralInterface';
import type { ERewardedAdType } from './PlatformTypes';
import type Storage from './Storage';

/** A development adapter: grants at once and keeps the record under "user_info". */
export class ENDevelopment extends HostlessInterface {
  static readonly KEY_USER_INFO = 'user_info';

  initializationUtil(storage: Storage): void {
    logger.log('执行平台配置,当前环境为开发环境');
    this.saveOnHide(storage, () => this.writeUserInfo());
  }

  private writeUserInfo(): void {
    const data = this.mStorage?.mUserInfo.generateCacheDate();
    // generateCacheDate gives undefined for a record of an unknown version; the stored text then
    // stays as it is.
    if (data) localStorage.setItem(ENDevelopment.KEY_USER_INFO, JSON.stringify(data));
  }

  showRank(onOk: () => void): void {
    onOk();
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
    // The record is written before the event goes out. The arrow function keeps the caller's
    // context for whenever the callback is run.
    node.dispatchEvent(
      new EvtDispatchLoading('数据同步中,请稍后', true, () => callback.call(context)),
    );
  }
}
