import { Component, engine, logger, registerComponent } from '../../engine';
import { QelData } from '../QelData';

/** 30 August 2024, 19:00 in UTC+8: the tile-stacking game's entry shows from then on. */
export const TQMZ_OPENING_MS = 1725015600000;

/** Keeps its node hidden until the tile-stacking game's opening instant. */
export class ShowTqmz extends Component {
  start(): void {
    if (engine.clock.now() >= TQMZ_OPENING_MS) return;
    this.node.active = false;
    logger.log(QelData.adOpeningDates);
  }
}

registerComponent('ShowTqmz', ShowTqmz);
