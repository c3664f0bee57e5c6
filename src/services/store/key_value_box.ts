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

/**
 * The stored form without a cipher (memory-only uses and tests), naming its account; an earlier version
 * wrote it without one, and with a "sealed" member beside the plain one.
 */
interface Persisted {
  a?: string;
  plain: Record<string, unknown>;
  sealed?: Record<string, string>;
}

/**
 * The stored form with a cipher: the whole content, compressed where the platform can, then sealed. The
 * sealed text is `{"a":account,"d":content}`, so the account it belongs to cannot be changed apart from
 * it. Version 2 (an earlier one) sealed the content alone.
 */
interface SealedBox {
  v: 2 | 3;
  /** Whether the sealed bytes are deflated. */
  z: boolean;
  box: string;
}

/** How a box came out of opening. */
export type BoxOpened =
  /** Its own account's content, or nothing stored. */
  | "opened"
  /** A store without an account (plain, or of an earlier version), folded in under the account given. */
  | "folded"
  /** Stored for another account: erased unread. */
  | "foreign"
  /** Stored, but no copy could be read: erased. */
  | "broken";

export interface BoxOpening {
  /** The account the box must belong to; left out, the box keeps the account it names (tools only). */
  account?: string;
  /** Whether a store naming no account may be folded in (a start that folds in an earlier version). */
  foldUnbound?: boolean;
}

const enc = new TextEncoder();

const COMPRESS_FROM = 4096;

type Copy =
  | { kind: "bound"; account: string; data: Map<string, unknown> }
  | { kind: "unbound"; sealed: boolean; data: Map<string, unknown> }
  | { kind: "unreadable" };

/**
 * A listenable key-value box: any value under a text key. Given a cipher, everything it stores is sealed
 * as one: no key is ever written in the clear, whoever adds it. Without one (memory-only uses and
 * tests) it is stored plain, but for the keys `isProtected` names, which then live for the run only.
 * The stored box names the account it belongs to; it opens only for that account. Listeners of a key run
 * synchronously, in the order of registration, on every write of that key (also of an equal value) and
 * on its removal (with undefined). Erasing announces to no key. The content is written in the background
 * after every change, changes of one turn together, one write at a time; the copy of the last complete
 * write is kept.
 */
export class KeyValueBox {
  private data = new Map<string, unknown>();
  private listeners = new Map<string, BoxListener[]>();
  private readonly queue = new SerialQueue();
  private pending = false;
  /** The account whose content this is; "" for none. */
  private owner = "";
  /** The account the stored main copy names, as far as this box wrote or opened it. */
  private storedOwner: string | undefined;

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

  get account(): string {
    return this.owner;
  }

  /** Opens for `opening.account`; see `openFor`. */
  async open(opening: BoxOpening = {}): Promise<this> {
    await this.openFor(opening);
    return this;
  }

  /**
   * Loads the stored content: the main copy, else the last complete one. A copy naming another account
   * is never read; a copy naming none is taken only when `foldUnbound` allows it and no copy names the
   * account, and once a sealed copy exists nothing in the clear is taken. Whatever is not taken is
   * removed from storage at once.
   */
  async openFor(opening: BoxOpening = {}): Promise<BoxOpened> {
    this.owner = opening.account ?? "";
    if (!this.backend) return "opened";
    const copies: Copy[] = [];
    for (const key of [this.mainKey, this.backupKey]) {
      const text = this.backend.get(key);
      if (text !== null) copies.push(await this.tryLoad(text));
    }
    const own = copies.find(
      (c): c is Extract<Copy, { kind: "bound" }> =>
        c.kind === "bound" && (opening.account === undefined || c.account === opening.account),
    );
    if (own) {
      this.data = own.data;
      this.owner = own.account;
      this.storedOwner = own.account;
      const stray = copies.some((c) => c !== own && (c.kind !== "bound" || c.account !== own.account));
      if (copies[0] !== own || stray) this.rewrite();
      return "opened";
    }
    const anySealed =
      this.cipher !== undefined &&
      (this.cipher.sealedBefore || copies.some((c) => c.kind !== "unbound" || c.sealed));
    const unbound = copies.find(
      (c): c is Extract<Copy, { kind: "unbound" }> => c.kind === "unbound" && (c.sealed || !anySealed),
    );
    if (unbound && opening.foldUnbound === true && !copies.some((c) => c.kind === "bound")) {
      this.data = unbound.data;
      this.rewrite();
      return "folded";
    }
    if (copies.length > 0) this.rewrite();
    if (copies.some((c) => c.kind === "bound")) return "foreign";
    if (copies.some((c) => c.kind === "unreadable")) return "broken";
    // Unbound copies not allowed in: dropped like another account's.
    return copies.length > 0 ? "foreign" : "opened";
  }

