/*
 * Runs a craft level in four stages: choose a board, paint on it, place stickers, tint a chain.
 * start binds the option and drag handlers, and currStage tells board picks, strokes and sticker
 * drags whether to act and which child of content takes the result. The finish button moves
 * currStage on and swaps one option panel for the next; its last press puts the piece on show. A
 * reset replaces the used level with the copy taken in onLoad.
 */
import {
  Button,
  color,
  Component,
  hexColor,
  instantiate,
  Graphics,
  Layout,
  logger,
  Mask,
  Node,
  NodeEvent,
  registerComponent,
  Sprite,
  tween,
  WHITE,
  type Color,
  type EventTouch,
  type Vec2,
} from '../../engine';
import { emitAdEvent, QelAdEventName } from '../../hosts/api';
import { addBrush, dragPoint, resetByCopy } from './craftKit';

const CHOSEN: Readonly<Color> = color(67, 234, 190);
/**
 * Opacity doubles as a sticker's state: 254 makes free() false, so a placed sticker can't be
 * lifted again, and 255 makes it draggable once more without binding any handler anew.
 */
const PLACED = 254;
const FREE = 255;
/** How far one move on the scroll handle shifts the sticker list. */
const HANDLE_STEP = 27;

/**
 * The sticker board: a board, paint strokes inside its shape, stickers, a chain; then the board
 * on show until it is tapped, which starts afresh. It reports no result: the overlay leaves it.
 */
export class LevelGktz extends Component {
  static runtimeFields = ['currStage', 'Color', 'cloneNode', 'pen', 'finished'];

  selectContain1: Node | null = null;
  selectContain2: Node | null = null;
  content: Node | null = null;
  scrollContent: Node | null = null;
  grid: Node | null = null;
  btnReset: Node | null = null;
  btnCancel: Node | null = null;

  currStage = 0;
  /**
   * Names of the children of content, indexed by currStage. Placed stickers go one entry back: at
   * stage 2 they land in stage[1], 'painting'.
   */
  stage: string[] = ['plank', 'painting', 'tags', 'chaining'];
  Color: Color = color(255, 255, 255);
  readonly lianziPos: Readonly<Record<string, Vec2>> = {
    img1: { x: -10, y: 337.959 },
    img2: { x: -19, y: 272.959 },
    img3: { x: -18, y: 337.959 },
    img5: { x: -15, y: 355.959 },
    img7: { x: -10, y: 350.959 },
    img10: { x: -18, y: 345.959 },
  };
  /**
   * Has to match the height of content while pieces are dragged, or strokes and stickers land off
   * the finger.
   */
  posY = 187.255;
  cloneNode: Node | null = null;
  private pen: Vec2 = { x: 0, y: 0 };
  private finished = false;

  /**
   * The copy must be made before start moves options and stickers into cells, or the next round
   * would begin with those changes.
   */
  override onLoad(): void {
    this.cloneNode = instantiate(this.node);
  }

  override start(): void {
    this.init();
  }

  /**
   * A copy without a parent was never put on screen, so it goes with the level; one that
   * resetByCopy has already added must stay.
   */
  override onDestroy(): void {
    if (this.cloneNode?.isValid && !this.cloneNode.parent) this.cloneNode.destroy();
  }

  /**
   * Must run just once per node: a second run would take the cells made by frame for options and
   * wrap them again.
   */
  init(): void {
    this.currStage = 0;
    this.prepareBoards();
    this.prepareColours();
    this.prepareStickers();
    this.prepareHandle();
    this.prepareChains();
  }

  private holder(name: string): Node | null {
    return this.content?.getChildByName(name) ?? null;
  }

  private panelContent(panel: Node | null): Node | null {
    return panel?.getChildByPath('view/content') ?? null;
  }

  /** Every option of a panel in a cell of its own, in order. */
  private frame(content: Node | null, count: number): void {
    if (!content || !this.grid) return;
    // The front option moves into a cell appended at the back, so the order holds: A B C becomes B
    // C [A], then C [A] [B], then [A] [B] [C].
    for (let i = 0; i < count; i++) {
      const cell = instantiate(this.grid);
      cell.active = true;
      content.addChild(cell);
      const option = content.children[0];
      if (option === cell) break;
      option.removeFromParent();
      cell.addChild(option);
      option.setPosition(0, 0);
    }
  }

