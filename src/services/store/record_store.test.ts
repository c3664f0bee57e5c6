/*
 * Exercises sealed records through the key-value box on top of them, with a WebCrypto cipher and
 * storage held in memory. Each test fills a store, waits for its flush and opens new boxes over
 * the same memory, so what they return has been through sealing and storage. One key serves all
 * the tests, since every box must open what an earlier one sealed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebCryptoCipher } from "./at_rest_cipher.ts";
import { KeyValueBox } from "./key_value_box.ts";
import { MemoryRecordBackend, SealedRecords, type RecordBackend } from "./record_store.ts";

/** A backend that counts its steps and the records each one stores. */
function counted(backend: MemoryRecordBackend): { backend: RecordBackend; puts: number[] } {
  const puts: number[] = [];
  return {
    puts,
    backend: {
      // No `page` is passed on, so opening through this wrapper takes the path that reads
      // everything at once.
      all: (prefix) => backend.all(prefix),
      commit: (change) => {
        puts.push(change.puts.length);
        return backend.commit(change);
      },
    },
  };
}

const cipher = new WebCryptoCipher(await WebCryptoCipher.generateKey());
const conversation = (i: number) => ({ showName: `患者${i}`, lastMessage: "医生您好，".repeat(200) });

/**
 * The first write to an empty store also adds its own record, so `count` values leave `count` + 1
 * records in memory.
 */
async function filled(memory: MemoryRecordBackend, count: number): Promise<void> {
  const box = await new KeyValueBox("b", new SealedRecords("b", memory, cipher)).open({ account: "a" });
  for (let i = 0; i < count; i++) box.put(`conversation/${i}`, conversation(i));
  await box.flush();
}

afterEach(() => vi.restoreAllMocks());

describe("sealed records", () => {
  it("writes what changed as records of its own, and nothing when a box opens", async () => {
    const memory = new MemoryRecordBackend();
    await filled(memory, 50);
    const { backend, puts } = counted(memory);
    const box = await new KeyValueBox("b", new SealedRecords("b", backend, cipher)).open({ account: "a" });
    await box.flush();
    expect(puts).toEqual([]);
    box.put("conversation/3", conversation(-3));
    box.delete("conversation/4");
    await box.flush();
    // Both changes fall in one turn and make one commit. Its single put is conversation/3: the
    // removal goes under deletes, and the store's own record is not written again for the same
    // account.
    expect(puts).toEqual([1]);
    const again = await new KeyValueBox("b", new SealedRecords("b", memory, cipher)).open({ account: "a" });
    expect([again.keys.length, again.get("conversation/3"), again.has("conversation/4")]).toEqual([
      49,
      conversation(-3),
      false,
    ]);
  });

  it("hides the names, and opens a record only under its own name and store", async () => {
    const memory = new MemoryRecordBackend();
    await filled(memory, 3);
    expect(memory.text()).not.toMatch(/conversation|患者|医生/);
    const keys = [...memory.data.keys()].filter((k) => !k.endsWith("#"));
    const [k0, k1] = keys;
    const v0 = memory.data.get(k0)!;
    memory.data.set(k0, memory.data.get(k1)!);
    memory.data.set(k1, v0);
    // The same records under another store's name.
    for (const [k, v] of [...memory.data]) memory.data.set(`c/${k.slice(2)}`, v);
    const box = await new KeyValueBox("b", new SealedRecords("b", memory, cipher)).open({ account: "a" });
    // Of three records two were swapped and fail under each other's key; only the untouched one
    // opens.
    expect(box.keys).toHaveLength(1);
    const other = await new KeyValueBox("c", new SealedRecords("c", memory, cipher)).open({ account: "a" });
    // The copied own record was sealed for the key "b/#", so it does not open as "c/#" and the
    // whole store is given up.
    expect(other.keys).toEqual([]);
  });

  // Read a hundred at a time: a store within one page, one filling two pages exactly (its own record
  // counts), and one ending in a part page.
  it.each([99, 199, 250])("opens all of %i records read a page at a time", async (count) => {
    const memory = new MemoryRecordBackend();
    await filled(memory, count);
    const page = vi.spyOn(memory, "page");
    const box = await new KeyValueBox("b", new SealedRecords("b", memory, cipher)).open({ account: "a" });
    // The own record counts too: 99 values make 100 records, a full page, and only a second, empty
    // read shows the end. 250 make 251, read in three.
    expect(page.mock.calls.length).toBe(Math.floor((count + 1) / 100) + 1);
    expect([box.keys.length, box.get(`conversation/${count - 1}`)]).toEqual([count, conversation(count - 1)]);
  });

  it("parses no stored value at opening, only as it is read", async () => {
    const memory = new MemoryRecordBackend();
    await filled(memory, 50);
    const stored = [...memory.data.values()].reduce((n, v) => n + v.length, 0);
    const parse = vi.spyOn(JSON, "parse");
    const box = await new KeyValueBox("b", new SealedRecords("b", memory, cipher)).open({ account: "a" });
    const parsed = () => parse.mock.calls.reduce((n, [text]) => n + String(text).length, 0);
    // Opening parses just the own record and the names.
    expect(parsed()).toBeLessThan(stored / 20);
    expect(box.get("conversation/7")).toEqual(conversation(7));
    expect(parsed()).toBeLessThan(stored / 10);
  });
});
