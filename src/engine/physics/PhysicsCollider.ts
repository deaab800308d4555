import { Component } from '../Component';
import type { Vec2 } from '../math';
import { physics } from './PhysicsManager';
import type { RigidBody } from './RigidBody';

/** A collider's shape at the node's world scale, in design units relative to the body. */
export type ColliderShape =
  | { kind: 'circle'; cx: number; cy: number; radius: number }
  | { kind: 'box'; cx: number; cy: number; halfWidth: number; halfHeight: number };

let nextColliderId = 1;

/**
 * The shared part of the circle and box colliders: material, sensor flag, offset from the node's
 * anchor and an integer `tag` that contact handlers read. A collider needs a `RigidBody` on its
 * node; its shape follows the node's world scale, so growing the node grows the collider.
 */
export abstract class PhysicsCollider extends Component {
  tag = 0;
  density = 1;
  friction = 0.2;
  restitution = 0;
  /** a sensor reports contacts but does not push */
  sensor = false;
  /** from the node's anchor, in the node's own (unscaled) space */
  offset: Vec2 = { x: 0, y: 0 };

  readonly #id = nextColliderId++;

  /** @internal stable identity for pairing contacts */
  get _id(): number {
    return this.#id;
  }

  /** The rigid body this collider belongs to (on the same node), if any. */
  get body(): RigidBody | null {
    // by its registered name: the body's module imports this one
    return (this.node?.getComponent('RigidBody') as RigidBody | null | undefined) ?? null;
  }

  onEnable(): void {
    const body = this.body;
    if (body) body._collidersChanged();
    else physics._checkCollider(this);
  }

  onDisable(): void {
    this.body?._collidersChanged();
  }

  /** @internal the shape for a node whose world scale is (sx, sy); sy < 0 for a mirrored node */
  abstract _shape(sx: number, sy: number): ColliderShape;

  /**
   * @internal writes what the fixture is built from, before scaling, into `out` and gives the
   * count: a body compares it each step without building a shape
   */
  _params(out: number[]): number {
    out[0] = this.offset.x;
    out[1] = this.offset.y;
    out[2] = this.density;
    out[3] = this.friction;
    out[4] = this.restitution;
    out[5] = this.sensor ? 1 : 0;
    return 6 + this._extent(out, 6);
  }

  /** @internal whether `_params` would write `params` again: checked for every body each step */
  _sameParams(params: readonly number[]): boolean {
    return (
      params[0] === this.offset.x &&
      params[1] === this.offset.y &&
      params[2] === this.density &&
      params[3] === this.friction &&
      params[4] === this.restitution &&
      params[5] === (this.sensor ? 1 : 0) &&
      this._sameExtent(params, 6)
    );
  }

  /** @internal the shape's own sizes, written into `out` from `at`; gives their count */
  protected abstract _extent(out: number[], at: number): number;

  /** @internal whether the shape's own sizes are those in `params` from `at` */
  protected abstract _sameExtent(params: readonly number[], at: number): boolean;
}
