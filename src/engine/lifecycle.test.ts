/*
 * Checks when the engine calls component hooks and scheduled callbacks. A probe component pushes
 * its tag and the hook's name into one shared list; the tests build small node trees, advance time
 * by ticks or runs of frames, and compare the list with the exact order expected. Later groups
 * count how often scheduled callbacks fire. The list and the director are shared, so both are
 * reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, registerComponent } from './Component';
import { director } from './Director';
import { engine } from './engine';
import { eventBus } from './EventTarget';
import { logger, type LogLevel } from './log';
import { Node } from './Node';
import { runFrames, runScene } from '../../test/harness';

const calls: string[] = [];

class Probe extends Component {
  tag = '';
  onLoad(): void {
    calls.push(`${this.tag}:onLoad`);
  }
  start(): void {
    calls.push(`${this.tag}:start`);
  }
  onEnable(): void {
    calls.push(`${this.tag}:onEnable`);
  }
  onDisable(): void {
    calls.push(`${this.tag}:onDisable`);
  }
  update(): void {
    calls.push(`${this.tag}:update`);
  }
  lateUpdate(): void {
    calls.push(`${this.tag}:lateUpdate`);
  }
  onDestroy(): void {
    calls.push(`${this.tag}:onDestroy`);
  }
}
registerComponent('Tlxc-Ctl', Probe);

/**
 * The tag is set only after addComponent returns, so a hook that ran inside that call would be
 * logged with the default tag.
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

// The director goes first, so that whatever hooks its reset sets off are wiped from the list as
// well.
beforeEach(() => {
  director.reset();
  calls.length = 0;
});

describe('component lifecycle', () => {
  it('runs every onLoad of a loading scene, depth first, before any start, then update and lateUpdate', async () => {
    await runScene((scene) => {
      const a = new Node('a');
      const b = new Node('b');
      scene.addChild(a);
      a.addChild(b);
      probe(a, 'a1');
      probe(a, 'a2');
      probe(b, 'b');
    });
    // Each onEnable follows its own onLoad directly, and both components of a come before the one
    // on its child b. The starts form a second pass, which has already run when runScene resolves.
    expect(calls).toEqual([
      'a1:onLoad',
      'a1:onEnable',
      'a2:onLoad',
      'a2:onEnable',
      'b:onLoad',
      'b:onEnable',
      'a1:start',
      'a2:start',
      'b:start',
    ]);
    calls.length = 0;
    director.tick(1 / 60);
    expect(calls).toEqual([
      'a1:update',
      'a2:update',
      'b:update',
      'a1:lateUpdate',
      'a2:lateUpdate',
      'b:lateUpdate',
    ]);
  });

  it('finds components by class and by a registered name that is not an identifier', async () => {
    const scene = await runScene((s) =>
      probe(s.addChild(new Node('n')) ?? s.getChildByName('n')!, 'x'),
    );
    const node = scene.getChildByName('n')!;
    expect(node.getComponent('Tlxc-Ctl')).toBeInstanceOf(Probe);
    expect(node.getComponent(Probe)?.tag).toBe('x');
  });

  it('loads a node added later synchronously and starts it before its first update', async () => {
    const scene = await runScene();
    calls.length = 0;
    const n = new Node('late');
    probe(n, 'late');
    expect(calls).toEqual([]); // detached: nothing runs
    scene.addChild(n);
    // Entering the running scene loads and enables the component before addChild returns; start is
    // left for the next tick, where it comes ahead of update.
    expect(calls).toEqual(['late:onLoad', 'late:onEnable']);
    director.tick(1 / 60);
    expect(calls).toEqual([
      'late:onLoad',
      'late:onEnable',
      'late:start',
      'late:update',
      'late:lateUpdate',
    ]);
  });

  it('calls onEnable and onDisable on every activation change, onLoad and start only once', async () => {
    const scene = await runScene();
    const n = new Node('n');
    probe(n, 'p');
    scene.addChild(n);
    director.tick(1 / 60);
    calls.length = 0;
    n.active = false;
    director.tick(1 / 60);
    n.active = true;
    director.tick(1 / 60);
    expect(calls).toEqual(['p:onDisable', 'p:onEnable', 'p:update', 'p:lateUpdate']);
    expect(n.activeInHierarchy).toBe(true);
  });

  it('a disabled component gets no update, and its start waits until it is enabled', async () => {
    const scene = await runScene();
    const n = new Node('n');
    const p = probe(n, 'p');
    p.enabled = false;
    scene.addChild(n);
    director.tick(1 / 60);
    expect(calls).toEqual(['p:onLoad']);
    p.enabled = true;
    director.tick(1 / 60);
    expect(calls).toEqual(['p:onLoad', 'p:onEnable', 'p:start', 'p:update', 'p:lateUpdate']);
  });

  it('destroy runs onDisable then onDestroy, down the subtree, and removes bus listeners of the component', async () => {
    const scene = await runScene();
    const parent = new Node('parent');
    const child = new Node('child');
    parent.addChild(child);
    scene.addChild(parent);
    const p = probe(parent, 'p');
    probe(child, 'c');
    // The third argument ties the listener to the component, so destroying the component removes
    // it without an explicit call.
    eventBus.on('SOME_EVENT', () => calls.push('bus'), p);
    calls.length = 0;
    parent.destroy();
    // onDisable runs parent first through the whole subtree before any onDestroy; onDestroy then
    // runs child first, so the parent's hook comes last.
    expect(calls).toEqual(['p:onDisable', 'c:onDisable', 'c:onDestroy', 'p:onDestroy']);
    expect(parent.isValid).toBe(false);
    expect(scene.children).not.toContain(parent);
    eventBus.emit('SOME_EVENT');
    expect(calls).not.toContain('bus');
  });

  it('logs a throwing component with its node path and keeps the frame going', async () => {
    const logs: [LogLevel, unknown[]][] = [];
    logger.setSink((level, args) => logs.push([level, args]));
    try {
      class Thrower extends Component {
        update(): void {
          throw new Error('boom');
        }
      }
      await runScene((scene) => {
        const canvas = new Node('Canvas');
        scene.addChild(canvas);
        const bad = new Node('bad');
        canvas.addChild(bad);
        bad.addComponent(Thrower);
        // Sits on the parent of the throwing node, so its update comes before the throw; its
        // lateUpdate is the call that shows the frame went on.
        probe(canvas, 'ok');
      });
      calls.length = 0;
      director.tick(1 / 60);
      expect(calls).toContain('ok:update');
      expect(calls).toContain('ok:lateUpdate');
      expect(
        logs.some(([lvl, args]) => lvl === 'error' && String(args[0]).includes('Canvas/bad')),
      ).toBe(true);
    } finally {
      logger.setSink(null);
    }
  });
});

describe('a hidden node is frozen', () => {
  it('holds its scheduled callbacks while hidden; paused time does not count', async () => {
    const scene = await runScene();
    const n = new Node('n');
    scene.addChild(n);
    const p = probe(n, 'p');
    let fired = 0;
    // Counts 0.5 s, skips the 5 s hidden, then reaches 0.9 s after 0.4 more, still short of 1; the
    // last 0.2 s takes it to 1.1 and it fires once.
    p.scheduleOnce(() => fired++, 1);
    runFrames(0.5);
    n.active = false;
    runFrames(5);
    expect(fired).toBe(0);
    n.active = true;
    runFrames(0.4);
    expect(fired).toBe(0);
    runFrames(0.2);
    expect(fired).toBe(1);
  });

  it('runs a callback that re-arms itself with no delay once a frame', async () => {
    const scene = await runScene();
    const n = new Node('n');
    scene.addChild(n);
    const p = probe(n, 'p');
    let runs = 0;
    // Stops re-arming at 100 runs, so a scheduler that ran new zero-delay callbacks within the
    // same frame would fail the count of 1 instead of looping forever.
    const again = (): void => {
      // a fresh closure each time, so it is a new callback, not the running one
      if (++runs < 100) p.scheduleOnce(() => again(), 0);
    };
    p.scheduleOnce(() => again(), 0);
    director.tick(1 / 60);
    expect(runs).toBe(1);
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(runs).toBe(3);
  });

  it('a hidden parent freezes the callbacks of components below it', async () => {
    const scene = await runScene();
    const parent = new Node('parent');
    const child = new Node('child');
    parent.addChild(child);
    scene.addChild(parent);
    const p = probe(child, 'c');
    let ticks = 0;
    p.schedule(() => ticks++, 0.5);
    // Runs just past 1 s, so the calls due at 0.5 and 1 have both come. The 3 s hidden add
    // nothing, and 0.51 more brings the counted time to 1.52, past the third at 1.5.
    runFrames(1.01);
    expect(ticks).toBe(2);
    parent.active = false;
    runFrames(3);
    expect(ticks).toBe(2);
    parent.active = true;
    runFrames(0.51);
    expect(ticks).toBe(3);
  });

  it('destroy cancels the callbacks', async () => {
    const scene = await runScene();
    const n = new Node('n');
    scene.addChild(n);
    const p = probe(n, 'p');
    let fired = 0;
    p.schedule(() => fired++, 0.1);
    n.destroy();
    runFrames(1);
    expect(fired).toBe(0);
    expect(engine.scheduler.count()).toBe(0);
  });
});

describe('scheduler', () => {
  // repeat counts the calls after the first, so repeat 2 gives 3 calls. With delay 2 the first
  // call comes at 2 s, hence none by 1.9 and one by 2.01. Delay 0 makes the first call at once, so
  // interval 0.25 fires at about 0, 0.25, 0.5, 0.75 and 1: five times.
  it.each([
    // interval, repeat, delay, seconds run, expected calls
    [1, 2, undefined, 10, 3],
    [1, 0, 2, 1.9, 0],
    [1, 0, 2, 2.01, 1],
    [0, 3, undefined, 1, 4],
    [0.25, Number.MAX_SAFE_INTEGER, 0, 1.01, 5],
  ])(
    'schedule(interval %s, repeat %s, delay %s) over %s s calls %s times',
    async (interval, repeat, delay, secs, expected) => {
      const scene = await runScene();
      const n = new Node('n');
      scene.addChild(n);
      const p = probe(n, 'p');
      let count = 0;
      p.schedule(() => count++, interval, repeat, delay);
      runFrames(secs);
      expect(count).toBe(expected);
    },
  );

  it('a timed callback fires on its exact frame despite 1/60 s rounding', async () => {
    const scene = await runScene();
    const n = new Node('n');
    scene.addChild(n);
    const p = probe(n, 'p');
    let at = -1;
    const t0 = engine.clock.time;
    p.scheduleOnce(() => (at = engine.clock.time - t0), 2);
    runFrames(3);
    // Six digits allow an error of less than a millionth of a second, so a callback one frame
    // late, at about 2.017, fails.
    expect(at).toBeCloseTo(2, 6);
  });
});
