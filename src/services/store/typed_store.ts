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

/**
 * The stored form with a cipher: the whole store, key names included, sealed as one. Version 2 seals
 * `{"a":account,"p":members}`, so the account the store belongs to cannot be changed apart from it;
 * version 1 (an earlier one) sealed the members alone.
 */
interface SealedPrefs {
  v: 1 | 2;
  prefs: string;
}

/** The stored form without a cipher (memory-only uses and tests): protected keys are left out. */
interface PlainPrefs {
  v: 1;
  a?: string;
  plain: Record<string, [Kind, PrefValue]>;
}

/** How the store came out of loading. */
export type PrefsLoaded =
  /** Its own sealed store, or nothing stored at all. */
  | "opened"
  /** No store of the current form: one of an earlier version, or one in the clear, was folded in. */
  | "folded"
  /** Stored, but no copy could be read: everything stored was removed unread. */
  | "broken";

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

type Copy =
  | { kind: "bound"; account: string; values: Map<string, Entry> }
  | { kind: "unbound"; sealed: boolean; values: Map<string, Entry> }
  | { kind: "unreadable" };

function entriesOf(members: Record<string, unknown>): Map<string, Entry> {
  const out = new Map<string, Entry>();
  for (const [key, pair] of Object.entries(members)) {
    const entry = Array.isArray(pair) ? entryOf(pair[0], pair[1]) : undefined;
    if (entry) out.set(key, entry);
  }
  return out;
}

/**
 * The typed preferences store: text, integer, double and boolean values. A saved value is seen by the
 * next read at once; storage is written in the background, changes of one turn together, one write at a
 * time, and the copy of the last complete write is kept.
 *
 * Given a cipher, the whole store (key names and values) is sealed as one, with the account it belongs
 * to, so a key nobody thought of as personal is sealed all the same. Nothing stays in the clear:
 * start-up reads no preference before the service has opened the at-rest key. Once a sealed store
 * exists nothing unsealed is read: a store of an earlier version (sealed without its account, in the
 * clear, or key by key) is read only when no store of the current form exists, and is folded in and
 * removed in the same step.
 */
export class TypedStore {
  private values = new Map<string, Entry>();
  private readonly queue = new SerialQueue();
  private pending = false;
  /** Storage keys of an earlier version still to be removed once the sealed store holds them. */
  private legacy = new Set<string>();
  private owner = "";
  private storedOwner: string | undefined;

  constructor(
    private readonly backend: StorageBackend,
    private readonly cipher: AtRestCipher | undefined,
    /** Without a cipher, the keys that live for the run only rather than be written in the clear. */
    private readonly isProtected: (key: string) => boolean,
  ) {}

  /** The account the store belongs to ("" for none); a store folded in names none until it is given one. */
  get account(): string {
    return this.owner;
  }

  set account(account: string) {
    if (account === this.owner) return;
    this.owner = account;
    this.changed();
  }

  /** How the last `load` went. */
  loaded: PrefsLoaded = "opened";

  /** Told of a write that failed; what was stored before it is still there. */
  set onWriteFailure(listener: ((error: StoreWriteError) => void) | undefined) {
    this.queue.onFailure = listener;
  }

  /** Holds back the writes issued after this call until `before` has settled. */
  writeAfter(before: Promise<unknown>): void {
    this.queue.run(() =>
      before.then(
        () => undefined,
        () => undefined,
      ),
    );
  }

