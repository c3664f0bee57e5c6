/*
 * Draws the ordering page around one `BrennCheckLogic`: a tab switch as the title, the two tab
 * views side by side, a sheet of the chosen items and a bottom bar. Taps and swipes call the
 * logic, which changes its fields and announces an id; the parts listening to that id draw again.
 * "title" covers the tab and page position, "bottom" the badge count. Apart from the start point
 * of a touch, the components here keep no state.
 */
import { UnorderedListOutline } from "antd-mobile-icons";
import { useRef, type ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic, useUpdate } from "../../../../frame/react.tsx";
import {
  BasketButton,
  choiceStyles,
  ChosenLayer,
  UncheckButton,
} from "../../check/check_common/check_choice_parts.tsx";
import { BrennCheckLogic } from "./brenn_check_logic.ts";
import { CheckView } from "./components/check_view_component.tsx";
import { InspectView } from "./components/inspect_view_component.tsx";
import styles from "./brenn_check_page.module.css";

/**
 * The order is fixed by the logic: index 0 is the exam page and 1 the lab page.
 */
const TABS = ["检查项目", "检验项目"] as const;
/** A horizontal move this long, and longer than the vertical one, is a swipe between the tabs. */
const SWIPE = 60;

function TabSwitch(props: { logic: BrennCheckLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "title");
  return (
    <div className={styles.switch} role="tablist">
      {TABS.map((title, i) => {
        // `tabIndex` counts from 1 and the titles from 0.
        const on = logic.tabIndex === i + 1;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={on}
            className={`${styles.switchButton} ${i === 0 ? styles.switchLeft : styles.switchRight} ${on ? styles.switchOn : ""}`}
            onClick={() => logic.scrollPage(i)}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}

function Pages(props: { logic: BrennCheckLogic }): ReactNode {
  const { logic } = props;
  // Listens to the same id as the tab switch, because the logic sets `pageIndex` just before it
  // announces "title".
  useUpdate(logic, "title");
  // A ref, since remembering where a touch began must not cause a redraw.
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  // Both views stay mounted and are only shifted: on page 1 the exam view sits at -100% and the
  // lab view at 0%. A tab therefore keeps its component state while hidden, and `inert` keeps
  // focus and taps out of it.
  return (
    <div
      className={styles.pager}
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = { x: t.clientX, y: t.clientY };
      }}
      onTouchEnd={(e) => {
        const from = start.current;
        start.current = undefined;
        // The lifted finger is no longer in `touches`, only in `changedTouches`.
        const t = e.changedTouches[0];
        if (!from) return;
        const dx = t.clientX - from.x;
        // A move of 80 across and 30 down counts; 50 across is too short, and 80 across with 90
        // down is taken as scrolling. Exactly 60 is enough.
        if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(t.clientY - from.y)) return;
        // Moving the finger left brings in the lab page on the right.
        const next = dx < 0 ? 1 : 0;
        // A swipe towards the page already shown does nothing. A swipe skips `scrollPage`, so it
        // does not close the exam tab's menu.
        if (next !== logic.pageIndex) logic.onPageChanged(next);
      }}
    >
      {[<CheckView key="exam" />, <InspectView key="lab" />].map((view, i) => (
        <div
          key={TABS[i]}
          className={styles.tabPage}
          style={{ transform: `translateX(${(i - logic.pageIndex) * 100}%)` }}
          role="tabpanel"
          aria-label={TABS[i]}
          inert={logic.pageIndex !== i}
        >
          {view}
        </div>
      ))}
    </div>
  );
}

function ChosenSheet(props: { logic: BrennCheckLogic }): ReactNode {
  const { logic } = props;
  return (
    <ChosenLayer logic={logic} layer={styles.layer}>
      {() => {
        // The logic changes these arrays in place, so they are read anew on each draw.
        const rows = logic.showExams ? logic.examItems : logic.labItems;
        // A heading appears only while its list has items. The height limit follows the longer
        // list: 5 examinations and 2 lab tests give 250, and up to 4 rows give 200.
        return (
          <div
            className={styles.sheet}
            role="region"
            aria-label="已选项目"
            style={{ maxHeight: logic.sheetMaxHeight }}
          >
            <div className={styles.sheetHead}>
              {logic.examItems.length > 0 && (
                <button
                  type="button"
                  className={`${styles.sheetTab} ${logic.showExams ? styles.sheetTabOn : ""}`}
                  aria-pressed={logic.showExams}
                  onClick={() => logic.showCheckItems()}
                >
                  检查项目
                </button>
              )}
              {logic.labItems.length > 0 && (
                <button
                  type="button"
                  className={`${styles.sheetTab} ${!logic.showExams ? styles.sheetTabOn : ""}`}
                  aria-pressed={!logic.showExams}
                  onClick={() => logic.showInspectItems()}
                >
                  检验项目
                </button>
              )}
              <span className={styles.grow} />
              <button type="button" className={styles.cancelAll} onClick={() => logic.clearItems()}>
                全部取消
              </button>
            </div>
            <div className={styles.sheetRows}>
              {rows.map((item) => (
                <div key={item.getCheckCode()} className={styles.sheetRow}>
                  <span className={choiceStyles.rowName}>{item.getCheckName()}</span>
                  <UncheckButton name={item.getCheckName()} onTap={() => logic.uncheck(item)} />
                </div>
              ))}
            </div>
          </div>
        );
      }}
    </ChosenLayer>
  );
}

function BottomBar(props: { logic: BrennCheckLogic }): ReactNode {
  const { logic } = props;
  // Adding, removing and clearing items all announce "bottom", which keeps the badge in step with
  // the lists.
  useUpdate(logic, "bottom");
  // In use mode the page only hands its items back to its opener; otherwise it offers the sets and
  // the way on to the form.
  return (
    <div className={styles.bottomBar}>
      <BasketButton
        label="已选项目"
        count={logic.chosenCount}
        icon={<UnorderedListOutline fontSize={28} color="#fff" />}
        badgeHeight={18}
        classes={{ basket: styles.basket, badge: styles.badge }}
        onTap={() => logic.toggleBottom()}
      />
      {logic.isUse ? (
        <button type="button" className={styles.primary} onClick={() => logic.confirmAdd()}>
          确认添加
        </button>
      ) : (
        <>
          <button type="button" className={styles.useSet} onClick={() => logic.useTemplate()}>
            使用组套
          </button>
          <button type="button" className={styles.primary} onClick={() => void logic.commit()}>
            确认申请单
          </button>
        </>
      )}
    </div>
  );
}

/** The Brenn ordering page: the exam and the lab tab over the chosen items. */
export default function BrennCheckPage(): ReactNode {
  // The parts below get this instance as a prop, so they all act on the same lists.
  const logic = useLogic(BrennCheckLogic);
  return (
    <CommonPage
      logic={logic}
      title={<TabSwitch logic={logic} />}
      child={() => (
        <div className={styles.body}>
          <Pages logic={logic} />
          <ChosenSheet logic={logic} />
        </div>
      )}
      bottomButton={() => [<BottomBar key="bottom" logic={logic} />]}
    />
  );
}
