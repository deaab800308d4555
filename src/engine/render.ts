import { Mat, Rect, type Color } from './math';
import type { Node } from './Node';

/** Outlines a generated frame or its emblem can take. */
export type FrameShape =
  'rect' | 'round' | 'circle' | 'ellipse' | 'diamond' | 'triangle' | 'star' | 'heart';

/** A shape drawn centred over a frame's fill and under its glyph, such as a tile's emblem. */
export interface FrameEmblem {
  shape: FrameShape;
  color: string;
  border?: string;
  borderWidth?: number;
  /** share of the frame's smaller side, default 0.86 */
  size?: number;
  /** corner radius, as for the frame */
  radius?: number;
}

/**
 * A generated placeholder picture: the renderer draws it from this description. Frame names are
 * game data; a game registers the frames it shows (see `spriteFrames`).
 */
export interface SpriteFrameDesc {
  name: string;
  width: number;
  height: number;
  /** fill colour, CSS syntax; transparent when absent */
  color?: string;
  /** the outline; a glyph shrinks to fit inside the pointed ones */
  shape?: FrameShape;
  /** corner radius for 'round', and the rounding of the corners of the pointed outlines */
  radius?: number;
  /** outline colour, CSS syntax */
  border?: string;
  borderWidth?: number;
  emblem?: FrameEmblem;
  /** a large symbol drawn in the middle (a tile face, an icon), inside the emblem if there is one */
  glyph?: string;
  glyphColor?: string;
  /** a small caption under the glyph, or centred when there is no glyph */
  caption?: string;
  captionColor?: string;
  /** insets for sliced drawing: left, right, top, bottom */
  slice?: [number, number, number, number];
}

export class SpriteFrame {
  constructor(readonly desc: Readonly<SpriteFrameDesc>) {}
  get name(): string {
    return this.desc.name;
  }
  get width(): number {
    return this.desc.width;
  }
  get height(): number {
    return this.desc.height;
  }
}

/** The registry of named placeholder frames. */
class SpriteFrameRegistry {
  private readonly frames = new Map<string, SpriteFrame>();
  register(desc: SpriteFrameDesc): SpriteFrame {
    const frame = new SpriteFrame(desc);
    this.frames.set(desc.name, frame);
    return frame;
  }
  get(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }
  has(name: string): boolean {
    return this.frames.has(name);
  }
}
export const spriteFrames = new SpriteFrameRegistry();

export interface TextStyle {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  color: Color;
  bold: boolean;
  italic: boolean;
  hAlign: 'left' | 'center' | 'right';
  vAlign: 'top' | 'center' | 'bottom';
  outlineColor?: Color;
  outlineWidth?: number;
  /**
   * Set by a component that hands the backend the same style object every frame: it changes
   * whenever the text, its lines or its look do (the colour, which is the node's, aside), so a
   * backend may keep what it worked out for this object and skip it while the version holds.
   */
  version?: number;
  /**
   * The backend's own: what it worked out for this object while `version` holds (kept on the
   * object, as a lookup by object each frame costs more than the drawing).
   */
  memo?: unknown;
}

