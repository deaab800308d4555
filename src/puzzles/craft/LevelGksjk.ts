/*
 * Runs a phone case level in three steps: choose a case, paint it, and choose an effect picture
 * that shows only where painting has revealed it. The chosen case is the child 'nd' of content,
 * and the paint node 'graphic' and the reveal node 'mask' live inside it, so they go when the case
 * goes. The first colour pick builds both layers, the stroke handlers draw into them, and
 * pickEffect hangs its picture under the reveal node.
 */
import {
  color,
  Graphics,
  instantiate,
  Mask,
  Node,
  NodeEvent,
  registerComponent,
  Sprite,
  WHITE,
  type Color,
  type EventTouch,
  type Vec2,
} from '../../engine';
import { PlayLevel } from '../framework/PlayLevel';
import { addBrush, resetByCopy, showcase } from './craftKit';

/** The tint of the chosen colour option. */
const CHOSEN: Readonly<Color> = color(67, 234, 190);
/** A move longer than this reveals the effect along its length. */
const FAST_MOVE = 15;
/**
 * Dots lie a fiftieth of the move apart: 2 units for a move of 100, which with radius 10 overlap
 * into a solid band. Gaps appear only beyond a spacing of 20, that is for a move longer than 1000.
 */
const REVEAL_DOTS = 50;
const REVEAL_RADIUS = 10;

/**
 * The phone case: a case, paint strokes in a colour, and an effect picture revealed where the
 * paint went fast and where strokes end; then a showcase and a win.
 */
export class LevelGksjk extends PlayLevel {
  static runtimeFields = ['currStage', 'Color', 'cloneNode', 'painting', 'pen', 'ended'];

  /** the case under construction, a mask node */
  content: Node | null = null;
  /**
   * Panel names by stage; onClickFinish takes a missing next panel as the sign that the last step
   * is done.
   */
  stage: string[] = ['selectContain1', 'selectContain2', 'selectContain3'];

  currStage = 0;
  Color: Color = color(255, 255, 255);
  cloneNode: Node | null = null;
  painting: Node | null = null;
  private pen: Vec2 = { x: 0, y: 0 };

  override start(): void {
    // Comes before the listeners and the zIndex change, so that reset brings back the level in its
    // starting state.
    this.cloneNode = instantiate(this.node);
    this.painting = this.content?.getChildByName('painting') ?? null;
    if (this.painting) this.painting.zIndex = 20;
    for (const option of this.options(1)) {
      option.getChildByName('nd')?.on(NodeEvent.TOUCH_START, () => this.pickCase(option), this);
    }
    for (const option of this.options(2)) {
      option.on(NodeEvent.TOUCH_START, () => this.pickColour(option), this);
    }
    for (const option of this.options(3)) {
      option.getChildByName('eff')?.on(NodeEvent.TOUCH_START, () => this.pickEffect(option), this);
    }
  }

  override onDestroy(): void {
    if (this.cloneNode?.isValid && !this.cloneNode.parent) this.cloneNode.destroy();
  }

  private options(step: number): Node[] {
    return this.node.getChildByPath(`selectContain${step}/view/content`)?.children.slice() ?? [];
  }

  /**
   * Looked up on each use instead of stored, so it follows a change of case; null while there is
   * none.
   */
  private get box(): Node | null {
    return this.content?.getChildByName('nd') ?? null;
  }

  private pickCase(option: Node): void {
    const content = this.content;
    const model = option.getChildByName('nd');
    if (!content || !model) return;
    this.box?.destroy();
    const box = instantiate(model);
    box.setScale(1);
    // The case moves by content.y and its parts by the opposite amount, so the two cancel out:
    // with content.y at 80 the case sits at 80, its parts at -80, and the parts land on content's
    // origin.
    box.setPosition(0, content.y);
    box.zIndex = 1;
    box.children.slice().forEach((part, i) => {
      part.setScale(1);
      part.y = -content.y;
      // The first part lies under the paint and the reveal layer, the second above them; zIndex 2
      // and 3 are left free for those two layers.
      if (i === 0) part.zIndex = 1;
      if (i === 1) part.zIndex = 4;
    });
    content.addChild(box);
  }

