/*
 * Turns the answer of an online-status query into members in lower camel case and back into the
 * server's spelling. The answer's reader passes each queried account to the account's own reader,
 * so one faulty account fails the whole reading. The success code belongs to the query, and each
 * account carries its own status beside it.
 */
import { asJsonMap, listOrEmpty, optInt, optString, reqString } from "./json_reader.ts";

/** One queried account; the answer's keys are upper camel case. */
export class QueryResultModel {
  /** "Online" when the account is online. */
  status = "";
  toAccount = "";

  static fromJson(this: void, value: unknown): QueryResultModel {
    const json = asJsonMap(value);
    const r = new QueryResultModel();
    // Keys are matched by their exact spelling, including the underscore in To_Account.
    r.status = reqString(json, "Status");
    r.toAccount = reqString(json, "To_Account");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { Status: this.status, To_Account: this.toAccount };
  }
}

/** Whether chat accounts are online. */
export class UserOnlineStatusModel {
  actionStatus?: string;
  /** 0 when the query succeeded. */
  errorCode?: number;
  errorInfo = "";
  queryResult: QueryResultModel[] = [];

  static fromJson(this: void, value: unknown): UserOnlineStatusModel {
    const json = asJsonMap(value);
    const r = new UserOnlineStatusModel();
    r.actionStatus = optString(json, "ActionStatus");
    r.errorCode = optInt(json, "ErrorCode");
    // Required even when there is nothing to report: an empty text passes, a missing key throws.
    r.errorInfo = reqString(json, "ErrorInfo");
    r.queryResult = listOrEmpty(json, "QueryResult", QueryResultModel.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      ActionStatus: this.actionStatus ?? null,
      ErrorCode: this.errorCode ?? null,
      ErrorInfo: this.errorInfo,
      QueryResult: this.queryResult.map((q) => q.toJson()),
    };
  }
}
