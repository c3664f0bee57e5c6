import type { ReactNode } from "react";
import type { ChatPageLogic } from "../chat_page_logic.ts";
import { menuList, stripHeight } from "../quick_menu.ts";
import styles from "../chat_page.module.css";

/** The quick-menu strip of a one-to-one chat; none while an ended inquiry hides the input. */
export function QuickMenuComponent(props: { logic: ChatPageLogic }): ReactNode {
  const { logic } = props;
  if (logic.hideInput) return null;
  const menus = menuList();
  return (
    <nav className={styles.strip} style={{ height: stripHeight(menus.length) }} aria-label="快捷菜单">
      {menus.map((m) => (
        <button key={m.key} type="button" className={styles.button} onClick={() => logic.runMenu(m.key)}>
          {m.title}
        </button>
      ))}
    </nav>
  );
}
