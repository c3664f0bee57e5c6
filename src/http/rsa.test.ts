/*
 * Checks the Base64, PEM and RSA code against node:crypto as an independent reference, in both
 * directions: what one side writes, the other must read. One key pair is made in beforeAll and
 * shared as PEM text and in parsed form, so the RSA tests rest on the PEM parsers. Malformed
 * padding is built byte by byte and encrypted raw, because a padding encrypter would not produce
 * it.
 */
import {
  constants,
  createPublicKey,
  generateKeyPairSync,
  privateDecrypt,
  publicEncrypt,
  randomBytes,
} from "node:crypto";
import { beforeAll, describe, expect, it } from "vitest";
import { removeType2Padding } from "../../sandbox/envelope.ts";
import {
  base64ToBytes,
  bytesToBase64,
  maxMessageLength,
  parsePrivateKeyPem,
  parsePublicKeyPem,
  rsaDecrypt,
  rsaEncrypt,
  type RsaPrivateKey,
  type RsaPublicKey,
} from "./rsa.ts";

const PRIVATE_LABEL = "PRIVATE " + "KEY";

let publicPem: string;
let privatePem: string;
let publicKey: RsaPublicKey;
let privateKey: RsaPrivateKey;

// A 1024-bit modulus gives 128-byte blocks, the size that the block helper and the 117-byte limit
// below rely on.
beforeAll(() => {
  const pair = generateKeyPairSync("rsa", {
    modulusLength: 1024,
    publicKeyEncoding: { type: "spki", format: "pem" },
    privateKeyEncoding: { type: "pkcs8", format: "pem" },
  });
  publicPem = pair.publicKey;
  privatePem = pair.privateKey;
  publicKey = parsePublicKeyPem(publicPem);
  privateKey = parsePrivateKeyPem(privatePem);
});

function toBigInt(base64url: string | undefined): bigint {
  return BigInt("0x" + Buffer.from(base64url ?? "", "base64url").toString("hex"));
}

/** The PEM with its Base64 body on one line, as deployments configure it. */
function oneLine(pem: string): string {
  // Without the trim, the final newline would make the last line empty and the END marker would be
  // joined into the body.
  const lines = pem.trim().split("\n");
  return [lines[0], lines.slice(1, -1).join(""), lines[lines.length - 1]].join("\n");
}

/** Raw RSA with node on a block we built ourselves, to hand malformed padding to the decrypter. */
function rawEncrypt(em: Uint8Array): Uint8Array {
  // Without padding, node needs a block of exactly the key's size whose number is below the
  // modulus. A first byte of 0 or 1 ensures that, since the modulus has its top bit set.
  return publicEncrypt({ key: publicPem, padding: constants.RSA_NO_PADDING }, em);
}

/**
 * Checks the length so that a miscounted case fails here and not as a padding error. The table of
 * rejected blocks calls this while tests are collected, before beforeAll has run, so it must not
 * use the keys.
 */
function block(...parts: (number | number[])[]): Uint8Array {
  const bytes = parts.flatMap((p) => (Array.isArray(p) ? p : [p]));
  expect(bytes).toHaveLength(128);
  return Uint8Array.from(bytes);
}

/**
 * Runs from 1 to 255 and starts again at 1 (index 254 gives 255, index 255 gives 1), so no byte
 * can be taken for the separator.
 */
const nonZero = (count: number): number[] => Array.from({ length: count }, (_, i) => (i % 255) + 1);

