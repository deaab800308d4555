import { logger } from './log';
import { onProcessReset } from './processReset';

/**
 * Where the engine's key-value storage keeps its texts. `window.localStorage` has this shape.
 * Any call may throw (a full quota, storage disabled by the browser); the engine catches it.
 */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

/** The few members of the browser's `Storage` that the web backend uses. */
export type WebStorageLike = StorageBackend;

/** Thrown by the memory backend when a write would pass its quota, as a browser does. */
export class QuotaExceededError extends Error {
  override readonly name = 'QuotaExceededError';
}

/**
 * The headless backend. With a quota (in UTF-16 code units of keys and values together, the way
 * browsers count) a write that would pass it throws, so tests can see a full store.
 */
export class MemoryStorageBackend implements StorageBackend {
  private readonly items = new Map<string, string>();
  private used = 0;

  constructor(private readonly quota = Number.POSITIVE_INFINITY) {}

  get length(): number {
    return this.items.size;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const old = this.items.get(key);
    const next =
      this.used - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    if (next > this.quota) {
      throw new QuotaExceededError(`storage quota of ${this.quota} exceeded writing "${key}"`);
    }
    this.items.set(key, value);
    this.used = next;
  }

  removeItem(key: string): void {
    const old = this.items.get(key);
    if (old === undefined) return;
    this.items.delete(key);
    this.used -= key.length + old.length;
  }

  clear(): void {
    this.items.clear();
    this.used = 0;
  }

  key(index: number): string | null {
    if (!Number.isInteger(index) || index < 0) return null;
    let i = 0;
    for (const k of this.items.keys()) if (i++ === index) return k;
    return null;
  }
}

/** The browser's local storage behind the engine's interface. */
export class WebStorageBackend implements StorageBackend {
  constructor(private readonly store: WebStorageLike) {}

  /**
   * The page's `localStorage`, or null where there is none or the browser refuses access
   * (reading the property itself throws in some privacy modes).
   */
  static fromGlobal(
    scope: { localStorage?: WebStorageLike } = globalThis,
  ): WebStorageBackend | null {
    try {
      const store = scope.localStorage;
      return store ? new WebStorageBackend(store) : null;
    } catch (err) {
      logger.warn('storage: local storage is not available', err);
      return null;
    }
  }

  get length(): number {
    return this.store.length;
  }

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.store.setItem(key, value);
  }

  removeItem(key: string): void {
    this.store.removeItem(key);
  }

  clear(): void {
    this.store.clear();
  }

  key(index: number): string | null {
    return this.store.key(index);
  }
}

/** Keys and values become texts as a browser makes them; an object turning into "[object Object]" is a bug worth a warning. */
function toText(value: unknown, what: string, key: string): string {
  if (typeof value === 'string') return value;
  if ((typeof value === 'object' && value !== null) || typeof value === 'function') {
    logger.warn(`storage.setItem: ${what} of "${key}" is not text; stored as ${String(value)}`);
  }
  return String(value);
}

/**
 * The engine's key-value local storage (the shape of `localStorage`): texts by key, exactly as
 * stored, null when missing. A failing backend never throws into a game: reads give null, and
 * writes log the failure and answer false.
 */
export class EngineStorage {
  private backend: StorageBackend = new MemoryStorageBackend();

  setBackend(backend: StorageBackend): void {
    this.backend = backend;
  }

  getBackend(): StorageBackend {
    return this.backend;
  }

  getItem(key: string): string | null {
    const name = String(key);
    return this.guard(`getItem("${name}")`, null, () => this.backend.getItem(name));
  }

  /** Stores `String(value)` under `String(key)`; false when the backend refused (logged). */
  setItem(key: string, value: unknown): boolean {
    const name = String(key);
    const text = toText(value, 'value', name);
    return this.guard(`setItem("${name}")`, false, () => {
      this.backend.setItem(name, text);
      return true;
    });
  }

  removeItem(key: string): boolean {
    const name = String(key);
    return this.guard(`removeItem("${name}")`, false, () => {
      this.backend.removeItem(name);
      return true;
    });
  }

  /** Removes every key (every game's saved state). */
  clear(): boolean {
    return this.guard('clear()', false, () => {
      this.backend.clear();
      return true;
    });
  }

  key(index: number): string | null {
    return this.guard(`key(${index})`, null, () => this.backend.key(index));
  }

  get length(): number {
    return this.guard('length', 0, () => this.backend.length);
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0, n = this.length; i < n; i++) {
      const k = this.key(i);
      if (k !== null) keys.push(k);
    }
    return keys;
  }

  private guard<T>(what: string, fallback: T, fn: () => T): T {
    try {
      return fn();
    } catch (err) {
      logger.error(`storage.${what} failed:`, err instanceof Error ? err.message : err);
      return fallback;
    }
  }
}

export const storage = new EngineStorage();
// A fresh process keeps nothing: the harness seeds what a test's device holds.
onProcessReset(() => storage.setBackend(new MemoryStorageBackend()));
