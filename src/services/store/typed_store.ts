import { entryOf, kindOf, type PrefEntry, type PrefValue } from "./earlier_stores.ts";
import type { RecordsOpened, SealedRecords } from "./record_store.ts";
import type { StoreWriteError } from "./storage_backend.ts";

export type { PrefValue } from "./earlier_stores.ts";

const dec = new TextDecoder();

/**
 * The typed preferences store: text, integer, double and boolean values. A saved value is seen by the
 * next read at once. Given sealed records, each key is stored as a record of its own, sealed with its
 * name hidden, as it changes (changes of one turn together, one write at a time); the store names the
 * account it belongs to. Without them it lives in memory.
 */
export class TypedStore {
  private values = new Map<string, PrefEntry>();
  private pending = false;
  private dirty = new Set<string>();
  private owner = "";

  constructor(private readonly records?: SealedRecords) {}

  /** How the last `load` went: "new" when nothing was stored. */
  loaded: RecordsOpened = "opened";

  /** The account the store belongs to ("" for none). Every key is stored again under a new one. */
  get account(): string {
    return this.owner;
  }

  set account(account: string) {
    if (account === this.owner) return;
    this.owner = account;
    for (const key of this.values.keys()) this.dirty.add(key);
    this.changed();
  }

  /** Told of a write that failed; what was stored before it is still there. */
  set onWriteFailure(listener: ((error: StoreWriteError) => void) | undefined) {
    if (this.records) this.records.onFailure = listener;
  }

  /** Holds back the writes issued after this call until `before` has settled. */
  writeAfter(before: Promise<unknown>): void {
    this.records?.after(before);
  }

  async load(): Promise<this> {
    if (!this.records) return this;
    const opened = await this.records.open();
    this.loaded = opened.state;
    this.owner = opened.account;
    for (const [key, bytes] of opened.records) {
      try {
        const pair = JSON.parse(dec.decode(bytes)) as unknown;
        const entry = Array.isArray(pair) ? entryOf(pair[0], pair[1]) : undefined;
        if (entry) this.values.set(key, entry);
      } catch {
        // An unreadable record counts as absent.
      }
    }
    return this;
  }

  /** Takes in entries read from elsewhere (an earlier form of the store), for `account`, and stores them. */
  fold(entries: Map<string, PrefEntry>, account: string): void {
    for (const [key, entry] of entries) this.values.set(key, entry);
    this.account = account;
    for (const key of entries.keys()) this.dirty.add(key);
    this.changed();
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
    this.dirty.add(key);
    this.changed();
    return true;
  }

  remove(key: string): void {
    this.values.delete(key);
    this.dirty.add(key);
    this.changed();
  }

  private changed(): void {
    if (!this.records || this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      // The keys as they are at the end of the turn: a removal always wins over an earlier set.
      const values = new Map<string, string | undefined>();
      for (const key of this.dirty) {
        const entry = this.values.get(key);
        values.set(key, entry && JSON.stringify([entry.kind, entry.value]));
      }
      this.dirty.clear();
      this.records!.write({ account: this.owner, cleared: false, values });
    });
  }

  /** Resolves when storage holds what was set so far; rejects when a write failed (the old copy stays). */
  async flush(): Promise<void> {
    await new Promise<void>((r) => queueMicrotask(r));
    await this.records?.idle();
  }
}
