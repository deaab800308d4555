/*
 * Runs the shared director through scenes built in memory and checks what launched, in which
 * order, and who was told. A test registers loaders, asks for a scene and awaits `whenIdle`,
 * because the director starts a request after the current handler and awaits its loader before
 * launching. Components in the scenes write their lifecycle calls to one shared array, which shows
 * when an old tree went and a new one came alive. The director, that array and the logger's sink
 * outlive a test, so the first two are cleared before each test and a replaced sink is put back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from './Component';
import { director, DirectorEvent } from './Director';
import { logger } from './log';
import { Node } from './Node';
import { Scene } from './Scene';

const order: string[] = [];

/**
 * The label is assigned after `addComponent` returns, yet `onLoad` can read it: the tree is not
 * active until the director launches it.
 */
class Marker extends Component {
  label = '';
  onLoad(): void {
    order.push(`${this.label}:onLoad`);
  }
  onDestroy(): void {
    order.push(`${this.label}:onDestroy`);
  }
}

/**
 * Gives a factory, not a scene, so a loader written `() => sceneWith('one')` matches `SceneLoader`
 * and nothing is built before launch. `extra` runs last, when the Canvas node can already be found
 * by name.
 */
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
  // Resetting destroys the scene left by the previous test, whose marker then records an
  // `onDestroy`, so the array is emptied after it and not before. Registered loaders survive a
  // reset; registering a name again replaces its loader.
  director.reset();
  order.length = 0;
});

