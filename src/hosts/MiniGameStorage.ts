/** The part of the page's `localStorage` that a host's store needs. */
export interface TextArea {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Where a host's stored texts live: in memory for one run, or in the page's storage. */
interface TextStore {
  get(key: string): string | undefined;
  /** False when the text could not be kept. */
  set(key: string, text: string): boolean;
  delete(key: string): void;
  keys(): string[];
}

function memoryStore(): TextStore {
  const texts = new Map<string, string>();
  return {
    get: (key) => texts.get(key),
    set: (key, text) => {
      texts.set(key, text);
      return true;
    },
    delete: (key) => void texts.delete(key),
    keys: () => [...texts.keys()],
  };
}

/**
 * The host's keys under a prefix of their own in the page's storage, so they outlive a reload as
 * a phone host's storage outlives a restart, and stay apart from the engine's keys. A write the
 * page refuses (its quota, a privacy mode) leaves the value as it was and fails the host's write.
 */
function areaStore(area: TextArea, prefix: string): TextStore {
  return {
    get: (key) => area.getItem(prefix + key) ?? undefined,
    set: (key, text) => {
      try {
        area.setItem(prefix + key, text);
        return true;
      } catch {
        return false;
      }
    },
    delete: (key) => area.removeItem(prefix + key),
    keys: () => {
      const keys: string[] = [];
      for (let i = 0; i < area.length; i++) {
        const key = area.key(i);
        if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
      }
      return keys;
    },
  };
}

/** Reads a stored text back; a text that is not JSON (edited by hand) reads as missing. */
function parse(text: string | undefined): unknown {
  if (text === undefined) return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return '';
  }
}

/**
 * The key-value store behind a mini-game host. Values are kept as JSON text, as the hosts keep
 * structured data: a write captures the data when it is made, a read hands back a fresh copy.
 * Given the page's storage and a prefix, the values outlive a reload of the page.
 */
export class MiniGameStorage {
  private readonly texts: TextStore;
  private inFlight = 0;

  constructor(persist?: { area: TextArea; prefix: string }) {
    this.texts = persist ? areaStore(persist.area, persist.prefix) : memoryStore();
  }

  /** The stored value, or the empty text the hosts give for a missing key. */
  read(key: string): unknown {
    return parse(this.texts.get(key));
  }

  has(key: string): boolean {
    return this.texts.get(key) !== undefined;
  }

  keys(): string[] {
    return this.texts.keys();
  }

  /** Puts a value in place at once, as if written in an earlier run. */
  seed(key: string, value: unknown): void {
    this.texts.set(key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.texts.delete(key);
  }

  clear(): void {
    for (const key of this.texts.keys()) this.texts.delete(key);
  }

  /** Writes that were accepted and have not reached the store yet. */
  get pendingWrites(): number {
    return this.inFlight;
  }

  /**
   * Starts a write; the returned commit makes it visible, or drops it when `ok` is false, and
   * tells whether the value was stored.
   */
  beginWrite(key: string, data: unknown): (ok: boolean) => boolean {
    const text = JSON.stringify(data);
    this.inFlight++;
    return (ok) => {
      this.inFlight--;
      return ok && text !== undefined && this.texts.set(key, text);
    };
  }
}
