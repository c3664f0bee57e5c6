// RSA PKCS#1 v1.5 over BigInt, PEM/DER key reading and Base64, for the envelope cipher.
// WebCrypto offers no RSA PKCS#1 v1.5 encryption, and a general crypto library costs far more
// than this file; it runs in the browser, so nothing here may depend on node: modules.

export interface RsaPublicKey {
  readonly n: bigint;
  readonly e: bigint;
  /** Length of the modulus in bytes: the size of every cipher block. */
  readonly size: number;
}

export interface RsaPrivateKey extends RsaPublicKey {
  readonly d: bigint;
  readonly p: bigint;
  readonly q: bigint;
  readonly dp: bigint;
  readonly dq: bigint;
  readonly qinv: bigint;
}

// ---- Base64 (standard alphabet, padded) ----

const BASE64_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const BASE64_CODES = new Uint8Array(256).fill(255);
for (let i = 0; i < BASE64_ALPHABET.length; i++) BASE64_CODES[BASE64_ALPHABET.charCodeAt(i)] = i;

export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  // Built in slices so that a large answer does not grow one string a character at a time.
  const slice = 3 * 4096;
  for (let start = 0; start < bytes.length; start += slice) {
    const end = Math.min(start + slice, bytes.length);
    let out = "";
    let i = start;
    for (; i + 2 < end; i += 3) {
      const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      out +=
        BASE64_ALPHABET[v >>> 18] +
        BASE64_ALPHABET[(v >>> 12) & 63] +
        BASE64_ALPHABET[(v >>> 6) & 63] +
        BASE64_ALPHABET[v & 63];
    }
    if (end - i === 1) {
      const v = bytes[i] << 16;
      out += BASE64_ALPHABET[v >>> 18] + BASE64_ALPHABET[(v >>> 12) & 63] + "==";
    } else if (end - i === 2) {
      const v = (bytes[i] << 16) | (bytes[i + 1] << 8);
      out +=
        BASE64_ALPHABET[v >>> 18] + BASE64_ALPHABET[(v >>> 12) & 63] + BASE64_ALPHABET[(v >>> 6) & 63] + "=";
    }
    parts.push(out);
  }
  return parts.join("");
}

const asciiEncoder = new TextEncoder();

/** Strict: only the standard alphabet, length a multiple of 4, "=" only as the final padding. */
type NativeFromBase64 = (text: string, options: { lastChunkHandling: "strict" }) => Uint8Array;
const nativeFromBase64 = (Uint8Array as unknown as { fromBase64?: NativeFromBase64 }).fromBase64;
const WHITESPACE = /[\t\n\f\r ]/;

export function base64ToBytes(text: string): Uint8Array {
  // The browser's own decoder is several times quicker on a large answer. It skips whitespace, which
  // this format refuses, so that is checked first; everything else it refuses as the loop below does.
  if (nativeFromBase64 !== undefined && text.length >= 1024) {
    if (text.length % 4 !== 0) throw new Error("Base64 text has a length that is not a multiple of 4");
    if (WHITESPACE.test(text)) throw new Error(INVALID_BASE64);
    try {
      return nativeFromBase64(text, { lastChunkHandling: "strict" });
    } catch {
      throw new Error(INVALID_BASE64);
    }
  }
  return base64ToBytesInJs(text);
}

/** The same decoding in plain JavaScript, for engines without the native one and for short texts. */
export function base64ToBytesInJs(text: string): Uint8Array {
  // Reading bytes is quicker than charCodeAt on the sliced and joined strings a large answer
  // arrives as; any character beyond ASCII becomes bytes of 0x80 and up, which the table refuses.
  const input = asciiEncoder.encode(text);
  const length = input.length;
  if (length % 4 !== 0) throw new Error("Base64 text has a length that is not a multiple of 4");
  let pad = 0;
  if (length > 0 && input[length - 1] === EQUALS) pad = input[length - 2] === EQUALS ? 2 : 1;
  const out = new Uint8Array((length / 4) * 3 - pad);
  const full = length - (pad > 0 ? 4 : 0);
  const codes = BASE64_CODES;
  let o = 0;
  for (let i = 0; i < full; i += 4) {
    const a = codes[input[i]];
    const b = codes[input[i + 1]];
    const c = codes[input[i + 2]];
    const d = codes[input[i + 3]];
    // An unknown character maps to 255, which sets bits no alphabet value has.
    if ((a | b | c | d) & 0xc0) throw new Error(INVALID_BASE64);
    const v = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = v >>> 16;
    out[o++] = (v >>> 8) & 255;
    out[o++] = v & 255;
  }
  if (pad > 0) {
    const a = codes[input[full]];
    const b = codes[input[full + 1]];
    const c = pad === 1 ? codes[input[full + 2]] : 0;
    if ((a | b | c) & 0xc0) throw new Error(INVALID_BASE64);
    const v = (a << 18) | (b << 12) | (c << 6);
    out[o] = v >>> 16;
    if (pad === 1) out[o + 1] = (v >>> 8) & 255;
  }
  return out;
}

