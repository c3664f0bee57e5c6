import { BaseResponse } from "../http/entity/base_response.ts";
import { AppSession } from "../configs/app_session.ts";
import { ConversationType, type ChatConversation } from "../platform/chat/chat_sdk.ts";
import { asJsonMap, listOrEmpty, optAny, optInt, optString, reqInt, reqString } from "./json_reader.ts";

/** What the server keeps of one text inquiry's conversation. */
export class InquirySession {
  /** Milliseconds since the epoch. */
  createTime?: number;
  /** Milliseconds since the epoch; moved forward by the lists as messages arrive. */
  updateTime?: number;
  docHeadImg?: string;
  docIdentifier = "";
  docName = "";
  /** 0 going on, 1 ended. */
  isEndInquiry = 0;
  patHeadImg?: string;
  /** The patient's account, or the group's id for a group conversation. */
  patIdentifier = "";
  patName?: string;
  /** The chat service's conversation id. */
  sessionId?: string;
  /** Not part of the answer. */
  isGroup = false;
  /** Filled from the chat service. */
  unreadNum?: number;
  visitType?: number;
  /** Preview of the last message, filled by the conversation lists. */
  lastMessage?: string;

  static fromJson(this: void, value: unknown): InquirySession {
    const json = asJsonMap(value);
    const r = new InquirySession();
    r.createTime = optInt(json, "createTime");
    r.updateTime = optInt(json, "updateTime");
    r.docHeadImg = optString(json, "docHeadImg");
    r.docIdentifier = reqString(json, "docIdentifier");
    r.docName = reqString(json, "docName");
    r.isEndInquiry = reqInt(json, "isEndInquiry");
    r.patHeadImg = optString(json, "patHeadImg");
    r.patIdentifier = reqString(json, "patIdentifier");
    r.patName = optString(json, "patName");
    r.sessionId = optString(json, "sessionId");
    r.visitType = optInt(json, "visitType");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
      docHeadImg: this.docHeadImg ?? null,
      docIdentifier: this.docIdentifier,
      docName: this.docName,
      isEndInquiry: this.isEndInquiry,
      patHeadImg: this.patHeadImg ?? null,
      patIdentifier: this.patIdentifier,
      patName: this.patName ?? null,
      visitType: this.visitType ?? null,
      sessionId: this.sessionId ?? null,
    };
  }

  /** An entry for a chat-service conversation that the server did not list. */
  static format(conversation: ChatConversation): InquirySession {
    const r = new InquirySession();
    const time = (conversation.lastMessage?.timestamp ?? 0) * 1000;
    r.createTime = time;
    r.updateTime = time;
    r.docIdentifier = AppSession.identifier;
    r.docName = "";
    r.isEndInquiry = 0;
    r.patIdentifier = conversation.userID ? conversation.userID : (conversation.groupID ?? "");
    // The show name carries the inquiry's state behind the patient's name.
    r.patName = (conversation.showName ?? "未知")
      .replaceAll("$end_inquiry$", "")
      .replaceAll("$working_inquiry$", "");
    r.patHeadImg = conversation.faceUrl;
    r.sessionId = conversation.conversationID;
    r.unreadNum = conversation.unreadCount;
    r.isGroup = !!conversation.groupID;
    return r;
  }

  /** The chat-service conversation of this entry, for opening its chat. */
  convert(): ChatConversation {
    return {
      conversationID: this.sessionId ?? `c2c_${this.patIdentifier}`,
      type: this.isGroup ? ConversationType.GROUP : ConversationType.C2C,
      userID: this.isGroup ? undefined : this.patIdentifier,
      groupID: this.isGroup ? this.patIdentifier : undefined,
      showName: this.patName,
      faceUrl: this.patHeadImg,
    };
  }
}

/** The doctor's conversations as the server lists them. */
export class ConversationModel extends BaseResponse {
  inquirySessionList: InquirySession[] = [];

  static fromJson(this: void, value: unknown): ConversationModel {
    const json = asJsonMap(value);
    const r = new ConversationModel();
    r.code = optAny(json, "code");
    r.inquirySessionList = listOrEmpty(json, "inquirySessionList", InquirySession.fromJson);
    r.msg = optString(json, "msg");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      inquirySessionList: this.inquirySessionList.map((s) => s.toJson()),
    };
  }
}
