/*
 * Walks one browser page through the doctor's hospital bookings and then the disease screenings.
 * The steps lean on one another: the search finds the booking that opens the detail, the detail
 * opens the form, and saving leads back to the detail with a new number, which is voided there.
 * Route locators are made once and reused, because Playwright resolves a locator afresh at each
 * action.
 */
import type { Page } from "playwright-core";
import { expectEqual, expectTrue, topRoute, type E2eCase } from "./harness.ts";
import { HOME, nothingWider, pageFits, screenshots, signInWithPassword } from "./test_page.ts";

const shot = screenshots(process.env.HOSP_SHOTS ?? "/tmp/hosp-shots", { overlaysGone: true });

const LIST = "/pages/doctor/hospitalization/hospitalization_list";
const DETAIL = "/pages/doctor/hospitalization/hospitalization_detail";
const FORM = "/pages/doctor/hospitalization/edit";
const SCREENS = "/pages/doctor/check/diseaseScreening";
const SCREEN = "/pages/doctor/check/screeningDetail";

/**
 * Call this only once the screen's content has been waited for: a half-filled screen could fit
 * where the full one does not.
 */
async function fits(page: Page, what: string): Promise<void> {
  await pageFits(page, what);
  await nothingWider(page, what);
}

/**
 * The local date, 2025-03-05 for 5 March: getMonth counts from 0, hence the + 1, and month and day
 * are padded to two digits. The form's date and the booking number are compared with it, so the
 * page must be on the same day as the test process.
 */
