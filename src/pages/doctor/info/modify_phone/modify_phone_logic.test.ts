/*
 * Runs the phone-change controller against a sandbox server, one group of cases with a doctor
 * account and one with a nurse account. Each case opens the controller through the shared fixture
 * and sets its fields directly, with no page drawn. Results are read from the toasts, from the
 * sandbox's request counts and from its stored accounts. The countdown cases replace the interval
 * timers, so a minute of ticks passes at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { saveData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { lastSmsCode } from "../../../../../sandbox/hospital/account_review.ts";
import { accountTest, onTop } from "../user_info/account_test_fixture.ts";
import {
  DOCTOR_PHONE_PATH,
  ModifyPhoneLogic,
  NURSE_PHONE_PATH,
  SEND_CODE_PATH,
} from "./modify_phone_logic.ts";

const NEW_PHONE = "13912345678";

// Two cases switch to fake timers and do not switch back themselves; left faked, intervals in
// later cases would never fire.
afterEach(() => {
  vi.useRealTimers();
});

describe("doctor", () => {
  const t = accountTest("doctor");
  const count = (path: string) => t.sandbox.sandbox.state.requestCount(path);
  const open = () => t.open(() => new ModifyPhoneLogic());

  it("counts 60 down to 1 after a sent code and is usable again with 重新发送 at the 61st tick", async () => {
    // Just the interval functions are faked, so whatever else the request to the sandbox waits on
    // keeps running in real time.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const logic = open();
    logic.phone = NEW_PHONE;
    await logic.sendCode();
    // The code is out but no tick has passed yet: the button is already held while it still shows
    // its first text.
    expect([logic.isSending, logic.codeText, t.app.ui.toasts]).toEqual([
      true,
      "立即获取",
      ["短信已发出,请注意查收"],
    ]);
    const shown: string[] = [];
    // Ticks 1 to 60 show 60 down to 1, and the 61st finds the countdown at 0 and resets the
    // button, hence 61 rounds.
    for (let i = 0; i < 61; i++) {
      vi.advanceTimersByTime(1000);
      shown.push(logic.codeText);
    }
    expect(shown.slice(0, 2)).toEqual(["60s后重试", "59s后重试"]);
    expect(shown[59]).toBe("1s后重试");
    expect([shown[60], logic.isSending, logic.countdown]).toEqual(["重新发送", false, 60]);
    // A second press while counting would have sent nothing: the flag holds it.
    await logic.sendCode();
    expect(count(SEND_CODE_PATH)).toBe(2);
  });

  it("gives the button back with its text unchanged when the request fails", async () => {
    const logic = open();
    // The controller refuses only a blank number, so "123" gets as far as the request, and it is
    // the failed request that frees the button.
    logic.phone = "123";
    await logic.sendCode();
    expect([logic.isSending, logic.codeText, t.app.ui.toasts]).toEqual([
      false,
      "立即获取",
      ["手机号码格式错误"],
    ]);
  });

  it("refuses a second press while a code is pending or counting", async () => {
    const logic = open();
    logic.phone = NEW_PHONE;
    // Both calls run before either answer arrives. The first sets `isSending` synchronously, so
    // the second returns without a request.
    await Promise.all([logic.sendCode(), logic.sendCode()]);
    expect(count(SEND_CODE_PATH)).toBe(1);
  });

  it("stops the countdown when the screen closes; reopened it starts from 立即获取", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const logic = open();
    logic.phone = NEW_PHONE;
    await logic.sendCode();
    vi.advanceTimersByTime(3000);
    appNavigator.back();
    // The interval belongs to the screen; with none pending, no tick can reach a closed
    // controller.
    expect(vi.getTimerCount()).toBe(0);
    const again = open();
    expect([again.codeText, again.isSending, again.countdown]).toEqual(["立即获取", false, 60]);
  });

  // Each row leaves one field blank, as null or as an empty string, and the toast names that
  // field.
  it.each([
    [{ password: null, phone: NEW_PHONE, code: "1" }, "请输入登录密码"],
    [{ password: "p", phone: "", code: "1" }, "请输入新手机号码"],
    [{ password: "p", phone: NEW_PHONE, code: null }, "请输入收到的验证码"],
  ])("checks %j before sending", async (fields, toast) => {
    const logic = open();
    Object.assign(logic, fields);
    await logic.commit();
    expect(t.app.ui.toasts).toEqual([toast]);
    expect(count(DOCTOR_PHONE_PATH)).toBe(0);
  });

  it("an empty number is refused at the code button too", async () => {
    const logic = open();
    await logic.sendCode();
    expect([t.app.ui.toasts, logic.isSending, count(SEND_CODE_PATH)]).toEqual([
      ["请输入新手机号码"],
      false,
      0,
    ]);
  });

  it("changes the doctor's number with the code for service 6 and closes", async () => {
    const logic = open();
    logic.phone = NEW_PHONE;
    await logic.sendCode();
    // The code is looked up by phone number in the sandbox's state, so this has to come after
    // `sendCode` has finished.
    Object.assign(logic, { password: "Demo@123", code: lastSmsCode(t.sandbox.sandbox.state, NEW_PHONE) });
    await logic.commit();
    expect(t.sandbox.sandbox.state.doctors[0].account).toBe(NEW_PHONE);
    expect(t.app.ui.toasts.at(-1)).toBe("手机号码修改成功");
    expect(onTop()).toBe("/home");
  });

  it("keeps what was typed and stays on a wrong code", async () => {
    const logic = open();
    Object.assign(logic, { password: "Demo@123", phone: NEW_PHONE, code: "000000" });
    await logic.commit();
    // Still being on "/screen" shows that the success callback, which goes back, did not run.
    expect([t.app.ui.toasts, onTop(), logic.code]).toEqual([["验证码错误"], "/screen", "000000"]);
  });
});

describe("nurse", () => {
  const t = accountTest("nurse");

  it("asks for a code of service 9 and changes the nurse's number under the session's id", async () => {
    // `onInit` reads this flag, so it must be stored before the controller is opened.
    saveData("isNurse", true);
    const logic = t.open(() => new ModifyPhoneLogic());
    logic.phone = NEW_PHONE;
    await logic.sendCode();
    Object.assign(logic, { password: "Demo@123", code: lastSmsCode(t.sandbox.sandbox.state, NEW_PHONE) });
    await logic.commit();
    expect(t.sandbox.sandbox.state.nurses[0].account).toBe(NEW_PHONE);
    expect(t.sandbox.sandbox.state.requestCount(NURSE_PHONE_PATH)).toBe(1);
  });
});
