import { describe, expect, it } from "vitest";
import { WebCryptoCipher } from "./at_rest_cipher.ts";
import { KeyValueBox } from "./key_value_box.ts";
import { MemoryBackend, StoreWriteError } from "./storage_backend.ts";
import { TypedStore } from "./typed_store.ts";

const QUOTA = 2000;
const big = "x".repeat(QUOTA);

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

describe("a full store", () => {
  it.each([
    ["in the clear", false],
    ["sealed", true],
  ])(
    "tells the typed store's caller, stored %s, that a write failed, and keeps the last good copy",
    async (_, sealed) => {
      const cipher = sealed ? new WebCryptoCipher(await WebCryptoCipher.generateKey()) : undefined;
      const backend = new MemoryBackend(QUOTA);
      const store = await new TypedStore(backend, cipher, () => false).load();
      store.set("note", "good");
      await store.flush();
      store.set("note", big);
      expectFull(await failure(store.flush()));
      expect((await new TypedStore(backend, cipher, () => false).load()).get("note")).toBe("good");
      // Reported once; the next write that fits is stored.
      store.set("note", "better");
      store.set("other", 1);
      await expect(store.flush()).resolves.toBeUndefined();
      const reopened = await new TypedStore(backend, cipher, () => false).load();
      expect([reopened.get("note"), reopened.get("other")]).toEqual(["better", 1]);
    },
  );

  it("tells the box's caller that its content was not written, and the last good copy opens", async () => {
    const backend = new MemoryBackend(QUOTA * 3);
    const box = await new KeyValueBox("b", backend).open();
    box.put("note", "good");
    await box.flush();
    box.put("note", big.repeat(3));
    expectFull(await failure(box.flush()));
    const reopened = await new KeyValueBox("b", backend).open();
    expect(reopened.get("note")).toBe("good");
    box.put("note", "better");
    await expect(box.flush()).resolves.toBeUndefined();
    expect((await new KeyValueBox("b", backend).open()).get("note")).toBe("better");
  });
});
