import {
  type Color,
  type FrameEmblem,
  type FrameShape,
  type GraphicsCommand,
  type Rect,
  type SpriteDrawOptions,
  type SpriteFrameDesc,
  type TextStyle,
} from '../engine';
import {
  cssColor,
  fontFamilyList,
  isWhite,
  luminance,
  multiplyRgba,
  parseNormalisedColor,
  rgbaCss,
  type Rgba,
} from './canvasColor';
import { glyphRoom, traceShape, type ShapeBox } from './frameShapes';
import type { Letterbox } from './Letterbox';

export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
export type Surface = HTMLCanvasElement | OffscreenCanvas;
/** A finished cached picture: an image bitmap where the browser makes one, else its canvas. */
export type Picture = Surface | ImageBitmap;

/** Where a cached text block sits, in the label box's y-down space. */
export interface TextPlacement {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface CachedSurface {
  surface: Picture;
  /** the descriptor it was drawn from: a re-registered frame of the same name is redrawn */
  source: unknown;
  placement?: TextPlacement;
}

/** How a sprite's box is painted: a fill, a picture of the box, or the frame's picture stretched. */
export type Look =
  | { kind: 'none' }
  | { kind: 'fill'; css: string }
  | { kind: 'picture'; surface: Picture }
  | { kind: 'stretch'; surface: Picture; insets: Insets | null };

/** left, right, top, bottom in frame units */
export type Insets = readonly [number, number, number, number];

export const NOTHING: Look = { kind: 'none' };

/** What was worked out for one sprite's options object; reused while none of its inputs moved. */
interface SpriteMemo {
  /** the art that worked it out (another art's memo is not this one's) */
  art: PictureArt;
  version: number;
  generation: number;
  desc: Readonly<SpriteFrameDesc>;
  mode: 'simple' | 'sliced';
  resolution: number;
  width: number;
  height: number;
  tint: number;
  look: Look;
  /** the box changed size last frame: drawn from the frame's own picture until it rests */
  resizing: boolean;
}

export type TextBlock = TextPlacement & { surface: Picture };

/** What was worked out for one label's style object; reused while none of its inputs moved. */
interface TextMemo {
  art: PictureArt;
  version: number;
  generation: number;
  resolution: number;
  width: number;
  height: number;
  color: number;
  alpha: number;
  block: TextBlock | null;
}

const DEFAULT_BORDER_WIDTH = 2;
const DEFAULT_EMBLEM_SIZE = 0.86;
const CACHE_LIMIT = 600;

export function createSurface(width: number, height: number): Surface {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  return canvas;
}

/**
 * Ends the painting of a cached picture. An offscreen canvas becomes an image bitmap: the canvas
 * draws a bitmap about twice as fast as it draws from an offscreen canvas.
 */
export function seal(surface: Surface): Picture {
  return 'transferToImageBitmap' in surface ? surface.transferToImageBitmap() : surface;
}

export function context2d(surface: Surface): Ctx2D {
  const ctx = surface.getContext('2d') as Ctx2D | null;
  if (!ctx) throw new Error('no 2d context');
  return ctx;
}

function tintKey(tint: Readonly<Color>): string {
  return isWhite(tint) ? '' : `${tint.r},${tint.g},${tint.b}`;
}

/** A colour's red, green and blue as one small integer, to compare without building text. */
export function packRgb(c: Readonly<Color>): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

function isPlainRect(desc: Readonly<SpriteFrameDesc>): boolean {
  const bare = !desc.border && !desc.emblem && !desc.glyph && !desc.caption;
  return (desc.shape ?? 'rect') === 'rect' && bare;
}

/** Where a frame may be cut so that its edges stretch and its corners keep their size. */
export function sliceInsets(desc: Readonly<SpriteFrameDesc>): Insets | null {
  if (desc.slice) return desc.slice;
  if (desc.glyph || desc.caption || desc.emblem) return null;
  const border = desc.border ? (desc.borderWidth ?? DEFAULT_BORDER_WIDTH) : 0;
  const shape = desc.shape ?? 'rect';
  let inset: number;
  if (shape === 'round')
    inset = Math.max(desc.radius ?? Math.min(desc.width, desc.height) * 0.2, border);
  else if (shape === 'rect') inset = border;
  else return null;
  inset = Math.min(Math.ceil(inset), desc.width / 2, desc.height / 2);
  return [inset, inset, inset, inset];
}

/**
 * The cached art both display backends draw from: generated sprite frames and text blocks are
 * painted once into offscreen canvases and reused while their look (name, size, tint,
 * resolution) stays the same.
 */
export class PictureArt {
  private readonly cache = new Map<string, CachedSurface>();
  private readonly colorCache = new Map<string, Rgba>();
  private readonly measureCtx: Ctx2D;
  /** moves on when the cache is cleared, so that every memo is stale */
  private generation = 0;

