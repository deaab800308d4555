import { touchInput } from '../engine';
import type { Letterbox } from './Letterbox';

export interface PointerInputOptions {
  /** the first pointer event of the page (a user gesture: audio may start now) */
  onGesture?: () => void;
  /** after each touch was handed to the engine */
  afterInput?: () => void;
}

/** CSS pixels of one wheel step when the browser counts the wheel in lines. */
const WHEEL_LINE_PX = 40;
const DOM_DELTA_LINE = 1;
const DOM_DELTA_PAGE = 2;

/**
 * Turns pointer events on the canvas into the engine's touches, in design units with y up. A
 * pointer is captured on its down event, so its moves and its up reach the engine even outside
 * the canvas; the engine's rule (the end always goes to the owner) does the rest. Wheel turns go
 * to the engine in design units, at the point under the pointer, instead of scrolling the page.
 */
export class PointerInput {
  private readonly active = new Set<number>();
  private gestured = false;
  private readonly listeners: [string, (e: PointerEvent) => void][];
  private readonly onWheel = (e: WheelEvent): void => this.wheel(e);

  constructor(
    private canvas: HTMLCanvasElement,
    private readonly letterbox: Letterbox,
    private readonly options: PointerInputOptions = {},
  ) {
    this.listeners = [
      ['pointerdown', (e) => this.down(e)],
      ['pointermove', (e) => this.move(e)],
      ['pointerup', (e) => this.up(e)],
      ['pointercancel', (e) => this.cancel(e)],
      ['lostpointercapture', (e) => this.cancel(e)],
    ];
    this.listen();
  }

  /**
   * Listens to another canvas in this one's place (the page changed its renderer). A touch in
   * progress goes on: its later events arrive at the new canvas.
   */
  retarget(canvas: HTMLCanvasElement): void {
    this.dispose();
    this.canvas = canvas;
    this.listen();
  }

  private listen(): void {
    const { canvas } = this;
    for (const [type, fn] of this.listeners) canvas.addEventListener(type, fn as EventListener);
    // not passive: the page itself must not scroll under a turned wheel
    canvas.addEventListener('wheel', this.onWheel, { passive: false });
  }

  dispose(): void {
    for (const [type, fn] of this.listeners) {
      this.canvas.removeEventListener(type, fn as EventListener);
    }
    this.canvas.removeEventListener('wheel', this.onWheel);
  }

  /** A client point (CSS pixels of the window) in design units. */
  clientToDesign(clientX: number, clientY: number): { x: number; y: number } {
    const rect = this.canvas.getBoundingClientRect();
    return this.letterbox.viewToDesign(clientX - rect.left, clientY - rect.top);
  }

  /** A design point in client coordinates: where a synthetic pointer event must land. */
  designToClient(x: number, y: number): { x: number; y: number } {
    const rect = this.canvas.getBoundingClientRect();
    const v = this.letterbox.designToView(x, y);
    return { x: v.x + rect.left, y: v.y + rect.top };
  }

  private down(e: PointerEvent): void {
    if (!this.gestured) {
      this.gestured = true;
      this.options.onGesture?.();
    }
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    if (this.active.has(e.pointerId)) touchInput.cancel(e.pointerId);
    this.active.add(e.pointerId);
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      // synthetic pointers (the test hook) have nothing to capture
    }
    touchInput.start(e.pointerId, this.clientToDesign(e.clientX, e.clientY));
    this.options.afterInput?.();
  }

  private move(e: PointerEvent): void {
    if (!this.active.has(e.pointerId)) return;
    touchInput.move(e.pointerId, this.clientToDesign(e.clientX, e.clientY));
    this.options.afterInput?.();
  }

  private up(e: PointerEvent): void {
    if (!this.active.delete(e.pointerId)) return;
    touchInput.end(e.pointerId, this.clientToDesign(e.clientX, e.clientY));
    this.options.afterInput?.();
  }

  private wheel(e: WheelEvent): void {
    // a pinch on a touchpad, or the wheel with ctrl, zooms the page
    if (e.ctrlKey) return;
    e.preventDefault();
    const unit =
      e.deltaMode === DOM_DELTA_LINE
        ? WHEEL_LINE_PX
        : e.deltaMode === DOM_DELTA_PAGE
          ? this.canvas.clientHeight
          : 1;
    // CSS pixels to design units; the signs stay the page's (positive y scrolls down)
    const perUnit = unit / this.letterbox.scale;
    touchInput.wheel(this.clientToDesign(e.clientX, e.clientY), {
      x: e.deltaX * perUnit,
      y: e.deltaY * perUnit,
    });
    this.options.afterInput?.();
  }

  private cancel(e: PointerEvent): void {
    if (!this.active.delete(e.pointerId)) return;
    touchInput.cancel(e.pointerId);
    this.options.afterInput?.();
  }
}
