/*
 * Drives real tweens through simulated frames and checks the values, call times and log lines that
 * come out. Most tests build a node in a live scene, start a tween on it, advance the engine clock
 * with `runFrames` or `director.tick`, then compare the node with numbers worked out by hand. The
 * clock, the list of running tweens and the log sink are shared by the tests, so each one begins
 * by resetting the director, stopping leftover tweens and emptying the captured log. Times are
 * compared as differences of clock readings, not as absolute values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../Component';
import { director } from '../Director';
import { engine } from '../engine';
import { logger, type LogLevel } from '../log';
import { Node } from '../Node';
import { runFrames, runScene } from '../../../test/harness';
import { Tween, tween, tweenCount } from './Tween';

const logs: { level: LogLevel; text: string }[] = [];

beforeEach(() => {
  director.reset();
  // Some tests end with a tween still running, such as the endless `repeatForever` call, and
  // `tweenCount()` counts across all targets. Without this stop a leftover would upset the exact
  // counts expected later.
  Tween.stopAll();
  logs.length = 0;
  logger.setSink((level, args) => logs.push({ level, text: args.map(String).join(' ') }));
});

afterEach(() => logger.setSink(null));

/** A node in a live scene, so that it is active in the hierarchy. */
async function liveNode(name = 'box'): Promise<Node> {
  // The Canvas between scene and node matters to two groups of tests: the freeze test hides it as
  // `node.parent`, and the error test expects the path `Canvas/box` in the log.
  const scene = await runScene();
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  const node = new Node(name);
  canvas.addChild(node);
  return node;
}

const now = (): number => engine.clock.time;

