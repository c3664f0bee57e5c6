/*
 * Checks the result of a prescription review: reading it, writing it back in a fixed key order,
 * refusing badly typed input, and choosing the notice and action label. A shared answer with five
 * drugs and one review task feeds most tests, and the `result` helper varies that task. The notice
 * and the label are derived from the first task each time they are read, which the last test shows
 * by changing the task afterwards.
 */
import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { PharmPassResultModel } from "./pharm_pass_result_model.ts";
import { ResultPR } from "./result_pr.ts";

/**
 * Gives seven of the forty keys that a written finding has. Its `ScreenElements` lists
 * `OrderIndexs` first, while the written form starts with `PassRule`.
 */
const finding = {
  Abstract: "剂量超过上限",
  ModuleID: 12,
  ModuleName: "剂量",
  SlCode: 2,
  Warning: "每日最大剂量为 4g",
  WarningHash: "wh1",
  ScreenElements: { OrderIndexs: ["1"], OtherRecipeNos: [], PassRule: "r1", PharmacyInfo: 0 },
};

/**
 * A task that reads without error; the refusal cases below each spoil one of its fields.
 * `DrugUseReason` mixes a map and a number on purpose, because its elements are not checked.
 */
const task = {
  AuditTime: "2024-03-01 10:00:00",
  CASign: { CertId: "C1", SignValue: "sv", TsData: "ts" },
  CaseID: "CASE1",
  DrugUseReason: [{ any: "thing" }, 3],
  FillInDoubleSignatureCheckReason: 0,
  FillInDoubleSignatureReason: 0,
  IsHLW: true,
  ListSubTaskStatus: { a: 1 },
  NeedAutoApply: 0,
  NeedAutoIntervene: 0,
  NeedCounterSign: 0,
  OverTime: 120,
  PassTime: 0.5,
  Status: -1,
  TaskId: "TK1",
  WorkerName: "王药师",
};

/**
 * The five drugs cover the levels 2, 0, absent, -1 and 1, so that the filter behind
 * `resultDrugList` meets both sides of its limit.
 */
const answer = {
  PASS: {
    HighestSlCode: 2,
    ShowToDoctor: 1,
    PatientStatusInfo: { CalcPregDays: 0, PregStatus: 0 },
    ScreenResultDrugs: [
      { DrugIndex: "1", DrugName: "阿莫西林", DrugUniqueCode: "H001", SlCode: 2, ScreenResults: [finding] },
      { DrugIndex: "2", DrugName: "维生素C", SlCode: 0 },
      { DrugName: "无级别" },
      { DrugIndex: "4", DrugName: "负级别", SlCode: -1 },
      { DrugIndex: "5", DrugName: "布洛芬", SlCode: 1, IsExecTempDrug: false },
    ],
  },
  PR: [task],
};

/**
 * `change` is spread last, so it overrides the fixture, and a value of undefined acts as a missing
 * field.
 */
function result(change: object = {}, pass: object = answer.PASS): PharmPassResultModel {
  return PharmPassResultModel.fromJson({ PASS: pass, PR: [{ ...task, ...change }] });
}

