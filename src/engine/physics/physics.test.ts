/*
 * Runs the physics engine on small real scenes, driven by director ticks, and checks where nodes
 * end up, which contacts get reported and how many bodies the world holds. The helpers build a
 * node with a body, a collider and a probe that records contact reports. A test fills its
 * variables inside the `runScene` callback, ticks the director, then reads nodes and probes. The
 * `errors` list is shared: the log sink installed before a test fills it, and tests compare it
 * with what they expect to be logged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../Component';
import { director } from '../Director';
import { logger } from '../log';
import { Node } from '../Node';
import type { GraphicsCommand, RenderBackend } from '../render';
import type { Scene } from '../Scene';
import { runFrames, runScene } from '../../../test/harness';
import type { PhysicsCollider } from './PhysicsCollider';
import { PhysicsBoxCollider } from './PhysicsBoxCollider';
import { PhysicsCircleCollider } from './PhysicsCircleCollider';
import type { ContactListener, PhysicsContact } from './PhysicsContact';
import { physics } from './PhysicsManager';
import { RigidBody, type RigidBodyType } from './RigidBody';

type Handler = (contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) => void;

/** Records the contact reports its node receives. */
class ContactProbe extends Component implements ContactListener {
  events: string[] = [];
  onBegin: Handler | null = null;
  /**
   * The event is recorded before the handler runs, so the list stays complete even when the
   * handler throws or destroys the node. `self` is the collider on the probe's own node, which is
   * why the two sides of one contact read `3>11` and `11>3`.
   */
  onBeginContact(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    this.events.push(`begin ${self.tag}>${other.tag}`);
    this.onBegin?.(contact, self, other);
  }
  onEndContact(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    this.events.push(`end ${self.tag}>${other.tag}`);
  }
}
registerComponent('ContactProbe', ContactProbe);

interface BodyOptions {
  x: number;
  y: number;
  type?: RigidBodyType;
  listen?: boolean;
  tag?: number;
}

/**
 * Keeps the collider's concrete type, so a test can change `radius` or `size` on the result
 * without a cast.
 */
interface Made<C extends PhysicsCollider> {
  node: Node;
  body: RigidBody;
  collider: C;
  probe: ContactProbe;
}

function make<C extends PhysicsCollider>(
  parent: Node,
  name: string,
  opts: BodyOptions,
  collider: new () => C,
  setup: (c: C) => void,
): Made<C> {
  const node = new Node(name);
  node.setPosition(opts.x, opts.y);
  const body = node.addComponent(RigidBody);
  body.type = opts.type ?? 'dynamic';
  // Listening is on unless a test turns it off, the reverse of the component's own default of
  // false; without it the probe would record nothing.
  body.enabledContactListener = opts.listen ?? true;
  const c = node.addComponent(collider);
  c.tag = opts.tag ?? 0;
  setup(c);
  const probe = node.addComponent(ContactProbe);
  // The node joins its parent last, with type, tag and shape already set. Under a live parent the
  // body therefore enters the world with these values and not with the defaults.
  parent.addChild(node);
  return { node, body, collider: c, probe };
}

function ball(
  parent: Node,
  name: string,
  opts: BodyOptions & { r: number },
): Made<PhysicsCircleCollider> {
  return make(parent, name, opts, PhysicsCircleCollider, (c) => (c.radius = opts.r));
}

function box(
  parent: Node,
  name: string,
  opts: BodyOptions & { w: number; h: number },
): Made<PhysicsBoxCollider> {
  // `static` stands before the spread, so a `type` in `opts` replaces it. A `type` passed
  // explicitly as undefined replaces it too, and `make` would then fall back to `dynamic`.
  return make(parent, name, { type: 'static', ...opts }, PhysicsBoxCollider, (c) => {
    c.size = { width: opts.w, height: opts.h };
  });
}

/** A floor whose top is at world y 110, across the design width. */
function floor(scene: Scene, opts: Partial<BodyOptions> = {}): Made<PhysicsBoxCollider> {
  // The centre at y 100 plus half the height of 20 gives the top at 110, so a ball of radius r
  // rests with its centre at 110 + r. Most expected heights below come from this sum. `opts` is
  // spread last and can override any of the values.
  return box(scene, 'floor', { x: 375, y: 100, w: 750, h: 20, tag: 11, ...opts });
}

