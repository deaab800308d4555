import { Component, registerComponent } from '../Component';
import { logger } from '../log';
import { Rect } from '../math';
import {
  spriteFrames,
  type DrawState,
  type Renderable,
  type RenderBackend,
  type SpriteDrawOptions,
  type SpriteFrame,
} from '../render';

export type SpriteType = 'simple' | 'sliced' | 'tiled' | 'filled';
export type SpriteFillType = 'horizontal' | 'vertical' | 'radial';
/**
 * `custom`: the node keeps its own size. `trimmed` and `raw` (the same for generated frames,
 * which have no transparent margins): setting a frame gives the node the frame's size.
 */
export type SpriteSizeMode = 'custom' | 'trimmed' | 'raw';

/**
 * Draws a sprite frame into its node's box. In `trimmed` and `raw` size mode every frame it is
 * given (and the switch to such a mode) sizes the node to the frame; in `custom` mode the node
 * keeps its size, so scene data that sizes a sprite node for frames to come sets `custom`.
 */
export class Sprite extends Component implements Renderable {
  static runtimeFields = ['drawOptions', 'drawnVersion', 'box'];

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = 'trimmed';
  private _type: SpriteType = 'simple';
  private _fillType: SpriteFillType = 'horizontal';
  private _fillStart = 0;
  private _fillRange = 1;
  private _version = 0;
  /** handed to the backend every frame; rebuilt only when the version moved */
  private drawOptions: SpriteDrawOptions | null = null;
  private drawnVersion = -1;
  private readonly box = new Rect();

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    this._spriteFrame = frame ?? null;
    this._version++;
    this.applyFrameSize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(mode: SpriteSizeMode) {
    this._sizeMode = mode;
    this.applyFrameSize();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this._version++;
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }
  set fillType(v: SpriteFillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this._version++;
  }

  /** where the fill begins, 0-1 (for radial: a fraction of the turn from the right, CCW) */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (v === this._fillStart) return;
    this._fillStart = v;
    this._version++;
  }

  /** how much is filled, 0-1; a negative range fills backwards from `fillStart` */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (v === this._fillRange) return;
    this._fillRange = v;
    this._version++;
  }

  /**
   * Changes whenever the frame or a drawing option is set to something new, and only then: the
   * renderer keeps what it made for this sprite while it holds (the node's size and tint aside).
   */
  get version(): number {
    return this._version;
  }

  /** Shows the registered frame of that name; an unknown name is logged and changes nothing. */
  setFrame(name: string): boolean {
    const frame = spriteFrames.get(name);
    if (!frame) {
      logger.warn(`[${this.node?.path ?? 'Sprite'}] no sprite frame named "${name}"`);
      return false;
    }
    this.spriteFrame = frame;
    return true;
  }

  /** The frame's name, or '' without a frame. */
  get frameName(): string {
    return this._spriteFrame?.name ?? '';
  }

  draw(backend: RenderBackend, state: DrawState): void {
    const frame = this._spriteFrame;
    if (!frame) return;
    const opts = this.options();
    if (opts.mode === 'filled' && opts.fillRange === 0) return;
    backend.drawSprite(state, frame, this.node.getLocalBox(this.box), opts);
  }

  /** The options drawn, the same object from frame to frame while nothing changed. */
  private options(): SpriteDrawOptions {
    if (this.drawOptions && this.drawnVersion === this._version) return this.drawOptions;
    const opts: SpriteDrawOptions = { mode: this._type, version: this._version };
    if (this._type === 'filled') {
      opts.fillType = this._fillType;
      if (this._fillType === 'radial') {
        opts.fillStart = this._fillStart;
        opts.fillRange = clamp(this._fillRange, -1, 1);
      } else {
        // backends get a forward range inside [0, 1]
        const a = clamp(this._fillStart, 0, 1);
        const b = clamp(this._fillStart + this._fillRange, 0, 1);
        opts.fillStart = Math.min(a, b);
        opts.fillRange = Math.abs(b - a);
      }
    }
    this.drawOptions = opts;
    this.drawnVersion = this._version;
    return opts;
  }

  private applyFrameSize(): void {
    const frame = this._spriteFrame;
    if (!frame || !this.node || this._sizeMode === 'custom') return;
    this.node.setContentSize(frame.width, frame.height);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

registerComponent('Sprite', Sprite);
