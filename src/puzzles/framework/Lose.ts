import { Component, registerComponent } from '../../engine';
import { playClick } from './MusicManager';
import { Panel, SUIManager } from './SUIManager';

/** The lose panel: back to the level list, or the same level again. */
export class Lose extends Component {
  onClickBack(): void {
    playClick();
    SUIManager.close(Panel.lose);
    SUIManager.closeLevel();
  }

  onClickReStart(): void {
    playClick();
    SUIManager.close(Panel.lose);
    const name = SUIManager.curLevelNode?.name;
    SUIManager.closeLevel();
    if (name !== undefined) void SUIManager.openLevel(name);
  }
}

registerComponent('Lose', Lose);
