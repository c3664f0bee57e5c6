/*
 * Builds demo doctor and nurse accounts in different review states and serves the hospital
 * sandbox's SMS codes, registration, password reset and fingerprint login. A code made by the
 * message route waits under its mobile number until takeCode() uses it up in a registration or
 * reset route; handleSmsControl() lets a tester read it meanwhile. Codes and fingerprint bindings
 * sit in WeakMaps keyed by the sandbox state, while new accounts go into the state's own lists.
 * Separately, centralSpecial() picks the central login's answer for accounts a hospital holds.
 */
import { randomInt } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";

import { doctorLogin, nurseLogin } from "./login.ts";
import { controlRefusal } from "../control_guard.ts";
import { sendJson } from "../http_util.ts";
import { fail, ok, raw, textParam, type ApiAnswer, type RawAnswer, type Router } from "../router.ts";
import {
  DEFAULT_HOSPITAL_ID,
  DEMO_PASSWORD,
  type DoctorAccount,
  type NurseAccount,
  type SandboxState,
} from "../state.ts";

/** Accounts the platform does not hold: its central login answers 100004 and the client asks for the hospital. */
export const HOSPITAL_ONLY_ACCOUNTS = new Set(["13800000021"]);
/** Accounts whose hospital signs them in itself: the central login fails but names the hospital's host. */
export const OWN_LOGIN_ACCOUNTS = new Set(["13800000022"]);

/**
 * Only the five arguments differ between doctors, and "work" comes before "id". Other ids follow
 * from doctorId: "d1011" gives identifier "doc_d1011", docCode "D1011" and timGroupId "grp_d1011".
 */
function doctor(account: string, doctorId: string, docName: string, work: string, id: string): DoctorAccount {
  return {
    account,
    password: DEMO_PASSWORD,
    doctorId,
    docName,
    hospitalId: DEFAULT_HOSPITAL_ID,
    identifier: `doc_${doctorId}`,
    gender: "1",
    docAge: 35,
    docGender: "男",
    docTitle: "主治医师",
    depName: "全科医学科",
    docSectionId: 32,
    deptCode: "QK01",
    hisDeptName: "全科门诊",
    docCode: doctorId.toUpperCase(),
    docSpecialize: "常见病、慢性病的诊治",
    docStatus: "1",
    docWorkCardNumber: "",
    idCardNo: "",
    coSignatureUserId: "",
    docIdCardStatus: id,
    docWorkCardStatus: work,
    timGroupId: `grp_${doctorId}`,
    lastLoginTime: "2024-05-20 08:30:00",
  };
}

/**
 * The audit message is empty only when both states are 2, so a nurse with cert 2 and real 1 still
 * carries the request to upload again.
 */
function nurse(
  account: string,
  nurseId: string,
  nurseName: string,
  cert: number,
  real: number,
): NurseAccount {
  return {
    account,
    password: DEMO_PASSWORD,
    nurseId,
    nurseName,
    nurseHospitalId: DEFAULT_HOSPITAL_ID,
    identifier: `nurse_${nurseId}`,
    gender: "2",
    nurseTitle: "护师",
    deptId: 31,
    terminalId: `T${nurseId}`,
    auditMsg: cert === 2 && real === 2 ? "" : "资料不清晰,请重新上传",
    noFirstFace: true,
    certificateStatus: cert,
    realStatus: real,
  };
}

/** A doctor and a nurse in each review state, beside the approved demo pair. */
export function reviewDoctors(): DoctorAccount[] {
  return [
    doctor("13800000011", "d1011", "审核中医生", "2", "1"),
    doctor("13800000012", "d1012", "待认证医生", "0", "2"),
    doctor("13800000013", "d1013", "未通过医生", "3", "3"),
    doctor("13800000021", "d1021", "院内账号医生", "2", "2"),
    doctor("13800000022", "d1022", "院内登录医生", "2", "2"),
  ];
}

export function reviewNurses(): NurseAccount[] {
  return [
    nurse("13800000031", "n2031", "待认证护士", 0, 0),
    nurse("13800000032", "n2032", "审核中护士", 1, 1),
    nurse("13800000033", "n2033", "实名待审护士", 2, 1),
    nurse("13800000034", "n2034", "未通过护士", 5, 2),
    nurse("13800000035", "n2035", "资料未通过护士", 5, 0),
  ];
}

