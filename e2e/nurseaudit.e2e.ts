import type { Locator, Page } from "playwright-core";
import { expectEqual, sandboxSession, topRoute, type E2eCase } from "./harness.ts";
import {
  DEMO_PASSWORD,
  openLogin,
  pageFits,
  PHONE,
  PNG,
  screenshots,
  sessionHash,
  submitLogin,
  testPage,
} from "./test_page.ts";

const ROUTES_PAGE = testPage("routes_harness.tsx", "/__routes/");
const shot = screenshots(process.env.NAUDIT_SHOTS ?? "/tmp/naudit-shots", { settle: 350 });
const AUDIT = "/nurse/audit/nurseAudit";
const STATUS = "/nurse/audit/auditStatus";
const LIST = "/pages/nurse/nurse_record/record_list";
const EDIT = "/pages/nurse/nurse_record/edit_record";
// An 8 by 8 picture the browser can decode and re-encode.

const waitForToast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

async function choosePhotos(page: Page, tap: Locator, names: string[]): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), tap.click()]);
  await chooser.setFiles(names.map((name) => ({ name, mimeType: "image/png", buffer: PNG })));
}

/** The step on show, by the indicator's current entry. */
async function onStep(audit: Locator, label: string): Promise<void> {
  await audit.locator('[aria-current="step"]', { hasText: label }).waitFor();
}

async function requests(control: (path: string) => Promise<unknown>, path: string): Promise<number> {
  return ((await control(`/sandbox/requests?path=${path}`)) as { count: number }).count;
}

async function signInAs(page: Page, origin: string, account: string, nurse: boolean): Promise<void> {
  await page.setViewportSize(PHONE);
  await openLogin(page, origin);
  if (nurse) {
    await topRoute(page, "/login").getByRole("switch", { name: "护士端" }).click();
    await page.waitForFunction(
      () => document.querySelector('[role="switch"]')?.getAttribute("aria-checked") === "true",
    );
  }
  await submitLogin(page, account, DEMO_PASSWORD);
}