/** Ticks until `done` holds (at most `seconds`); the frame that made it hold has just run. */
function runUntil(done: () => boolean, seconds = 3): void {
  // The condition is tested before the tick, so no tick runs if it holds already. With the default
  // of 3 seconds at most 180 ticks run.
  for (let i = 0; i < seconds * 60 && !done(); i++) director.tick(1 / 60);
  // Fails the test when time ran out, instead of letting it go on with a state that was not
  // reached.
  expect(done()).toBe(true);
}

let errors: string[] = [];

beforeEach(async () => {
  director.reset();
  physics.reset();
  // planck arrives through a dynamic import, so the load has to finish before a test builds bodies
  // or touches `physics.world`.
  await physics.load();
  physics.enabled = true;
  errors = [];
  // Keeps the error level and turns one log call into one string, so the length of `errors` is the
  // number of logged errors. The callback reads the variable when it runs and so writes to the
  // current test's array.
  logger.setSink((level, args) => {
    if (level === 'error') errors.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  director.reset();
  logger.setSink(null);
});

describe('bodies and nodes', () => {
  it('drops a circle onto a static box and writes the body back into parent space', async () => {
    let made!: Made<PhysicsCircleCollider>;
    await runScene((scene) => {
      const canvas = new Node('Canvas');
      canvas.setPosition(375, 667);
      scene.addChild(canvas);
      floor(scene);
      // The ball's local origin is world (375, 667). It comes to rest at world y 110 + 25 = 135,
      // which in the canvas's space is 135 - 667 = -532; a result left in world space would fail
      // the check on `node.y`.
      made = ball(canvas, 'ball', { x: 0, y: 0, r: 25 });
    });
    runFrames(3);
    expect(made.node.worldPosition.y).toBeCloseTo(135, 0);
    expect(made.node.y).toBeCloseTo(135 - 667, 0);
    expect(made.node.x).toBeCloseTo(0, 3);
    expect(made.node.angle).toBeCloseTo(0, 3);
    expect(errors).toEqual([]);
  });

  // Positions after one second: the static body stays, the kinematic one goes 60 units at 60
  // units/s from x 200 to 260, and the dynamic one falls about 162.7 units from 500 to 337.3.
  it.each([
    ['static', { x: 200, y: 500 }],
    ['kinematic', { x: 260, y: 500 }],
    ['dynamic', { x: 200, y: 500 - 160 - 160 / 60 }],
  ] as const)('moves a %s body as its type says', async (type, expected) => {
    let made!: Made<PhysicsCircleCollider>;
    await runScene((scene) => {
      made = ball(scene, 'b', { x: 200, y: 500, r: 10, type });
    });
    made.body.linearVelocity = type === 'kinematic' ? { x: 60, y: 0 } : { x: 0, y: 0 };
    runFrames(1);
    // 60 steps of semi-implicit Euler under 320 units/s² fall 160 + 160/60 units
    expect(made.node.x).toBeCloseTo(expected.x, 1);
    expect(made.node.y).toBeCloseTo(expected.y, 1);
  });

  it('moves the body with a node that game code moves, and with a moved ancestor', async () => {
    let made!: Made<PhysicsCircleCollider>;
    let holder!: Node;
    let ground!: Made<PhysicsBoxCollider>;
    await runScene((scene) => {
      holder = new Node('holder');
      scene.addChild(holder);
      ground = floor(scene);
      made = ball(holder, 'ball', { x: 375, y: 300, r: 20 });
    });
    runFrames(2);
    expect(made.node.y).toBeCloseTo(130, 0);

    // Lowers the floor's top from 110 to 60, so the ball should settle at 80. The ball may be
    // asleep by now, and then it falls only because `wakeAround` wakes the bodies touching one
    // that was moved by code.
    ground.node.y -= 50;
    runFrames(2);
    expect(made.node.y).toBeCloseTo(80, 0);

    holder.x = 100; // the ball's world x becomes 475 at once, and it keeps resting
    runFrames(1);
    expect(made.node.worldPosition.x).toBeCloseTo(475, 3);
    expect(made.node.worldPosition.y).toBeCloseTo(80, 0);
  });

  it('lets an animated body follow its node and carry a ball resting on it', async () => {
    let platform!: Made<PhysicsBoxCollider>;
    let made!: Made<PhysicsCircleCollider>;
    await runScene((scene) => {
      platform = floor(scene, { type: 'animated' });
      made = ball(scene, 'ball', { x: 375, y: 200, r: 20 });
    });
    runFrames(2);
    expect(made.node.y).toBeCloseTo(130, 0);
    // Thirty ticks of 2 units raise the platform by 60, a speed of 120 units/s that the body takes
    // on in `_beforeStep`. The top goes from 110 to 170, and the ball of radius 20 ends at 190.
    for (let i = 0; i < 30; i++) {
      platform.node.y += 2;
      director.tick(1 / 60);
    }
    runFrames(2); // thrown up when the platform stops, it lands on it again
    expect(made.node.y).toBeCloseTo(190, 0);
  });

  it.each([
    [1, 90],
    [-1, -90], // a mirrored parent turns the node the other way locally; the world turn is the same
  ])('writes the body angle back under a parent of scaleX %i', async (parentScaleX, angle) => {
    let made!: Made<PhysicsBoxCollider>;
    await runScene((scene) => {
      const holder = new Node('holder');
      holder.setPosition(375, 600);
      holder.setScale(parentScaleX, 1);
      scene.addChild(holder);
      made = box(holder, 'spinner', { x: 50, y: 0, w: 40, h: 20, type: 'dynamic' });
    });
    // With no gravity the box turns in place, so its local x must stay 50 while one second at 90
    // degrees per second makes a quarter turn.
    physics.gravity = { x: 0, y: 0 };
    made.body.angularVelocity = 90;
    runFrames(1);
    expect(made.body.angularVelocity).toBeCloseTo(90, 6);
    expect(made.node.angle).toBeCloseTo(angle, 3);
    expect(made.node.x).toBeCloseTo(50, 6);
    const m = made.node.worldMatrix;
    // Mirroring in x makes the unturned world matrix start at a = -1, b = 0, which `atan2` reads
    // as 180 degrees. The counter-clockwise quarter turn brings it to 270, reported as -90.
    const worldTurn = (Math.atan2(m.b, m.a) * 180) / Math.PI;
    expect(worldTurn).toBeCloseTo(parentScaleX > 0 ? 90 : -90, 3); // 180 + 90, folded
  });

  it.each([
    [1 / 60, 1],
    [1 / 30, 2],
    [1, 4], // capped at maxSubSteps; the rest of a long frame is dropped
  ])('takes fixed steps: a frame of %f s runs %i of them', async (dt, steps) => {
    let made!: Made<PhysicsCircleCollider>;
    await runScene((scene) => {
      made = ball(scene, 'b', { x: 100, y: 1000, r: 10 });
    });
    director.tick(dt);
    // Speed counts the steps: under 320 units/s² a step of 1/60 s adds 320/60, about 5.33 units/s.
    // One, two and four steps give about 5.33, 10.67 and 21.33 downwards.
    expect(made.body.linearVelocity.y).toBeCloseTo((-320 / 60) * steps, 6);
  });

  it('accumulates short frames into one step', async () => {
    let made!: Made<PhysicsCircleCollider>;
    await runScene((scene) => {
      made = ball(scene, 'b', { x: 100, y: 1000, r: 10 });
    });
    // Half a step is too little to run the simulation, so the speed stays exactly 0. The second
    // half completes 1/60 s and one step runs.
    director.tick(1 / 120);
    expect(made.body.linearVelocity.y).toBe(0);
    director.tick(1 / 120);
    expect(made.body.linearVelocity.y).toBeCloseTo(-320 / 60, 6);
  });

  it('holds still while switched off and follows the gravity it is given', async () => {
    let made!: Made<PhysicsCircleCollider>;
    await runScene((scene) => {
      made = ball(scene, 'b', { x: 100, y: 500, r: 10 });
    });
    physics.enabled = false;
    runFrames(1);
    expect(made.node.y).toBe(500);
    physics.enabled = true;
    physics.gravity = { x: 0, y: 320 };
    runFrames(1);
    // One second under the upward gravity lifts the ball about 162.7 units to roughly 662.7, so
    // 600 is a loose lower bound that still proves the direction.
    expect(made.node.y).toBeGreaterThan(600);
  });

  it('logs a collider that has no rigid body on its node', async () => {
    await runScene((scene) => {
      const loose = new Node('loose');
      loose.addComponent(PhysicsCircleCollider);
      scene.addChild(loose);
    });
    director.tick(1 / 60);
    expect(errors).toEqual([
      expect.stringContaining('loose PhysicsCircleCollider needs a RigidBody'),
    ]);
    // The collider alone creates no body; the logged error is its only effect on this world.
    expect(physics.bodyCount()).toBe(0);
  });
});

describe('contact reports', () => {
  // A row gives which side listens and what that side should hear. Listening is set per body, so
  // turning one side off must not silence the other.
  it.each([
    [true, true, ['begin 3>11'], ['begin 11>3']],
    [true, false, ['begin 3>11'], []],
    [false, true, [], ['begin 11>3']],
  ])(
    'with ball reports %s and floor reports %s: each listening side hears the begin once, with tags',
    async (ballListens, floorListens, ballHeard, floorHeard) => {
      let made!: Made<PhysicsCircleCollider>;
      let ground!: Made<PhysicsBoxCollider>;
      await runScene((scene) => {
        ground = floor(scene, { listen: floorListens });
        made = ball(scene, 'ball', { x: 375, y: 200, r: 20, tag: 3, listen: ballListens });
      });
      runFrames(3); // lands, may bounce a little, then rests
      expect(made.probe.events).toEqual(ballHeard);
      expect(ground.probe.events).toEqual(floorHeard);
    },
  );

  it('reports the end of touching to both sides when a body is lifted off', async () => {
    let made!: Made<PhysicsCircleCollider>;
    let ground!: Made<PhysicsBoxCollider>;
    await runScene((scene) => {
      ground = floor(scene);
      made = ball(scene, 'ball', { x: 375, y: 200, r: 20, tag: 3 });
    });
    runFrames(2);
    made.node.y = 600;
    // The new height reaches the body through `setTransform` before the step, so a single tick is
    // enough for the end of the contact to be reported.
    director.tick(1 / 60);
    expect(made.probe.events).toEqual(['begin 3>11', 'end 3>11']);
    expect(ground.probe.events).toEqual(['begin 11>3', 'end 11>3']);
  });

  it('passes the contact geometry in design units', async () => {
    let seen: PhysicsContact | null = null;
    await runScene((scene) => {
      floor(scene);
      const made = ball(scene, 'ball', { x: 375, y: 200, r: 20, tag: 3 });
      made.probe.onBegin = (contact) => (seen = contact);
    });
    runUntil(() => seen !== null);
    // The handler assigns `seen` inside a closure, which the type checker does not follow: it
    // still takes the variable to be null here, hence the cast.
    const contact = seen! as PhysicsContact;
    expect(contact.touching).toBe(true);
    // The normal is a direction and must keep length 1, unlike the points, which are positions in
    // design units and should lie at the floor's top of 110.
    expect(Math.hypot(contact.normal.x, contact.normal.y)).toBeCloseTo(1, 6);
    expect(contact.points.length).toBeGreaterThan(0);
    expect(contact.points[0].y).toBeCloseTo(110, 0);
    expect(contact.otherCollider(contact.colliderA)).toBe(contact.colliderB);
  });

  it('logs a throwing handler and still reports to the other side', async () => {
    let ground!: Made<PhysicsBoxCollider>;
    await runScene((scene) => {
      ground = floor(scene);
      const made = ball(scene, 'ball', { x: 375, y: 200, r: 20, tag: 3 });
      made.probe.onBegin = () => {
        throw new Error('handler broke');
      };
    });
    runFrames(2);
    expect(ground.probe.events).toEqual(['begin 11>3']);
    // Exactly one entry: the failure is logged once, and the text names the node and the component
    // whose handler threw.
    expect(errors).toEqual([expect.stringContaining('handler broke')]);
    expect(errors[0]).toContain('ball ContactProbe');
  });
});

describe('changes made by contact handlers', () => {
  /** Two equal balls on top of each other that merge into a bigger one when they touch. */
  async function mergeScene(): Promise<{
    lower: Made<PhysicsCircleCollider>;
    upper: Made<PhysicsCircleCollider>;
    merges: () => Made<PhysicsCircleCollider>[];
  }> {
    const merged: Made<PhysicsCircleCollider>[] = [];
    // Both balls' probes hear the same contact. The first handler to run takes both nodes out of
    // this set, so the second returns early and the pair merges once. The floor is not in the set,
    // so landing on it merges nothing.
    const mergeable = new Set<Node>();
    let lower!: Made<PhysicsCircleCollider>;
    let upper!: Made<PhysicsCircleCollider>;
    await runScene((scene) => {
      floor(scene);
      // Starts 1 unit above its resting height of 130, so it is down on the floor well before the
      // upper ball reaches it from 300.
      lower = ball(scene, 'lower', { x: 375, y: 131, r: 20, tag: 1 });
      upper = ball(scene, 'upper', { x: 375, y: 300, r: 20, tag: 1 });
      for (const made of [lower, upper]) {
        mergeable.add(made.node);
        made.probe.onBegin = (_contact, self, other) => {
          if (!mergeable.has(self.node) || !mergeable.has(other.node)) return;
          mergeable.delete(self.node);
          mergeable.delete(other.node);
          // Takes the place of the lower ball, chosen before both nodes are destroyed. Both are
          // direct children of the scene, so their local positions can be used for the new ball as
          // they are.
          const at = self.node.y <= other.node.y ? self.node.position : other.node.position;
          self.node.destroy();
          other.node.destroy();
          merged.push(ball(scene, 'merged', { x: at.x, y: at.y, r: 30, tag: 2 }));
        };
      }
    });
    return { lower, upper, merges: () => merged };
  }

  it('destroys both balls inside the report, once for the pair, and the new body joins the world', async () => {
    const { lower, upper, merges } = await mergeScene();
    expect(physics.bodyCount()).toBe(3);
    runUntil(() => merges().length > 0);

    expect(merges()).toHaveLength(1);
    expect(lower.node.isValid || upper.node.isValid).toBe(false);
    expect(lower.body.inWorld || upper.body.inWorld).toBe(false);
    const [made] = merges();
    expect(made.body.inWorld).toBe(true);
    // Three bodies became two: the floor and the merged ball, with both originals gone.
    expect(physics.bodyCount()).toBe(2);

    runFrames(2);
    expect(merges()).toHaveLength(1);
    // Created near y 130 with radius 30, the new ball starts overlapping the floor's top at 110 by
    // about 10 units; the contact has to push it up to 140.
    expect(made.node.y).toBeCloseTo(140, 0);
    expect(made.probe.events).toEqual(['begin 2>11']);
    expect(errors).toEqual([]);
  });

  it('queues changes made while the world is locked and applies them when the step ends', async () => {
    let doomed!: Made<PhysicsCircleCollider>;
    let hidden!: Made<PhysicsCircleCollider>;
    let scene!: Scene;
    await runScene((s) => {
      scene = s;
      doomed = ball(s, 'doomed', { x: 100, y: 500, r: 10 });
      hidden = ball(s, 'hidden', { x: 200, y: 500, r: 10 });
    });
    let born: Made<PhysicsCircleCollider> | null = null;
    let lockedThen = false;
    // planck calls pre-solve in the middle of its step, with the world locked
    const onPreSolve = (): void => {
      // The event can fire again for later contacts and steps, so the changes are made on the
      // first call and skipped afterwards.
      if (born) return;
      lockedThen = physics.world!.isLocked();
      doomed.node.destroy();
      hidden.node.active = false;
      born = ball(scene, 'born', { x: 300, y: 500, r: 10 });
    };
    physics.world!.on('pre-solve', onPreSolve);
    ball(scene, 'faller', { x: 375, y: 200, r: 20 });
    floor(scene);
    // Outside a step nodes join the world at once, without a tick: doomed, hidden, faller and
    // floor.
    expect(physics.bodyCount()).toBe(4);

    runUntil(() => born !== null);
    expect(lockedThen).toBe(true);
    expect(born!.body.inWorld).toBe(true);
    expect(doomed.body.inWorld).toBe(false);
    expect(hidden.body.inWorld).toBe(false);
    // Faller, floor and born are left; doomed was destroyed and hidden was taken out once the lock
    // was released.
    expect(physics.bodyCount()).toBe(3);

    hidden.node.active = true;
    // The world is not locked here, so showing the node brings its body back immediately.
    expect(hidden.body.inWorld).toBe(true);
    physics.world!.off('pre-solve', onPreSolve);
  });

  it('takes a node hidden inside a report out of the world and back when shown', async () => {
    let made!: Made<PhysicsCircleCollider>;
    await runScene((scene) => {
      floor(scene);
      made = ball(scene, 'ball', { x: 375, y: 200, r: 20, tag: 3 });
      made.probe.onBegin = (_c, self) => (self.node.active = false);
    });
    runUntil(() => !made.node.active);
    expect(made.body.inWorld).toBe(false);
    expect(physics.bodyCount()).toBe(1);

    // The handler has to go before the node is shown again, or the next landing would hide it a
    // second time.
    made.probe.onBegin = null;
    made.node.active = true;
    expect(made.body.inWorld).toBe(true);
    runFrames(2);
    expect(made.node.y).toBeCloseTo(130, 0);
  });
});

describe('world membership', () => {
  it('takes a hidden node out of the world, keeps it still, and brings it back moving', async () => {
    let made!: Made<PhysicsCircleCollider>;
    await runScene((scene) => {
      made = ball(scene, 'ball', { x: 100, y: 1000, r: 10 });
    });
    runFrames(0.5);
    // After 30 steps the ball falls at about 160 units/s. `#leave` saves this speed when the node
    // is hidden, and `#enter` gives it to the new body.
    const fallingAt = made.body.linearVelocity.y;
    made.node.active = false;
    expect(physics.bodyCount()).toBe(0);
    const y = made.node.y;
    runFrames(1);
    expect(made.node.y).toBe(y);

    made.node.active = true;
    expect(physics.bodyCount()).toBe(1);
    expect(made.body.linearVelocity.y).toBeCloseTo(fallingAt, 6);
    director.tick(1 / 60);
    expect(made.node.y).toBeLessThan(y);
  });

  it('removes and restores the body with the component, and fixtures with their colliders', async () => {
    let made!: Made<PhysicsCircleCollider>;
    await runScene((scene) => {
      floor(scene);
      made = ball(scene, 'ball', { x: 375, y: 200, r: 20 });
    });
    // The body stays in the world without a fixture: gravity still moves it, but nothing can
    // collide with it. In two seconds it falls about 645 units, from 200 to around -445.
    made.collider.enabled = false;
    runFrames(2);
    expect(made.node.y).toBeLessThan(0); // no shape: falls through the floor

    made.node.y = 200;
    // Moving the node sets the body's place but not its speed, which has reached about 640 units/s
    // by now and has to be cleared separately.
    made.body.linearVelocity = { x: 0, y: 0 };
    made.collider.enabled = true;
    runFrames(2);
    expect(made.node.y).toBeCloseTo(130, 0);

    made.body.enabled = false;
    expect(physics.bodyCount()).toBe(1);
    made.body.enabled = true;
    expect(physics.bodyCount()).toBe(2);
  });

  it('returns bodyCount to 0 when the scene goes', async () => {
    await runScene((scene) => {
      floor(scene);
      // The balls are 25 units apart in x with a radius of 10, so they start without overlapping.
      // With the floor they make 21 bodies.
      for (let i = 0; i < 20; i++)
        ball(scene, `b${i}`, { x: 100 + i * 25, y: 300 + i * 10, r: 10 });
    });
    runFrames(1);
    expect(physics.bodyCount()).toBe(21);
    await runScene(() => {});
    expect(physics.bodyCount()).toBe(0);
  });
});

describe('colliders follow the node scale', () => {
  // The expected radius is 20 times both scales, for example 20 × 0.6 × 0.5 = 6, so the ball rests
  // at 116.
  it.each([
    [1, 1, 20],
    [2, 1, 40],
    [1, 0.5, 10],
    [0.6, 0.5, 6],
  ])(
    'a radius-20 circle at scale %f under a parent at scale %f rests %f above the floor',
    async (scale, parentScale, radius) => {
      let made!: Made<PhysicsCircleCollider>;
      await runScene((scene) => {
        floor(scene);
        const holder = new Node('holder');
        holder.setScale(parentScale);
        scene.addChild(holder);
        // Dividing by the parent's scale starts the ball at world (375, 300) in every row: at
        // scale 0.5 the local x of 750 becomes 375 again.
        made = ball(holder, 'ball', { x: 375 / parentScale, y: 300 / parentScale, r: 20 });
        made.node.setScale(scale);
      });
      runFrames(3);
      expect(made.node.worldPosition.y).toBeCloseTo(110 + radius, 0);
    },
  );

  it('grows a resting ball without reporting its contact again', async () => {
    let made!: Made<PhysicsCircleCollider>;
    await runScene((scene) => {
      floor(scene);
      made = ball(scene, 'ball', { x: 375, y: 200, r: 20, tag: 3 });
      made.node.setScale(0.3);
    });
    runFrames(2);
    expect(made.node.y).toBeCloseTo(116, 0);
    for (let i = 0; i < 8; i++) {
      // Grows the scale in eight equal parts from 0.3 to 0.6, the radius from 6 to 12. A changed
      // scale means a new fixture before the step, and this swap must not show up as an end and a
      // new begin.
      made.node.setScale(0.3 + ((0.6 - 0.3) * (i + 1)) / 8);
      director.tick(1 / 60);
    }
    runFrames(1);
    expect(made.node.y).toBeCloseTo(122, 0);
    expect(made.probe.events).toEqual(['begin 3>11']);
  });

  it('reports the end when a shrunk collider no longer touches, and the next landing', async () => {
    let made!: Made<PhysicsCircleCollider>;
    await runScene((scene) => {
      floor(scene);
      made = ball(scene, 'ball', { x: 375, y: 200, r: 20, tag: 3 });
    });
    runFrames(2);
    // The centre is still at 130, so with radius 5 the ball's underside is at 125, 15 units above
    // the floor. The touch ends at once, and the ball then falls to rest at 115.
    made.collider.radius = 5;
    director.tick(1 / 60);
    expect(made.probe.events).toEqual(['begin 3>11', 'end 3>11']);
    runFrames(1);
    expect(made.probe.events).toEqual(['begin 3>11', 'end 3>11', 'begin 3>11']);
    expect(made.node.y).toBeCloseTo(115, 0);
  });

  it('rebuilds a box when its size changes', async () => {
    let ground!: Made<PhysicsBoxCollider>;
    let made!: Made<PhysicsCircleCollider>;
    await runScene((scene) => {
      ground = floor(scene);
      made = ball(scene, 'ball', { x: 375, y: 200, r: 20 });
    });
    runFrames(2);
    // The box grows around its centre at y 100, so its top rises from 110 to 150. The ball is now
    // inside it and has to be pushed out to 170.
    ground.collider.size = { width: 750, height: 100 };
    runFrames(1);
    expect(made.node.y).toBeCloseTo(170, 0);
  });
});

describe('debug drawing', () => {
  it('outlines circles and boxes in design coordinates when switched on', async () => {
    await runScene((scene) => {
      box(scene, 'wall', { x: 50, y: 60, w: 20, h: 40 });
      ball(scene, 'ball', { x: 100, y: 200, r: 20, type: 'static' });
    });
    const drawn: GraphicsCommand[][] = [];
    const backend = {
      // Copies the commands, so the recorded list does not change if the caller reuses its array.
      drawGraphics: (_s: unknown, cmds: readonly GraphicsCommand[]) => drawn.push([...cmds]),
    };
    physics.drawDebug(backend as unknown as RenderBackend);
    expect(drawn).toEqual([]);

    physics.debugDraw = true;
    physics.drawDebug(backend as unknown as RenderBackend);
    const cmds = drawn[0];
    expect(cmds).toContainEqual({ op: 'circle', cx: 100, cy: 200, r: 20 });
    const corners = cmds.filter((c) => c.op === 'moveTo' || c.op === 'lineTo');
    // The box centred on (50, 60) with half sizes 10 and 20 spans x 40 to 60 and y 40 to 80. The
    // corners may come in any order, and further points are allowed.
    expect(corners.map((c) => [c.x, c.y])).toEqual(
      expect.arrayContaining([
        [40, 40],
        [60, 40],
        [60, 80],
        [40, 80],
      ]),
    );
  });
});