  constructor(readonly letterbox: Letterbox) {
    this.measureCtx = context2d(createSurface(1, 1));
  }

  /** Resolution of cached art in device pixels per design unit, in steps so resizes reuse it. */
  get resolution(): number {
    return Math.max(0.25, Math.ceil(this.letterbox.resolution * 4) / 4);
  }

  /** Forgets every cached picture (after fonts finish loading, for example). */
  clearCache(): void {
    this.cache.clear();
    this.generation++;
  }

  get cacheSize(): number {
    return this.cache.size;
  }

  // ---- sprite frames ---------------------------------------------------------------------

  /** How a frame fills a box of this size: worked out anew, making cached art as needed. */
  frameLook(
    desc: Readonly<SpriteFrameDesc>,
    width: number,
    height: number,
    mode: 'simple' | 'sliced',
    tint: Readonly<Color>,
  ): Look {
    // A plain rectangle needs no picture of its own.
    if (isPlainRect(desc)) {
      return desc.color ? { kind: 'fill', css: this.tintedCss(desc.color, tint) } : NOTHING;
    }
    const surface = this.frameSurface(desc, width, height, mode, tint);
    return surface ? { kind: 'picture', surface } : NOTHING;
  }

  /**
   * The look kept for a sprite's options object while its version, frame, tint, resolution and
   * box hold. A box that changes size with nothing else (a progress bar, a stretching tween) is
   * drawn from the frame's own picture, cut into nine where it has edges that stretch, until it
   * rests: a picture of each new size would make a surface a frame.
   */
  memoLook(
    opts: SpriteDrawOptions,
    desc: Readonly<SpriteFrameDesc>,
    width: number,
    height: number,
    mode: 'simple' | 'sliced',
    tint: Readonly<Color>,
  ): Look {
    const r = this.resolution;
    const tintNumber = packRgb(tint);
    const held = opts.memo as SpriteMemo | undefined;
    const memo = held?.art === this ? held : undefined;
    const same =
      !!memo &&
      memo.version === opts.version &&
      memo.desc === desc &&
      memo.mode === mode &&
      memo.generation === this.generation &&
      memo.resolution === r &&
      memo.tint === tintNumber;
    if (memo && same && memo.look.kind !== 'fill' && memo.look.kind !== 'none') {
      if (memo.width === width && memo.height === height) {
        if (!memo.resizing) return memo.look;
      } else if (memo.resizing) {
        // still on the move: the same stretched picture
        memo.width = width;
        memo.height = height;
        return memo.look;
      } else {
        memo.width = width;
        memo.height = height;
        const exact = this.peekFrameSurface(desc, width, height, mode, tint);
        memo.resizing = !exact;
        memo.look = exact
          ? { kind: 'picture', surface: exact }
          : this.stretchLook(desc, mode, tint);
        return memo.look;
      }
    } else if (memo && same && memo.width === width && memo.height === height) {
      return memo.look;
    }
    const look = this.frameLook(desc, width, height, mode, tint);
    const fresh: SpriteMemo = {
      art: this,
      version: opts.version ?? 0,
      generation: this.generation,
      desc,
      mode,
      resolution: r,
      width,
      height,
      tint: tintNumber,
      look,
      resizing: false,
    };
    if (memo) Object.assign(memo, fresh);
    else opts.memo = fresh;
    return look;
  }

  /** The frame's picture at its own size, to stretch (or cut into nine) over a changing box. */
  private stretchLook(
    desc: Readonly<SpriteFrameDesc>,
    mode: 'simple' | 'sliced',
    tint: Readonly<Color>,
  ): Look {
    const surface = this.frameSurface(desc, desc.width, desc.height, 'simple', tint);
    if (!surface) return NOTHING;
    return { kind: 'stretch', surface, insets: mode === 'sliced' ? sliceInsets(desc) : null };
  }

