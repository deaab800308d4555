import {
  bind,
  BlockInputEvents,
  buildNode,
  c,
  Component,
  defineBundle,
  instantiate,
  n,
  Prefab,
  registerComponent,
  spriteOf,
  type ComponentDef,
  type Node,
  type NodeDef,
} from '../../engine';
import { buttonOf, textNode } from '../shellLook';
import { Tool } from '../Tool';
import { TIP_Z_INDEX } from './addcuowu';
import { YsButton } from './nativeAds';
import { registerTipArt, TipFrame, TipInk } from './tipArt';

export const TANCHUANG_SECONDS = 40;
/** The scene's props tip goes by itself after this long. */
export const TANCHUANG_SHOWN_SECONDS = 2;
export const TISHI_SECONDS = 30;
export const TANCHUANG_TEXT = '遇到瓶颈可以试试道具噢';
export const TISHI_TITLE = '温馨提示';
export const TISHI_TEXT = '可以试一试使用道具噢';

/** What the two props tips share: a popup every few seconds with a native ad, and its button. */
export abstract class PropsTipTimer extends Component {
  /** The tip popup to show; absent in the popups themselves. */
  Privacy: Prefab | null = null;
  protected abstract readonly seconds: number;

  private readonly tick = (): void => this.showTip();

  start(): void {
    this.schedule(this.tick, this.seconds);
  }

  onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  /** The popup's confirm button: the component's own node goes (in a popup: the popup). */
  PrivacyAgree(): void {
    this.node.destroy();
  }

  /** Adds a popup over everything on the node; null when there is no popup to show. */
  protected addPopup(): Node | null {
    if (!this.Privacy) return null;
    const popup = instantiate(this.Privacy);
    this.node.addChild(popup, TIP_Z_INDEX);
    return popup;
  }

  protected abstract showTip(): void;
}

/** Every 40 s, as long as it lives: the props tip for 2 s and a native ad. */
export class Tanchuang extends PropsTipTimer {
  protected readonly seconds = TANCHUANG_SECONDS;

  protected showTip(): void {
    const popup = this.addPopup();
    if (popup) {
      this.scheduleOnce(() => {
        if (popup.isValid) popup.destroy();
      }, TANCHUANG_SHOWN_SECONDS);
    }
    Tool.getIns().yuansheng();
  }
}

/** Every 30 s: a props tip that stays until its button is pressed, and a native ad. */
export class TishiTime extends PropsTipTimer {
  protected readonly seconds = TISHI_SECONDS;

  protected showTip(): void {
    this.addPopup();
    Tool.getIns().yuansheng();
  }
}

registerComponent('Tanchuang', Tanchuang);
registerComponent('TishiTime', TishiTime);

/** A tip card: its lines over a background that keeps touches off the game, and a confirm button. */
function tipPopup(
  name: string,
  component: ComponentDef[],
  handler: string,
  lines: NodeDef[],
  caption: string,
): Node {
  registerTipArt();
  return buildNode(
    n(name, { components: component }, [
      n('Bg', {
        width: 560,
        height: 320,
        components: [spriteOf(TipFrame.CARD, 'sliced'), c(BlockInputEvents)],
      }),
      ...lines,
      n(
        'ConfirmButton',
        {
          y: -88,
          width: 220,
          height: 84,
          components: [spriteOf(TipFrame.BUTTON), buttonOf(bind('', handler, 'PrivacyAgree'))],
        },
        [textNode('Lbl', caption, { fontSize: 34, color: TipInk.LIGHT, width: 200, height: 50 })],
      ),
    ]),
  );
}

/** The props tip "TanChuang" that the scene's `Tanchuang` shows. */
export const tanChuangPrefab = new Prefab(
  () =>
    tipPopup(
      'TanChuang',
      [c(Tanchuang)],
      'Tanchuang',
      [
        textNode('Lbl', TANCHUANG_TEXT, {
          y: 48,
          fontSize: 36,
          color: TipInk.DARK,
          width: 500,
          height: 56,
        }),
      ],
      'OK',
    ),
  'TanChuang',
);

/** The props tip "tishi" of bundle "resourcesp", which nothing loads. */
export const tishiPrefab = new Prefab(
  () =>
    tipPopup(
      'tishi',
      [c(TishiTime), c(YsButton)],
      'TishiTime',
      [
        textNode('Title', TISHI_TITLE, {
          y: 100,
          fontSize: 40,
          color: TipInk.DARK,
          width: 500,
          height: 56,
        }),
        textNode('Lbl', TISHI_TEXT, {
          y: 24,
          fontSize: 32,
          color: TipInk.MUTED,
          width: 500,
          height: 48,
        }),
      ],
      '好的',
    ),
  'tishi',
);

defineBundle('resourcesp', { tishi: { type: 'prefab', prefab: tishiPrefab } });