const EQUALS = 0x3d;
const INVALID_BASE64 = "Base64 text holds a character outside the standard alphabet";

// ---- DER ----

interface DerNode {
  tag: number;
  /** Offset of the content within the buffer. */
  start: number;
  end: number;
}

const TAG_INTEGER = 0x02;
const TAG_BIT_STRING = 0x03;
const TAG_OCTET_STRING = 0x04;
const TAG_NULL = 0x05;
const TAG_OID = 0x06;
const TAG_SEQUENCE = 0x30;

// 1.2.840.113549.1.1.1
const RSA_ENCRYPTION_OID = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

class DerReader {
  private pos: number;

  constructor(
    private readonly buf: Uint8Array,
    start = 0,
    private readonly end = buf.length,
  ) {
    this.pos = start;
  }

  get done(): boolean {
    return this.pos >= this.end;
  }

  read(expectedTag: number): DerNode {
    if (this.pos + 2 > this.end) throw new Error("DER structure ends early");
    const tag = this.buf[this.pos++];
    if (tag !== expectedTag) {
      throw new Error(`DER tag 0x${tag.toString(16)} where 0x${expectedTag.toString(16)} was expected`);
    }
    let length = this.buf[this.pos++];
    if (length & 0x80) {
      const count = length & 0x7f;
      if (count === 0 || count > 4) throw new Error("DER length form not supported");
      length = 0;
      for (let i = 0; i < count; i++) {
        if (this.pos >= this.end) throw new Error("DER structure ends early");
        length = length * 256 + this.buf[this.pos++];
      }
    }
    const start = this.pos;
    const end = start + length;
    if (end > this.end) throw new Error("DER element runs past its container");
    this.pos = end;
    return { tag, start, end };
  }

  enter(node: DerNode, skip = 0): DerReader {
    return new DerReader(this.buf, node.start + skip, node.end);
  }

  bytes(node: DerNode): Uint8Array {
    return this.buf.subarray(node.start, node.end);
  }

  integer(): bigint {
    const node = this.read(TAG_INTEGER);
    if (node.end === node.start) throw new Error("DER integer is empty");
    if (this.buf[node.start] & 0x80) throw new Error("Negative DER integer in an RSA key");
    return bytesToBigInt(this.bytes(node));
  }
}

function readAlgorithm(reader: DerReader): void {
  const seq = reader.read(TAG_SEQUENCE);
  const alg = reader.enter(seq);
  const oid = alg.bytes(alg.read(TAG_OID));
  if (oid.length !== RSA_ENCRYPTION_OID.length || oid.some((b, i) => b !== RSA_ENCRYPTION_OID[i])) {
    throw new Error("The key is not an RSA key");
  }
  if (!alg.done) alg.read(TAG_NULL);
}

function pemBody(pem: string, label: string): Uint8Array {
  const begin = `-----BEGIN ${label}-----`;
  const end = `-----END ${label}-----`;
  const from = pem.indexOf(begin);
  const to = from < 0 ? -1 : pem.indexOf(end, from + begin.length);
  if (to < 0) throw new Error(`PEM text has no "${label}" block`);
  // Keys come as one Base64 line or wrapped at 64 characters: whitespace carries no meaning.
  return base64ToBytes(pem.slice(from + begin.length, to).replace(/\s+/g, ""));
}

function keySize(n: bigint): number {
  return Math.ceil(n.toString(16).length / 2);
}

/** An X.509 SubjectPublicKeyInfo ("PUBLIC KEY") holding an RSA key. */
export function parsePublicKeyPem(pem: string): RsaPublicKey {
  const der = pemBody(pem, "PUBLIC KEY");
  const top = new DerReader(der);
  const spki = top.enter(top.read(TAG_SEQUENCE));
  readAlgorithm(spki);
  const bits = spki.read(TAG_BIT_STRING);
  if (bits.end === bits.start || der[bits.start] !== 0) throw new Error("Public key bit string is malformed");
  const keyReader = spki.enter(bits, 1);
  const rsa = keyReader.enter(keyReader.read(TAG_SEQUENCE));
  const n = rsa.integer();
  const e = rsa.integer();
  return { n, e, size: keySize(n) };
}

/** A PKCS#8 PrivateKeyInfo ("PRIVATE KEY") holding an RSA key. */
export function parsePrivateKeyPem(pem: string): RsaPrivateKey {
  const der = pemBody(pem, "PRIVATE KEY");
  const top = new DerReader(der);
  const info = top.enter(top.read(TAG_SEQUENCE));
  info.integer();
  readAlgorithm(info);
  const octets = info.read(TAG_OCTET_STRING);
  const keyReader = info.enter(octets);
  const rsa = keyReader.enter(keyReader.read(TAG_SEQUENCE));
  if (rsa.integer() !== 0n) throw new Error("Only two-prime RSA private keys are supported");
  const n = rsa.integer();
  const e = rsa.integer();
  const d = rsa.integer();
  const p = rsa.integer();
  const q = rsa.integer();
  const dp = rsa.integer();
  const dq = rsa.integer();
  const qinv = rsa.integer();
  if (p * q !== n) throw new Error("RSA private key is inconsistent");
  return { n, e, d, p, q, dp, dq, qinv, size: keySize(n) };
}

