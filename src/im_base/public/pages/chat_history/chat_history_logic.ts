import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { offToChatPage } from "../../../../exts/route_ext.ts";
import type { ChatHistoryModel, MessageHistoryModel } from "../../../../models/chat_history_model.ts";

export const BY_ACCOUNTS_PATH = "/cloudApi/base/chatMessage/getHistoryChatMesBySenderAccountId";
export const BY_INQUIRY_PATH = "/cloudApi/base/chatMessage/getHistoryChatMesByInquiryId";

function text(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/**
 * Newest first; a record without a readable time counts as the oldest. The sort is stable, so records of
 * the same second keep the server's order.
 */
export function orderNewestFirst(records: MessageHistoryModel[]): void {
  records.sort((a, b) => b.convertToMessage().timestamp - a.convertToMessage().timestamp);
}

/** The server's archive of one inquiry's, or one doctor–patient pair's, messages. */
export class ChatHistoryLogic extends BaseController {
  static readonly logicName = "ChatHistoryLogic";
  /** The peer's messaging id; once records arrive, the patient of the newest one. */
  id: string | undefined;
  inquiryId: string | undefined;
  name: string | undefined;
  readonly list: MessageHistoryModel[] = [];
  /** The reference of the rows' time separators, in milliseconds: when the screen became ready. */
  currentTime = 0;

  override onInit(): void {
    this.id = text(this.getArg("id"));
    this.inquiryId = text(this.getArg("inquiryId"));
  }

  override onReady(): void {
    super.onReady();
    this.currentTime = Date.now();
    this.loading();
    void this.loadData();
  }

  /** The chat button belongs to the screen opened from an inquiry, and shows once a record is there. */
  get showChatButton(): boolean {
    return this.inquiryId !== undefined && this.list.length > 0;
  }

  override loadData(): Promise<void> {
    const base = { currPage: this.currPage, limit: this.limit };
    // Once a page named the patient, the pair's archive is asked for, whatever opened the screen.
    const [path, params] =
      this.id !== undefined
        ? [BY_ACCOUNTS_PATH, { ...base, fromAccount: AppSession.identifier, toAccount: this.id }]
        : [BY_INQUIRY_PATH, { ...base, inquiryId: this.inquiryId ?? "" }];
    return this.getAllData<ChatHistoryModel>(path, params, (r) => this.merge(r.page), {
      type: "ChatHistoryModel",
    });
  }

  private merge(page: MessageHistoryModel[]): void {
    this.hasMore = page.length >= this.limit;
    this.list.push(...page);
    // The other side's custom records are the platform's notices to the patient, not part of the chat.
    const own = AppSession.identifier;
    for (let i = this.list.length - 1; i >= 0; i--) {
      const r = this.list[i];
      if (r.msgType === "TIMCustomElem" && r.fromAccount !== own) this.list.splice(i, 1);
    }
    if (this.list.length > 1) orderNewestFirst(this.list);
    const newest = this.list[0];
    if (newest !== undefined) {
      const fromPatient = newest.fromAccount.includes("pat");
      this.id = text(fromPatient ? newest.fromAccount : newest.toAccount);
      this.name = fromPatient ? newest.fromName : newest.toName;
    }
    this.update(["chatButton"]);
    this.update(["list"]);
  }

  toChat(): void {
    void offToChatPage(this.name ?? "", this.id ?? "");
  }
}
