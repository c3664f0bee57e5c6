/*
 * Drives the whole audit against a sandbox server, with real controllers and navigation but
 * scripted pickers. Each test opens the audit as a doctor or a nurse, performs the step's actions
 * and calls nextStep. It then checks toasts, request bodies, the step and what the sandbox stored.
 * The sandbox server is shared by the tests, so its state is reset before each one, while the app,
 * routes and request record are made anew. Tests of steps 2 and 3 set the step directly instead of
 * filling in the earlier ones.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { submissionOf } from "../../../../../sandbox/hospital/nurse_audit.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { saveData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { AllTitleListModel } from "../../../../models/all_title_list_model.ts";
import { ParentDept } from "../../../../models/all_dept_list_model.ts";
import { Hospital } from "../../../../models/all_hospital_info_model.ts";
import { NurseLoginModel } from "../../../../models/nurse_login_model.ts";
import { UserDoctor } from "../../../../models/user_doctor.ts";
import { imageCompressor, installImageCompressor } from "../../../../platform/image_compressor.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { bodiesOf, recordRequests, until, type SentRequest } from "../../../../test_support/video_fixture.ts";
import { BaseInfoLogic, DOCTOR_INFO_PATH, NURSE_INFO_PATH } from "./base_info_logic.ts";
import { DOC_INFO_PATH, NurseAuditLogic, type AuditRoutes } from "./nurse_audit_logic.ts";
import { UploadCertificateLogic } from "./upload_certificate_logic.ts";
import { DOCTOR_ID_CARD_PATH, UploadIDCardLogic } from "./upload_id_card_logic.ts";

const BELOW = "/below";
const AUDIT = "/nurse/audit/nurseAudit";
const STATUS = "/nurse/audit/auditStatus";
const SINGLE_IMAGE = "/cloudApi/base/upload/SingleImage";
const HOSPITAL = Hospital.fromJson({ hosName: "澜禾互联网医院", hospitalId: "1001" });

let sandbox: SandboxFixture;
let app: Fixture;
let sent: SentRequest[];
/**
 * The compressor found at the start, put back at the end because the installed one is global.
 */
let previousCompressor: ReturnType<typeof imageCompressor>;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
  previousCompressor = imageCompressor();
  // The doctor's photos go through the compressor; here they pass unchanged so tests can find them.
  installImageCompressor({ compress: async (file) => new Uint8Array(await file.arrayBuffer()) });
});
afterAll(async () => {
  installImageCompressor(previousCompressor);
  await sandbox.close();
});

beforeEach(async () => {
  // The server outlives a single test, so submissions and sessions of an earlier one must go
  // before the app starts.
  sandbox.sandbox.state.reset();
  app = await freshApp();
  appNavigator.setRoutes([
    { name: BELOW, page: null },
    {
      name: AUDIT,
      page: null,
      // Registers the same four controllers as the real route, so the steps can find the audit and
      // each other's data.
      binding: () => {
        registry.put(new NurseAuditLogic());
        registry.put(new BaseInfoLogic());
        registry.put(new UploadIDCardLogic());
        registry.put(new UploadCertificateLogic());
      },
    },
    { name: STATUS, page: null },
  ]);
  // Gives the stack a bottom entry; the step 3 tests check that it is still there once the audit
  // has been replaced.
  void appNavigator.clearAndOpen(BELOW);
  // A new record per test, so that expected counts such as one step 1 body cover this test's
  // requests alone.
  sent = recordRequests();
});
afterEach(() => vi.restoreAllMocks());

/** Signs in as one of the review accounts; a nurse's login record is stored as the login keeps it. */
function signInAs(role: "doctor" | "nurse", id: string, account: string): void {
  const state = sandbox.sandbox.state;
  if (role === "nurse") {
    const nurse = state.nurseById(id)!;
    // Must be stored before the audit opens: the nurse's institution in step 1 comes from this
    // record.
    app.prefs.saveNurseInfo(
      NurseLoginModel.fromJson({
        accessToken: "stored",
        noFirstFace: true,
        nurseId: id,
        hosName: state.hospital(nurse.nurseHospitalId)?.hosName,
        nurseHospitalId: nurse.nurseHospitalId,
      }),
    );
  }
  // This account ends up as nursePhone in the nurse's step 1 body.
  saveData("loginAccount", account);
  const session = state.openSession(role, id, `${role}_${id}`, "1001");
  AppSession.token = session.token;
  AppSession.userId = id;
  // Points requests at the sandbox; together with the token it must be set before the doctor's
  // audit opens, which asks for the profile at once.
  AppSession.fullDomain = sandbox.origin;
}

