import type { Locator, Page } from "playwright-core";
import { expectEqual, expectTrue, seedPrefs, topRoute, type E2eCase, type E2eContext } from "./harness.ts";
import { backToHome, CHAT, openChat, openRegistration, REGISTRATION } from "./roads_app.ts";
import { scrollMorePanel } from "./roads_chat.ts";
import {
  builtApart,
  HOME,
  messagingSignedIn,
  openLogin,
  pickOption,
  screenshots,
  serveBuilt,
  submitLogin,
} from "./test_page.ts";

const shot = screenshots("/tmp/ui-shots");
const HARNESS_PREFIX = "/__screens/";
/**
 * Screens no road of the app opens yet (nothing calls their navigation functions), by the harness's name
 * for them and the route they land on; the harness opens them over the login screen, with no session.
 */
const HARNESS_SCREENS: [name: string, route: string][] = [
  ["inputCaPassword", "/pages/doctor/public/inputCaPassword"],
  ["deptList", "/doctor/public/deptList"],
];

const buildHarness = builtApart("screens_harness.tsx", "qorlin-screens-harness-");

/** The app with the harness hook, under the sandbox's origin; what the build lacks comes from the sandbox. */
async function openHarness(page: Page, origin: string): Promise<void> {
  await serveBuilt(page, origin, HARNESS_PREFIX, await buildHarness(), { fromSandbox: true });
  await page.goto(`${origin}${HARNESS_PREFIX}index.html`);
  await topRoute(page, "/login").waitFor();
  await page.waitForFunction(() => window.screensHarness !== undefined);
}

// tsx compiles with keepNames, which wraps the helpers inside an evaluated function in a `__name` call
// that the page does not have.
async function prepare(page: Page, width: number): Promise<void> {
  await page.addInitScript("globalThis.__name = (fn) => fn;");
  await page.setViewportSize({ width, height: 780 });
}

interface Findings {
  overflow: string[];
  unreadable: string[];
  unnamed: string[];
}

/**
 * What a person meets on the screen as shown: anything wider than the screen or scrolling sideways,
 * text below the WCAG AA contrast (4.5:1, large text 3:1, placeholders included), and dialogs, fields and
 * buttons without an accessible name. Frames and disabled controls are left out.
 */
