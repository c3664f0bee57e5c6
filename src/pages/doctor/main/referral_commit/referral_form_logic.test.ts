/*
 * Runs the logic of the up and the down referral form against a sandbox server, on routes without
 * a page, so nothing is rendered. One server serves the whole run; its state is reset and the app
 * made anew before each test. A test signs in first, because that starts the request record which
 * opening the form relies on, and then opens the form to get both logic objects from the registry.
 * Sheets and the photo picker give scripted answers, and outcomes are read from state, toasts,
 * sent bodies and the route stack.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { demoHospitalId } from "../../../../../sandbox/hospital/demo_hospitals.ts";
import { referralBook } from "../../../../../sandbox/hospital/referrals.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { Settings } from "../../../../configs/settings.ts";
import { watchData, writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { DioManager } from "../../../../http/dio_manager.ts";
import type { TitleParent } from "../../../../models/interfacer/title_parent.ts";
import { ReferralArgsModel } from "../../../../models/referral_args_model.ts";
import { ReferralRecord } from "../../../../models/referral_record.ts";
import { Doctor } from "../../../../models/search_doctor_model.ts";
import { UserDoctor } from "../../../../models/user_doctor.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  bodiesOf,
  recordRequests,
  settle,
  until,
  type SentRequest,
} from "../../../../test_support/video_fixture.ts";
import { signInDoctor } from "../referral_record/referral_test_fixture.ts";
import { DownReferralLogic } from "./down_referral_logic.ts";
import {
  ADD_REFERRAL_PATH,
  DOWN_HOSPITALS_PATH,
  MULTIPLE_IMAGES_PATH,
  PRE_ADD_REFERRAL_PATH,
  RECORD_ROUTE,
  UP_HOSPITALS_PATH,
  type FormRoutes,
  type FormUi,
  type ReferralFormLogic,
} from "./referral_form_logic.ts";
import type { ReferralState } from "./referral_state.ts";
import { UpReferralLogic } from "./up_referral_logic.ts";

const FORM = "/doctor/main/referralCommit";
const WORKBENCH = "/workbench";
// Born 1990-01-05, male (the 17th digit is odd).
const ID_MALE = "110101199001051234";

let sandbox: SandboxFixture;
let app: Fixture;
let sent: SentRequest[];

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

/**
 * Has nothing but a logicName. Opening the workbench route puts one in the registry, as the tests
 * on where a form goes after submission need a workbench that is open.
 */
class MakeInquiryStandIn {
  static readonly logicName = "MakeInquiryLogic";
}

// The server outlives the single test, so its state is cleared first. The routes are set again on
// each fresh app.
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  appNavigator.setRoutes([
    { name: "/", page: null, binding: () => {} },
    { name: RECORD_ROUTE, page: null, binding: () => {} },
    { name: WORKBENCH, page: null, binding: () => registry.put(new MakeInquiryStandIn()) },
    {
      name: FORM,
      page: null,
      // Each opening of the form registers a new pair, and both forms exist at once, as they do
      // behind the two tabs. openForm tells a new opening from an old one by this change of
      // instance.
      binding: () => {
        registry.put(new UpReferralLogic());
        registry.put(new DownReferralLogic());
      },
    },
  ]);
});

/**
 * Object.assign copies undefined values too, so an override such as docPhone: undefined really
 * removes the default phone.
 */
function profile(over: Partial<UserDoctor> = {}): UserDoctor {
  return Object.assign(
    new UserDoctor(),
    { docName: "林医生", docPhone: "13800000001", hosName: "澜禾互联网医院", idCardNo: "330102198001011234" },
    over,
  );
}

function signIn(over: { profile?: UserDoctor | null } = {}): void {
  signInDoctor(sandbox, "13800000001");
  // null means no stored profile at all, while leaving the option out stores the default one. That
  // is why null is tested before the ?? fallback.
  if (over.profile !== null) writeData("userInfo", over.profile ?? profile());
  // Recording starts after the sign-in, so sent holds just what the test itself causes. openForm
  // reads sent.length and therefore needs signIn to have run.
  sent = recordRequests();
}

interface Opened {
  up: UpReferralLogic;
  down: DownReferralLogic;
}

