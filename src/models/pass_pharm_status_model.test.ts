/*
 * Checks how pharmacist review states, reason catalogues and counter-sign bodies are read from
 * PascalCase JSON and written back. The entry and catalogue samples are shared by several tests,
 * which spread them into copies instead of changing them. The last group builds one review up
 * front and follows a finding through NewUseReason into NewUseReasonSign, then the first task into
 * PassPharmCounterSignModel. Key order is compared through Object.keys, because toEqual and
 * toMatchObject ignore it.
 */
import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { NewUseReasonSign, PassPharmCounterSignModel } from "./pass_pharm_counter_sign_model.ts";
import { NewReason, PassPharmReasonModel, ReasonGroup } from "./pass_pharm_reason_model.ts";
import { NewUseReason, PassPharmStatusModel } from "./pass_pharm_status_model.ts";
import { PharmPassResultModel } from "./pharm_pass_result_model.ts";
import { ResultPR } from "./result_pr.ts";

/**
 * A complete entry as the server sends it. Indexs mixes a number and a text on purpose, so that
 * the reader's conversion to text shows.
 */
const entry = {
  Val: "病情需要\n",
  Checked: [3, 5],
  DrugUniqueCode: "H001",
  DrugUniqueHash: "dh",
  Index: "1",
  Indexs: [1, "a"],
  IsDischargeDrugResult: 0,
  IsObtainOrder: 1,
  ModuleId: 12,
  MustUseReason: 1,
  Name: "阿莫西林",
  Opinion: "",
  Reason: "",
  ReasonGroupId: 7,
  SlCode: 2,
  SubWarnType: "sw",
  WarnType: 4,
  WarningHash: "wh1",
};

/**
 * Has no Reasons key, so the writer's added empty list can be told apart from data that was read.
 * The group's id 7 matches the entry's ReasonGroupId.
 */
const catalogue = {
  ReasonGroups: [
    {
      GroupId: 7,
      GroupName: "用药理由",
      MustUseReason: 1,
      NewReasons: [
        { ReasonId: 3, ReasonName: "病情需要" },
        { ReasonId: -999, ReasonName: "患者长期服用" },
      ],
    },
  ],
};

describe("review task state", () => {
  it("reads an empty state, whose writer leaves out the values it never had", () => {
    const state = EntityFactory.convertOBJ<PassPharmStatusModel>("PassPharmStatusModel", {})!;
    expect(state.newUseReason).toEqual([]);
    // The writer turns most absent fields into null, so their keys still count towards the 36. The
    // two unchecked fields are spread in only when they are not undefined.
    const keys = Object.keys(state.toJson());
    expect(keys).toHaveLength(36);
    expect(keys).not.toContain("drugUseReason");
    expect(keys).not.toContain("statusNo");
    // With drugUseReason absent nothing stands between workerName and newUseReason, and with
    // statusNo absent the list closes the object.
    expect(keys.slice(-3)).toEqual(["workerId", "workerName", "newUseReason"]);
  });

  it("writes the state in camelCase, passing the unchecked values back as read", () => {
    const state = PassPharmStatusModel.fromJson({
      Status: -7,
      StatusDesc: "不通过",
      Reason: "剂量过大",
      NeedCounterSign: 1,
      PassTime: 1.5,
      DrugUseReason: { free: ["form"] },
      StatusNo: 42,
      NewUseReason: [entry],
    });
    const written = state.toJson();
    expect(written).toMatchObject({
      status: -7,
      statusDesc: "不通过",
      reason: "剂量过大",
      needCounterSign: 1,
    });
    expect(Object.keys(written).slice(0, 3)).toEqual(["auditTime", "caseID", "checkDoctorModify"]);
    // Both unchecked values are present here, so each takes its fixed place: drugUseReason before
    // the entry list and statusNo after it.
    expect(Object.keys(written).slice(-4)).toEqual([
      "workerName",
      "drugUseReason",
      "newUseReason",
      "statusNo",
    ]);
    // An object and a number come back unchanged, since neither value is checked for its kind.
    expect([written.drugUseReason, written.statusNo]).toEqual([{ free: ["form"] }, 42]);
  });

  it('writes an entry in camelCase with its severity as "slcode" and its indexes as text', () => {
    // The number 1 in Indexs becomes "1" while "a" stays as it is. The input key SlCode becomes
    // slcode, all in lower case.
    const written = NewUseReason.fromJson(entry).toJson();
    expect(written).toEqual({
      val: "病情需要\n",
      drugUniqueCode: "H001",
      drugUniqueHash: "dh",
      index: "1",
      isDischargeDrugResult: 0,
      isObtainOrder: 1,
      moduleId: 12,
      mustUseReason: 1,
      name: "阿莫西林",
      opinion: "",
      reason: "",
      reasonGroupId: 7,
      slcode: 2,
      subWarnType: "sw",
      warnType: 4,
      warningHash: "wh1",
      checked: [3, 5],
      indexs: ["1", "a"],
    });
    // Checked is the second key of the input but is written next to last, as the writer fixes its
    // own order.
    expect(Object.keys(written).slice(-3)).toEqual(["warningHash", "checked", "indexs"]);
  });

  // Each row overrides one field. Spreading undefined leaves the key in place without a value,
  // which is reported as "got nothing", while null is reported as "got null". An index such as
  // Checked[1] counts from zero.
  it.each([
    [{ DrugUniqueCode: undefined }, "NewUseReason[0].DrugUniqueCode: expected text, got nothing"],
    [{ SlCode: null }, "NewUseReason[0].SlCode: expected integer, got null"],
    [{ Opinion: undefined }, "NewUseReason[0].Opinion: expected text, got nothing"],
    [{ Checked: [3, "5"] }, "NewUseReason[0].Checked[1]: expected integer, got text"],
  ])("fails the whole state for an entry with %j", (change, message) => {
    // One bad entry makes the whole read throw; it is not dropped from the list. Given a string,
    // toThrow passes when the message contains it.
    expect(() => PassPharmStatusModel.fromJson({ NewUseReason: [{ ...entry, ...change }] })).toThrow(message);
  });

  it("refuses a state with a text pass time", () => {
    // Numeric text is refused, not parsed, so "1.5" fails where the number 1.5 is accepted above.
    expect(() => PassPharmStatusModel.fromJson({ PassTime: "1.5" })).toThrow(
      "PassTime: expected double, got text",
    );
  });
});

