/*
 * Loads and leaves busy scenes many times and checks that nodes, listeners, schedules, tweens and
 * physics bodies are all released. `busyScene` fills a scene with `Busy` nodes, and `counts` reads
 * the totals before and after the loop.
 */
import { describe, expect, it } from 'vitest';
import {
  Component,
  PhysicsCircleCollider,
  RigidBody,
  Node,
  NodeEvent,
  Scene,
  director,
  engine,
  eventBus,
  listenerCount,
  liveNodeCount,
  physics,
  tween,
  tweenCount,
} from '../../src/engine';
import { boot } from '../harness';

/** A component that uses everything a scene can leave behind: bus and node listeners, schedules, tweens. */
class Busy extends Component {
  onLoad(): void {
    eventBus.on('SHOW_BANNER', () => {}, this);
    this.node.on(NodeEvent.TOUCH_END, () => {});
    this.schedule(() => {}, 0.1);
    // Its 30 seconds never pass, since each scene runs for a frame or so; only the teardown can
    // remove it.
    this.scheduleOnce(() => {}, 30);
    tween(this.node)
      .repeatForever(tween().by(1, { x: 5 }))
      .start();
  }
}

function busyScene(name: string): Scene {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  for (let i = 0; i < 10; i++) {
    const n = new Node(`item${i}`);
    n.setPosition(100 + i * 40, 600);
    canvas.addChild(n);
    n.addComponent(Busy);
    n.addComponent(RigidBody).type = 'dynamic';
    n.addComponent(PhysicsCircleCollider).radius = 10;
  }
  return scene;
}

function counts(): Record<string, number> {
  return {
    nodes: liveNodeCount(),
    listeners: listenerCount(),
    scheduled: engine.scheduler.count(),
    tweens: tweenCount(),
    bodies: physics.bodyCount(),
    updating: engine.updating.size,
  };
}

describe('no leaks', () => {
  it('loading and leaving a scene 1,000 times returns every count to where it started', async () => {
    await physics.load();
    const h = boot({
      scenes: {
        a: () => () => busyScene('a'),
        b: () => () => busyScene('b'),
        empty: () => () => new Scene('empty'),
      },
    });
    // Comes after `boot`, because the process reset inside it switches physics off again.
    physics.enabled = true;
    await h.loadScene('empty');
    // The baseline is taken in the empty scene, and the loop is followed by a return to it, so
    // both counts describe the same state. One listener left per node would add 10,000.
    const before = counts();
    for (let i = 0; i < 1000; i++) {
      await h.loadScene(i % 2 ? 'a' : 'b');
      director.tick(1 / 60);
    }
    await h.loadScene('empty');
    expect(counts()).toEqual(before);
    h.dispose();
  });
});
