/*
 * Exercises the encrypted envelopes that `DecodeUtil` exchanges with `EnvelopePeer`, along with
 * the key files both rest on. One key set is made in a temporary folder before the tests; the
 * client gets the request public key and the answer private key, while the peer gets the whole
 * set. Helpers open or build envelopes with node's crypto, which allows a look inside a request
 * and answers with unusual keys. Broken answers are expected to come back as text that is not
 * JSON, whereas bad requests and bad keys are expected to throw.
 */
import {
  constants,
  createCipheriv,
  createDecipheriv,
  generateKeyPairSync,
  privateDecrypt,
  publicEncrypt,
} from "node:crypto";
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { EnvelopePeer, removeType2Padding } from "../../sandbox/envelope.ts";
import { generateKeys, loadOrCreateKeys, type SandboxKeys } from "../../sandbox/keys.ts";
import { DecodeUtil, isEnvelope, type Envelope } from "./decode_util.ts";
import { seeded } from "../../sandbox/seeded.ts";

let keyDir: string;
let keys: SandboxKeys;
let client: DecodeUtil;
let peer: EnvelopePeer;

beforeAll(() => {
  keyDir = mkdtempSync(join(tmpdir(), "envelope-keys-"));
  // The keys go into a subfolder so that the "mixed" folder of a later test can lie beside it;
  // `afterAll` removes both with their parent.
  keys = loadOrCreateKeys(join(keyDir, "keys"));
  client = new DecodeUtil({
    requestPublicKey: keys.requestPublicPem,
    answerPrivateKey: keys.answerPrivatePem,
  });
  peer = new EnvelopePeer(keys);
});

afterAll(() => rmSync(keyDir, { recursive: true, force: true }));

/** The AES key text inside a request envelope, recovered with node alone. */
function requestKeyText(envelope: Envelope): string {
  const sealed = Buffer.from(envelope.encrypted, "base64");
  expect(sealed).toHaveLength(128);
  // Raw RSA decryption leaves the padding in the block, so `removeType2Padding` has to take it
  // off. A 16-character key in a 128-byte block leaves 109 filler bytes: 128 less the two leading
  // bytes, the zero separator and the key.
  const em = privateDecrypt({ key: keys.requestPrivatePem, padding: constants.RSA_NO_PADDING }, sealed);
  return Buffer.from(removeType2Padding(em)).toString("utf8");
}

/** An answer envelope built by hand, for keys and bodies the peer would never produce. */
function sealRaw(keyBytes: Uint8Array, plain: Uint8Array, publicPem = keys.answerPublicPem): Envelope {
  const encrypted = publicEncrypt({ key: publicPem, padding: constants.RSA_PKCS1_PADDING }, keyBytes);
  // `createCipheriv` throws when the key length does not fit the cipher. For a 5-byte key the body
  // is therefore encrypted under a separate 16-byte buffer, while `encrypted` still carries the 5
  // bytes as given.
  const cipher =
    keyBytes.length === 32
      ? createCipheriv("aes-256-ecb", keyBytes, null)
      : createCipheriv("aes-128-ecb", keyBytes.length === 16 ? keyBytes : Buffer.alloc(16), null);
  const body = Buffer.concat([cipher.update(plain), cipher.final()]);
  return { encrypted: encrypted.toString("base64"), requestData: body.toString("base64") };
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Both ends of a range are included. None of them touches the surrogates 0xD800 to 0xDFFF, so each
 * drawn code point is a whole character.
 */
const CODE_POINT_RANGES: [number, number][] = [
  [0x00, 0x1f], // control characters JSON must escape
  [0x20, 0x7e],
  [0xa0, 0x2ff],
  [0x4e00, 0x9fff], // CJK
  [0x1f300, 0x1f64f], // emoji, outside the basic plane
  [0xe000, 0xf8ff],
];

function randomText(next: () => number): string {
  const length = Math.floor(next() * 40);
  let text = "";
  for (let i = 0; i < length; i++) {
    const [low, high] = CODE_POINT_RANGES[Math.floor(next() * CODE_POINT_RANGES.length)];
    // The + 1 makes the upper end reachable: 0x20 to 0x7e spans 95 values, and an offset of 94
    // gives 0x7e.
    text += String.fromCodePoint(low + Math.floor(next() * (high - low + 1)));
  }
  return text;
}

function randomValue(next: () => number, depth: number): unknown {
  // Kinds 4 and 5 are the ones that recurse. From depth 4 on only kinds 0 to 3 can be drawn, which
  // bounds the nesting.
  const kind = Math.floor(next() * (depth > 3 ? 4 : 6));
  switch (kind) {
    case 0:
      return randomText(next);
    case 1:
      return next() < 0.5 ? Math.floor(next() * 2e9) - 1e9 : next() * 1000;
    case 2:
      return next() < 0.5;
    case 3:
      return null;
    case 4:
      return Array.from({ length: Math.floor(next() * 5) }, () => randomValue(next, depth + 1));
    default:
      return randomMap(next, depth + 1);
  }
}

function randomMap(next: () => number, depth = 0): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  const size = Math.floor(next() * 6);
  // An empty text falls back to `k0`, `k1` and so on. A repeated key overwrites the earlier entry,
  // so the map can end up with fewer than `size` entries.
  for (let i = 0; i < size; i++) map[randomText(next) || `k${i}`] = randomValue(next, depth);
  return map;
}

