/*
 * Shows the practice hint for one forecast step and keeps its countdown exact across
 * interruptions. configTips takes a step, fills the strip with ghosts and works out where it
 * starts and lands; startTips then schedules tips, which loops the glide and blinks the pair.
 * update runs mTimer down beside the scheduled call, so a paused wait can go on with the time
 * left. Whether mAction is set tells the two phases apart: unset means the hint is still waiting,
 * set means it has played, and pause and continue act differently on each. enableTips must switch
 * the hint on before startTips, pause or continue does anything.
 */
import {
  Component,
  engine,
  instantiate,
  Layout,
  NodePool,
  registerComponent,
  tween,
  type Node,
  type Prefab,
  type Tween,
  type Vec2,
} from '../../engine';
import { Comm } from '../foundation/Comm';
import type { CardSrc } from './CardSrc';
import { EAxis, type ForecastStep } from './Forecast';
import type { TipsControl } from './GameDesk';

/**
 * Ghosts made up front. initTipsCard ends the strip when the pool has none left, so a longer run
 * would show only its first tiles.
 */
const GHOSTS = 12;

/**
 * The practice hint: ghosts of the tile that should slide and of the run it pushes glide to where
 * the move puts them, a cursor rides on the moving tile, and the pair to be made blinks.
 */
export class TipsManager extends Component implements TipsControl {
  static readonly DEFAULT_TIPS_DELAY = 3;
  static runtimeFields = [
    'mCardPool',
    'mCards',
    'cardPair_1',
    'cardPair_2',
    'mPosSource',
    'mPosTag',
    'mDuration',
    'mAction',
    'mTimer',
    'mUpdateEnabled',
    'mEnabled',
    'mTimeOutId',
    'mDelayTips',
    'mMarkedByHint',
  ];

  mPfb_Card: Prefab | null = null;
  mLayout: Layout | null = null;
  mCursor: Node | null = null;

  mCardPool: NodePool | undefined = undefined;
  mCards: Node[] = [];
  cardPair_1: CardSrc | undefined = undefined;
  cardPair_2: CardSrc | undefined = undefined;
  mPosSource: Vec2 = { x: 0, y: 0 };
  mPosTag: Vec2 = { x: 0, y: 0 };
  mDuration = 0;
  mAction: Tween | undefined = undefined;
  /**
   * Seconds left until the hint shows, undefined until configTips sets it. It can drop a little
   * below zero, so its readers clamp it.
   */
  mTimer: number | undefined = undefined;
  mUpdateEnabled = false;
  mEnabled = false;
  mTimeOutId: number | undefined = undefined;
  mDelayTips = TipsManager.DEFAULT_TIPS_DELAY;
  /** the tiles of the pair whose blink the hint put on */
  private mMarkedByHint: CardSrc[] = [];

  /**
   * One fixed function, so that unschedule can find the very callback that scheduleOnce was given.
   */
  private readonly runTips = (): void => this.tips();

  /**
   * Counts only while a wait is running: with a delay of 3 s and a pause after 1.2 s, mTimer stays
   * at 1.8 and continue schedules the rest.
   */
  override update(dt: number): void {
    if (this.mUpdateEnabled && this.mTimer !== undefined) this.mTimer -= dt;
  }

  override onDestroy(): void {
    // The 1 s resume runs on a plain timer: it must not outlive the scene.
    this.cancelResume();
    this.mAction?.stop();
    this.mCardPool?.clear();
  }

  private cancelResume(): void {
    if (this.mTimeOutId !== undefined) engine.clock.clearTimeout(this.mTimeOutId);
    this.mTimeOutId = undefined;
  }

  /**
   * Can run many times: the pool is filled only on the first call and kept afterwards. Clearing
   * mTimer makes startTips do nothing until the next configTips.
   */
  init(): void {
    this.node.active = false;
    this.mEnabled = false;
    this.mUpdateEnabled = false;
    this.cancelResume();
    this.mAction?.stop();
    this.mAction = undefined;
    this.mTimer = undefined;
    this.mDuration = 0;
    this.node.opacity = 0;
    if (!this.mCardPool) {
      this.mCardPool = new NodePool('TutorialCard');
      if (this.mPfb_Card)
        for (let i = 0; i < GHOSTS; i++) this.mCardPool.put(instantiate(this.mPfb_Card));
    }
  }

  reset(): void {
    this.unscheduleAllCallbacks();
    this.init();
    this.mDelayTips = TipsManager.DEFAULT_TIPS_DELAY;
    this.markPairingCards(false);
    this.cardPair_1 = undefined;
    this.cardPair_2 = undefined;
  }

