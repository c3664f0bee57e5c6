/*
 * Drives the nurse audit screens in a real browser, one case starting at the login page's
 * registration button and the other from a signed-in nurse. A locator is made per route with
 * topRoute and kept: Playwright looks it up again at every use, so the same variable serves before
 * a screen opens, after a return to it, and to prove it is gone. Each step waits for something on
 * the next screen before acting or counting there.
 */
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";
import { signInAsNurse } from "./roads_clinic.ts";
import { openLogin, pageFits, PHONE, screenshots } from "./test_page.ts";

/**
 * Read once when the module loads, so AUDIT_SHOTS has to be set before the import; both cases
 * share the result.
 */
const shot = screenshots(process.env.AUDIT_SHOTS ?? "");

export const auditCases: E2eCase[] = [
  {
    name: "audit pickers: registration chooses a province, an empty city and back, then a hospital, and reaches the form",
    async run({ origin }, page) {
      await page.setViewportSize(PHONE);
      await openLogin(page, origin);
      await topRoute(page, "/login").getByRole("button", { name: "立即注册" }).click();
      const picker = topRoute(page, "/nurse/audit/allHospital");
      // A province is already pressed before any tap, and the next wait shows that its cities are
      // listed too.
      await picker.getByRole("button", { name: "浙江省", pressed: true }).waitFor();
      await picker.getByRole("button", { name: /^杭州市/ }).waitFor();
      await picker.getByRole("button", { name: "江苏省" }).click();
      // The pressed state and a city of the new province are awaited separately: the first shows
      // the tap was taken, the second that the city list followed it.
      await picker.getByRole("button", { name: "江苏省", pressed: true }).waitFor();
      await picker.getByRole("button", { name: /^苏州市/ }).waitFor();
      await pageFits(page, "the city picker");
      await shot(page, "all_hospital");

      await picker.getByRole("button", { name: "浙江省" }).click();
      await picker.getByRole("button", { name: /^温州市/ }).click();
      const hospitals = topRoute(page, "/nurse/audit/hospitalList");
      await hospitals.getByText("暂无数据").waitFor();
      await page.goBack();
      await picker.waitFor();
      // The province is not tapped again after going back, so this step also needs the picker to
      // have kept 浙江省 selected.
      await picker.getByRole("button", { name: /^杭州市/ }).click();
      await hospitals.getByRole("button", { name: "澜禾互联网医院" }).waitFor();
      await shot(page, "hospital_list");
      await hospitals.getByRole("button", { name: "澜禾互联网医院" }).click();
      await topRoute(page, "/doctor/public/forgetPassword").waitFor();
      // count() answers at once without waiting, so it comes after the next screen has appeared.
      expectEqual(await picker.count(), 0, "the picker closed with the hospital");
    },
  },
  {
    name: "audit pickers: a refused nurse's status screen leads to her audit, whose title and department pickers close with the tapped row",
    async run({ origin }, page) {
      await signInAsNurse(page, origin, "13800000035");
      const status = topRoute(page, "/nurse/audit/auditStatus");
      await status.getByRole("button", { name: "重新认证" }).waitFor();
      await pageFits(page, "the status screen");
      await shot(page, "audit_status");
      await status.getByRole("button", { name: "重新认证" }).click();
      const audit = topRoute(page, "/nurse/audit/nurseAudit");
      await audit.getByRole("heading", { name: "护士认证" }).waitFor();

      await audit.getByRole("button", { name: /^职称/ }).click();
      const titles = topRoute(page, "/nurse/audit/allTitle");
      await titles.getByRole("button", { name: "主管护师" }).waitFor();
      await pageFits(page, "the title picker");
      await shot(page, "all_title");
      await titles.getByRole("button", { name: "主管护师" }).click();
      // The row is found by its label at the start of its name, then narrowed to the one that now
      // carries the picked title.
      await audit.getByRole("button", { name: /^职称/ }).filter({ hasText: "主管护师" }).waitFor();
      expectEqual(await titles.count(), 0, "the title picker closed with the row");

      await audit.getByRole("button", { name: /^科室/ }).click();
      const depts = topRoute(page, "/nurse/audit/allDept");
      await depts.getByRole("button").nth(1).waitFor();
      await pageFits(page, "the department picker");
      await shot(page, "all_dept");
      // Read before the tap, because the row is gone once the picker closes; the text is then
      // looked for in the audit's 科室 row.
      const dept = (await depts.getByRole("button").nth(1).textContent())?.trim() ?? "";
      await depts.getByRole("button").nth(1).click();
      await audit.getByRole("button", { name: /^科室/ }).filter({ hasText: dept }).waitFor();
      expectEqual(await depts.count(), 0, "the department picker closed with the row");
    },
  },
];
