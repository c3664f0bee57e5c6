/*
 * Checks what the app's fields accept and how its screens lay out on phone-sized viewports, in
 * three exported lists: input limits and the chat's more panel, the draft and address across a
 * reload, and pixel measures. A case signs in, reaches its screen by tapping as a user would, then
 * reads values or boxes from the live page. openChat is the shared road to a chat, while inside,
 * rightGap and textsUnder turn element boxes into answers that the cases compare. Reads that do
 * not wait by themselves come after a wait for the screen's content.
 */
import type { Locator, Page } from "playwright-core";
import { CHINESE_EDITOR } from "./app_road.ts";
import { expectEqual, expectTrue, topRoute, type E2eCase } from "./harness.ts";
import { scrollMorePanel } from "./roads_chat.ts";
import { onWorkbench, tapTile } from "./roads_recipe.ts";
import {
  HOME,
  messagingSignedIn,
  noSidewaysScroll,
  openLogin,
  screenshots,
  signInWithPassword,
  submitLogin,
} from "./test_page.ts";

const shot = screenshots("/tmp/inputs-shots", { settle: 300 });
const FORM = "/doctor/outRecipe/editCase";

/** The demo doctor's running text inquiry with 李梅, opened from the text-inquiry tile. */
async function openChat(page: Page): Promise<Locator> {
  // Expects a signed-in page standing on home. The chat is returned only once its message field is
  // shown, whether or not the retry was needed, so callers can go on at once.
  await topRoute(page, HOME)
    .getByTestId("home-menus")
    .getByRole("button", { name: /^图文问诊/ })
    .click();
  const list = topRoute(page, "/doctor/tim/conversationNew");
  await list.getByRole("list", { name: "问诊中" }).getByText("李梅").click();
  const chat = topRoute(page, "/ChatPage");
  // Messaging signs in two seconds after the shell opens: a chat opened before that fails its history
  // and offers a retry, which a person taps.
  await chat
    .getByLabel("输入消息")
    .waitFor({ timeout: 3000 })
    .catch(async () => {
      // Three more seconds before the retry give messaging time to sign in; a tap too early could
      // meet the same failure.
      await page.waitForTimeout(3000);
      await chat.getByText("加载出错~").click();
    });
  await chat.getByLabel("输入消息").waitFor();
  return chat;
}

/** Whether the element lies wholly inside the other's box (and the box is on screen). */
async function inside(inner: Locator, outer: Locator): Promise<boolean> {
  // boundingBox gives null for an element that is not visible, which counts as not inside. One
  // pixel of slack on each side absorbs rounding: in a panel from y 500 to 700, a tile ending at
  // 700.6 is inside, one from 700 to 800 is not.
  const a = await inner.boundingBox();
  const b = await outer.boundingBox();
  return (
    a !== null &&
    b !== null &&
    a.x >= b.x - 1 &&
    a.y >= b.y - 1 &&
    a.x + a.width <= b.x + b.width + 1 &&
    a.y + a.height <= b.y + b.height + 1
  );
}

