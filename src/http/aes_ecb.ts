import { ecb } from "@noble/ciphers/aes.js";

const BLOCK = 16;

/** An answer body that is not whole AES blocks, or whose padding is not PKCS#7. */
export class AesDecryptError extends Error {
  override name = "AesDecryptError";
}

/** Raw AES-128-ECB block decryption, padding left in place. */
export type EcbBlockDecrypter = (key: Uint8Array, data: Uint8Array) => Promise<Uint8Array>;

function checkShape(key: Uint8Array, data: Uint8Array): void {
  if (key.length !== BLOCK) throw new AesDecryptError("Not an AES-128 key");
  if (data.length === 0 || data.length % BLOCK !== 0)
    throw new AesDecryptError("The body is not whole AES blocks");
}

/** The plain-JavaScript path, for browsers without WebCrypto (plain http off this machine). */
export const nobleEcbBlocks: EcbBlockDecrypter = async (key, data) => {
  checkShape(key, data);
  return ecb(key, { disablePadding: true }).decrypt(data);
};

/**
 * WebCrypto has no ECB, but CBC decryption with a zero IV gives D(C0), D(C1) ^ C0, D(C2) ^ C1, ...; XORing
 * each output block with the cipher block before it leaves the ECB blocks. CBC also insists on valid padding
 * of its last block, so one block is appended whose CBC decryption is a whole block of padding:
 * E(C[n-1] ^ 0x10...) decrypts to C[n-1] ^ 0x10... and, chained with C[n-1], to sixteen 0x10 bytes.
 * The work runs off the main thread; only the XOR pass is ours.
 */
export const webCryptoEcbBlocks: EcbBlockDecrypter = async (key, data) => {
  checkShape(key, data);
  const subtle = globalThis.crypto.subtle;
  const aesKey = await subtle.importKey("raw", key as Uint8Array<ArrayBuffer>, "AES-CBC", false, [
    "encrypt",
    "decrypt",
  ]);
  const zeroIv = new Uint8Array(BLOCK);
  const lastCipherBlock = data.subarray(data.length - BLOCK);
  const target = new Uint8Array(BLOCK);
  for (let i = 0; i < BLOCK; i++) target[i] = lastCipherBlock[i] ^ BLOCK;
  // Encrypting one block with a zero IV: its first output block is E(target).
  const sealed = new Uint8Array(await subtle.encrypt({ name: "AES-CBC", iv: zeroIv }, aesKey, target));
  const extended = new Uint8Array(data.length + BLOCK);
  extended.set(data);
  extended.set(sealed.subarray(0, BLOCK), data.length);
  const chained = new Uint8Array(await subtle.decrypt({ name: "AES-CBC", iv: zeroIv }, aesKey, extended));
  if (chained.length !== data.length) throw new AesDecryptError("Unexpected CBC output length");
  unchain(chained, data);
  return chained;
};

/** out[i] ^= data[i - 16] from the second block on, a word at a time where the buffers allow it. */
function unchain(out: Uint8Array, data: Uint8Array): void {
  const n = out.length;
  if (out.byteOffset % 4 === 0 && data.byteOffset % 4 === 0) {
    const o = new Uint32Array(out.buffer, out.byteOffset, n / 4);
    const d = new Uint32Array(data.buffer, data.byteOffset, n / 4);
    for (let i = o.length - 1; i >= 4; i--) o[i] ^= d[i - 4];
    return;
  }
  for (let i = n - 1; i >= BLOCK; i--) out[i] ^= data[i - BLOCK];
}

/** Strips PKCS#7 padding: a last byte of 1 to 16, and that many bytes of that value. */
export function unpadPkcs7(blocks: Uint8Array): Uint8Array {
  const n = blocks.length;
  const pad = n === 0 ? 0 : blocks[n - 1];
  if (pad < 1 || pad > BLOCK || pad > n) throw new AesDecryptError("Bad padding");
  let bad = 0;
  for (let i = n - pad; i < n; i++) bad |= blocks[i] ^ pad;
  if (bad !== 0) throw new AesDecryptError("Bad padding");
  return blocks.subarray(0, n - pad);
}

/**
 * From this size on an answer goes to WebCrypto. Below it the hop to the browser's crypto thread costs more
 * than decrypting in place (a fraction of a millisecond), and would eat the envelope's round-trip budget.
 */
export const WEBCRYPTO_FROM_BYTES = 16 * 1024;

function hasWebCrypto(): boolean {
  return typeof globalThis.crypto?.subtle?.decrypt === "function";
}

function pathFor(size: number): EcbBlockDecrypter {
  return size >= WEBCRYPTO_FROM_BYTES && hasWebCrypto() ? webCryptoEcbBlocks : nobleEcbBlocks;
}

/**
 * AES-128-ECB with PKCS#7: large answers by WebCrypto, off the main thread, where the browser has it (a
 * secure context), and in JavaScript otherwise. Both give the same bytes, and both refuse the same bodies,
 * because the padding is checked by us.
 */
export async function aesEcbDecrypt(
  key: Uint8Array,
  data: Uint8Array,
  blocks: EcbBlockDecrypter = pathFor(data.length),
): Promise<Uint8Array> {
  return unpadPkcs7(await blocks(key, data));
}
