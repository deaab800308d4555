import type { Node } from '../../engine';
import { UIBase } from '../core/ui/UIBase';
import { UIMain } from './UIMain';

/** The lose window: the bar filled up; its button deals the level again. */
export class UIFail extends UIBase {
  readonly name = 'UIFail';

  static override get instance(): UIFail {
    return UIFail.getInstance();
  }

  BackGround: Node | null = null;
  content: Node | null = null;
  title: Node | null = null;
  LblTitle: Node | null = null;
  LblContent: Node | null = null;
  BtnConfirm: Node | null = null;

  override init(): boolean {
    return true;
  }

  onClick_BtnConfirm(): void {
    UIMain.instance.reset();
    this.close();
  }
}
