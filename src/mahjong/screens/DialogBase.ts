/*
 * Turns its node into a modal layer on load, adding the mask sprite and the stretching widget only
 * where the node has none yet. DialogFailed and DialogPause build on it; a subclass with its own
 * onLoad or onEnable must call the one here to keep this behaviour.
 */
import {
  Button,
  Component,
  registerComponent,
  Sprite,
  SpriteFrame,
  NodeEvent,
  Widget,
  type EngineEvent,
} from '../../engine';

/** A modal dialog: a full-screen mask that swallows every touch, its close button hidden. */
export class DialogBase extends Component {
  mBtnClose: Button | null = null;
  mSpt_Title: Sprite | null = null;
  mSF_Mask: SpriteFrame | null = null;

  override onLoad(): void {
    const node = this.node;
    if (!node.getComponent(Sprite)) {
      const mask = node.addComponent(Sprite);
      mask.sizeMode = 'custom';
      mask.spriteFrame = this.mSF_Mask;
    }
    const swallow = (event: EngineEvent): void => event.stopPropagation();
    for (const type of [
      NodeEvent.TOUCH_START,
      NodeEvent.TOUCH_MOVE,
      NodeEvent.TOUCH_END,
      NodeEvent.TOUCH_CANCEL,
    ])
      node.on(type, swallow, this);
    if (!node.getComponent(Widget)) {
      const widget = node.addComponent(Widget);
      Object.assign(widget, {
        isAlignLeft: true,
        isAlignRight: true,
        isAlignTop: true,
        isAlignBottom: true,
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
      });
    }
  }

  override onEnable(): void {
    // Runs on each enabling, so a dialog that wants its close button must show it after activating
    // the node, as DialogFailed does.
    if (this.mBtnClose) this.mBtnClose.node.active = false;
  }
}

registerComponent('DialogBase', DialogBase);