  frameSurface(
    desc: Readonly<SpriteFrameDesc>,
    width: number,
    height: number,
    mode: 'simple' | 'sliced',
    tint: Readonly<Color>,
  ): Picture | null {
    const size = this.pixelSize(width, height);
    if (!size) return null;
    const [pw, ph] = size;
    return this.cached(frameKey(desc, mode, pw, ph, tint), desc, () => {
      const surface = createSurface(pw, ph);
      const ctx = context2d(surface);
      ctx.scale(pw / width, ph / height);
      if (mode === 'simple') {
        ctx.scale(width / desc.width, height / desc.height);
        this.paintFrame(ctx, desc, desc.width, desc.height, tint);
      } else {
        this.paintFrame(ctx, desc, width, height, tint);
      }
      return seal(surface);
    });
  }

  /** The cached picture of a frame at this size, if one was made; makes none. */
  private peekFrameSurface(
    desc: Readonly<SpriteFrameDesc>,
    width: number,
    height: number,
    mode: 'simple' | 'sliced',
    tint: Readonly<Color>,
  ): Picture | null {
    const size = this.pixelSize(width, height);
    if (!size) return null;
    return this.lookup(frameKey(desc, mode, size[0], size[1], tint), desc)?.surface ?? null;
  }

  /** A box's size in device pixels at this resolution; null when nothing of it would show. */
  private pixelSize(width: number, height: number): [number, number] | null {
    const pw = Math.ceil(width * this.resolution);
    const ph = Math.ceil(height * this.resolution);
    return pw > 0 && ph > 0 ? [pw, ph] : null;
  }

  /** Paints a generated frame into a w x h box (y down): shape, fill, border, glyph, caption. */
  private paintFrame(
    ctx: Ctx2D,
    desc: Readonly<SpriteFrameDesc>,
    w: number,
    h: number,
    tint: Readonly<Color>,
  ): void {
    const fill = desc.color ? this.tintedRgba(desc.color, tint) : null;
    const borderWidth = desc.border ? (desc.borderWidth ?? DEFAULT_BORDER_WIDTH) : 0;
    const inset = borderWidth / 2;
    ctx.beginPath();
    const shape = desc.shape ?? 'rect';
    traceShape(ctx, shape, { x: 0, y: 0, w, h }, inset, desc.radius);
    if (fill) {
      ctx.fillStyle = rgbaCss(fill);
      ctx.fill();
    }
    if (desc.border && borderWidth > 0) {
      ctx.strokeStyle = this.tintedCss(desc.border, tint);
      ctx.lineWidth = borderWidth;
      ctx.stroke();
    }

    const emblem = desc.emblem ? this.paintEmblem(ctx, desc.emblem, w, h, tint) : null;
    const under = emblem?.fill ?? fill;
    const onLight = under ? luminance(under) > 0.6 || under[3] < 96 : false;
    const defaultInk = onLight ? '#222' : '#fff';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    const family = fontFamilyList('sans-serif');
    const side = Math.min(w, h);
    if (desc.glyph) {
      // Inside a pointed outline (the frame's or its emblem's) the glyph takes the room it leaves.
      const box = emblem?.box ?? { x: 0, y: 0, w, h };
      const room = glyphRoom(emblem?.shape ?? shape);
      const boxSide = Math.min(box.w, box.h);
      const size = room
        ? fitFont(ctx, desc.glyph, boxSide * room.size, boxSide * room.size, family, true)
        : fitFont(
            ctx,
            desc.glyph,
            boxSide * (desc.caption ? 0.5 : 0.62),
            box.w * 0.9,
            family,
            true,
          );
      ctx.font = `bold ${size}px ${family}`;
      ctx.fillStyle = this.tintedCss(desc.glyphColor ?? defaultInk, tint);
      const y = room ? box.y + box.h * room.y : desc.caption ? h * 0.42 : h / 2;
      ctx.fillText(desc.glyph, w / 2, y);
    }
    if (desc.caption) {
      const target = desc.glyph ? side * 0.2 : Math.min(h * 0.45, side * 0.5);
      const size = fitFont(ctx, desc.caption, target, w * 0.9, family, false);
      ctx.font = `${size}px ${family}`;
      ctx.fillStyle = this.tintedCss(desc.captionColor ?? defaultInk, tint);
      ctx.fillText(desc.caption, w / 2, desc.glyph ? h * 0.8 : h / 2);
    }
  }