interface Audit {
  audit: NurseAuditLogic;
  info: BaseInfoLogic;
  idCard: UploadIDCardLogic;
  cert: UploadCertificateLogic;
  picked: unknown[];
}

/** Opens the audit with pickers that answer `answers` in turn and photos that come from `photos`. */
async function open(
  isDoctor: boolean,
  answers: unknown[] = [],
  photos: (File | null)[] = [],
): Promise<Audit> {
  // Signing in comes before the push, because opening the screen creates the controllers and they
  // start from the session and the stored record.
  if (isDoctor) signInAs("doctor", "d1012", "13800000012");
  else signInAs("nurse", "n2031", "13800000031");
  // Each controller with an isDoctor flag reads this argument in onInit; leaving it out would make
  // the audit a doctor's.
  void appNavigator.push(AUDIT, { arguments: { isDoctor } });
  const audit = registry.find(NurseAuditLogic);
  const picked: unknown[] = [];
  // Notes which picker was opened and answers with the next entry. Once the list is used up the
  // answer is undefined, which stands for a picker closed without a choice.
  const answer = (opened: unknown) => {
    picked.push(opened);
    return Promise.resolve(answers.shift() as never);
  };
  // The three pickers are replaced, but toAuditStatus stays real so that step 3 can be checked on
  // the navigator's stack.
  audit.routes = {
    toAuditStatus: routeExt.toAuditStatus,
    toAllHospital: () => answer("hospital"),
    toAllDept: (hosId: string) => answer({ dept: hosId }),
    toAllTitle: (type: number) => answer({ title: type }),
  } as AuditRoutes;
  // Hands out the photos in order, then null, which the logics treat as a cancelled pick.
  const picker = () =>
    Promise.resolve({ selectPhotoFromGallery: () => Promise.resolve(photos.shift() ?? null) });
  const idCard = registry.find(UploadIDCardLogic);
  const cert = registry.find(UploadCertificateLogic);
  // Can be set only now, since the push created the controllers; both steps draw from the same
  // list of photos.
  idCard.picker = picker;
  cert.picker = picker;
  // A doctor's profile request must be on its way before the pause below, so that its answer
  // doesn't overwrite what a test enters later.
  if (isDoctor) await until(() => bodiesOf(sent, DOC_INFO_PATH).length === 1 && app.ui.loadings.length > 0);
  await settleRequests();
  return { audit, info: registry.find(BaseInfoLogic), idCard, cert, picked };
}

async function settleRequests(): Promise<void> {
  // A fixed pause of 80 ms that gives answers already under way time to be applied.
  await new Promise((r) => setTimeout(r, 80));
}

const photo = (text: string, name = "p.jpg") => new File([text], name, { type: "image/jpeg" });

function storedText(name: string): string {
  // Test photos are plain text, so the stored bytes can be compared as a string with what was
  // picked.
  return sandbox.sandbox.state.uploads.get(name)!.bytes.toString("utf8");
}

/** Fills step 1 of a nurse whose institution came from her login record. */
async function fillNurseStep1(a: Audit): Promise<void> {
  // Takes two picker answers in this order, so a test must list the department before the title.
  await a.info.selectDept();
  await a.info.selectTitle();
  a.info.setIntro("十年社区护理经验");
}

