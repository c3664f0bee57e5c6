/*
 * Opens the platform's documents the way a doctor reaches them and reads them inside the app's web
 * view. The cases create real data first, by writing prescriptions, sending a questionnaire or
 * having the sandbox play the patient, then follow a card, a chip or a home tile to the page that
 * shows it. Content is read through a frame locator on the web view, while the width check asks
 * the browser's frame directly and so needs the content to be there already. The last case leaves
 * the app's road and checks the framing rule twice, in the response header and in the browser's
 * own behaviour.
 */
import type { FrameLocator, Page } from "playwright-core";
import {
  CHINESE_FORM,
  enterCaPin,
  MEC,
  openWorkbenchFromRecords,
  signInThroughForm,
  toastShown,
  WORKBENCH,
  writeChinese,
  writeWestern,
} from "./app_road.ts";
import { expectEqual, expectTrue, topRoute, type E2eCase } from "./harness.ts";
import { HOME, messagingSignedIn, PHONE, recipeState, screenshots, untilAny } from "./test_page.ts";

// The platform's document pages as the app opens them: from a chat's cards and from the home's tiles,
// each drawing the sandbox's saved data inside the web view, and refused inside another site's frame.

const shot = screenshots("/tmp/documents-shots", { settle: 300 });
const CHAT = "/ChatPage";
const WEB = "/webToolbar";
const VITAMIN = { query: "维生素B1", name: "维生素B1片", count: "1 瓶" };

/** The page inside the web view on top. */
function webPage(page: Page): FrameLocator {
  // The frame is looked up again whenever the locator is used, so a result follows the web view
  // that is on top at that moment.
  return topRoute(page, WEB).frameLocator("iframe");
}

/** The web view's page is no wider than the phone. */
async function frameFits(page: Page, what: string): Promise<void> {
  // Takes the first frame other than the main one that has an http or https address, which skips a
  // blank frame. It looks once and does not wait, so callers first wait for some text of the
  // document.
  const frame = page.frames().find((f) => f !== page.mainFrame() && f.url().startsWith("http"));
  expectTrue(frame !== undefined, `${what}: no page in the web view`);
  const [scroll, client] = await frame.evaluate(() => [
    document.documentElement.scrollWidth,
    document.documentElement.clientWidth,
  ]);
  // Equal widths pass: 375 of 375 is fine, 376 of 375 fails, because content one pixel too wide
  // already makes the page scroll sideways.
  expectTrue(scroll <= client, `${what} scrolls sideways: ${scroll} of ${client} px`);
}

/** From the home: 图文问诊, the patient's running session; a chat opened before messaging signed in is opened again. */
async function openChat(page: Page, patient: string): Promise<void> {
  await topRoute(page, HOME).getByText("图文问诊", { exact: true }).click();
  const list = topRoute(page, "/doctor/tim/conversationNew");
  const chat = topRoute(page, CHAT);
  // Attempts run from 0 to 5, so the chat is opened at most six times. A failed try goes back to
  // the list and pauses a second, giving messaging time to sign in before the next one.
  for (let attempt = 0; ; attempt++) {
    await list.getByText(patient).first().click();
    const menu = chat.getByText("填写病历");
    const failed = chat.getByText("加载出错~");
    // Whichever shows first, the loaded chat's menu or the error text, ends the wait, so a failure
    // is noticed without sitting out a full timeout. The slower wait runs on, and its later
    // rejection is already handled by the race.
    await Promise.race([menu.waitFor(), failed.waitFor()]);
    // isVisible answers at once without waiting, which is enough here because the race has just
    // settled.
    if (await menu.isVisible()) return;
    if (attempt >= 5) throw new Error("the chat's history did not load");
    await page.goBack();
    await list.waitFor();
    await page.waitForTimeout(1000);
  }
}

/** Whether the element lies wholly inside the chat's message list as it is scrolled now. */
async function inView(page: Page, text: RegExp): Promise<boolean> {
  const log = topRoute(page, CHAT).getByRole("log", { name: "聊天记录" });
  const box = await log.boundingBox();
  // The last match is the newest card. A bounding box is null when the element is not visible, and
  // that counts as out of view.
  const item = await log.getByText(text).last().boundingBox();
  return (
    box !== null && item !== null && item.y >= box.y - 1 && item.y + item.height <= box.y + box.height + 1
  );
}

