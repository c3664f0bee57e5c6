/** Encrypts protected values before they reach storage. */
export interface AtRestCipher {
  encrypt(plain: string): Promise<string>;
  decrypt(sealed: string): Promise<string>;
}

const enc = new TextEncoder();
const dec = new TextDecoder();

function toB64(bytes: Uint8Array): string {
  let s = "";
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}
function fromB64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** AES-GCM with a key that never leaves WebCrypto; the sealed form is base64 of iv || ciphertext. */
export class WebCryptoCipher implements AtRestCipher {
  constructor(private readonly key: CryptoKey) {}

  static async generateKey(): Promise<CryptoKey> {
    return crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
  }

  async encrypt(plain: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: "AES-GCM", iv }, this.key, enc.encode(plain)),
    );
    const out = new Uint8Array(iv.length + sealed.length);
    out.set(iv);
    out.set(sealed, iv.length);
    return toB64(out);
  }

  async decrypt(sealed: string): Promise<string> {
    const bytes = fromB64(sealed);
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: bytes.slice(0, 12) },
      this.key,
      bytes.slice(12),
    );
    return dec.decode(plain);
  }
}

const DB_NAME = "qorlin-keys";
const STORE = "keys";
const KEY_ID = "atRest";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("indexedDB failed"));
  });
}

/**
 * The app's at-rest key, kept as a non-extractable CryptoKey in IndexedDB. Where IndexedDB is missing,
 * a key for this run only: protected values then do not survive a reload, which is the safe failure.
 */
export async function openAtRestCipher(): Promise<AtRestCipher> {
  if (typeof indexedDB === "undefined") return new WebCryptoCipher(await WebCryptoCipher.generateKey());
  try {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    const db = await request(open);
    const found = (await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID))) as
      CryptoKey | undefined;
    if (found) return new WebCryptoCipher(found);
    const key = await WebCryptoCipher.generateKey();
    await request(db.transaction(STORE, "readwrite").objectStore(STORE).put(key, KEY_ID));
    return new WebCryptoCipher(key);
  } catch {
    return new WebCryptoCipher(await WebCryptoCipher.generateKey());
  }
}
