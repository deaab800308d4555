/*
 * Computes positions for a node's active children, in a line or in a wrapping grid, and can fit
 * the node to them or them to the node. Setters and node events only raise the `dirty` flag;
 * `lateUpdate` then runs `updateLayout` once for however many changes came in. Both layout methods
 * work in the same order: resize, read the node's box, then walk along it from the start edge and
 * place the children. Their own writes to the nodes fire the same events, so `applying` mutes the
 * flag meanwhile.
 */
import { Component, registerComponent } from '../Component';
import type { Size } from '../math';
import { NodeEvent, type Node } from '../Node';

/**
 * With `none`, neither the node nor its children are touched, whatever the resize mode.
 */
export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';
/** `container` fits the node to its children; `children` sizes the children to the node. */
export type LayoutResizeMode = 'none' | 'container' | 'children';
export type LayoutHorizontalDirection = 'left-to-right' | 'right-to-left';
export type LayoutVerticalDirection = 'top-to-bottom' | 'bottom-to-top';
/** The axis a grid fills first: rows (`horizontal`) or columns (`vertical`). */
export type GridStartAxis = 'horizontal' | 'vertical';

/** Child events after which the layout is redone. */
const CHILD_EVENTS = [
  NodeEvent.SIZE_CHANGED,
  NodeEvent.ANCHOR_CHANGED,
  NodeEvent.SCALE_CHANGED,
  NodeEvent.ACTIVE_IN_HIERARCHY_CHANGED,
] as const;
/**
 * The children are placed from the edges of the node's box, and both its size and its anchor move
 * those edges.
 */
const OWN_EVENTS = [NodeEvent.SIZE_CHANGED, NodeEvent.ANCHOR_CHANGED] as const;

/**
 * Lines up its node's active children in their order (zIndex, then joining order). A horizontal
 * layout sets only the children's x, a vertical one only their y, a grid both. It is redone at the
 * end of a frame in which children were added, removed, reordered, resized, shown or hidden or a
 * setting changed, at once on `updateLayout()`, and when it is switched on; while switched off it
 * leaves the children where they are.
 */
export class Layout extends Component {
  static runtimeFields = ['watchedChildren', 'dirty', 'applying'];

  private _type: LayoutType = 'none';
  private _resizeMode: LayoutResizeMode = 'none';
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _spacingX = 0;
  private _spacingY = 0;
  private _horizontalDirection: LayoutHorizontalDirection = 'left-to-right';
  private _verticalDirection: LayoutVerticalDirection = 'top-to-bottom';
  private _startAxis: GridStartAxis = 'horizontal';
  private _cellSize: Size = { width: 40, height: 40 };
  private _affectedByScale = false;

