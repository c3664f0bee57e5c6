/*
 * Drives the doctor's video consultations in a real browser: a whole talk with a patient page in a
 * second context, the demo queue after a reset, and a tour of the related screens at phone width.
 * The control endpoint puts patients in the queue before the doctor signs in, so the incoming call
 * is the first screen to deal with. From there each case either takes the call or puts it off and
 * goes on from the home. Screens are photographed and measured once their content has arrived.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { startSandbox } from "../sandbox/server.ts";
import { expectEqual, expectTrue, topRoute, type E2eCase } from "./harness.ts";
import { HOME, nothingWider, PHONE, screenshots } from "./test_page.ts";
import { openTile, signInToChat } from "./roads_chat.ts";

/** Screenshots at the narrowest phone width, for a look by eye; a closed sheet is waited away. */
const shot = screenshots("/tmp/video-shots", { overlaysGone: true });

/** A tab's view lying beside the shown one starts past the edge; only what starts on screen counts. */
const fitsWidth = (page: Page, what: string) => nothingWider(page, what, { besides: "[class*=chips]" });

/** Waits until the shown tab's view has slid into place. */
async function slidIn(page: Page): Promise<void> {
  // The shown view counts as settled when its left edge is less than half a pixel from the
  // screen's edge. While no active view exists the result is false and the wait goes on.
  await page.waitForFunction(() => {
    const r = document
      .querySelector(".qorlin-route[aria-hidden=false] [data-tab-view][data-active]")
      ?.getBoundingClientRect();
    return r !== undefined && Math.abs(r.left) < 0.5;
  });
}

/**
 * Turns the shown minutes and seconds into a number: "01:05" gives 1 * 60 + 5 = 65.
 */
async function clockSeconds(page: Page): Promise<number> {
  const text = (await page.getByLabel("通话时长").textContent()) ?? "";
  const [m, s] = text.split(":").map(Number);
  return m * 60 + s;
}