/** Opens the form screen over `beneath` and waits for both hospital lists. */
async function openForm(info?: unknown, beneath: string[] = [RECORD_ROUTE]): Promise<Opened> {
  // Some tests open the form twice. Without the old instance to compare with, the wait below could
  // end on the logic of the earlier opening.
  const before = registry.tryFind(UpReferralLogic);
  // The first route replaces the whole stack and the rest are pushed on it: ["/", WORKBENCH] puts
  // the form third, right above the workbench.
  const [first, ...rest] = beneath;
  void appNavigator.clearAndOpen(first);
  for (const r of rest) void appNavigator.push(r);
  // Requests before this point belong to earlier openings and must not count towards the two
  // awaited below.
  const asked = sent.length;
  void appNavigator.push(FORM, { arguments: { info } });
  await until(
    () =>
      appNavigator.current?.name === FORM &&
      registry.isRegistered(DownReferralLogic) &&
      registry.tryFind(UpReferralLogic) !== before,
  );
  const up = registry.find(UpReferralLogic);
  const down = registry.find(DownReferralLogic);
  // One request per form, two in sum. They are counted when sent, so the settle after it leaves
  // time for the answers to arrive in the logic.
  await until(
    () =>
      bodiesOf(sent.slice(asked), UP_HOSPITALS_PATH).length +
        bodiesOf(sent.slice(asked), DOWN_HOSPITALS_PATH).length ===
      2,
  );
  await settle();
  return { up, down };
}

/** Sheets that pick by title (one pick per sheet shown; none when the list runs out). */
function scripted(logic: ReferralFormLogic<ReferralState>, picks: string[], photos: File[][] = []) {
  const sheets: { title?: string; entries: string[] }[] = [];
  // Replaces the logic's whole user interface. A later call on the same logic drops the script
  // before it, along with its unused picks.
  logic.ui = async (): Promise<FormUi> => ({
    showListBottomSheet<T extends TitleParent>(
      entries: readonly T[],
      onPicked: (e: T) => void,
      opts: { title?: string },
    ) {
      sheets.push({ title: opts.title, entries: entries.map((e) => e.getTitle()) });
      // Takes the next title off the caller's array. A title that is not among the entries, or an
      // exhausted list, leaves onPicked uncalled, which is how a cancelled sheet looks to the
      // logic.
      const want = picks.shift();
      const pick = entries.find((e) => e.getTitle() === want);
      if (pick) onPicked(pick);
    },
    // One inner array per opening of the gallery; once they run out, the gallery returns no photo,
    // as if it had been closed.
    selectMultiPhotoFromGallery: async () => photos.shift() ?? [],
  });
  return sheets;
}

/**
 * The number n sits at index 2 of the bytes, so a test can tell by e[2] which photo it has before
 * it.
 */
const photo = (n: number) =>
  new File([new Uint8Array([0xff, 0xd8, n, 0xff, 0xd9])], `p${n}.jpg`, { type: "image/jpeg" });

/** A form filled in far enough to pass every check (the receiving doctor and the department aside). */
async function fill(form: UpReferralLogic | DownReferralLogic): Promise<void> {
  const logic = form as ReferralFormLogic<ReferralState>;
  logic.setText("name", "王小明");
  // The 18 characters also set age and gender, so the age needs no step of its own.
  logic.setIdCard(ID_MALE);
  logic.setText("phone", "13900001111");
  logic.setText("diagnose", "高血压3级");
  logic.setText("illnessSummary", "血压控制不佳");
  logic.slowTypeChange("1");
  const up = form instanceof UpReferralLogic;
  if (!up) {
    form.setText("therapeuticSuggest", "继续降压治疗");
    form.setText("appointmentWay", "两周后门诊复诊");
  }
  // The titles are in the order of the indexes clicked below. The fourth differs in kind:
  // transport for the up form, destination for the down form.
  scripted(
    logic,
    up
      ? ["转诊演示医院", "居民医保", "危急重症患者", "120接送"]
      : ["社区卫生服务中心", "居民医保", "危急重症患者", "门诊"],
  );
  // One after the other, because the script hands out its titles in sequence; parallel clicks
  // could give a sheet the wrong title.
  for (const i of [0, 1, 2, 3]) await logic.selectClick(i);
}

