/*
 * Checks that a large record is sealed through the worker and still opens as written, and that the
 * work is done in place when the worker breaks or the platform has none. A fake `Worker` joins the
 * page's client to the real worker script through a stubbed `self`, and logs both directions.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebCryptoCipher } from "./at_rest_cipher.ts";
import type { CipherWorkerRequest } from "./cipher_worker_types.ts";
import { KeyValueBox } from "./key_value_box.ts";
import { MemoryRecordBackend, SealedRecords } from "./record_store.ts";

/**
 * A page's worker in this process: what the page posts reaches the worker's own script, and what that
 * script posts comes back as the page's message. `broken` makes it fail as a worker that did not load.
 */
async function inProcessWorker(
  broken = false,
): Promise<{ asked: CipherWorkerRequest[]; answered: string[] }> {
  const asked: CipherWorkerRequest[] = [];
  const answered: string[] = [];
  const scope: {
    onmessage?: (e: { data: CipherWorkerRequest }) => void;
    postMessage?: (m: unknown) => void;
  } = {};
  vi.stubGlobal("self", scope);
  await import("./cipher_worker.ts");
  class FakeWorker {
    onmessage?: (e: { data: unknown }) => void;
    onerror?: () => void;
    constructor() {
      scope.postMessage = (m) => {
        // Only the field names are kept: a sealed reply logs "id,sealed", a failed one would log
        // "id,failed".
        answered.push(Object.keys(m as object).join());
        setTimeout(() => this.onmessage?.({ data: m }));
      };
    }
    postMessage(request: CipherWorkerRequest): void {
      asked.push(request);
      // Posting copies the request, as structured cloning does.
      const copy = { ...request };
      // On `onerror` the client answers everything waiting with undefined, and `sealText` then
      // seals in place.
      setTimeout(() => (broken ? this.onerror?.() : scope.onmessage?.({ data: copy })));
    }
    terminate(): void {}
  }
  vi.stubGlobal("Worker", FakeWorker);
  return { asked, answered };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The client keeps its worker in a module variable, and the worker script sets `self.onmessage`
  // only when it is loaded, so both must load anew for each test.
  vi.resetModules();
});

const cipher = new WebCryptoCipher(await WebCryptoCipher.generateKey());
/**
 * As JSON this is 8291 characters, just over the 8192 from which `sealText` asks the worker; a
 * shorter text or fewer entries would skip it.
 */
const list = Array.from({ length: 200 }, (_, i) => ({
  showName: `患者${i}`,
  text: "医生您好，我咳嗽了三天",
}));

async function writtenAndOpened(): Promise<unknown[]> {
  const memory = new MemoryRecordBackend();
  const box = await new KeyValueBox("b", new SealedRecords("b", memory, cipher)).open({ account: "a" });
  box.put("conversationList", list);
  box.put("token", "t");
  await box.flush();
  expect(memory.text()).not.toMatch(/患者|医生/);
  const again = await new KeyValueBox("b", new SealedRecords("b", memory, cipher)).open({ account: "a" });
  return [again.get("conversationList"), again.get("token")];
}

describe("the cipher's worker", () => {
  it.each([
    ["sealed in the worker", false, ["id,sealed"]],
    ["sealed in place when the worker breaks", true, []],
  ])("a large record %s opens as written", async (_, broken, answers) => {
    const { asked, answered } = await inProcessWorker(broken);
    expect(await writtenAndOpened()).toEqual([list, "t"]);
    // Only the large record goes to the worker.
    expect([asked.map((r) => r.kind), answered]).toEqual([["seal"], answers]);
  });

  it("is not asked where the platform has no workers", async () => {
    // Relies on the stub having been removed after the tests above.
    expect(typeof Worker).toBe("undefined");
    expect(await writtenAndOpened()).toEqual([list, "t"]);
  });
});
