/*
 * Pins the two JSON forms of the drug-review request, built from the same sample parts.
 * RecipeApproveModel writes the native form through toJson, and RecipeApproveSelfModel writes the
 * server form through the toJsonSelf methods of its parts. The tests compare key lists as arrays,
 * so both the spelling and the order of keys are fixed, and then look at single values that the
 * writers supply or replace. For the larger parts the server keys are derived from the native
 * ones, which keeps the two forms in step.
 */
import { describe, expect, it } from "vitest";
import { AllergicListModel, AllergicModel } from "./allergic_list_model.ts";
import { DiagnosisListModel, DiagnosisModel } from "./diagnosis_list_model.ts";
import { PassClientModel } from "./pass_client_model.ts";
import { DrugsModel, PassDrugListModel, type DrugsModelFields } from "./pass_drug_list_model.ts";
import { PatientModel } from "./patient_model.ts";
import {
  CheckListModel,
  InspectListModel,
  RecipeApproveModel,
  RequestSource,
} from "./recipe_approve_model.ts";
import { RecipeApproveSelfModel } from "./recipe_approve_self_model.ts";
import { RecipeListModel, RecipeModel } from "./recipe_list_model.ts";

const passClient = new PassClientModel({
  hospID: "H1",
  userId: "doc-1",
  hospName: "第一医院",
  userName: "李医生",
  deptID: "D01",
  deptName: "内科",
  checkMode: "mz",
  productCode: "P".repeat(41),
});

/**
 * Leaves out fields such as heightCM and isLactation, which the writer fills with fixed values,
 * and sets telephone to undefined to show how a missing value is written.
 */
const patient = new PatientModel({
  patCode: "PC1",
  inHospNo: "",
  visitCode: "V1",
  name: "张三",
  sex: "男",
  birthday: "1980-01-01",
  deptCode: "D01",
  deptName: "内科",
  doctorCode: "0001",
  doctorName: "李医生",
  patStatus: 1,
  checkMode: "mz",
  isDoSave: 1,
  age: "44",
  payClass: "自费",
  iDCard: "110101198001010000",
  telephone: undefined,
  isFast: 0,
  temperature: "36.5",
  medicalcharge: "",
  hospitallevel: "3",
  multidaydosepriv: "",
});

/**
 * numUnit is undefined on purpose: the drug writer must turn it into empty text, not null. Fields
 * such as endTime and payclass are not given here because the writer supplies them.
 */
const drugFields: DrugsModelFields = {
  index: "M1",
  orderNo: 1,
  drugUniqueCode: "H001",
  drugName: "阿莫西林胶囊 0.25g*24粒",
  dosePerTime: "0.50",
  doseUnit: "g",
  frequency: "TID",
  routeCode: "001",
  routeName: "口服",
  startTime: "2024-03-01 10:00:00",
  isTempDrug: 0,
  orderType: 1,
  deptCode: "D01",
  deptName: "内科",
  doctorcode: "0001",
  doctorName: "李医生",
  recipNo: "N001",
  num: "2",
  numUnit: undefined,
  purpose: 0,
  isOtherRecip: 0,
  skintest: "",
  pharmacycode: "",
  pharmacyname: "",
  driprange: "",
  doctorpriv: "",
  remark: "饭后",
  decoction: "",
  firstdayfreq: "",
  dosetype: "",
};

/**
 * ischronicdisease is an input of the header, whereas a drug line gets a fixed "-1" for the key of
 * that name.
 */
const header = new RecipeModel({
  recipeNo: "N001",
  recipeTypeCode: "1",
  recipeTypeName: "西药",
  recipeRouteCode: "",
  recipeRouteName: "",
  recipeFreq: "",
  recipeDosage: "",
  recipeMark: "",
  ischronicdisease: "0",
  chmNDayPereach: "",
  cost: "13.0",
  starttime: "2024-03-01 10:00:00",
});

const diagnosis = new DiagnosisModel({
  index: "1",
  diseaseCode: "J00",
  diseaseName: "感冒",
  recipNo: "N001",
  starttime: "2024-03-01",
  endtime: "",
});

/**
 * Each call wraps the shared samples in new list models, so the two requests share the inner
 * objects but not the lists. The allergen list is empty here; its elements have a test of their
 * own below.
 */
function parts() {
  return {
    passClient,
    patient,
    screenDrugList: new PassDrugListModel([new DrugsModel(drugFields)]),
    screenRecipeList: new RecipeListModel([header]),
    screenMedCondList: new DiagnosisListModel([diagnosis]),
    screenAllergenList: new AllergicListModel([]),
  };
}

