// The app's text functions: identity-card numbers, short times, the password rule, message
// previews of the conversation lists, the drug-review request and the prescription signing document.

import { AppSession } from "../configs/app_session.ts";
import { allergyCodeOf } from "../configs/dict/static_data.ts";
import { isPev, isRUVO, isTAVIK, isWol } from "../configs/hospital_predicates.ts";
import { Settings } from "../configs/settings.ts";
import { appUi } from "../frame/app_ui.ts";
import { bytesToBase64 } from "../http/rsa.ts";
import { AllergicListModel, AllergicModel } from "../models/allergic_list_model.ts";
import type { DocRecipeDetailChinese } from "../models/chinese_recipe_model.ts";
import { DiagnosisListModel, DiagnosisModel } from "../models/diagnosis_list_model.ts";
import { doubleToString } from "../models/double_text.ts";
import type { InquiryDetail } from "../models/inquiry_detail_model.ts";
import { textForm } from "../models/json_reader.ts";
import { stringifyOrdered } from "../models/json_writer.ts";
import type { MecModel } from "../models/mec_model.ts";
import { PassClientModel } from "../models/pass_client_model.ts";
import { DrugsModel, PassDrugListModel } from "../models/pass_drug_list_model.ts";
import { PatientModel } from "../models/patient_model.ts";
import {
  CheckListModel,
  InspectListModel,
  RecipeApproveModel,
  RequestSource,
} from "../models/recipe_approve_model.ts";
import { RecipeApproveSelfModel } from "../models/recipe_approve_self_model.ts";
import { RecipeListModel, RecipeModel } from "../models/recipe_list_model.ts";
import { anyText, numberOf } from "../models/recipe_text.ts";
import { formatDate, formatDateTime, pad } from "./date_ext.ts";
import { gbkEncodeExact } from "./gbk.ts";
import { getDocInfo } from "./plugins_ext.ts";
import { signRefusal, type SignField } from "./sign_text.ts";

export { copyString } from "./clipboard.ts";

// ---- identity-card numbers: birth date in characters 7-14, sex in the 17th ----

const DIGITS = /^[0-9]+$/;
const DAY_MS = 24 * 60 * 60 * 1000;

function readBirthParts(idCard: string): { year: number; month: number; day: number } | undefined {
  if (idCard.length < 14) return undefined;
  const year = idCard.substring(6, 10);
  const month = idCard.substring(10, 12);
  const day = idCard.substring(12, 14);
  if (!DIGITS.test(year) || !DIGITS.test(month) || !DIGITS.test(day)) return undefined;
  return { year: Number(year), month: Number(month), day: Number(day) };
}

// Local midnight of the birth date; a month or day past its range rolls over as calendar
// arithmetic does. setFullYear keeps years below 100 from being read as 19xx.
function birthMidnight(parts: { year: number; month: number; day: number }): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(parts.year, parts.month - 1, parts.day);
  return date;
}

// A birth date after today cannot be right, and often means a 15-digit number read by the
// 18-digit layout: such a number is treated as unreadable.
function readBirthDate(idCard: string, now: Date): Date | undefined {
  const parts = readBirthParts(idCard);
  if (parts === undefined) return undefined;
  const birth = birthMidnight(parts);
  return birth.getTime() > now.getTime() ? undefined : birth;
}

/** "男" for an odd 17th character, "女" for an even one, "未知" when there is no such digit. */
export function getGenderFromID(idCard: string): string {
  const c = idCard.charCodeAt(16);
  if (!(c >= 48 && c <= 57)) return "未知";
  return (c - 48) % 2 === 1 ? "男" : "女";
}

/**
 * The age as the forms show it: days under 90 days, months under a year, else years. An
 * unreadable number gives "" and the toast "请输入正确身份证号".
 */
export function getAgeFromID(idCard: string, now: Date = new Date()): string {
  const birth = readBirthDate(idCard, now);
  if (birth === undefined) {
    appUi().showToast("请输入正确身份证号");
    return "";
  }
  const days = Math.trunc((now.getTime() - birth.getTime()) / DAY_MS);
  if (days < 90) return `${days}天`;
  if (days < 365) return `${Math.trunc(days / 30)}月`;
  return `${Math.trunc(days / 365)}岁`;
}

/** Year, month and day as read, without leading zeros ("1990-1-5"); "" when unreadable. */
export function getBirthdayFromID(idCard: string, now: Date = new Date()): string {
  const parts = readBirthParts(idCard);
  if (parts === undefined || readBirthDate(idCard, now) === undefined) return "";
  return `${parts.year}-${parts.month}-${parts.day}`;
}

