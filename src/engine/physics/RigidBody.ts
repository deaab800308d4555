import type { Body, BodyType, Fixture, Shape, World } from 'planck';
import { Component, registerComponent } from '../Component';
import type { Mat, Vec2 } from '../math';
import { PhysicsCollider, type ColliderShape } from './PhysicsCollider';
import { physics } from './PhysicsManager';
import { DEG_TO_RAD, MIN_SHAPE_EXTENT, PTM, RAD_TO_DEG, nearlyEqual, wrapAngle } from './units';

/**
 * How a body moves: `static` never moves by itself, `dynamic` is moved by forces and contacts,
 * `kinematic` by its velocity only, and `animated` follows its node (moved by tweens or code)
 * while pushing dynamic bodies out of its way.
 */
export const RigidBodyType = {
  Static: 'static',
  Dynamic: 'dynamic',
  Kinematic: 'kinematic',
  Animated: 'animated',
} as const;
export type RigidBodyType = (typeof RigidBodyType)[keyof typeof RigidBodyType];

interface BuiltFixture {
  fixture: Fixture;
  /** what it was built from: shape at the node's scale and material */
  key: number[];
  /** the world scale and the collider's own parameters (`_params`) it was last checked against */
  sx: number;
  sy: number;
  params: number[];
}

/** Scratch for a collider's parameters when its fixture is checked in full. */
const paramScratch: number[] = [];

function planckType(type: RigidBodyType): BodyType {
  return type === 'animated' ? 'kinematic' : type;
}

function fixtureKey(shape: ColliderShape, c: PhysicsCollider): number[] {
  const geometry =
    shape.kind === 'circle'
      ? [0, shape.cx, shape.cy, shape.radius, 0]
      : [1, shape.cx, shape.cy, shape.halfWidth, shape.halfHeight];
  return [...geometry, c.density, c.friction, c.restitution, c.sensor ? 1 : 0];
}

function sameKey(a: number[], b: number[]): boolean {
  return a.length === b.length && a.every((v, i) => nearlyEqual(v, b[i]));
}

function paramsOf(collider: PhysicsCollider): number[] {
  const count = collider._params(paramScratch);
  return paramScratch.slice(0, count);
}

/**
 * A node's body in the physics world. The body sits at the node's world position and angle; the
 * colliders on the node give it its shape. Dynamic and kinematic bodies write their node's
 * position and angle after each step; a node moved by game code (or by an ancestor) takes its
 * body along. The body leaves the world while the node is hidden and when it is destroyed.
 *
 * Properties are plain fields (scene data sets them); changes reach the body before the next step.
 */
export class RigidBody extends Component {
  type: RigidBodyType = 'dynamic';
  /** hand contact reports to the components of this node */
  enabledContactListener = false;
  /** continuous collision against other moving bodies (fast small bodies) */
  bullet = false;
  fixedRotation = false;
  gravityScale = 1;
  linearDamping = 0;
  angularDamping = 0;
  allowSleep = true;

  #body: Body | null = null;
  readonly #fixtures = new Map<PhysicsCollider, BuiltFixture>();
  /** the node's enabled colliders, gathered again once one came or went, and their fixtures */
  #colliders: PhysicsCollider[] = [];
  #built: (BuiltFixture | undefined)[] = [];
  #collidersStale = true;
  /** the node's world scale, and the linear part of the world matrix it was taken from */
  // in the body's own fields, not an object of their own: read for every body each step
  #scaleA = NaN;
  #scaleB = NaN;
  #scaleC = NaN;
  #scaleD = NaN;
  #sx = 1;
  #sy = 1;
  // the properties as the body has them, compared each step (fields of their own, like the scale)
  #appliedType: RigidBodyType = 'dynamic';
  #appliedBullet = false;
  #appliedFixedRotation = false;
  #appliedGravityScale = 1;
  #appliedLinearDamping = 0;
  #appliedAngularDamping = 0;
  #appliedAllowSleep = true;
  /** the node's world pose as last synced with the body; `a` and `b` tell a turn without atan2 */
  #syncedX = 0;
  #syncedY = 0;
  #syncedAngle = 0;
  #syncedA = 1;
  #syncedB = 0;
  /** the body's angle at that sync (it runs on past ±π; the node's world angle does not) */
  #bodyAngle = 0;
  /** kept while out of the world, in design units and degrees */
  #linearVelocity: Vec2 = { x: 0, y: 0 };
  #angularVelocity = 0;
  #awake = true;