function audit(page: Page, width: number): Promise<Findings> {
  return page.evaluate((width) => {
    const found = { overflow: [] as string[], unreadable: [] as string[], unnamed: [] as string[] };
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba | undefined => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return undefined;
      const [r, g, b, a] = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a ?? 1];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / (a || 1);
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = (c: Rgba) => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };
    const describe = (el: Element) => {
      const text = (el.textContent ?? "").trim().slice(0, 24);
      const cls = typeof el.className === "string" ? el.className.split(" ")[0] : "";
      return `${el.tagName.toLowerCase()}${cls ? "." + cls : ""}${text ? ` "${text}"` : ""}`;
    };
    // Behind an open modal layer the page is inert, dimmed under it: what a person reads is the layer.
    const modal = document.querySelector("dialog:modal");
    const shown = (el: Element) => {
      if (modal !== null && !modal.contains(el)) return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    /** The colours painted under the element's middle: one for a plain fill, each stop of a gradient. */
    const backgroundsAt = (el: Element): Rgba[] => {
      const r = el.getBoundingClientRect();
      const x = Math.min(Math.max(r.left + r.width / 2, 0), width - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      const stack = document.elementsFromPoint(x, y);
      // An element that takes no taps (a toast) is missing from the stack, and so are its ancestors that
      // take none: their own fills lie between the text and the stack, which all lies under them.
      const untapped: Element[] = [];
      if (!stack.includes(el))
        for (let e: Element | null = el; e && !stack.includes(e); e = e.parentElement) untapped.push(e);
      const chain = untapped.length > 0 ? [...untapped, ...stack] : stack.slice(stack.indexOf(el));
      const layers: Rgba[] = [];
      for (const e of chain) {
        if (e !== el && el.contains(e)) continue;
        const style = getComputedStyle(e);
        const image = style.backgroundImage;
        if (image.includes("gradient")) {
          const stops = (image.match(/rgba?\([^)]+\)/g) ?? []).map((c) => parse(c)!);
          return stops.map((s) => layers.reduceRight((acc, l) => over(l, acc), s));
        }
        const fill = parse(style.backgroundColor);
        if (fill && fill[3] > 0) {
          layers.push(fill);
          if (fill[3] >= 1) break;
        }
      }
      return [layers.reduceRight<Rgba>((acc, l) => over(l, acc), [255, 255, 255, 1])];
    };
    const check = (el: Element, color: string, what: string) => {
      const style = getComputedStyle(el);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const need = large ? 3 : 4.5;
      const fg = parse(color);
      if (!fg) return;
      for (const bg of backgroundsAt(el)) {
        const got = ratio(over(fg, bg), bg);
        if (got < need - 0.005) {
          found.unreadable.push(
            `${what} ${describe(el)}: ${got.toFixed(2)}:1 (${color} on rgb(${bg.slice(0, 3).map(Math.round).join(",")}))`,
          );
          return;
        }
      }
    };
    const nameOf = (el: Element) => {
      const label = el.getAttribute("aria-label")?.trim();
      if (label) return label;
      const ids = el.getAttribute("aria-labelledby");
      if (ids) {
        const text = ids
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? "")
          .join("")
          .trim();
        if (text) return text;
      }
      const labels = (el as HTMLInputElement).labels;
      if (labels) for (const l of labels) if (l.textContent?.trim()) return l.textContent.trim();
      return el.getAttribute("title")?.trim() ?? "";
    };

    /**
     * Whether a box inside the page hides the element whole, as a pager hides its other pages. The app's
     * root is left out: what it cuts off at the screen's edge is lost to the reader.
     */
    const clippedAway = (el: Element, r: DOMRect) => {
      let left = r.left;
      let right = r.right;
      for (let a = el.parentElement; a && a.id !== "root" && a !== document.body; a = a.parentElement) {
        if (getComputedStyle(a).overflowX === "visible") continue;
        const box = a.getBoundingClientRect();
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
        if (right <= left) return true;
      }
      return false;
    };

    if (document.documentElement.scrollWidth > width)
      found.overflow.push(`the page is ${document.documentElement.scrollWidth}px wide`);
    if (innerWidth !== width) found.overflow.push(`the layout viewport grew to ${innerWidth}px`);
    for (const el of document.querySelectorAll("body *")) {
      if (!shown(el)) continue;
      const style = getComputedStyle(el);
      // The gallery's pager scrolls by design, whole photos at a time: its other photos lie beside the shown one.
      const pager = el.matches("[data-testid=gallery-pager]") && el.scrollWidth % el.clientWidth === 0;
      if (/(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1 && !pager)
        found.overflow.push(`${describe(el)} scrolls sideways by ${el.scrollWidth - el.clientWidth}px`);
      const r = el.getBoundingClientRect();
      // Wholly off the screen (a pager's other pages) shows nothing and, unless it scrolls, hides nothing.
      const partly = r.right > 0 && r.left < width;
      if (partly && (r.right > width + 1 || r.left < -1) && !clippedAway(el, r))
        found.overflow.push(`${describe(el)} spans ${Math.round(r.left)}..${Math.round(r.right)}px`);
      const disabled = el.closest(":disabled, [aria-disabled='true']") !== null;
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (ownText && !disabled && el.tagName !== "IFRAME") check(el, style.color, "text");
      if ((el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && !disabled) {
        if (el.placeholder && !el.value)
          check(el, getComputedStyle(el, "::placeholder").color, "placeholder");
      }
      const field =
        (el instanceof HTMLInputElement && el.type !== "hidden") ||
        el instanceof HTMLTextAreaElement ||
        el instanceof HTMLSelectElement;
      const control = field || el.matches("button, [role=button], [role=switch], [role=checkbox]");
      if (control && !nameOf(el) && !(field ? "" : el.textContent?.trim()))
        found.unnamed.push(`${field ? "field" : "control"} ${describe(el)}`);
      if (el.matches("[role=dialog], dialog") && !nameOf(el)) found.unnamed.push(`dialog ${describe(el)}`);
    }
    return found;
  }, width);
}

/** How far the middle of what the dialog draws (its box and all inside it) is from the screen's middle. */
async function offCentre(dialog: Locator, width: number): Promise<number> {
  const span = await dialog.evaluate((el) => {
    let left = Infinity;
    let right = -Infinity;
    for (const e of [el, ...el.querySelectorAll("*")]) {
      const r = e.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      left = Math.min(left, r.left);
      right = Math.max(right, r.right);
    }
    return { left, right };
  });
  expectTrue(span.right > span.left, "the dialog is drawn");
  return Math.abs((span.left + span.right) / 2 - width / 2);
}