// ---- times ----

// In a module of its own, so that screens which only show a time do not load the rest of this one.
export { formatTime } from "./date_ext.ts";

// ---- the password rule ----

const KEYBOARD_ROWS = ["qwertyuiop", "asdfghjkl", "zxcvbnm", "qaz", "1234567890"];
const KEYBOARD_RUNS: readonly string[] = KEYBOARD_ROWS.flatMap((row) =>
  Array.from({ length: row.length - 2 }, (_, i) => row.substring(i, i + 3)),
);
const SPECIAL_CHARACTERS = new Set('!@#$%^&*(),.?":{}|<>');

/**
 * At least 8 UTF-16 units, no three adjacent keys of a keyboard row in their forward order
 * (any letter case), an upper-case and a lower-case ASCII letter, a digit and a character
 * of the special set.
 */
export function validatePassword(password: string): boolean {
  if (password.length < 8) return false;
  const lower = password.toLowerCase();
  if (KEYBOARD_RUNS.some((run) => lower.includes(run))) return false;
  if (!/[A-Z]/.test(password) || !/[a-z]/.test(password) || !/[0-9]/.test(password)) return false;
  for (const c of password) if (SPECIAL_CHARACTERS.has(c)) return true;
  return false;
}

/** The password rule's message for a short password or one that lacks a kind of character. */
export const PASSWORD_RULE_TEXT = "密码应最少8位,包含大小写字母、数字、特殊字符";

/** The first run of three adjacent keys the password holds, as it was typed; undefined when none. */
export function keyboardRunIn(password: string): string | undefined {
  const lower = password.toLowerCase();
  let first: number | undefined;
  for (const run of KEYBOARD_RUNS) {
    const at = lower.indexOf(run);
    if (at >= 0 && (first === undefined || at < first)) first = at;
  }
  return first === undefined ? undefined : password.substring(first, first + 3);
}

/**
 * Why the password rule refuses the password, checked in the rule's order; undefined when it passes. A
 * run of adjacent keys is named, since the rule's message for the other cases does not cover it.
 */
export function passwordRefusal(password: string): string | undefined {
  if (validatePassword(password)) return undefined;
  const run = password.length >= 8 ? keyboardRunIn(password) : undefined;
  return run === undefined ? PASSWORD_RULE_TEXT : `密码不能包含键盘上相邻的三个字符(“${run}”)`;
}

// ---- message previews ----

// They live apart so that the conversation lists load them without the rest of this module.
export {
  getCustomMsg,
  getLastMsg,
  type PreviewCustomElem,
  type PreviewMessage,
} from "./message_preview_ext.ts";

// ---- the drug-review department ----

/** The department name of the drug-review request; RUVO marks its departments with "N". */
export function getApproveDeptName(): string {
  const name = AppSession.hisDeptName;
  if (name === "") return "";
  if (!isRUVO()) return name;
  const last = name[name.length - 1];
  if (last === ")" || last === "）") return `${name.slice(0, -1)}N${last}`;
  return `${name}(N)`;
}

/** The department code of the drug-review request; RUVO's codes carry a leading "N". */
export function getApproveDeptCode(): string {
  return isRUVO() ? `N${AppSession.hisDeptCode}` : AppSession.hisDeptCode;
}

// ---- JSON ----

/** A value written as JSON text and read back: plain maps and lists, records by their writers. */
export function formatJson(value: unknown): unknown {
  return JSON.parse(stringifyOrdered(value));
}

// ---- the drug-review request ----

/** The review product's code, the same for every hospital. */
function reviewProductCode(): string {
  return Settings.isLoaded ? (Settings.get().drugReviewProductCode ?? "") : "";
}

/** The department RUVO's drug lines are filed under in the native review request. */
function ruvoDrugDeptCode(): string {
  return Settings.isLoaded ? (Settings.get().hospitals?.ruvo.drugReviewDeptCode ?? "") : "";
}

// Every drug line of every review request of the run takes the next number; the review service
// tells the lines of its requests apart by it.
let orderCounter = 1;

function takeOrderNo(): number {
  return orderCounter++;
}

/** The prescription's cost for the review: price (none counts 0) times quantity, two decimals. */
function reviewCost(lines: readonly MecModel[]): string {
  let sum = 0;
  for (const line of lines) sum += (line.price ?? 0) * (numberOf(line.nums) ?? 0);
  return sum.toFixed(2);
}