export const videoCases: E2eCase[] = [
  {
    name: "video: a queued patient is taken from the incoming call, joins from the patient page, and the doctor ends the talk",
    async run(ctx, page) {
      // The patient is waiting when the doctor signs in: the home's first look at the queue rings.
      await ctx.control("/sandbox/patient/queue", { from: "pat_p3001" });
      await signInToChat(page, ctx.origin);
      const call = topRoute(page, "/pages/doctor/public/videoCall");
      await call.getByText("立即接诊").waitFor();
      await call.getByText("王小明").waitFor();
      await shot(page, "01_incoming_call");
      await fitsWidth(page, "the incoming call");
      await call.getByText("立即接诊").click();
      const room = topRoute(page, "/doctor/tim/video");
      await room.getByText("等待中...").waitFor();
      // Some seconds pass before the patient comes: the clock then starts again.
      await page.waitForFunction(
        () => document.querySelector("[aria-label=通话时长]")?.textContent === "00:03",
      );
      // A video's width stays 0 until the stream has delivered its dimensions, so a positive width
      // means a picture arrived, not just that the element exists.
      expectTrue(
        await page.evaluate(
          () => (document.querySelector<HTMLVideoElement>("video[aria-label=本人画面]")?.videoWidth ?? 0) > 0,
        ),
        "the own camera shows",
      );

      // The patient gets a page in a context of its own, which is closed in the `finally` block
      // even when a check fails.
      const patientSide = await ctx.newPage();
      try {
        await patientSide.page.setViewportSize(PHONE);
        await patientSide.page.goto(`${ctx.origin}/web/patient_video.html?from=pat_p3001`);
        await room.getByText("接诊中...").waitFor();
        // Read right after the state changes, while the clock still holds the waiting time. With
        // at least 3 seconds on it here, seeing 00:01 next can only mean that it was started
        // again.
        const before = await clockSeconds(page);
        expectTrue(before >= 3, "the clock ran while the patient was awaited");
        // The next tick shows the talk's own time.
        await page.waitForFunction(
          () => document.querySelector("[aria-label=通话时长]")?.textContent === "00:01",
        );
        // The patient's picture depends on the connection between the two pages, hence the longer
        // limit.
        await page.waitForFunction(
          () => (document.querySelector<HTMLVideoElement>("video[aria-label=患者画面]")?.videoWidth ?? 0) > 0,
          undefined,
          { timeout: 15_000 },
        );
        await patientSide.page.locator("#status[data-state=talking]").waitFor();
        await shot(page, "02_room_talking");
        await shot(patientSide.page, "03_patient_page");
        await fitsWidth(page, "the room");

        await room.getByText("结束问诊").click();
        await topRoute(page, HOME).waitFor();
        // The screens are not the whole proof: the sandbox's own log shows that one room was
        // created, that it was marked accepted and that a single end arrived.
        const rooms = (await ctx.control("/sandbox/patient/videoRooms", {})) as {
          data: { log: { accepted: boolean; mixStops: number; ends: unknown[] } | null }[];
        };
        expectEqual(rooms.data.length, 1, "rooms created");
        expectEqual(rooms.data[0].log?.ends, [{ closeType: 1, inquiryStatus: 1 }], "the end the server got");
        expectEqual(rooms.data[0].log?.accepted, true, "the accepted mark");
      } finally {
        await patientSide.context.close();
      }
    },
  },
  {
    name: "video: a demo sandbox reset has the demo queue again, as at its start",
    async run(_ctx, page) {
      // A sandbox as `npm start` runs it, not the tests' own, whose queue starts empty.
      const keysDir = mkdtempSync(join(tmpdir(), "qorlin-demo-keys-"));
      // Port 0 takes any free port, so the demo can run beside the sandbox of the tests; its
      // address is read from `demo.url`.
      const demo = await startSandbox({
        port: 0,
        keysDir,
        quiet: true,
        distDir: process.env.DIST_DIR || undefined,
        demoQueue: true,
      });
      try {
        // The reset comes before the sign-in, so the call and the queue seen below are those that
        // exist after it.
        const reset = await fetch(`${demo.url}/sandbox/reset`, { method: "POST", body: "{}" });
        expectEqual(reset.status, 200, "the reset's answer");
        await signInToChat(page, demo.url);
        // The waiting patients ring as soon as the doctor is in; the call has to be put off before
        // the home and its tiles can be reached.
        await topRoute(page, "/pages/doctor/public/videoCall").getByText("暂不接诊").click();
        await topRoute(page, HOME).waitFor();
        const queue = await openTile(page, "视频问诊", "/doctor/inquiry/videoQueue");
        const notice = page.getByRole("dialog").filter({ hasText: "视频问诊将全程录制" });
        await notice.getByRole("button", { name: "确定" }).click();
        await queue.getByText("当前3人排队").waitFor();
      } finally {
        await demo.close();
        // Removed only after the server has closed, as it may use the directory while it runs.
        rmSync(keysDir, { recursive: true, force: true });
      }
    },
  },
  {
    name: "video: the queue, records, triage, appointments and patient screens fit 360 px",
    async run(ctx, page) {
      // Three patients are waiting when the doctor signs in: the call rings and is put off.
      await ctx.control("/sandbox/patient/demoQueue", {});
      await signInToChat(page, ctx.origin);
      const call = topRoute(page, "/pages/doctor/public/videoCall");
      await call.getByText("暂不接诊").click();
      const home = topRoute(page, HOME);
      await home.waitFor();

      const queue = await openTile(page, "视频问诊", "/doctor/inquiry/videoQueue");
      // The tile's notice, as the server configures it.
      const notice = page.getByRole("dialog").filter({ hasText: "视频问诊将全程录制" });
      await notice.getByRole("button", { name: "确定" }).click();
      // The notice must be gone from the page, or it would cover the queue in the screenshot.
      await notice.waitFor({ state: "detached" });
      await queue.getByText("当前3人排队").waitFor();
      await queue.getByText("分诊原因:建议找专科医生问诊").waitFor();
      // Accepts waiting times from 02:00:00 to 02:09:59, so the seconds that pass during the test
      // do not matter.
      await queue.getByText(/已排队时间:02:0\d:\d\d/).waitFor();
      await shot(page, "04_queue");
      await fitsWidth(page, "the queue");
      await queue.getByText("接诊记录").click();
      await queue.getByText("接诊时间:", { exact: false }).first().waitFor();
      // Measured in mid-slide, the view would still be partly past the edge and its contents would
      // be misjudged.
      await slidIn(page);
      await shot(page, "05_records");
      await fitsWidth(page, "the records");

      await queue.getByText("接诊列表").click();
      await slidIn(page);
      await queue.getByRole("button", { name: "分诊" }).first().click();
      const doctors = topRoute(page, "/doctor/inquiry/onlineDoctor");
      await doctors.getByText("陈晓").waitFor();
      await shot(page, "06_online_doctors");
      await fitsWidth(page, "the online doctors");
      // The same label stands on the queue's rows and on the doctors' rows; searching within
      // `doctors` picks the button that leads to the reasons.
      await doctors.getByRole("button", { name: "分诊" }).first().click();
      await page.getByText("选择分诊原因").waitFor();
      await shot(page, "07_triage_reasons", { overlay: true });
      await page.getByRole("option", { name: "网络异常" }).click();
      // Choosing a reason closes both the sheet and the doctors' screen, so the queue is shown
      // again without a step back.
      await queue.waitFor();
      await page.goBack();
      await home.waitFor();

      const appointments = await openTile(page, "预约管理", "/doctor/main/appointment");
      await appointments.getByText("预约时间：").first().waitFor();
      await shot(page, "08_appointments");
      await fitsWidth(page, "the appointments");
      await page.goBack();
      await home.waitFor();

      await home.getByRole("tab", { name: "我的患者", exact: true }).click();
      const patients = home.getByRole("tabpanel", { name: "我的患者", exact: true });
      await patients.getByRole("button", { name: "全部", exact: true }).waitFor();
      await shot(page, "09_patients");
      await fitsWidth(page, "the patient tab");
      const row = patients.getByText("就诊时间:").first();
      // The label sheet opens on a long press, made here by holding the mouse down for 700 ms. If
      // the sheet is not there right after the release, the press is tried once more; the wait
      // after the loop is what fails the case when neither worked.
      for (let i = 0; i < 2; i++) {
        await row.hover();
        await page.mouse.down();
        await page.waitForTimeout(700);
        await page.mouse.up();
        if (await page.getByText("设置患者标签").isVisible()) break;
        await page.waitForTimeout(300);
      }
      await page.getByText("设置患者标签").waitFor();
      await shot(page, "10_label_sheet", { overlay: true });
      // The sheet has to be closed before the row beneath it can be tapped.
      await page.getByRole("button", { name: "取消" }).click();

      await patients.getByText("王小明").first().click();
      const detail = topRoute(page, "/doctor/main/patient/patientDetail");
      await detail.getByText("最近一次接诊").waitFor();
      await shot(page, "11_patient_detail");
      await fitsWidth(page, "the patient detail");
      await page.goBack();

      await home.getByRole("tab", { name: "我的", exact: true }).click();
      await home
        .getByRole("tabpanel", { name: "我的", exact: true })
        .getByRole("button", { name: /签约患者/ })
        .click();
      // This wait only gives the list time to load. If the name does not appear, the error is
      // dropped and the screen is still photographed and measured.
      await topRoute(page, "/pages/doctor/sign_patient")
        .getByText("王小明")
        .first()
        .waitFor()
        .catch(() => undefined);
      await shot(page, "12_signed_patients");
      await fitsWidth(page, "the signed patients");
    },
  },
];