  /**
   * The delay is read by the next configTips; a countdown already set keeps its time.
   */
  enableTips(on = true, delay: number = TipsManager.DEFAULT_TIPS_DELAY): void {
    this.node.active = on;
    this.mDelayTips = delay;
    this.mEnabled = on;
  }

  configTips(step: ForecastStep): void {
    this.mAction?.stop();
    this.mAction = undefined;
    this.mTimer = this.mDelayTips;
    this.unschedule(this.runTips);
    this.markPairingCards(false);
    // The old ghosts go back before new ones are drawn, so each hint can use the whole pool.
    for (const ghost of this.mCards) this.mCardPool?.put(ghost);
    this.mCards = [];
    const from = step.from();
    const tag = step.tag();
    const span = step.span();
    const axis = step.axis();
    this.cardPair_1 = Comm.cell(from.mRow, from.mCol)?.boundCard as CardSrc | undefined;
    this.cardPair_2 = Comm.cell(tag.mRow, tag.mCol)?.boundCard as CardSrc | undefined;
    this.node.opacity = 0;
    // 0.3 s per cell whichever way the slide goes: a span of -3 glides for 0.9 s.
    this.mDuration = 0.3 * Math.abs(span);
    // The order matters: initTransform sizes the strip by the number of ghosts drawn here and
    // starts it from cardPair_1, set above.
    this.initTipsCard(from.mRow, from.mCol, axis, span);
    this.initTransform(from.mRow, from.mCol, axis, span);
    const holder = this.mLayout?.node;
    if (holder) for (const ghost of this.mCards) holder.addChild(ghost);
    this.mLayout?.updateLayout();
  }

  /** Ghosts of the moving tile and the unmatched tiles in front of it, in order. */
  initTipsCard(row: number, col: number, axis: EAxis, span: number): void {
    // A zero span has no direction: the loop would stand on one cell and draw ghosts until the
    // pool ran out.
    if (span === 0 || !this.mCardPool) return;
    const dir = Math.sign(span);
    const dr = axis === EAxis.E_y ? dir : 0;
    const dc = axis === EAxis.E_x ? dir : 0;
    for (let r = row, c = col; ; r += dr, c += dc) {
      const tile = Comm.cell(r, c)?.boundCard as CardSrc | undefined;
      if (!tile || tile.isPaired()) break;
      const ghost = this.mCardPool.get(tile.mType);
      if (!ghost) break;
      this.mCards.push(ghost);
    }
  }

  /**
   * Sizes the strip to its n ghosts and shifts its centre so that the first ghost covers the
   * moving tile. With w = 70, three ghosts and a positive horizontal span, the strip is 210 wide
   * and c = 105 - 35 = 70: its centre stands 70 to the right of the tile.
   */
  initTransform(row: number, col: number, axis: EAxis, span: number): void {
    const n = this.mCards.length;
    const w = Comm.getDesignWidth();
    const h = Comm.getDesignHeight();
    const layout = this.mLayout;
    const cursor = this.mCursor;
    let offset: Vec2;
    let landing: { row: number; col: number };
    if (axis === EAxis.E_y) {
      if (layout) {
        layout.type = 'vertical';
        layout.verticalDirection = span > 0 ? 'top-to-bottom' : 'bottom-to-top';
      }
      this.node.setContentSize(w, h * n);
      layout?.node.setContentSize(w, h * n);
      const c = (h * n) / 2 - h / 2;
      // Rows count downwards while y grows upwards, so a strip with a positive span hangs below
      // its tile.
      offset = { x: 0, y: span > 0 ? -c : c };
      // Both cases give the lower edge of the moving tile's ghost, which is the top one for a
      // positive span and the bottom one for a negative span.
      cursor?.setPosition(5, span > 0 ? (h * n) / 2 - h : -(h * n) / 2);
      landing = { row: row + span, col };
    } else {
      if (layout) {
        layout.type = 'horizontal';
        layout.horizontalDirection = span > 0 ? 'left-to-right' : 'right-to-left';
      }
      this.node.setContentSize(w * n, h);
      layout?.node.setContentSize(w * n, h);
      const c = (w * n) / 2 - w / 2;
      offset = { x: span > 0 ? c : -c, y: 0 };
      const cw = cursor?.width ?? 0;
      const ch = cursor?.height ?? 0;
      cursor?.setPosition(
        span > 0 ? -(w * n) / 2 + cw / 2 + 10 : (w * n) / 2 - cw / 2 - 10,
        -ch / 2,
      );
      landing = { row, col: col + span };
    }
    const source = this.cardPair_1;
    // The landing cell is located through the tile bound to it. Both ends get the same offset, so
    // the strip travels exactly the distance between the two cells.
    const landed = Comm.cell(landing.row, landing.col)?.boundCard as CardSrc | undefined;
    this.mPosSource = this.toParent(source, offset);
    this.mPosTag = this.toParent(landed, offset);
  }