describe("step 1", () => {
  // Each row gives a little more than the one before, which pins the order of the checks:
  // institution, department, title, then a doctor's name and code, and the introduction last. The
  // row with two spaces shows that a blank text counts as missing.
  it.each([
    ["nurse", false, {}, "请选择执业结构"],
    ["nurse", false, { hosId: "1001" }, "请选择所在科室"],
    ["nurse", false, { hosId: "1001", deptId: "31" }, "请选择您的职称"],
    ["nurse", false, { hosId: "1001", deptId: "31", title: "护师" }, "请填写您的个人简介"],
    ["nurse", false, { hosId: "1001", deptId: "31", title: "护师", intro: "  " }, "请填写您的个人简介"],
    ["doctor", true, { hosId: "1001", deptId: "31", title: "医师" }, "请填写您的姓名"],
    ["doctor", true, { hosId: "1001", deptId: "31", title: "医师", name: "王" }, "请填写您的内网编码"],
    [
      "doctor",
      true,
      { hosId: "1001", deptId: "31", title: "医师", name: "王", docCode: "W1" },
      "请填写您的个人简介",
    ],
  ])("a %s with %o is refused with %s and nothing is sent", async (_who, isDoctor, values, notice) => {
    const info = registry.put(new BaseInfoLogic());
    // Clears the institution first and spreads the row last, so a row that names hosId still wins.
    Object.assign(info.state, { hosId: undefined, isDoctor, ...values });
    await info.commitData();
    expect(app.ui.toasts).toEqual([notice]);
    expect(sent).toEqual([]);
  });

  it("a nurse keeps the institution of her login record; her body carries the login account and the title's text", async () => {
    const title = AllTitleListModel.fromJson({ id: "25", params: "护师", type: 2 });
    const dept = ParentDept.fromJson({ deptId: 31, deptName: "社区护理部" });
    const a = await open(false, [dept, title]);
    // The institution is already known, so this only toasts; the picked list below has no
    // "hospital" entry because the picker stayed closed.
    await a.info.selectHospital();
    expect(app.ui.toasts).toEqual(["您已选择过医院,如需修改请联系管理员"]);
    await fillNurseStep1(a);
    // The department picker is given hospital 1001, and a nurse's titles are asked for with type
    // 2.
    expect(a.picked).toEqual([{ dept: "1001" }, { title: 2 }]);
    await a.audit.nextStep();
    const body = bodiesOf(sent, NURSE_INFO_PATH)[0];
    // Comparing entries rather than the object also pins the order of the keys. The title goes out
    // as its text, not as id 25, and the numeric department id 31 as a string.
    expect(Object.entries(body)).toEqual([
      ["nursePhone", "13800000031"],
      ["nurseIntro", "十年社区护理经验"],
      ["sectionId", "31"],
      ["nurseTitle", "护师"],
      ["nurseHospitalId", "1001"],
    ]);
    expect(a.audit.state.step).toBe(2);
    expect(sandbox.sandbox.state.nurseById("n2031")!.nurseTitle).toBe("护师");
  });

  it("a second tap while step 1 is on its way sends once and moves one step", async () => {
    const a = await open(false, [
      ParentDept.fromJson({ deptId: 31, deptName: "护理部" }),
      AllTitleListModel.fromJson({ id: "1", params: "护士", type: 2 }),
    ]);
    await fillNurseStep1(a);
    // The first call sets busy before it first awaits, so the second one, started in the same
    // turn, returns without sending.
    await Promise.all([a.audit.nextStep(), a.audit.nextStep()]);
    expect(bodiesOf(sent, NURSE_INFO_PATH)).toHaveLength(1);
    // Step 3 here would mean that both taps had moved the audit on.
    expect(a.audit.state.step).toBe(2);
  });

  it("without an institution the department picker stays shut; a picked hospital unlocks it", async () => {
    const a = await open(false, [HOSPITAL]);
    // Removes the institution that came with the login record, to reach the case of a nurse
    // without one.
    Object.assign(a.info.state, { hosName: undefined, hosId: undefined });
    await a.info.selectDept();
    expect([app.ui.toasts, a.picked]).toEqual([["请选择执业机构"], []]);
    // Uses up the only scripted answer, so the department picker opened next is closed without a
    // choice.
    await a.info.selectHospital();
    expect([a.info.state.hosName, a.info.state.hosId]).toEqual(["澜禾互联网医院", "1001"]);
    // Closing a picker without a choice changes nothing.
    await a.info.selectDept();
    expect(a.info.state.deptId).toBeUndefined();
  });

  it("a doctor's form starts from the profile, except the internal code; his body follows the server's order", async () => {
    const a = await open(true, [AllTitleListModel.fromJson({ id: "13", params: "主治医师", type: 1 })]);
    // The profile request runs with the loading display on, unlike a silent one.
    expect(app.ui.loadings.length).toBeGreaterThan(0);
    // All of these come from the profile on file except docCode, which the doctor has to type.
    expect(a.info.state).toMatchObject({
      name: "待认证医生",
      hosId: "1001",
      hosName: "澜禾互联网医院",
      deptId: "32",
      deptName: "全科医学科",
      title: "主治医师",
      intro: "常见病、慢性病的诊治",
      docCode: undefined,
    });
    // Picks the same title the profile held; what matters is that a doctor's titles are asked for
    // with type 1.
    await a.info.selectTitle();
    expect(a.picked).toEqual([{ title: 1 }]);
    await a.audit.nextStep();
    // The code is the only value the profile left out, so the check gets past the name and stops
    // there.
    expect(app.ui.toasts).toEqual(["请填写您的内网编码"]);
    a.info.setDocCode("NW1012");
    await a.audit.nextStep();
    // Checks the order of the keys, which toMatchObject below would not notice.
    expect(Object.keys(bodiesOf(sent, DOCTOR_INFO_PATH)[0])).toEqual([
      "docSpecialize",
      "docName",
      "hosName",
      "depName",
      "docTitle",
      "docSectionId",
      "docHospitalId",
      "docCode",
    ]);
    expect(bodiesOf(sent, DOCTOR_INFO_PATH)[0]).toMatchObject({ docSectionId: "32", docCode: "NW1012" });
    expect(a.audit.state.step).toBe(2);
  });

  it("a profile without a department leaves it unset; an answer without a profile clears the copied fields", async () => {
    const info = registry.put(new BaseInfoLogic());
    // A typed value that setDocInfo must leave alone in both calls below.
    info.state.docCode = "kept";
    info.setDocInfo(UserDoctor.fromJson({ docName: "张", docHospitalId: "1001", hosName: "院" }));
    expect([info.state.deptId, info.state.hosId]).toEqual([undefined, "1001"]);
    // What the first call copied has to be cleared, or the form would mix an old profile with a
    // missing one.
    info.setDocInfo(undefined);
    expect(info.state).toMatchObject({
      name: undefined,
      hosId: undefined,
      hosName: undefined,
      docCode: "kept",
    });
  });

  it("a failed step 1 toasts its message and keeps the values and the step", async () => {
    // Set before the audit opens, but it waits for the first request to this path, which is the
    // step 1 submit.
    await sandbox.fault({ path: NURSE_INFO_PATH, code: 500, msg: "提交失败" });
    const a = await open(false, [
      ParentDept.fromJson({ deptId: 31, deptName: "护理部" }),
      AllTitleListModel.fromJson({ id: "1", params: "护士", type: 2 }),
    ]);
    await fillNurseStep1(a);
    await a.audit.nextStep();
    // goNext runs only on acceptance, so the step stays 1 and the chosen title is there for
    // another try.
    expect([app.ui.toasts, a.audit.state.step, a.info.state.title]).toEqual([["提交失败"], 1, "护士"]);
  });
});

