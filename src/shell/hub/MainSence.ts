import {
  Component,
  director,
  engine,
  eventBus,
  type Node,
  Platform,
  registerComponent,
  sys,
} from '../../engine';
import { callAppActivity } from '../ads/ApkPort';
import { hasConsented } from '../consent';
import { QelAdEventName, QelData } from '../QelData';

/** Seconds between the start screen's native ads. */
export const NATIVE_AD_SECONDS = 30;

/**
 * The start screen: its start button and game icons lead to the game list.
 * Spelled so: the start screen's scene data and the scene name "mainSence" go by it.
 */
export class MainSence extends Component {
  /** the four game icons that the OPPO review keeps hidden until its date */
  gameIcons: Node[] = [];
  /** the more-games button, which the start screen hides */
  moreButton: Node | null = null;

  start(): void {
    this.schedule(this.askForNativeAd, NATIVE_AD_SECONDS);
    this.applyReviewGate();
    if (this.moreButton) this.moreButton.active = false;
  }

  onClickStart(): void {
    eventBus.emit(QelAdEventName.SHOW_NATIVE);
    director.loadScene('main2');
  }

  onMore(): void {
    if (sys.platform === Platform.ANDROID && !QelData.isAndroidTest) callAppActivity('onMore');
  }

  /** On the OPPO quick game the game icons wait for 19:00 of the review day, on the device's clock. */
  private applyReviewGate(): void {
    if (sys.platform !== Platform.OPPO) return;
    if (QelData.adOpeningInstant() <= engine.clock.now()) return;
    for (const icon of this.gameIcons) icon.active = false;
  }

  /** While the consent popup is open no ad is asked for; a missed turn is not made up. */
  private readonly askForNativeAd = (): void => {
    if (hasConsented()) eventBus.emit(QelAdEventName.SHOW_NATIVE);
  };
}

registerComponent('MainSence', MainSence);
