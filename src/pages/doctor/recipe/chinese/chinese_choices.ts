// The five prescription-wide choice rows of the herb editor and the edit screen, by their index.
import {
  frequencyList,
  getChineseCountList,
  getCookeList,
  getUsageList,
  getUsageTimeList,
} from "../../../../configs/dict/static_data.ts";
import { parseDecimal } from "../../../../models/recipe_text.ts";
import type { TransferReason } from "../../../../models/transfer_reason.ts";
import type { RecipeUi } from "../recipe_ui.ts";
import type { ChineseSettings } from "./chinese_recipe_rules.ts";

export interface Choice {
  label: string;
  options: () => TransferReason[];
  /** The value the row shows. */
  value: (s: ChineseSettings) => string;
  pick: (s: ChineseSettings, option: TransferReason) => void;
}

export const CHOICES: readonly Choice[] = [
  {
    label: "数量",
    options: getChineseCountList,
    value: (s) => s.numsText ?? "",
    pick: (s, o) => {
      s.nums = typeof o.deptCode === "number" ? o.deptCode : undefined;
      s.numsText = o.deptName;
    },
  },
  {
    label: "频次",
    options: frequencyList,
    value: (s) => s.frequency ?? "",
    pick: (s, o) => void (s.frequency = o.deptName),
  },
  {
    label: "用药时间",
    options: getUsageTimeList,
    value: (s) => s.useTime ?? "",
    pick: (s, o) => void (s.useTime = o.deptName),
  },
  {
    label: "煎药方式",
    options: getCookeList,
    value: (s) => s.decoctionWay ?? "",
    pick: (s, o) => void (s.decoctionWay = o.deptName),
  },
  {
    label: "药品用法",
    options: getUsageList,
    value: (s) => s.usage ?? "",
    pick: (s, o) => void (s.usage = o.deptName),
  },
];

/** The order the rows are shown in. */
export const CHOICE_ORDER = [0, 3, 4, 2, 1] as const;

/** What the Chinese screens' views lend their controllers beyond the sheets and the keyboard. */
export interface ChineseUi extends RecipeUi {
  /** The name dialog; an empty text is refused there. */
  askText(hint: string, onText: (text: string) => void): void;
  /** Gives the herb's amount field the focus. */
  focusAmount(mecId: string): void;
  /** Where the blank row's name field is on screen, from the top. */
  nameFieldTop(): number;
  scrollToEnd(): void;
}

export const NO_CHINESE_UI: ChineseUi = {
  pickFromSheet: () => {},
  hideKeyboard: () => {},
  focusText: () => {},
  askText: () => {},
  focusAmount: () => {},
  nameFieldTop: () => 0,
  scrollToEnd: () => {},
};

/** An amount as typed: empty is 0, a number is taken, anything else (none) is refused. */
export function typedAmount(text: string): number | undefined {
  return text === "" ? 0 : parseDecimal(text);
}
