import {
  Component,
  instantiate,
  logger,
  registerComponent,
  type Node,
  type Prefab,
} from '../../engine';
import { Tool } from '../Tool';
import { callRegistered } from './rewards';

/**
 * The widgets' own scene: opens each panel on request. It stands as "Main" for the button router
 * and the panels: the lucky draw, the privacy popup and the native ad.
 */
export class WidgetShowcase extends Component {
  /** where panels open */
  panels: Node | null = null;
  luckDraw: Prefab | null = null;
  signIn: Prefab | null = null;

  onLoad(): void {
    Tool.getIns().onScript('Main', this);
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
