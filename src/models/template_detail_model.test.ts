import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { MecModel } from "./mec_model.ts";
import { TemplateDetail, TemplateDetailModel } from "./template_detail_model.ts";
import { TemplateTemporaryModel } from "./template_temporary_model.ts";

const detail = {
  mecList: [{ mecName: "布洛芬片", nums: "1", price: 9.9 }],
  sicknessId: "3",
  sicknessName: "头痛",
  templateId: 12,
  templateName: "止痛方",
  templateSicknessName: "头痛",
  templateType: "1",
  totalAmount: 9.9,
};

describe("western template with its lines", () => {
  it("reads through the factory and writes the lines last", () => {
    const answer = EntityFactory.convertOBJ<TemplateDetailModel>("TemplateDetailModel", {
      code: 0,
      msg: "",
      templateDetail: detail,
    })!;
    expect(answer.templateDetail.mecList![0]).toBeInstanceOf(MecModel);
    const written = answer.toJson();
    expect(Object.keys(written)).toEqual(["code", "msg", "templateDetail"]);
    expect(Object.keys(written.templateDetail as object)).toEqual([
      "sicknessId",
      "sicknessName",
      "templateId",
      "templateName",
      "templateSicknessName",
      "templateType",
      "totalAmount",
      "mecList",
    ]);
  });

  it("writes no line key for a template without lines", () => {
    const written = TemplateDetail.fromJson({ ...detail, mecList: undefined }).toJson();
    expect(Object.keys(written)).not.toContain("mecList");
  });

  it.each([
    [{ templateDetail: undefined }, "templateDetail: expected map, got nothing"],
    [
      { templateDetail: { ...detail, templateId: "12" } },
      "templateDetail.templateId: expected integer, got text",
    ],
    [
      { templateDetail: { ...detail, mecList: [{ nums: 1, price: true }] } },
      "templateDetail.mecList[0].price: expected double, got boolean",
    ],
  ])("refuses %j", (change, message) => {
    expect(() => TemplateDetailModel.fromJson({ code: 0, ...change })).toThrow(message);
  });

  it("keeps the edited template's lines only when the answer has them", () => {
    const some = EntityFactory.convertOBJ<TemplateTemporaryModel>("TemplateTemporaryModel", {
      code: 0,
      medicList: [{ mecName: "布洛芬片" }],
    })!;
    expect(Object.keys(some.toJson())).toEqual(["code", "msg", "medicList"]);
    const none = TemplateTemporaryModel.fromJson({ code: 0 });
    expect(Object.keys(none.toJson())).toEqual(["code", "msg"]);
  });
});
