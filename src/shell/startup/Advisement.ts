import { Component, director, Platform, registerComponent, sys } from '../../engine';

/** Seconds the notice picture stays before the start screen. */
export const ADVICE_SECONDS = 2;

/** Shows the quick-game host's notice picture, then hands over to the start screen. */
export class Advisement extends Component {
  onLoad(): void {
    for (const child of this.node.children) child.active = false;
    const picture = noticePictureOf(sys.platform);
    if (picture) {
      const node = this.node.getChildByName(picture);
      if (node) node.active = true;
    }
  }

  start(): void {
    if (sys.platform === Platform.ANDROID) {
      this.toStartScreen();
      return;
    }
    this.scheduleOnce(this.toStartScreen, ADVICE_SECONDS);
  }

  private readonly toStartScreen = (): void => {
    director.loadScene('mainSence');
  };
}

/** The child that the host's review asks to see at start, if any. */
function noticePictureOf(platform: string): 'oppo' | 'vivo' | null {
  if (platform === Platform.OPPO) return 'oppo';
  if (platform === Platform.VIVO) return 'vivo';
  return null;
}

registerComponent('Advisement', Advisement);
