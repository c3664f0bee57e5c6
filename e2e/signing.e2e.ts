import type { Page } from "playwright-core";
import {
  CHINESE_FORM,
  enterCaPin,
  MEC,
  openWorkbenchFromRecords,
  shownToasts,
  signInThroughForm,
  toastShown,
  WORKBENCH,
  writeChinese,
  writeWestern,
  type WesternLine,
} from "./app_road.ts";
import { expectEqual, expectTrue, topRoute, type E2eCase, type E2eContext } from "./harness.ts";
import { recipeState, screenshots } from "./test_page.ts";

// Each hospital's signing road as a doctor walks it from the login form: a western and a Chinese
// prescription and a check form, each saved and, where the hospital signs, signed by the sandbox's CA
// over the document the app sent. Nothing is handed to the page: the certificate road asks for the PIN,
// the authorisation road opens the CA's mini-program (which the sandbox plays), as on a phone.

const shot = screenshots("/tmp/signing-shots", { overlaysGone: true });

type Step = "western" | "chinese" | "check";
type Variant = "default" | "pev" | "olm" | "brenn";

interface Road {
  account: string;
  hospital: string;
  /** The patient of the inquiry the doctor writes for, as the records list names them. */
  patient: string;
  /** "certificate": the PIN is asked once; "authorisation": the mini-program authorises once. */
  signing: "certificate" | "authorisation" | "none";
  /** Who the CA signs as: the co-signature account, or the doctor's code for an authorisation. */
  signer?: string;
  western: WesternLine;
  chineseFrequency: string;
  check: Variant;
  /** The first step meets the signing gate; the others sign on what it obtained. */
  order: Step[];
}

const VITAMIN: WesternLine = { query: "维生素B1", name: "维生素B1片", count: "1 瓶" };

const ROADS: Road[] = [
  {
    account: "13800000041",
    hospital: "Brenn",
    patient: "周晓明",
    signing: "certificate",
    signer: "ca_d1041",
    western: { query: "对乙酰", name: "对乙酰氨基酚片", count: "1 盒", frequency: "每日三次" },
    chineseFrequency: "间隔12小时",
    check: "brenn",
    order: ["check", "western", "chinese"],
  },
  {
    account: "13800000042",
    hospital: "Olm",
    patient: "周晓明",
    signing: "authorisation",
    signer: "O1042",
    western: VITAMIN,
    chineseFrequency: "QD|一天一次",
    check: "olm",
    order: ["western", "chinese", "check"],
  },
  {
    account: "13800000105",
    hospital: "Olm, authorisation on file",
    patient: "周晓明",
    signing: "authorisation",
    signer: "O1105",
    western: VITAMIN,
    chineseFrequency: "QD|一天一次",
    check: "olm",
    order: ["check", "western", "chinese"],
  },
  {
    account: "13800000044",
    hospital: "Wol",
    patient: "周晓明",
    signing: "certificate",
    signer: "ca_d1044",
    western: VITAMIN,
    chineseFrequency: "QD|一天一次",
    check: "default",
    order: ["western", "chinese", "check"],
  },
  {
    account: "13800000108",
    hospital: "Wol, certificate",
    patient: "周晓明",
    signing: "certificate",
    signer: "ca_d1108",
    western: VITAMIN,
    chineseFrequency: "QD|一天一次",
    check: "default",
    order: ["check", "chinese", "western"],
  },
  {
    account: "13800000104",
    hospital: "TAVIK",
    patient: "周晓明",
    signing: "certificate",
    signer: "ca_d1104",
    western: VITAMIN,
    chineseFrequency: "QD|一天一次",
    check: "olm",
    order: ["chinese", "western", "check"],
  },
  {
    account: "13800000106",
    hospital: "RUVO",
    patient: "周晓明",
    signing: "authorisation",
    signer: "R1106",
    western: VITAMIN,
    chineseFrequency: "间隔12小时",
    check: "olm",
    order: ["chinese", "check", "western"],
  },
  {
    account: "13800000045",
    hospital: "Pev, without signing",
    patient: "周晓明",
    signing: "none",
    western: { query: "叶酸", name: "叶酸片", count: "2 盒", frequency: "每日一次" },
    chineseFrequency: "每日一次",
    check: "pev",
    order: ["western", "chinese", "check"],
  },
  {
    account: "13800000001",
    hospital: "a plain hospital",
    // Her text inquiry is still going on.
    patient: "李梅",
    signing: "none",
    western: VITAMIN,
    chineseFrequency: "QD|一天一次",
    check: "default",
    order: ["western", "chinese", "check"],
  },
];

