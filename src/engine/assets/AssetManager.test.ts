/*
 * Checks bundle and asset loading through the shared `assetManager`, with bundles declared once at
 * load time and reused by the tests below. A test usually starts a request, moves `engine.clock`
 * by hand with `advance`, and only then looks at what the callback or promise delivered. Manager
 * state and captured log lines are shared between tests, so both are renewed before each one.
 * Failures are checked on two sides: the error handed to the caller and the text that reached the
 * logger.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../audio/AudioClip';
import { director } from '../Director';
import { engine } from '../engine';
import { logger, type LogLevel } from '../log';
import { Node } from '../Node';
import { setRandomSeed } from '../random';
import { SpriteFrame } from '../render';
import { Scene } from '../Scene';
import type { Asset, AssetType } from './AssetDef';
import { assetManager, defineBundle, resources } from './AssetManager';
import type { Bundle } from './Bundle';
import { instantiate } from './instantiate';
import { JsonAsset } from './JsonAsset';
import { n } from './NodeDef';
import { Prefab } from './Prefab';
import { SpriteAtlas } from './SpriteAtlas';

/**
 * Kept in a constant because 'audio/click' must give back this very object; 'audio/pair' has no
 * clip, so one is made and named after the last path segment.
 */
const clip = new AudioClip('click', 0.1, 880);
// The order of entries matters: the `loadDir` cases expect icon before bg and click before pair.
defineBundle('ui', {
  'prefabs/UIMain': { type: 'prefab', prefab: n('UIMain', [n('BtnStart')]) },
  'prefabs/UITip': { type: 'prefab', prefab: n('UITip') },
  'res/icon': { type: 'frame', desc: { width: 64, height: 64, color: '#0f0', glyph: '★' } },
  'res/bg': { type: 'frame', desc: { width: 750, height: 1334 } },
  'config/config': { type: 'json', json: { audio: { Bgm: { path: 'bgm' } }, levels: [1, 2] } },
  'atlas/mj': {
    type: 'atlas',
    frames: [
      { name: 'b1', width: 80, height: 110, glyph: '1' },
      { name: 'w9', width: 80, height: 110, glyph: '9' },
    ],
  },
  'audio/click': { type: 'audio', clip },
  'audio/pair': { type: 'audio' },
});
// Two entries carry their own delay in milliseconds, while `plain` has none and so follows
// whatever default delay a test sets.
defineBundle('slow', {
  fast: { type: 'json', json: 1, delay: 10 },
  slow: { type: 'json', json: 2, delay: 200 },
  plain: { type: 'json', json: 3 },
});
defineBundle('resources', { 'tips/hello': { type: 'json', json: 'hi' } });

let logs: { level: LogLevel; text: string }[] = [];
// Delays, jitter and failure rules set by one test would otherwise leak into the next,
// `failAlways` above all, since it does not wear off by itself.
beforeEach(() => {
  assetManager.reset();
  logs = [];
  // Arguments are joined into one string so that tests can compare whole messages.
  logger.setSink((level, args) => logs.push({ level, text: args.map(String).join(' ') }));
});
afterEach(() => logger.setSink(null));

/** Game time moves only when someone advances it; loads land on the clock. */
function advance(ms: number): void {
  // The clock counts in seconds while the tests think in milliseconds, so `advance(16)` moves it
  // by 0.016, about one frame.
  engine.clock.advance(ms / 1000);
}

/**
 * The order is request, advance, await. Awaiting before the advance would hang, because nothing
 * else moves the clock while the test waits.
 */
async function loaded(name: string): Promise<Bundle> {
  const pending = assetManager.loadBundleAsync(name);
  advance(16);
  const bundle = await pending;
  expect(bundle).not.toBeNull();
  return bundle!;
}

/**
 * Keeps error lines only, so that messages of other levels cannot upset the exact comparisons.
 */
function errors(): string[] {
  return logs.filter((l) => l.level === 'error').map((l) => l.text);
}

