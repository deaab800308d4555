/*
 * Plays out the three endings as timed steps, counted from the moment an ending is first shown.
 * The failure and potion endings report loss and win through `endPlay`; the sword ending reports
 * nothing itself and gives the scene back to the sea, whose `update` brings the win.
 */
import { eventBus, registerComponent, type Label } from '../../../engine';
import { EventName } from '../../framework/EventName';
import { endPlay, showChildren } from '../stageKit';
import { TimedStage, type TimedStep } from '../TimedStage';

/** The loss: the shark gets its way. */
export class GameFailed extends TimedStage {
  protected steps(): readonly TimedStep[] {
    return [[2, () => endPlay(this.node, () => eventBus.emit(EventName.GAME_LOSE))]];
  }
}

/** The potion ending: the shark turns harmless. */
export class Gamesuccess extends TimedStage {
  Talk: Label | null = null;
  TalkText = {
    Start: '鲨鱼喝下药水，变成了一条小金鱼！',
    Start1: '海洋馆终于恢复了平静～',
  };

  protected steps(): readonly TimedStep[] {
    // Returns a function, so the text changes when the step is due and not while the list is being
    // built.
    const line = (text: string) => () => {
      if (this.Talk) this.Talk.string = text;
    };
    return [
      [0, line(this.TalkText.Start)],
      [2.5, line(this.TalkText.Start1)],
      [4, () => endPlay(this.node, () => eventBus.emit(EventName.GAME_WIN))],
    ];
  }
}

/** The sword ending: the fight, then the sea's watch sees the shark beaten. */
export class GameSword extends TimedStage {
  protected steps(): readonly TimedStep[] {
    return [
      [
        2,
        () => {
          showChildren(this.node, ['Shark1'], false);
          showChildren(this.node, ['Shark2'], true);
        },
      ],
      [
        4,
        () => {
          // Hiding the stage holds its scheduler, so this belongs in the last step; a later one
          // would not come due.
          this.node.active = false;
          const sea = this.node.parent?.getChildByName('Sea');
          if (!sea) return;
          showChildren(sea, ['Select', 'Shark/shark'], false);
          showChildren(sea, ['Shark/Shark3'], true);
        },
      ],
    ];
  }
}

registerComponent('GameFailed', GameFailed);
registerComponent('Gamesuccess', Gamesuccess);
registerComponent('GameSword', GameSword);