/** Codes split at "," when there is one, else at ";"; none from an absent or empty text. */
function reviewDiagnosisCodes(ids: string | undefined): string[] {
  if (ids === undefined || ids === "") return [];
  if (ids.includes(",")) return ids.split(",");
  if (ids.includes(";")) return ids.split(";");
  return [ids];
}

/** The drug's code for the review: the hospital system's number where the review knows drugs by it. */
function drugUniqueCode(line: MecModel): string {
  if (isRUVO() || isWol()) return line.medicNo ?? line.medicId ?? "";
  return line.medicId ?? "";
}

type ReviewForm = "pascal" | "camel";

function buildReview(
  inquiry: InquiryDetail | undefined,
  lines: readonly MecModel[],
  recipeNo: string | undefined | null,
  form: ReviewForm,
  now: Date,
) {
  const doctor = getDocInfo();
  const cost = reviewCost(lines);
  const time = formatDateTime(now);
  const key = recipeNo ?? inquiry?.inquiryId ?? "";
  const deptCode = form === "pascal" ? AppSession.hisDeptCode : getApproveDeptCode();
  const deptName = form === "pascal" ? AppSession.hisDeptName : getApproveDeptName();
  const docCode = doctor.docCode ?? "";

  const history = inquiry?.allergyHistory ?? "";
  const allergyCode = history === "" ? undefined : allergyCodeOf(history);
  const allergens =
    allergyCode === undefined
      ? []
      : [
          new AllergicModel({
            index: textForm(allergyCode),
            allerCode: textForm(allergyCode),
            allerName: history,
            allerSymptom: "",
          }),
        ];

  const names = inquiry?.diagnosInfo?.split(";") ?? [];
  const diagnoses = reviewDiagnosisCodes(inquiry?.diagnosisIds).map(
    (code, i) =>
      new DiagnosisModel({
        index: String(i),
        diseaseCode: code,
        diseaseName: names[i] ?? "",
        recipNo: key,
        starttime: time,
        endtime: "",
      }),
  );

  const passClient = new PassClientModel({
    hospID: "0",
    hospName: doctor.hosName ?? "",
    userId: docCode,
    userName: doctor.docName,
    deptID: deptCode,
    deptName,
    checkMode: "mz",
    productCode: reviewProductCode(),
  });

  const patient = new PatientModel({
    patCode: inquiry?.approvePatId ?? "",
    inHospNo: inquiry?.caseId ?? "",
    visitCode: key,
    name: inquiry?.caseUserName ?? "",
    sex: inquiry?.gender ?? "不详",
    birthday: inquiry?.birthdayString ?? "",
    deptCode,
    deptName,
    doctorCode: docCode,
    doctorName: doctor.docName,
    patStatus: isPev() || isTAVIK() ? 4 : 2,
    checkMode: "mz",
    isDoSave: 1,
    age: inquiry?.age ?? "",
    payClass: form === "pascal" ? "自费" : "2",
    iDCard: inquiry?.idcard ?? "",
    telephone: inquiry?.phone ?? "",
    isFast: 0,
    temperature: "",
    medicalcharge: "5",
    hospitallevel: "1",
    multidaydosepriv: "0",
  });

  const header = new RecipeModel({
    recipeNo: key,
    recipeTypeCode: "1",
    recipeTypeName: "1",
    recipeRouteCode: "",
    recipeRouteName: "",
    recipeFreq: "",
    recipeDosage: "",
    recipeMark: "",
    ischronicdisease: "-1",
    chmNDayPereach: "1",
    cost,
    starttime: time,
  });

  const lineDeptCode = form === "pascal" && isRUVO() ? ruvoDrugDeptCode() : deptCode;
  const drugs = lines.map(
    (line) =>
      new DrugsModel({
        index: line.medicId ?? "",
        orderNo: takeOrderNo(),
        drugUniqueCode: drugUniqueCode(line),
        drugName: line.mecNameFormat,
        dosePerTime: line.approveUsage.toFixed(2),
        doseUnit: line.approveUnit,
        frequency: line.approveFrequency,
        routeCode: line.usage ?? "",
        routeName: line.usage ?? "",
        startTime: time,
        isTempDrug: 0,
        orderType: 0,
        deptCode: lineDeptCode,
        deptName,
        doctorcode: docCode,
        doctorName: doctor.docName,
        recipNo: key,
        num: textForm(line.nums),
        numUnit: line.mecPackageUnit ?? "",
        purpose: 0,
        isOtherRecip: 0,
        skintest: "0",
        pharmacycode: "",
        pharmacyname: "",
        driprange: "",
        doctorpriv: "-1",
        remark: line.doctorAdvice ?? "",
        decoction: "",
        firstdayfreq: "-1",
        dosetype: "0",
      }),
  );

  return {
    passClient,
    patient,
    screenRecipeList: new RecipeListModel([header]),
    screenMedCondList: new DiagnosisListModel(diagnoses),
    screenAllergenList: new AllergicListModel(allergens),
    screenDrugList: new PassDrugListModel(drugs),
    time,
  };
}