describe("DecodeUtil round trip with the server's peer", () => {
  it("carries 1,000 random bodies both ways unchanged", async () => {
    // Seeded, so that a failing body can be reproduced.
    const next = seeded(20240611);
    for (let i = 0; i < 1000; i++) {
      const body = randomMap(next);
      const json = JSON.stringify(body);
      const opened = peer.open(await client.encodeRequest(body));
      // The comparison is on the JSON text, not on parsed values, so key order and escaping have
      // to match as well.
      expect(opened).toBe(json);
      expect(await client.decodeResponse({ ...peer.seal(json) })).toBe(json);
    }
  });

  it("carries a large answer", async () => {
    // The repeated text takes 10 bytes in UTF-8 (3 + 3 + 4), so the answer carries about 400,000
    // bytes, well above `WEBCRYPTO_FROM_BYTES`.
    const json = JSON.stringify({ code: 0, data: "病历😀".repeat(40_000) });
    expect(await client.decodeResponse({ ...peer.seal(json) })).toBe(json);
  });

  it("joins a key spread over two RSA blocks", async () => {
    const json = JSON.stringify({ code: 0, msg: "ok", data: { name: "张三" } });
    const answer = peer.seal(json, { keyBlocks: 2 });
    // Confirms that the peer really used two 128-byte blocks; otherwise the decoding below would
    // prove nothing about joining them.
    expect(Buffer.from(answer.encrypted, "base64")).toHaveLength(256);
    expect(await client.decodeResponse({ ...answer })).toBe(json);
  });
});

describe("DecodeUtil.encodeRequest", () => {
  it("uses a fresh 16-character key from the alphabet, sealed in one 128-byte block", async () => {
    const seen = new Set<string>();
    const characters = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const envelope = await client.encodeRequest({ i });
      expect(Object.keys(envelope)).toEqual(["encrypted", "requestData"]);
      const keyText = requestKeyText(envelope);
      expect(keyText).toMatch(/^[a-z0-9]{16}$/);
      seen.add(keyText);
      for (const c of keyText) characters.add(c);
    }
    expect(seen.size).toBe(200);
    // 3,200 draws: every one of the 36 characters turns up unless the draw is skewed.
    expect(characters.size).toBe(36);
  });

  it("seals an empty map as {}", async () => {
    const envelope = await client.encodeRequest({});
    // Node's decipher removes the PKCS#7 padding itself and throws in `final` when it is
    // malformed, so the padding is checked here too.
    const decipher = createDecipheriv("aes-128-ecb", Buffer.from(requestKeyText(envelope)), null);
    const plain = Buffer.concat([
      decipher.update(Buffer.from(envelope.requestData, "base64")),
      decipher.final(),
    ]);
    expect(plain.toString("utf8")).toBe("{}");
  });

  it("rejects, and never hands back the parameters, when the envelope cannot be built", async () => {
    // With the random source failing no key can be drawn. The rejection must carry the envelope's
    // own message, not the "no entropy" of the cause.
    vi.spyOn(globalThis.crypto, "getRandomValues").mockImplementation(() => {
      throw new Error("no entropy");
    });
    await expect(client.encodeRequest({ password: "secret" })).rejects.toThrow(
      "The request envelope could not be built",
    );
  });

  // `JSON.stringify` throws on a cycle and on a BigInt, so neither has a JSON text to seal. The
  // cycle needs a function because an object literal cannot refer to itself.
  it.each([
    [
      "a cycle",
      (() => {
        const map: Record<string, unknown> = {};
        map.self = map;
        return map;
      })(),
    ],
    ["a BigInt", { id: 1n }],
  ])("rejects parameters holding %s", async (_, params) => {
    await expect(client.encodeRequest(params)).rejects.toThrow(Error);
  });
});

