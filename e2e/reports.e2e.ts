/*
 * Runs one long browser walk as a hospital doctor: from an ended inquiry's chat into the patient's
 * reports, back to the chat, and on to the patient's cases. The steps form a single case and build
 * on each other: the visit type, date range and selected tab left by one step are what the next
 * starts from, so moving a step changes what later ones see. Small helpers wrap the repeated
 * moves: going back, checking a screen at phone width, picking a calendar day. Screens are
 * addressed by route through `topRoute`, and tab contents by index within their screen.
 */
import type { Locator, Page } from "playwright-core";
import { demoHospitalId } from "../sandbox/hospital/demo_hospitals.ts";
import { expectEqual, expectTrue, topRoute, type E2eCase } from "./harness.ts";
import { homeTile } from "./roads_clinic.ts";
import { nothingWider, PHONE, screenshots, signInWithPassword } from "./test_page.ts";

// The Brenn hospital's chat offers both 查看报告 and 院内病历; its doctor has held an inquiry with 王小明.
const BRENN_DOCTOR = "13800000041";
/**
 * Setting REPORTS_SHOTS sends the pictures to another directory.
 */
const shot = screenshots(process.env.REPORTS_SHOTS ?? "/tmp/reports-shots", { settle: 400 });
const WALK = { width: 390, height: 780 };
const LIST = "/doctor/check/checkReport";
const EXAM = "/doctor/check/reportDetail/checkDetail";
const LAB = "/doctor/check/reportDetail/inspectDetail";
const CASES = "/doctor/case/hospitalCase";
const CASE = "/doctor/case/caseDetail";
const CHAT = "/ChatPage";

/** The screen's own back button. */
async function back(page: Page, from: string, to: string): Promise<void> {
  // Playwright refuses to click when a locator matches several elements, so `first()` keeps this
  // working on a screen with more than one 返回.
  await topRoute(page, from).getByRole("button", { name: "返回" }).first().click();
  await topRoute(page, to).waitFor();
}

/** At the narrowest phone nothing is wider than the screen; the look is kept there, then the walk goes on. */
async function at360(page: Page, what: string, name: string): Promise<void> {
  await page.setViewportSize(PHONE);
  await nothingWider(page, what, { besides: "[data-pager]" });
  await shot(page, name);
  // The steps between two checks run at the walk's size, so it has to be restored here before
  // returning.
  await page.setViewportSize(WALK);
}

/** The day button of the range calendar, moving to its month first. */
async function pickDay(picker: Locator, day: Date, shownMonth: { value: number }): Promise<void> {
  // Months are counted on one line so that a year's end needs no special case: December 2024 is
  // 2024 * 12 + 11 = 24299 and January 2025 is 24300, one press apart.
  const month = day.getFullYear() * 12 + day.getMonth();
  // The count follows the presses instead of reading the calendar. It is the caller's own object,
  // so the next pick starts from the month this one ended on; it must match the month on screen
  // when the function is called.
  while (shownMonth.value > month) {
    await picker.getByRole("button", { name: "上个月" }).click();
    shownMonth.value--;
  }
  while (shownMonth.value < month) {
    await picker.getByRole("button", { name: "下个月" }).click();
    shownMonth.value++;
  }
  await picker
    .getByRole("button", {
      name: `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`,
      exact: true,
    })
    .click();
}

/**
 * Both tabs' contents can be in the page at once, so rows are looked up inside one tab's view. The
 * index counts within the given screen: the report list and the case list each have a 0 and a 1.
 */
const tabView = (screen: Locator, i: number) => screen.locator(`[data-tab-view="${i}"]`);

