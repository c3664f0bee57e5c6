// What a signature may be made over. The hospital's CA signs the GBK bytes of a document while the
// server stores its text: a character GBK has no bytes for would be signed as something else, and a
// character XML 1.0 does not allow makes the stored document unreadable. Such a document is refused
// before anything is sent, with a message that names the field, so the doctor can correct it.

import { gbkHas } from "./gbk.ts";

/** One text of a document to be signed, with the name the doctor knows the field by. */
export interface SignField {
  label: string;
  text: string | null | undefined;
}

/** Characters XML 1.0 allows: tab, line feed, carriage return, and the rest above U+001F but the surrogates, U+FFFE and U+FFFF. */
function xmlAllows(cp: number): boolean {
  if (cp === 0x09 || cp === 0x0a || cp === 0x0d) return true;
  if (cp < 0x20) return false;
  if (cp >= 0xd800 && cp <= 0xdfff) return false;
  return cp !== 0xfffe && cp !== 0xffff;
}

/** The first character of the text a signed document cannot carry exactly, or undefined. */
export function unsignableChar(text: string): number | undefined {
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (!xmlAllows(cp) || !gbkHas(cp)) return cp;
  }
  return undefined;
}

// Invisible characters (controls, direction marks, lone surrogates) are named by their number.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Cn}\p{Z}]/u;

function shownChar(cp: number): string {
  const ch = String.fromCodePoint(cp);
  const code = `U+${cp.toString(16).toUpperCase().padStart(4, "0")}`;
  return INVISIBLE.test(ch) ? code : `“${ch}”(${code})`;
}

/**
 * The message refusing a document, naming the first field that holds a character it cannot carry;
 * undefined when every field can be signed as shown.
 */
export function signRefusal(fields: Iterable<SignField>): string | undefined {
  for (const { label, text } of fields) {
    if (text === null || text === undefined) continue;
    const cp = unsignableChar(text);
    if (cp !== undefined) return `${label}含有无法签名的字符${shownChar(cp)}，请修改后再提交`;
  }
  return undefined;
}
