import {
  buildNode,
  c,
  Component,
  engine,
  n,
  Prefab,
  registerComponent,
  spriteOf,
} from '../../engine';
import { textNode } from '../shellLook';
import { registerTipArt, TipFrame, TipInk } from './tipArt';

/** The no-ad tip's text. */
export const NO_AD_TEXT = '暂无广告';
/** How long the no-ad tip stays. */
export const NO_AD_SECONDS = 2;

/** The no-ad tip: it removes itself 2 s after it is shown. */
export class cuowu extends Component {
  private timer: number | undefined;

  onLoad(): void {
    // On the plain clock: a tip under a frame that hides meanwhile would otherwise freeze and
    // come back with that frame.
    this.timer = engine.clock.setTimeout(() => {
      this.timer = undefined;
      if (this.node?.isValid) this.node.destroy();
    }, NO_AD_SECONDS * 1000);
  }

  onDestroy(): void {
    engine.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}

registerComponent('cuowu', cuowu);

/**
 * The no-ad tip prefab: a dark pill with "暂无广告" below the middle of its parent, clear of the
 * mahjong scene's toast in the middle and of the game-over dialog's panel.
 */
export const noAdTipPrefab = new Prefab(() => {
  registerTipArt();
  return buildNode(
    n('NoAdTip', { y: -330, components: [c(cuowu)] }, [
      n('tipDialog', { components: [spriteOf(TipFrame.NOTICE)] }, [
        textNode('Lbl', NO_AD_TEXT, { fontSize: 34, color: TipInk.LIGHT, width: 320, height: 50 }),
      ]),
    ]),
  );
}, 'NoAdTip');
