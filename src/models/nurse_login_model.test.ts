import { describe, expect, it } from "vitest";
import { NurseLoginModel } from "./nurse_login_model.ts";
import { stringifyOrdered } from "./json_writer.ts";

const login = {
  accessToken: "tok-a",
  auditMsg: "ok",
  certificateStatus: 2,
  gender: 1,
  headUrl: "h.png",
  hosName: "第一医院",
  identifier: "im_n1",
  noFirstFace: true,
  nurseHospitalId: "H1",
  nurseId: "n1",
  nurseName: "张护士",
  nurseTitle: "护师",
  realStatus: "2",
  signCloud: "sig",
  deptId: 7,
  terminalId: "t1",
  token: "tok-b",
};
const writerOrder = [
  "accessToken",
  "auditMsg",
  "certificateStatus",
  "gender",
  "headUrl",
  "hosName",
  "noFirstFace",
  "nurseHospitalId",
  "nurseId",
  "nurseName",
  "nurseTitle",
  "realStatus",
  "terminalId",
  "deptId",
  "token",
  "identifier",
  "signCloud",
];

function storedAndRead(record: NurseLoginModel): NurseLoginModel {
  return NurseLoginModel.fromJson(JSON.parse(stringifyOrdered(record.toJson())));
}

describe("NurseLoginModel", () => {
  it("writes the stored record in its own order and reads it back equal", () => {
    const record = NurseLoginModel.fromJson(login);
    expect(Object.keys(record.toJson())).toEqual(writerOrder);
    expect(record.toJson()).toEqual(login);
    expect(storedAndRead(record)).toEqual(record);
  });

  it("reads back the nulls of a minimal record", () => {
    const record = NurseLoginModel.fromJson({ accessToken: "a", nurseId: "n", noFirstFace: false });
    const written = record.toJson();
    expect(Object.keys(written)).toEqual(writerOrder);
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(14);
    expect(storedAndRead(record)).toEqual(record);
  });

  it("keeps any-value members with their kind", () => {
    const record = NurseLoginModel.fromJson({
      ...login,
      gender: 1,
      certificateStatus: "1",
      realStatus: true,
    });
    expect(record.gender).toBe(1);
    expect(storedAndRead(record).realStatus).toBe(true);
  });

  it.each([
    [2, "2", true],
    ["2", 2, true],
    ["2", "2", true],
    [1, "2", false],
    [undefined, "2", false],
    [2.5, 2, false],
  ])("certificateStatus %j and realStatus %j: approved %s", (certificateStatus, realStatus, approved) => {
    expect(NurseLoginModel.fromJson({ ...login, certificateStatus, realStatus }).isApproved).toBe(approved);
  });

  it.each([
    [7, "7"],
    [undefined, ""],
  ])("deptId %j gives the session department %j", (deptId, text) => {
    expect(NurseLoginModel.fromJson({ ...login, deptId }).deptIdText).toBe(text);
  });

  it.each([
    [{ accessToken: undefined }, "accessToken: expected text, got nothing"],
    [{ nurseId: null }, "nurseId: expected text, got null"],
    [{ noFirstFace: 1 }, "noFirstFace: expected boolean, got number"],
    [{ deptId: "7" }, "deptId: expected integer, got text"],
    [{ headUrl: 5 }, "headUrl: expected text, got number"],
  ])("fails on %j", (change, message) => {
    expect(() => NurseLoginModel.fromJson({ ...login, ...change })).toThrow(message);
  });
});
