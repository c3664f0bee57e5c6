import { MoreOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { toGroupInfo } from "../../../../exts/route_ext.ts";
import { GetBuilder, useLogic, useRoute } from "../../../../frame/react.tsx";
import { ChatWidget } from "../../tim/components/chat/chat_widget.tsx";
import { ChatPageLogic } from "./chat_page_logic.ts";
import { QuickMenuComponent } from "./components/quick_menu_component.tsx";
import styles from "./chat_page.module.css";

/** The doctor's chat with a patient or in a group ("/ChatPage", one per peer). */
export default function ChatPage(): ReactNode {
  const route = useRoute();
  const logic = useLogic(ChatPageLogic, route?.def.tag);
  const id = logic.id ?? "";
  const action = logic.isGroup ? (
    <button
      key="more"
      type="button"
      className={styles.action}
      aria-label="群信息"
      onClick={() => void toGroupInfo(id)}
    >
      <MoreOutline fontSize={22} />
    </button>
  ) : (
    <button key="end" type="button" className={styles.action} onClick={() => logic.finishInquiryRecord()}>
      结束问诊
    </button>
  );
  return (
    <CommonPage
      logic={logic}
      title={logic.name ?? ""}
      actions={[action]}
      topWidget={
        <GetBuilder logic={logic} id="inquiryStatus">
          {() => (logic.isEnded ? <div className={styles.ended}>该问诊已结束</div> : null)}
        </GetBuilder>
      }
      child={() => (
        <div className={styles.body}>
          <ChatWidget
            targetId={id}
            isGroup={logic.isGroup}
            onHeaderClick={(userId, name) => logic.headerClick(userId, name)}
            extendMenu={logic.isGroup ? undefined : <QuickMenuComponent logic={logic} />}
            showInput={!logic.hideInput}
          />
        </div>
      )}
    />
  );
}
