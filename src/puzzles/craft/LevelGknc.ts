/*
 * Runs a cup-decorating level in which touching an option copies its parts into a holder under
 * content. The stage counter curStage steers it: a pick counts only in its own step, cancel clears
 * the current step, and finish moves on until the showcase reports a win. Picking a cup also
 * stores its name and two mask pictures, which later shape the drink, the sticker area and the
 * size of the cream. The copy for reset has to be taken before onLoad changes anything.
 */
import {
  instantiate,
  Label,
  Mask,
  Node,
  NodeEvent,
  registerComponent,
  Sprite,
  tween,
  type EventTouch,
  type Prefab,
  type SpriteFrame,
  type Vec2,
} from '../../engine';
import { PlayLevel } from '../framework/PlayLevel';
import { dragPoint, resetByCopy, showcase } from './craftKit';

/** The cup steps, in order. */
const PANELS = 5;
/**
 * Stages count from 0 but the panel nodes from 1, so CREAM, stage 2, belongs to selectContain3.
 */
const CUP = 0;
const DRINK = 1;
const CREAM = 2;
const STRAW = 3;
const STICKERS = 4;
/** The showcase: after the last finish. */
const DONE = 5;

/** The line over the panel at each step, and in the showcase none. */
const TIPS = [
  '第一步：挑一个好看的杯子',
  '第二步：倒上喜欢的饮料',
  '第三步：盖一层绵绵的奶盖',
  '第四步：插一根可爱的吸管',
  '第五步：贴纸按住拖到杯子上',
];

/** Cups whose narrow mouths take a smaller cream. */
const NARROW_CUPS: ReadonlySet<string> = new Set(['2', '4']);

/**
 * The milk-tea cup: cup, drink, cream, straw and stickers, one panel of options each, then the
 * cup in a showcase and a win. Reset swaps in the copy taken before anything changed.
 */
export class LevelGknc extends PlayLevel {
  static runtimeFields = ['curStage', 'liquidMaskTop', 'liquidMaskBottom', 'kind', 'cloneNode'];

  /** the cup under construction */
  content: Node | null = null;
  /** the cell that frames one sticker in the sticker panel */
  grid: Prefab | null = null;

  curStage = 0;
  /**
   * Both masks come from the cup: this one cuts the drink to shape, the bottom one the stickers.
   * They are null until a cup has been picked.
   */
  liquidMaskTop: SpriteFrame | null = null;
  liquidMaskBottom: SpriteFrame | null = null;
  /**
   * Name of the chosen cup's front part, which NARROW_CUPS is checked against.
   */
  kind = '';
  cloneNode: Node | null = null;

  override onLoad(): void {
    // A copy taken any later would already contain the sticker cells added below, and the reset
    // level would fill its panel a second time.
    this.cloneNode = instantiate(this.node);
    // Drawing order in the cup from back to front: glassBg 1, drink 2, straw 3, cream 4, glass 6,
    // stickers 10. The drink therefore appears between the back and the front of the cup.
    this.holder('liquid').zIndex = 2;
    this.holder('cream').zIndex = 4;
    this.holder('pipette').zIndex = 3;
    this.holder('tag').zIndex = 10;
    this.fillStickers();
    this.showTip();
    // Covers the first four panels only; the stickers of panel 5 get their own touch listener in
    // fillStickers.
    for (let panel = 1; panel <= 4; panel++) {
      for (const option of this.options(panel)) {
        option.on(NodeEvent.TOUCH_END, () => this.pick(panel - 1, option), this);
      }
    }
  }

  override onDestroy(): void {
    // The copy kept for reset never joined the scene; it goes with the level it would replace.
    if (this.cloneNode?.isValid && !this.cloneNode.parent) this.cloneNode.destroy();
  }

  private showTip(): void {
    const tip = this.node.getChildByName('tip')?.getComponent(Label);
    if (tip) tip.string = TIPS[this.curStage] ?? '';
  }

  /**
   * The holders are required: a missing one throws here with its name instead of surfacing later
   * as a null.
   */
  private holder(name: string): Node {
    const node = this.content?.getChildByName(name);
    if (!node) throw new Error(`level_gknc: no "${name}" in the cup`);
    return node;
  }

