import { hideSoftKeyboard } from "../../../../exts/keyboard.ts";
import type { ChineseTemplateListLogic } from "./chinese_template_list_logic.ts";

export const TAB_TITLES = ["全部模板", "个人模板", "科室模板"] as const;

/** What the template screen itself keeps: the pill chosen and the search text as last typed. */
export class ChineseTemplateState {
  /** 0 all, 1 personal, 2 department. */
  selected = 0;
  /** Nothing until the user types. */
  searchText: string | undefined;

  /** Only shows another tab; each tab keeps what it has loaded. */
  selectTab(index: number): void {
    this.selected = index;
  }

  typed(text: string): void {
    this.searchText = text;
  }

  /** One search reloads every tab, in the order of the pills, with the same text. */
  async search(tabs: readonly ChineseTemplateListLogic[]): Promise<void> {
    hideSoftKeyboard();
    const text = this.searchText ?? "";
    await Promise.all(
      tabs.map((tab) => {
        tab.templateName = text;
        return tab.refreshData();
      }),
    );
  }
}