describe("the prefill", () => {
  const fromInquiry = (gender: string) =>
    new ReferralArgsModel({
      name: "李梅",
      gender,
      age: "38",
      phone: "13900002222",
      idCard: "110101198801011222",
      diagnosis: "2型糖尿病",
      inquiryId: "inq_1",
      caseId: "case_1",
      address: "文三路 90 号",
      inquiryType: 2,
    });
  // A received referral carries its gender as a number, where an inquiry has text, so the two
  // builders differ in that parameter.
  const fromRecord = (gender: number | undefined, illnessSummary?: string) =>
    Object.assign(new ReferralRecord(), {
      name: "孙浩",
      gender,
      age: "62",
      phone: "13900003333",
      diagnose: "脑梗死恢复期",
      illnessSummary,
      caseId: "case_2",
      inquiryId: "inq_2",
      inquiryType: 1,
      address: "西湖区",
      idCardNo: "110101196401011333",
    });

  // 男 and the code 1 give 1. Any other value in this table, a missing gender included, gives 2.
  // Opening without a patient is the exception and starts at 1.
  it.each([
    ["an inquiry's 男", fromInquiry("男"), 1],
    ["an inquiry's 女", fromInquiry("女"), 2],
    // The workbench's record carries the code: 周晓明 is "1".
    ["an inquiry's code 1", fromInquiry("1"), 1],
    ["an inquiry's code 2", fromInquiry("2"), 2],
    ["an inquiry's unknown text", fromInquiry("未知"), 2],
    ["a referral's 1", fromRecord(1), 1],
    ["a referral's 2", fromRecord(2), 2],
    ["a referral without one", fromRecord(undefined), 2],
    ["nothing", undefined, 1],
  ])("the gender of %s is %s on both forms", async (_, info, gender) => {
    signIn();
    const { up, down } = await openForm(info);
    expect([up.state.gender, down.state.gender]).toEqual([gender, gender]);
  });

  it("takes the patient of an inquiry (the address on the down form only) and of a received referral", async () => {
    signIn();
    let { up, down } = await openForm(fromInquiry("男"));
    for (const s of [up.state, down.state])
      expect([s.name, s.age, s.phone, s.idCardNo, s.diagnose, s.inquiryId, s.caseId, s.inquiryType]).toEqual([
        "李梅",
        "38",
        "13900002222",
        "110101198801011222",
        "2型糖尿病",
        "inq_1",
        "case_1",
        2,
      ]);
    // The address is the one field on which the two forms differ for the same inquiry. The summary
    // stays undefined, since an inquiry has none to give.
    expect([up.state.address, down.state.address, up.state.illnessSummary]).toEqual([
      undefined,
      "文三路 90 号",
      undefined,
    ]);
    // With no photos the list still holds its add tile, the null entry.
    expect(up.imageByteList).toEqual([null]);

    ({ up, down } = await openForm(fromRecord(1, "已溶栓")));
    for (const s of [up.state, down.state])
      expect([s.name, s.address, s.idCardNo, s.illnessSummary, s.inquiryType]).toEqual([
        "孙浩",
        "西湖区",
        "110101196401011333",
        "已溶栓",
        1,
      ]);
    // A referral without a summary gives an empty text here, not the undefined that an inquiry
    // leaves.
    ({ up } = await openForm(fromRecord(1)));
    expect(up.state.illnessSummary).toBe("");
  });

  it("an inquiry stops at the illness summary; a referral carrying one passes it", async () => {
    signIn();
    const a = await openForm(fromInquiry("男"));
    // verifyData stops at the first failing check, so each form adds one toast. The wording
    // differs between the forms (请输入 and 请填写), which is why both are spelled out.
    expect([a.up.verifyData(), a.down.verifyData()]).toEqual([false, false]);
    expect(app.ui.toasts).toEqual(["请输入病情摘要及处置情况", "请填写病情摘要及处置情况"]);
    app.ui.toasts.length = 0;
    const b = await openForm(fromRecord(1, "已溶栓"));
    b.up.verifyData();
    b.down.verifyData();
    // With the summary present, the next gap shows. The up form goes on to the hospital, while the
    // down form first asks for the treatment plan.
    expect(app.ui.toasts).toEqual(["请选择转往医疗机构", "请填写后续治疗方案与管理意见"]);
  });
});

describe("the referring doctor and the sending hospital", () => {
  // The up form joins name and phone, but sends the phone alone in the three rows whose name is an
  // institution's or merely long. For those rows the forms also pick the sending hospital by
  // different rules: up goes by the length of the name, down by 医院 in it. So 市医院 replaces the
  // hospital on the down form only, and 西湖区卫生服务站 on the up form only.
  it.each([
    // profile, up referralDoctor, down referralDoctor, up fromHospital, down fromHospital
    ["a doctor's profile", profile(), "林医生13800000001", "林医生", "澜禾互联网医院", "澜禾互联网医院"],
    ["no profile", null, "", "", null, null],
    [
      "an absent ID card number",
      profile({ idCardNo: undefined }),
      "林医生13800000001",
      "林医生",
      "澜禾互联网医院",
      "澜禾互联网医院",
    ],
    [
      "an institution named 医院, long",
      profile({ idCardNo: "", docName: "西湖区人民医院" }),
      "13800000001",
      "西湖区人民医院",
      "西湖区人民医院",
      "西湖区人民医院",
    ],
    [
      "an institution named 医院, short",
      profile({ idCardNo: "", docName: "市医院" }),
      "13800000001",
      "市医院",
      "澜禾互联网医院",
      "市医院",
    ],
    [
      "a long name without 医院",
      profile({ idCardNo: "", docName: "西湖区卫生服务站" }),
      "13800000001",
      "西湖区卫生服务站",
      "西湖区卫生服务站",
      "澜禾互联网医院",
    ],
    ["no phone", profile({ docPhone: undefined }), "林医生", "林医生", "澜禾互联网医院", "澜禾互联网医院"],
  ] as const)("%s", async (_, p, upDoctor, downDoctor, upFrom, downFrom) => {
    signIn({ profile: p });
    const { up, down } = await openForm();
    const [u, d] = [up.getArgs(), down.getArgs()];
    expect([u.referralDoctor, d.referralDoctor, u.fromHospital, d.fromHospital]).toEqual([
      upDoctor,
      downDoctor,
      upFrom,
      downFrom,
    ]);
  });

  it("the down form joins the phone to the name only at Brenn", async () => {
    signIn();
    AppSession.hosId = demoHospitalId("brenn");
    const { down } = await openForm();
    expect(down.getArgs().referralDoctor).toBe("林医生13800000001");
  });
});

