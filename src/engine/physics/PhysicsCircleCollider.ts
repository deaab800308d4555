/*
 * Gives a physics body a circle's scaled shape and its unscaled radius for spotting changes.
 */
import { registerComponent } from '../Component';
import { PhysicsCollider, type ColliderShape } from './PhysicsCollider';

/** A circle around the node's anchor (plus `offset`); under uneven scale the larger axis wins. */
export class PhysicsCircleCollider extends PhysicsCollider {
  radius = 50;

  /**
   * With scale (-2, 1) a radius of 50 becomes 100: signs are dropped for the radius but kept for
   * the centre.
   */
  _shape(sx: number, sy: number): ColliderShape {
    return {
      kind: 'circle',
      cx: this.offset.x * sx,
      cy: this.offset.y * sy,
      radius: this.radius * Math.max(Math.abs(sx), Math.abs(sy)),
    };
  }

  protected _extent(out: number[], at: number): number {
    out[at] = this.radius;
    return 1;
  }

  protected _sameExtent(params: readonly number[], at: number): boolean {
    return params.length === at + 1 && params[at] === this.radius;
  }
}

registerComponent('PhysicsCircleCollider', PhysicsCircleCollider);