/** The central login's answers for the two kinds of hospital-held accounts; undefined for the others. */
export function centralSpecial(
  params: Record<string, unknown>,
  origin: string,
): ApiAnswer | RawAnswer | undefined {
  const account = textParam(params, "userAccount");
  // Checked first, so an account of this set gets 100004 even when the request has no password.
  if (HOSPITAL_ONLY_ACCOUNTS.has(account)) return fail(100004, "平台无此账号");
  // A request with neither password field is taken as a question about the hospital rather than a
  // login, so an ordinary account gets the host back too.
  const asksHospitalOnly = params.password === undefined && params.nursePassword === undefined;
  if (OWN_LOGIN_ACCOUNTS.has(account) || asksHospitalOnly) {
    return raw({ sealed: { code: 100005, msg: "请在医院登录" }, plain: { domin: new URL(origin).host } });
  }
  return undefined;
}

// ---- SMS codes, registration and reset

interface SmsCode {
  code: string;
  serviceType: string;
}

/**
 * Keyed weakly by the state, so two sandboxes in one process never share codes and a discarded
 * state does not stay in memory for them.
 */
const smsCodes = new WeakMap<SandboxState, Map<string, SmsCode>>();

function codesOf(state: SandboxState): Map<string, SmsCode> {
  let map = smsCodes.get(state);
  if (!map) smsCodes.set(state, (map = new Map()));
  return map;
}

/** The last SMS code sent to a number, for tests and the control API. */
export function lastSmsCode(state: SandboxState, mobile: string): string | undefined {
  return codesOf(state).get(mobile)?.code;
}

/**
 * The control API's window on the SMS gateway: GET /sandbox/sms?mobile= answers the last code sent to
 * that number. Gives false for paths it does not own.
 */
export function handleSmsControl(
  req: IncomingMessage,
  res: ServerResponse,
  state: SandboxState,
  path: string,
  query: URLSearchParams,
): boolean {
  if (path !== "/sandbox/sms") return false;
  if (req.method !== "GET") {
    sendJson(res, 405, { code: 405, msg: "GET only" }, { Allow: "GET" });
    return true;
  }
  const refusal = controlRefusal(req);
  if (refusal !== null) {
    sendJson(res, 403, { code: 403, msg: refusal });
    return true;
  }
  const mobile = query.get("mobile") ?? "";
  if (mobile === "") {
    sendJson(res, 400, { code: 400, msg: "mobile is missing: give ?mobile=<the phone number>" });
    return true;
  }
  // Only reads the code; it stays usable for takeCode() afterwards.
  const sent = codesOf(state).get(mobile);
  if (sent === undefined) sendJson(res, 404, { code: 404, msg: "no code sent to this number" });
  else sendJson(res, 200, { code: 0, smsCode: sent.code, serviceType: sent.serviceType });
  return true;
}

function masked(mobile: string): string {
  // The first three and last four characters would show a number of seven or fewer completely, so
  // such a number is hidden whole. 13800000011 becomes 138****0011.
  return mobile.length > 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : "****";
}

/** Takes a code once: true when it is the last one sent to the number for the service. */
export function takeCode(state: SandboxState, mobile: string, code: string, serviceType: string): boolean {
  const sent = codesOf(state).get(mobile);
  // A wrong code or service type leaves the stored code in place, so a correct try can still
  // follow.
  if (sent === undefined || sent.code !== code || sent.serviceType !== serviceType) return false;
  codesOf(state).delete(mobile);
  return true;
}

const BAD_CODE = fail(500, "验证码错误");

// ---- Fingerprint bindings: credential per user and role

const bindings = new WeakMap<SandboxState, Map<string, string>>();

function bindingsOf(state: SandboxState): Map<string, string> {
  let map = bindings.get(state);
  if (!map) bindings.set(state, (map = new Map()));
  return map;
}

export function bindFingerprint(
  state: SandboxState,
  role: "doctor" | "nurse",
  userId: string,
  credential: string,
) {
  // The role in the key keeps a doctor and a nurse with equal ids apart. Binding again replaces
  // the earlier credential.
  bindingsOf(state).set(`${role}/${userId}`, credential);
}

export function unbindFingerprint(state: SandboxState, role: "doctor" | "nurse", userId: string): void {
  bindingsOf(state).delete(`${role}/${userId}`);
}

