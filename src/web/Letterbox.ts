import { DESIGN_HEIGHT, DESIGN_WIDTH, Mat, type Vec2 } from '../engine';

/**
 * The widest shape of screen the page gives the game (width / height): a phone or a tablet held
 * upright fills the window; a wider window (a desktop) shows a screen of this shape, centred, so
 * that a portrait game is not stretched across it.
 */
export const MAX_SCREEN_ASPECT = 3 / 4;

export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The strip above the game's screen that holds the page's host button when the window has no
 * room beside the screen (a phone), as a phone's status bar stands above a game: the button then
 * covers none of the game's buttons.
 */
export const HOST_BAR_HEIGHT = 24;
/** The room beside the screen that the host button needs to stand there instead. */
export const HOST_BUTTON_ROOM = 100;

function fitted(windowWidth: number, top: number, height: number): ScreenRect {
  const width = Math.max(
    1,
    Math.min(Math.floor(windowWidth), Math.floor(height * MAX_SCREEN_ASPECT)),
  );
  return { left: Math.floor((windowWidth - width) / 2), top, width, height };
}

/** Where the game's screen lies in a window of this CSS size. */
export function screenRect(windowWidth: number, windowHeight: number): ScreenRect {
  const whole = fitted(windowWidth, 0, Math.max(1, Math.floor(windowHeight)));
  if (whole.left >= HOST_BUTTON_ROOM) return whole;
  return fitted(
    windowWidth,
    HOST_BAR_HEIGHT,
    Math.max(1, Math.floor(windowHeight) - HOST_BAR_HEIGHT),
  );
}

/**
 * Fits the portrait design frame into the screen: keeps the aspect and centres it. The screen's
 * longer side shows more than the design frame (the visible area of `sys`), where backgrounds
 * reach. Design units have y up with the origin at the frame's bottom left; CSS pixels have y down.
 */
export class Letterbox {
  /** CSS pixels per design unit */
  scale = 1;
  /** CSS pixel offset of the frame's top left inside the canvas element */
  offsetX = 0;
  offsetY = 0;
  /** canvas pixels per CSS pixel */
  pixelRatio = 1;
  viewWidth = DESIGN_WIDTH;
  viewHeight = DESIGN_HEIGHT;

  constructor(
    readonly designWidth = DESIGN_WIDTH,
    readonly designHeight = DESIGN_HEIGHT,
  ) {}

  /** Recomputes the fit for a view of this CSS size; true when anything changed. */
  fit(viewWidth: number, viewHeight: number, pixelRatio = 1): boolean {
    const w = Math.max(1, viewWidth);
    const h = Math.max(1, viewHeight);
    const scale = Math.min(w / this.designWidth, h / this.designHeight);
    const offsetX = (w - this.designWidth * scale) / 2;
    const offsetY = (h - this.designHeight * scale) / 2;
    const changed =
      scale !== this.scale ||
      offsetX !== this.offsetX ||
      offsetY !== this.offsetY ||
      pixelRatio !== this.pixelRatio ||
      w !== this.viewWidth ||
      h !== this.viewHeight;
    Object.assign(this, { scale, offsetX, offsetY, pixelRatio, viewWidth: w, viewHeight: h });
    return changed;
  }

  /** Canvas backing-store size in device pixels. */
  get pixelWidth(): number {
    return Math.round(this.viewWidth * this.pixelRatio);
  }
  get pixelHeight(): number {
    return Math.round(this.viewHeight * this.pixelRatio);
  }

  /** Device pixels per design unit: how finely cached art must be drawn to stay sharp. */
  get resolution(): number {
    return this.scale * this.pixelRatio;
  }

  /** A point relative to the canvas element's top left (CSS pixels) in design units. */
  viewToDesign(vx: number, vy: number): Vec2 {
    return {
      x: (vx - this.offsetX) / this.scale,
      y: this.designHeight - (vy - this.offsetY) / this.scale,
    };
  }

  designToView(x: number, y: number): Vec2 {
    return {
      x: this.offsetX + x * this.scale,
      y: this.offsetY + (this.designHeight - y) * this.scale,
    };
  }

  /** Design units (y up) to device pixels of the canvas (y down): the one flip of the y axis. */
  designToPixels(): Mat {
    const r = this.resolution;
    return new Mat(
      r,
      0,
      0,
      -r,
      this.offsetX * this.pixelRatio,
      (this.offsetY + this.designHeight * this.scale) * this.pixelRatio,
    );
  }
}
