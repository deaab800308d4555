/*
 * Checks the bundle tables against the tile game's own constants and item config. Importing
 * `./gameBundles` registers the bundles as a side effect, so the load test can ask the asset
 * manager for them by path, while the first two tests compare plain values and need no running
 * game.
 */
import { describe, expect, it } from 'vitest';
import { assetManager, Prefab, SpriteFrame } from '../engine';
import { boot } from '../../test/harness';
import { faceFrameName, tilesFrame, TILE_WIDTH } from './art';
import { BAR_SIZE } from './board/bar';
import { KIND_COUNT } from './board/deal';
import { config } from './config/config';
import { BAR_SPACING } from './ui/UIMain';
import { BAR_WIDTH } from './ui/mainPrefab';
import './gameBundles';

const kinds = Array.from({ length: KIND_COUNT }, (_, i) => i + 1);

describe('the game pictures and bundles', () => {
  it('gives the 29 kinds 29 different glyphs in 29 different colours', () => {
    const faces = kinds.map((k) => tilesFrame(faceFrameName(k)).desc);
    // A set drops duplicates, so two kinds sharing a glyph would bring the size below
    // `KIND_COUNT`.
    expect(new Set(faces.map((f) => f.glyph)).size).toBe(KIND_COUNT);
    expect(new Set(faces.map((f) => f.color)).size).toBe(KIND_COUNT);
  });

  it('fits seven tiles, 5 units apart, into the bar', () => {
    // Seven tiles have six gaps between them, so spacing of 5 takes 30 units of the bar.
    expect(BAR_SIZE * TILE_WIDTH + (BAR_SIZE - 1) * BAR_SPACING).toBeLessThanOrEqual(BAR_WIDTH);
  });

  it('holds the windows, the item pictures, the tile, the tip and every kind picture', async () => {
    const h = boot();
    const windows = ['UIMain', 'UIFail', 'UIVictory', 'UIEditor'];
    const icons = Object.values(config.item).map((row) => `res/${row.icon}`);
    const loadAll = async (): Promise<unknown[]> => {
      const ui = (await assetManager.loadBundleAsync('ui'))!;
      const prefabs = (await assetManager.loadBundleAsync('prefabs'))!;
      return Promise.all([
        ...windows.map((w) => ui.loadAsync(`prefabs/${w}`, Prefab)),
        ...icons.map((path) => ui.loadAsync(path, SpriteFrame)),
        prefabs.loadAsync('res/Grid', Prefab),
        prefabs.loadAsync('res/Tip', Prefab),
        ...kinds.map((k) => prefabs.loadAsync(`res/imgs/img${k}`, SpriteFrame)),
      ]);
    };
    // Loads complete on the game clock.
    const loaded = loadAll();
    // The clock must move before the loads are awaited, because awaiting them first would leave
    // this line unreached.
    await h.advance(100);
    const assets = await loaded;
    expect(assets).toHaveLength(windows.length + icons.length + 2 + KIND_COUNT);
    expect(assets.every((asset) => asset !== null)).toBe(true);
  });
});