describe('to', () => {
  // Each row gives a name, the target props, a reader, the value halfway and the value at the end.
  // The halfway values depend on the defaults of a new node: scale goes from 1 to 3, so 2 at half,
  // and opacity from 255 to 0, so 127.5, listed as 128. The colour target omits `a`, which has to
  // stay 255.
  it.each([
    ['x', { x: 100 }, (n: Node) => n.x, 50, 100],
    [
      'position',
      { position: { x: 100, y: -40 } },
      (n: Node) => n.position,
      { x: 50, y: -20 },
      { x: 100, y: -40 },
    ],
    ['scale', { scale: 3 }, (n: Node) => [n.scaleX, n.scaleY], [2, 2], [3, 3]],
    ['angle', { angle: -90 }, (n: Node) => n.angle, -45, -90],
    ['opacity', { opacity: 0 }, (n: Node) => n.opacity, 128, 0],
    ['width', { width: 200 }, (n: Node) => n.width, 100, 200],
    [
      'color',
      { color: { r: 0, g: 255, b: 0 } },
      (n: Node) => n.color,
      { r: 128, g: 255, b: 128, a: 255 },
      { r: 0, g: 255, b: 0, a: 255 },
    ],
  ])(
    'animates %s linearly and ends exactly at the target',
    async (_name, props, read, half, end) => {
      const node = await liveNode();
      tween(node).to(1, props).start();
      runFrames(0.5);
      // Within one unit: opacity and colour channels are whole numbers.
      numbers(read(node)).forEach((v, i) =>
        expect(Math.abs(v - numbers(half)[i])).toBeLessThanOrEqual(1),
      );
      runFrames(0.5);
      expect(read(node)).toEqual(end);
      // Runs half a second past the end, so a tween that overshoots or keeps writing after its
      // duration would fail the second comparison.
      runFrames(0.5);
      expect(read(node)).toEqual(end);
    },
  );

  it('takes its duration on the engine clock, from the instant it was started', async () => {
    const node = await liveNode();
    runFrames(0.1);
    const t0 = now();
    let endedAt = -1;
    tween(node)
      .to(0.5, { x: 10 })
      .call(() => (endedAt = now()))
      .start();
    // 29 frames of 1/60 s make about 0.483 s, just short of the duration. The single tick below is
    // the 30th frame and reaches 0.5 s, so the callback has to fall in exactly that frame.
    runFrames(29 / 60);
    expect(endedAt).toBe(-1);
    director.tick(1 / 60);
    expect(endedAt - t0).toBeCloseTo(0.5, 9);
  });

  it('started inside a frame, before the tween phase, runs from that frame and not a frame early', async () => {
    const times: number[] = [];
    class Starter extends Component {
      update(): void {
        // `update` runs every frame, so the filled array serves as the guard that lets only the
        // first one start a tween. `times[0]` is then the start instant and `times[1]` the instant
        // of the callback.
        if (times.length > 0) return;
        times.push(now());
        tween(this.node)
          .delay(0.25)
          .call(() => times.push(now()))
          .start();
      }
    }
    const node = await liveNode();
    node.addComponent(Starter);
    runFrames(1);
    expect(times[1] - times[0]).toBeCloseTo(0.25, 9);
  });

  it('starts from the values the target has when the step begins, not when it was built', async () => {
    const node = await liveNode();
    const t = tween(node).delay(0.5).to(0.5, { x: 100 });
    t.start();
    runFrames(0.25);
    // Moves the node during the delay, before the `to` step begins at 0.5 s. At 0.75 s that step
    // is half done, from 60 to 100, which gives 80; a start value taken when the tween was built
    // would give 50.
    node.x = 60;
    runFrames(0.5);
    expect(node.x).toBeCloseTo(80, 6);
  });

  it('applies the named easing', async () => {
    const node = await liveNode();
    // `quadIn` squares the ratio, so half the time covers 0.5 * 0.5 = 0.25 of the way, which is
    // 25.
    tween(node).to(1, { x: 100 }, { easing: 'quadIn' }).start();
    runFrames(0.5);
    expect(node.x).toBeCloseTo(25, 6);
    runFrames(0.5);
    expect(node.x).toBe(100);
  });

  it('logs an unknown easing and runs linear', async () => {
    const node = await liveNode();
    // The cast only gets the unknown name past the type checker; at run time the string is still
    // `wobbleIn`. Reaching 50 at half time shows the linear fallback.
    tween(node)
      .to(1, { x: 100 }, { easing: 'wobbleIn' as 'linear' })
      .start();
    runFrames(0.5);
    expect(node.x).toBeCloseTo(50, 6);
    expect(logs.some((l) => l.level === 'warn' && l.text.includes('wobbleIn'))).toBe(true);
  });

  it('logs a property that cannot be animated and animates the rest', async () => {
    const node = await liveNode();
    tween(node)
      .to(1, { name: 'x', x: 10 } as never)
      .start();
    runFrames(1);
    expect(node.x).toBe(10);
    expect(node.name).toBe('box');
    expect(logs.some((l) => l.level === 'warn' && l.text.includes('"name"'))).toBe(true);
  });

  it('reports progress to onUpdate with the target and the linear ratio', async () => {
    const node = await liveNode();
    const ratios: number[] = [];
    tween(node)
      .to(0.1, { x: 1 }, { easing: 'quadIn', onUpdate: (_n, r) => ratios.push(r) })
      .start();
    // Four frames of 0.05 s run, but the step lasts two, so exactly two reports are expected. The
    // first is 0.5, not the eased 0.25, and none follows the end.
    runFrames(0.2, 0.05);
    expect(ratios).toEqual([0.5, 1]);
  });
});

