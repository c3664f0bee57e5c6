import type { ReactNode } from "react";
import { GetBuilder, useLogic, useRoute } from "../../../../frame/react.tsx";
import { ReconnectingBanner } from "../../tim/components/reconnecting_banner.tsx";
import { ChatPageLogic } from "./chat_page_logic.ts";
import { ChatFrameComponent } from "./components/chat_frame_component.tsx";
import { QuickMenuComponent } from "./components/quick_menu_component.tsx";
import styles from "./chat_page.module.css";

/** The doctor's chat with a patient or in a group ("/ChatPage", one per peer). */
export default function ChatPage(): ReactNode {
  const route = useRoute();
  const logic = useLogic(ChatPageLogic, route?.def.tag);
  return (
    <ChatFrameComponent
      logic={logic}
      // Still offered on an ended inquiry, where a tap says it has ended.
      onEnd={() => logic.finishInquiryRecord()}
      topWidget={
        <>
          <ReconnectingBanner />
          <GetBuilder logic={logic} id="inquiryStatus">
            {() => (logic.isEnded ? <div className={styles.ended}>该问诊已结束</div> : null)}
          </GetBuilder>
        </>
      }
      menu={() => <QuickMenuComponent logic={logic} />}
      showInput={() => !logic.hideInput}
    />
  );
}
