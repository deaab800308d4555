import { EngineEvent } from '../../engine';

/** A tile's accepted touch start, bubbling up to the desk with the tile. */
export class GameEvent_TouchEx extends EngineEvent {
  static readonly EVENT_TYPE = 'GAME_TOUCH';

  constructor(
    type: string,
    bubbles: boolean,
    readonly mTag: object,
  ) {
    super(type, bubbles);
  }
}
