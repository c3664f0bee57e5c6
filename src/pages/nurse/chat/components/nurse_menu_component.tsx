/*
 * Draws the current hospital's quick buttons and passes a tapped key to the chat logic's runMenu.
 * The list is read once per render, so the strip's height fits the buttons shown.
 */
import type { ReactNode } from "react";
import { MenuStripComponent } from "../../../../im_base/public/pages/chat/components/chat_frame_component.tsx";
import { menuHeight, menuList, type ChatNursePageLogic } from "../chat_nurse_page_logic.ts";

/** The quick buttons above the input, four to a row. */
export function NurseMenuComponent(props: { logic: ChatNursePageLogic }): ReactNode {
  const menus = menuList();
  return (
    <MenuStripComponent
      menus={menus}
      height={menuHeight(menus.length)}
      onRun={(k) => props.logic.runMenu(k)}
    />
  );
}
