import type { FrameShape } from '../engine';

/** The path calls the shapes use (both canvas contexts have them). */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  ellipse(x: number, y: number, rx: number, ry: number, rot: number, a0: number, a1: number): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  roundRect(x: number, y: number, w: number, h: number, radius: number): void;
  closePath(): void;
}

/** A box in a frame's y-down space. */
export interface ShapeBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

type Point = readonly [number, number];

/** A star's inner corners at this share of its outer radius: chunky enough to hold a glyph. */
const STAR_INNER = 0.56;

/**
 * Where a glyph fits inside an outline shape, as shares of the box: its size of the smaller side
 * and the height of its centre. The boxy shapes keep the renderer's general rule.
 */
const GLYPH_ROOM: Partial<Record<FrameShape, { size: number; y: number }>> = {
  diamond: { size: 0.44, y: 0.5 },
  triangle: { size: 0.4, y: 0.67 },
  star: { size: 0.34, y: 0.55 },
  heart: { size: 0.44, y: 0.43 },
};

export function glyphRoom(shape: FrameShape): { size: number; y: number } | null {
  return GLYPH_ROOM[shape] ?? null;
}

/**
 * Adds a shape to the path, filling `box` less `inset` on each side (half a border's width, so
 * the stroke stays inside). `radius` rounds a box's corners; the pointed outlines round theirs
 * by a little of it, so they look soft at any size.
 */
export function traceShape(
  ctx: PathSink,
  shape: FrameShape,
  box: ShapeBox,
  inset: number,
  radius: number | undefined,
): void {
  const left = box.x + inset;
  const top = box.y + inset;
  const iw = Math.max(0, box.w - 2 * inset);
  const ih = Math.max(0, box.h - 2 * inset);
  const cx = box.x + box.w / 2;
  const cy = box.y + box.h / 2;
  const side = Math.min(box.w, box.h);
  const corner = radius ?? side * 0.08;
  switch (shape) {
    case 'circle':
      ctx.arc(cx, cy, Math.min(iw, ih) / 2, 0, Math.PI * 2);
      return;
    case 'ellipse':
      ctx.ellipse(cx, cy, iw / 2, ih / 2, 0, 0, Math.PI * 2);
      return;
    case 'round': {
      const r = (radius ?? side * 0.2) - inset;
      ctx.roundRect(left, top, iw, ih, Math.max(0, Math.min(r, iw / 2, ih / 2)));
      return;
    }
    case 'diamond':
      roundedPolygon(
        ctx,
        [
          [cx, top],
          [left + iw, cy],
          [cx, top + ih],
          [left, cy],
        ],
        corner,
      );
      return;
    case 'triangle':
      roundedPolygon(
        ctx,
        [
          [cx, top],
          [left + iw, top + ih],
          [left, top + ih],
        ],
        corner,
      );
      return;
    case 'star':
      roundedPolygon(ctx, starPoints(cx, top, iw, ih), corner / 2);
      return;
    case 'heart':
      heart(ctx, left, top, iw, ih);
      return;
    default:
      ctx.rect(left, top, iw, ih);
  }
}

/** Five points, centred so the star's own box (not its circle) sits in the middle. */
function starPoints(cx: number, top: number, iw: number, ih: number): Point[] {
  const down = Math.cos(Math.PI / 5);
  const outer = Math.min(iw / (2 * Math.sin((2 * Math.PI) / 5)), ih / (1 + down));
  const cy = top + ih / 2 + (outer * (1 - down)) / 2;
  const points: Point[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : outer * STAR_INNER;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return points;
}

function heart(ctx: PathSink, left: number, top: number, iw: number, ih: number): void {
  const x = (u: number): number => left + u * iw;
  const y = (v: number): number => top + v * ih;
  ctx.moveTo(x(0.5), y(0.26));
  ctx.bezierCurveTo(x(0.5), y(0.04), x(0.06), y(-0.04), x(0.02), y(0.3));
  ctx.bezierCurveTo(x(-0.01), y(0.56), x(0.3), y(0.76), x(0.5), y(1));
  ctx.bezierCurveTo(x(0.7), y(0.76), x(1.01), y(0.56), x(0.98), y(0.3));
  ctx.bezierCurveTo(x(0.94), y(-0.04), x(0.5), y(0.04), x(0.5), y(0.26));
  ctx.closePath();
}

/** A closed polygon whose corners are arcs of `radius` (clamped to half the shorter edge). */
function roundedPolygon(ctx: PathSink, points: readonly Point[], radius: number): void {
  const n = points.length;
  const mid = (a: Point, b: Point): Point => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  let shortest = Infinity;
  for (let i = 0; i < n; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[(i + 1) % n];
    shortest = Math.min(shortest, Math.hypot(bx - ax, by - ay));
  }
  const r = Math.max(0, Math.min(radius, shortest / 4));
  const start = mid(points[n - 1], points[0]);
  ctx.moveTo(start[0], start[1]);
  for (let i = 0; i < n; i++) {
    const corner = points[i];
    const next = mid(corner, points[(i + 1) % n]);
    ctx.arcTo(corner[0], corner[1], next[0], next[1], r);
  }
  ctx.closePath();
}