  private prepareBoards(): void {
    const content = this.panelContent(this.selectContain1);
    const options = content?.children.slice() ?? [];
    for (const option of options) {
      const button = option.getComponent(Button) ?? option.addComponent(Button);
      button.node.on('click', () => this.pickBoard(option), this);
    }
    this.frame(content, options.length);
  }

  /**
   * Puts a copy of the option in the 'plank' holder, so the option itself stays in the panel.
   * After stage 0 the board is fixed, because the mask has taken its shape.
   */
  private pickBoard(option: Node): void {
    if (this.currStage !== 0) return;
    const holder = this.holder(this.stage[this.currStage]);
    if (!holder) return;
    holder.getChildByName('plank')?.destroy();
    const board = instantiate(option);
    board.name = 'plank';
    board.setScale(1);
    board.setPosition(0, 0);
    // Above lianzi2, which pickChain sets to zIndex 1 in this same holder, so that part of the
    // chain passes behind the board.
    board.zIndex = 2;
    board.getComponent(Button)?.destroy();
    holder.addChild(board);
  }

  private board(): Node | null {
    return this.holder('plank')?.getChildByName('plank') ?? null;
  }

  private prepareColours(): void {
    const content = this.panelContent(this.selectContain2);
    const options = content?.children.slice() ?? [];
    for (const option of options) {
      option.on(NodeEvent.TOUCH_START, () => this.pickColour(option), this);
    }
    this.frame(content, options.length);
  }

  /**
   * The first pick makes the brush node and its touch handlers in the stage's empty holder; later
   * picks only change the stroke colour of the same Graphics.
   */
  private pickColour(option: Node): void {
    this.Color = { ...option.color };
    for (const cell of this.panelContent(this.selectContain2)?.children ?? []) {
      cell.color = cell === option.parent ? CHOSEN : WHITE;
    }
    const holder = this.holder(this.stage[this.currStage]);
    if (!holder) return;
    const existing = holder.getChildByName('graphic')?.getComponent(Graphics);
    if (existing) {
      existing.strokeColor = this.Color;
      return;
    }
    if (holder.children.length > 0) return;
    const graphic = new Node('graphic');
    graphic.setContentSize(holder.width, holder.height);
    const g = addBrush(graphic, this.Color);
    holder.addChild(graphic);
    graphic.on(
      NodeEvent.TOUCH_START,
      (e: EventTouch) => {
        // The brush node stays after stage 1, so its handlers must stop drawing by themselves.
        if (this.currStage > 1) return;
        this.pen = this.drag(e.getStartLocation());
        g.moveTo(this.pen.x, this.pen.y);
      },
      this,
    );
    graphic.on(
      NodeEvent.TOUCH_MOVE,
      (e: EventTouch) => {
        if (this.currStage > 1) return;
        const p = this.drag(e.getPreviousLocation());
        // A stroke ends its path; the next line starts again from the pen.
        g.moveTo(this.pen.x, this.pen.y);
        g.lineTo(p.x, p.y);
        g.stroke();
        this.pen = p;
      },
      this,
    );
  }

  /**
   * Turns a touch into coordinates inside content: a point 300 above the root's centre gives y =
   * 300 - 187.255 = 112.745.
   */
  private drag(location: Vec2): Vec2 {
    return dragPoint(this.node, location, this.posY);
  }

  /**
   * Moves each model out of 'item' into a new list cell. The Layout is off while cells are added
   * and comes back on last, to arrange the full list.
   */
  private prepareStickers(): void {
    const cells = this.scrollContent;
    const models = cells?.parent?.getChildByName('item');
    if (!cells || !models || !this.grid) return;
    const layout = cells.getComponent(Layout);
    if (layout) layout.enabled = false;
    const count = models.children.length;
    for (let i = 0; i < count; i++) {
      const cell = instantiate(this.grid);
      cell.name = 'xxxt';
      cell.active = true;
      cells.addChild(cell);
      const sticker = models.children[0];
      sticker.removeFromParent();
      cell.addChild(sticker);
      sticker.setPosition(0, 0);
      // A sticker 260 wide is scaled to 130 / 260 = 0.5. Height counts only when the width is 150
      // or less, so 100 by 200 gives 0.65.
      if (sticker.width > 150) sticker.setScale(130 / sticker.width);
      else if (sticker.height > 150) sticker.setScale(130 / sticker.height);
    }
    models.active = false;
    for (const cell of cells.children) {
      cell.setPosition(0, 0);
      const sticker = cell.children[0];
      if (sticker) this.nodeCanMove(sticker);
    }
    if (layout) layout.enabled = true;
  }