export function registerRoutes(router: Router): void {
  router.post(
    "/cloudApi/base/message/sendMessageCode",
    ({ params, state }) => {
      const mobile = textParam(params, "mobile");
      if (!/^1\d{10}$/.test(mobile)) return fail(500, "手机号码格式错误");
      // The upper bound is exclusive, so codes run from 100000 to 999999 and have six digits
      // without padding.
      const code = String(randomInt(100000, 1000000));
      // One entry per number: a new code replaces the last one even for another service, so asking
      // for a reset code ("5") voids a waiting registration code ("4").
      codesOf(state).set(mobile, { code, serviceType: textParam(params, "serviceType") });
      // The stand-in for the SMS gateway: the code is shown where a tester can read it.
      console.log(`[sms] ${masked(mobile)}: ${code}`);
      return ok();
    },
    { anonymous: true },
  );

  router.post(
    "/cloudApi/users/doctorLogin/regDoctorByMobileAndPassword",
    ({ params, state }) => {
      const mobile = textParam(params, "mobile");
      // The code is used up before the account is looked up, so a refusal for a registered number
      // also costs the code and a new one must be sent.
      if (!takeCode(state, mobile, textParam(params, "code"), "4")) return BAD_CODE;
      if (state.doctorByAccount(mobile)) return fail(500, "该手机号已注册");
      // Numbered by the list's length: with 7 doctors held, the next id is d3007. The new ids stay
      // distinct as long as the list only grows.
      const id = `d${state.doctors.length + 3000}`;
      const d = doctor(mobile, id, "", "0", "0");
      d.password = textParam(params, "password");
      d.hospitalId = textParam(params, "hospitalId") || DEFAULT_HOSPITAL_ID;
      state.doctors.push(d);
      return ok();
    },
    { anonymous: true },
  );

  router.post(
    "/cloudApi/users/doctorLogin/doctorChangePasswordByMessage",
    ({ params, state }) => {
      const mobile = textParam(params, "mobile");
      if (!takeCode(state, mobile, textParam(params, "code"), "5")) return BAD_CODE;
      const d = state.doctorByAccount(mobile);
      if (!d) return fail(500, "账号不存在");
      d.password = textParam(params, "password");
      return ok();
    },
    { anonymous: true },
  );

  router.post(
    "/cloudApi/nurse/nurselogin/regNurseAccountAndpassword",
    ({ params, state }) => {
      const mobile = textParam(params, "nursePhone");
      if (!takeCode(state, mobile, textParam(params, "code"), "7")) return BAD_CODE;
      if (state.nurseByAccount(mobile)) return fail(500, "该手机号已注册");
      // Both states start at 0, so nurse() also sets the audit message. Nurse ids count from 4000
      // where the doctors' count from 3000.
      const n = nurse(mobile, `n${state.nurses.length + 4000}`, "", 0, 0);
      n.password = textParam(params, "nursePassword");
      n.nurseHospitalId = textParam(params, "hospitalId") || DEFAULT_HOSPITAL_ID;
      state.nurses.push(n);
      return ok();
    },
    { anonymous: true },
  );

  router.post(
    "/cloudApi/nurse/nurselogin/changePasswordByMessage",
    ({ params, state }) => {
      const mobile = textParam(params, "nursePhone");
      // The nurse routes have service types of their own, "7" to register and "8" to reset, so a
      // code sent for a doctor's form does not work here.
      if (!takeCode(state, mobile, textParam(params, "code"), "8")) return BAD_CODE;
      const n = state.nurseByAccount(mobile);
      if (!n) return fail(500, "账号不存在");
      n.password = textParam(params, "nursePassword");
      return ok();
    },
    { anonymous: true },
  );

  // "userType" counts 2 for a doctor and 3 for a nurse here.
  router.post(
    "/cloudApi/users/userFingerprint/fingerprintLogin",
    ({ params, state, origin }) => {
      const userId = textParam(params, "userId");
      // Any value but "3" is looked up as a doctor.
      const role = textParam(params, "userType") === "3" ? "nurse" : "doctor";
      const bound = bindingsOf(state).get(`${role}/${userId}`);
      const given = textParam(params, "fingerprint");
      // An empty credential is refused even if an empty one was bound. A user without a binding
      // gets the same answer as a wrong fingerprint.
      if (bound === undefined || given === "" || bound !== given)
        return fail(500, "指纹信息已失效,请使用密码登录");
      if (role === "nurse") {
        const n = state.nurseById(userId);
        return n ? ok(nurseLogin(state, n, origin), "登录成功") : fail(500, "账号不存在");
      }
      const d = state.doctorById(userId);
      return d ? ok(doctorLogin(state, d, origin), "登录成功") : fail(500, "账号不存在");
    },
    { anonymous: true, ownIdKeys: [] },
  );
}
