import { ConfigCommon } from '../core/common/ConfigCommon';
import { GameConfig } from '../core/common/GameConfig';
import { LocalStorageCommon } from '../core/common/LocalStorageCommon';
import { levelRowKey } from './currentLevel';
import { UIResult } from './UIResult';

/**
 * The win window: the board is empty. Opening it stores the level after the one dealt, when the
 * table has it; a stored number that names no level was dealt as the first level, so the player
 * moves on from there.
 */
export class UIVictory extends UIResult {
  readonly name = 'UIVictory';

  static override get instance(): UIVictory {
    return UIVictory.getInstance();
  }

  override init(): boolean {
    if (!this.game) return true;
    const next = this.game.dealtLevel + 1;
    // The first missing row ends the levels: the last one is then played again.
    if (ConfigCommon.getRow('level', levelRowKey(next))) {
      LocalStorageCommon.setInt(GameConfig.LocalKeys.CurLevel, next);
    }
    return true;
  }
}