  /** Whether the body is in the world now. */
  get inWorld(): boolean {
    return this.#body !== null;
  }

  /** Design units per second. */
  get linearVelocity(): Vec2 {
    if (!this.#body) return { ...this.#linearVelocity };
    const v = this.#body.getLinearVelocity();
    return { x: v.x * PTM, y: v.y * PTM };
  }

  set linearVelocity(v: Vec2) {
    this.#linearVelocity = { x: v.x, y: v.y };
    this.#body?.setLinearVelocity({ x: v.x / PTM, y: v.y / PTM });
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    return this.#body ? this.#body.getAngularVelocity() * RAD_TO_DEG : this.#angularVelocity;
  }

  set angularVelocity(w: number) {
    this.#angularVelocity = w;
    this.#body?.setAngularVelocity(w * DEG_TO_RAD);
  }

  get awake(): boolean {
    return this.#body ? this.#body.isAwake() : this.#awake;
  }

  set awake(on: boolean) {
    this.#awake = on;
    this.#body?.setAwake(on);
  }

  setLinearVelocity(v: Vec2): void {
    this.linearVelocity = v;
  }

  getLinearVelocity(): Vec2 {
    return this.linearVelocity;
  }

  /** Mass in the world's units (kg, from density per square metre); 0 out of the world. */
  getMass(): number {
    return this.#body?.getMass() ?? 0;
  }

  /** A force (mass × design units/s²) at a world point, for one step. */
  applyForce(force: Vec2, worldPoint: Vec2, wake = true): void {
    this.#body?.applyForce(toMetres(force), toMetres(worldPoint), wake);
  }

  applyForceToCenter(force: Vec2, wake = true): void {
    this.#body?.applyForceToCenter(toMetres(force), wake);
  }

  /** An impulse (mass × design units/s) at a world point: changes the velocity at once. */
  applyLinearImpulse(impulse: Vec2, worldPoint: Vec2, wake = true): void {
    this.#body?.applyLinearImpulse(toMetres(impulse), toMetres(worldPoint), wake);
  }

  /** Torque in mass × design units² / s². */
  applyTorque(torque: number, wake = true): void {
    this.#body?.applyTorque(torque / (PTM * PTM), wake);
  }

  applyAngularImpulse(impulse: number, wake = true): void {
    this.#body?.applyAngularImpulse(impulse / (PTM * PTM), wake);
  }

  onEnable(): void {
    physics._request(this);
  }

  onDisable(): void {
    physics._request(this);
  }

  // ---- driven by the physics manager ------------------------------------------------------

  /** @internal a collider on the node came or went */
  _collidersChanged(): void {
    this.#collidersStale = true;
    physics._request(this);
  }

  /** @internal brings world membership and fixtures in line with the component (world unlocked) */
  _reconcile(world: World): void {
    if (!this.enabledInHierarchy) {
      if (this.#body) this.#leave(world);
      return;
    }
    if (!this.#body) this.#enter(world);
    this.#collidersStale = true;
    this.#syncFixtures(this.#body!);
  }

  /** @internal the world was replaced: drop references without touching it */
  _forgetWorld(): void {
    this.#body = null;
    this.#fixtures.clear();
    this.#collidersStale = true;
  }

  /** @internal before a step of `h` seconds: properties, fixtures and the node's moves */
  _beforeStep(h: number): void {
    const body = this.#body;
    if (!body) return;
    this.#applyProps(body);
    const m = this.node.worldMatrix;
    this.#syncFixtures(body, m);
    // most bodies of a pile are not touched by game code between steps: nothing to compute
    if (
      this.type !== 'animated' &&
      m.tx === this.#syncedX &&
      m.ty === this.#syncedY &&
      m.a === this.#syncedA &&
      m.b === this.#syncedB
    ) {
      return;
    }
    const angle = Math.atan2(m.b, m.a);
    const was = this.#syncedAngle;
    const turned = nearlyEqual(angle, was) ? 0 : wrapAngle(angle - was);
    if (this.type === 'animated') {
      // reach the node's pose over the step, so contacts see a moving body
      const target = this.#bodyAngle + turned;
      const p = body.getPosition();
      body.setLinearVelocity({ x: (m.tx / PTM - p.x) / h, y: (m.ty / PTM - p.y) / h });
      body.setAngularVelocity((target - body.getAngle()) / h);
      this.#sync(m, angle);
      this.#bodyAngle = target;
      return;
    }
    if (nearlyEqual(m.tx, this.#syncedX) && nearlyEqual(m.ty, this.#syncedY) && turned === 0) {
      return;
    }
    const bodyAngle = body.getAngle() + turned;
    body.setTransform({ x: m.tx / PTM, y: m.ty / PTM }, bodyAngle);
    wakeAround(body);
    this.#sync(m, angle);
    this.#bodyAngle = bodyAngle;
  }

  /** @internal after a step: a body that moved by itself moves its node */
  _afterStep(): void {
    const body = this.#body;
    if (!body || this.type === 'static' || this.type === 'animated' || !body.isAwake()) return;
    const node = this.node;
    const p = body.getPosition();
    const parent = node.parent;
    let x = p.x * PTM;
    let y = p.y * PTM;
    if (parent) {
      // the parent's inverse written out: every awake body of a pile comes here each step
      const pm = parent.worldMatrix;
      const det = pm.a * pm.d - pm.b * pm.c;
      if (det === 0) {
        x = 0;
        y = 0;
      } else {
        const ia = pm.d / det;
        const ib = -pm.b / det;
        const ic = -pm.c / det;
        const id = pm.a / det;
        const wx = x;
        x = ia * wx + ic * y - (ia * pm.tx + ic * pm.ty);
        y = ib * wx + id * y - (ib * pm.tx + id * pm.ty);
      }
    }
    const bodyAngle = body.getAngle();
    const turned = bodyAngle - this.#bodyAngle;
    if (turned !== 0) {
      // under a mirrored parent a counter-clockwise turn in the world is clockwise locally
      const pm = parent?.worldMatrix;
      const mirrored = pm ? pm.a * pm.d - pm.b * pm.c < 0 : false;
      node.angle += turned * RAD_TO_DEG * (mirrored ? -1 : 1);
    }
    node.setPosition(x, y);
    this.#bodyAngle = bodyAngle;
    const m = node.worldMatrix;
    this.#sync(m, turned === 0 ? this.#syncedAngle : Math.atan2(m.b, m.a));
  }

  // ---- internals --------------------------------------------------------------------------

  #sync(m: Mat, angle: number): void {
    this.#syncedX = m.tx;
    this.#syncedY = m.ty;
    this.#syncedAngle = angle;
    this.#syncedA = m.a;
    this.#syncedB = m.b;
  }

  #enter(world: World): void {
    const m = this.node.worldMatrix;
    const angle = Math.atan2(m.b, m.a);
    this.#body = world.createBody({
      type: planckType(this.type),
      position: { x: m.tx / PTM, y: m.ty / PTM },
      angle,
      linearVelocity: toMetres(this.#linearVelocity),
      angularVelocity: this.#angularVelocity * DEG_TO_RAD,
      fixedRotation: this.fixedRotation,
      bullet: this.bullet,
      gravityScale: this.gravityScale,
      linearDamping: this.linearDamping,
      angularDamping: this.angularDamping,
      allowSleep: this.allowSleep,
      awake: this.#awake,
      userData: this,
    });
    this.#noteProps();
    this.#sync(m, angle);
    this.#bodyAngle = angle;
    physics._bodyEntered(this);
  }

  #leave(world: World): void {
    const body = this.#body!;
    const v = body.getLinearVelocity();
    this.#linearVelocity = { x: v.x * PTM, y: v.y * PTM };
    this.#angularVelocity = body.getAngularVelocity() * RAD_TO_DEG;
    this.#awake = body.isAwake();
    this.#body = null;
    this.#fixtures.clear();
    this.#collidersStale = true;
    physics._bodyLeft(this);
    world.destroyBody(body);
  }

