import type { Locator, Page } from "playwright-core";
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";
import { HOME, pageFits, PHONE, pickOption, PNG, screenshots, signInWithPassword } from "./test_page.ts";

const shot = screenshots(process.env.REFERRAL_FORM_SHOTS ?? "/tmp/rforms-shots", { overlaysGone: true });
const RECORD = "/doctor/main/referralRecord";
const FORM = "/doctor/main/referralCommit";

/**
 * One tab page of the form screen. Both pages stay in the pager, the up form's first, so a control
 * both forms have is the first or the last of its name.
 */
function tabPane(page: Page, index: 0 | 1) {
  const form = topRoute(page, FORM);
  const nth = (l: Locator) => (index === 0 ? l.first() : l.last());
  return {
    textbox: (name: string) => nth(form.getByRole("textbox", { name, exact: true })),
    button: (name: string) => nth(form.getByRole("button", { name, exact: true })),
    // A chooser is named by its label, then its choice or hint.
    chooser: (label: string) => nth(form.getByRole("button", { name: new RegExp(`^${label}\\*?:`) })),
    radio: (name: string) => nth(form.getByRole("radio", { name, exact: true })),
    img: (name: string) => nth(form.getByRole("img", { name, exact: true })),
  };
}

async function pick(page: Page, pane: ReturnType<typeof tabPane>, row: string, option: string) {
  await pane.chooser(row).click();
  await pickOption(page, option);
}

export const referralFormCases: E2eCase[] = [
  {
    name: "referral forms: the demo doctor previews an up referral, saves it from the sheet, and finds it among the sent ones",
    async run({ origin }, page) {
      await page.setViewportSize(PHONE);
      await signInWithPassword(page, origin, "13800000001");
      await topRoute(page, HOME)
        .getByRole("button", { name: /^双向转诊/ })
        .first()
        .click();
      const records = topRoute(page, RECORD);
      await records.getByText("转往医疗机构: 转诊演示医院").first().waitFor();
      await records.getByRole("button", { name: "开转诊单" }).click();
      const form = topRoute(page, FORM);
      await form.getByRole("tab", { name: "上转" }).waitFor();
      const up = tabPane(page, 0);
      await up.textbox("姓名").fill("陈一帆");
      await up.textbox("身份证号").fill("110101199001051234");
      // The 18th character derives the age and the gender.
      await page.waitForFunction(
        () =>
          (document.querySelector<HTMLInputElement>(".qorlin-route[aria-hidden=false] input[aria-label=年龄]")
            ?.value ?? "") !== "",
      );
      expectEqual(await up.radio("男").getAttribute("aria-checked"), "true", "gender");
      await up.textbox("患者联系方式").fill("13900001234");
      await up.textbox("初步诊断").fill("高血压3级");
      await up.textbox("病情摘要及处置情况").fill("血压控制不佳,需上级医院调整方案");
      await up.button("保存").click();
      await page.getByText("请选择转往医疗机构").last().waitFor();
      await pick(page, up, "转往医疗机构", "转诊演示医院");
      await pick(page, up, "医疗保障方式", "自费");
      await pick(page, up, "转诊原因", "危急重症患者");
      await pick(page, up, "转送方式", "120接送");
      await up.radio("高血压").click();
      const chooser = page.waitForEvent("filechooser");
      await up.button("添加图片").click();
      await (await chooser).setFiles({ name: "scan.png", mimeType: "image/png", buffer: PNG });
      await up.img("图片1").waitFor();
      await pageFits(page, "the up referral form");
      await shot(page, "referral_form_up");
      await up.img("图片1").scrollIntoViewIfNeeded();
      await shot(page, "referral_form_up_photos");

      await up.button("预览").click();
      const sheet = topRoute(page, "/webToolbar");
      await sheet.getByText("双向转诊单").first().waitFor();
      // The records' reload, which follows at once, takes the toast away with its own request: looked for at
      // every frame, the toast cannot come and go unseen between two looks.
      const toast = page.waitForFunction(
        () => document.querySelector(".qorlin-toast")?.textContent?.includes("转诊单提交成功") === true,
        undefined,
        { polling: "raf", timeout: 10_000 },
      );
      await sheet.getByRole("button", { name: "保存" }).click();
      await toast;
      // The form closes onto the records, which reloaded while it covered them.
      await records.getByText("陈一帆").first().waitFor();
      expectEqual(await topRoute(page, FORM).count(), 0, "the form closed");

      await records.getByRole("button", { name: "开转诊单" }).click();
      await form.getByRole("tab", { name: "下转" }).click();
      const down = tabPane(page, 1);
      await down.textbox("后续治疗方案与管理意见").waitFor();
      await down.chooser("转往医疗机构").click();
      await pickOption(page, "城西社区医院");
      await pageFits(page, "the down referral form");
      await shot(page, "referral_form_down");
    },
  },
];
