/*
 * Checks that health-guidance templates, their advice detail and the AI pre-inquiry report survive
 * the way from a server map to a model and back. Maps enter through fromJson or through
 * EntityFactory.convertOBJ, and a wrong value has to raise an error whose text names the path of
 * the failing key. The valid fixtures at the top are shared: a failing report case spreads the
 * good report and spoils one key, so the error can only come from that key.
 */
import { describe, expect, it } from "vitest";
import { AiReportModel, MedicalJson } from "./ai_report_model.ts";
import { EntityFactory } from "./entity_factory.ts";
import { DataList, HealthGuideDetailModel } from "./health_guide_detail_model.ts";
import { HealthListModel } from "./health_list_model.ts";

/**
 * All three keys are required by HealthList.fromJson, so blanking one of them is enough to make a
 * page fail.
 */
const template = { templateId: 3, templateName: "高血压随访", templateSicknessName: "高血压" };
/**
 * The order of this list is itself tested: the written content keys are compared with it as an
 * array, so sorting or regrouping the entries breaks that check.
 */
const MEDICAL_KEYS = [
  "mainSymptoms",
  "physique",
  "advice",
  "processingMeasures",
  "allergieHistory",
  "smokingYears",
  "adviceMedicationTreatment",
  "病理检查",
  "otherMedicalHistory",
  "生育史",
  "月经史",
  "辅助检查-其他",
  "影像学检查",
  "familyDiseaseHistory",
  "diseaseHistoryDetails",
  "adviceFollowUpPlan",
  "adviceNote",
  "symptomTime",
  "实验室检查",
  "diagnosis",
  "complain",
  "adviceAuxiliaryExamination",
  "diseaseHistory",
  "symptom",
  "adviceDietExercise",
  "personalHistory",
  "婚育史",
  "auxiliaryExamination",
  "smokingStatus",
  "previousHistory",
  "dailySmoking",
];
/**
 * Each value is derived from its own key, for example "complain" gives "complain的内容", so a field
 * filled from a neighbouring key shows up as a wrong text.
 */
const medical = Object.fromEntries(MEDICAL_KEYS.map((k) => [k, `${k}的内容`]));
const report = { displayFlag: 1, quoteFlag: 0, recordId: 88, medicalJson: medical };

describe("health guidance", () => {
  it.each([
    ["without a template list", { code: 0 }, "dataList: expected list, got nothing"],
    ["with the code as text", { code: "0", dataList: [] }, "code: expected integer, got text"],
    [
      "with a template without its disease",
      { code: 0, dataList: [template, { ...template, templateSicknessName: undefined }] },
      "dataList[1].templateSicknessName",
    ],
  ])("a page fails %s", (_name, map, message) => {
    // toThrow with a string accepts any message containing it, so a case may give just the path.
    // Index 1 is the second template; the first one is valid and must not be blamed.
    expect(() => HealthListModel.fromJson(map)).toThrow(message);
  });

  // An empty list is a valid page, while a missing one is refused above. The absent message comes
  // back as an explicit null.
  it("an empty page decodes and writes message, code and list", () => {
    const page = HealthListModel.fromJson({ code: 0, dataList: [] });
    expect(page.toJson()).toEqual({ msg: null, code: 0, dataList: [] });
  });

  it("a detail without advice writes only the envelope; advice without a template id fails", () => {
    const none = EntityFactory.convertOBJ<HealthGuideDetailModel>("HealthGuideDetailModel", {
      code: 0,
      msg: "ok",
    });
    expect(none?.dataList).toBeUndefined();
    // The dataList key is left out altogether here, whereas an absent message would be written as
    // null.
    expect(none?.toJson()).toEqual({ code: 0, msg: "ok" });
    expect(DataList.fromJson({ templateId: 3 }).doctorHelathAdvice).toBeUndefined();
    // The nested reader only knows "templateId"; the expected path shows that the outer key is put
    // in front of it.
    expect(() => HealthGuideDetailModel.fromJson({ dataList: { doctorHelathAdvice: "少盐" } })).toThrow(
      "dataList.templateId: expected integer",
    );
  });
});

describe("AI pre-inquiry report", () => {
  it("writes the report keys and all content keys in their order, the Chinese keys exactly", () => {
    const r = AiReportModel.fromJson(report);
    // The Chinese key 婚育史 lands in a field with an English name, so reading and writing each need
    // the exact Chinese spelling.
    expect(r.medicalJson.marriageHistory).toBe("婚育史的内容");
    expect(r.medicalJson.complain).toBe("complain的内容");
    const written = r.toJson();
    expect(Object.keys(written)).toEqual(["displayFlag", "quoteFlag", "recordId", "medicalJson"]);
    // Order and values need separate checks, because toEqual ignores the key order of objects but
    // not the order of arrays.
    expect(Object.keys(written.medicalJson as object)).toEqual(MEDICAL_KEYS);
    expect(written.medicalJson).toEqual(medical);
  });

  it.each([
    ["its id as text", { ...report, recordId: "88" }, "recordId: expected integer, got text"],
    ["no content", { ...report, medicalJson: undefined }, "medicalJson: expected map"],
    [
      "a null marriage history",
      { ...report, medicalJson: { ...medical, 婚育史: null } },
      "medicalJson.婚育史",
    ],
    [
      "a numeric diagnosis",
      { ...report, medicalJson: { ...medical, diagnosis: 1 } },
      "medicalJson.diagnosis",
    ],
  ])("fails with %s", (_name, map, message) => {
    expect(() => EntityFactory.convertOBJ("AiReportModel", map)).toThrow(message);
  });

  it("the factory builds it", () => {
    expect(EntityFactory.convertOBJ("AiReportModel", report)).toBeInstanceOf(AiReportModel);
    expect(MedicalJson.fromJson(medical).imagingExamination).toBe("影像学检查的内容");
    expect(EntityFactory.convertOBJ("HealthListModel", { code: 0, dataList: [template] })).toBeInstanceOf(
      HealthListModel,
    );
  });
});