export const inputsCases: E2eCase[] = [
  {
    name: "inputs: the out-patient form refuses an impossible age, phone and name, each by its field, and sends nothing",
    async run({ origin, control }, page) {
      await signInWithPassword(page, origin, "13800000001");
      await topRoute(page, HOME)
        .getByTestId("home-menus")
        .getByRole("button", { name: /门诊处方/ })
        .click();
      const form = topRoute(page, FORM);
      await form.getByText("合计支付: ").waitFor();
      // Diagnosis and address get valid text every time, so that the one bad value among the three
      // arguments is what the form can object to.
      const fill = async (name: string, age: string, phone: string) => {
        await form.getByLabel("患者姓名", { exact: true }).fill(name);
        await form.getByLabel("患者年龄", { exact: true }).fill(age);
        await form.getByLabel("诊断", { exact: true }).fill("急性上呼吸道感染");
        await form.getByLabel("取药地址", { exact: true }).fill("澜禾市人民路8号");
        await form.getByLabel("联系电话", { exact: true }).fill(phone);
      };
      const send = () => form.getByRole("button", { name: "生成处方" }).click();
      // Each row is name, age, phone and the expected toast, with a single value wrong: an age
      // below 0, a phone without digits, a name with markup signs. The toasts differ, so one
      // recorded for an earlier row cannot pass for a later one.
      const cases: [string, string, string, string][] = [
        ["王小明", "-5", "13900001111", "患者年龄须为0到150之间的整数"],
        ["王小明", "36", "abc", "患者手机号码须为11位手机号"],
        ["<b>王</b>", "36", "13900001111", "患者姓名只能是文字,不能含数字或符号"],
      ];
      // Every toast shown, however briefly: on a loaded machine one can come and go between two looks.
      await page.evaluate(() => {
        // The list hangs on window so that later page calls can read it, and it must be in place
        // before the first tap. The observer fires on many changes while a toast stands, so a text
        // equal to the last one noted is skipped.
        const seen: string[] = ((window as unknown as { toastsSeen: string[] }).toastsSeen = []);
        new MutationObserver(() => {
          for (const t of document.querySelectorAll('[role="status"]'))
            if (t.textContent && seen.at(-1) !== t.textContent) seen.push(t.textContent);
        }).observe(document.body, { childList: true, subtree: true, characterData: true });
      });
      // Answers false on a timeout instead of throwing, which lets the loop below decide whether
      // to tap again.
      const told = (toast: string, timeout: number) =>
        page
          .waitForFunction(
            (t) => (window as unknown as { toastsSeen: string[] }).toastsSeen.includes(t),
            toast,
            { timeout },
          )
          .then(
            () => true,
            () => false,
          );
      for (const [name, age, phone, toast] of cases) {
        await fill(name, age, phone);
        // A request of the screen that ends at that moment takes the toast along: a person taps again.
        let seen = false;
        // At most three taps with 4 seconds of watching each; only when all three stay silent does
        // the check after the loop fail.
        for (let tap = 0; tap < 3 && !seen; tap++) {
          await send();
          seen = await told(toast, 4000);
        }
        expectTrue(seen, `the toast ${toast}`);
        await shot(page, `form_${age}_${phone}`);
      }
      // Asked once after all three rows, so a zero covers every tap made, up to nine of them.
      const sent = (await control(
        "/sandbox/requests?path=/cloudApi/outrecipe/outpatientDocOrder/app/addOutpatientDocOrder",
      )) as { count: number };
      expectEqual(sent.count, 0, "orders sent");
      expectTrue(await form.isVisible(), "the form stays open");
    },
  },
  {
    name: "inputs: the chat's more panel at 360 px shows two rows of four, and its third row by scrolling",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000001", messagingSignedIn);
      const chat = await openChat(page);
      await chat.getByRole("button", { name: "更多" }).click();
      const panel = chat.getByRole("group", { name: "更多" });
      await panel.getByText("相册").waitFor();
      await noSidewaysScroll(page, "the chat with its more panel");
      await shot(page, "more_rows_1_2");
      const box = (await panel.boundingBox())!;
      expectEqual(Math.round(box.height), 200, "the panel's height");
      // The order matters, as the index gives the row: 0 to 3 are in the first, 4 to 7 in the
      // second, 8 to 10 in the third.
      const titles = [
        "相册",
        "拍照",
        "文件",
        "药品查询",
        "消息记录",
        "健康指导",
        "问卷调查",
        "拉黑用户",
        "视频回访",
        "群推荐",
        "举报用户",
      ];
      // Four a row, 100 high: the first eight fill the panel, the third row waits below its edge.
      const shows = async (title: string) =>
        inside(panel.getByRole("button", { name: title, exact: true }), panel);
      for (const [i, title] of titles.entries())
        expectEqual(await shows(title), i < 8, `${title} shows before the panel scrolls`);
      await scrollMorePanel(page, chat);
      await shot(page, "more_row_3");
      // Scrolled by one row of 100, the panel shows the second and third rows: index 4 is visible
      // both before and after, index 0 only before, index 8 only after.
      for (const [i, title] of titles.entries())
        expectEqual(await shows(title), i >= 4, `${title} shows once the panel has scrolled`);
      // The panel stops at its last row, without a bounce past it.
      const scroll = await panel.evaluate((el) => ({
        top: el.scrollTop,
        end: el.scrollHeight - el.clientHeight,
        overscroll: getComputedStyle(el).overscrollBehaviorY,
      }));
      // Three rows of 100 make 300 of content in a panel 200 high, so 100 is the furthest it can
      // scroll, and top equal to end means that it got there.
      expectEqual(scroll, { top: 100, end: 100, overscroll: "none" }, "the panel's scroll at its end");
      await panel.getByRole("button", { name: "举报用户" }).click();
      await topRoute(page, "/doctor/public/reportUser").waitFor();
    },
  },
  {
    name: "inputs: 拉黑用户 blocks at the tap, without asking, and the entry then reads 取消拉黑",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000001", messagingSignedIn);
      const chat = await openChat(page);
      await chat.getByRole("button", { name: "更多" }).click();
      const panel = chat.getByRole("group", { name: "更多" });
      await panel.getByRole("button", { name: "拉黑用户" }).click();
      await page.getByText("已将该用户加入黑名单", { exact: true }).waitFor();
      await panel.getByRole("button", { name: "取消拉黑" }).waitFor();
      // Counted once the notice and the changed entry show the block is done: a dialog still open
      // at that point would be found here.
      expectEqual(await page.getByRole("dialog").count(), 0, "dialogs asking before the block");
      await shot(page, "block_done");
      // Unblocking needs no question either, and the entry reads as before.
      await panel.getByRole("button", { name: "取消拉黑" }).click();
      await panel.getByRole("button", { name: "拉黑用户" }).waitFor();
    },
  },
  {
    name: "inputs: a chat text and the chief complaint stop at their limits and say so",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000001", messagingSignedIn);
      const chat = await openChat(page);
      const field = chat.getByLabel("输入消息");
      // fill puts the whole text in at once, as a paste does. Each character is one UTF-16 unit,
      // so length counts characters directly: 10,000 go in and 3000 remain.
      await field.fill("字".repeat(10_000));
      await page.getByText("消息最多3000字,超出的部分未输入", { exact: true }).waitFor();
      expectEqual((await field.inputValue()).length, 3000, "the chat text's length");
      await field.fill("");

      await chat.getByRole("button", { name: "填写病历" }).click();
      const workbench = topRoute(page, "/doctor/inquiry/makeInquiry");
      await workbench.getByRole("button", { name: "编辑主诉" }).click();
      const editor = topRoute(page, "/doctor/public/editContent");
      const text = editor.getByLabel("主诉");
      await text.fill("咳".repeat(10_000));
      await editor.getByText("已达500字上限,超出的部分未录入").waitFor();
      expectEqual((await text.inputValue()).length, 500, "the complaint's length");
      await noSidewaysScroll(page, "the text editor");
      await shot(page, "complaint_limit");
      await editor.getByRole("button", { name: "保存" }).click();
      // The workbench must show the unbroken run of 500, so the text as cut by the editor is what
      // saving carried over.
      await workbench.getByText("咳".repeat(500)).waitFor();
    },
  },
];

