import { inflate } from "./deflate.ts";
import type { RecordSealer } from "./record_store.ts";

/** Encrypts what is stored before it reaches storage. */
export interface AtRestCipher extends RecordSealer {
  encrypt(plain: string): Promise<string>;
  decrypt(sealed: string): Promise<string>;
  /** The same for bytes (a compressed content, say). */
  encryptBytes(plain: Uint8Array<ArrayBuffer>): Promise<string>;
  decryptBytes(sealed: string): Promise<Uint8Array<ArrayBuffer>>;
  /** The JSON value of sealed bytes, inflated first when `deflated` (the sealed form of a whole box). */
  openJson(sealed: string, deflated: boolean): Promise<unknown>;
  /**
   * Whether a store sealed with this key was ever written: from then on nothing unsealed is read, even
   * where the sealed copies themselves are gone.
   */
  readonly sealedBefore: boolean;
  /** Notes that a sealed store has been written. */
  markSealed(): void;
}

const enc = new TextEncoder();
const dec = new TextDecoder();

/** The platform's own base64 of bytes, where it has one (far faster than a loop over characters). */
interface NativeBase64 {
  fromBase64?: (text: string) => Uint8Array<ArrayBuffer>;
}
const native = Uint8Array as unknown as NativeBase64;
const nativeTo = (Uint8Array.prototype as { toBase64?: () => string }).toBase64;

function toB64(bytes: Uint8Array): string {
  if (nativeTo) return nativeTo.call(bytes);
  // In slices: one character per call would take a long time over a box of some hundred kilobytes.
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 0x8000)
    parts.push(String.fromCharCode(...bytes.subarray(i, i + 0x8000)));
  return btoa(parts.join(""));
}
function fromB64(text: string): Uint8Array<ArrayBuffer> {
  if (native.fromBase64) return native.fromBase64(text);
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** Texts from this length on are sealed, and sealed ones opened, in a worker where the platform has one. */
const WORKER_FROM = 8192;

/** AES-GCM with a key that never leaves WebCrypto; the sealed form is base64 of iv || ciphertext. */
export class WebCryptoCipher implements AtRestCipher {
  constructor(
    private readonly key: CryptoKey,
    private readonly opts: {
      inThreadOnly?: boolean;
      sealedBefore?: boolean;
      onSealed?: () => void;
      /** The HMAC key that hides record names; one for this cipher's life when not given. */
      nameKey?: CryptoKey;
    } = {},
  ) {
    this.sealedBefore = opts.sealedBefore === true;
  }

  static async generateNameKey(): Promise<CryptoKey> {
    return crypto.subtle.generateKey({ name: "HMAC", hash: "SHA-256" }, false, ["sign"]);
  }

  private nameKey: Promise<CryptoKey> | undefined;

  async nameOf(name: string): Promise<string> {
    this.nameKey ??= this.opts.nameKey
      ? Promise.resolve(this.opts.nameKey)
      : WebCryptoCipher.generateNameKey();
    const mac = new Uint8Array(await crypto.subtle.sign("HMAC", await this.nameKey, enc.encode(name)));
    // 128 bits of the hash name a record well enough, and keep keys short.
    return toB64(mac.subarray(0, 16)).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
  }

  async seal(
    plain: Uint8Array<ArrayBuffer>,
    bound: Uint8Array<ArrayBuffer>,
  ): Promise<Uint8Array<ArrayBuffer>> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: "AES-GCM", iv, additionalData: bound }, this.key, plain),
    );
    const out = new Uint8Array(iv.length + sealed.length);
    out.set(iv);
    out.set(sealed, iv.length);
    return out;
  }

  async sealText(text: string, bound: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
    if (text.length >= WORKER_FROM && this.opts.inThreadOnly !== true) {
      // A large record (the conversation list, say) is encoded and sealed in the worker: the page only
      // copies the text over and takes the sealed bytes back, moved rather than copied.
      const { askWorker } = await import("./cipher_worker_client.ts");
      const answer = await askWorker({ kind: "seal", key: this.key, text, bound });
      if (answer && "sealed" in answer) return answer.sealed;
    }
    return this.seal(enc.encode(text), bound);
  }

  async open(
    sealed: Uint8Array<ArrayBuffer>,
    bound: Uint8Array<ArrayBuffer>,
  ): Promise<Uint8Array<ArrayBuffer>> {
    return new Uint8Array(
      await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.subarray(0, 12), additionalData: bound },
        this.key,
        sealed.subarray(12),
      ),
    );
  }

  sealedBefore: boolean;

  markSealed(): void {
    if (this.sealedBefore) return;
    this.sealedBefore = true;
    this.opts.onSealed?.();
  }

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

  async openJson(sealed: string, deflated: boolean): Promise<unknown> {
    if (sealed.length >= WORKER_FROM && this.opts.inThreadOnly !== true) {
      // The key goes to the worker as a key: a non-extractable one stays so there. The worker's code
      // loads only when a content this large is first opened.
      const { askWorker } = await import("./cipher_worker_client.ts");
      const answer = await askWorker({ kind: "open", key: this.key, sealed, deflated });
      if (answer && "value" in answer) return answer.value;
      if (answer) throw new Error("the sealed content did not open");
    }
    let bytes = await this.decryptBytes(sealed);
    if (deflated) bytes = await inflate(bytes);
    return JSON.parse(dec.decode(bytes)) as unknown;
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
const NAME_KEY_ID = "names";
/** Present once a sealed store was written with the key. */
const SEALED_ID = "sealedStores";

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
    const keys = db.transaction(STORE).objectStore(STORE);
    const [found, sealed, names] = await Promise.all([
      request(keys.get(KEY_ID)),
      request(keys.get(SEALED_ID)),
      request(keys.get(NAME_KEY_ID)),
    ]);
    const onSealed = () => {
      const put = db.transaction(STORE, "readwrite").objectStore(STORE).put(true, SEALED_ID);
      put.onerror = () => undefined;
    };
    let nameKey = names as CryptoKey | undefined;
    if (!nameKey) {
      nameKey = await WebCryptoCipher.generateNameKey();
      await request(db.transaction(STORE, "readwrite").objectStore(STORE).put(nameKey, NAME_KEY_ID));
    }
    if (found)
      return new WebCryptoCipher(found as CryptoKey, { sealedBefore: sealed === true, onSealed, nameKey });
    const key = await WebCryptoCipher.generateKey();
    await request(db.transaction(STORE, "readwrite").objectStore(STORE).put(key, KEY_ID));
    return new WebCryptoCipher(key, { onSealed, nameKey });
  } catch {
    return new WebCryptoCipher(await WebCryptoCipher.generateKey());
  }
}
