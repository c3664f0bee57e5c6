/*
 * Follows a doctor between the inquiry records, their details, the workbench and the chat,
 * checking at phone width that the screens fit and that actions show up where they should. The
 * first case is one continuous chain: the record leads to the workbench, where a complaint is
 * edited, a prescription refused, and a health guide issued and then voided. The chat cases first
 * have the sandbox patient send a message, then open the conversation and go on from it. Waits on
 * visible text come before counts, measurements and pictures, which read the page only as it
 * stands.
 */
import type { Page } from "playwright-core";
import { expectEqual, expectTrue, topRoute, type E2eCase, type E2eContext } from "./harness.ts";
import { HOME, messagingSignedIn, noSidewaysScroll, screenshots, signInWithPassword } from "./test_page.ts";
import { CHAT, openChat } from "./roads_app.ts";

const shot = screenshots("/tmp/workbench-shots");
const SIZE = { width: 360, height: 780 };

/** The demo doctor signed in through the login form, at the width the shots are taken. */
async function signIn(ctx: E2eContext, page: Page, landed?: (page: Page) => Promise<void>): Promise<void> {
  // The resize comes after signing in, so the login itself runs at the page's earlier size. The
  // landed callback is passed straight on; the chat case hands in messagingSignedIn, the others
  // leave it out.
  await signInWithPassword(page, ctx.origin, "13800000001", landed);
  await page.setViewportSize(SIZE);
}

// A tabbed screen's pager moves between its views sideways by design.
const fitsWidth = (page: Page, where: string) => noSidewaysScroll(page, where, "[data-pager]");

