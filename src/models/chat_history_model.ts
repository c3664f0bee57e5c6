import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, listOrEmpty, optString, reqInt } from "./json_reader.ts";

/** One archived chat message, as the history page reads it. */
export interface MessageHistory {
  fromAccount?: string;
  fromImg?: string;
  fromName?: string;
  inquiryId?: string;
  msgContent?: string;
  msgTime?: string;
  msgType?: string;
  toAccount?: string;
  toHeadImg?: string;
  toName?: string;
}

const MESSAGE_KEYS = [
  "fromAccount",
  "fromImg",
  "fromName",
  "inquiryId",
  "msgContent",
  "msgTime",
  "msgType",
  "toAccount",
  "toHeadImg",
  "toName",
] as const;

/** Reads an archived message: its ten keys, each text when present. */
export function readMessageHistory(value: unknown): MessageHistory {
  const json = asJsonMap(value);
  const r: MessageHistory = {};
  for (const key of MESSAGE_KEYS) r[key] = optString(json, key);
  return r;
}

/** A page of archived chat messages. */
export class ChatHistoryModel extends BaseResponse {
  override code = 0;
  page: MessageHistory[] = [];

  static override fromMap(this: void, value: unknown): ChatHistoryModel {
    const json = asJsonMap(value);
    const r = new ChatHistoryModel();
    r.msg = optString(json, "msg");
    r.code = reqInt(json, "code");
    r.page = listOrEmpty(json, "page", readMessageHistory);
    return r;
  }
}
