import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from './Component';
import { director } from './Director';
import { logger } from './log';
import { Node } from './Node';
import { Scene } from './Scene';

const order: string[] = [];

class Marker extends Component {
  label = '';
  onLoad(): void {
    order.push(`${this.label}:onLoad`);
  }
  onDestroy(): void {
    order.push(`${this.label}:onDestroy`);
  }
}

function sceneWith(label: string, extra?: (s: Scene) => void): () => Scene {
  return () => {
    const s = new Scene(label);
    const n = new Node('Canvas');
    s.addChild(n);
    n.addComponent(Marker).label = label;
    extra?.(s);
    return s;
  };
}

beforeEach(() => {
  director.reset();
  order.length = 0;
});

describe('director', () => {
  it('destroys the old scene before the new scene first loads', async () => {
    director.registerScene('one', () => sceneWith('one'));
    director.registerScene('two', async () => sceneWith('two'));
    director.loadScene('one');
    await director.whenIdle();
    director.loadScene('two');
    await director.whenIdle();
    expect(order).toEqual(['one:onLoad', 'one:onDestroy', 'two:onLoad']);
    expect(director.sceneName).toBe('two');
  });

  it('defers a load requested during a frame until the frame has finished', async () => {
    let seenAfterRequest = '';
    class Leaver extends Component {
      update(): void {
        director.loadScene('next');
        seenAfterRequest = director.sceneName;
      }
    }
    director.registerScene('first', () =>
      sceneWith('first', (s) => s.getChildByName('Canvas')!.addComponent(Leaver)),
    );
    director.registerScene('next', () => sceneWith('next'));
    director.loadScene('first');
    await director.whenIdle();
    director.tick(1 / 60);
    expect(seenAfterRequest).toBe('first');
    await director.whenIdle();
    expect(director.sceneName).toBe('next');
  });

  it('hears a load that a scene asks for while it launches', async () => {
    class HandsOver extends Component {
      start(): void {
        director.loadScene('next');
      }
    }
    director.registerScene('splash', () =>
      sceneWith('splash', (s) => s.getChildByName('Canvas')!.addComponent(HandsOver)),
    );
    director.registerScene('next', () => sceneWith('next'));
    director.loadScene('splash');
    await director.whenIdle();
    expect(order).toEqual(['splash:onLoad', 'splash:onDestroy', 'next:onLoad']);
    expect(director.sceneName).toBe('next');
  });

  it('logs an unknown scene, answers false and keeps the running scene', async () => {
    const errors: unknown[][] = [];
    logger.setSink((level, args) => level === 'error' && errors.push(args));
    try {
      director.registerScene('home', () => sceneWith('home'));
      director.loadScene('home');
      await director.whenIdle();
      const done = vi.fn();
      expect(director.loadScene('zelq', done)).toBe(false);
      await director.whenIdle();
      expect(director.sceneName).toBe('home');
      expect(String(errors[0][0])).toContain('"zelq"');
      expect(done.mock.calls[0][0]).toBeInstanceOf(Error);
    } finally {
      logger.setSink(null);
    }
  });

  it('keeps the running scene when the new scene fails to build', async () => {
    logger.setSink(() => {});
    try {
      director.registerScene('home', () => sceneWith('home'));
      director.registerScene('broken', () => () => {
        throw new Error('bad data');
      });
      director.loadScene('home');
      await director.whenIdle();
      director.loadScene('broken');
      await director.whenIdle();
      expect(director.sceneName).toBe('home');
      expect(order).toEqual(['home:onLoad']);
    } finally {
      logger.setSink(null);
    }
  });
});
