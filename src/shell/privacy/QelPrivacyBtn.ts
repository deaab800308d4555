import {
  Button,
  ButtonEvent,
  Component,
  instantiate,
  logger,
  Platform,
  type Prefab,
  registerComponent,
  sys,
  Widget,
} from '../../engine';
import { callAppActivity } from '../ads/ApkPort';
import { QelData } from '../QelData';

/** The name of the second popup once it is in the scene, so later taps find it again. */
export const QEL_PRIVACY_NODE = 'Privacy';

/** Opens the second consent popup; on Android the host's own pages stand in for it. */
export class QelPrivacyBtn extends Component {
  Privacy: Prefab | null = null;

  onLoad(): void {
    if (!this.getComponent(Button)) this.node.addComponent(Button).transition = 'scale';
    this.node.zIndex = 0;
    this.node.on(ButtonEvent.CLICK, this.onClickShowPrivacy, this);
    if (sys.platform === Platform.ANDROID) {
      logger.log('打开更多精彩');
      callAppActivity('onMore');
    } else {
      this.onClickShowPrivacy();
    }
  }

  onClickShowPrivacy(): void {
    if (sys.platform === Platform.ANDROID && !QelData.isAndroidTest) {
      callAppActivity('Hide');
      return;
    }
    const parent = this.node.parent;
    if (!parent) return;
    const shown = parent.getChildByName(QEL_PRIVACY_NODE);
    if (shown) {
      shown.active = true;
      return;
    }
    if (!this.Privacy) {
      logger.error(`[${this.node.path}] QelPrivacyBtn: no popup prefab`);
      return;
    }
    const popup = instantiate(this.Privacy);
    popup.name = QEL_PRIVACY_NODE;
    popup.active = QelData.firstPlayGame === 'true';
    const backdrop = popup.getChildByName('Bg')?.getComponent(Widget);
    if (backdrop) backdrop.target = parent;
    parent.addChild(popup);
    popup.zIndex = 99;
  }
}

registerComponent('QelPrivacyBtn', QelPrivacyBtn);
