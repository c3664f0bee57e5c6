// The envelope, the record decoding and the large answer measured in the browser, each beside the best
// native baseline the browser has. WebCrypto offers neither RSA PKCS#1 v1.5 encryption nor AES-ECB, so the
// baseline does the same work with its nearest primitives: RSA-OAEP (1024 bits, SHA-1) for the 16-byte key
// and AES-128-CBC for the body, with the browser's own base64 and UTF-8.

import { DecodeUtil, type Envelope, type EnvelopeKeys } from "../src/http/decode_util.ts";
import { measureAsync, type Figure } from "./bench_util.ts";
import { requestOf } from "./fixtures.ts";
import { measureRecordCase, recordCases } from "./record_cases.ts";

interface NativeBase64 {
  toBase64(): string;
}
const nativeBase64 = typeof (Uint8Array.prototype as Partial<NativeBase64>).toBase64 === "function";

function toBase64(bytes: Uint8Array): string {
  if (nativeBase64) return (bytes as unknown as NativeBase64).toBase64();
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const from = (Uint8Array as unknown as { fromBase64?: (t: string) => Uint8Array<ArrayBuffer> }).fromBase64;
  if (from) return from(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const utf8 = new TextEncoder();
const utf8Decoder = new TextDecoder();
const ZERO_IV = new Uint8Array(16);

class NativeEnvelope {
  private constructor(private readonly keys: CryptoKeyPair) {}

  static async create(): Promise<NativeEnvelope> {
    const keys = await crypto.subtle.generateKey(
      { name: "RSA-OAEP", modulusLength: 1024, publicExponent: new Uint8Array([1, 0, 1]), hash: "SHA-1" },
      false,
      ["encrypt", "decrypt"],
    );
    return new NativeEnvelope(keys);
  }

  async encode(params: Record<string, unknown>): Promise<Envelope> {
    const raw = crypto.getRandomValues(new Uint8Array(16));
    const key = await crypto.subtle.importKey("raw", raw, "AES-CBC", false, ["encrypt"]);
    const body = await crypto.subtle.encrypt(
      { name: "AES-CBC", iv: ZERO_IV },
      key,
      utf8.encode(JSON.stringify(params)),
    );
    const sealedKey = await crypto.subtle.encrypt({ name: "RSA-OAEP" }, this.keys.publicKey, raw);
    return {
      encrypted: toBase64(new Uint8Array(sealedKey)),
      requestData: toBase64(new Uint8Array(body)),
    };
  }

  async decode(answer: Envelope): Promise<string> {
    const raw = await crypto.subtle.decrypt(
      { name: "RSA-OAEP" },
      this.keys.privateKey,
      fromBase64(answer.encrypted),
    );
    const key = await crypto.subtle.importKey("raw", raw, "AES-CBC", false, ["decrypt"]);
    const body = await crypto.subtle.decrypt(
      { name: "AES-CBC", iv: ZERO_IV },
      key,
      fromBase64(answer.requestData),
    );
    return utf8Decoder.decode(body);
  }
}

interface Setup {
  keys: EnvelopeKeys;
  /** Answers sealed by the sandbox's envelope, with their plain texts. */
  answer2k: Envelope;
  answer2kText: string;
  answer200k: Envelope;
  answer200kText: string;
}

let state:
  | {
      setup: Setup;
      native: NativeEnvelope;
      native2k: Envelope;
      native200k: Envelope;
      request2k: Record<string, unknown>;
    }
  | undefined;

function ready(): NonNullable<typeof state> {
  if (!state) throw new Error("cryptoBench.setup() first");
  return state;
}

const cryptoBench = {
  async setup(setup: Setup): Promise<void> {
    DecodeUtil.configure(setup.keys);
    const native = await NativeEnvelope.create();
    const native2k = await native.encode(JSON.parse(setup.answer2kText) as Record<string, unknown>);
    const native200k = await native.encode(JSON.parse(setup.answer200kText) as Record<string, unknown>);
    state = { setup, native, native2k, native200k, request2k: requestOf(2048) };
    // Both sides must give the texts they were given, or the figures compare different work.
    const checks: [Promise<string>, string][] = [
      [DecodeUtil.instance.decodeResponse(setup.answer200k), setup.answer200kText],
      [DecodeUtil.instance.decodeResponse(setup.answer2k), setup.answer2kText],
      [native.decode(native200k), JSON.stringify(JSON.parse(setup.answer200kText))],
    ];
    for (const [text, expected] of checks) {
      if ((await text) !== expected) throw new Error("an envelope side decodes to another text");
    }
  },

  /** Milliseconds per 2 KB request sealed plus 2 KB answer opened, ours and the native baseline. */
  async envelope(minMs: number): Promise<{ ours: number; reference: number }> {
    const s = ready();
    const ours = await measureAsync(
      async () => {
        await DecodeUtil.instance.encodeRequest(s.request2k);
        await DecodeUtil.instance.decodeResponse(s.setup.answer2k);
      },
      { minMs },
    );
    const reference = await measureAsync(
      async () => {
        await s.native.encode(s.request2k);
        await s.native.decode(s.native2k);
      },
      { minMs },
    );
    return { ours, reference };
  },

  async records(minMs: number): Promise<Figure[]> {
    return (await recordCases()).map((c) => measureRecordCase(c, "Chromium 4x CPU", minMs));
  },

  /** Opens the 200 KB answer `times` times, one after the other: ours, the native baseline, or nothing. */
  async decode200k(side: "ours" | "native" | "idle", times: number): Promise<void> {
    const s = ready();
    for (let i = 0; i < times; i++) {
      if (side === "ours") await DecodeUtil.instance.decodeResponse(s.setup.answer200k);
      else if (side === "native") await s.native.decode(s.native200k);
      else await Promise.resolve();
    }
  },
};

declare global {
  interface Window {
    cryptoBench?: typeof cryptoBench;
  }
}

window.cryptoBench = cryptoBench;
document.body.dataset.ready = "crypto";
