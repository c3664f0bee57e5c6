import { chatDayTime, formatDateTime, isSameDay } from "../../../../../../exts/date_ext.ts";
import {
  ElemType,
  MessageStatus,
  type ChatImage,
  type ChatMessage,
  type GroupTipsMember,
} from "../../../../../../platform/chat/chat_sdk.ts";
import { CustomBean, customText } from "../../../../service/custom_bean.ts";
import { isEmojiName } from "../../../../service/emoji_table.ts";

const HALF_HOUR_MS = 1_800_000;
const TWENTY_MIN_MS = 1_200_000;

/**
 * The separator above a message sent at `seconds`, compared with the reference `ref` (ms): none within
 * half an hour of it, none for a message of the last 20 minutes, else the shortest form that still says
 * the day.
 */
export function showDate(seconds: number, ref: number, now: Date = new Date()): string {
  const t = seconds * 1000;
  if (Math.abs(ref - t) < HALF_HOUR_MS) return "";
  if (isSameDay(new Date(t), now) && now.getTime() - t < TWENTY_MIN_MS) return "";
  return chatDayTime(t, now);
}

const GROUP_TIP = { JOIN: 1, INVITE: 2, QUIT: 3, KICKED: 4, SET_ADMIN: 5, CANCEL_ADMIN: 6, INFO: 7 };
const GROUP_CHANGE = { NAME: 1, INTRODUCTION: 2, OWNER: 5 };

function memberName(m: GroupTipsMember): string {
  return m.nickName || m.nameCard || m.userID || "";
}

function memberNames(list: readonly GroupTipsMember[]): string {
  if (list.length === 1) return memberName(list[0]);
  if (list.length <= 3) return list.map(memberName).join(",");
  return `${list.slice(0, 3).map(memberName).join(",")} 等${list.length}人`;
}

export function isWithdrawn(m: ChatMessage): boolean {
  return m.status === MessageStatus.REVOKED;
}

/** The centred notice of a withdrawn message or a group event; empty for any other message. */
export function notifyMsg(m: ChatMessage): string {
  if (isWithdrawn(m)) {
    if (m.isSelf) return "你撤回了一条消息";
    // Without a nickname the notice still needs a subject.
    return `${m.nickName || "对方"} 撤回了一条消息`;
  }
  const tips = m.groupTipsElem;
  if (m.elemType !== ElemType.GROUP_TIPS || !tips) return "";
  const op = tips.opMember;
  const operator = op?.userID === "admin" ? "超级管理员" : op?.nickName || op?.nameCard || op?.userID || "";
  const members = memberNames(tips.memberList ?? []);
  switch (tips.type) {
    case GROUP_TIP.JOIN:
      return `${members} 加入群聊`;
    case GROUP_TIP.INVITE:
      return `${operator} 邀请${members} 加入群聊`;
    case GROUP_TIP.QUIT:
      return `${members} 退出了群聊`;
    case GROUP_TIP.KICKED:
      return `${operator} 将 ${members} 踢出了群聊`;
    case GROUP_TIP.SET_ADMIN:
      return `${operator} 将 ${members} 设置为群管理`;
    case GROUP_TIP.CANCEL_ADMIN:
      return `${operator} 取消了 ${members} 的管理员权限`;
    case GROUP_TIP.INFO: {
      const first = tips.groupChangeInfoList?.[0];
      if (!first) return `${operator} 修改了群信息`;
      const value = first.value ?? "";
      if (first.type === GROUP_CHANGE.NAME) return `${operator} 修改群名称为 ${value}`;
      if (first.type === GROUP_CHANGE.INTRODUCTION) return `${operator} 修改群简介称为 ${value}`;
      if (first.type === GROUP_CHANGE.OWNER) return `${operator} 将 ${value} 设为群主`;
      return "";
    }
    default:
      return "";
  }
}

/** The file bubble's size: binary steps with a blank before the unit. */
export function fileSizeText(bytes: number | undefined): string {
  const n = bytes ?? 0;
  if (n === 0) return "未知";
  if (n < 1024) return `${n} B`;
  if (n < 1_048_576) return `${(n / 1024).toFixed(2)} k`;
  return `${(n / 1024 / 1024).toFixed(2)} M`;
}

/** The video bubble's size: decimal steps, no blank; the two bubbles have always differed. */
export function getSize(bytes: number | undefined): string {
  if (bytes === undefined) return "";
  if (bytes < 100_000) return `${(bytes / 1000).toFixed(2)}k`;
  return `${(bytes / 1000 / 1000).toFixed(2)}M`;
}