describe("the ID card", () => {
  it("derives age and gender only at 18 characters, and keeps them at other lengths", async () => {
    signIn();
    const { up } = await openForm();
    const redrawn: string[] = [];
    for (const id of ["radioGroup", "age"]) up.subscribe(id, () => redrawn.push(id));
    // Sets the opposite of what the card will give, so a gender of 2 after 17 characters proves
    // that nothing was derived yet.
    up.selectGender(2);
    up.setIdCard(ID_MALE.slice(0, 17));
    expect([up.state.gender, up.state.age, up.state.idCardNo]).toEqual([2, undefined, ID_MALE.slice(0, 17)]);
    // Drops the signals of the steps before, so the list checked below comes from the eighteenth
    // character alone.
    redrawn.length = 0;
    up.setIdCard(ID_MALE);
    expect(up.state.gender).toBe(1);
    // The age depends on the day the test runs, so only its form is checked: digits followed by 岁.
    expect(up.state.age).toMatch(/^\d+岁$/);
    expect(redrawn).toEqual(["radioGroup", "age"]);
    const age = up.state.age;
    // At 19 characters the values derived before remain; they are neither cleared nor worked out
    // again.
    up.setIdCard(`${ID_MALE}9`);
    expect([up.state.gender, up.state.age]).toEqual([1, age]);
    // Eighteen characters long, but with letters where the birth date belongs. The age is emptied
    // and the toast appears, while the gender is still set: X in the 17th place is not an odd
    // digit, so it becomes 2.
    up.setIdCard("110101ABCDEFGH12X4");
    expect([up.state.gender, up.state.age]).toEqual([2, ""]);
    expect(app.ui.toasts).toEqual(["请输入正确身份证号"]);
  });
});

describe("checks", () => {
  type Form = ReferralFormLogic<ReferralState>;
  // The toast is what verifyData shows before the step has run; the step then supplies the value
  // that was missing.
  type Step<F> = [toast: string, step: (form: F) => void | Promise<void>];
  const pick =
    (index: number, title: string) =>
    async (form: Form): Promise<void> => {
      // A script of one title per step, so no pick is left over for the next one.
      scripted(form, [title]);
      await form.selectClick(index);
    };
  // Values such as "123" for the ID card and "1" for the phone pass, so these checks ask for an
  // entry and not for a valid format. Three characters also derive no age, which is why the age
  // has a step of its own.
  const patientSteps: Step<Form>[] = [
    ["请输入患者姓名", (f) => f.setText("name", "王小明")],
    ["请输入患者年龄", (f) => f.setText("age", "36")],
    ["请输入身份证号", (f) => f.setIdCard("123")],
    ["请输入患者联系电话", (f) => f.setText("phone", "1")],
  ];
  const upSteps: Step<UpReferralLogic>[] = [
    ...patientSteps,
    ["请输入初步诊断信息", (f) => f.setText("diagnose", "x")],
    ["请输入病情摘要及处置情况", (f) => f.setText("illnessSummary", "x")],
    ["请选择转往医疗机构", pick(0, "转诊演示医院")],
    ["请选择医疗保障方式", pick(1, "居民医保")],
    ["请选择转诊原因", pick(2, "危急重症患者")],
    ["请选择转送方式", pick(3, "120接送")],
    // No chronic-disease answer is asked of the up form.
  ];
  // The order is not simply the up form's with additions at the end: the treatment plan comes
  // before the hospital, and the follow-up and chronic-disease checks come after the pick rows.
  // The code "0" counts as an answer.
  const downSteps: Step<DownReferralLogic>[] = [
    ...patientSteps,
    ["请填写初步诊断信息", (f) => f.setText("diagnose", "x")],
    ["请填写病情摘要及处置情况", (f) => f.setText("illnessSummary", "x")],
    ["请填写后续治疗方案与管理意见", (f) => f.setText("therapeuticSuggest", "x")],
    ["请选择转往医疗机构", pick(0, "城西社区医院")],
    ["请选择医疗保障方式", pick(1, "自费")],
    ["请选择转诊原因", pick(2, "危急重症患者")],
    ["请选择转诊目的地", pick(3, "住院")],
    ["请填写预约复诊或随访时间、方式", (f) => f.setText("appointmentWay", "x")],
    ["请选择患者是否有慢病史", (f) => f.slowTypeChange("0")],
  ];

  /** Each step mends the one check that fails, in the order they run; then the form passes. */
  async function walk<F extends Form>(form: F, steps: readonly Step<F>[]): Promise<void> {
    for (const [toast, step] of steps) {
      // Emptied in each round, so the comparison below also proves that one failing check adds
      // exactly one toast.
      app.ui.toasts.length = 0;
      expect(form.verifyData()).toBe(false);
      expect(app.ui.toasts).toEqual([toast]);
      await step(form);
    }
    expect(form.verifyData()).toBe(true);
  }

  // Each row wraps its own call of walk, because the two step lists are typed for different logic
  // classes and would not fit one shared parameter.
  it.each([
    ["up", (o: Opened) => walk(o.up, upSteps)],
    ["down", (o: Opened) => walk(o.down, downSteps)],
  ])("of the %s form run in order, each with its own toast, and pass a filled form", async (_, run) => {
    signIn();
    await run(await openForm());
  });

  it("at Wol ask the up form for a receiving doctor and the down form for a department", async () => {
    signIn();
    const { up, down } = await openForm();
    await fill(up);
    await fill(down);
    // The hospital changes after both forms are filled, so the check has to ask for it when it
    // runs, not when the form opens.
    AppSession.hosId = demoHospitalId("wol");
    down.setText("referralDeptName", "");
    expect([up.verifyData(), down.verifyData()]).toEqual([false, false]);
    expect(app.ui.toasts).toEqual(["请选择接收医生", "请填写您所属的科室"]);
    // Set directly on the logic, without the search page, since only the check is of interest
    // here.
    up.receiveDoctor = Object.assign(new Doctor(), { docId: "d9", docName: "钟医生" });
    down.setText("referralDeptName", "全科");
    expect([up.verifyData(), down.verifyData()]).toEqual([true, true]);
  });

  it.each(["wol", "brenn", "pev"] as const)(
    "at %s the down form sends the session's department and the purpose as its transport",
    async (hospital) => {
      signIn();
      const { down } = await openForm();
      await fill(down);
      AppSession.hosId = demoHospitalId(hospital);
      // This text is typed on the form, yet the expected deptName and deptId below are the
      // session's.
      down.setText("referralDeptName", "全科");
      const args = down.getArgs();
      expect([args.deptName, args.deptId, args.transportType]).toEqual([
        AppSession.deptName,
        AppSession.deptId,
        down.state.referralPurpose,
      ]);
      // The comparison above would also hold if both sides were null, so this makes sure that a
      // destination really was picked.
      expect(args.transportType).not.toBeNull();
    },
  );
});

