/*
 * Drives one long doctor's journey through the app in a browser, as a single case whose steps
 * depend on the ones before. The doctor signs in, answers a pending consultation request with text
 * and a picture, and returns home. Then a patient is found by phone and queued for an online
 * doctor, and the call is held until it is ended. Locators are taken per route and stay lazy, so
 * one made early, such as the pending card, is used again later to prove that something has gone.
 * Layout checks and numbered screenshots sit between the steps, after waits that show the screen
 * has its content.
 */
import type { Locator, Page } from "playwright-core";
import { expectEqual, expectTrue, topRoute, type E2eCase } from "./harness.ts";
import {
  HOME,
  messagingSignedIn,
  nothingWider,
  pageFits,
  screenshots,
  signInWithPassword,
} from "./test_page.ts";

/**
 * The fallback applies only when CONSULT_SHOTS is unset; an empty value is passed on as it is.
 */
const shot = screenshots(process.env.CONSULT_SHOTS ?? "/tmp/consult-shots", { overlaysGone: true });

const RECORDS = "/pages/doctor/consultation/apply_record";
const DETAIL = "/pages/doctor/consultation/apply_record_detail";
const CREATE_CASE = "/pages/consultation/createCase";
const WAIT = "/pages/consultation/waitVideo";
const INQUIRY = "/doctor/inquiry/inquiryDetail";
/** A one-pixel picture, as the album hands it over. */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * The home must be the top route when this is called, because the tile is looked up there. The
 * returned locator has already been waited for, so callers can act on the screen at once.
 */
async function openTile(page: Page, name: RegExp, route: string): Promise<Locator> {
  await topRoute(page, HOME).getByRole("button", { name }).first().click();
  const screen = topRoute(page, route);
  await screen.waitFor();
  return screen;
}

/**
 * Waiting for the question first ties the press to the expected dialog. The button is searched for
 * in the whole page, and a click needs exactly one match, so two open dialogs with 确定 would fail
 * the step.
 */
async function confirm(page: Page, text: string): Promise<void> {
  await page.getByText(text).waitFor();
  await page.getByRole("button", { name: "确定" }).click();
}

