import { ElemType, MessageStatus, type ChatMessage } from "../../../../../platform/chat/chat_sdk.ts";
import { customMsg } from "../../../service/custom_bean.ts";

/** The messaging package's time text of a conversation row. */
export { conversationTime as formatTime } from "../../../../../exts/date_ext.ts";

/** The message record as the messaging layer may hand it, with a face element when it carries one. */
type PreviewedMessage = ChatMessage & { faceElem?: { data?: string } | null };

const LABELS: ReadonlyMap<number, string> = new Map([
  [ElemType.IMAGE, "【图片】"],
  [ElemType.SOUND, "【语音】"],
  [ElemType.VIDEO, "【视频】"],
  [ElemType.FILE, "【文件】"],
  [ElemType.LOCATION, "【位置】"],
  [ElemType.GROUP_TIPS, "【群聊消息】"],
]);

/** The last-message line of a messaging conversation; group messages name their sender. */
export function getLastMsg(message: PreviewedMessage): string {
  const nick = message.nickName ?? "";
  const group = (message.groupID ?? "") !== "";
  if (message.status === MessageStatus.REVOKED)
    return message.isSelf ? "你撤回了一条消息" : `${nick} 撤回了一条消息`;
  const labelled = (label: string) => (group ? `${nick}:${label}` : label);
  switch (message.elemType) {
    case ElemType.TEXT: {
      const text = message.textElem?.text ?? "";
      return group ? `${nick}: ${text}` : text;
    }
    case ElemType.CUSTOM:
      return customMsg(message.customElem);
    case ElemType.FACE: {
      const face = message.faceElem;
      return labelled(face ? `【${face.data ?? ""}】` : "【表情】");
    }
    default: {
      const label = LABELS.get(message.elemType);
      return label === undefined ? "" : labelled(label);
    }
  }
}
