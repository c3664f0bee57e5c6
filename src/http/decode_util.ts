import { ecb } from "@noble/ciphers/aes.js";
import { aesEcbDecrypt } from "./aes_ecb.ts";
import {
  base64ToBytes,
  bytesToBase64,
  parsePrivateKeyPem,
  parsePublicKeyPem,
  rsaDecrypt,
  rsaEncrypt,
  type RsaPrivateKey,
  type RsaPublicKey,
} from "./rsa.ts";

/**
 * The body the servers expect for a request and send for an answer. A type rather than an
 * interface, so that it passes where a JSON map is expected.
 */
export type Envelope = {
  encrypted: string;
  requestData: string;
};

export interface EnvelopeKeys {
  /** PEM "PUBLIC KEY" of the pair whose private half the server holds. */
  requestPublicKey: string;
  /** PEM "PRIVATE KEY" of the pair whose public half the server encrypts answers with. */
  answerPrivateKey: string;
}

const KEY_ALPHABET = "abcdefghijklmnopqrstuvwxyz0123456789";
const KEY_LENGTH = 16;
// The largest multiple of the alphabet size below 256: bytes at or above it are drawn again,
// so that every character is equally likely.
const KEY_BYTE_LIMIT = 256 - (256 % KEY_ALPHABET.length);

const utf8Encoder = new TextEncoder();
const strictUtf8 = new TextDecoder("utf-8", { fatal: true });
const lenientUtf8 = new TextDecoder("utf-8");

/**
 * An answer is an envelope when it is a plain map whose "encrypted" and "requestData" are both texts;
 * a plain answer that merely mentions the word is not one.
 */
export function isEnvelope(answer: unknown): answer is Envelope {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) return false;
  const proto: unknown = Object.getPrototypeOf(answer);
  if (proto !== Object.prototype && proto !== null) return false;
  const map = answer as Record<string, unknown>;
  return (
    Object.hasOwn(map, "encrypted") &&
    Object.hasOwn(map, "requestData") &&
    typeof map["encrypted"] === "string" &&
    typeof map["requestData"] === "string"
  );
}

/** From this size of the answer's body text on, decoding runs in a worker where the browser offers one. */
export const WORKER_FROM_CHARS = 64 * 1024;

/** The worker's side of the conversation: one per page, started with the first large answer. */
class DecodeWorkerClient {
  private worker: Worker | undefined;
  private broken = false;
  private nextId = 1;
  private readonly waiting = new Map<number, (text: string | undefined) => void>();

  constructor(private readonly keys: EnvelopeKeys) {}

  /** The decoded text, or undefined when the worker cannot do it (the caller then decodes in place). */
  decode(answer: Envelope): Promise<string | undefined> {
    const worker = this.start();
    if (!worker) return Promise.resolve(undefined);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      worker.postMessage({
        kind: "decode",
        id,
        answer: { encrypted: answer.encrypted, requestData: answer.requestData },
      });
    });
  }

  private start(): Worker | undefined {
    if (this.worker || this.broken) return this.worker;
    try {
      const worker = new Worker(new URL("./decode_worker.ts", import.meta.url), { type: "module" });
      worker.onmessage = (event: MessageEvent<{ id: number; text?: string }>) => {
        const done = this.waiting.get(event.data.id);
        this.waiting.delete(event.data.id);
        done?.(event.data.text);
      };
      worker.onerror = () => this.fail();
      worker.postMessage({ kind: "keys", keys: this.keys });
      this.worker = worker;
    } catch {
      this.broken = true;
    }
    return this.worker;
  }

  /** A worker that failed to start or broke: everything waiting, and everything after, decodes in place. */
  private fail(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = undefined;
    for (const done of this.waiting.values()) done(undefined);
    this.waiting.clear();
  }
}

export class DecodeUtil {
  private static _instance: DecodeUtil | undefined;

  /** Called once at start with the deployment's keys; a malformed key fails here, not on the first request. */
  static configure(keys: EnvelopeKeys): void {
    DecodeUtil._instance = new DecodeUtil(keys);
  }

  static get instance(): DecodeUtil {
    if (!DecodeUtil._instance)
      throw new Error("DecodeUtil is not configured: call DecodeUtil.configure at start");
    return DecodeUtil._instance;
  }

  readonly encryptBlockSize = 117;
  readonly decryptBlockSize = 128;
  private readonly requestKey: RsaPublicKey;
  private readonly answerKey: RsaPrivateKey;

  private readonly worker: DecodeWorkerClient | undefined;

