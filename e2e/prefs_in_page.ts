// Runs in a page of the app's origin for the browser tests: seeds and reads the typed preferences with
// the app's own store and at-rest key, so that the stored format is written in one place only.
import { openAtRestCipher } from "../src/services/store/at_rest_cipher.ts";
import { KeyValueBox } from "../src/services/store/key_value_box.ts";
import { WebStorageBackend, type StorageBackend } from "../src/services/store/storage_backend.ts";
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
      saved(store: StoreName): Promise<[string, string][]>;
      /** Puts stored entries back as they were saved, in place of what is stored of their store. */
      putBack(store: StoreName, entries: [string, string][]): Promise<void>;
      /** Spoils every stored copy of the store, as a damaged storage would. */
      spoil(store: StoreName): Promise<void>;
    };
  }
}

const storage = new WebStorageBackend(window.localStorage);

/** The stored preferences as they are, never written back: a read must not race the running app. */
const readOnly: StorageBackend = {
  get: (key) => storage.get(key),
  keys: () => storage.keys(),
  set: () => undefined,
  remove: () => undefined,
};

const storeKeys: Record<StoreName, string[]> = {
  box: ["box:com.qorlin", "box:com.qorlin:last"],
  prefs: ["prefs", "prefs:last"],
};

window.e2ePrefs = {
  async seed(entries) {
    const store = await new TypedStore(storage, await openAtRestCipher(), () => false).load();
    for (const [key, value] of entries) store.set(key, value);
    await store.flush();
  },
  async read(key) {
    return (await new TypedStore(readOnly, await openAtRestCipher(), () => false).load()).get(key);
  },
  async seedBox(entries) {
    const box = await new KeyValueBox("com.qorlin", storage, await openAtRestCipher()).open();
    for (const [key, value] of entries) box.put(key, value);
    await box.flush();
  },
  async readBox(key) {
    return (await new KeyValueBox("com.qorlin", readOnly, await openAtRestCipher()).open()).get(key);
  },

  saved(store: StoreName) {
    const out: [string, string][] = [];
    for (const key of storeKeys[store]) {
      const value = storage.get(key);
      if (value !== null) out.push([key, value]);
    }
    return Promise.resolve(out);
  },
  putBack(store: StoreName, entries: [string, string][]) {
    for (const key of storeKeys[store]) storage.remove(key);
    for (const [key, value] of entries) storage.set(key, value);
    return Promise.resolve();
  },
  spoil(store: StoreName) {
    for (const key of storeKeys[store]) if (storage.get(key) !== null) storage.set(key, "{spoilt");
    return Promise.resolve();
  },
};
