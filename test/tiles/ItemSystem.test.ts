/*
 * Tests the stored item counts and the daily grant of props across several entries into the game.
 * The helper enter() plays one entry: it boots or reuses the run, loads the configuration, starts
 * ItemSystem and asks for the grant at a chosen time. What carries over between entries is the
 * storage in device, which is new for each test, so most checks compare the counts in memory with
 * the text stored there. The later groups move the clock around the stored "ResetTime": to its
 * exact boundary, far ahead and back, and over days of 23 or 25 hours in several time zones.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { engine, MemoryStorageBackend, storage } from '../../src/engine';
import { boot, type Harness } from '../harness';
import '../../src/tiles/bundles';
import { ConfigCommon } from '../../src/tiles/core/common/ConfigCommon';
import { ItemSystem, nextLocalMidnight } from '../../src/tiles/core/system/ItemSystem';

const KEY = 'ItemSystemDataKey';
/**
 * 24 hours in milliseconds. A local day can be an hour shorter or longer, so this is no substitute
 * for nextLocalMidnight.
 */
const DAY = 86_400_000;

let h: Harness;
/** The device's storage, kept across entries into the game. */
let device: MemoryStorageBackend;

/**
 * One entry into the game as the boot makes it: configuration, item system, daily grant, with
 * the device clock reading `now` when the grant runs. A fresh process boots anew; otherwise the
 * game is entered again in the same run, its services as they were.
 */
async function enter(
  now: string | number,
  opts: { freshProcess?: boolean } = {},
): Promise<{ ready: boolean; granted: boolean }> {
  if (opts.freshProcess ?? true) {
    h = boot({ now });
    // The kept device is put in after boot(), so that the new run reads what earlier entries
    // stored.
    storage.setBackend(device);
  } else {
    engine.clock.setNow(typeof now === 'string' ? Date.parse(now) : now);
  }
  // Without the configuration ItemSystem.init() is not called, and ready becomes false.
  const ready = ConfigCommon.init().then((ok) => ok && ItemSystem.init());
  await h.advance(50);
  if (!(await ready)) return { ready: false, granted: false };
  // The wait above has moved the clock by 50 ms, so it is set once more. Otherwise an entry meant
  // for 1 ms before midnight would ask for its grant 49 ms after it.
  engine.clock.setNow(typeof now === 'string' ? Date.parse(now) : now);
  return { ready: true, granted: ItemSystem.dailyGrant() };
}

/**
 * A missing key stays null, which keeps "nothing stored" apart from any stored object.
 */
