/*
 * Checks that physics used too early logs two errors and still works once planck has loaded.
 */
import { afterEach, expect, it } from 'vitest';
import { director } from '../Director';
import { logger } from '../log';
import { Node } from '../Node';
import { runFrames, runScene } from '../../../test/harness';
import { PhysicsCircleCollider } from './PhysicsCircleCollider';
import { physics } from './PhysicsManager';
import { RigidBody } from './RigidBody';

// A file of its own: planck must not have been loaded by an earlier test of this module graph.

afterEach(() => {
  director.reset();
  logger.setSink(null);
});

it('logs bodies used before load() resolved, and brings them into the world once it has', async () => {
  const errors: string[] = [];
  logger.setSink((level, args) => {
    if (level === 'error') errors.push(args.map(String).join(' '));
  });
  expect(physics.loaded).toBe(false);

  physics.enabled = true;
  let ball!: Node;
  await runScene((scene) => {
    ball = new Node('ball');
    ball.setPosition(100, 500);
    ball.addComponent(RigidBody);
    ball.addComponent(PhysicsCircleCollider).radius = 10;
    scene.addChild(ball);
  });
  // Hiding and showing must not log the body's error a second time, as it is already waiting for
  // the world.
  ball.active = false;
  ball.active = true;
  runFrames(0.5);
  // No world exists yet, so gravity cannot move the ball.
  expect(ball.y).toBe(500);
  expect(errors).toEqual([
    expect.stringContaining('physics: enabled before physics.load() was called'),
    expect.stringContaining('physics: ball RigidBody is used before physics.load() has resolved'),
  ]);

  // Both calls share one load, so the waiting body joins once; enabled is still set, so the next
  // frames step without switching it on again.
  await Promise.all([physics.load(), physics.load()]);
  expect(physics.bodyCount()).toBe(1);
  runFrames(0.5);
  expect(ball.y).toBeLessThan(500);
  expect(errors).toHaveLength(2);
});
