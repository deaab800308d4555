/*
 * Describes a box for the physics body: its scaled shape, and its unscaled sizes for spotting
 * changes.
 */
import { registerComponent } from '../Component';
import type { Size } from '../math';
import { PhysicsCollider, type ColliderShape } from './PhysicsCollider';

/** A box centred on the node's anchor (plus `offset`), turning with the node. */
export class PhysicsBoxCollider extends PhysicsCollider {
  size: Size = { width: 100, height: 100 };

  /**
   * Sizes use the absolute scale, so a mirrored node still has positive halves, while the offset
   * keeps the sign: with sx -2, width 100 gives halfWidth 100 and an offset of 10 gives -20.
   */
  _shape(sx: number, sy: number): ColliderShape {
    return {
      kind: 'box',
      cx: this.offset.x * sx,
      cy: this.offset.y * sy,
      halfWidth: (this.size.width * Math.abs(sx)) / 2,
      halfHeight: (this.size.height * Math.abs(sy)) / 2,
    };
  }

  protected _extent(out: number[], at: number): number {
    out[at] = this.size.width;
    out[at + 1] = this.size.height;
    return 2;
  }

  protected _sameExtent(params: readonly number[], at: number): boolean {
    return (
      params.length === at + 2 &&
      params[at] === this.size.width &&
      params[at + 1] === this.size.height
    );
  }
}

registerComponent('PhysicsBoxCollider', PhysicsBoxCollider);
