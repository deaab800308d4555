import type { Node } from '../../engine';
import { UIBase } from '../core/ui/UIBase';
import type { UIMain } from './UIMain';

/**
 * What the two result windows share: the nodes of their common prefab layout, and the confirm
 * button, which deals a level again in the game window below and hides the result.
 */
export abstract class UIResult extends UIBase {
  BackGround: Node | null = null;
  content: Node | null = null;
  title: Node | null = null;
  LblTitle: Node | null = null;
  LblContent: Node | null = null;
  BtnConfirm: Node | null = null;

  onClick_BtnConfirm(): void {
    this.gameWindow().reset();
    this.close();
  }

  /**
   * The game window. Each result window reaches it from its own module: the game window imports
   * the result windows, so this base must not import it, or whichever module loads first would
   * meet a result class before its base exists.
   */
  protected abstract gameWindow(): UIMain;
}