describe("the pick rows", () => {
  it("offer the loaded hospitals and the fixed lists, and a cancelled sheet changes nothing", async () => {
    signIn();
    const { up, down } = await openForm();
    expect(bodiesOf(sent, UP_HOSPITALS_PATH)).toEqual([{ fromHospitalId: AppSession.hosId }]);
    // The undefined title matches no entry and so cancels the second sheet, the one for transport.
    const upSheets = scripted(up, ["市第一人民医院", undefined as unknown as string]);
    const downSheets = scripted(down, ["城西社区医院"]);
    await up.selectClick(0);
    await up.selectClick(3);
    // Index 7 belongs to no row, and neither does 4 on the down form. Both clicks open no sheet,
    // hence two titles for three clicks here and one for two clicks there.
    await up.selectClick(7);
    await down.selectClick(0);
    await down.selectClick(4);
    expect(upSheets.map((s) => s.title)).toEqual(["选择转往医疗机构", "选择转送方式"]);
    expect(upSheets[0].entries).toContain("转诊演示医院");
    expect([up.state.toHospital, up.state.toHospitalId, up.state.transportTypeName]).toEqual([
      "市第一人民医院",
      "hos_city_first",
      undefined,
    ]);
    expect(downSheets.map((s) => s.title)).toEqual(["选择转往医疗机构"]);
    // The picked entry fills the hospital's type as well as its id, since the submitted body
    // carries both.
    expect([down.state.toHospitalId, down.state.toHospitalType]).toEqual(["hos_elsewhere", 3]);
  });

  it("a failed hospital list toasts and leaves the sheet empty", async () => {
    signIn();
    // Set before the form opens, because the lists are requested on opening.
    await sandbox.fault({ path: UP_HOSPITALS_PATH, code: 500, msg: "医院列表加载失败" });
    const { up } = await openForm();
    expect(app.ui.toasts).toContain("医院列表加载失败");
    const sheets = scripted(up, ["转诊演示医院"]);
    await up.selectClick(0);
    // The sheet still opens, with no entries, so the scripted title finds nothing to pick.
    expect(sheets[0].entries).toEqual([]);
    expect(up.state.toHospitalId).toBeUndefined();
  });

  it("the receiving doctor needs a hospital first, comes from its list, and goes with another hospital", async () => {
    signIn();
    const { up } = await openForm();
    const asked: unknown[] = [];
    let answer: unknown = Object.assign(new Doctor(), { docId: "d7", docName: "钟医生" });
    // Notes the hospital id it is called with and returns whatever answer holds at that moment, so
    // the test can change the result between clicks.
    up.routes = { toSearchDoctor: async (id: unknown) => (asked.push(id), answer) } as unknown as FormRoutes;
    await up.selectClick(4);
    expect(app.ui.toasts).toEqual(["请先选择要转往的医院"]);
    // Without a hospital the search page is not even opened.
    expect(asked).toEqual([]);
    // The same hospital twice, then another one: the second pick shows that choosing it again
    // keeps the doctor, the third that a real change drops it.
    scripted(up, ["转诊演示医院", "转诊演示医院", "市第一人民医院"]);
    await up.selectClick(0);
    await up.selectClick(4);
    expect([asked, up.receiveDoctor?.docName]).toEqual([["hos_referral_demo"], "钟医生"]);
    // Coming back from the search without a choice leaves the earlier doctor in place.
    answer = undefined;
    await up.selectClick(4);
    expect(up.receiveDoctor?.docId).toBe("d7");
    await up.selectClick(0);
    expect(up.receiveDoctor?.docId).toBe("d7");
    await up.selectClick(0);
    expect(up.receiveDoctor).toBeUndefined();
    // An absent doctor is sent as null, so both keys stay in the body.
    expect(up.getArgs()).toMatchObject({ receptionDoctor: null, receptionDoctorId: null });
  });
});

