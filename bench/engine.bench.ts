/*
 * Times four parts of the engine on generated scenes: a tick with running tweens, touch dispatch,
 * a tick with physics, and loading a scene. The first three load their scene in the setup, outside
 * the timed function, while the last builds and loads one in every iteration.
 */
import { bench, describe } from './quick';
import {
  director,
  Node,
  NodeEvent,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  RigidBody,
  Scene,
  physics,
  touchInput,
  tween,
} from '../src/engine';

/** A scene of `count` nodes: 20 rows under a canvas, each row a chain of children. */
function bigScene(count: number, withListeners = false): Scene {
  const scene = new Scene('bench');
  const canvas = new Node('Canvas');
  canvas.setPosition(375, 667);
  canvas.setContentSize(750, 1334);
  scene.addChild(canvas);
  // Starts at 1 for the canvas; the scene itself is not counted. A full row takes 25 nodes, itself
  // and 24 children, so 500 gives 19 full rows (475 nodes) and a last one with 23 children.
  let made = 1;
  for (let r = 0; made < count; r++) {
    const row = new Node(`row${r}`);
    row.setPosition(0, -600 + r * 60);
    row.setContentSize(750, 60);
    canvas.addChild(row);
    made++;
    for (let i = 0; i < 24 && made < count; i++, made++) {
      const n = new Node(`n${i}`);
      n.setPosition(-360 + i * 30, 0);
      n.setContentSize(28, 28);
      if (withListeners) n.on(NodeEvent.TOUCH_START, () => {});
      row.addChild(n);
    }
  }
  return scene;
}

async function run(scene: Scene): Promise<Scene> {
  // The loader hands over a scene that is already built, so it serves for one load only.
  director.registerScene(scene.name, () => () => scene);
  director.loadScene(scene.name);
  await director.whenIdle();
  return scene;
}

// Each benchmark loads its own scene in its setup: the director has one running scene.
describe('frame tick: 500 nodes, 100 running tweens', () => {
  const setup = async (): Promise<void> => {
    const scene = await run(bigScene(500));
    const nodes: Node[] = [];
    scene.getChildByName('Canvas')!.children.forEach((row) => nodes.push(...row.children));
    for (const n of nodes.slice(0, 100)) {
      // The two halves cancel out, so a node ends each cycle where it began and does not drift
      // however long the benchmark runs.
      tween(n)
        .repeatForever(tween().by(1, { x: 10, angle: 30 }).by(1, { x: -10, angle: -30 }))
        .start();
    }
  };
  bench('director.tick(1/60)', () => director.tick(1 / 60), { time: 1000, setup });
});

describe('touch hit-test and dispatch over a 500-node tree', () => {
  let id = 0;
  let hits = 0;
  const setup = async (): Promise<void> => {
    await run(bigScene(500, true));
  };
  bench(
    'touch start + end on a deep node',
    () => {
      id++;
      // The point is the position of child 5 in row 10: x = 375 - 360 + 150 = 165, y = 667 - 600 +
      // 600 = 667. It must follow the layout in `bigScene`.
      if (touchInput.start(id, { x: 375 - 360 + 5 * 30, y: 667 - 600 + 10 * 60 })) hits++;
      touchInput.end(id, { x: 375, y: 667 });
    },
    {
      setup,
      teardown: () => {
        // Guards the result: if no start ever hit, the benchmark would have timed only misses.
        if (hits === 0) throw new Error('the touch hit no node');
      },
    },
  );
});

describe('planck world: 200 circles and walls', () => {
  const setup = async (): Promise<void> => {
    await physics.load();
    await run(physicsScene());
    physics.enabled = true;
  };
  bench('director.tick(1/60) with physics', () => director.tick(1 / 60), { time: 1000, setup });
});

function physicsScene(): Scene {
  const scene = new Scene('physics-bench');
  const wall = (x: number, y: number, w: number, h: number): void => {
    const n = new Node('wall');
    n.setPosition(x, y);
    scene.addChild(n);
    n.addComponent(RigidBody).type = 'static';
    const box = n.addComponent(PhysicsBoxCollider);
    box.size = { width: w, height: h };
  };
  wall(375, 0, 750, 40);
  wall(0, 667, 40, 1334);
  wall(750, 667, 40, 1334);
  for (let i = 0; i < 200; i++) {
    const n = new Node(`ball${i}`);
    // Ten rows of 20. The spacing of 32 by 40 exceeds the diameter of 28, so no two balls overlap
    // at the start.
    n.setPosition(60 + (i % 20) * 32, 200 + Math.floor(i / 20) * 40);
    scene.addChild(n);
    n.addComponent(RigidBody).type = 'dynamic';
    n.addComponent(PhysicsCircleCollider).radius = 14;
  }
  return scene;
}

describe('scene load and destroy', () => {
  let k = 0;
  bench('load a 200-node scene, replacing the last', async () => {
    // Alternates between `load0` and `load1`, so each load asks for another name than the one
    // before.
    const name = `load${k++ % 2}`;
    director.registerScene(name, () => () => bigScene(200));
    director.loadScene(name);
    await director.whenIdle();
  });
});
