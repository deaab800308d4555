import { director, DirectorEvent } from './Director';
import { EngineEvent, Node, NodeEvent } from './Node';
import type { Vec2 } from './math';
import { onProcessReset } from './processReset';

/** One finger: start, previous and current locations in design units, y up. */
export class Touch {
  private start: Vec2;
  private prev: Vec2;
  private cur: Vec2;
  constructor(
    readonly id: number,
    at: Vec2,
  ) {
    this.start = { ...at };
    this.prev = { ...at };
    this.cur = { ...at };
  }
  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return { ...this.cur };
  }
  getLocationX(): number {
    return this.cur.x;
  }
  getLocationY(): number {
    return this.cur.y;
  }
  getPreviousLocation(): Vec2 {
    return { ...this.prev };
  }
  getStartLocation(): Vec2 {
    return { ...this.start };
  }
  getDelta(): Vec2 {
    return { x: this.cur.x - this.prev.x, y: this.cur.y - this.prev.y };
  }
  /** @internal */
  _moveTo(p: Vec2): void {
    this.prev = this.cur;
    this.cur = { ...p };
  }
}

export class EventTouch extends EngineEvent {
  constructor(
    type: string,
    readonly touch: Touch,
  ) {
    super(type, true);
  }
  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
}

/**
 * A turn of the mouse wheel (or a two-finger swipe on a touchpad) at a point. `scroll` is how far
 * the player asks to move the view over what is under it, in design units, x to the right and y
 * downwards: the signs of a page's wheel, where a positive y shows what lies further down.
 */
export class EventMouseWheel extends EngineEvent {
  constructor(
    readonly location: Vec2,
    readonly scroll: Vec2,
  ) {
    super(NodeEvent.MOUSE_WHEEL, true);
  }
  getLocation(): Vec2 {
    return { ...this.location };
  }
  getScrollX(): number {
    return this.scroll.x;
  }
  getScrollY(): number {
    return this.scroll.y;
  }
}

/**
 * Touch dispatch. A touch belongs to the topmost node (in draw order) that listens to touches and
 * whose box holds the start point. Its moves and its end go to that owner wherever the finger goes:
 * lifting the finger is always a touch end, even outside the owner's box; a touch cancel comes only
 * when the system cancels the touch. Each event runs a capture phase from the root down to the
 * owner, then bubbles back up, until a listener stops it. An owner that is hidden or destroyed
 * before the touch ends receives nothing more.
 */
export class TouchInput {
  private readonly owners = new Map<number, { node: Node; touch: Touch }>();

  constructor() {
    director.on(DirectorEvent.BEFORE_SCENE_LAUNCH, () => this.owners.clear());
  }

  /** The node that a touch starting at this point would belong to. */
  hitTest(p: Vec2, root: Node | null = director.getScene()): Node | null {
    return root ? findTarget(root, p) : null;
  }

  start(id: number, p: Vec2): Node | null {
    const node = this.hitTest(p);
    if (!node) return null;
    const touch = new Touch(id, p);
    this.owners.set(id, { node, touch });
    dispatch(node, new EventTouch(NodeEvent.TOUCH_START, touch));
    return node;
  }

  move(id: number, p: Vec2): void {
    const owned = this.owners.get(id);
    if (!owned) return;
    owned.touch._moveTo(p);
    if (owned.node.activeInHierarchy)
      dispatch(owned.node, new EventTouch(NodeEvent.TOUCH_MOVE, owned.touch));
  }

  end(id: number, p: Vec2): void {
    this.finish(id, NodeEvent.TOUCH_END, p);
  }

  cancel(id: number): void {
    this.finish(id, NodeEvent.TOUCH_CANCEL);
  }

  /** Forgets every touch in progress. */
  reset(): void {
    this.owners.clear();
  }

  /**
   * A wheel turn at a point: it goes to the node a touch there would belong to (so a popup's
   * blocker keeps it from what lies below) and bubbles up from it, through the capture phase
   * first, as a touch does. The node it went to, or null.
   */
  wheel(p: Vec2, scroll: Vec2): Node | null {
    const node = this.hitTest(p);
    if (!node) return null;
    dispatch(node, new EventMouseWheel({ ...p }, { ...scroll }));
    return node;
  }

  /** Whether the finger of touch `id` is still down. */
  isDown(id: number): boolean {
    return this.owners.has(id);
  }

  activeTouches(): number {
    return this.owners.size;
  }

  private finish(id: number, type: string, p?: Vec2): void {
    const owned = this.owners.get(id);
    if (!owned) return;
    this.owners.delete(id);
    if (p) owned.touch._moveTo(p);
    if (owned.node.activeInHierarchy) dispatch(owned.node, new EventTouch(type, owned.touch));
  }
}

function findTarget(node: Node, p: Vec2): Node | null {
  if (!node.activeInHierarchy) return null;
  // a node whose subtree is clipped to its box (a mask) takes no touches outside it
  if (node._clips && !node.hitTest(p)) return null;
  const kids = node.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = findTarget(kids[i], p);
    if (hit) return hit;
  }
  return node.takesTouches && node.parent && node.hitTest(p) ? node : null;
}

function dispatch(target: Node, event: EngineEvent): void {
  event.target = target;
  const path: Node[] = [];
  for (let n: Node | null = target; n; n = n.parent) path.push(n);
  for (let i = path.length - 1; i >= 0 && !event.propagationStopped; i--) {
    path[i]._deliver(event.type, true, event);
  }
  for (let i = 0; i < path.length && !event.propagationStopped; i++) {
    path[i]._deliver(event.type, false, event);
  }
}

export const touchInput = new TouchInput();
onProcessReset(() => touchInput.reset());
