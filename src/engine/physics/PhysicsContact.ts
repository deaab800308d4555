import type { Vec2 } from '../math';
import type { PhysicsCollider } from './PhysicsCollider';

/**
 * One begin or end of touching between two colliders, as handed to `onBeginContact` and
 * `onEndContact`. The geometry is taken when the contact began, in design units.
 */
export class PhysicsContact {
  constructor(
    readonly colliderA: PhysicsCollider,
    readonly colliderB: PhysicsCollider,
    /** world unit vector pointing from A to B (zero when the shapes only overlap as sensors) */
    readonly normal: Readonly<Vec2>,
    /** world contact points */
    readonly points: readonly Readonly<Vec2>[],
    /** true in a begin report, false in an end report */
    readonly touching: boolean,
  ) {}

  /** The collider of the other side, seen from `self`. */
  otherCollider(self: PhysicsCollider): PhysicsCollider {
    return self === this.colliderA ? this.colliderB : this.colliderA;
  }

  /** The same pair, as its end report. */
  ended(): PhysicsContact {
    return new PhysicsContact(this.colliderA, this.colliderB, this.normal, this.points, false);
  }
}

/**
 * What a component on a collider's node may implement to hear about contacts. Reports arrive
 * when the body's `enabledContactListener` is set.
 */
export interface ContactListener {
  onBeginContact?(
    contact: PhysicsContact,
    selfCollider: PhysicsCollider,
    otherCollider: PhysicsCollider,
  ): void;
  onEndContact?(
    contact: PhysicsContact,
    selfCollider: PhysicsCollider,
    otherCollider: PhysicsCollider,
  ): void;
}