/** The review request for the host's native review service, as JSON text in PascalCase keys. */
export function recipe2PassJson(
  inquiry: InquiryDetail | undefined,
  lines: readonly MecModel[],
  recipeNo: string | undefined | null,
  now: Date = new Date(),
): string {
  const { time, ...parts } = buildReview(inquiry, lines, recipeNo, "pascal", now);
  const model = new RecipeApproveModel({
    ...parts,
    screenExamList: new CheckListModel(),
    screenLabList: new InspectListModel(),
    requestSource: new RequestSource({ date: time, type: "old_web" }),
  });
  return JSON.stringify(model.toJson());
}

/** The review request for the hospital's own review, in camelCase keys; its writer gives the body. */
export function recipe2PassModel(
  inquiry: InquiryDetail | undefined,
  lines: readonly MecModel[],
  recipeNo: string | undefined | null,
  now: Date = new Date(),
): RecipeApproveSelfModel {
  const { time: _time, ...parts } = buildReview(inquiry, lines, recipeNo, "camel", now);
  return new RecipeApproveSelfModel(parts);
}

// ---- the signing document ----

function escapeXmlText(text: string): string {
  return text.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");
}

/** One element with text content; an empty one keeps its closing tag. */
function xmlElement(name: string, content: string): string {
  return `<${name}>${escapeXmlText(content)}</${name}>`;
}

function xmlParent(name: string, children: readonly string[]): string {
  return `<${name}>${children.join("")}</${name}>`;
}

/** Local time with milliseconds; a clock that knows microseconds adds them when they are not zero. */
export function caRecipeDate(now: Date, micros = 0): string {
  const base = formatDate(now, "yyyy-MM-dd HH:mm:ss.SSS");
  return micros === 0 ? base : `${base}${pad(micros, 3)}`;
}

/** A number as the documents carry it: a double keeps its fraction ("12.0"); a text as it came. */
function caNumber(value: unknown): string {
  if (typeof value === "number") return doubleToString(value);
  return anyText(value);
}

function westernDrug(line: MecModel): string {
  const price = line.price !== undefined ? doubleToString(line.price) : caNumber(line.mecPrice);
  return xmlParent("Drug", [
    xmlElement("hospitalDrugCode", line.mecId ?? ""),
    xmlElement("drugCommonName", line.mecName ?? ""),
    xmlElement("price", price),
    xmlElement("money", line.totalMoney),
    xmlElement("deliverNumUnit", line.numUnit ?? line.dosageUnit ?? ""),
  ]);
}

function chineseDrug(herb: DocRecipeDetailChinese): string {
  return xmlParent("Drug", [
    xmlElement("hospitalDrugCode", herb.mecId),
    xmlElement("drugCommonName", herb.mecName),
    xmlElement("price", herb.mecPrice === undefined ? "" : doubleToString(herb.mecPrice)),
    xmlElement("money", herb.total),
    xmlElement("deliverNumUnit", `${Math.trunc(herb.dosage ?? 0)}${herb.dosageUnit ?? ""}`),
  ]);
}

function caDiagnoses(inquiry: InquiryDetail | undefined): string[] {
  const info = inquiry?.diagnosInfo;
  if (info === undefined)
    return [xmlParent("Diagnosis", [xmlElement("diagnosisCode", ""), xmlElement("diagnosisName", "")])];
  const ids = inquiry?.diagnosisIds;
  const codes = ids === undefined ? [] : ids.includes(";") ? ids.split(";") : ids.split(",");
  return info
    .split(";")
    .map((name, i) =>
      xmlParent("Diagnosis", [
        xmlElement("diagnosisCode", codes[i] ?? ""),
        xmlElement("diagnosisName", name),
      ]),
    );
}

/** Who signs a prescription's document: the doctor's code and name as the profile gives them. */
export interface RecipeSigner {
  docCode: string;
  docName: string;
}

