/*
 * Tests that drive the signing endpoints for western prescriptions, Chinese prescriptions and
 * check forms. A helper first saves a real prescription or form, then builds the matching document
 * on the client side with the app's own builder. The test sends that document, or an altered copy,
 * for signing and checks both the answer and the signatures the state holds. The signed-in doctor
 * and the auto-sign token are shared by the helpers and set before each test, so a helper cannot
 * run outside one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { gbkBase64, recipeSignDocument } from "../../src/exts/string_ext.ts";
import { DocRecipeDetailChinese } from "../../src/models/chinese_recipe_model.ts";
import { InquiryDetail } from "../../src/models/inquiry_detail_model.ts";
import { MecModel } from "../../src/models/mec_model.ts";
import { signInAs } from "../../src/pages/doctor/check/pev_check/pev_check_fixture.ts";
import { checkSignData, recipe2Xml } from "../../src/services/check_form_sign.ts";
import type { CheckItemInterface } from "../../src/models/interfacer/check_item_interface.ts";
import type { DoctorAccount } from "../state.ts";
import { grantAutoSign } from "./ca_sign.ts";
import { CA_ALGORITHM } from "./ca_service.ts";
import { checkDesk, SAVE_CHECK_PATH, SIGN_PATH as CHECK_SIGN_PATH } from "./check_orders.ts";
import { answerOf, codeOf, sandboxPerTest } from "./endpoint_test_kit.ts";
import { inquiryRecord } from "./inquiry_book.ts";

// The signing stand-in refuses what the hospital's CA service refuses: a document other than the one
// built from what was saved, a second document for what is signed, a CA user or algorithm not the
// signer's. Each request goes through the client's own request path to the running sandbox.

const sandbox = sandboxPerTest();
const RECIPE_SIGN_PATH = "/cloudApi/base/recipeSignature/recipeSignAndSave";
const WOL = "13800000044";
/**
 * Must be an inquiry of the doctor signed in below: savedWestern looks it up under that doctor's
 * id and relies on finding it.
 */
const INQUIRY = "inq_d1044_1";
/**
 * Has the form RECIPE_DATE accepts, with three digits of milliseconds. The server copies the date
 * out of the given document, so a fixed one still yields equal bytes.
 */
const DATE = "2026-12-29 10:15:00.123";

let doctor: DoctorAccount;
let token: string;

// The doctor and the token both come from the sandbox's current state, so they are fetched again
// for each test rather than once for the module.
beforeEach(() => {
  const state = sandbox.sandbox.state;
  doctor = state.doctorByAccount(WOL)!;
  signInAs(sandbox, WOL);
  token = grantAutoSign(state, doctor);
});

/** A western prescription saved from two lines of the inquiry; its id and its document as the app builds it. */
async function savedWestern(): Promise<{ recipeId: string; document: string }> {
  const store = sandbox.sandbox.state.recipes;
  const lines = ["wm001", "wm014"].map((id) => store.line(store.drug(id)!));
  // The lines go straight into the store as the inquiry's unsaved ones; the request below names
  // them only by their joined detail ids, so this has to come first.
  store.temporary.set(INQUIRY, lines);
  const saved = await answerOf("/cloudApi/base/docOrder/app/saveRecipe", {
    inquiryId: INQUIRY,
    recipeNum: null,
    docRecipeDetail: lines.map((l) => l.detailId).join(","),
  });
  const recipe = store.saved.find((r) => r.recipeId === saved.recipeId)!;
  // The inquiry is read from the store here, while the server uses the copy kept with the
  // prescription. Signing succeeds only if both give the same text.
  const inquiry = InquiryDetail.fromJson(inquiryRecord("", store.inquiryOf(doctor.doctorId, INQUIRY)!));
  const signer = { docCode: doctor.docCode, docName: doctor.docName };
  // The 0 selects the western form, as in recipeDocument; Chinese prescriptions pass 1.
  const document = recipeSignDocument(recipe.lines.map(MecModel.fromJson), inquiry, 0, signer, DATE);
  return { recipeId: String(saved.recipeId), document };
}

