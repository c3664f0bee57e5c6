import type { ReactNode } from "react";
import { menuHeight, menuList, type ChatNursePageLogic } from "../chat_nurse_page_logic.ts";
import styles from "../chat_nurse_page.module.css";

/** The quick buttons above the input, four to a row. */
export function NurseMenuComponent(props: { logic: ChatNursePageLogic }): ReactNode {
  const menus = menuList();
  return (
    <nav className={styles.strip} style={{ height: menuHeight(menus.length) }} aria-label="快捷菜单">
      {menus.map((m) => (
        <button
          key={m.key}
          type="button"
          className={styles.button}
          onClick={() => props.logic.runMenu(m.key)}
        >
          {m.title}
        </button>
      ))}
    </nav>
  );
}
