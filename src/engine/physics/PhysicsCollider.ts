import { Component } from '../Component';
import type { Vec2 } from '../math';
import { physics } from './PhysicsManager';
import { RigidBody } from './RigidBody';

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
    return this.node?.getComponent(RigidBody) ?? null;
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
}