/**
 * Both the XML and the data to sign are made from the same document, so a forged one agrees with
 * itself and differs only from what was saved. The overrides are spread last and replace the valid
 * values, even with an empty string.
 */
function recipeSign(recipeId: string, document: string, autoSign: Record<string, unknown> = {}) {
  return answerOf(RECIPE_SIGN_PATH, {
    recipeId,
    recipeType: 1,
    hospitalId: doctor.hospitalId,
    authKey: "",
    docSignatureXml: Buffer.from(document).toString("base64"),
    autoSign: {
      userId: doctor.coSignatureUserId || "ca_d1044",
      algo: CA_ALGORITHM,
      data: gbkBase64(document),
      signToken: token,
      ...autoSign,
    },
  });
}

/**
 * Used both in the save request and for the local document; the id lists in savedCheckForm repeat
 * its checkId and must change along with it.
 */
const ITEMS = [{ checkId: "pc_201", checkName: "血常规", price: 20 }];

/** A check form saved with one item; its number and its document as the app builds it. */
async function savedCheckForm(): Promise<{ checkFormId: string; document: string }> {
  const saved = await answerOf(SAVE_CHECK_PATH, {
    inquiryId: INQUIRY,
    inquiryType: 1,
    checkHandlerAdvice: null,
    docCode: doctor.docCode,
    deptCode: "",
    hospitalAreaId: "",
    diagnosisDescribeList: [""],
    diagnosisCodeList: [""],
    checkItemIdList: ["pc_201"],
    checkHospitalIdList: ["pc_201"],
    checkItemList: ITEMS,
  });
  return { checkFormId: String(saved.checkNo), document: formDocument(ITEMS) };
}

/**
 * Wraps plain maps just as checkFormDocument does on the server, so equal maps give equal text.
 * The cast is needed because the objects have only toCommitJson.
 */
function formDocument(items: Record<string, unknown>[]): string {
  return recipe2Xml(items.map((map) => ({ toCommitJson: () => map }) as unknown as CheckItemInterface));
}

function checkSign(checkFormId: string, document: string, autoSign: Record<string, unknown> = {}) {
  return answerOf(CHECK_SIGN_PATH, {
    checkFormId,
    checkFormType: 1,
    hospitalId: doctor.hospitalId,
    docSignatureXml: document,
    autoSign: {
      userId: "ca_d1044",
      algo: CA_ALGORITHM,
      data: checkSignData(document),
      signToken: token,
      ...autoSign,
    },
  });
}

