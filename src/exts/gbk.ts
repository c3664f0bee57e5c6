// The app's one GBK encoder. Browsers decode GBK but cannot encode it, so the encoding table is read
// back from the browser's own decoder the first time it is needed: every two-byte sequence is decoded
// once, in one call, and the character it gives is mapped to its bytes.

/** Code point → the two bytes (lead << 8 | trail); built on first use. */
let table: Map<number, number> | undefined;

const FIRST_LEAD = 0x81;
const LAST_LEAD = 0xfe;
const FIRST_TRAIL = 0x40;
const LAST_TRAIL = 0xfe;
// Unmappable characters become "?", as the usual encoders write them.
const REPLACEMENT = 0x3f;
const EURO = 0x20ac;

function* pairs(): Generator<[number, number]> {
  for (let lead = FIRST_LEAD; lead <= LAST_LEAD; lead++)
    for (let trail = FIRST_TRAIL; trail <= LAST_TRAIL; trail++) if (trail !== 0x7f) yield [lead, trail];
}

function buildTable(): Map<number, number> {
  // Each pair is followed by a line break, so that a pair the decoder rejects (and whose ASCII trail it
  // then reads on its own) cannot shift the pairs after it.
  const bytes: number[] = [];
  for (const [lead, trail] of pairs()) bytes.push(lead, trail, 0x0a);
  const parts = new TextDecoder("gbk").decode(Uint8Array.from(bytes)).split("\n");
  const map = new Map<number, number>();
  let i = 0;
  for (const [lead, trail] of pairs()) {
    const chars = [...(parts[i++] ?? "")];
    if (chars.length !== 1 || chars[0] === "\uFFFD") continue;
    const cp = chars[0].codePointAt(0)!;
    // The first sequence of a character is the one an encoder writes.
    if (!map.has(cp)) map.set(cp, (lead << 8) | trail);
  }
  return map;
}

/** Whether GBK has bytes for the character (ASCII, the euro sign, or a two-byte sequence). */
export function gbkHas(codePoint: number): boolean {
  if (codePoint < 0x80 || codePoint === EURO) return true;
  return (table ??= buildTable()).has(codePoint);
}

/** A text that GBK cannot carry exactly: what would be signed is not what is shown. */
export class GbkUnmappableError extends Error {
  override name = "GbkUnmappableError";
  constructor(readonly codePoint: number) {
    super(`GBK has no bytes for U+${codePoint.toString(16).toUpperCase().padStart(4, "0")}`);
  }
}

/** The GBK bytes of a text, exactly: a character GBK has no bytes for throws GbkUnmappableError. */
export function gbkEncodeExact(text: string): Uint8Array {
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (!gbkHas(cp)) throw new GbkUnmappableError(cp);
  }
  return gbkEncode(text);
}

/** The GBK bytes of a text; characters GBK has no bytes for are written as "?". */
export function gbkEncode(text: string): Uint8Array {
  const map = (table ??= buildTable());
  const out: number[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (cp < 0x80) {
      out.push(cp);
      continue;
    }
    if (cp === EURO) {
      out.push(0x80);
      continue;
    }
    const pair = map.get(cp);
    if (pair === undefined) out.push(REPLACEMENT);
    else out.push(pair >> 8, pair & 0xff);
  }
  return Uint8Array.from(out);
}
