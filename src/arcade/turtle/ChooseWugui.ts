import { director, registerComponent, Component } from '../../engine';
import { emitAdEvent, QelAdEventName } from '../../hosts/api';

/** The board chooser: one button for each board. */
export class ChooseWugui extends Component {
  /** the flower board */
  StartGame1(): void {
    director.loadScene('FWugui');
    emitAdEvent(QelAdEventName.SHOW_NATIVE);
  }

  /** the grid board */
  StartGame2(): void {
    director.loadScene('Wugui');
    emitAdEvent(QelAdEventName.SHOW_NATIVE);
  }
}

registerComponent('ChooseWugui', ChooseWugui);
