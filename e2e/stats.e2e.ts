/*
 * Walks one signed-in doctor through the home screen's tiles in a single long case: inquiry
 * settings, workload, charts, teaching video and COVID departments. Sections share one page and
 * one session; openTile starts from the home route, so each section but the last goes back there
 * before the next begins. Changes are confirmed by waiting for the screen to show them, and
 * screenshots are taken along the way.
 */
import type { Locator, Page } from "playwright-core";
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";
import { HOME, pageFits, screenshots, signInWithPassword } from "./test_page.ts";

/**
 * The fallback folder applies only when STATS_SHOTS is unset. File names are fixed, so a later run
 * into the same folder overwrites the earlier pictures.
 */
const shot = screenshots(process.env.STATS_SHOTS ?? "/tmp/stats-shots");
const signIn = (page: Page, origin: string) => signInWithPassword(page, origin, "13800000001");

/**
 * Needs the home route on top. The name is a pattern because a tile's accessible name may hold
 * more than its title, and first() avoids Playwright's error when several buttons match. The
 * returned locator is bound to the new route, so later lookups stay within that screen.
 */
async function openTile(page: Page, name: RegExp, route: string): Promise<Locator> {
  await topRoute(page, HOME).getByRole("button", { name }).first().click();
  const screen = topRoute(page, route);
  await screen.waitFor();
  return screen;
}

async function back(page: Page, route: string): Promise<void> {
  await page.goBack();
  await topRoute(page, route).waitFor();
}