  /**
   * Raised by the setters and the watched events, cleared when `updateLayout` starts.
   */
  private dirty = true;
  /**
   * True while the layout itself writes sizes and positions. Without it those writes would raise
   * `dirty` again and ask for another layout in the next frame.
   */
  private applying = false;
  /**
   * The children that carry this layout's listeners, so that `onDisable` can take them off the
   * same nodes.
   */
  private watchedChildren = new Set<Node>();

  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType) {
    // Like the setters below, this does not compare with the old value: assigning the same one
    // also causes a layout.
    this._type = v;
    this.markDirty();
  }
  get resizeMode(): LayoutResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: LayoutResizeMode) {
    this._resizeMode = v;
    this.markDirty();
  }
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  /**
   * May be negative, which shifts the children past the node's left edge, as when scrolling a row
   * of pages.
   */
  set paddingLeft(v: number) {
    this._paddingLeft = v;
    this.markDirty();
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this._paddingRight = v;
    this.markDirty();
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._paddingTop = v;
    this.markDirty();
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._paddingBottom = v;
    this.markDirty();
  }
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = v;
    this.markDirty();
  }
  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    this._spacingY = v;
    this.markDirty();
  }
  get horizontalDirection(): LayoutHorizontalDirection {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: LayoutHorizontalDirection) {
    this._horizontalDirection = v;
    this.markDirty();
  }
  get verticalDirection(): LayoutVerticalDirection {
    return this._verticalDirection;
  }
  set verticalDirection(v: LayoutVerticalDirection) {
    this._verticalDirection = v;
    this.markDirty();
  }
  get startAxis(): GridStartAxis {
    return this._startAxis;
  }
  set startAxis(v: GridStartAxis) {
    this._startAxis = v;
    this.markDirty();
  }
  /** the children's size in a grid with resize mode `children` */
  get cellSize(): Size {
    return this._cellSize;
  }
  set cellSize(v: Size) {
    // Copied, so a later change to the object passed in has no effect. Assign a new size to change
    // it; a change made in place raises no flag.
    this._cellSize = { width: v.width, height: v.height };
    this.markDirty();
  }
  /** whether a child's scale counts in its size */
  get affectedByScale(): boolean {
    return this._affectedByScale;
  }
  set affectedByScale(v: boolean) {
    this._affectedByScale = v;
    this.markDirty();
  }

  /**
   * Listens first and lays out last. Children that joined earlier sent no event to this layout, so
   * they are watched here one by one.
   */
  override onEnable(): void {
    const node = this.node;
    node.on(NodeEvent.CHILD_ADDED, this.onChildAdded, this);
    node.on(NodeEvent.CHILD_REMOVED, this.onChildRemoved, this);
    node.on(NodeEvent.SIBLING_ORDER_CHANGED, this.markDirty, this);
    for (const type of OWN_EVENTS) node.on(type, this.markDirty, this);
    for (const child of node.children) this.watch(child);
    // At once rather than through the flag, because nothing was tracked while the layout was off.
    this.updateLayout();
  }

  override onDisable(): void {
    const node = this.node;
    node.off(NodeEvent.CHILD_ADDED, this.onChildAdded, this);
    node.off(NodeEvent.CHILD_REMOVED, this.onChildRemoved, this);
    node.off(NodeEvent.SIBLING_ORDER_CHANGED, this.markDirty, this);
    for (const type of OWN_EVENTS) node.off(type, this.markDirty, this);
    // Each call removes the child from the set being walked, which a JavaScript `Set` allows.
    for (const child of this.watchedChildren) this.unwatch(child);
  }

  override lateUpdate(): void {
    if (this.dirty) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    // Cleared before the check for `none`, so a layout without a type does not come back here
    // every frame.
    this.dirty = false;
    const node = this.node;
    if (!node || this._type === 'none') return;
    // Hidden children take up no room or spacing and keep their last position.
    const children = node.children.filter((c) => c.active);
    this.applying = true;
    // The flag is put back even if placing a child throws; left on, it would make the layout
    // ignore every later change.
    try {
      if (this._type === 'horizontal') this.layoutLine(children, 'x');
      else if (this._type === 'vertical') this.layoutLine(children, 'y');
      else this.layoutGrid(children);
    } finally {
      this.applying = false;
    }
  }

  private markDirty(): void {
    if (!this.applying) this.dirty = true;
  }

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.markDirty();
  }

  private onChildRemoved(child: Node): void {
    this.unwatch(child);
    this.markDirty();
  }

  private watch(child: Node): void {
    // Keeps a child from getting its listeners twice, for instance if it is reported as added when
    // it is already watched.
    if (this.watchedChildren.has(child)) return;
    this.watchedChildren.add(child);
    for (const type of CHILD_EVENTS) child.on(type, this.markDirty, this);
  }

  private unwatch(child: Node): void {
    this.watchedChildren.delete(child);
    for (const type of CHILD_EVENTS) child.off(type, this.markDirty, this);
  }

  private scaleOf(child: Node, axis: 'x' | 'y'): number {
    if (!this._affectedByScale) return 1;
    // A mirrored child takes as much room as an unmirrored one: scale -2 counts as 2.
    return Math.abs(axis === 'x' ? child.scaleX : child.scaleY);
  }

  /** How far the child's box reaches below (left of) its position, as a share of its extent. */
  private lowShare(child: Node, axis: 'x' | 'y'): number {
    const anchor = axis === 'x' ? child.anchorX : child.anchorY;
    const scale = axis === 'x' ? child.scaleX : child.scaleY;
    // A negative scale flips the box around its anchor. With anchor 0.2, the box reaches 0.2 of
    // its extent below the position, but 0.8 once mirrored.
    return this._affectedByScale && scale < 0 ? 1 - anchor : anchor;
  }

  /**
   * The room a child takes along the axis, in the node's units, with its scale if that counts.
   */
  private extent(child: Node, axis: 'x' | 'y'): number {
    return (axis === 'x' ? child.width : child.height) * this.scaleOf(child, axis);
  }

  /**
   * Places the children one after another along one axis and leaves the other axis alone. "Low" is
   * left or bottom and "high" is right or top, so the same steps serve rows and columns.
   */
  private layoutLine(children: Node[], axis: 'x' | 'y'): void {
    const node = this.node;
    const horizontal = axis === 'x';
    const padLow = horizontal ? this._paddingLeft : this._paddingBottom;
    const padHigh = horizontal ? this._paddingRight : this._paddingTop;
    const spacing = horizontal ? this._spacingX : this._spacingY;
    const n = children.length;
    if (this._resizeMode === 'children' && n > 0) {
      // With a width of 300, paddings of 10 and three children 20 apart, 240 is left to share. The
      // check for children above also keeps the division below from dividing by zero.
      const room = (horizontal ? node.width : node.height) - padLow - padHigh - spacing * (n - 1);
      for (const child of children) {
        // Divided by the scale so that the scaled child fills its share: 80 at scale 2 needs a
        // width of 40. A scale of 0 counts as 1 here, and if padding and spacing use up the room
        // the size is 0, not negative.
        const size = Math.max(0, room / n) / (this.scaleOf(child, axis) || 1);
        if (horizontal) child.setContentSize(size, child.height);
        else child.setContentSize(child.width, size);
      }
    }
    if (this._resizeMode === 'container') {
      const total = children.reduce((s, c) => s + this.extent(c, axis), 0);
      // Without children this is the padding alone; the lower limit of 0 keeps one spacing from
      // being subtracted.
      const size = padLow + padHigh + total + spacing * Math.max(0, n - 1);
      if (horizontal) node.setContentSize(size, node.height);
      else node.setContentSize(node.width, size);
    }
    // Read only after the node was resized, since its edges have moved with the new size.
    const box = node.getLocalBox();
    // from the start edge: left for left-to-right, top for top-to-bottom
    const forward = horizontal
      ? this._horizontalDirection === 'left-to-right'
      : this._verticalDirection === 'bottom-to-top';
    // Forward means towards larger coordinates. As y points up, top to bottom runs backward, from
    // the high edge down.
    let edge = forward
      ? (horizontal ? box.x : box.y) + padLow
      : (horizontal ? box.xMax : box.yMax) - padHigh;
    for (const child of children) {
      const size = this.extent(child, axis);
      // Going backward, `edge` is the child's high side: from 140, a child of 40 has its low side
      // at 100 and, with a middle anchor, its position at 120.
      const low = forward ? edge : edge - size;
      const pos = low + this.lowShare(child, axis) * size;
      if (horizontal) child.x = pos;
      else child.y = pos;
      edge = forward ? edge + size + spacing : edge - size - spacing;
    }
  }

  /**
   * Breaks the children into lines along the main axis, then stacks the lines along the cross
   * axis. Both coordinates of a child are set.
   */
  private layoutGrid(children: Node[]): void {
    const node = this.node;
    // Children get the fixed cell size here, not a share of the node as in a single line. It has
    // to happen before the lines are broken, which depends on the sizes.
    if (this._resizeMode === 'children') {
      for (const child of children) {
        child.setContentSize(
          this._cellSize.width / (this.scaleOf(child, 'x') || 1),
          this._cellSize.height / (this.scaleOf(child, 'y') || 1),
        );
      }
    }
    // rows of a row-first grid run along x; columns of a column-first grid along y
    const main: 'x' | 'y' = this._startAxis === 'horizontal' ? 'x' : 'y';
    const cross: 'x' | 'y' = main === 'x' ? 'y' : 'x';
    // Each pair holds the low side first, then the high side.
    const padding = {
      x: [this._paddingLeft, this._paddingRight],
      y: [this._paddingBottom, this._paddingTop],
    };
    const spacing = { x: this._spacingX, y: this._spacingY };
    // Taken from the node's present size. The container mode below changes only the cross size, so
    // the line breaks stay valid after it.
    const room = (main === 'x' ? node.width : node.height) - padding[main][0] - padding[main][1];
    const lines: Node[][] = [];
    let line: Node[] = [];
    let used = 0;
    for (const child of children) {
      const size = this.extent(child, main);
      // A child larger than the room still gets a line, because an empty line is never closed. The
      // small tolerance keeps rounding from pushing out a child that just fits, such as the third
      // 100 in 300.
      if (line.length > 0 && used + spacing[main] + size > room + 1e-6) {
        lines.push(line);
        line = [];
        used = 0;
      }
      // Spacing counts only between children, so the first one in a line adds none.
      used += (line.length > 0 ? spacing[main] : 0) + size;
      line.push(child);
    }
    if (line.length > 0) lines.push(line);
    // A line is as thick as its thickest child. No line is empty, so `Math.max` always has a value
    // to work with.
    const thickness = lines.map((l) => Math.max(...l.map((c) => this.extent(c, cross))));
    if (this._resizeMode === 'container') {
      const total =
        thickness.reduce((s, t) => s + t, 0) + spacing[cross] * Math.max(0, lines.length - 1);
      // Two rows of 20 with 10 between them and paddings of 5 give 60.
      const size = padding[cross][0] + padding[cross][1] + total;
      if (cross === 'y') node.setContentSize(node.width, size);
      else node.setContentSize(size, node.height);
    }
    const box = node.getLocalBox();
    const lowOf = { x: box.x, y: box.y };
    const highOf = { x: box.xMax, y: box.yMax };
    const forwardOf = {
      x: this._horizontalDirection === 'left-to-right',
      y: this._verticalDirection === 'bottom-to-top',
    };
    // The edge where the first child or line begins, inside the padding: with the top at 30 and a
    // top padding of 5, it is 25.
    const startOf = (axis: 'x' | 'y'): number =>
      forwardOf[axis] ? lowOf[axis] + padding[axis][0] : highOf[axis] - padding[axis][1];
    let crossEdge = startOf(cross);
    lines.forEach((row, i) => {
      const t = thickness[i];
      // Going backward the edge is the line's high side, so its low side lies one thickness
      // further down or left.
      const crossLow = forwardOf[cross] ? crossEdge : crossEdge - t;
      // Begins again for each line, so a short last line starts at the same edge as the others.
      let mainEdge = startOf(main);
      for (const child of row) {
        const size = this.extent(child, main);
        const mainLow = forwardOf[main] ? mainEdge : mainEdge - size;
        const crossSize = this.extent(child, cross);
        // a child thinner than its line sits against the line's start edge
        const crossStart = forwardOf[cross] ? crossLow : crossLow + t - crossSize;
        const pos = {
          [main]: mainLow + this.lowShare(child, main) * size,
          [cross]: crossStart + this.lowShare(child, cross) * crossSize,
        } as Record<'x' | 'y', number>;
        child.setPosition(pos.x, pos.y);
        mainEdge = forwardOf[main]
          ? mainEdge + size + spacing[main]
          : mainEdge - size - spacing[main];
      }
      // Moves on by the thickness of the whole line, not of its last child, so lines do not
      // overlap while the spacing is not negative.
      crossEdge = forwardOf[cross]
        ? crossEdge + t + spacing[cross]
        : crossEdge - t - spacing[cross];
    });
  }
}

registerComponent('Layout', Layout);
