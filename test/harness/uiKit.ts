/**
 * Helpers for the engine's component tests, which drive the engine without booting the harness:
 * a live scene with a design-sized "Canvas", taps in design units, a log catcher and a backend
 * that records what is drawn.
 */
import {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  director,
  logger,
  Node,
  Scene,
  touchInput,
  type ClipShape,
  type DrawState,
  type GraphicsCommand,
  type LogLevel,
  Rect,
  type RenderBackend,
  type SpriteDrawOptions,
  type SpriteFrame,
  type TextStyle,
  type Vec2,
} from '../../src/engine';

let launches = 0;

/** Builds a scene under a design-sized "Canvas", launches it and waits until it runs. */
export async function launch(build: (canvas: Node) => void): Promise<Node> {
  const scene = new Scene(`ui-test-${++launches}`);
  const canvas = new Node('Canvas');
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  scene.addChild(canvas);
  build(canvas);
  director.registerScene(scene.name, () => () => scene);
  director.loadScene(scene.name);
  await director.whenIdle();
  if (director.getScene() !== scene) throw new Error(`${scene.name} did not launch`);
  return canvas;
}

/** A node with a size, at a position in its parent. */
export function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

/** The centre of a node's box in design units. */
export function centre(node: Node): Vec2 {
  return node.getBoundingBoxToWorld().center();
}

let nextTouch = 100;

export function tap(at: Vec2): void {
  const id = nextTouch++;
  touchInput.start(id, at);
  touchInput.end(id, at);
}

/** Presses at `from`, moves through `path` one step each, and lifts at the last point. */
export function drag(from: Vec2, path: readonly Vec2[], between?: () => void): void {
  const id = nextTouch++;
  touchInput.start(id, from);
  for (const p of path) {
    between?.();
    touchInput.move(id, p);
  }
  touchInput.end(id, path.length > 0 ? path[path.length - 1] : from);
}

export function frames(count = 1, dt = 1 / 60): void {
  for (let i = 0; i < count; i++) director.tick(dt);
}

/** Collects log lines until `restore`. */
export function catchLogs(): { lines: { level: LogLevel; text: string }[]; restore(): void } {
  const lines: { level: LogLevel; text: string }[] = [];
  logger.setSink((level, args) => lines.push({ level, text: args.map(String).join(' ') }));
  return { lines, restore: () => logger.setSink(null) };
}

export type DrawCall =
  | { kind: 'sprite'; node: string; frame: string; box: Rect; opts: SpriteDrawOptions }
  | { kind: 'text'; node: string; lines: readonly string[]; box: Rect; style: TextStyle }
  | { kind: 'graphics'; node: string; commands: readonly GraphicsCommand[] }
  | { kind: 'pushClip'; node: string; box: Rect; shape: ClipShape | null }
  | { kind: 'popClip' };

/** Records every call, in order; boxes, options and styles as they were at the call. */
export class RecordingBackend implements RenderBackend {
  calls: DrawCall[] = [];
  beginFrame(): void {
    this.calls = [];
  }
  endFrame(): void {}
  drawSprite(state: DrawState, frame: SpriteFrame, box: Rect, opts: SpriteDrawOptions): void {
    this.calls.push({
      kind: 'sprite',
      node: state.node.name,
      frame: frame.name,
      box: copyRect(box),
      opts: { ...opts },
    });
  }
  drawText(state: DrawState, lines: readonly string[], box: Rect, style: TextStyle): void {
    this.calls.push({
      kind: 'text',
      node: state.node.name,
      lines: [...lines],
      box: copyRect(box),
      style: { ...style, color: { ...style.color } },
    });
  }
  drawGraphics(state: DrawState, commands: readonly GraphicsCommand[]): void {
    this.calls.push({ kind: 'graphics', node: state.node.name, commands: [...commands] });
  }
  pushClip(state: DrawState, box: Rect, shape: ClipShape | null): void {
    this.calls.push({ kind: 'pushClip', node: state.node.name, box: copyRect(box), shape });
  }
  popClip(): void {
    this.calls.push({ kind: 'popClip' });
  }
}

function copyRect(r: Rect): Rect {
  return new Rect(r.x, r.y, r.width, r.height);
}