function stored(): unknown {
  const text = storage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * A missing key reads as 0, since Number(null) is 0; text that is no number gives NaN.
 */
function resetTime(): number {
  return Number(storage.getItem('ResetTime'));
}

beforeEach(() => {
  device = new MemoryStorageBackend();
});

describe('ItemSystem counts', () => {
  beforeEach(async () => {
    // The first entry is granted, so each test of this group starts with 3 of 201, 202 and 203 and
    // none of 101 and 102.
    expect(await enter('2024-06-15T10:00:00Z')).toEqual({ ready: true, granted: true });
  });

  it('first entry on a new device stores every item and grants 3 of each prop', () => {
    expect(stored()).toEqual({ items: { '101': 0, '102': 0, '201': 3, '202': 3, '203': 3 } });
    // The check above ignores the order of keys and the spacing; this one fixes the exact text.
    expect(storage.getItem(KEY)).toBe('{"items":{"101":0,"102":0,"201":3,"202":3,"203":3}}');
    expect(resetTime()).toBe(nextLocalMidnight(Date.parse('2024-06-15T10:00:00Z')));
  });

  it('adds and spends, saving each change at once', () => {
    // The result names the amount added, not the new total: the count goes from 3 to 4, and 1 is
    // returned.
    expect(ItemSystem.addItem('201', 1)).toEqual({ id: '201', count: 1 });
    expect(ItemSystem.reduceItem('202', 2)).toBe(true);
    expect(stored()).toMatchObject({ items: { '201': 4, '202': 1 } });
    expect(ItemSystem.getCountById('201')).toBe(4);
    expect(ItemSystem.getItems()).toMatchObject({ '201': 4, '202': 1, '203': 3 });
  });

  it.each([
    { what: 'addItem("201", 0)', act: () => ItemSystem.addItem('201', 0) },
    { what: 'addItem("201", -1)', act: () => ItemSystem.addItem('201', -1) },
    { what: 'addItem("201", 1.5)', act: () => ItemSystem.addItem('201', 1.5) },
    {
      what: 'reduceItem("201", 4), one more than held',
      // A spend larger than the count is refused as a whole; it does not take the 3 that are
      // there.
      act: () => ItemSystem.reduceItem('201', 4),
    },
    { what: 'reduceItem("201", 0)', act: () => ItemSystem.reduceItem('201', 0) },
  ])('$what changes nothing and saves nothing', ({ act }) => {
    // Written out differently from a save, so any save would show.
    const untouched = JSON.stringify(stored(), null, 1);
    storage.setItem(KEY, untouched);
    // A refusal is null from addItem and false from reduceItem, so the shared check asks only for
    // a falsy value.
    expect(act()).toBeFalsy();
    expect(storage.getItem(KEY)).toBe(untouched);
    expect(ItemSystem.getCountById('201')).toBe(3);
  });

  it('spending the last one is allowed; spending at 0 is refused', () => {
    ItemSystem.reduceItem('202', 3);
    expect(ItemSystem.isNotEnough('202', 1)).toBe(true);
    expect(ItemSystem.reduceItem('202', 1)).toBe(false);
    expect(ItemSystem.getCountById('202')).toBe(0);
  });

  it('answers 0 for an item without a count, and null for a row the table lacks', () => {
    expect(ItemSystem.getCountById('999')).toBe(0);
    expect(ItemSystem.getById('203')).toMatchObject({ name: '刷新', icon: 'icon_203' });
    expect(ItemSystem.getById('999')).toBeNull();
    // The list holds one line although getCountById('999') ran first: asking for an unknown count
    // is not logged, asking for an unknown row is.
    expect(h.errors()).toEqual(['[ItemSystem][getById] id:[999] is not exist']);
    // A maxCount of 0 sets no limit: this item holds 3 here, and an earlier test adds one more to
    // the same 3.
    expect(ItemSystem.getMaxCountById('201')).toBe(0);
    expect(ItemSystem.getMaxCountById('999')).toBeUndefined();
  });

  it('adds a list with one save', () => {
    // The entry with count 0 is passed over without stopping the list: 201 stays at 3, while 203
    // after it goes from 3 to 5.
    ItemSystem.addItemByList([
      { id: '101', count: 10 },
      { id: '201', count: 0 },
      { id: '203', count: 2 },
    ]);
    expect(stored()).toMatchObject({ items: { '101': 10, '201': 3, '203': 5 } });
  });

  it.each([
    { what: 'below the limit adds the whole count', max: 5, held: 3, count: 4, added: 4 },
    { what: 'clamps one addition to maxCount', max: 2, held: 1, count: 4, added: 2 },
    { what: 'at the limit refuses', max: 5, held: 5, count: 1, added: null },
    { what: 'past the limit refuses', max: 5, held: 7, count: 1, added: null },
    { what: 'with a negative limit refuses', max: -1, held: 3, count: 1, added: null },
  ])('an item of maxCount $max holding $held $what', ({ max, held, count, added }) => {
    // The table and the row are copied before maxCount is changed, so that the rows ItemSystem was
    // given stay as they are for later tests.
    ItemSystem.configs = {
      ...ItemSystem.configs!,
      '201': { ...ItemSystem.getById('201')!, maxCount: max },
    };
    // This is the stored 3 of the first grant. The next line changes the count in memory only, so
    // after a refusal storage must still show 3, not held.
    const saved = ItemSystem.getCountById('201');
    ItemSystem.getItems()['201'] = held;
    expect(ItemSystem.isPassMaxLimit('201', count)).toBe(added === null);
    // The limit is compared with the count held before the addition, and a single addition is cut
    // to maxCount; the sum is not. Holding 3 of 5 and adding 4 gives 7, and holding 1 of 2 and
    // adding 4 adds 2 and gives 3.
    expect(ItemSystem.addItem('201', count)).toEqual(
      added === null ? null : { id: '201', count: added },
    );
    expect(ItemSystem.getCountById('201')).toBe(held + (added ?? 0));
    expect(stored()).toMatchObject({ items: { '201': added === null ? saved : held + added } });
  });
});

describe('ItemSystem stored object', () => {
  it.each([
    {
      what: 'a grant of earlier counts 2, 0, 5',
      items: { '201': 2, '202': 0, '203': 5 },
      after: [5, 3, 8],
    },
    { what: 'an object without items', items: undefined, after: [3, 3, 3] },
  ])('$what', async ({ items, after }) => {
    // With items undefined the spread adds no such key, so the object has only "other". The grant
    // adds 3 to each count found, 2, 0 and 5 becoming 5, 3 and 8, and a missing count starts from
    // 0.
    device.setItem(KEY, JSON.stringify({ ...(items ? { items } : {}), other: 'kept' }));
    await enter('2024-06-15T10:00:00Z');
    expect(['201', '202', '203'].map((id) => ItemSystem.getCountById(id))).toEqual(after);
    // Members that ItemSystem does not know must survive a save, so the stored object is carried
    // along and not rebuilt from the counts alone.
    expect(stored()).toMatchObject({ other: 'kept' });
  });

  it('a grant survives leaving the program before any item is used', async () => {
    await enter('2024-06-15T10:00:00Z');
    // This is a fresh process, so the 3 read below can only have come from storage: the grant
    // itself saves.
    expect(await enter('2024-06-15T11:00:00Z')).toEqual({ ready: true, granted: false });
    expect(ItemSystem.getCountById('202')).toBe(3);
  });

  it.each([
    { what: 'not JSON', text: '{"items":{"201":3' },
    { what: 'an array', text: '[3,3,3]' },
    { what: 'a number', text: '7' },
    { what: 'items that are no object', text: '{"items":[3,3,3]}' },
    { what: 'a count that is text', text: '{"items":{"201":"3"}}' },
    { what: 'a negative count', text: '{"items":{"201":-2}}' },
    {
      what: 'a count past the largest exact whole number',
      text: '{"items":{"201":9007199254740992}}',
    },
  ])('refuses stored counts that are $what, and writes nothing', async ({ text }) => {
    device.setItem(KEY, text);
    // A reset time of 0 makes a grant due. That nothing is written is therefore owed to the
    // refused counts and not to the time of day.
    device.setItem('ResetTime', '0');
    expect(await enter('2024-06-15T10:00:00Z')).toEqual({ ready: false, granted: false });
    // The unreadable text has to stay exactly as it was; writing fresh counts over it would
    // destroy what might still be recovered.
    expect(device.getItem(KEY)).toBe(text);
    expect(device.getItem('ResetTime')).toBe('0');
    expect(h.errors().some((e) => e.startsWith('[ItemSystem][init] Key:[ItemSystemDataKey]'))).toBe(
      true,
    );
    expect(ItemSystem.isReady).toBe(false);
    // enter() returns before the grant when init fails, so the grant is asked for here directly.
    // It has to refuse by itself while the system is not ready.
    expect(ItemSystem.dailyGrant()).toBe(false);
    expect(device.getItem(KEY)).toBe(text);
  });

  it('reads the largest exact count, and refuses to add past it', async () => {
    // One below the largest exact whole number, 2^53 - 1. The first addition reaches it and is
    // allowed; the second would give 2^53, from where neighbouring whole numbers can no longer be
    // told apart.
    device.setItem(KEY, JSON.stringify({ items: { '201': Number.MAX_SAFE_INTEGER - 1 } }));
    // The reset time lies 14 hours ahead, so no grant is due and the count stays where the test
    // put it.
    device.setItem('ResetTime', String(Date.parse('2024-06-16T00:00:00Z')));
    expect(await enter('2024-06-15T10:00:00Z')).toEqual({ ready: true, granted: false });
    expect(ItemSystem.addItem('201', 1)).toEqual({ id: '201', count: 1 });
    expect(ItemSystem.addItem('201', 1)).toBeNull();
    expect(stored()).toMatchObject({ items: { '201': Number.MAX_SAFE_INTEGER } });
  });

  it('cuts a stored value to 200 characters where it logs it', async () => {
    device.setItem(KEY, `{"items":{"201":"${'y'.repeat(1000)}"}}`);
    await enter('2024-06-15T10:00:00Z');
    const line = h.errors().find((e) => e.startsWith('[ItemSystem][init]'))!;
    // The count itself is cut, not the whole stored text: that text has 17 characters before the
    // first y, so cutting it to 200 would leave only 183 of them.
    expect(line).toContain('y'.repeat(190));
    expect(line).not.toContain('y'.repeat(201));
  });

  it('refuses to start without the "item" table', async () => {
    h = boot();
    storage.setBackend(device);
    // The configuration was not loaded in this run, so there is no table to take the items from.
    // The empty device below shows that nothing was stored either.
    expect(await ItemSystem.init()).toBe(false);
    expect(device.length).toBe(0);
  });
});

describe('ItemSystem daily grant', () => {
  it('grants again exactly when the stored time is reached, and once per day', async () => {
    await enter('2024-06-15T10:00:00Z');
    const next = resetTime();
    // The boundary belongs to the new day: 1 ms before the stored time gives nothing, the stored
    // time itself gives the grant.
    expect(await enter(next - 1)).toEqual({ ready: true, granted: false });
    expect(await enter(next, { freshProcess: false })).toEqual({ ready: true, granted: true });
    // 3 from the first entry and 3 from this one; the refused entry in between added nothing.
    expect(ItemSystem.getCountById('201')).toBe(6);
    expect(resetTime()).toBe(next + DAY);
    // A second entry on the same day, in the same run.
    expect(await enter(next + 3_600_000, { freshProcess: false })).toEqual({
      ready: true,
      granted: false,
    });
    expect(ItemSystem.getCountById('201')).toBe(6);
  });

  it.each(['abc', ''])('treats a stored "ResetTime" of %j as 0 and replaces it', async (text) => {
    device.setItem('ResetTime', text);
    expect(await enter('2024-06-15T10:00:00Z')).toMatchObject({ granted: true });
    // "abc" converts to NaN, and every comparison with NaN is false. Left in storage it could hold
    // the grant back for good, so it has to be replaced by a real time.
    expect(Number.isFinite(resetTime())).toBe(true);
  });
});

describe('ItemSystem daily grant after the clock was set ahead', () => {
  const NOW = '2024-06-15T10:00:00Z';

  it('grants again from the next midnight after one start in 2030', async () => {
    await enter(NOW);
    // This grant moves the stored time to the midnight after 1 January 2030. Taken at its word, it
    // would block the grants of the true date for years.
    expect(await enter('2030-01-01T10:00:00Z')).toMatchObject({ granted: true });
    expect(ItemSystem.getCountById('201')).toBe(6);
    // back to the true date: no grant now, for one was given today, but none held back
    expect(await enter('2024-06-15T12:00:00Z')).toMatchObject({ granted: false });
    expect(resetTime()).toBe(nextLocalMidnight(Date.parse(NOW)));
    expect(h.logged('lies more than a day ahead of the clock')).toBe(true);
    // Both calls read the time as recomputed on the way back, so the boundary is tested against 16
    // June 2024 and not against 2030.
    expect(await enter(resetTime() - 1)).toMatchObject({ granted: false });
    expect(await enter(resetTime())).toMatchObject({ granted: true });
    // Three grants of 3: on the first day, in 2030 and at the recomputed midnight.
    expect(ItemSystem.getCountById('201')).toBe(9);
  });

  it.each([
    {
      what: 'the next midnight',
      ahead: nextLocalMidnight(Date.parse(NOW)) - Date.parse(NOW),
      recomputed: false,
    },
    { what: 'exactly a day', ahead: DAY, recomputed: false },
    { what: 'a day and 1 ms', ahead: DAY + 1, recomputed: true },
    { what: 'ten years', ahead: 3650 * DAY, recomputed: true },
  ])('a stored time $what ahead: recomputed $recomputed', async ({ ahead, recomputed }) => {
    await enter(NOW);
    // Inside this test the name hides the function stored() above. At 86,400,000 ms ahead the time
    // is still accepted; one more makes it implausible.
    const stored = Date.parse(NOW) + ahead;
    device.setItem('ResetTime', String(stored));
    // Recomputing the time does not grant anything by itself; the unchanged count below confirms
    // it.
    expect(await enter(NOW)).toMatchObject({ granted: false });
    expect(resetTime()).toBe(recomputed ? nextLocalMidnight(Date.parse(NOW)) : stored);
    expect(ItemSystem.getCountById('202')).toBe(3);
  });
});

/**
 * The next grant comes at the next local midnight, also on a day that is 23 or 25 hours long.
 * `lastHour` is an instant after today's midnight + 24 h on a long day, when a fixed 24 h would
 * grant again.
 */
describe.each([
  {
    tz: 'Europe/Berlin',
    days: [
      { what: 'summer', at: '2024-06-15T08:00:00Z', next: '2024-06-15T22:00:00Z' },
      { what: 'the 23-hour day', at: '2024-03-31T08:00:00Z', next: '2024-03-31T22:00:00Z' },
      {
        what: 'the 25-hour day',
        at: '2024-10-27T09:00:00Z',
        next: '2024-10-27T23:00:00Z',
        lastHour: '2024-10-27T22:30:00Z',
      },
    ],
  },
  {
    tz: 'America/New_York',
    days: [
      { what: 'winter', at: '2024-01-15T15:00:00Z', next: '2024-01-16T05:00:00Z' },
      { what: 'the 23-hour day', at: '2024-03-10T15:00:00Z', next: '2024-03-11T04:00:00Z' },
      {
        what: 'the 25-hour day',
        at: '2024-11-03T15:00:00Z',
        next: '2024-11-04T05:00:00Z',
        lastHour: '2024-11-04T04:30:00Z',
      },
    ],
  },
  {
    tz: 'Asia/Shanghai',
    days: [
      {
        what: 'a day without a clock change',
        at: '2024-03-31T02:00:00Z',
        next: '2024-03-31T16:00:00Z',
      },
    ],
  },
  {
    // The clocks went forward at midnight: that day began at 01:00.
    tz: 'America/Sao_Paulo',
    days: [
      {
        what: 'the eve of a day without midnight',
        at: '2018-11-03T13:00:00Z',
        next: '2018-11-04T03:00:00Z',
      },
    ],
  },
])('ItemSystem daily grant in $tz', ({ tz, days }) => {
  const saved = process.env.TZ;
  // The zone is set in a hook because the bodies of all groups run first, while tests are
  // collected. Set there, the last zone would apply to every group.
  beforeAll(() => {
    process.env.TZ = tz;
  });
  afterAll(() => {
    // Assigning undefined would store the text "undefined".
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  it.each(days)(
    'on $what the next grant is the next local midnight',
    async ({ at, next, ...rest }) => {
      // Only the 25-hour days carry lastHour, so its presence is tested before it is read.
      const lastHour = 'lastHour' in rest ? rest.lastHour : undefined;
      expect(await enter(at)).toMatchObject({ granted: true });
      // Both sides go through toISOString so that "22:00:00Z" and "22:00:00.000Z" compare as
      // equal.
      expect(new Date(resetTime()).toISOString()).toBe(new Date(next).toISOString());
      const midnight = new Date(resetTime());
      expect([midnight.getHours(), midnight.getMinutes()]).toEqual(
        tz === 'America/Sao_Paulo' ? [1, 0] : [0, 0],
      );
      // In Berlin, 27 October begins at 22:00Z the evening before. A fixed 24 hours would end at
      // 22:00Z, but the day lasts until 23:00Z, so an entry at 22:30Z must get nothing.
      if (lastHour) expect(await enter(lastHour)).toMatchObject({ granted: false });
      expect(await enter(Date.parse(next) - 1)).toMatchObject({ granted: false });
      expect(await enter(next)).toMatchObject({ granted: true });
      // The first entry and the one at midnight gave 3 each; the entries before midnight gave
      // none.
      expect(ItemSystem.getCountById('203')).toBe(6);
    },
  );
});
