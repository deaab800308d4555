import { Component, componentClassByName, componentName, type ComponentClass } from './Component';
import { engine } from './engine';
import { EventTarget } from './EventTarget';
import { logger, safeCall } from './log';
import { Mat, Rect, WHITE, type Color, type Vec2 } from './math';

export const NodeEvent = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  /** a turn of the mouse wheel over the node ({@link EventMouseWheel}), bubbling up */
  MOUSE_WHEEL: 'mouse-wheel',
  POSITION_CHANGED: 'position-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  SCALE_CHANGED: 'scale-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  SIBLING_ORDER_CHANGED: 'sibling-order-changed',
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
} as const;

const TOUCH_TYPES: ReadonlySet<string> = new Set([
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
]);

let liveNodes = 0;

/** How many nodes exist and are not destroyed (for leak checks). */
export function liveNodeCount(): number {
  return liveNodes;
}

/** An event object dispatched on a node that bubbles through its ancestors until stopped. */
export class EngineEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  constructor(
    public type: string,
    public bubbles = true,
  ) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

/**
 * A node of the scene graph: y up, position of its anchor point in the parent's space, size,
 * scale (negative mirrors), angle in degrees counter-clockwise, integer opacity 0-255 that
 * cascades to children, a tint, and `zIndex` as a stable sort key among siblings.
 */
export class Node extends EventTarget {
  name: string;
  parent: Node | null = null;
  readonly children: Node[] = [];
  readonly components: Component[] = [];

  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  private _color: Color = { ...WHITE };
  private _zIndex = 0;
  private _active = true;
  private _valid = true;
  /** @internal */
  _activeInHierarchy = false;
  /** @internal order of joining the parent, the tie-break among equal zIndex */
  _joinOrder = 0;
  private joinCounter = 0;
  private readonly _world = new Mat();
  private _worldDirty = true;
  /** the angle `_cos` and `_sin` were worked out for */
  private _trigAngle = 0;
  private _cos = 1;
  private _sin = 0;
  /** @internal the subtree is clipped to the node's box, drawn and touched (see `setClipping`) */
  _clips = false;
  private _touchListeners = 0;

  constructor(name = 'New Node') {
    super();
    this.name = name;
    liveNodes++;
  }