export const reportCases: E2eCase[] = [
  {
    name: "reports: a patient's exam and lab reports by visit type and range, a document and the hospital's page, then the cases and a document in the case viewer",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, BRENN_DOCTOR);
      await page.setViewportSize(WALK);
      await homeTile(page, /^图文问诊/).click();
      const inquiries = topRoute(page, "/doctor/tim/conversationNew");
      await inquiries.getByRole("tab", { name: /已结束/ }).click();
      await inquiries.getByRole("list", { name: "已结束" }).getByText("王小明").click();
      const chat = topRoute(page, CHAT);
      await chat.getByRole("button", { name: "查看报告" }).click();
      const list = topRoute(page, LIST);
      const exams = tabView(list, 0);
      const labs = tabView(list, 1);
      await exams.getByRole("button", { name: "胸部CT平扫" }).waitFor();
      await exams.getByText("王小明  34岁  男").first().waitFor();
      // `count()` does not wait. The zero means something because 胸部CT平扫 was waited for first, so
      // the list has already loaded.
      expectEqual(
        await exams.getByRole("button", { name: "头颅MRI平扫" }).count(),
        0,
        "a report older than 90 days in the default range",
      );
      await list.getByText("报告类型:").waitFor();
      await at360(page, "the report list", "01_exam_reports");

      await list.getByRole("tab", { name: "检验报告" }).click();
      await labs.getByRole("button", { name: "血常规" }).waitFor();
      await at360(page, "the lab reports", "02_lab_reports");

      // The hospital stay: both tabs ask again.
      await list.getByText("住院", { exact: true }).click();
      await labs.getByRole("button", { name: "凝血四项" }).waitFor();
      // The exam tab is behind the lab tab here. Role lookups skip hidden elements and `waitFor`
      // expects visibility by default, so both have to be relaxed to see that the hidden tab
      // reloaded too.
      await exams
        .getByRole("button", { name: "冠状动脉CTA", includeHidden: true })
        .waitFor({ state: "attached" });

      // The range: nothing picked is refused; then five days back to today.
      await list.getByRole("button", { name: "选择报告时间" }).click();
      const picker = list.getByRole("dialog", { name: "选择报告时间" });
      await picker.getByRole("button", { name: "确定" }).click();
      await page.getByText("请选择结束时间").waitFor();
      const today = new Date();
      // Assumes the calendar opens on the current month.
      const shown = { value: today.getFullYear() * 12 + today.getMonth() };
      // `Date` carries a day below 1 into the month before: on 3 March 2025 the day is -2, which
      // gives 26 February. `pickDay` then goes back one month, and forward again for today.
      const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 5);
      await pickDay(picker, from, shown);
      await pickDay(picker, today, shown);
      await at360(page, "the range picker", "03_range_picker");
      await picker.getByRole("button", { name: "确定" }).click();
      await picker.waitFor({ state: "detached" });
      const two = (n: number) => String(n).padStart(2, "0");
      const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
      // The chosen range is shown with zero-padded dates, for example 2025-02-26 ─ 2025-03-03.
      await list.getByText(`${day(from)} ─ ${day(today)}`).waitFor();
      await labs.getByRole("button", { name: "凝血四项" }).waitFor();

      // An examination with its document.
      await list.getByRole("tab", { name: "检查报告" }).click();
      await exams.getByRole("button", { name: "冠状动脉CTA" }).waitFor();
      // 冠状动脉CTA was already listed before the range was set, so its presence proves nothing about
      // the range; the disappearance of 腹部彩超 does.
      await exams.getByRole("button", { name: "腹部彩超" }).waitFor({ state: "detached" });
      await exams.getByRole("button", { name: "冠状动脉CTA" }).click();
      const exam = topRoute(page, EXAM);
      await exam.locator("[data-testid=pdf-pages] canvas").waitFor();
      await exam.getByRole("button", { name: "横屏" }).click();
      // The button's name changes to 竖屏 once the view has turned, which shows that the press took
      // effect.
      await exam.getByRole("button", { name: "竖屏" }).waitFor();
      await at360(page, "the exam report", "04_exam_document");
      await back(page, EXAM, LIST);

      // An outpatient lab report without a document: the hospital's page, signed in by its address.
      await list.getByText("门诊", { exact: true }).click();
      await list.getByRole("tab", { name: "检验报告" }).click();
      await list.getByRole("button", { name: "选择报告时间" }).click();
      // `picker` is looked up afresh on each use, so it finds the reopened dialog, and `shown`
      // still stands at today's month from the last pick. Thirty days can span two months: 1 March
      // 2025 leads to 30 January.
      await pickDay(picker, new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30), shown);
      await pickDay(picker, today, shown);
      await picker.getByRole("button", { name: "确定" }).click();
      await labs.getByRole("button", { name: "肝功能" }).click();
      const lab = topRoute(page, LAB);
      const frame = lab.locator("iframe");
      await frame.waitFor();
      const src = (await frame.getAttribute("src")) ?? "";
      // The token between the two checked ends differs by session, so its value is left out of the
      // comparison.
      expectTrue(
        src.startsWith(`${origin}#/reportDetail?type=1&reportNo=JY300102&accessToken=`) &&
          src.endsWith(`&hospitalId=${demoHospitalId("brenn")}`),
        `the report page's address: ${src}`,
      );
      const hospitalPage = page.frameLocator(`.qorlin-route[data-route="${LAB}"] iframe`);
      await hospitalPage.getByText("JY300102").waitFor();
      await hospitalPage.getByRole("heading", { name: "检验报告" }).waitFor();
      // Running script inside the page needs the frame itself, not a frame locator. `frames()` is
      // a snapshot that does not wait, so it comes after the page's text has appeared.
      const reportFrame = page.frames().find((f) => f.url().includes("#/reportDetail?"));
      expectTrue(reportFrame, "the report page's frame");
      // Signed in by the cookie too, once the page has loaded.
      await reportFrame.waitForFunction(() => document.cookie.includes("accessToken="));
      await at360(page, "the lab report page", "05_lab_page");
      // The page's own back button closes the screen through its script channel.
      await hospitalPage.getByRole("button", { name: "返回" }).click();
      await list.waitFor();
      await back(page, LIST, CHAT);

      // The cases: an outpatient record in full, then an inpatient document in the case viewer.
      await chat.getByRole("button", { name: "院内病历" }).click();
      const cases = topRoute(page, CASES);
      const visits = tabView(cases, 0);
      await visits.getByText("医生: 林医生   科室: 心血管内科").waitFor();
      await visits.getByText("王小明  男  34岁").first().waitFor();
      await at360(page, "the outpatient cases", "06_outpatient_cases");
      await visits.getByText("主诉:反复胸闷一月").click();
      const detail = topRoute(page, CASE);
      await detail.getByRole("region", { name: "主诉" }).getByText("反复胸闷一月").waitFor();
      await detail.getByRole("region", { name: "处置意见" }).waitFor();
      await at360(page, "the case detail", "07_case_detail");
      await back(page, CASE, CASES);

      await cases.getByRole("tab", { name: "住院病历" }).click();
      const stays = tabView(cases, 1);
      // Matches on the attribute's presence, not its value, so a group still counts after it is
      // opened.
      const groups = stays.locator("button[aria-expanded]");
      await groups.first().waitFor();
      expectEqual(await groups.count(), 2, "the stays");
      await groups.first().click();
      await stays.getByRole("button", { name: "手术记录" }).waitFor();
      // A document without a name reads 无, then its doctor.
      await stays.getByRole("button", { name: /^无(\s|$)/ }).waitFor();
      await at360(page, "the inpatient cases", "08_inpatient_cases");
      await stays.getByRole("button", { name: "手术记录" }).click();
      const viewer = topRoute(page, "/webToolbar");
      await viewer.getByText("手术记录").first().waitFor();
      const address = (await viewer.locator("iframe").getAttribute("src")) ?? "";
      expectTrue(
        address.includes("/webCase/WordControl.aspx?userCode=") && address.includes("&Out=MA==&PatientId="),
        `the case viewer's address: ${address}`,
      );
      // The address alone does not show that the viewer loaded; its text inside the frame does.
      await page
        .frameLocator('.qorlin-route[data-route="/webToolbar"] iframe')
        .getByText("院内病历查看(演示)")
        .waitFor();
      await at360(page, "the case viewer", "09_case_viewer");
    },
  },
];