/** Runs the checks on the screen as shown and keeps a picture of it at 360 px. */
async function survey(page: Page, width: number, screen: string, problems: string[]): Promise<void> {
  // Let late parts (a list's first answer, a frame's page) settle before the look.
  await page.waitForLoadState("networkidle").catch(() => undefined);
  await page.waitForTimeout(300);
  const f = await audit(page, width);
  for (const p of [...f.overflow, ...f.unreadable, ...f.unnamed]) problems.push(`${screen}: ${p}`);
  if (width === 360) {
    await shot(page, screen);
  }
}

async function surveyAt(ctx: E2eContext, page: Page, width: number): Promise<void> {
  const problems: string[] = [];
  await prepare(page, width);
  await page.goto(ctx.origin);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
  expectTrue(
    viewport !== null && !/maximum-scale|user-scalable\s*=\s*(no|0)/.test(viewport),
    `the viewport allows zoom: ${viewport}`,
  );

  const consent = page.getByRole("dialog", { name: "服务协议和隐私政策" });
  await consent.waitFor();
  await page.waitForTimeout(400);
  const consentOff = await offCentre(consent, width);
  expectTrue(consentOff <= 1, `the consent dialog is ${consentOff.toFixed(1)}px off centre at ${width}px`);
  await survey(page, width, "consent", problems);
  await consent.getByText("同意并继续", { exact: true }).tap();

  const login = topRoute(page, "/login");
  await login.waitFor();
  await survey(page, width, "login", problems);

  await login.getByText("《服务协议》", { exact: true }).tap();
  await page
    .frameLocator('.qorlin-route[data-route="/webToolbar"] iframe')
    .getByRole("heading", { name: "服务协议" })
    .waitFor();
  await survey(page, width, "agreement", problems);
  await page.goBack();
  await login.waitFor();

  await login.getByText("忘记密码", { exact: true }).tap();
  await topRoute(page, "/doctor/public/forgetPassword").waitFor();
  await survey(page, width, "forget_password", problems);
  await page.goBack();

  await openRegistration(page);
  await survey(page, width, "registration", problems);
  await page.goBack();
  await login.waitFor();

  await openHarness(page, ctx.origin);
  for (const [name, route] of HARNESS_SCREENS) {
    await page.evaluate((n) => window.screensHarness!.open(n), name);
    await topRoute(page, route).waitFor();
    await survey(page, width, name, problems);
    await page.goBack();
    await topRoute(page, "/login").waitFor();
  }

  // Signed in through the form, the doctor's roads to the shared screens.
  await page.goto(ctx.origin);
  await topRoute(page, "/login").waitFor();
  await submitLogin(page, DOCTOR);
  await messagingSignedIn(page);
  for (const [name, walk] of ROADS) {
    await walk(page, ctx);
    await survey(page, width, name, problems);
    await backToHome(page);
    // Each road starts from the home's own tab.
    await topRoute(page, HOME).getByRole("tab", { name: "首页", exact: true }).click();
  }
  await surveyWolDoctors(ctx, width, problems);

  await ctx.control("/sandbox/upgrade", { offer: "newer" });
  // The app checked at its starts above; let the next start's check through the throttle.
  await seedPrefs(page, ctx.origin, { lastUpgradeTime: 1 });
  await page.goto(ctx.origin);
  const upgrade = page.getByRole("dialog", { name: /^发现新版本/ });
  await upgrade.waitFor();
  await page.waitForTimeout(400);
  const upgradeOff = await offCentre(upgrade, width);
  expectTrue(upgradeOff <= 1, `the upgrade dialog is ${upgradeOff.toFixed(1)}px off centre at ${width}px`);
  await survey(page, width, "upgrade", problems);

  expectEqual(problems, [], `what a person meets at ${width}px`);
}

const DOCTOR = "13800000001";

