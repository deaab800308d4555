import { Component, NodeEvent, type EventTouch, type Node, type Vec2 } from '../../engine';
import { clearOfOverlay } from '../framework/overlayRow';

/**
 * Items dragged onto a square drop zone. An item follows the finger until the finger enters the
 * zone (within `errorMargin` of the zone node's anchor on both axes, in the zone node's units);
 * then it is taken at once, mid-drag, and its handler `methodForNode<i>` runs. Releasing leaves
 * an item where it is, unless that is under the overlay's buttons. A zone that is not shown takes nothing: what is not there yet (a melon
 * still to be made) cannot be merged with.
 */
export abstract class DropZoneDrag extends Component {
  draggableObjects: Node[] = [];
  destroyPositionNode: Node | null = null;
  errorMargin = 20;

  override onLoad(): void {
    for (const item of this.draggableObjects) {
      item?.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
      item?.on(NodeEvent.TOUCH_END, this.onTouchRelease, this);
      item?.on(NodeEvent.TOUCH_CANCEL, this.onTouchRelease, this);
    }
  }

  override onDestroy(): void {
    for (const item of this.draggableObjects) if (item?.isValid) item.targetOff(this);
  }

  onTouchMove(event: EventTouch): void {
    const item = event.currentTarget;
    const zone = this.destroyPositionNode;
    if (!item || !zone) return;
    const finger = event.getLocation();
    if (zone.activeInHierarchy && this.isInDestroyPosition(zone.convertToNodeSpaceAR(finger))) {
      this.take(item, this.draggableObjects.indexOf(item));
      return;
    }
    if (item.parent) item.setPosition(item.parent.convertToNodeSpaceAR(finger));
  }

  onTouchRelease(event: EventTouch): void {
    const item = event.currentTarget;
    if (item) clearOfOverlay(item);
  }

  /** Whether a point of the zone node's space (relative to its anchor) lies in the zone. */
  isInDestroyPosition(point: Vec2): boolean {
    return Math.abs(point.x) <= this.errorMargin && Math.abs(point.y) <= this.errorMargin;
  }

  /** An item reached the zone: it goes out of play, then its handler runs. */
  protected take(item: Node, index: number): void {
    item.active = false;
    this.runHandler(index);
  }

  protected runHandler(index: number): void {
    if (index < 0) return;
    const handler: unknown = Reflect.get(this, `methodForNode${index}`);
    if (typeof handler === 'function') (handler as () => void).call(this);
  }
}
