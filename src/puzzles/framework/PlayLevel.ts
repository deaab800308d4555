import { Component, eventBus } from '../../engine';
import { EventName } from './EventName';

/** A level's root component that tells one result per play: the first win or loss, no other. */
export abstract class PlayLevel extends Component {
  protected ended = false;

  /** Tells the play's result on the global bus, unless this play told one already. */
  protected tellResult(won: boolean): void {
    if (this.ended) return;
    this.ended = true;
    eventBus.emit(won ? EventName.GAME_WIN : EventName.GAME_LOSE);
  }
}