describe("a prescription's signature", () => {
  // Each row gives the case's name, the change to the document, the autoSign overrides and the
  // expected message. The element in brackets is the last one opened before the first difference:
  // with both patient and drug changed, only PatientName is reported, since it comes first.
  it.each<[string, (doc: string) => string, Record<string, unknown>, RegExp]>([
    [
      "another patient and other drugs in a document naming the doctor's own inquiry",
      (doc) =>
        doc
          .replace(/<PatientName>[^<]*<\/PatientName>/, "<PatientName>别人</PatientName>")
          .replace(/<drugCommonName>[^<]*</, "<drugCommonName>吗啡注射液 100支<"),
      {},
      /^签名原文与保存的内容不一致\(PatientName\)$/,
    ],
    [
      "other drugs alone",
      (doc) => doc.replace(/<drugCommonName>[^<]*</, "<drugCommonName>吗啡注射液 100支<"),
      {},
      /^签名原文与保存的内容不一致\(drugCommonName\)$/,
    ],
    [
      "another doctor's inquiry number before its own",
      (doc) =>
        doc.replace("<MedicalRecordNo>", "<MedicalRecordNo>inq_d1041_1</MedicalRecordNo><MedicalRecordNo>"),
      {},
      /^签名原文与保存的内容不一致\(MedicalRecordNo\)$/,
    ],
    ["a document without the app's date", (doc) => doc.replace(DATE, "昨天"), {}, /^签名原文缺少开具时间$/],
    [
      "an algorithm the CA does not sign with",
      (doc) => doc,
      { algo: "MD5withRSA" },
      /^签名算法不支持: MD5withRSA/,
    ],
    ["no algorithm", (doc) => doc, { algo: "" }, /^签名算法不支持: 未指定/],
    ["another doctor's CA user", (doc) => doc, { userId: "ca_d1041" }, /^签名用户不一致$/],
  ])("refuses %s, and keeps nothing", async (_what, forge, autoSign, msg) => {
    const { recipeId, document } = await savedWestern();
    const answer = await recipeSign(recipeId, forge(document), autoSign);
    expect(answer.code).toBe(500);
    expect(answer.msg).toMatch(msg);
    // A refusal must also leave no record behind, which the answer alone would not show.
    expect(sandbox.sandbox.state.recipes.signatures).toEqual([]);
  });

  it("signs the saved prescription once: a replay answers the first signature, another document is refused", async () => {
    const store = sandbox.sandbox.state.recipes;
    const { recipeId, document } = await savedWestern();
    const first = await recipeSign(recipeId, document);
    expect(first).toMatchObject({ code: 0, msg: "签名成功", data: { algo: CA_ALGORITHM } });
    expect(store.signatures).toHaveLength(1);
    expect(store.signatures[0]).toMatchObject({ recipeId, document, algo: CA_ALGORITHM, verified: true });

    const replay = await recipeSign(recipeId, document);
    // Comparing the whole answer shows that the stored signature is returned, including its
    // signing time, and not a new one.
    expect(replay).toEqual(first);
    // The new date still has the accepted form and the server would build its document with it, so
    // the content check would pass. Only the rule of one signature per prescription can refuse
    // this.
    const later = document.replace(DATE, "2026-12-29 10:16:00.000");
    expect(await recipeSign(recipeId, later)).toEqual({ code: 500, msg: "该处方已签名,不能再签其他原文" });
    expect(store.signatures).toHaveLength(1);
  });

  // The document itself is the right one and only the type is wrong. The request is written out
  // because recipeSign always sends type 1.
  it("refuses a western document for the prescription as a Chinese one", async () => {
    const { recipeId, document } = await savedWestern();
    const answer = await answerOf(RECIPE_SIGN_PATH, {
      recipeId,
      recipeType: 2,
      hospitalId: doctor.hospitalId,
      authKey: "",
      docSignatureXml: document,
      autoSign: { userId: "ca_d1044", algo: CA_ALGORITHM, data: gbkBase64(document), signToken: token },
    });
    expect(answer).toEqual({ code: 500, msg: "处方类型与保存的处方不符" });
  });
});

describe("a Chinese prescription's signature", () => {
  /** Two herbs issued for the inquiry; the prescription's id and its document as the app builds it. */
  async function savedChinese(): Promise<{ recipeId: string; document: string }> {
    const state = sandbox.sandbox.state;
    const [a, b] = state.chineseRecipes.herbs;
    await answerOf("/cloudApi/base/docRecipeDetailChinese/saveBatchTemporaryChineseDocRecipe", {
      inquiryId: INQUIRY,
      inquiryType: 1,
      nums: 7,
      docRecipeDetailChineseList: [a, b].map((h) => ({ mecId: h.mecId, dosage: "10", fryingWay: "" })),
    });
    // The detail ids exist only after the first request has stored the herbs, and the issuing
    // request needs them.
    const ids = state.chineseRecipes.temporary.get(INQUIRY)!.lines.map((l) => l.detailId);
    const issued = await answerOf("/cloudApi/base/docOrder/app/saveChineseMedicineRecipe", {
      inquiryId: INQUIRY,
      docRecipeDetail: ids.join(","),
      recipeType: "1",
      createType: 1,
    });
    // Issued Chinese prescriptions are kept in the same saved list as western ones.
    const recipe = state.recipes.saved.find((r) => r.recipeId === issued.recipeId)!;
    const inquiry = InquiryDetail.fromJson(recipe.inquiry);
    const signer = { docCode: doctor.docCode, docName: doctor.docName };
    const lines = recipe.lines.map(DocRecipeDetailChinese.fromJson);
    return {
      recipeId: String(issued.recipeId),
      document: recipeSignDocument(lines, inquiry, 1, signer, DATE),
    };
  }

  // Sends the XML as plain text, where recipeSign sends it in base64; the tests expect the
  // endpoint to take both.
  function chineseSign(recipeId: string, document: string) {
    return answerOf(RECIPE_SIGN_PATH, {
      recipeId,
      recipeType: 2,
      hospitalId: doctor.hospitalId,
      authKey: "",
      docSignatureXml: document,
      autoSign: { userId: "ca_d1044", algo: CA_ALGORITHM, data: gbkBase64(document), signToken: token },
    });
  }

  it("refuses another amount of a herb, and signs the document of the issued herbs", async () => {
    const { recipeId, document } = await savedChinese();
    // Turns the first herb's 10 into 100. The texts part right after the shared "10", so
    // deliverNumUnit is the element named.
    const more = document.replace("<deliverNumUnit>10", "<deliverNumUnit>100");
    expect(more).not.toBe(document);
    expect(await chineseSign(recipeId, more)).toEqual({
      code: 500,
      msg: "签名原文与保存的内容不一致(deliverNumUnit)",
    });
    // The refused attempt must not use up the prescription's single signature.
    expect(await chineseSign(recipeId, document)).toMatchObject({ code: 0, msg: "签名成功" });
    expect(sandbox.sandbox.state.recipes.signatures.map((s) => [s.recipeType, s.document])).toEqual([
      [2, document],
    ]);
  });
});

