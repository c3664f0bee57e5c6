/*
 * Drives the screens for herbal prescriptions in the browser, from the workbench to the issued
 * prescription, and compares what was typed with what the sandbox then holds. Each case signs in
 * by itself and runs on its own. Three of them issue a prescription and differ in what issuing
 * asks for: a PIN, an authorisation or nothing. The other two cover the keyboard and refused
 * amounts. The stored prescriptions and signatures are read back per account through recipeState,
 * and polled with untilAny where the screen may be ahead of the data.
 */
import type { Page } from "playwright-core";
import {
  enterCaPin,
  forgetShownToasts,
  openWorkbenchFromRecords,
  signInThroughForm,
  toastShown,
} from "./app_road.ts";
import { requests } from "./roads_clinic.ts";
import { expectEqual, expectTrue, topRoute, type E2eCase } from "./harness.ts";
import {
  HOME,
  messagingSignedIn,
  pageFits,
  pickOption,
  recipeState,
  screenshots,
  untilAny,
} from "./test_page.ts";
import { backToHome, CHAT, openChat } from "./roads_app.ts";

const shot = screenshots("/tmp/chinese-shots");
/**
 * Two roads lead to FORM: this editor, where herbs are typed, or LIST followed by EDIT, where they
 * are searched for and then completed.
 */
const EDITOR = "/doctor/recipe/chinese/addChineseRecipe";
const FORM = "/doctor/recipe/chinese/makeRecipe";
const LIST = "/doctor/recipe/chinese/drugList";
const EDIT = "/doctor/recipe/chinese/editRecipe";
const WORKBENCH = "/doctor/inquiry/makeInquiry";
const TEMPLATE_EDITOR = "/doctor/info/chineseTemplate/detail";
/**
 * The last case counts the requests to this path to show that a refused amount sends nothing.
 */
const SAVE_PATH = "/cloudApi/base/docRecipeDetailChinese/saveBatchTemporaryChineseDocRecipe";

/**
 * What is read back for one account: saved holds the issued prescriptions, signatures the signed
 * ones, and recipeId joins the two. The body and lines stay unknown because the cases only compare
 * single fields of them.
 */
interface RecipeState {
  saved: {
    recipeId: string;
    inquiryId: string;
    body: Record<string, unknown>;
    lines: Record<string, unknown>[];
  }[];
  signatures: { recipeId: string; document: string; verified: boolean }[];
}

/** The five choice rows, then the amount per dose. */
async function fillSettings(page: Page, route: string, frequency: string, dose: string): Promise<void> {
  const screen = topRoute(page, route);
  // The amount of doses, decoction, usage and time are the same for each caller, so later checks
  // can count on 3剂 and 餐后半小时. The frequency is passed in because the cases pick differently
  // worded options, 间隔12小时 or QD|一天一次.
  for (const [label, option] of [
    ["数量", "3剂"],
    ["煎药方式", "代煎"],
    ["药品用法", "煎服"],
    ["用药时间", "餐后半小时"],
    ["频次", frequency],
  ] as const) {
    // Only the start of the button's name is matched, so a value shown after the label does not
    // get in the way.
    await screen.getByRole("button", { name: new RegExp(`^${label}`) }).click();
    await pickOption(page, option);
  }
  // The dose is a text field, unlike the rows above, and is found by its label.
  await screen.getByLabel("药品用量").fill(dose);
}

