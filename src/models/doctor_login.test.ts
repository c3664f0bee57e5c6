import { describe, expect, it } from "vitest";
import { DoctorLogin } from "./doctor_login.ts";

const full = {
  accessToken: "tok-a",
  docName: "王医生",
  doctorId: "1001",
  gender: "男",
  headImg: "https://h.example/a.png",
  hosName: "第一医院",
  hospitalHost: "first",
  hospitalId: "H1",
  identifier: "im_1001",
  msg: "登录成功",
  signCloud: "sig",
  timGroupId: "g1",
  token: "tok-b",
  docIdCardStatus: "2",
  docWorkCardStatus: "1",
};
const required = ["accessToken", "doctorId", "identifier", "msg", "signCloud", "token"];

describe("DoctorLogin", () => {
  it("reads every key and writes them back in the reading order", () => {
    const login = DoctorLogin.fromJson({ ...full, extra: 1 });
    expect(login.hospitalHost).toBe("first");
    expect(login.docWorkCardStatus).toBe("1");
    const written = login.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(full));
    expect(written).toEqual(full);
  });

  it("keeps absent optional keys empty and writes them as null", () => {
    const minimal = Object.fromEntries(required.map((k) => [k, "v"]));
    const login = DoctorLogin.fromJson(minimal);
    expect(login.docName).toBeUndefined();
    const written = login.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(full));
    expect(written.docName).toBeNull();
    expect(DoctorLogin.fromJson(written)).toEqual(login);
  });

  it.each(required)("fails without %s", (key) => {
    expect(() => DoctorLogin.fromJson({ ...full, [key]: null })).toThrow(`${key}: expected text, got null`);
  });

  it("refuses a number where a status text is expected", () => {
    expect(() => DoctorLogin.fromJson({ ...full, docIdCardStatus: 2 })).toThrow(
      "docIdCardStatus: expected text",
    );
  });

  // Each key is read by a plain property access beside the key's name for its fault: the two must agree.
  it.each(Object.keys(full))("names %s in the fault of a value of the wrong kind", (key) => {
    expect(() => DoctorLogin.fromJson({ ...full, [key]: [] })).toThrow(`${key}: expected text, got list`);
  });
});