describe('fades', () => {
  it.each([
    ['linear', 255, 0, 0.3],
    ['sineOut', 0, 255, 0.2],
    ['backOut', 40, 200, 0.5],
    ['elasticOut', 255, 128, 1],
    ['bounceIn', 0, 178, 0.35],
  ] as const)('%s fade from %i ends exactly at %i', async (easing, from, to, duration) => {
    const node = await liveNode();
    node.opacity = from;
    tween(node).to(duration, { opacity: to }, { easing }).start();
    const seen: number[] = [];
    // 90 frames are 1.5 s, longer than the longest fade in the table (1 s). Opacity is recorded
    // after every frame because `backOut` and `elasticOut` pass their target before settling, and
    // those values must be whole and in range too.
    for (let i = 0; i < 90; i++) {
      director.tick(1 / 60);
      seen.push(node.opacity);
    }
    expect(seen.every((o) => Number.isInteger(o) && o >= 0 && o <= 255)).toBe(true);
    expect(node.opacity).toBe(to);
  });

  it('a relative fade keeps the rounding remainder and ends at the exact total', async () => {
    const node = await liveNode();
    // Each frame's share is 100 / 60, about 1.67. Rounding every share to 2 on its own would take
    // away 120 and end at 135, so the fraction has to be carried from frame to frame to reach 155.
    tween(node).by(1, { opacity: -100 }).start();
    runFrames(1);
    expect(node.opacity).toBe(155);
  });
});

describe('relative moves', () => {
  it('two overlapping moves by +100 on one node end at +200', async () => {
    const node = await liveNode();
    node.x = 10;
    tween(node).by(1, { x: 100 }).start();
    runFrames(0.5);
    tween(node).by(1, { x: 100 }).start();
    runFrames(0.25);
    // The first move is at 0.75 of its way and the second at 0.25, both added to the starting 10.
    // This works only if each adds its own change per frame instead of writing an absolute
    // position.
    expect(node.x).toBeCloseTo(10 + 75 + 25, 6);
    runFrames(1);
    expect(node.x).toBeCloseTo(210, 9);
  });

  it('a relative move and an absolute move of another axis do not disturb each other', async () => {
    const node = await liveNode();
    tween(node)
      .by(1, { position: { x: 50, y: -20 } })
      .start();
    tween(node).to(1, { scale: 2 }).start();
    runFrames(1);
    expect(node.x).toBeCloseTo(50, 9);
    expect(node.y).toBeCloseTo(-20, 9);
    expect(node.scale).toBe(2);
  });

  it('a quarter turn clockwise is a relative angle of -90', async () => {
    const node = await liveNode();
    node.angle = 30;
    // The second step starts from -60, so the sum is 30 - 90 - 90 = -150. The angle is expected as
    // it adds up, not wrapped to 210.
    tween(node).by(0.1, { angle: -90 }).by(0.1, { angle: -90 }).start();
    runFrames(0.2);
    expect(node.angle).toBeCloseTo(-150, 9);
  });
});

