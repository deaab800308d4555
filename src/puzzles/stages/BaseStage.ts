import { eventBus } from '../../engine';
import { EventName } from '../framework/EventName';

/**
 * How a stage controller ends its level. It keeps nothing: each call sends its result, so a
 * level that could end twice guards its own path (see `endPlay`).
 */
export class BaseStage {
  toFinishStage(): void {
    eventBus.emit(EventName.GAME_WIN);
  }

  reEnter(): void {
    eventBus.emit(EventName.GAME_LOSE);
  }
}
