import { randomBytes } from "node:crypto";

import { BODY_LIMITS } from "../http_util.ts";
import {
  fail,
  FORBIDDEN,
  ok,
  sessionDoctor,
  textParam,
  type ApiAnswer,
  type RouteContext,
  type Router,
  type UploadedFile,
} from "../router.ts";
import type { NurseAccount, SandboxState, StoredFile } from "../state.ts";
import { uploadUrl } from "./login.ts";
import { OTHER_NURSE, seedCarePlans, type CarePlan, type MaintainRecord } from "./nurse_audit_data.ts";

// The qualification audit's submissions (step 1 and the card photos of nurses and doctors), the several
// photos upload, and the nursing maintenance records.

export const NURSE_INFO_PATH = "/cloudApi/nurse/userNurse/app/addNurseAuthentication";
export const DOCTOR_INFO_PATH = "/cloudApi/users/userDoctor/changeInformation";
export const NURSE_ID_CARD_PATH = "/cloudApi/nurse/nurselogin/uploadIdCard";
export const NURSE_CERTIFICATE_PATH = "/cloudApi/nurse/nurselogin/uploadNurseSignImg";
export const DOCTOR_ID_CARD_PATH = "/cloudApi/users/userDoctor/app/updateIdCardStatus";
export const DOCTOR_CERTIFICATE_PATH = "/cloudApi/users/userDoctor/app/updateWorkCardStatus";
export { MULTIPLE_IMAGES_PATH } from "./multiple_images.ts";
export const RECORD_LIST_PATH = "/cloudApi/nurse/nurseMaintainRecord/list";
export const RECORD_UPDATE_PATH = "/cloudApi/nurse/nurseMaintainRecord/update";

/** What an account handed in for its review: the step-1 body and the stored names of its photos. */
export interface AuditSubmission {
  info?: Record<string, unknown>;
  idCard?: string[];
  certificate?: string;
  certificateNumber?: string;
}

interface RunData {
  submissions: Map<string, AuditSubmission>;
  plans: CarePlan[];
}

// A reset of the sandbox replaces its uploads map, so keying the run's data by that map starts it afresh.
const runs = new WeakMap<Map<string, StoredFile>, RunData>();

function runOf(state: SandboxState): RunData {
  let run = runs.get(state.uploads);
  if (!run) runs.set(state.uploads, (run = { submissions: new Map(), plans: seedCarePlans() }));
  return run;
}

/** What the account (a doctor's or a nurse's id) handed in so far; for tests. */
export function submissionOf(state: SandboxState, userId: string): AuditSubmission | undefined {
  return runOf(state).submissions.get(userId);
}

export function carePlansOf(state: SandboxState): CarePlan[] {
  return runOf(state).plans;
}

function submission(state: SandboxState, userId: string): AuditSubmission {
  const all = runOf(state).submissions;
  let s = all.get(userId);
  if (!s) all.set(userId, (s = {}));
  return s;
}

function sessionNurse({ session, state }: RouteContext): NurseAccount | undefined {
  return session?.role === "nurse" ? state.nurseById(session.userId) : undefined;
}

/** Keeps an uploaded picture under a name made here; the sender's name never reaches the store. */
function storePicture(state: SandboxState, file: UploadedFile): string {
  const name = `${randomBytes(12).toString("hex")}.jpg`;
  const type = file.contentType.split(";")[0].trim().toLowerCase();
  state.uploads.set(name, {
    contentType: type.startsWith("image/") ? type : "image/jpeg",
    bytes: file.bytes,
  });
  return name;
}

function part(files: UploadedFile[], field: string): UploadedFile | undefined {
  const f = files.find((p) => p.field === field);
  return f && f.bytes.length > 0 ? f : undefined;
}

/** The stored name behind one of this server's upload addresses, or nothing for any other address. */
function ownUpload(ctx: RouteContext, address: string): string | undefined {
  const prefix = uploadUrl(ctx.origin, "");
  if (!address.startsWith(prefix)) return undefined;
  const name = address.slice(prefix.length);
  return /^[\w.-]+$/.test(name) && ctx.state.uploads.has(name) ? name : undefined;
}

const wholeId = (text: string): boolean => /^[1-9]\d{0,9}$/.test(text);

