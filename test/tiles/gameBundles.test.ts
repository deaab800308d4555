/*
 * Checks the registered art and prefabs against the code that asks for them. One test compares the
 * glyphs of all tile kinds, one plays a bar full and measures the tiles in world coordinates, and
 * one loads the assets by path. The last two depend on the game clock, so they wait for moves or
 * advance time before reading results.
 */
import { describe, expect, it } from 'vitest';
import { assetManager, Prefab, SpriteFrame } from '../../src/engine';
import { boot } from '../harness';
import { faceFrameName, tilesFrame } from '../../src/tiles/art';
import { BAR_SIZE } from '../../src/tiles/board/bar';
import { KIND_COUNT } from '../../src/tiles/board/deal';
import { config } from '../../src/tiles/config/config';
import { arrange, bootTiles, enterGame, idle, tapTile, until } from './tilesHarness';
import '../../src/tiles/gameBundles';

/**
 * Kinds count from 1, so the zero-based index is shifted by one; the numbers also form the picture
 * paths img1, img2 and so on.
 */
const kinds = Array.from({ length: KIND_COUNT }, (_, i) => i + 1);

describe('the game pictures and bundles', () => {
  it('gives the 29 kinds 29 different glyphs (their hues and shapes: art.test.ts)', () => {
    const faces = kinds.map((k) => tilesFrame(faceFrameName(k)).desc);
    expect(new Set(faces.map((f) => f.glyph)).size).toBe(KIND_COUNT);
  });

  it('shows a full bar of seven tiles inside the bar picture, apart from each other', async () => {
    const h = bootTiles({ seed: 7 });
    const main = await enterGame(h);
    // Seven different kinds, so no three match and the bar can fill up.
    const tiles = arrange(main, [1, 2, 3, 4, 5, 6, 7]);
    for (const tile of tiles.slice(0, BAR_SIZE)) await tapTile(h, main, tile);
    // Waits for idle as well as for the count, since a tile still moving would be measured away
    // from its final slot.
    await until(h, () => main.selectedCards.length === BAR_SIZE && idle(main));
    const bar = main.node!.getChildByName('_Bar')!.getBoundingBoxToWorld();
    // The map makes a new array, so sorting by x leaves the order of selectedCards untouched.
    const boxes = main.selectedCards
      .map((tile) => tile.node.getBoundingBoxToWorld())
      .sort((a, b) => a.x - b.x);
    expect(boxes).toHaveLength(BAR_SIZE);
    for (const box of boxes) {
      expect([box.x >= bar.x, box.xMax <= bar.xMax, box.y >= bar.y, box.yMax <= bar.yMax]).toEqual([
        true,
        true,
        true,
        true,
      ]);
    }
    // After slice(1), index i names the left neighbour in boxes: the first gap is boxes[1].x minus
    // boxes[0].xMax. Seven tiles give six gaps, and a gap of 0 would mean touching tiles.
    const gaps = boxes.slice(1).map((box, i) => box.x - boxes[i].xMax);
    expect(gaps.every((gap) => gap > 0)).toBe(true);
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
    await h.advance(100);
    const assets = await loaded;
    // The 2 stands for Grid and Tip, the two prefabs loaded by fixed paths.
    expect(assets).toHaveLength(windows.length + icons.length + 2 + KIND_COUNT);
    expect(assets.every((asset) => asset !== null)).toBe(true);
  });
});