interface State {
  saved: { recipeId: string; inquiryId: string; body: Record<string, unknown> }[];
  signatures: {
    recipeId: string;
    recipeType: number;
    document: string;
    signer: string;
    verified: boolean;
    signature: string;
  }[];
  checkForms: { checkNo: string; inquiryId: string }[];
  checkSignatures: { checkFormId: string; signer: string; verified: boolean; document: string }[];
}

/** The chips of the workbench's row of that title ("电子处方:", "检验检查申请单:"). */
function rowChips(page: Page, title: string): Promise<number> {
  return page.evaluate((t) => {
    const rows = [...document.querySelectorAll('.qorlin-route[aria-hidden="false"] div')].filter((d) =>
      d.textContent?.startsWith(t),
    );
    return rows.length === 0 ? 0 : rows[rows.length - 1].querySelectorAll("button").length;
  }, title);
}

/** Back on the workbench, its reload shows one chip more in that row. */
async function oneChipMore(page: Page, title: string, before: number): Promise<void> {
  await topRoute(page, WORKBENCH).waitFor();
  await page.waitForFunction(
    ([t, n]) => {
      const rows = [...document.querySelectorAll('.qorlin-route[aria-hidden="false"] div')].filter((d) =>
        d.textContent?.startsWith(t),
      );
      return rows.length > 0 && rows[rows.length - 1].querySelectorAll("button").length === n;
    },
    [title, before + 1] as const,
  );
}

/**
 * The signing gate's own step, once per road: the PIN for the certificate, nothing to do for the
 * authorisation (the mini-program stand-in authorises and the app comes back to the foreground).
 */
async function passGate(page: Page, road: Road, asked: { done: boolean }): Promise<void> {
  if (asked.done || road.signing === "none") return;
  asked.done = true;
  if (road.signing === "certificate") {
    await enterCaPin(page);
    await toastShown(page, "您已开启自动签");
  } else {
    await toastShown(page, "您已开启签名授权");
  }
}

async function western(page: Page, road: Road, asked: { done: boolean }): Promise<void> {
  const before = await rowChips(page, "电子处方:");
  await writeWestern(page, road.western);
  await topRoute(page, MEC).getByRole("button", { name: "处方发送" }).click();
  await passGate(page, road, asked);
  await toastShown(page, "西药处方发送成功");
  await oneChipMore(page, "电子处方:", before);
}

async function chinese(page: Page, road: Road, asked: { done: boolean }): Promise<void> {
  const before = await rowChips(page, "电子处方:");
  await writeChinese(page, road.chineseFrequency);
  await topRoute(page, CHINESE_FORM).getByRole("button", { name: "开具处方" }).click();
  await passGate(page, road, asked);
  await oneChipMore(page, "电子处方:", before);
}

