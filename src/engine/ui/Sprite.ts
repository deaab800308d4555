import { Component, registerComponent } from '../Component';
import { logger } from '../log';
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
  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = 'trimmed';
  type: SpriteType = 'simple';
  fillType: SpriteFillType = 'horizontal';
  /** where the fill begins, 0-1 (for radial: a fraction of the turn from the right, CCW) */
  fillStart = 0;
  /** how much is filled, 0-1; a negative range fills backwards from `fillStart` */
  fillRange = 1;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    this._spriteFrame = frame ?? null;
    this.applyFrameSize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(mode: SpriteSizeMode) {
    this._sizeMode = mode;
    this.applyFrameSize();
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
    const opts: SpriteDrawOptions = { mode: this.type };
    if (this.type === 'filled') {
      opts.fillType = this.fillType;
      if (this.fillType === 'radial') {
        opts.fillStart = this.fillStart;
        opts.fillRange = clamp(this.fillRange, -1, 1);
      } else {
        // backends get a forward range inside [0, 1]
        const a = clamp(this.fillStart, 0, 1);
        const b = clamp(this.fillStart + this.fillRange, 0, 1);
        opts.fillStart = Math.min(a, b);
        opts.fillRange = Math.abs(b - a);
      }
      if (opts.fillRange === 0) return;
    }
    backend.drawSprite(state, frame, this.node.getLocalBox(), opts);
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
