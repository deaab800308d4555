import {
  logger,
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
import type { Letterbox } from './Letterbox';
import {
  context2d,
  createSurface,
  eachNineSlice,
  paintGraphics,
  PictureArt,
  seal,
  tracePathCommand,
  type Look,
  type Picture,
} from './pictureArt';

const MAX_QUADS = 4096;
/** x, y, u, v, colour (four bytes) */
const WORDS_PER_VERTEX = 5;
const WORDS_PER_QUAD = WORDS_PER_VERTEX * 4;
const PAGE_SIZE = 2048;
/** pictures larger than this on a side get a texture of their own */
const PAGE_ENTRY_MAX = 512;
const MAX_PAGES = 4;
/** transparent texels around each picture on a page, so filtering never reads a neighbour */
const PAD = 2;
/** a texture of its own unused this many frames is deleted */
const LONE_IDLE_FRAMES = 60;
const CACHE_LIMIT = 64;

const VERTEX_SHADER = `#version 300 es
layout(location = 0) in vec2 a_pos;
layout(location = 1) in vec2 a_uv;
layout(location = 2) in vec4 a_color;
uniform vec2 u_size;
out vec2 v_uv;
out vec4 v_color;
void main() {
  v_uv = a_uv;
  v_color = a_color;
  gl_Position = vec4(a_pos.x / u_size.x * 2.0 - 1.0, 1.0 - a_pos.y / u_size.y * 2.0, 0.0, 1.0);
}`;

/**
 * One texture a draw call: choosing among several by a branch costs every pixel all their
 * samples on a software GPU, and small pictures share pages anyway.
 */
const FRAGMENT_SHADER = `#version 300 es
precision mediump float;
uniform sampler2D u_tex;
uniform float u_cut;
in vec2 v_uv;
in vec4 v_color;
out vec4 o_color;
void main() {
  vec4 c = texture(u_tex, v_uv) * v_color;
  if (c.a < u_cut) discard;
  o_color = c;
}`;

/** A shelf-packed texture holding many small pictures, and a white block for plain fills. */
class AtlasPage {
  /** moves on when the page is emptied: every picture placed before must be placed again */
  generation = 0;
  private shelves: { y: number; height: number; x: number }[] = [];
  private top = 0;

  constructor(readonly texture: WebGLTexture) {}

  /** Room for a w x h block, or null when the page is full. */
  allocate(w: number, h: number): { x: number; y: number } | null {
    for (const shelf of this.shelves) {
      if (shelf.height >= h && shelf.height <= h * 1.5 + 8 && shelf.x + w <= PAGE_SIZE) {
        const at = { x: shelf.x, y: shelf.y };
        shelf.x += w;
        return at;
      }
    }
    if (this.top + h > PAGE_SIZE || w > PAGE_SIZE) return null;
    const shelf = { y: this.top, height: h, x: w };
    this.shelves.push(shelf);
    this.top += h;
    return { x: 0, y: shelf.y };
  }

  empty(): void {
    this.shelves = [];
    this.top = 0;
    this.generation++;
  }
}

/** Where a picture's texels are: a page region or a texture of its own. */
interface Placement {
  texture: WebGLTexture;
  page: AtlasPage | null;
  generation: number;
  u0: number;
  v0: number;
  u1: number;
  v1: number;
  lastFrame: number;
  /** false once its texture was deleted: drawn again, it is placed afresh */
  live: boolean;
}

/** A rectangle of node space. */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A raster of vector drawing or of a clip path, kept while its commands stay the same. */
interface Raster {
  commands: GraphicsCommand[];
  scale: number;
  picture: Picture | null;
  /** node-space bounds the picture covers */
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A clip on the stack: a scissor box, or a stencil level with the mask that made it. */
interface ClipEntry {
  stencil: boolean;
  scissor: [number, number, number, number] | null;
  /** the mask's picture (null: a plain box) and its quad, to take the level off again */
  mask: Picture | null;
  matrix: [number, number, number, number, number, number];
  rect: [number, number, number, number];
}

/** Device pixels per node unit under this pixel-space matrix, in steps so turns reuse a raster. */
function rasterScale(t: Mat): number {
  const k = Math.max(Math.hypot(t.a, t.b), Math.hypot(t.c, t.d));
  return Math.max(0.25, Math.ceil(k * 4) / 4);
}

function sameCommands(a: readonly GraphicsCommand[], b: readonly GraphicsCommand[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i] as unknown as Record<string, unknown>;
    const y = b[i] as unknown as Record<string, unknown>;
    for (const key in x) {
      const v = x[key];
      const w = y[key];
      if (v === w) continue;
      if (typeof v !== 'object' || typeof w !== 'object' || v === null || w === null) return false;
      const c = v as Record<string, unknown>;
      const d = w as Record<string, unknown>;
      if (c.r !== d.r || c.g !== d.g || c.b !== d.b || c.a !== d.a) return false;
    }
  }
  return true;
}

/** The node-space box that recorded drawing can reach, strokes included; null when empty. */
function commandBounds(commands: readonly GraphicsCommand[]): Box | null {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  let stroke = 0;
  const add = (x: number, y: number, rx = 0, ry = rx): void => {
    x0 = Math.min(x0, x - rx);
    y0 = Math.min(y0, y - ry);
    x1 = Math.max(x1, x + rx);
    y1 = Math.max(y1, y + ry);
  };
  for (const c of commands) {
    switch (c.op) {
      case 'moveTo':
      case 'lineTo':
        add(c.x, c.y);
        break;
      case 'bezierCurveTo':
        add(c.c1x, c.c1y);
        add(c.c2x, c.c2y);
        add(c.x, c.y);
        break;
      case 'quadraticCurveTo':
        add(c.cx, c.cy);
        add(c.x, c.y);
        break;
      case 'arc':
      case 'circle':
        add(c.cx, c.cy, Math.abs(c.r));
        break;
      case 'ellipse':
        add(c.cx, c.cy, Math.abs(c.rx), Math.abs(c.ry));
        break;
      case 'rect':
      case 'roundRect':
        add(c.x, c.y);
        add(c.x + c.w, c.y + c.h);
        break;
      case 'stroke':
        stroke = Math.max(stroke, c.lineWidth);
        break;
      default:
        break;
    }
  }
  if (!(x1 >= x0 && y1 >= y0)) return null;
  const pad = stroke / 2 + 1;
  return { x: x0 - pad, y: y0 - pad, width: x1 - x0 + pad * 2, height: y1 - y0 + pad * 2 };
}

function compile(gl: WebGL2RenderingContext, type: number, source: string): WebGLShader | null {
  const shader = gl.createShader(type);
  if (!shader) return null;
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS) && !gl.isContextLost()) {
    logger.error('webgl: a shader did not compile', gl.getShaderInfoLog(shader));
    return null;
  }
  return shader;
}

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
  private calls = 0;
  private readonly gl: WebGL2RenderingContext;
  private readonly pixel = new Mat();
  private readonly scratch = new Mat();
  private readonly words = new ArrayBuffer(MAX_QUADS * WORDS_PER_QUAD * 4);
  private readonly f32 = new Float32Array(this.words);
  private readonly u32 = new Uint32Array(this.words);
  private quads = 0;
  /** the texture of the quads waiting in the buffer */
  private batchTexture: WebGLTexture | null = null;
  /** the texture bound to unit 0 */
  private bound: WebGLTexture | null = null;
  private readonly pages: AtlasPage[] = [];
  private nextPageToEmpty = 0;
  private readonly placed = new WeakMap<Picture, Placement>();
  private readonly repeating = new WeakMap<Picture, Placement>();
  private readonly lone = new Set<Placement>();
  private frame = 0;
  private readonly sizeUniform: WebGLUniformLocation | null;
  private readonly cutUniform: WebGLUniformLocation | null;
  private size = [0, 0];
  // the current quad's texture rectangle and colour
  private tu0 = 0;
  private tv0 = 0;
  private tu1 = 1;
  private tv1 = 1;
  private color = 0xffffffff;
  // box space (y down from the box's top left) to device pixels
  private ba = 1;
  private bb = 0;
  private bc = 0;
  private bd = 1;
  private be = 0;
  private bf = 0;
  /** the part of the box a filled sprite shows, in box space */
  private cx0 = -Infinity;
  private cy0 = -Infinity;
  private cx1 = Infinity;
  private cy1 = Infinity;
  private readonly clips: ClipEntry[] = [];
  private clipTop = 0;
  private scissor: [number, number, number, number] | null = null;
  private stencilDepth = 0;
  private readonly graphics = new WeakMap<readonly GraphicsCommand[], Raster>();
  private readonly masks = new Map<string, Picture | null>();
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
    const vs = compile(gl, gl.VERTEX_SHADER, VERTEX_SHADER);
    const fs = compile(gl, gl.FRAGMENT_SHADER, FRAGMENT_SHADER);
    const program = gl.createProgram();
    if (!vs || !fs || !program) throw new Error('no shaders');
    gl.attachShader(program, vs);
    gl.attachShader(program, fs);
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) {
      throw new Error(`the program did not link: ${gl.getProgramInfoLog(program)}`);
    }
    gl.useProgram(program);
    gl.uniform1i(gl.getUniformLocation(program, 'u_tex'), 0);
    this.sizeUniform = gl.getUniformLocation(program, 'u_size');
    this.cutUniform = gl.getUniformLocation(program, 'u_cut');
    gl.uniform1f(this.cutUniform, -1);

    gl.bindVertexArray(gl.createVertexArray());
    gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
    gl.bufferData(gl.ARRAY_BUFFER, this.words.byteLength, gl.DYNAMIC_DRAW);
    const stride = WORDS_PER_VERTEX * 4;
    gl.enableVertexAttribArray(0);
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, stride, 0);
    gl.enableVertexAttribArray(1);
    gl.vertexAttribPointer(1, 2, gl.FLOAT, false, stride, 8);
    gl.enableVertexAttribArray(2);
    gl.vertexAttribPointer(2, 4, gl.UNSIGNED_BYTE, true, stride, 16);
    const indices = new Uint16Array(MAX_QUADS * 6);
    for (let q = 0; q < MAX_QUADS; q++) {
      indices.set([q * 4, q * 4 + 1, q * 4 + 2, q * 4, q * 4 + 2, q * 4 + 3], q * 6);
    }
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, gl.createBuffer());
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, indices, gl.STATIC_DRAW);

    // Pictures are premultiplied as the 2D canvas composites them.
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.clearColor(0, 0, 0, 1);
    gl.clearStencil(0);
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
    const { gl, letterbox: lb } = this;
    const m = lb.designToPixels();
    this.pixel.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
    const w = gl.drawingBufferWidth;
    const h = gl.drawingBufferHeight;
    if (w !== this.size[0] || h !== this.size[1]) {
      this.size = [w, h];
      gl.viewport(0, 0, w, h);
      gl.uniform2f(this.sizeUniform, w, h);
    }
    gl.disable(gl.SCISSOR_TEST);
    gl.disable(gl.STENCIL_TEST);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
    this.scissor = null;
    this.stencilDepth = 0;
    this.clipTop = 0;
    this.calls = 0;
    this.frame++;
    if (this.frame % LONE_IDLE_FRAMES === 0) this.dropIdleTextures();
  }

  endFrame(): void {
    while (this.clipTop > 0) this.popClip();
    this.flush();
    this.drawCalls = this.calls;
  }

  drawSprite(state: DrawState, frame: SpriteFrame, box: Rect, opts: SpriteDrawOptions): void {
    if (box.width <= 0 || box.height <= 0 || state.opacity <= 0) return;
    const w = box.width;
    const h = box.height;
    this.boxMatrix(state.matrix, box);
    if (opts.flipX) {
      this.be += this.ba * w;
      this.bf += this.bb * w;
      this.ba = -this.ba;
      this.bb = -this.bb;
    }
    if (opts.flipY) {
      this.be += this.bc * h;
      this.bf += this.bd * h;
      this.bc = -this.bc;
      this.bd = -this.bd;
    }
    const desc = frame.desc;
    const art = this.art;
    if (opts.mode === 'tiled') {
      const tile = art.frameSurface(desc, desc.width, desc.height, 'simple', state.tint);
      if (!tile) return;
      this.use(tile, true);
      this.color = alphaColor(state.opacity);
      const r = art.resolution;
      this.quad(0, 0, w, h, 0, 0, (w * r) / tile.width, (h * r) / tile.height);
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
      this.cx0 = clamp01(start) * w;
      this.cx1 = clamp01(start + range) * w;
    } else if (type === 'vertical') {
      // Fills from the bottom up, as y goes up in node space.
      this.cy0 = h - clamp01(start + range) * h;
      this.cy1 = h - clamp01(start) * h;
    }
    this.paintLook(look, desc, w, h, state.opacity);
    this.cx0 = this.cy0 = -Infinity;
    this.cx1 = this.cy1 = Infinity;
  }

  drawText(state: DrawState, lines: readonly string[], box: Rect, style: TextStyle): void {
    if (lines.length === 0 || state.opacity <= 0) return;
    if (lines.every((l) => l === '')) return;
    const block =
      style.version === undefined
        ? this.art.textSurface(lines, box, style)
        : this.art.memoText(lines, box, style);
    if (!block) return;
    this.boxMatrix(state.matrix, box);
    this.use(block.surface, false);
    this.color = alphaColor(state.opacity);
    this.quad(
      block.left,
      block.top,
      block.left + block.width,
      block.top + block.height,
      this.tu0,
      this.tv0,
      this.tu1,
      this.tv1,
    );
  }

  drawGraphics(state: DrawState, commands: readonly GraphicsCommand[]): void {
    if (commands.length === 0 || state.opacity <= 0) return;
    const raster = this.raster(state.matrix, commands, false);
    if (!raster.picture) return;
    this.drawRaster(state.matrix, raster, alphaColor(state.opacity));
  }

  pushClip(state: DrawState, box: Rect, shape: ClipShape | null): void {
    const entry = (this.clips[this.clipTop] ??= {
      stencil: false,
      scissor: null,
      mask: null,
      matrix: [1, 0, 0, 1, 0, 0],
      rect: [0, 0, 0, 0],
    });
    this.clipTop++;
    entry.scissor = this.scissor;
    const t = Mat.multiply(this.scratch, this.pixel, state.matrix);
    if (!shape && Math.abs(t.b) < 1e-6 && Math.abs(t.c) < 1e-6) {
      entry.stencil = false;
      const xa = t.a * box.x + t.tx;
      const xb = t.a * (box.x + box.width) + t.tx;
      const ya = t.d * box.y + t.ty;
      const yb = t.d * (box.y + box.height) + t.ty;
      let x0 = Math.round(Math.min(xa, xb));
      let y0 = Math.round(Math.min(ya, yb));
      let x1 = Math.round(Math.max(xa, xb));
      let y1 = Math.round(Math.max(ya, yb));
      const outer = this.scissor;
      if (outer) {
        x0 = Math.max(x0, outer[0]);
        y0 = Math.max(y0, outer[1]);
        x1 = Math.min(x1, outer[2]);
        y1 = Math.min(y1, outer[3]);
      }
      this.setScissor([x0, y0, Math.max(x0, x1), Math.max(y0, y1)]);
      return;
    }
    entry.stencil = true;
    // The mask's quad, remembered to take the stencil level off again.
    if (shape?.kind === 'path') {
      // An empty path leaves no mask and no quad: nothing inside shows.
      const raster = this.raster(state.matrix, shape.commands, true);
      entry.mask = raster.picture;
      this.boxMatrix(state.matrix, raster);
      entry.rect = raster.picture ? [0, 0, raster.width, raster.height] : [0, 0, 0, 0];
    } else {
      this.boxMatrix(state.matrix, box);
      entry.mask = shape ? this.outlineMask(shape, box.width, box.height, rasterScale(t)) : null;
      entry.rect = [0, 0, box.width, box.height];
    }
    entry.matrix = [this.ba, this.bb, this.bc, this.bd, this.be, this.bf];
    this.flush();
    const gl = this.gl;
    if (this.stencilDepth === 0) gl.enable(gl.STENCIL_TEST);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.INCR);
    this.drawMask(entry, this.stencilDepth);
    this.stencilDepth++;
    gl.stencilFunc(gl.EQUAL, this.stencilDepth, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
  }

  popClip(): void {
    if (this.clipTop === 0) return;
    const entry = this.clips[--this.clipTop];
    if (!entry.stencil) {
      this.setScissor(entry.scissor);
      return;
    }
    this.flush();
    const gl = this.gl;
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.DECR);
    this.drawMask(entry, this.stencilDepth);
    this.stencilDepth--;
    gl.stencilFunc(gl.EQUAL, this.stencilDepth, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
    if (this.stencilDepth === 0) gl.disable(gl.STENCIL_TEST);
  }

  clearCache(): void {
    this.art.clearCache();
    this.masks.clear();
  }

  get cacheSize(): number {
    return this.art.cacheSize;
  }

  // ---- clips -------------------------------------------------------------------------------

  private setScissor(rect: [number, number, number, number] | null): void {
    this.flush();
    const gl = this.gl;
    this.scissor = rect;
    if (!rect) {
      gl.disable(gl.SCISSOR_TEST);
      return;
    }
    gl.enable(gl.SCISSOR_TEST);
    // GL counts rows from the bottom.
    gl.scissor(rect[0], this.size[1] - rect[3], rect[2] - rect[0], rect[3] - rect[1]);
  }

  /** Draws a clip's mask into the stencil only, where the stencil holds `level`. */
  private drawMask(entry: ClipEntry, level: number): void {
    const gl = this.gl;
    gl.stencilFunc(gl.EQUAL, level, 0xff);
    gl.colorMask(false, false, false, false);
    gl.uniform1f(this.cutUniform, 0.5);
    [this.ba, this.bb, this.bc, this.bd, this.be, this.bf] = entry.matrix;
    this.color = 0xffffffff;
    if (entry.mask) this.use(entry.mask, false);
    else this.useWhite();
    const [x0, y0, x1, y1] = entry.rect;
    this.quad(x0, y0, x1, y1, this.tu0, this.tv0, this.tu1, this.tv1);
    this.flush();
    gl.uniform1f(this.cutUniform, -1);
    gl.colorMask(true, true, true, true);
  }

  /** A frame outline stretched over a w x h box, as a white picture at `scale` pixels a unit. */
  private outlineMask(
    shape: Extract<ClipShape, { kind: 'outline' }>,
    w: number,
    h: number,
    scale: number,
  ): Picture | null {
    const key = `${shape.shape}|${shape.radius}|${w}|${h}|${scale}`;
    if (this.masks.has(key)) return this.masks.get(key) ?? null;
    const pw = Math.ceil(w * scale);
    const ph = Math.ceil(h * scale);
    let picture: Picture | null = null;
    if (pw > 0 && ph > 0) {
      const surface = createSurface(pw, ph);
      const ctx = context2d(surface);
      ctx.scale(pw / w, ph / h);
      ctx.beginPath();
      traceShape(ctx, shape.shape, { x: 0, y: 0, w, h }, 0, shape.radius);
      ctx.fillStyle = '#fff';
      ctx.fill();
      picture = seal(surface);
    }
    this.masks.set(key, picture);
    if (this.masks.size > CACHE_LIMIT) {
      const oldest = this.masks.keys().next().value;
      if (oldest !== undefined) this.masks.delete(oldest);
    }
    return picture;
  }

  // ---- vector drawing ----------------------------------------------------------------------

  /** The raster kept for a command list, redrawn when its commands or its scale changed. */
  private raster(matrix: Mat, commands: readonly GraphicsCommand[], asPath: boolean): Raster {
    const scale = rasterScale(Mat.multiply(this.scratch, this.pixel, matrix));
    const kept = this.graphics.get(commands);
    if (kept && kept.scale === scale && sameCommands(commands, kept.commands)) return kept;
    if (kept?.picture) this.release(kept.picture);
    const bounds = commandBounds(commands);
    let picture: Picture | null = null;
    if (bounds) {
      // A raster larger than a texture may be is drawn coarser.
      const k = Math.min(scale, 4096 / bounds.width, 4096 / bounds.height);
      const pw = Math.ceil(bounds.width * k);
      const ph = Math.ceil(bounds.height * k);
      if (pw > 0 && ph > 0) {
        const surface = createSurface(pw, ph);
        const ctx = context2d(surface);
        // node space, y up, onto the picture's rows from the top
        ctx.setTransform(
          pw / bounds.width,
          0,
          0,
          -ph / bounds.height,
          (-bounds.x * pw) / bounds.width,
          ((bounds.y + bounds.height) * ph) / bounds.height,
        );
        if (asPath) {
          ctx.beginPath();
          for (const cmd of commands) tracePathCommand(ctx, cmd);
          ctx.fillStyle = '#fff';
          ctx.fill();
        } else {
          paintGraphics(ctx, commands, (css) => (ctx.fillStyle = css));
        }
        picture = seal(surface);
      }
    }
    const raster: Raster = {
      commands: structuredClone(commands) as GraphicsCommand[],
      scale,
      picture,
      x: bounds?.x ?? 0,
      y: bounds?.y ?? 0,
      width: bounds?.width ?? 0,
      height: bounds?.height ?? 0,
    };
    this.graphics.set(commands, raster);
    return raster;
  }

  private drawRaster(matrix: Mat, raster: Raster, color: number): void {
    if (!raster.picture) return;
    this.boxMatrix(matrix, raster);
    this.use(raster.picture, false);
    this.color = color;
    this.quad(0, 0, raster.width, raster.height, this.tu0, this.tv0, this.tu1, this.tv1);
  }

  // ---- sprites -----------------------------------------------------------------------------

  private paintLook(
    look: Look,
    desc: Readonly<SpriteFrameDesc>,
    w: number,
    h: number,
    opacity: number,
  ): void {
    switch (look.kind) {
      case 'none':
        return;
      case 'fill':
        this.useWhite();
        this.color = premultiplied(this.art.rgbaOf(look.css), opacity);
        this.quad(0, 0, w, h, this.tu0, this.tv0, this.tu1, this.tv1);
        return;
      case 'picture':
        this.use(look.surface, false);
        this.color = alphaColor(opacity);
        this.quad(0, 0, w, h, this.tu0, this.tv0, this.tu1, this.tv1);
        return;
      case 'stretch': {
        const surface = look.surface;
        this.use(surface, false);
        this.color = alphaColor(opacity);
        if (!look.insets) {
          this.quad(0, 0, w, h, this.tu0, this.tv0, this.tu1, this.tv1);
          return;
        }
        const { tu0, tv0 } = this;
        const du = (this.tu1 - tu0) / surface.width;
        const dv = (this.tv1 - tv0) / surface.height;
        eachNineSlice(surface, desc, look.insets, w, h, (sx, sy, sw, sh, dx, dy, dw, dh) =>
          this.quad(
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
    if (look.kind === 'fill') {
      this.useWhite();
      this.color = premultiplied(this.art.rgbaOf(look.css), opacity);
    } else {
      this.use(look.surface, false);
      this.color = alphaColor(opacity);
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
    const u = (x: number): number => (fill ? this.tu0 : this.tu0 + ((this.tu1 - this.tu0) * x) / w);
    const v = (y: number): number => (fill ? this.tv0 : this.tv0 + ((this.tv1 - this.tv0) * y) / h);
    let [px, py] = exit(angles[0]);
    for (let i = 1; i < angles.length; i++) {
      const [qx, qy] = exit(angles[i]);
      this.vertices(cx, cy, u(cx), v(cy), px, py, u(px), v(py), qx, qy, u(qx), v(qy));
      px = qx;
      py = qy;
    }
  }

  // ---- quads -------------------------------------------------------------------------------

  /** Node space to pixels, then y down from the box's top left. */
  private boxMatrix(m: Mat, box: { x: number; y: number; height: number }): void {
    const t = Mat.multiply(this.scratch, this.pixel, m);
    const top = box.y + box.height;
    this.ba = t.a;
    this.bb = t.b;
    this.bc = -t.c;
    this.bd = -t.d;
    this.be = t.a * box.x + t.c * top + t.tx;
    this.bf = t.b * box.x + t.d * top + t.ty;
  }

  /** A box-space rectangle with its texture rectangle, cut to the filled part of the box. */
  private quad(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    u0: number,
    v0: number,
    u1: number,
    v1: number,
  ): void {
    if (x0 < this.cx0 || x1 > this.cx1 || y0 < this.cy0 || y1 > this.cy1) {
      const a = Math.max(x0, this.cx0);
      const b = Math.min(x1, this.cx1);
      const c = Math.max(y0, this.cy0);
      const d = Math.min(y1, this.cy1);
      if (b <= a || d <= c) return;
      const su = (u1 - u0) / (x1 - x0);
      const sv = (v1 - v0) / (y1 - y0);
      u1 = u0 + (b - x0) * su;
      u0 += (a - x0) * su;
      v1 = v0 + (d - y0) * sv;
      v0 += (c - y0) * sv;
      x0 = a;
      x1 = b;
      y0 = c;
      y1 = d;
    }
    const o = this.reserve();
    this.vertex(o, x0, y0, u0, v0);
    this.vertex(o + WORDS_PER_VERTEX, x1, y0, u1, v0);
    this.vertex(o + WORDS_PER_VERTEX * 2, x1, y1, u1, v1);
    this.vertex(o + WORDS_PER_VERTEX * 3, x0, y1, u0, v1);
  }

  /** One triangle, as a quad with its last corner twice. */
  private vertices(
    x0: number,
    y0: number,
    u0: number,
    v0: number,
    x1: number,
    y1: number,
    u1: number,
    v1: number,
    x2: number,
    y2: number,
    u2: number,
    v2: number,
  ): void {
    const o = this.reserve();
    this.vertex(o, x0, y0, u0, v0);
    this.vertex(o + WORDS_PER_VERTEX, x1, y1, u1, v1);
    this.vertex(o + WORDS_PER_VERTEX * 2, x2, y2, u2, v2);
    this.vertex(o + WORDS_PER_VERTEX * 3, x2, y2, u2, v2);
  }

  /** Room for one more quad: its first word. */
  private reserve(): number {
    if (this.quads === MAX_QUADS) this.flush();
    return this.quads++ * WORDS_PER_QUAD;
  }

  private vertex(o: number, x: number, y: number, u: number, v: number): void {
    const f = this.f32;
    f[o] = this.ba * x + this.bc * y + this.be;
    f[o + 1] = this.bb * x + this.bd * y + this.bf;
    f[o + 2] = u;
    f[o + 3] = v;
    this.u32[o + 4] = this.color;
  }

  private flush(): void {
    if (this.quads === 0) return;
    const gl = this.gl;
    if (this.bound !== this.batchTexture) {
      gl.activeTexture(gl.TEXTURE0);
      gl.bindTexture(gl.TEXTURE_2D, this.batchTexture);
      this.bound = this.batchTexture;
    }
    gl.bufferSubData(gl.ARRAY_BUFFER, 0, this.f32, 0, this.quads * WORDS_PER_QUAD);
    gl.drawElements(gl.TRIANGLES, this.quads * 6, gl.UNSIGNED_SHORT, 0);
    this.calls++;
    this.quads = 0;
  }

  // ---- textures ----------------------------------------------------------------------------

  /** The texture the next quads sample: a new one ends the batch. */
  private sample(texture: WebGLTexture): void {
    if (texture === this.batchTexture) return;
    this.flush();
    this.batchTexture = texture;
  }

  /** Makes a picture the current quad's texture, placing it on a page or a texture first. */
  private use(picture: Picture, repeat: boolean): void {
    const map = repeat ? this.repeating : this.placed;
    let p = map.get(picture);
    if (!p || !p.live || (p.page && p.page.generation !== p.generation)) {
      p = repeat ? this.placeAlone(picture, true) : this.place(picture);
      map.set(picture, p);
    }
    p.lastFrame = this.frame;
    this.tu0 = p.u0;
    this.tv0 = p.v0;
    this.tu1 = p.u1;
    this.tv1 = p.v1;
    this.sample(p.texture);
  }

  /** The white block of the newest page: plain fills batch with the pictures around them. */
  private useWhite(): void {
    const page = this.pages[this.pages.length - 1] ?? this.newPage();
    const c = 2 / PAGE_SIZE;
    this.tu0 = this.tu1 = this.tv0 = this.tv1 = c;
    this.sample(page.texture);
  }

  private place(picture: Picture): Placement {
    const w = picture.width + PAD * 2;
    const h = picture.height + PAD * 2;
    if (w > PAGE_ENTRY_MAX || h > PAGE_ENTRY_MAX) return this.placeAlone(picture, false);
    let page: AtlasPage | null = null;
    let at: { x: number; y: number } | null = null;
    for (let i = this.pages.length - 1; i >= 0 && !at; i--) {
      page = this.pages[i];
      at = page.allocate(w, h);
    }
    if (!at) {
      if (this.pages.length < MAX_PAGES) page = this.newPage();
      else {
        // All pages full: the oldest is emptied, its pictures placed again when next drawn.
        this.flush();
        page = this.pages[this.nextPageToEmpty];
        this.nextPageToEmpty = (this.nextPageToEmpty + 1) % MAX_PAGES;
        this.clearPage(page);
      }
      at = page.allocate(w, h);
    }
    if (!page || !at) return this.placeAlone(picture, false);
    const gl = this.gl;
    this.bindForUpload(page.texture);
    const x = at.x + PAD;
    const y = at.y + PAD;
    gl.texSubImage2D(gl.TEXTURE_2D, 0, x, y, gl.RGBA, gl.UNSIGNED_BYTE, picture);
    return {
      texture: page.texture,
      page,
      generation: page.generation,
      u0: x / PAGE_SIZE,
      v0: y / PAGE_SIZE,
      u1: (x + picture.width) / PAGE_SIZE,
      v1: (y + picture.height) / PAGE_SIZE,
      lastFrame: this.frame,
      live: true,
    };
  }

  private placeAlone(picture: Picture, repeat: boolean): Placement {
    const gl = this.gl;
    const texture = this.newTexture(repeat ? gl.REPEAT : gl.CLAMP_TO_EDGE);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, picture);
    const p: Placement = {
      texture,
      page: null,
      generation: 0,
      u0: 0,
      v0: 0,
      u1: 1,
      v1: 1,
      lastFrame: this.frame,
      live: true,
    };
    this.lone.add(p);
    return p;
  }

  private newPage(): AtlasPage {
    const page = new AtlasPage(this.newTexture(this.gl.CLAMP_TO_EDGE));
    this.pages.push(page);
    this.clearPage(page);
    return page;
  }

  /** Empties a page's texture (to transparent) and its packing, and puts back its white block. */
  private clearPage(page: AtlasPage): void {
    const gl = this.gl;
    this.bindForUpload(page.texture);
    const size = PAGE_SIZE;
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, size, size, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
    page.empty();
    page.allocate(4 + PAD, 4 + PAD);
    const white = new Uint8Array(4 * 4 * 4).fill(255);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, 4, 4, gl.RGBA, gl.UNSIGNED_BYTE, white);
  }

  private newTexture(wrap: number): WebGLTexture {
    const gl = this.gl;
    const texture = gl.createTexture();
    this.bindForUpload(texture);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, wrap);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, wrap);
    return texture;
  }

  private bindForUpload(texture: WebGLTexture): void {
    const gl = this.gl;
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, texture);
    this.bound = texture;
  }

  /** Deletes the texture of a picture that will not be drawn again. */
  private release(picture: Picture): void {
    const p = this.placed.get(picture);
    if (p && !p.page) {
      this.flush();
      this.deleteTexture(p);
    }
    this.placed.delete(picture);
  }

  private dropIdleTextures(): void {
    for (const p of this.lone) {
      if (this.frame - p.lastFrame >= LONE_IDLE_FRAMES) this.deleteTexture(p);
    }
  }

  private deleteTexture(p: Placement): void {
    this.lone.delete(p);
    this.gl.deleteTexture(p.texture);
    if (this.bound === p.texture) this.bound = null;
    if (this.batchTexture === p.texture) this.batchTexture = null;
    p.live = false;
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

function clamp01(n: number): number {
  return n < 0 ? 0 : n > 1 ? 1 : n;
}
