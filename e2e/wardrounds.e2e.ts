import type { Page } from "playwright-core";
import QRCode from "qrcode";
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";
import { HOME, nothingWider, pageFits, screenshots, signInWithPassword } from "./test_page.ts";

/**
 * ROUNDS_SHOTS redirects the pictures to another directory; the fallback applies only when it is
 * unset, as ?? lets an empty string through.
 */
const shot = screenshots(process.env.ROUNDS_SHOTS ?? "/tmp/rounds-shots", { settle: 350 });
const RECORD = "/pages/doctor/checkRoom/checkRoomRecord";
const DETAIL = "/pages/doctor/checkRoom/detail";
const STATICS = "/pages/doctor/checkStatics/statics";
const STATICS_DETAIL = "/pages/doctor/checkStatics/detail";

/**
 * The camera films a patient's wristband: a canvas drawing its QR code stands in for the lens. The code
 * is drawn module by module, so the page's content policy needs to allow no picture source. (The script
 * runs in the page as written: it names no inner function, which the test runner's build would wrap.)
 */
async function wristbandCamera(page: Page, code: string): Promise<void> {
  const qr = QRCode.create(code, { errorCorrectionLevel: "M" });
  const size = qr.modules.size;
  // The square matrix is flattened row by row into plain booleans, because the page script can
  // only receive serialisable data. With a side of 21, index 45 is row 2, column 3 (2 × 21 + 3).
  const dark = Array.from(
    { length: size * size },
    (_, i) => qr.modules.get(Math.floor(i / size), i % size) === 1,
  );
  // An init script runs in documents loaded after this call, before their own scripts, so the
  // override is in place when the app first asks for the camera. It has to be registered before
  // the sign-in navigates.
  await page.addInitScript(
    ({ size, dark }: { size: number; dark: boolean[] }) => {
      const media = navigator.mediaDevices;
      // Browsers leave mediaDevices undefined outside a secure context; such a document is left as
      // it is instead of throwing here.
      if (!media) return;
      media.getUserMedia = async () => {
        const canvas = document.createElement("canvas");
        const cell = 8;
        // The blank margin is four modules wide on each side, the quiet zone a QR reader expects.
        // For a side of 21 the canvas is 21 × 8 + 2 × 32 = 232 pixels square.
        const quiet = 4 * cell;
        canvas.width = canvas.height = size * cell + 2 * quiet;
        // A canvas outside the document may not produce frames.
        canvas.style.cssText =
          "position:fixed;left:0;top:0;width:1px;height:1px;opacity:0.01;pointer-events:none";
        document.body.append(canvas);
        const g = canvas.getContext("2d")!;
        const stream = canvas.captureStream(10);
        // A captured canvas stream delivers a new frame only when the canvas is painted, so the
        // same picture is redrawn every 100 ms to match the 10 frames per second asked for. The
        // timer ends itself once the canvas has left the document.
        const timer = setInterval(() => {
          if (!canvas.isConnected) return clearInterval(timer);
          g.fillStyle = "#fff";
          g.fillRect(0, 0, canvas.width, canvas.height);
          g.fillStyle = "#000";
          // The remainder gives the column and the quotient the row. With a side of 21, index 45
          // is painted at x = 32 + 3 × 8 = 56 and y = 32 + 2 × 8 = 48.
          for (let i = 0; i < dark.length; i++)
            if (dark[i])
              g.fillRect(quiet + (i % size) * cell, quiet + Math.floor(i / size) * cell, cell, cell);
        }, 100);
        return stream;
      };
    },
    { size, dark },
  );
}

/**
 * Joins two layout checks under one label, so that a failure names the screen. The selector
 * exempts pager panes, tab headers and the contents of regions from the second check.
 */
async function fits(page: Page, what: string): Promise<void> {
  await pageFits(page, what);
  await nothingWider(page, what, { besides: "[data-pager] > *, .adm-tabs-header *, [role=region] *" });
}