describe("photos", () => {
  it("lets no more than the upload's nine be picked, and says so", async () => {
    signIn();
    const { down } = await openForm();
    const asked: number[] = [];
    const albums = [[1, 2, 3, 4].map(photo), [5, 6, 7, 8].map(photo), [9, 10, 11].map(photo)];
    scripted(down, []);
    // Takes the scripted interface and replaces only the gallery, to record the limit each opening
    // is given.
    const ui = await down.ui();
    down.ui = async () => ({
      ...ui,
      selectMultiPhotoFromGallery: async (max: number) => (asked.push(max), albums.shift() ?? []),
    });
    await down.upload();
    await down.upload();
    expect(app.ui.toasts).toEqual([]);
    // The album offers one more; it gives three, of which the first is kept.
    await down.upload();
    // The limit is four per pick or what is left of nine, whichever is less: 0 photos give 4, 4
    // photos still give 4, 8 photos give 1. The three files of the last pick are cut to one, and
    // the toast says why.
    expect([asked, down.photos.length, app.ui.toasts]).toEqual([[4, 4, 1], 9, ["最多上传9张图片"]]);
    await down.upload();
    // At nine photos the gallery is not opened, as three recorded calls show; the toast comes at
    // once.
    expect([asked.length, down.photos.length, app.ui.toasts.at(-1)]).toEqual([3, 9, "最多上传9张图片"]);
    // Deleting one makes room again, and the next limit is 9 - 8 = 1.
    down.delPhoto(0);
    albums.push([photo(12)]);
    await down.upload();
    expect([asked.at(-1), down.photos.length]).toEqual([1, 9]);
  });

  it("newest lead, the add tile stays last and cannot be deleted", async () => {
    signIn();
    const { up } = await openForm();
    scripted(up, [], [[photo(1)], [photo(2), photo(3)]]);
    await up.upload();
    await up.upload();
    // The script has no photos left, so this pick counts as cancelled and must add nothing.
    await up.upload();
    // The second pick stands before photo 1. The order of photos 2 and 3 between themselves is
    // left open.
    expect(up.imageByteList.map((e) => (e === null ? null : e[2]))).toEqual([
      expect.any(Number),
      expect.any(Number),
      1,
      null,
    ]);
    // Position 3 is the add tile and 9 lies past the end; both calls must leave the four entries
    // as they are.
    up.delPhoto(3);
    up.delPhoto(9);
    expect(up.imageByteList).toHaveLength(4);
    up.delPhoto(2);
    expect(up.imageByteList.map((e) => (e === null ? null : e[2])).slice(-1)).toEqual([null]);
    // photos counts the pictures without the add tile: 3 - 1 = 2.
    expect(up.photos).toHaveLength(2);
  });
});

