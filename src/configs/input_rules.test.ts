/*
 * Runs the patient name, age, phone and record-text checks on typed input and compares each result
 * with the exact message, or with undefined for accepted input. The checks depend on nothing but
 * their arguments, so the cases need no setup and can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  patientAgeProblem,
  patientNameProblem,
  patientPhoneProblem,
  recordTextProblem,
  RECORD_TEXT_MAX,
} from "./input_rules.ts";

describe("the patient fields of an order", () => {
  // The 21 characters are all letters, so they pass the pattern test and reach the length test
  // behind it.
  it.each<[string, string, string | undefined]>([
    ["a Chinese name", "王小明", undefined],
    ["a minority name with its dot", "买买提·艾力", undefined],
    ["a foreign name", "Anna-Lena Smith", undefined],
    ["blanks only", "  ", "请输入患者姓名"],
    ["markup", "<img src=x onerror=alert(1)>", "患者姓名只能是文字,不能含数字或符号"],
    ["digits", "王小明2", "患者姓名只能是文字,不能含数字或符号"],
    ["a leading separator", "·王", "患者姓名只能是文字,不能含数字或符号"],
    ["21 characters", "王".repeat(21), "患者姓名最多20个字"],
  ])("name: %s", (_case, name, problem) => {
    expect(patientNameProblem(name)).toBe(problem);
  });

  // " 36 " passes because the check trims first; "1e2" fails although Number would read 100, since
  // the pattern takes digits alone.
  it.each<[string, string | undefined]>([
    ["0", undefined],
    ["150", undefined],
    [" 36 ", undefined],
    ["", "请输入患者年龄"],
    ["-5", "患者年龄须为0到150之间的整数"],
    ["151", "患者年龄须为0到150之间的整数"],
    ["3.5", "患者年龄须为0到150之间的整数"],
    ["1e2", "患者年龄须为0到150之间的整数"],
  ])("age %j", (age, problem) => {
    expect(patientAgeProblem(age)).toBe(problem);
  });

  it.each<[string, string | undefined]>([
    ["13900001111", undefined],
    ["", "请输入患者手机号码"],
    ["abc", "患者手机号码须为11位手机号"],
    ["1390000111", "患者手机号码须为11位手机号"],
    ["23900001111", "患者手机号码须为11位手机号"],
    ["139-0000-1111", "患者手机号码须为11位手机号"],
  ])("phone %j", (phone, problem) => {
    expect(patientPhoneProblem(phone)).toBe(problem);
  });
});

describe("a record field", () => {
  it("takes its limit and not one character more", () => {
    // The character counts as one in length, so this text is exactly 500 long and the limit is
    // inclusive.
    expect(recordTextProblem("主诉", "咳".repeat(RECORD_TEXT_MAX))).toBeUndefined();
    expect(recordTextProblem("主诉", "咳".repeat(RECORD_TEXT_MAX + 1))).toBe("主诉最多500字");
  });
});
