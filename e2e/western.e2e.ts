/*
 * Takes western prescriptions from the workbench through drug search, line editor and review, then
 * compares what the screen shows with what the sandbox recorded. openPrescription puts the
 * prescription on top; addBySearch picks a drug and hands over to fillLine, which saves the line
 * and waits until the prescription is back, so additions can follow one another. The cases differ
 * by account: one goes through reasons, pharmacist and PIN, one is blocked by the review, one is
 * saved without a signature, and one is refused while still in the line editor. The saved state is
 * read only after a toast or the workbench has shown that sending is over.
 */
import type { Page } from "playwright-core";
import { enterCaPin, MEC, shownToasts, toastShown, WORKBENCH } from "./app_road.ts";
import { expectEqual, expectTrue, topRoute, type E2eCase, type E2eContext } from "./harness.ts";
import { onWorkbench, openWestern, PATIENT } from "./roads_recipe.ts";
import { nothingWider, pickOption, recipeState, screenshots, untilAny } from "./test_page.ts";

const shot = screenshots("/tmp/western-shots");

// Signing at every hospital, the Olm authorisation among them, walks the app's road in signing.e2e.ts.

interface RecipeState {
  /**
   * The body and the lines stay loosely typed; the cases read just recipeNum and recipeStatus from
   * the one, mecName and nums from the other.
   */
  saved: { recipeId: string; body: Record<string, unknown>; lines: Record<string, unknown>[] }[];
  /**
   * recipeId ties a signature to its entry in saved, and verified holds the outcome of checking it
   * against the doctor's certificate.
   */
  signatures: { recipeId: string; document: string; verified: boolean }[];
  temporary: Record<string, unknown[]>;
}

/** Signed in through the form, the prescription of 周晓明's inquiry opened from the workbench. */
async function openPrescription(ctx: E2eContext, page: Page, account: string): Promise<void> {
  // The order matters: the workbench has to be open before the prescription can be opened from it.
  await onWorkbench(ctx, page, account);
  await openWestern(page);
}

/**
 * In the open line editor: one dose more, the frequency from the dictionary where the drug review
 * asks for a pick-list one, the quantity and (where shown) the days, then 保存.
 */
async function fillLine(
  page: Page,
  count: string,
  opts: { frequency?: string; shot?: string } = {},
): Promise<void> {
  const editor = topRoute(page, "/doctor/recipe/drugDetail");
  await editor.getByText("药品用量").waitFor();
  await editor.getByRole("button", { name: "增加" }).click();
  if (opts.frequency !== undefined) {
    await editor.getByRole("button", { name: /^频次/ }).click();
    const dict = topRoute(page, "/pages/doctor/public/search_dict");
    await dict.getByLabel("请输入名称或首字母").fill(opts.frequency);
    // The match is exact because a search may also list longer names that contain the one typed.
    await dict.getByRole("button", { name: opts.frequency, exact: true }).click();
    // Waiting for the chosen frequency in the editor makes sure the dictionary has closed and
    // handed back its value before the next field is touched.
    await editor.getByText(opts.frequency, { exact: true }).waitFor();
  }
  await editor.getByRole("button", { name: /^数量/ }).click();
  await pickOption(page, count);
  // The days field is not there for every line. count() answers at once without waiting, which
  // works here because the editor has already been rendered and used.
  if ((await editor.getByRole("button", { name: /^天数/ }).count()) > 0) {
    await editor.getByRole("button", { name: /^天数/ }).click();
    await pickOption(page, "一周");
  }
  if (opts.shot) await shot(page, opts.shot);
  await editor.getByRole("button", { name: "保存" }).click();
  // Returning only when the prescription is on top again lets a caller count lines or add another
  // drug straight away.
  await topRoute(page, MEC).waitFor();
}

/**
 * Expects the prescription on top and leaves it there. The query may be a name or pinyin initials,
 * while name must be the full text of the drug's row. The shots option turns on the pictures of
 * both the list and the line editor.
 */
async function addBySearch(
  page: Page,
  query: string,
  name: string,
  count: string,
  opts: { frequency?: string; shots?: boolean } = {},
): Promise<void> {
  const shots = opts.shots ?? false;
  await topRoute(page, MEC).getByRole("button", { name: "+添加药品" }).click();
  const list = topRoute(page, "/doctor/recipe/drugList");
  // A price sign means the first rows have loaded, so the search starts from a list that is ready.
  await list.getByText("¥").first().waitFor();
  if (shots) await shot(page, "02-drug-list");
  await list.getByLabel("输入药品名称或拼音").fill(query);
  await list.getByLabel("输入药品名称或拼音").press("Enter");
  await list.getByText(name, { exact: true }).click();
  await fillLine(page, count, { frequency: opts.frequency, shot: shots ? "03-line-editor" : undefined });
}

