import type { AtRestCipher } from "./at_rest_cipher.ts";
import { SerialQueue, type StorageBackend } from "./storage_backend.ts";

export type BoxListener = (value: unknown) => void;

/**
 * Records are stored in their JSON form; after a restart they come back as maps. A map with a writer
 * of its own (ordered entries, say) is stored by it.
 */
function storable(_key: string, value: unknown): unknown {
  if (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === "function"
  ) {
    return (value as { toJson(): unknown }).toJson();
  }
  if (value instanceof Map) return Object.fromEntries(value);
  return value;
}

interface Persisted {
  plain: Record<string, unknown>;
  sealed: Record<string, string>;
}

/**
 * A listenable key-value box: any value under a text key. Listeners of a key run synchronously, in the
 * order of registration, on every write of that key (also of an equal value) and on its removal (with
 * undefined). Erasing announces to no key. The content is written in the background after every change,
 * changes of one turn together, one write at a time; the copy of the last complete write is kept.
 */
export class KeyValueBox {
  private data = new Map<string, unknown>();
  private listeners = new Map<string, BoxListener[]>();
  private readonly queue = new SerialQueue();
  private pending = false;

  constructor(
    readonly name: string,
    private readonly backend?: StorageBackend,
    private readonly cipher?: AtRestCipher,
    private readonly isProtected: (key: string) => boolean = () => false,
  ) {}

  private get mainKey(): string {
    return `box:${this.name}`;
  }
  private get backupKey(): string {
    return `box:${this.name}:last`;
  }

  /** Loads the stored content; falls back to the last complete copy, then to empty. */
  async open(): Promise<this> {
    if (!this.backend) return this;
    for (const key of [this.mainKey, this.backupKey]) {
      const loaded = await this.tryLoad(this.backend.get(key));
      if (loaded) {
        this.data = loaded;
        return this;
      }
    }
    return this;
  }

  private async tryLoad(text: string | null): Promise<Map<string, unknown> | undefined> {
    if (text === null) return undefined;
    try {
      const parsed = JSON.parse(text) as Persisted;
      const out = new Map<string, unknown>(Object.entries(parsed.plain ?? {}));
      for (const [k, sealed] of Object.entries(parsed.sealed ?? {})) {
        if (!this.cipher) continue;
        try {
          out.set(k, JSON.parse(await this.cipher.decrypt(sealed)));
        } catch {
          // A value sealed with a lost key is unreadable: treat it as absent.
        }
      }
      return out;
    } catch {
      return undefined;
    }
  }

  get(key: string): unknown {
    return this.data.get(key);
  }
  has(key: string): boolean {
    return this.data.has(key);
  }
  get keys(): string[] {
    return [...this.data.keys()];
  }

  put(key: string, value: unknown): void {
    this.data.set(key, value);
    this.changed();
    this.announce(key, value);
  }

  delete(key: string): void {
    this.data.delete(key);
    this.changed();
    this.announce(key, undefined);
  }

  /** Removes every key; no key listener runs. */
  erase(): void {
    this.data.clear();
    this.changed();
    this.announce("", undefined);
  }

  watch(key: string, listener: BoxListener): void {
    const list = this.listeners.get(key) ?? [];
    // Copy on write, so a listener added during an announcement takes effect after it.
    this.listeners.set(key, [...list, listener]);
  }

  unwatch(listener: BoxListener): void {
    for (const [key, list] of this.listeners) {
      if (list.includes(listener))
        this.listeners.set(
          key,
          list.filter((l) => l !== listener),
        );
    }
  }

  private announce(key: string, value: unknown): void {
    const list = this.listeners.get(key);
    if (!list) return;
    for (const l of list) l(value);
  }

  private changed(): void {
    if (!this.backend || this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      const snapshot = [...this.data];
      this.queue.run(() => this.write(snapshot));
    });
  }

  private async write(snapshot: [string, unknown][]): Promise<void> {
    const backend = this.backend!;
    const out: Persisted = { plain: {}, sealed: {} };
    for (const [k, v] of snapshot) {
      const json = JSON.stringify(v, storable);
      if (json === undefined) continue;
      if (this.isProtected(k)) {
        if (this.cipher) out.sealed[k] = await this.cipher.encrypt(json);
      } else {
        out.plain[k] = JSON.parse(json);
      }
    }
    // A refused write leaves the main copy as it was, and the backup is a copy of it: both stay readable.
    const previous = backend.get(this.mainKey);
    if (previous !== null) backend.set(this.backupKey, previous);
    backend.set(this.mainKey, JSON.stringify(out));
  }

  /** Resolves when the background writes issued so far are done; rejects when one of them failed. */
  async flush(): Promise<void> {
    await new Promise<void>((r) => queueMicrotask(r));
    await this.queue.idle();
  }
}
