import { director, DirectorEvent, logger, renderTree, type RenderBackend } from '../engine';
import { sys } from '../engine/sys';
import { CanvasRenderBackend } from './CanvasRenderBackend';
import { Letterbox, screenRect } from './Letterbox';
import type { PictureArt } from './pictureArt';

/** How the page draws: through WebGL 2, or the Canvas 2D context. */
export type PageRenderer = 'webgl' | 'canvas';

/** A backend of the page: draws on its own canvas from the shared cached art. */
export interface PageBackend extends RenderBackend {
  readonly canvas: HTMLCanvasElement;
  readonly art: PictureArt;
  clearCache(): void;
}

/**
 * The game's screen: a canvas that fills the window (up to a phone or tablet shape, centred on a
 * wider one), with the host's overlays above it. Keeps the canvas's backing store at the device
 * pixel ratio, fits the design frame into it and draws the running scene; nothing is drawn
 * outside the screen. The first picture is drawn on a Canvas 2D context; WebGL, where the browser
 * has it, takes over after it on a canvas of its own (its code is not needed for the first one).
 */
export class GameView {
  /** the screen's element: the canvas and the host's overlays, clipped to the screen */
  readonly screen: HTMLDivElement;
  canvas: HTMLCanvasElement;
  readonly letterbox = new Letterbox();
  backend: PageBackend;
  renderer: PageRenderer = 'canvas';
  /** performance.now() of the first drawing of a scene */
  firstSceneDrawAt: number | null = null;
  /** performance.now() of the first drawing of each scene, by name */
  readonly sceneDrawnAt: Record<string, number> = {};
  private readonly onFirstScene: (() => void)[] = [];
  private drawingHeld = false;
  private readonly onCanvas: ((canvas: HTMLCanvasElement) => void)[] = [];

  constructor(parent: HTMLElement = document.body) {
    this.screen = document.createElement('div');
    this.screen.className = 'game-screen';
    this.canvas = document.createElement('canvas');
    this.canvas.className = 'game-canvas';
    this.screen.append(this.canvas);
    parent.append(this.screen);
    this.backend = new CanvasRenderBackend(this.canvas, this.letterbox);
    this.fit();
    window.addEventListener('resize', () => {
      if (this.fit()) this.render();
    });
    // A scene launches between frames (its code arrives asynchronously): show it at once
    // rather than on the next animation frame.
    director.on(DirectorEvent.AFTER_SCENE_LAUNCH, () => this.render());
    // Text drawn before a font arrived was drawn with a fallback: draw it again.
    document.fonts?.addEventListener('loadingdone', () => {
      this.backend.clearCache();
      this.render();
    });
  }

  /** Sizes the screen to the window; true when the fit changed. */
  fit(): boolean {
    const { left, top, width, height } = screenRect(window.innerWidth, window.innerHeight);
    const ratio = window.devicePixelRatio || 1;
    Object.assign(this.screen.style, {
      left: `${left}px`,
      top: `${top}px`,
      width: `${width}px`,
      height: `${height}px`,
    });
    const changed = this.letterbox.fit(width, height, ratio);
    if (changed) {
      this.sizeCanvas(this.canvas);
      sys.setFrameSize(width, height);
    }
    return changed;
  }

  private sizeCanvas(canvas: HTMLCanvasElement): void {
    canvas.style.width = `${this.letterbox.viewWidth}px`;
    canvas.style.height = `${this.letterbox.viewHeight}px`;
    canvas.width = this.letterbox.pixelWidth;
    canvas.height = this.letterbox.pixelHeight;
  }

  /** Calls back with the new canvas each time the page draws on another one. */
  whenCanvasChanges(fn: (canvas: HTMLCanvasElement) => void): void {
    this.onCanvas.push(fn);
  }

  /**
   * Draws through WebGL 2 from now on, on a new canvas in the old one's place; false (and the
   * Canvas 2D drawing kept) when the browser gives no context. A lost context goes back to
   * Canvas 2D.
   */
  async useWebGL(): Promise<boolean> {
    if (this.renderer === 'webgl') return true;
    const { WebGLRenderBackend } = await import('./WebGLRenderBackend');
    const canvas = this.newCanvas();
    const backend = WebGLRenderBackend.create(canvas, this.letterbox, this.backend.art);
    if (!backend) {
      logger.warn('page: no WebGL 2 context, drawing with Canvas 2D');
      return false;
    }
    backend.onLost = () => {
      const fallback = this.newCanvas();
      this.swap(new CanvasRenderBackend(fallback, this.letterbox, this.backend.art), 'canvas');
    };
    this.swap(backend, 'webgl');
    return true;
  }

  private newCanvas(): HTMLCanvasElement {
    const canvas = document.createElement('canvas');
    canvas.className = this.canvas.className;
    this.sizeCanvas(canvas);
    return canvas;
  }

  private swap(backend: PageBackend, renderer: PageRenderer): void {
    this.canvas.replaceWith(backend.canvas);
    this.canvas = backend.canvas;
    this.backend = backend;
    this.renderer = renderer;
    for (const fn of this.onCanvas) fn(backend.canvas);
    this.render();
  }

  /** The canvas's pixels as drawn now: the scene is drawn and read in one go. */
  pixels(): ImageData {
    const { width, height } = this.canvas;
    const copy = document.createElement('canvas');
    copy.width = width;
    copy.height = height;
    const ctx = copy.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('no 2d context to read the canvas with');
    this.draw();
    ctx.drawImage(this.canvas, 0, 0);
    return ctx.getImageData(0, 0, width, height);
  }

  /**
   * While held, drawing waits until released (a scene's first picture is still drawn): a test
   * that plays a run of steps at once draws after the last, as drawing each one keeps a
   * software GPU busy long after the steps.
   */
  holdDrawing(held: boolean): void {
    this.drawingHeld = held;
    if (!held) this.render();
  }

  render(): void {
    if (this.drawingHeld && this.sceneDrawnAt[director.sceneName] !== undefined) return;
    this.draw();
  }

  private draw(): void {
    const scene = director.getScene();
    if (!scene) {
      this.backend.beginFrame();
      this.backend.endFrame();
      return;
    }
    renderTree(scene, this.backend);
    this.sceneDrawnAt[director.sceneName] ??= performance.now();
    if (this.firstSceneDrawAt === null) {
      this.firstSceneDrawAt = performance.now();
      performance.mark('first-scene-drawn');
      for (const fn of this.onFirstScene.splice(0)) fn();
    }
  }

  /** Calls back once a scene has been drawn. */
  whenSceneDrawn(fn: () => void): void {
    if (this.firstSceneDrawAt !== null) fn();
    else this.onFirstScene.push(fn);
  }
}
