import { registerComponent } from '../Component';
import type { Size } from '../math';
import { PhysicsCollider, type ColliderShape } from './PhysicsCollider';

/** A box centred on the node's anchor (plus `offset`), turning with the node. */
export class PhysicsBoxCollider extends PhysicsCollider {
  size: Size = { width: 100, height: 100 };

  _shape(sx: number, sy: number): ColliderShape {
    return {
      kind: 'box',
      cx: this.offset.x * sx,
      cy: this.offset.y * sy,
      halfWidth: (this.size.width * Math.abs(sx)) / 2,
      halfHeight: (this.size.height * Math.abs(sy)) / 2,
    };
  }
}

registerComponent('PhysicsBoxCollider', PhysicsBoxCollider);