export const nurseAuditCases: E2eCase[] = [
  {
    name: "nurse audit: a doctor with a card not sent goes through the three steps from his profile and lands under review",
    async run({ origin, control }, page) {
      await signInAs(page, origin, "13800000012", false);
      const audit = topRoute(page, AUDIT);
      await audit.getByRole("heading", { name: "医生认证" }).waitFor();
      await audit.getByText("全科医学科").waitFor();
      await expectValue(audit.getByLabel("姓名"), "待认证医生");
      await audit.getByRole("button", { name: /^执业机构/ }).click();
      await waitForToast(page, "您已选择过医院,如需修改请联系管理员");
      await pageFits(page, "the doctor's step 1");
      await shot(page, "audit_doctor_step1");

      await audit.getByRole("button", { name: "下一步" }).click();
      await waitForToast(page, "请填写您的内网编码");
      await audit.getByLabel("内网编号").fill("NW1012");
      await audit.getByRole("button", { name: "下一步" }).click();
      await onStep(audit, "身份证");
      await choosePhotos(page, audit.getByRole("button", { name: "身份证正面" }), ["front.png"]);
      await choosePhotos(page, audit.getByRole("button", { name: "身份证反面" }), ["back.png"]);
      await audit.locator('img[src^="blob:"]').nth(1).waitFor();
      await pageFits(page, "the identity card step");
      await shot(page, "audit_doctor_step2");
      await audit.getByRole("button", { name: "下一步" }).click();

      await onStep(audit, "执业证");
      await audit.getByRole("button", { name: "下一步" }).click();
      await waitForToast(page, "请填写执业证书编号");
      await audit.getByLabel("证书编号").fill("110330000012345");
      await choosePhotos(page, audit.getByRole("button", { name: "执业证书照片" }), ["certificate.png"]);
      await audit.locator('img[src^="blob:"]').nth(2).waitFor();
      await pageFits(page, "the certificate step");
      await shot(page, "audit_doctor_step3");
      await audit.getByRole("button", { name: "下一步" }).click();
      await topRoute(page, STATUS).getByText("您的资料已提交", { exact: false }).waitFor();
      expectEqual(await requests(control, "/cloudApi/base/upload/SingleImage"), 3, "photos uploaded");
      expectEqual(
        await requests(control, "/cloudApi/users/userDoctor/app/updateWorkCardStatus"),
        1,
        "certificate submits",
      );
      expectEqual(await audit.count(), 0, "the status screen took the audit's place");
    },
  },
  {
    name: "nurse audit: a nurse back from the status screen picks a department and a title, sends both cards and the certificate",
    async run({ origin, control }, page) {
      await signInAs(page, origin, "13800000031", true);
      await topRoute(page, STATUS).getByRole("button", { name: "重新认证" }).click();
      const audit = topRoute(page, AUDIT);
      await audit.getByRole("heading", { name: "护士认证" }).waitFor();
      await audit.getByText("澜禾互联网医院").waitFor();
      expectEqual(await audit.getByLabel("内网编号").count(), 0, "a nurse has no internal code");
      await audit.getByRole("button", { name: /^科室/ }).click();
      const depts = topRoute(page, "/nurse/audit/allDept");
      await depts.getByRole("button").first().waitFor();
      const dept = (await depts.getByRole("button").nth(1).textContent())?.trim() ?? "";
      await depts.getByRole("button").nth(1).click();
      await audit.getByRole("button", { name: /^科室/ }).filter({ hasText: dept }).waitFor();
      await audit.getByRole("button", { name: /^职称/ }).click();
      await topRoute(page, "/nurse/audit/allTitle").getByRole("button", { name: "主管护师" }).click();
      await audit.getByRole("button", { name: /^职称/ }).filter({ hasText: "主管护师" }).waitFor();
      await audit.getByLabel("个人简介").fill("从事社区居家护理八年，擅长PICC维护与伤口护理。");
      await pageFits(page, "the nurse's step 1");
      await shot(page, "audit_nurse_step1");
      await audit.getByRole("button", { name: "下一步" }).click();

      await onStep(audit, "身份证");
      await audit.getByRole("button", { name: "下一步" }).click();
      await waitForToast(page, "请选择身份证正面照片");
      await choosePhotos(page, audit.getByRole("button", { name: "身份证正面" }), ["a.png"]);
      await choosePhotos(page, audit.getByRole("button", { name: "身份证反面" }), ["b.png"]);
      await audit.getByRole("button", { name: "下一步" }).click();

      await onStep(audit, "执业证");
      expectEqual(await audit.getByLabel("证书编号").count(), 0, "a nurse gives no number");
      await audit.getByRole("button", { name: "下一步" }).click();
      await waitForToast(page, "请选择执业证书照片");
      await choosePhotos(page, audit.getByRole("button", { name: "执业证书照片" }), ["c.png"]);
      await shot(page, "audit_nurse_step3");
      await audit.getByRole("button", { name: "下一步" }).click();
      await topRoute(page, STATUS).getByText("您的资料已提交", { exact: false }).waitFor();
      expectEqual(
        await requests(control, "/cloudApi/nurse/nurselogin/uploadNurseSignImg"),
        1,
        "certificate forms",
      );
    },
  },
  {
    name: "nurse audit: maintenance records as a timeline; the waiting record is filled in with photos and ends the care",
    async run({ origin, control }, page) {
      await ROUTES_PAGE.open(page, origin, sessionHash(await sandboxSession(control, "nurse")));
      const args = {
        nurseItemId: "ni_101",
        patientId: "p3001",
        orderId: "no_1003",
        finishDate: "2026-11-16 09:00-10:00",
        cardNo: "330102195803150027",
      };
      await page.evaluate(([n, a]) => window.routeWalk!.open(n, a), [LIST, args] as const);
      const list = topRoute(page, LIST);
      await list.getByText("第 3 次 (本次)").waitFor();
      await list.getByText("第 1 次", { exact: true }).waitFor();
      await list.getByText("维护人：李护士").waitFor();
      await list.getByText("下次服务时间：2026-11-09").waitFor();
      expectEqual(await list.getByRole("button", { name: "填写维护情况" }).count(), 1, "fill buttons");
      await pageFits(page, "the record list");
      await shot(page, "record_list");

      await list.getByRole("button", { name: "维护图片2" }).click();
      const viewer = topRoute(page, "/doctor/public/checkPhoto");
      await viewer.getByText("2/2").waitFor();
      await viewer.getByRole("button", { name: "返回" }).click();
      await list.getByRole("button", { name: "填写维护情况" }).click();

      const edit = topRoute(page, EDIT);
      await edit.getByText("选择日期").waitFor();
      await edit.getByRole("button", { name: "提交" }).click();
      await waitForToast(page, "请填写维护说明");
      await edit.getByLabel("维护情况").fill("冲管通畅，更换透明敷贴，穿刺点无红肿。");
      await choosePhotos(page, edit.getByRole("button", { name: "添加图片" }), ["1.png", "2.png", "3.png"]);
      await edit.getByRole("button", { name: "删除图片3" }).waitFor();
      await edit.getByRole("button", { name: "删除图片2" }).click();
      await edit.getByRole("button", { name: "删除图片3" }).waitFor({ state: "detached" });
      await edit.getByRole("button", { name: "提交" }).click();
      await waitForToast(page, "请选择下次服务时间");
      await pageFits(page, "the record editor");
      await shot(page, "edit_record");
      await edit.getByRole("radio", { name: "是" }).check();
      await edit.getByText("选择日期").waitFor({ state: "detached" });
      await shot(page, "edit_record_ended");
      await edit.getByRole("button", { name: "提交" }).click();

      await list.getByText("维护情况：冲管通畅，更换透明敷贴，穿刺点无红肿。").waitFor();
      await list.getByText("已终止").waitFor();
      expectEqual(await list.getByRole("button", { name: "填写维护情况" }).count(), 0, "fill buttons after");
      expectEqual(await list.getByRole("button", { name: /^维护图片/ }).count(), 5, "pictures after");
      await list.getByText("已终止").scrollIntoViewIfNeeded();
      await pageFits(page, "the record list after the save");
      await shot(page, "record_list_saved");
    },
  },
];

async function expectValue(input: Locator, value: string): Promise<void> {
  await input.waitFor();
  await input
    .page()
    .waitForFunction(([el, v]) => (el as HTMLInputElement | null)?.value === v, [
      await input.elementHandle(),
      value,
    ] as const);
}
