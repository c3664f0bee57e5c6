import { asJsonMap, listOrEmpty, optString, reqInt, reqString } from "./json_reader.ts";

/** One quick-reply text. */
export class FastReplyContent {
  userId?: string;
  userName?: string;
  hospitalId = "";
  hospitalName = "";
  id = "";
  /** The reply itself. */
  replyTemplateContent = "";
  /** The doctor's own texts are saved as "02". */
  templateType = "";
  templateTypeName = "";

  static fromJson(this: void, value: unknown): FastReplyContent {
    const json = asJsonMap(value);
    const r = new FastReplyContent();
    r.userId = optString(json, "userId");
    r.userName = optString(json, "userName");
    r.hospitalId = reqString(json, "hospitalId");
    r.hospitalName = reqString(json, "hospitalName");
    r.id = reqString(json, "id");
    r.replyTemplateContent = reqString(json, "replyTemplateContent");
    r.templateType = reqString(json, "templateType");
    r.templateTypeName = reqString(json, "templateTypeName");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      hospitalId: this.hospitalId,
      hospitalName: this.hospitalName,
      id: this.id,
      replyTemplateContent: this.replyTemplateContent,
      templateType: this.templateType,
      templateTypeName: this.templateTypeName,
    };
  }
}

/** One page of quick-reply texts. */
export class FastReplyModel {
  current = 0;
  pages = 0;
  records: FastReplyContent[] = [];
  size = 0;
  total = 0;

  static fromJson(this: void, value: unknown): FastReplyModel {
    const json = asJsonMap(value);
    const r = new FastReplyModel();
    r.current = reqInt(json, "current");
    r.pages = reqInt(json, "pages");
    r.records = listOrEmpty(json, "records", FastReplyContent.fromJson);
    r.size = reqInt(json, "size");
    r.total = reqInt(json, "total");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      current: this.current,
      pages: this.pages,
      size: this.size,
      total: this.total,
      records: this.records.map((c) => c.toJson()),
    };
  }
}
