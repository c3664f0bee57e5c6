import { SerialQueue } from "./storage_backend.ts";

/** Seals records on their own, with data bound to the seal, and hides their names. */
export interface RecordSealer {
  /** Seals `plain`; the seal opens only with the same `bound` bytes. */
  seal(plain: Uint8Array<ArrayBuffer>, bound: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>>;
  /** Seals the UTF-8 of `text` as `seal` does; a sealer may do it away from the page's thread. */
  sealText?(text: string, bound: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>>;
  open(sealed: Uint8Array<ArrayBuffer>, bound: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>>;
  /** A keyed hash of a name: the same name gives the same text, which tells nothing of the name. */
  nameOf(name: string): Promise<string>;
  /** Told that sealed records were stored: from then on an earlier form in the clear is never read. */
  markSealed?(): void;
}

/** Where sealed records are kept: IndexedDB in the browser, memory in tests. */
export interface RecordBackend {
  /** Every record whose key starts with `prefix`, in key order. */
  all(prefix: string): Promise<[string, Uint8Array<ArrayBuffer>][]>;
  /** At most `count` records whose key starts with `prefix`, in key order, the first after `after`. */
  page?(
    prefix: string,
    after: string | undefined,
    count: number,
  ): Promise<[string, Uint8Array<ArrayBuffer>][]>;
  /**
   * One step that happens whole or not at all: the records under `clear` (a prefix) removed, then
   * `deletes` removed and `puts` stored.
   */
  commit(change: {
    clear?: string;
    puts: [string, Uint8Array<ArrayBuffer>][];
    deletes: string[];
  }): Promise<void>;
}

const DB_NAME = "qorlin-records";
const STORE = "records";

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error("indexedDB failed"));
  });
}

/** The records in the browser's IndexedDB, one entry each. */
export class IdbRecordBackend implements RecordBackend {
  private db: Promise<IDBDatabase> | undefined;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error("indexedDB failed"));
    });
    return this.db;
  }

  all(prefix: string): Promise<[string, Uint8Array<ArrayBuffer>][]> {
    return this.page(prefix, undefined, undefined);
  }

  async page(
    prefix: string,
    after: string | undefined,
    count: number | undefined,
  ): Promise<[string, Uint8Array<ArrayBuffer>][]> {
    const db = await this.open();
    const range =
      after === undefined
        ? IDBKeyRange.bound(prefix, `${prefix}\uffff`)
        : IDBKeyRange.bound(after, `${prefix}\uffff`, true);
    const store = db.transaction(STORE).objectStore(STORE);
    const keys = store.getAllKeys(range, count);
    const values = store.getAll(range, count);
    await done(store.transaction);
    return (keys.result as string[]).map((k, i) => [k, new Uint8Array(values.result[i] as ArrayBuffer)]);
  }

  async commit(change: {
    clear?: string;
    puts: [string, Uint8Array<ArrayBuffer>][];
    deletes: string[];
  }): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, "readwrite");
    const store = tx.objectStore(STORE);
    if (change.clear !== undefined) store.delete(IDBKeyRange.bound(change.clear, `${change.clear}\uffff`));
    for (const key of change.deletes) store.delete(key);
    // The bytes alone: a view's larger buffer is never stored with it.
    for (const [key, bytes] of change.puts) store.put(wholeBuffer(bytes), key);
    await done(tx);
  }
}

/** The bytes' own buffer, or a copy of them alone where the view is part of a larger one. */
function wholeBuffer(bytes: Uint8Array<ArrayBuffer>): ArrayBuffer {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
    ? bytes.buffer
    : bytes.slice().buffer;
}

export class MemoryRecordBackend implements RecordBackend {
  readonly data = new Map<string, Uint8Array<ArrayBuffer>>();
  /** Bytes of keys and values it holds at most, as a browser's storage quota; none by default. */
  constructor(private readonly quota = Infinity) {}

  all(prefix: string): Promise<[string, Uint8Array<ArrayBuffer>][]> {
    const out = [...this.data].filter(([k]) => k.startsWith(prefix));
    out.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return Promise.resolve(out.map(([k, v]) => [k, v.slice()]));
  }

  async page(
    prefix: string,
    after: string | undefined,
    count: number,
  ): Promise<[string, Uint8Array<ArrayBuffer>][]> {
    const all = await this.all(prefix);
    return all.filter(([k]) => after === undefined || k > after).slice(0, count);
  }