async function check(page: Page, road: Road, asked: { done: boolean }): Promise<void> {
  const bench = topRoute(page, WORKBENCH);
  const before = await rowChips(page, "检验检查申请单:");
  await bench.getByRole("button", { name: "检验检查申请单" }).click();
  let bill: string;
  if (road.check === "brenn") {
    const ordering = topRoute(page, "/doctor/check_view/brennCheck");
    const exams = ordering.getByRole("tabpanel", { name: "检查项目" });
    await exams.getByRole("menuitem", { name: "心电检查" }).click();
    await exams.getByRole("button", { name: "选择常规十二导联" }).click();
    await ordering.getByRole("button", { name: "已选项目1" }).waitFor();
    await ordering.getByRole("button", { name: "确认申请单" }).click();
    bill = "/doctor/check_view/brennCheckBill";
  } else if (road.check === "olm") {
    const list = topRoute(page, "/doctor/check/olmCheck/checkItemList");
    await list.getByRole("tab", { name: "检验", exact: true }).click();
    const labs = list.getByRole("tabpanel", { name: "检验" });
    await labs.getByRole("button", { name: "选择血常规" }).click();
    const sheet = page.getByRole("dialog", { name: "血常规" });
    await sheet.getByRole("button", { name: "检验科" }).click();
    await sheet.waitFor({ state: "detached" });
    await list.getByRole("button", { name: "已添加项目1" }).waitFor();
    await list.getByRole("button", { name: "申请单" }).click();
    bill = "/doctor/check/olmCheck/checkBill";
  } else {
    if (road.check === "pev") {
      const picker = topRoute(page, "/pages/doctor/check/selectApplyCheckDept");
      await picker.getByRole("tab", { name: "演示医院(新区)" }).click();
      await picker.getByLabel("请输入开单科室").fill("呼吸");
      await picker.getByRole("button", { name: "搜索" }).click();
      await picker.getByRole("button", { name: "呼吸内科" }).click();
    }
    const list = topRoute(page, "/doctor/check/pevCheck/checkItemList");
    if (road.check === "pev") {
      // The Pev examinations lead through campus, department, position and method.
      await list.getByRole("tab", { name: "检查项目" }).click();
      const panel = list.getByRole("tabpanel", { name: "检查项目" });
      await panel.getByLabel("请输入项目名称").fill("胸部CT");
      await panel.getByRole("button", { name: "搜索" }).click();
      await panel.getByRole("button", { name: "选择胸部CT" }).click();
      const sheet = page.getByRole("dialog", { name: "胸部CT" });
      await sheet.getByRole("button", { name: "演示医院(新区)" }).click();
      await sheet.getByRole("button", { name: "放射科" }).click();
      await sheet.getByRole("button", { name: "胸部", exact: true }).click();
      await sheet.getByRole("button", { name: "CT", exact: true }).click();
      await sheet.getByRole("checkbox", { name: "增强" }).click();
      await sheet.getByRole("button", { name: "确定" }).click();
      await sheet.waitFor({ state: "detached" });
    } else {
      // A lab test whose record names its laboratory is chosen without a sheet.
      await list.getByRole("tab", { name: "检验项目" }).click();
      const panel = list.getByRole("tabpanel", { name: "检验项目" });
      await panel.getByLabel("请输入项目名称").fill("常规");
      await panel.getByRole("button", { name: "搜索" }).click();
      await panel.getByRole("button", { name: "选择血常规" }).click();
    }
    await list.getByRole("button", { name: "已选项目1" }).waitFor();
    await list.getByRole("button", { name: "申请单" }).click();
    bill = "/doctor/check/pevCheck/checkBill";
  }
  const form = topRoute(page, bill);
  await form.getByLabel("医生建议").fill("检查前禁食8小时");
  // The Brenn form takes no tap within half a second of the last.
  await page.waitForTimeout(600);
  await form.getByRole("button", { name: "提交" }).click();
  // Every form goes on by itself once the shell has opened the window: one 提交 is enough.
  await passGate(page, road, asked);
  await oneChipMore(page, "检验检查申请单:", before);
}

const STEPS: Record<Step, (page: Page, road: Road, asked: { done: boolean }) => Promise<void>> = {
  western,
  chinese,
  check,
};

async function walk(ctx: E2eContext, page: Page, road: Road): Promise<void> {
  await signInThroughForm(ctx, page, road.account);
  await openWorkbenchFromRecords(page, road.patient);
  const asked = { done: false };
  for (const step of road.order) {
    await STEPS[step](page, road, asked);
    await shot(page, `${road.account}-${step}`);
  }

  const state = await untilSigned(ctx, road);
  const inquiryId = state.saved[0]?.inquiryId;
  expectEqual(
    state.saved.map((r) => r.body.recipeType),
    road.order.filter((s) => s !== "check").map((s) => (s === "western" ? 0 : "1")),
    "saved prescriptions in their order",
  );
  expectEqual(state.checkForms.length, 1, "check forms saved");
  expectEqual(state.checkForms[0].inquiryId, inquiryId, "the check form's inquiry");
  const failures = (await shownToasts(page)).filter((t) => /失败|失效|出错|不一致/.test(t));
  expectEqual(failures, [], "failure toasts");
  if (road.signing === "none") {
    expectEqual([state.signatures.length, state.checkSignatures.length], [0, 0], "no signature");
    return;
  }
  expectEqual(
    state.signatures.map((s) => [s.recipeType, s.signer, s.verified]).sort(),
    [
      [1, road.signer, true],
      [2, road.signer, true],
    ],
    "the prescriptions' signatures, verified against the signer's certificate",
  );
  for (const s of state.signatures) {
    expectTrue(s.document.includes(`<MedicalRecordNo>${inquiryId}</MedicalRecordNo>`), "the signed inquiry");
    expectTrue(s.signature.length > 40, "a signature value");
  }
  expectEqual(
    state.checkSignatures.map((s) => [s.checkFormId, s.signer, s.verified]),
    [[state.checkForms[0].checkNo, road.signer, true]],
    "the check form's signature",
  );
}

