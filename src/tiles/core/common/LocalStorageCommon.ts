import { clipForLog, logger, storage } from '../../../engine';
import { saveItem } from '../../../shared/saveNotice';

/** The engine's key-value local storage, keys unchanged, values as texts. */
export class LocalStorageCommon {
  /** The stored text; a missing or empty value gives the default, and null when that is empty. */
  static getString(key: string, defaultValue = ''): string | null {
    const text = storage.getItem(key);
    if (text === null || text === '') return defaultValue === '' ? null : defaultValue;
    return text;
  }

  /** A write that storage refuses is told to the player (once per run); the game goes on. */
  static setString(key: string, text: string): void {
    if (!key) {
      logger.warn(`[LocalStorageCommon][setString] Key：[${key}] is null,please check`);
      return;
    }
    saveItem(key, text);
  }

  /**
   * The stored JSON text parsed; a missing or empty value gives the default. A text that is not
   * JSON throws the parse error, so the caller can refuse to go on rather than overwrite it.
   */
  static getObject<T = unknown>(key: string, defaultValue: T | null = null): T | null {
    const text = this.getString(key);
    if (text === null) return defaultValue;
    return JSON.parse(text) as T;
  }

  static setObject(key: string, value: unknown): void {
    this.setString(key, JSON.stringify(value));
  }

  /**
   * The stored text as a number; a missing or empty value gives the default. A text that is not
   * a finite number gives NaN after an error log, so the caller can tell it from any default.
   */
  static getInt(key: string, defaultValue = 0): number {
    const text = this.getString(key);
    if (text === null) return defaultValue;
    const value = text.trim() === '' ? NaN : Number(text);
    if (!Number.isFinite(value)) {
      logger.error(`[LocalStorageCommon][getInt] Key:[${key}],Value:[${clipForLog(text)}] isNaN`);
      return NaN;
    }
    return value;
  }

  /** Stores the decimal text of n; NaN or an infinity is refused, as it would read back as NaN. */
  static setInt(key: string, n: number): void {
    if (!Number.isFinite(n)) {
      logger.warn(`[LocalStorageCommon][setInt] Key:[${key}],Value:[${n}] is not a number`);
      return;
    }
    this.setString(key, String(n));
  }
}