describe('sequences and instants', () => {
  it('runs a call at its exact instant and carries the rest of the frame into the next step', async () => {
    const node = await liveNode();
    const t0 = now();
    let calledAt = -1;
    let xAtCall = -1;
    tween(node)
      .to(0.25, { x: 100 })
      .call(() => {
        calledAt = now() - t0;
        xAtCall = node.x;
      })
      .to(0.25, { x: 200 })
      .start();
    // Two frames of 0.1 s end at 0.2 s, before the first step is over. The third ends at 0.3 s:
    // the callback sees x at exactly 100 but reads the frame's clock time, 0.3, and the remaining
    // 0.05 s is a fifth of the next step, so x becomes 120.
    runFrames(0.2, 0.1);
    expect(calledAt).toBe(-1);
    director.tick(0.1);
    expect(calledAt).toBeCloseTo(0.3, 9);
    expect(xAtCall).toBe(100);
    expect(node.x).toBeCloseTo(120, 6);
  });

  it('runs steps of zero duration in the frame they fall in, one after another', async () => {
    const node = await liveNode();
    const order: string[] = [];
    tween(node)
      .set({ x: 5, opacity: 0 })
      .call(() => order.push(`call x=${node.x}`))
      .to(0, { x: 7 })
      .by(0, { x: 1 })
      .call(() => order.push(`call x=${node.x}`))
      .start();
    // `start()` itself applies no step, not even an instant one. The first tick then runs all five
    // steps in order: x is set to 5, goes to 7, and grows by 1 to 8.
    expect(order).toEqual([]);
    director.tick(1 / 60);
    expect(order).toEqual(['call x=5', 'call x=8']);
    expect(node.opacity).toBe(0);
    expect(tweenCount()).toBe(0);
  });

  it('a sub-tween with a target of its own animates that target', async () => {
    const node = await liveNode();
    const other = new Node('other');
    node.addChild(other);
    // The tween given to `then` has its own target and moves `other`, while the one given to
    // `sequence` has none and moves `node`. They run in turn, 0.5 s each, which is why `other.y`
    // is still about 0 after the first half second.
    tween(node)
      .to(0.5, { x: 10 })
      .then(tween(other).to(0.5, { y: 20 }))
      .sequence(tween().to(0.5, { x: 30 }))
      .start();
    runFrames(0.5);
    expect([node.x, other.y]).toEqual([10, expect.closeTo(0, 9)]);
    runFrames(0.5);
    expect([node.x, other.y]).toEqual([10, 20]);
    runFrames(0.5);
    expect(node.x).toBe(30);
  });

  it('a parallel step ends with its longest member', async () => {
    const node = await liveNode();
    let doneAt = -1;
    const t0 = now();
    tween(node)
      .parallel(tween().to(0.2, { x: 10 }), tween().to(0.5, { y: 10 }), tween().delay(0.3))
      .call(() => (doneAt = now() - t0))
      .start();
    runFrames(0.2);
    // At 0.2 s the x member is finished and the y member has done 0.2 / 0.5 of its way, which is
    // 4. The call after the group waits for the 0.5 s member.
    expect([node.x, node.y]).toEqual([10, expect.closeTo(4, 6)]);
    runFrames(0.5);
    expect(doneAt).toBeCloseTo(0.5, 9);
  });
});

describe('repeat', () => {
  it.each([
    ['a given tween', (n: Node) => tween(n).repeat(3, tween().by(1, { x: 10 }))],
    ['the last step', (n: Node) => tween(n).to(0.5, { y: 1 }).by(1, { x: 10 }).repeat(3)],
    [
      'a union of steps',
      (n: Node) => tween(n).by(0.5, { x: 5 }).by(0.5, { x: 5 }).union().repeat(3),
    ],
  ])('repeats %s the given number of times', async (_name, build) => {
    const node = await liveNode();
    const t = build(node).start();
    // The second row needs the full 3.5 s: 0.5 s for y, then three passes of 1 s. The count is the
    // total number of passes, so `repeat(3)` after a step gives 30, not 40.
    runFrames(3.5);
    expect(node.x).toBeCloseTo(30, 9);
    expect(t.running).toBe(false);
  });

  it('repeat(0) runs nothing', async () => {
    const node = await liveNode();
    tween(node)
      .repeat(0, tween().by(1, { x: 10 }))
      .start();
    runFrames(1);
    expect(node.x).toBe(0);
  });

  it('repeatForever restarts each pass from the current values until stopped', async () => {
    const node = await liveNode();
    const pulse = tween(node)
      .repeatForever(tween().to(0.5, { scale: 0.8 }).to(0.5, { scale: 1 }))
      .start();
    // Two passes take 2 s and the third is 0.75 s in: down to 0.8 after 0.5 s, then halfway back
    // to 1, which is 0.9.
    runFrames(2.75);
    expect(node.scale).toBeCloseTo(0.9, 6);
    expect(pulse.running).toBe(true);
    pulse.stop();
    runFrames(1);
    expect(node.scale).toBeCloseTo(0.9, 6);
    expect(tweenCount()).toBe(0);
  });

  it('an endless repeat of a step that takes no time runs once a frame', async () => {
    const node = await liveNode();
    let calls = 0;
    tween(node)
      .call(() => calls++)
      .repeatForever()
      .start();
    // A pass without duration uses up no frame time, so repeating until the frame is spent would
    // not end. One pass per frame gives 10 calls in 10 frames.
    runFrames(10 / 60);
    expect(calls).toBe(10);
  });
});

