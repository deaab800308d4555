import {
  Component,
  director,
  instantiate,
  logger,
  random,
  registerComponent,
  tween,
  type Node,
  type Prefab,
  type Vec2,
} from '../../engine';
import { emitAdEvent, QelAdEventName } from '../../hosts/api';
import {
  MergeBoard,
  shufflePlacements,
  START_TILES,
  type Direction,
  type Merge,
  type MergeTile,
} from './MergeBoard';
import { Tile, TILE_SWIPED, type TileSwipe } from './Tile';

const DIRECTIONS: ReadonlySet<string> = new Set<Direction>(['up', 'down', 'left', 'right']);
/** seconds a slide takes */
export const SLIDE_SECONDS = 0.5;

/**
 * The merge board: tiles of office ranks on `panelBg`, swiped by the player; equal ranks that meet
 * merge into the next, and the 2 by 2 top tile wins. The rules are `MergeBoard`'s; this component
 * shows them and times the slides.
 * Spelled so: the merge scene's data knows the component by this name.
 */
export class Bord extends Component {
  static runtimeFields = ['board', 'nodes', 'tileSize', 'moving'];

  /** the tile prefab of each rank */
  tilePrefabs: Prefab[] = [];
  numColumns = 8;
  numRows = 8;
  /** parent of every tile node, where swipes arrive */
  panelBg: Node | null = null;
  /** the start position: rank, row and column of each tile */
  initialTiles: (readonly [number, number, number])[] = [...START_TILES];

  tileSize = 0;
  /** a slide is running: swipes are dropped, not queued */
  moving = false;
  private board: MergeBoard | null = null;
  /** the node of each tile of the board, by the tile's id */
  private readonly nodes = new Map<number, Node>();

  onLoad(): void {
    const panel = this.panelBg;
    if (!panel) {
      logger.error('Bord: panelBg is not set');
      return;
    }
    this.tileSize = Math.min(panel.width / this.numColumns, panel.height / this.numRows);
    panel.on(TILE_SWIPED, this.onTileSwiped, this);
    const skipped: (readonly [number, number, number])[] = [];
    const order = shufflePlacements(this.initialTiles, random);
    this.board = new MergeBoard(this.numRows, this.numColumns, order, skipped);
    for (const [rank, row, col] of skipped) {
      logger.error(`Tile type ${rank} at (${row}, ${col}) is out of bounds and won't be created.`);
    }
    for (const tile of this.board.all()) this.createTileNode(tile);
  }

  /** The cell's centre in the panel, origin at its centre, y up. */
  getTilePosition(col: number, row: number): Vec2 {
    const panel = this.panelBg!;
    return {
      x: (col + 0.5) * this.tileSize - panel.width / 2,
      y: panel.height / 2 - (row + 0.5) * this.tileSize,
    };
  }

  /** The tile node standing in a cell, or null. */
  nodeAt(row: number, col: number): Node | null {
    const tile = this.board?.at(row, col);
    return tile ? (this.nodes.get(tile.id) ?? null) : null;
  }

  onTileSwiped(swipe: TileSwipe): void {
    const board = this.board;
    if (this.moving || !board || !DIRECTIONS.has(swipe.direction)) return;
    const node = this.nodeAt(swipe.row, swipe.col);
    if (!node?.getComponentOf('Tile', Tile)) return;
    const result = board.swipe(swipe.row, swipe.col, swipe.direction);
    if (result.noRoom) logger.error('合成失败，没有足够的空间');
    if (!result.slide) {
      if (result.merge) this.mergeTiles(result.merge);
      return;
    }
    const { slide, merge } = result;
    this.moving = true;
    const to = this.getTilePosition(slide.to.col, slide.to.row);
    tween(node)
      .to(SLIDE_SECONDS, { x: to.x, y: to.y })
      .call(() => {
        const tile = node.getComponentOf('Tile', Tile);
        if (tile) {
          tile.row = slide.to.row;
          tile.col = slide.to.col;
        }
        this.moving = false;
        if (merge) this.mergeTiles(merge);
      })
      .start();
  }

  /** Shows a merge: the two tiles vanish and the new one appears in the same frame. */
  private mergeTiles(merge: Merge): void {
    if (merge.won) this.onWin();
    this.createTileNode(merge.made);
    for (const id of merge.removed) {
      this.nodes.get(id)?.destroy();
      this.nodes.delete(id);
    }
  }

  private createTileNode(tile: MergeTile): void {
    const prefab = this.tilePrefabs[tile.rank];
    if (!prefab) {
      logger.error(`No prefab found for tile type: ${tile.rank}`);
      return;
    }
    const node = instantiate(prefab);
    const at = this.getTilePosition(tile.col, tile.row);
    node.setPosition(at.x, at.y);
    this.panelBg!.addChild(node);
    const comp = node.getComponentOf('Tile', Tile);
    if (!comp) {
      logger.error('Tile script not found on tile prefab');
      return;
    }
    comp.row = tile.row;
    comp.col = tile.col;
    comp.setType(tile.rank);
    this.nodes.set(tile.id, node);
  }

  onWin(): void {
    const win = this.node.getChildByName('win');
    if (win) win.active = true;
    emitAdEvent(QelAdEventName.SHOW_NATIVE);
  }

  /** A new game from the start position, for a watched video. */
  Restart(): void {
    emitAdEvent(
      QelAdEventName.SHOW_REWARDEDVIDEO,
      () => director.loadScene('Mervik'),
      () => {},
    );
  }
}

registerComponent('Bord', Bord);