describe('bundles', () => {
  it('load on the game clock, never synchronously, and are null until then', () => {
    const got: (Bundle | null)[] = [];
    assetManager.loadBundle('ui', (err, bundle) => {
      expect(err).toBeNull();
      got.push(bundle);
    });
    expect(got).toEqual([]);
    expect(assetManager.getBundle('ui')).toBeNull();
    advance(16);
    expect(got).toHaveLength(1);
    expect(assetManager.getBundle('ui')).toBe(got[0]);
    expect(got[0]!.name).toBe('ui');
  });

  it('share one load between callers that ask while it runs, and fail both together', () => {
    const got: (Bundle | null)[] = [];
    // Arms a single failure; both requests below are made before the clock moves, so they join one
    // load and both receive null.
    assetManager.failNext('ui');
    assetManager.loadBundle('ui', (_e, b) => got.push(b));
    assetManager.loadBundle('ui', (_e, b) => got.push(b));
    advance(16);
    expect(got).toEqual([null, null]);
    // the failure was used up by the one shared load; a later request tries again
    assetManager.loadBundle('ui', (_e, b) => got.push(b));
    assetManager.loadBundle('ui', (_e, b) => got.push(b));
    advance(16);
    expect(got[2]).not.toBeNull();
    expect(got[3]).toBe(got[2]);
    // Four requests leave one line: the shared failure is logged once, not once per caller.
    expect(errors()).toEqual(['loadBundle: bundle "ui" failed to load']);
  });

  it('name an unknown bundle in the log and the error, and leave the running scene alone', async () => {
    const scene = new Scene('assets-untouched');
    // `addChild` on a scene that is not yet live leaves Canvas inactive, so the
    // `activeInHierarchy` check at the end also proves that the director really ran this scene.
    scene.addChild(new Node('Canvas'));
    director.registerScene(scene.name, () => () => scene);
    director.loadScene(scene.name);
    await director.whenIdle();
    let error: Error | null = null;
    // The misspelled name is intended. It is asked for once by callback and once by promise, to
    // cover both ways of reporting.
    assetManager.loadBundle('levle', (err) => (error = err));
    const viaPromise = assetManager.loadBundleAsync('levle');
    advance(16);
    expect(error!.message).toBe('loadBundle: unknown bundle "levle"');
    // The promise form resolves to null instead of rejecting, so callers must test the result
    // rather than catch.
    await expect(viaPromise).resolves.toBeNull();
    // Unlike the shared failure above, an unknown name is logged for each of the two requests.
    expect(errors()).toEqual(Array(2).fill('loadBundle: unknown bundle "levle"'));
    expect(director.getScene()).toBe(scene);
    expect(scene.getChildByName('Canvas')!.activeInHierarchy).toBe(true);
  });

  it('keep "resources" loaded from the start', async () => {
    expect(assetManager.getBundle('resources')).toBe(resources);
    expect(await loaded('resources')).toBe(resources);
    const hello = resources.loadAsync('tips/hello', JsonAsset);
    advance(16);
    expect((await hello)!.json).toBe('hi');
  });

  it('drop their assets when removed; a load still running ends with an error', async () => {
    const ui = await loaded('ui');
    let error: Error | null = null;
    ui.load('config/config', JsonAsset, (err) => (error = err));
    // Removal comes before the clock moves, so the load is still pending and has to be answered
    // with an error rather than dropped silently.
    assetManager.removeBundle(ui);
    expect(assetManager.getBundle('ui')).toBeNull();
    advance(16);
    expect(error!.message).toContain('bundle "ui" was removed');
    // Removing a bundle discards the loaded object but not its definition, so the name can be
    // loaded again and yields a different `Bundle`.
    const again = await loaded('ui');
    expect(again).not.toBe(ui);
  });
  it('asked from a timer or from a load callback, arrive on a later frame', async () => {
    const ui = await loaded('ui');
    assetManager.failAlways('config/config');
    let tries = 0;
    // A caller that retries a failing load from its own callback, with no back-off.
    const retry = (): void => {
      // The cap of 100 ends the chain even if retries were answered within the same advance;
      // `tries` would then jump far past the expected value instead of looping forever.
      if (++tries < 100) ui.load('config/config', JsonAsset, retry);
    };
    engine.clock.setTimeout(retry, 0);
    advance(16);
    // The first step fires the timer, which counts 1 and starts a load. Each of the next two steps
    // fails one load and starts another, giving 3.
    expect(tries).toBe(1);
    advance(16);
    advance(16);
    expect(tries).toBe(3);
  });
});

