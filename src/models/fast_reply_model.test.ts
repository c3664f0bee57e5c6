/*
 * Pins how quick-reply groups and pages are read and written: which fields may be missing, which
 * gaps stop the read, and the order of the written keys.
 */
import { describe, expect, it } from "vitest";
import { FastReplyGroupListModel } from "./fast_reply_group_list_model.ts";
import { FastReplyModel } from "./fast_reply_model.ts";

/**
 * The keys stand in the order toJson writes them, because the page test compares against this
 * object's own key order.
 */
const content = {
  userId: "U1",
  userName: "王医生",
  hospitalId: "H1",
  hospitalName: "第一医院",
  id: "F1",
  replyTemplateContent: "请按时服药",
  templateType: "02",
  templateTypeName: "自定义模板",
};

describe("quick-reply records", () => {
  it("read a group without a position", () => {
    const group = FastReplyGroupListModel.fromJson({
      userId: "U1",
      groupName: "常用",
      hospitalId: "H1",
      id: "G1",
    });
    expect(group.sort).toBeUndefined();
    expect(group.toJson()).toEqual({
      userId: "U1",
      groupName: "常用",
      hospitalId: "H1",
      id: "G1",
      sort: null,
    });
  });

  it("write a page and its texts in their own orders", () => {
    const written = FastReplyModel.fromJson({
      current: 1,
      pages: 1,
      records: [content],
      size: 20,
      total: 1,
    }).toJson();
    // toEqual ignores the key order of objects, so the names are compared as arrays; records goes
    // in third and comes out last.
    expect(Object.keys(written)).toEqual(["current", "pages", "size", "total", "records"]);
    expect((written.records as object[])[0]).toEqual(content);
    expect(Object.keys((written.records as object[])[0])).toEqual(Object.keys(content));
  });

  it("read a page without records as empty", () => {
    expect(FastReplyModel.fromJson({ current: 1, pages: 0, size: 20, total: 0 }).records).toEqual([]);
  });

  // userId and userName are left out of this list because they are optional.
  it.each(["hospitalId", "hospitalName", "id", "replyTemplateContent", "templateType", "templateTypeName"])(
    "fail the whole page for a text without %s",
    (key) => {
      // The first text is complete and the second lacks the key, so the error must point at index
      // 1.
      const records = [content, { ...content, [key]: undefined }];
      expect(() => FastReplyModel.fromJson({ current: 1, pages: 1, records, size: 20, total: 2 })).toThrow(
        `records[1].${key}: expected text, got nothing`,
      );
    },
  );
});
