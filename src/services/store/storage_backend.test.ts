/*
 * Drives a typed store and a box through the same calls over one small memory backend, to show
 * what a caller sees when a write is refused. Each case stores a value, fails on an oversized one,
 * then stores again. Reopening builds new `SealedRecords` over the same backend and cipher, so
 * what it reads comes from the stored records and not from the first store's memory.
 */
import { describe, expect, it } from "vitest";
import { WebCryptoCipher } from "./at_rest_cipher.ts";
import { KeyValueBox } from "./key_value_box.ts";
import { MemoryRecordBackend, SealedRecords } from "./record_store.ts";
import { StoreWriteError } from "./storage_backend.ts";
import { TypedStore } from "./typed_store.ts";

const QUOTA = 2000;
const big = "x".repeat(QUOTA);

/**
 * Turns a rejection into a value; a flush that resolves gives undefined, which then fails the
 * instance check in `expectFull`.
 */
async function failure(p: Promise<void>): Promise<unknown> {
  return p.then(
    () => undefined,
    (e: unknown) => e,
  );
}

function expectFull(e: unknown): void {
  expect(e).toBeInstanceOf(StoreWriteError);
  expect(((e as StoreWriteError).cause as DOMException).name).toBe("QuotaExceededError");
}

/** The two stores through the same few calls. */
interface Store {
  set(key: string, value: string | number): void;
  get(key: string): unknown;
  flush(): Promise<void>;
}

const kinds: [string, (records: SealedRecords) => Promise<Store>][] = [
  ["typed store", async (r) => await new TypedStore(r).load()],
  [
    "box",
    async (r) => {
      const box = await new KeyValueBox("b", r).open({ account: "a" });
      return { set: (k, v) => box.put(k, v), get: (k) => box.get(k), flush: () => box.flush() };
    },
  ],
];

describe("a full store", () => {
  it.each(kinds)(
    "tells the %s's caller that a write failed, and keeps what was stored before",
    async (_, open) => {
      const cipher = new WebCryptoCipher(await WebCryptoCipher.generateKey());
      const backend = new MemoryRecordBackend(QUOTA);
      const records = () => new SealedRecords("s", backend, cipher);
      const store = await open(records());
      store.set("note", "good");
      await store.flush();
      store.set("note", big);
      expectFull(await failure(store.flush()));
      // The typed store already answers `big` from memory here, so only a reopened store can show
      // that "good" survived.
      expect((await open(records())).get("note")).toBe("good");
      // Reported once; the next write that fits is stored.
      store.set("note", "better");
      store.set("other", 1);
      await expect(store.flush()).resolves.toBeUndefined();
      const reopened = await open(records());
      expect([reopened.get("note"), reopened.get("other")]).toEqual(["better", 1]);
    },
  );
});
