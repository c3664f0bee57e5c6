// Readers of the stores as earlier versions kept them in local storage, for folding them into the sealed
// records once: the box and the preferences each sealed whole (with their account, or without one), in
// the clear, or the preferences key by key. Nothing here writes; `remove` takes the forms away once the
// records hold what was read.

import type { AtRestCipher } from "./at_rest_cipher.ts";
import type { StorageBackend } from "./storage_backend.ts";

export type PrefKind = "s" | "i" | "d" | "b";
export type PrefValue = string | number | boolean;
export type PrefEntry = { kind: PrefKind; value: PrefValue };

/** What was found of an earlier form. */
export interface Earlier<T> {
  /**
   * "none": nothing stored; "bound": a sealed store naming `account`; "unbound": a store naming none
   * (sealed by an earlier version, in the clear, or key by key); "broken": stored, but unreadable.
   */
  state: "none" | "bound" | "unbound" | "broken";
  account: string;
  data: Map<string, T>;
}

type Copy<T> =
  | { kind: "bound"; account: string; data: Map<string, T> }
  | { kind: "unbound"; sealed: boolean; data: Map<string, T> }
  | { kind: "unreadable" };

export function kindOf(value: unknown): PrefKind | undefined {
  switch (typeof value) {
    case "string":
      return "s";
    case "boolean":
      return "b";
    case "number":
      return Number.isInteger(value) ? "i" : "d";
    default:
      return undefined;
  }
}

export function entryOf(kind: unknown, value: unknown): PrefEntry | undefined {
  const actual = kindOf(value);
  if (actual === undefined || typeof kind !== "string" || !"sidb".includes(kind) || kind.length !== 1)
    return undefined;
  return { kind: kind as PrefKind, value: value as PrefValue };
}

function entriesOf(members: Record<string, unknown>): Map<string, PrefEntry> {
  const out = new Map<string, PrefEntry>();
  for (const [key, pair] of Object.entries(members)) {
    const entry = Array.isArray(pair) ? entryOf(pair[0], pair[1]) : undefined;
    if (entry) out.set(key, entry);
  }
  return out;
}

/** Where earlier versions kept each preference: "pref:" and the key's name. */
export const LEGACY_PREFIX = "pref:";
const PREFS_KEYS = ["prefs", "prefs:last"];
const boxKeys = (name: string) => [`box:${name}`, `box:${name}:last`];

/**
 * Picks what an earlier form gives: a copy naming an account first; else one naming none, but once a
 * sealed copy exists (or a sealed store was ever written) nothing in the clear; a store no copy of which
 * can be read gives nothing.
 */
function pick<T>(copies: Copy<T>[], cipher: AtRestCipher): Earlier<T> {
  const own = copies.find((c) => c.kind === "bound");
  if (own?.kind === "bound") return { state: "bound", account: own.account, data: own.data };
  const anySealed = cipher.sealedBefore || copies.some((c) => c.kind !== "unbound" || c.sealed);
  const unbound = copies.find((c) => c.kind === "unbound" && (c.sealed || !anySealed));
  if (unbound?.kind === "unbound") return { state: "unbound", account: "", data: unbound.data };
  if (copies.some((c) => c.kind === "unreadable")) return { state: "broken", account: "", data: new Map() };
  return { state: copies.length > 0 ? "unbound" : "none", account: "", data: new Map() };
}

async function prefsCopy(text: string, cipher: AtRestCipher): Promise<Copy<PrefEntry>> {
  try {
    const stored = JSON.parse(text) as { v?: number; prefs?: string; plain?: Record<string, unknown> };
    if (typeof stored.prefs === "string") {
      const content = JSON.parse(await cipher.decrypt(stored.prefs)) as Record<string, unknown>;
      if (stored.v !== 2) return { kind: "unbound", sealed: true, data: entriesOf(content) };
      const { a, p } = content as { a?: unknown; p?: unknown };
      if (typeof a !== "string" || typeof p !== "object" || p === null) return { kind: "unreadable" };
      return { kind: "bound", account: a, data: entriesOf(p as Record<string, unknown>) };
    }
    return { kind: "unbound", sealed: false, data: entriesOf(stored.plain ?? {}) };
  } catch {
    return { kind: "unreadable" };
  }
}

