/*
 * Draws the exam tab as three header titles, one menu at a time and two columns of tree nodes. The
 * parts share one CheckViewLogic: they read its state and pass taps back, and the update names it
 * announces redraw the parts listening for them. Picks in the menus lead down to the lists that
 * fill the columns.
 */
import { DownFill } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { CommonPageNoTitle } from "../../../../../base/common_page.tsx";
import { useLogic, useUpdate } from "../../../../../frame/react.tsx";
import { choiceStyles, ChooseButton } from "../../../check/check_common/check_choice_parts.tsx";
import { CheckViewLogic, menuHeight } from "../check_view_logic.ts";
import styles from "../brenn_check_page.module.css";

function Header(props: { logic: CheckViewLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "checkHeader");
  const s = logic.state;
  // A title's position is its menu index, so this order must match the one menuEntries and
  // selectItem test for.
  const titles = [s.categoryTitle, s.deptTitle, s.methodTitle];
  return (
    <div className={styles.examHeader}>
      {titles.map((title, i) => {
        const open = logic.openMenu === i;
        return (
          <button
            key={i}
            type="button"
            className={styles.headerTitle}
            aria-expanded={open}
            onClick={() => logic.toggleMenu(i)}
          >
            <span className={styles.headerText}>{title}</span>
            <DownFill fontSize={10} className={open ? styles.arrowUp : undefined} />
          </button>
        );
      })}
    </div>
  );
}

function Menus(props: { logic: CheckViewLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "menus");
  useUpdate(logic, "checkHeader");
  const index = logic.openMenu;
  // This return comes after the hooks because React needs the same hooks on each render, also
  // while the menu is closed.
  if (index === undefined) return null;
  // A level not loaded yet gives no entries, so the panel's height is 45 × 0 = 0. Four entries
  // give 180; twelve in a window 800 high give 800 - 180 = 620.
  const entries = logic.menuEntries(index);
  return (
    // A tap on the mask closes the menu; keys close it with the title button that opened it.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={styles.menuMask}
      onClick={(e) => {
        // Taps on the panel and its entries bubble up to this handler too; the comparison lets
        // only a tap on the mask itself count.
        if (e.target === e.currentTarget) logic.closeMenu();
      }}
    >
      <div
        className={styles.menu}
        role="menu"
        style={{ height: menuHeight(entries.length, window.innerHeight) }}
      >
        {entries.map((node) => (
          <button
            key={node.checkTemplateItemCode}
            type="button"
            role="menuitem"
            className={styles.menuRow}
            onClick={() => logic.selectItem(node, index)}
          >
            {node.checkTemplateItemName}
          </button>
        ))}
      </div>
    </div>
  );
}

function Columns(props: { logic: CheckViewLogic }): ReactNode {
  const { logic } = props;
  useUpdate(logic, "checkItems");
  const s = logic.state;
  return (
    <div className={styles.columns}>
      <div className={styles.leftColumn}>
        {(s.leftList ?? []).map((node) => {
          const on = node.checkTemplateItemCode === s.leftCode;
          return (
            <button
              key={node.checkTemplateItemCode}
              type="button"
              className={`${styles.leftRow} ${on ? styles.leftRowOn : ""}`}
              aria-pressed={on}
              onClick={() => logic.leftItemClick(node)}
            >
              {node.checkTemplateItemName}
            </button>
          );
        })}
      </div>
      <div className={styles.rightColumn}>
        {(s.rightList ?? []).map((node) => {
          // Marks are looked up by site code alone, so they outlast a change of left row. A mark
          // shows as soon as the site is tapped and goes again if the request fails or returns
          // nothing.
          const chosen = s.chosenSites.has(node.checkTemplateItemCode);
          const name = node.checkTemplateItemName;
          return (
            <div key={node.checkTemplateItemCode} className={styles.rightRow}>
              <span className={choiceStyles.rowName}>{name}</span>
              <ChooseButton name={name} chosen={chosen} size={22} onTap={() => logic.rightItemClick(node)} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The exam tab: the tree's first three levels in the header's menus, the last two as columns. */
export function CheckView(): ReactNode {
  const logic = useLogic(CheckViewLogic);
  return (
    <CommonPageNoTitle
      logic={logic}
      bgColor="#fff"
      child={() => (
        <div className={styles.examBody}>
          <Header logic={logic} />
          <div className={styles.examArea}>
            <Columns logic={logic} />
            <Menus logic={logic} />
          </div>
        </div>
      )}
    />
  );
}
