/**
 * The key-value store behind a mini-game host. Values are kept as JSON text, as the hosts keep
 * structured data: a write captures the data when it is made, a read hands back a fresh copy.
 */
export class MiniGameStorage {
  private readonly committed = new Map<string, string>();
  private inFlight = 0;

  /** The stored value, or the empty text the hosts give for a missing key. */
  read(key: string): unknown {
    const text = this.committed.get(key);
    return text === undefined ? '' : JSON.parse(text);
  }

  has(key: string): boolean {
    return this.committed.has(key);
  }

  keys(): string[] {
    return [...this.committed.keys()];
  }

  /** Puts a value in place at once, as if written in an earlier run. */
  seed(key: string, value: unknown): void {
    this.committed.set(key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.committed.delete(key);
  }

  clear(): void {
    this.committed.clear();
  }

  /** Writes that were accepted and have not reached the store yet. */
  get pendingWrites(): number {
    return this.inFlight;
  }

  /** Starts a write; the returned commit makes it visible, or drops it when `ok` is false. */
  beginWrite(key: string, data: unknown): (ok: boolean) => void {
    const text = JSON.stringify(data);
    this.inFlight++;
    return (ok) => {
      this.inFlight--;
      if (ok && text !== undefined) this.committed.set(key, text);
    };
  }
}