export function fileIcon(fileName: string | undefined): "pdf" | "word" | "excel" | "ppt" | "unknown" {
  const name = (fileName ?? "").toLowerCase();
  if (name.includes("pdf")) return "pdf";
  if (name.includes("doc")) return "word";
  if (name.includes("xls")) return "excel";
  if (name.includes("ppt")) return "ppt";
  return "unknown";
}

export interface Box {
  width: number;
  height: number;
}

const UPRIGHT: Box = { width: 120, height: (120 * 16) / 9 };

/** The box of a picture whose size is known only once it is drawn: its own aspect, 120 wide. */
export function drawnBox(naturalWidth: number, naturalHeight: number): Box | undefined {
  if (naturalWidth < 1 || naturalHeight < 1) return undefined;
  return { width: 120, height: (120 * naturalHeight) / naturalWidth };
}

export function videoBox(snapshotWidth: number | undefined, snapshotHeight: number | undefined): Box {
  const w = snapshotWidth ?? 0;
  const h = snapshotHeight ?? 0;
  if (w < 1 || h < 1) return UPRIGHT;
  const width = w < h ? 120 : 180;
  return { width, height: (width * h) / w };
}

const IMAGE_FULL = 0;
const IMAGE_THUMB = 1;
const IMAGE_LARGE = 2;

export interface ImageLayout {
  /** False: only the local file, without a tap. */
  tappable: boolean;
  /** Whether the box comes from the picture's own size; else the picture's drawn size decides it. */
  sized: boolean;
  box: Box;
  thumbUrl: string;
  fullUrl: string;
}

export function imageLayout(list: readonly ChatImage[] | undefined): ImageLayout {
  if (!list || list.length <= 1 || !list[0].url)
    return { tappable: false, sized: false, box: UPRIGHT, thumbUrl: "", fullUrl: "" };
  const thumb = list.find((i) => i.type === IMAGE_THUMB);
  const full = list.find((i) => i.type === IMAGE_FULL) ?? list.find((i) => i.type === IMAGE_LARGE);
  const sized = thumb && thumb.url !== "" && (thumb.width ?? 0) >= 1 && thumb.height !== undefined;
  const aspect = sized ? thumb.height! / thumb.width! : 16 / 9;
  return {
    tappable: true,
    sized: sized === true,
    box: { width: 120, height: 120 * aspect },
    thumbUrl: thumb?.url ?? "",
    fullUrl: full?.url ?? "",
  };
}

export type TextPiece =
  | { kind: "text"; text: string }
  | { kind: "emoji"; name: string }
  | { kind: "link"; text: string; url: string };

const CODE = /\[(\S+?)\]/g;

/**
 * A message text cut into text and emoji pieces. Only the table's names become images, so a peer's
 * bracketed text never names an asset; a text with emoji keeps its links as plain text.
 */
export function splitText(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  let any = false;
  for (const m of text.matchAll(CODE)) {
    if (!isEmojiName(m[0])) continue;
    any = true;
    if (m.index > last) pieces.push({ kind: "text", text: text.slice(last, m.index) });
    pieces.push({ kind: "emoji", name: m[0] });
    last = m.index + m[0].length;
  }
  if (!any) return splitLinks(text);
  if (last < text.length) pieces.push({ kind: "text", text: text.slice(last) });
  return pieces;
}

const LINK = /\b(?:https?:\/\/[^\s<>"]+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+)/gi;

/** Web addresses with a scheme and e-mail addresses; a sentence's full stop stays outside the link. */
export function splitLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const m of text.matchAll(LINK)) {
    let found = m[0];
    while (/[.,;:!?)]$/.test(found)) found = found.slice(0, -1);
    if (found === "") continue;
    if (m.index > last) pieces.push({ kind: "text", text: text.slice(last, m.index) });
    const mail = !/^https?:/i.test(found);
    pieces.push({
      kind: "link",
      text: mail ? found : found.replace(/^https?:\/\//i, ""),
      url: mail ? `mailto:${found}` : found,
    });
    last = m.index + found.length;
  }
  if (last < text.length) pieces.push({ kind: "text", text: text.slice(last) });
  return pieces;
}

/** Some senders write {k:v,k:v} without quotes: every key and value is quoted, blanks dropped. */
export function looseToJson(text: string): string {
  if (text.includes("'") || text.includes('"')) return text;
  return text
    .replaceAll("{", '{"')
    .replaceAll("}", '"}')
    .replaceAll(":", '":"')
    .replaceAll(",", '","')
    .replaceAll(" ", "")
    .trim();
}

