import { director, DirectorEvent, renderTree } from '../engine';
import { sys } from '../engine/sys';
import { CanvasRenderBackend } from './CanvasRenderBackend';
import { Letterbox, screenRect } from './Letterbox';

/**
 * The game's screen: a canvas that fills the window (up to a phone or tablet shape, centred on a
 * wider one), with the host's overlays above it. Keeps the canvas's backing store at the device
 * pixel ratio, fits the design frame into it and draws the running scene; nothing is drawn
 * outside the screen.
 */
export class GameView {
  /** the screen's element: the canvas and the host's overlays, clipped to the screen */
  readonly screen: HTMLDivElement;
  readonly canvas: HTMLCanvasElement;
  readonly letterbox = new Letterbox();
  readonly backend: CanvasRenderBackend;
  /** performance.now() of the first drawing of a scene */
  firstSceneDrawAt: number | null = null;
  /** performance.now() of the first drawing of each scene, by name */
  readonly sceneDrawnAt: Record<string, number> = {};
  private readonly onFirstScene: (() => void)[] = [];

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
      this.canvas.style.width = `${width}px`;
      this.canvas.style.height = `${height}px`;
      this.canvas.width = this.letterbox.pixelWidth;
      this.canvas.height = this.letterbox.pixelHeight;
      sys.setFrameSize(width, height);
    }
    return changed;
  }

  render(): void {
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