describe("reason catalogue", () => {
  it("reads the catalogue text through the factory and writes groups with the empty old reason list", () => {
    const read = EntityFactory.convertOBJ<PassPharmReasonModel>("PassPharmReasonModel", catalogue)!;
    // Nested reasons must be model instances, not the plain objects of the input.
    expect(read.ReasonGroups[0].NewReasons[1]).toBeInstanceOf(NewReason);
    // Parsing the text back keeps the comparison independent of spacing and key order.
    expect(JSON.parse(read.toText())).toEqual({
      ReasonGroups: [{ ...catalogue.ReasonGroups[0], Reasons: [] }],
    });
    expect(ReasonGroup.fromJson({ GroupId: 3, NewReasons: [] }).toJson()).toEqual({
      GroupId: 3,
      GroupName: null,
      MustUseReason: null,
      NewReasons: [],
      Reasons: [],
    });
    // An empty group is accepted, and its lists and nulls are still written under all five keys.
    expect(Object.keys(ReasonGroup.fromJson({}).toJson())).toEqual([
      "GroupId",
      "GroupName",
      "MustUseReason",
      "NewReasons",
      "Reasons",
    ]);
  });

  it('reads "{}" as a catalogue without groups', () => {
    expect(PassPharmReasonModel.fromText("{}").ReasonGroups).toEqual([]);
  });

  // A reason needs both its id and its name, although the group around it may leave out its own
  // fields.
  it.each([
    [{ ReasonName: "x" }, "ReasonGroups[0].NewReasons[0].ReasonId: expected integer, got nothing"],
    [{ ReasonId: 1 }, "ReasonGroups[0].NewReasons[0].ReasonName: expected text, got nothing"],
  ])("refuses a reason %j", (reason, message) => {
    expect(() => PassPharmReasonModel.fromJson({ ReasonGroups: [{ NewReasons: [reason] }] })).toThrow(
      message,
    );
  });
});