describe('a hidden node is frozen', () => {
  it('stops the time of its tweens while hidden and resumes when shown', async () => {
    const node = await liveNode();
    const parent = node.parent!;
    tween(node).to(1, { x: 100 }).start();
    runFrames(0.25);
    node.active = false;
    runFrames(1);
    expect(node.x).toBeCloseTo(25, 6);
    node.active = true;
    runFrames(0.25);
    // This time only the parent is hidden, which has to freeze the node as well. The visible
    // stretches of 0.25, 0.25 and 0.5 s add up to the 1 s duration; the two hidden seconds count
    // for nothing.
    parent.active = false;
    runFrames(1);
    expect(node.x).toBeCloseTo(50, 6);
    parent.active = true;
    runFrames(0.5);
    expect(node.x).toBe(100);
  });

  it('freezes a tween on a component with its node, and leaves plain objects running', async () => {
    class Meter extends Component {
      level = 0;
    }
    const node = await liveNode();
    const meter = node.addComponent(Meter);
    const plain = { level: 0 };
    tween(meter).to(1, { level: 1 }).start();
    tween(plain).to(1, { level: 1 }).start();
    // The component's tween follows the node the component sits on, so `meter` stays at 0. A plain
    // object belongs to no node and finishes its second.
    node.active = false;
    runFrames(1);
    expect([meter.level, plain.level]).toEqual([0, 1]);
  });

  it('a tween on a node that is not in the running scene waits until it is', async () => {
    const node = new Node('loose');
    tween(node).to(0.5, { x: 10 }).start();
    runFrames(1);
    expect(node.x).toBe(0);
    const scene = await runScene();
    scene.addChild(node);
    runFrames(0.5);
    expect(node.x).toBe(10);
  });
});

