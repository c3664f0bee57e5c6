/*
 * Drives the credential audit in a browser twice, once for a doctor who lands on it after signing
 * in and once for a nurse who re-enters it from the status screen. Both runs share the helpers for
 * signing in, choosing photos and waiting for a step, and both press the next button with
 * something missing to see the refusal before filling it in. They end on the status screen, after
 * which the sandbox's request counts show what was sent. Those counts are compared as they stand,
 * so requests left over from earlier use of the same sandbox would break the totals.
 */
import type { Locator, Page } from "playwright-core";
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";
import { DEMO_PASSWORD, openLogin, pageFits, PHONE, PNG, screenshots, submitLogin } from "./test_page.ts";

const shot = screenshots(process.env.NAUDIT_SHOTS ?? "/tmp/naudit-shots", { settle: 350 });
const AUDIT = "/nurse/audit/nurseAudit";
const STATUS = "/nurse/audit/auditStatus";
// An 8 by 8 picture the browser can decode and re-encode.

const waitForToast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

/**
 * The wait for the chooser has to begin before the tap, because the event is missed if it fires
 * with nobody listening; hence both start together. The names may differ, but the picture bytes
 * are the same for each file.
 */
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
  // After the tap this waits until the switch reports itself on, so the form is not submitted
  // while still set for a doctor. The query reads the first switch in the document.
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
      // nth counts from 0, so this waits for the second preview, which means both sides of the
      // card have been taken in.
      await audit.locator('img[src^="blob:"]').nth(1).waitFor();
      await pageFits(page, "the identity card step");
      await shot(page, "audit_doctor_step2");
      await audit.getByRole("button", { name: "下一步" }).click();

      await onStep(audit, "执业证");
      await audit.getByRole("button", { name: "下一步" }).click();
      await waitForToast(page, "请填写执业证书编号");
      await audit.getByLabel("证书编号").fill("110330000012345");
      await choosePhotos(page, audit.getByRole("button", { name: "执业证书照片" }), ["certificate.png"]);
      // Index 2 is the third preview: the two card pictures must still be in the DOM on this step,
      // or the wait times out.
      await audit.locator('img[src^="blob:"]').nth(2).waitFor();
      await pageFits(page, "the certificate step");
      await shot(page, "audit_doctor_step3");
      await audit.getByRole("button", { name: "下一步" }).click();
      await topRoute(page, STATUS).getByText("您的资料已提交", { exact: false }).waitFor();
      // Front, back and certificate make 3 uploads, while the certificate form itself goes out
      // once.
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
      // count() does not wait, so a zero means something only after the heading and the hospital
      // have shown that the step is drawn.
      expectEqual(await audit.getByLabel("内网编号").count(), 0, "a nurse has no internal code");
      await audit.getByRole("button", { name: /^科室/ }).click();
      const depts = topRoute(page, "/nurse/audit/allDept");
      await depts.getByRole("button").first().waitFor();
      // The name is read from the list instead of being fixed here, so the check below follows
      // whichever department stands second.
      const dept = (await depts.getByRole("button").nth(1).textContent())?.trim() ?? "";
      await depts.getByRole("button").nth(1).click();
      // The button's name starts with its label and then carries the chosen value, so the pattern
      // is anchored at the start and the filter proves the pick came back.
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
];

/**
 * Polls the live value property, since the form may fill it after the input appears. The element
 * handle is taken once, so the input must not be replaced by a new element while this waits.
 */
async function expectValue(input: Locator, value: string): Promise<void> {
  await input.waitFor();
  await input
    .page()
    .waitForFunction(([el, v]) => (el as HTMLInputElement | null)?.value === v, [
      await input.elementHandle(),
      value,
    ] as const);
}
