/*
 * Looks up the open level's row by its node name on each enable, so a reopened panel follows the
 * current level; without a matching row the label keeps the text it had.
 */
import { Component, Label, registerComponent } from '../../engine';
import { LevelConfig } from './LevelConfig';
import { playClick } from './MusicManager';
import { Panel, SUIManager } from './SUIManager';

/** The walkthrough panel: the current level's walkthrough from the table. */
export class Answer extends Component {
  answerText: Label | null = null;

  override onEnable(): void {
    const row = LevelConfig.rowOf(SUIManager.curLevelNode?.name ?? '');
    if (row && this.answerText) this.answerText.string = row.answer;
  }

  onClickClose(): void {
    playClick();
    SUIManager.close(Panel.answer);
  }
}

registerComponent('Answer', Answer);