describe('stopping', () => {
  it('destroying the node stops its tweens', async () => {
    const node = await liveNode();
    const child = new Node('child');
    node.addChild(child);
    let called = false;
    tween(node).to(1, { x: 100 }).start();
    tween(child)
      .delay(0.5)
      .call(() => (called = true))
      .start();
    expect(tweenCount()).toBe(2);
    runFrames(0.25);
    node.destroy();
    // The count is read before another frame runs, so `destroy()` has to remove the tweens at
    // once, including the one on the child.
    expect(tweenCount()).toBe(0);
    runFrames(1);
    expect(called).toBe(false);
  });

  it('does not start on a destroyed node', async () => {
    const node = await liveNode();
    node.destroy();
    expect(tween(node).to(1, { x: 1 }).start().running).toBe(false);
    expect(tweenCount()).toBe(0);
  });

  it('stopAllByTarget stops only the tweens of that target', async () => {
    const a = await liveNode('a');
    const b = new Node('b');
    a.parent!.addChild(b);
    tween(a).to(1, { x: 100 }).start();
    tween(a).to(1, { y: 100 }).start();
    tween(b).to(1, { x: 100 }).start();
    runFrames(0.5);
    Tween.stopAllByTarget(a);
    runFrames(1);
    expect([a.x, a.y]).toEqual([expect.closeTo(50, 6), expect.closeTo(50, 6)]);
    expect(b.x).toBe(100);
    expect(tweenCount()).toBe(0);
  });

  it('starting a running tween again begins anew from the current values', async () => {
    const node = await liveNode();
    const t = tween(node).by(1, { x: 100 });
    t.start();
    runFrames(0.5);
    // The restart drops the unfinished half of the first run and adds the full 100 to the current
    // 50, giving 150. The count of 1 shows that the tween is not listed twice.
    t.start();
    expect(tweenCount()).toBe(1);
    runFrames(1);
    expect(node.x).toBeCloseTo(150, 9);
  });

  it('is safe to stop, stop others or restart from inside a callback', async () => {
    const node = await liveNode();
    let after = 0;
    const self: Tween = tween(node)
      .delay(0.1)
      .call(() => self.stop())
      .call(() => after++);
    self.start();
    tween(node)
      .delay(0.1)
      .call(() => Tween.stopAllByTarget(node))
      .call(() => after++)
      .start();
    runFrames(0.5);
    // In both tweens the second call has no duration and falls in the same frame as the stop. A
    // stop from inside a callback therefore has to cut off the rest of that frame's steps too.
    expect(after).toBe(0);

    let passes = 0;
    const looping: Tween = tween(node)
      .by(0.25, { y: 1 })
      .call(() => {
        // The restart happens in the tween's own last step, so finishing that pass must not end
        // the new run. Three passes of 0.25 s fit in the second that is run, and y grows by 1 in
        // each.
        if (++passes < 3) looping.start();
      });
    looping.start();
    runFrames(1);
    expect(passes).toBe(3);
    expect(node.y).toBeCloseTo(3, 9);
    expect(tweenCount()).toBe(0);
  });

  it('logs a throwing callback and goes on with that tween and the others', async () => {
    const node = await liveNode();
    tween(node)
      .call(() => {
        throw new Error('boom');
      })
      .to(0.5, { x: 10 })
      .start();
    tween(node)
      .to(
        0.5,
        { y: 10 },
        {
          onUpdate: () => {
            throw new Error('bad update');
          },
        },
      )
      .start();
    runFrames(0.5);
    expect([node.x, node.y]).toEqual([10, 10]);
    const errors = logs.filter((l) => l.level === 'error');
    // The first error comes from the tween started first, whose throwing call is its opening step;
    // its label holds the path of the target node.
    expect(errors[0].text).toContain('tween Canvas/box');
    expect(errors[0].text).toContain('boom');
    expect(errors.some((e) => e.text.includes('bad update'))).toBe(true);
  });
});

describe('targets', () => {
  it('animates numeric fields of a plain object, nested objects included', async () => {
    const state = { progress: 0, offset: { x: 0, y: 0 }, label: 'keep' };
    const shared = state.offset;
    tween(state)
      .to(0.5, { progress: 1, offset: { x: 4 } })
      .by(0.5, { progress: 1 })
      .start();
    runFrames(1);
    expect(state).toEqual({
      progress: expect.closeTo(2, 9),
      offset: { x: 4, y: 0 },
      label: 'keep',
    });
    // `shared` still refers to the original nested object. It stays at zero because the tween
    // gives `state.offset` a new object instead of writing into the old one, while `y`, absent
    // from the target, is kept.
    expect(shared).toEqual({ x: 0, y: 0 });
  });

  it('clone runs the same steps on another target', async () => {
    const a = { v: 0 };
    const b = { v: 10 };
    const t = tween(a).by(0.5, { v: 5 });
    // The steps are relative, so each target adds 5 to its own start value: 0 becomes 5 and 10
    // becomes 15. Starting the clone must leave the original free to run on `a`.
    t.clone(b).start();
    t.start();
    runFrames(0.5);
    expect([a.v, b.v]).toEqual([expect.closeTo(5, 9), expect.closeTo(15, 9)]);
  });

  it('start without a target is logged and runs nothing', () => {
    const t = tween().to(1, { x: 1 }).start();
    expect(t.running).toBe(false);
    expect(logs.some((l) => l.level === 'warn')).toBe(true);
  });
});

/** The numbers of a value, in field order. */
function numbers(value: unknown): number[] {
  if (typeof value === 'number') return [value];
  // Nested values are flattened in field order, and the caller pairs results by index. The halfway
  // objects in the table must therefore list their fields in the same order as the node's value.
  if (value && typeof value === 'object') return Object.values(value).flatMap(numbers);
  return [];
}
