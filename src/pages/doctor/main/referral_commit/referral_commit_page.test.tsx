// @vitest-environment jsdom
import { cleanup, fireEvent, render, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoHospitalId } from "../../../../../sandbox/hospital/demo_hospitals.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { DownReferralLogic } from "./down_referral_logic.ts";
import ReferralCommitPage from "./referral_commit_page.tsx";
import { UpReferralLogic } from "./up_referral_logic.ts";
import { setDemoSettings } from "../referral_record/referral_test_fixture.ts";

const FORM = "/doctor/main/referralCommit";

beforeAll(setDemoSettings);
// Unmounts the page after each test, so the next one does not find two sets of tabs in the
// document.
afterEach(cleanup);
beforeEach(async () => {
  await freshApp();
  // Nothing is asked of the server: the rows are what is looked at.
  registry.scheduleReady = () => {};
  appNavigator.setRoutes([
    {
      name: FORM,
      page: null,
      // One page holds both forms, so the route has to bind both controllers.
      binding: () => {
        registry.put(new UpReferralLogic());
        registry.put(new DownReferralLogic());
      },
    },
  ]);
  void appNavigator.clearAndOpen(FORM);
});

/** The pick rows and buttons, and the text fields, of each tab in their order. */
function rowsOf(container: HTMLElement, tab: 0 | 1) {
  // Queries are confined to one tab's pane. Both panes are in the document at once and share
  // labels such as 初步诊断, so a search of the whole page would be ambiguous.
  const pane = within(container.querySelector<HTMLElement>(`[data-tab-view="${tab}"]`)!);
  // A button's name is cut at its colon, together with a star before it, so a chooser gives the
  // same text whether it shows a hint or a choice.
  return {
    // A chooser reads its label, then its choice or hint.
    buttons: pane
      .getAllByRole("button")
      .map((b) => (b.getAttribute("aria-label") ?? b.textContent ?? "").replace(/\*?:.*$/, "")),
    fields: pane.getAllByRole("textbox").map((f) => f.getAttribute("aria-label")),
  };
}

/**
 * The text fields that open both forms. The doctor's phone is kept out because at Wol the down
 * form puts the department between the doctor's name and phone.
 */
const PATIENT = ["姓名", "身份证号", "年龄", "患者联系方式", "家庭住址", "转诊医生姓名"];
const FOOT = ["添加图片", "预览", "保存"];

describe("the referral form screen", () => {
  // Each case gives a title, the hospital id, the up form's choosers and the down form's leading
  // text fields. Wol adds 接收医生 to the former and 转诊科室 to the latter.
  it.each([
    ["elsewhere", "", ["转往医疗机构", "医疗保障方式", "转诊原因", "转送方式"], [...PATIENT, "转诊医生电话"]],
    [
      "at Wol, with the receiving doctor and the department",
      demoHospitalId("wol"),
      ["转往医疗机构", "接收医生", "医疗保障方式", "转诊原因", "转送方式"],
      [...PATIENT, "转诊科室", "转诊医生电话"],
    ],
  ])("%s shows each form's rows in order", (_, hosId, upPicks, downDoctor) => {
    // Set after the fresh app of beforeEach and before rendering, so the first render already
    // chooses its rows for this hospital.
    AppSession.hosId = hosId;
    const { container } = render(<ReferralCommitPage />);
    // The up form's text fields are the same in both cases; only its choosers differ.
    expect(rowsOf(container, 0)).toEqual({
      buttons: [...upPicks, ...FOOT],
      fields: [...PATIENT, "转诊医生电话", "初步诊断", "病情摘要及处置情况"],
    });
    // The down form's choosers do not depend on the hospital. It has 转诊目的地 where the up form has
    // 转送方式.
    expect(rowsOf(container, 1)).toEqual({
      buttons: ["转往医疗机构", "医疗保障方式", "转诊原因", "转诊目的地", ...FOOT],
      fields: [
        ...downDoctor,
        "初步诊断",
        "病情摘要及处置情况",
        "后续治疗方案与管理意见",
        "预约复诊或随访时间、方式",
      ],
    });
  });

  // Guards the link between a visible label and its state key. 病情摘要及处置情况 appears for both tabs
  // because each form stores it in a state object of its own.
  it.each([
    [0, "初步诊断", "diagnose"],
    [0, "病情摘要及处置情况", "illnessSummary"],
    [1, "病情摘要及处置情况", "illnessSummary"],
    [1, "后续治疗方案与管理意见", "therapeuticSuggest"],
    [1, "预约复诊或随访时间、方式", "appointmentWay"],
  ] as const)("tab %s's %s is stored as %s", (tab, label, key) => {
    const { container } = render(<ReferralCommitPage />);
    const pane = within(container.querySelector<HTMLElement>(`[data-tab-view="${tab}"]`)!);
    fireEvent.change(pane.getByRole("textbox", { name: label }), { target: { value: "两周后复诊" } });
    // The state is read from the registered controller, so the test covers the whole way from the
    // text box to what the form would save.
    const state = tab === 0 ? registry.find(UpReferralLogic).state : registry.find(DownReferralLogic).state;
    expect((state as unknown as Record<string, unknown>)[key]).toBe("两周后复诊");
  });
});
