import { Component, director, Label, logger, registerComponent, type Node } from '../../engine';
import { AudioCommon } from '../core/common/AudioCommon';
import { ConfigCommon } from '../core/common/ConfigCommon';
import { ImageCommon } from '../core/common/ImageCommon';
import { ItemSystem } from '../core/system/ItemSystem';

export const MAIN_SCENE = 'Maintqmz';

/** What the loading screen says when the game cannot be entered. */
export const BootFailure = {
  CONFIG: '游戏配置加载失败，无法进入游戏\nThe game configuration could not be loaded.',
  ITEMS: '道具存档无法读取，无法进入游戏\nThe saved item counts cannot be read.',
} as const;

/**
 * The boot of the tile game: configuration, pictures, sounds and item counts, one after the
 * other, then the daily props, then the game scene. Without its configuration or with item
 * counts it cannot read, the game is not entered and nothing is written; the screen says why.
 */
export class Loading extends Component {
  /** where a failed boot says why */
  lblStatus: Label | null = null;
  /** the panel behind that text, shown only then */
  notice: Node | null = null;
  /** what shows while the boot works */
  loadingHint: Node | null = null;

  override onLoad(): void {
    void this.boot();
  }

  private async boot(): Promise<void> {
    if (!(await ConfigCommon.init())) return this.fail(BootFailure.CONFIG);
    await ImageCommon.init();
    // The game plays on without its sounds: a missing clip bundle is logged and skipped.
    await AudioCommon.init();
    if (!(await ItemSystem.init())) return this.fail(BootFailure.ITEMS);
    ItemSystem.dailyGrant();
    if (this.isValid) director.loadScene(MAIN_SCENE);
  }

  private fail(message: string): void {
    logger.error(
      `[Loading][boot] ${message.split('\n')[1] ?? message} The game stays on "Loading".`,
    );
    if (this.lblStatus?.isValid) this.lblStatus.string = message;
    if (this.notice?.isValid) this.notice.active = true;
    if (this.loadingHint?.isValid) this.loadingHint.active = false;
  }
}

registerComponent('Loading', Loading);