export const chineseCases: E2eCase[] = [
  {
    name: "chinese: a Brenn doctor types herbs into the editor, sets them up, saves and issues, signing with the PIN",
    async run(ctx, page) {
      // One constant for signing in and for reading the state back, so both speak of the same
      // doctor.
      const account = "13800000041";
      // The app's own road from the login form, as the doctor walks it.
      await signInThroughForm(ctx, page, account);
      await openWorkbenchFromRecords(page, "周晓明");
      await topRoute(page, WORKBENCH).getByRole("button", { name: "中药处方" }).click();
      const editor = topRoute(page, EDITOR);
      await shot(page, "01-editor-empty");

      // Two herbs typed and picked from the pop-up.
      for (const [typed, entry, amount] of [
        ["hq", "黄芪(饮片)", "15"],
        ["ds", "党参(饮片)", "2.5"],
      ] as const) {
        // Adds a fresh row for each herb; the name typed next goes into it.
        await editor.getByRole("button", { name: "添加药品" }).click();
        await editor.getByLabel("药品名称", { exact: true }).fill(typed);
        // The entry becomes a regular expression, so its brackets are escaped: 黄芪(饮片) turns into
        // 黄芪\(饮片\). Unescaped they would form a group and look for 黄芪饮片 instead.
        await page.getByRole("option", { name: new RegExp(`^${entry.replace(/[()]/g, "\\$&")}`) }).click();
        if (typed === "ds") await shot(page, "02-editor-picked");
        // The row is named by the herb alone, so the first two characters are cut from the entry:
        // 黄芪(饮片) gives 黄芪. A herb with a longer name would need another way.
        await editor
          .getByRole("listitem", { name: entry.slice(0, 2) })
          .getByLabel("数量")
          .fill(amount);
      }
      // Only the first herb gets a preparation, so the issued lines below cover both a chosen
      // value and none.
      await editor.getByRole("listitem", { name: "黄芪" }).getByLabel("煎制法").selectOption("先煎");
      await fillSettings(page, EDITOR, "间隔12小时", "150");
      await pageFits(page, "the herb editor");
      await shot(page, "03-editor-filled");

      await editor.getByRole("button", { name: "保存处方" }).click();
      const form = topRoute(page, FORM);
      await form.getByText("处方总价").waitFor();
      // The 3 comes from the 3剂 picked in fillSettings.
      await form.getByText("共3剂").waitFor();
      await pageFits(page, "the prescription form");
      await shot(page, "04-form");

      await form.getByRole("button", { name: "开具处方" }).click();
      // The doctor shell opens the automatic-signing window: the certificate SDK asks for the PIN.
      await enterCaPin(page);
      await toastShown(page, "您已开启自动签");
      await topRoute(page, WORKBENCH).waitFor();

      // The signature may arrive after the workbench is back on top, so this polls until there is
      // one. The whole state is read again afterwards, for the saved prescription.
      const signed = await untilAny(async () => (await recipeState<RecipeState>(ctx, account)).signatures);
      const state = await recipeState<RecipeState>(ctx, account);
      expectEqual(state.saved.length, 1, "issued prescriptions");
      expectEqual(state.saved[0].body.recipeType, "1", "issued with the type as text");
      // The amounts were typed as text and must arrive as numbers, with the fraction of 2.5 kept.
      // The herb left without a preparation carries null.
      expectEqual(
        state.saved[0].lines.map((l) => [l.mecName, l.dosage, l.fryingWay]),
        [
          ["黄芪", 15, "先煎"],
          ["党参", 2.5, null],
        ],
        "the issued herbs",
      );
      // Comparing whole lists shows two things at once: there is one signature, and it belongs to
      // the prescription just issued.
      expectEqual(
        signed.map((s) => s.recipeId),
        [state.saved[0].recipeId],
        "the signed prescription",
      );
      expectTrue(
        signed[0].document.includes("<PatientName>周晓明</PatientName>"),
        "the document names the patient",
      );
      expectTrue(signed[0].verified, "the signature verifies against the doctor's certificate");
      await shot(page, "05-back-at-workbench");
    },
  },
  {
    name: "chinese: by keyboard, Tab goes from the name field to its suggestions and the arrows move a herb's row",
    async run(ctx, page) {
      await signInThroughForm(ctx, page, "13800000041");
      await openWorkbenchFromRecords(page, "周晓明");
      await topRoute(page, WORKBENCH).getByRole("button", { name: "中药处方" }).click();
      const editor = topRoute(page, EDITOR);
      // Names the focused element by its label or, without one, by its text. The suggestions are
      // recognised by their text and the grip by its label.
      const focused = () =>
        page.evaluate(() => {
          const el = document.activeElement;
          return el?.getAttribute("aria-label") ?? el?.textContent ?? "";
        });
      for (const [typed, entry] of [
        ["hq", "黄芪(饮片)"],
        ["ds", "党参(饮片)"],
      ] as const) {
        await editor.getByRole("button", { name: "添加药品" }).click();
        const name = editor.getByLabel("药品名称", { exact: true });
        await name.fill(typed);
        // Tab must not be pressed before a suggestion exists, or the focus would move on to
        // something else.
        await editor.getByRole("listbox", { name: "搜索结果" }).getByRole("option").first().waitFor();
        await name.press("Tab");
        // Only the start is compared, since a suggestion's text may go on after the herb's name.
        expectTrue((await focused()).startsWith(entry), `Tab from "${typed}" reaches ${entry} first`);
        if (typed === "hq") await shot(page, "14-keyboard-suggestion");
        await page.keyboard.press("Enter");
        await editor.getByRole("listitem", { name: entry.slice(0, 2) }).waitFor();
      }
      // Reads the rows in page order and does not wait, so after a move the order has to be
      // awaited before it is called.
      const rows = () => editor.getByRole("listitem").evaluateAll((li) => li.map((l) => l.ariaLabel));
      expectEqual(await rows(), ["黄芪", "党参"], "the herbs in the order picked");
      // The grip is found through its herb's name, not its position, so the locator still means
      // the same row after a move.
      const grip = editor.getByRole("listitem", { name: "黄芪" }).getByRole("button", { name: "拖动排序" });
      await grip.focus();
      await page.keyboard.press("ArrowDown");
      // Waits for the other herb to become the first row, the sign that the move has reached the
      // page.
      await page.waitForFunction(
        () => document.querySelector("[aria-label=已选中药] > li")?.ariaLabel === "党参",
      );
      expectEqual(await rows(), ["党参", "黄芪"], "ArrowDown moves the row one down");
      // The key presses go to whatever has the focus, so the next arrows work only if the grip
      // keeps it through the move.
      expectEqual(await focused(), "拖动排序", "the moved row's grip keeps the focus");
      // No change is expected here, so there is nothing to wait for and the order is read straight
      // away.
      await page.keyboard.press("ArrowDown");
      expectEqual(await rows(), ["党参", "黄芪"], "the last row stays last");
      await page.keyboard.press("ArrowUp");
      await page.waitForFunction(
        () => document.querySelector("[aria-label=已选中药] > li")?.ariaLabel === "黄芪",
      );
      expectEqual(await rows(), ["黄芪", "党参"], "ArrowUp moves it back");
      await shot(page, "15-keyboard-moved");
    },
  },
  {
    name: "chinese: an Olm doctor chooses herbs in the search list, completes them and issues after the authorisation",
    async run(ctx, page) {
      const account = "13800000042";
      await signInThroughForm(ctx, page, account);
      await openWorkbenchFromRecords(page, "周晓明");
      // The editor's 已开处方 opens the prescription form, empty as yet.
      await topRoute(page, WORKBENCH).getByRole("button", { name: "中药处方" }).click();
      await topRoute(page, EDITOR).getByRole("button", { name: "已开处方" }).click();
      const emptyForm = topRoute(page, FORM);
      await emptyForm.getByText("0.00").waitFor();
      // The button must be absent from an empty form, not just disabled.
      expectEqual(
        await emptyForm.getByRole("button", { name: "开具处方" }).count(),
        0,
        "nothing to issue yet",
      );
      await shot(page, "06-form-empty");
      await emptyForm.getByRole("button", { name: "+添加" }).click();

      const list = topRoute(page, LIST);
      await list.getByText("澜禾中药饮片厂").first().waitFor();
      await list.getByRole("button", { name: "颗粒", exact: true }).click();
      // The maker's name tells that the granules are now listed. The filter then goes back to 全部,
      // so it does not narrow the searches that follow.
      await list.getByText("澜禾配方颗粒公司").first().waitFor();
      await list.getByRole("button", { name: "全部", exact: true }).click();
      // Herbs are searched by the first letters of their pinyin, cx for 川芎 and cp for 陈皮, and
      // Enter starts the search.
      await list.getByLabel("请输入药品名称或拼音首字母").fill("cx");
      await list.getByLabel("请输入药品名称或拼音首字母").press("Enter");
      await list.getByText("川芎").first().waitFor();
      // The first match is taken here and for the amount, because a locator that finds several
      // refuses to act.
      await list.getByRole("button", { name: "添加川芎" }).first().click();
      await list.getByLabel("川芎数量").first().fill("6");
      // The second search comes after 川芎 was added with its amount. That choice must outlast it,
      // which the edit screen's 川芎 6 g confirms.
      await list.getByLabel("请输入药品名称或拼音首字母").fill("cp");
      await list.getByLabel("请输入药品名称或拼音首字母").press("Enter");
      await list.getByRole("button", { name: "添加陈皮" }).first().click();
      await list.getByLabel("陈皮数量").first().fill("9");
      // Again one herb gets a preparation and the other none, so the issued lines show 后下 for 陈皮
      // and null for 川芎.
      await list.getByLabel("陈皮煎制法").first().selectOption("后下");
      await pageFits(page, "the search list");
      await shot(page, "07-search-list");
      await list.getByRole("button", { name: "申请单" }).click();

      const edit = topRoute(page, EDIT);
      await edit.getByText("川芎 6 g").waitFor();
      // The edit screen has the same rows as the editor, so the helper works on it with just
      // another route.
      await fillSettings(page, EDIT, "QD|一天一次", "200");
      await pageFits(page, "the edit screen");
      await shot(page, "08-edit");
      await edit.getByRole("button", { name: "保存处方" }).click();

      const form = topRoute(page, FORM);
      await form.getByText("陈皮").waitFor();
      await shot(page, "09-form-filled");
      // Without an authorisation on file the form asks the doctor shell for one (issuing nothing until
      // it comes); the mini-program grants it, and the prescription goes out.
      await form.getByRole("button", { name: "开具处方" }).click();
      await toastShown(page, "您已开启签名授权");
      await topRoute(page, WORKBENCH).waitFor();
      const saved = await untilAny(async () => (await recipeState<RecipeState>(ctx, account)).saved);
      // The outer list stands for the prescriptions, so issuing twice would fail as surely as a
      // wrong herb.
      expectEqual(
        saved.map((r) => r.lines.map((l) => [l.mecName, l.dosage, l.fryingWay])),
        [
          [
            ["川芎", 6, null],
            ["陈皮", 9, "后下"],
          ],
        ],
        "the issued herbs",
      );
    },
  },
  {
    name: "chinese: a plain hospital's doctor reuses a prescription from a chat, applies and saves templates, issues; template mode",
    async run(ctx, page) {
      const account = "13800000001";
      await signInThroughForm(ctx, page, account);
      // The patient's message and the chat below need messaging, so its sign-in is awaited first.
      await messagingSignedIn(page);
      // 李梅 writes; the doctor takes over her record of a video inquiry that issued a Chinese
      // prescription, and reuses that prescription.
      await ctx.control("/sandbox/patient/text", { text: "医生您好", from: "pat_p3002" });
      await openChat(page, "pat_p3002");
      await topRoute(page, CHAT).getByRole("button", { name: "问诊记录" }).click();
      const records = topRoute(page, "/doctor/inquiry/recordsReuse");
      await records.getByText("视频接诊").click();
      // Positions count from zero, so 1 is the second tab's view. The record is then chosen by the
      // date in its text.
      await records
        .locator("[data-tab-view]")
        .nth(1)
        .getByRole("button")
        .filter({ hasText: "时间: 2024-06-20" })
        .first()
        .click();
      await topRoute(page, "/doctor/inquiry/inquiryDetail").getByRole("button", { name: "引用病历" }).click();
      await page.getByText("患者就诊记录中包含一个处方笺,是否复用?").waitFor();
      // Agreeing leads straight into the herb editor, already filled.
      await page.getByRole("button", { name: "确定" }).click();
      const editor = topRoute(page, EDITOR);
      await editor.getByRole("listitem", { name: "半夏" }).waitFor();
      // Counted once 半夏 is there, because count() would otherwise read a list still being filled.
      expectEqual(await editor.getByRole("listitem").count(), 3, "the earlier prescription's herbs");
      await editor.getByText("3剂").waitFor();
      await shot(page, "10-reused");

      // A personal template, picked from the template list.
      await editor.getByRole("button", { name: "使用模板" }).click();
      const templates = topRoute(page, "/doctor/info/chineseTemplate");
      await templates.getByRole("button", { name: "个人模板", exact: true }).click();
      await templates.getByRole("region", { name: "个人模板" }).getByText("补中益气汤").click();
      // Two of the template's herbs are no longer sold, so the doctor is told and they stay out of
      // the editor.
      await toastShown(page, "模板中有2个药品已下架,请选择替代药品");
      await editor.getByRole("listitem", { name: "黄芪" }).waitFor();
      // The template replaces the reused herbs: adding its 3 to the earlier 3 would give 6. The
      // doses change with it, from 3剂 to 7剂.
      expectEqual(await editor.getByRole("listitem").count(), 3, "the template's herbs on sale");
      await editor.getByText("7剂").waitFor();
      expectEqual(
        await editor.getByLabel("药品用量").inputValue(),
        "200.0",
        "the template's amount per dose",
      );
      await shot(page, "11-template-applied");

      await editor.getByRole("button", { name: "添加为模板" }).click();
      await page.getByRole("textbox", { name: "请输入模板名称" }).fill("复用方");
      await shot(page, "12-template-name");
      await page.getByRole("button", { name: "确定" }).click();
      await toastShown(page, "模板添加成功");

      await editor.getByRole("button", { name: "保存处方" }).click();
      const form = topRoute(page, FORM);
      await form.getByText("共7剂").waitFor();
      await form.getByRole("button", { name: "开具处方" }).click();
      await topRoute(page, WORKBENCH).waitFor();
      const saved = await untilAny(async () => (await recipeState<RecipeState>(ctx, account)).saved);
      const state = await recipeState<RecipeState>(ctx, account);
      // One prescription and no signature: at this hospital issuing asks for neither a PIN nor an
      // authorisation.
      expectEqual([saved.length, state.signatures.length], [1, 0], "issued without signing");
      // No step here enters a fee, so the 20 must have come along with the applied template.
      expectEqual(saved[0].body.fryingAmount, 20, "the template's decoction fee");

      // Template mode: from 我的, a new template's herbs composed in the editor and handed to the
      // template's own editor.
      await backToHome(page);
      const shell = topRoute(page, HOME);
      await shell.getByRole("tab", { name: "我的", exact: true }).click();
      await shell.getByRole("tabpanel", { name: "我的", exact: true }).getByText("中药处方模板").click();
      await topRoute(page, "/doctor/info/chineseTemplate")
        .getByRole("button", { name: "新建处方模板" })
        .click();
      const templateEditor = topRoute(page, TEMPLATE_EDITOR);
      await templateEditor.getByRole("button", { name: "+添加" }).click();
      // The same route as the editor above, now in template mode, told by its save button reading
      // 保存模板.
      const composer = topRoute(page, EDITOR);
      await composer.getByRole("button", { name: "保存模板" }).waitFor();
      expectEqual(
        await composer.getByRole("button", { name: "使用模板" }).count(),
        0,
        "no templates in template mode",
      );
      await composer.getByRole("button", { name: "添加药品" }).click();
      await composer.getByLabel("药品名称", { exact: true }).fill("aj");
      // Unlike in the first case no suggestion is clicked: typing aj must be enough to bring up
      // the row for 阿胶.
      await composer.getByRole("listitem", { name: "阿胶" }).getByLabel("数量").fill("10");
      await fillSettings(page, EDITOR, "QD|一天一次", "15");
      await shot(page, "13-template-mode");
      await composer.getByRole("button", { name: "保存模板" }).click();
      const herbs = templateEditor.getByRole("list", { name: "已添加药品" });
      await herbs.getByText("阿胶").waitFor();
      // The text matches in part and may turn up in more than one place, hence the first.
      await herbs.getByText("10").first().waitFor();
      // The settings come back as one line in the order usage, frequency, dose, time. The 15 typed
      // as the dose reads 15.0ml.
      await templateEditor.getByText("煎服,QD|一天一次,一次15.0ml,餐后半小时").waitFor();
    },
  },
  {
    name: "chinese: an impossible herb amount is refused, naming the herb's 数量 and its range, and nothing is saved",
    async run(ctx, page) {
      await signInThroughForm(ctx, page, "13800000001");
      // Her text inquiry is still going on.
      await openWorkbenchFromRecords(page, "李梅");
      await topRoute(page, WORKBENCH).getByRole("button", { name: "中药处方" }).click();
      const editor = topRoute(page, EDITOR);
      await editor.getByRole("button", { name: "添加药品" }).click();
      await editor.getByLabel("药品名称", { exact: true }).fill("hq");
      await page.getByRole("option", { name: /^黄芪\(饮片\)/ }).click();
      const amount = editor.getByRole("listitem", { name: "黄芪" }).getByLabel("数量");
      // Everything else is filled in properly first, so the herb's amount is the only reason left
      // to refuse.
      await fillSettings(page, EDITOR, "QD|一天一次", "150");
      // One amount above the limit of 500, one below zero and one that is no number; all three
      // must give the same message.
      for (const typed of ["999999", "-10", "abc"]) {
        // Clears the record of earlier messages, so that the wait below cannot be met by the
        // previous round's.
        await forgetShownToasts(page);
        await amount.fill(typed);
        await editor.getByRole("button", { name: "保存处方" }).click();
        await toastShown(page, "黄芪数量须大于0且不超过500");
        await shot(page, `06-amount-${typed}`);
        // The same text again counts once this toast has gone.
        await page.getByText("黄芪数量须大于0且不超过500").waitFor({ state: "hidden" });
      }
      // Checks the traffic as well as the screen: a save sent in spite of the message would be
      // counted here.
      expectEqual(await requests(ctx.control, SAVE_PATH), 0, "saves sent with an impossible amount");
      expectEqual(await topRoute(page, FORM).count(), 0, "the form opened");

      // The same button now leads on with 15, so the amount alone had been holding the
      // prescription back.
      await amount.fill("15");
      await editor.getByRole("button", { name: "保存处方" }).click();
      const form = topRoute(page, FORM);
      await form.getByText("共3剂").waitFor();
      // Exact, so that a longer amount ending in 15g does not pass for it.
      await form.getByText("15g", { exact: true }).waitFor();
      await pageFits(page, "the prescription form");
    },
  },
];
