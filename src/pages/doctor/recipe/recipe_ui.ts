import { BaseConfig } from "../../../models/base_config.ts";
import type { TitleParent } from "../../../models/interfacer/title_parent.ts";
import { preferences } from "../../../exts/storage_ext.ts";

/** What the prescription screens' views lend their controllers: sheets and the keyboard. */
export interface RecipeUi {
  /** The list bottom sheet; the callback gets the tapped option, nothing when the sheet is left. */
  pickFromSheet<T extends TitleParent>(
    entries: readonly T[],
    title: string,
    onPicked: (entry: T) => void,
  ): void;
  /** Takes the focus from the screen's text boxes, which closes the keyboard. */
  hideKeyboard(): void;
  /** Gives the screen's main text box the focus. */
  focusText(): void;
}

/** Until a view lends its own: sheets show nothing, the keyboard is left alone. */
export const NO_UI: RecipeUi = {
  pickFromSheet: () => {},
  hideKeyboard: () => {},
  focusText: () => {},
};

/** The hospital's configuration as the shell stored it; none before it was loaded. */
export function storedBaseConfig(): BaseConfig | undefined {
  const value = preferences()?.appBox?.get("baseConfig");
  if (value instanceof BaseConfig) return value;
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  try {
    return BaseConfig.fromMap(value);
  } catch {
    return undefined;
  }
}

/** The hospital limits what is prescribed to the stock. */
export function isStockLimit(): boolean {
  return storedBaseConfig()?.isStockLimit === 1;
}

/** A route argument as an integer, or the fallback. */
export function intArg(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isInteger(value) ? value : fallback;
}

/** A route argument as a text, or nothing; numbers are taken in their text form. */
export function textArg(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return undefined;
}
