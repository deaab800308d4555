import { Component, registerComponent } from '../Component';
import { sys } from '../sys';

/**
 * Sizes and places its node so that its box covers the whole visible area of the screen, whatever
 * its parent and however tall or wide the screen: for backgrounds and dimming backdrops, which
 * would otherwise leave bands (and let touches through) where the screen is longer than the design
 * frame. The node's children keep their places from its anchor, so content stays in the frame.
 * Ancestors may be moved and scaled (a window that pops in); rotated ones are not accounted for.
 */
export class CoverVisible extends Component {
  static runtimeFields = ['fitted'];

  /** what the last cover was computed from; compared each frame without allocating */
  private fitted: number[] = [];

  override onEnable(): void {
    this.cover();
  }

  override lateUpdate(): void {
    if (this.inputsChanged()) this.cover();
  }

  /** Covers the visible area now. */
  cover(): void {
    const node = this.node;
    const parent = node?.parent;
    if (!parent) return;
    this.inputsChanged();
    const m = parent.worldMatrix;
    const det = m.a * m.d - m.b * m.c;
    if (det === 0 || node.scaleX === 0 || node.scaleY === 0) return;
    const view = sys.getVisibleRect();
    const inverse = m.invert();
    const low = inverse.apply({ x: view.x, y: view.y });
    const high = inverse.apply({ x: view.xMax, y: view.yMax });
    const width = Math.abs(high.x - low.x);
    const height = Math.abs(high.y - low.y);
    node.setContentSize(width / Math.abs(node.scaleX), height / Math.abs(node.scaleY));
    // a mirrored node's box extends from its anchor the other way
    const fromX = node.scaleX >= 0 ? node.anchorX : 1 - node.anchorX;
    const fromY = node.scaleY >= 0 ? node.anchorY : 1 - node.anchorY;
    node.setPosition(
      Math.min(low.x, high.x) + fromX * width,
      Math.min(low.y, high.y) + fromY * height,
    );
  }

  /** Whether the visible size or a transform changed since the last call; records the new values. */
  private inputsChanged(): boolean {
    const n = this.node;
    const parent = n?.parent;
    if (!parent) return false;
    const m = parent.worldMatrix;
    const frame = sys.frameSize;
    let changed = this.note(0, frame.width);
    changed = this.note(1, frame.height) || changed;
    changed = this.note(2, m.a) || changed;
    changed = this.note(3, m.b) || changed;
    changed = this.note(4, m.c) || changed;
    changed = this.note(5, m.d) || changed;
    changed = this.note(6, m.tx) || changed;
    changed = this.note(7, m.ty) || changed;
    changed = this.note(8, n.scaleX) || changed;
    changed = this.note(9, n.scaleY) || changed;
    changed = this.note(10, n.anchorX) || changed;
    changed = this.note(11, n.anchorY) || changed;
    return changed;
  }

  /** Records `value` in slot `i`; whether it differs from what the slot held. */
  private note(i: number, value: number): boolean {
    if (this.fitted[i] === value) return false;
    this.fitted[i] = value;
    return true;
  }
}

registerComponent('CoverVisible', CoverVisible);
