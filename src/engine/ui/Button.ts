import { TIME_EPSILON } from '../Clock';
import { Component, registerComponent } from '../Component';
import type { EventTouch } from '../input';
import { color, type Color } from '../math';
import { NodeEvent, type Node } from '../Node';
import type { SpriteFrame } from '../render';
import { callBindings, type ClickBinding } from './ClickBinding';
import { Sprite } from './Sprite';

/** How a button shows that it is pressed or disabled. */
export type ButtonTransition = 'none' | 'color' | 'scale' | 'sprite';

export const ButtonEvent = {
  CLICK: 'click',
} as const;

/**
 * A tap target. It takes the touches that land on its node (parents do not see them) and clicks
 * when a touch that began on it ends inside its box: its `clickEvents` run in list order as
 * `handler(event, customEventData)`, then the node emits 'click' with the button. A button that
 * is not interactable does nothing at all: plain touch listeners on its node and its parents get
 * the touch as if there were no button.
 */
export class Button extends Component {
  static runtimeFields = ['pressed', 'restScale', 'zoomFrom', 'zoomTo', 'zoomTime', 'zoomingIn'];

  private _interactable = true;
  transition: ButtonTransition = 'none';
  /** the node the transition shows on; the button's own node when absent */
  target: Node | null = null;
  /** the scale factor while pressed, for the scale transition */
  zoomScale = 1.2;
  /** seconds the scale transition takes */
  duration = 0.1;
  normalColor: Color = color(255, 255, 255);
  pressedColor: Color = color(211, 211, 211);
  disabledColor: Color = color(124, 124, 124);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  clickEvents: ClickBinding[] = [];

  private pressed = false;
  /** scale transition: the target's own scale while it is zoomed or on its way back */
  private restScale: { x: number; y: number } | null = null;
  private zoomFrom = { x: 1, y: 1 };
  private zoomTo = { x: 1, y: 1 };
  private zoomTime = 0;
  private zoomingIn = false;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.pressed = false;
    this.showState();
  }

  /** Whether a touch is on the button now. */
  get isPressed(): boolean {
    return this.pressed;
  }

  override onEnable(): void {
    const node = this.node;
    node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    node.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    node.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    // Frames only while the scale transition runs or holds the press: a button at rest costs none.
    this.setFrameUpdates(this.restScale !== null);
    this.showState();
  }

  override onDisable(): void {
    const node = this.node;
    node.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    node.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    node.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    node.off(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    this.pressed = false;
    this.settleScale();
  }

  override update(dt: number): void {
    const rest = this.restScale;
    if (!rest) return;
    const node = this.transitionNode();
    this.zoomTime = Math.min(this.duration, this.zoomTime + dt);
    const t =
      this.duration > 0 && this.zoomTime < this.duration - TIME_EPSILON
        ? this.zoomTime / this.duration
        : 1;
    node.setScale(
      this.zoomFrom.x + (this.zoomTo.x - this.zoomFrom.x) * t,
      this.zoomFrom.y + (this.zoomTo.y - this.zoomFrom.y) * t,
    );
    if (t >= 1 && !this.zoomingIn) this.rest();
  }

  /** Runs the click as a tap would: the bindings, then the 'click' event. */
  protected click(event: EventTouch | null): void {
    callBindings(this.clickEvents, [event], () => this.describe());
    this.node.emit(ButtonEvent.CLICK, this);
  }

  private canPress(): boolean {
    return this._interactable && this.enabledInHierarchy;
  }

  private onTouchStart(event: EventTouch): void {
    if (!this.canPress()) return;
    this.pressed = true;
    this.showState();
    event.stopPropagation();
  }

  private onTouchMove(event: EventTouch): void {
    if (!this.canPress() || !this.pressed) return;
    this.showState(this.node.hitTest(event.getLocation()));
    event.stopPropagation();
  }

  private onTouchEnd(event: EventTouch): void {
    if (!this.canPress() || !this.pressed) return;
    this.pressed = false;
    const inside = this.node.hitTest(event.getLocation());
    this.showState();
    event.stopPropagation();
    if (inside) this.click(event);
  }

  private onTouchCancel(event: EventTouch): void {
    if (!this.canPress() || !this.pressed) return;
    this.pressed = false;
    this.showState();
    event.stopPropagation();
  }

  private transitionNode(): Node {
    return this.target && this.target.isValid ? this.target : this.node;
  }

  /** Shows normal, pressed or disabled; `over` is false while a pressing finger is outside. */
  private showState(over = true): void {
    if (!this.node) return;
    const down = this.pressed && over;
    switch (this.transition) {
      case 'color':
        this.transitionNode().color = !this._interactable
          ? this.disabledColor
          : down
            ? this.pressedColor
            : this.normalColor;
        break;
      case 'sprite': {
        const sprite = this.transitionNode().getComponent(Sprite);
        const frame = !this._interactable
          ? this.disabledSprite
          : down
            ? this.pressedSprite
            : this.normalSprite;
        if (sprite && frame) sprite.spriteFrame = frame;
        break;
      }
      case 'scale':
        this.zoom(down);
        break;
      case 'none':
        break;
    }
  }

  private zoom(down: boolean): void {
    const node = this.transitionNode();
    let rest = this.restScale;
    if (!rest) {
      if (!down) return;
      rest = this.restScale = { x: node.scaleX, y: node.scaleY };
    } else if (this.zoomingIn === down) return;
    this.zoomingIn = down;
    this.setFrameUpdates(true);
    this.zoomFrom = { x: node.scaleX, y: node.scaleY };
    this.zoomTo = down ? { x: rest.x * this.zoomScale, y: rest.y * this.zoomScale } : rest;
    this.zoomTime = 0;
    if (this.duration <= 0) this.update(0);
  }

  /** Puts a zoomed target back at its own scale at once. */
  private settleScale(): void {
    const rest = this.restScale;
    if (!rest) return;
    this.transitionNode().setScale(rest.x, rest.y);
    this.rest();
  }

  private rest(): void {
    this.restScale = null;
    this.setFrameUpdates(false);
  }
}

registerComponent('Button', Button);
