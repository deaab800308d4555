import { Component, registerComponent } from '../Component';
import type { Rect } from '../math';
import { NodeEvent, type Node } from '../Node';
import { boxInSpace } from './boxInSpace';

/**
 * When a widget aligns by itself: `once` when it is enabled, `always` every frame, and
 * `on-window-resize` when enabled and whenever its target's box changed.
 */
export type WidgetAlignMode = 'once' | 'always' | 'on-window-resize';

/**
 * Pins its node's box to the edges or centre lines of a target's box (the parent's unless
 * `target` is set), at absolute margins in the parent's units. With both opposite edges set it
 * stretches the node. It aligns when enabled, at the end of a frame in which a setting or the
 * target's box changed, and at once on `updateAlignment()`. Aligned to its parent it hears the
 * parent's size and anchor change and takes no frames in between; another target's box can move
 * with any node on the way, so that one is compared at the end of every frame.
 */
export class Widget extends Component {
  static runtimeFields = ['lastTargetBox', 'dirty', 'watched'];

  private _target: Node | null = null;
  private _isAlignTop = false;
  private _isAlignBottom = false;
  private _isAlignLeft = false;
  private _isAlignRight = false;
  private _isAlignHorizontalCenter = false;
  private _isAlignVerticalCenter = false;
  private _top = 0;
  private _bottom = 0;
  private _left = 0;
  private _right = 0;
  private _horizontalCenter = 0;
  private _verticalCenter = 0;
  private _alignMode: WidgetAlignMode = 'on-window-resize';

  private dirty = true;
  private lastTargetBox = '';
  /** the parent whose size and anchor changes are heard */
  private watched: Node | null = null;

  get alignMode(): WidgetAlignMode {
    return this._alignMode;
  }
  set alignMode(v: WidgetAlignMode) {
    if (v === this._alignMode) return;
    this._alignMode = v;
    this.markDirty();
  }

  get target(): Node | null {
    return this._target;
  }
  set target(v: Node | null) {
    this._target = v;
    this.markDirty();
  }

