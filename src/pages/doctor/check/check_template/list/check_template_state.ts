import { hideSoftKeyboard } from "../../../../../exts/keyboard.ts";
import type { CheckTemplateTabLogic } from "./check_template_tab_logic.ts";

export const TAB_TITLES = ["个人组套", "科室组套", "全院组套"] as const;

/** What the list screen itself holds: the shown tab, the search text as last typed and the mode. */
export class CheckTemplateState {
  /** 0 personal, 1 department, 2 whole hospital. */
  tab = 0;
  /** Undefined until the doctor types. */
  searchText: string | undefined;
  readonly isUse: boolean;

  constructor(args: Record<string, unknown> | undefined) {
    this.isUse = args?.isUse === true;
  }

  selectTab(tab: number): void {
    this.tab = tab;
  }

  keepText(text: string): void {
    this.searchText = text;
  }

  /** Every tab reloads with the kept text, the whole-hospital tab first. */
  search(tabs: {
    all: CheckTemplateTabLogic;
    personal: CheckTemplateTabLogic;
    dept: CheckTemplateTabLogic;
  }): Promise<unknown> {
    hideSoftKeyboard();
    const text = this.searchText ?? "";
    return Promise.all(
      [tabs.all, tabs.personal, tabs.dept].map((tab) => {
        tab.templateName = text;
        return tab.refreshData();
      }),
    );
  }
}
