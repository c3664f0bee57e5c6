/*
 * Draws the template screen: a search bar, three pills, the list of the chosen tab and a button
 * for a new template. The three list logics live side by side, and a ChineseTemplateState holds
 * the search text and the chosen index. A search goes to the three logics together, while the list
 * and the button use the one currently shown.
 */
import { useState, type ReactNode } from "react";
import { CommonPageNoTitle } from "../../../../base/common_page.tsx";
import { CommonButton } from "../../../../common_ui/components/common_button.tsx";
import { SearchBar } from "../../../../common_ui/components/search_bar.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { templateItemView } from "../../../../widgets/template_item.tsx";
import { ToolbarPage } from "../../../../widgets/toolbar_page.tsx";
import { AllTemplateLogic } from "./all_template_logic.ts";
import type { ChineseTemplateListLogic } from "./chinese_template_list_logic.ts";
import { ChineseTemplateState, TAB_TITLES } from "./chinese_template_state.ts";
import { PersonalTemplateLogic } from "./personal_template_logic.ts";
import { PublicTemplateLogic } from "./public_template_logic.ts";
import styles from "./chinese_template_page.module.css";

/**
 * Shows the rows of one logic. The child function reads hasMore, the list and isUse when it runs,
 * and row actions go back to the logic by template id.
 */
function TemplateTab(props: { logic: ChineseTemplateListLogic }): ReactNode {
  const { logic } = props;
  return (
    <CommonPageNoTitle
      logic={logic}
      bgColor="#fff"
      child={() => (
        <LoadMoreWidget
          hasMore={logic.hasMore}
          onLoadMore={() => logic.loadMoreData()}
          estimateRowHeight={45}
          itemCount={logic.list.length}
          itemBuilder={(i) =>
            templateItemView(
              logic.list[i],
              logic.isUse,
              (id) => void logic.deleteTemplate(id),
              (id) => logic.tapTemplate(id),
              (id) => logic.editTemplate(id),
            )
          }
        />
      )}
    />
  );
}

export default function ChineseTemplatePage(): ReactNode {
  // The order must match TAB_TITLES, because one index picks both the title and the logic: index 2
  // is 科室模板 and PublicTemplateLogic.
  const tabs = [useLogic(AllTemplateLogic), useLogic(PersonalTemplateLogic), useLogic(PublicTemplateLogic)];
  // The initialiser makes one object for the life of the page; building it in the body would lose
  // the typed text on each render.
  const [state] = useState(() => new ChineseTemplateState());
  // Changing a field of the state object does not make React render, so the index is mirrored
  // here.
  const [selected, setSelected] = useState(state.selected);
  // The index is also the key of TemplateTab, so a switch mounts a new one instead of giving the
  // mounted one another logic.
  const shown = tabs[selected];
  return (
    <ToolbarPage
      title="中药处方模板"
      body={
        <div className={styles.page}>
          <SearchBar
            hint="搜索中药处方模板"
            onChanged={(text) => state.typed(text)}
            onSearch={() => void state.search(tabs)}
          />
          <div className={styles.kinds} role="group" aria-label="模板分类">
            <span className={styles.label}>模板分类:</span>
            {TAB_TITLES.map((title, i) => (
              <button
                key={title}
                type="button"
                aria-pressed={i === selected}
                className={`${styles.pill} ${i === selected ? styles.selected : ""}`}
                onClick={() => {
                  // Both copies of the index are set together, or the pills and the state object
                  // would disagree.
                  state.selectTab(i);
                  setSelected(i);
                }}
              >
                {title}
              </button>
            ))}
          </div>
          <div className={styles.line} />
          <div className={styles.tab} role="region" aria-label={TAB_TITLES[selected]}>
            <TemplateTab key={selected} logic={shown} />
          </div>
          <div className={styles.bottom}>
            <CommonButton
              text="新建处方模板"
              wide={Infinity}
              height={48}
              round={0}
              textStyle={{ color: "#fff", fontSize: 16 }}
              onPress={() => shown.newTemplate()}
            />
          </div>
        </div>
      }
    />
  );
}
