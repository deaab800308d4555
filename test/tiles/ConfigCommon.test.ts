/*
 * Exercises the loading of the configuration tables and the lookup of tables, rows and columns in
 * them. Each test starts from a new harness; the local init() begins a load, moves the harness
 * clock on so that it can end, and returns the result. The load tests make the bundle or the
 * document fail, or serve another document, and then look at what is left in the shared map
 * ConfigCommon.configs. The lookup tests run on a completed load and compare the error log as a
 * whole. The last group reads the imported config object directly and needs no load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { assetManager, defineBundle } from '../../src/engine';
import { boot, type Harness } from '../harness';
import { config } from '../../src/tiles/config/config';
import '../../src/tiles/bundles';
import { ConfigCommon } from '../../src/tiles/core/common/ConfigCommon';
import { TableConfig } from '../../src/tiles/core/common/TableConfig';

let h: Harness;
beforeEach(() => {
  h = boot();
});

/**
 * The load is started first, then the clock is moved, and only then is the promise handed back.
 * Awaiting it before advance() would wait on a clock that nobody moves.
 */
async function init(): Promise<boolean> {
  const done = ConfigCommon.init();
  await h.advance(50);
  return done;
}

/** Serves another document as "config/config" for one test. */
function serveConfig(json: unknown): () => void {
  // Defining the bundle under the same name replaces what it serves. The returned function defines
  // it again with the delivered config, and has to run even when an expectation fails, hence the
  // try/finally in the caller.
  defineBundle('resourcess', { 'config/config': { type: 'json', json } });
  return () => defineBundle('resourcess', { 'config/config': { type: 'json', json: config } });
}

describe('ConfigCommon.init', () => {
  it('loads the four tables of "config/config" from bundle "resourcess"', async () => {
    expect(await init()).toBe(true);
    // A Map lists its keys in insertion order, so this fixes the order in which the tables are
    // stored as well as their names.
    expect([...ConfigCommon.configs.keys()]).toEqual(['audio', 'image', 'item', 'level']);
    for (const group of Object.values(TableConfig)) {
      expect(ConfigCommon.isExistTable(group.TName)).toBe(true);
    }
    // An empty table still counts as a table: {} is truthy, unlike the values that the last lookup
    // test puts in its place.
    expect(ConfigCommon.getTable('image')).toEqual({});
  });

  it.each([
    { what: 'the bundle fails', target: 'resourcess', log: '[ConfigCommon][init]' },
    {
      what: 'the asset fails',
      target: 'config/config',
      log: '[ConfigCommon][_loadConfig] load error = Error:',
    },
  ])('resolves false with a log when $what', async ({ target, log }) => {
    // The failure is armed before init() because it applies to the next load of that target, be it
    // a bundle name or an asset path.
    assetManager.failNext(target);
    expect(await init()).toBe(false);
    expect(h.errors().some((e) => e.startsWith(log))).toBe(true);
    // A failed load leaves no half-filled map. The zero also shows that the tables an earlier test
    // loaded did not outlive the new boot.
    expect(ConfigCommon.configs.size).toBe(0);
  });

  it.each([
    { what: 'not an object', json: [1, 2, 3], log: 'not a JSON object' },
    { what: 'without a level table', json: { audio: {}, image: {}, item: {} }, log: 'level' },
  ])('refuses a document that is $what and keeps the tables it held', async ({ json, log }) => {
    // The first load has to succeed, since it provides the tables that the refused one must leave
    // in place.
    expect(await init()).toBe(true);
    const restore = serveConfig(json);
    try {
      // The next entry into the game loads the bundle afresh.
      assetManager.reset();
      expect(await init()).toBe(false);
      expect(h.errors().some((e) => e.includes(log))).toBe(true);
      // Neither refused document has a "level" table, so these rows can only come from the first
      // load.
      expect(ConfigCommon.getTable('level')).toEqual(config.level);
    } finally {
      restore();
    }
  });
});

