/*
 * Takes the auditor of a11y.e2e.ts through further screens: lists, forms, pictures, reports and
 * the nurse's figures. Each case signs in with an account whose data holds what it needs, waits
 * for a text or control that shows the content has arrived, and only then audits. The order within
 * a case matters, since a step starts from the screen the one before it left on top. The texts and
 * amounts waited for come from the sandbox's data, so a change there can stop a walk before its
 * audit.
 */
import type { Locator, Page } from "playwright-core";
import { topRoute, type E2eCase } from "./harness.ts";
import { auditor } from "./a11y.e2e.ts";
import { homeTile, nurseOnHome, NURSE_HOME } from "./roads_clinic.ts";
import { chatLog, openSessionChat, openSessions, signInToChat } from "./roads_chat.ts";
import { HOME, messagingSignedIn, signInWithPassword } from "./test_page.ts";

/** The screen on top, whatever its route. */
const top = (page: Page): Locator => page.locator('.qorlin-route[aria-hidden="false"]').last();

/**
 * `seen` is a text of the loaded screen. The tap alone proves nothing: until the new route is up,
 * top() still finds the home, so the text should be one the home doesn't show.
 */
async function openHomeTile(page: Page, name: RegExp, seen: string): Promise<Locator> {
  await homeTile(page, name).click();
  const screen = top(page);
  await screen.getByText(seen).first().waitFor();
  return screen;
}

/**
 * Goes back until the home shows, for walks that end at different depths: the referral form lies
 * two screens above the home, most others one.
 */
async function backHome(page: Page): Promise<void> {
  // isVisible() answers at once without waiting, hence the short pause after each step back. After
  // the fourth step the wait below decides, and fails the case if the home doesn't come.
  for (let i = 0; i < 4; i++) {
    if (await topRoute(page, HOME).isVisible()) return;
    await page.goBack();
    await page.waitForTimeout(200);
  }
  await topRoute(page, HOME).waitFor();
}

