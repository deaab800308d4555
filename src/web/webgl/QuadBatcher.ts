import { logger, Mat } from '../../engine';

const MAX_QUADS = 4096;
/** x, y, u, v, colour (four bytes) */
const WORDS_PER_VERTEX = 5;
const WORDS_PER_QUAD = WORDS_PER_VERTEX * 4;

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

/** A rectangle of a texture, in texture coordinates (0-1). */
export interface TextureRect {
  u0: number;
  v0: number;
  u1: number;
  v1: number;
}

/** The six numbers of a box matrix, kept to draw a quad again later (a clip's mask). */
export type BoxMatrix = [number, number, number, number, number, number];

/**
 * The program, the vertex buffer and the quads waiting in it. A quad is given in box space (y
 * down from the box's top left) under the current box matrix, with the current texture rectangle
 * and colour; quads batch until the texture changes or the buffer is full, a draw call a run.
 */
export class QuadBatcher {
  /** draw calls since the count was last reset */
  calls = 0;
  /** design units (y up) to device pixels (y down) */
  readonly pixel = new Mat();
  private readonly scratch = new Mat();
  private readonly words = new ArrayBuffer(MAX_QUADS * WORDS_PER_QUAD * 4);
  private readonly f32 = new Float32Array(this.words);
  private readonly u32 = new Uint32Array(this.words);
  private quads = 0;
  /** the texture of the quads waiting in the buffer */
  private batchTexture: WebGLTexture | null = null;
  /** the texture bound to unit 0 */
  private bound: WebGLTexture | null = null;
  private readonly sizeUniform: WebGLUniformLocation | null;
  private readonly cutUniform: WebGLUniformLocation | null;
  /** the drawing buffer's size in pixels */
  width = 0;
  height = 0;
  // the current quad's texture rectangle and colour
  tu0 = 0;
  tv0 = 0;
  tu1 = 1;
  tv1 = 1;
  color = 0xffffffff;
  // box space (y down from the box's top left) to device pixels
  ba = 1;
  bb = 0;
  bc = 0;
  bd = 1;
  be = 0;
  bf = 0;
  /** the part of the box a filled sprite shows, in box space */
  cx0 = -Infinity;
  cy0 = -Infinity;
  cx1 = Infinity;
  cy1 = Infinity;
  /** whether a cut is set */
  private cutting = false;
  // the texture rectangle of the quad being written
  private qu0 = 0;
  private qv0 = 0;
  private qu1 = 1;
  private qv1 = 1;

  constructor(readonly gl: WebGL2RenderingContext) {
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
  }

  /** Follows the drawing buffer's size. */
  fitViewport(): void {
    const gl = this.gl;
    const w = gl.drawingBufferWidth;
    const h = gl.drawingBufferHeight;
    if (w === this.width && h === this.height) return;
    this.width = w;
    this.height = h;
    gl.viewport(0, 0, w, h);
    gl.uniform2f(this.sizeUniform, w, h);
  }

  /** A node-space matrix in device pixels (a shared matrix, overwritten by the next call). */
  toPixels(m: Mat): Mat {
    return Mat.multiply(this.scratch, this.pixel, m);
  }

  /** Node space to pixels, then y down from the box's top left. */
  boxMatrix(m: Mat, box: { x: number; y: number; height: number }): void {
    // the product written out: this runs for every sprite of every frame
    const p = this.pixel;
    const a = p.a * m.a + p.c * m.b;
    const b = p.b * m.a + p.d * m.b;
    const c = p.a * m.c + p.c * m.d;
    const d = p.b * m.c + p.d * m.d;
    const tx = p.a * m.tx + p.c * m.ty + p.tx;
    const ty = p.b * m.tx + p.d * m.ty + p.ty;
    const top = box.y + box.height;
    this.ba = a;
    this.bb = b;
    this.bc = -c;
    this.bd = -d;
    this.be = a * box.x + c * top + tx;
    this.bf = b * box.x + d * top + ty;
  }

  /** Mirrors the box across its middle, left to right and/or top to bottom. */
  flip(x: boolean, y: boolean, w: number, h: number): void {
    if (x) {
      this.be += this.ba * w;
      this.bf += this.bb * w;
      this.ba = -this.ba;
      this.bb = -this.bb;
    }
    if (y) {
      this.be += this.bc * h;
      this.bf += this.bd * h;
      this.bc = -this.bc;
      this.bd = -this.bd;
    }
  }

  saveBox(out: BoxMatrix): void {
    out[0] = this.ba;
    out[1] = this.bb;
    out[2] = this.bc;
    out[3] = this.bd;
    out[4] = this.be;
    out[5] = this.bf;
  }

  restoreBox(m: Readonly<BoxMatrix>): void {
    [this.ba, this.bb, this.bc, this.bd, this.be, this.bf] = m;
  }