/**
 * The type "new" is given only to show that it is not passed on: RequestSource writes "old_web"
 * whatever it holds.
 */
const nativeRequest = () =>
  new RecipeApproveModel({
    ...parts(),
    requestSource: new RequestSource({ date: "2024-03-01 10:00:00", type: "new" }),
    screenExamList: new CheckListModel(),
    screenLabList: new InspectListModel(),
  }).toJson();

const serverRequest = () => new RecipeApproveSelfModel(parts()).toJson();

type Json = Record<string, unknown>;
/**
 * Expects a filled list; on an empty one it yields undefined, and the property read that follows
 * would throw.
 */
const first = (list: unknown): Json => (list as Json[])[0];

describe("drug-review request", () => {
  it("writes the native request's parts in PascalCase, in its order", () => {
    const request = nativeRequest();
    expect(Object.keys(request)).toEqual([
      "PassClient",
      "Patient",
      "ScreenRecipeList",
      "ScreenMedCondList",
      "ScreenAllergenList",
      "ScreenDrugList",
      "ScreenExamList",
      "ScreenLabList",
      "RequestSource",
    ]);
    expect(Object.keys(request.PassClient as Json)).toEqual([
      "HospID",
      "HospName",
      "UserId",
      "UserName",
      "DeptID",
      "DeptName",
      "CheckMode",
      "ProductCode",
    ]);
    // The examination and test lists are present but empty, so the native request keeps all nine
    // keys.
    expect(request.ScreenExamList).toEqual({ ScreenExams: [] });
    expect(request.ScreenLabList).toEqual({ ScreenLabs: [] });
    expect(request.RequestSource).toEqual({ date: "2024-03-01 10:00:00", type: "old_web" });
    expect(request.ScreenAllergenList).toEqual({ ScreenAllergens: [] });
    // The prescription headers are listed under ScreenDrugs, the same inner key as the drug lines.
    // RecipeNo and Index tell which of the two kinds an element is.
    expect(first((request.ScreenRecipeList as Json).ScreenDrugs).RecipeNo).toBe("N001");
    expect(first((request.ScreenDrugList as Json).ScreenDrugs).Index).toBe("M1");
    // starttime and endtime stay in lower case even in the PascalCase form, so the native keys
    // cannot be made by a blanket capitalisation.
    expect(first((request.ScreenMedCondList as Json).ScreenMedConds)).toEqual({
      Index: "1",
      DiseaseCode: "J00",
      DiseaseName: "感冒",
      RecipNo: "N001",
      starttime: "2024-03-01",
      endtime: "",
    });
  });

  it("writes the server request's parts in camelCase, in its order, without exams, labs or source", () => {
    const request = serverRequest();
    // Comparing the whole key array also proves that examinations, tests and source are absent,
    // since one extra key would fail it.
    expect(Object.keys(request)).toEqual([
      "passClient",
      "patient",
      "screenRecipeList",
      "screenMedCondList",
      "screenAllergenList",
      "screenDrugList",
    ]);
    expect(Object.keys(request.passClient as Json)).toEqual([
      "hospID",
      "hospName",
      "userId",
      "userName",
      "deptID",
      "deptName",
      "checkMode",
      "productCode",
    ]);
    // The inner list key changes case along with the outer one.
    expect(request.screenAllergenList).toEqual({ screenAllergens: [] });
    expect(Object.keys(first((request.screenMedCondList as Json).screenMedConds))).toEqual([
      "index",
      "diseaseCode",
      "diseaseName",
      "recipNo",
      "starttime",
      "endtime",
    ]);
  });

  it("writes the patient with its fixed values, in both forms", () => {
    const native = nativeRequest().Patient as Json;
    expect(Object.keys(native)).toEqual([
      "PatCode",
      "InHospNo",
      "VisitCode",
      "Name",
      "Sex",
      "Birthday",
      "HeightCM",
      "WeighKG",
      "DeptCode",
      "DeptName",
      "DoctorCode",
      "DoctorName",
      "PatStatus",
      "IsLactation",
      "IsPregnancy",
      "PregStartDate",
      "HepDamageDegree",
      "RenDamageDegree",
      "CheckMode",
      "IsDoSave",
      "Age",
      "PayClass",
      "InHospDate",
      "OutHospDate",
      "IsTestEtiology",
      "IDCard",
      "Telephone",
      "Urgent",
      "MedicareType",
      "IsFast",
      "Temperature",
      "PatLevel",
      "medicalcharge",
      "hospitallevel",
      "multidaydosepriv",
      "bedno",
      "DocumentNo",
      "isdialysis",
    ]);
    // A missing telephone is written as null, while the unset height becomes empty text and the
    // unset flags become numbers: -1 for lactation and dialysis, 0 for the etiology test. The
    // receiver thus gets every key.
    expect(native).toMatchObject({
      HeightCM: "",
      IsLactation: -1,
      PregStartDate: 0,
      IsTestEtiology: 0,
      Telephone: null,
      PatLevel: "",
      isdialysis: -1,
    });
    const camel = serverRequest().patient as Json;
    // Lowering the first letter turns PatCode into patCode and leaves medicalcharge as it is.
    // Because arrays are compared, a patient field added to one form must be added to the other at
    // the same position.
    expect(Object.keys(camel)).toEqual(
      Object.keys(native).map((k) => (k === "IDCard" ? "iDCard" : k[0].toLowerCase() + k.slice(1))),
    );
    expect(camel).toMatchObject({
      heightCM: "",
      isLactation: -1,
      telephone: null,
      documentNo: "",
      isdialysis: -1,
    });
  });

  it("writes a drug with its fixed values and an empty package unit, in both forms", () => {
    const native = first((nativeRequest().ScreenDrugList as Json).ScreenDrugs);
    expect(Object.keys(native)).toEqual([
      "Index",
      "OrderNo",
      "DrugUniqueCode",
      "DrugName",
      "DosePerTime",
      "DoseUnit",
      "Frequency",
      "RouteCode",
      "RouteName",
      "StartTime",
      "EndTime",
      "ExecuteTime",
      "GroupTag",
      "IsTempDrug",
      "OrderType",
      "DeptCode",
      "DeptName",
      "Doctorcode",
      "DoctorName",
      "RecipNo",
      "Num",
      "NumUnit",
      "duration",
      "Purpose",
      "OprCode",
      "MediTime",
      "driprate",
      "driptime",
      "IsOtherRecip",
      "skintest",
      "pharmacycode",
      "pharmacyname",
      "driprange",
      "doctorpriv",
      "Remark",
      "decoction",
      "firstdayfreq",
      "dosetype",
      "ischronicdisease",
      "payclass",
    ]);
    // The undefined package unit comes out as empty text, unlike the patient's telephone. The dose
    // stays the text "0.50", so its trailing zero survives.
    expect(native).toMatchObject({
      NumUnit: "",
      EndTime: "",
      ischronicdisease: "-1",
      payclass: "-1",
      DosePerTime: "0.50",
    });
    const camel = first((serverRequest().screenDrugList as Json).screenDrugs);
    // Only the first letter differs between the forms: Doctorcode becomes doctorcode and RecipNo
    // becomes recipNo, while duration and driprate are the same in both.
    expect(Object.keys(camel)).toEqual(Object.keys(native).map((k) => k[0].toLowerCase() + k.slice(1)));
    expect(camel).toMatchObject({ numUnit: "", doctorcode: "0001", recipNo: "N001", payclass: "-1" });
  });

  it("writes the prescription header in both forms", () => {
    const native = first((nativeRequest().ScreenRecipeList as Json).ScreenDrugs);
    expect(Object.keys(native)).toEqual([
      "RecipeNo",
      "RecipeTypeCode",
      "RecipeTypeName",
      "RecipeRouteCode",
      "RecipeRouteName",
      "RecipeFreq",
      "RecipeDosage",
      "RecipeMark",
      "ischronicdisease",
      "ChmNDayPereach",
      "cost",
      "starttime",
    ]);
    const camel = first((serverRequest().screenRecipeList as Json).screenDrugs);
    // The rest of a key keeps its capitals, so ChmNDayPereach becomes chmNDayPereach.
    expect(Object.keys(camel)).toEqual(Object.keys(native).map((k) => k[0].toLowerCase() + k.slice(1)));
  });

  // The shared request has no allergies, so this is the only check of an element's keys. The
  // undefined symptom must appear as null in both forms rather than drop out.
  it("writes allergies element by element", () => {
    const allergy = new AllergicModel({
      index: "1",
      allerCode: "A1",
      allerName: "青霉素",
      allerSymptom: undefined,
    });
    const list = new AllergicListModel([allergy]);
    expect(list.toJson()).toEqual({
      ScreenAllergens: [{ Index: "1", AllerCode: "A1", AllerName: "青霉素", AllerSymptom: null }],
    });
    expect(list.toJsonSelf()).toEqual({
      screenAllergens: [{ index: "1", allerCode: "A1", allerName: "青霉素", allerSymptom: null }],
    });
  });
});
