/*
 * Checks the storage wrapper from three sides: round trips over the in-memory backend, behaviour
 * when a backend throws or runs full, and pass-through to a browser-style store. Before each test
 * a new store and an empty log list are set up, and the logger's sink is pointed at that list, so
 * a test can assert on what was logged as well as on return values. Tests that need another
 * backend swap it in with `setBackend` before their first call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger, type LogLevel } from './log';
import {
  EngineStorage,
  MemoryStorageBackend,
  QuotaExceededError,
  WebStorageBackend,
  storage,
  type StorageBackend,
} from './storage';

let logs: { level: LogLevel; text: string }[];
let store: EngineStorage;

/** A backend whose reads work and whose writes fail, as a full or locked browser store does. */
class ReadOnlyBackend extends MemoryStorageBackend {
  /**
   * Only the mutating methods are overridden; reads stay inherited, so a failure in a test comes
   * from the write alone.
   */
  override setItem(): void {
    throw new QuotaExceededError('the quota has been exceeded');
  }
  override removeItem(): void {
    throw new Error('storage is locked');
  }
  override clear(): void {
    throw new Error('storage is locked');
  }
}

beforeEach(() => {
  // Entries must not carry over: the `keys()` check below expects `ResetTime` alone, though
  // earlier cases stored `k`.
  store = new EngineStorage();
  logs = [];
  // The sink reads the `logs` variable at call time, and joins the arguments with spaces so that
  // whole messages can be compared.
  logger.setSink((level, args) => logs.push({ level, text: args.map(String).join(' ') }));
});

afterEach(() => logger.setSink(null));

describe('engine storage', () => {
  it('is in memory by default and empty', () => {
    expect(storage.getBackend()).toBeInstanceOf(MemoryStorageBackend);
    expect(store.length).toBe(0);
  });

  it.each([
    ['empty text', ''],
    ['spaces', '  '],
    ['the word null', 'null'],
    ['JSON', '{"Life":5,"Music":true,"list":[1,2]}'],
    ['CJK and emoji', '声音加载失败 🀄'],
    ['control characters', 'a\u0000b\nc\t'],
    ['a long text', 'x'.repeat(100_000)],
  ])('gives back exactly what was stored: %s', (_name, value) => {
    expect(store.setItem('k', value)).toBe(true);
    expect(store.getItem('k')).toBe(value);
  });

  it('answers null for a missing key and after remove or clear', () => {
    expect(store.getItem('CurLevel')).toBeNull();
    store.setItem('CurLevel', '3');
    store.setItem('ResetTime', '0');
    store.removeItem('CurLevel');
    expect(store.getItem('CurLevel')).toBeNull();
    // `ResetTime` holds '0' and must survive the removal of its neighbour; only `clear` takes it
    // away.
    expect(store.keys()).toEqual(['ResetTime']);
    store.clear();
    expect(store.getItem('ResetTime')).toBeNull();
    expect(store.length).toBe(0);
  });

  it.each([
    ['a number', 12, '12'],
    ['a boolean', false, 'false'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['an object', { a: 1 }, '[object Object]'],
  ])('stores %s as its text, the way a browser does', (_name, value, text) => {
    store.setItem('v', value);
    expect(store.getItem('v')).toBe(text);
  });

  it('warns only when an object turns into text', () => {
    store.setItem('n', 7);
    // Checked before the array is stored, so the single warning expected afterwards can only come
    // from the array.
    expect(logs).toEqual([]);
    store.setItem('o', [1, 2]);
    expect(logs).toEqual([expect.objectContaining({ level: 'warn' })]);
  });

  it('turns keys into text as well', () => {
    // The cast gets a number past the string-typed key; reading it back as '5' shows the
    // conversion.
    store.setItem(5 as unknown as string, 'five');
    expect(store.getItem('5')).toBe('five');
    expect(store.key(0)).toBe('5');
    expect(store.key(1)).toBeNull();
  });
});

describe('failing backends', () => {
  it('reports a failed write as false and logs it, never throwing', () => {
    store.setBackend(new ReadOnlyBackend());
    expect(store.setItem('_user_data', '{}')).toBe(false);
    expect(store.removeItem('_user_data')).toBe(false);
    expect(store.clear()).toBe(false);
    // Messages are compared in call order, and each names the operation, the key if there is one,
    // and the error's own text.
    expect(logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([
      'storage.setItem("_user_data") failed: the quota has been exceeded',
      'storage.removeItem("_user_data") failed: storage is locked',
      'storage.clear() failed: storage is locked',
    ]);
  });

  it('gives null for a read that throws', () => {
    const broken = new MemoryStorageBackend();
    // Assigned on this one instance, so it shadows the class method without touching other
    // backends.
    broken.getItem = () => {
      throw new Error('SecurityError');
    };
    store.setBackend(broken);
    expect(store.getItem('playDt')).toBeNull();
    expect(logs).toHaveLength(1);
  });

  it('refuses a write past the quota and keeps the old value', () => {
    store.setBackend(new MemoryStorageBackend(10));
    // Key and value both count: 3 + 5 = 8. The next write would need 3 + 12 = 15 and is refused.
    expect(store.setItem('key', 'value')).toBe(true); // 8 of 10
    expect(store.setItem('key', 'longer value')).toBe(false);
    expect(store.getItem('key')).toBe('value');
    // 3 + 2 = 5 fits only if the old 8 are released first, as 8 + 5 would be 13.
    expect(store.setItem('key', 'va')).toBe(true); // rewriting frees the old size
    store.removeItem('key');
    // 1 + 9 = 10 fills the quota exactly, so the limit itself is allowed and the removed entry no
    // longer counts.
    expect(store.setItem('k', '123456789')).toBe(true);
  });
});

describe('web storage backend', () => {
  /** The members of the browser's Storage that the backend may use, over a map. */
  function fakeLocalStorage(): StorageBackend & { writes: string[] } {
    const map = new Map<string, string>();
    return {
      writes: [],
      get length() {
        return map.size;
      },
      getItem: (k) => map.get(k) ?? null,
      setItem(k, v) {
        // Uses `this`, so the backend has to call `setItem` as a method of the page object, not as
        // a detached function.
        this.writes.push(k);
        map.set(k, v);
      },
      removeItem: (k) => void map.delete(k),
      clear: () => map.clear(),
      // Map keys keep insertion order; an index past the end gives undefined, turned into null
      // here.
      key: (i) => [...map.keys()][i] ?? null,
    };
  }

  it('reads and writes through to the page storage', () => {
    const page = fakeLocalStorage();
    store.setBackend(new WebStorageBackend(page));
    store.setItem('sys_cfg', '{"MusicEnabled":1}');
    expect(page.writes).toEqual(['sys_cfg']);
    expect(page.getItem('sys_cfg')).toBe('{"MusicEnabled":1}');
    store.clear();
    expect(page.length).toBe(0);
  });

  it('is found on the global scope, or null where access is refused', () => {
    expect(WebStorageBackend.fromGlobal({ localStorage: fakeLocalStorage() })).toBeInstanceOf(
      WebStorageBackend,
    );
    expect(WebStorageBackend.fromGlobal({})).toBeNull();
    // The getter throws on the property read itself, before any storage method is called, so the
    // lookup has to be guarded too.
    const refusing = {
      get localStorage(): StorageBackend {
        throw new Error('The operation is insecure.');
      },
    };
    expect(WebStorageBackend.fromGlobal(refusing)).toBeNull();
  });
});
