import { JsonAsset, logger, onProcessReset, type Bundle } from '../../../engine';
import type { ConfigTable, ConfigTables, TableName } from '../../config/config';
import { LoadCommon } from './LoadCommon';

const CONFIG_BUNDLE = 'resourcess';
const CONFIG_PATH = 'config/config';
/** The tables without which the game cannot run. */
const REQUIRED_TABLES: readonly TableName[] = ['audio', 'image', 'item', 'level'];

type RowOf<K extends TableName> = ConfigTables[K][string];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member whose value is 0, empty text, false or null (or absent) counts as missing. */
function present(value: unknown): boolean {
  return value !== undefined && value !== 0 && value !== '' && value !== false && value !== null;
}

/** Own members only, so "constructor" or "__proto__" are never rows or columns. */
function member(holder: unknown, key: string): unknown {
  return isObject(holder) && Object.hasOwn(holder, key) ? holder[key] : undefined;
}

/** The JSON configuration, served by table, row and column. */
export class ConfigCommon {
  /** table name → table, filled by `init` */
  static readonly configs = new Map<string, ConfigTable>();

  /**
   * Loads bundle "resourcess" and its JSON "config/config". False, with the error logged, when
   * either does not load or the document lacks one of the game's tables; the tables held
   * before stay as they were.
   */
  static async init(): Promise<boolean> {
    const bundle = await LoadCommon.loadBundle(CONFIG_BUNDLE);
    if (!bundle) {
      logger.error(`[ConfigCommon][init] bundle:[${CONFIG_BUNDLE}] load error`);
      return false;
    }
    const json = await this._loadConfig(bundle);
    if (json === null) return false;
    const missing = REQUIRED_TABLES.filter((name) => !isObject(json[name]));
    if (missing.length > 0) {
      logger.error(`[ConfigCommon][_loadConfig] load error = missing tables: ${missing.join(',')}`);
      return false;
    }
    this.configs.clear();
    for (const [name, table] of Object.entries(json)) this.configs.set(name, table as ConfigTable);
    return true;
  }

  /** The document as an object, or null after logging why not. */
  static _loadConfig(bundle: Bundle): Promise<Record<string, unknown> | null> {
    return new Promise((resolve) => {
      bundle.load(CONFIG_PATH, JsonAsset, (err, asset) => {
        if (err || !asset) {
          logger.error(`[ConfigCommon][_loadConfig] load error = ${String(err ?? 'no asset')}`);
          resolve(null);
          return;
        }
        if (!isObject(asset.json)) {
          logger.error('[ConfigCommon][_loadConfig] load error = not a JSON object');
          resolve(null);
          return;
        }
        resolve(asset.json);
      });
    });
  }

  static isExistTable(name: string): boolean {
    return present(this.configs.get(name));
  }

  static getTable<K extends TableName>(name: K): ConfigTables[K] | null;
  static getTable(name: string): ConfigTable | null;
  static getTable(name: string): ConfigTable | null {
    const table = this.configs.get(name);
    if (!present(table)) {
      logger.error(`[ConfigCommon][getTable] Table:[${name}] is not exist`);
      return null;
    }
    return table!;
  }

  static getRow<K extends TableName>(table: K, row: string): RowOf<K> | null;
  static getRow(table: string, row: string): unknown;
  static getRow(table: string, row: string): unknown {
    const rows = this.getTable(table);
    if (!rows) return null;
    const value = member(rows, row);
    if (!present(value)) {
      logger.error(`[ConfigCommon][getRow] Table:[${table}],Row:[${row}] is not exist`);
      return null;
    }
    return value;
  }

  static getCol<K extends TableName, C extends keyof RowOf<K> & string>(
    table: K,
    row: string,
    column: C,
  ): RowOf<K>[C] | null;
  static getCol(table: string, row: string, column: string): unknown;
  static getCol(table: string, row: string, column: string): unknown {
    const found = this.getRow(table, row);
    if (found === null) return null;
    const value = member(found, column);
    if (!present(value)) {
      logger.error(
        `[ConfigCommon][getCol] Table:[${table}],Row:[${row}],Col:[${column}] is not exist`,
      );
      return null;
    }
    return value;
  }

  /** Forgets the tables (a fresh start for tests). */
  static reset(): void {
    this.configs.clear();
  }
}

onProcessReset(() => ConfigCommon.reset());
