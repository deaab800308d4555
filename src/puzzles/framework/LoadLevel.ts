import { Component, Label, registerComponent } from '../../engine';
import { LOAD_FAILED, Panel, SUIManager } from './SUIManager';

export const LOADING_TEXT = '关卡加载中...';
export const FAILED_TEXT = '关卡加载失败，稍后再来试试吧';
/** Seconds the failure stays up before the list is usable again. */
export const FAILED_SECONDS = 1.5;

/** The loading panel: the loading line, or why the level did not come, then out of the way. */
export class LoadLevel extends Component {
  hint: Label | null = null;

  override onLoad(): void {
    this.node.on(LOAD_FAILED, this.failed, this);
  }

  override onEnable(): void {
    if (this.hint) this.hint.string = LOADING_TEXT;
  }

  private failed(): void {
    if (this.hint) this.hint.string = FAILED_TEXT;
    this.scheduleOnce(() => SUIManager.close(Panel.loadLevel), FAILED_SECONDS);
  }
}

registerComponent('LoadLevel', LoadLevel);
