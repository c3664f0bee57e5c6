/*
 * Checks that the WebCrypto and noble paths of `aesEcbDecrypt` agree on one key and body, and
 * which paddings `unpadPkcs7` strips or refuses. Bodies come from `seal`, which uses node's own
 * cipher, so the expected bytes do not depend on the code under test. Intact bodies are compared
 * with their plain text; damaged ones go through `outcome`, which turns bytes or a failure into
 * one string that can be compared across paths. The choice of path by size is watched through a
 * spy on `subtle.decrypt`.
 */
import { createCipheriv, randomBytes } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  AesDecryptError,
  aesEcbDecrypt,
  nobleEcbBlocks,
  unpadPkcs7,
  WEBCRYPTO_FROM_BYTES,
  webCryptoEcbBlocks,
  type EcbBlockDecrypter,
} from "./aes_ecb.ts";

function seal(key: Uint8Array, plain: Uint8Array, padding = true): Uint8Array {
  // With padding off, `plain` must already be whole 16-byte blocks or `final` throws; the unpadded
  // cases pass 32 bytes.
  const c = createCipheriv("aes-128-ecb", key, null);
  c.setAutoPadding(padding);
  return new Uint8Array(Buffer.concat([c.update(plain), c.final()]));
}

/** What a path makes of a body: its bytes, or the kind of its failure. */
async function outcome(path: EcbBlockDecrypter, key: Uint8Array, data: Uint8Array): Promise<string> {
  try {
    return Buffer.from(await aesEcbDecrypt(key, data, path)).toString("hex");
  } catch (e) {
    return e instanceof AesDecryptError ? "refused" : `other failure: ${String(e)}`;
  }
}

// A fixed sequence of sizes: mostly small answers, every hundredth one up to 200 KB.
function sizes(count: number): number[] {
  // The first step gives (7 * 1103515245 + 12345) % 2^31 = 1282168116, and % 4096 makes the first
  // size 1332.
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
  return Array.from({ length: count }, (_, i) =>
    i % 100 === 99 ? 150_000 + (next() % 50_001) : next() % 4096,
  );
}

afterEach(() => vi.unstubAllGlobals());

