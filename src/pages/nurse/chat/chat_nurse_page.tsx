import { MoreOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { CommonPage } from "../../../base/common_page.tsx";
import { toGroupInfo } from "../../../exts/route_ext.ts";
import { useLogic, useRoute } from "../../../frame/react.tsx";
import { ChatWidget } from "../../../im_base/public/tim/components/chat/chat_widget.tsx";
import { ChatNursePageLogic } from "./chat_nurse_page_logic.ts";
import { NurseMenuComponent } from "./components/nurse_menu_component.tsx";
import styles from "./chat_nurse_page.module.css";

/** The nurse's chat with a patient or in a group ("/ChatNursePage", one per peer). */
export default function ChatNursePage(): ReactNode {
  const route = useRoute();
  const logic = useLogic(ChatNursePageLogic, route?.def.tag);
  const id = logic.id ?? "";
  const action = logic.isGroup ? (
    <button
      key="group"
      type="button"
      className={styles.action}
      aria-label="群信息"
      onClick={() => void toGroupInfo(id)}
    >
      <MoreOutline fontSize={22} />
    </button>
  ) : (
    <button key="end" type="button" className={styles.action} onClick={() => logic.confirmEnd()}>
      结束问诊
    </button>
  );
  return (
    <CommonPage
      logic={logic}
      title={logic.name ?? ""}
      actions={[action]}
      child={() => (
        <div className={styles.body}>
          <ChatWidget
            targetId={id}
            isGroup={logic.isGroup}
            onHeaderClick={(userId, name) => logic.headerClick(userId, name)}
            extendMenu={logic.isGroup ? undefined : <NurseMenuComponent logic={logic} />}
          />
        </div>
      )}
    />
  );
}
