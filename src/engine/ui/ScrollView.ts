import { TIME_EPSILON } from '../Clock';
import { Component, registerComponent } from '../Component';
import { engine } from '../engine';
import { EventTouch, touchInput, type EventMouseWheel } from '../input';
import type { Rect, Vec2 } from '../math';
import { NodeEvent, type Node } from '../Node';
import { setClipping } from '../render';
import { boxInSpace } from './boxInSpace';
import { Mask } from './Mask';

export const ScrollViewEvent = {
  SCROLL_BEGAN: 'scroll-began',
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
} as const;

/** How far a finger moves before a touch on the content becomes a drag of the view. */
export const SCROLL_DRAG_THRESHOLD = 7;
/** Share of a drag beyond the content's end that moves an elastic view. */
const OVERSCROLL_RESISTANCE = 0.5;
/** Slowest fling speed (units per second) that keeps gliding. */
const MIN_FLING_SPEED = 5;
/** Moves older than this (seconds of game time) do not count in the fling speed. */
const FLING_WINDOW = 0.1;

interface Glide {
  from: Vec2;
  to: Vec2;
  time: number;
  elapsed: number;
}

/**
 * A view onto a larger `content` node that the player drags along the enabled axes. The view is
 * the child named "view" (the content's parent) when there is one, else the node itself; it clips
 * the content (through its own `Mask` when it has one). Offsets count from the top-left: an offset
 * of (0, 0) shows the content's top-left corner at the view's, and (x, y) shows the content moved
 * x to the left and y upwards. A drag past the ends stretches an elastic view at half speed and
 * springs back on release. A quick swipe flings the content on with `inertia`, slowing down by
 * `brake` until it rests or meets an end, where it stops; a new touch stops it where it is (and
 * that touch clicks nothing). The mouse wheel over the view scrolls it, clamped to the content;
 * at an end it leaves the turn to a view around it. The node emits 'scroll-began', 'scrolling'
 * (each move of the content) and 'scroll-ended' with the scroll view.
 *
 * It watches touches on its whole subtree in the capture phase: once a finger on a button or an
 * item in the content has moved past `SCROLL_DRAG_THRESHOLD` along a scrolling axis, that target gets a
 * 'touch-cancel' and no more of the touch (with `cancelInnerEvents`), and the view scrolls.
 */
export class ScrollView extends Component {
  static runtimeFields = ['drag', 'glide', 'velocity', 'samples', 'clipped', 'moving'];

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  elastic = true;
  inertia = true;
  /** 0-1: how quickly a fling slows down; 1 stops at once */
  brake = 0.5;
  /** seconds an elastic view takes to spring back */
  bounceDuration = 0.2;
  cancelInnerEvents = true;

  private drag: { id: number; inner: boolean; cancelled: boolean; stopped: boolean } | null = null;
  private glide: Glide | null = null;
  private velocity: Vec2 = { x: 0, y: 0 };
  private samples: { time: number; delta: Vec2 }[] = [];
  private clipped: Node | null = null;
  private moving = false;

  /** The clipping view: the "view" child, else this node. */
  get view(): Node {
    return this.node.getChildByName('view') ?? this.node;
  }

