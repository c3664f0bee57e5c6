/*
 * Lays out the item list screen over one controller: the search field, the category tabs, the
 * search answer, the chosen panel, the search's step picker and the bottom bar. The bar and the
 * search answer listen to update ids of their own, so a choice can redraw them apart from the
 * tabs. Taps go to the controller or its picker, which change the shared chosen list and send
 * those ids. Only the open tab's index is kept here.
 */
import { UnorderedListOutline } from "antd-mobile-icons";
import { useState, type ReactNode } from "react";
import { CommonPage } from "../../../../../base/common_page.tsx";
import { useLogic, useUpdate } from "../../../../../frame/react.tsx";
import { LoadMoreWidget } from "../../../../../widgets/load_more_widget.tsx";
import { searchBar } from "../../../../../widgets/widgets_ext.tsx";
import {
  BasketButton,
  choiceStyles,
  ChosenLayer,
  UncheckButton,
} from "../../check_common/check_choice_parts.tsx";
import { OlmCheckItemPage } from "./components/olm_check_item_component.tsx";
import { CheckRow } from "./components/olm_check_row_component.tsx";
import { StepPickerSheet } from "./components/olm_step_picker_component.tsx";
import { OlmCheckItemListLogic } from "./olm_check_item_list_logic.ts";
import styles from "./olm_check_item_list_page.module.css";

function BottomBar(props: { logic: OlmCheckItemListLogic }): ReactNode {
  const { logic } = props;
  // Each controller method that adds or removes a chosen item sends "bottom", which keeps the
  // badge in step with the list.
  useUpdate(logic, "bottom");
  const count = logic.chosenCount;
  // In use mode the chosen items go back to the screen that opened this one, so a single confirm
  // button is shown. Otherwise the bar offers the check sets and the application form.
  return (
    <div className={styles.bottomBar}>
      <BasketButton
        label="已添加项目"
        count={count}
        icon={
          <span className={styles.basketIcon}>
            <UnorderedListOutline fontSize={18} color="#fff" />
          </span>
        }
        badgeHeight={16}
        classes={{ basket: `${choiceStyles.iconButton} ${styles.basket}`, badge: styles.badge }}
        onTap={() => logic.toggleBottom()}
      />
      <div className={styles.actions}>
        {logic.isUse ? (
          <button type="button" className={styles.action} onClick={() => logic.confirmAdd()}>
            确认添加
          </button>
        ) : (
          <>
            <button
              type="button"
              className={`${styles.action} ${styles.useSet}`}
              onClick={() => logic.useTemplate()}
            >
              使用组套
            </button>
            <button type="button" className={styles.action} onClick={() => logic.commit()}>
              申请单
            </button>
          </>
        )}
      </div>
    </div>
  );
}

function ChosenPanel(props: { logic: OlmCheckItemListLogic }): ReactNode {
  const { logic } = props;
  // The content is passed as a function, so the chosen items are read when the layer calls it.
  // This matters because the array is changed in place and keeps its identity.
  return (
    <ChosenLayer logic={logic} layer={styles.layer}>
      {() => {
        // Removing single rows leaves the panel open even when the last one goes; 全部取消 closes it
        // through clearItems.
        return (
          <div className={styles.panel} role="region" aria-label="已添加项目">
            <div className={styles.panelHead}>
              已添加项目
              <button type="button" className={styles.clearAll} onClick={() => logic.clearItems()}>
                全部取消
              </button>
            </div>
            <div className={styles.panelRows}>
              {logic.chosenItems.map((item, i) => (
                <div key={i} className={styles.chosenRow}>
                  <span className={styles.chosenName}>{item.checkName}</span>
                  <UncheckButton name={item.checkName} onTap={() => logic.removeItemInner(item)} />
                </div>
              ))}
            </div>
          </div>
        );
      }}
    </ChosenLayer>
  );
}

function SearchRow(props: { logic: OlmCheckItemListLogic; index: number }): ReactNode {
  const { logic } = props;
  // Each row listens for itself, so its mark changes when the item is chosen, or is removed from
  // the panel.
  useUpdate(logic, "search");
  const item = logic.searchResults[props.index];
  // A new answer may be shorter than the one before it; a row past its end draws nothing.
  if (item === undefined) return null;
  return (
    <CheckRow item={item} chosen={logic.isChosen(item)} onTap={() => logic.picker.showSelectDialog(item)} />
  );
}

function SearchPanel(props: { logic: OlmCheckItemListLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "search");
  // showSearch decides whether the panel covers the tabs, not the number of results: an answer
  // without items still shows the panel, with a notice in it.
  if (!logic.showSearch) return null;
  return (
    <div className={styles.searchPanel} role="region" aria-label="搜索结果">
      {logic.searchResults.length === 0 ? (
        <div className={styles.centred}>没有相关项目</div>
      ) : (
        <LoadMoreWidget
          hasMore={false}
          estimateRowHeight={60}
          itemCount={logic.searchResults.length}
          itemBuilder={(i) => <SearchRow logic={logic} index={i} />}
        />
      )}
    </div>
  );
}

function Tabs(props: { logic: OlmCheckItemListLogic }): ReactNode {
  const { logic } = props;
  // The open tab is known only to this component. Tabs stays mounted beneath the search answer, so
  // emptying the field returns to the same tab.
  const [tab, setTab] = useState(0);
  // tabCount is set together with categories and only for a non-empty tree, so past this line
  // there is at least one tab.
  if (logic.tabCount === undefined) return <div className={styles.noTabs}>暂无数据</div>;
  // Building all the tabs also registers their controllers. The list needs this to redraw marks in
  // tabs that are not on show, and to find a set's items in their fetched lists before it resorts
  // to a search.
  return (
    <>
      <div className={styles.tabBar} role="tablist">
        {logic.categories.map((c, i) => (
          <button
            key={c.categoryId}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={`${styles.tab} ${i === tab ? styles.tabActive : ""}`}
            onClick={() => setTab(i)}
          >
            {c.categoryName}
          </button>
        ))}
      </div>
      <div className={styles.pages}>
        {logic.categories.map((c, i) => (
          // Every tab stays built, so each keeps its sub-category and its picker.
          <div
            key={c.categoryId}
            className={styles.page}
            hidden={i !== tab}
            role="tabpanel"
            aria-label={c.categoryName}
          >
            <OlmCheckItemPage category={c} list={logic} />
          </div>
        ))}
      </div>
    </>
  );
}

/** The Olm variant's item list: a search over the catalogue, the category tabs and the chosen items. */
export default function OlmCheckItemListPage(): ReactNode {
  const logic = useLogic(OlmCheckItemListLogic);
  // The sheet here serves the search answer alone; each tab mounts another for its own picker. The
  // picker's owner is this logic, because its redraw sends "select" there.
  return (
    <CommonPage
      logic={logic}
      title="检验检查项目"
      child={() => (
        <div className={styles.body}>
          <div className={styles.search}>
            {searchBar("输入检验检查名称或拼音", (t) => void logic.search(t), {
              barBgColor: 0xfff2f2f2,
              // Typing does not search: the request goes out on submit, and searchChanged acts
              // only when the text has become empty.
              onChange: (t) => logic.searchChanged(t),
            })}
          </div>
          <Tabs logic={logic} />
          <SearchPanel logic={logic} />
          <ChosenPanel logic={logic} />
          <StepPickerSheet picker={logic.picker} owner={logic} />
        </div>
      )}
      bottomButton={() => [<BottomBar key="bottom" logic={logic} />]}
    />
  );
}
