import { Component, logger, registerComponent } from '../../engine';
import { addGold, refreshGoldItem } from './rewards';

/** The purse beside a lucky-draw panel: the gold it is given goes into the shell record. */
export class LuckDraw2 extends Component {
  /** Adds the amount; called without one (the button router does) it only refreshes the display. */
  GetGold(amount?: unknown): void {
    if (typeof amount !== 'number') {
      logger.log('LuckDraw2: no amount; the gold display is refreshed');
      refreshGoldItem();
      return;
    }
    addGold(amount);
  }
}

registerComponent('LuckDraw2', LuckDraw2);
