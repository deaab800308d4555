import { Component, director, registerComponent } from '../../engine';
import { emitAdEvent, QelAdEventName } from '../../hosts/api';
import { LevelConfig } from './LevelConfig';
import { playClick } from './MusicManager';
import { Panel, SUIManager } from './SUIManager';

/** The win panel: out to the game list, or on to the next row of the table. */
export class Win extends Component {
  onClickBack(): void {
    director.loadScene('main2');
  }

  onClickNext(): void {
    playClick();
    SUIManager.close(Panel.win);
    const played = SUIManager.curLevelNode?.name ?? '';
    SUIManager.closeLevel();
    void SUIManager.openLevel(LevelConfig.nextLevelName(played));
  }

  /** The merge board's restart: a watched video plays it again. */
  Restart(): void {
    emitAdEvent(QelAdEventName.SHOW_REWARDEDVIDEO, () => director.loadScene('Mervik'));
  }
}

registerComponent('Win', Win);