describe("Base64", () => {
  it("matches node for every length around the padding boundaries", () => {
    // Lengths 0 to 63 meet each remainder of 3, and so zero, one and two "=" characters, as well
    // as the empty input.
    for (let length = 0; length < 64; length++) {
      const bytes = randomBytes(length);
      const text = Buffer.from(bytes).toString("base64");
      expect(bytesToBase64(bytes)).toBe(text);
      expect(Buffer.from(base64ToBytes(text)).equals(bytes)).toBe(true);
    }
  });

  it("matches node on a text longer than one encoding slice", () => {
    // The encoder works in slices of 12288 bytes, so this makes eight full slices and a rest of
    // 1699. The text is also beyond 1024 characters, where decoding uses the engine's native
    // decoder if there is one.
    const bytes = randomBytes(100_003);
    const text = Buffer.from(bytes).toString("base64");
    expect(bytesToBase64(bytes)).toBe(text);
    expect(Buffer.from(base64ToBytes(text)).equals(bytes)).toBe(true);
  });

  // Different rules refuse these: "QUJD QUJD" has 9 characters and "QUJ€" is 6 bytes in UTF-8, so
  // both fail on length, while "Q===" has a valid length and fails because "=" has no code in the
  // table.
  it.each([
    ["a length that is not a multiple of 4", "QUJD="],
    ["padding inside the text", "QQ==QUJD"],
    ["three padding characters", "Q==="],
    ["whitespace", "QUJD QUJD"],
    ["the URL-safe alphabet", "ab-_"],
    ["a character beyond ASCII", "QUJ€"],
  ])("rejects %s", (_, text) => {
    expect(() => base64ToBytes(text)).toThrow(Error);
  });
});

describe("PEM keys", () => {
  it("reads node's keys, wrapped at 64 characters or on one line, to node's numbers", () => {
    const jwk = createPublicKey(publicPem).export({ format: "jwk" });
    for (const form of [(pem: string) => pem, oneLine]) {
      const pub = parsePublicKeyPem(form(publicPem));
      expect(pub).toEqual({ n: toBigInt(jwk.n), e: toBigInt(jwk.e), size: 128 });
      expect(parsePrivateKeyPem(form(privatePem)).n).toBe(pub.n);
    }
    // The key structure is 162 bytes, which is 216 Base64 characters; this proves that oneLine did
    // join the wrapped lines.
    expect(oneLine(publicPem).split("\n")[1]).toHaveLength(216);
  });

  it("reads every private field as node exports it", () => {
    const pair = generateKeyPairSync("rsa", { modulusLength: 1024 });
    const pem = pair.privateKey.export({ type: "pkcs8", format: "pem" }).toString();
    const jwk = pair.privateKey.export({ format: "jwk" });
    // Comparing the whole object catches two fields read in the wrong order, such as dp and dq. A
    // JWK calls qinv "qi".
    expect(parsePrivateKeyPem(pem)).toEqual({
      n: toBigInt(jwk.n),
      e: toBigInt(jwk.e),
      d: toBigInt(jwk.d),
      p: toBigInt(jwk.p),
      q: toBigInt(jwk.q),
      dp: toBigInt(jwk.dp),
      dq: toBigInt(jwk.dq),
      qinv: toBigInt(jwk.qi),
      size: 128,
    });
  });

  it("rejects keys that are not RSA or not in the expected structure", () => {
    const ec = generateKeyPairSync("ec", {
      namedCurve: "P-256",
      publicKeyEncoding: { type: "spki", format: "pem" },
      privateKeyEncoding: { type: "pkcs8", format: "pem" },
    });
    // PKCS#1 PEM puts "RSA" into its labels, so the search for the exact BEGIN line finds nothing.
    const pkcs1 = generateKeyPairSync("rsa", {
      modulusLength: 1024,
      publicKeyEncoding: { type: "pkcs1", format: "pem" },
      privateKeyEncoding: { type: "pkcs1", format: "pem" },
    });
    // 100 characters are a multiple of 4, so the Base64 still decodes, to 75 bytes, and the
    // failure comes from a DER length that runs past the end.
    const truncated = oneLine(publicPem).replace(
      /\n(.*)\n/,
      (_, body: string) => `\n${body.slice(0, 100)}\n`,
    );
    expect(() => parsePublicKeyPem(ec.publicKey)).toThrow(/not an RSA key/);
    expect(() => parsePrivateKeyPem(ec.privateKey)).toThrow(/not an RSA key/);
    expect(() => parsePublicKeyPem(pkcs1.publicKey)).toThrow(/no "PUBLIC KEY" block/);
    expect(() => parsePrivateKeyPem(pkcs1.privateKey)).toThrow(new RegExp(`no "${PRIVATE_LABEL}" block`));
    expect(() => parsePublicKeyPem(privatePem)).toThrow(Error);
    expect(() => parsePublicKeyPem(truncated)).toThrow(Error);
  });
});