  commit(change: {
    clear?: string;
    puts: [string, Uint8Array<ArrayBuffer>][];
    deletes: string[];
  }): Promise<void> {
    const next = new Map(this.data);
    if (change.clear !== undefined)
      for (const k of [...next.keys()]) if (k.startsWith(change.clear)) next.delete(k);
    for (const k of change.deletes) next.delete(k);
    for (const [k, v] of change.puts) next.set(k, v.slice());
    const used = [...next].reduce((n, [k, v]) => n + k.length + v.length, 0);
    if (used > this.quota)
      return Promise.reject(new DOMException("The quota has been exceeded.", "QuotaExceededError"));
    this.data.clear();
    for (const [k, v] of next) this.data.set(k, v);
    return Promise.resolve();
  }

  /** Everything it holds as text (bytes read as UTF-8), keys included: for looking for what is in the clear. */
  text(): string {
    const dec = new TextDecoder();
    return [...this.data].map(([k, v]) => `${k}\n${dec.decode(v)}`).join("\n");
  }
}

const enc = new TextEncoder();
const dec = new TextDecoder();

/** The key of a store's own record, which names its account: "#" is never in a hashed name. */
const META = "#";

const OPEN_BATCH_BYTES = 256 * 1024;
/** Records read from storage at a time: the next are read while these are opened. */
const READ_PAGE = 100;

/**
 * A new task, at once: a chain of zero timeouts is held back 4 ms each after the fifth, which a start
 * opening some twenty batches would spend waiting.
 */
