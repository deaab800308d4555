import { Component, NodeEvent, registerComponent, type EventTouch, type Vec2 } from '../../engine';
import { swipeDirection, type Direction } from './MergeBoard';

/** The node event a tile sends its parent (the board's panel) for a swipe. */
export const TILE_SWIPED = 'tile-swiped';

export interface TileSwipe {
  row: number;
  col: number;
  direction: Direction;
}

/** The fixed board of the unused setters: 8 by 8 cells of 75 units, centred on the parent. */
const FIXED_CELL = 75;
const FIXED_SIDE = 8;

/** One tile of the merge board: its cell, its rank, and swipe detection under the finger. */
export class Tile extends Component {
  static runtimeFields = ['startPoint'];

  /** the row, for a top tile that of its top-left cell */
  row = 0;
  col = 0;
  /** the rank */
  type = 0;
  /** where the current swipe measurement began */
  startPoint: Vec2 | null = null;

  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  onTouchStart(event: EventTouch): void {
    this.startPoint = event.getLocation();
  }

  /** Every further 10 units of travel make one more swipe. */
  onTouchMove(event: EventTouch): void {
    if (!this.startPoint) return;
    const at = event.getLocation();
    const direction = swipeDirection(at.x - this.startPoint.x, at.y - this.startPoint.y);
    if (!direction) return;
    this.emitSwipeEvent(direction);
    this.startPoint = at;
  }

  onTouchEnd(): void {}

  emitSwipeEvent(direction: Direction): void {
    const swipe: TileSwipe = { row: this.row, col: this.col, direction };
    this.node.parent?.emit(TILE_SWIPED, swipe);
  }

  setType(type: number): void {
    this.type = type;
  }

  setRow(row: number): void {
    if (row < 0 || row >= FIXED_SIDE) return;
    this.row = row;
    this.node.y = FIXED_CELL * (FIXED_SIDE / 2) - FIXED_CELL * (row + 0.5);
  }

  setCol(col: number): void {
    if (col < 0 || col >= FIXED_SIDE) return;
    this.col = col;
    this.node.x = FIXED_CELL * (col + 0.5) - FIXED_CELL * (FIXED_SIDE / 2);
  }
}

registerComponent('Tile', Tile);