  private pickColour(option: Node): void {
    this.Color = { ...(option.getChildByName('yanliao')?.color ?? WHITE) };
    for (const other of this.options(2)) other.color = other === option ? CHOSEN : WHITE;
    const box = this.box;
    const content = this.content;
    // Without a case there is nothing to paint on: the colour waits for one.
    if (!box || !content) return;
    // Once the paint node exists, another colour only changes its brush. Building it again would
    // stack a second layer with its own listeners over the first.
    const existing = box.getChildByName('graphic')?.getComponent(Graphics);
    if (existing) {
      existing.strokeColor = this.Color;
      return;
    }
    const body = box.children[0];
    const frame = body?.getComponent(Sprite)?.spriteFrame ?? null;
    if (frame) {
      // With this mask on content, everything drawn inside is cut to the outline of the case.
      const mask = content.getComponent(Mask) ?? content.addComponent(Mask);
      mask.type = 'image-stencil';
      mask.spriteFrame = frame;
      content.setContentSize(frame.width, frame.height);
    }
    // A height of 0 skips the anchor shift, which divides by it. With content.y at 80 and a height
    // of 400 the anchor becomes 0.7, so the node spans -280 to 120 and is centred at -80, just
    // where the body lies.
    const width = frame?.width ?? body?.width ?? 0;
    const height = frame?.height ?? body?.height ?? 0;
    const graphic = new Node('graphic');
    graphic.setContentSize(width, height);
    // Drawn from the case's origin, its box lies over the case body below it, so it takes the
    // touches wherever the body is shown.
    if (height > 0) graphic.setAnchorPoint(0.5, 0.5 + content.y / height);
    graphic.zIndex = 3;
    addBrush(graphic, this.Color);
    box.addChild(graphic);
    // The stencil starts without any shape; an effect placed under it becomes visible only as
    // strokes add circles.
    const reveal = new Node('mask');
    reveal.setContentSize(0, 0);
    reveal.zIndex = 2;
    const stencil = reveal.addComponent(Mask);
    stencil.type = 'graphics-stencil';
    stencil.graphics.lineCap = 'round';
    stencil.graphics.lineJoin = 'round';
    stencil.graphics.lineWidth = 10;
    box.addChild(reveal);
    graphic.on(NodeEvent.TOUCH_START, (e: EventTouch) => this.strokeStart(e, graphic), this);
    graphic.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.strokeMove(e, graphic, stencil), this);
    graphic.on(NodeEvent.TOUCH_END, (e: EventTouch) => this.strokeEnd(e, graphic, stencil), this);
  }

  /** A screen point in the paint's own frame. */
  private paintPoint(graphic: Node, p: Vec2): Vec2 {
    return graphic.convertToNodeSpaceAR(p);
  }

  private strokeStart(e: EventTouch, graphic: Node): void {
    // From the effect step on, the paint is frozen. Its listeners stay attached, so each stroke
    // handler makes this check itself.
    if (this.currStage > 1) return;
    this.pen = this.paintPoint(graphic, e.getStartLocation());
    graphic.getComponent(Graphics)?.moveTo(this.pen.x, this.pen.y);
  }

  private strokeMove(e: EventTouch, graphic: Node, stencil: Mask): void {
    if (this.currStage > 1) return;
    const g = graphic.getComponent(Graphics);
    if (!g) return;
    // Lines are drawn up to the previous touch point, not the current one, so the paint trails the
    // finger by one move event.
    const p = this.paintPoint(graphic, e.getPreviousLocation());
    const c = this.paintPoint(graphic, e.getLocation());
    // A stroke ends its path; the next line starts again from the pen.
    g.moveTo(this.pen.x, this.pen.y);
    g.lineTo(p.x, p.y);
    g.stroke();
    this.pen = p;
    // A move of 20 passes the limit and lays dots 0.4 apart, from the current point back towards
    // the previous one. A move of 15 or less reveals nothing here.
    if (Math.hypot(p.x - c.x, p.y - c.y) > FAST_MOVE) {
      for (let k = 0; k < REVEAL_DOTS; k++) {
        const x = c.x + ((p.x - c.x) * k) / REVEAL_DOTS;
        const y = c.y + ((p.y - c.y) * k) / REVEAL_DOTS;
        stencil.graphics.circle(x, y, REVEAL_RADIUS);
        stencil.graphics.fill();
      }
    }
  }

  private strokeEnd(e: EventTouch, graphic: Node, stencil: Mask): void {
    if (this.currStage > 1) return;
    const p = this.paintPoint(graphic, e.getPreviousLocation());
    // Adds one dot where the stroke ends, so a slow stroke reveals a spot too.
    stencil.graphics.circle(p.x, p.y, REVEAL_RADIUS);
    stencil.graphics.fill();
  }

  private pickEffect(option: Node): void {
    const reveal = this.box?.getChildByName('mask');
    const eff = option.getChildByName('eff');
    // Without a reveal node, which only a colour pick creates, the choice is dropped and not
    // remembered.
    if (!reveal || !eff) return;
    const shown = reveal.getChildByName('effect');
    const frame = eff.getComponent(Sprite)?.spriteFrame ?? null;
    // A later choice swaps the picture and keeps its placement and the areas already revealed.
    if (shown) {
      const sprite = shown.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
      return;
    }
    const effect = instantiate(eff);
    effect.name = 'effect';
    effect.setScale(0.75);
    const sprite = effect.getComponent(Sprite);
    if (sprite) {
      // Custom mode lets the 600 by 600 size set below stand instead of the picture's own; at
      // scale 0.75 it covers 450 by 450.
      sprite.sizeMode = 'custom';
      sprite.type = 'sliced';
    }
    effect.setContentSize(600, 600);
    effect.setPosition(eff.x, eff.y - 180);
    reveal.addChild(effect);
  }

  onClickReset(): void {
    resetByCopy(this.node, this.cloneNode);
    this.cloneNode = null;
  }

  onClickCancel(): void {
    // Each stage undoes its own work: the whole case, the paint with its reveal areas, or the
    // effect alone, which leaves the revealed areas for another choice.
    const box = this.box;
    if (this.currStage === 0) box?.destroy();
    else if (this.currStage === 1) {
      box?.getChildByName('graphic')?.destroy();
      box?.getChildByName('mask')?.destroy();
    } else if (this.currStage === 2) {
      box?.getChildByPath('mask/effect')?.destroy();
    }
  }

  onClickFinish(): void {
    if (this.currStage > 2) return;
    const current = this.node.getChildByName(this.stage[this.currStage]);
    const next = this.node.getChildByName(this.stage[this.currStage + 1] ?? '');
    // Raising currStage to 3 makes further calls return at the top, so the showcase is not started
    // twice.
    if (!next) {
      this.currStage++;
      this.showcase();
      return;
    }
    if (this.currStage === 1) {
      const reveal = this.box?.getChildByName('mask');
      const graphic = this.box?.getChildByName('graphic');
      if (reveal && graphic) {
        // The two layers trade places for the effect step: the reveal layer goes from 2 to 3 and
        // the paint from 3 to 2, so the effect shows over the paint.
        reveal.zIndex = 3;
        graphic.zIndex = 2;
      }
    }
    if (current) current.active = false;
    next.active = true;
    this.currStage++;
  }

  private showcase(): void {
    showcase(this.node, this.content!, () => this.tellResult(true));
  }
}

registerComponent('level_gksjk', LevelGksjk);