  get isAlignTop(): boolean {
    return this._isAlignTop;
  }
  set isAlignTop(v: boolean) {
    this._isAlignTop = v;
    if (v) this._isAlignVerticalCenter = false;
    this.markDirty();
  }
  get isAlignBottom(): boolean {
    return this._isAlignBottom;
  }
  set isAlignBottom(v: boolean) {
    this._isAlignBottom = v;
    if (v) this._isAlignVerticalCenter = false;
    this.markDirty();
  }
  get isAlignLeft(): boolean {
    return this._isAlignLeft;
  }
  set isAlignLeft(v: boolean) {
    this._isAlignLeft = v;
    if (v) this._isAlignHorizontalCenter = false;
    this.markDirty();
  }
  get isAlignRight(): boolean {
    return this._isAlignRight;
  }
  set isAlignRight(v: boolean) {
    this._isAlignRight = v;
    if (v) this._isAlignHorizontalCenter = false;
    this.markDirty();
  }
  /** Centres horizontally (instead of the left and right edges). */
  get isAlignHorizontalCenter(): boolean {
    return this._isAlignHorizontalCenter;
  }
  set isAlignHorizontalCenter(v: boolean) {
    this._isAlignHorizontalCenter = v;
    if (v) this._isAlignLeft = this._isAlignRight = false;
    this.markDirty();
  }
  /** Centres vertically (instead of the top and bottom edges). */
  get isAlignVerticalCenter(): boolean {
    return this._isAlignVerticalCenter;
  }
  set isAlignVerticalCenter(v: boolean) {
    this._isAlignVerticalCenter = v;
    if (v) this._isAlignTop = this._isAlignBottom = false;
    this.markDirty();
  }

  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this._top = v;
    this.markDirty();
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this._bottom = v;
    this.markDirty();
  }
  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this._left = v;
    this.markDirty();
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this._right = v;
    this.markDirty();
  }
  /** Offset of the node's centre from the target's, to the right. */
  get horizontalCenter(): number {
    return this._horizontalCenter;
  }
  set horizontalCenter(v: number) {
    this._horizontalCenter = v;
    this.markDirty();
  }
  /** Offset of the node's centre from the target's, upwards. */
  get verticalCenter(): number {
    return this._verticalCenter;
  }
  set verticalCenter(v: number) {
    this._verticalCenter = v;
    this.markDirty();
  }

  override onEnable(): void {
    this.updateAlignment();
  }

  override onDisable(): void {
    this.watch(null);
  }

  override lateUpdate(): void {
    if (this.dirty || this._alignMode === 'always') this.updateAlignment();
    else if (this._alignMode === 'on-window-resize' && this.targetBoxKey() !== this.lastTargetBox) {
      this.updateAlignment();
    }
  }

  /** Aligns now. */
  updateAlignment(): void {
    this.dirty = false;
    const node = this.node;
    const parent = node?.parent ?? null;
    const target = parent && this._target && this._target.isValid ? this._target : parent;
    const byParent = target === parent;
    const follows = this._alignMode === 'on-window-resize';
    this.watch(this.enabledInHierarchy && follows ? parent : null);
    this.setFrameUpdates(this._alignMode === 'always' || (follows && !byParent && !!parent));
    if (!parent || !target) return;
    const box = boxInSpace(target, parent);
    if (!byParent) this.lastTargetBox = this.targetBoxKey();
    this.alignAxis(box, 'x');
    this.alignAxis(box, 'y');
  }

  /** Aligns at the end of this frame. */
  private markDirty(): void {
    this.dirty = true;
    this.setFrameUpdates(true);
  }

  private watch(parent: Node | null): void {
    const old = this.watched;
    if (old === parent) return;
    if (old) {
      old.off(NodeEvent.SIZE_CHANGED, this.onTargetChanged, this);
      old.off(NodeEvent.ANCHOR_CHANGED, this.onTargetChanged, this);
      old.off(NodeEvent.CHILD_REMOVED, this.onChildRemoved, this);
    }
    this.watched = parent;
    if (parent) {
      parent.on(NodeEvent.SIZE_CHANGED, this.onTargetChanged, this);
      parent.on(NodeEvent.ANCHOR_CHANGED, this.onTargetChanged, this);
      parent.on(NodeEvent.CHILD_REMOVED, this.onChildRemoved, this);
    }
  }

  private onTargetChanged(): void {
    if (!this.dirty) this.markDirty();
  }

  /** Moved to another parent: align to (and listen to) the new one. */
  private onChildRemoved(child: unknown): void {
    if (child === this.node) this.markDirty();
  }

  private alignAxis(box: Rect, axis: 'x' | 'y'): void {
    const node = this.node;
    const horizontal = axis === 'x';
    const low = horizontal ? this._isAlignLeft : this._isAlignBottom;
    const high = horizontal ? this._isAlignRight : this._isAlignTop;
    const center = horizontal ? this._isAlignHorizontalCenter : this._isAlignVerticalCenter;
    if (!low && !high && !center) return;
    const boxLow = horizontal ? box.x : box.y;
    const boxSize = horizontal ? box.width : box.height;
    const lowMargin = horizontal ? this._left : this._bottom;
    const highMargin = horizontal ? this._right : this._top;
    const scale = horizontal ? node.scaleX : node.scaleY;
    const anchor = horizontal ? node.anchorX : node.anchorY;
    // a mirrored node's box extends from its anchor the other way
    const from = scale >= 0 ? anchor : 1 - anchor;
    let size = horizontal ? node.width : node.height;
    if (low && high && scale !== 0) {
      size = Math.max(0, (boxSize - lowMargin - highMargin) / Math.abs(scale));
      if (horizontal) node.setContentSize(size, node.height);
      else node.setContentSize(node.width, size);
    }
    const extent = size * Math.abs(scale);
    let start: number;
    if (low) start = boxLow + lowMargin;
    else if (high) start = boxLow + boxSize - highMargin - extent;
    else {
      const offset = horizontal ? this._horizontalCenter : this._verticalCenter;
      start = boxLow + boxSize / 2 + offset - extent / 2;
    }
    const pos = start + from * extent;
    if (horizontal) node.x = pos;
    else node.y = pos;
  }

  private targetBoxKey(): string {
    const parent = this.node?.parent;
    if (!parent) return '';
    const target = this._target && this._target.isValid ? this._target : parent;
    const b = boxInSpace(target, parent);
    return `${b.x},${b.y},${b.width},${b.height}`;
  }
}

registerComponent('Widget', Widget);