/** The card of a custom message, or undefined when its text is not an object. */
export function readCustomBean(m: ChatMessage): CustomBean | undefined {
  try {
    return CustomBean.fromMap(JSON.parse(looseToJson(customText(m.customElem))));
  } catch {
    return undefined;
  }
}

export type CardKind = "recommend" | "document" | "paper" | "commitPaper" | "goods" | "case" | "notice";

export function cardKind(msg: string | undefined): CardKind {
  switch (msg) {
    case "recommend":
      return "recommend";
    case "recipe":
    case "check":
    case "healthGuide":
    case "appointmentHospitalization":
      return "document";
    case "inquiryPaper":
      return "paper";
    case "commitInquiryPaper":
      return "commitPaper";
    case "recommendGoods":
      return "goods";
    case "caseInfo":
      return "case";
    default:
      return "notice";
  }
}

const DOCUMENT_NAMES: Record<string, string> = {
  check: "检验检查申请单",
  recipe: "处方笺",
  inquiryPaper: "问卷调查",
  healthGuide: "健康指导",
  appointmentHospitalization: "预约住院单",
};

export function typeString(msg: string | undefined): string {
  return (msg !== undefined ? DOCUMENT_NAMES[msg] : undefined) ?? "";
}

export function getGender(gender: string | undefined): string {
  return gender === "1" ? "男" : gender === "2" ? "女" : "未知";
}

/** The case card's picture grid: four across, a whole row more than the full rows. */
export function caseGridHeight(count: number, screenWidth: number): number {
  if (count === 0) return 0;
  return ((screenWidth - 70) / 4) * (Math.floor(count / 4) + 1);
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function dateTimeText(seconds: number): string {
  return formatDateTime(new Date(seconds * 1000));
}

export interface MenuPlacement {
  below: boolean;
  canWithdraw: boolean;
  left: number;
  top: number;
}

const WITHDRAW_WINDOW_S = 300;

/**
 * Where the long-press menu stands: above the pressed bubble, or below the press point when the bubble's
 * top is near the screen's top. `pressY` is the press on the screen, `localY` inside the bubble.
 */
export function menuPlacement(
  pressX: number,
  pressY: number,
  localY: number,
  statusBar: number,
  timestamp: number,
  nowSeconds: number,
): MenuPlacement {
  const below = pressY - localY - statusBar < 50;
  const canWithdraw = nowSeconds - timestamp <= WITHDRAW_WINDOW_S;
  return {
    below,
    canWithdraw,
    left: canWithdraw ? pressX - 60 : pressX - 50,
    top: below ? pressY - statusBar - localY + 50 : pressY - statusBar - localY - 45,
  };
}

export type MenuEntry = "复制" | "删除" | "撤回";

export function menuEntries(text: string | undefined, canWithdraw: boolean, isSelf: boolean): MenuEntry[] {
  const entries: MenuEntry[] = [];
  if (text) entries.push("复制");
  entries.push("删除");
  if (canWithdraw && isSelf) entries.push("撤回");
  return entries;
}

/**
 * The separator of each message, walked newest first from the moment the chat opened: each shown
 * separator becomes the reference of the older ones. The whole list is walked on every build, so a
 * redraw never shifts a separator.
 */
export function separatorTexts(
  newestFirst: readonly ChatMessage[],
  opened: number,
  now: Date = new Date(),
): Map<string, string> {
  const walk = new SeparatorWalk(newestFirst, opened, now);
  walk.textAt(newestFirst.length - 1);
  return walk.texts;
}

/**
 * The separators of `separatorTexts`, walked only as far down the list as a row has asked: a chat
 * opened at its newest end shows its few newest rows without walking its whole history.
 */
export class SeparatorWalk {
  /** By message id, as far as walked. */
  readonly texts = new Map<string, string>();
  private walked = 0;
  private ref: number;

  constructor(
    private readonly newestFirst: readonly ChatMessage[],
    opened: number,
    private readonly now: Date = new Date(),
  ) {
    this.ref = opened;
  }

  /** The separator above the message at `position` (0 the newest), or undefined when it has none. */
  textAt(position: number): string | undefined {
    const list = this.newestFirst;
    for (; this.walked <= position && this.walked < list.length; this.walked++) {
      const m = list[this.walked];
      const text = showDate(m.timestamp ?? 0, this.ref, this.now);
      if (text === "") continue;
      this.texts.set(m.msgID, text);
      this.ref = (m.timestamp || 1) * 1000;
    }
    const m = list[position];
    return m === undefined ? undefined : this.texts.get(m.msgID);
  }
}