/** How far the element's right side lies from the viewport's right edge. */
async function rightGap(page: Page, target: Locator): Promise<number> {
  // The target must be visible, or there is no box to read. In a viewport 360 wide, a button at x
  // 300 with width 44 leaves a gap of 16.
  const box = (await target.boundingBox())!;
  const width = await page.evaluate(() => document.documentElement.clientWidth);
  return width - (box.x + box.width);
}

/**
 * The order is relied on: loops over it end at 360, the width at which the search button is then
 * measured, and the nurse case starts from the second entry.
 */
const WIDTHS = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
];

/** The elements holding text of their own, inside `root`, that `cover` lies over. */
async function textsUnder(root: Locator, cover: Locator): Promise<string[]> {
  const box = (await cover.boundingBox())!;
  return root.evaluate((el, b) => {
    const hit: string[] = [];
    for (const node of el.querySelectorAll("*")) {
      // Node type 3 is a text node. Only elements with text directly in them count; otherwise each
      // container around a covered text, up to the root's children, would be reported as well.
      const own = [...node.childNodes].some((c) => c.nodeType === 3 && c.textContent!.trim() !== "");
      if (!own) continue;
      const r = node.getBoundingClientRect();
      // Both boxes are in viewport coordinates, and they overlap only if they do so on both axes.
      // Touching edges do not count: with a cover starting at x 300, a text box ending at 300 is
      // clear and one ending at 301 is hit, if their heights meet.
      if (r.right > b.x && r.left < b.x + b.width && r.bottom > b.y && r.top < b.y + b.height)
        hit.push(node.textContent.trim());
    }
    return hit;
  }, box);
}