describe("review result", () => {
  it("reads through the factory and writes each level in its own order", () => {
    // The factory finds the reader by this text, and the type argument is not checked at run time,
    // so the two have to name the same model.
    const read = EntityFactory.convertOBJ<PharmPassResultModel>("PharmPassResultModel", answer)!;
    const written = read.toJson();
    expect(Object.keys(written)).toEqual(["PASS", "PR"]);
    const pass = written.PASS as Record<string, unknown>;
    // The input supplies only four of these thirteen keys, so the list also shows that absent ones
    // are written.
    expect(Object.keys(pass)).toEqual([
      "BusinessDebugData",
      "Delimiter",
      "HighestSlCode",
      "InUseModules",
      "IsClientFilterDupWarn",
      "IsNewWarning",
      "MustUseReason",
      "ShouldBlock",
      "ShowToDoctor",
      "ShowToPharm",
      "SilenceScreen",
      "PatientStatusInfo",
      "ScreenResultDrugs",
    ]);
    const drug = (pass.ScreenResultDrugs as Record<string, unknown>[])[0];
    // The fixture fills five of the 34 keys. A field added to the drug's writer changes this
    // count, so the number has to be updated with it.
    expect(Object.keys(drug)).toHaveLength(34);
    expect(Object.keys(drug).at(-1)).toBe("ScreenResults");
    expect(Object.keys(drug).at(-2)).toBe("WarnType");
    const writtenFinding = (drug.ScreenResults as Record<string, unknown>[])[0];
    expect(Object.keys(writtenFinding)).toHaveLength(40);
    expect(Object.keys(writtenFinding).slice(-2)).toEqual(["WarningHash", "ScreenElements"]);
    expect(writtenFinding.ScreenElements).toEqual({
      PassRule: "r1",
      PharmacyInfo: 0,
      OrderIndexs: ["1"],
      OtherRecipeNos: [],
    });
    // The comparison above ignores key order, so the order needs this check of its own.
    expect(Object.keys(writtenFinding.ScreenElements as object)).toEqual([
      "PassRule",
      "PharmacyInfo",
      "OrderIndexs",
      "OtherRecipeNos",
    ]);
  });

  it("writes a task in its order, keeping the unchecked values and an empty signature image", () => {
    const written = result().toJson().PR as Record<string, unknown>[];
    const keys = Object.keys(written[0]);
    expect(keys).toHaveLength(41);
    // `CASign` follows `AuditTime` in the fixture but is missing here: it is written in the
    // closing group checked next.
    expect(keys.slice(0, 3)).toEqual(["AuditTime", "CaseID", "CheckDoctorModify"]);
    expect(keys.slice(-9)).toEqual([
      "WorkerName",
      "CASign",
      "DrugUseReason",
      "ListSubTaskStatus",
      "Mobile",
      "NewUseReason",
      "OrderNum",
      "StatusNo",
      "TelePhone",
    ]);
    // `toMatchObject` looks only at the named keys, so the other 38 of the task's 41 are left out
    // of this comparison.
    expect(written[0]).toMatchObject({
      DrugUseReason: [{ any: "thing" }, 3],
      ListSubTaskStatus: { a: 1 },
      PassTime: 0.5,
    });
    // Three parts of the signature were given; the other five, the image among them, have to
    // appear as null instead of being dropped.
    expect(written[0].CASign).toEqual({
      CertId: "C1",
      InBase64Data: null,
      InData: null,
      SignImg: null,
      SignTime: null,
      SignValue: "sv",
      TsData: "ts",
      UserCert: null,
    });
  });

  // Absence is treated differently by level. A missing drug list reads as empty through
  // `resultDrugList` but is written as null, whereas a drug without findings is written with an
  // empty list.
  it('has no tasks without "PR", and writes absent parts as null and absent findings as []', () => {
    const read = PharmPassResultModel.fromJson({ PASS: {} });
    expect(read.PR).toEqual([]);
    expect(read.PASS.resultDrugList).toEqual([]);
    const pass = read.toJson().PASS as Record<string, unknown>;
    expect([pass.ScreenResultDrugs, pass.PatientStatusInfo]).toEqual([null, null]);
    const bare = PharmPassResultModel.fromJson({ PASS: { ScreenResultDrugs: [{}] } });
    const drug = (
      (bare.toJson().PASS as Record<string, unknown>).ScreenResultDrugs as Record<string, unknown>[]
    )[0];
    expect(drug.ScreenResults).toEqual([]);
  });

  // Of the levels 2, 0, absent, -1 and 1, only the first and the last reach 1, so the first and
  // fifth drugs remain.
  it("lists the drugs flagged 1 or more, in order", () => {
    expect(result().PASS.resultDrugList.map((d) => d.DrugName)).toEqual(["阿莫西林", "布洛芬"]);
  });

  // JavaScript has a single number type, so 0 must pass where a double is expected. A null in the
  // same field is refused, as the next table shows.
  it("takes a whole-number pass time as the same double", () => {
    expect(result({ PassTime: 0 }).PR[0].PassTime).toBe(0);
  });

  // Each message names the full path with list indexes, down to `OrderIndexs[0]` in the deepest
  // case. The first row fails although its task is valid, because `PASS` is required while `PR`
  // may be absent.
  it.each([
    [{ PASS: undefined, PR: [task] }, "PASS: expected map, got nothing"],
    [{ PASS: {}, PR: [{ ...task, CaseID: undefined }] }, "PR[0].CaseID: expected text, got nothing"],
    [{ PASS: {}, PR: [{ ...task, IsHLW: 1 }] }, "PR[0].IsHLW: expected boolean, got number"],
    [
      { PASS: {}, PR: [{ ...task, NeedCounterSign: 1.5 }] },
      "PR[0].NeedCounterSign: expected integer, got number with a fraction",
    ],
    [{ PASS: {}, PR: [{ ...task, PassTime: null }] }, "PR[0].PassTime: expected double, got null"],
    [{ PASS: {}, PR: [{ ...task, OverTime: "120" }] }, "PR[0].OverTime: expected integer, got text"],
    [{ PASS: {}, PR: [{ ...task, DrugUseReason: "x" }] }, "PR[0].DrugUseReason: expected list, got text"],
    [
      { PASS: { ScreenResultDrugs: [{ ScreenResults: [{ ScreenElements: { OrderIndexs: [1] } }] }] } },
      "PASS.ScreenResultDrugs[0].ScreenResults[0].ScreenElements.OrderIndexs[0]: expected text, got number",
    ],
    [
      { PASS: { ScreenResultDrugs: [{ SlCode: "1" }] } },
      "PASS.ScreenResultDrugs[0].SlCode: expected integer, got text",
    ],
  ])("refuses %j", (json, message) => {
    expect(() => PharmPassResultModel.fromJson(json)).toThrow(message);
  });

  // The rows pin the order of the checks. With Status -7 and NeedCounterSign 1 both rules could
  // apply, and -7 wins for the notice and the action alike. With Status 2 the fixed notice hides
  // the given StatusDesc, while a status without a rule of its own falls back to that description,
  // or to an empty text.
  it.each([
    [{ Status: -7, NeedCounterSign: 1 }, "未通过审核,请至少选择一个问题填写理由后提请药师审核", "提请复审"],
    [{ Status: -1, NeedCounterSign: 0 }, "", ""],
    [{ Status: -1, NeedCounterSign: 2 }, "", "提请审核"],
    [
      { Status: 2, NeedCounterSign: 0, StatusDesc: "待双签" },
      "未通过审核,请至少选择一个问题填写理由后执行双签",
      "",
    ],
    [{ Status: 0, NeedCounterSign: 1 }, "未通过审核,请至少选择一个问题填写理由后执行双签", "双签通过"],
    [{ Status: 0, NeedCounterSign: 2, StatusDesc: "需复核" }, "需复核", "双签复核"],
    [{ Status: 0, NeedCounterSign: 0 }, "", ""],
    [{ Status: undefined, NeedCounterSign: 0, StatusDesc: "审核中" }, "审核中", ""],
  ])("for the task %j shows the notice %j and the action %j", (change, notice, action) => {
    const read = result(change);
    expect([read.noticeStr, read.applyBtnStr]).toEqual([notice, action]);
  });

  // Without a `PR` list there is no first task, so both getters have to return early instead of
  // reading a field of undefined.
  it("shows no notice and no action while there is no review task", () => {
    const read = PharmPassResultModel.fromJson({ PASS: {} });
    expect([read.noticeStr, read.applyBtnStr]).toEqual(["", ""]);
  });

  // The fixture starts with Status -1 and NeedCounterSign 0, which gives an empty label. Setting
  // -7 on the same task object has to show up at the next read, so the getters must not cache
  // their result.
  it("reads the notice again after the poll changed the first task", () => {
    const read = result();
    const first: ResultPR = read.PR[0];
    first.Status = -7;
    expect(read.applyBtnStr).toBe("提请复审");
  });
});
