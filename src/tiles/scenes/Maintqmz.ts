import { Component, registerComponent } from '../../engine';
import { AudioCommon } from '../core/common/AudioCommon';
import { GameConfig } from '../core/common/GameConfig';
import { LocalStorageCommon } from '../core/common/LocalStorageCommon';
import { TableConfig } from '../core/common/TableConfig';
import { UIEditor } from '../ui/UIEditor';
import { FIRST_LEVEL } from '../ui/currentLevel';
import { UIMain } from '../ui/UIMain';

/** No level stored yet. */
const NO_LEVEL = -1;

/**
 * The scene script of the game: a new player starts on level 1, the first window opens, and the
 * game's music ends with the scene.
 */
export class Maintqmz extends Component {
  override start(): void {
    const key = GameConfig.LocalKeys.CurLevel;
    if (LocalStorageCommon.getInt(key, NO_LEVEL) === NO_LEVEL) {
      LocalStorageCommon.setInt(key, FIRST_LEVEL);
    }
    if (GameConfig.isEditor) void UIEditor.instance.open();
    else void UIMain.instance.open();
  }

  /**
   * The game's music must not follow the player out of the game, and the next entry must start
   * it afresh (a track still marked playing would not be started again). Another track is left
   * alone: it is not the game's to stop.
   */
  override onDestroy(): void {
    const bgm = TableConfig.Audio.Bgm;
    if (AudioCommon.lastAudioName === bgm) AudioCommon.stop(bgm);
  }
}

registerComponent('Maintqmz', Maintqmz);
