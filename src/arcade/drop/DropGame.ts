import {
  audioEngine,
  color,
  Component,
  type EventTouch,
  instantiate,
  Label,
  logger,
  type Node,
  NodeEvent,
  physics,
  type Prefab,
  random,
  registerComponent,
  storage,
  tween,
  type AudioClip,
  type Vec2,
} from '../../engine';
import { DropBlock } from './DropBlock';
import { forgetDropGame, registerDropGame } from './dropGameRef';
import {
  BEST_SCORE_KEY,
  BURST_COLOURS,
  DROP_TYPES,
  FIRST_TYPE,
  nextType,
  readBestScore,
  type DropMode,
} from './dropRules';

export { dropGame } from './dropGameRef';

const PREVIEW_Y = 530;
const LINE_HEIGHT = 300;
const BALL_SCALE = 0.6;
const NEXT_PREVIEW_DELAY = 1;
const MERGE_SPAWN_DELAY = 0.15;
const OVER_LAYER_Z = 9;
const BURST_Z = 3;
/** the gravity of the box, design units per second squared */
const GRAVITY = -1600;

/** Shows a text on a node's label, when both are there. */
function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

/**
 * The drop-and-merge game: a preview ball aimed with the finger and dropped into a box under the
 * physics world; equal balls that touch merge (see `DropBlock`); a ball above the line too long
 * ends the game. Component name "game", on the node "game" of its scene.
 */
export class DropGame extends Component {
  static runtimeFields = ['pendingSpawns', 'shownBalls'];

  /** the preview; its children are named after the types */
  block_show: Node | null = null;
  /** the ball prefabs, indexed by type */
  block_arr: Prefab[] = [];
  label_score: Label | null = null;
  /** the burst effect */
  pre_tx: Prefab | null = null;
  /** the line; its y is the game-over height */
  node_xian: Node | null = null;
  layerOver: Node | null = null;
  audoi_pz: AudioClip | null = null;

  i_game: DropMode = 1;
  arr_num_1: number[] = [];
  arr_num_2: number[] = [];
  num_buShu = 0;
  f_scale = BALL_SCALE;
  score_curr = 0;
  f_xian = LINE_HEIGHT;
  is_over = false;
  block_random = 1;
  /** merges waiting to make their ball; a new game drops them */
  private pendingSpawns = new Set<() => void>();
  /** the balls shown in the box, which the line looks at every frame */
  private shownBalls = new Set<DropBlock>();

  onLoad(): void {
    logger.log('onLoad');
    registerDropGame(this);
    this.i_game = 1;
    this.arr_num_1 = [...DROP_TYPES[1]];
    this.arr_num_2 = [...DROP_TYPES[2]];
    this.init();
    this.setTouch();
    physics.gravity = { x: 0, y: GRAVITY };
    physics.enabled = true;
  }

  onDestroy(): void {
    forgetDropGame(this);
  }

  /** The start of every game. */
  init(): void {
    for (const spawn of this.pendingSpawns) this.unschedule(spawn);
    this.pendingSpawns.clear();
    this.num_buShu = 0;
    if (this.block_show) this.block_show.active = false;
    if (this.node_xian) this.node_xian.active = false;
    if (this.layerOver) {
      this.layerOver.active = false;
      this.layerOver.zIndex = OVER_LAYER_Z;
    }
    this.f_scale = BALL_SCALE;
    this.block_show?.setScale(this.f_scale);
    this.score_curr = 0;
    if (this.label_score) this.label_score.string = '0';
    this.f_xian = LINE_HEIGHT;
    this.is_over = false;
    this.block_random = FIRST_TYPE[this.i_game];
    this.showBlock();
    this.cleanAllBlocks();
    this.showName();
  }

  showBlock(): void {
    const preview = this.block_show;
    if (!preview) return;
    preview.setPosition(0, PREVIEW_Y);
    for (const child of preview.children) child.active = child.name === String(this.block_random);
    preview.active = true;
    preview.setScale(0);
    tween(preview).to(0.15, { scale: this.f_scale }).start();
  }

  showName(): void {
    const [title, other] = this.i_game === 1 ? ['Gorvalu', 'Pindaro'] : ['Pindaro', 'Gorvalu'];
    const name = this.node.getChildByName('label_name')?.getComponent(Label);
    if (name) name.string = title;
    const caption = this.node.getChildByPath('btn_game/Background/Label')?.getComponent(Label);
    if (caption) caption.string = other;
  }

  setTouch(): void {
    const aim = (event: EventTouch): void => {
      if (!this.aiming()) return;
      const at = this.node.convertToNodeSpaceAR(event.getLocation());
      this.block_show!.x = at.x;
    };
    const drop = (): void => {
      if (!this.aiming()) return;
      const preview = this.block_show!;
      preview.active = false;
      this.createBlock(this.block_random, { x: preview.x, y: preview.y }, false);
      this.block_random = nextType(this.i_game, this.num_buShu, random());
      this.scheduleOnce(() => this.showBlock(), NEXT_PREVIEW_DELAY);
    };
    this.node.on(NodeEvent.TOUCH_START, aim, this);
    this.node.on(NodeEvent.TOUCH_MOVE, aim, this);
    this.node.on(NodeEvent.TOUCH_END, drop, this);
    this.node.on(
      NodeEvent.TOUCH_CANCEL,
      () => {
        logger.log('touchcancel');
        drop();
      },
      this,
    );
  }