export const reloadCases: E2eCase[] = [
  {
    name: "inputs reload: the address names the route; a reload mid-road reopens the road and the form's draft",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000001");
      expectEqual(new URL(page.url()).hash, "#/doctor/main/home", "the home's address");
      await topRoute(page, HOME)
        .getByTestId("home-menus")
        .getByRole("button", { name: /门诊处方/ })
        .click();
      const form = topRoute(page, FORM);
      await form.getByText("合计支付: ").waitFor();
      await form.getByLabel("患者姓名", { exact: true }).fill("王小明");
      await form.getByLabel("患者年龄", { exact: true }).fill("36");
      await form.getByRole("radio", { name: "邮寄" }).check();
      await form.getByRole("button", { name: "常用药品" }).click();
      const common = topRoute(page, "/doctor/recipe/commonUse");
      await common.waitFor();
      expectEqual(new URL(page.url()).hash, "#/doctor/recipe/commonUse", "the address mid-road");

      // A reload drops everything the page held in memory, so the drug screen, the form beneath it
      // and the form's values must all be rebuilt from something that outlives it. The step back
      // then shows that the road was restored and not just its last screen.
      await page.reload();
      await common.waitFor();
      await shot(page, "reload_common");
      await page.goBack();
      await form.waitFor();
      expectEqual(await form.getByLabel("患者姓名", { exact: true }).inputValue(), "王小明", "the name kept");
      expectEqual(await form.getByLabel("患者年龄", { exact: true }).inputValue(), "36", "the age kept");
      expectTrue(await form.getByRole("radio", { name: "邮寄" }).isChecked(), "the delivery kept");
      await form.getByText("邮费: 6.00 元").waitFor();
      await shot(page, "reload_form");

      // Left by its back arrow, the form forgets the draft: opened again it is empty.
      await page.goBack();
      await topRoute(page, HOME).waitFor();
      await topRoute(page, HOME)
        .getByTestId("home-menus")
        .getByRole("button", { name: /门诊处方/ })
        .click();
      // inputValue reads whatever is there at that moment, so the form has to be up first; a draft
      // wrongly kept would then show in the name.
      await form.getByText("合计支付: ").waitFor();
      expectEqual(
        await form.getByLabel("患者姓名", { exact: true }).inputValue(),
        "",
        "the name after leaving",
      );
    },
  },
];

export const layoutCases: E2eCase[] = [
  {
    name: "inputs layout: the home grid's rows are whole pixels at both widths, and 搜索 keeps a margin from the edge",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000001");
      const grid = topRoute(page, HOME).getByTestId("home-menus");
      for (const size of WIDTHS) {
        await page.setViewportSize(size);
        await page.waitForTimeout(300);
        const rows = await grid.getByRole("button").evaluateAll((tiles) =>
          tiles.map((t) => {
            const r = t.getBoundingClientRect();
            return [r.top, r.height];
          }),
        );
        // Rows may start anywhere; what drops a divider is a tile whose height is a fraction of a pixel.
        const fractional = rows.filter(([, h]) => Math.abs(h - Math.round(h)) > 0.01);
        // The 0.01 lets floating-point noise through: a height of 88.004 passes, 88.5 is listed.
        // The top plays no part in the test and only tells which row a listed tile is in.
        expectEqual(fractional, [], `tiles at a fraction of a pixel at ${size.width}`);
        await shot(page, `home_${size.width}`);
      }
      await grid.getByRole("button", { name: /门诊处方/ }).click();
      const form = topRoute(page, FORM);
      await form.getByRole("button", { name: "常用药品" }).click();
      const common = topRoute(page, "/doctor/recipe/commonUse");
      const search = common.getByRole("button", { name: "搜索", exact: true });
      await search.waitFor();
      const gap = await rightGap(page, search);
      expectTrue(gap >= 12, `搜索 lies ${gap} px from the right edge`);
      await shot(page, "search_360");
    },
  },
  {
    name: "inputs layout: the nurse's call button covers no text of her order cards",
    async run({ origin }, page) {
      await page.setViewportSize(WIDTHS[1]);
      await openLogin(page, origin);
      await topRoute(page, "/login").getByRole("switch", { name: "护士端" }).click();
      await submitLogin(page, "13800000002");
      const home = topRoute(page, "/nurse/home");
      const prompt = page.getByRole("dialog", { name: "开启消息通知" });
      await prompt.getByRole("button", { name: "关闭" }).click();
      // The distance appears with the order cards. Without this wait the home page could still be
      // empty, and no text under the button would prove nothing.
      await home.getByText("(2.6 km)", { exact: false }).first().waitFor();
      const call = home.getByRole("button", { name: "紧急呼叫 110" });
      for (const size of WIDTHS) {
        await page.setViewportSize(size);
        await page.waitForTimeout(300);
        expectEqual(await textsUnder(home, call), [], `texts under the call button at ${size.width}`);
        await shot(page, `nurse_${size.width}`);
      }
    },
  },
  {
    name: "inputs layout: 删除 of the 添加中药 head keeps a margin from the edge",
    async run(ctx, page) {
      await onWorkbench(ctx, page, "13800000041");
      await tapTile(page, "中药处方");
      const editor = topRoute(page, CHINESE_EDITOR);
      const remove = editor.getByText("删除", { exact: true }).first();
      await remove.waitFor();
      // The caption has no box of its own to see: its glyphs are what sit near the edge.
      const gap = await remove.evaluate((el) => {
        // A range over the element's contents measures the text itself, while the element's own
        // box could reach further through padding or stretching and give a smaller gap.
        const range = document.createRange();
        range.selectNodeContents(el);
        return document.documentElement.clientWidth - range.getBoundingClientRect().right;
      });
      expectTrue(gap >= 12, `删除 lies ${gap} px from the right edge`);
      await shot(page, "chinese_head");
    },
  },
];
