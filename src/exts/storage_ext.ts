import { AppSession } from "../configs/app_session.ts";
import { registry } from "../frame/registry.ts";
import {
  PreferenceService,
  type BoxKind,
  type PrefKind,
  type PrefOf,
} from "../services/preference_service.ts";
import type { BoxListener } from "../services/store/key_value_box.ts";

/** The registered preference service, once it is registered. */
export function preferences(): PreferenceService | undefined {
  return registry.tryFind(PreferenceService);
}

/** Stores any value in the app's box and announces it to the key's listeners. */
export function writeData(key: string, value: unknown): void {
  preferences()?.writeData(key, value);
}

export function saveData(key: string, value: unknown): void {
  preferences()?.saveData(key, value);
}

export function getData<K extends PrefKind>(key: string, kind: K, defaultValue?: PrefOf<K>): PrefOf<K> {
  const p = preferences();
  if (p) return p.getData(key, kind, defaultValue);
  if (defaultValue !== undefined) return defaultValue;
  return (kind === "String" ? "" : kind === "bool" ? false : 0) as PrefOf<K>;
}

export function readData<T = unknown>(key: string, kind: BoxKind): T | undefined {
  return preferences()?.readData<T>(key, kind);
}

export function removeData(key: string): void {
  preferences()?.removeData(key);
}

export function watchData(key: string, listener: BoxListener): void {
  preferences()?.watchData(key, listener);
}

/** Removes the pending video call left by the host. */
export function clearDataByKey(): void {
  preferences()?.clearData("videoCall");
}

const DRAFT = "draft/";
/** The drafts a logout set aside, with the account they belong to. */
const KEPT_DRAFTS = "keptDrafts";

/**
 * A screen's unsent input, kept in the box (sealed with it at rest) so that a reload of the page finds
 * it again. The screen drops it when it closes: a draft outlives the page, not the screen. A session
 * that ends (an expired login, a kick-out, the logout) keeps its drafts for the same account's next
 * sign-in; another account never reads them.
 */
export function saveDraft(name: string, draft: Record<string, unknown>): void {
  writeData(`${DRAFT}${name}`, draft);
}

export function readDraft(name: string): Record<string, unknown> | undefined {
  settleKeptDrafts();
  return readData<Record<string, unknown>>(`${DRAFT}${name}`, "Map");
}

export function dropDraft(name: string): void {
  removeData(`${DRAFT}${name}`);
}

/** Who is signed in, as the drafts name their owner; empty when nobody is. */
function draftAccount(): string {
  return AppSession.userId === "" ? "" : `${AppSession.hosId}/${AppSession.userId}`;
}

/** The drafts of the session now ending, taken before the logout erases the box. */
export function draftsOfSession(): { account: string; drafts: Record<string, unknown> } {
  const drafts: Record<string, unknown> = {};
  for (const key of preferences()?.appBox?.keys ?? [])
    if (key.startsWith(DRAFT)) drafts[key.slice(DRAFT.length)] = preferences()?.appBox?.get(key);
  return { account: draftAccount(), drafts };
}

/** After the erasure: the drafts wait, sealed with the box, for their account's next sign-in. */
export function keepDraftsOfSession(kept: { account: string; drafts: Record<string, unknown> }): void {
  if (kept.account === "" || Object.keys(kept.drafts).length === 0) return;
  writeData(KEPT_DRAFTS, kept);
}

/**
 * Once someone is signed in, drafts set aside by a logout go back to their screens when they are that
 * account's, and are erased when they are another's.
 */
export function settleKeptDrafts(): void {
  const account = draftAccount();
  const kept = readData<{ account?: unknown; drafts?: unknown }>(KEPT_DRAFTS, "Map");
  if (kept === undefined || account === "") return;
  removeData(KEPT_DRAFTS);
  const drafts = kept.drafts;
  if (kept.account !== account || typeof drafts !== "object" || drafts === null) return;
  for (const [name, draft] of Object.entries(drafts)) saveDraft(name, draft as Record<string, unknown>);
}