  /** A tile's cell centre in the space of the hint node's parent, plus the offset. */
  private toParent(tile: CardSrc | undefined, offset: Vec2): Vec2 {
    if (!tile) return { x: offset.x, y: offset.y };
    const centre = tile.getBoundPos();
    const world = tile.node.parent ? tile.node.parent.convertToWorldSpaceAR(centre) : centre;
    const local = this.node.parent ? this.node.parent.convertToNodeSpaceAR(world) : world;
    return { x: local.x + offset.x, y: local.y + offset.y };
  }

  startTips(): void {
    // Before the round's first step is configured there is nothing to show.
    if (!this.mEnabled || this.mTimer === undefined) return;
    // A repeated start replaces the waiting call and uses the time left in mTimer, not the full
    // delay.
    this.unschedule(this.runTips);
    this.scheduleOnce(this.runTips, Math.max(0, this.mTimer));
    this.mUpdateEnabled = true;
  }

  /**
   * The first 0.1 s brings the strip back to its start unseen, since every pass begins at opacity
   * 0. A span of 2 makes a pass of 0.1 + 0.2 + 0.6 + 1 + 0.1 = 2 s.
   */
  tips(): void {
    this.mUpdateEnabled = false;
    const node = this.node;
    this.mAction?.stop();
    this.mAction = tween(node)
      .repeatForever(
        tween(node)
          .to(0.1, { x: this.mPosSource.x, y: this.mPosSource.y })
          .to(0.2, { opacity: 255 })
          .to(this.mDuration, { x: this.mPosTag.x, y: this.mPosTag.y })
          .delay(1)
          .to(0.1, { opacity: 0 }),
      )
      .start();
    this.markPairingCards(true);
  }

  /**
   * Marks or unmarks the hinted pair. The search prop blinks the same mark: a tile it marked is
   * left to it, so a touch after a search takes off only what the hint put on.
   */
  markPairingCards(on = true): void {
    if (!on) {
      for (const tile of this.mMarkedByHint) tile.markingSearch(false);
      this.mMarkedByHint = [];
      return;
    }
    for (const tile of [this.cardPair_1, this.cardPair_2]) {
      if (!tile || tile.isMarkingSearch()) continue;
      tile.markingSearch(true);
      this.mMarkedByHint.push(tile);
    }
  }

  /**
   * A playing hint is hidden but keeps mAction, so continue can start it again. A waiting one
   * loses its scheduled call and mTimer freezes.
   */
  pause(): void {
    if (!this.mEnabled) return;
    this.markPairingCards(false);
    if (this.mAction) {
      this.cancelResume();
      this.node.opacity = 0;
      this.mAction.stop();
    } else {
      this.mUpdateEnabled = false;
      this.unschedule(this.runTips);
    }
  }

  continue(): void {
    if (!this.mEnabled) return;
    if (this.mAction) {
      this.cancelResume();
      // A playing hint comes back after one second. Any earlier resume was cancelled above, so at
      // most one is pending.
      this.mTimeOutId = engine.clock.setTimeout(() => {
        this.mTimeOutId = undefined;
        if (!this.node?.isValid || !this.mAction) return;
        this.node.opacity = 0;
        this.mAction.start();
        this.markPairingCards(true);
      }, 1000);
    } else if (this.mTimer !== undefined) {
      this.scheduleOnce(this.runTips, Math.max(0, this.mTimer));
      this.mUpdateEnabled = true;
    }
  }

  /**
   * Keeps mAction, so a later continue takes the resume branch.
   */
  confirmNotExecuteAct(): void {
    this.node.opacity = 0;
    this.mAction?.stop();
  }

  /** The countdown runs on: a touch after the prop shows the last hint after the delay left. */
  stop(): void {
    this.unscheduleAllCallbacks();
    this.markPairingCards(false);
    if (this.mAction) {
      this.cancelResume();
      this.node.opacity = 0;
      this.mAction.stop();
    }
    // With mAction gone, a later continue goes back to the countdown branch.
    this.mAction = undefined;
  }
}

registerComponent('TipsManager', TipsManager);