describe("counter-sign", () => {
  // Built while the tests are being collected, so a failed read here stops the suite before its
  // cases run. The second drug has neither an index nor findings, which lets the tests see how
  // such gaps are filled.
  const review = PharmPassResultModel.fromJson({
    PASS: {
      ScreenResultDrugs: [
        {
          DrugIndex: "1",
          DrugName: "阿莫西林",
          DrugUniqueCode: "H001",
          DrugUniqueHash: "dh",
          IsObtainOrder: 1,
          SubWarnType: "sw",
          WarnType: 4,
          SlCode: 2,
          ScreenResults: [{ ModuleID: 12, SlCode: 2 }],
        },
        { DrugName: "无序号", SlCode: 0 },
      ],
    },
    PR: [
      {
        CaseID: "CASE1",
        FillInDoubleSignatureCheckReason: 0,
        FillInDoubleSignatureReason: 0,
        IsHLW: false,
        NeedAutoApply: 0,
        NeedAutoIntervene: 0,
        NeedCounterSign: 1,
        OverTime: 60,
        PassTime: 0.0,
        Status: 2,
        MHisCode: 9,
      },
    ],
  });
  const drug = review.PASS.ScreenResultDrugs![0];
  const finding = drug.ScreenResults[0];

  it("keys and starts a finding's entry from the drug and the finding", () => {
    // The key joins the drug's code and the finding's module id with a hyphen: "H001" and 12 give
    // "H001-12".
    expect(NewUseReason.keyOf(drug, finding)).toBe("H001-12");
    // Fields that forFinding does not set come out as null, so checked is null and not an empty
    // list. The finding has no WarningHash, hence the empty text, and indexs is left out because
    // it was never set.
    expect(NewUseReason.forFinding(drug, finding).toJson()).toEqual({
      val: null,
      drugUniqueCode: "H001",
      drugUniqueHash: "dh",
      index: "1",
      isDischargeDrugResult: 0,
      isObtainOrder: 1,
      moduleId: 12,
      mustUseReason: null,
      name: "阿莫西林",
      opinion: null,
      reason: null,
      reasonGroupId: 0,
      slcode: 2,
      subWarnType: "sw",
      warnType: 4,
      warningHash: "",
      checked: null,
    });
  });

  it("signs an unanswered finding without reasons", () => {
    // The entry's nulls do not carry over: Val becomes empty text and newUseReason an empty list.
    // The indexs follow the review's two drugs, with empty text for the one without a DrugIndex.
    const sign = NewUseReasonSign.fromReason(NewUseReason.forFinding(drug, finding), review).toJson();
    expect(sign).toMatchObject({
      Val: "",
      drugDeptCode: "",
      hasFillReason: false,
      isShowIntervene: 0,
      isSpread: true,
      slCode: 2,
      indexs: ["1", ""],
      newUseReason: [],
    });
    expect(Object.keys(sign)).toEqual([
      "Val",
      "drugDeptCode",
      "drugUniqueCode",
      "drugUniqueHash",
      "hasFillReason",
      "index",
      "isDischargeDrugResult",
      "isObtainOrder",
      "isShowIntervene",
      "isSpread",
      "moduleId",
      "name",
      "opinion",
      "reason",
      "reasonGroupId",
      "reasonNew",
      "slCode",
      "subWarnType",
      "warnType",
      "warningHash",
      "checked",
      "indexs",
      "newUseReason",
    ]);
  });

  it("signs an answered finding with the reasons of the chosen catalogue's first group", () => {
    // Later properties win over the spread ones, so the catalogue text replaces the entry's empty
    // reason. The summary and department code have to be set here because fromJson never reads
    // them.
    const chosen = new NewUseReason({
      ...NewUseReason.fromJson(entry),
      reason: PassPharmReasonModel.fromJson(catalogue).toText(),
      reasonSummary: "病情需要\n",
      drugDeptCode: "D01",
    });
    const sign = NewUseReasonSign.fromReason(chosen, review).toJson();
    expect(sign).toMatchObject({
      Val: "病情需要\n",
      drugDeptCode: "D01",
      hasFillReason: true,
      checked: [3, 5],
    });
    expect(sign.reasonNew).toBe(sign.reason);
    // Both reasons of the group are listed, although checked holds 3 and 5; the list is not
    // narrowed to the checked ids.
    expect(sign.newUseReason).toEqual([
      { ReasonId: 3, ReasonName: "病情需要" },
      { ReasonId: -999, ReasonName: "患者长期服用" },
    ]);
  });

  it("fills the body from the first task, with the task's missing values as 0 and empty text", () => {
    const task: ResultPR = review.PR[0];
    // The task supplies the case id, MHisCode 9 and Status 2. The remaining numbers fall back to 0
    // and the texts to empty text, unlike the nulls the state writer uses.
    const body = PassPharmCounterSignModel.forTask(task, []).toJson();
    expect(body).toEqual({
      caseID: "CASE1",
      mHiscode: 9,
      mark: 0,
      markOpinion: "",
      reason: "",
      status: 2,
      subTaskMode: 0,
      taskID: "",
      type: 0,
      urgent: 0,
      drugUseReason: [],
      listSubTaskStatus: [],
      newUseReason: [],
    });
    expect(Object.keys(body)).toEqual([
      "caseID",
      "mHiscode",
      "mark",
      "markOpinion",
      "reason",
      "status",
      "subTaskMode",
      "taskID",
      "type",
      "urgent",
      "drugUseReason",
      "listSubTaskStatus",
      "newUseReason",
    ]);
  });
});