export const documentCases: E2eCase[] = [
  {
    name: "documents: a prescription sent from the chat's workbench shows below the chat's fold no more, and its card opens the sheet with the patient and the drug line",
    async run(ctx, page) {
      // The phone size is set before the app is opened, so the screens are laid out at that width
      // from the start.
      await page.setViewportSize(PHONE);
      await signInThroughForm(ctx, page, "13800000001");
      await messagingSignedIn(page);
      // A chat longer than the screen.
      for (let i = 1; i <= 12; i++)
        await ctx.control("/sandbox/patient/text", { from: "pat_p3002", text: `第${i}条:伤口还有点疼` });
      await openChat(page, "李梅");
      const chat = topRoute(page, CHAT);
      // The twelfth message is the last one sent, so seeing it means the long history has arrived
      // and the cards can be counted.
      await chat.getByText("第12条:伤口还有点疼").waitFor();
      const cards = chat.getByText(/^您为患者开具了处方笺/);
      // The chat may already hold prescription cards, so new ones are found by position. With 2
      // cards before, nth(2) is the first new one and nth(3) the second.
      const before = await cards.count();
      // The more panel is up when the doctor goes to the workbench.
      await chat.getByRole("button", { name: "更多" }).click();
      await chat.getByRole("group", { name: "更多" }).waitFor();
      await chat.getByText("填写病历").click();
      await topRoute(page, WORKBENCH).getByText("真实姓名:").waitFor();
      await writeWestern(page, VITAMIN);
      await topRoute(page, MEC).getByRole("button", { name: "处方发送" }).click();
      await toastShown(page, "西药处方发送成功");
      await topRoute(page, WORKBENCH).waitFor();

      // Back in the chat: the panel is closed and the new card is in view.
      await page.goBack();
      await chat.waitFor();
      await cards.nth(before).waitFor();
      // The view check below measures once, so the list gets a moment to finish scrolling after
      // the card has appeared.
      await page.waitForTimeout(300);
      expectTrue(await inView(page, /^您为患者开具了处方笺/), "the new prescription card is in view");
      await chat.getByRole("group", { name: "更多" }).waitFor({ state: "hidden" });
      await shot(page, "01-chat-back");

      // Read before the Chinese prescription is written. The id of the first saved entry is then
      // looked for on the sheet, which ties the opened document to the saved record and not just
      // to the patient's name.
      const [saved] = (await recipeState<{ saved: { recipeId: string }[] }>(ctx, "13800000001")).saved;
      await cards.last().getByText("点击查看详情").click();
      const web = topRoute(page, WEB);
      await web.getByText("处方笺").first().waitFor();
      const sheet = webPage(page);
      await sheet.getByText("李梅").waitFor();
      await sheet.getByText("维生素B1片", { exact: false }).waitFor();
      await sheet.getByText("每次1片", { exact: false }).waitFor();
      await sheet.getByText(saved.recipeId).waitFor();
      await sheet.getByText("本院处方无需CA签名").waitFor();
      await frameFits(page, "the prescription sheet");
      await shot(page, "02-sheet");

      // A Chinese prescription from the same workbench: its sheet lists the herb with its amount.
      await page.goBack();
      // The menu entry is reachable with the more panel closed, so this time it is pressed
      // directly.
      await chat.getByText("填写病历").click();
      await writeChinese(page, "QD|一天一次");
      await topRoute(page, CHINESE_FORM).getByRole("button", { name: "开具处方" }).click();
      await topRoute(page, WORKBENCH).waitFor();
      await page.goBack();
      // The western card took position `before`, so the Chinese one is the next. Waiting for it
      // keeps last() below from opening the western card again.
      await cards.nth(before + 1).waitFor();
      await cards.last().getByText("点击查看详情").click();
      const herbs = webPage(page);
      await herbs.getByText("中药处方").waitFor();
      await herbs.getByRole("list", { name: "处方药品" }).getByText("黄芪").waitFor();
      await herbs.getByText("15g", { exact: false }).first().waitFor();
      await herbs.getByText("共3剂", { exact: false }).waitFor();
      await frameFits(page, "the Chinese prescription sheet");
      await shot(page, "02-sheet-chinese");
    },
  },
  {
    name: "documents: at Wol (13800000108) a Chinese prescription signed with the PIN opens from the workbench's chip as a sheet the doctor has signed",
    async run(ctx, page) {
      await page.setViewportSize(PHONE);
      await signInThroughForm(ctx, page, "13800000108");
      await openWorkbenchFromRecords(page, "周晓明");
      await writeChinese(page, "QD|一天一次");
      await topRoute(page, CHINESE_FORM).getByRole("button", { name: "开具处方" }).click();
      // At this hospital, submitting the form leads to the PIN, so it has to be entered before the
      // toast can appear and a signature be recorded.
      await enterCaPin(page);
      await toastShown(page, "您已开启自动签");
      // A function rather than a value, so that the poll below fetches fresh state from the
      // sandbox each time it asks.
      const state = () =>
        recipeState<{ saved: { recipeId: string }[]; signatures: { recipeId: string }[] }>(
          ctx,
          "13800000108",
        );
      // The signature's recipe id names the chip to press, so the steps after this cannot go on
      // until a signature is listed.
      const [signed] = await untilAny(async () => (await state()).signatures);
      await topRoute(page, WORKBENCH)
        .getByRole("button", { name: `中药:${signed.recipeId}` })
        .click();
      const sheet = webPage(page);
      await sheet.getByText("中药处方").waitFor();
      await sheet.getByText("周晓明").waitFor();
      await sheet.getByRole("list", { name: "处方药品" }).getByText("黄芪").waitFor();
      // Text is matched with outer whitespace trimmed, so the blank at the end of the pattern
      // demands something after the words; the bare label alone would not match.
      await sheet.getByText(/^医生已签名 /).waitFor();
      await frameFits(page, "the signed sheet");
      await shot(page, "02-sheet-signed");
    },
  },
  {
    name: "documents: the home's 预约检查, 健康宣教, 健康资讯 and 科普分享 open pages of the hospital's own data",
    async run(ctx, page) {
      await page.setViewportSize(PHONE);
      await signInThroughForm(ctx, page, "13800000001");
      const tiles: [string, string][] = [
        ["预约检查", "门诊楼三楼检查中心"],
        ["健康宣教", "高血压患者生活方式指导"],
        ["健康资讯", "互联网医院开通夜间图文问诊"],
        ["科普分享", "正确测量家庭血压的五个要点"],
      ];
      // The tiles are visited one after another in the same session. A round starts on the home
      // and returns to it, so the next tile can be found.
      for (const [tile, shown] of tiles) {
        await topRoute(page, HOME)
          .getByTestId("home-menus")
          .getByRole("button", { name: new RegExp(`^${tile}`) })
          .click();
        const content = webPage(page);
        await content.getByText(shown).first().waitFor();
        // The absence of the stub is tested only after the real content has shown. On a page still
        // loading, a count of 0 would mean nothing.
        expectEqual(await content.getByText("文书预览").count(), 0, `${tile}: the stub`);
        await frameFits(page, tile);
        await shot(page, `03-${tile}`);
        await page.goBack();
        await topRoute(page, HOME).waitFor();
      }
    },
  },
  {
    name: "documents: a questionnaire sent into the chat opens with its questions, and the patient's answers open from the patient's card",
    async run(ctx, page) {
      await page.setViewportSize(PHONE);
      await signInThroughForm(ctx, page, "13800000001");
      await messagingSignedIn(page);
      await openChat(page, "李梅");
      const chat = topRoute(page, CHAT);
      await chat.getByRole("button", { name: "更多" }).click();
      await chat.getByRole("button", { name: "问卷调查" }).click();
      const papers = topRoute(page, "/pages/doctor/paperPage");
      // The first questionnaire of the list.
      await papers.getByText("门诊患者满意度调查").waitFor();
      // The exact name keeps longer button names out, and the first match belongs to the first
      // questionnaire, whose title was awaited above.
      await papers.getByRole("button", { name: "引用", exact: true }).first().click();
      // There is no step back here: quoting the questionnaire itself returns to the chat, where
      // the card is then pressed.
      await chat.getByText(/^您发送了问卷调查《门诊患者满意度调查》/).click();
      const form = webPage(page);
      await form.getByText("您对本次就诊的候诊时间是否满意?").waitFor();
      await frameFits(page, "the questionnaire");
      await shot(page, "04-questionnaire");
      await page.goBack();

      // The patient fills it in on the platform: the platform's card reaches the chat in the patient's name.
      await ctx.control("/sandbox/patient/paperAnswer", { from: "pat_p3002", paperId: "sv1001" });
      // The opening words tell the two cards apart: 您发送了 is the doctor's own, 用户提交了 is the
      // patient's answer.
      await chat.getByText(/^用户提交了问卷调查《门诊患者满意度调查》/).click();
      const answers = webPage(page);
      await answers.getByText("填写人").waitFor();
      await answers.getByText("李梅").waitFor();
      await answers.getByLabel("非常满意(已选)").first().waitFor();
      await shot(page, "05-answers");
    },
  },
  {
    name: "documents: a document page framed by another site is refused; the app's own origin is the only framer",
    async run(ctx, page) {
      const res = await page.request.get(`${ctx.origin}/prescriptions?recipeNum=zy503`);
      // Header names are in lower case here. A missing header becomes an empty text, in which no
      // directive is found, so the comparison fails instead of throwing.
      const policy = res.headers()["content-security-policy"] ?? "";
      expectEqual(
        policy
          .split(";")
          .find((d) => d.trim().startsWith("frame-ancestors"))
          ?.trim(),
        `frame-ancestors ${ctx.origin}`,
        "who may frame the sheet",
      );
      // Another site frames the sheet: the browser refuses to show it there.
      await page.route("http://other.example/", (route) =>
        route.fulfill({
          contentType: "text/html",
          body: `<!doctype html><iframe src="${ctx.origin}/prescriptions?recipeNum=zy503"></iframe>`,
        }),
      );
      // The route above must be in place first: it answers for this made-up host, so the page
      // comes from the test and nothing is fetched from a real site.
      await page.goto("http://other.example/");
      // A refused frame shows the browser's error page in place of the sheet.
      let shown = "";
      // Polls up to 50 times at 100 ms, about five seconds. The frame may be absent or still carry
      // another address at first, which is why one look is not enough.
      for (let i = 0; i < 50 && !shown.startsWith("chrome-error:"); i++) {
        shown =
          page
            .frames()
            .find((f) => f !== page.mainFrame())
            ?.url() ?? "";
        await page.waitForTimeout(100);
      }
      expectTrue(shown.startsWith("chrome-error:"), `the sheet in another site's frame: ${shown}`);
    },
  },
];
