import type * as Planck from 'planck';
import type { Contact, World } from 'planck';
import { TIME_EPSILON } from '../Clock';
import { director } from '../Director';
import { engine } from '../engine';
import { logCaught, logger } from '../log';
import { Mat, color, type Vec2 } from '../math';
import { onProcessReset } from '../processReset';
import type { GraphicsCommand, RenderBackend } from '../render';
import type { PhysicsCollider } from './PhysicsCollider';
import { PhysicsContact, type ContactListener } from './PhysicsContact';
import type { RigidBody } from './RigidBody';
import { PTM } from './units';

export type PlanckModule = typeof Planck;

const DEFAULT_GRAVITY: Readonly<Vec2> = { x: 0, y: -320 };
const DEBUG_COLOR = color(0, 255, 120);

interface TouchingPair {
  key: string;
  contact: PhysicsContact;
  /** the fixture of one side is being rebuilt; the pair ends only if it does not begin again */
  suspended: boolean;
}

interface Report {
  begin: boolean;
  contact: PhysicsContact;
}

/**
 * The 2D physics world, on planck. `load()` fetches planck (its own chunk in the browser build);
 * the world steps in the director's 'physics' frame phase with a fixed time step while `enabled`.
 *
 * Contact reports are collected while planck steps and handed out after each step, when the
 * world is unlocked: handlers may destroy, hide, create or move nodes and bodies right away.
 * Changes that do reach the world while it is locked are queued and applied when the step ends.
 */
export class PhysicsManager {
  /** seconds of game time per world step */
  fixedTimeStep = 1 / 60;
  /** at most this many steps a frame; the rest of a long frame is dropped */
  maxSubSteps = 4;
  velocityIterations = 8;
  positionIterations = 3;
  /** draw collider outlines through `drawDebug` */
  debugDraw = false;

  #planck: PlanckModule | null = null;
  #world: World | null = null;
  #loading: Promise<void> | null = null;
  #phaseAdded = false;
  #enabled = false;
  #gravity: Vec2 = { ...DEFAULT_GRAVITY };
  #accumulator = 0;
  readonly #bodies = new Set<RigidBody>();
  readonly #stepList: (RigidBody | null)[] = [];
  /** bodies asked for before planck arrived */
  readonly #waiting = new Set<RigidBody>();
  /** bodies whose world membership changed while the world was locked */
  readonly #deferred = new Set<RigidBody>();
  readonly #unchecked = new Set<PhysicsCollider>();
  readonly #touching = new Map<string, TouchingPair>();
  readonly #suspended = new Set<TouchingPair>();
  #reports: Report[] = [];
  #rebuilding: PhysicsCollider | null = null;

