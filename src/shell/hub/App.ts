import {
  Component,
  director,
  instantiate,
  logger,
  Platform,
  type Prefab,
  registerComponent,
  resetSavedState,
  storage,
  sys,
} from '../../engine';
import { ApkPort } from '../ads/ApkPort';
import { hasConsented } from '../consent';
import { Tool } from '../Tool';

/** Above everything else on the node that opens it. */
export const PRIVACY_Z_INDEX = 99;

/** The hub's privacy consent and account reset; the mahjong scene carries it too. */
export class App extends Component {
  /** the live consent popup */
  Privacy: Prefab | null = null;

  onLoad(): void {
    sys.setDisplayStats(false);
    Tool.getIns().onScript('App', this);
  }

  start(): void {
    if (!hasConsented()) this.ys();
  }

  /** Opens the privacy popup; on Android the host shows its own privacy page instead. */
  ys(): void {
    if (sys.platform === Platform.ANDROID) {
      ApkPort.onPrivacy();
      return;
    }
    if (!this.Privacy) {
      logger.error(`[${this.node.path}] App: no privacy popup prefab`);
      return;
    }
    const popup = instantiate(this.Privacy);
    this.node.addChild(popup);
    popup.zIndex = PRIVACY_Z_INDEX;
  }

  /**
   * Account reset: every game's saved state goes, from storage and from the games' copies in
   * memory, and the start-up runs again.
   */
  zhuxiao(): void {
    storage.clear();
    resetSavedState();
    director.loadScene('Advice');
  }

  onDestroy(): void {
    Tool.getIns().deleScript('App');
  }
}

registerComponent('App', App);