  /**
   * Binds one sticker's drag: touch start lifts it from its cell into content at scale 1, moves
   * follow the finger, touch end fixes it in a holder, and a cancel undoes the lift with the cell
   * and scale saved at the start.
   */
  nodeCanMove(sticker: Node): void {
    const free = (): boolean => this.currStage <= 2 && sticker.opacity !== PLACED;
    // Where a cancelled drag puts the sticker back.
    let from: { cell: Node | null; scale: number } = { cell: null, scale: 1 };
    sticker.on(
      NodeEvent.TOUCH_START,
      () => {
        if (!free() || !this.content) return;
        const at = sticker.getPosition();
        from = { cell: sticker.parent, scale: sticker.scale };
        sticker.removeFromParent();
        this.content.addChild(sticker);
        sticker.setScale(1);
        sticker.setPosition(at.x, at.y);
      },
      this,
    );
    sticker.on(
      NodeEvent.TOUCH_MOVE,
      (e: EventTouch) => {
        if (!free()) return;
        const p = this.drag(e.getPreviousLocation());
        sticker.setPosition(p.x, p.y);
      },
      this,
    );
    sticker.on(
      NodeEvent.TOUCH_END,
      () => {
        if (!free()) return;
        const holder = this.holder(this.stage[this.currStage - 1] ?? '');
        if (!holder) return;
        const at = sticker.getPosition();
        sticker.removeFromParent();
        holder.addChild(sticker);
        sticker.setPosition(at.x, at.y);
        sticker.opacity = PLACED;
      },
      this,
    );
    // The system took the touch (a call came in): the sticker goes back to the list.
    sticker.on(
      NodeEvent.TOUCH_CANCEL,
      () => {
        if (!free() || sticker.parent !== this.content) return;
        // If the old cell is gone or filled, the last empty one is used; with none empty the
        // sticker stays in content.
        const cell = from.cell?.isValid && from.cell.children.length === 0 ? from.cell : null;
        const home =
          cell ?? this.scrollContent?.children.filter((c) => c.children.length === 0).at(-1);
        if (!home) return;
        sticker.removeFromParent();
        home.addChild(sticker);
        sticker.setScale(from.scale);
        sticker.setPosition(0, 0);
      },
      this,
    );
  }

  private prepareHandle(): void {
    const handle = this.node.getChildByPath('selectContain3/scrollBar')?.children[0];
    handle?.on(
      NodeEvent.TOUCH_MOVE,
      (e: EventTouch) => {
        const list = this.node.getChildByPath('selectContain3/view/content');
        if (!list) return;
        // Direction is judged from where the touch began, not from the last step: begun at y 400
        // and now at 430, the list drops 27 on each move until the finger is back at 400.
        const down = e.getPreviousLocation().y > e.getStartLocation().y;
        list.y += down ? -HANDLE_STEP : HANDLE_STEP;
      },
      this,
    );
  }

  private prepareChains(): void {
    const content = this.panelContent(this.node.getChildByName('selectContain4'));
    const options = content?.children.slice() ?? [];
    for (const option of options) {
      option.on(NodeEvent.TOUCH_START, () => this.pickChain(option), this);
    }
    this.frame(content, options.length);
  }

