import {
  Component,
  engine,
  eventBus,
  instantiate,
  Platform,
  registerComponent,
  sys,
  type Prefab,
} from '../../engine';
import { QelData } from '../QelData';

/** Asks the opener to put up the nine-box coin panel. */
export const SHOW_BOX9 = 'SHOW_BOX9';

/** The root name of the nine-box panel: one at a time. */
export const BOX_PANEL_NAME = 'boxVideo';

/** Opens the nine-box coin panel on "SHOW_BOX9", on the vivo quick game after its review date. */
export class BoxContent extends Component {
  /** the panel for a landscape screen */
  boxL: Prefab | null = null;
  /** the panel for a portrait screen */
  boxP: Prefab | null = null;
  isLandScape = false;

  onLoad(): void {
    eventBus.on(SHOW_BOX9, this.onShowBox, this);
  }

  onDestroy(): void {
    eventBus.targetOff(this);
  }

  private onShowBox(): void {
    if (engine.clock.now() <= QelData.adOpeningDates) return;
    if (sys.platform !== Platform.VIVO) return;
    if (!this.node.activeInHierarchy || this.node.getChildByName(BOX_PANEL_NAME)) return;
    const prefab = this.isLandScape ? this.boxL : this.boxP;
    if (prefab) this.node.addChild(instantiate(prefab));
  }
}

registerComponent('BoxContent', BoxContent);
