import { Component, registerComponent } from '../Component';
import type { EventTouch } from '../input';
import { NodeEvent } from '../Node';

const TOUCH_TYPES = [
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
] as const;

/** Takes every touch that lands on its node's box, so nothing behind or above it in the tree sees it. */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const type of TOUCH_TYPES) this.node.on(type, swallow, this);
  }

  override onDisable(): void {
    for (const type of TOUCH_TYPES) this.node.off(type, swallow, this);
  }
}

function swallow(event: EventTouch): void {
  event.stopPropagation();
}

registerComponent('BlockInputEvents', BlockInputEvents);