describe('assets', () => {
  it.each<[string, AssetType, (a: Asset) => void]>([
    [
      'prefabs/UIMain',
      Prefab,
      (a) => expect(instantiate(a as Prefab).children.map((c) => c.name)).toEqual(['BtnStart']),
    ],
    ['res/icon', SpriteFrame, (a) => expect(a).toMatchObject({ name: 'icon', width: 64 })],
    [
      'config/config',
      JsonAsset,
      (a) => expect((a as JsonAsset).json).toMatchObject({ levels: [1, 2] }),
    ],
    [
      'atlas/mj',
      SpriteAtlas,
      (a) => {
        const atlas = a as SpriteAtlas;
        expect(atlas.getSpriteFrame('w9')!.desc.glyph).toBe('9');
        expect(atlas.getSpriteFrame('t1')).toBeNull();
        expect(atlas.getSpriteFrames().map((f) => f.name)).toEqual(['b1', 'w9']);
      },
    ],
    ['audio/click', AudioClip, (a) => expect(a).toBe(clip)],
    ['audio/pair', AudioClip, (a) => expect((a as AudioClip).name).toBe('pair')],
  ])('load %s as %o, held by get once it arrives', async (path, type, check) => {
    const ui = await loaded('ui');
    let result: Asset | null = null;
    ui.load(path, type, (err, asset) => {
      expect(err).toBeNull();
      // Assigned after the error check: if that check throws, `result` stays null and the checks
      // after the advance fail.
      result = asset;
    });
    expect(ui.get(path, type)).toBeNull();
    advance(16);
    check(result!);
    expect(ui.get(path, type)).toBe(result);
    // The type is optional for `get`; without it the path alone finds the same object.
    expect(ui.get(path)).toBe(result);
  });

  it('complete in the order of their delays: per-asset, targeted, then the default', async () => {
    const slow = await loaded('slow');
    // Affects only `plain` here, as the other two have delays of their own: 10 and 200 against
    // this 50.
    assetManager.setLoadDelay(50);
    const order: string[] = [];
    const track = (path: string): void =>
      slow.load(path, () => order.push(`${path}@${engine.clock.time * 1000}`));
    // The clock is not assumed to start at zero, so arrival times are measured from this point.
    const t0 = engine.clock.time * 1000;
    track('slow');
    track('plain');
    track('fast');
    // Twenty steps of 16 ms make 320 ms, enough for the longest delay of 200 here and for the 300
    // set below.
    for (let i = 0; i < 20; i++) advance(16);
    expect(order.map((s) => s.split('@')[0])).toEqual(['fast', 'plain', 'slow']);
    const times = order.map((s) => Number(s.split('@')[1]) - t0);
    // Lower bounds rather than exact times, because the clock moves in steps of 16 ms that do not
    // fall on 10, 50 or 200.
    expect(times[0]).toBeGreaterThanOrEqual(10);
    expect(times[1]).toBeGreaterThanOrEqual(50);
    expect(times[2]).toBeGreaterThanOrEqual(200);

    // A delay aimed at one path beats the 10 ms in its definition, so `fast` now arrives after
    // `plain`.
    assetManager.setLoadDelay(300, 'fast');
    // Released so that the next request is a real load; an asset still held need not wait out the
    // new delay.
    slow.release('fast');
    // Emptied in place because `track` keeps pushing to this same array.
    order.length = 0;
    track('fast');
    track('plain');
    for (let i = 0; i < 20; i++) advance(16);
    expect(order.map((s) => s.split('@')[0])).toEqual(['plain', 'fast']);
  });

  it('arrive in a shuffled but seed-determined order with jitter', async () => {
    const ui = await loaded('ui');
    const paths = ['prefabs/UIMain', 'prefabs/UITip', 'res/icon', 'res/bg', 'config/config'];
    const run = (): string[] => {
      const order: string[] = [];
      // Both runs must start alike: nothing held from the run before, and the random sequence set
      // back to the same seed.
      ui.releaseAll();
      setRandomSeed(7);
      for (const p of paths) ui.load(p, () => order.push(p));
      for (let i = 0; i < 10; i++) advance(16);
      return order;
    };
    assetManager.setLoadJitter(100);
    const first = run();
    // Sorted copies show that nothing is lost or doubled; copying matters because `sort` works in
    // place and `first` is compared again below.
    expect([...first].sort()).toEqual([...paths].sort());
    // Depends on the seed: one whose order happened to equal `paths` would fail here, so changing
    // the seed or the list may need another pick.
    expect(first).not.toEqual(paths);
    expect(run()).toEqual(first);
  });

  it('stay asynchronous when already held', async () => {
    const ui = await loaded('ui');
    // Loads without a callback, just to have the asset held before the real request is made.
    ui.preload('config/config', JsonAsset);
    advance(16);
    const held = ui.get('config/config', JsonAsset);
    expect(held).not.toBeNull();
    let got: JsonAsset | null = null;
    ui.load('config/config', JsonAsset, (_e, a) => (got = a));
    expect(got).toBeNull();
    advance(16);
    // The same object comes back, so the wait is for consistent timing and not for making a second
    // copy.
    expect(got).toBe(held);
  });

  it.each([
    ['an unknown path', 'prefabs/UIMian', Prefab, 'bundle "ui": unknown asset "prefabs/UIMian"'],
    [
      'a path of another type',
      'prefabs/UIMain',
      JsonAsset,
      'bundle "ui": asset "prefabs/UIMain" is a Prefab, not a JsonAsset',
    ],
  ])('refuse %s with an error naming it', async (_case, path, type, message) => {
    const ui = await loaded('ui');
    let error: Error | null = null;
    // A separate flag, since `error` being null could mean either no answer yet or an answer
    // without an error.
    let called = false;
    ui.load(path, type as AssetType, (err, asset) => {
      called = true;
      error = err;
      expect(asset).toBeNull();
    });
    const viaPromise = ui.loadAsync(path, type as AssetType);
    // Even a request that can be refused at once is answered only after the clock moves.
    expect(called).toBe(false);
    advance(16);
    expect(error!.message).toBe(message);
    await expect(viaPromise).resolves.toBeNull();
    // Looks at the first line only, as the same bad request was made twice.
    expect(errors()[0]).toBe(message);
  });

  it.each([
    ['a path', 'res/icon'],
    ['a bundle and path', { bundle: 'ui', path: 'res/icon' }],
    ['a predicate', (req: { path?: string }) => req.path?.startsWith('res/') ?? false],
  ])('fail once when failNext names %s, then load again', async (_case, target) => {
    const ui = await loaded('ui');
    assetManager.failNext(target);
    const results: (Asset | null)[] = [];
    ui.load('res/icon', SpriteFrame, (_e, a) => results.push(a));
    advance(16);
    expect(results).toEqual([null]);
    expect(ui.get('res/icon')).toBeNull();
    // The retry has not been made yet, so this is the complete log: one line for one failed load.
    expect(errors()).toEqual(['bundle "ui": asset "res/icon" failed to load']);
    ui.load('res/icon', SpriteFrame, (_e, a) => results.push(a));
    advance(16);
    expect(results[1]).toBeInstanceOf(SpriteFrame);
  });

  it('fail every time under failAlways until reset', async () => {
    const ui = await loaded('ui');
    assetManager.failAlways({ bundle: 'ui' });
    const results: (Asset | null)[] = [];
    // The clock advances inside the loop, so these are three separate loads and not one shared by
    // three callers.
    for (let i = 0; i < 3; i++) {
      ui.load('res/bg', (_e, a) => results.push(a));
      advance(16);
    }
    expect(results).toEqual([null, null, null]);
  });

  it('load a list in its order, with null for what failed and progress as each arrives', async () => {
    const ui = await loaded('ui');
    assetManager.failNext('res/bg');
    const progress: string[] = [];
    let outcome: { err: Error | null; assets: (SpriteFrame | null)[] } | null = null;
    ui.load(
      ['res/icon', 'res/bg'],
      SpriteFrame,
      (done, total) => progress.push(`${done}/${total}`),
      (err, assets) => (outcome = { err, assets }),
    );
    advance(16);
    // Progress counts finished loads, failed ones included, so it still reaches the total.
    expect(progress).toEqual(['1/2', '2/2']);
    expect(outcome!.err!.message).toBe('bundle "ui": asset "res/bg" failed to load');
    // Results keep the position of their path: icon at 0, and null at 1 where bg failed.
    expect(outcome!.assets[0]).toBe(ui.get('res/icon'));
    expect(outcome!.assets[1]).toBeNull();
  });

  it.each<[string, AssetType | undefined, string[]]>([
    ['prefabs', undefined, ['UIMain', 'UITip']],
    ['res', SpriteFrame, ['icon', 'bg']],
    ['', AudioClip, ['click', 'pair']],
    ['nothing-here', undefined, []],
  ])('loadDir "%s" gives the assets under it in definition order', async (dir, type, names) => {
    const ui = await loaded('ui');
    // Starts as null so that the empty result of 'nothing-here' differs from a callback that never
    // ran.
    let got: string[] | null = null;
    const done = (_err: Error | null, assets: Asset[]): void => {
      got = assets.map((a) => a.name);
    };
    if (type) ui.loadDir(dir, type, done);
    else ui.loadDir(dir, done);
    advance(16);
    expect(got).toEqual(names);
  });

  it('make a released asset anew, so changes to a loaded one do not survive', async () => {
    const ui = await loaded('ui');
    const load = (): Promise<JsonAsset | null> => {
      const p = ui.loadAsync('config/config', JsonAsset);
      // Advances before handing the promise back, so the caller can simply await it.
      advance(16);
      return p;
    };
    const first = (await load())!;
    // Changes the loaded copy to [1, 2, 3]. The definition keeps [1, 2], because `materialize`
    // clones the JSON for each asset it makes.
    (first.json as { levels: number[] }).levels.push(3);
    ui.release('config/config');
    expect(ui.get('config/config')).toBeNull();
    const second = (await load())!;
    expect(second).not.toBe(first);
    expect((second.json as { levels: number[] }).levels).toEqual([1, 2]);
  });

  it('log a throwing callback and still answer the other callers', async () => {
    const ui = await loaded('ui');
    const got: string[] = [];
    // Registered first on purpose: its throw comes before the second caller of the same asset is
    // answered.
    ui.load('res/icon', () => {
      throw new Error('game bug');
    });
    ui.load('res/icon', (_e, a) => got.push(a!.name));
    advance(16);
    expect(got).toEqual(['icon']);
    // The load itself succeeded, so the one error is the thrown one, logged with its message.
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toContain('game bug');
  });
});
