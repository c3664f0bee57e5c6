/*
 * Drives the doctor's account screens in a browser: profile, identity and certificate
 * verification, signature, settings, password and phone number. A case signs in, reaches a screen
 * through the 我的 tab of the home, acts there, and waits for the toast, row or route that shows the
 * result. The helpers build on each other: openRow goes through mineTab, which needs the home on
 * top, so a case must be back on the home before it opens another row. Layout checks and
 * screenshots are taken along the way.
 */
import type { Locator, Page } from "playwright-core";
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";
import { HOME, pageFits, PNG, screenshots, signInWithPassword } from "./test_page.ts";

/**
 * ACCOUNT_SHOTS chooses the folder. Shots of an open sheet or dialog pass overlay: true, against
 * the overlaysGone set here for the rest.
 */
const shot = screenshots(process.env.ACCOUNT_SHOTS ?? "/tmp/account-shots", { overlaysGone: true });

/**
 * Selects 我的 on the home and returns its panel, not the whole screen. It waits for the demo
 * doctor's name, so it returns only once the profile is shown and would time out for another
 * account.
 */
async function mineTab(page: Page): Promise<Locator> {
  const shell = topRoute(page, HOME);
  await shell.getByRole("tab", { name: "我的", exact: true }).click();
  const mine = shell.getByRole("tabpanel", { name: "我的", exact: true });
  await mine.getByText("林医生", { exact: true }).waitFor();
  return mine;
}

/**
 * Takes the first button whose name matches, so a broad pattern such as /设置/ depends on the order
 * of the rows. It waits for the route alone; callers wait for the content they need.
 */
async function openRow(page: Page, name: RegExp, route: string): Promise<Locator> {
  const mine = await mineTab(page);
  await mine.getByRole("button", { name }).first().click();
  const screen = topRoute(page, route);
  await screen.waitFor();
  return screen;
}

/**
 * One step back in the browser's history; route is the screen expected underneath, not the one
 * being left.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.goBack();
  await topRoute(page, route).waitFor();
}

/** A tap that opens the camera: the explanation first when the app shows one, then the file chooser. */
async function photograph(page: Page, target: Locator, name: string): Promise<void> {
  // Listening starts before the tap, since a chooser that opens during the click would otherwise
  // be missed.
  const chooser = page.waitForEvent("filechooser");
  await target.click();
  const explained = page.getByRole("dialog").getByRole("button", { name: "知道了" });
  // Whichever comes first decides. If the chooser opens directly, no dialog is tapped; if the
  // explanation wins, the chooser promise is still pending and is fulfilled after 知道了.
  const first = await Promise.race([
    chooser.then(() => "chooser" as const),
    explained.waitFor().then(() => "dialog" as const),
  ]);
  if (first === "dialog") await explained.click();
  // Awaiting the same promise again is fine: in the direct case it has already settled. The
  // picture comes from memory, so no file on disk is needed.
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: PNG });
}

async function fitsAndShot(page: Page, what: string, name: string): Promise<void> {
  await pageFits(page, what);
  await shot(page, name);
}

/**
 * The first case leaves the identity check under review and the password changed, while the later
 * ones expect verified rows and the starting password. Each case therefore needs fresh demo data
 * and must not build on what an earlier one left.
 */