describe("DecodeUtil.decodeResponse on broken answers", () => {
  // The same size and formats as the real pair, so the case that uses it differs only in which key
  // the answer was sealed for.
  const otherPair = generateKeyPairSync("rsa", {
    modulusLength: 1024,
    publicKeyEncoding: { type: "spki", format: "pem" },
    privateKeyEncoding: { type: "pkcs8", format: "pem" },
  });
  const json = '{"code":0,"msg":"ok"}';
  const key = Buffer.from("abcdefghij012345");

  // Each case builds its answer and the result the caller gets; none of them is valid JSON.
  const cases: [string, () => Record<string, unknown>, (answer: Record<string, unknown>) => string][] = [
    [
      "without requestData",
      () => ({ encrypted: peer.seal(json).encrypted, code: 0 }),
      (a) => `{encrypted: ${a.encrypted as string}, code: 0}`,
    ],
    ["with a requestData that is not text", () => ({ ...peer.seal(json), requestData: 42 }), mapTextOf],
    ["that is empty", () => ({}), () => "({})"],
    ["with encrypted not in Base64", () => ({ ...peer.seal(json), encrypted: "not base64!" }), requestDataOf],
    ["with requestData not in Base64", () => ({ ...peer.seal(json), requestData: "@@@@" }), requestDataOf],
    [
      "sealed for another key",
      () => ({ ...sealRaw(key, Buffer.from(json), otherPair.publicKey) }),
      requestDataOf,
    ],
    [
      "with a truncated key block",
      () => {
        const answer = peer.seal(json);
        // One byte short of the 128 that an RSA-1024 block needs; the Base64 itself stays well
        // formed.
        const cut = Buffer.from(answer.encrypted, "base64").subarray(0, 127).toString("base64");
        return { ...answer, encrypted: cut };
      },
      requestDataOf,
    ],
    ["with no key block", () => ({ ...peer.seal(json), encrypted: "" }), requestDataOf],
    [
      "whose body is cut short of a whole AES block",
      () => {
        const answer = peer.seal(json);
        const cut = Buffer.from(answer.requestData, "base64").subarray(0, 15).toString("base64");
        return { ...answer, requestData: cut };
      },
      requestDataOf,
    ],
    ["whose key is not UTF-8", () => ({ ...sealRaw(Buffer.alloc(16, 0xff), Buffer.from(json)) }), mapTextOf],
    [
      "whose key is too short",
      () => ({ ...sealRaw(Buffer.from("short"), Buffer.from(json)) }),
      requestDataOf,
    ],
    // The envelope is AES-128 only, even when a longer key would make another AES work.
    [
      "whose key is for AES-256",
      () => ({ ...sealRaw(Buffer.alloc(32, 0x61), Buffer.from(json)) }),
      requestDataOf,
    ],
  ];

  function requestDataOf(answer: Record<string, unknown>): string {
    return answer.requestData as string;
  }

  function mapTextOf(answer: Record<string, unknown>): string {
    // Keys and texts stand without quotes, as in `{encrypted: abc, requestData: 42}`, which keeps
    // a filled map from parsing as JSON. An empty map would give `{}`, which does parse, hence the
    // `({})` expected for that case.
    return `{${Object.entries(answer)
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(", ")}}`;
  }

  it.each(cases)("gives a non-JSON text for an answer %s", async (_, build, expected) => {
    // The spies are set before decoding, so anything written to the console while handling a
    // broken answer is counted.
    const consoleSpies = (["log", "info", "warn", "error", "debug"] as const).map((m) =>
      vi.spyOn(console, m),
    );
    // The table is read while tests are being collected, before `beforeAll` has set `peer` and
    // `keys`, so each case holds a function that is called only here.
    const answer = build();
    const result = await client.decodeResponse(answer);
    expect(result).toBe(expected(answer));
    expect(isJson(result)).toBe(false);
    for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
  });

  it("replaces malformed UTF-8 in the body instead of failing", async () => {
    // The bytes are `{`, 0xff and `}`; 0xff cannot occur in UTF-8 and becomes U+FFFD. A key with
    // such bytes is treated differently: its case above expects the text of the whole map.
    const answer = sealRaw(key, Uint8Array.of(0x7b, 0xff, 0x7d));
    expect(await client.decodeResponse({ ...answer })).toBe("{\uFFFD}");
  });
});