describe('ConfigCommon lookups', () => {
  // Hooks of the file run before those of a group, so the harness is already booted when init()
  // uses it.
  beforeEach(async () => {
    expect(await init()).toBe(true);
  });

  it('reads tables, rows and columns of the delivered document', () => {
    expect(ConfigCommon.getRow('audio', 'Selected')).toEqual(config.audio.Selected);
    expect(ConfigCommon.getCol('item', '202', 'name')).toBe('完成');
    expect(ConfigCommon.getCol('audio', 'Eliminate', 'interval')).toBe(0.1);
    expect(h.errors()).toEqual([]);
  });

  it.each([
    {
      call: () => ConfigCommon.getTable('shop'),
      log: '[ConfigCommon][getTable] Table:[shop] is not exist',
    },
    {
      // A lookup stops at the first level that is missing. For an unknown table getRow passes on
      // the message of getTable and adds none of its own.
      call: () => ConfigCommon.getRow('shop', '1'),
      log: '[ConfigCommon][getTable] Table:[shop] is not exist',
    },
    {
      call: () => ConfigCommon.getRow('level', 'Level3'),
      log: '[ConfigCommon][getRow] Table:[level],Row:[Level3] is not exist',
    },
    {
      // Every plain object inherits "constructor", so a bare table[row] would find a function
      // here. The row has to be looked for among the table's own keys.
      call: () => ConfigCommon.getRow('item', 'constructor'),
      log: '[ConfigCommon][getRow] Table:[item],Row:[constructor] is not exist',
    },
    {
      // The item tests read 0 as the maxCount of this row. getCol reports a column holding 0 as
      // missing, so null does not prove that the column is absent.
      call: () => ConfigCommon.getCol('item', '201', 'maxCount'),
      log: '[ConfigCommon][getCol] Table:[item],Row:[201],Col:[maxCount] is not exist',
    },
    {
      call: () => ConfigCommon.getCol('item', '201', 'price'),
      log: '[ConfigCommon][getCol] Table:[item],Row:[201],Col:[price] is not exist',
    },
  ])('gives null and logs "$log"', ({ call, log }) => {
    expect(call()).toBeNull();
    // Comparing the whole list shows that one failed lookup logs exactly one line.
    expect(h.errors()).toEqual([log]);
  });

  it.each([0, '', false, null])('counts a member holding %j as missing', (value) => {
    // The same falsy value is tried at each depth: as a column (v), as a row (gone) and, below, as
    // a whole table.
    ConfigCommon.configs.set('probe', { row: { id: 'row', v: value }, gone: value });
    expect(ConfigCommon.getCol('probe', 'row', 'v')).toBeNull();
    expect(ConfigCommon.getRow('probe', 'gone')).toBeNull();
    ConfigCommon.configs.set('empty', value as never);
    expect(ConfigCommon.isExistTable('empty')).toBe(false);
  });
});

describe('the delivered document', () => {
  it('holds the rows that the game looks up by name', () => {
    expect(Object.keys(config.audio)).toEqual(['Bgm', 'Selected', 'Eliminate']);
    expect(Object.keys(config.item)).toEqual(['101', '102', '201', '202', '203']);
    expect(Object.keys(config.level)).toEqual(['Level1', 'Level2']);
    // Each row repeats its key as its id, so code holding a row can find it again by row.id. The
    // empty "image" table passes without a check.
    for (const table of Object.values(config)) {
      for (const [key, row] of Object.entries(table as Record<string, { id: string }>)) {
        expect(row.id).toBe(key);
      }
    }
    expect(config.audio.Bgm).toMatchObject({ bundle: 'audio', path: 'bgm', type: 1 });
    expect(config.audio.Selected).toMatchObject({ path: 'selected', type: 0, interval: 0.2 });
    expect(config.audio.Eliminate).toMatchObject({ path: 'eliminate', type: 0, interval: 0.1 });
  });

  it.each([
    { level: 'Level1', tiles: 21, perLayer: [12, 9] },
    { level: 'Level2', tiles: 30, perLayer: [15, 10, 4, 1] },
  ])('$level has $tiles tiles in layers of $perLayer', ({ level, tiles, perLayer }) => {
    const data = config.level[level].data;
    expect(data).toHaveLength(tiles);
    expect(data.length % 3).toBe(0);
    // The position in perLayer is the layer's order. For Level1, order 0 gives 12 and order 1
    // gives 9, together the 21 tiles expected above.
    const counts = perLayer.map((_, order) => data.filter((t) => t.order === order).length);
    expect(counts).toEqual(perLayer);
    // Layers come in data order, lowest first, and every element has its keys in this order.
    expect(data.map((t) => t.order)).toEqual([...data.map((t) => t.order)].sort((a, b) => a - b));
    // toEqual on arrays respects order. The order of the keys matters because JSON.stringify
    // prints them as they were inserted.
    for (const tile of data) expect(Object.keys(tile)).toEqual(['row', 'col', 'order']);
  });

  it('prints a level as the editor does', () => {
    // Level2 has 15 + 10 tiles in its first two layers, so index 24 is the last tile of order 1.
    // The slice then holds 1 + 4 + 1 tiles, showing both changes of layer.
    expect(JSON.stringify(config.level.Level2.data.slice(24))).toBe(
      '[{"row":19,"col":10,"order":1},{"row":6,"col":13,"order":2},{"row":10,"col":13,"order":2},' +
        '{"row":14,"col":13,"order":2},{"row":19,"col":11,"order":2},{"row":19,"col":13,"order":3}]',
    );
  });
});
