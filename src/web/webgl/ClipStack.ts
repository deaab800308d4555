import type { ClipShape, DrawState, Rect } from '../../engine';
import type { Picture } from '../pictureArt';
import type { BoxMatrix, QuadBatcher } from './QuadBatcher';
import { rasterScale, type RasterCache } from './RasterCache';
import type { TextureStore } from './TextureStore';

/** A clip on the stack: a scissor box, or a stencil level with the mask that made it. */
interface ClipEntry {
  stencil: boolean;
  scissor: [number, number, number, number] | null;
  /** the mask's picture (null: a plain box) and its quad, to take the level off again */
  mask: Picture | null;
  matrix: BoxMatrix;
  rect: [number, number, number, number];
}

/**
 * Nested clips. An axis-aligned box clip is a scissor box (cut to the one around it); any other
 * is a stencil level, drawn from a mask picture of its outline and taken off again with the same
 * quad.
 */
export class ClipStack {
  private readonly clips: ClipEntry[] = [];
  private top = 0;
  private scissor: [number, number, number, number] | null = null;
  private stencilDepth = 0;

  constructor(
    private readonly gl: WebGL2RenderingContext,
    private readonly batch: QuadBatcher,
    private readonly textures: TextureStore,
    private readonly rasters: RasterCache,
  ) {}

  /** A frame starts with no clip (the caller turned scissor and stencil tests off). */
  reset(): void {
    this.scissor = null;
    this.stencilDepth = 0;
    this.top = 0;
  }

  /** Takes off the clips a frame left on. */
  popAll(): void {
    while (this.top > 0) this.pop();
  }

  push(state: DrawState, box: Rect, shape: ClipShape | null): void {
    const entry = (this.clips[this.top] ??= {
      stencil: false,
      scissor: null,
      mask: null,
      matrix: [1, 0, 0, 1, 0, 0],
      rect: [0, 0, 0, 0],
    });
    this.top++;
    entry.scissor = this.scissor;
    const batch = this.batch;
    const t = batch.toPixels(state.matrix);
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
      const raster = this.rasters.raster(rasterScale(t), shape.commands, true);
      entry.mask = raster.picture;
      batch.boxMatrix(state.matrix, raster);
      entry.rect = raster.picture ? [0, 0, raster.width, raster.height] : [0, 0, 0, 0];
    } else {
      const scale = rasterScale(t);
      batch.boxMatrix(state.matrix, box);
      entry.mask = shape ? this.rasters.outlineMask(shape, box.width, box.height, scale) : null;
      entry.rect = [0, 0, box.width, box.height];
    }
    batch.saveBox(entry.matrix);
    batch.flush();
    const gl = this.gl;
    if (this.stencilDepth === 0) gl.enable(gl.STENCIL_TEST);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.INCR);
    this.drawMask(entry, this.stencilDepth);
    this.stencilDepth++;
    gl.stencilFunc(gl.EQUAL, this.stencilDepth, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
  }

  pop(): void {
    if (this.top === 0) return;
    const entry = this.clips[--this.top];
    if (!entry.stencil) {
      this.setScissor(entry.scissor);
      return;
    }
    this.batch.flush();
    const gl = this.gl;
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.DECR);
    this.drawMask(entry, this.stencilDepth);
    this.stencilDepth--;
    gl.stencilFunc(gl.EQUAL, this.stencilDepth, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
    if (this.stencilDepth === 0) gl.disable(gl.STENCIL_TEST);
  }

  private setScissor(rect: [number, number, number, number] | null): void {
    this.batch.flush();
    const gl = this.gl;
    this.scissor = rect;
    if (!rect) {
      gl.disable(gl.SCISSOR_TEST);
      return;
    }
    gl.enable(gl.SCISSOR_TEST);
    // GL counts rows from the bottom.
    gl.scissor(rect[0], this.batch.height - rect[3], rect[2] - rect[0], rect[3] - rect[1]);
  }

  /** Draws a clip's mask into the stencil only, where the stencil holds `level`. */
  private drawMask(entry: ClipEntry, level: number): void {
    const gl = this.gl;
    const batch = this.batch;
    gl.stencilFunc(gl.EQUAL, level, 0xff);
    gl.colorMask(false, false, false, false);
    batch.alphaCut(0.5);
    batch.restoreBox(entry.matrix);
    batch.color = 0xffffffff;
    if (entry.mask) this.textures.use(entry.mask, false);
    else this.textures.useWhite();
    const [x0, y0, x1, y1] = entry.rect;
    batch.quad(x0, y0, x1, y1, batch.tu0, batch.tv0, batch.tu1, batch.tv1);
    batch.flush();
    batch.alphaCut(-1);
    gl.colorMask(true, true, true, true);
  }
}
