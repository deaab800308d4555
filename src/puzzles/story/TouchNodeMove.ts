/*
 * Lets a shelf parcel follow the touch and settles the outcome on release. The touch start records
 * the parcel's position and its gap to the finger, the moves keep that gap, and the release reads
 * the recorded position to tell a tap from a drag or to send the parcel back. Results leave as bus
 * events, so the customer's reply and the level restart are handled by listeners.
 */
import {
  Button,
  Component,
  eventBus,
  NodeEvent,
  registerComponent,
  type EventTouch,
  type Node,
  type Vec2,
} from '../../engine';
import { QKD_EVENTS, PARCEL_OF, CARD_OF } from './parcelStation';

/** Where the parcels' container lies against the customers node, in their own units. */
const SHIFT: Vec2 = { x: -87, y: 86 };
/** Squared distance under which a release counts as a tap. */
const TAP = 100;

/** A parcel on the shelf: dragged to the counter, or tapped for its recipient card. */
export class TouchNodeMove extends Component {
  static runtimeFields = ['offset', 'from'];

  private offset: Vec2 = { x: 0, y: 0 };
  private from: Vec2 = { x: 0, y: 0 };

  override start(): void {
    // A button takes the touch, so the shelf under the parcel never sees it.
    if (!this.node.getComponent(Button)) this.node.addComponent(Button);
    this.node.on(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onEnd, this);
  }

  private local(e: EventTouch): Vec2 {
    return this.node.parent!.convertToNodeSpaceAR(e.getLocation());
  }

  private onStart(e: EventTouch): void {
    const p = this.local(e);
    this.from = this.node.getPosition();
    // Keeps the grabbed point under the finger; without this gap the parcel's origin would jump to
    // the touch.
    this.offset = { x: this.from.x - p.x, y: this.from.y - p.y };
  }

  private onMove(e: EventTouch): void {
    const p = this.local(e);
    this.node.setPosition(p.x + this.offset.x, p.y + this.offset.y);
  }

  private onEnd(): void {
    const parcel = this.node;
    const root = parcel.parent?.parent;
    const customers = root?.getChildByName('npc');
    const counter = customers?.children[3];
    const { x, y } = parcel.getPosition();
    const back = (): void => parcel.setPosition(this.from.x, this.from.y);
    // Tested before the tap, so a release over the counter is a delivery however short the drag. A
    // parcel at (100, 0) is tested as (13, 86).
    if (counter && onCounter(counter, { x: x + SHIFT.x, y: y + SHIFT.y })) {
      // The last active child in sibling order is the one served.
      const at = customers!.children.filter((c) => c.active).at(-1);
      if (!at) {
        back();
        return;
      }
      // A name missing from the table, such as "npc8", gives undefined, so every parcel is
      // refused.
      const right = PARCEL_OF[at.name] === parcel.name;
      if (right) {
        parcel.active = false;
        eventBus.emit(QKD_EVENTS.one_task_finish);
        eventBus.emit(QKD_EVENTS.npcSay, at.name, 'yes');
      } else {
        back();
        eventBus.emit(QKD_EVENTS.npcSay, at.name, 'no');
        this.scheduleOnce(() => eventBus.emit(QKD_EVENTS.restart_level_qkd), 1);
      }
      return;
    }
    const dx = x - this.from.x;
    const dy = y - this.from.y;
    // Offsets of 6 and 7 give 85, a tap; 6 and 8 give exactly 100, a drag.
    if (dx * dx + dy * dy < TAP) {
      back();
      const check = root?.getChildByName('check');
      if (!check) return;
      check.active = true;
      const card = CARD_OF[parcel.name];
      // Also hides the card left by an earlier tap.
      for (const child of check.children)
        child.active = child.name === 'bg' || child.name === card || child.name === 'close';
      return;
    }
    back();
  }
}

/**
 * Treats the counter's position as its centre; a point exactly on an edge is outside.
 */
function onCounter(counter: Node, p: Vec2): boolean {
  const w = counter.width / 2;
  const h = counter.height / 2;
  return p.x > counter.x - w && p.x < counter.x + w && p.y > counter.y - h && p.y < counter.y + h;
}

registerComponent('TouchNodeMove', TouchNodeMove);