function missingOf(params: Record<string, unknown>, keys: readonly string[]): string | undefined {
  return keys.find((k) => textParam(params, k).trim() === "");
}

/** The doctor's audit step 1: the whole profile, kept as handed in. */
export function auditDoctorInfo(ctx: RouteContext): ApiAnswer {
  const doctor = sessionDoctor(ctx);
  if (!doctor) return FORBIDDEN;
  const p = ctx.params;
  const missing = missingOf(p, [
    "docSpecialize",
    "docName",
    "depName",
    "docTitle",
    "docSectionId",
    "docHospitalId",
    "docCode",
  ]);
  if (missing) return fail(500, `${missing}不能为空`);
  if (!ctx.state.hospital(textParam(p, "docHospitalId"))) return fail(500, "执业机构不存在");
  if (!wholeId(textParam(p, "docSectionId"))) return fail(500, "科室不正确");
  // A work number names a doctor in the hospital's system: another doctor's would file forms and read
  // records in his name.
  const code = textParam(p, "docCode");
  const hospitalId = textParam(p, "docHospitalId");
  if (ctx.state.doctors.some((x) => x !== doctor && x.hospitalId === hospitalId && x.docCode === code))
    return FORBIDDEN;
  doctor.docSpecialize = textParam(p, "docSpecialize");
  doctor.docName = textParam(p, "docName");
  doctor.depName = textParam(p, "depName");
  doctor.docTitle = textParam(p, "docTitle");
  doctor.docSectionId = Number(textParam(p, "docSectionId"));
  doctor.hospitalId = hospitalId;
  doctor.docCode = code;
  submission(ctx.state, doctor.doctorId).info = { ...p };
  return ok();
}

/** The doctor's identity card photos, handed in for review. */
export function auditDoctorIdCard(ctx: RouteContext): ApiAnswer {
  const doctor = sessionDoctor(ctx);
  if (!doctor) return FORBIDDEN;
  const names = ["imgUrl1", "imgUrl2"].map((k) => ownUpload(ctx, textParam(ctx.params, k)));
  if (names.some((n) => n === undefined)) return fail(500, "身份证照片地址无效");
  submission(ctx.state, doctor.doctorId).idCard = names as string[];
  doctor.docIdCardStatus = "1";
  return ok();
}

/** The doctor's practising certificate, handed in for review. */
export function auditDoctorCertificate(ctx: RouteContext): ApiAnswer {
  const doctor = sessionDoctor(ctx);
  if (!doctor) return FORBIDDEN;
  const number = textParam(ctx.params, "docWorkCardNumber").trim();
  if (number === "") return fail(500, "证书编号不能为空");
  const name = ownUpload(ctx, textParam(ctx.params, "imgUrl"));
  if (name === undefined) return fail(500, "证书照片地址无效");
  const s = submission(ctx.state, doctor.doctorId);
  s.certificate = name;
  s.certificateNumber = number;
  doctor.docWorkCardNumber = number;
  doctor.docWorkCardStatus = "1";
  return ok();
}

function registerAudit(router: Router): void {
  router.post(NURSE_INFO_PATH, (ctx) => {
    const nurse = sessionNurse(ctx);
    if (!nurse) return FORBIDDEN;
    const p = ctx.params;
    // The phone names the account: only its own nurse may hand in its information.
    if (textParam(p, "nursePhone") !== nurse.account) return FORBIDDEN;
    const missing = missingOf(p, ["nurseIntro", "sectionId", "nurseTitle", "nurseHospitalId"]);
    if (missing) return fail(500, `${missing}不能为空`);
    if (!ctx.state.hospital(textParam(p, "nurseHospitalId"))) return fail(500, "执业机构不存在");
    if (!wholeId(textParam(p, "sectionId"))) return fail(500, "科室不正确");
    nurse.nurseHospitalId = textParam(p, "nurseHospitalId");
    nurse.nurseTitle = textParam(p, "nurseTitle");
    nurse.deptId = Number(textParam(p, "sectionId"));
    submission(ctx.state, nurse.nurseId).info = { ...p };
    return ok();
  });

  // The client sends these forms as they are, without the envelope.
  const upload = { upload: true, plain: true, maxBodyBytes: BODY_LIMITS.image };
  router.post(
    NURSE_ID_CARD_PATH,
    (ctx) => {
      const nurse = sessionNurse(ctx);
      if (!nurse) return FORBIDDEN;
      const front = part(ctx.files, "idCardFrontFile");
      const back = part(ctx.files, "idCardReverseFile");
      if (!front || !back) return fail(500, "请上传身份证正反面照片");
      submission(ctx.state, nurse.nurseId).idCard = [front, back].map((f) => storePicture(ctx.state, f));
      nurse.realStatus = 1;
      return ok();
    },
    upload,
  );

  router.post(
    NURSE_CERTIFICATE_PATH,
    (ctx) => {
      const nurse = sessionNurse(ctx);
      if (!nurse) return FORBIDDEN;
      const file = part(ctx.files, "certificateUrl");
      if (!file) return fail(500, "请上传执业证书照片");
      submission(ctx.state, nurse.nurseId).certificate = storePicture(ctx.state, file);
      nurse.certificateStatus = 1;
      return ok();
    },
    upload,
  );
}

