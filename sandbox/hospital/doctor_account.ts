import { randomBytes } from "node:crypto";

import { BODY_LIMITS } from "../http_util.ts";
import {
  fail,
  FORBIDDEN,
  ok,
  raw,
  sessionDoctor,
  textParam,
  type RouteContext,
  type RouteResult,
  type Router,
} from "../router.ts";
import { passwordMatches, type DoctorAccount, type NurseAccount, type SandboxState } from "../state.ts";
import { bindFingerprint, takeCode, unbindFingerprint } from "./account_review.ts";
import { uploadUrl } from "./login.ts";
import { auditDoctorCertificate, auditDoctorIdCard, auditDoctorInfo } from "./nurse_audit.ts";

/** The profile's picture addresses once the doctor changed them in this run. */
export interface ProfilePictures {
  docImg?: string;
  docSignImg?: string;
  docIdCardUpImg?: string;
  docIdCardDownImg?: string;
  docWorkCardImg?: string;
}

// Kept per account record, so a reset (which seeds new records) forgets them.
const pictures = new WeakMap<DoctorAccount, ProfilePictures>();

function changedPictures(doctor: DoctorAccount): ProfilePictures {
  let p = pictures.get(doctor);
  if (!p) pictures.set(doctor, (p = {}));
  return p;
}

/** The stored name of each field's seeded picture. */
const SEEDED: Readonly<Record<keyof ProfilePictures, (state: SandboxState, doctorId: string) => string>> = {
  docImg: (_, id) => `avatar_${id}.svg`,
  docSignImg: (state, id) => state.privatePicture("sign", id),
  docIdCardUpImg: (state, id) => state.privatePicture("idcard_up", id),
  docIdCardDownImg: (state, id) => state.privatePicture("idcard_down", id),
  docWorkCardImg: (state, id) => state.privatePicture("workcard", id),
};

/**
 * The pictures the profile names in place of the seeded addresses: those changed in this run, and an
 * empty text for a seeded one the sandbox does not hold (a doctor who never handed it in).
 */
export function profilePictures(state: SandboxState, doctor: DoctorAccount): ProfilePictures {
  const out: ProfilePictures = {};
  for (const [key, nameOf] of Object.entries(SEEDED) as [keyof ProfilePictures, (typeof SEEDED)["docImg"]][])
    if (!state.uploads.has(nameOf(state, doctor.doctorId))) out[key] = "";
  return { ...out, ...changedPictures(doctor) };
}

export const MAX_INTRODUCTION = 500;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);

function sessionNurse({ session, state }: RouteContext): NurseAccount | undefined {
  return session?.role === "nurse" ? state.nurseById(session.userId) : undefined;
}

/** An address of a picture this server stores; a submission may name nothing else. */
function ownUpload(ctx: RouteContext, address: string): boolean {
  const prefix = uploadUrl(ctx.origin, "");
  return address.startsWith(prefix) && ctx.state.uploads.has(address.slice(prefix.length));
}

/** Keeps an uploaded picture of a known kind under a name of our own; undefined for anything else. */
function storePicture(ctx: RouteContext, field: string): string | undefined {
  const file = ctx.files.find((f) => f.field === field);
  if (file === undefined) return undefined;
  const kind = file.bytes.subarray(0, 8).equals(PNG_SIGNATURE)
    ? { ext: ".png", type: "image/png" }
    : file.bytes.subarray(0, 3).equals(JPEG_START)
      ? { ext: ".jpg", type: "image/jpeg" }
      : undefined;
  if (kind === undefined) return undefined;
  const name = randomBytes(12).toString("hex") + kind.ext;
  ctx.state.uploads.set(name, { contentType: kind.type, bytes: file.bytes });
  return uploadUrl(ctx.origin, name);
}

/** The server's own password rule, looser than the client's: 8 characters with letters and digits. */
function acceptablePassword(p: string): boolean {
  return p.length >= 8 && p.length <= 64 && /[A-Za-z]/.test(p) && /[0-9]/.test(p);
}

const PLAIN_BAD_PICTURE = raw({ plain: fail(500, "请上传图片文件") });

function doctorRoute(
  router: Router,
  path: string,
  handle: (ctx: RouteContext, d: DoctorAccount) => RouteResult,
  options: Parameters<Router["post"]>[2] = {},
): void {
  router.post(
    path,
    (ctx) => {
      const d = sessionDoctor(ctx);
      return d === undefined ? FORBIDDEN : handle(ctx, d);
    },
    options,
  );
}