export type GraphicsCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | {
      op: 'bezierCurveTo';
      c1x: number;
      c1y: number;
      c2x: number;
      c2y: number;
      x: number;
      y: number;
    }
  | { op: 'quadraticCurveTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'arc'; cx: number; cy: number; r: number; start: number; end: number; ccw: boolean }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'circle'; cx: number; cy: number; r: number }
  | { op: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { op: 'close' }
  | { op: 'fill'; color: Color }
  | { op: 'stroke'; color: Color; lineWidth: number }
  | { op: 'clear' };

/** How a sprite is drawn into its node's box. */
export interface SpriteDrawOptions {
  mode: 'simple' | 'sliced' | 'tiled' | 'filled';
  /** filled mode */
  fillType?: 'horizontal' | 'vertical' | 'radial';
  fillStart?: number;
  fillRange?: number;
  flipX?: boolean;
  flipY?: boolean;
  /**
   * Set by a component that hands the backend the same options object every frame: it changes
   * whenever the options or the sprite's frame do, so a backend may keep what it worked out for
   * this object and skip it while the version holds.
   */
  version?: number;
  /** The backend's own: what it worked out for this object while `version` holds. */
  memo?: unknown;
}

/**
 * Where and how strongly a node draws: its world matrix, cascaded opacity (0-1) and tint. The
 * renderer reuses these objects (and the boxes it hands on) from node to node: a component or
 * backend reads them during the call and keeps none.
 */
export interface DrawState {
  matrix: Mat;
  opacity: number;
  tint: Color;
  node: Node;
}

/**
 * What a display backend does. Coordinates are in the node's own space (origin at its anchor,
 * y up); `state.matrix` maps them to design units with y up. The browser supplies a Canvas 2D
 * backend, tests a null one.
 */
export interface RenderBackend {
  beginFrame(): void;
  endFrame(): void;
  drawSprite(state: DrawState, frame: SpriteFrame, box: Rect, opts: SpriteDrawOptions): void;
  /** `lines` are already broken; `box` is the label's box */
  drawText(state: DrawState, lines: readonly string[], box: Rect, style: TextStyle): void;
  drawGraphics(state: DrawState, commands: readonly GraphicsCommand[]): void;
  /** clips to `shape` inside the node's `box`, or to the box itself when `shape` is null */
  pushClip(state: DrawState, box: Rect, shape: ClipShape | null): void;
  popClip(): void;
}

/**
 * The outline a clip takes: a frame outline stretched over the node's box (an ellipse, a heart,
 * a picture's rounded box), or a path drawn in node space (its paint commands are ignored).
 */
export type ClipShape =
  | { kind: 'outline'; shape: FrameShape; radius?: number }
  | { kind: 'path'; commands: readonly GraphicsCommand[] };

/** A component that draws something for its node. */
export interface Renderable {
  draw(backend: RenderBackend, state: DrawState): void;
}

function isRenderable(c: unknown): c is Renderable {
  return typeof (c as Partial<Renderable>).draw === 'function';
}

/** What a clipping node's drawing is clipped to, asked every frame; null clips to the box. */
export type ClipShapeSource = () => ClipShape | null;

const clipShapes = new WeakMap<Node, ClipShapeSource>();

/**
 * Marks a node whose subtree is clipped to its box, for drawing and for touches; `shape` narrows
 * the drawing to an outline or path inside it (touches keep to the box).
 */
export function setClipping(node: Node, on: boolean, shape?: ClipShapeSource): void {
  node._clips = on;
  if (on && shape) clipShapes.set(node, shape);
  else clipShapes.delete(node);
}

/** Draws the active part of a tree in draw order: parents first, children by (zIndex, join order). */
export function renderTree(root: Node, backend: RenderBackend): void {
  backend.beginFrame();
  drawNode(root, backend, 1, 0);
  backend.endFrame();
}

/** One draw state per tree depth, reused every frame: drawing allocates nothing. */
const states: DrawState[] = [];
const clipBox = new Rect();

function drawNode(node: Node, backend: RenderBackend, parentOpacity: number, depth: number): void {
  if (!node.activeInHierarchy) return;
  const opacity = parentOpacity * (node.opacity / 255);
  if (opacity <= 0) return;
  let state = states[depth];
  if (state) {
    state.matrix = node.worldMatrix;
    state.opacity = opacity;
    state.tint = node.color;
    state.node = node;
  } else {
    state = states[depth] = { matrix: node.worldMatrix, opacity, tint: node.color, node };
  }
  const components = node.components;
  for (let i = 0; i < components.length; i++) {
    const c = components[i];
    if (c.enabledInHierarchy && isRenderable(c)) c.draw(backend, state);
  }
  const clip = node._clips;
  if (clip) backend.pushClip(state, node.getLocalBox(clipBox), clipShapes.get(node)?.() ?? null);
  const children = node.children;
  for (let i = 0; i < children.length; i++) drawNode(children[i], backend, opacity, depth + 1);
  if (clip) backend.popClip();
}

/** A backend that draws nothing and counts what it was asked (headless runs). */
export class NullRenderBackend implements RenderBackend {
  sprites = 0;
  texts = 0;
  beginFrame(): void {
    this.sprites = 0;
    this.texts = 0;
  }
  endFrame(): void {}
  drawSprite(): void {
    this.sprites++;
  }
  drawText(): void {
    this.texts++;
  }
  drawGraphics(): void {}
  pushClip(): void {}
  popClip(): void {}
}
