import type { TitleParent } from "./interfacer/title_parent.ts";
import { pinyinInitials } from "./pinyin_initials.ts";

function isAbsent(code: unknown): boolean {
  return code === undefined || code === null;
}

/** Codes are equal only with their kinds: 3 and "3" are different options. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (isAbsent(a) || isAbsent(b)) return isAbsent(a) && isAbsent(b);
  return typeof a === typeof b && a === b;
}

/** String hash of the code with its kind, so that equal options hash alike. */
function hashOf(code: unknown): number {
  const text = isAbsent(code) ? "null" : `${typeof code}:${String(code)}`;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * The generic option: a code (an integer in most fixed lists, a text in the hospital tables, absent
 * for a department without one) and the name the pickers show. Options are equal by code alone.
 */
export class TransferReason implements TitleParent {
  constructor(
    readonly deptCode: unknown,
    readonly deptName: string,
  ) {}

  getTitle(): string {
    return this.deptName;
  }

  /**
   * Initials for the dictionary search, all lower case ("QD口服" → "qdkf"), other letters too: the search
   * looks for the typed text in lower case, which a kept "QD" would never hold. Worked out on each read.
   */
  get pinYinShort(): string {
    return pinyinInitials(this.deptName).toLowerCase();
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TransferReason)) return false;
    return sameCode(other.deptCode, this.deptCode);
  }

  hashCode(): number {
    return hashOf(this.deptCode);
  }
}