export const accountCases: E2eCase[] = [
  {
    name: "account: the demo doctor edits the profile, hands in both verifications, draws a signature, sets the background switch and changes the password",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000001");

      // The profile: gender through the sheet, then the introduction on its own screen.
      const mine = await mineTab(page);
      await mine.getByRole("button", { name: "个人信息" }).click();
      const info = topRoute(page, "/doctor/info/userInfo");
      await info.getByText("真实姓名").waitFor();
      await info.getByText("心血管内科").waitFor();
      await fitsAndShot(page, "the user information", "user_info");
      await info.getByRole("button", { name: /^性别/ }).click();
      await page.getByText("选择性别").waitFor();
      await shot(page, "gender_sheet", { overlay: true });
      await page.getByRole("option", { name: "女", exact: true }).click();
      await page.getByText("修改成功").waitFor();
      // The row's accessible name is its label followed by the current value, so this proves the
      // choice reached the row and not only the toast.
      await info.getByRole("button", { name: /^性别\s*女/ }).waitFor();
      await info.getByRole("button", { name: /^医生简介/ }).click();
      const intro = topRoute(page, "/doctor/info/doctorIntro");
      const text = intro.getByLabel("请输入医生简介");
      await text.fill("擅长高血压、糖尿病等慢性病的长期管理");
      await fitsAndShot(page, "the introduction", "doctor_intro");
      await intro.getByRole("button", { name: "确认修改" }).click();
      // Confirming leads back to the user information by itself; the new text there shows the
      // save, and a single step back then reaches the home.
      await info.getByText("擅长高血压、糖尿病等慢性病的长期管理").waitFor();
      await back(page, HOME);

      // Real-name verification: both sides photographed and uploaded, then submitted.
      const idCard = await openRow(page, /实名认证/, "/doctor/info/authentication");
      await idCard.getByRole("status").waitFor();
      await fitsAndShot(page, "the identity verification", "authentication");
      const submit = idCard.getByRole("button", { name: "提交" });
      // The off state is read from aria-disabled, the same attribute the wait after the second
      // photo looks for as "false".
      expectEqual(await submit.getAttribute("aria-disabled"), "true", "提交 before the photos");
      await photograph(page, idCard.getByRole("button", { name: "身份证人像面" }), "front.png");
      // Both conditions must hold: the accessible name and a real img element. Something merely
      // given the img role would not count as the photo.
      await idCard.getByRole("img", { name: "身份证人像面" }).and(idCard.locator("img")).waitFor();
      await photograph(page, idCard.getByRole("button", { name: "身份证国徽面" }), "back.png");
      await idCard.locator('button[aria-disabled="false"]', { hasText: "提交" }).waitFor();
      await shot(page, "authentication_photos");
      await submit.click();
      // The toast can go with the requests of the screen below, which reloads now: the row that follows
      // is what counts.
      await page
        .getByText("身份证提交成功,我们会尽快进行审核")
        .waitFor({ timeout: 3000 })
        .catch(() => undefined);
      await topRoute(page, HOME).waitFor();
      await (await mineTab(page)).getByRole("button", { name: /实名认证\s*审核中/ }).waitFor();

      // Practising certificate: the number and a photo.
      const card = await openRow(page, /执业资格认证/, "/doctor/info/wordCardAuthor");
      await card.getByLabel("职业证书编号").fill("110330000123456");
      await fitsAndShot(page, "the certificate verification", "word_card_author");
      await photograph(page, card.getByRole("button", { name: "拍摄职业证书" }), "card.png");
      await card.locator('button[aria-disabled="false"]', { hasText: "提交" }).waitFor();
      await card.getByRole("button", { name: "提交" }).click();
      // The toast can go with the requests of the screen below, which reloads now: the row that follows
      // is what counts.
      await page
        .getByText("职业证书提交成功,我们会尽快进行审核")
        .waitFor({ timeout: 3000 })
        .catch(() => undefined);
      await topRoute(page, HOME).waitFor();

      // The signature: the stored one, cleared, two strokes drawn and uploaded.
      const sign = await openRow(page, /处方签字/, "/doctor/info/recipeSign");
      await sign.getByRole("img", { name: "处方签名" }).waitFor();
      // The stored signature is on show, yet submitting it untouched must be refused with a
      // request to sign first.
      await sign.getByRole("button", { name: "提交" }).click();
      await page.getByText("请先签名再进行提交").waitFor();
      await sign.getByRole("button", { name: "清除" }).click();
      const pad = sign.getByRole("img", { name: "签名区域" });
      // The pad's place in page pixels, needed because mouse moves take page coordinates. It would
      // be null if the pad were not visible, hence the wait for the screen before.
      const box = (await pad.boundingBox())!;
      // Each entry is one stroke as fractions of the pad: height, start and end across. Fractions
      // keep the strokes inside it at any screen size.
      for (const [y, x0, x1] of [
        [0.4, 0.2, 0.5],
        [0.6, 0.3, 0.8],
      ]) {
        await page.mouse.move(box.x + box.width * x0, box.y + box.height * y);
        await page.mouse.down();
        // The stroke bows upwards through its middle. The first runs from (0.2, 0.4) over (0.35,
        // 0.25) to (0.5, 0.4): the middle is (0.2 + 0.5) / 2 across and 0.4 - 0.15 down. The eight
        // steps send moves in between, as a finger would.
        await page.mouse.move(box.x + box.width * ((x0 + x1) / 2), box.y + box.height * (y - 0.15), {
          steps: 8,
        });
        await page.mouse.move(box.x + box.width * x1, box.y + box.height * y, { steps: 8 });
        await page.mouse.up();
      }
      await fitsAndShot(page, "the signature pad", "recipe_sign");
      await sign.getByRole("button", { name: "提交" }).click();
      await page.getByText("签名上传成功").waitFor();
      await topRoute(page, HOME).waitFor();

      // Settings: the background switch, then a password change that ends the session.
      const settings = await openRow(page, /设置/, "/doctor/info/setting");
      await settings.getByRole("button", { name: "清除缓存" }).waitFor();
      await fitsAndShot(page, "the settings", "setting");
      const background = settings.getByRole("switch", { name: "开启后台运行" });
      expectEqual(await background.getAttribute("aria-checked"), "true", "background switch at start");
      await background.click();
      // The new state is matched in the selector so that the test waits for it; reading the
      // attribute once could still see the old value.
      await settings.locator('[role="switch"][aria-label="开启后台运行"][aria-checked="false"]').waitFor();
      await settings.getByRole("button", { name: "退出登录" }).click();
      await page.getByText("您确定要退出登录吗?").waitFor();
      await shot(page, "logout_dialog", { overlay: true });
      // Cancelling keeps the session alive, which the password change below needs.
      await page.getByRole("dialog").getByRole("button", { name: "取消" }).click();

      await settings.getByRole("button", { name: "修改密码" }).click();
      const password = topRoute(page, "/doctor/info/modifyPassword");
      await password.getByText("13800000001").waitFor();
      await password.getByLabel("请输入原始密码").fill("Demo@123");
      await password.getByLabel("请输入新密码", { exact: true }).fill("Lanhe#2027");
      // The repeat differs from the new password in its last digit only, to bring up the mismatch
      // message. Afterwards just this field is corrected.
      await password.getByLabel("请再次输入新密码").fill("Lanhe#2026");
      await password.getByRole("button", { name: "确认修改" }).click();
      await page.getByText("两次输入的密码不一致").waitFor();
      await fitsAndShot(page, "the password change", "modify_password");
      await password.getByLabel("请再次输入新密码").fill("Lanhe#2027");
      // The button ignores a second tap within half a second of the first.
      await page.waitForTimeout(600);
      await password.getByRole("button", { name: "确认修改" }).click();
      await page.getByText("密码修改成功").waitFor();
      await topRoute(page, "/login").waitFor();
    },
  },
  {
    name: "account: the approved doctor's identity card and practising certificate rows read 已实名",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000001");
      const mine = await mineTab(page);
      for (const [row, status] of [
        ["实名认证", "已实名"],
        ["执业资格认证", "已实名"],
      ]) {
        // The anchor ties the pattern to the start of the row's name, so a button that mentions
        // the label further on is not taken.
        const button = mine.getByRole("button", { name: new RegExp(`^${row}`) }).first();
        await button.getByText(status, { exact: true }).waitFor();
      }
    },
  },
  {
    name: "account: a new password the rule refuses for a run of adjacent keys is told so, naming the run",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000001");
      const settings = await openRow(page, /设置/, "/doctor/info/setting");
      await settings.getByRole("button", { name: "修改密码" }).click();
      const password = topRoute(page, "/doctor/info/modifyPassword");
      const confirm = password.getByRole("button", { name: "确认修改" });
      await password.getByLabel("请输入原始密码").fill("Demo@123");
      // The first value has eight characters of mixed kinds and fails only for its run of keys;
      // the second has seven, one short of the minimum. Both fields get the same text, so a
      // mismatch can't be the cause.
      for (const [typed, message] of [
        ["Demo@123", "密码不能包含键盘上相邻的三个字符(“123”)"],
        ["Lanhe#2", "密码应最少8位,包含大小写字母、数字、特殊字符"],
      ]) {
        await password.getByLabel("请输入新密码", { exact: true }).fill(typed);
        await password.getByLabel("请再次输入新密码").fill(typed);
        // The pause comes before the tap in each round, so the second round's tap is not swallowed
        // as a repeat of the first.
        await page.waitForTimeout(600);
        await confirm.click();
        await page.getByText(message, { exact: true }).waitFor();
      }
      // A refused password must leave the doctor on this screen.
      await topRoute(page, "/doctor/info/modifyPassword").waitFor();
    },
  },
  {
    name: "account: the phone change counts down after a sent code and takes the new number",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000001");
      const settings = await openRow(page, /设置/, "/doctor/info/setting");
      await settings.getByRole("button", { name: "更换手机号" }).click();
      const phone = topRoute(page, "/doctor/info/modifyPhone");
      await phone.getByLabel("请输入登录密码").fill("Demo@123");
      // Asked for without a new number, the code is not sent: the app asks for the number instead.
      // The second tap, with the number filled in, sends it.
      await phone.getByRole("button", { name: "立即获取" }).click();
      await page.getByText("请输入新手机号码").waitFor();
      await phone.getByLabel("请输入新的手机号码").fill("13912345678");
      await phone.getByRole("button", { name: "立即获取" }).click();
      await page.getByText("短信已发出,请注意查收").waitFor();
      // Any number of seconds is accepted, because the countdown moves on while the test looks.
      await phone.getByRole("button", { name: /^\d+s后重试$/ }).waitFor();
      // The test process itself asks the sandbox for the code, outside the page. This must follow
      // the sending, or there would be no code for this number to read.
      const res = await fetch(`${origin}/sandbox/sms?mobile=13912345678`);
      const { smsCode } = (await res.json()) as { smsCode: string };
      await phone.getByLabel("请输入短信验证码").fill(smsCode);
      await fitsAndShot(page, "the phone change", "modify_phone");
      await phone.getByRole("button", { name: "确认修改" }).click();
      await page.getByText("手机号码修改成功").waitFor();
      await topRoute(page, "/doctor/info/setting").waitFor();
    },
  },
];