// ---- Numbers ----

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, "0"));

function bytesToBigInt(bytes: Uint8Array): bigint {
  if (bytes.length === 0) return 0n;
  let hex = "";
  for (let i = 0; i < bytes.length; i++) hex += HEX[bytes[i]];
  return BigInt("0x" + hex);
}

function bigIntToBytes(value: bigint, size: number): Uint8Array {
  const hex = value.toString(16);
  if (hex.length > size * 2) throw new Error("Number does not fit the block");
  const out = new Uint8Array(size);
  const padded = hex.padStart(size * 2, "0");
  for (let i = 0; i < size; i++) out[i] = parseInt(padded.slice(i * 2, i * 2 + 2), 16);
  return out;
}

// Window widths by exponent length, as common big-number libraries pick them: wide windows pay
// off for the private half-size exponents, while the public 65537 wants plain square-and-multiply.
function windowFor(bitLength: number): number {
  if (bitLength > 671) return 6;
  if (bitLength > 239) return 5;
  if (bitLength > 79) return 4;
  if (bitLength > 23) return 3;
  return 1;
}

// Sliding-window exponentiation: about a fifth of the multiplications of square-and-multiply.
function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  base %= modulus;
  if (exponent === 0n) return 1n % modulus;
  const bits = exponent.toString(2);
  const width = windowFor(bits.length);
  const odd: bigint[] = [base]; // odd[i] = base^(2i+1)
  if (width > 1) {
    const square = (base * base) % modulus;
    for (let i = 1; i < 1 << (width - 1); i++) odd.push((odd[i - 1] * square) % modulus);
  }
  let result = 1n;
  let started = false;
  let i = 0;
  while (i < bits.length) {
    if (bits[i] === "0") {
      result = (result * result) % modulus;
      i++;
      continue;
    }
    let j = Math.min(i + width, bits.length);
    while (bits[j - 1] === "0") j--;
    const window = parseInt(bits.slice(i, j), 2);
    if (started) {
      for (let k = i; k < j; k++) result = (result * result) % modulus;
      result = (result * odd[(window - 1) >> 1]) % modulus;
    } else {
      result = odd[(window - 1) >> 1];
      started = true;
    }
    i = j;
  }
  return result;
}

// ---- PKCS#1 v1.5 ----

const MIN_PADDING = 8;

/** Largest message one block carries (117 bytes for a 1024-bit key). */
export function maxMessageLength(key: RsaPublicKey): number {
  return key.size - 3 - MIN_PADDING;
}

/** Encrypts one block with type-2 padding; the result is always `key.size` bytes. */
export function rsaEncrypt(key: RsaPublicKey, message: Uint8Array): Uint8Array {
  const k = key.size;
  if (message.length > maxMessageLength(key)) throw new Error("Message too long for one RSA block");
  const em = new Uint8Array(k);
  em[1] = 0x02;
  const padding = em.subarray(2, k - message.length - 1);
  crypto.getRandomValues(padding);
  for (let i = 0; i < padding.length; i++) {
    while (padding[i] === 0) padding[i] = crypto.getRandomValues(new Uint8Array(1))[0];
  }
  em.set(message, k - message.length);
  return bigIntToBytes(modPow(bytesToBigInt(em), key.e, key.n), k);
}

/** Decrypts one block of exactly `key.size` bytes and strips its type-2 padding. */
export function rsaDecrypt(key: RsaPrivateKey, block: Uint8Array): Uint8Array {
  const k = key.size;
  if (block.length !== k) throw new Error("RSA block has the wrong length");
  const c = bytesToBigInt(block);
  if (c >= key.n) throw new Error("RSA block is out of range for the key");
  // Chinese remainder theorem: two half-size exponentiations instead of one full-size.
  const m1 = modPow(c, key.dp, key.p);
  const m2 = modPow(c, key.dq, key.q);
  let h = (key.qinv * (m1 - m2)) % key.p;
  if (h < 0n) h += key.p;
  return removeType2Padding(bigIntToBytes(m2 + h * key.q, k));
}

function removeType2Padding(em: Uint8Array): Uint8Array {
  if (em[0] !== 0x00 || em[1] !== 0x02) throw new Error("RSA block has no type-2 padding");
  let separator = 2;
  while (separator < em.length && em[separator] !== 0) separator++;
  if (separator === em.length) throw new Error("RSA block has no padding separator");
  if (separator - 2 < MIN_PADDING) throw new Error("RSA block padding is too short");
  return em.slice(separator + 1);
}
