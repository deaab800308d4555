import {
  instantiate,
  Layout,
  logger,
  NodeEvent,
  Prefab,
  tween,
  Tween,
  type Node,
  type Vec2,
} from '../../engine';
import { BAR_SIZE, findTwinIndex, planRoom, type Outcome } from '../board/bar';
import { BoardModel } from '../board/BoardModel';
import { cellPosition, dealKinds, KIND_COUNT } from '../board/deal';
import { canTake, isBusy } from '../board/items';
import { AudioCommon } from '../core/common/AudioCommon';
import { LoadCommon } from '../core/common/LoadCommon';
import { TableConfig } from '../core/common/TableConfig';
import { TMath } from '../core/tools/TMath';
import { TNode } from '../core/tools/TNode';
import { UIBase } from '../core/ui/UIBase';
import { TempBtn } from '../prefab/TempBtn';
import { TempGrid } from '../prefab/TempGrid';
import { currentLevel, FIRST_LEVEL } from './currentLevel';
import type { GameWindow } from './gameWindow';
import { UIFail } from './UIFail';
import { UIVictory } from './UIVictory';

/** The item buttons, in this order: undo, complete, refresh. */
export const PROP_IDS: readonly string[] = ['201', '202', '203'];

const TILE_BUNDLE = 'prefabs';
const TILE_PREFAB = 'res/Grid';
/** Above everything else in the window, for a tile in flight. */
export const FLIGHT_ZINDEX = 10000;
/** Space between neighbours in the bar. */
export const BAR_SPACING = 5;
/** Where a tile sits in the bar's space, up from its middle line. */
export const BAR_Y = 5;

/** Durations of the board's animations, in seconds. */
export const Timing = {
  GATHER: 0.5,
  GATHER_PAUSE: 0.2,
  SPREAD: 0.5,
  SLIDE: 0.1,
  FLIGHT: 0.2,
  VANISH: 0.1,
  UNDO: 0.2,
  PULSE: 0.2,
} as const;

/** Vertical scale of the background's pulse. */
const PULSE_SCALE = 0.8;

/**
 * The game window: a board of tiles in layers and a bar of seven places below it, with the
 * three item buttons. A free tile that is tapped flies into the bar beside its twin; three of a
 * kind vanish; a full bar loses and an empty board wins. The rules are the board model's: the
 * window keeps its tiles in one and animates what each step of the model does. One board action
 * runs at a time: the take and the items are refused while a tile flies in (`isEliminate`), an
 * undo runs (`isRevoke`) or a refresh runs (`isRefresh`).
 */
export class UIMain extends UIBase implements GameWindow {
  readonly name = 'UIMain';

  static override get instance(): UIMain {
    return UIMain.getInstance();
  }

  /** the board; its origin is its top-left corner */
  Root: Node | null = null;
  /** the bar: a horizontal layout of its tiles in child order */
  LayoutContent: Node | null = null;
  LayoutProp: Node | null = null;
  /** the item button template, out of the tree after the first open */
  TempBtn: Node | null = null;
  LblLevel: Node | null = null;
  /** its children pulse for ever */
  BackGround: Node | null = null;

  /** the tiles of the level on the board and in the bar, under the rules of the game */
  private model = new BoardModel<TempGrid>();

  /** board tiles in deal order; a tile brought back by undo is appended */
  get cards(): TempGrid[] {
    return this.model.board;
  }
  /** bar tiles, left to right, with a tile on its way in */
  get selectedCards(): TempGrid[] {
    return this.model.bar;
  }
  /** taken tiles still in the bar, in the order of taking */
  get steps(): TempGrid[] {
    return this.model.steps;
  }
  isEliminate = false;
  isRevoke = false;
  isRefresh = false;
  tempPrefab: Prefab | null = null;
  props: string[] = [];
  /** the number of the level on the board, which a win moves on from */
  dealtLevel = FIRST_LEVEL;

  override init(): boolean {
    AudioCommon.play(TableConfig.Audio.Bgm, true);
    this.props = [...PROP_IDS];
    this.TempBtn?.removeFromParent();
    void this.loadTilePrefab();
    this.startPulse();
    return true;
  }

  /** Clears board, bar and item buttons and deals the current level again. */
  reset(): void {
    this.LayoutProp?.destroyAllChildren();
    for (const tile of [...this.cards, ...this.selectedCards]) tile.node?.destroy();
    this.model = new BoardModel<TempGrid>();
    this.isEliminate = false;
    this.isRevoke = false;
    this.isRefresh = false;
    // A reset in the middle of a take must not leave the bar frozen.
    const layout = this.barLayout();
    if (layout) layout.enabled = true;
    if (this.tempPrefab) this.initCard(this.tempPrefab);
    this.initProp();
  }

  initProp(): void {
    const holder = this.LayoutProp;
    const template = this.TempBtn;
    if (!holder?.isValid || !template) return;
    for (const id of this.props) {
      const copy = instantiate(template);
      holder.addChild(copy);
      copy.getComponentOf('TempBtn', TempBtn)?.init(id, this);
    }
  }

