import {
  Component,
  director,
  Label,
  logger,
  registerComponent,
  storage,
  type Node,
} from '../../engine';
import { reportSaveFailure } from '../../shared/saveNotice';
import { AudioCommon } from '../core/common/AudioCommon';
import { ConfigCommon } from '../core/common/ConfigCommon';
import { GameConfig } from '../core/common/GameConfig';
import { ImageCommon } from '../core/common/ImageCommon';
import { ItemSystem } from '../core/system/ItemSystem';

export const LOADING_SCENE = 'Loading';
export const MAIN_SCENE = 'Maintqmz';
/** The collection's game list, where a player goes when the game cannot be entered. */
export const GAME_LIST_SCENE = 'main2';

/** What the loading screen says when the game cannot be entered. */
export const BootFailure = {
  CONFIG: '游戏配置没能加载出来，暂时进不了游戏，先回游戏列表逛逛吧',
  ITEMS: '道具存档读不出来了，可以先回游戏列表，也可以清空存档重新开始',
} as const;

type Failure = keyof typeof BootFailure;

const FAILURE_LOG: Record<Failure, string> = {
  CONFIG: 'The game configuration could not be loaded.',
  ITEMS: 'The saved item counts cannot be read.',
};

/**
 * The keys of the game's saved record: the level reached, the next grant and the item counts.
 * The sound switches are settings, not progress, and stay.
 */
export function recordKeys(): string[] {
  return [
    GameConfig.LocalKeys.CurLevel,
    GameConfig.LocalKeys.ResetTime,
    ItemSystem.localStorageKey,
  ];
}

/**
 * The boot of the tile game: configuration, pictures, sounds and item counts, one after the
 * other, then the daily props, then the game scene. Without its configuration or with item
 * counts it cannot read, the game is not entered and nothing is written; the screen says why and
 * offers the way back to the game list, and for unreadable counts a fresh record once the player
 * has confirmed it.
 */
export class Loading extends Component {
  /** where a failed boot says why */
  lblStatus: Label | null = null;
  /** the panel behind that text, shown only then */
  notice: Node | null = null;
  /** what shows while the boot works */
  loadingHint: Node | null = null;
  /** the button that starts the game's record afresh, offered for an unreadable record only */
  btnFresh: Node | null = null;
  /** asks before the record is wiped */
  freshConfirm: Node | null = null;

  override onLoad(): void {
    void this.boot();
  }

  onClickGameList(): void {
    director.loadScene(GAME_LIST_SCENE);
  }

  onClickFresh(): void {
    if (this.freshConfirm?.isValid) this.freshConfirm.active = true;
  }

  onClickFreshCancel(): void {
    if (this.freshConfirm?.isValid) this.freshConfirm.active = false;
  }

  /** Wipes only this game's record, then boots the game again as on a new device. */
  onClickFreshConfirm(): void {
    for (const key of recordKeys()) {
      if (!storage.removeItem(key)) reportSaveFailure(key);
    }
    ItemSystem.reset();
    logger.warn('[Loading][fresh] the saved record was unreadable; the player started afresh');
    director.loadScene(LOADING_SCENE);
  }

  private async boot(): Promise<void> {
    if (!(await ConfigCommon.init())) return this.fail('CONFIG');
    await ImageCommon.init();
    // The game plays on without its sounds: a missing clip bundle is logged and skipped.
    await AudioCommon.init();
    if (!(await ItemSystem.init())) return this.fail('ITEMS');
    ItemSystem.dailyGrant();
    if (this.isValid) director.loadScene(MAIN_SCENE);
  }

  private fail(failure: Failure): void {
    logger.error(`[Loading][boot] ${FAILURE_LOG[failure]} The game stays on "Loading".`);
    if (!this.isValid) return;
    if (this.lblStatus?.isValid) this.lblStatus.string = BootFailure[failure];
    if (this.notice?.isValid) this.notice.active = true;
    if (this.loadingHint?.isValid) this.loadingHint.active = false;
    if (this.btnFresh?.isValid) this.btnFresh.active = failure === 'ITEMS';
  }
}

registerComponent('Loading', Loading);
