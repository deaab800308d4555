/*
 * Tests the harness itself: finding and tapping nodes, failed loads, the simulated host, the
 * merging of plug-ins, and the stopping of a harness whose test has ended. Most tests boot in this
 * process, using `fixture` where they need tappable nodes. The last one runs a separate vitest
 * process, because it needs a test that really times out.
 */
import { execFile } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Component, Node, NodeEvent, Scene, storage } from '../../src/engine';
import { boot, type HarnessPlugin } from './Harness';

class Counter extends Component {
  taps = 0;
  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, () => this.taps++);
  }
}

function fixture(): Scene {
  const scene = new Scene('fixture');
  const canvas = new Node('Canvas');
  canvas.setPosition(375, 667);
  canvas.setContentSize(750, 1334);
  scene.addChild(canvas);
  // Two siblings share a name on purpose, so the second can only be addressed as `Grid#1`. The
  // nodes stand at x -200, 0 and 200 around the canvas centre, far enough apart for their 100-wide
  // boxes not to overlap.
  for (const [i, name] of ['Grid', 'Grid', 'Other'].entries()) {
    const n = new Node(name);
    n.setContentSize(100, 100);
    n.setPosition(-200 + i * 200, 0);
    n.addComponent(Counter);
    canvas.addChild(n);
  }
  return scene;
}

describe('harness', () => {
  it('loads a scene, taps by unique path and by bare name, and snapshots the tree', async () => {
    const h = boot({ scenes: { fixture: () => fixture } });
    expect(await h.loadScene('fixture')).toBe(true);
    await h.tap('Canvas/Grid#1');
    await h.tap('Other');
    const counts = h.scene
      .getChildByName('Canvas')!
      .children.map((c) => c.getComponent(Counter)!.taps);
    // The first `Grid` stays at 0, which shows that the `#1` suffix picked the second one.
    expect(counts).toEqual([0, 1, 1]);
    const snap = h.tree('Canvas');
    expect(snap.children.map((c) => c.path)).toEqual([
      'Canvas/Grid',
      'Canvas/Grid#1',
      'Canvas/Other',
    ]);
    // World position: the canvas at 375 plus the node's own -200 + 1 * 200 = 0.
    expect(snap.children[1]).toMatchObject({
      wx: 375,
      wy: 667,
      active: true,
      components: ['Counter'],
    });
    expect(h.find('Grid')).toBe('Canvas/Grid');
  });

  it('reports an unknown scene as false with the error logged', async () => {
    const h = boot();
    expect(await h.loadScene('nowhere')).toBe(false);
    expect(h.errors()[0]).toContain('"nowhere"');
  });

  it('installs the simulated host on game time and starts from the given storage', async () => {
    const h = boot({ platform: 'oppo', storage: { playDt: '{"onceGame":false}' } });
    expect(storage.getItem('playDt')).toBe('{"onceGame":false}');
    const qg = (globalThis as { qg?: { showToast(o: { title: string }): void } }).qg;
    // If the host put no `qg` on the global object, the call is skipped and the count below fails.
    qg?.showToast({ title: 'hi' });
    expect(h.host.log.count('showToast')).toBe(1);
  });

  it('applies plug-ins in order on the fresh process; later plug-ins and the test’s scenes win', async () => {
    const seen: string[] = [];
    const named = (name: string) => () => () => new Scene(name);
    const first: HarnessPlugin = {
      scenes: { menu: named('first menu'), game: named('first game'), help: named('help') },
      setUp: () => seen.push(`first sees ${storage.getItem('k')}`),
    };
    const second: HarnessPlugin = {
      scenes: { game: named('second game') },
      setUp: (h) => seen.push(`second in "${h.sceneName}"`),
    };
    const h = boot({
      storage: { k: 'v' },
      plugins: [first, second],
      scenes: { menu: named('test menu') },
    });
    // The first entry shows that storage was already filled when `setUp` ran.
    expect(seen).toEqual(['first sees v', 'second in ""']);
    // Scenes merge in the order first, second, test: `menu` comes from the test, `game` from the
    // second plug-in, and `help`, which nobody overrides, from the first.
    for (const [scene, root] of [
      ['menu', 'test menu'],
      ['game', 'second game'],
      ['help', 'help'],
    ]) {
      expect(await h.loadScene(scene)).toBe(true);
      expect(h.scene.name).toBe(root);
    }
  });
});

describe('a harness outliving its test', () => {
  it('stops a timed-out test that goes on driving scenes before it reaches the next test', async () => {
    const root = join(dirname(fileURLToPath(import.meta.url)), 'timeoutFixture');
    // Found through the package's own location, so the child runs the same installed vitest as
    // this test.
    const vitest = join(
      dirname(createRequire(import.meta.url).resolve('vitest/package.json')),
      'vitest.mjs',
    );
    // The child must not think it is a worker of this run.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('VITEST')),
    );
    // The error is ignored because a failing test makes the child exit with a non-zero code, and
    // one failure is expected here. The verdict rests on the last line the child prints.
    const lastLine = await new Promise<string>((resolve) => {
      execFile(
        process.execPath,
        [vitest, 'run', '--root', root],
        { env: { ...env, NO_COLOR: '1' } },
        (_error, stdout) => resolve(stdout.trimEnd().split('\n').at(-1) ?? ''),
      );
    });
    // the first times out; the second sees neither its harness replaced nor a stray node
    expect(lastLine).toBe('1 passed, 1 failed');
  }, 30_000);
});
