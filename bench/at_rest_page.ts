// The benchmarks' own page for the key-value box at rest: a box of conversations written, flushed and
// opened again, its records sealed with a WebCrypto key or stored in the clear, in the page's IndexedDB.
// Never shipped with the app.

import { WebCryptoCipher, type AtRestCipher } from "../src/services/store/at_rest_cipher.ts";
import { KeyValueBox } from "../src/services/store/key_value_box.ts";
import { IdbRecordBackend, SealedRecords } from "../src/services/store/record_store.ts";
import { clearSealer, conversations } from "./at_rest_fixtures.ts";

declare global {
  interface Window {
    atRestBench?: {
      /** Writes the list into the box `times` times, each after a change; gives the stored size. */
      write(sealed: boolean, count: number, times: number): Promise<number>;
      /** Opens the box the last write left `times` times; gives the wall time of one opening. */
      open(sealed: boolean, count: number, times: number): Promise<number>;
    };
  }
}

let cipher: AtRestCipher | undefined;

const key = async () => (cipher ??= new WebCryptoCipher(await WebCryptoCipher.generateKey()));
// The page's own storage, as the app's box uses it.
const backend = new IdbRecordBackend();
const clear = () => backend.commit({ clear: "", puts: [], deletes: [] });
const records = async (sealed: boolean) =>
  new SealedRecords("box.com.qorlin", backend, sealed ? await key() : clearSealer);

window.atRestBench = {
  async write(sealed, count, times) {
    const all = conversations(count);
    await clear();
    const box = await new KeyValueBox("com.qorlin", await records(sealed)).open();
    for (let i = 0; i < times; i++) {
      // One conversation has a new message, as the list changes.
      all[i % count] = { ...all[i % count], unreadCount: i };
      box.put("conversationList", [...all]);
      await box.flush();
    }
    return (await backend.all("box.com.qorlin/")).reduce((n, [, v]) => n + v.length, 0);
  },
  async open(sealed, count, times) {
    const start = performance.now();
    for (let i = 0; i < times; i++) {
      const reopened = await new KeyValueBox("com.qorlin", await records(sealed)).open();
      if ((reopened.get("conversationList") as unknown[]).length !== count)
        throw new Error("the list did not come back");
    }
    return (performance.now() - start) / times;
  },
};
document.body.dataset.ready = "atRest";
