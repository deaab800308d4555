import { Component, eventBus, logger, registerComponent, type Node } from '../../engine';
import { EventName } from './EventName';
import { playClick } from './MusicManager';
import { Panel, SUIManager } from './SUIManager';

/** Seconds between a level's result and its panel. */
export const RESULT_DELAY = 1;

/** Scene "main": opens the level list and turns each level's result into its panel. */
export class Main extends Component {
  override onLoad(): void {
    eventBus.on(EventName.OPEN_LEVEL, this.openLevel, this);
    eventBus.on(EventName.GAME_WIN, this.gameWin, this);
    eventBus.on(EventName.GAME_LOSE, this.gameLose, this);
  }

  override start(): void {
    this.onClickStart();
  }

  override onDestroy(): void {
    eventBus.targetOff(this);
    SUIManager.sceneEnded();
  }

  onClickStart(): void {
    playClick();
    SUIManager.open(Panel.selectLevel);
  }

  openLevel(name: unknown = ''): void {
    void SUIManager.openLevel(typeof name === 'string' ? name : '');
  }

  gameWin(): void {
    this.showResult(Panel.win);
  }

  gameLose(): void {
    this.showResult(Panel.lose);
  }

  /**
   * The panel opens a second later over the level that sent the result; a player who has left
   * that play by then (back, restart) gets no panel for it.
   */
  private showResult(panel: string): void {
    const level: Node | null = SUIManager.levelOnScreen();
    this.scheduleOnce(() => {
      if (!level || !level.isValid) {
        logger.log(`Main: a result of a level already left, no "${panel}" panel`);
        return;
      }
      SUIManager.open(panel);
    }, RESULT_DELAY);
  }
}

registerComponent('Main', Main);