  /** Paints an emblem centred in a w x h frame; says where it went for the glyph on top. */
  private paintEmblem(
    ctx: Ctx2D,
    emblem: Readonly<FrameEmblem>,
    w: number,
    h: number,
    tint: Readonly<Color>,
  ): { box: ShapeBox; shape: FrameShape; fill: Rgba } {
    const side = Math.min(w, h) * (emblem.size ?? DEFAULT_EMBLEM_SIZE);
    const box = { x: (w - side) / 2, y: (h - side) / 2, w: side, h: side };
    const borderWidth = emblem.border ? (emblem.borderWidth ?? DEFAULT_BORDER_WIDTH) : 0;
    const fill = this.tintedRgba(emblem.color, tint);
    ctx.beginPath();
    traceShape(ctx, emblem.shape, box, borderWidth / 2, emblem.radius);
    ctx.fillStyle = rgbaCss(fill);
    ctx.fill();
    if (emblem.border && borderWidth > 0) {
      ctx.strokeStyle = this.tintedCss(emblem.border, tint);
      ctx.lineWidth = borderWidth;
      ctx.stroke();
    }
    return { box, shape: emblem.shape, fill };
  }

  /** Adds the filled part of a box to the path (y down); false when nothing is filled. */
  // ---- text ------------------------------------------------------------------------------

  /** The text block kept for a label's style object while its version, colour and box hold. */
  memoText(lines: readonly string[], box: Rect, style: TextStyle): TextBlock | null {
    const r = this.resolution;
    const colour = packRgb(style.color);
    const alpha = style.color.a;
    const held = style.memo as TextMemo | undefined;
    const memo = held?.art === this ? held : undefined;
    if (
      memo &&
      memo.version === style.version &&
      memo.generation === this.generation &&
      memo.resolution === r &&
      memo.width === box.width &&
      memo.height === box.height &&
      memo.color === colour &&
      memo.alpha === alpha
    ) {
      return memo.block;
    }
    const block = this.textSurface(lines, box, style);
    const fresh: TextMemo = {
      art: this,
      version: style.version ?? 0,
      generation: this.generation,
      resolution: r,
      width: box.width,
      height: box.height,
      color: colour,
      alpha,
      block,
    };
    if (memo) Object.assign(memo, fresh);
    else style.memo = fresh;
    return block;
  }

  textSurface(lines: readonly string[], box: Rect, style: TextStyle): TextBlock | null {
    const r = this.resolution;
    const family = fontFamilyList(style.fontFamily || 'sans-serif');
    const weight = `${style.italic ? 'italic ' : ''}${style.bold ? 'bold ' : ''}`;
    const font = `${weight}${style.fontSize}px ${family}`;
    const outlineWidth = style.outlineWidth ?? 0;
    const outline = style.outlineColor && outlineWidth > 0 ? style.outlineColor : null;
    const key = [
      't',
      lines.join('\n'),
      font,
      style.lineHeight,
      cssColor(style.color),
      style.hAlign,
      style.vAlign,
      outline ? `${cssColor(outline)}/${outlineWidth}` : '',
      box.width,
      box.height,
      r,
    ].join('|');
    const hit = this.lookup(key, null);
    if (hit?.placement) return { surface: hit.surface, ...hit.placement };

    // Lines may be wider or taller than the box: the block grows around the aligned edge.
    const measure = this.measureCtx;
    measure.font = font;
    const widths = lines.map((l) => measure.measureText(l).width);
    const contentW = Math.max(box.width, ...widths);
    const lineHeight = style.lineHeight > 0 ? style.lineHeight : style.fontSize * 1.2;
    const contentH = lines.length * lineHeight;
    const pad = (outline ? outlineWidth : 0) + style.fontSize * 0.25;
    const regionLeft = alignStart(
      style.hAlign === 'left' ? 0 : style.hAlign === 'right' ? 1 : 0.5,
      box.width,
      contentW,
    );
    const blockTop = alignStart(
      style.vAlign === 'top' ? 0 : style.vAlign === 'bottom' ? 1 : 0.5,
      box.height,
      contentH,
    );
    const placement: TextPlacement = {
      left: regionLeft - pad,
      top: blockTop - pad,
      width: contentW + pad * 2,
      height: contentH + pad * 2,
    };
    const size = this.pixelSize(placement.width, placement.height);
    if (!size) return null;
    const [pw, ph] = size;

    const surface = createSurface(pw, ph);
    const ctx = context2d(surface);
    ctx.scale(pw / placement.width, ph / placement.height);
    ctx.translate(-placement.left, -placement.top);
    ctx.font = font;
    ctx.textAlign = style.hAlign;
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    const x = style.hAlign === 'left' ? 0 : style.hAlign === 'right' ? box.width : box.width / 2;
    const fill = cssColor(style.color);
    const stroke = outline ? cssColor(outline) : '';
    lines.forEach((line, i) => {
      const y = blockTop + (i + 0.5) * lineHeight;
      if (outline) {
        ctx.lineWidth = outlineWidth * 2;
        ctx.strokeStyle = stroke;
        ctx.strokeText(line, x, y);
      }
      ctx.fillStyle = fill;
      ctx.fillText(line, x, y);
    });
    const picture = seal(surface);
    this.store(key, { surface: picture, source: null, placement });
    return { surface: picture, ...placement };
  }

