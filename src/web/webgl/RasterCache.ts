import type { ClipShape, GraphicsCommand, Mat } from '../../engine';
import { traceShape } from '../frameShapes';
import {
  context2d,
  createSurface,
  paintGraphics,
  seal,
  tracePathCommand,
  type Picture,
} from '../pictureArt';

const CACHE_LIMIT = 64;

/** A rectangle of node space. */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A raster of vector drawing or of a clip path, kept while its commands stay the same. */
export interface Raster {
  commands: GraphicsCommand[];
  scale: number;
  picture: Picture | null;
  /** node-space bounds the picture covers */
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Device pixels per node unit under this pixel-space matrix, in steps so turns reuse a raster. */
export function rasterScale(t: Mat): number {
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

/**
 * The pictures WebGL draws that the shared art does not make: rasters of vector drawing and of
 * clip paths (kept for their command list while its commands and scale hold), and the white
 * masks of clip outlines.
 */
export class RasterCache {
  private readonly graphics = new WeakMap<readonly GraphicsCommand[], Raster>();
  private readonly masks = new Map<string, Picture | null>();

  /** `release` lets go of the texture of a picture that is drawn no more */
  constructor(private readonly release: (picture: Picture) => void) {}

  /** The raster kept for a command list, redrawn when its commands or its scale changed. */
  raster(scale: number, commands: readonly GraphicsCommand[], asPath: boolean): Raster {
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

  /** A frame outline stretched over a w x h box, as a white picture at `scale` pixels a unit. */
  outlineMask(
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

  /** Forgets the outline masks (the rasters go with their command lists). */
  clear(): void {
    this.masks.clear();
  }
}
