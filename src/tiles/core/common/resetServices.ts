import { ItemSystem } from '../system/ItemSystem';
import { UIBase } from '../ui/UIBase';
import { UIMgr } from '../ui/UIMgr';
import { AudioCommon } from './AudioCommon';
import { ConfigCommon } from './ConfigCommon';
import { GameConfig } from './GameConfig';
import { ImageCommon } from './ImageCommon';
import { LoadCommon } from './LoadCommon';

/**
 * Puts the game's process-wide services back to the state of a fresh process: what a test needs
 * after booting a fresh engine, since the services outlive scenes by design.
 */
export function resetServices(): void {
  LoadCommon.reset();
  ConfigCommon.reset();
  AudioCommon.reset();
  ImageCommon.reset();
  ItemSystem.reset();
  UIMgr._instance = null;
  UIMgr._windows = new Map();
  UIBase.resetInstances();
  GameConfig.isEditor = 0;
}
