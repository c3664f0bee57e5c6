import { ElemType, MessageStatus, type ChatMessage } from "../../../platform/chat/chat_sdk.ts";
import { customMsg } from "./custom_bean.ts";

const MARKERS = ["$working_inquiry$", "$end_inquiry$"];

/** A name as the lists show it: the friend-remark markers taken out. */
export function stripMarkers(name: string | undefined): string {
  return MARKERS.reduce((t, m) => t.replaceAll(m, ""), name ?? "");
}

const LABELS: ReadonlyMap<number, string> = new Map([
  [ElemType.IMAGE, "[图片]"],
  [ElemType.SOUND, "[语音]"],
  [ElemType.VIDEO, "[视频]"],
  [ElemType.FILE, "[文件]"],
  [ElemType.LOCATION, "[位置]"],
  [ElemType.FACE, "[表情]"],
  [ElemType.GROUP_TIPS, "[群消息]"],
]);

/** The last-message line of a conversation row; "问诊消息" when there is none. */
export function messagePreview(message: ChatMessage | undefined): string {
  if (!message) return "问诊消息";
  if (message.status === MessageStatus.REVOKED) return "[消息已撤回]";
  if (message.elemType === ElemType.TEXT) return message.textElem?.text || "问诊消息";
  if (message.elemType === ElemType.CUSTOM) return customMsg(message.customElem);
  return LABELS.get(message.elemType) ?? "问诊消息";
}

/** The unread mark: none below 1, the count below 100, "···" from 100. */
export function unreadText(count: number | undefined): string {
  const n = count ?? 0;
  if (n < 1) return "";
  return n < 100 ? String(n) : "···";
}