  constructor(keys: EnvelopeKeys, opts: { inThreadOnly?: boolean } = {}) {
    this.worker =
      !opts.inThreadOnly && typeof Worker !== "undefined" ? new DecodeWorkerClient(keys) : undefined;
    this.requestKey = parsePublicKeyPem(keys.requestPublicKey);
    this.answerKey = parsePrivateKeyPem(keys.answerPrivateKey);
    if (this.requestKey.size !== this.decryptBlockSize || this.answerKey.size !== this.decryptBlockSize) {
      throw new Error("Envelope keys must be RSA-1024 keys");
    }
  }

  /**
   * Wraps a request's parameters. Rejects when the envelope cannot be built: the parameters
   * must never go out in the clear.
   */
  async encodeRequest(params: Record<string, unknown>): Promise<Envelope> {
    const json: unknown = JSON.stringify(params);
    if (typeof json !== "string") throw new Error("Request parameters are not a JSON map");
    try {
      const keyText = randomKeyText();
      const keyBytes = utf8Encoder.encode(keyText);
      const blocks: Uint8Array[] = [];
      for (let i = 0; i < keyBytes.length; i += this.encryptBlockSize) {
        blocks.push(rsaEncrypt(this.requestKey, keyBytes.subarray(i, i + this.encryptBlockSize)));
      }
      const requestData = ecb(keyBytes).encrypt(utf8Encoder.encode(json));
      return { encrypted: bytesToBase64(concat(blocks)), requestData: bytesToBase64(requestData) };
    } catch (cause) {
      throw new Error("The request envelope could not be built", { cause });
    }
  }

  /**
   * Unwraps an answer envelope into its JSON text. A broken envelope gives a text that is not
   * JSON (the "requestData" as received, or the map's text form), so the caller's parse fails.
   */
  async decodeResponse(answer: Record<string, unknown>): Promise<string> {
    const encrypted = answer["encrypted"];
    const requestData = answer["requestData"];
    if (typeof encrypted !== "string" || typeof requestData !== "string") return mapText(answer);
    if (this.worker && requestData.length >= WORKER_FROM_CHARS) {
      // The same decoding, in the worker; should the worker fail, it runs here.
      const text = await this.worker.decode({ encrypted, requestData });
      if (text !== undefined) return text;
    }

    let keyBytes: Uint8Array;
    try {
      const sealed = base64ToBytes(encrypted);
      if (sealed.length === 0) throw new Error("No key blocks");
      const blocks: Uint8Array[] = [];
      for (let i = 0; i < sealed.length; i += this.decryptBlockSize) {
        blocks.push(rsaDecrypt(this.answerKey, sealed.subarray(i, i + this.decryptBlockSize)));
      }
      keyBytes = concat(blocks);
    } catch {
      return requestData;
    }

    let keyText: string;
    try {
      keyText = strictUtf8.decode(keyBytes);
    } catch {
      return mapText(answer);
    }

    try {
      const aesKey = utf8Encoder.encode(keyText);
      if (aesKey.length !== 16) throw new Error("Not an AES-128 key");
      return lenientUtf8.decode(await aesEcbDecrypt(aesKey, base64ToBytes(requestData)));
    } catch {
      return requestData;
    }
  }
}

function randomKeyText(): string {
  let text = "";
  const pool = new Uint8Array(32);
  while (text.length < KEY_LENGTH) {
    crypto.getRandomValues(pool);
    for (let i = 0; i < pool.length && text.length < KEY_LENGTH; i++) {
      if (pool[i] < KEY_BYTE_LIMIT) text += KEY_ALPHABET[pool[i] % KEY_ALPHABET.length];
    }
  }
  return text;
}

function concat(parts: Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/**
 * The answer's text form in the manner of a Dart map ({encrypted: abc, code: 0}). Texts are not
 * quoted, so it never parses as JSON; the few forms that would (an empty map, a key starting with
 * a quote) are put in parentheses.
 */
function mapText(answer: Record<string, unknown>): string {
  const text = valueText(answer, new Set());
  try {
    JSON.parse(text);
  } catch {
    return text;
  }
  return `(${text})`;
}

function valueText(value: unknown, open: Set<object>): string {
  if (value === null || value === undefined) return "null";
  if (typeof value !== "object") return String(value);
  if (open.has(value)) return Array.isArray(value) ? "[...]" : "{...}";
  open.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => valueText(item, open)).join(", ")}]`;
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${valueText(item, open)}`);
    return `{${entries.join(", ")}}`;
  } finally {
    open.delete(value);
  }
}
