import { afterEach, describe, expect, it } from "vitest";
import { AppSession } from "../configs/app_session.ts";
import { EntityFactory } from "./entity_factory.ts";
import { TemplateListModel, TemplateModel } from "./template_list_model.ts";

const template = {
  createTime: "2024-03-01 10:00:00",
  doctorHelathAdvice: "多喝水",
  doctorId: "doc-1",
  isDel: "0",
  remark: "常用",
  sicknessId: "3,4",
  templateAttribute: "1",
  templateId: "T1",
  templateName: "感冒方",
  templateSicknessName: "感冒",
  templateType: "1",
  templateWay: 2,
};

afterEach(() => AppSession.resetForTest());

describe("western template list", () => {
  it("reads a tab through the factory and writes it in its order", () => {
    const tab = EntityFactory.convertOBJ<TemplateListModel>("TemplateListModel", {
      code: 0,
      list: [template],
      msg: "",
    })!;
    expect(tab.list![0]).toBeInstanceOf(TemplateModel);
    const written = tab.toJson();
    expect(Object.keys(written)).toEqual(["code", "msg", "list"]);
    const row = (written.list as Record<string, unknown>[])[0];
    expect(row).toEqual(template);
    expect(Object.keys(row)).toEqual([
      "doctorId",
      "isDel",
      "templateAttribute",
      "templateId",
      "templateName",
      "templateSicknessName",
      "templateType",
      "createTime",
      "doctorHelathAdvice",
      "remark",
      "sicknessId",
      "templateWay",
    ]);
  });

  it("keeps no list when the answer has none, and writes none", () => {
    const tab = TemplateListModel.fromJson({ code: 0 });
    expect(tab.list).toBeUndefined();
    expect(Object.keys(tab.toJson())).toEqual(["code", "msg"]);
  });

  it.each([
    [{ templateId: 12 }, "list[0].templateId: expected text, got number"],
    [{ templateType: 1 }, "list[0].templateType: expected text, got number"],
    [{ templateSicknessName: null }, "list[0].templateSicknessName: expected text, got null"],
    [{ templateWay: "2" }, "list[0].templateWay: expected integer, got text"],
  ])("refuses a row with %j", (change, message) => {
    expect(() => TemplateListModel.fromJson({ code: 0, list: [{ ...template, ...change }] })).toThrow(
      message,
    );
  });

  it.each([
    ["doc-1", true],
    ["DOC-1", false],
    [" doc-1", false],
    ["doc-2", false],
  ])("with the signed-in user %j, offers deleting: %s, and editing always", (userId, own) => {
    AppSession.userId = userId;
    const row = TemplateModel.fromJson(template);
    expect([row.isSelf, row.canDelete(), row.canEdit()]).toEqual([own, own, true]);
    expect([row.getTemplateId(), row.getTemplateName()]).toEqual(["T1", "感冒方"]);
  });
});
