import {
  logger,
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
import type { Letterbox } from './Letterbox';
import { eachNineSlice, PictureArt, type Look } from './pictureArt';
import { ClipStack } from './webgl/ClipStack';
import { QuadBatcher } from './webgl/QuadBatcher';
import { RasterCache, rasterScale } from './webgl/RasterCache';
import { TextureStore } from './webgl/TextureStore';

/**
 * Draws the node tree with WebGL 2. Pictures come from the same cached art as the Canvas 2D
 * backend's (generated frames, text blocks), so both draw the same pixels; small ones share
 * texture pages. Quads are batched into one vertex buffer, a draw call for each run of quads
 * from one texture.
 * Axis-aligned box clips are scissor boxes; other clips are stencil levels drawn from a mask
 * picture of their outline. Vector drawing is rastered into a picture and redrawn when its
 * commands change.
 */
export class WebGLRenderBackend implements RenderBackend {
  /** draw calls of the last frame (a measure of the batching) */
  drawCalls = 0;
  private readonly gl: WebGL2RenderingContext;
  private readonly batch: QuadBatcher;
  private readonly textures: TextureStore;
  private readonly rasters: RasterCache;
  private readonly clips: ClipStack;
  private lost = false;

  /** A backend on the canvas, or null when the browser gives it no WebGL 2 context. */
  static create(
    canvas: HTMLCanvasElement,
    letterbox: Letterbox,
    art = new PictureArt(letterbox),
  ): WebGLRenderBackend | null {
    const gl = canvas.getContext('webgl2', {
      alpha: false,
      antialias: false,
      depth: false,
      stencil: true,
      premultipliedAlpha: true,
      preserveDrawingBuffer: false,
    });
    if (!gl) return null;
    try {
      return new WebGLRenderBackend(canvas, letterbox, art, gl);
    } catch (err) {
      logger.error('webgl: the backend could not be set up', err);
      return null;
    }
  }

  private constructor(
    readonly canvas: HTMLCanvasElement,
    readonly letterbox: Letterbox,
    readonly art: PictureArt,
    gl: WebGL2RenderingContext,
  ) {
    this.gl = gl;
    this.batch = new QuadBatcher(gl);
    this.textures = new TextureStore(gl, this.batch);
    this.rasters = new RasterCache((picture) => this.textures.release(picture));
    this.clips = new ClipStack(gl, this.batch, this.textures, this.rasters);
    canvas.addEventListener('webglcontextlost', (e) => {
      e.preventDefault();
      this.lost = true;
      logger.warn('webgl: the context was lost');
      this.onLost?.();
    });
  }

  /** Called once when the browser takes the context away (the page then draws another way). */
  onLost: (() => void) | null = null;

  get isLost(): boolean {
    return this.lost;
  }

  beginFrame(): void {
    const { gl, batch } = this;
    const m = this.letterbox.designToPixels();
    batch.pixel.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
    batch.fitViewport();
    gl.disable(gl.SCISSOR_TEST);
    gl.disable(gl.STENCIL_TEST);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
    this.clips.reset();
    batch.calls = 0;
    this.textures.nextFrame();
  }

  endFrame(): void {
    this.clips.popAll();
    this.batch.flush();
    this.drawCalls = this.batch.calls;
  }

  drawSprite(state: DrawState, frame: SpriteFrame, box: Rect, opts: SpriteDrawOptions): void {
    if (box.width <= 0 || box.height <= 0 || state.opacity <= 0) return;
    const w = box.width;
    const h = box.height;
    const batch = this.batch;
    batch.boxMatrix(state.matrix, box);
    if (opts.flipX || opts.flipY) batch.flip(!!opts.flipX, !!opts.flipY, w, h);
    const desc = frame.desc;
    const art = this.art;
    if (opts.mode === 'tiled') {
      const tile = art.frameSurface(desc, desc.width, desc.height, 'simple', state.tint);
      if (!tile) return;
      this.textures.use(tile, true);
      batch.color = alphaColor(state.opacity);
      const r = art.resolution;
      batch.quad(0, 0, w, h, 0, 0, (w * r) / tile.width, (h * r) / tile.height);
      return;
    }
    const mode = opts.mode === 'filled' ? 'simple' : opts.mode;
    const look =
      opts.version === undefined
        ? art.frameLook(desc, w, h, mode, state.tint)
        : art.memoLook(opts, desc, w, h, mode, state.tint);
    if (opts.mode !== 'filled') {
      this.paintLook(look, desc, w, h, state.opacity);
      return;
    }
    let start = opts.fillStart ?? 0;
    let range = opts.fillRange ?? 1;
    if (range < 0) {
      start += range;
      range = -range;
    }
    range = Math.min(range, 1);
    if (range <= 0) return;
    const type = opts.fillType ?? 'horizontal';
    if (type === 'radial' && range < 1) {
      this.paintSector(look, w, h, start, range, state.opacity);
      return;
    }
    if (type === 'horizontal') {
      batch.cut(clamp01(start) * w, -Infinity, clamp01(start + range) * w, Infinity);
    } else if (type === 'vertical') {
      // Fills from the bottom up, as y goes up in node space.
      batch.cut(-Infinity, h - clamp01(start + range) * h, Infinity, h - clamp01(start) * h);
    }
    this.paintLook(look, desc, w, h, state.opacity);
    batch.uncut();
  }

  drawText(state: DrawState, lines: readonly string[], box: Rect, style: TextStyle): void {
    if (state.opacity <= 0 || !someText(lines)) return;
    const block =
      style.version === undefined
        ? this.art.textSurface(lines, box, style)
        : this.art.memoText(lines, box, style);
    if (!block) return;
    const batch = this.batch;
    batch.boxMatrix(state.matrix, box);
    this.textures.use(block.surface, false);
    batch.color = alphaColor(state.opacity);
    // the block's offset in the box goes into the box matrix
    const { left, top } = block;
    batch.be += batch.ba * left + batch.bc * top;
    batch.bf += batch.bb * left + batch.bd * top;
    batch.fill(block.width, block.height);
  }

  drawGraphics(state: DrawState, commands: readonly GraphicsCommand[]): void {
    if (commands.length === 0 || state.opacity <= 0) return;
    const scale = rasterScale(this.batch.toPixels(state.matrix));
    const raster = this.rasters.raster(scale, commands, false);
    if (!raster.picture) return;
    const batch = this.batch;
    batch.boxMatrix(state.matrix, raster);
    this.textures.use(raster.picture, false);
    batch.color = alphaColor(state.opacity);
    batch.fill(raster.width, raster.height);
  }

  pushClip(state: DrawState, box: Rect, shape: ClipShape | null): void {
    this.clips.push(state, box, shape);
  }

  popClip(): void {
    this.clips.pop();
  }

  clearCache(): void {
    this.art.clearCache();
    this.rasters.clear();
  }

  get cacheSize(): number {
    return this.art.cacheSize;
  }

  // ---- sprites -----------------------------------------------------------------------------

  private paintLook(
    look: Look,
    desc: Readonly<SpriteFrameDesc>,
    w: number,
    h: number,
    opacity: number,
  ): void {
    const batch = this.batch;
    switch (look.kind) {
      case 'none':
        return;
      case 'fill':
        this.textures.useWhite();
        batch.color = premultiplied(this.art.rgbaOf(look.css), opacity);
        batch.fill(w, h);
        return;
      case 'picture':
        this.textures.use(look.surface, false);
        batch.color = alphaColor(opacity);
        batch.fill(w, h);
        return;
      case 'stretch': {
        const surface = look.surface;
        this.textures.use(surface, false);
        batch.color = alphaColor(opacity);
        if (!look.insets) {
          batch.fill(w, h);
          return;
        }
        const { tu0, tv0 } = batch;
        const du = (batch.tu1 - tu0) / surface.width;
        const dv = (batch.tv1 - tv0) / surface.height;
        eachNineSlice(surface, desc, look.insets, w, h, (sx, sy, sw, sh, dx, dy, dw, dh) =>
          batch.quad(
            dx,
            dy,
            dx + dw,
            dy + dh,
            tu0 + sx * du,
            tv0 + sy * dv,
            tu0 + (sx + sw) * du,
            tv0 + (sy + sh) * dv,
          ),
        );
        return;
      }
    }
  }

  /**
   * A radially filled sprite: the sector from `start` turning counter-clockwise on screen by
   * `range` (shares of a turn), cut where the rays leave the box, as a fan of triangles.
   */
  private paintSector(
    look: Look,
    w: number,
    h: number,
    start: number,
    range: number,
    opacity: number,
  ): void {
    if (look.kind === 'none') return;
    const batch = this.batch;
    if (look.kind === 'fill') {
      this.textures.useWhite();
      batch.color = premultiplied(this.art.rgbaOf(look.css), opacity);
    } else {
      this.textures.use(look.surface, false);
      batch.color = alphaColor(opacity);
    }
    const fill = look.kind === 'fill';
    const cx = w / 2;
    const cy = h / 2;
    // y is down here, so angles on screen turn back.
    const from = -start * Math.PI * 2;
    const to = -(start + range) * Math.PI * 2;
    const angles = [from];
    const corners = [Math.atan2(-cy, w - cx), Math.atan2(-cy, -cx), Math.atan2(cy, -cx)];
    corners.push(Math.atan2(cy, w - cx));
    for (const c of corners) {
      for (let k = -3; k <= 3; k++) {
        const a = c + k * Math.PI * 2;
        if (a < from && a > to) angles.push(a);
      }
    }
    angles.push(to);
    angles.sort((a, b) => b - a);
    const exit = (a: number): [number, number] => {
      const dx = Math.cos(a);
      const dy = Math.sin(a);
      const tx = dx > 1e-9 ? (w - cx) / dx : dx < -1e-9 ? -cx / dx : Infinity;
      const ty = dy > 1e-9 ? (h - cy) / dy : dy < -1e-9 ? -cy / dy : Infinity;
      const t = Math.min(tx, ty);
      return [cx + dx * t, cy + dy * t];
    };
    const { tu0, tv0, tu1, tv1 } = batch;
    const u = (x: number): number => (fill ? tu0 : tu0 + ((tu1 - tu0) * x) / w);
    const v = (y: number): number => (fill ? tv0 : tv0 + ((tv1 - tv0) * y) / h);
    let [px, py] = exit(angles[0]);
    for (let i = 1; i < angles.length; i++) {
      const [qx, qy] = exit(angles[i]);
      batch.triangle(cx, cy, u(cx), v(cy), px, py, u(px), v(py), qx, qy, u(qx), v(qy));
      px = qx;
      py = qy;
    }
  }
}

/** White at this opacity, premultiplied, as the four bytes of a vertex colour. */
function alphaColor(opacity: number): number {
  const a = Math.round(opacity * 255) & 255;
  return ((a << 24) | (a << 16) | (a << 8) | a) >>> 0;
}

function premultiplied(rgba: readonly number[], opacity: number): number {
  const alpha = (rgba[3] / 255) * opacity;
  const r = Math.round(rgba[0] * alpha) & 255;
  const g = Math.round(rgba[1] * alpha) & 255;
  const b = Math.round(rgba[2] * alpha) & 255;
  const a = Math.round(alpha * 255) & 255;
  return ((a << 24) | (b << 16) | (g << 8) | r) >>> 0;
}

function someText(lines: readonly string[]): boolean {
  for (let i = 0; i < lines.length; i++) if (lines[i] !== '') return true;
  return false;
}

function clamp01(n: number): number {
  return n < 0 ? 0 : n > 1 ? 1 : n;
}