describe("AES-128-ECB by WebCrypto and by the fallback", () => {
  it("give the same bytes on 1,000 random answers up to 200 KB", async () => {
    const all = sizes(1000);
    expect(Math.max(...all)).toBeGreaterThan(190_000);
    for (const size of all) {
      const key = randomBytes(16);
      const plain = randomBytes(size);
      const body = seal(key, plain);
      const [viaWebCrypto, viaNoble] = await Promise.all([
        aesEcbDecrypt(key, body, webCryptoEcbBlocks),
        aesEcbDecrypt(key, body, nobleEcbBlocks),
      ]);
      expect(Buffer.from(viaWebCrypto).equals(plain)).toBe(true);
      expect(Buffer.from(viaNoble).equals(plain)).toBe(true);
    }
  });

  // The body's own random bytes pick the spot: with b[0] = 37 the flip lands at length - 6 (37 %
  // 16 = 5), and the short cut removes 8 bytes (37 % 15 = 7, plus 1). That cut is 1 to 15 bytes,
  // so whole blocks never remain.
  const corruptions: [string, (body: Uint8Array, key: Uint8Array) => Uint8Array][] = [
    ["a flipped byte in the last block", (b) => flip(b, b.length - 1 - (b[0] % 16))],
    ["a flipped byte in the first block", (b) => flip(b, b[1] % 16)],
    ["a body cut short of a whole block", (b) => b.subarray(0, b.length - 1 - (b[0] % 15))],
    ["an empty body", () => new Uint8Array(0)],
    ["a random block appended", (b) => Buffer.concat([b, randomBytes(16)])],
    ["the last block dropped", (b) => b.subarray(0, b.length - 16)],
    ["no padding, last byte 0", (_, k) => seal(k, withLast(randomBytes(32), 0), false)],
    ["no padding, last byte 17", (_, k) => seal(k, withLast(randomBytes(32), 17), false)],
    [
      "no padding, a short run of pad bytes",
      (_, k) => seal(k, withTail(randomBytes(32), [3, 4, 4, 4]), false),
    ],
    ["random bytes", () => randomBytes(48)],
  ];

  it.each(corruptions)("fail the same way on %s", async (_, corrupt) => {
    // A damaged body may still end in valid padding, for instance when only the first of several
    // blocks is hit, so the paths are compared with each other instead of both being expected to
    // refuse.
    for (let i = 0; i < 50; i++) {
      const key = randomBytes(16);
      const body = corrupt(seal(key, randomBytes(1 + ((i * 37) % 300))), key);
      const [web, noble] = await Promise.all([
        outcome(webCryptoEcbBlocks, key, body),
        outcome(nobleEcbBlocks, key, body),
      ]);
      expect(web).toBe(noble);
      // Equality alone would also pass if both paths threw the same unexpected error.
      expect(web).not.toMatch(/^other failure/);
    }
  });

  it("refuse a key that is not 16 bytes on both paths", async () => {
    const body = seal(randomBytes(16), randomBytes(20));
    for (const path of [webCryptoEcbBlocks, nobleEcbBlocks])
      expect(await outcome(path, randomBytes(24), body)).toBe("refused");
  });

  it("a large answer goes to WebCrypto where it exists, a small one and any without it stay here", async () => {
    const key = randomBytes(16);
    const decrypt = vi.spyOn(globalThis.crypto.subtle, "decrypt");
    // Padding turns 100 bytes into 112, below the threshold, and 16,384 into 16,400, above it.
    // Only the second reaches `subtle.decrypt`, with one more block appended.
    for (const size of [100, WEBCRYPTO_FROM_BYTES]) {
      const plain = randomBytes(size);
      expect(Buffer.from(await aesEcbDecrypt(key, seal(key, plain))).equals(plain)).toBe(true);
    }
    expect(decrypt).toHaveBeenCalledTimes(1);
    expect((decrypt.mock.calls[0][2] as Uint8Array).length).toBeGreaterThan(WEBCRYPTO_FROM_BYTES);
    decrypt.mockRestore();
    vi.stubGlobal("crypto", { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) });
    const plain = randomBytes(WEBCRYPTO_FROM_BYTES * 2);
    expect(Buffer.from(await aesEcbDecrypt(key, seal(key, plain))).equals(plain)).toBe(true);
  });
});

describe("unpadPkcs7", () => {
  it.each([
    ["one byte of 1", [9, 1], [9]],
    ["a whole block of 16", [...Array(16).fill(16)], []],
    ["four bytes of 4", [7, 4, 4, 4, 4], [7]],
  ])("strips %s", (_, input, expected) => {
    expect([...unpadPkcs7(Uint8Array.from(input))]).toEqual(expected);
  });

  // Seventeen bytes of 17 form a consistent run, so only the upper limit refuses them; [5, 3, 3]
  // passes the length checks and fails on 5 ^ 3.
  it.each([
    ["an empty body", []],
    ["a last byte of 0", [1, 0]],
    ["a last byte above 16", [...Array(17).fill(17)]],
    ["a run shorter than its length", [5, 3, 3]],
    ["a length beyond the body", [2]],
  ])("refuses %s", (_, input) => {
    expect(() => unpadPkcs7(Uint8Array.from(input))).toThrow(AesDecryptError);
  });
});

function flip(body: Uint8Array, at: number): Uint8Array {
  const out = Uint8Array.from(body);
  out[at] ^= 0x5a;
  return out;
}

function withLast(bytes: Uint8Array, last: number): Uint8Array {
  // Writes into the given array, so callers pass a fresh one.
  bytes[bytes.length - 1] = last;
  return bytes;
}

function withTail(bytes: Uint8Array, tail: number[]): Uint8Array {
  bytes.set(tail, bytes.length - tail.length);
  return bytes;
}
