import { asJsonMap, optInt, optString } from "./json_reader.ts";

/** One reply of a consulted doctor. */
export class ConsulReplyContentModel {
  consulId?: string;
  content?: string;
  /** Picture addresses separated by ";" or ",". */
  contentPic?: string;
  deptId?: string;
  deptName?: string;
  docId?: string;
  docName?: string;
  /** 0 a reply, 1 a rejection. */
  status?: number;
  rejectReason?: string;
  replyId?: string;

  /** A reply made in code: the detail screen builds one from the reply the doctor sent. */
  constructor(init: Partial<Omit<ConsulReplyContentModel, "imgList" | "toJson">> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, value: unknown): ConsulReplyContentModel {
    const json = asJsonMap(value);
    const r = new ConsulReplyContentModel();
    r.consulId = optString(json, "consulId");
    r.content = optString(json, "content");
    r.contentPic = optString(json, "contentPic");
    r.deptId = optString(json, "deptId");
    r.deptName = optString(json, "deptName");
    r.docId = optString(json, "docId");
    r.docName = optString(json, "docName");
    r.status = optInt(json, "status");
    r.rejectReason = optString(json, "rejectReason");
    r.replyId = optString(json, "replyId");
    return r;
  }

  /** The reply's pictures, split at every ";" and ","; empty pieces are kept. */
  get imgList(): string[] {
    const pics = this.contentPic;
    return pics === undefined || pics === "" ? [] : pics.split(/[;,]/);
  }

  toJson(): Record<string, unknown> {
    return {
      content: this.content ?? null,
      contentPic: this.contentPic ?? null,
      consulId: this.consulId ?? null,
      deptId: this.deptId ?? null,
      deptName: this.deptName ?? null,
      docId: this.docId ?? null,
      docName: this.docName ?? null,
      rejectReason: this.rejectReason ?? null,
      replyId: this.replyId ?? null,
      status: this.status ?? null,
    };
  }
}
