import { logger, registerComponent, type EngineEvent } from '../../engine';
import { Comm } from '../foundation/Comm';
import { EStorageType } from '../foundation/StorageTypes';
import { lockButton } from './buttonLock';
import { DialogBase } from './DialogBase';

/** The sound settings dialog: its changes apply at once and are saved when it is closed. */
export class DialogSetup extends DialogBase {
  override onEnable(): void {
    if (this.mBtnClose) this.mBtnClose.node.active = true;
  }

  onClose(event: EngineEvent): void {
    if (!lockButton(event, this.mBtnClose?.node)) return;
    this.node.active = false;
    Comm.mPlatform.mStorageUtil.save2Cache(EStorageType.EST_Cache_SysCfg);
    logger.log('设置完成，同用户信息一样，如果数据有变化则将配置信息更新到缓存!');
  }
}

registerComponent('DialogSetup', DialogSetup);