  // ---- caches and colours ------------------------------------------------------------------

  private cached(key: string, source: unknown, make: () => Picture): Picture {
    const hit = this.lookup(key, source);
    if (hit) return hit.surface;
    const surface = make();
    this.store(key, { surface, source });
    return surface;
  }

  private lookup(key: string, source: unknown): CachedSurface | null {
    const hit = this.cache.get(key);
    if (!hit || hit.source !== source) return null;
    // Least recently used goes first when the cache is trimmed.
    this.cache.delete(key);
    this.cache.set(key, hit);
    return hit;
  }

  private store(key: string, entry: CachedSurface): void {
    this.cache.delete(key);
    this.cache.set(key, entry);
    while (this.cache.size > CACHE_LIMIT) {
      const oldest = this.cache.keys().next().value;
      if (oldest === undefined) break;
      this.cache.delete(oldest);
    }
  }

  /** Any CSS colour as RGBA, through the context's own parser (named colours included). */
  rgbaOf(css: string): Rgba {
    let rgba = this.colorCache.get(css);
    if (!rgba) {
      const ctx = this.measureCtx;
      ctx.fillStyle = '#000000';
      ctx.fillStyle = css;
      rgba = parseNormalisedColor(String(ctx.fillStyle)) ?? [0, 0, 0, 255];
      this.colorCache.set(css, rgba);
    }
    return rgba;
  }

  private tintedRgba(css: string, tint: Readonly<Color>): Rgba {
    const rgba = this.rgbaOf(css);
    return isWhite(tint) ? rgba : multiplyRgba(rgba, tint);
  }

