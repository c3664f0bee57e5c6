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

/**
 * A screen's unsent input, kept in the box (sealed with it at rest) so that a reload of the page finds
 * it again. The screen drops it when it closes: a draft outlives the page, not the screen.
 */
export function saveDraft(name: string, draft: Record<string, unknown>): void {
  writeData(`draft/${name}`, draft);
}

export function readDraft(name: string): Record<string, unknown> | undefined {
  return readData<Record<string, unknown>>(`draft/${name}`, "Map");
}

export function dropDraft(name: string): void {
  removeData(`draft/${name}`);
}
