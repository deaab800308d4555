import { clipForLog, engine, logger, onProcessReset, onSavedStateReset } from '../../../engine';
import type { ConfigTable, ItemRow } from '../../config/config';
import { ConfigCommon } from '../common/ConfigCommon';
import { GameConfig, type PropId } from '../common/GameConfig';
import { LocalStorageCommon } from '../common/LocalStorageCommon';

/** The stored object: counts by item id, beside whatever other members it carries. */
export interface ItemData {
  items: Record<string, number>;
  [member: string]: unknown;
}

export interface ItemGrant {
  id: string;
  count: number;
}

const DAY_MS = 86_400_000;

/** The props the daily grant refills, in grant order. */
const DAILY_PROPS: readonly PropId[] = ['201', '202', '203'];

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number from 0 up to the largest one a number holds exactly; above it, adding 1 may change nothing. */
function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** Why a stored value cannot be taken as item counts, or null when it can. */
function unreadable(value: unknown): string | null {
  if (!isPlainObject(value)) return 'not an object';
  if (value.items === undefined) return null;
  if (!isPlainObject(value.items)) return 'its "items" is not an object';
  const bad = Object.entries(value.items).find(([, count]) => !isCount(count));
  return bad
    ? `the count of "${clipForLog(bad[0])}" is ${clipForLog(JSON.stringify(bad[1]))}`
    : null;
}

/**
 * How many of each item the player holds, kept in local storage under "ItemSystemDataKey", and
 * the daily grant of the three props.
 */
export class ItemSystem {
  static readonly localStorageKey = 'ItemSystemDataKey';
  static localData: ItemData | null = null;
  static configs: ConfigTable<ItemRow> | null = null;

  /**
   * The stored object, read on first use and then held in memory; a missing key gives an empty
   * one. Throws when the stored text is not JSON or holds no readable counts: that text is the
   * player's progress, so nothing may write over it.
   */
  static get localStorage(): ItemData {
    if (this.localData) return this.localData;
    const stored = LocalStorageCommon.getObject<unknown>(this.localStorageKey);
    const value = stored ?? {};
    const why = unreadable(value);
    if (why) throw new Error(`stored item counts are unreadable: ${why}`);
    const data = value as Partial<ItemData>;
    data.items ??= {};
    this.localData = data as ItemData;
    return this.localData;
  }

  /**
   * Takes the "item" table and gives every item without a count a count of 0 (saving when any
   * was set). Resolves false, writing nothing, when the table is missing or the stored counts
   * cannot be read; the boot must then stop.
   */
  static async init(): Promise<boolean> {
    const table = ConfigCommon.getTable('item');
    if (!table) return false;
    let data: ItemData;
    try {
      data = this.localStorage;
    } catch (err) {
      const why = err instanceof Error ? err.message : String(err);
      logger.error(`[ItemSystem][init] Key:[${this.localStorageKey}] ${why}`);
      return false;
    }
    this.configs = table;
    let changed = false;
    for (const row of Object.values(table)) {
      if (!data.items[row.id]) {
        data.items[row.id] = 0;
        changed = true;
      }
    }
    if (changed) this.saveData();
    return true;
  }

  /** Whether `init` has succeeded: the table is taken and the counts are read. */
  static get isReady(): boolean {
    return this.configs !== null && this.localData !== null;
  }

  static saveData(): void {
    if (this.localData) LocalStorageCommon.setObject(this.localStorageKey, this.localData);
  }

  /**
   * Adds `count` (a whole number above 0) of an item; one addition to a limited item brings at
   * most its `maxCount`. The record of what was added, or null when nothing was.
   */
  static addItem(id: string, count: number): ItemGrant | null {
    const added = this.add(id, count);
    if (added) this.saveData();
    return added;
  }

  /** `addItem` for each entry, with one save at the end. */
  static addItemByList(list: readonly ItemGrant[] | null | undefined): void {
    if (!list || list.length === 0) return;
    let any = false;
    for (const entry of list) any = this.add(entry.id, entry.count) !== null || any;
    if (any) this.saveData();
  }

