import { bench, describe } from './quick';
import { logger, storage } from '../src/engine';
import type { SimulatedDouyinHost } from '../src/hosts';
import { UserInfo } from '../src/mahjong/foundation/Datas';
import type Storage from '../src/mahjong/foundation/Storage';
import { bootMahjong, holder } from '../test/mahjong/mahjongHarness';

// Target: loading and saving the full player record take at most 0.2 ms each.

const NOW = Date.parse('2025-03-03T10:00:00+08:00');

/** A record with every member in use: energy being restored, props, shares and rounds today. */
const FULL_RECORD = {
  Version: '1.0.0',
  Energy: [4321.5, NOW - 600_000],
  Prop: [12, 7],
  VideoPromotion: [2, NOW - 3_600_000],
  Rounds: [3, 5, 48, 97, NOW - 1_800_000],
  LastUpdateDate: NOW - 900_000,
  Integral: [800],
};

let store: Storage;
let host: SimulatedDouyinHost;

/** A fresh process on local storage holding the full record, its record loaded and changed. */
function onLocalStorage(): void {
  bootMahjong({ now: NOW, storage: { _user_data: JSON.stringify(FULL_RECORD) } });
  logger.setSink(() => undefined);
  store = holder().mStorageUtil;
  store.extractCachedData();
  store.mUserInfo.mDataUpdated = true;
}

/** The same on Douyin, the host's writes landing at once so nothing piles up between runs. */
function onDouyin(): void {
  const h = bootMahjong({ platform: 'douyin', now: NOW, hostStorage: { _user_data: FULL_RECORD } });
  logger.setSink(() => undefined);
  host = h.host;
  host.delays.storageWrite = 'sync';
  store = holder().mStorageUtil;
  store.extractCachedData();
  store.mUserInfo.mDataUpdated = true;
}

describe('mahjong player record in local storage (quick-game hosts, Android, browser, Windows)', () => {
  bench(
    'load: read the text, parse it, fill the record',
    () => {
      new UserInfo().initByJson(JSON.parse(storage.getItem('_user_data')!));
    },
    { setup: onLocalStorage },
  );

  bench(
    'save: the record written whole as JSON text',
    () => {
      store.mUserInfo.saveDatas();
    },
    { setup: onLocalStorage },
  );
});

describe('mahjong player record in host storage (Douyin)', () => {
  bench(
    'load: the host read, fill the record',
    () => {
      new UserInfo().initByJson(host.getStorageSync('_user_data'));
      host.log.clear();
    },
    { setup: onDouyin },
  );

  bench(
    'save: the record handed to the host write',
    () => {
      store.mUserInfo.saveDatas();
      host.log.clear();
    },
    { setup: onDouyin },
  );

  bench(
    'scene start: all seven records read',
    () => {
      store.extractCachedData();
      host.log.clear();
    },
    { setup: onDouyin },
  );
});
