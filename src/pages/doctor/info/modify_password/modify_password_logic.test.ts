/*
 * Checks the password change at two levels: passwordProblem alone, as a table of inputs and
 * toasts, and then ModifyPasswordLogic against a sandbox server, once as a doctor and once as a
 * nurse. The logic tests look at the stored password, the toasts, the logouts and the request
 * counts. Storage must be filled before t.open, because the logic reads account and role when it
 * starts.
 */
import { describe, expect, it } from "vitest";
import { saveData } from "../../../../exts/storage_ext.ts";
import { passwordMatches } from "../../../../../sandbox/state.ts";
import { accountTest } from "../user_info/account_test_fixture.ts";
import {
  DOCTOR_PASSWORD_PATH,
  ModifyPasswordLogic,
  NURSE_PASSWORD_PATH,
  passwordProblem,
} from "./modify_password_logic.ts";

/**
 * The toast expected for a password that breaks the length or character rule.
 */
const RULE = "密码应最少8位,包含大小写字母、数字、特殊字符";

describe("password checks, in order", () => {
  // Null stands for a field not typed in, "" for one that was cleared; both count as blank.
  // "Gd#Pas9" has 7 characters and fails, one more passes. "QWE" is refused but the reversed "ewq"
  // is not, so only the left-to-right order counts here.
  it.each([
    [null, "Good#Pass9", "Good#Pass9", "请输入原来的密码"],
    ["", "Good#Pass9", "Good#Pass9", "请输入原来的密码"],
    ["old", null, null, "请输入新密码"],
    ["old", "Good#Pass9", "", "请再次输入新的密码"],
    ["old", "Gd#Pas9", "Gd#Pas9", RULE],
    // Exactly 8 characters meets the rule, whatever the note on screen says.
    ["old", "Gd#Pas9x", "Gd#Pas9x", undefined],
    ["old", "Good#QWE9", "Good#QWE9", "密码不能包含键盘上相邻的三个字符(“QWE”)"],
    ["old", "Good#ewq9", "Good#ewq9", undefined],
    ["old", "Good#Pass9", "Good#Pass8", "两次输入的密码不一致"],
    ["old", "Good#Pass9", "Good#Pass9", undefined],
  ])("old %j, new %j, again %j", (old, password, again, toast) => {
    expect(passwordProblem(old, password, again)).toBe(toast);
  });
});

/**
 * Types the new password twice alike, so the mismatch check cannot be what stops these cases.
 */
function fill(logic: ModifyPasswordLogic, old: string, password: string) {
  logic.oldPassword = old;
  logic.password = password;
  logic.confirmPassword = password;
}

describe("doctor", () => {
  const t = accountTest("doctor");

  it("uses the doctor's endpoint without a stored role, then ends the session", async () => {
    saveData("loginAccount", "13800000001");
    const logic = t.open(() => new ModifyPasswordLogic());
    // No "isNurse" was saved, and a missing flag makes the user a doctor.
    expect([logic.account, logic.isDoctor]).toEqual(["13800000001", true]);
    fill(logic, "Demo@123", "New#Pass24");
    await logic.commit();
    expect(passwordMatches("New#Pass24", t.sandbox.sandbox.state.doctors[0].password)).toBe(true);
    expect([t.app.ui.toasts, t.app.ui.logouts, t.app.ui.loadings.length]).toEqual([["密码修改成功"], 1, 1]);
    expect(t.sandbox.sandbox.state.requestCount(NURSE_PASSWORD_PATH)).toBe(0);
  });

  // The local checks only ask that the old password is not blank, so "wrong" passes them and the
  // refusal comes from the server; the success handler with its logout does not run.
  it("stays signed in with the server's message when the old password is wrong", async () => {
    const logic = t.open(() => new ModifyPasswordLogic());
    fill(logic, "wrong", "New#Pass24");
    await logic.commit();
    expect([t.app.ui.toasts, t.app.ui.logouts]).toEqual([["原密码错误"], 0]);
  });

  it("sends nothing while a check fails", async () => {
    const logic = t.open(() => new ModifyPasswordLogic());
    fill(logic, "Demo@123", "short");
    await logic.commit();
    expect(t.app.ui.toasts).toEqual([RULE]);
    // The count proves that commit returned before the request, which the toast alone would not
    // show.
    expect(t.sandbox.sandbox.state.requestCount(DOCTOR_PASSWORD_PATH)).toBe(0);
  });
});

describe("nurse", () => {
  const t = accountTest("nurse");

  it("sends the shown account as the nurse's phone, with the repeated password", async () => {
    saveData("isNurse", true);
    saveData("loginAccount", "13800000002");
    const logic = t.open(() => new ModifyPasswordLogic());
    expect(logic.isDoctor).toBe(false);
    fill(logic, "Demo@123", "New#Pass24");
    await logic.commit();
    expect(passwordMatches("New#Pass24", t.sandbox.sandbox.state.nurses[0].password)).toBe(true);
    expect(t.app.ui.logouts).toBe(1);
  });

  // The stored account goes out as nursePhone; here it differs from the signed-in nurse's, so the
  // server refuses and the session stays.
  it("is refused for another nurse's account", async () => {
    saveData("isNurse", true);
    saveData("loginAccount", "13800000031");
    const logic = t.open(() => new ModifyPasswordLogic());
    fill(logic, "Demo@123", "New#Pass24");
    await logic.commit();
    expect([t.app.ui.toasts, t.app.ui.logouts]).toEqual([["无权访问"], 0]);
  });
});