describe("step 2", () => {
  it("a nurse needs both sides; they are sent unchanged as font.png and back.png", async () => {
    // The odd file extensions show that the names sent are fixed by the logic while the bytes stay
    // as picked.
    const a = await open(false, [], [photo("front-bytes", "a.heic"), photo("back-bytes", "b.gif")]);
    a.audit.state.step = 2;
    // With no photo at all the front is asked for first; after the front is picked, the next try
    // asks for the back.
    await a.audit.nextStep();
    await a.idCard.selectFont();
    await a.audit.nextStep();
    expect(app.ui.toasts).toEqual(["请选择身份证正面照片", "请选择身份证反面照片"]);
    await a.idCard.selectBack();
    await a.audit.nextStep();
    const stored = submissionOf(sandbox.sandbox.state, "n2031")!.idCard!;
    // The order matters: front first, then back.
    expect(stored.map(storedText)).toEqual(["front-bytes", "back-bytes"]);
    expect(a.audit.state.step).toBe(3);
    expect(sandbox.sandbox.state.nurseById("n2031")!.realStatus).toBe(1);
  });

  it("a doctor's photos go up when picked; a failed upload keeps no address, so the check refuses", async () => {
    // Three photos for two sides: the upload of back-1 fails and back-2 replaces it.
    const a = await open(true, [], [photo("front-1"), photo("back-1"), photo("back-2")]);
    a.audit.state.step = 2;
    await a.idCard.selectFont();
    await sandbox.fault({ path: SINGLE_IMAGE, code: 500, msg: "上传失败" });
    await a.idCard.selectBack();
    // The photo is kept before its upload starts, so the tile shows it although no address came
    // back. The submit checks the address, not the photo.
    expect(a.idCard.back.photo).toBeDefined();
    await a.audit.nextStep();
    expect(app.ui.toasts.at(-1)).toBe("请上传身份证反面照片");
    // The fault was used up by one upload, so this one succeeds and sets the address.
    await a.idCard.selectBack();
    await a.audit.nextStep();
    // One body only: the refused attempt above stopped before sending anything.
    expect(bodiesOf(sent, DOCTOR_ID_CARD_PATH)).toEqual([
      { imgUrl1: a.idCard.font.address, imgUrl2: a.idCard.back.address },
    ]);
    expect(submissionOf(sandbox.sandbox.state, "d1012")!.idCard!.map(storedText)).toEqual([
      "front-1",
      "back-2",
    ]);
    expect(a.audit.state.step).toBe(3);
  });

  it("a photo replaced while its upload was slow keeps the address of the photo on the tile", async () => {
    const a = await open(true, [], [photo("first"), photo("second")]);
    // Delays only the first upload by 300 ms, so the second photo's address arrives before the
    // first one's.
    await sandbox.fault({ path: SINGLE_IMAGE, delayMs: 300 });
    // Not awaited, so that a second pick can happen while this upload is still open.
    const slow = a.idCard.selectFont();
    // The first pick must be registered before the second starts; otherwise it would not be clear
    // which photo is the newer one.
    await until(() => a.idCard.font.photo !== undefined);
    await a.idCard.selectFont();
    // Waits for the late answer, which belongs to an older pick and must not replace the address
    // of "second".
    await slow;
    // The last part of the address is the name under which the sandbox stored the file.
    const name = a.idCard.font.address!.split("/").at(-1)!;
    expect(storedText(name)).toBe("second");
  });

  it("a doctor's failed submit shows the failed view; a retry shows the step again and a later success moves on", async () => {
    const a = await open(true, [], [photo("f"), photo("b")]);
    a.audit.state.step = 2;
    await a.idCard.selectFont();
    await a.idCard.selectBack();
    await sandbox.fault({ path: DOCTOR_ID_CARD_PATH, code: 500, msg: "审核服务繁忙" });
    await a.audit.nextStep();
    // The failed submit leaves the step at 2 and switches its own view to the error state.
    expect([app.ui.toasts.at(-1), a.idCard.emotionStatus, a.audit.state.step]).toEqual([
      "审核服务繁忙",
      EmotionStatus.ERROR,
      2,
    ]);
    // Sends nothing; it only brings the step back, with photos and addresses still in place.
    await a.idCard.retry();
    expect(a.idCard.emotionStatus).toBe(EmotionStatus.FINISH);
    // Succeeds without picking again, because the addresses from the earlier uploads were kept.
    await a.audit.nextStep();
    expect(a.audit.state.step).toBe(3);
  });
});