/**
 * The signing document of a saved prescription: western lines with `chinese` 0, herbs with 1. It has
 * no declaration and no whitespace between elements, and every backslash followed by "n" is taken out
 * (imported drug names carry them as plain text).
 */
export function recipe2XmlCA(
  lines: readonly MecModel[] | readonly DocRecipeDetailChinese[],
  inquiry: InquiryDetail | undefined,
  chinese: 0 | 1,
  now: Date = new Date(),
): string {
  const signer = { docCode: AppSession.docCode, docName: getDocInfo().docName ?? "" };
  return recipeSignDocument(lines, inquiry, chinese, signer, caRecipeDate(now));
}

/**
 * The same document for a given signer and date text, without the session: the hospital's server
 * builds it from the prescription it saved, to check that the document it is asked to sign is that one.
 */
export function recipeSignDocument(
  lines: readonly MecModel[] | readonly DocRecipeDetailChinese[],
  inquiry: InquiryDetail | undefined,
  chinese: 0 | 1,
  signer: RecipeSigner,
  recipeDate: string,
): string {
  const drugs =
    chinese === 1
      ? (lines as readonly DocRecipeDetailChinese[]).map(chineseDrug)
      : (lines as readonly MecModel[]).map(westernDrug);
  const doc = xmlParent("CA", [
    xmlElement("MedicalRecordNo", inquiry?.inquiryId ?? ""),
    xmlElement("DoctorCode", signer.docCode),
    xmlElement("DoctorName", signer.docName),
    xmlElement("PatientName", inquiry?.caseUserName ?? ""),
    xmlElement("PatientSFZH", inquiry?.idcard ?? ""),
    xmlElement("RecipeDate", recipeDate),
    xmlParent("DrugList", drugs),
    xmlParent("DiagnosisList", caDiagnoses(inquiry)),
  ]);
  return doc.replaceAll("\\n", "");
}

/** Base64 of a text's UTF-8 bytes. */
export function utf8Base64(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}

/**
 * Base64 of a text's GBK bytes, exactly: a text GBK cannot carry throws, so that no signature is ever
 * made over bytes other than the document's.
 */
export function gbkBase64(text: string): string {
  return bytesToBase64(gbkEncodeExact(text));
}

/**
 * Whether the prescription can be signed as shown; when it cannot, the doctor is told which field holds
 * what, and the caller sends nothing.
 */
export function signableRecipe(
  lines: readonly MecModel[] | readonly DocRecipeDetailChinese[],
  inquiry: InquiryDetail | undefined,
  chinese: 0 | 1,
): boolean {
  const refused = recipeSignRefusal(lines, inquiry, chinese);
  if (refused !== undefined) appUi().showToast(refused);
  return refused === undefined;
}

/** The texts of the prescription's signing document, by the names the doctor knows them by. */
function* recipeSignFields(
  lines: readonly MecModel[] | readonly DocRecipeDetailChinese[],
  inquiry: InquiryDetail | undefined,
  chinese: 0 | 1,
): Generator<SignField> {
  yield { label: "问诊单号", text: inquiry?.inquiryId };
  yield { label: "医生工号", text: AppSession.docCode };
  yield { label: "医生姓名", text: getDocInfo().docName };
  yield { label: "患者姓名", text: inquiry?.caseUserName };
  yield { label: "患者身份证号", text: inquiry?.idcard };
  for (const [i, line] of lines.entries()) {
    const at = `第${i + 1}个药品的`;
    yield { label: `${at}编码`, text: line.mecId };
    yield { label: `${at}名称`, text: line.mecName };
    yield { label: `${at}单价`, text: anyText(line.mecPrice) };
    const unit = chinese === 1 ? line.dosageUnit : ((line as MecModel).numUnit ?? line.dosageUnit);
    yield { label: `${at}单位`, text: unit };
  }
  yield { label: "诊断", text: inquiry?.diagnosInfo };
  yield { label: "诊断编码", text: inquiry?.diagnosisIds };
}

/**
 * Why the prescription's signing document cannot be signed as shown (a message naming the field), or
 * undefined when it can. The signing roads ask before anything is saved or sent.
 */
export function recipeSignRefusal(
  lines: readonly MecModel[] | readonly DocRecipeDetailChinese[],
  inquiry: InquiryDetail | undefined,
  chinese: 0 | 1,
): string | undefined {
  return (
    signRefusal(recipeSignFields(lines, inquiry, chinese)) ??
    // Whatever else the document holds is checked too.
    signRefusal([{ label: "处方", text: recipe2XmlCA(lines, inquiry, chinese) }])
  );
}