/** From the home: 问诊记录, the patient's row, 继续填写: the workbench. */
async function toWorkbench(page: Page, patient: string): Promise<Locator> {
  await topRoute(page, HOME)
    .getByRole("button", { name: /^问诊记录/ })
    .first()
    .click();
  await topRoute(page, "/doctor/inquiry/records")
    .getByRole("button")
    .filter({ hasText: patient })
    .first()
    .click();
  await topRoute(page, "/doctor/inquiry/inquiryDetail").getByRole("button", { name: "继续填写" }).click();
  const bench = topRoute(page, "/doctor/inquiry/makeInquiry");
  await bench.getByText("真实姓名:").waitFor();
  return bench;
}

/** Each shared screen by the road the demo doctor takes to it from the home. */
const ROADS: [name: string, walk: (page: Page, ctx: E2eContext) => Promise<void>][] = [
  [
    "qrCodeView",
    async (page) => {
      const shell = topRoute(page, HOME);
      await shell.getByRole("tab", { name: "我的", exact: true }).click();
      await shell.getByRole("button", { name: "我的二维码" }).click();
      await topRoute(page, "/doctor/public/qrCodeView").waitFor();
    },
  ],
  [
    "editContent",
    async (page) => {
      const bench = await toWorkbench(page, "李梅");
      await bench.getByRole("button", { name: "编辑主诉" }).click();
      await topRoute(page, "/doctor/public/editContent").getByRole("textbox").waitFor();
    },
  ],
  [
    "checkPhoto",
    async (page) => {
      await topRoute(page, HOME)
        .getByRole("button", { name: /^问诊记录/ })
        .first()
        .click();
      const records = topRoute(page, "/doctor/inquiry/records");
      await records.getByText("视频接诊").click();
      await records
        .locator("[data-tab-view]")
        .nth(1)
        .getByRole("button")
        .filter({ hasText: "诊断: 冠状动脉粥样硬化性心脏病" })
        .first()
        .click();
      await topRoute(page, "/doctor/inquiry/inquiryDetail").getByRole("button", { name: "查看图片" }).click();
      await topRoute(page, "/doctor/inquiry/inquiryImage").getByRole("button", { name: "问诊图片2" }).click();
      await topRoute(page, "/doctor/public/checkPhoto").waitFor();
    },
  ],
  [
    "searchDict",
    async (page) => {
      await topRoute(page, HOME)
        .getByRole("button", { name: /^住院预约/ })
        .first()
        .click();
      const list = topRoute(page, "/pages/doctor/hospitalization/hospitalization_list");
      await list.getByText("患者信息:").first().click();
      await topRoute(page, "/pages/doctor/hospitalization/hospitalization_detail")
        .getByRole("button", { name: "开立住院申请单" })
        .click();
      await topRoute(page, "/pages/doctor/hospitalization/edit")
        .getByRole("button", { name: "住院科室:" })
        .click();
      await topRoute(page, "/pages/doctor/public/search_dict").getByRole("button").first().waitFor();
    },
  ],
  [
    "reportUser",
    async (page, ctx) => {
      await ctx.control("/sandbox/patient/text", { text: "医生您好", from: "pat_p3001" });
      await openChat(page, "pat_p3001");
      const chat = topRoute(page, CHAT);
      await chat.getByRole("button", { name: "更多" }).click();
      const panel = await scrollMorePanel(page, chat);
      await panel.getByRole("button", { name: "举报用户" }).click();
      await topRoute(page, "/doctor/public/reportUser").waitFor();
    },
  ],
];

/**
 * The doctor list opens only where the up referral asks for a receiving doctor (Wol): that doctor, in a
 * browser of their own, signs in and picks the receiving hospital first.
 */
async function surveyWolDoctors(ctx: E2eContext, width: number, problems: string[]): Promise<void> {
  const { context, page } = await ctx.newPage();
  try {
    await prepare(page, width);
    await openLogin(page, ctx.origin, { tap: true });
    await submitLogin(page, "13800000044");
    await topRoute(page, HOME)
      .getByRole("button", { name: /^双向转诊/ })
      .first()
      .click();
    await topRoute(page, "/doctor/main/referralRecord").getByRole("button", { name: "开转诊单" }).click();
    const form = topRoute(page, "/doctor/main/referralCommit");
    await form.getByRole("tab", { name: "上转" }).waitFor();
    await form
      .getByRole("button", { name: /^转往医疗机构\*?:/ })
      .first()
      .click();
    await pickOption(page, await page.getByRole("option").first().innerText());
    await form
      .getByRole("button", { name: /^接收医生\*?:/ })
      .first()
      .click();
    await topRoute(page, "/doctor/public/doctors").waitFor();
    await survey(page, width, "doctors", problems);
  } finally {
    await context.close();
  }
}

