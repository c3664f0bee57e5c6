import type { AtRestCipher } from "./at_rest_cipher.ts";
import { SerialQueue, type StorageBackend, type StoreWriteError } from "./storage_backend.ts";

export type PrefValue = string | number | boolean;
type Kind = "s" | "i" | "d" | "b";
type Entry = { kind: Kind; value: PrefValue };

/** One key of an earlier version, stored under its own name: in the clear, or its value sealed. */
interface LegacyEntry {
  t: Kind;
  v?: PrefValue;
  e?: string;
}

/** The stored form with a cipher: the whole store, key names included, sealed as one. */
interface SealedPrefs {
  v: 1;
  prefs: string;
}

/** The stored form without a cipher (memory-only uses and tests): protected keys are left out. */
interface PlainPrefs {
  v: 1;
  plain: Record<string, [Kind, PrefValue]>;
}

/** Where earlier versions kept each key: "pref:" and the key's name. */
export const LEGACY_PREFIX = "pref:";
export const PREFS_KEY = "prefs";
export const PREFS_BACKUP_KEY = "prefs:last";

function kindOf(value: unknown): Kind | undefined {
  switch (typeof value) {
    case "string":
      return "s";
    case "boolean":
      return "b";
    case "number":
      return Number.isInteger(value) ? "i" : "d";
    default:
      return undefined;
  }
}

function entryOf(kind: unknown, value: unknown): Entry | undefined {
  const actual = kindOf(value);
  if (actual === undefined || typeof kind !== "string" || !"sidb".includes(kind) || kind.length !== 1)
    return undefined;
  return { kind: kind as Kind, value: value as PrefValue };
}

/**
 * The typed preferences store: text, integer, double and boolean values. A saved value is seen by the
 * next read at once; storage is written in the background, changes of one turn together, one write at a
 * time, and the copy of the last complete write is kept.
 *
 * Given a cipher, the whole store (key names and values) is sealed as one, so a key nobody thought of as
 * personal is sealed all the same. Nothing stays in the clear: start-up reads no preference before the
 * service has opened the at-rest key, so no key has to be readable without it. Keys stored one by one by
 * an earlier version (in the clear, or with a sealed value) are read and folded into the sealed store at
 * once; they are removed in the same step that writes it.
 */
export class TypedStore {
  private values = new Map<string, Entry>();
  private readonly queue = new SerialQueue();
  private pending = false;
  /** Storage keys of an earlier version still to be removed once the sealed store holds them. */
  private legacy = new Set<string>();

  constructor(
    private readonly backend: StorageBackend,
    private readonly cipher: AtRestCipher | undefined,
    /** Without a cipher, the keys that live for the run only rather than be written in the clear. */
    private readonly isProtected: (key: string) => boolean,
  ) {}

  /** Told of a write that failed; what was stored before it is still there. */
  set onWriteFailure(listener: ((error: StoreWriteError) => void) | undefined) {
    this.queue.onFailure = listener;
  }

  async load(): Promise<this> {
    for (const key of [PREFS_KEY, PREFS_BACKUP_KEY]) {
      const loaded = await this.tryLoad(this.backend.get(key));
      if (loaded) {
        this.values = loaded;
        break;
      }
    }
    // Keys of an earlier version are newer than the sealed store: the app never writes them, and the
    // write that folds them in removes them in the same step.
    for (const full of this.backend.keys()) {
      if (!full.startsWith(LEGACY_PREFIX)) continue;
      this.legacy.add(full);
      const entry = await this.legacyEntry(this.backend.get(full));
      if (entry) this.values.set(full.slice(LEGACY_PREFIX.length), entry);
    }
    if (this.legacy.size > 0) this.changed();
    return this;
  }

  private async tryLoad(text: string | null): Promise<Map<string, Entry> | undefined> {
    if (text === null) return undefined;
    try {
      const stored = JSON.parse(text) as SealedPrefs | PlainPrefs;
      let members: Record<string, unknown>;
      if ("prefs" in stored) {
        // Sealed with a lost key: unreadable, so the caller goes on to the copy before it, or to empty.
        if (!this.cipher) return undefined;
        members = JSON.parse(await this.cipher.decrypt(stored.prefs)) as Record<string, unknown>;
      } else {
        members = stored.plain;
      }
      const out = new Map<string, Entry>();
      for (const [key, pair] of Object.entries(members)) {
        const entry = Array.isArray(pair) ? entryOf(pair[0], pair[1]) : undefined;
        if (entry) out.set(key, entry);
      }
      return out;
    } catch {
      return undefined;
    }
  }

  private async legacyEntry(text: string | null): Promise<Entry | undefined> {
    try {
      const stored = JSON.parse(text ?? "null") as LegacyEntry | null;
      if (!stored) return undefined;
      if (stored.e === undefined) return entryOf(stored.t, stored.v);
      if (!this.cipher) return undefined;
      return entryOf(stored.t, JSON.parse(await this.cipher.decrypt(stored.e)));
    } catch {
      // An unreadable entry (or one sealed with a lost key) counts as absent.
      return undefined;
    }
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): PrefValue | undefined {
    return this.values.get(key)?.value;
  }

  /** Stores by the value's runtime kind; other values, null included, are ignored. */
  set(key: string, value: unknown): boolean {
    const kind = kindOf(value);
    if (kind === undefined) return false;
    this.values.set(key, { kind, value: value as PrefValue });
    this.changed();
    return true;
  }

  remove(key: string): void {
    this.values.delete(key);
    this.changed();
  }

  private changed(): void {
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      // The whole store as it is at the end of the turn: a removal always wins over an earlier set.
      const snapshot = [...this.values];
      this.queue.run(() => this.write(snapshot));
    });
  }

  private async write(snapshot: [string, Entry][]): Promise<void> {
    const text = this.cipher ? await this.sealed(snapshot, this.cipher) : this.plain(snapshot);
    const backend = this.backend;
    // A refused write leaves the main copy as it was, and the backup is a copy of it: both stay readable.
    const previous = backend.get(PREFS_KEY);
    if (previous !== null) backend.set(PREFS_BACKUP_KEY, previous);
    backend.set(PREFS_KEY, text);
    for (const key of this.legacy) backend.remove(key);
    this.legacy.clear();
  }

  private async sealed(snapshot: [string, Entry][], cipher: AtRestCipher): Promise<string> {
    // No prototype: a key named "__proto__" is a key like any other.
    const members = Object.create(null) as Record<string, [Kind, PrefValue]>;
    for (const [key, { kind, value }] of snapshot) members[key] = [kind, value];
    const stored: SealedPrefs = { v: 1, prefs: await cipher.encrypt(JSON.stringify(members)) };
    return JSON.stringify(stored);
  }

  private plain(snapshot: [string, Entry][]): string {
    const stored: PlainPrefs = { v: 1, plain: Object.create(null) as PlainPrefs["plain"] };
    for (const [key, { kind, value }] of snapshot)
      if (!this.isProtected(key)) stored.plain[key] = [kind, value];
    return JSON.stringify(stored);
  }

  /** Resolves when storage holds what was set so far; rejects when a write failed (the old copy stays). */
  async flush(): Promise<void> {
    await new Promise<void>((r) => queueMicrotask(r));
    await this.queue.idle();
  }
}