  /** The deal: the tiles of the current level gather in the board's centre and spread out. */
  initCard(prefab: Prefab): void {
    const root = this.Root;
    if (!root?.isValid) return;
    const { level, row } = currentLevel();
    if (!row) return;
    this.dealtLevel = level;
    TNode.setLabelValue(this.LblLevel, row.id);
    const kinds = dealKinds(row.data.length, {
      drawKind: () => TMath.random(1, KIND_COUNT, true),
      shuffle: (list) => TMath.shuffleArray(list),
    });
    const centre = this.rootCentre();
    const last = row.data.length - 1;
    row.data.forEach((cell, i) => {
      const node = instantiate(prefab);
      root.addChild(node, cell.order);
      const home = cellPosition(cell.row, cell.col);
      node.setPosition(home.x, home.y);
      const tile = node.getComponentOf('TempGrid', TempGrid);
      if (!tile) {
        logger.error(`[UIMain][initCard] prefab:[${TILE_PREFAB}] has no TempGrid`);
        node.destroy();
        return;
      }
      tile.init(kinds[i], cell.row, cell.col, cell.order);
      this.cards.push(tile);
      tween(node)
        .to(Timing.GATHER, { x: centre.x, y: centre.y })
        .delay(Timing.GATHER_PAUSE)
        .to(Timing.SPREAD, { x: home.x, y: home.y })
        .call(() => {
          node.on(NodeEvent.TOUCH_START, () => this.onSelectCard(tile), this);
          if (i === last) this.checkCardOrder();
        })
        .start();
    });
  }

  /** Shades every board tile that a tile of a higher layer lies on. */
  checkCardOrder(): void {
    for (const tile of this.cards) tile.setShadow(!this.model.isFree(tile));
  }

  /** A tap on a tile: a free board tile goes to the bar when nothing else runs. */
  onSelectCard(tile: TempGrid): void {
    if (!canTake(tile, this.selectedCards.length, BAR_SIZE, this)) return;
    if (!this.model.pick(tile)) return;
    tile.selected(true);
    this.doEliminate(tile);
    AudioCommon.play(TableConfig.Audio.Selected);
  }

  /** The rightmost other bar tile of the tile's kind, or null. */
  findEqualCard(tile: TempGrid): TempGrid | null {
    const index = findTwinIndex(this.selectedCards, tile);
    return index < 0 ? null : this.selectedCards[index];
  }

  /** Makes room beside the tile's twin, or aims at the bar's end, and sends the tile flying. */
  doEliminate(tile: TempGrid): void {
    this.isEliminate = true;
    const bar = this.LayoutContent!;
    const layout = this.barLayout();
    if (layout) layout.enabled = false;
    const twin = this.findEqualCard(tile);
    const node = tile.node;
    Tween.stopAllByTarget(node);
    const step = this.placeStep(node);
    const plan = twin ? planRoom(this.selectedCards, tile) : null;
    if (twin && plan) {
      this.selectedCards.forEach((t, i) => {
        t.node.zIndex = plan.zIndices[i];
        if (plan.slides[i]) tween(t.node).by(Timing.SLIDE, { x: step }).start();
      });
      tween(node)
        .delay(Timing.SLIDE)
        .call(() => {
          const at = twin.node.worldPosition;
          this.insertAction(tile, { x: at.x + step, y: at.y }, plan.landingZIndex);
        })
        .start();
      return;
    }
    const lastChild = bar.children[bar.children.length - 1];
    const x = lastChild ? lastChild.x + step : -bar.width / 2 + node.width / 2;
    this.insertAction(tile, bar.convertToWorldSpaceAR({ x, y: BAR_Y }));
  }

  /** Flies the tile above everything to `target` (world space) and settles it in the bar. */
  insertAction(tile: TempGrid, target: Vec2, zIndex?: number): void {
    const node = tile.node;
    const win = this.node!;
    const from = win.convertToNodeSpaceAR(node.worldPosition);
    win.addChild(node, FLIGHT_ZINDEX);
    node.setPosition(from.x, from.y);
    const to = win.convertToNodeSpaceAR(target);
    tween(node)
      .to(Timing.FLIGHT, { x: to.x, y: to.y })
      .call(() => {
        this.land(tile, zIndex).catch((err: unknown) =>
          logger.error('[UIMain][insertAction] landing failed', err),
        );
      })
      .start();
  }

  /**
   * The triple check at a landing: the model settles the tile and takes away a triple of its
   * kind, which shrinks away here; resolves with where the level stands once the last is gone.
   */
  checkEqual(tile: TempGrid): Promise<Outcome> {
    const { cleared, outcome } = this.model.land(tile);
    if (cleared.length === 0) return Promise.resolve(outcome);
    AudioCommon.play(TableConfig.Audio.Eliminate);
    return new Promise((resolve) => {
      let left = cleared.length;
      for (const gone of cleared) {
        Tween.stopAllByTarget(gone.node);
        tween(gone.node)
          .to(Timing.VANISH, { scale: 0 })
          .call(() => {
            gone.node.destroy();
            if (--left === 0) resolve(outcome);
          })
          .start();
      }
    });
  }

