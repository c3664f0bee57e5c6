// The herb sets the Chinese screens keep in the app's box: the chosen set under "selectChineseMap"
// and the herb editor's local copy per inquiry. Both outlive a reload as JSON and are revived here.
import { preferences, readData, writeData } from "../../../../exts/storage_ext.ts";
import { ChineseMec } from "../../../../models/chinese_mec.ts";

export const SELECT_KEY = "selectChineseMap";

/** The local copy's key of an inquiry. */
export function localCopyKey(inquiryId: string | undefined): string {
  return `${inquiryId ?? ""}-chineseMec`;
}

/**
 * The chosen set, keyed by `mecId`. Those ids look like integers, which a plain object would put in
 * numeric order; the box therefore stores the set as its ordered entries.
 */
export class ChineseMecMap extends Map<string, ChineseMec> {
  toJson(): [string, ChineseMec][] {
    return [...this.entries()];
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

function herbOf(value: unknown): ChineseMec {
  return value instanceof ChineseMec ? value : ChineseMec.fromJson(value);
}

function isEntry(value: unknown): value is [string, unknown] {
  return Array.isArray(value) && value.length === 2 && typeof value[0] === "string";
}

/**
 * A stored or written value as a chosen set: a map in memory, its entries after a reload, or a
 * plain map of herb maps (keys kept as given). Anything else (the clearing empty list, the editor's
 * herb list in template mode, an unreadable herb) is no set.
 */
export function herbMapOf(value: unknown): ChineseMecMap | undefined {
  let entries: [string, unknown][];
  if (value instanceof Map) entries = [...(value as Map<unknown, unknown>)].map(([k, v]) => [String(k), v]);
  else if (Array.isArray(value) && value.length > 0 && value.every(isEntry)) entries = value;
  else if (isPlainObject(value)) entries = Object.entries(value);
  else return undefined;
  try {
    return new ChineseMecMap(entries.map(([k, v]) => [k, herbOf(v)]));
  } catch {
    return undefined;
  }
}

/** The chosen set now stored; empty when none is. */
export function readSelectMap(): ChineseMecMap {
  return herbMapOf(preferences()?.appBox?.get(SELECT_KEY)) ?? new ChineseMecMap();
}

export function writeSelectMap(map: Map<string, ChineseMec>): void {
  writeData(SELECT_KEY, map instanceof ChineseMecMap ? map : new ChineseMecMap(map));
}

/** A stored herb list: records while the app runs, plain maps after a reload; unreadable is empty. */
export function herbListOf(value: unknown): ChineseMec[] {
  if (!Array.isArray(value)) return [];
  try {
    return value.map(herbOf);
  } catch {
    return [];
  }
}

export function readHerbList(key: string): ChineseMec[] {
  return herbListOf(readData(key, "List"));
}
