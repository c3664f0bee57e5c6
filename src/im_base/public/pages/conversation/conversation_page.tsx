/*
 * Puts the classified conversations into the common page frame, under the title 图文接诊 and with a
 * button that leads to the inquiry records. Opening a row calls back here with its name, id and
 * group flag, so this component, not the list, picks the route.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { toChatPage, toInquiryRecord } from "../../../../exts/route_ext.ts";
import { useLogic } from "../../../../frame/react.tsx";
import { actionButton } from "../../../../widgets/widgets_ext.tsx";
import { ClassifyConversationWidget } from "./classify_conversation_widget.tsx";
import { ConversationListLogic } from "./conversation_list_logic.ts";

/** The older text-inquiry screen: the classified conversations; rows open the doctor chat. */
export default function ConversationPage(): ReactNode {
  const logic = useLogic(ConversationListLogic);
  return (
    <CommonPage
      logic={logic}
      title="图文接诊"
      actions={[<span key="records">{actionButton("接诊记录", () => void toInquiryRecord())}</span>]}
      child={() => (
        <ClassifyConversationWidget onOpen={(name, id, isGroup) => void toChatPage(name, id, isGroup)} />
      )}
    />
  );
}
