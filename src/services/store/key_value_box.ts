import type { RecordsOpened, SealedRecords } from "./record_store.ts";
import type { StoreWriteError } from "./storage_backend.ts";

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

const dec = new TextDecoder();

/** A stored value not read yet: it is parsed when first asked for, so opening costs no parsing. */
class Unread {
  constructor(readonly bytes: Uint8Array<ArrayBuffer>) {}
  read(): unknown {
    return JSON.parse(dec.decode(this.bytes)) as unknown;
  }
}

export interface BoxOpening {
  /** The account the box must belong to; left out, the box keeps the account it names (tools only). */
  account?: string;
}

/**
 * A listenable key-value box: any value under a text key. Given sealed records, each key is stored as a
 * record of its own, sealed with its name hidden, as it changes; the stored box names the account it
 * belongs to and opens only for that account. Without them (the messaging box, tests) it lives in memory.
 * Opening reads the sealed records but parses a value only when it is first read. Listeners of a key run
 * synchronously, in the order of registration, on every write of that key (also of an equal value) and
 * on its removal (with undefined). Erasing announces to no key. Changes of one turn are written together,
 * as one step, one write at a time.
 */
export class KeyValueBox {
  private data = new Map<string, unknown>();
  private listeners = new Map<string, BoxListener[]>();
  private pending = false;
  /** Keys changed since the last write was issued. */
  private dirty = new Set<string>();
  /** Whether the whole box was erased since the last write was issued. */
  private cleared = false;
  /** The account whose content this is; "" for none. */
  private owner = "";

  constructor(
    readonly name: string,
    private readonly records?: SealedRecords,
  ) {}

  get account(): string {
    return this.owner;
  }

  /** Opens for `opening.account`; see `openFor`. */
  async open(opening: BoxOpening = {}): Promise<this> {
    await this.openFor(opening);
    return this;
  }

  /**
   * Loads the stored records for the account: another account's box, and one that cannot be opened,
   * is erased unread.
   */
  async openFor(opening: BoxOpening = {}): Promise<RecordsOpened> {
    this.owner = opening.account ?? "";
    if (!this.records) return "opened";
    const opened = await this.records.open(opening.account);
    this.owner = opened.account;
    for (const [key, bytes] of opened.records) this.data.set(key, new Unread(bytes));
    return opened.state;
  }

  /** Takes in content read from elsewhere (an earlier form of the box) and stores it all. */
  fold(content: Map<string, unknown>): void {
    for (const [key, value] of content) {
      this.data.set(key, value);
      this.dirty.add(key);
    }
    this.changed();
  }

  /**
   * Hands the box to another account: everything in it is erased first (no key listener runs), and what
   * is written from now on names `account`. Nothing happens for the account it already belongs to.
   */
  bindTo(account: string): void {
    if (account === this.owner) return;
    this.owner = account;
    this.erase();
  }

  /** Told of a write that failed; the content stored before it is still there. */
  set onWriteFailure(listener: ((error: StoreWriteError) => void) | undefined) {
    if (this.records) this.records.onFailure = listener;
  }

  get(key: string): unknown {
    const value = this.data.get(key);
    if (!(value instanceof Unread)) return value;
    let read: unknown;
    try {
      read = value.read();
    } catch {
      read = undefined;
    }
    this.data.set(key, read);
    return read;
  }
  has(key: string): boolean {
    return this.data.has(key);
  }
  get keys(): string[] {
    return [...this.data.keys()];
  }

  put(key: string, value: unknown): void {
    this.data.set(key, value);
    this.dirty.add(key);
    this.changed();
    this.announce(key, value);
  }

  delete(key: string): void {
    this.data.delete(key);
    this.dirty.add(key);
    this.changed();
    this.announce(key, undefined);
  }

  /** Removes every key; no key listener runs. */
  erase(): void {
    this.data.clear();
    this.dirty.clear();
    this.cleared = true;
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
    if (!this.records || this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      // The changed keys as they are at the end of the turn, with the account they had then: a later
      // hand-over never relabels them.
      const values = new Map<string, string | undefined>();
      for (const key of this.dirty) {
        const value = this.data.get(key);
        values.set(key, value instanceof Unread ? dec.decode(value.bytes) : JSON.stringify(value, storable));
      }
      this.dirty.clear();
      const cleared = this.cleared;
      this.cleared = false;
      this.records!.write({ account: this.owner, cleared, values });
    });
  }

  /** Resolves when the background writes issued so far are done; rejects when one of them failed. */
  async flush(): Promise<void> {
    await new Promise<void>((r) => queueMicrotask(r));
    await this.records?.idle();
  }
}