export const statsCases: E2eCase[] = [
  {
    name: "stats: the demo doctor switches, saves weekly slots, reads both workload screens and the charts, uploads a teaching video, binds a COVID department",
    async run({ origin }, page) {
      await signIn(page, origin);

      // Inquiry settings: the video switch moves once the server accepts.
      const settings = await openTile(page, /^问诊设置/, "/doctor/inquiry/inquirySetting");
      const video = settings.getByRole("switch", { name: "视频接诊" });
      await video.waitFor();
      // Pins the starting state: the click toggles, so a switch already on would be turned off.
      expectEqual(await video.getAttribute("aria-checked"), "false", "video switch at start");
      await video.click();
      // The wanted state is part of the selector, so this waits for the change; getAttribute would
      // read it just once.
      await settings.locator('[role="switch"][aria-label="视频接诊"][aria-checked="true"]').waitFor();
      await settings.getByText("10:00-11:00").waitFor();
      await pageFits(page, "the settings");
      await shot(page, "inquiry_setting");

      // Monday's slots: 3 and 5 ticked; 5 off, 7 on, saved; the week shows the new ranges.
      await settings.getByRole("button", { name: /^周一/ }).click();
      const week = topRoute(page, "/doctor/inquiry/week_time");
      await week.getByText("14:00-15:00").waitFor();
      await shot(page, "week_time");
      await week.getByText("14:00-15:00").click();
      await week.getByText("16:00-17:00").click();
      // The tick must be drawn before saving, so that the save follows the new selection.
      await week.locator(".adm-checkbox-checked", { hasText: "16:00-17:00" }).waitFor();
      await week.getByRole("button", { name: "保存" }).click();
      await topRoute(page, "/doctor/inquiry/inquirySetting").getByText("16:00-17:00").waitFor();
      await back(page, HOME);

      // Workload: the seven days ending today, then a range picked in the calendar: yesterday and
      // today, or today alone on a month's first day.
      const now = new Date();
      // Date carries days below 1 into the month before: on 3 March, day(-6) asks for day -3,
      // which is 25 February in a 28-day February.
      const day = (offset: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
      // Built from local fields because toISOString gives the UTC date, which can be a day off
      // near midnight.
      const iso = (d: Date) =>
        `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
      // Unpadded, unlike iso: 5 March 2024 is 2024年3月5日 here and 2024-03-05 there.
      const label = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
      const statics = await openTile(page, /^工作量统计/, "/doctor/main/inquiryStatics");
      await statics.getByText(iso(day(-6))).waitFor();
      await statics.getByText(iso(day(0))).waitFor();
      await statics.getByText("医生:林医生").waitFor();
      await statics.getByText("科室:心血管内科").waitFor();
      await statics.getByRole("button", { name: "选择日期范围" }).click();
      const picker = statics.getByRole("dialog", { name: "选择日期范围" });
      const first = now.getDate() === 1 ? day(0) : day(-1);
      await picker.getByRole("button", { name: label(first) }).click();
      // Confirming with only a start picked brings the prompt for an end date, and the picker
      // stays open for the second tap. On the first of a month both taps hit the same day.
      await picker.getByRole("button", { name: "确定" }).click();
      await page.getByText("请选择结束时间").waitFor();
      await picker.getByRole("button", { name: label(day(0)) }).click();
      await shot(page, "range_calendar");
      await picker.getByRole("button", { name: "确定" }).click();
      await statics.getByText(iso(first)).waitFor();
      const doctor = statics.getByRole("region", { name: "医生" });
      // 3 text and 2 video inquiries a day.
      const days = first.getDate() === now.getDate() ? 1 : 2;
      // Two days give 10 and a single day gives 5; the exact match keeps longer numbers containing
      // those digits from passing.
      await doctor.getByText(String(5 * days), { exact: true }).waitFor();
      await pageFits(page, "the workload");
      await shot(page, "inquiry_statics");
      await back(page, HOME);

      const byType = await openTile(page, /^就诊类型/, "/doctor/main/inquiryStaticsType");
      await byType.getByText("科室:心血管内科门诊").waitFor();
      await byType.getByText("在线复诊").first().waitFor();
      await pageFits(page, "the workload by visit type");
      await shot(page, "inquiry_statics_type");
      await back(page, HOME);

      // The charts: 7 points, 280 px; 30 days 1,200 px; the prescriptions fetched once.
      await topRoute(page, HOME).getByRole("button", { name: "统计", exact: true }).click();
      const charts = topRoute(page, "/doctor/main/statistics");
      const svg = charts.getByRole("img", { name: "统计图" });
      await svg.waitFor();
      expectEqual(await svg.getAttribute("data-width"), "280", "the week's chart width");
      await charts.getByRole("button", { name: "近30天数据" }).click();
      await charts.locator('svg[data-width="1200"]').waitFor();
      await charts.getByRole("tab", { name: "处方量" }).click();
      // The 30-day chart was 1200 wide, so a width of 280 shows that changing the tab has drawn a
      // new chart, back on the short range.
      await charts.locator('svg[data-width="280"]').waitFor();
      await pageFits(page, "the charts");
      await shot(page, "statistics");
      await back(page, HOME);

      // The teaching video: the seeded record, replaced by an upload from the album.
      const videoScreen = await openTile(page, /^教学查房/, "/pages/doctor/checkRoomVideo");
      await videoScreen.getByText("2024-05-18 14:20:00").waitFor();
      await shot(page, "check_room_video");
      await videoScreen.getByRole("button", { name: "上传视频" }).click();
      // Listening starts before the tap that opens the chooser, and the promise is awaited
      // afterwards; otherwise the event could pass unheard.
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("option", { name: "手机相册" }).click();
      await (
        await chooser
      ).setFiles({
        name: "round.mp4",
        mimeType: "video/mp4",
        buffer: Buffer.from([0, 0, 0, 24, 102, 116, 121, 112]),
      });
      // The seeded record's time must vanish, and the doctor label below must still appear, so an
      // emptied screen does not pass as a replacement.
      await videoScreen.getByText("2024-05-18 14:20:00").waitFor({ state: "detached" });
      await videoScreen.getByText("查房医生:").waitFor();
      await shot(page, "check_room_video_uploaded");
      await back(page, HOME);

      // COVID departments through the server menu's page code: cv01 bound, sorted by "sort".
      const covid = await openTile(page, /^新冠科室/, "/pages/doctor/inquiry/covid_dept");
      await covid.getByText("新冠咨询").waitFor();
      // allInnerTexts does not wait for elements, so the list must already be drawn, as the wait
      // above ensures.
      const names = await covid.locator(".adm-checkbox-content").allInnerTexts();
      expectEqual(
        names.map((n) => n.trim()),
        ["新冠咨询", "呼吸内科", "发热门诊", "康复随访"],
        "the order",
      );
      // This department is ticked before any tap, which shows the stored binding; the next tap
      // then adds a tick of its own.
      await covid.locator(".adm-checkbox-checked", { hasText: "新冠咨询" }).waitFor();
      await covid.getByText("呼吸内科").click();
      await covid.locator('.adm-checkbox-checked:has-text("呼吸内科")').waitFor();
      await pageFits(page, "the COVID departments");
      await shot(page, "covid_dept");
    },
  },
];
