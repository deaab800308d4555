/*
 * Turns the overlay's buttons into SUIManager calls and ad events, with the reward for a watched
 * video passed along as a callback.
 */
import { Component, eventBus, registerComponent } from '../../engine';
import { emitAdEvent, QelAdEventName } from '../../hosts/api';
import { EventName } from './EventName';
import { playClick } from './MusicManager';
import { Panel, SUIManager } from './SUIManager';

/** Seconds between a watched walkthrough video and the walkthrough. */
export const ANSWER_DELAY = 0.3;

/** The in-level overlay: back, restart, the walkthrough and extra time for videos. */
export class CommonUI extends Component {
  onClickBack(): void {
    playClick();
    emitAdEvent(QelAdEventName.SHOW_NATIVE);
    SUIManager.closeLevel();
  }

  onClickReStart(): void {
    playClick();
    emitAdEvent(QelAdEventName.SHOW_NATIVE);
    // Read before closeLevel, because the name comes from the current level node and is needed to
    // open it again.
    const name = SUIManager.curLevelNode?.name;
    SUIManager.closeLevel();
    if (name !== undefined) void SUIManager.openLevel(name);
  }

  onClickAnswer(): void {
    playClick();
    // While this first child is active the walkthrough costs a video; the reward hides it, so
    // later clicks open the panel directly.
    const mark = this.node.getChildByName('answer')?.children[0] ?? null;
    if (!mark?.active) {
      SUIManager.open(Panel.answer);
      return;
    }
    emitAdEvent(QelAdEventName.SHOW_REWARDEDVIDEO, () => {
      // The overlay may be gone when the video ends.
      if (!this.isValid) return;
      this.scheduleOnce(() => {
        mark.active = false;
        SUIManager.open(Panel.answer);
      }, ANSWER_DELAY);
    });
  }

  onClickAddTime(): void {
    playClick();
    emitAdEvent(QelAdEventName.SHOW_REWARDEDVIDEO, () => eventBus.emit(EventName.ADD_TIME));
  }
}

registerComponent('CommonUI', CommonUI);
