/** Where the stores keep their data: the browser's local storage, or memory in tests. */
export interface StorageBackend {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

export class MemoryBackend implements StorageBackend {
  readonly data = new Map<string, string>();
  get(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  set(key: string, value: string): void {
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

/** Runs background writes one at a time, in order of issue. */
export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();
  run(task: () => Promise<void> | void): Promise<void> {
    const next = this.tail.then(task).catch(() => undefined);
    this.tail = next;
    return next;
  }
  /** Resolves when every task issued so far has finished. */
  idle(): Promise<void> {
    return this.tail;
  }
}
