import { Component, registerComponent } from '../../engine';
import { GameConfig } from '../core/common/GameConfig';
import { LocalStorageCommon } from '../core/common/LocalStorageCommon';
import { UIEditor } from '../ui/UIEditor';
import { FIRST_LEVEL } from '../ui/currentLevel';
import { UIMain } from '../ui/UIMain';

/** No level stored yet. */
const NO_LEVEL = -1;

/** The scene script of the game: a new player starts on level 1; the first window opens. */
export class Maintqmz extends Component {
  override start(): void {
    const key = GameConfig.LocalKeys.CurLevel;
    if (LocalStorageCommon.getInt(key, NO_LEVEL) === NO_LEVEL) {
      LocalStorageCommon.setInt(key, FIRST_LEVEL);
    }
    if (GameConfig.isEditor) void UIEditor.instance.open();
    else void UIMain.instance.open();
  }
}

registerComponent('Maintqmz', Maintqmz);
