/** Encrypts what is stored before it reaches storage. */
export interface AtRestCipher {
  encrypt(plain: string): Promise<string>;
  decrypt(sealed: string): Promise<string>;
  /** The same for bytes (a compressed content, say). */
  encryptBytes(plain: Uint8Array<ArrayBuffer>): Promise<string>;
  decryptBytes(sealed: string): Promise<Uint8Array<ArrayBuffer>>;
}

const enc = new TextEncoder();
const dec = new TextDecoder();

function toB64(bytes: Uint8Array): string {
  // In slices: one character per call would take a long time over a box of some hundred kilobytes.
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 0x8000)
    parts.push(String.fromCharCode(...bytes.subarray(i, i + 0x8000)));
  return btoa(parts.join(""));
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

  encrypt(plain: string): Promise<string> {
    return this.encryptBytes(enc.encode(plain));
  }

  async encryptBytes(plain: Uint8Array<ArrayBuffer>): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: "AES-GCM", iv }, this.key, plain));
    const out = new Uint8Array(iv.length + sealed.length);
    out.set(iv);
    out.set(sealed, iv.length);
    return toB64(out);
  }

  async decrypt(sealed: string): Promise<string> {
    return dec.decode(await this.decryptBytes(sealed));
  }

  async decryptBytes(sealed: string): Promise<Uint8Array<ArrayBuffer>> {
    const bytes = fromB64(sealed);
    return new Uint8Array(
      await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: bytes.subarray(0, 12) },
        this.key,
        bytes.subarray(12),
      ),
    );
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