  /** Replaces both stored copies by the content in memory (nothing, when empty). */
  private rewrite(): void {
    this.backend!.remove(this.mainKey);
    this.backend!.remove(this.backupKey);
    if (this.data.size > 0) this.changed();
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
    this.queue.onFailure = listener;
  }

  private async tryLoad(text: string): Promise<Copy> {
    try {
      const parsed = JSON.parse(text) as Persisted | SealedBox;
      if ("box" in parsed) return await this.openSealed(parsed);
      const data = new Map<string, unknown>(Object.entries(parsed.plain ?? {}));
      // Without a cipher the plain form is the box's own, and names its account.
      if (!this.cipher && typeof parsed.a === "string") return { kind: "bound", account: parsed.a, data };
      return { kind: "unbound", sealed: false, data };
    } catch {
      return { kind: "unreadable" };
    }
  }

  private async openSealed(stored: SealedBox): Promise<Copy> {
    // A box sealed with a lost key is unreadable.
    if (!this.cipher || typeof stored.box !== "string") return { kind: "unreadable" };
    const content = (await this.cipher.openJson(stored.box, stored.z === true)) as Record<string, unknown>;
    if (stored.v !== 3) return { kind: "unbound", sealed: true, data: new Map(Object.entries(content)) };
    const { a, d } = content as { a?: unknown; d?: unknown };
    if (typeof a !== "string" || typeof d !== "object" || d === null) return { kind: "unreadable" };
    return { kind: "bound", account: a, data: new Map(Object.entries(d)) };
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
      // The account goes with the content it had when taken: a later hand-over never relabels it.
      const snapshot = [...this.data];
      const owner = this.owner;
      this.queue.run(() => this.write(snapshot, owner));
    });
  }

  /** The stored text of the whole content, sealed as one. */
  private async sealed(snapshot: [string, unknown][], owner: string, cipher: AtRestCipher): Promise<string> {
    // Each value is written once, straight into the content's text.
    const members: string[] = [];
    for (const [k, v] of snapshot) {
      const json = JSON.stringify(v, storable);
      if (json !== undefined) members.push(`${JSON.stringify(k)}:${json}`);
    }
    let bytes = enc.encode(`{"a":${JSON.stringify(owner)},"d":{${members.join(",")}}}`);
    // A small box gains little from compressing, and the stream costs more than the bytes it saves.
    const compress = canCompress && bytes.length > COMPRESS_FROM;
    if (compress) bytes = await deflate(bytes);
    const stored: SealedBox = { v: 3, z: compress, box: await cipher.encryptBytes(bytes) };
    return JSON.stringify(stored);
  }

  private async write(snapshot: [string, unknown][], owner: string): Promise<void> {
    const backend = this.backend!;
    const text = this.cipher ? await this.sealed(snapshot, owner, this.cipher) : this.plain(snapshot, owner);
    // A refused write leaves the main copy as it was, and the backup is a copy of it: both stay readable.
    // Another account's copy is never kept as the backup.
    const previous = backend.get(this.mainKey);
    if (previous !== null && this.storedOwner === owner) backend.set(this.backupKey, previous);
    else backend.remove(this.backupKey);
    backend.set(this.mainKey, text);
    this.storedOwner = owner;
    this.cipher?.markSealed();
  }

  private plain(snapshot: [string, unknown][], owner: string): string {
    const out: Persisted = { a: owner, plain: {} };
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