export const wardRoundCases: E2eCase[] = [
  {
    name: "wardrounds: the demo doctor reads the day's rounds and a reminder, records a round by location and wristband scan, and reads the statistics down to a doctor's rounds",
    async run({ origin }, page) {
      // Both permissions are granted for the app's origin beforehand, so no browser prompt can
      // hold up the scan later on.
      await page.context().grantPermissions(["geolocation", "camera"], { origin });
      await page.context().setGeolocation({ latitude: 30.2741, longitude: 120.1551 });
      await wristbandCamera(page, "ZY2026003");
      await signInWithPassword(page, origin, "13800000001");

      // The day's rounds, newest first; the reminders' badge counts two.
      await topRoute(page, HOME)
        .getByRole("button", { name: /^查房记录/ })
        .first()
        .click();
      const record = topRoute(page, RECORD);
      await record.getByText("李秀兰", { exact: true }).waitFor();
      await record.getByText("张建国", { exact: true }).waitFor();
      // Two unread is the starting point for the reminder step below, which expects this label to
      // drop to one.
      await record.getByLabel("未读2条").waitFor();
      await fits(page, "the rounds");
      await shot(page, "record_tab");

      // A recorded round opens read-only.
      await record.getByText("李秀兰", { exact: true }).click();
      const read = topRoute(page, DETAIL);
      await read.getByText("查房地点").waitFor();
      await read.getByText("未填写").waitFor();
      expectEqual(await read.getByRole("button", { name: "提交" }).count(), 0, "submit on a read round");
      await fits(page, "a recorded round");
      await shot(page, "detail_read");
      await page.goBack();
      await record.waitFor();

      // A reminder: the sheet shows at once, and the badge counts one less.
      await record.getByRole("tab", { name: /查房提醒/ }).click();
      await record.getByText("12床张建国今日尚未查房").click();
      await page.locator("[data-popup-body]").getByText("请及时查房").waitFor();
      await record.getByLabel("未读1条").waitFor();
      await shot(page, "notice_sheet", { overlay: true });
      // Going back closes the sheet and leaves the reminders open. The wait for its removal keeps
      // the sheet out of the next check and picture.
      await page.goBack();
      await page.locator("[data-popup-body]").waitFor({ state: "detached" });
      await fits(page, "the reminders");
      await shot(page, "notice_tab");

      // The bedside scan: one fix, the wristband, the patient, a comment, submitted.
      await record.getByRole("tab", { name: "查房记录" }).click();
      await record.getByRole("button", { name: "扫码查房" }).click();
      // The position is changed only after the page says it is locating, so that the new fix
      // arrives while the app is waiting for one.
      await page.getByText("获取定位中").waitFor();
      // The phone's next fix, a few metres on.
      await page.context().setGeolocation({ latitude: 30.27415, longitude: 120.15515 });
      const recording = topRoute(page, DETAIL);
      // The longer limit covers the whole chain behind this name: the location fix, the camera
      // frames, reading the code and finding the patient.
      await recording.getByText("王海峰").waitFor({ timeout: 15_000 });
      await recording.getByText("MRN2026003").waitFor();
      expectEqual(await recording.getByText("查房医生").count(), 0, "doctor row while recording");
      await recording.locator("textarea").first().fill("咳嗽减轻,继续雾化");
      await fits(page, "a round being recorded");
      await shot(page, "detail_recording");
      await recording.getByRole("button", { name: "提交" }).click();
      await record.getByText("王海峰", { exact: true }).waitFor();
      await shot(page, "record_after_submit");
      // Reopening the new round shows that the comment and the address came through the
      // submission, not just that a row was added to the list.
      await record.getByText("王海峰", { exact: true }).click();
      await topRoute(page, DETAIL).getByText("咳嗽减轻,继续雾化").waitFor();
      await topRoute(page, DETAIL).getByText("浙江省杭州市西湖区文三路90号").waitFor();
      await shot(page, "detail_submitted");
      // Two steps back are needed: from the detail to the rounds, then from the rounds to the home
      // screen, where the statistics tile is.
      await page.goBack();
      await record.waitFor();
      await page.goBack();

      // The statistics open on the widest scope the permission allows.
      await topRoute(page, HOME)
        .getByRole("button", { name: /^查房统计/ })
        .first()
        .click();
      const statics = topRoute(page, STATICS);
      await statics.getByText("全院查房统计").waitFor();
      const hospital = statics.getByRole("region", { name: "全院查房统计" });
      expectEqual(
        (await hospital.locator("th").allInnerTexts()).map((t) => t.trim()),
        ["分院", "总计", "科室数", "明细"],
        "the hospital table's columns",
      );
      await fits(page, "the hospital tab");
      await shot(page, "statics_all");

      // "确定" before a choice asks for the end day.
      await statics.getByRole("button", { name: "选择日期范围" }).last().click();
      await statics
        .getByRole("dialog", { name: "选择日期范围" })
        .getByRole("button", { name: "确定" })
        .click();
      await page.getByText("请选择结束时间").waitFor();
      await shot(page, "statics_picker", { overlay: true });
      await statics.getByRole("dialog").getByRole("button", { name: "取消" }).click();

      await statics.getByRole("tab", { name: "分院" }).click();
      await statics.getByRole("region", { name: "分院查房统计" }).getByText("心血管内科").waitFor();
      await fits(page, "the campus tab");
      await shot(page, "statics_secondary");

      await statics.getByRole("tab", { name: "科室" }).click();
      const staff = statics.getByRole("region", { name: "科室人员统计" });
      await staff.getByText("林医生").waitFor();
      await fits(page, "the department tab");
      await shot(page, "statics_dept");

      // A doctor's "明细": the department's doctors, this one chosen, with its rounds.
      await staff.getByRole("button", { name: "明细" }).first().click();
      const detail = topRoute(page, STATICS_DETAIL);
      await detail.locator("[aria-pressed=true]", { hasText: "林医生" }).waitFor();
      await detail
        .getByRole("region", { name: "查房记录" })
        .getByText("张建国", { exact: true })
        .first()
        .waitFor();
      await fits(page, "the drill-down");
      await shot(page, "statics_detail");

      await detail.getByRole("button", { name: "王医生" }).click();
      // The pressed state alone would not show that the rounds were loaded again, so the doctor's
      // name is awaited inside the rounds region as well.
      await detail.locator("[aria-pressed=true]", { hasText: "王医生" }).waitFor();
      await detail.getByRole("region", { name: "查房记录" }).getByText("王医生").first().waitFor();
      await page.goBack();
      await statics.waitFor();

      await statics.getByRole("tab", { name: "个人" }).click();
      await statics.getByRole("region", { name: "个人查房统计" }).getByText("主任医师").waitFor();
      await fits(page, "the own tab");
      await shot(page, "statics_personal");
    },
  },
];
