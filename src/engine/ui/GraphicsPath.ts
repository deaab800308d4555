import { color, type Color } from '../math';
import type { GraphicsCommand } from '../render';

export type LineCap = 'butt' | 'round' | 'square';
export type LineJoin = 'miter' | 'round' | 'bevel';

/** The state a drawing is recorded into: the commands and the pen of the moment. */
export interface GraphicsPen {
  readonly commands: GraphicsCommand[];
  fillColor: Color;
  strokeColor: Color;
  lineWidth: number;
  /** kept for drawings that ask for them; backends stroke with their own caps and joins */
  lineCap: LineCap;
  lineJoin: LineJoin;
  miterLimit: number;
}

export function newGraphicsPen(): GraphicsPen {
  return {
    commands: [],
    fillColor: color(255, 255, 255),
    strokeColor: color(0, 0, 0),
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    miterLimit: 10,
  };
}

/**
 * Records a vector drawing in node space (y up) into a pen. Path commands build the current
 * path; `fill` and `stroke` paint it with the pen of that moment (colour and width go with the
 * command) and the next path command starts a new path, so a shape is painted once per call.
 * `clear` drops the whole drawing.
 */
export class GraphicsPath {
  constructor(readonly pen: GraphicsPen = newGraphicsPen()) {}

  get commands(): readonly GraphicsCommand[] {
    return this.pen.commands;
  }

  get fillColor(): Color {
    return this.pen.fillColor;
  }
  set fillColor(c: Color) {
    this.pen.fillColor = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
  }

  get strokeColor(): Color {
    return this.pen.strokeColor;
  }
  set strokeColor(c: Color) {
    this.pen.strokeColor = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
  }

  get lineWidth(): number {
    return this.pen.lineWidth;
  }
  set lineWidth(v: number) {
    this.pen.lineWidth = v;
  }

  get lineCap(): LineCap {
    return this.pen.lineCap;
  }
  set lineCap(v: LineCap) {
    this.pen.lineCap = v;
  }

  get lineJoin(): LineJoin {
    return this.pen.lineJoin;
  }
  set lineJoin(v: LineJoin) {
    this.pen.lineJoin = v;
  }

  moveTo(x: number, y: number): void {
    this.pen.commands.push({ op: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): void {
    this.pen.commands.push({ op: 'lineTo', x, y });
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.pen.commands.push({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.pen.commands.push({ op: 'quadraticCurveTo', cx, cy, x, y });
  }

  /**
   * Angles in radians from the +x axis, counter-clockwise positive (y up); the arc runs from
   * `start` to `end` counter-clockwise when `ccw`, else clockwise.
   */
  arc(cx: number, cy: number, r: number, start: number, end: number, ccw = false): void {
    this.pen.commands.push({ op: 'arc', cx, cy, r, start, end, ccw });
  }

  /** `x`, `y`: the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.pen.commands.push({ op: 'rect', x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.pen.commands.push({ op: 'roundRect', x, y, w, h, r });
  }

  circle(cx: number, cy: number, r: number): void {
    this.pen.commands.push({ op: 'circle', cx, cy, r });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.pen.commands.push({ op: 'ellipse', cx, cy, rx, ry });
  }

  close(): void {
    this.pen.commands.push({ op: 'close' });
  }

  fill(): void {
    this.pen.commands.push({ op: 'fill', color: { ...this.pen.fillColor } });
  }

  stroke(): void {
    this.pen.commands.push({
      op: 'stroke',
      color: { ...this.pen.strokeColor },
      lineWidth: this.pen.lineWidth,
    });
  }

  clear(): void {
    this.pen.commands.length = 0;
  }
}