describe("a check form's signature", () => {
  // For pc_202 against pc_201 the difference lies inside checkId. The plain text differs at the
  // first character, before an element is opened, so the message falls back to the expected
  // document's leading tag, root.
  it.each<[string, (doc: string) => string, Record<string, unknown>, RegExp]>([
    [
      "other items",
      () => formDocument([{ checkId: "pc_202", checkName: "尿常规", price: 20 }]),
      {},
      /^签名原文与保存的内容不一致\(checkId\)$/,
    ],
    ["a plain text", () => "我同意转账十万元", {}, /^签名原文与保存的内容不一致\(root\)$/],
    ["someone else's CA user", (doc) => doc, { userId: "ca_d1041" }, /^签名用户不一致$/],
    [
      "an algorithm the CA does not sign with",
      (doc) => doc,
      { algo: "MD5withRSA" },
      /^签名算法不支持: MD5withRSA/,
    ],
  ])("refuses %s, and keeps nothing", async (_what, forge, autoSign, msg) => {
    const { checkFormId, document } = await savedCheckForm();
    const answer = await checkSign(checkFormId, forge(document), autoSign);
    expect(answer.code).toBe(500);
    expect(answer.msg).toMatch(msg);
    expect(checkDesk(sandbox.sandbox.state).signatures).toEqual([]);
  });

  it("signs the saved form once: a replay answers the first signature, another document is refused", async () => {
    const desk = checkDesk(sandbox.sandbox.state);
    const { checkFormId, document } = await savedCheckForm();
    const first = await checkSign(checkFormId, document);
    expect(first).toMatchObject({ code: 0, msg: "签名成功" });
    expect(await checkSign(checkFormId, document)).toEqual(first);
    // The price drops from 20 to 2, so this document would also fail the content check. The
    // expected message shows that the existing signature is reported first.
    const other = formDocument([{ ...ITEMS[0], price: 2 }]);
    expect(await checkSign(checkFormId, other)).toEqual({
      code: 500,
      msg: "该申请单已签名,不能再签其他原文",
    });
    expect(desk.signatures.map((s) => [s.checkFormId, s.document, s.verified])).toEqual([
      [checkFormId, document, true],
    ]);
  });
});

it("a refused request of another doctor reaches no signature", async () => {
  const { recipeId, document } = await savedWestern();
  // The switch comes after saving, so the prescription belongs to the first doctor while the
  // request is made by the second.
  signInAs(sandbox, "13800000041");
  expect(await codeOf(RECIPE_SIGN_PATH, { recipeId, recipeType: 1, docSignatureXml: document })).toBe(403);
});