describe("RSA PKCS#1 v1.5", () => {
  it.each([0, 1, 16, 117])("encrypts a %i-byte message that node decrypts", (length) => {
    const message = randomBytes(length);
    const cipher = rsaEncrypt(publicKey, message);
    expect(cipher).toHaveLength(128);
    // Raw decryption returns the whole block with its padding, so the layout can be checked: for
    // 16 bytes the separator sits at index 111.
    const em = privateDecrypt({ key: privatePem, padding: constants.RSA_NO_PADDING }, cipher);
    // Every padding byte non-zero, so the separator falls right before the message.
    expect(em.indexOf(0, 2)).toBe(128 - length - 1);
    expect(Buffer.from(removeType2Padding(em)).equals(message)).toBe(true);
  });

  it("gives a different block each time for the same message", () => {
    // The message is the same both times, so only the random padding can make the blocks differ.
    const message = new Uint8Array(16);
    expect(rsaEncrypt(publicKey, message)).not.toEqual(rsaEncrypt(publicKey, message));
  });

  it("refuses a message longer than one block carries", () => {
    expect(maxMessageLength(publicKey)).toBe(117);
    expect(() => rsaEncrypt(publicKey, new Uint8Array(118))).toThrow(/too long/);
  });

  it.each([0, 1, 16, 117])("decrypts a %i-byte message that node encrypted", (length) => {
    const message = randomBytes(length);
    const cipher = publicEncrypt({ key: publicPem, padding: constants.RSA_PKCS1_PADDING }, message);
    expect(Buffer.from(rsaDecrypt(privateKey, cipher)).equals(message)).toBe(true);
  });

  it("accepts exactly eight padding bytes", () => {
    // The longest message leaves the shortest padding allowed: 2 + 8 + 1 + 117 = 128.
    const em = block(0, 2, nonZero(8), 0, Array(117).fill(7));
    expect(rsaDecrypt(privateKey, rawEncrypt(em))).toEqual(new Uint8Array(117).fill(7));
  });

  // Each block is 128 bytes long, so its padding is what gets it refused. A zero right after the
  // type is itself found as the separator, which leaves zero padding bytes where eight are needed.
  it.each([
    ["a non-zero first byte", block(1, 2, nonZero(125), 0)],
    ["block type 1", block(0, 1, Array(125).fill(0xff), 0)],
    ["block type 0", block(0, 0, nonZero(125), 0)],
    ["seven padding bytes", block(0, 2, nonZero(7), 0, Array(118).fill(7))],
    ["a zero right after the type", block(0, 2, 0, nonZero(125))],
    ["no separator", block(0, 2, nonZero(126))],
  ])("rejects a block with %s", (_, em) => {
    expect(() => rsaDecrypt(privateKey, rawEncrypt(em))).toThrow(Error);
  });

  it("rejects blocks of the wrong length or beyond the modulus", () => {
    const good = publicEncrypt({ key: publicPem, padding: constants.RSA_PKCS1_PADDING }, Buffer.from("k"));
    expect(() => rsaDecrypt(privateKey, good.subarray(1))).toThrow(/wrong length/);
    expect(() => rsaDecrypt(privateKey, Buffer.concat([good, Buffer.of(0)]))).toThrow(/wrong length/);
    // This is the largest number 128 bytes can hold, so it cannot be below the modulus, whichever
    // key was generated.
    expect(() => rsaDecrypt(privateKey, new Uint8Array(128).fill(0xff))).toThrow(/out of range/);
  });
});
