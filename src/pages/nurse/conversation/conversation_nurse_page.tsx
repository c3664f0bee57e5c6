/*
 * Draws the nurse's consultation lists inside the common page frame. CommonPage receives the
 * controller that useLogic finds, while the list widget is given just a callback that turns an
 * opened row into a chat route. The one action in the title bar leads to the inquiry records.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../base/common_page.tsx";
import { toChatPageNurse, toInquiryRecord } from "../../../exts/route_ext.ts";
import { useLogic } from "../../../frame/react.tsx";
import { ClassifyConversationWidget } from "../../../im_base/public/pages/conversation/classify_conversation_widget.tsx";
import { actionButton } from "../../../widgets/widgets_ext.tsx";
import { ConversationNurseListLogic } from "./conversation_nurse_list_logic.ts";

/** The nurse's text consultations, going on and ended; a row opens the nurse chat. */
export default function ConversationNursePage(): ReactNode {
  const logic = useLogic(ConversationNurseListLogic);
  return (
    <CommonPage
      logic={logic}
      title="图文接诊"
      actions={[<span key="records">{actionButton("接诊记录", () => void toInquiryRecord())}</span>]}
      child={() => (
        <ClassifyConversationWidget onOpen={(name, id, isGroup) => void toChatPageNurse(name, id, isGroup)} />
      )}
    />
  );
}