describe("EnvelopePeer.open", () => {
  const other = generateKeys();

  it.each([
    ["without requestData", async () => ({ encrypted: (await client.encodeRequest({})).encrypted })],
    [
      "with Base64 that node alone would take",
      async () => ({ ...(await client.encodeRequest({})), requestData: "ab c" }),
    ],
    [
      "with a key block cut short",
      async () => {
        const envelope = await client.encodeRequest({});
        // 128 bytes take 172 Base64 characters. The first 168 are whole groups of four, so the
        // text stays valid but holds only 126 bytes.
        return { ...envelope, encrypted: envelope.encrypted.slice(0, 168) };
      },
    ],
    [
      "sealed for another server",
      async () => {
        // Only the request key is foreign. The answer key is a valid one, and the request fails
        // because the peer does not hold the private half it was sealed for.
        const stranger = new DecodeUtil({
          requestPublicKey: other.requestPublicPem,
          answerPrivateKey: keys.answerPrivatePem,
        });
        return stranger.encodeRequest({ a: 1 });
      },
    ],
    [
      "with a body from another request",
      async () => ({
        ...(await client.encodeRequest({})),
        requestData: (await client.encodeRequest({})).requestData,
      }),
    ],
  ])("refuses a request %s", async (_, build) => {
    const body = (await build()) as Envelope;
    expect(() => peer.open(body)).toThrow(Error);
  });
});

describe("isEnvelope", () => {
  // Has the same own fields as an envelope, so only its prototype can make `isEnvelope` say no;
  // `bare` is the opposite case, with no prototype at all, and is accepted.
  class Boxed {
    encrypted = "a";
    requestData = "b";
  }
  const bare = Object.assign(Object.create(null) as object, { encrypted: "a", requestData: "b" });

  it.each([
    ["an envelope", { encrypted: "a", requestData: "b" }, true],
    ["an envelope with more keys", { encrypted: "", requestData: "", code: 0 }, true],
    ["a map without a prototype", bare, true],
    ["a plain answer that mentions the words", { code: 0, msg: "encrypted requestData" }, false],
    ["a map whose encrypted is not text", { encrypted: 1, requestData: "b" }, false],
    ["a map without requestData", { encrypted: "a" }, false],
    ["a class instance", new Boxed(), false],
    ["a list", ["encrypted", "requestData"], false],
    ["a text", '{"encrypted":"a","requestData":"b"}', false],
    ["null", null, false],
  ])("%s: %s", (_, answer, expected) => {
    expect(isEnvelope(answer)).toBe(expected);
  });
});

describe("DecodeUtil shared instance", () => {
  it("fails clearly before it is configured, and serves the configured keys after", async () => {
    // Importing after the reset loads a second copy of the module with its own static state, so an
    // earlier `configure` call cannot hide the unconfigured error.
    vi.resetModules();
    const fresh = await import("./decode_util.ts");
    expect(() => fresh.DecodeUtil.instance).toThrow(/not configured/);
    fresh.DecodeUtil.configure({
      requestPublicKey: keys.requestPublicPem,
      answerPrivateKey: keys.answerPrivatePem,
    });
    const envelope = await fresh.DecodeUtil.instance.encodeRequest({ a: 1 });
    expect(peer.open(envelope)).toBe('{"a":1}');
  });

  it("refuses keys that are malformed or not RSA-1024 when configured", () => {
    const big = generateKeyPairSync("rsa", {
      modulusLength: 2048,
      publicKeyEncoding: { type: "spki", format: "pem" },
      privateKeyEncoding: { type: "pkcs8", format: "pem" },
    });
    expect(() =>
      DecodeUtil.configure({ requestPublicKey: "", answerPrivateKey: keys.answerPrivatePem }),
    ).toThrow(Error);
    // A 2048-bit key is well-formed RSA, so the message is matched to show that the size was the
    // reason for the refusal.
    expect(
      () => new DecodeUtil({ requestPublicKey: big.publicKey, answerPrivateKey: keys.answerPrivatePem }),
    ).toThrow(/RSA-1024/);
  });
});

describe("sandbox keys", () => {
  it("keeps the pairs it made in private files and reads the same ones back", () => {
    const dir = join(keyDir, "keys");
    expect(readdirSync(dir).sort()).toEqual([
      "answer_private.pem",
      "answer_public.pem",
      "request_private.pem",
      "request_public.pem",
    ]);
    // The mask drops the file type bits: a regular file's 0o100600 becomes 0o600, read and write
    // for the owner alone.
    for (const file of readdirSync(dir)) expect(statSync(join(dir, file)).mode & 0o777).toBe(0o600);
    // Newly generated pairs would differ, so equality shows that the second call read the files.
    expect(loadOrCreateKeys(dir)).toEqual(keys);
    expect(keys.requestPublicPem).not.toBe(keys.answerPublicPem);
  });

  it("refuses files that do not form a pair", () => {
    const dir = join(keyDir, "mixed");
    loadOrCreateKeys(dir);
    // Each file is still a valid key by itself; only the match between the two answer halves is
    // broken.
    writeFileSync(join(dir, "answer_public.pem"), generateKeys().answerPublicPem);
    expect(() => loadOrCreateKeys(dir)).toThrow(/do not form a pair/);
  });
});
