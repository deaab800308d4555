import { ConfigCommon } from '../core/common/ConfigCommon';
import { GameConfig } from '../core/common/GameConfig';
import { LocalStorageCommon } from '../core/common/LocalStorageCommon';
import { levelRowKey, storedLevel } from './currentLevel';
import { UIMain } from './UIMain';
import { UIResult } from './UIResult';

/** The win window: the board is empty. Opening it moves the stored level on, when there is one. */
export class UIVictory extends UIResult {
  readonly name = 'UIVictory';

  static override get instance(): UIVictory {
    return UIVictory.getInstance();
  }

  override init(): boolean {
    const next = storedLevel() + 1;
    // The first missing row ends the levels: the last one is then played again.
    if (ConfigCommon.getRow('level', levelRowKey(next))) {
      LocalStorageCommon.setInt(GameConfig.LocalKeys.CurLevel, next);
    }
    return true;
  }

  protected gameWindow(): UIMain {
    return UIMain.instance;
  }
}
