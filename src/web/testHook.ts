import {
  director,
  eventBus,
  findActive,
  nodeCentre,
  resolveNode,
  snapshotTree,
  uniquePath,
  type Node,
  type NodeSnapshot,
} from '../engine';
import type { SimulatedHost } from '../hosts';
import type { FrameLoop } from './FrameLoop';
import type { GameView, PageRenderer } from './GameView';
import type { PointerInput } from './PointerInput';

/** What the page offers end-to-end tests and people debugging in the console. */
export interface GameTestHook {
  /** resolves when the first scene has loaded and the page has settled on its renderer */
  ready: Promise<void>;
  sceneName(): string;
  /** a snapshot of the scene, or of the node at a path or of that name */
  tree(path?: string): NodeSnapshot;
  /** the unique path of the first active node of that name, depth first, or null */
  find(name: string): string | null;
  /** a touch on the node's centre through the canvas's pointer events */
  tap(target: string): Promise<void>;
  drag(target: string, dx: number, dy: number): Promise<void>;
  /** a touch at a point in design coordinates */
  tapAt(x: number, y: number): Promise<void>;
  /** runs game time forward in 1/60 s frames and draws */
  advance(ms: number): Promise<void>;
  /** while held, the page draws only a scene's first picture; on release it draws once */
  holdDrawing(held: boolean): void;
  /** sends an event on the global event bus, as a game would (for what no tap leads to) */
  emit(name: string, ...args: (string | number | boolean)[]): void;
  /** the simulated host's controls */
  host: SimulatedHost;
  /** ms from navigation to the first drawing of a scene, once it happened */
  firstDrawMs: number | null;
  /** ms from navigation to the first drawing of each scene, by scene name */
  sceneDrawMs: Record<string, number>;
  /** how the page draws now */
  renderer(): PageRenderer;
  /** resolves once the page has settled on its renderer (WebGL is set up after the first picture) */
  rendererReady: Promise<void>;
  /** the canvas's pixels, drawn afresh and read at once (whatever the renderer) */
  pixels(): ImageData;
}

declare global {
  interface Window {
    __game?: GameTestHook;
  }
}

export interface TestHookDeps {
  view: GameView;
  input: PointerInput;
  loop: FrameLoop;
  host: SimulatedHost;
  ready: Promise<void>;
  render: () => void;
}

const DRAG_STEPS = 5;
/** Synthetic pointers get ids of their own, far from the browser's. */
let nextPointerId = 10_000;

function currentScene(): Node {
  const scene = director.getScene();
  if (!scene) throw new Error('no scene is running');
  return scene;
}

function nodeOf(target: string): Node {
  const node = resolveNode(currentScene(), target);
  if (!node) throw new Error(`no node "${target}" in scene "${director.sceneName}"`);
  return node;
}

/**
 * Builds `window.__game`. Taps and drags dispatch pointer events on the canvas at client
 * coordinates, so they take the same way as a finger: letterbox mapping, pointer input, touch
 * dispatch. Between press and release one frame runs (in the manual clock mode, one is run).
 */
export function createTestHook(deps: TestHookDeps): GameTestHook {
  const { view, input, loop } = deps;

  const send = (type: string, id: number, x: number, y: number): void => {
    const client = input.designToClient(x, y);
    view.canvas.dispatchEvent(
      new PointerEvent(type, {
        pointerId: id,
        pointerType: 'touch',
        isPrimary: true,
        clientX: client.x,
        clientY: client.y,
        button: 0,
        buttons: type === 'pointerup' ? 0 : 1,
        bubbles: true,
        cancelable: true,
      }),
    );
  };

  const press = async (path: { x: number; y: number }[]): Promise<void> => {
    const id = nextPointerId++;
    const [first] = path;
    send('pointerdown', id, first.x, first.y);
    for (const p of path.slice(1)) {
      await loop.nextFrame();
      send('pointermove', id, p.x, p.y);
    }
    await loop.nextFrame();
    const last = path[path.length - 1];
    send('pointerup', id, last.x, last.y);
    if (loop.manual) deps.render();
  };

  const hook: GameTestHook = {
    ready: deps.ready,
    host: deps.host,
    firstDrawMs: null,
    sceneDrawMs: {},
    renderer: () => view.renderer,
    rendererReady: Promise.resolve(),
    pixels: () => view.pixels(),
    sceneName: () => director.sceneName,
    tree: (path?: string) => snapshotTree(path ? nodeOf(path) : currentScene()),
    find: (name: string) => {
      const scene = director.getScene();
      const node = scene ? findActive(scene, name) : null;
      return node ? uniquePath(node) : null;
    },
    tap: async (target: string) => {
      await press([nodeCentre(nodeOf(target))]);
    },
    tapAt: async (x: number, y: number) => {
      await press([{ x, y }]);
    },
    drag: async (target: string, dx: number, dy: number) => {
      const start = nodeCentre(nodeOf(target));
      const path = [start];
      for (let i = 1; i <= DRAG_STEPS; i++) {
        path.push({ x: start.x + (dx * i) / DRAG_STEPS, y: start.y + (dy * i) / DRAG_STEPS });
      }
      await press(path);
    },
    advance: (ms: number) => loop.advance(ms),
    holdDrawing: (held: boolean) => view.holdDrawing(held),
    emit: (name: string, ...args: (string | number | boolean)[]) => eventBus.emit(name, ...args),
  };
  return hook;
}
