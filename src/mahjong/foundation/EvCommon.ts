import { HostlessInterface } from './HostlessInterface';
import type Storage from './Storage';
import { CommonStorage } from './Storage';
import { EStorageType } from './StorageTypes';

export { CommonStorage };

/** The fallback adapter: quick-game hosts, Android and the browser. */
export class EvCommon extends HostlessInterface {
  /** The engine's hide saves three records, once per hide whatever the number of scene entries. */
  initializationUtil(storage: Storage): void {
    this.saveOnHide(storage, () => {
      const target = this.mStorage;
      target?.save2Cache(EStorageType.EST_Cache_UserInfo);
      target?.save2Cache(EStorageType.EST_Cache_SysCfg);
      target?.save2Cache(EStorageType.EST_Cache_RewardedData);
    });
  }

  showRank(_onOk: () => void, _onFail: (tooOld: boolean) => void): void {}

  initUserData(): void {}
}