async function legacyEntry(text: string | null, cipher: AtRestCipher): Promise<PrefEntry | undefined> {
  try {
    const stored = JSON.parse(text ?? "null") as { t: PrefKind; v?: PrefValue; e?: string } | null;
    if (!stored) return undefined;
    if (stored.e === undefined) return entryOf(stored.t, stored.v);
    return entryOf(stored.t, JSON.parse(await cipher.decrypt(stored.e)));
  } catch {
    // An unreadable entry (or one sealed with a lost key) counts as absent.
    return undefined;
  }
}

/** The preferences as an earlier version stored them. */
export async function readEarlierPrefs(
  backend: StorageBackend,
  cipher: AtRestCipher,
): Promise<Earlier<PrefEntry>> {
  const copies: Copy<PrefEntry>[] = [];
  for (const key of PREFS_KEYS) {
    const text = backend.get(key);
    if (text !== null) copies.push(await prefsCopy(text, cipher));
  }
  const legacyKeys = backend.keys().filter((k) => k.startsWith(LEGACY_PREFIX));
  const found = pick(copies, cipher);
  // Keys stored one by one are the oldest form: they are taken only beside no sealed store at all.
  const sealed = cipher.sealedBefore || copies.some((c) => c.kind !== "unbound" || c.sealed);
  if (sealed || legacyKeys.length === 0) return found;
  for (const full of legacyKeys) {
    const entry = await legacyEntry(backend.get(full), cipher);
    if (entry) found.data.set(full.slice(LEGACY_PREFIX.length), entry);
  }
  return { ...found, state: "unbound" };
}

async function boxCopy(text: string, cipher: AtRestCipher): Promise<Copy<unknown>> {
  try {
    const parsed = JSON.parse(text) as {
      v?: number;
      z?: boolean;
      box?: string;
      plain?: Record<string, unknown>;
    };
    if ("box" in parsed) {
      if (typeof parsed.box !== "string") return { kind: "unreadable" };
      const content = (await cipher.openJson(parsed.box, parsed.z === true)) as Record<string, unknown>;
      if (parsed.v !== 3) return { kind: "unbound", sealed: true, data: new Map(Object.entries(content)) };
      const { a, d } = content as { a?: unknown; d?: unknown };
      if (typeof a !== "string" || typeof d !== "object" || d === null) return { kind: "unreadable" };
      return { kind: "bound", account: a, data: new Map(Object.entries(d)) };
    }
    return { kind: "unbound", sealed: false, data: new Map(Object.entries(parsed.plain ?? {})) };
  } catch {
    return { kind: "unreadable" };
  }
}

/** A key-value box as an earlier version stored it. */
export async function readEarlierBox(
  name: string,
  backend: StorageBackend,
  cipher: AtRestCipher,
): Promise<Earlier<unknown>> {
  const copies: Copy<unknown>[] = [];
  for (const key of boxKeys(name)) {
    const text = backend.get(key);
    if (text !== null) copies.push(await boxCopy(text, cipher));
  }
  return pick(copies, cipher);
}

/** Whether any earlier form of the preferences or of the box `boxName` is stored. */
export function earlierStored(backend: StorageBackend, boxName: string): boolean {
  return backend
    .keys()
    .some((k) => k.startsWith(LEGACY_PREFIX) || PREFS_KEYS.includes(k) || boxKeys(boxName).includes(k));
}

/** Removes every earlier form of the preferences and of the box `boxName`. */
export function removeEarlier(backend: StorageBackend, boxName: string): void {
  for (const k of backend.keys())
    if (k.startsWith(LEGACY_PREFIX) || PREFS_KEYS.includes(k) || boxKeys(boxName).includes(k))
      backend.remove(k);
}
