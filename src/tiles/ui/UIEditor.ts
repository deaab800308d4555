import {
  EditBox,
  instantiate,
  logger,
  NodeEvent,
  Prefab,
  TIME_EPSILON,
  type EventTouch,
  type Node,
} from '../../engine';
import { coverFlags } from '../board/cover';
import { CELL_HEIGHT, CELL_WIDTH, cellPosition, type LevelCell } from '../board/deal';
import { TRIPLE } from '../board/bar';
import { LoadCommon } from '../core/common/LoadCommon';
import { UIBase } from '../core/ui/UIBase';
import { FLIGHT_ZINDEX } from './UIMain';

const TILE_BUNDLE = 'prefabs';
const TILE_PREFAB = 'res/Grid';
/** Least time between two placements of one drag, in seconds. */
export const PLACE_INTERVAL = 0.2;

export const EditorText = {
  EMPTY: '快来编辑关卡吧！',
  NOT_TRIPLES: '卡牌不足三的倍数！目前数量：',
} as const;

/** The level data of a layout, as a level row's `data` takes it. */
export function levelDataText(cards: readonly LevelCell[]): string {
  if (cards.length === 0) return EditorText.EMPTY;
  if (cards.length % TRIPLE !== 0) return `${EditorText.NOT_TRIPLES}${cards.length}`;
  return JSON.stringify(cards.map(({ row, col, order }) => ({ row, col, order })));
}

/** The layer typed for new tiles: empty is 0; text that is no whole number is 0 too, logged. */
export function typedOrder(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const order = Number(trimmed);
  if (Number.isInteger(order)) return order;
  logger.warn(`[UIEditor][createCard] order:[${text}] is not a whole number, using 0`);
  return 0;
}

/**
 * The level editor: tap or drag over the grid of dots to place tiles of the typed layer, tap
 * tiles in delete mode to remove them, and read the level data in the lower text box. Shading
 * shows which tiles the game's cover rule would cover.
 */
export class UIEditor extends UIBase {
  readonly name = 'UIEditor';

  static override get instance(): UIEditor {
    return UIEditor.getInstance();
  }

  Root: Node | null = null;
  SpDot: Node | null = null;
  EditBoxOrder: Node | null = null;
  EditBoxLevel: Node | null = null;
  editBoxOrder: EditBox | null = null;
  editBoxLevel: EditBox | null = null;
  /** the placed tiles in placement order */
  curCards: LevelCell[] = [];
  /** the placed tile nodes, in the order of `curCards` */
  curNodes: Node[] = [];
  isCreate = false;
  isDelete = false;
  isCanCreate = false;
  /** seconds since placements were blocked */
  interval = 0;
  tempPrefab: Prefab | null = null;
  /** the cell each dot of the grid stands for */
  private readonly dots = new Map<Node, { row: number; col: number }>();

  override init(): boolean {
    this.isCreate = true;
    this.isCanCreate = true;
    this.editBoxOrder = this.EditBoxOrder?.getComponent(EditBox) ?? null;
    this.editBoxLevel = this.EditBoxLevel?.getComponent(EditBox) ?? null;
    this.SpDot?.removeFromParent();
    this.forgetLostCards();
    this.layDots();
    this.checkCardOrder();
    void this.loadTilePrefab();
    return true;
  }

  /** Places a tile of the typed layer on the dot under the touch, in create mode. */
  createCard(touch: EventTouch): void {
    if (!this.isCreate || this.isDelete || !this.isCanCreate) return;
    const root = this.Root;
    const prefab = this.tempPrefab;
    if (!root?.isValid || !prefab) return;
    this.isCanCreate = false;
    const at = touch.getLocation();
    for (const child of [...root.children]) {
      const cell = this.dots.get(child);
      if (!cell || !child.getBoundingBoxToWorld().contains(at)) continue;
      const record: LevelCell = {
        row: cell.row,
        col: cell.col,
        order: typedOrder(this.editBoxOrder?.string ?? ''),
      };
      const tile = instantiate(prefab);
      root.addChild(tile, record.order);
      tile.setPosition(child.x, child.y);
      tile.on(NodeEvent.TOUCH_START, () => this.removeCard(record, tile), this);
      this.curCards.push(record);
      this.curNodes.push(tile);
      this.checkCardOrder();
    }
  }

  update(dt: number): void {
    if (this.isCanCreate) return;
    this.interval += dt;
    if (this.interval >= PLACE_INTERVAL - TIME_EPSILON) {
      this.interval = 0;
      this.isCanCreate = true;
    }
  }

  /** Shades the covered tiles and writes the level data (or what is wrong with it). */
  checkCardOrder(): void {
    const flags = coverFlags(this.curCards);
    this.curNodes.forEach((node, i) => {
      const shadow = node.getChildByName('SpShadow');
      if (shadow) shadow.active = flags[i];
    });
    if (this.editBoxLevel) this.editBoxLevel.string = levelDataText(this.curCards);
  }

  onClick_ToggleCreate(): void {
    this.isCreate = true;
    this.isDelete = false;
  }

  onClick_ToggleDelete(): void {
    this.isCreate = false;
    this.isDelete = true;
  }

  private removeCard(record: LevelCell, tile: Node): void {
    if (!this.isDelete) return;
    const i = this.curCards.indexOf(record);
    if (i < 0) return;
    this.curCards.splice(i, 1);
    this.curNodes.splice(i, 1);
    tile.destroy();
    this.checkCardOrder();
  }

  /** Tiles of an earlier visit went with their scene; so do their records. */
  private forgetLostCards(): void {
    const kept = this.curNodes.map((node) => node.isValid);
    this.curCards = this.curCards.filter((_, i) => kept[i]);
    this.curNodes = this.curNodes.filter((_, i) => kept[i]);
  }

  /** One dot per inner cell of the board, drawn above the tiles. */
  private layDots(): void {
    const root = this.Root;
    const template = this.SpDot;
    if (!root?.isValid || !template) return;
    for (const dot of this.dots.keys()) dot.destroy();
    this.dots.clear();
    const across = Math.floor(root.width / CELL_WIDTH) - 1;
    const down = Math.floor(root.height / CELL_HEIGHT) - 1;
    for (let row = 1; row <= across; row++) {
      for (let col = 1; col <= down; col++) {
        const dot = instantiate(template);
        const at = cellPosition(row, col);
        root.addChild(dot, FLIGHT_ZINDEX);
        dot.setPosition(at.x, at.y);
        this.dots.set(dot, { row, col });
      }
    }
  }

  private async loadTilePrefab(): Promise<void> {
    const bundle = await LoadCommon.loadBundle(TILE_BUNDLE);
    const prefab = bundle
      ? await LoadCommon.loadAsset({ path: TILE_PREFAB, bundleName: TILE_BUNDLE, type: Prefab })
      : null;
    const root = this.Root;
    if (!prefab || !root?.isValid) {
      logger.error(`[UIEditor][init] prefab:[${TILE_PREFAB}] load error, nothing can be placed`);
      return;
    }
    this.tempPrefab = prefab;
    root.on(NodeEvent.TOUCH_START, this.createCard, this);
    root.on(NodeEvent.TOUCH_MOVE, this.createCard, this);
  }
}