/** The signatures follow the saves without being waited for: read until they are in. */
async function untilSigned(ctx: E2eContext, road: Road): Promise<State> {
  const end = Date.now() + 5000;
  for (;;) {
    const state = await recipeState<State>(ctx, road.account);
    const done = state.signatures.length === 2 && state.checkSignatures.length === 1;
    if (road.signing === "none" || done || Date.now() > end) return state;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The conversation list's chat of that patient, with its messages loaded. A chat opened before the
 * messaging service has signed in shows "加载出错~"; it is left and opened again a moment later.
 */
async function openChat(page: Page, patient: string): Promise<void> {
  const list = topRoute(page, "/doctor/tim/conversationNew");
  const chat = topRoute(page, "/ChatPage");
  for (let attempt = 0; ; attempt++) {
    await list.getByText(patient).first().click();
    const menu = chat.getByText("填写病历");
    const failed = chat.getByText("加载出错~");
    await Promise.race([menu.waitFor(), failed.waitFor()]);
    if (await menu.isVisible()) return;
    if (attempt >= 5) throw new Error("the chat's history did not load");
    await page.goBack();
    await list.waitFor();
    await page.waitForTimeout(1000);
  }
}

const sentFromChat: E2eCase = {
  name: "signing: a prescription sent from the chat's workbench is listed there and on reopening, and its card reaches the chat",
  async run(ctx, page) {
    await signInThroughForm(ctx, page, "13800000001");
    await topRoute(page, "/doctor/main/home").getByText("图文问诊", { exact: true }).click();
    await openChat(page, "李梅");
    const chat = topRoute(page, "/ChatPage");
    const cards = chat.getByText(/^您为患者开具了处方笺/);
    const cardsBefore = await cards.count();
    await chat.getByText("填写病历").click();
    await topRoute(page, WORKBENCH).getByText("真实姓名:").waitFor();
    const before = await rowChips(page, "电子处方:");
    await writeWestern(page, VITAMIN);
    await topRoute(page, MEC).getByRole("button", { name: "处方发送" }).click();
    await toastShown(page, "西药处方发送成功");
    await oneChipMore(page, "电子处方:", before);
    const [saved] = (await recipeState<State>(ctx, "13800000001")).saved;
    await topRoute(page, WORKBENCH)
      .getByRole("button", { name: `西药:${saved.recipeId}` })
      .waitFor();
    await shot(page, "chat-01-workbench");

    // Back in the chat: the platform's card, in the doctor's name.
    await page.goBack();
    await chat.waitFor();
    await cards.nth(cardsBefore).waitFor();
    await shot(page, "chat-02-card");

    // Reopened from the records, the inquiry lists it still.
    await page.goBack();
    await page.goBack();
    await topRoute(page, "/doctor/main/home").getByText("问诊记录", { exact: true }).click();
    await topRoute(page, "/doctor/inquiry/records").getByText("李梅").first().click();
    const detail = topRoute(page, "/doctor/inquiry/inquiryDetail");
    await detail.getByText(`西药:${saved.recipeId}`).waitFor();
    await detail.getByRole("button", { name: "继续填写" }).click();
    await topRoute(page, WORKBENCH)
      .getByRole("button", { name: `西药:${saved.recipeId}` })
      .waitFor();
    await shot(page, "chat-03-reopened");
  },
};

export const signingCases: E2eCase[] = [
  sentFromChat,
  ...ROADS.map((road) => ({
    name: `signing: ${road.hospital} (${road.account}) signs in, then saves${road.signing === "none" ? "" : " and signs"} a western and a Chinese prescription and a check form`,
    run: (ctx: E2eContext, page: Page) => walk(ctx, page, road),
  })),
];