/**
 * Builds a fresh locator at each call, and a locator is resolved when used, so the cards always
 * reflect the lines present at that moment.
 */
const lineCards = (page: Page) =>
  topRoute(page, MEC).getByRole("list", { name: "已添加药品" }).getByRole("listitem");

export const westernCases: E2eCase[] = [
  {
    name: "western: a Wol doctor signs in, writes a prescription, gives a reason, waits for the pharmacist and signs with the PIN",
    async run(ctx, page) {
      const account = "13800000044";
      // The app's own road from the login form; the PIN is the doctor's, the pharmacist the sandbox's.
      await openPrescription(ctx, page, account);
      await shot(page, "01-prescription-empty");

      // A drug found by its pinyin, and a frequently used one.
      await addBySearch(page, "amxl", "阿莫西林胶囊", "2 盒", { shots: true });
      await topRoute(page, MEC).getByRole("button", { name: "常用药品" }).click();
      const common = topRoute(page, "/doctor/recipe/commonUse");
      await common.getByText("维生素C片").click();
      await fillLine(page, "3 瓶");
      // Waiting for the second card first is needed because the count below is read once, without
      // retrying.
      await lineCards(page).nth(1).waitFor();
      expectEqual(await lineCards(page).count(), 2, "lines after adding");
      await shot(page, "04-prescription-two-lines");

      // Changing the first line's quantity, then deleting the second line.
      await lineCards(page).nth(0).getByRole("button", { name: "编辑" }).click();
      const editor = topRoute(page, "/doctor/recipe/drugDetail");
      await editor.getByRole("button", { name: /^数量/ }).click();
      await pickOption(page, "1 盒");
      await editor.getByRole("button", { name: "保存" }).click();
      // The quantity went from 2 boxes to 1. The card writes it without the space that the
      // picker's option has.
      await topRoute(page, MEC).getByText("数量: 1盒").waitFor();
      await lineCards(page).nth(1).getByRole("button", { name: "删除" }).click();
      // The confirmation is looked up on the whole page, not within the prescription's route.
      await page.getByRole("button", { name: "确定" }).click();
      await page.waitForFunction(
        () => document.querySelectorAll('[aria-label="已添加药品"] li').length === 1,
      );
      // The total covers a single box of the first drug, so it is right only if both the changed
      // quantity and the deletion were counted.
      await topRoute(page, MEC).getByText("处方总价格 12.50元").waitFor();

      // The server review shows its findings; a reason for the allergy finding.
      await topRoute(page, MEC).getByRole("button", { name: "处方发送" }).click();
      const result = topRoute(page, "/pages/common/passPharm/pass_result");
      await result.getByText("药物过敏").waitFor();
      await shot(page, "05-review-result");
      await result.getByRole("button", { name: "填写理由" }).first().click();
      const reasons = topRoute(page, "/pages/common/passPharm/pass_reason");
      // A listed reason and a free-text one are given together, so both ways of answering are
      // exercised for the same finding.
      await reasons.getByText("已做皮试,结果阴性").click();
      await reasons.getByLabel("其他理由").fill("患者知情同意");
      await shot(page, "06-reasons");
      await reasons.getByRole("button", { name: "确定" }).click();
      // The button's changed label shows that the reason reached the finding, before the
      // pharmacist is asked.
      await result.getByRole("button", { name: "已填写理由" }).waitFor();

      // The pharmacist passes at the second poll; the shell's signing is asked for and granted.
      await result.getByRole("button", { name: "提请审核" }).click();
      await result.getByText("药师正在审核中,请耐心等待...").waitFor();
      await shot(page, "07-waiting");
      // The doctor shell opens the automatic-signing window: the certificate SDK asks for the PIN.
      await enterCaPin(page);
      // The signing window depends on the PIN and the certificate steps behind it, hence the limit
      // of 20 seconds.
      await toastShown(page, "您已开启自动签", 20_000);
      await toastShown(page, "西药处方发送成功");
      await topRoute(page, WORKBENCH).waitFor();

      const state = await recipeState<RecipeState>(ctx, account);
      expectEqual(state.saved.length, 1, "saved prescriptions");
      // Comparing the whole list also proves that the deleted vitamin line was not saved. The
      // quantity is stored as a string.
      expectEqual(
        state.saved[0].lines.map((l) => [l.mecName, l.nums]),
        [["阿莫西林胶囊", "1"]],
        "the saved lines",
      );
      expectTrue(String(state.saved[0].body.recipeNum).startsWith("RX"), "saved with its recipe number");
      // The signature is polled for, since the workbench may be back before the signature has been
      // recorded.
      const signed = await untilAny(async () => (await recipeState<RecipeState>(ctx, account)).signatures);
      expectEqual(signed[0].recipeId, state.saved[0].recipeId, "the signed prescription");
      expectTrue(
        signed[0].document.includes(`<PatientName>${PATIENT}</PatientName>`),
        "the document names the patient",
      );
      expectTrue(signed[0].verified, "the signature verifies against the doctor's certificate");
      // Toasts vanish from the screen, so the kept list is searched for any that spoke of a
      // failure or an expiry along the way.
      const failures = (await shownToasts(page)).filter((t) => /失败|失效/.test(t));
      expectEqual(failures, [], "no signing failure");
    },
  },
  {
    name: "western: a Brenn doctor signs in and writes a prescription that the native review's code -5 blocks with its message",
    async run(ctx, page) {
      const account = "13800000041";
      await openPrescription(ctx, page, account);
      await addBySearch(page, "对乙酰", "对乙酰氨基酚片", "1 盒", { frequency: "每日三次" });
      // The answer has to be set before the prescription is sent. The blocking -5 travels in data,
      // while code itself is "1".
      await ctx.control("/sandbox/recipe/review", {
        answer: { code: "1", msg: "存在严重用药风险,禁止开具", data: -5, ext: { level: 5 } },
      });
      await topRoute(page, MEC).getByRole("button", { name: "处方发送" }).click();
      await toastShown(page, "存在严重用药风险,禁止开具");
      await shot(page, "08-brenn-blocked");
      expectEqual((await recipeState<RecipeState>(ctx, account)).saved.length, 0, "nothing saved");
      expectTrue(await topRoute(page, MEC).isVisible(), "the prescription stays on top");
      // Blocked before the signing gate: no PIN is asked for.
      expectEqual(
        await page.getByRole("dialog").filter({ hasText: "请输入证书PIN码" }).count(),
        0,
        "PIN asks",
      );
    },
  },
  {
    name: "western: a Pev doctor signs in and writes a prescription that passes the native review and is saved without signing",
    async run(ctx, page) {
      const account = "13800000045";
      await openPrescription(ctx, page, account);
      await addBySearch(page, "叶酸", "叶酸片", "2 盒", { frequency: "每日一次" });
      await topRoute(page, MEC).getByRole("button", { name: "处方发送" }).click();
      await toastShown(page, "西药处方发送成功");
      await topRoute(page, WORKBENCH).waitFor();
      const state = await recipeState<RecipeState>(ctx, account);
      // Count and status are compared as one pair; the status is the string "2", not a number.
      expectEqual([state.saved.length, state.saved[0].body.recipeStatus], [1, "2"], "saved after the pass");
      expectEqual(state.signatures.length, 0, "no signature where CA signing is off");
    },
  },
  {
    name: "western: a negative dose typed in the line editor is refused with the dose's range; the editor keeps clear of the edge",
    async run(ctx, page) {
      await openPrescription(ctx, page, "13800000045");
      await topRoute(page, MEC).getByRole("button", { name: "+添加药品" }).click();
      const list = topRoute(page, "/doctor/recipe/drugList");
      await list.getByText("¥").first().waitFor();
      await list.getByLabel("输入药品名称或拼音").fill("叶酸");
      await list.getByLabel("输入药品名称或拼音").press("Enter");
      await list.getByText("叶酸片", { exact: true }).click();
      const editor = topRoute(page, "/doctor/recipe/drugDetail");
      // Fill replaces whatever dose the editor proposed. -5 lies below the accepted range, which
      // runs from just above 0 up to 10000.
      await editor.getByLabel("每次用量").fill("-5");
      await editor.getByRole("button", { name: "保存" }).click();
      await toastShown(page, "药品用量须大于0且不超过10000");
      // A negative dose must be reported as out of range, not mistaken for a field left blank.
      expectTrue(!(await shownToasts(page)).includes("请选择填写药品用量"), "no word of a missing dose");
      await shot(page, "09-line-editor-360");
      await nothingWider(page, "the line editor");
      // The unit select and the values end inside the screen's own margin, as the titles start in one.
      const width = page.viewportSize()!.width;
      for (const what of [editor.getByLabel("单位"), editor.getByText("叶酸片", { exact: true })]) {
        // The box is null for an element that is not visible; both were on screen when the editor
        // was filled in.
        const box = (await what.boundingBox())!;
        // The gap is the screen width minus the element's right edge. On a 360-pixel screen an
        // element ending at 348 just passes with 12, and one ending at 350 fails with 10.
        expectTrue(
          width - (box.x + box.width) >= 12,
          `${await what.textContent()} ends ${width - (box.x + box.width)} px from the edge`,
        );
      }
    },
  },
];