describe("submission", () => {
  // The keys both bodies start and end with, in their order.
  const PATIENT_KEYS = [
    "referralType",
    "name",
    "gender",
    "age",
    "idCardNo",
    "address",
    "phone",
    "birthday",
    "inquiryId",
    "inquiryType",
    "caseId",
    "diagnose",
  ];
  // Seven keys. With the twelve above, the up form's eleven of its own make 30, and the down
  // form's twelve make 31.
  const CLOSING_KEYS = [
    "transportType",
    "medicalSecurityType",
    "annexUrlList",
    "illnessSummary",
    "chronicMedicalHistory",
    "deptName",
    "deptId",
  ];

  function spyUploads(): FormData[] {
    const forms: FormData[] = [];
    // Taken before the spy is installed, so the mock can pass each upload on to the real method;
    // read afterwards, it would call itself without end. The bind keeps this on the shared
    // manager.
    const upload = DioManager.share.uploadFile.bind(DioManager.share);
    vi.spyOn(DioManager.share, "uploadFile").mockImplementation((url, form, onSuccess, opts) => {
      if (url === MULTIPLE_IMAGES_PATH) forms.push(form);
      return upload(url, form, onSuccess, opts);
    });
    return forms;
  }

  it("up: the body's 30 keys in order, the referral among the sent ones, the lists told, back to the records", async () => {
    signIn();
    const forms = spyUploads();
    const { up } = await openForm();
    await fill(up);
    const told: unknown[] = [];
    watchData("refreshCommitReferral", (v) => told.push(v));
    await up.commit();
    // Without photos no upload request is made, and annexUrlList goes out as an empty list.
    expect(forms).toEqual([]);
    const [body] = bodiesOf(sent, ADD_REFERRAL_PATH);
    // Comparing the key arrays fixes the order and the presence of each key, so a field without a
    // value must still be sent, like the null address below.
    expect(Object.keys(body)).toEqual([
      ...PATIENT_KEYS,
      "referralReasonType",
      "referralReason",
      "fromHospitalId",
      "fromHospital",
      "toHospital",
      "toHospitalType",
      "toHospitalId",
      "referralDoctor",
      "referralDoctorId",
      "receptionDoctor",
      "receptionDoctorId",
      ...CLOSING_KEYS,
    ]);
    expect(body).toMatchObject({
      referralType: 1,
      gender: 1,
      address: null,
      birthday: "1990-1-5",
      toHospitalType: 1,
      toHospitalId: "hos_referral_demo",
      annexUrlList: [],
      chronicMedicalHistory: "1",
      deptName: "",
      deptId: "",
    });
    expect(app.ui.toasts).toEqual(["转诊单提交成功"]);
    expect(told).toEqual([true]);
    // The new referral is the first in the server's book.
    expect(referralBook(sandbox.sandbox.state)[0]).toMatchObject({
      name: "王小明",
      referralType: 1,
      referralDoctorId: AppSession.userId,
    });
    // The change of route may come after commit has resolved, so it is awaited.
    await until(() => appNavigator.current?.name === RECORD_ROUTE);
  });

  it("down: 31 keys; eight photos of two picks go in one upload; a failed submission uploads them again", async () => {
    signIn();
    const forms = spyUploads();
    const { down } = await openForm(undefined, ["/", WORKBENCH]);
    await fill(down);
    // Replaces the script that fill left behind; no sheet is opened from here on, only the
    // gallery, twice.
    scripted(
      down,
      [],
      [
        [photo(1), photo(2), photo(3), photo(4)],
        [photo(5), photo(6), photo(7), photo(8)],
      ],
    );
    await down.upload();
    await down.upload();
    expect(down.photos).toHaveLength(8);
    // The fault strikes a single request: the first commit fails and the second, unchanged, goes
    // through.
    await sandbox.fault({ path: ADD_REFERRAL_PATH, code: 500, msg: "转诊单提交失败" });
    await down.commit();
    expect(app.ui.toasts).toEqual(["转诊单提交失败"]);
    // A refused submission keeps the photos, so the user can try again without picking them anew.
    expect(down.photos).toHaveLength(8);
    await down.commit();
    // One request with eight files per commit. The second commit does not reuse the addresses
    // gained by the first.
    expect(forms.map((f) => f.getAll("files").length)).toEqual([8, 8]);
    // One time for the upload, and each photo's position: eight names, none twice.
    const names = forms[0].getAll("files").map((f) => (f as File).name);
    // Reads the time from the first name and expects it in the other seven, so the position alone
    // keeps the names apart.
    const time = /^record-(\d+)-1\.jpg$/.exec(names[0])?.[1];
    expect(names).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((i) => `record-${time}-${i}.jpg`));
    const bodies = bodiesOf(sent, ADD_REFERRAL_PATH);
    // The second body is the accepted one; the first belongs to the failed attempt.
    expect(Object.keys(bodies[1])).toEqual([
      ...PATIENT_KEYS,
      "referralPurpose",
      "referralReasonType",
      "referralReason",
      "fromHospitalId",
      "fromHospital",
      "toHospital",
      "toHospitalType",
      "therapeuticSuggest",
      "appointmentWay",
      "toHospitalId",
      "referralDoctor",
      "referralDoctorId",
      ...CLOSING_KEYS,
    ]);
    expect(bodies[1]).toMatchObject({
      referralType: 2,
      toHospitalType: 3,
      transportType: bodies[1].referralPurpose,
      deptName: "心血管内科",
      deptId: "31",
    });
    expect(bodies[1].annexUrlList).toHaveLength(8);
    expect(app.ui.toasts.at(-1)).toBe("转诊单提交成功");
    // Opened from the workbench: back to it.
    await until(() => appNavigator.current?.name === WORKBENCH);
  });

  it("up returns to the workbench when it is open; down opened from the home goes on to the records", async () => {
    signIn();
    let { up } = await openForm(undefined, ["/", WORKBENCH]);
    await fill(up);
    await up.commit();
    await until(() => appNavigator.current?.name === WORKBENCH);
    // Opening over "/" clears the stack, workbench included, so this form has neither the
    // workbench nor the records beneath it.
    const { down } = await openForm(undefined, ["/"]);
    await fill(down);
    await down.commit();
    await until(() => appNavigator.current?.name === RECORD_ROUTE);
    // The records take the place of the form: going back from them leads to the home, not to a
    // form already sent.
    expect(appNavigator.stack.map((r) => r.name)).toEqual(["/", RECORD_ROUTE]);
    ({ up } = await openForm());
    expect(up).toBeDefined();
  });

  it("a second 保存 while one is under way sends nothing more", async () => {
    signIn();
    const { up } = await openForm();
    await fill(up);
    // The second call starts before the first has finished. Awaiting them in turn would test two
    // separate submissions instead.
    await Promise.all([up.commit(), up.commit()]);
    expect(bodiesOf(sent, ADD_REFERRAL_PATH)).toHaveLength(1);
  });
});