  /**
   * The board's picture name decides the place: 'a/img3_1' is cut to 'img3', giving x -18 for
   * lianzi1 and -18 + 49 = 31 for lianzi2. A shape missing from lianziPos changes nothing. The
   * option's node name supplies the tint's hex digits.
   */
  private pickChain(option: Node): void {
    const picture = this.board()?.getComponent(Sprite)?.spriteFrame?.name ?? '';
    const shape = (picture.split('/').at(-1) ?? '').split('_')[0];
    const at = this.lianziPos[shape];
    const first = this.holder('chaining')?.getChildByName('lianzi1');
    const second = this.holder('plank')?.getChildByName('lianzi2');
    if (!at || !first || !second) return;
    const tint = hexColor(`#${option.name}`);
    first.active = second.active = true;
    first.color = tint;
    second.color = tint;
    first.zIndex = 3;
    second.zIndex = 1;
    first.setPosition(at.x, at.y);
    second.setPosition(at.x + 49, at.y);
  }

  onClickBack(): void {}

  onClickReset(): void {
    resetByCopy(this.node, this.cloneNode);
    this.cloneNode = null;
  }

  /**
   * Undoes work of the current stage only. The brush node survives clear(), so painting can go on
   * at once; the chain parts turn white but stay in view.
   */
  onClickCancel(): void {
    switch (this.currStage) {
      case 0:
        this.board()?.destroy();
        break;
      case 1: {
        this.holder('painting')?.getChildByName('graphic')?.getComponent(Graphics)?.clear();
        break;
      }
      case 2:
        this.returnSticker();
        break;
      case 3:
        for (const part of [
          this.holder('chaining')?.getChildByName('lianzi1'),
          this.holder('plank')?.getChildByName('lianzi2'),
        ]) {
          if (part) part.color = hexColor('#ffffff');
        }
        break;
    }
  }

  /** The earliest placed sticker goes back to the list, into its last empty cell. */
  private returnSticker(): void {
    const sticker = this.holder('painting')?.children.find((c) => c.opacity === PLACED);
    const cells = this.scrollContent?.children ?? [];
    const empty = cells.filter((c) => c.children.length === 0).at(-1);
    if (!sticker || !empty) return;
    sticker.opacity = FREE;
    // A sticker 200 wide returns at 100 / 200 = 0.5; one of 100 or less keeps its present scale.
    if (sticker.width > 100) sticker.setScale(100 / sticker.width);
    sticker.removeFromParent();
    empty.addChild(sticker);
    sticker.setPosition(0, 0);
  }

  /**
   * Stages 0 to 2 can't be left without a board. panels[0] is selectContain1, so leaving stage 1
   * hides selectContain2 and shows selectContain3.
   */
  onClickFinish(): void {
    if (this.currStage <= 2 && !this.board()) return;
    const panels = [1, 2, 3, 4].map((i) => this.node.getChildByName(`selectContain${i}`));
    if (this.currStage === 0) {
      // Clips the 'painting' holder to the board's picture and size, so paint and stickers show
      // only within its outline. This waits until stage 0 is left, when the board is final.
      const mask = this.holder('painting')?.getComponent(Mask);
      const board = this.board();
      const frame = board?.getComponent(Sprite)?.spriteFrame ?? null;
      if (mask && board) {
        mask.type = 'image-stencil';
        mask.spriteFrame = frame;
        mask.node.setContentSize(board.width, board.height);
      }
    }
    if (this.currStage <= 2) {
      const now = panels[this.currStage];
      const next = panels[this.currStage + 1];
      if (now) now.active = false;
      this.currStage++;
      if (next) next.active = true;
      return;
    }
    if (this.currStage === 3) this.gameFinished();
  }

  gameFinished(): void {
    if (this.finished) return;
    this.finished = true;
    const content = this.content!;
    for (const name of ['selectContain4', 'reset', 'cancel', 'finish']) {
      const node = this.node.getChildByName(name);
      if (node) node.active = false;
    }
    content.setContentSize(content.width, 1334);
    // This breaks the match with posY, which no longer matters: strokes stop after stage 1 and
    // sticker drags after stage 2.
    content.y = 0;
    const picture = content.getComponent(Sprite);
    if (picture) picture.enabled = true;
    tween(content).to(0.3, { scale: 1.2 }).start();
    logger.log('游戏完成');
    content.on(
      NodeEvent.TOUCH_START,
      () => {
        content.destroy();
        this.onClickReset();
        emitAdEvent(QelAdEventName.SHOW_NATIVE);
      },
      this,
    );
  }
}

registerComponent('level_gktz', LevelGktz);