  private panel(step: number): Node | null {
    return this.node.getChildByName(`selectContain${step}`);
  }

  /**
   * Gives a separate array, empty if the panel or its content is missing, so callers can loop
   * without checks.
   */
  private options(step: number): Node[] {
    return this.panel(step)?.getChildByPath('view/content')?.children.slice() ?? [];
  }

  private fillStickers(): void {
    const view = this.panel(5)?.getChildByName('view');
    const cells = view?.getChildByName('content');
    const models = view?.getChildByName('item');
    if (!cells || !models || !this.grid) return;
    for (const model of models.children) {
      const cell = instantiate(this.grid);
      cells.addChild(cell);
      const sticker = instantiate(model);
      sticker.active = true;
      sticker.setPosition(0, 0);
      cell.addChild(sticker);
      // Shrinks by 0.1 at a time until the width fits, then goes on from that scale for the
      // height. A sticker 150 wide in a cell of 100 ends at 0.6, because 0.7 still gives 105. The
      // second condition bounds the loop for stickers that would not fit.
      while (sticker.scale * sticker.width > cell.width && sticker.scale > 0.1) {
        sticker.setScale(sticker.scale - 0.1);
      }
      while (sticker.scale * sticker.height > cell.height && sticker.scale > 0.1) {
        sticker.setScale(sticker.scale - 0.1);
      }
      sticker.on(NodeEvent.TOUCH_START, () => this.putSticker(sticker), this);
    }
  }

  private pick(step: number, option: Node): void {
    // Listeners stay attached after their panel is done, so this check ties an option to its step.
    if (this.curStage !== step) return;
    const parts = option.children;
    if (step === CUP) this.pickCup(parts);
    else if (step === DRINK) this.pickDrink(parts);
    else if (step === CREAM) {
      // Cup '2' gets its cream at 0.78, cup '3' at full size.
      const scale = NARROW_CUPS.has(this.kind) ? 0.78 : 1;
      this.putTopping('cream', parts[0], { x: -5, y: 210 }, scale);
    } else if (step === STRAW) this.putTopping('pipette', parts[0], { x: 30, y: 210 }, 1);
  }

  /**
   * Swaps the two glass layers and leaves the holders in content alone. The option's children are
   * read by position, so their order in the prefab matters: front, back, bottom mask, top mask.
   */
  private pickCup(parts: readonly Node[]): void {
    const content = this.content!;
    for (const child of content.children.slice()) {
      if (child.name === 'glass' || child.name === 'glassBg') child.destroy();
    }
    const [front, back, bottomMask, topMask] = parts;
    this.kind = front.name;
    content.addChild(shownCopy(front, 'glass', { x: front.x * 4, y: front.y * 4 }, 6));
    content.addChild(shownCopy(back, 'glassBg', { x: back.x, y: back.y }, 1));
    this.liquidMaskTop = frameOf(topMask);
    this.liquidMaskBottom = frameOf(bottomMask);
    const tag = this.holder('tag');
    // Also sets the holder's size, which putSticker uses to decide whether a released sticker gets
    // pinned.
    shapeMask(tag, this.liquidMaskBottom);
  }

  private pickDrink(parts: readonly Node[]): void {
    // No cup, no shape to pour into: the pick waits for a cup.
    if (!this.liquidMaskTop) return;
    const liquid = this.holder('liquid');
    if (liquid.getChildByName('liquid')) liquid.destroyAllChildren();
    const [topPart, bodyPart] = parts;
    const top = shownCopy(topPart, 'liquidTop', { x: -1.8, y: 170 });
    // The surface stays hidden while the body rises from -300 to -10; shown at once, it would
    // float at 170 above a cup not yet filled.
    top.active = false;
    const body = shownCopy(bodyPart, 'liquid', { x: bodyPart.x, y: -300 });
    liquid.addChild(body);
    liquid.addChild(top);
    shapeMask(liquid, this.liquidMaskTop);
    liquid.y = -3;
    tween(body)
      .to(0.6, { y: -10 })
      .call(() => (top.active = true))
      .start();
  }