  /** Undo: the newest taken tile still in the bar flies back to its board place. */
  revoke(): boolean {
    if (isBusy(this)) return false;
    const tile = this.model.undo();
    if (!tile) return false;
    this.isRevoke = true;
    const node = tile.node;
    const root = this.Root!;
    const from = root.convertToNodeSpaceAR(node.worldPosition);
    Tween.stopAllByTarget(node);
    root.addChild(node, tile.order);
    node.setPosition(from.x, from.y);
    const home = cellPosition(tile.row, tile.col);
    tween(node)
      .to(Timing.UNDO, { x: home.x, y: home.y })
      .call(() => {
        tile.selected(false);
        this.checkCardOrder();
        this.isRevoke = false;
      })
      .start();
    return true;
  }

  /** Complete: three tiles of the kind of a random board tile vanish, board first, then bar. */
  help(): boolean {
    if (isBusy(this) || this.cards.length === 0) return false;
    const removed = this.model.complete(TMath.random(0, this.cards.length - 1, true)) ?? [];
    for (const tile of removed) tile.node.destroy();
    this.barLayout()?.updateLayout();
    this.checkCardOrder();
    AudioCommon.play(TableConfig.Audio.Eliminate);
    this.showOutcome(this.model.outcome());
    return true;
  }

  /** Refresh: the board tiles gather, take a shuffle of their kinds and spread back. */
  refreshChange(): boolean {
    if (isBusy(this)) return false;
    const kinds = new Map<TempGrid, number>();
    const shuffle = (list: number[]): void => {
      TMath.shuffleArray(list);
    };
    if (!this.model.refresh(shuffle, (tile, kind) => kinds.set(tile, kind))) return false;
    this.isRefresh = true;
    const centre = this.rootCentre();
    const tiles = [...this.cards];
    tiles.forEach((tile, i) => {
      const home = cellPosition(tile.row, tile.col);
      tween(tile.node)
        .to(Timing.GATHER, { x: centre.x, y: centre.y })
        .call(() => tile.init(kinds.get(tile) ?? tile.id, tile.row, tile.col, tile.order))
        .delay(Timing.GATHER_PAUSE)
        .to(Timing.SPREAD, { x: home.x, y: home.y })
        .call(() => {
          if (i === tiles.length - 1) this.isRefresh = false;
        })
        .start();
    });
    return true;
  }

  /**
   * The landing: into the bar, the triple check, the bar laid out again in the model's order
   * (the zIndices given on the way in follow it), then the result the model gives.
   */
  private async land(tile: TempGrid, zIndex: number | undefined): Promise<void> {
    const node = tile.node;
    const bar = this.LayoutContent;
    if (!bar?.isValid || !node.isValid) return;
    const model = this.model;
    if (zIndex !== undefined) node.zIndex = zIndex;
    const at = bar.convertToNodeSpaceAR(node.worldPosition);
    bar.addChild(node);
    node.setPosition(at.x, BAR_Y);
    const outcome = await this.checkEqual(tile);
    // a reset while the triple vanished dealt a new level: this landing is over
    if (model !== this.model) return;
    const layout = this.barLayout();
    if (layout) layout.enabled = true;
    this.checkCardOrder();
    this.isEliminate = false;
    this.showOutcome(outcome);
  }

  /** A lost level opens the lose window, a won one the win window. */
  private showOutcome(outcome: Outcome): void {
    if (outcome === 'lose') void UIFail.instance.openOver(this);
    else if (outcome === 'win') void UIVictory.instance.openOver(this);
  }

  private async loadTilePrefab(): Promise<void> {
    const bundle = await LoadCommon.loadBundle(TILE_BUNDLE);
    const prefab = bundle
      ? await LoadCommon.loadAsset({ path: TILE_PREFAB, bundleName: TILE_BUNDLE, type: Prefab })
      : null;
    if (!prefab) {
      logger.error(`[UIMain][init] prefab:[${TILE_PREFAB}] load error, no tiles to deal`);
      return;
    }
    if (!this.node?.isValid) return;
    this.tempPrefab = prefab;
    this.reset();
  }

  private startPulse(): void {
    for (const child of this.BackGround?.children ?? []) {
      Tween.stopAllByTarget(child);
      tween(child)
        .repeatForever(
          tween<Node>().to(Timing.PULSE, { scaleY: PULSE_SCALE }).to(Timing.PULSE, { scaleY: 1 }),
        )
        .start();
    }
  }

  private barLayout(): Layout | null {
    return this.LayoutContent?.isValid ? this.LayoutContent.getComponent(Layout) : null;
  }

  /** From one bar tile's centre to its right neighbour's. */
  private placeStep(node: Node): number {
    return node.width + BAR_SPACING;
  }

  private rootCentre(): Vec2 {
    const root = this.Root!;
    return { x: root.width / 2, y: -root.height / 2 };
  }
}
