/*
 * Checks the doctor's profile and the answer that wraps it, in both directions. One full profile
 * serves as the base: the tests read it whole, break one key at a time or nest it in an answer.
 * The order of written keys is compared apart from their values, and faults must name the key they
 * came from.
 */
import { describe, expect, it } from "vitest";
import { DoctorInfo, UserDoctor } from "./user_doctor.ts";

/**
 * Holds every key the reader knows, since the tests below take both the round trip and the list of
 * keys to break from it.
 */
const profile = {
  depName: "内科",
  docAge: 41,
  docGender: "女",
  docHospitalId: "H1",
  docIdCardDownImg: "d.png",
  docIdCardStatus: "2",
  docIdCardUpImg: "u.png",
  docImg: "i.png",
  docName: "李医生",
  docPhone: "13800000000",
  docSectionId: 12,
  docSignImg: "s.png",
  docSpecialize: "心血管",
  docStatus: "1",
  docTitle: "主任医师",
  docWorkCardImg: "w.png",
  docWorkCardNumber: "W-1",
  docWorkCardStatus: "2",
  hosName: "第一医院",
  lastLoginTime: "2024-01-02 08:00:00",
  docCode: "J001",
  deptCode: "D01",
  hisDeptName: "心内科",
  idCardNo: "110101199001011234",
  coSignatureUserId: "co-1",
};
/**
 * Differs from the order of the fixture: docAge, second there, comes after lastLoginTime here.
 */
const writerOrder = [
  "depName",
  "docGender",
  "docHospitalId",
  "docIdCardDownImg",
  "docIdCardStatus",
  "docIdCardUpImg",
  "docImg",
  "docName",
  "docPhone",
  "docSectionId",
  "docSignImg",
  "docSpecialize",
  "docStatus",
  "docTitle",
  "docWorkCardImg",
  "docWorkCardNumber",
  "docWorkCardStatus",
  "hosName",
  "lastLoginTime",
  "docAge",
  "deptCode",
  "idCardNo",
  "hisDeptName",
  "docCode",
  "coSignatureUserId",
];

describe("UserDoctor", () => {
  it("reads every key and writes them in the writer's own order", () => {
    const written = UserDoctor.fromJson(profile).toJson();
    expect(Object.keys(written)).toEqual(writerOrder);
    // A key the reader skipped would come back as null and fail here.
    expect(written).toEqual(profile);
  });

  it("writes an empty profile with every member, the name as the empty text", () => {
    const empty = UserDoctor.empty();
    expect(empty.docName).toBe("");
    const written = empty.toJson();
    expect(Object.keys(written)).toEqual(writerOrder);
    // Dropping the nulls leaves the name alone, which shows that every other member is written as
    // null.
    expect(Object.entries(written).filter(([, v]) => v !== null)).toEqual([["docName", ""]]);
    // The written nulls must be read back as absent members, so an empty profile survives being
    // stored.
    expect(UserDoctor.fromJson(written)).toEqual(empty);
  });

  it.each([
    [{ docName: undefined }, "docName: expected text, got nothing"],
    [{ docSectionId: "12" }, "docSectionId: expected integer, got text"],
    [{ docAge: 41.5 }, "docAge: expected integer, got number with a fraction"],
    [{ docPhone: 13800000000 }, "docPhone: expected text, got number"],
  ])("fails on %j", (change, message) => {
    // The change is spread last and so overrides one member of an otherwise valid profile.
    expect(() => UserDoctor.fromJson({ ...profile, ...change })).toThrow(message);
  });

  // Each key is read by a plain property access beside the key's name for its fault: the two must agree.
  it.each(Object.keys(profile))("names %s in the fault of a value of the wrong kind", (key) => {
    // An empty list is neither text nor an integer, so the one value breaks each key whatever its
    // kind.
    expect(() => UserDoctor.fromJson({ ...profile, [key]: [] })).toThrow(`${key}: expected`);
  });

  // An absent image and an empty text must both count as no signature.
  it.each([
    [undefined, "0", "未添加"],
    ["", "0", "未添加"],
    ["s.png", "2", "已添加"],
  ])("signature image %j gives status %s and %s", (docSignImg, status, text) => {
    const doctor = UserDoctor.fromJson({ docName: "x", docSignImg });
    expect([doctor.signStatus, doctor.signText]).toEqual([status, text]);
  });
});

describe("DoctorInfo", () => {
  it("reads the profile answer and writes code, msg and the profile", () => {
    const info = DoctorInfo.fromJson({ code: 0, msg: "ok", userDoctor: profile });
    expect(info.userDoctor?.docTitle).toBe("主任医师");
    const written = info.toJson();
    expect(Object.keys(written)).toEqual(["code", "msg", "userDoctor"]);
    expect(written.userDoctor).toEqual(profile);
  });

  it("leaves an absent profile empty and does not write its key", () => {
    const info = DoctorInfo.fromJson({ code: "0" });
    expect([info.code, info.msg, info.userDoctor]).toEqual(["0", undefined, undefined]);
    // An absent msg is written as null, but an absent profile leaves no key at all.
    expect(info.toJson()).toEqual({ code: "0", msg: null });
  });

  it("fails as a whole when the profile has no name", () => {
    // The fault carries the path through the outer key, and no answer with a half-read profile is
    // returned.
    expect(() => DoctorInfo.fromJson({ code: 0, userDoctor: { depName: "内科" } })).toThrow(
      "userDoctor.docName: expected text, got nothing",
    );
  });
});