describe("the preview", () => {
  it("pre-adds without uploading, opens the sheet, and its 保存 submits the form", async () => {
    signIn();
    const { up, down } = await openForm();
    await fill(up);
    await fill(down);
    scripted(up, [], [[photo(1)]]);
    await up.upload();
    const opened: unknown[][] = [];
    // The void drops the number that push returns, so the route resolves to undefined.
    const routes = { toWebToolbar: async (...a: unknown[]) => void opened.push(a) } as unknown as FormRoutes;
    up.routes = routes;
    down.routes = routes;
    await up.preview();
    await down.preview();
    // The up form holds a photo here, yet its list is empty: a preview leaves the pictures out and
    // does not upload them.
    expect(bodiesOf(sent, PRE_ADD_REFERRAL_PATH).map((b) => [b.referralType, b.annexUrlList])).toEqual([
      [1, []],
      [2, []],
    ]);
    // Trailing slashes are cut so that the path can be appended with exactly one.
    const host = Settings.get().webHost.replace(/\/+$/, "");
    expect(opened).toEqual([
      [
        "双向转诊单",
        expect.stringMatching(new RegExp(`^${host}/referral\\?referralId=pre_\\d+$`)),
        { type: "typeUpReferral" },
      ],
      [
        "双向转诊单",
        expect.stringMatching(
          new RegExp(`^${host}/referralDoc\\?referralId=pre_\\d+&token=${AppSession.token}&type=app$`),
        ),
        { type: "typeDownReferral" },
      ],
    ]);

    // A value other than true must not submit, and this one is truthy, so a loose test in the
    // logic would fail here.
    writeData("saveUpReferral", "yes");
    await settle();
    expect(bodiesOf(sent, ADD_REFERRAL_PATH)).toEqual([]);
    writeData("saveDownReferral", true);
    // Both forms are open and filled, yet only the down form answers, as each listens to a key of
    // its own.
    await until(() => bodiesOf(sent, ADD_REFERRAL_PATH).length === 1);
    expect(bodiesOf(sent, ADD_REFERRAL_PATH)[0].referralType).toBe(2);
  });

  it("a closed form no longer answers the sheet's 保存", async () => {
    signIn();
    const { up } = await openForm();
    await fill(up);
    // The test keeps its reference to the filled logic after the form has closed, so only the end
    // of its watching can stop the submission.
    appNavigator.back();
    await until(() => appNavigator.current?.name === RECORD_ROUTE);
    writeData("saveUpReferral", true);
    // Nothing is expected to happen, so there is no condition to wait for; settling gives a wrong
    // request time to show up.
    await settle();
    expect(bodiesOf(sent, ADD_REFERRAL_PATH)).toEqual([]);
  });

  it("a refused pre-add opens nothing and adds no toast of its own; an unfilled form asks nothing", async () => {
    signIn();
    const { up } = await openForm();
    let opened = 0;
    up.routes = { toWebToolbar: async () => void opened++ } as unknown as FormRoutes;
    // The form's checks run before the request, so an empty form stops there and sends nothing.
    await up.preview();
    expect(bodiesOf(sent, PRE_ADD_REFERRAL_PATH)).toEqual([]);
    await fill(up);
    // Removes the toast of the failed check above, so that the empty list below speaks for the
    // refused request alone.
    app.ui.toasts.length = 0;
    await sandbox.fault({ path: PRE_ADD_REFERRAL_PATH, code: 500, msg: "预览失败" });
    await up.preview();
    expect([opened, app.ui.toasts]).toEqual([0, []]);
  });
});