  /**
   * The copy takes the holder's own name, and the next call finds it by that name and clears it,
   * so a new choice replaces the old one.
   */
  private putTopping(holderName: string, part: Node, at: Vec2, scale: number): void {
    const holder = this.holder(holderName);
    if (holder.getChildByName(holderName)) holder.destroyAllChildren();
    const copy = shownCopy(part, holderName, at);
    copy.setScale(scale);
    holder.addChild(copy);
  }

  private putSticker(model: Node): void {
    if (this.curStage !== STICKERS) return;
    const tag = this.holder('tag');
    // Stickers are told apart by name: touching a model again does nothing while its copy is on
    // the cup.
    if (tag.getChildByName(model.name)) return;
    const copy = shownCopy(model, model.name, { x: 0, y: 0 });
    tag.addChild(copy);
    copy.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => copy.setPosition(this.drag(e)), this);
    // A sticker released close enough to the holder's centre is pinned; one released further out
    // keeps its listeners and can be dragged again.
    copy.on(NodeEvent.TOUCH_END, (e: EventTouch) => {
      const p = this.drag(e);
      if (Math.abs(p.x) < tag.width && Math.abs(p.y) < tag.height) fix(copy);
    });
  }

  private drag(e: EventTouch): Vec2 {
    return dragPoint(this.node, e.getPreviousLocation(), 187.255);
  }

  onClickReset(): void {
    resetByCopy(this.node, this.cloneNode);
    // The copy has been handed over, so dropping the reference keeps onDestroy from destroying it.
    this.cloneNode = null;
  }

  /**
   * Undoes the current step only and leaves curStage as it is. In the sticker step it removes
   * pinned stickers as well as loose ones.
   */
  onClickCancel(): void {
    switch (this.curStage) {
      case CUP:
        for (const child of this.content!.children.slice()) {
          if (child.name === 'glass' || child.name === 'glassBg') child.destroy();
        }
        break;
      case DRINK:
        this.holder('liquid').destroyAllChildren();
        break;
      case CREAM:
        this.holder('cream').destroyAllChildren();
        break;
      case STRAW:
        this.holder('pipette').destroyAllChildren();
        break;
      case STICKERS:
        this.holder('tag').destroyAllChildren();
        break;
    }
  }

  onClickFinish(): void {
    if (this.curStage >= DONE) return;
    const from = this.curStage;
    this.curStage++;
    // Finishing stage 1 hides selectContain2 and shows selectContain3. Finishing stage 4 skips
    // this branch, and with curStage then at 5 further calls return at the top.
    if (from < PANELS - 1) {
      const old = this.panel(from + 1);
      const next = this.panel(from + 2);
      if (old) old.active = false;
      if (next) next.active = true;
      this.showTip();
      return;
    }
    // Stickers that were never pinned are pinned now, so they cannot be dragged about in the
    // showcase.
    for (const sticker of this.holder('tag').children) fix(sticker);
    this.showcase();
  }

  private showcase(): void {
    const content = this.content!;
    // Calls the imported function, not this method; the win is told from its callback.
    showcase(this.node, content, () => this.tellResult(true));
    content.y = 0;
  }
}

/** A shown copy of a part at scale 1, renamed and placed. */
function shownCopy(part: Node, name: string, at: Vec2, zIndex?: number): Node {
  const copy = instantiate(part);
  copy.name = name;
  copy.active = true;
  copy.setScale(1);
  copy.setPosition(at.x, at.y);
  if (zIndex !== undefined) copy.zIndex = zIndex;
  return copy;
}

function frameOf(node: Node | undefined): SpriteFrame | null {
  return node?.getComponent(Sprite)?.spriteFrame ?? null;
}

/** A holder takes a picture's outline as its mask and the picture's natural size. */
function shapeMask(holder: Node, frame: SpriteFrame | null): void {
  // Without a picture the holder keeps the mask and size it had. An existing Mask is reused, so
  // changing cups does not add a second one.
  if (!frame) return;
  const mask = holder.getComponent(Mask) ?? holder.addComponent(Mask);
  mask.type = 'image-stencil';
  mask.spriteFrame = frame;
  holder.setContentSize(frame.width, frame.height);
}

/** A sticker stays where it is: it answers no more drags. */
function fix(sticker: Node): void {
  sticker.off(NodeEvent.TOUCH_MOVE);
  sticker.off(NodeEvent.TOUCH_END);
}

registerComponent('level_gknc', LevelGknc);