function nurseName(state: SandboxState, nurseId: string): string | null {
  if (nurseId === OTHER_NURSE.nurseId) return OTHER_NURSE.nurseName;
  return state.nurseById(nurseId)?.nurseName ?? null;
}

function recordJson(ctx: RouteContext, plan: CarePlan, r: MaintainRecord): Record<string, unknown> {
  const json: Record<string, unknown> = {
    recordId: r.recordId,
    createTime: r.createTime,
    isEnd: r.isEnd,
    nurseId: r.nurseId,
    nurseItemId: plan.nurseItemId,
    nurseItemName: plan.nurseItemName,
    nurseName: nurseName(ctx.state, r.nurseId),
    orderFinishTime: r.orderFinishTime,
    orderId: r.orderId,
    recordImageUrl: r.images.map((n) => uploadUrl(ctx.origin, n)).join(";"),
  };
  // The server leaves out what a record does not have yet.
  if (r.nextTime !== "") json.nextTime = r.nextTime;
  if (r.recordInfo !== "") json.recordInfo = r.recordInfo;
  return json;
}

/** The plan of a service item and card that the session's nurse follows. */
function planOf(ctx: RouteContext): CarePlan | undefined {
  const nurse = sessionNurse(ctx);
  if (!nurse) return undefined;
  const itemId = textParam(ctx.params, "nurseItemId");
  const cardNo = textParam(ctx.params, "cardNo");
  return runOf(ctx.state).plans.find(
    (p) => p.nurseItemId === itemId && p.cardNo === cardNo && p.nurseIds.includes(nurse.nurseId),
  );
}

function updateRecord(ctx: RouteContext): ApiAnswer {
  const plan = planOf(ctx);
  if (!plan) return FORBIDDEN;
  const p = ctx.params;
  const record = plan.records.find((r) => r.recordId === textParam(p, "recordId"));
  if (!record || record.nurseId !== ctx.session?.userId) return FORBIDDEN;
  if (record.recordInfo !== "") return fail(500, "该记录已填写");
  if (typeof p.isEnd !== "boolean") return fail(500, "isEnd不正确");
  const info = textParam(p, "recordInfo").trim();
  if (info === "") return fail(500, "维护情况不能为空");
  const next = textParam(p, "nextTime");
  if (!p.isEnd && !/^\d{4}-\d{2}-\d{2}$/.test(next)) return fail(500, "请选择下次服务时间");
  const joined = textParam(p, "recordImageUrl");
  const images = joined === "" ? [] : joined.split(";").map((a) => ownUpload(ctx, a));
  if (images.some((n) => n === undefined)) return fail(500, "图片地址无效");
  record.recordInfo = info;
  record.isEnd = p.isEnd ? 1 : 0;
  record.nextTime = p.isEnd ? "" : next;
  record.images = images as string[];
  return ok();
}

function registerRecords(router: Router): void {
  router.post(RECORD_LIST_PATH, (ctx) => {
    const plan = planOf(ctx);
    if (!plan) return FORBIDDEN;
    return ok([...plan.records].reverse().map((r) => recordJson(ctx, plan, r)));
  });
  router.post(RECORD_UPDATE_PATH, updateRecord);
}

export function registerRoutes(router: Router): void {
  registerAudit(router);
  registerRecords(router);
}
