/*
 * Turns a decoded JSON map into a quick-reply group and back, failing on a missing required text
 * but accepting a missing position.
 */
import { asJsonMap, optInt, reqString } from "./json_reader.ts";

/** A named group of quick replies. */
export class FastReplyGroupListModel {
  userId = "";
  groupName = "";
  hospitalId = "";
  id = "";
  /** Position among the groups. */
  sort?: number;

  static fromJson(this: void, value: unknown): FastReplyGroupListModel {
    const json = asJsonMap(value);
    const r = new FastReplyGroupListModel();
    r.userId = reqString(json, "userId");
    r.groupName = reqString(json, "groupName");
    r.hospitalId = reqString(json, "hospitalId");
    r.id = reqString(json, "id");
    r.sort = optInt(json, "sort");
    return r;
  }

  /**
   * A missing position is written as null, since JSON.stringify would drop an undefined value and
   * its key.
   */
  toJson(): Record<string, unknown> {
    return {
      userId: this.userId,
      groupName: this.groupName,
      hospitalId: this.hospitalId,
      id: this.id,
      sort: this.sort ?? null,
    };
  }
}