  private aiming(): boolean {
    return !!this.block_show?.active && !this.is_over;
  }

  /** Makes a ball of the type at the position; a merged ball grows into place. */
  createBlock(type: number, at: Vec2, grow: boolean): Node | null {
    const prefab = this.block_arr[type];
    if (!prefab) {
      logger.error(`game: no ball prefab of type ${type}`);
      return null;
    }
    this.num_buShu++;
    const node = instantiate(prefab);
    node.setPosition(at.x, at.y);
    node.setScale(grow ? this.f_scale / 2 : this.f_scale);
    this.node.addChild(node);
    node.getComponentOf('block', DropBlock)?.init(type);
    if (grow) tween(node).to(0.12, { scale: this.f_scale }).start();
    return node;
  }

  /** Two balls merged: their successor appears at the point a little later, in this game only. */
  scheduleMerge(type: number, at: Vec2): void {
    const spawn = (): void => {
      this.pendingSpawns.delete(spawn);
      this.createBlock(type, at, true);
    };
    this.pendingSpawns.add(spawn);
    this.scheduleOnce(spawn, MERGE_SPAWN_DELAY);
  }

  createTx(type: number, at: Vec2, size: number): void {
    if (!this.pre_tx) return;
    const burst = instantiate(this.pre_tx);
    burst.setScale(0);
    burst.setContentSize(size, size);
    burst.setPosition(at.x, at.y);
    const rgb = BURST_COLOURS[type];
    if (rgb) burst.color = color(rgb[0], rgb[1], rgb[2]);
    this.node.addChild(burst, BURST_Z);
    tween(burst)
      .to(0.16, { scale: 1 })
      .call(() => burst.destroy())
      .start();
  }

  playSound(): void {
    if (this.audoi_pz) audioEngine.play(this.audoi_pz, false, 1);
  }

  addScore(n: number): void {
    this.score_curr += n;
    if (this.label_score) this.label_score.string = String(this.score_curr);
  }

  /** The balls of the game, in child order. */
  blocks(): DropBlock[] {
    const out: DropBlock[] = [];
    for (const child of this.node.children) {
      const block = child.getComponentOf('block', DropBlock);
      if (block) out.push(block);
    }
    return out;
  }

  cleanAllBlocks(): void {
    const children = this.node.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i];
      if (child.getComponentOf('block', DropBlock)) child.destroy();
    }
  }

  btnCallBack(_event: unknown, data: string): void {
    if (data === 'btn_rePlay') {
      this.init();
    } else if (data === 'btn_game') {
      this.i_game = this.i_game === 1 ? 2 : 1;
      this.init();
    }
  }

  /** The line, then each ball's own test of it; one walk over the balls. */
  update(): void {
    if (this.is_over) return;
    let above = false;
    for (const ball of this.shownBalls) {
      above ||= this.aboveLine(ball);
      if (!this.is_over) ball.checkLine(this);
    }
    // a game that one of them has just ended keeps its line hidden
    if (this.node_xian && !this.is_over) this.node_xian.active = above;
  }

  /** The line shows while a landed ball reaches above it. */
  showXian(): void {
    if (!this.node_xian || this.is_over) return;
    this.node_xian.active = this.landedAboveLine();
  }

  private landedAboveLine(): boolean {
    for (const b of this.shownBalls) if (this.aboveLine(b)) return true;
    return false;
  }

  /** A landed ball whose top reaches above the line's height. */
  private aboveLine(b: DropBlock): boolean {
    return b.is_pz && b.node.y + (b.node.height * this.f_scale) / 2 > this.f_xian;
  }

  /** @internal a ball of this game came into the box or left it (hidden or destroyed) */
  _ballShown(ball: DropBlock, shown: boolean): void {
    if (shown) this.shownBalls.add(ball);
    else this.shownBalls.delete(ball);
  }

  /** The line's height, where the game-over test looks. */
  lineY(): number {
    return this.node_xian?.y ?? this.f_xian;
  }

  gameOver(): void {
    if (this.is_over) return;
    if (this.node_xian) this.node_xian.active = false;
    if (this.block_show) this.block_show.active = false;
    const layer = this.layerOver;
    const score = this.score_curr;
    setText(layer?.getChildByName('label_score'), String(score));
    const stored = storage.getItem(BEST_SCORE_KEY);
    const read = readBestScore(stored);
    if (!read.readable)
      logger.warn(`game: stored best score "${stored}" is not a score; read as 0`);
    const best = Math.max(read.best, score);
    setText(layer?.getChildByName('label_bestScore'), String(best));
    storage.setItem(BEST_SCORE_KEY, String(best));
    this.is_over = true;
    let last = 0;
    this.node.children.forEach((child, t) => {
      const block = child.getComponentOf('block', DropBlock);
      if (!block) return;
      const delay = 0.1 + 0.025 * t;
      last = Math.max(last, delay);
      this.scheduleOnce(() => {
        if (!child.isValid) return;
        this.createTx(block.block_type, { x: child.x, y: child.y }, child.width);
        this.addScore(block.block_type);
        child.active = false;
      }, delay);
    });
    this.scheduleOnce(() => {
      if (this.is_over && layer) layer.active = true;
    }, last + 0.1);
  }
}

registerComponent('game', DropGame);
