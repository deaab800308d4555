import type { Node } from '../../engine';
import { UIBase } from '../core/ui/UIBase';
import type { GameWindow } from './gameWindow';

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

  /** the game window below, which opened this result */
  protected game: GameWindow | null = null;

  /** Opens the result over the game window that it deals again. */
  openOver(game: GameWindow): Promise<boolean> {
    this.game = game;
    return this.open();
  }

  onClick_BtnConfirm(): void {
    this.game?.reset();
    this.close();
  }
}
