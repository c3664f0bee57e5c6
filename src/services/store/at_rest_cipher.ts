import type { OpenWorkerAnswer, OpenWorkerRequest } from "./open_worker.ts";
import { inflate } from "./deflate.ts";

/** Encrypts what is stored before it reaches storage. */
export interface AtRestCipher {
  encrypt(plain: string): Promise<string>;
  decrypt(sealed: string): Promise<string>;
  /** The same for bytes (a compressed content, say). */
  encryptBytes(plain: Uint8Array<ArrayBuffer>): Promise<string>;
  decryptBytes(sealed: string): Promise<Uint8Array<ArrayBuffer>>;
  /** The text of sealed bytes, inflated first when `deflated` (the sealed form of a whole box). */
  openText(sealed: string, deflated: boolean): Promise<string>;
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

/** Sealed texts from this length on are opened in a worker, where the platform has workers. */
const WORKER_FROM = 8192;

/** The worker's side: one per page, started with the first large content opened. */
class OpenWorkerClient {
  private worker: Worker | undefined;
  private broken = typeof Worker === "undefined";
  private nextId = 1;
  private readonly waiting = new Map<number, (answer: OpenWorkerAnswer | undefined) => void>();

  /** The worker's answer, or undefined when it cannot give one (the caller then opens in place). */
  open(request: Omit<OpenWorkerRequest, "id">): Promise<OpenWorkerAnswer | undefined> {
    const worker = this.start();
    if (!worker) return Promise.resolve(undefined);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      worker.postMessage({ ...request, id } satisfies OpenWorkerRequest);
    });
  }

  private start(): Worker | undefined {
    if (this.worker || this.broken) return this.worker;
    try {
      const worker = new Worker(new URL("./open_worker.ts", import.meta.url), { type: "module" });
      worker.onmessage = (event: MessageEvent<OpenWorkerAnswer>) => {
        const done = this.waiting.get(event.data.id);
        this.waiting.delete(event.data.id);
        done?.(event.data);
      };
      worker.onerror = () => this.fail();
      this.worker = worker;
    } catch {
      this.broken = true;
    }
    return this.worker;
  }

  /** A worker that failed to start or broke: everything waiting, and everything after, opens in place. */
  private fail(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = undefined;
    for (const done of this.waiting.values()) done(undefined);
    this.waiting.clear();
  }
}

let openWorker: OpenWorkerClient | undefined;

/** AES-GCM with a key that never leaves WebCrypto; the sealed form is base64 of iv || ciphertext. */
export class WebCryptoCipher implements AtRestCipher {
  constructor(
    private readonly key: CryptoKey,
    private readonly opts: { inThreadOnly?: boolean } = {},
  ) {}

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

  async openText(sealed: string, deflated: boolean): Promise<string> {
    if (sealed.length >= WORKER_FROM && this.opts.inThreadOnly !== true) {
      // The key goes to the worker as a key: a non-extractable one stays so there.
      const answer = await (openWorker ??= new OpenWorkerClient()).open({ key: this.key, sealed, deflated });
      if (answer && "text" in answer) return answer.text;
      if (answer) throw new Error("the sealed content did not open");
    }
    let bytes = await this.decryptBytes(sealed);
    if (deflated) bytes = await inflate(bytes);
    return dec.decode(bytes);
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
