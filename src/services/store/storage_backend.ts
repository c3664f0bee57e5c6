/** Where the stores keep their data: the browser's local storage, or memory in tests. */
export interface StorageBackend {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

/** A write the storage refused (full, or not allowed); the value stored before is still there. */
export class StoreWriteError extends Error {
  override name = "StoreWriteError";
  constructor(cause: unknown) {
    super("A write to local storage failed", { cause });
  }
}

export class MemoryBackend implements StorageBackend {
  readonly data = new Map<string, string>();
  /** Characters of keys and values it holds at most, as a browser's storage quota; none by default. */
  constructor(private readonly quota = Infinity) {}
  get(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  /** Refuses like a full browser storage: a QuotaExceededError, and the old value stays. */
  set(key: string, value: string): void {
    const used = [...this.data].reduce((n, [k, v]) => n + k.length + v.length, 0);
    const after = used - (this.data.get(key)?.length ?? -key.length) + value.length;
    if (after > this.quota) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    this.data.set(key, value);
  }
  remove(key: string): void {
    this.data.delete(key);
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
}

export class WebStorageBackend implements StorageBackend {
  constructor(private readonly storage: Storage) {}
  get(key: string): string | null {
    return this.storage.getItem(key);
  }
  set(key: string, value: string): void {
    this.storage.setItem(key, value);
  }
  remove(key: string): void {
    this.storage.removeItem(key);
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

/**
 * Runs background writes one at a time, in order of issue. A failed write does not stop the ones after
 * it; it is reported to whoever waits for the queue next.
 */
export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();
  private failure: StoreWriteError | undefined;
  /** Told of every failed write when it fails, whether or not anyone waits for the queue. */
  onFailure: ((error: StoreWriteError) => void) | undefined;
  run(task: () => Promise<void> | void): void {
    this.tail = this.tail.then(task).catch((e: unknown) => {
      const error = new StoreWriteError(e);
      this.failure ??= error;
      this.onFailure?.(error);
    });
  }
  /**
   * Resolves when every task issued so far has finished; rejects with the first failure since the last
   * call, so each failed write is reported once.
   */
  async idle(): Promise<void> {
    await this.tail;
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
  }
}
