import type { ReactNode } from "react";
import type { ChatPageLogic } from "../chat_page_logic.ts";
import { menuList, stripHeight } from "../quick_menu.ts";
import { MenuStripComponent } from "./chat_frame_component.tsx";

/** The quick-menu strip of a one-to-one chat; none while an ended inquiry hides the input. */
export function QuickMenuComponent(props: { logic: ChatPageLogic }): ReactNode {
  const { logic } = props;
  if (logic.hideInput) return null;
  const menus = menuList();
  return (
    <MenuStripComponent menus={menus} height={stripHeight(menus.length)} onRun={(k) => logic.runMenu(k)} />
  );
}
