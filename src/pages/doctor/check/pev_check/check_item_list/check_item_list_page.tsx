/*
 * Draws the ordering screen on which a doctor collects examinations and lab tests. Both tabs get
 * the same `CheckItemListLogic`, while each `CheckItemPage` builds its own controller for
 * searching and for the sheet. What a tab's sheet yields goes into the shared logic, and the
 * bottom bar and the chosen panel read it back from there, so the count and the rows cover both
 * tabs. The page itself holds just the index of the visible tab, and switching tabs leaves the
 * chosen items alone.
 */
import { UnorderedListOutline } from "antd-mobile-icons";
import { useState, type ReactNode } from "react";
import { CommonPage } from "../../../../../base/common_page.tsx";
import { useLogic, useUpdate } from "../../../../../frame/react.tsx";
import { BasketButton, ChosenLayer, UncheckButton } from "../../check_common/check_choice_parts.tsx";
import { CheckItemListLogic } from "./check_item_list_logic.ts";
import { CheckItemPage } from "./components/check_item_component.tsx";
import styles from "./check_item_list_page.module.css";

/**
 * `checkType` is more than a React key: it becomes the registry tag of the tab's controller, goes
 * out with the catalogue request, and "1" selects the examination flow in `CheckItemLogic`.
 */
const TABS = [
  { title: "检查项目", checkType: "1" },
  { title: "检验项目", checkType: "2" },
] as const;

function BottomBar(props: { logic: CheckItemListLogic }): ReactNode {
  const { logic } = props;
  // The count and `isUse` are plain fields read while rendering, so a change to them needs an
  // update of "bottom" to redraw the bar.
  useUpdate(logic, "bottom");
  return (
    <div className={styles.bottomBar}>
      <BasketButton
        label="已选项目"
        count={logic.chosenCount}
        icon={<UnorderedListOutline fontSize={24} color="#fff" />}
        badgeHeight={18}
        classes={{ basket: styles.basket, badge: styles.badge }}
        onTap={() => logic.toggleBottom()}
      />
      {logic.isUse ? (
        <button type="button" className={styles.commit} onClick={() => logic.confirmAdd()}>
          确认添加
        </button>
      ) : (
        <button type="button" className={styles.commit} onClick={() => logic.commit()}>
          申请单
        </button>
      )}
    </div>
  );
}

function ChosenPanel(props: { logic: CheckItemListLogic }): ReactNode {
  const { logic } = props;
  return (
    <ChosenLayer logic={logic} layer={styles.layer}>
      {() => {
        // `chosenItems` is read when `ChosenLayer` calls this function, not when `ChosenPanel`
        // renders. The second text line joins position and method, so "胸部" and "平扫" read "胸部(平扫)".
        return (
          <div className={styles.panel} role="region" aria-label="已选项目">
            <div className={styles.panelHead}>
              <button type="button" className={styles.textButton} onClick={() => logic.clearItems()}>
                全部取消
              </button>
            </div>
            <div className={styles.panelRows}>
              {logic.chosenItems.map((item, i) => (
                <div key={i} className={styles.chosenRow}>
                  <div className={styles.chosenText}>
                    <div className={styles.chosenName}>{item.getCheckName()}</div>
                    <div
                      className={styles.chosenSub}
                    >{`${item.getCheckItemPosition()}(${item.getCheckMethod()})`}</div>
                  </div>
                  <UncheckButton name={item.getCheckName()} onTap={() => logic.removeItemInner(item)} />
                </div>
              ))}
            </div>
          </div>
        );
      }}
    </ChosenLayer>
  );
}

/** The default variant's item list: examinations and lab tests in two tabs over the chosen items. */
export default function CheckItemListPage(): ReactNode {
  const logic = useLogic(CheckItemListLogic);
  // An index into `TABS`, not a check type: 0 shows the tab of type "1".
  const [tab, setTab] = useState(0);
  const tabs = (
    <div className={styles.tabs} role="tablist">
      {TABS.map((t, i) => (
        <button
          key={t.checkType}
          type="button"
          role="tab"
          aria-selected={i === tab}
          className={`${styles.tab} ${i === tab ? styles.tabActive : ""}`}
          onClick={() => setTab(i)}
        >
          {t.title}
        </button>
      ))}
    </div>
  );
  return (
    <CommonPage
      logic={logic}
      title={tabs}
      child={() => (
        <div className={styles.body}>
          {TABS.map((t, i) => (
            // Both tabs stay built, so each keeps its search and its sheet's steps.
            <div
              key={t.checkType}
              className={styles.tabView}
              hidden={i !== tab}
              role="tabpanel"
              aria-label={t.title}
            >
              <CheckItemPage checkType={t.checkType} list={logic} />
            </div>
          ))}
          <ChosenPanel logic={logic} />
        </div>
      )}
      bottomButton={() => [<BottomBar key="bottom" logic={logic} />]}
    />
  );
}