/** Taps the field, types, and checks that the text arrived and the field kept the focus. */
async function typeInto(page: Page, field: Locator, text: string, what: string): Promise<void> {
  await field.tap();
  await page.keyboard.type(text);
  expectEqual(await field.inputValue(), text, `${what} after typing`);
  expectTrue(await field.evaluate((el) => el === document.activeElement), `${what} keeps the focus`);
}

async function fillRecoveryForm(page: Page, form: Locator, what: string): Promise<void> {
  await typeInto(page, form.getByLabel("手机号码"), "13800000001", `${what}: mobile`);
  await typeInto(page, form.getByLabel("验证码"), "246810", `${what}: code`);
  await typeInto(page, form.getByLabel("密码", { exact: true }), "Fresh#2468x", `${what}: password`);
  // A tap on the field's icon (inside its label) keeps the focus; a tap on the page's text closes it.
  const password = form.getByLabel("密码", { exact: true });
  await form.locator("label").last().locator("svg").tap();
  expectTrue(await password.evaluate((el) => el === document.activeElement), `${what}: icon tap keeps focus`);
  await form.getByText(/^提示:密码长度/).tap();
  expectTrue(
    await page.evaluate(() => document.activeElement === document.body),
    `${what}: a tap outside every field closes the keyboard`,
  );
}

export const screensCases: E2eCase[] = [
  {
    name: "screens: every field of the login, recovery and registration forms takes typed text",
    async run({ origin }, page) {
      await prepare(page, 360);
      await openLogin(page, origin, { tap: true });
      const login = topRoute(page, "/login");
      const account = login.getByLabel("账号", { exact: true });
      await typeInto(page, account, "13800000001", "login: account");
      await login.getByRole("button", { name: "清除账号" }).tap();
      await page.waitForFunction(() => document.activeElement?.getAttribute("aria-label") === "账号");
      expectEqual(await account.inputValue(), "", "login: account after clearing");
      await page.keyboard.type("138");
      expectEqual(await account.inputValue(), "138", "login: account typed after clearing");
      const password = login.getByLabel("密码", { exact: true });
      await typeInto(page, password, "Demo@", "login: password");
      await login.getByRole("button", { name: "显示密码" }).tap();
      await page.keyboard.type("123");
      expectEqual(await password.inputValue(), "Demo@123", "login: password typed after showing it");

      await login.getByText("忘记密码", { exact: true }).tap();
      const recovery = topRoute(page, "/doctor/public/forgetPassword");
      await recovery.getByText("找回密码", { exact: true }).waitFor();
      await fillRecoveryForm(page, recovery, "recovery");
      await page.goBack();

      await topRoute(page, "/login").waitFor();
      await openRegistration(page);
      await fillRecoveryForm(page, topRoute(page, REGISTRATION), "registration");
    },
  },
  {
    name: "screens: the agreement opens above the consent dialog, and the dialog is back when it closes",
    async run({ origin }, page) {
      await prepare(page, 360);
      await page.goto(origin);
      const consent = page.getByRole("dialog", { name: "服务协议和隐私政策" });
      await consent.waitFor();
      await consent.getByText("《隐私政策》", { exact: true }).tap();
      const web = topRoute(page, "/webToolbar");
      await web.waitFor();
      await page
        .frameLocator('.qorlin-route[data-route="/webToolbar"] iframe')
        .getByText("隐私政策")
        .first()
        .waitFor();
      expectTrue(!(await consent.isVisible()), "the consent dialog steps aside for the agreement");
      const onTop = await page.evaluate(() =>
        document
          .elementFromPoint(innerWidth / 2, innerHeight / 2)
          ?.closest(".qorlin-route")
          ?.getAttribute("data-route"),
      );
      expectEqual(onTop, "/webToolbar", "what is under a tap in the middle of the screen");
      await page.goBack();
      await topRoute(page, "/").waitFor();
      await consent.waitFor();
      await consent.getByText("同意并继续", { exact: true }).tap();
      await topRoute(page, "/login").waitFor();
    },
  },
  ...[360, 390].map((width): E2eCase => ({
    name: `screens at ${width}px: nothing scrolls sideways, dialogs are centred, texts and controls are readable and named`,
    run: (ctx, page) => surveyAt(ctx, page, width),
  })),
];