  /** Fetches planck and makes the world; later calls share the first load. */
  load(): Promise<void> {
    this.#loading ??= import('planck').then((mod) => {
      this.#planck = mod;
      this.#createWorld();
      this.#addPhase();
      const waiting = [...this.#waiting];
      this.#waiting.clear();
      for (const body of waiting) this._request(body);
    });
    return this.#loading;
  }

  get loaded(): boolean {
    return this.#world !== null;
  }

  /** Whether the world steps. Bodies stay in the world while it is switched off. */
  get enabled(): boolean {
    return this.#enabled;
  }

  set enabled(on: boolean) {
    if (on && !this.#loading) {
      logger.error(
        'physics: enabled before physics.load() was called; the world steps once it has loaded',
      );
    }
    this.#enabled = on;
    this.#accumulator = 0;
  }

  /** Design units per second squared, y up. */
  get gravity(): Vec2 {
    return { ...this.#gravity };
  }

  set gravity(g: Vec2) {
    this.#gravity = { x: g.x, y: g.y };
    this.#world?.setGravity({ x: g.x / PTM, y: g.y / PTM });
  }

  /** The planck world, for joints and queries the components do not cover (metres). */
  get world(): World | null {
    return this.#world;
  }

  /** Bodies in the world (for leak checks). */
  bodyCount(): number {
    return this.#world?.getBodyCount() ?? 0;
  }

  /**
   * A fresh world for tests: bodies, pending reports and settings go; planck stays loaded.
   * Call it with no scene running (after `director.reset()`).
   */
  reset(): void {
    for (const body of this.#bodies) body._forgetWorld();
    this.#bodies.clear();
    this.#waiting.clear();
    this.#deferred.clear();
    this.#unchecked.clear();
    this.#touching.clear();
    this.#suspended.clear();
    this.#reports = [];
    this.#rebuilding = null;
    this.#enabled = false;
    this.#accumulator = 0;
    this.#gravity = { ...DEFAULT_GRAVITY };
    this.fixedTimeStep = 1 / 60;
    this.maxSubSteps = 4;
    this.velocityIterations = 8;
    this.positionIterations = 3;
    this.debugDraw = false;
    if (this.#planck) this.#createWorld();
  }

  /** Draws every fixture's outline in design coordinates when `debugDraw` is on. */
  drawDebug(backend: RenderBackend): void {
    const root = engine.liveRoot;
    if (!this.debugDraw || !this.#world || !root) return;
    const commands: GraphicsCommand[] = [];
    for (let b = this.#world.getBodyList(); b; b = b.getNext()) {
      for (let f = b.getFixtureList(); f; f = f.getNext()) {
        const shape = f.getShape();
        if (shape.getType() === 'circle') {
          const circle = shape as Planck.Circle;
          const c = b.getWorldPoint(circle.getCenter());
          commands.push({
            op: 'circle',
            cx: c.x * PTM,
            cy: c.y * PTM,
            r: circle.getRadius() * PTM,
          });
        } else if (shape.getType() === 'polygon') {
          const polygon = shape as Planck.Polygon;
          polygon.m_vertices.slice(0, polygon.m_count).forEach((v, i) => {
            const p = b.getWorldPoint(v);
            commands.push({ op: i === 0 ? 'moveTo' : 'lineTo', x: p.x * PTM, y: p.y * PTM });
          });
          commands.push({ op: 'close' });
        }
      }
    }
    if (commands.length === 0) return;
    commands.push({ op: 'stroke', color: DEBUG_COLOR, lineWidth: 2 });
    const state = { matrix: new Mat(), opacity: 1, tint: color(255, 255, 255), node: root };
    backend.drawGraphics(state, commands);
  }

  // ---- for the components -----------------------------------------------------------------

  /** @internal planck, once loaded */
  get _planck(): PlanckModule {
    if (!this.#planck) throw new Error('physics: planck is not loaded');
    return this.#planck;
  }

  /** @internal the body's wish to join or leave the world (or change its fixtures) */
  _request(body: RigidBody): void {
    const world = this.#world;
    if (!world) {
      if (body.enabledInHierarchy && !this.#waiting.has(body)) {
        this.#waiting.add(body);
        logger.error(
          `physics: ${body.describe()} is used before physics.load() has resolved; ` +
            'await physics.load() in the scene loader (its body joins the world once loaded)',
        );
      }
      return;
    }
    if (world.isLocked()) this.#deferred.add(body);
    else body._reconcile(world);
  }

  /** @internal */
  _bodyEntered(body: RigidBody): void {
    this.#bodies.add(body);
  }

  /** @internal */
  _bodyLeft(body: RigidBody): void {
    this.#bodies.delete(body);
  }

  /** @internal a collider that found no rigid body; checked at the next frame */
  _checkCollider(collider: PhysicsCollider): void {
    this.#unchecked.add(collider);
    this.#addPhase();
  }

  /** @internal ends of touching caused by `destroyFixture` inside `fn` are held back */
  _rebuilding(collider: PhysicsCollider, fn: () => void): void {
    this.#rebuilding = collider;
    try {
      fn();
    } finally {
      this.#rebuilding = null;
    }
  }

  // ---- the frame --------------------------------------------------------------------------

  #addPhase(): void {
    if (this.#phaseAdded) return;
    this.#phaseAdded = true;
    director.addFramePhase('physics', (dt) => this.#frame(dt));
  }

  #createWorld(): void {
    const P = this._planck;
    const world = new P.World({ gravity: { x: this.#gravity.x / PTM, y: this.#gravity.y / PTM } });
    world.on('begin-contact', (c) => this.#contactBegan(c));
    world.on('end-contact', (c) => this.#contactEnded(c));
    this.#world = world;
  }

  #frame(dt: number): void {
    this.#checkColliders();
    const world = this.#world;
    if (!world) return;
    // ends caused by removals between frames
    this.#flushReports();
    if (!this.#enabled) return;
    this.#accumulator += dt;
    let steps = 0;
    while (this.#accumulator + TIME_EPSILON >= this.fixedTimeStep) {
      if (steps === this.maxSubSteps) {
        this.#accumulator = 0;
        break;
      }
      this.#accumulator -= this.fixedTimeStep;
      this.#step(world, this.fixedTimeStep);
      steps++;
    }
  }

  #step(world: World, h: number): void {
    // no game code runs in here: the set itself is walked
    for (const body of this.#bodies) body._beforeStep(h);
    world.step(h, this.velocityIterations, this.positionIterations);
    if (this.#deferred.size > 0) {
      const deferred = [...this.#deferred];
      this.#deferred.clear();
      for (const body of deferred) body._reconcile(world);
    }
    // a copy: node listeners that run while nodes are moved may add or remove bodies
    const list = this.#stepList;
    const count = this.#listMoving(world);
    for (let i = 0; i < count; i++) list[i]!._afterStep();
    // destroyed bodies must not stay reachable from here
    list.fill(null, 0, count);
    this.#endSuspended();
    this.#flushReports();
  }

  /**
   * Copies the bodies that a step may have moved (awake, not static) into the step's list, which
   * only grows (no array a step), and counts them. Planck's own list tells them apart without a
   * call on every sleeping body of a pile.
   */
  #listMoving(world: World): number {
    const list = this.#stepList;
    let count = 0;
    for (let b = world.getBodyList(); b; b = b.getNext()) {
      if (!b.isAwake() || b.isStatic()) continue;
      const body = b.getUserData() as RigidBody;
      if (this.#bodies.has(body)) list[count++] = body;
    }
    return count;
  }

  #checkColliders(): void {
    if (this.#unchecked.size === 0) return;
    for (const collider of this.#unchecked) {
      if (collider.enabledInHierarchy && !collider.body) {
        logger.error(`physics: ${collider.describe()} needs a RigidBody on its node`);
      }
    }
    this.#unchecked.clear();
  }

  // ---- contacts ---------------------------------------------------------------------------

  #colliders(c: Contact): [PhysicsCollider, PhysicsCollider] | null {
    const a = c.getFixtureA().getUserData() as PhysicsCollider | undefined;
    const b = c.getFixtureB().getUserData() as PhysicsCollider | undefined;
    return a && b ? [a, b] : null;
  }

  #contactBegan(c: Contact): void {
    const pair = this.#colliders(c);
    if (!pair) return;
    const [a, b] = pair;
    const key = pairKey(a, b);
    const known = this.#touching.get(key);
    if (known) {
      // the same pair touching again right after one side's fixture was rebuilt
      known.suspended = false;
      this.#suspended.delete(known);
      return;
    }
    const contact = snapshot(c, a, b);
    this.#touching.set(key, { key, contact, suspended: false });
    this.#reports.push({ begin: true, contact });
  }

  #contactEnded(c: Contact): void {
    const pair = this.#colliders(c);
    if (!pair) return;
    const [a, b] = pair;
    const known = this.#touching.get(pairKey(a, b));
    if (!known) return;
    if (this.#rebuilding === a || this.#rebuilding === b) {
      known.suspended = true;
      this.#suspended.add(known);
      return;
    }
    this.#touching.delete(known.key);
    this.#reports.push({ begin: false, contact: known.contact.ended() });
  }

  /** Pairs whose rebuilt fixture did not touch again in the step after the rebuild have ended. */
  #endSuspended(): void {
    for (const pair of this.#suspended) {
      this.#touching.delete(pair.key);
      this.#reports.push({ begin: false, contact: pair.contact.ended() });
    }
    this.#suspended.clear();
  }

  #flushReports(): void {
    while (this.#reports.length > 0) {
      const batch = this.#reports;
      this.#reports = [];
      for (const report of batch) {
        const { contact } = report;
        deliver(report.begin, contact, contact.colliderA, contact.colliderB);
        deliver(report.begin, contact, contact.colliderB, contact.colliderA);
      }
    }
  }
}

function pairKey(a: PhysicsCollider, b: PhysicsCollider): string {
  return a._id < b._id ? `${a._id}:${b._id}` : `${b._id}:${a._id}`;
}

function snapshot(c: Contact, a: PhysicsCollider, b: PhysicsCollider): PhysicsContact {
  const wm = c.getWorldManifold(null);
  const normal = wm ? { x: wm.normal.x, y: wm.normal.y } : { x: 0, y: 0 };
  const points = wm
    ? wm.points.slice(0, wm.pointCount).map((p) => ({ x: p.x * PTM, y: p.y * PTM }))
    : [];
  return new PhysicsContact(a, b, normal, points, true);
}

/**
 * Hands one side its report: to every component on the collider's node, when the collider is
 * still there, its node is shown and its body has contact reports switched on. The other side may
 * have been destroyed by an earlier handler of the same step (`other.isValid` tells).
 */
function deliver(
  begin: boolean,
  contact: PhysicsContact,
  self: PhysicsCollider,
  other: PhysicsCollider,
): void {
  if (!self.isValid || !self.node.activeInHierarchy) return;
  if (!self.body?.enabledContactListener) return;
  // a copy, as a handler may add or remove components; no closures: a pile reports many contacts
  const comps = self.node.components.slice();
  for (let i = 0; i < comps.length; i++) {
    const comp = comps[i];
    if (!comp.isValid) continue;
    const listener = comp as ContactListener;
    const handler = begin ? listener.onBeginContact : listener.onEndContact;
    if (typeof handler !== 'function') continue;
    try {
      handler.call(listener, contact, self, other);
    } catch (err) {
      logCaught(comp.describe(), err);
    }
  }
}

/** The one physics world of the process. */
export const physics = new PhysicsManager();
onProcessReset(() => physics.reset());