export const consultationCases: E2eCase[] = [
  {
    name: "consultation: the demo doctor answers a request with a picture, then queues a patient for an online doctor and holds the call",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000001");

      // The records: the pending tab, then a handled one.
      const records = await openTile(page, /^会诊申请/, RECORDS);
      // The pending request's card (the handled tabs in the pager hold his other records).
      const card = records
        .getByRole("article")
        .filter({ hasText: "待处理" })
        .getByRole("button", { name: /^王小明/ });
      // The locator is evaluated anew at each use and includes the 待处理 filter. It finds the card
      // now and stops matching once the request is answered, which the check after the reply
      // relies on.
      await card.waitFor();
      await records.getByText("急会诊").first().waitFor();
      await pageFits(page, "the records");
      await nothingWider(page, "the records", { besides: ".adm-tabs" });
      await shot(page, "01_pending");
      await records.getByRole("tab", { name: "已拒绝" }).click();
      // The tab just clicked carries the same word, so one match proves nothing; the second, index
      // 1, has to come from the content.
      await records.getByText("已拒绝").nth(1).waitFor();
      await shot(page, "02_rejected");
      await records.getByRole("tab", { name: "待处理" }).click();

      // The detail: answered with a text and one picture.
      await card.click();
      const detail = topRoute(page, DETAIL);
      await detail.getByText("患者信息").waitFor();
      await detail.getByRole("button", { name: "病情图片1" }).waitFor();
      await nothingWider(page, "the detail");
      await shot(page, "03_detail");
      await detail.getByLabel("会诊内容").fill("考虑稳定型心绞痛,建议冠脉CTA检查");
      // The listener for the file chooser is set up before the click. Clicking first could let the
      // event pass before anything waits for it.
      const [album] = await Promise.all([
        page.waitForEvent("filechooser"),
        detail.getByRole("button", { name: "添加图片" }).click(),
      ]);
      await album.setFiles({ name: "心电图.png", mimeType: "image/png", buffer: PNG });
      await detail.getByRole("button", { name: "删除图片" }).waitFor();
      await shot(page, "04_reply_form");
      await detail.getByRole("button", { name: "提交回复" }).click();
      await confirm(page, "确认提交回复?");
      await detail.getByText("会诊回复: 考虑稳定型心绞痛,建议冠脉CTA检查").waitFor();
      await detail.getByRole("button", { name: "提交回复" }).waitFor({ state: "detached" });
      // count() reads the page once without waiting, so it comes after the reply text has appeared
      // and the submit button has gone.
      expectEqual(await detail.getByRole("button", { name: "回复图片1" }).count(), 1, "the reply's picture");
      await nothingWider(page, "the answered detail");
      await shot(page, "05_answered");
      await page.goBack();
      await topRoute(page, RECORDS).waitFor();
      await card.waitFor({ state: "detached" });
      await page.goBack();
      await topRoute(page, HOME).waitFor();

      // A new patient, found by phone, queued for an online doctor.
      await messagingSignedIn(page);
      const form = await openTile(page, /^新建病例/, CREATE_CASE);
      await form.getByText("年龄未满6周岁的儿童，需要填写监护人信息").waitFor();
      await nothingWider(page, "the new record");
      await shot(page, "06_new_record");
      await form.getByLabel("请输入手机号码").fill("13900003001");
      await form.getByRole("button", { name: "搜索" }).click();
      // Both conditions must hold on one element: the field labelled 姓名 and a value attribute of
      // 王小明. This wait marks the end of the search; the id on the next line is read once and could
      // still be empty without it.
      await form.locator('input[aria-label="姓名"]').and(form.locator('[value="王小明"]')).waitFor();
      expectEqual(await form.getByLabel("身份证号").inputValue(), "110101199001011234", "the found id");
      await shot(page, "07_found");
      await form.getByRole("button", { name: "选择会诊医生" }).click();
      const doctors = topRoute(page, "/doctor/inquiry/onlineDoctor");
      await doctors.getByRole("button", { name: "问诊" }).first().click();
      await confirm(page, "是否问诊 陈晓 医生?");

      // The wait, then the online doctor's call.
      const wait = topRoute(page, WAIT);
      await wait.getByText("陈晓").waitFor();
      // The pattern accepts 00:00 to 00:09 only, so this check has to follow the opening of the
      // wait within ten seconds. Slow steps put before it would break it.
      await wait.getByText(/^已等待 00:0\d$/).waitFor();
      await nothingWider(page, "the wait");
      await shot(page, "08_waiting");
      // No step here makes the online doctor call; the screen changes by itself, hence the longer
      // limit of 15 seconds.
      await wait.getByText("结束问诊").waitFor({ timeout: 15_000 });
      expectTrue(await wait.getByRole("button", { name: "查看病历" }).isVisible(), "the record button");
      await nothingWider(page, "the room");
      await shot(page, "09_room");

      // The record over the room, and back.
      await wait.getByRole("button", { name: "查看病历" }).click();
      await topRoute(page, INQUIRY).waitFor();
      await page.goBack();
      // Going back must land in the same room with the call still held, since the next step ends
      // it from here.
      await wait.getByText("结束问诊").waitFor();

      // Ended here: the record takes the room's place.
      await wait.getByText("结束问诊").click();
      await confirm(page, "是否结束当前会诊?");
      const record = topRoute(page, INQUIRY);
      await record.waitFor();
      // Earlier the record lay over the room and going back returned to it. Here the room must
      // leave the page altogether, which shows that the record replaced it.
      await wait.waitFor({ state: "detached" });
      await pageFits(page, "the record");
      await shot(page, "10_record");
    },
  },
];