export const workbenchCases: E2eCase[] = [
  {
    name: "workbench: records, detail, continue, edit, a refused prescription, a guide issued and voided",
    async run(ctx, page) {
      await signIn(ctx, page);

      // The records tile opens the text inquiries, newest first.
      await topRoute(page, HOME)
        .getByRole("button", { name: /^问诊记录/ })
        .first()
        .click();
      const records = topRoute(page, "/doctor/inquiry/records");
      // Rows are narrowed by patient name and the first is taken, which in a list sorted newest
      // first is that patient's latest inquiry.
      const first = records.getByRole("button").filter({ hasText: "王小明" }).first();
      await first.waitFor();
      await records.getByText("诊断: 偏头痛").first().waitFor();
      await fitsWidth(page, "records");
      await shot(page, "1-records");

      // The row's detail, read-only, and its way back into the workbench.
      await first.click();
      const detail = topRoute(page, "/doctor/inquiry/inquiryDetail");
      await detail.getByText("问诊消息").waitFor();
      await detail.getByText("头痛三天").waitFor();
      await fitsWidth(page, "detail");
      await shot(page, "2-detail");
      await detail.getByRole("button", { name: "继续填写" }).click();

      const bench = topRoute(page, "/doctor/inquiry/makeInquiry");
      await bench.getByText("真实姓名:").waitFor();
      // The inquiry is already completed, yet the steps below still edit its complaint and add a
      // guide.
      await bench.getByText("已完成").waitFor();
      await fitsWidth(page, "workbench");
      await shot(page, "3-workbench");

      // The complaint, edited in the text editor and saved.
      await bench.getByRole("button", { name: "编辑主诉" }).click();
      const editor = topRoute(page, "/doctor/public/editContent");
      // No position is given, so the editor must hold exactly one text box; Playwright refuses to
      // act on a locator that matches several.
      const field = editor.getByRole("textbox");
      await field.fill("头痛三天,加重一天");
      await editor.getByRole("button", { name: "保存" }).click();
      await bench.getByText("头痛三天,加重一天").waitFor();

      // A consultation that is not paid allows no prescription: the toast of the load comes again.
      const refusal = page.getByText("在线咨询患者不能开立处方", { exact: true });
      // The toast from loading must be gone first. Otherwise the wait after the click would be met
      // by the old toast and prove nothing about the refusal.
      await refusal.waitFor({ state: "hidden", timeout: 6000 });
      await bench.getByRole("button", { name: "西药处方" }).click();
      await refusal.waitFor();
      // The four are home, records, detail and workbench. A prescription screen opened in spite of
      // the refusal would make five.
      expectEqual(await page.locator(".qorlin-route").count(), 4, "routes after the refusal");
      expectTrue(await bench.isVisible(), "the workbench stays on top after the refusal");

      // A health guide from a template, issued: the workbench reloads and shows its chip.
      await bench.getByRole("button", { name: "+添加指导" }).click();
      const list = topRoute(page, "/doctor/inquiry/healthGuide/detail");
      await list.getByText("高血压患者生活方式指导", { exact: true }).waitFor();
      await fitsWidth(page, "guide list");
      await shot(page, "4-guide-list");
      await list.getByRole("button", { name: "引用", exact: true }).first().click();
      const guide = topRoute(page, "/doctor/inquiry/healthGuide/list");
      const advice = guide.getByRole("textbox", { name: "健康指导" });
      await advice.waitFor();
      // Fill replaces the template's text, so the guide is issued with wording of the doctor's
      // own.
      await advice.fill("低盐饮食,每日监测血压,一周后复诊。");
      await shot(page, "5-guide-detail");
      await guide.getByRole("button", { name: "确定" }).click();
      await bench.waitFor();
      // The chip appears only once the issued guide has come back with the reloaded workbench, so
      // waiting for it confirms the issue as well.
      const chip = bench.getByRole("button", { name: "健康指导" });
      await chip.waitFor();
      await shot(page, "6-guide-issued");

      // Voided in the web view, the guide leaves the workbench.
      await chip.click();
      const web = topRoute(page, "/webToolbar");
      await web.getByRole("button", { name: "作废" }).click();
      await page.getByText("是否作废该健康指导?").waitFor();
      await page.getByRole("button", { name: "确定" }).click();
      // The question has to close before the workbench is used again.
      await page.getByText("是否作废该健康指导?").waitFor({ state: "hidden" });
      await bench.waitFor();
      // The add button serves as the sign that the workbench has rendered again; without this
      // wait, a count of zero could simply mean that it was still loading.
      await bench.getByRole("button", { name: "+添加指导" }).waitFor();
      expectEqual(
        await bench.getByRole("button", { name: "健康指导" }).count(),
        0,
        "guide chips after voiding",
      );
      await shot(page, "7-guide-voided");
    },
  },
  {
    name: "workbench: from a chat, the video records, a detail taken over and its pictures fit the phone",
    async run(ctx, page) {
      await signIn(ctx, page, messagingSignedIn);
      // The patient writes; the doctor opens the chat from the text inquiries and asks for the records.
      await ctx.control("/sandbox/patient/text", { text: "医生您好", from: "pat_p3001" });
      await openChat(page, "pat_p3001");
      const chat = topRoute(page, CHAT);
      await chat.getByRole("button", { name: "问诊记录" }).click();
      const records = topRoute(page, "/doctor/inquiry/recordsReuse");
      await records.getByText("视频接诊").click();
      // The last match in document order is used, because the text inquiries in the first view can
      // carry the same diagnosis.
      await records.getByText("诊断: 偏头痛").last().waitFor();
      // The tab's views slide: the shot waits until the video list has come to rest in view.
      await page.waitForFunction(() => {
        // Only the route on top is searched. The second view counts as settled when its left edge
        // is within one pixel of the screen's; while it is missing, the result is false and
        // polling goes on.
        const views = document.querySelectorAll('.qorlin-route[aria-hidden="false"] [data-tab-view]');
        const box = views[1]?.getBoundingClientRect();
        return box !== undefined && Math.abs(box.left) < 1;
      });
      await fitsWidth(page, "video records");
      await shot(page, "8-video-records");

      // A video inquiry, opened to take its record over.
      await records
        .locator("[data-tab-view]")
        .nth(1)
        .getByRole("button")
        .filter({ hasText: "诊断: 冠状动脉粥样硬化性心脏病" })
        .first()
        .click();
      const detail = topRoute(page, "/doctor/inquiry/inquiryDetail");
      await detail.getByRole("button", { name: "引用病历" }).waitFor();
      await detail.getByText("林医生").waitFor();
      await fitsWidth(page, "detail to take over");
      await shot(page, "9-detail-reuse");
      await detail.getByRole("button", { name: "查看图片" }).click();
      const images = topRoute(page, "/doctor/inquiry/inquiryImage");
      await images.getByRole("button", { name: "问诊图片2" }).waitFor();
      // The pattern accepts the label followed by exactly one digit, so other buttons whose names
      // merely contain it are not counted.
      expectEqual(await images.getByRole("button", { name: /^问诊图片\d$/ }).count(), 2, "picture cells");
      await shot(page, "10-images");
    },
  },
  {
    name: "workbench: a Pev doctor opens the AI pre-inquiry report from the chat; it fits the phone and is quoted",
    async run(ctx, page) {
      // This case needs another account, so it repeats the two steps of signIn instead of calling
      // it.
      await signInWithPassword(page, ctx.origin, "13800000045", messagingSignedIn);
      await page.setViewportSize(SIZE);
      // The recipient is named here because the message must reach this doctor and not the demo
      // one.
      await ctx.control("/sandbox/patient/text", { text: "医生您好", from: "pat_p3001", to: "doc_d1045" });
      await openChat(page, "pat_p3001");
      await topRoute(page, CHAT).getByRole("button", { name: "AI预问诊" }).click();
      const report = topRoute(page, "/pages/doctor/inquiry/aiReport");
      await report.getByText("头痛三天,伴轻度恶心").waitFor();
      // The number of unanswered fields is left open; the report just has to mark at least one as
      // not stated.
      expectEqual((await report.getByText("未说明", { exact: true }).count()) > 0, true, "unanswered fields");
      await fitsWidth(page, "AI report");
      await shot(page, "11-ai-report");
      await report.getByRole("button", { name: "引用病历" }).click();
      await page.getByText("引用病历成功", { exact: true }).waitFor();
    },
  },
  {
    name: "workbench: at 360 px a long prescription chip shows its shortened name whole",
    async run(ctx, page) {
      await signIn(ctx, page);
      await topRoute(page, HOME)
        .getByRole("button", { name: /^问诊记录/ })
        .first()
        .click();
      const records = topRoute(page, "/doctor/inquiry/records");
      await records.getByRole("button").filter({ hasText: "张建国" }).first().click();
      const detail = topRoute(page, "/doctor/inquiry/inquiryDetail");
      const chip = detail.getByRole("button", { name: /^中药:R/ }).first();
      // The chip may lie below the fold, and the picture is meant to show it.
      await chip.scrollIntoViewIfNeeded();
      await shot(page, "7-detail-chips");
      const seen = await chip.evaluate((el) => {
        const text = el.firstElementChild as HTMLElement;
        // Content wider than its box means the text is cut off: 140 pixels of text in a box of 120
        // counts as clipped.
        return { text: text.textContent ?? "", clipped: text.scrollWidth > text.clientWidth };
      });
      // An ellipsis drawn by CSS never appears in textContent, so finding the dots proves that the
      // name itself was shortened. The next check then makes sure that this shorter name is not
      // cut again.
      expectTrue(seen.text.includes("..."), `the chip ${seen.text} is the shortened name`);
      expectTrue(!seen.clipped, `the chip ${seen.text} shows whole`);
      await fitsWidth(page, "the record with its chips");
    },
  },
];