  /** Spends `count` of an item; nothing when the count is not above 0 or more than is held. */
  static reduceItem(id: string, count: number): boolean {
    if (!isCount(count) || count === 0 || this.isNotEnough(id, count)) return false;
    this.localStorage.items[id] = this.getCountById(id) - count;
    this.saveData();
    return true;
  }

  static isNotEnough(id: string, count: number): boolean {
    return this.getCountById(id) - count < 0;
  }

  /**
   * True when the item is limited (any `maxCount` but 0) and already holds its `maxCount`. Below
   * it an addition is let through whole, so one addition may carry the count past the limit.
   */
  static isPassMaxLimit(id: string, count: number): boolean {
    const max = this.getMaxCountById(id) ?? 0;
    if (max === 0) return false;
    return count > 0 && this.getCountById(id) >= max;
  }

  static getMaxCountById(id: string): number | undefined {
    return this.rowOf(id)?.maxCount;
  }

  static getItems(): Record<string, number> {
    return this.localStorage.items;
  }

  static getCountById(id: string): number {
    const items = this.localStorage.items;
    return Object.hasOwn(items, id) ? items[id] : 0;
  }

  static getById(id: string): ItemRow | null {
    const row = this.rowOf(id);
    if (!row) logger.error(`[ItemSystem][getById] id:[${id}] is not exist`);
    return row;
  }

  /**
   * The daily grant: when the device clock has reached the stored "ResetTime" (missing or
   * unreadable counts as 0), adds the props of `GameConfig.Props` and stores the next local
   * midnight. A stored time more than a day ahead of the clock is replaced by the next local
   * midnight, without a grant now. True when it granted. Does nothing before a successful `init`.
   */
  static dailyGrant(): boolean {
    if (!this.isReady) {
      logger.error('[ItemSystem][dailyGrant] the item system is not initialised');
      return false;
    }
    const key = GameConfig.LocalKeys.ResetTime;
    const stored = LocalStorageCommon.getInt(key);
    const due = Number.isNaN(stored) ? 0 : stored;
    const now = engine.clock.now();
    if (due - now > DAY_MS) {
      // No grant stores more than a day ahead: the clock was set ahead at an earlier grant and
      // is back now. Waiting for that instant would stop every grant until then.
      const next = nextLocalMidnight(now);
      if (next !== due) {
        logger.warn(
          `[ItemSystem][dailyGrant] Key:[${key}],Value:[${due}] lies more than a day ahead of the clock; the next grant is at ${next}`,
        );
        LocalStorageCommon.setInt(key, next);
      }
      return false;
    }
    if (now < due) return false;
    for (const id of DAILY_PROPS) this.addItem(id, GameConfig.Props[id]);
    LocalStorageCommon.setInt(key, nextLocalMidnight(now));
    return true;
  }

  /** Back to the state of a fresh process (for tests). */
  static reset(): void {
    this.localData = null;
    this.configs = null;
  }

  private static add(id: string, count: number): ItemGrant | null {
    if (!isCount(count) || count === 0 || this.isPassMaxLimit(id, count)) return null;
    const held = this.getCountById(id);
    const max = this.getMaxCountById(id) ?? 0;
    const added = max !== 0 ? Math.min(count, max) : count;
    // a count past the exact range would be read back as unreadable
    if (!isCount(held + added)) return null;
    this.localStorage.items[id] = held + added;
    return { id, count: added };
  }

  private static rowOf(id: string): ItemRow | null {
    const table = this.configs;
    return table && Object.hasOwn(table, id) ? table[id] : null;
  }
}

onProcessReset(() => ItemSystem.reset());
// The counts held in memory are the stored ones: when storage is cleared they must be read anew,
// or the next daily grant would add to counts that are no longer stored.
onSavedStateReset(() => {
  ItemSystem.localData = null;
});

/**
 * The start of the next local calendar day. Not today's midnight plus 24 hours: on a day with a
 * daylight-saving change that instant lies an hour off midnight, and on the day the clocks go back
 * it would fall before the day's end, so every start in that last hour would grant again.
 */
export function nextLocalMidnight(epochMs: number): number {
  const today = new Date(epochMs);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1).getTime();
}
