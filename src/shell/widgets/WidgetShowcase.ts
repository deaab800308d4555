import {
  Component,
  eventBus,
  instantiate,
  logger,
  registerComponent,
  type Node,
  type Prefab,
} from '../../engine';
import { showToast } from '../../shared/Toast';
import { Tool } from '../Tool';
import { BOX_PANEL_NAME, BoxContent, SHOW_BOX9 } from './BoxContent';
import { REWARD_BOX_OPENED } from './RewardBox';
import { addGold, callRegistered } from './rewards';

/** What the scene gives for an opened reward box. */
export const CHEST_GOLD = 50;

/**
 * The widgets' own scene: opens each panel on request. It stands as "Main" for the button router
 * and the panels: the lucky draw, the privacy popup and the native ad.
 */
export class WidgetShowcase extends Component {
  /** where panels open */
  panels: Node | null = null;
  luckDraw: Prefab | null = null;
  signIn: Prefab | null = null;
  nativeAds: Prefab | null = null;
  /** the node of the nine-box opener */
  boxOpener: Node | null = null;
  rewardBox: Node | null = null;

  onLoad(): void {
    Tool.getIns().onScript('Main', this);
    this.rewardBox?.on(REWARD_BOX_OPENED, this.onChestOpened, this);
  }

  onDestroy(): void {
    const tool = Tool.getIns();
    if (tool.findScrit('Main') === this) tool.deleScript('Main');
  }

  /** The lucky draw. */
  cj(): void {
    this.open(this.luckDraw);
  }

  /** The privacy popup of the hub's `App`. */
  ys(): void {
    if (!callRegistered('App', 'ys')) logger.log('WidgetShowcase: no App for the privacy popup');
  }

  /** A native ad: the one that "GameApp" shows, else the shell's native template ad. */
  yuansheng(): void {
    if (!callRegistered('GameApp', 'yuansheng')) Tool.getIns().yuansheng();
  }

  openSignIn(): void {
    this.open(this.signIn);
  }

  /**
   * The opener puts up the nine boxes on the vivo quick game only; elsewhere this scene opens
   * them itself, so that they can be played on any host.
   */
  openNineBox(): void {
    const opener = this.boxOpener;
    if (!opener) return;
    eventBus.emit(SHOW_BOX9);
    if (opener.getChildByName(BOX_PANEL_NAME)) return;
    const panel = opener.getComponent(BoxContent)?.boxP;
    if (!panel) return;
    logger.log('WidgetShowcase: the opener keeps the nine boxes for vivo; opened here');
    opener.addChild(instantiate(panel));
  }

  openRewardBox(): void {
    if (this.rewardBox) this.rewardBox.active = true;
  }

  openNativeAds(): void {
    this.open(this.nativeAds);
  }

  private onChestOpened(): void {
    addGold(CHEST_GOLD);
    showToast(`宝箱开啦，金币+${CHEST_GOLD}`);
  }

  /** Opens a panel unless one of its kind is open already. */
  private open(prefab: Prefab | null): Node | null {
    const layer = this.panels ?? this.node;
    if (!prefab) return null;
    if (layer.getChildByName(prefab.name)) return null;
    const panel = instantiate(prefab);
    layer.addChild(panel);
    return panel;
  }
}

registerComponent('WidgetShowcase', WidgetShowcase);
