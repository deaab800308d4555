/*
 * Settles at construction which storage object keeps the records and which adapter talks to the
 * surroundings. Each case assigns both readonly fields together, so a mini-game host's storage is
 * never joined to another host's adapter, and the pair stays fixed for the life of the object.
 */
import { logger, Platform, sys } from '../../engine';
import { ENVByteDance } from './ENVByteDance';
import { ENVWeChat } from './ENVWeChat';
import { ENWindows } from './ENWindows';
import { EvCommon } from './EvCommon';
import type { GeneralInterface } from './PlatformGeneralInterface';
import type Storage from './Storage';
import { CommonStorage, StorageByteDance, StorageWeChat } from './Storage';

export enum EPlatform {
  EP_Development = 0,
  EP_PC = 1,
  EP_WX = 2,
  EP_DY = 3,
}

/** Picks, once per process, the storage object and the adapter from the engine's platform id. */
export class GeneralPlatform {
  readonly mStorageUtil: Storage;
  readonly mPlatformUtil: GeneralInterface;

  constructor() {
    logger.log('执行运行环境检测！');
    switch (sys.platform) {
      case Platform.WECHAT:
        logger.log('微信平台');
        this.mStorageUtil = new StorageWeChat();
        this.mPlatformUtil = new ENVWeChat();
        break;
      case Platform.DOUYIN:
        logger.log('字节系平台-创建字节系存储工具和环境工具');
        this.mStorageUtil = new StorageByteDance();
        this.mPlatformUtil = new ENVByteDance();
        break;
      // Windows shares its storage class with the default case and differs only in the adapter.
      case Platform.WINDOWS:
        logger.log('PC-创建WIN32存储工具和环境工具');
        this.mStorageUtil = new CommonStorage();
        this.mPlatformUtil = new ENWindows();
        break;
      // A platform id without its own case still gets a working pair, so both fields are set on
      // each path.
      default:
        logger.log('通用平台-创建通用平台存储工具和环境工具');
        this.mStorageUtil = new CommonStorage();
        this.mPlatformUtil = new EvCommon();
        break;
    }
  }
}