  // ---- transform -------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.moved();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.moved();
  }
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Vec2, y?: number): void {
    const nx = typeof x === 'number' ? x : x.x;
    const ny = typeof x === 'number' ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.moved();
  }
  getPosition(): Vec2 {
    return this.position;
  }

  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this.invalidateWorld();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(sx: number, sy: number = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this.invalidateWorld();
    this.notify(NodeEvent.SCALE_CHANGED);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(w: number, h: number): void {
    if (w === this._width && h === this._height) return;
    this._width = w;
    this._height = h;
    this.notify(NodeEvent.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(ax: number, ay: number): void {
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.notify(NodeEvent.ANCHOR_CHANGED);
  }

  /** 0-255, whole numbers; 254 and 255 are different states. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, Math.round(v)));
  }

  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    this.parent?.sortChildren();
  }

  /** The local box in the node's own space: origin at the anchor point (written into `out`). */
  getLocalBox(out = new Rect()): Rect {
    out.x = -this._anchorX * this._width;
    out.y = -this._anchorY * this._height;
    out.width = this._width;
    out.height = this._height;
    return out;
  }

  /** The box in the parent's space (without rotation). */
  getBoundingBox(): Rect {
    const w = this._width * Math.abs(this._scaleX);
    const h = this._height * Math.abs(this._scaleY);
    const left = this._scaleX >= 0 ? this._anchorX : 1 - this._anchorX;
    const bottom = this._scaleY >= 0 ? this._anchorY : 1 - this._anchorY;
    return new Rect(this._x - left * w, this._y - bottom * h, w, h);
  }

  /** The node's own box in world space (axis-aligned around the transformed corners). */
  getBoundingBoxToWorld(): Rect {
    const b = this.getLocalBox();
    const m = this.worldMatrix;
    const pts = [
      m.apply({ x: b.x, y: b.y }),
      m.apply({ x: b.xMax, y: b.y }),
      m.apply({ x: b.x, y: b.yMax }),
      m.apply({ x: b.xMax, y: b.yMax }),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
  }

  /** Node to world, including every ancestor's transform. */
  get worldMatrix(): Mat {
    if (this._worldDirty) {
      // A node that moves without turning keeps its sine and cosine.
      if (!Object.is(this._angle, this._trigAngle)) {
        const rad = (this._angle * Math.PI) / 180;
        this._cos = Math.cos(rad);
        this._sin = Math.sin(rad);
        this._trigAngle = this._angle;
      }
      const cos = this._cos;
      const sin = this._sin;
      const a = cos * this._scaleX;
      const b = sin * this._scaleX;
      const c = -sin * this._scaleY;
      const d = cos * this._scaleY;
      const x = this._x;
      const y = this._y;
      // Parent times local, written out: moving nodes recompute this every frame.
      if (this.parent) {
        const p = this.parent.worldMatrix;
        this._world.set(
          p.a * a + p.c * b,
          p.b * a + p.d * b,
          p.a * c + p.c * d,
          p.b * c + p.d * d,
          p.a * x + p.c * y + p.tx,
          p.b * x + p.d * y + p.ty,
        );
      } else this._world.set(a, b, c, d, x, y);
      this._worldDirty = false;
    }
    return this._world;
  }

  get worldPosition(): Vec2 {
    const m = this.worldMatrix;
    return { x: m.tx, y: m.ty };
  }

  /** A world point in this node's space (origin at the anchor point). */
  convertToNodeSpaceAR(world: Vec2): Vec2 {
    return this.worldMatrix.invert().apply(world);
  }

  /** A point of this node's space (origin at the anchor point) in world space. */
  convertToWorldSpaceAR(local: Vec2): Vec2 {
    return this.worldMatrix.apply(local);
  }

  /** Whether a world point lies in the node's own box. */
  hitTest(world: Vec2): boolean {
    // Inverse transform inlined: hit-testing runs over many nodes per touch.
    const m = this.worldMatrix;
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return false;
    const dx = world.x - m.tx;
    const dy = world.y - m.ty;
    const x = (m.d * dx - m.c * dy) / det;
    const y = (m.a * dy - m.b * dx) / det;
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    return x >= left && x <= left + this._width && y >= bottom && y <= bottom + this._height;
  }

  /** Opacity with the ancestors' cascaded in, 0-1. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this.parent; p; p = p.parent) o *= p._opacity / 255;
    return o;
  }

  // ---- hierarchy ---------------------------------------------------------------------------

  get isValid(): boolean {
    return this._valid;
  }

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    const parentLive = this.parent ? this.parent._activeInHierarchy : engine.liveRoot === this;
    if (parentLive) this.propagateActive(v);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get childrenCount(): number {
    return this.children.length;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!this._valid || !child._valid) {
      logger.error(`addChild: ${!this._valid ? this.name : child.name} is destroyed`);
      return;
    }
    for (let p: Node | null = this; p; p = p.parent) {
      if (p === child) {
        logger.error(`addChild: ${child.name} cannot become its own descendant`);
        return;
      }
    }
    if (child.parent) child.parent.detach(child, true);
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child.parent = this;
    child._joinOrder = this.joinCounter++;
    this.children.push(child);
    this.sortChildren(false);
    child.invalidateWorld();
    this.notify(NodeEvent.CHILD_ADDED, child);
    if (this._activeInHierarchy && child._active) child.propagateActive(true);
  }

  /** Moves the node under a new parent (or detaches it with null); the node lives on. */
  setParent(parent: Node | null): void {
    if (parent === this.parent) return;
    if (parent) parent.addChild(this);
    else this.removeFromParent();
  }

  removeChild(child: Node): void {
    if (child.parent === this) this.detach(child, false);
  }

  removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of this.children.slice()) this.removeChild(c);
  }

  /** Index among siblings in draw order. */
  getSiblingIndex(): number {
    return this.parent ? this.parent.children.indexOf(this) : 0;
  }

  /** Moves the node to `index` in its parent's order (within the ordering of its zIndex). */
  setSiblingIndex(index: number): void {
    const parent = this.parent;
    if (!parent) return;
    const list = parent.children;
    const from = list.indexOf(this);
    list.splice(from, 1);
    list.splice(Math.max(0, Math.min(index, list.length)), 0, this);
    list.forEach((c, i) => (c._joinOrder = i));
    parent.joinCounter = list.length;
    parent.sortChildren();
  }

  getChildByName(name: string): Node | null {
    return this.children.find((c) => c.name === name) ?? null;
  }

  /** A descendant by relative path, e.g. "view/content". */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  /** Depth-first search of the subtree (this node excluded) for a name. */
  findDescendant(name: string): Node | null {
    for (const c of this.children) {
      if (c.name === name) return c;
      const found = c.findDescendant(name);
      if (found) return found;
    }
    return null;
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this.parent; p; p = p.parent) if (p === ancestor) return true;
    return false;
  }

  /** Names from the scene root down to this node ("Canvas/btn"); the root itself is left out. */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n && n.parent; n = n.parent) names.push(n.name);
    return names.reverse().join('/') || this.name;
  }

  // ---- components --------------------------------------------------------------------------

  addComponent<T extends Component>(cls: ComponentClass<T> | string): T {
    const ctor = typeof cls === 'string' ? (componentClassByName(cls) as ComponentClass<T>) : cls;
    if (!ctor) throw new Error(`addComponent: unknown component ${String(cls)}`);
    const comp = new ctor();
    comp.node = this;
    this.components.push(comp);
    if (this._activeInHierarchy) this.activateComponent(comp);
    return comp;
  }

  /**
   * The first component of the class, or of the class registered under the name (an instance of
   * a subclass counts). A name that no class was registered under is logged and finds nothing.
   */
  getComponent<T extends Component>(cls: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: ComponentClass | string): Component | null;
  getComponent(type: ComponentClass | string): Component | null {
    const ctor = typeof type === 'string' ? this.registeredClass(type) : type;
    if (!ctor) return null;
    return this.components.find((c) => c instanceof ctor) ?? null;
  }

  /**
   * The component registered as `name`, typed as `cls`: null when the node has none, and null
   * with a logged error when the name is not registered or names a class that is not a `cls`.
   */
  getComponentOf<T extends Component>(name: string, cls: ComponentClass<T>): T | null {
    const ctor = this.registeredClass(name);
    if (!ctor) return null;
    if (ctor !== cls && !(ctor.prototype instanceof cls)) {
      logger.error(
        `getComponentOf: "${name}" names ${componentName(ctor)}, not ${componentName(cls)} (${this.path})`,
      );
      return null;
    }
    const found = this.components.find((c) => c instanceof ctor);
    return found instanceof cls ? found : null;
  }

  private registeredClass(name: string): ComponentClass | undefined {
    const ctor = componentClassByName(name);
    if (!ctor) logger.error(`getComponent: no component registered as "${name}" (${this.path})`);
    return ctor;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this.components.filter((c): c is T => c instanceof cls);
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this.children) {
      const found = c.getComponent(cls) ?? c.getComponentInChildren(cls);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    const out: T[] = [];
    const walk = (n: Node): void => {
      out.push(...n.getComponents(cls));
      n.children.forEach(walk);
    };
    walk(this);
    return out;
  }

  removeComponent(comp: Component): void {
    const i = this.components.indexOf(comp);
    if (i < 0) return;
    if (comp._enabledInHierarchy) this._disableComponent(comp);
    this.components.splice(i, 1);
    if (comp._loaded && comp.onDestroy)
      safeCall(
        () => comp.describe(),
        () => comp.onDestroy!(),
      );
    comp._onDestroyed();
  }

  // ---- events ------------------------------------------------------------------------------

  /** Sends an event object to this node and then its ancestors, until one stops it. */
  dispatchEvent(event: EngineEvent): void {
    event.target = this;
    for (let n: Node | null = this; n; n = event.bubbles ? n.parent : null) {
      event.currentTarget = n;
      n.invoke(event.type, undefined, [event], () => event.propagationStopped);
      if (event.propagationStopped) break;
    }
  }

  /** @internal one phase of touch delivery on this node */
  _deliver(type: string, capture: boolean, event: EngineEvent): void {
    event.currentTarget = this;
    this.invoke(type, capture, [event]);
  }

  /** Whether touches can land on this node (it has a touch listener). */
  get takesTouches(): boolean {
    return this._touchListeners > 0;
  }

  protected override listenersChanged(type: string): void {
    if (!TOUCH_TYPES.has(type)) return;
    let n = 0;
    for (const t of TOUCH_TYPES) if (this.hasEventListener(t)) n++;
    this._touchListeners = n;
  }

  protected override describe(type: string): string {
    return `${this.path} event ${type}`;
  }

  // ---- destruction -------------------------------------------------------------------------

  /** Destroys the node and its subtree now: onDisable, onDestroy, listeners and timers gone. */
  destroy(): boolean {
    if (!this._valid) return false;
    if (this._activeInHierarchy) this.propagateActive(false);
    this.parent?.detach(this, true);
    this.destroyTree();
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this.children.slice()) c.destroy();
  }

  private destroyTree(): void {
    this._valid = false;
    for (const c of this.children.slice()) c.destroyTree();
    for (const comp of this.components.slice()) this.removeComponent(comp);
    this.removeAllListeners();
    for (const hook of engine.nodeDestroyedHooks) hook(this);
    liveNodes--;
  }

  // ---- internals ---------------------------------------------------------------------------

  private moved(): void {
    this.invalidateWorld();
    this.notify(NodeEvent.POSITION_CHANGED);
  }

  private notify(type: string, arg?: unknown): void {
    if (this.hasEventListener(type)) this.emit(type, arg);
  }

  private invalidateWorld(): void {
    if (this._worldDirty) {
      // descendants of a dirty node are dirty already
      for (const c of this.children) if (!c._worldDirty) c.invalidateWorld();
      return;
    }
    this._worldDirty = true;
    for (const c of this.children) c.invalidateWorld();
  }

  /** @internal keeps children in (zIndex, join order) order */
  sortChildren(notify = true): void {
    const list = this.children;
    let sorted = true;
    for (let i = 1; i < list.length && sorted; i++)
      sorted = compareSiblings(list[i - 1], list[i]) <= 0;
    if (sorted) return;
    list.sort(compareSiblings);
    if (notify) this.notify(NodeEvent.SIBLING_ORDER_CHANGED);
  }

  private detach(child: Node, moving: boolean): void {
    const i = this.children.indexOf(child);
    if (i < 0) return;
    if (child._activeInHierarchy) child.propagateActive(false);
    this.children.splice(i, 1);
    child.parent = null;
    child.invalidateWorld();
    this.notify(NodeEvent.CHILD_REMOVED, child);
    void moving;
  }

  /** @internal activation of a live subtree; onLoad the first time, then onEnable / onDisable */
  propagateActive(on: boolean): void {
    if (on) {
      if (this._activeInHierarchy || !this._valid) return;
      this._activeInHierarchy = true;
      for (const comp of this.components.slice()) {
        if (!this._activeInHierarchy) return;
        this.activateComponent(comp);
      }
      for (const c of this.children.slice()) {
        if (!this._activeInHierarchy) return;
        if (c._active && c.parent === this) c.propagateActive(true);
      }
    } else {
      if (!this._activeInHierarchy) return;
      this._activeInHierarchy = false;
      for (const comp of this.components.slice()) {
        if (comp._enabledInHierarchy) this._disableComponent(comp);
      }
      for (const c of this.children.slice()) c.propagateActive(false);
    }
    this.notify(NodeEvent.ACTIVE_IN_HIERARCHY_CHANGED, on);
  }

  private activateComponent(comp: Component): void {
    if (!comp._loaded) {
      comp._loaded = true;
      if (comp.onLoad)
        safeCall(
          () => comp.describe(),
          () => comp.onLoad!(),
        );
      if (!this._activeInHierarchy || comp._destroyed) return;
    }
    if (comp.enabled && !comp._enabledInHierarchy) this._enableComponent(comp);
  }

  /** @internal */
  _enableComponent(comp: Component): void {
    comp._enabledInHierarchy = true;
    if ((comp.update || comp.lateUpdate) && !comp._outOfFrames) engine.updating.add(comp);
    if (!comp._started) engine.startQueue.push(comp);
    if (comp.onEnable)
      safeCall(
        () => comp.describe(),
        () => comp.onEnable!(),
      );
  }

  /** @internal */
  _disableComponent(comp: Component): void {
    comp._enabledInHierarchy = false;
    engine.updating.delete(comp);
    if (comp.onDisable)
      safeCall(
        () => comp.describe(),
        () => comp.onDisable!(),
      );
  }

  /** @internal */
  _startComponent(comp: Component): void {
    if (comp._started || !comp._enabledInHierarchy || comp._destroyed) return;
    comp._started = true;
    if (comp.start)
      safeCall(
        () => comp.describe(),
        () => comp.start!(),
      );
  }
}

function compareSiblings(a: Node, b: Node): number {
  return a.zIndex - b.zIndex || a._joinOrder - b._joinOrder;
}