  async load(): Promise<this> {
    const copies: Copy[] = [];
    for (const key of [PREFS_KEY, PREFS_BACKUP_KEY]) {
      const text = this.backend.get(key);
      if (text !== null) copies.push(await this.tryLoad(text));
    }
    const legacyKeys = this.backend.keys().filter((k) => k.startsWith(LEGACY_PREFIX));
    for (const key of legacyKeys) this.legacy.add(key);
    const own = copies.find((c) => c.kind === "bound");
    if (own?.kind === "bound") {
      this.values = own.values;
      this.owner = own.account;
      this.storedOwner = own.account;
      this.loaded = "opened";
      // Whatever lies beside the store is never read; it goes with the next write, made now.
      const stray = copies.some((c) => c !== own && (c.kind !== "bound" || c.account !== own.account));
      if (copies[0] !== own || stray || legacyKeys.length > 0) this.rewrite();
      return this;
    }
    const anySealed =
      this.cipher !== undefined &&
      (this.cipher.sealedBefore || copies.some((c) => c.kind !== "unbound" || c.sealed));
    if (
      copies.some((c) => c.kind === "unreadable") &&
      !copies.some((c) => c.kind === "unbound" && c.sealed)
    ) {
      // Nothing of a store that cannot be read is used, not even what lies beside it.
      this.loaded = "broken";
      this.rewrite();
      return this;
    }
    const unbound = copies.find((c) => c.kind === "unbound" && (c.sealed || !anySealed));
    if (unbound?.kind === "unbound") this.values = unbound.values;
    // Keys stored one by one are an earlier form still: they are folded in only beside no sealed store.
    if (!anySealed) {
      for (const full of legacyKeys) {
        const entry = await this.legacyEntry(this.backend.get(full));
        if (entry) this.values.set(full.slice(LEGACY_PREFIX.length), entry);
      }
    }
    this.loaded = copies.length > 0 || legacyKeys.length > 0 ? "folded" : "opened";
    if (this.loaded === "folded") this.rewrite();
    return this;
  }

  /** Writes the store in memory in place of everything stored, earlier forms included. */
  private rewrite(): void {
    this.backend.remove(PREFS_KEY);
    this.backend.remove(PREFS_BACKUP_KEY);
    for (const key of this.legacy) this.backend.remove(key);
    this.legacy.clear();
    this.changed();
  }

  private async tryLoad(text: string): Promise<Copy> {
    try {
      const stored = JSON.parse(text) as SealedPrefs | PlainPrefs;
      if ("prefs" in stored) {
        // Sealed with a lost key: unreadable.
        if (!this.cipher) return { kind: "unreadable" };
        const content = JSON.parse(await this.cipher.decrypt(stored.prefs)) as Record<string, unknown>;
        if (stored.v !== 2) return { kind: "unbound", sealed: true, values: entriesOf(content) };
        const { a, p } = content as { a?: unknown; p?: unknown };
        if (typeof a !== "string" || typeof p !== "object" || p === null) return { kind: "unreadable" };
        return { kind: "bound", account: a, values: entriesOf(p as Record<string, unknown>) };
      }
      const values = entriesOf(stored.plain);
      if (!this.cipher && typeof stored.a === "string") return { kind: "bound", account: stored.a, values };
      return { kind: "unbound", sealed: false, values };
    } catch {
      return { kind: "unreadable" };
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
      const owner = this.owner;
      this.queue.run(() => this.write(snapshot, owner));
    });
  }

  private async write(snapshot: [string, Entry][], owner: string): Promise<void> {
    const text = this.cipher ? await this.sealed(snapshot, owner, this.cipher) : this.plain(snapshot, owner);
    const backend = this.backend;
    // A refused write leaves the main copy as it was, and the backup is a copy of it: both stay readable.
    // Another account's copy is never kept as the backup.
    const previous = backend.get(PREFS_KEY);
    if (previous !== null && this.storedOwner === owner) backend.set(PREFS_BACKUP_KEY, previous);
    else backend.remove(PREFS_BACKUP_KEY);
    backend.set(PREFS_KEY, text);
    this.storedOwner = owner;
    this.cipher?.markSealed();
  }

  private async sealed(snapshot: [string, Entry][], owner: string, cipher: AtRestCipher): Promise<string> {
    // No prototype: a key named "__proto__" is a key like any other.
    const members = Object.create(null) as Record<string, [Kind, PrefValue]>;
    for (const [key, { kind, value }] of snapshot) members[key] = [kind, value];
    const stored: SealedPrefs = {
      v: 2,
      prefs: await cipher.encrypt(JSON.stringify({ a: owner, p: members })),
    };
    return JSON.stringify(stored);
  }

  private plain(snapshot: [string, Entry][], owner: string): string {
    const stored: PlainPrefs = { v: 1, a: owner, plain: Object.create(null) as PlainPrefs["plain"] };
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
