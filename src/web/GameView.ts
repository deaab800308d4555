import { director, DirectorEvent, renderTree } from '../engine';
import { sys } from '../engine/sys';
import { CanvasRenderBackend } from './CanvasRenderBackend';
import { Letterbox } from './Letterbox';

/**
 * The full-window canvas: keeps its backing store at the device pixel ratio, fits the design
 * frame into it and draws the running scene.
 */
export class GameView {
  readonly canvas: HTMLCanvasElement;
  readonly letterbox = new Letterbox();
  readonly backend: CanvasRenderBackend;
  /** performance.now() of the first drawing of a scene */
  firstSceneDrawAt: number | null = null;
  /** performance.now() of the first drawing of each scene, by name */
  readonly sceneDrawnAt: Record<string, number> = {};
  private readonly onFirstScene: (() => void)[] = [];

  constructor(parent: HTMLElement = document.body) {
    this.canvas = document.createElement('canvas');
    this.canvas.className = 'game-canvas';
    parent.append(this.canvas);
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

  /** Sizes the canvas to the window; true when the fit changed. */
  fit(): boolean {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const ratio = window.devicePixelRatio || 1;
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
