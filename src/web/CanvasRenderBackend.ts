import {
  Mat,
  type ClipShape,
  type DrawState,
  type GraphicsCommand,
  type Rect,
  type RenderBackend,
  type SpriteDrawOptions,
  type SpriteFrame,
  type SpriteFrameDesc,
  type TextStyle,
} from '../engine';
import { traceShape } from './frameShapes';
import { Letterbox } from './Letterbox';
import {
  eachNineSlice,
  paintGraphics,
  tracePathCommand,
  PictureArt,
  type Ctx2D,
  type Insets,
  type Look,
  type Picture,
} from './pictureArt';

/**
 * Draws the node tree on a Canvas 2D context. Node space has y up and `state.matrix` maps it to
 * design units; the letterbox maps design units to device pixels and flips y, once, for all draws.
 * Generated sprite frames and text blocks come from the cached art (`PictureArt`).
 */
export class CanvasRenderBackend implements RenderBackend {
  private readonly ctx: CanvasRenderingContext2D;
  private readonly pixel = new Mat();
  private readonly scratchMat = new Mat();
  private clipDepth = 0;
  /** the context's globalAlpha as last set, NaN when unknown (after a restore) */
  private alpha = NaN;
  /** the context's fill style as last set, null when unknown (after a restore) */
  private fill: string | CanvasPattern | null = null;
  /** a picture as a pattern, placed for the rectangle it last filled */
  private readonly pictureFills = new WeakMap<
    Picture,
    { pattern: CanvasPattern; x: number; y: number; w: number; h: number }
  >();
  /** the letterbox fit that `pixel` was computed for */
  private readonly fitSeen = { scale: NaN, offsetX: NaN, offsetY: NaN, pixelRatio: NaN };

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly letterbox = new Letterbox(),
    readonly art = new PictureArt(letterbox),
  ) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('this browser has no Canvas 2D context');
    this.ctx = ctx;
  }

  beginFrame(): void {
    const { ctx, letterbox: lb } = this;
    const fit = this.fitSeen;
    if (
      fit.scale !== lb.scale ||
      fit.offsetX !== lb.offsetX ||
      fit.offsetY !== lb.offsetY ||
      fit.pixelRatio !== lb.pixelRatio
    ) {
      const m = lb.designToPixels();
      this.pixel.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
      Object.assign(fit, {
        scale: lb.scale,
        offsetX: lb.offsetX,
        offsetY: lb.offsetY,
        pixelRatio: lb.pixelRatio,
      });
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    this.alpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    this.setFill('#000');
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    // No clip to the design frame: the visible area (sys) reaches into the bars on the longer
    // axis, and what a game places there must show where it also takes touches.
    this.clipDepth = 0;
  }

  endFrame(): void {
    while (this.clipDepth > 0) this.popClip();
  }

  drawSprite(state: DrawState, frame: SpriteFrame, box: Rect, opts: SpriteDrawOptions): void {
    if (box.width <= 0 || box.height <= 0 || state.opacity <= 0) return;
    const { ctx } = this;
    // From here on: y down, origin at the box's top left, as pictures are drawn.
    this.useBoxMatrix(state.matrix, box);
    this.setAlpha(state.opacity);
    if (opts.flipX) ctx.transform(-1, 0, 0, 1, box.width, 0);
    if (opts.flipY) ctx.transform(1, 0, 0, -1, 0, box.height);

    const desc = frame.desc;
    if (opts.mode === 'filled') {
      ctx.save();
      ctx.beginPath();
      if (!this.fillRegion(ctx, box.width, box.height, opts)) {
        ctx.restore();
        this.fill = null;
        return;
      }
      ctx.clip();
      const look =
        opts.version === undefined
          ? this.art.frameLook(desc, box.width, box.height, 'simple', state.tint)
          : this.art.memoLook(opts, desc, box.width, box.height, 'simple', state.tint);
      this.paintLook(look, desc, box);
      ctx.restore();
      this.fill = null;
      return;
    }
    if (opts.mode === 'tiled') {
      const tile = this.art.frameSurface(desc, desc.width, desc.height, 'simple', state.tint);
      if (!tile) return;
      const pattern = ctx.createPattern(tile, 'repeat');
      if (!pattern) return;
      const r = this.art.resolution;
      pattern.setTransform(new DOMMatrix([1 / r, 0, 0, 1 / r, 0, 0]));
      this.setFill(pattern);
      ctx.fillRect(0, 0, box.width, box.height);
      return;
    }
    const look =
      opts.version === undefined
        ? this.art.frameLook(desc, box.width, box.height, opts.mode, state.tint)
        : this.art.memoLook(opts, desc, box.width, box.height, opts.mode, state.tint);
    this.paintLook(look, desc, box);
  }

  drawText(state: DrawState, lines: readonly string[], box: Rect, style: TextStyle): void {
    if (lines.length === 0 || state.opacity <= 0) return;
    if (lines.every((l) => l === '')) return;
    // A label's colour already is its node's colour: text takes no second tint.
    const block =
      style.version === undefined
        ? this.art.textSurface(lines, box, style)
        : this.art.memoText(lines, box, style);
    if (!block) return;
    this.useBoxMatrix(state.matrix, box);
    this.setAlpha(state.opacity);
    this.paintPicture(block.surface, block.left, block.top, block.width, block.height);
  }

  /**
   * A cached picture over a rectangle of the current space, as a fill of the rectangle with the
   * picture as its pattern: Chromium records a picture's draw as a far heavier operation than a
   * filled rectangle, and a canvas holding a few thousand of them is flushed in the script.
   */
  private paintPicture(surface: Picture, x: number, y: number, w: number, h: number): void {
    let fill = this.pictureFills.get(surface);
    if (!fill) {
      const pattern = this.ctx.createPattern(surface, 'no-repeat');
      if (!pattern) {
        this.ctx.drawImage(surface, x, y, w, h);
        return;
      }
      fill = { pattern, x: NaN, y: NaN, w: NaN, h: NaN };
      this.pictureFills.set(surface, fill);
    }
    if (fill.x !== x || fill.y !== y || fill.w !== w || fill.h !== h) {
      fill.pattern.setTransform({
        a: w / surface.width,
        b: 0,
        c: 0,
        d: h / surface.height,
        e: x,
        f: y,
      });
      fill.x = x;
      fill.y = y;
      fill.w = w;
      fill.h = h;
    }
    this.setFill(fill.pattern);
    this.ctx.fillRect(x, y, w, h);
  }

  drawGraphics(state: DrawState, commands: readonly GraphicsCommand[]): void {
    if (commands.length === 0 || state.opacity <= 0) return;
    this.useMatrix(state.matrix);
    this.setAlpha(state.opacity);
    paintGraphics(this.ctx, commands, (css) => this.setFill(css));
  }

  pushClip(state: DrawState, box: Rect, shape: ClipShape | null): void {
    const { ctx } = this;
    ctx.save();
    this.clipDepth++;
    ctx.beginPath();
    if (shape?.kind === 'outline') {
      // Outlines are traced y down from the box's top left, as frames are painted.
      this.useBoxMatrix(state.matrix, box);
      traceShape(ctx, shape.shape, { x: 0, y: 0, w: box.width, h: box.height }, 0, shape.radius);
    } else if (shape?.kind === 'path') {
      this.useMatrix(state.matrix);
      for (const cmd of shape.commands) tracePathCommand(ctx, cmd);
    } else {
      this.useMatrix(state.matrix);
      ctx.rect(box.x, box.y, box.width, box.height);
    }
    ctx.clip();
  }

  popClip(): void {
    if (this.clipDepth === 0) return;
    this.clipDepth--;
    this.ctx.restore();
    this.alpha = NaN;
    this.fill = null;
  }

  /** Forgets every cached picture (after fonts finish loading, for example). */
  clearCache(): void {
    this.art.clearCache();
  }

  get cacheSize(): number {
    return this.art.cacheSize;
  }

  // ---- transforms ------------------------------------------------------------------------

  private useMatrix(m: Mat): void {
    const t = Mat.multiply(this.scratchMat, this.pixel, m);
    this.ctx.setTransform(t.a, t.b, t.c, t.d, t.tx, t.ty);
  }

  /** Node space to pixels, then y down from the box's top left: one call for both. */
  private useBoxMatrix(m: Mat, box: Rect): void {
    const t = Mat.multiply(this.scratchMat, this.pixel, m);
    const x = box.x;
    const top = box.y + box.height;
    this.ctx.setTransform(
      t.a,
      t.b,
      -t.c,
      -t.d,
      t.a * x + t.c * top + t.tx,
      t.b * x + t.d * top + t.ty,
    );
  }

  /** A pattern's transform is read when it fills, so one set as the fill style can move on. */
  private setFill(style: string | CanvasPattern): void {
    if (style === this.fill) return;
    this.ctx.fillStyle = style;
    this.fill = style;
  }

  private setAlpha(alpha: number): void {
    if (alpha === this.alpha) return;
    this.ctx.globalAlpha = alpha;
    this.alpha = alpha;
  }

  /** Paints a look into the box, in the box's y-down space. */
  private paintLook(look: Look, desc: Readonly<SpriteFrameDesc>, box: Rect): void {
    const { ctx } = this;
    const w = box.width;
    const h = box.height;
    switch (look.kind) {
      case 'none':
        return;
      case 'fill':
        this.setFill(look.css);
        ctx.fillRect(0, 0, w, h);
        return;
      case 'picture':
        this.paintPicture(look.surface, 0, 0, w, h);
        return;
      case 'stretch':
        if (look.insets) this.drawNineSlice(look.surface, desc, look.insets, w, h);
        else ctx.drawImage(look.surface, 0, 0, w, h);
        return;
    }
  }

  /** The frame's picture cut at its insets: corners at their size, edges and middle stretched. */
  private drawNineSlice(
    surface: Picture,
    desc: Readonly<SpriteFrameDesc>,
    insets: Insets,
    w: number,
    h: number,
  ): void {
    eachNineSlice(surface, desc, insets, w, h, (sx, sy, sw, sh, dx, dy, dw, dh) =>
      this.ctx.drawImage(surface, sx, sy, sw, sh, dx, dy, dw, dh),
    );
  }

  /** Adds the filled part of a box to the path (y down); false when nothing is filled. */
  private fillRegion(ctx: Ctx2D, w: number, h: number, opts: SpriteDrawOptions): boolean {
    let start = opts.fillStart ?? 0;
    let range = opts.fillRange ?? 1;
    if (range < 0) {
      start += range;
      range = -range;
    }
    range = Math.min(range, 1);
    if (range <= 0) return false;
    switch (opts.fillType ?? 'horizontal') {
      case 'horizontal': {
        const x0 = clamp01(start) * w;
        const x1 = clamp01(start + range) * w;
        if (x1 <= x0) return false;
        ctx.rect(x0, 0, x1 - x0, h);
        return true;
      }
      case 'vertical': {
        // Fills from the bottom up, as y goes up in node space.
        const y0 = clamp01(start) * h;
        const y1 = clamp01(start + range) * h;
        if (y1 <= y0) return false;
        ctx.rect(0, h - y1, w, y1 - y0);
        return true;
      }
      case 'radial': {
        if (range >= 1) {
          ctx.rect(0, 0, w, h);
          return true;
        }
        // Counter-clockwise on screen from the start angle; y is down here, so angles turn back.
        const a0 = start * Math.PI * 2;
        const a1 = (start + range) * Math.PI * 2;
        const radius = Math.hypot(w, h);
        ctx.moveTo(w / 2, h / 2);
        ctx.arc(w / 2, h / 2, radius, -a0, -a1, true);
        ctx.closePath();
        return true;
      }
    }
  }
}

function clamp01(n: number): number {
  return n < 0 ? 0 : n > 1 ? 1 : n;
}
