/*
 * Shows the check sets in three tabs with one shared search bar. Each tab's logic holds its own
 * list, while CheckTemplateState holds the selected tab, the typed text and the mode. Typing only
 * stores the text; submitting it makes state.search() reload all three tabs, so switching tabs
 * afterwards needs no new request.
 */
import { useState, type ReactNode } from "react";
import { CommonPageNoTitle } from "../../../../../base/common_page.tsx";
import { CommonButton } from "../../../../../common_ui/components/common_button.tsx";
import { SearchBar } from "../../../../../common_ui/components/search_bar.tsx";
import { useLogic, useRoute } from "../../../../../frame/react.tsx";
import { LoadMoreWidget } from "../../../../../widgets/load_more_widget.tsx";
import { ToolbarPage } from "../../../../../widgets/toolbar_page.tsx";
import { templateItemView } from "../../../../../widgets/template_item.tsx";
import { AllLogic } from "./all_logic.ts";
import { CheckTemplateState, TAB_TITLES } from "./check_template_state.ts";
import type { CheckTemplateTabLogic } from "./check_template_tab_logic.ts";
import { DeptLogic } from "./dept_logic.ts";
import { PersonalLogic } from "./personal_logic.ts";
import styles from "./check_template_page.module.css";

/**
 * A tab's list arrives whole in one answer, so hasMore is fixed to false. The row callbacks
 * receive the set's id and hand it to the logic, which opens the detail screen or deletes after
 * asking.
 */
function TabList(props: { logic: CheckTemplateTabLogic }): ReactNode {
  const { logic } = props;
  return (
    <CommonPageNoTitle
      logic={logic}
      bgColor="#fff"
      child={() => (
        <LoadMoreWidget
          hasMore={false}
          estimateRowHeight={45}
          itemCount={logic.list.length}
          emptyTap={() => void logic.refreshData()}
          itemBuilder={(i) =>
            templateItemView(
              logic.list[i],
              logic.isUse,
              (id) => void logic.deleteTemplate(id),
              (id) => logic.openSet(id),
              (id) => logic.editSet(id),
            )
          }
        />
      )}
    />
  );
}

/** The check sets in three tabs; in use mode a picker whose rows open the set for applying. */
export default function CheckTemplatePage(): ReactNode {
  const route = useRoute();
  // The order must match TAB_TITLES and the tab numbers in CheckTemplateState: 0 personal, 1
  // department, 2 whole hospital. A swap would show one type's sets under another type's title.
  const tabs = [useLogic(PersonalLogic), useLogic(DeptLogic), useLogic(AllLogic)] as const;
  // The initializer runs on the first render only, so one state object lives as long as the page.
  // Building it on each render would lose the text kept for the search.
  const [state] = useState(() => new CheckTemplateState(route?.arguments));
  const [tab, setTab] = useState(state.tab);
  // Both copies of the tab are set: state.tab is a plain field whose change redraws nothing, and
  // setTab() causes the render. The new tab value also changes TabList's key, so the list is
  // mounted afresh instead of being reused for another logic.
  const select = (i: number) => {
    state.selectTab(i);
    setTab(i);
  };
  return (
    <ToolbarPage
      title="检验检查组套"
      body={
        <div className={styles.page}>
          <SearchBar
            hint="搜索检验检查组套"
            onChanged={(text) => state.keepText(text)}
            onSearch={() => void state.search({ personal: tabs[0], dept: tabs[1], all: tabs[2] })}
          />
          <div className={styles.pills} role="tablist">
            {TAB_TITLES.map((title, i) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={tab === i}
                className={`${styles.pill} ${tab === i ? styles.selected : ""}`}
                onClick={() => select(i)}
              >
                {title}
              </button>
            ))}
          </div>
          <div className={styles.line} />
          <div className={styles.tab} role="tabpanel" aria-label={TAB_TITLES[tab]}>
            <TabList key={tab} logic={tabs[tab]} />
          </div>
          {!state.isUse && (
            <CommonButton
              text="新建检验检查组套"
              wide={Number.POSITIVE_INFINITY}
              height={45}
              round={0}
              textStyle={{ fontSize: 16, color: "#fff" }}
              onPress={() => tabs[0].newSet()}
            />
          )}
        </div>
      }
    />
  );
}
