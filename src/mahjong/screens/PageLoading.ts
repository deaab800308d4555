import { Component, registerComponent, type Node, type ProgressBar } from '../../engine';
import type { FrameLoading } from '../board/FrameLoading';
import { Comm } from '../foundation/Comm';
import { EvtLoadingPageEnd } from '../foundation/MyEvent';
import { FrameGame } from './FrameGame';

/** Where the bar waits for the tile atlas. */
const ATLAS_WAIT_AT = 0.9;

/**
 * The WeChat start of scene "Mj": reads the record and starts the loading in place of the scene
 * root, fills its bar while the tile atlas comes in, then hands over to the root.
 */
export class PageLoading extends Component {
  static runtimeFields = ['mProgressVal'];

  mFrame_Game: Node | null = null;
  mSrc_Loading: FrameLoading | null = null;
  mProgress: ProgressBar | null = null;

  mProgressVal = 0;

  override onEnable(): void {
    this.mProgressVal = 0;
    if (this.mProgress) this.mProgress.progress = 0;
    const platform = Comm.mPlatform;
    const util = platform.mPlatformUtil;
    util.cfgOpenDataContext();
    platform.mStorageUtil.extractCachedData();
    util.initializationUtil(platform.mStorageUtil);
    Comm.getInstance().preloadResources();
    const game = this.mFrame_Game?.getComponent(FrameGame) as FrameGame | null | undefined;
    if (!game) throw new Error('Node Frame_Game未挂载脚本');
    game.init();
    this.mSrc_Loading?.init();
  }

  override update(dt: number): void {
    const bar = this.mProgress;
    if (!bar) return;
    if (bar.progress >= 1) {
      this.node.dispatchEvent(new EvtLoadingPageEnd());
      this.node.active = false;
      return;
    }
    if (this.mProgressVal < ATLAS_WAIT_AT || Comm.getInstance().SpriteAtlasReady())
      this.mProgressVal += dt;
    bar.progress = this.mProgressVal;
  }
}

registerComponent('PageLoading', PageLoading);
