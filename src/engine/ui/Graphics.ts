import { Component, registerComponent } from '../Component';
import { color, type Color } from '../math';
import type { DrawState, GraphicsCommand, Renderable, RenderBackend } from '../render';
import { GraphicsPath, type LineCap, type LineJoin, type GraphicsPen } from './GraphicsPath';

/**
 * Vector drawing on a node: the calls are recorded in `commands` and drawn every frame until
 * `clear`. Coordinates are in the node's space, origin at its anchor point, y up. The pen
 * (`fillColor`, `strokeColor`, `lineWidth`) applies to the `fill` and `stroke` calls after it is
 * set.
 */
export class Graphics extends Component implements Renderable, GraphicsPen {
  static runtimeFields = ['recorder'];

  readonly commands: GraphicsCommand[] = [];
  fillColor: Color = color(255, 255, 255);
  strokeColor: Color = color(0, 0, 0);
  lineWidth = 1;
  lineCap: LineCap = 'butt';
  lineJoin: LineJoin = 'miter';
  miterLimit = 10;
  private readonly recorder = new GraphicsPath(this);

  moveTo(x: number, y: number): void {
    this.recorder.moveTo(x, y);
  }
  lineTo(x: number, y: number): void {
    this.recorder.lineTo(x, y);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.recorder.bezierCurveTo(c1x, c1y, c2x, c2y, x, y);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.recorder.quadraticCurveTo(cx, cy, x, y);
  }
  /** See `GraphicsPath.arc`. */
  arc(cx: number, cy: number, r: number, start: number, end: number, ccw = false): void {
    this.recorder.arc(cx, cy, r, start, end, ccw);
  }
  /** `x`, `y`: the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.recorder.rect(x, y, w, h);
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.recorder.roundRect(x, y, w, h, r);
  }
  circle(cx: number, cy: number, r: number): void {
    this.recorder.circle(cx, cy, r);
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.recorder.ellipse(cx, cy, rx, ry);
  }
  close(): void {
    this.recorder.close();
  }
  fill(): void {
    this.recorder.fill();
  }
  stroke(): void {
    this.recorder.stroke();
  }
  clear(): void {
    this.recorder.clear();
  }

  draw(backend: RenderBackend, state: DrawState): void {
    if (this.commands.length > 0) backend.drawGraphics(state, this.commands);
  }
}

registerComponent('Graphics', Graphics);
