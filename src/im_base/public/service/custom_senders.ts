import type { ChatMessage } from "../../../platform/chat/chat_sdk.ts";
import type { CustomBean } from "./custom_bean.ts";

/** Platform notices: acted on only when a configured system account sent them. */
export const PLATFORM_CODES: ReadonlySet<string> = new Set([
  "recipeVerify",
  "queueList",
  "queueCancel",
  "patSendInquiryToDoc",
  "doctorCall",
]);

/** Events of one inquiry or call: from a system account, or from the patient it concerns. */
export const PATIENT_CODES: ReadonlySet<string> = new Set([
  "appointmentHospitalization",
  "patOverVideoInquiry",
  "docOverVideoInquiry",
  "patOverWordInquiry",
  "inquiryImages",
  "doctorReject",
  "caseInfo",
  "diagnosis",
  "mainSuit",
  "jws",
  "xbs",
  "allergyHistory",
  "recipe",
  "healthGuide",
  "hospitalAdvice",
  "check",
]);

/** Codes that end the current call whatever room they name. */
const CALL_ENDING: ReadonlySet<string> = new Set([
  "patOverVideoInquiry",
  "docOverVideoInquiry",
  "doctorReject",
]);

/** The party book key of the call on screen. */
export const CURRENT_CALL = "call";

/** The party book key of the open inquiry workbench's patient, before its inquiry is known too. */
export const WORKBENCH = "workbench";

/** The prefix of an open one-to-one chat's key in the party book; the peer's id follows. */
export const CHAT_PARTY = "chat:";

/**
 * Who the patient of an inquiry, a room or the current call is, as far as the open screens know it:
 * the workbench, the chat page, the video room and the incoming call note theirs while they are open.
 */
export class ImParties {
  private static readonly parties = new Map<string, string>();

  static set(id: string, identifier: string): void {
    if (id !== "" && identifier !== "") ImParties.parties.set(id, identifier);
  }
  static remove(id: string): void {
    ImParties.parties.delete(id);
  }
  static get(id: string): string | undefined {
    return ImParties.parties.get(id);
  }
  /** Whether the identifier is the patient of anything open. */
  static has(identifier: string): boolean {
    for (const party of ImParties.parties.values()) if (party === identifier) return true;
    return false;
  }
  static clear(): void {
    ImParties.parties.clear();
  }
  /**
   * Names the patient of several ids at once, for as long as a screen is open; the release removes
   * only what still names that patient (a later screen may have claimed an id since).
   */
  static claim(ids: readonly string[], identifier: string): () => void {
    const mine = ids.filter((id) => id !== "");
    if (identifier === "") return () => {};
    for (const id of mine) ImParties.set(id, identifier);
    return () => {
      for (const id of mine) if (ImParties.get(id) === identifier) ImParties.remove(id);
    };
  }
}

function idText(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

/**
 * Whether a received custom message may be acted on. Platform notices need a system account; inquiry and
 * call events need a system account or the one-to-one peer who is the patient of what the event names,
 * and an event that names nothing, the patient of something open.
 */
export function isAllowedSender(
  bean: CustomBean,
  message: ChatMessage,
  systemAccounts: readonly string[],
): boolean {
  const code = bean.msg ?? "";
  const sender = message.sender ?? "";
  const fromSystem = sender !== "" && systemAccounts.includes(sender);
  if (PLATFORM_CODES.has(code)) return fromSystem;
  if (!PATIENT_CODES.has(code)) return true;
  if (fromSystem) return true;
  // A patient speaks for itself only in its own one-to-one conversation.
  if (sender === "" || (message.groupID ?? "") !== "" || message.userID !== sender) return false;
  const named = [bean.inquiryId, bean.graphId, idText(bean.roomId)].filter((id): id is string => !!id);
  if (CALL_ENDING.has(code)) named.push(CURRENT_CALL);
  if (named.length === 0) return ImParties.has(sender);
  return named.every((id) => {
    const party = ImParties.get(id);
    return party === undefined || party === sender;
  });
}