function nurseRoute(
  router: Router,
  path: string,
  handle: (ctx: RouteContext, n: NurseAccount) => RouteResult,
): void {
  router.post(path, (ctx) => {
    const n = sessionNurse(ctx);
    return n === undefined ? FORBIDDEN : handle(ctx, n);
  });
}

function changePhone(
  ctx: RouteContext,
  serviceType: string,
  password: { given: string; expected: string },
  mobile: string,
  code: string,
): RouteResult | undefined {
  if (!passwordMatches(password.given, password.expected)) return fail(500, "登录密码错误");
  if (!/^1\d{10}$/.test(mobile)) return fail(500, "手机号码格式错误");
  if (!takeCode(ctx.state, mobile, code, serviceType)) return fail(500, "验证码错误");
  if (ctx.state.doctorByAccount(mobile) || ctx.state.nurseByAccount(mobile))
    return fail(500, "该手机号已注册");
  return undefined;
}

function endSessions(ctx: RouteContext, userId: string): void {
  for (const [token, s] of ctx.state.sessions) if (s.userId === userId) ctx.state.sessions.delete(token);
}

/** The doctor's own account: review documents, profile changes, signature, password, phone, fingerprint. */
export function registerRoutes(router: Router): void {
  // The verification screens and the audit hand in the same documents; the audit's record of them is
  // kept beside the profile's pictures.
  doctorRoute(router, "/cloudApi/users/userDoctor/app/updateIdCardStatus", (ctx, d) => {
    const front = textParam(ctx.params, "imgUrl1");
    const back = textParam(ctx.params, "imgUrl2");
    if (!ownUpload(ctx, front) || !ownUpload(ctx, back)) return fail(500, "请上传身份证正反面照片");
    const answer = auditDoctorIdCard(ctx);
    if (answer.code !== 0) return answer;
    Object.assign(changedPictures(d), { docIdCardUpImg: front, docIdCardDownImg: back });
    return answer;
  });

  doctorRoute(router, "/cloudApi/users/userDoctor/app/updateWorkCardStatus", (ctx, d) => {
    const number = textParam(ctx.params, "docWorkCardNumber").trim();
    const image = textParam(ctx.params, "imgUrl");
    if (number === "" || number.length > 40) return fail(500, "请填写执业证书编号");
    if (!ownUpload(ctx, image)) return fail(500, "请上传职业证书照片");
    const answer = auditDoctorCertificate(ctx);
    if (answer.code !== 0) return answer;
    changedPictures(d).docWorkCardImg = image;
    return answer;
  });

  doctorRoute(
    router,
    "/cloudApi/users/userDoctor/changeHeadImg",
    (ctx, d) => {
      const address = storePicture(ctx, "file");
      if (address === undefined) return PLAIN_BAD_PICTURE;
      changedPictures(d).docImg = address;
      return raw({ plain: { code: 0, msg: "上传成功", headImg: address } });
    },
    { upload: true, maxBodyBytes: BODY_LIMITS.image },
  );

  doctorRoute(
    router,
    "/cloudApi/users/userDoctor/app/uploadDoctorSignImg",
    (ctx, d) => {
      // A signature is a PNG drawing; a photo of one is not taken.
      const file = ctx.files.find((f) => f.field === "doctorSignImg");
      if (file === undefined || !file.bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return PLAIN_BAD_PICTURE;
      const address = storePicture(ctx, "doctorSignImg")!;
      changedPictures(d).docSignImg = address;
      return raw({ plain: { code: 0, msg: "上传成功", doctorSignFilePath: address } });
    },
    // The client sends the one picture part and no envelope.
    { upload: true, plain: true, maxBodyBytes: BODY_LIMITS.image },
  );

  // The profile screens change one field at a time; the audit's first step sends the whole profile.
  doctorRoute(router, "/cloudApi/users/userDoctor/changeInformation", (ctx, d) => {
    const params = ctx.params;
    if ("docName" in params) return auditDoctorInfo(ctx);
    if (params.docGender !== undefined) {
      const gender = params.docGender;
      if (gender !== 1 && gender !== 2) return fail(500, "性别错误");
      d.docGender = gender === 1 ? "男" : "女";
      d.gender = String(gender);
    }
    if (params.docSpecialize !== undefined) {
      if (typeof params.docSpecialize !== "string") return fail(500, "简介错误");
      if (params.docSpecialize.length > MAX_INTRODUCTION) return fail(500, "简介过长");
      d.docSpecialize = params.docSpecialize;
    }
    return ok();
  });

  doctorRoute(router, "/cloudApi/users/doctorLogin/changPwdByOldPwd", ({ params }, d) => {
    if (!passwordMatches(textParam(params, "oldPassword"), d.password)) return fail(500, "原密码错误");
    const next = textParam(params, "newPassword");
    if (!acceptablePassword(next)) return fail(500, "密码格式错误");
    d.password = next;
    return ok();
  });

  nurseRoute(router, "/cloudApi/nurse/nurselogin/changPwdByOldPwd", ({ params }, n) => {
    if (textParam(params, "nursePhone") !== n.account) return FORBIDDEN;
    if (!passwordMatches(textParam(params, "oldPassword"), n.password)) return fail(500, "原密码错误");
    const next = textParam(params, "newPassword");
    if (next !== textParam(params, "confirmPassword")) return fail(500, "两次输入的密码不一致");
    if (!acceptablePassword(next)) return fail(500, "密码格式错误");
    n.password = next;
    return ok();
  });

  doctorRoute(router, "/cloudApi/users/doctorLogin/doctorChangePhone", (ctx, d) => {
    const mobile = textParam(ctx.params, "mobile");
    const given = { given: textParam(ctx.params, "password"), expected: d.password };
    const refused = changePhone(ctx, "6", given, mobile, textParam(ctx.params, "code"));
    if (refused) return refused;
    d.account = mobile;
    return ok();
  });

  nurseRoute(router, "/cloudApi/nurse/nurselogin/nurseChangePhone", (ctx, n) => {
    const mobile = textParam(ctx.params, "nursePhone");
    const given = { given: textParam(ctx.params, "nursePassword"), expected: n.password };
    const refused = changePhone(ctx, "9", given, mobile, textParam(ctx.params, "code"));
    if (refused) return refused;
    n.account = mobile;
    return ok();
  });

  // "userType" counts 2 for a doctor and 3 for a nurse here, as at the fingerprint login.
  router.post("cloudApi/users/userFingerprint/bindFingerprint", ({ params, session, state }) => {
    const role = textParam(params, "userType") === "3" ? "nurse" : "doctor";
    if (session === null || session.role !== role) return FORBIDDEN;
    const fingerprint = textParam(params, "fingerprint");
    if (!/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/.test(fingerprint))
      return fail(500, "指纹信息错误");
    bindFingerprint(state, role, session.userId, fingerprint);
    return ok();
  });

  router.post("cloudApi/users/userFingerprint/cancelBindFingerprint", ({ params, session, state }) => {
    const role = textParam(params, "userType") === "3" ? "nurse" : "doctor";
    if (session === null || session.role !== role) return FORBIDDEN;
    unbindFingerprint(state, role, session.userId);
    return ok();
  });

  doctorRoute(router, "/cloudApi/users/doctorLogin/changeDocStatusDown", (ctx, d) => {
    d.docStatus = "0";
    endSessions(ctx, d.doctorId);
    return ok();
  });

  // Doctors and nurses delete their accounts on the same path; "docId" names the caller either way.
  router.post(
    "/cloudApi/users/userDoctor/delDoctor",
    (ctx) => {
      const s = ctx.session;
      if (s?.role === "nurse") {
        const n = ctx.state.nurseById(s.userId);
        if (n === undefined) return FORBIDDEN;
        ctx.state.nurses = ctx.state.nurses.filter((x) => x !== n);
        unbindFingerprint(ctx.state, "nurse", n.nurseId);
        endSessions(ctx, n.nurseId);
        return ok();
      }
      const d = sessionDoctor(ctx);
      if (d === undefined) return FORBIDDEN;
      ctx.state.doctors = ctx.state.doctors.filter((x) => x !== d);
      unbindFingerprint(ctx.state, "doctor", d.doctorId);
      endSessions(ctx, d.doctorId);
      return ok();
    },
    { ownIdKeys: ["docId"] },
  );
}