function today(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export const hospitalizationCases: E2eCase[] = [
  {
    name: "hospitalisation: the demo doctor searches the bookings, books again from one, voids the new one, and reads a disease screening",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000001");

      // The list: a full first page, then a search by name.
      await topRoute(page, HOME)
        .getByRole("button", { name: /^住院预约/ })
        .first()
        .click();
      const list = topRoute(page, LIST);
      await list.getByText("患者信息:").first().waitFor();
      await fits(page, "the booking list");
      await shot(page, "booking_list");
      await list.getByLabel("请输入患者姓名").fill("李梅");
      await list.getByRole("button", { name: "搜索" }).click();
      await list.getByText("李梅  女  13900003002").first().waitFor();
      // The row found above may already have stood in the unfiltered list, so it proves no search;
      // another patient's row going away does. The undefined fills the argument slot that comes
      // before the options.
      await page.waitForFunction(() => !document.body.innerText.includes("王小明  男"), undefined, {
        timeout: 5_000,
      });
      await list.getByText("李梅  女  13900003002").first().click();

      // The detail, with the patient's barcode.
      const detail = topRoute(page, DETAIL);
      await detail.getByText("预约单号:").waitFor();
      await detail.getByAltText("条形码").waitFor();
      // An image that fails to load keeps its alt text and can still be found by it, but its
      // naturalHeight is 0, so reading 60 shows that picture data was decoded.
      const shown = await detail
        .getByAltText("条形码")
        .evaluate((img) => (img as HTMLImageElement).naturalHeight);
      expectEqual(shown, 60, "the barcode picture decoded");
      await fits(page, "the booking detail");
      await shot(page, "booking_detail");

      // A new booking for the same patient: the card comes from the booking, the address is typed.
      await detail.getByRole("button", { name: "开立住院申请单" }).click();
      const form = topRoute(page, FORM);
      await form.getByText("真实姓名: ").waitFor();
      await form.getByText("李梅").waitFor();
      // The form's own first requests may still be on their way, and a request that ends takes the
      // toasts with it: the check is asked again until its toast is seen (it sends nothing).
      const addressAsked = page.getByText("请填写患者家庭住址");
      for (let i = 0; i < 5 && !(await addressAsked.isVisible()); i++) {
        await form.getByRole("button", { name: "保存预约单" }).click();
        // The swallowed timeout lets the loop tap again, up to five times; the bare wait after the
        // loop is what fails the case. The address must stay empty until then, since the missing
        // address is what stops the save.
        await addressAsked.waitFor({ timeout: 2000 }).catch(() => undefined);
      }
      await addressAsked.waitFor();
      await form.getByPlaceholder("请输入家庭住址").fill("北京市朝阳区安贞西里5区8号楼");
      await shot(page, "booking_form_empty");

      await form.getByRole("button", { name: "预约日期:" }).click();
      await page.getByRole("dialog").getByRole("button", { name: "确定", exact: true }).click();
      await form.getByText(today()).waitFor();

      await form.getByRole("button", { name: "入院诊断:" }).click();
      const diagnosis = topRoute(page, "/doctor/recipe/diagnosis");
      await diagnosis.getByRole("button", { name: "搜索ICD诊断" }).click();
      const search = topRoute(page, "/doctor/recipe/diagnosis/search");
      await search.getByLabel("搜索ICD诊断").fill("高血压");
      await search.getByRole("button", { name: "搜索" }).click();
      await search
        .getByRole("button", { name: /高血压/ })
        .first()
        .click();
      await diagnosis
        .getByRole("list", { name: "诊断结果" })
        .getByText(/高血压/)
        .waitFor();
      await diagnosis.getByRole("button", { name: "保存" }).click();
      await form.getByText(/高血压/).waitFor();

      await form.getByRole("button", { name: "住院科室:" }).click();
      await topRoute(page, "/pages/doctor/public/search_dict")
        .getByRole("button", { name: "心血管内科病区" })
        .click();
      await form.getByText("心血管内科病区").waitFor();
      await form.getByRole("button", { name: "请选择护士站" }).click();
      await page.getByRole("option", { name: "心内二病区护士站" }).click();
      await form.getByText("心内二病区护士站").waitFor();
      await fits(page, "the booking form");
      await shot(page, "booking_form");

      // Saved: the detail shows the new booking, which is then voided.
      await form.getByRole("button", { name: "保存预约单" }).click();
      // For 2025-03-05 the number must begin with ZYYY20250305; what follows is left open. The
      // same locator showed the first booking, so the number and the station are waited for to
      // know that the new one is on screen.
      const number = `ZYYY${today().replaceAll("-", "")}`;
      await detail.getByText(new RegExp(`^${number}`)).waitFor();
      await detail.getByText("心内二病区护士站").waitFor();
      await shot(page, "booking_detail_new");
      await detail.getByRole("button", { name: "作废" }).click();
      await page.getByText("是否作废该住院预约单?").waitFor();
      await shot(page, "void_dialog", { overlay: true });
      await page.getByRole("button", { name: "确定" }).click();
      await list.waitFor();
      // Voiding lands on the list by itself, and one step back must reach home: neither the form
      // nor a detail may remain in the history between them.
      await page.goBack();
      await topRoute(page, HOME).waitFor();

      // Disease screening: the doctor's records, one opened read-only.
      await topRoute(page, HOME)
        .getByRole("button", { name: /^疾病筛查/ })
        .first()
        .click();
      const screens = topRoute(page, SCREENS);
      await screens.getByText("提交时间:", { exact: false }).first().waitFor();
      // count() does not wait, so it follows the wait for a first record; on a list still empty
      // the limit would hold for nothing.
      expectEqual(
        (await screens.getByText("提交时间:", { exact: false }).count()) <= 20,
        true,
        "at most 20 records",
      );
      await screens.getByRole("button", { name: "扫码" }).waitFor();
      await fits(page, "the screening list");
      await shot(page, "screening_list");
      await screens.getByText("提交时间:", { exact: false }).first().click();
      const screen = topRoute(page, SCREEN);
      await screen.getByText("受检者信息").waitFor();
      await screen.locator(".adm-checkbox-checked").waitFor();
      // The button's absence means something only after the checked box has been seen: a blank
      // screen has no such button either.
      expectTrue(
        (await screen.getByRole("button", { name: "提交" }).count()) === 0,
        "no 提交 when read-only",
      );
      await fits(page, "the screening detail");
      await shot(page, "screening_detail");
    },
  },
];