  tintedCss(css: string, tint: Readonly<Color>): string {
    return isWhite(tint) ? css : rgbaCss(multiplyRgba(this.rgbaOf(css), tint));
  }
}

/** A stretched simple frame looks the same at any box of one aspect: one picture serves them. */
function frameKey(
  desc: Readonly<SpriteFrameDesc>,
  mode: 'simple' | 'sliced',
  pw: number,
  ph: number,
  tint: Readonly<Color>,
): string {
  return `f|${desc.name}|${mode}|${pw}x${ph}|${tintKey(tint)}`;
}

/** Two opposite insets cut down in proportion so that at least one unit lies between them. */
function keepMiddle(low: number, high: number, size: number): [number, number] {
  const room = Math.max(0, size - 1);
  const both = low + high;
  if (both <= room || both <= 0) return [low, high];
  const k = room / both;
  return [low * k, high * k];
}

/**
 * The nine parts of a frame's picture cut at its insets, corners at their size, edges and middle
 * stretched over a w x h box: source and destination rectangles in turn.
 */
export function eachNineSlice(
  surface: { width: number; height: number },
  desc: Readonly<SpriteFrameDesc>,
  insets: Insets,
  w: number,
  h: number,
  part: (
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ) => void,
): void {
  // The frame keeps a middle to stretch, however far its insets reach.
  const [left, right] = keepMiddle(insets[0], insets[1], desc.width);
  const [top, bottom] = keepMiddle(insets[2], insets[3], desc.height);
  const sx = surface.width / desc.width;
  const sy = surface.height / desc.height;
  // Corners shrink together when the box is smaller than they are.
  const kx = Math.min(1, left + right > 0 ? w / (left + right) : 1);
  const ky = Math.min(1, top + bottom > 0 ? h / (top + bottom) : 1);
  const srcX = [0, left * sx, surface.width - right * sx, surface.width];
  const srcY = [0, top * sy, surface.height - bottom * sy, surface.height];
  const dstX = [0, left * kx, w - right * kx, w];
  const dstY = [0, top * ky, h - bottom * ky, h];
  for (let row = 0; row < 3; row++) {
    const sh = srcY[row + 1] - srcY[row];
    const dh = dstY[row + 1] - dstY[row];
    if (sh <= 0 || dh <= 0) continue;
    for (let col = 0; col < 3; col++) {
      const sw = srcX[col + 1] - srcX[col];
      const dw = dstX[col + 1] - dstX[col];
      if (sw <= 0 || dw <= 0) continue;
      part(srcX[col], srcY[row], sw, sh, dstX[col], dstY[row], dw, dh);
    }
  }
}

/** Where content of this size starts in a box when aligned at `at` (0 start, 0.5 centre, 1 end). */
function alignStart(at: number, box: number, content: number): number {
  return (box - content) * at;
}

/** The largest font size up to `target` at which the text fits `maxWidth`. */
function fitFont(
  ctx: Ctx2D,
  text: string,
  target: number,
  maxWidth: number,
  family: string,
  bold: boolean,
): number {
  ctx.font = `${bold ? 'bold ' : ''}${target}px ${family}`;
  const width = ctx.measureText(text).width;
  return width > maxWidth && width > 0 ? Math.max(1, (target * maxWidth) / width) : target;
}

/**
 * Replays recorded vector drawing on a context whose transform maps node space: after a fill or
 * stroke the next shape starts a new path, so "fill then stroke" shares one.
 */
export function paintGraphics(
  ctx: Ctx2D,
  commands: readonly GraphicsCommand[],
  setFill: (css: string) => void,
): void {
  ctx.beginPath();
  let painted = false;
  for (const cmd of commands) {
    switch (cmd.op) {
      case 'close':
        ctx.closePath();
        break;
      case 'fill':
        setFill(cssColor(cmd.color));
        ctx.fill();
        painted = true;
        break;
      case 'stroke':
        ctx.strokeStyle = cssColor(cmd.color);
        ctx.lineWidth = cmd.lineWidth;
        ctx.stroke();
        painted = true;
        break;
      case 'clear':
        ctx.beginPath();
        painted = false;
        break;
      default:
        if (painted) ctx.beginPath();
        painted = false;
        tracePathCommand(ctx, cmd);
    }
  }
}

/** Adds one path command (node space, y up) to the current path; paint commands add nothing. */
export function tracePathCommand(ctx: Ctx2D, cmd: GraphicsCommand): void {
  switch (cmd.op) {
    case 'moveTo':
      ctx.moveTo(cmd.x, cmd.y);
      break;
    case 'lineTo':
      ctx.lineTo(cmd.x, cmd.y);
      break;
    case 'bezierCurveTo':
      ctx.bezierCurveTo(cmd.c1x, cmd.c1y, cmd.c2x, cmd.c2y, cmd.x, cmd.y);
      break;
    case 'quadraticCurveTo':
      ctx.quadraticCurveTo(cmd.cx, cmd.cy, cmd.x, cmd.y);
      break;
    case 'arc':
      // y is up in node space, so the canvas's clockwise is our counter-clockwise.
      ctx.arc(cmd.cx, cmd.cy, Math.max(0, cmd.r), cmd.start, cmd.end, !cmd.ccw);
      break;
    case 'rect':
      ctx.rect(cmd.x, cmd.y, cmd.w, cmd.h);
      break;
    case 'roundRect':
      ctx.roundRect(cmd.x, cmd.y, cmd.w, cmd.h, clampRadius(cmd.r, cmd.w, cmd.h));
      break;
    case 'circle':
      ctx.moveTo(cmd.cx + cmd.r, cmd.cy);
      ctx.arc(cmd.cx, cmd.cy, Math.max(0, cmd.r), 0, Math.PI * 2);
      break;
    case 'ellipse':
      ctx.moveTo(cmd.cx + cmd.rx, cmd.cy);
      ctx.ellipse(cmd.cx, cmd.cy, Math.max(0, cmd.rx), Math.max(0, cmd.ry), 0, 0, Math.PI * 2);
      break;
    case 'close':
      ctx.closePath();
      break;
  }
}

function clampRadius(r: number, w: number, h: number): number {
  return Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
}
