import { Component, registerComponent } from '../Component';
import type { Sprite } from './Sprite';

/**
 * `horizontal` and `vertical` size the bar sprite's node to `totalLength` × progress along that
 * axis; `filled` sets the bar sprite's fill range instead.
 */
export type ProgressBarMode = 'horizontal' | 'vertical' | 'filled';

/**
 * A bar showing a fraction 0-1. In the sized modes the bar grows from its start edge (left or
 * bottom; right or top when `reverse`): the bar node's anchor is moved to that edge, keeping the
 * edge where it was.
 */
export class ProgressBar extends Component {
  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = 'horizontal';
  private _totalLength = 100;
  private _progress = 1;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(v: Sprite | null) {
    this._barSprite = v;
    this.updateBar();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    this._mode = v;
    this.updateBar();
  }

  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = v;
    this.updateBar();
  }

  /** 0-1; values outside are drawn as the nearest end but kept as set. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = v;
    this.updateBar();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this.updateBar();
  }

  override onLoad(): void {
    this.updateBar();
  }

  private updateBar(): void {
    const sprite = this._barSprite;
    if (!sprite || !sprite.node?.isValid) return;
    const bar = sprite.node;
    const p = Math.max(0, Math.min(1, this._progress));
    switch (this._mode) {
      case 'horizontal': {
        const anchor = this._reverse ? 1 : 0;
        bar.x += edgeShift(bar.anchorX, anchor, bar.width * bar.scaleX);
        bar.setAnchorPoint(anchor, bar.anchorY);
        bar.setContentSize(this._totalLength * p, bar.height);
        return;
      }
      case 'vertical': {
        const anchor = this._reverse ? 1 : 0;
        bar.y += edgeShift(bar.anchorY, anchor, bar.height * bar.scaleY);
        bar.setAnchorPoint(bar.anchorX, anchor);
        bar.setContentSize(bar.width, this._totalLength * p);
        return;
      }
      case 'filled':
        sprite.type = 'filled';
        sprite.fillRange = this._reverse ? -p : p;
        if (sprite.fillType !== 'radial') sprite.fillStart = this._reverse ? 1 : 0;
        return;
    }
  }
}

/** Moving the anchor from `from` to `to` moves the node by this much to keep its box still. */
function edgeShift(from: number, to: number, size: number): number {
  return from === to ? 0 : (to - from) * size;
}

registerComponent('ProgressBar', ProgressBar);
