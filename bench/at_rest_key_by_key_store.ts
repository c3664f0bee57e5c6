// The reference of the sign-in benchmark: the typed preferences as they were stored before the whole
// store was sealed, each key under its own name, only the credentials sealed. Kept only to be measured
// against; the app never uses it.

import type { AtRestCipher } from "../src/services/store/at_rest_cipher.ts";
import {
  SerialQueue,
  type StorageBackend,
  type StoreWriteError,
} from "../src/services/store/storage_backend.ts";

export type PrefValue = string | number | boolean;
type Kind = "s" | "i" | "d" | "b";

interface Stored {
  t: Kind;
  v?: PrefValue;
  /** Sealed form of a protected value. */
  e?: string;
}

const PREFIX = "pref:";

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

/**
 * The typed preferences store: text, integer, double and boolean values. A saved value is seen by the
 * next read at once; storage is written in the background, protected values sealed first.
 */
export class KeyByKeyStore {
  private values = new Map<string, { kind: Kind; value: PrefValue }>();
  private readonly queue = new SerialQueue();

  constructor(
    private readonly backend: StorageBackend,
    private readonly cipher: AtRestCipher | undefined,
    private readonly isProtected: (key: string) => boolean,
  ) {}

  /** The account the app binds its stores to; this store keeps no account of its own. */
  account = "";

  /** Holds back the writes issued after this call until `before` has settled, as the app's store does. */
  writeAfter(before: Promise<unknown>): void {
    this.queue.run(() =>
      before.then(
        () => undefined,
        () => undefined,
      ),
    );
  }

  /** Told of a write that failed; the value stored before it is still there. */
  set onWriteFailure(listener: ((error: StoreWriteError) => void) | undefined) {
    this.queue.onFailure = listener;
  }

  async load(): Promise<this> {
    for (const full of this.backend.keys()) {
      if (!full.startsWith(PREFIX)) continue;
      const key = full.slice(PREFIX.length);
      try {
        const stored = JSON.parse(this.backend.get(full) ?? "null") as Stored | null;
        if (!stored) continue;
        if (stored.e !== undefined) {
          if (!this.cipher) continue;
          const plain = JSON.parse(await this.cipher.decrypt(stored.e)) as PrefValue;
          this.values.set(key, { kind: stored.t, value: plain });
        } else if (stored.v !== undefined && kindOf(stored.v) !== undefined) {
          this.values.set(key, { kind: stored.t, value: stored.v });
        }
      } catch {
        // An unreadable entry (or one sealed with a lost key) counts as absent.
      }
    }
    return this;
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
    const isProtected = this.isProtected(key);
    // Without a cipher a protected value lives for this run only; it is never written in the clear.
    if (isProtected && !this.cipher) return true;
    this.queue.run(async () => {
      const stored: Stored = isProtected
        ? { t: kind, e: await this.cipher!.encrypt(JSON.stringify(value)) }
        : { t: kind, v: value as PrefValue };
      // A later removal of the key wins over this write.
      if (this.values.get(key)?.value === value) this.backend.set(PREFIX + key, JSON.stringify(stored));
    });
    return true;
  }

  remove(key: string): void {
    this.values.delete(key);
    this.queue.run(() => this.backend.remove(PREFIX + key));
  }

  /** Resolves when storage holds what was set so far; rejects when a write failed (the old value stays). */
  flush(): Promise<void> {
    return this.queue.idle();
  }
}
