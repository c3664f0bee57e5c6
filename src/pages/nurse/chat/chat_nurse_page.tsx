import type { ReactNode } from "react";
import { useLogic, useRoute } from "../../../frame/react.tsx";
import { ChatFrameComponent } from "../../../im_base/public/pages/chat/components/chat_frame_component.tsx";
import { ChatNursePageLogic } from "./chat_nurse_page_logic.ts";
import { NurseMenuComponent } from "./components/nurse_menu_component.tsx";

/** The nurse's chat with a patient or in a group ("/ChatNursePage", one per peer). */
export default function ChatNursePage(): ReactNode {
  const route = useRoute();
  const logic = useLogic(ChatNursePageLogic, route?.def.tag);
  return (
    <ChatFrameComponent
      logic={logic}
      onEnd={() => logic.confirmEnd()}
      menu={() => <NurseMenuComponent logic={logic} />}
    />
  );
}
