import type { Page } from "playwright-core";
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";
import { HOME, PHONE, pageFits, pickOption, screenshots, signInWithPassword } from "./test_page.ts";

const shot = screenshots(process.env.CTEMP_SHOTS ?? "/tmp/ctemp-shots", { overlaysGone: true });
const LIST = "/doctor/info/chineseTemplate";
const EDITOR = "/doctor/info/chineseTemplate/detail";
const COMPOSER = "/doctor/recipe/chinese/addChineseRecipe";

/** Checks the screen at the run's width and at 360 px, where its picture is taken. */
async function atPhoneWidth(page: Page, what: string, name: string): Promise<void> {
  await pageFits(page, what);
  const before = page.viewportSize();
  await page.setViewportSize(PHONE);
  await pageFits(page, `${what} at 360 px`);
  await shot(page, name);
  if (before) await page.setViewportSize(before);
}

/** A template row of the shown tab, by its name. */
function row(page: Page, tab: string, name: string) {
  return topRoute(page, LIST)
    .getByRole("region", { name: tab })
    .locator("button", { has: page.getByText(name, { exact: true }) })
    .locator("xpath=..");
}

async function pill(page: Page, name: string): Promise<void> {
  await topRoute(page, LIST).getByRole("button", { name, exact: true }).click();
  await topRoute(page, LIST).getByRole("region", { name }).waitFor();
}

export const chineseTempCases: E2eCase[] = [
  {
    name: "chinesetemp: the demo doctor lists, searches and deletes Chinese templates, makes a department one with herbs from the prescription editor, views and edits",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000001");
      const shell = topRoute(page, HOME);
      await shell.getByRole("tab", { name: "我的", exact: true }).click();
      await shell.getByRole("tabpanel", { name: "我的", exact: true }).getByText("中药处方模板").click();
      const list = topRoute(page, LIST);

      // The all tab, newest first: the department's own template above the colleagues'.
      await row(page, "全部模板", "冠心二号方").waitFor();
      await atPhoneWidth(page, "the template list", "01-list-all");

      // The department's: a colleague's template may be edited, not deleted.
      await pill(page, "科室模板");
      const colleague = row(page, "科室模板", "八珍汤");
      // The tab's rows come with its own request: counted before they show, there are no icons.
      await colleague.waitFor();
      expectEqual(
        [
          await colleague.getByRole("button", { name: "编辑 八珍汤" }).count(),
          await colleague.getByRole("button", { name: "删除 八珍汤" }).count(),
        ],
        [1, 0],
        "a colleague's department template's icons",
      );
      await atPhoneWidth(page, "the department tab", "02-list-department");

      // The personal tab: one deleted at once; the all tab keeps it until it reloads.
      await pill(page, "个人模板");
      await row(page, "个人模板", "酸枣仁颗粒方")
        .getByRole("button", { name: /^删除 / })
        .click();
      await page.getByText("模板删除成功").waitFor();
      await row(page, "个人模板", "酸枣仁颗粒方").waitFor({ state: "detached" });
      await row(page, "个人模板", "补中益气汤").waitFor();

      // One search reloads every tab.
      await list.getByRole("searchbox", { name: "搜索中药处方模板" }).fill("汤");
      await list.getByRole("button", { name: "搜索", exact: true }).click();
      await pill(page, "全部模板");
      await row(page, "全部模板", "酸枣仁颗粒方").waitFor({ state: "detached" });
      await row(page, "全部模板", "四君子汤").waitFor();

      // A new template: name, department type, herbs composed in the prescription editor.
      await list.getByRole("button", { name: "新建处方模板" }).click();
      const editor = topRoute(page, EDITOR);
      await editor.getByRole("heading", { name: "新建中药处方模板" }).waitFor();
      await editor.getByRole("textbox", { name: "模板名称" }).fill("阿胶补血汤");
      await editor.getByRole("button", { name: "个人模板" }).click();
      await pickOption(page, "科室模板");
      await atPhoneWidth(page, "the new template", "03-editor-new");
      await editor.getByRole("button", { name: "+添加" }).click();
      const composer = topRoute(page, COMPOSER);
      await composer.getByRole("button", { name: "添加药品" }).click();
      await composer.getByLabel("药品名称", { exact: true }).fill("aj");
      await composer.getByRole("listitem", { name: "阿胶" }).getByLabel("数量").fill("10");
      for (const [label, option] of [
        ["数量", "3剂"],
        ["煎药方式", "代煎"],
        ["药品用法", "煎服"],
        ["用药时间", "餐后半小时"],
        ["频次", "BID|一天两次"],
      ] as const) {
        await composer.getByRole("button", { name: new RegExp(`^${label}`) }).click();
        await pickOption(page, option);
      }
      await composer.getByLabel("药品用量").fill("150");
      await composer.getByRole("button", { name: "保存模板" }).click();
      const herbs = editor.getByRole("list", { name: "已添加药品" });
      await herbs.getByText("阿胶").waitFor();
      await editor.getByText("共3剂").waitFor();
      await editor.getByText("煎服,BID|一天两次,一次150.0ml,餐后半小时").waitFor();
      expectEqual(await editor.getByRole("button", { name: "+添加" }).count(), 0, "+添加 with herbs");
      await atPhoneWidth(page, "the composed template", "04-editor-herbs");
      await editor.getByRole("button", { name: "保存模板" }).click();
      // Its toast is cleared at once by the lists' reloads, as every plain request's end clears toasts.
      await topRoute(page, EDITOR).waitFor({ state: "detached" });

      // Back at the lists, reloaded with the search still applied: the new one on top.
      await row(page, "全部模板", "阿胶补血汤").waitFor();
      await pill(page, "科室模板");
      const made = row(page, "科室模板", "阿胶补血汤");
      await made.getByRole("button", { name: "删除 阿胶补血汤" }).waitFor();

      // Viewing: nothing to change and nothing to save.
      await pill(page, "个人模板");
      await row(page, "个人模板", "补中益气汤").click();
      await editor.getByRole("heading", { name: "查看处方模板" }).waitFor();
      await editor.getByRole("list", { name: "已添加药品" }).getByText("黄芪").waitFor();
      expectEqual(
        [
          await editor.getByRole("button", { name: "保存模板" }).count(),
          await editor.getByRole("textbox", { name: "单副包装费用:" }).count(),
          await editor.getByRole("textbox", { name: "模板名称" }).isDisabled(),
        ],
        [0, 0, true],
        "view mode",
      );
      await atPhoneWidth(page, "the template viewed", "05-editor-view");
      await page.goBack();
      await list.waitFor();

      // Editing the new department template: its type is fixed, the fee typed here is saved.
      await pill(page, "科室模板");
      await row(page, "科室模板", "阿胶补血汤")
        .getByRole("button", { name: /^编辑 / })
        .click();
      await editor.getByRole("heading", { name: "编辑中药处方模板" }).waitFor();
      await editor.getByText("科室模板", { exact: true }).waitFor();
      await editor.getByRole("textbox", { name: "单副包装费用:" }).fill("2.5");
      await atPhoneWidth(page, "the template edited", "06-editor-edit");
      await editor.getByRole("button", { name: "保存模板" }).click();
      await topRoute(page, EDITOR).waitFor({ state: "detached" });
      await row(page, "科室模板", "阿胶补血汤")
        .getByRole("button", { name: /^编辑 / })
        .click();
      await editor.getByRole("list", { name: "已添加药品" }).getByText("阿胶").waitFor();
      expectEqual(
        await editor.getByRole("textbox", { name: "单副包装费用:" }).inputValue(),
        "2.5",
        "the packing fee saved",
      );
    },
  },
];