  override onEnable(): void {
    const node = this.node;
    node.on(NodeEvent.TOUCH_START, this.onTouchStart, this, true);
    node.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this, true);
    node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this, true);
    node.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this, true);
    node.on(NodeEvent.MOUSE_WHEEL, this.onWheel, this);
    const view = this.view;
    if (!view.getComponent(Mask)) {
      setClipping(view, true);
      this.clipped = view;
    }
  }

  override onDisable(): void {
    const node = this.node;
    node.off(NodeEvent.TOUCH_START, this.onTouchStart, this, true);
    node.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this, true);
    node.off(NodeEvent.TOUCH_END, this.onTouchEnd, this, true);
    node.off(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this, true);
    node.off(NodeEvent.MOUSE_WHEEL, this.onWheel, this);
    if (this.clipped) setClipping(this.clipped, false);
    this.clipped = null;
    this.drag = null;
    this.stopMotion();
  }

  override update(dt: number): void {
    if (this.drag) return;
    if (this.glide) {
      const g = this.glide;
      g.elapsed = Math.min(g.time, g.elapsed + dt);
      const t = g.time > 0 && g.elapsed < g.time - TIME_EPSILON ? g.elapsed / g.time : 1;
      this.setOffset(
        t >= 1
          ? g.to
          : { x: g.from.x + (g.to.x - g.from.x) * t, y: g.from.y + (g.to.y - g.from.y) * t },
      );
      if (t >= 1) {
        this.glide = null;
        this.endMotion();
      }
      return;
    }
    const v = this.velocity;
    if (v.x === 0 && v.y === 0) return;
    // The speed falls off exponentially; the distance is its exact integral over the frame, so
    // a fling ends in the same place at any frame rate.
    const brake = Math.min(1, Math.max(0, this.brake));
    const rate = brake >= 1 ? Infinity : -4 * Math.log(1 - brake);
    const decay = Math.exp(-rate * dt);
    const travel = rate === Infinity ? 0 : rate > 0 ? (1 - decay) / rate : dt;
    const before = this.getScrollOffset();
    const target = { x: before.x + v.x * travel, y: before.y + v.y * travel };
    const inside = this.clampOffset(target);
    this.setOffset(inside);
    // an end stops the fling along its axis
    v.x = inside.x === target.x ? v.x * decay : 0;
    v.y = inside.y === target.y ? v.y * decay : 0;
    if (Math.hypot(v.x, v.y) < MIN_FLING_SPEED) {
      this.velocity = { x: 0, y: 0 };
      this.endMotion();
    }
  }

  /** How far the content is scrolled from its top-left position (x right, y down, both >= 0 inside). */
  getScrollOffset(): Vec2 {
    const content = this.content;
    if (!content || !content.parent) return { x: 0, y: 0 };
    const view = this.viewBox(content);
    const edge = contentEdges(content);
    return { x: view.x - (content.x + edge.left), y: content.y + edge.top - view.yMax };
  }

  /** The largest offsets that keep the view inside the content. */
  getMaxScrollOffset(): Vec2 {
    const content = this.content;
    if (!content || !content.parent) return { x: 0, y: 0 };
    const view = this.viewBox(content);
    const box = content.getBoundingBox();
    return { x: Math.max(0, box.width - view.width), y: Math.max(0, box.height - view.height) };
  }

  /** Scrolls to an offset, clamped to the content, at once or over `time` seconds. */
  scrollToOffset(offset: Vec2, time = 0): void {
    const target = this.clampOffset({
      x: this.horizontal ? offset.x : this.getScrollOffset().x,
      y: this.vertical ? offset.y : this.getScrollOffset().y,
    });
    this.stopMotion();
    if (time > 0) {
      this.startGlide(target, time);
      return;
    }
    this.setOffset(target);
    this.endMotion();
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }

  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }

  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }

  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  /** Stops a glide, a fling or a spring-back where the content is. */
  stopAutoScroll(): void {
    if (!this.glide && this.velocity.x === 0 && this.velocity.y === 0) return;
    this.stopMotion();
    this.endMotion();
  }

  isScrolling(): boolean {
    return this.moving;
  }

  private onTouchStart(event: EventTouch): void {
    // A drag whose owner left the view (an item lifted out of a tray) ends out of earshot.
    if (this.drag && !touchInput.isDown(this.drag.id)) this.drag = null;
    if (this.drag || !this.content) return;
    const stopped = !!this.glide || this.velocity.x !== 0 || this.velocity.y !== 0;
    this.stopMotion();
    this.drag = {
      id: event.getID(),
      inner: event.target !== this.node,
      cancelled: false,
      stopped,
    };
    this.samples = [];
  }

  private onTouchMove(event: EventTouch): void {
    const drag = this.drag;
    if (!drag || drag.id !== event.getID()) return;
    const delta = this.along(event.getDelta());
    if (drag.inner && !drag.cancelled) {
      const start = event.getStartLocation();
      const now = event.getLocation();
      const moved = this.along({ x: now.x - start.x, y: now.y - start.y });
      if (Math.hypot(moved.x, moved.y) <= SCROLL_DRAG_THRESHOLD) return;
      if (this.cancelInnerEvents) this.cancelInner(event);
      drag.cancelled = true;
    }
    if (drag.cancelled && this.cancelInnerEvents) event.stopPropagation();
    if (delta.x === 0 && delta.y === 0) return;
    this.samples.push({ time: engine.clock.time, delta });
    const offset = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const step = (from: number, by: number, end: number): number => {
      const to = from + by;
      if (to >= 0 && to <= end) return to;
      // past an end an elastic view follows the finger at half speed, a stiff one stops
      return this.elastic ? from + by * OVERSCROLL_RESISTANCE : Math.max(0, Math.min(end, to));
    };
    this.setOffset({ x: step(offset.x, -delta.x, max.x), y: step(offset.y, delta.y, max.y) });
  }

  private onTouchEnd(event: EventTouch): void {
    const drag = this.drag;
    if (!drag || drag.id !== event.getID()) return;
    this.drag = null;
    // A touch that only stopped the content was meant for the view, not for what it landed on.
    if (drag.stopped && drag.inner && !drag.cancelled) {
      this.cancelInner(event);
      drag.cancelled = true;
      event.stopPropagation();
    }
    if (drag.cancelled && this.cancelInnerEvents) event.stopPropagation();
    this.release();
  }

  private onWheel(event: EventMouseWheel): void {
    if (this.drag || !this.content) return;
    const turn = event.scroll;
    // A view that scrolls only sideways takes an up-and-down wheel as sideways.
    const by = this.horizontal && !this.vertical ? { x: turn.x || turn.y, y: 0 } : this.along(turn);
    this.stopMotion();
    const from = this.getScrollOffset();
    const to = this.clampOffset({ x: from.x + by.x, y: from.y + by.y });
    if (to.x !== from.x || to.y !== from.y) {
      event.stopPropagation();
      this.setOffset(to);
    }
    this.endMotion();
  }

  private onTouchCancel(event: EventTouch): void {
    const drag = this.drag;
    if (!drag || drag.id !== event.getID()) return;
    this.drag = null;
    if (drag.cancelled && this.cancelInnerEvents) event.stopPropagation();
    this.release();
  }

  /** After the finger lifts: spring back, fling on, or end. */
  private release(): void {
    if (!this.moving) return;
    const offset = this.getScrollOffset();
    const inside = this.clampOffset(offset);
    if (inside.x !== offset.x || inside.y !== offset.y) {
      if (this.bounceDuration > 0) this.startGlide(inside, this.bounceDuration);
      else {
        this.setOffset(inside);
        this.endMotion();
      }
      return;
    }
    const now = engine.clock.time;
    const recent = this.samples.filter((s) => now - s.time <= FLING_WINDOW);
    const span = recent.length > 0 ? now - recent[0].time : 0;
    if (this.inertia && span > 0) {
      const sum = recent.reduce((a, s) => ({ x: a.x + s.delta.x, y: a.y + s.delta.y }), {
        x: 0,
        y: 0,
      });
      this.velocity = { x: -sum.x / span, y: sum.y / span };
      if (Math.hypot(this.velocity.x, this.velocity.y) >= MIN_FLING_SPEED) return;
      this.velocity = { x: 0, y: 0 };
    }
    this.endMotion();
  }

  /** The target of the touch and its ancestors below this node learn that the touch is gone. */
  private cancelInner(event: EventTouch): void {
    const cancel = new EventTouch(NodeEvent.TOUCH_CANCEL, event.touch);
    cancel.target = event.target;
    for (let n = event.target; n && n !== this.node; n = n.parent) {
      cancel.currentTarget = n;
      n.emit(NodeEvent.TOUCH_CANCEL, cancel);
      if (cancel.propagationStopped) break;
    }
  }

  /** The part of a movement along the enabled axes. */
  private along(v: Vec2): Vec2 {
    return { x: this.horizontal ? v.x : 0, y: this.vertical ? v.y : 0 };
  }

  private viewBox(content: Node): Rect {
    return boxInSpace(this.view, content.parent!);
  }

  private clampOffset(o: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    return { x: Math.max(0, Math.min(max.x, o.x)), y: Math.max(0, Math.min(max.y, o.y)) };
  }

  private setOffset(o: Vec2): void {
    const content = this.content;
    if (!content) return;
    // Placed from the view's edges rather than moved by the difference, so that scrolling back
    // to an offset puts the content exactly where it stood there.
    const view = this.viewBox(content);
    const edge = contentEdges(content);
    const x = this.horizontal ? view.x - o.x - edge.left : content.x;
    const y = this.vertical ? view.yMax + o.y - edge.top : content.y;
    if (x === content.x && y === content.y) return;
    if (!this.moving) {
      this.moving = true;
      this.node.emit(ScrollViewEvent.SCROLL_BEGAN, this);
    }
    content.setPosition(x, y);
    this.node.emit(ScrollViewEvent.SCROLLING, this);
  }

  private startGlide(to: Vec2, time: number): void {
    this.glide = { from: this.getScrollOffset(), to, time, elapsed: 0 };
  }

  private stopMotion(): void {
    this.glide = null;
    this.velocity = { x: 0, y: 0 };
  }

  private endMotion(): void {
    if (!this.moving) return;
    this.moving = false;
    this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
  }
}

registerComponent('ScrollView', ScrollView);

/** Where the content's box starts left of and ends above its position, in its parent's units. */
function contentEdges(content: Node): { left: number; top: number } {
  const left = content.scaleX >= 0 ? content.anchorX : 1 - content.anchorX;
  const bottom = content.scaleY >= 0 ? content.anchorY : 1 - content.anchorY;
  return {
    left: -left * content.width * Math.abs(content.scaleX),
    top: (1 - bottom) * content.height * Math.abs(content.scaleY),
  };
}
