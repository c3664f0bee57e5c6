// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { demoHospitalId } from "../../../../../sandbox/hospital/demo_hospitals.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { ReferralRecord } from "../../../../models/referral_record.ts";
import { ReferralCard, type ReferralTab } from "./referral_card.tsx";
import { setDemoSettings } from "./referral_test_fixture.ts";

// Runs once for the file, so the settings are in place before the first card is rendered.
beforeAll(setDemoSettings);
// Unmounts what a test rendered, so cards do not pile up in the document from one table row to the
// next.
afterEach(cleanup);

/**
 * The overrides are spread last, so a row names only the fields it changes, and a null in them
 * replaces the default too.
 */
function record(over: Record<string, unknown>): ReferralRecord {
  return ReferralRecord.fromJson({
    referralId: "r1",
    age: "45",
    gender: 1,
    name: "王小明",
    createTime: "2026-12-20 09:30:00",
    referralReasonType: 1,
    referralStatus: 1,
    referralType: 1,
    medicalSecurityType: 1,
    toHospital: "转诊演示医院",
    toHospitalId: "h2",
    fromHospital: "澜禾互联网医院",
    referralDoctor: "林医生",
    ...over,
  });
}

/**
 * The session's hospital is set before rendering because actionArea asks isWol and isBrenn while
 * the card is drawn. The hosId prop stays "h2" whichever hospital is chosen, so on the audit tabs
 * a record to "h2" is addressed here and one to "h3" is not.
 */
function card(tab: ReferralTab, over: Record<string, unknown>, hospital = "") {
  AppSession.hosId = hospital === "" ? "1001" : demoHospitalId(hospital as never);
  const { container } = render(
    <ReferralCard record={record(over)} tab={tab} actions={{}} hosId="h2" onOpen={() => undefined} />,
  );
  // The first button, the patient's name, opens the referral.
  const buttons = [...container.querySelectorAll("button")].slice(1).map((b) => b.textContent);
  return { text: container.textContent ?? "", buttons };
}

describe("a referral card", () => {
  it.each([
    ["sent", { referralStatus: 1 }, "", "待同意", ["取消"]],
    ["sent", { referralStatus: 2, appointmentHospitalizationId: "bk1" }, "", "已接收", ["查看住院证"]],
    ["sent", { referralStatus: 2, appointmentHospitalizationId: "bk1" }, "wol", "已接收", []],
    ["sent", { referralStatus: 2 }, "", "已接收", []],
    ["received", { referralStatus: 1 }, "", "待同意", ["拒绝接收", "确认接收"]],
    ["received", { referralStatus: 2 }, "wol", "已接收", ["下转", "上转"]],
    ["received", { referralStatus: 2 }, "brenn", "已接收", ["开住院证"]],
    [
      "received",
      { referralStatus: 2, appointmentHospitalizationId: "bk1" },
      "brenn",
      "已接收",
      ["查看住院证"],
    ],
    ["received", { referralStatus: 2 }, "", "已接收", []],
    ["up", { referralStatus: 1 }, "", "未到院", ["拒绝接收", "确认接收"]],
    ["up", { referralStatus: 1, toHospitalId: "h3" }, "", "未到院", []],
    ["up", { referralStatus: 2 }, "", "已接收", []],
    ["up", { referralStatus: 2 }, "brenn", "已接收", ["开住院证"]],
    ["down", { referralStatus: 1 }, "", "未到院", ["拒绝接收", "确认接收"]],
    ["down", { referralStatus: 1, toHospitalId: "h3" }, "", "未到院", []],
    ["sent", { referralStatus: 4 }, "", "", []],
  ] as const)("%s, %o, hospital %s: %s with %o", (tab, over, hospital, label, buttons) => {
    // The buttons are compared as an ordered list, so under Wol "下转" has to come before "上转".
    const c = card(tab, over, hospital);
    expect(c.buttons).toEqual(buttons);
    // textContent joins the spans without spaces, so time, label and name must follow each other
    // directly. With status 4 the label is empty and the name comes right after the time.
    expect(c.text.startsWith(`2026-12-20 09:30:00${label}王小明`)).toBe(true);
  });

  it.each([
    ["sent", {}, "转往医疗机构: 转诊演示医院"],
    ["received", {}, "转出医疗机构: 澜禾互联网医院"],
    ["up", { fromHospital: null }, "转诊医疗机构: 林医生"],
    ["down", {}, "转诊医疗机构: 澜禾互联网医院"],
  ] as const)("the hospital line of the %s tab", (tab, over, line) => {
    // In the "up" row fromHospital is null, so the line falls back to the referring doctor.
    expect(card(tab, over).text).toContain(line);
  });

  it("an unknown reason shows its label empty; a refusal's reason only on the sent tab", () => {
    const over = { referralReasonType: 0, referralStatus: 3, refuseReason: "床位已满" };
    // Reason 0 has no entry in REASONS, so the next line's label follows the colon at once.
    expect(card("sent", over).text).toContain("转诊原因: 初步诊断");
    expect(card("sent", over).text).toContain("原因: 床位已满");
    expect(card("up", over).text).not.toContain("原因: 床位已满");
  });
});