  #noteProps(): void {
    this.#appliedType = this.type;
    this.#appliedBullet = this.bullet;
    this.#appliedFixedRotation = this.fixedRotation;
    this.#appliedGravityScale = this.gravityScale;
    this.#appliedLinearDamping = this.linearDamping;
    this.#appliedAngularDamping = this.angularDamping;
    this.#appliedAllowSleep = this.allowSleep;
  }

  #applyProps(body: Body): void {
    if (
      this.#appliedType === this.type &&
      this.#appliedBullet === this.bullet &&
      this.#appliedFixedRotation === this.fixedRotation &&
      this.#appliedGravityScale === this.gravityScale &&
      this.#appliedLinearDamping === this.linearDamping &&
      this.#appliedAngularDamping === this.angularDamping &&
      this.#appliedAllowSleep === this.allowSleep
    ) {
      return;
    }
    const type = planckType(this.type);
    if (planckType(this.#appliedType) !== type) body.setType(type);
    if (this.#appliedBullet !== this.bullet) body.setBullet(this.bullet);
    if (this.#appliedFixedRotation !== this.fixedRotation) {
      body.setFixedRotation(this.fixedRotation);
    }
    if (this.#appliedGravityScale !== this.gravityScale) body.setGravityScale(this.gravityScale);
    if (this.#appliedLinearDamping !== this.linearDamping) {
      body.setLinearDamping(this.linearDamping);
    }
    if (this.#appliedAngularDamping !== this.angularDamping) {
      body.setAngularDamping(this.angularDamping);
    }
    if (this.#appliedAllowSleep !== this.allowSleep) body.setSleepingAllowed(this.allowSleep);
    this.#noteProps();
  }

  /** Fixtures for the node's enabled colliders, rebuilt when shape, scale or material changed. */
  #syncFixtures(body: Body, m: Mat = this.node.worldMatrix): void {
    if (this.#collidersStale) {
      this.#collidersStale = false;
      this.#colliders = this.node.components.filter(
        (c): c is PhysicsCollider => c instanceof PhysicsCollider && c.enabledInHierarchy,
      );
      for (const [collider, built] of this.#fixtures) {
        if (this.#colliders.includes(collider)) continue;
        this.#fixtures.delete(collider);
        body.destroyFixture(built.fixture);
      }
      this.#built = this.#colliders.map((c) => this.#fixtures.get(c));
    }
    const wanted = this.#colliders;
    if (wanted.length === 0) return;
    if (
      m.a !== this.#scaleA ||
      m.b !== this.#scaleB ||
      m.c !== this.#scaleC ||
      m.d !== this.#scaleD
    ) {
      this.#scaleA = m.a;
      this.#scaleB = m.b;
      this.#scaleC = m.c;
      this.#scaleD = m.d;
      this.#sx = Math.hypot(m.a, m.b);
      this.#sy = Math.hypot(m.c, m.d) * (m.a * m.d - m.b * m.c < 0 ? -1 : 1);
    }
    const sx = this.#sx;
    const sy = this.#sy;
    const builtList = this.#built;
    for (let i = 0; i < wanted.length; i++) {
      const collider = wanted[i];
      const built = builtList[i];
      if (built && built.sx === sx && built.sy === sy && collider._sameParams(built.params)) {
        continue;
      }
      const shape = collider._shape(sx, sy);
      const key = fixtureKey(shape, collider);
      if (built && sameKey(built.key, key)) {
        // a turn that changed the scale in its last bits, or a parameter set to the same value
        built.sx = sx;
        built.sy = sy;
        built.params = paramsOf(collider);
        continue;
      }
      if (built) {
        physics._rebuilding(collider, () => body.destroyFixture(built.fixture));
        body.setAwake(true);
      }
      const fixture = body.createFixture({
        shape: planckShape(shape),
        density: collider.density,
        friction: collider.friction,
        restitution: collider.restitution,
        isSensor: collider.sensor,
        userData: collider,
      });
      const made = { fixture, key, sx, sy, params: paramsOf(collider) };
      this.#fixtures.set(collider, made);
      builtList[i] = made;
    }
  }
}

/**
 * Wakes a moved body and the sleeping bodies it left or now overlaps: a static or sleeping body
 * moved by code would otherwise leave bodies resting on it hanging in the air.
 */
function wakeAround(body: Body): void {
  body.setAwake(true);
  for (let edge = body.getContactList(); edge; edge = edge.next) edge.other?.setAwake(true);
  const world = body.getWorld();
  for (let f = body.getFixtureList(); f; f = f.getNext()) {
    world.queryAABB(f.getAABB(0), (other) => {
      other.getBody().setAwake(true);
      return true;
    });
  }
}

function toMetres(v: Vec2): Vec2 {
  return { x: v.x / PTM, y: v.y / PTM };
}

function planckShape(shape: ColliderShape): Shape {
  const P = physics._planck;
  const center = { x: shape.cx / PTM, y: shape.cy / PTM };
  if (shape.kind === 'circle') {
    return new P.Circle(center, Math.max(shape.radius / PTM, MIN_SHAPE_EXTENT));
  }
  const hw = Math.max(shape.halfWidth / PTM, MIN_SHAPE_EXTENT);
  const hh = Math.max(shape.halfHeight / PTM, MIN_SHAPE_EXTENT);
  return new P.Box(hw, hh, center, 0);
}

registerComponent('RigidBody', RigidBody);
