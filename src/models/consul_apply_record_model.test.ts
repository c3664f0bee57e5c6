/*
 * Checks the consultation models, the reply model and the patient account against small hand-made
 * maps. Each fixture holds just the fields its reader requires, and a case spreads it and
 * overrides one key to test a single rule. The cases cover required fields, the displayed patient
 * line, splitting of picture text, the written form and the lookup of models by name in
 * EntityFactory.
 */
import { describe, expect, it } from "vitest";
import { ConsulApplyDetailModel } from "./consul_apply_detail_model.ts";
import { ConsulApplyRecordModel } from "./consul_apply_record_model.ts";
import { ConsulReplyContentModel } from "./consul_reply_content_model.ts";
import { EntityFactory } from "./entity_factory.ts";
import { UserPatientInfoModel } from "./user_patient_info_model.ts";

/**
 * The four fields a list entry cannot do without. Here isReply is a number, whereas the detail
 * record accepts it only as text.
 */
const entry = { consulId: "C1", gender: 1, isReply: 0, status: 1 };
const detail = {
  applyDoc: "李医生",
  applyDocPhone: "13900000000",
  applyInst: "社区卫生院",
  caseName: "张三",
  consulId: "C1",
  consulInst: "市一院",
  diseaseDesc: "胸闷",
  gender: 1,
  status: 2,
};

describe("consultation list entry", () => {
  // Age 35 and age "35" give the same line, gender 0 is shown like 2, and a missing age or unit
  // adds nothing, though the spaces after the gender remain.
  it.each([
    [{ gender: 1, age: 35, ageUnit: "岁" }, "    男   35岁"],
    [{ gender: 1, age: "35", ageUnit: "岁" }, "    男   35岁"],
    [{ gender: 2, age: 6, ageUnit: "月" }, "    女   6月"],
    [{ gender: 0, age: 40 }, "    女   40"],
    [{ gender: 1 }, "    男   "],
  ])("the patient line of %j is %j", (map, text) => {
    expect(ConsulApplyRecordModel.fromJson({ ...entry, ...map }).infoStr).toBe(text);
  });

  // Covers the ways a required field can fail: absent, null, or text where an integer is due.
  // Matching on the key proves that the error names the right field.
  it.each([
    ["consulId", { consulId: undefined }],
    ["gender", { gender: null }],
    ["status", { status: "1" }],
    ["isReply", { isReply: "0" }],
  ])("fails for a missing or mistyped %s", (key, change) => {
    expect(() => ConsulApplyRecordModel.fromJson({ ...entry, ...change })).toThrow(key);
  });
});

describe("consultation detail", () => {
  it.each([
    "applyDoc",
    "applyDocPhone",
    "applyInst",
    "caseName",
    "consulId",
    "consulInst",
    "diseaseDesc",
    "gender",
    "status",
  ])("fails without %s", (key) => {
    // The key stays in the map with the value undefined, which the reader treats as absent.
    expect(() => ConsulApplyDetailModel.fromJson({ ...detail, [key]: undefined })).toThrow(key);
  });

  it("reads the reply flag as text and refuses a number", () => {
    expect(ConsulApplyDetailModel.fromJson({ ...detail, isReply: "1" }).isReply).toBe("1");
    expect(() => ConsulApplyDetailModel.fromJson({ ...detail, isReply: 1 })).toThrow(
      "isReply: expected text",
    );
  });

  it.each([
    ["a.jpg,,b.jpg", ["a.jpg", "", "b.jpg"]],
    ["a.jpg", ["a.jpg"]],
    ["", []],
    [undefined, []],
  ])("illness pictures %j are %j", (diseasePic, list) => {
    expect(ConsulApplyDetailModel.fromJson({ ...detail, diseasePic }).imgList).toEqual(list);
  });

  it("writes an empty reply list whatever it holds", () => {
    const d = ConsulApplyDetailModel.fromJson({ ...detail, consulReplyList: [{ content: "同意" }] });
    // Shows that the reply was decoded and held, so the empty list below comes from toJson and not
    // from the reader.
    expect(d.consulReplyList).toHaveLength(1);
    expect(d.toJson().consulReplyList).toEqual([]);
  });
});

describe("consultation reply", () => {
  it.each([
    ["a.jpg;b.jpg,c.jpg", ["a.jpg", "b.jpg", "c.jpg"]],
    ["a.jpg;;b.jpg", ["a.jpg", "", "b.jpg"]],
    ["", []],
    [undefined, []],
  ])("reply pictures %j are %j", (contentPic, list) => {
    // Both separators split the same text, and two in a row leave an empty piece between them.
    expect(new ConsulReplyContentModel({ contentPic }).imgList).toEqual(list);
  });

  it("a locally built reply writes in its order", () => {
    const reply = new ConsulReplyContentModel({ content: "建议转诊", docId: "D01", status: 0 });
    // toEqual does not look at key order, so this pins the keys and their values, with null for
    // each field not given.
    expect(reply.toJson()).toEqual({
      content: "建议转诊",
      contentPic: null,
      consulId: null,
      deptId: null,
      deptName: null,
      docId: "D01",
      docName: null,
      rejectReason: null,
      replyId: null,
      status: 0,
    });
  });
});

describe("patient account", () => {
  it("drops the password, salt and messaging signature at decode", () => {
    const secret = { password: "p4ss-w0rd", salt: "s4lt", signCloud: "sig-xyz" };
    const account = UserPatientInfoModel.fromJson({
      identifier: "im_p1",
      age: 30,
      lockFlag: false,
      ...secret,
    });
    expect(account.identifier).toBe("im_p1");
    // JSON.stringify calls toJSON, not toJson, so the first element is dumped from the object's
    // own fields. A secret kept on the instance would show up there even if toJson left it out.
    const written = JSON.stringify([account, account.toJson()]);
    for (const value of Object.values(secret)) expect(written).not.toContain(value);
    // The count is fixed, so a field added to or removed from the written account fails here.
    expect(Object.keys(account.toJson())).toHaveLength(23);
    expect(() => UserPatientInfoModel.fromJson({ lockFlag: 0 })).toThrow("lockFlag: expected boolean");
  });

  it.each([
    ["ConsulApplyRecordModel", ConsulApplyRecordModel, entry],
    ["ConsulApplyDetailModel", ConsulApplyDetailModel, detail],
    ["UserPatientInfoModel", UserPatientInfoModel, {}],
  ])("the factory builds %s", (name, type, map) => {
    expect(EntityFactory.convertOBJ(name, map)).toBeInstanceOf(type);
  });
});
