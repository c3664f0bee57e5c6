import type { AtRestCipher } from "./at_rest_cipher.ts";
import { canCompress, deflate } from "./deflate.ts";
import { SerialQueue, type StorageBackend, type StoreWriteError } from "./storage_backend.ts";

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

/** The stored form without a cipher (and of boxes written before the whole content was sealed). */
interface Persisted {
  plain: Record<string, unknown>;
  sealed: Record<string, string>;
}

/** The stored form with a cipher: the whole content, compressed where the platform can, then sealed. */
interface SealedBox {
  v: 2;
  /** Whether the sealed bytes are deflated. */
  z: boolean;
  box: string;
}

const enc = new TextEncoder();

const COMPRESS_FROM = 4096;

/**
 * A listenable key-value box: any value under a text key. Given a cipher, everything it stores is sealed
 * as one: no key is ever written in the clear, whoever adds it. Without one (memory-only uses and
 * tests) it is stored plain, but for the keys `isProtected` names, which then live for the run only. Listeners of a key run synchronously, in the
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

  /** Told of a write that failed; the content stored before it is still there. */
  set onWriteFailure(listener: ((error: StoreWriteError) => void) | undefined) {
    this.queue.onFailure = listener;
  }

  private async tryLoad(text: string | null): Promise<Map<string, unknown> | undefined> {
    if (text === null) return undefined;
    try {
      const parsed = JSON.parse(text) as Persisted | SealedBox;
      if ("box" in parsed) return await this.openSealed(parsed);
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

  private async openSealed(stored: SealedBox): Promise<Map<string, unknown> | undefined> {
    // A box sealed with a lost key is unreadable: the caller goes on to the copy before it, or to empty.
    if (!this.cipher || typeof stored.box !== "string") return undefined;
    const content = (await this.cipher.openJson(stored.box, stored.z === true)) as Record<string, unknown>;
    return new Map(Object.entries(content));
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

  /** The stored text of the whole content, sealed as one. */
  private async sealed(snapshot: [string, unknown][], cipher: AtRestCipher): Promise<string> {
    // Each value is written once, straight into the content's text.
    const members: string[] = [];
    for (const [k, v] of snapshot) {
      const json = JSON.stringify(v, storable);
      if (json !== undefined) members.push(`${JSON.stringify(k)}:${json}`);
    }
    let bytes = enc.encode(`{${members.join(",")}}`);
    // A small box gains little from compressing, and the stream costs more than the bytes it saves.
    const compress = canCompress && bytes.length > COMPRESS_FROM;
    if (compress) bytes = await deflate(bytes);
    const stored: SealedBox = { v: 2, z: compress, box: await cipher.encryptBytes(bytes) };
    return JSON.stringify(stored);
  }

  private async write(snapshot: [string, unknown][]): Promise<void> {
    const backend = this.backend!;
    const text = this.cipher ? await this.sealed(snapshot, this.cipher) : this.plain(snapshot);
    // A refused write leaves the main copy as it was, and the backup is a copy of it: both stay readable.
    const previous = backend.get(this.mainKey);
    if (previous !== null) backend.set(this.backupKey, previous);
    backend.set(this.mainKey, text);
  }

  private plain(snapshot: [string, unknown][]): string {
    const out: Persisted = { plain: {}, sealed: {} };
    for (const [k, v] of snapshot) {
      const json = JSON.stringify(v, storable);
      if (json === undefined || this.isProtected(k)) continue;
      out.plain[k] = JSON.parse(json);
    }
    return JSON.stringify(out);
  }

  /** Resolves when the background writes issued so far are done; rejects when one of them failed. */
  async flush(): Promise<void> {
    await new Promise<void>((r) => queueMicrotask(r));
    await this.queue.idle();
  }
}