function nextTask(): Promise<void> {
  if (typeof MessageChannel === "undefined") return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** How a store came out of opening. */
export type RecordsOpened =
  /** Its own account's records. */
  | "opened"
  /** Nothing stored: a new store (an earlier form may be folded in). */
  | "new"
  /** Stored for another account (or records without their store's own): erased unread. */
  | "foreign"
  /** Stored, but its own record could not be opened: erased. */
  | "broken";

export interface OpenedRecords {
  state: RecordsOpened;
  /** The account the store belongs to. */
  account: string;
  /** Each record's name and its stored value (the bytes of its JSON, read when asked for). */
  records: Map<string, Uint8Array<ArrayBuffer>>;
}

/** What one write changes: values (as JSON) by name, undefined for a removal; `cleared` first. */
export interface RecordChanges {
  account: string;
  cleared: boolean;
  values: Map<string, string | undefined>;
}

/**
 * One store's records: each sealed on its own under a keyed hash of its name, with the store's account
 * bound to its seal, so a record opens only in its own place and for its own account. The store's own
 * record names the account inside its seal. Writes go one at a time, in order.
 */
export class SealedRecords {
  private readonly queue = new SerialQueue();
  /** The account the stored own record names, once known. */
  private storedAccount: string | undefined;

  constructor(
    readonly store: string,
    private readonly backend: RecordBackend,
    private readonly sealer: RecordSealer,
  ) {}

  private get prefix(): string {
    return `${this.store}/`;
  }

  private async keyOf(name: string): Promise<string> {
    return this.prefix + (await this.sealer.nameOf(`${this.store}\n${name}`));
  }

  private bound(key: string, account: string): Uint8Array<ArrayBuffer> {
    return enc.encode(`${key}\n${account}`);
  }

  get onFailure(): SerialQueue["onFailure"] {
    return this.queue.onFailure;
  }
  set onFailure(listener: SerialQueue["onFailure"]) {
    this.queue.onFailure = listener;
  }

  /**
   * Reads the store for `account` (left out: for whichever account it names, tools only). Another
   * account's store, and one whose own record does not open, is erased unread; a record that does not
   * open in its place for the account is dropped.
   */
  async open(account?: string): Promise<OpenedRecords> {
    const pages = this.pages();
    const first = await pages.next();
    const stored = first.done ? [] : first.value;
    const none = (state: RecordsOpened): OpenedRecords => ({
      state,
      account: account ?? "",
      records: new Map(),
    });
    if (stored.length === 0) return none("new");
    const metaKey = this.prefix + META;
    const meta = stored.find(([k]) => k === metaKey);
    let owner: string | undefined;
    try {
      if (meta) {
        const text = dec.decode(await this.sealer.open(meta[1], this.bound(metaKey, "")));
        const a = (JSON.parse(text) as { a?: unknown }).a;
        if (typeof a === "string") owner = a;
      }
    } catch {
      owner = undefined;
    }
    if (owner === undefined || (account !== undefined && owner !== account)) {
      this.erase();
      return none(meta && owner === undefined ? "broken" : "foreign");
    }
    this.storedAccount = owner;
    const records = new Map<string, Uint8Array<ArrayBuffer>>();
    const dropped: string[] = [];
    const openOne = async ([key, sealed]: [string, Uint8Array<ArrayBuffer>]) => {
      if (key === metaKey) return;
      try {
        const plain = await this.sealer.open(sealed, this.bound(key, owner));
        const at = plain.indexOf(10);
        // The seal is bound to the record's key: one moved to another name does not open.
        const name = JSON.parse(dec.decode(plain.subarray(0, at))) as unknown;
        if (typeof name !== "string") throw new Error("no name");
        records.set(name, plain.subarray(at + 1));
      } catch {
        dropped.push(key);
      }
    };
    // In batches of about a quarter of a megabyte, each in a task of its own: the replies of many
    // decryptions never pile up into one long task.
    let batch: Promise<void>[] = [];
    let bytes = 0;
    for (let page: typeof stored | undefined = stored; page;) {
      // The next page is read from storage while this one is opened.
      const next = pages.next();
      for (const record of page) {
        batch.push(openOne(record));
        bytes += record[1].length;
        if (bytes < OPEN_BATCH_BYTES) continue;
        await Promise.all(batch);
        await nextTask();
        batch = [];
        bytes = 0;
      }
      const read = await next;
      page = read.done ? undefined : read.value;
    }
    await Promise.all(batch);
    if (dropped.length > 0) this.queue.run(() => this.backend.commit({ puts: [], deletes: dropped }));
    return { state: "opened", account: owner, records };
  }

  /** The store's records, a page at a time where the backend reads in pages, else all at once. */
  private async *pages(): AsyncGenerator<[string, Uint8Array<ArrayBuffer>][]> {
    const backend = this.backend;
    if (!backend.page) {
      yield await backend.all(this.prefix);
      return;
    }
    let after: string | undefined;
    for (;;) {
      const page = await backend.page(this.prefix, after, READ_PAGE);
      if (page.length > 0) yield page;
      if (page.length < READ_PAGE) return;
      after = page[page.length - 1][0];
    }
  }

  /** Removes the whole store, in the background, in order with the writes. */
  erase(): void {
    this.storedAccount = undefined;
    this.queue.run(() => this.backend.commit({ clear: this.prefix, puts: [], deletes: [] }));
  }

  /** Stores the changes as one step, in order with the writes issued before. */
  write(changes: RecordChanges): void {
    this.queue.run(() => this.commit(changes));
  }

  /** Holds back the writes issued after this call until `before` has settled. */
  after(before: Promise<unknown>): void {
    this.queue.run(() =>
      before.then(
        () => undefined,
        () => undefined,
      ),
    );
  }

  private async commit({ account, cleared, values }: RecordChanges): Promise<void> {
    const puts: [string, Uint8Array<ArrayBuffer>][] = [];
    const deletes: string[] = [];
    const fresh = cleared || this.storedAccount !== account;
    await Promise.all(
      [...values].map(async ([name, json]) => {
        const key = await this.keyOf(name);
        if (json === undefined) {
          if (!fresh) deletes.push(key);
          return;
        }
        const text = `${JSON.stringify(name)}\n${json}`;
        const bound = this.bound(key, account);
        const sealer = this.sealer;
        puts.push([
          key,
          await (sealer.sealText ? sealer.sealText(text, bound) : sealer.seal(enc.encode(text), bound)),
        ]);
      }),
    );
    if (fresh) {
      const metaKey = this.prefix + META;
      const own = enc.encode(JSON.stringify({ a: account }));
      puts.push([metaKey, await this.sealer.seal(own, this.bound(metaKey, ""))]);
    }
    // A store handed to another account starts empty: nothing of the one before is kept beside it.
    await this.backend.commit({ clear: fresh ? this.prefix : undefined, puts, deletes });
    this.storedAccount = account;
    this.sealer.markSealed?.();
  }

  /** Resolves when the writes issued so far are stored; rejects once with the first that failed. */
  idle(): Promise<void> {
    return this.queue.idle();
  }
}
