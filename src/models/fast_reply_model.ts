/*
 * Decodes and encodes pages of quick-reply texts. The shared page reader takes the raw page and
 * runs the content reader on its records, so an error in one text fails the whole page.
 */
import { asJsonMap, optString, reqString } from "./json_reader.ts";
import { RecordsPage, readRecordsPage } from "./record_page.ts";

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

  /**
   * Declared with "this: void" so that it can be handed to readRecordsPage as a bare function.
   */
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

  /**
   * Absent user fields become null, which keeps their keys in the JSON text.
   */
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
export class FastReplyModel extends RecordsPage<FastReplyContent> {
  /**
   * The empty page is created here so that the shared helper can fill it and return it as this
   * class. Input without records gives an empty list.
   */
  static fromJson(this: void, value: unknown): FastReplyModel {
    return readRecordsPage(new FastReplyModel(), value, FastReplyContent.fromJson);
  }
}