describe('director', () => {
  it('destroys the old scene before the new scene first loads', async () => {
    director.registerScene('one', () => sceneWith('one'));
    // One loader answers directly and the other with a promise; the director awaits both alike.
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
        // Inside a tick `loadScene` only stores the request and queues no microtask; the tick
        // starts it after the `lateUpdate` calls.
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
    // `start` runs from the flush inside the launch itself. The request is heard because the
    // director clears `fetching` and `loading` before launching; with `loading` still set, the
    // queued start would return early and leave "next" pending.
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
      // For an unknown name the callback is answered before `loadScene` returns, and no request is
      // stored, so the `whenIdle` below has nothing to wait for.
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
      // The outer function is the loader and succeeds; the inner one is the factory and throws.
      // The director calls the factory before it destroys the old scene, hence no `home:onDestroy`
      // in the record.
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

  it('tells of a scene whose code could not be fetched, keeps the running one and fetches again when asked again', async () => {
    logger.setSink(() => {});
    const failed: unknown[][] = [];
    const onFailed = (...args: unknown[]) => failed.push(args);
    director.on(DirectorEvent.SCENE_FETCH_FAILED, onFailed);
    try {
      let online = false;
      director.registerScene('home', () => sceneWith('home'));
      // The loader reads `online` on each call, so the second request succeeds only if the
      // director calls the loader again instead of keeping the rejected result.
      director.registerScene('game', () =>
        online ? sceneWith('game') : Promise.reject(new TypeError('Failed to fetch')),
      );
      director.loadScene('home');
      await director.whenIdle();
      director.loadScene('game');
      await director.whenIdle();
      expect(director.sceneName).toBe('home');
      expect(failed.map(([name, err]) => [name, String(err)])).toEqual([
        ['game', 'TypeError: Failed to fetch'],
      ]);

      online = true;
      director.loadScene('game');
      await director.whenIdle();
      expect(director.sceneName).toBe('game');
      expect(failed).toHaveLength(1);
    } finally {
      // A director reset does not remove event listeners, so this one would go on hearing failures
      // in later tests.
      director.off(DirectorEvent.SCENE_FETCH_FAILED, onFailed);
      logger.setSink(null);
    }
  });
});

describe('a load asked while another has not launched', () => {
  let warnings: string[];
  beforeEach(() => {
    warnings = [];
    logger.setSink((level, args) => level === 'warn' && warnings.push(args.map(String).join(' ')));
    // Vitest runs a function returned from `beforeEach` as cleanup after the test, so the sink is
    // restored even when an expectation fails.
    return () => logger.setSink(null);
  });

  /** A loader whose code arrives when the test says so (or never). */
  function heldLoader(label: string): { load: () => Promise<() => Scene>; arrive: () => void } {
    // The promise runs its executor at once, so `arrive` already holds the real resolver when the
    // object below is returned.
    let arrive = (): void => {};
    const code = new Promise<() => Scene>((resolve) => {
      arrive = () => resolve(sceneWith(label));
    });
    return { load: () => code, arrive };
  }

  it.each([
    ['in the same handler', false],
    ["while the first scene's code is on its way", true],
  ])(
    'gives way to the later one %s; the earlier is answered with an error and logged',
    async (_, fetching) => {
      const first = heldLoader('first');
      director.registerScene('first', first.load);
      director.registerScene('second', () => sceneWith('second'));
      const answers: string[] = [];
      director.loadScene('first', (err) => answers.push(`first ${err ? 'replaced' : 'launched'}`));
      // One microtask turn is enough for the director to call the first loader, which moves the
      // request from `pending` to `fetching`. Without it the first request is replaced while still
      // pending and its loader is not called.
      if (fetching) await Promise.resolve();
      director.loadScene('second', (err, scene) =>
        answers.push(`second ${err ? 'failed' : scene!.name}`),
      );
      first.arrive();
      await director.whenIdle();
      // A timer turn lets the remaining promise callbacks run, so a wrong late launch of "first"
      // would show up in `order`.
      await new Promise((r) => setTimeout(r, 0));

      expect(director.sceneName).toBe('second');
      expect(order).toEqual(['second:onLoad']);
      // The first answer comes from within the second `loadScene` call, before the second scene
      // has been fetched. "second second" is the fixed word followed by the launched scene's name.
      expect(answers).toEqual(['first replaced', 'second second']);
      expect(warnings).toEqual([expect.stringMatching(/"second" replaces "first"/)]);
    },
  );

  it('does not wait for a fetch that never ends', async () => {
    director.registerScene('stuck', () => new Promise<() => Scene>(() => {}));
    director.registerScene('home', () => sceneWith('home'));
    director.loadScene('stuck');
    // Lets the stuck fetch begin. The next `loadScene` drops the promise the director was waiting
    // on, so `whenIdle` follows only the fetch of "home".
    await Promise.resolve();
    director.loadScene('home');
    await director.whenIdle();
    expect(director.sceneName).toBe('home');
  });

  it('lets the last of several taps in one frame win', async () => {
    for (const name of ['a', 'b', 'c']) director.registerScene(name, () => sceneWith(name));
    class Tapper extends Component {
      update(): void {
        // The requests stay in `pending` through the frame: b replaces a, then c replaces b, which
        // makes the two warnings expected below. Only c's loader is called.
        for (const name of ['a', 'b', 'c']) director.loadScene(name);
      }
    }
    director.registerScene('menu', () =>
      sceneWith('menu', (s) => s.getChildByName('Canvas')!.addComponent(Tapper)),
    );
    director.loadScene('menu');
    await director.whenIdle();
    director.tick(1 / 60);
    await director.whenIdle();
    expect(order).toEqual(['menu:onLoad', 'menu:onDestroy', 'c:onLoad']);
    expect(warnings).toHaveLength(2);
  });

  it('launches nothing whose code arrives after a reset', async () => {
    const late = heldLoader('late');
    director.registerScene('late', late.load);
    director.loadScene('late');
    await Promise.resolve();
    // Clearing `fetching` is what stops the late scene: when its code arrives, the request no
    // longer matches and the director returns before launching.
    director.reset();
    late.arrive();
    await new Promise((r) => setTimeout(r, 0));
    expect(director.getScene()).toBeNull();
    expect(order).toEqual([]);
  });

  it('answers a launched request once, even when its callback throws', async () => {
    logger.setSink(() => {});
    director.registerScene('home', () => sceneWith('home'));
    const calls: (Error | null)[] = [];
    director.loadScene('home', (err) => {
      calls.push(err);
      // The answer is given outside the `try` that guards the launch and goes through `safeCall`,
      // so this error does not bring a second answer with an error.
      throw new Error('caller broke');
    });
    await director.whenIdle();
    expect(calls).toEqual([null]);
    expect(director.sceneName).toBe('home');
  });
});
