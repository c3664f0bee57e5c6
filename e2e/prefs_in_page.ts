// Runs in a page of the app's origin for the browser tests: seeds and reads the typed preferences with
// the app's own store and at-rest key, so that the stored format is written in one place only.
import { openAtRestCipher } from "../src/services/store/at_rest_cipher.ts";
import { KeyValueBox } from "../src/services/store/key_value_box.ts";
import { IdbRecordBackend, SealedRecords, type RecordBackend } from "../src/services/store/record_store.ts";
import { TypedStore, type PrefValue } from "../src/services/store/typed_store.ts";

type StoreName = "box" | "prefs";

declare global {
  interface Window {
    e2ePrefs?: {
      /** Adds the entries to the stored preferences and waits until they are written. */
      seed(entries: [string, PrefValue][]): Promise<void>;
      /** The stored value of a key, as the app would read it at its next start. */
      read(key: string): Promise<PrefValue | undefined>;
      /** Adds the entries to the app's stored key-value box and waits until they are written. */
      seedBox(entries: [string, unknown][]): Promise<void>;
      /** A value of the app's stored key-value box. */
      readBox(key: string): Promise<unknown>;
      /** Everything stored of the box or of the preferences, as it lies in storage. */
      saved(store: StoreName): Promise<[string, number[]][]>;
      /** Puts stored entries back as they were saved, in place of what is stored of their store. */
      putBack(store: StoreName, entries: [string, number[]][]): Promise<void>;
      /** Spoils the store's own record, which names its account, as a damaged storage would. */
      spoil(store: StoreName): Promise<void>;
      /** Everything the page stores (local storage and the records), keys and values, as text. */
      storedText(): Promise<string>;
      /** Whether the store holds records beside its own. */
      written(store: StoreName): Promise<boolean>;
    };
  }
}

const records = new IdbRecordBackend();
const prefix: Record<StoreName, string> = { box: "box.com.qorlin/", prefs: "prefs/" };

/** The stored records as they are, never written: a read must not race the running app. */
const readOnly: RecordBackend = {
  all: (p) => records.all(p),
  commit: () => Promise.resolve(),
};

const prefsOf = async (backend: RecordBackend) =>
  new TypedStore(new SealedRecords("prefs", backend, await openAtRestCipher())).load();
const boxOf = async (backend: RecordBackend) =>
  new KeyValueBox(
    "com.qorlin",
    new SealedRecords("box.com.qorlin", backend, await openAtRestCipher()),
  ).open();

window.e2ePrefs = {
  async seed(entries) {
    const store = await prefsOf(records);
    for (const [key, value] of entries) store.set(key, value);
    await store.flush();
  },
  async read(key) {
    return (await prefsOf(readOnly)).get(key);
  },
  async seedBox(entries) {
    const box = await boxOf(records);
    for (const [key, value] of entries) box.put(key, value);
    await box.flush();
  },
  async readBox(key) {
    return (await boxOf(readOnly)).get(key);
  },
  async saved(store) {
    return (await records.all(prefix[store])).map(([k, v]) => [k, Array.from(v)]);
  },
  async putBack(store, entries) {
    await records.commit({
      clear: prefix[store],
      puts: entries.map(([k, v]) => [k, new Uint8Array(v)]),
      deletes: [],
    });
  },
  async spoil(store) {
    await records.commit({ puts: [[`${prefix[store]}#`, new Uint8Array(40)]], deletes: [] });
  },
  async storedText() {
    const dec = new TextDecoder();
    const parts: string[] = [];
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i)!;
      parts.push(key, window.localStorage.getItem(key) ?? "");
    }
    for (const [k, v] of await records.all("")) parts.push(k, dec.decode(v));
    return parts.join("\n");
  },
  async written(store) {
    return (await records.all(prefix[store])).length > 1;
  },
};