describe("step 3", () => {
  // The first row is a nurse, who is asked for the photo only. The second is a doctor with an
  // uploaded photo but no number, the third a doctor with a number but no photo.
  it.each([
    [false, "", false, "请选择执业证书照片"],
    [true, "", true, "请填写执业证书编号"],
    [true, "110330000012345", false, "请上传证书图片"],
  ])(
    "a doctor %s with number %j and a photo %s is refused with %s",
    async (isDoctor, number, withPhoto, notice) => {
      const a = await open(isDoctor, [], [photo("cert")]);
      a.audit.state.step = 3;
      if (withPhoto) await a.cert.selectImage();
      // Set for the nurse too, where it plays no part in the check.
      a.cert.setCardNumber(number);
      await a.audit.nextStep();
      expect(app.ui.toasts.at(-1)).toBe(notice);
      expect(appNavigator.current?.name).toBe(AUDIT);
    },
  );

  it.each([false, true])(
    "accepted (a doctor: %s): the notice, then the status screen under review",
    async (isDoctor) => {
      const a = await open(isDoctor, [], [photo("certificate-bytes", "c.webp")]);
      a.audit.state.step = 3;
      a.cert.setCardNumber("110330000012345");
      await a.cert.selectImage();
      await a.audit.nextStep();
      expect(app.ui.toasts.at(-1)).toBe("信息提交成功,我们会尽快进行审核");
      // The logic starts the navigation without awaiting it, so nextStep may return before the
      // status screen is open.
      await until(() => appNavigator.current?.name === STATUS);
      // The audit itself is gone from the stack, so going back from the status screen leads to the
      // screen below it.
      expect(appNavigator.stack.map((r) => r.name)).toEqual([BELOW, STATUS]);
      expect(appNavigator.current?.arguments).toMatchObject({ status: 0, isDoctor });
      const id = isDoctor ? "d1012" : "n2031";
      // Holds for both routes: the nurse's file sent with the form and the doctor's uploaded when
      // picked.
      expect(storedText(submissionOf(sandbox.sandbox.state, id)!.certificate!)).toBe("certificate-bytes");
    },
  );
});