  /** Shows only the box-space rectangle x0-x1, y0-y1 of the quads that follow. */
  cut(x0: number, y0: number, x1: number, y1: number): void {
    this.cx0 = x0;
    this.cy0 = y0;
    this.cx1 = x1;
    this.cy1 = y1;
    this.cutting = true;
  }

  uncut(): void {
    this.cx0 = this.cy0 = -Infinity;
    this.cx1 = this.cy1 = Infinity;
    this.cutting = false;
  }

  /** Texels with less alpha than this are left out (a negative value keeps all of them). */
  alphaCut(cut: number): void {
    this.gl.uniform1f(this.cutUniform, cut);
  }

  /**
   * The current texture rectangle over the box from (0, 0) to (w, h): the quad of nearly every
   * sprite and label. It reads the texture rectangle from the fields rather than taking it as
   * arguments, as fractions handed to a call are boxed (an allocation each, every frame).
   */
  fill(w: number, h: number): void {
    if (this.cutting) {
      this.quad(0, 0, w, h, this.tu0, this.tv0, this.tu1, this.tv1);
      return;
    }
    this.qu0 = this.tu0;
    this.qv0 = this.tv0;
    this.qu1 = this.tu1;
    this.qv1 = this.tv1;
    this.corners(0, 0, w, h);
  }

  /** A box-space rectangle with its texture rectangle, cut to the filled part of the box. */
  quad(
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
    this.qu0 = u0;
    this.qv0 = v0;
    this.qu1 = u1;
    this.qv1 = v1;
    this.corners(x0, y0, x1, y1);
  }

  /** Writes a quad's four corners, its texture rectangle taken from `qu0`-`qv1`. */
  private corners(x0: number, y0: number, x1: number, y1: number): void {
    if (this.quads === MAX_QUADS) this.flush();
    const o = this.quads++ * WORDS_PER_QUAD;
    // written out: this runs for every quad of every frame
    const f = this.f32;
    const u = this.u32;
    const { ba, bb, bc, bd, be, bf, color, qu0, qv0, qu1, qv1 } = this;
    const ax = ba * x0;
    const ay = bb * x0;
    const bx = ba * x1;
    const by = bb * x1;
    const cx = bc * y0;
    const cy = bd * y0;
    const dx = bc * y1;
    const dy = bd * y1;
    f[o] = ax + cx + be;
    f[o + 1] = ay + cy + bf;
    f[o + 2] = qu0;
    f[o + 3] = qv0;
    u[o + 4] = color;
    f[o + 5] = bx + cx + be;
    f[o + 6] = by + cy + bf;
    f[o + 7] = qu1;
    f[o + 8] = qv0;
    u[o + 9] = color;
    f[o + 10] = bx + dx + be;
    f[o + 11] = by + dy + bf;
    f[o + 12] = qu1;
    f[o + 13] = qv1;
    u[o + 14] = color;
    f[o + 15] = ax + dx + be;
    f[o + 16] = ay + dy + bf;
    f[o + 17] = qu0;
    f[o + 18] = qv1;
    u[o + 19] = color;
  }

  /** One triangle, as a quad with its last corner twice. */
  triangle(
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
    if (this.quads === MAX_QUADS) this.flush();
    const o = this.quads++ * WORDS_PER_QUAD;
    this.vertex(o, x0, y0, u0, v0);
    this.vertex(o + WORDS_PER_VERTEX, x1, y1, u1, v1);
    this.vertex(o + WORDS_PER_VERTEX * 2, x2, y2, u2, v2);
    this.vertex(o + WORDS_PER_VERTEX * 3, x2, y2, u2, v2);
  }

  private vertex(o: number, x: number, y: number, u: number, v: number): void {
    const f = this.f32;
    f[o] = this.ba * x + this.bc * y + this.be;
    f[o + 1] = this.bb * x + this.bd * y + this.bf;
    f[o + 2] = u;
    f[o + 3] = v;
    this.u32[o + 4] = this.color;
  }

  /** Draws the quads waiting in the buffer. */
  flush(): void {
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

  /** The texture and texture rectangle the next quads sample: a new texture ends the batch. */
  sample(texture: WebGLTexture, uv: TextureRect): void {
    this.tu0 = uv.u0;
    this.tv0 = uv.v0;
    this.tu1 = uv.u1;
    this.tv1 = uv.v1;
    if (texture === this.batchTexture) return;
    this.flush();
    this.batchTexture = texture;
  }

  /** Binds a texture to upload into it (the batch's own is bound again before it is drawn). */
  bindForUpload(texture: WebGLTexture): void {
    const gl = this.gl;
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, texture);
    this.bound = texture;
  }

  /** Forgets a texture that was deleted. */
  forget(texture: WebGLTexture): void {
    if (this.bound === texture) this.bound = null;
    if (this.batchTexture === texture) this.batchTexture = null;
  }
}
