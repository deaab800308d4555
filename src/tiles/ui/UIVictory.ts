import type { Node } from '../../engine';
import { ConfigCommon } from '../core/common/ConfigCommon';
import { GameConfig } from '../core/common/GameConfig';
import { LocalStorageCommon } from '../core/common/LocalStorageCommon';
import { UIBase } from '../core/ui/UIBase';
import { levelRowKey, storedLevel } from './currentLevel';
import { UIMain } from './UIMain';

/** The win window: the board is empty. Opening it moves the stored level on, when there is one. */
export class UIVictory extends UIBase {
  readonly name = 'UIVictory';

  static override get instance(): UIVictory {
    return UIVictory.getInstance();
  }

  BackGround: Node | null = null;
  content: Node | null = null;
  title: Node | null = null;
  LblTitle: Node | null = null;
  LblContent: Node | null = null;
  BtnConfirm: Node | null = null;

  override init(): boolean {
    const next = storedLevel() + 1;
    // The first missing row ends the levels: the last one is then played again.
    if (ConfigCommon.getRow('level', levelRowKey(next))) {
      LocalStorageCommon.setInt(GameConfig.LocalKeys.CurLevel, next);
    }
    return true;
  }

  onClick_BtnConfirm(): void {
    UIMain.instance.reset();
    this.close();
  }
}
