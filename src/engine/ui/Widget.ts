import { Component, registerComponent } from '../Component';
import type { Rect } from '../math';
import type { Node } from '../Node';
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
 * target's box changed, and at once on `updateAlignment()`.
 */
export class Widget extends Component {
  static runtimeFields = ['lastTargetBox', 'dirty'];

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
  alignMode: WidgetAlignMode = 'on-window-resize';

  private dirty = true;
  private lastTargetBox = '';

  get target(): Node | null {
    return this._target;
  }
  set target(v: Node | null) {
    this._target = v;
    this.dirty = true;
  }

  get isAlignTop(): boolean {
    return this._isAlignTop;
  }
  set isAlignTop(v: boolean) {
    this._isAlignTop = v;
    if (v) this._isAlignVerticalCenter = false;
    this.dirty = true;
  }
  get isAlignBottom(): boolean {
    return this._isAlignBottom;
  }
  set isAlignBottom(v: boolean) {
    this._isAlignBottom = v;
    if (v) this._isAlignVerticalCenter = false;
    this.dirty = true;
  }
  get isAlignLeft(): boolean {
    return this._isAlignLeft;
  }
  set isAlignLeft(v: boolean) {
    this._isAlignLeft = v;
    if (v) this._isAlignHorizontalCenter = false;
    this.dirty = true;
  }
  get isAlignRight(): boolean {
    return this._isAlignRight;
  }
  set isAlignRight(v: boolean) {
    this._isAlignRight = v;
    if (v) this._isAlignHorizontalCenter = false;
    this.dirty = true;
  }
  /** Centres horizontally (instead of the left and right edges). */
  get isAlignHorizontalCenter(): boolean {
    return this._isAlignHorizontalCenter;
  }
  set isAlignHorizontalCenter(v: boolean) {
    this._isAlignHorizontalCenter = v;
    if (v) this._isAlignLeft = this._isAlignRight = false;
    this.dirty = true;
  }
  /** Centres vertically (instead of the top and bottom edges). */
  get isAlignVerticalCenter(): boolean {
    return this._isAlignVerticalCenter;
  }
  set isAlignVerticalCenter(v: boolean) {
    this._isAlignVerticalCenter = v;
    if (v) this._isAlignTop = this._isAlignBottom = false;
    this.dirty = true;
  }

  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this._top = v;
    this.dirty = true;
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this._bottom = v;
    this.dirty = true;
  }
  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this._left = v;
    this.dirty = true;
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this._right = v;
    this.dirty = true;
  }
  /** Offset of the node's centre from the target's, to the right. */
  get horizontalCenter(): number {
    return this._horizontalCenter;
  }
  set horizontalCenter(v: number) {
    this._horizontalCenter = v;
    this.dirty = true;
  }
  /** Offset of the node's centre from the target's, upwards. */
  get verticalCenter(): number {
    return this._verticalCenter;
  }
  set verticalCenter(v: number) {
    this._verticalCenter = v;
    this.dirty = true;
  }

  override onEnable(): void {
    this.updateAlignment();
  }

  override lateUpdate(): void {
    if (this.dirty || this.alignMode === 'always') {
      this.updateAlignment();
      return;
    }
    if (this.alignMode === 'on-window-resize' && this.targetBoxKey() !== this.lastTargetBox) {
      this.updateAlignment();
    }
  }

  /** Aligns now. */
  updateAlignment(): void {
    this.dirty = false;
    const node = this.node;
    const parent = node?.parent;
    if (!parent) return;
    const target = this._target && this._target.isValid ? this._target : parent;
    const box = boxInSpace(target, parent);
    this.lastTargetBox = this.targetBoxKey();
    this.alignAxis(box, 'x');
    this.alignAxis(box, 'y');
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
