/*
 * Tests the loading of bundles and of assets out of them, including what callers get when a load
 * fails. LoadCommon.bundles holds the loads still running, which lets callers share one; finished
 * bundles are found through getBundle. An asset can be loaded only after its bundle, so those
 * tests load the bundle first. Failures come back as null or false, and tests that wait for a load
 * move the harness clock before they await it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { assetManager, defineBundle, JsonAsset, Prefab, resources } from '../../src/engine';
import { boot, type Harness } from '../harness';
import { LoadCommon } from '../../src/tiles/core/common/LoadCommon';

defineBundle('lc-slow', { 'data/a': { type: 'json', json: { a: 1 } } });
defineBundle('lc-other', { 'data/b': { type: 'json', json: { b: 2 } } });

let h: Harness;
beforeEach(() => {
  // The bundles above stay defined through a new boot but count as not loaded again. The tests
  // that expect null for 'lc-other' or 'lc-slow' rely on this.
  h = boot();
});

describe('LoadCommon.loadBundle', () => {
  it('shares one running load between callers, then forgets it', async () => {
    // The delay keeps the first load running while the second call arrives; the 150 ms below
    // outlast it.
    assetManager.setLoadDelay(100, 'lc-slow');
    const first = LoadCommon.loadBundle('lc-slow');
    const second = LoadCommon.loadBundle('lc-slow');
    // The very same promise is returned, not merely one with an equal result.
    expect(second).toBe(first);
    expect(LoadCommon.bundles.size).toBe(1);
    await h.advance(150);
    const [a, b] = await Promise.all([first, second]);
    expect(a).not.toBeNull();
    expect(b).toBe(a);
    expect(LoadCommon.bundles.size).toBe(0);
    // Loaded now: answered without waiting on the clock.
    expect(await LoadCommon.loadBundle('lc-slow')).toBe(a);
  });

  it('resolves null after a failed load, and a later call loads again', async () => {
    assetManager.failNext('lc-slow');
    const failed = LoadCommon.loadBundle('lc-slow');
    await h.advance(20);
    expect(await failed).toBeNull();
    expect(h.logged('[LoadCommon][loadBundle] bundle:[lc-slow] load error')).toBe(true);
    // The failed load must be forgotten as well. If its promise stayed in the map, this call would
    // be answered with the same null.
    const retry = LoadCommon.loadBundle('lc-slow');
    await h.advance(20);
    expect(await retry).not.toBeNull();
  });

  it('resolves null for a bundle nobody defined', async () => {
    const missing = LoadCommon.loadBundle('lc-nowhere');
    await h.advance(20);
    expect(await missing).toBeNull();
  });
});

describe('LoadCommon.loadBundles', () => {
  it.each([
    { names: ['lc-slow', '', 'lc-other'], fail: null, expected: true },
    { names: ['resources', 'lc-other'], fail: null, expected: true },
    { names: ['lc-slow', 'lc-other'], fail: 'lc-other', expected: false },
  ])('$names with $fail failing gives $expected', async ({ names, fail, expected }) => {
    // An empty name among the others does not spoil the result, whereas a single bundle that fails
    // makes the whole call false.
    if (fail) assetManager.failNext(fail);
    const all = LoadCommon.loadBundles(names);
    await h.advance(20);
    expect(await all).toBe(expected);
  });
});

describe('LoadCommon.getBundle', () => {
  it('gives the default bundle for "" and "resources", a loaded bundle by name, else null', async () => {
    expect(LoadCommon.getBundle('')).toBe(resources);
    expect(LoadCommon.getBundle('resources')).toBe(resources);
    // getBundle only looks: it gives null until someone has loaded the bundle, and starts no load
    // itself.
    expect(LoadCommon.getBundle('lc-other')).toBeNull();
    const load = LoadCommon.loadBundle('lc-other');
    await h.advance(20);
    expect(LoadCommon.getBundle('lc-other')).toBe(await load);
  });
});

describe('LoadCommon.loadAsset', () => {
  it('loads from a loaded bundle, then answers the held asset without waiting', async () => {
    const bundle = LoadCommon.loadBundle('lc-other');
    await h.advance(20);
    // loadAsset does not fetch a missing bundle, as the test below shows, so the bundle has to be
    // there first.
    await bundle;
    const req = { path: 'data/b', bundleName: 'lc-other', type: JsonAsset };
    const load = LoadCommon.loadAsset(req);
    await h.advance(20);
    const asset = await load;
    expect(asset?.json).toEqual({ b: 2 });
    // The clock is not moved for this call, so the answer can come only from the asset already
    // held.
    expect(await LoadCommon.loadAsset(req)).toBe(asset);
  });

  it.each([
    { what: 'a bundle that is not loaded', bundleName: 'lc-slow', path: 'data/a' },
    { what: 'a path the bundle lacks', bundleName: 'resources', path: 'nothing/here' },
  ])('resolves null for $what', async ({ bundleName, path }) => {
    const load = LoadCommon.loadAsset({ path, bundleName, type: Prefab });
    await h.advance(20);
    expect(await load).toBeNull();
    // Both failures give the caller the same null; the cause is found only in the log.
    expect(h.errors().some((e) => e.startsWith('[LoadCommon][loadAsset]'))).toBe(true);
  });
});

describe('LoadCommon.loadRemote', () => {
  it('resolves null: the engine loads nothing from addresses', async () => {
    // The answer comes without the clock being moved, so no load is waited for.
    expect(await LoadCommon.loadRemote({ url: 'remote/a.png' })).toBeNull();
  });
});