/** Slides a row open from right to left, as a finger does. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // There is no box for a row that isn't visible, so the caller waits for the row first.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Eight moves of 25 px instead of one jump, so that the row sees a drag. For a row from x = 0
  // and 360 px wide, the pointer goes from 340 to 140 at an unchanged height.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 20 - i * 25, y);
  await page.mouse.up();
}

export const a11yListCases: E2eCase[] = [
  {
    name: "accessibility: referrals, templates, consultation requests, prescription orders, appointments, groups and the teaching video pass axe-core's WCAG 2.1 A and AA rules",
    async run({ origin }, page) {
      const audit = auditor(page);
      await signInWithPassword(page, origin, "13800000001");

      const referrals = await openHomeTile(page, /^双向转诊/, "转往医疗机构:");
      await audit.check("sent referrals");
      await referrals.getByRole("tab", { name: "接收转诊单" }).click();
      await referrals.getByText("转出医疗机构:").first().waitFor();
      await audit.check("received referrals");
      await referrals.getByRole("button", { name: "开转诊单" }).click();
      // top() is asked anew here, because the form is a new route above `referrals`.
      await top(page).getByRole("tab", { name: "上转" }).waitFor();
      await audit.check("the referral form");
      await backHome(page);

      const consultations = await openHomeTile(page, /^会诊申请/, "急会诊");
      await audit.check("consultation requests");
      await consultations.getByRole("tab", { name: "已拒绝" }).click();
      // No text is awaited on this tab, which may hold other rows or none; a fixed pause gives it
      // time to change.
      await page.waitForTimeout(300);
      await audit.check("handled consultation requests");
      await backHome(page);

      await openHomeTile(page, /^处方订单/, "APP处方订单");
      // The title shows before the orders may have loaded; a price proves that at least one row is
      // there to audit.
      await top(page).getByText("￥").first().waitFor();
      await audit.check("prescription orders");
      await backHome(page);

      await openHomeTile(page, /^预约管理/, "预约时间：");
      await audit.check("appointments");
      await backHome(page);

      await openHomeTile(page, /^我的群组/, "群");
      await audit.check("my groups");
      await backHome(page);

      await openHomeTile(page, /^教学查房/, "查看视频");
      await audit.check("the teaching ward-round video");
      await backHome(page);

      const home = topRoute(page, HOME);
      await home.getByRole("tab", { name: "我的", exact: true }).click();
      // Narrowed to this tab's panel, so that a match elsewhere on the home is not tapped.
      const mine = home.getByRole("tabpanel", { name: "我的", exact: true });
      await mine.getByRole("button", { name: /西药处方模板/ }).click();
      // An edit button belongs to a template's row, so waiting for one makes sure that a filled
      // list is audited, not an empty one.
      await top(page)
        .getByRole("button", { name: /^编辑 / })
        .first()
        .waitFor();
      await audit.check("western templates");
      // One step back is enough, and the home still has its "我的" tab open, so `mine` can be used
      // again for the next list.
      await page.goBack();
      await mine.getByText("中药处方模板").click();
      await top(page)
        .getByRole("button", { name: /^编辑 / })
        .first()
        .waitFor();
      await audit.check("Chinese templates");
      await page.goBack();
      await mine.getByText("检验检查组套").click();
      await top(page)
        .getByRole("button", { name: /^编辑 / })
        .first()
        .waitFor();
      await audit.check("check sets");
      audit.done();
    },
  },
  {
    name: "accessibility: a swiped session row, the gallery and the photo editor pass axe-core's WCAG 2.1 A and AA rules",
    async run({ origin, control }, page) {
      const audit = auditor(page);
      // Sent before the sign-in, so that the chat has two pictures by the time it is opened.
      for (const n of [1, 2])
        await control("/sandbox/patient/picture", {
          from: "pat_p3002",
          url: `${origin}/uploads/gallery_photo_${n}.svg`,
        });
      await signInToChat(page, origin);
      const sessions = await openSessions(page);
      const chat = await openSessionChat(page, "李梅");
      const pictures = chatLog(chat).getByRole("button", { name: "图片", exact: true });
      // nth() counts from 0: this waits for the second picture, and so for both.
      await pictures.nth(1).waitFor();
      await audit.check("a chat with pictures");
      await pictures.nth(0).click();
      const gallery = topRoute(page, "/CheckPhotoPage");
      await gallery.getByTestId("photo-counter").waitFor();
      await audit.check("the gallery");
      await gallery.getByRole("button", { name: "编辑" }).click();
      const editor = page.getByRole("dialog", { name: "编辑图片" });
      await editor.waitFor();
      await audit.check("the photo editor");
      await page.keyboard.press("Escape");
      // Waits until the editor has left the page; while it is still closing, it could take the tap
      // meant for the gallery's button beneath it.
      await editor.waitFor({ state: "detached" });
      // Two taps back, from the gallery to the chat and from the chat to the sessions, where the
      // row to be swiped is.
      await gallery.getByRole("button", { name: "返回" }).click();
      await chat.getByRole("button", { name: "返回" }).click();
      const row = sessions.getByRole("list", { name: "问诊中" }).getByRole("listitem").first();
      await row.waitFor();
      await swipeOpen(page, row);
      // Lets the row come to rest after the finger lifts; check() adds its own 400 ms.
      await page.waitForTimeout(300);
      await audit.check("a swiped session row");
      audit.done();
    },
  },
  {
    name: "accessibility: reports and hospital cases pass axe-core's WCAG 2.1 A and AA rules",
    async run({ origin }, page) {
      const audit = auditor(page);
      // The Brenn hospital's chat offers both 查看报告 and 院内病历.
      await signInWithPassword(page, origin, "13800000041", messagingSignedIn);
      await homeTile(page, /^图文问诊/).click();
      const inquiries = topRoute(page, "/doctor/tim/conversationNew");
      await inquiries.getByRole("tab", { name: /已结束/ }).click();
      await inquiries.getByRole("list", { name: "已结束" }).getByText("王小明").click();
      const chat = topRoute(page, "/ChatPage");
      await chat.getByRole("button", { name: "查看报告" }).click();
      await top(page).getByText("报告类型:").first().waitFor();
      await audit.check("reports");
      await top(page).getByRole("button", { name: "选择报告时间" }).click();
      await page.getByRole("dialog", { name: "选择报告时间" }).waitFor();
      await audit.check("the report time range");
      // Closes only the sheet with the time range; the goBack() after it then leaves the reports
      // for the chat.
      await page.keyboard.press("Escape");
      await page.goBack();
      await chat.getByRole("button", { name: "院内病历" }).click();
      const cases = topRoute(page, "/doctor/case/hospitalCase");
      await cases.getByText("王小明  男  34岁").first().waitFor();
      await audit.check("hospital cases");
      await cases.getByRole("tab", { name: "住院病历" }).click();
      // Both tabs are on the same route, so there is no new screen to wait for after the tap.
      await page.waitForTimeout(400);
      await audit.check("inpatient cases");
      audit.done();
    },
  },
  {
    name: "accessibility: the nurse's income and statistics pass axe-core's WCAG 2.1 A and AA rules",
    async run({ origin }, page) {
      const audit = auditor(page);
      await nurseOnHome(page, origin);
      const home = topRoute(page, NURSE_HOME);
      await home.getByRole("button", { name: /总收入/ }).click();
      const income = topRoute(page, "/nurse/income/list");
      // The total stands for the loaded list: before the amounts arrive there would be little to
      // audit.
      await income.getByText("收入+270.00").waitFor();
      await audit.check("the nurse's income");
      await income.getByRole("button", { name: /^PICC导管维护/ }).click();
      await topRoute(page, "/nurse/income/detail").getByText("+160.00").waitFor();
      await audit.check("an income's detail");
      // Back from the detail to the list, then from the list to the home, where the next button
      // is.
      await topRoute(page, "/nurse/income/detail").getByRole("button", { name: "返回" }).click();
      await income.getByRole("button", { name: "返回" }).click();
      await home.getByRole("button", { name: /总接单数/ }).click();
      await top(page).getByRole("tab", { name: "本周订单" }).waitFor();
      await page.waitForTimeout(400);
      await audit.check("the nurse's statistics");
      audit.done();
    },
  },
  {
    name: "accessibility: an empty conversation list passes axe-core's WCAG 2.1 A and AA rules",
    async run({ origin }, page) {
      const audit = auditor(page);
      await signInWithPassword(page, origin, "13800000104");
      // Opens "/doctor/tim/conversation", a different screen from the "conversationNew" list that
      // the "图文问诊" tile leads to.
      await homeTile(page, /^会话列表/).click();
      const list = topRoute(page, "/doctor/tim/conversation");
      const prompt = page.getByRole("dialog");
      // The dialog may or may not appear. It gets 5 s to do so and is cancelled; if none comes,
      // the timeout is swallowed and the walk goes on.
      await prompt
        .getByRole("button", { name: "取消" })
        .click({ timeout: 5000 })
        .catch(() => undefined);
      // The empty notice is awaited so that the audit sees the finished empty state and not a list
      // still loading.
      await list.getByText("暂无数据").first().waitFor();
      await audit.check("an empty conversation list");
      audit.done();
    },
  },
];
