import {
  constants,
  createCipheriv,
  createDecipheriv,
  createPrivateKey,
  createPublicKey,
  privateDecrypt,
  publicEncrypt,
  randomBytes,
  type KeyObject,
} from "node:crypto";
import type { SandboxKeys } from "./keys.ts";

export type Envelope = {
  encrypted: string;
  requestData: string;
};

export interface SealOptions {
  /** Number of RSA blocks the key text is spread over; the client must join them. */
  keyBlocks?: number;
}

const KEY_ALPHABET = "abcdefghijklmnopqrstuvwxyz0123456789";
const KEY_LENGTH = 16;
const KEY_BYTE_LIMIT = 256 - (256 % KEY_ALPHABET.length);
const RSA_BLOCK = 128;
const MIN_PADDING = 8;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/** The server's side of the envelope, over node:crypto. */
export class EnvelopePeer {
  private readonly requestPrivate: KeyObject;
  private readonly answerPublic: KeyObject;

  constructor(keys: SandboxKeys) {
    this.requestPrivate = createPrivateKey(keys.requestPrivatePem);
    this.answerPublic = createPublicKey(keys.answerPublicPem);
  }

  /** The JSON text of a request envelope; throws on anything malformed. */
  open(body: Envelope): string {
    if (typeof body?.encrypted !== "string" || typeof body?.requestData !== "string") {
      throw new Error("Not an envelope");
    }
    const sealed = strictBase64(body.encrypted, "encrypted");
    if (sealed.length === 0 || sealed.length % RSA_BLOCK !== 0) {
      throw new Error("Envelope key has a bad length");
    }
    const parts: Uint8Array[] = [];
    for (let i = 0; i < sealed.length; i += RSA_BLOCK) {
      // Node refuses PKCS#1 v1.5 private decryption, so the padding is checked here.
      const em = privateDecrypt(
        { key: this.requestPrivate, padding: constants.RSA_NO_PADDING },
        sealed.subarray(i, i + RSA_BLOCK),
      );
      parts.push(removeType2Padding(em));
    }
    const key = Buffer.concat(parts);
    strictUtf8.decode(key); // throws unless the key is text, as the client makes it
    if (key.length !== 16) throw new Error("Envelope key is not an AES-128 key");
    const decipher = createDecipheriv("aes-128-ecb", key, null);
    const plain = Buffer.concat([
      decipher.update(strictBase64(body.requestData, "requestData")),
      decipher.final(),
    ]);
    return strictUtf8.decode(plain);
  }

  /** An answer envelope for the client, with a fresh key. */
  seal(jsonText: string, options: SealOptions = {}): Envelope {
    const keyBlocks = options.keyBlocks ?? 1;
    if (!Number.isInteger(keyBlocks) || keyBlocks < 1 || keyBlocks > KEY_LENGTH) {
      throw new Error("keyBlocks must be a whole number from 1 to 16");
    }
    const key = Buffer.from(randomKeyText(), "utf8");
    const blocks: Buffer[] = [];
    for (let i = 0; i < keyBlocks; i++) {
      const piece = key.subarray(
        Math.floor((i * key.length) / keyBlocks),
        Math.floor(((i + 1) * key.length) / keyBlocks),
      );
      blocks.push(publicEncrypt({ key: this.answerPublic, padding: constants.RSA_PKCS1_PADDING }, piece));
    }
    const cipher = createCipheriv("aes-128-ecb", key, null);
    const requestData = Buffer.concat([cipher.update(jsonText, "utf8"), cipher.final()]);
    return {
      encrypted: Buffer.concat(blocks).toString("base64"),
      requestData: requestData.toString("base64"),
    };
  }
}

/** Strips PKCS#1 v1.5 type-2 padding, strictly: 0x00 0x02, at least 8 non-zero bytes, 0x00. */
export function removeType2Padding(em: Uint8Array): Uint8Array {
  if (em.length < 11 || em[0] !== 0x00 || em[1] !== 0x02) throw new Error("Bad type-2 padding");
  const separator = em.indexOf(0, 2);
  if (separator < 0 || separator - 2 < MIN_PADDING) throw new Error("Bad type-2 padding");
  return em.subarray(separator + 1);
}

export function randomKeyText(): string {
  let text = "";
  while (text.length < KEY_LENGTH) {
    for (const byte of randomBytes(32)) {
      if (byte < KEY_BYTE_LIMIT && text.length < KEY_LENGTH) text += KEY_ALPHABET[byte % KEY_ALPHABET.length];
    }
  }
  return text;
}

// Buffer.from(…, "base64") skips what it does not understand; an envelope must be exact.
function strictBase64(text: string, field: string): Buffer {
  if (text.length % 4 !== 0 || !BASE64.test(text)) throw new Error(`Envelope field "${field}" is not Base64`);
  return Buffer.from(text, "base64");
}
