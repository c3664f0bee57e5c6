import { randomBytes } from "node:crypto";

import { fail, FORBIDDEN, ok, textParam, type RouteContext, type Router } from "../router.ts";
import type { DoctorAccount, SandboxState } from "../state.ts";
import { newSignerKey, signAndVerify, type CaSignature } from "./ca_service.ts";
import { ownDoctor } from "./doctor_home.ts";
import {
  authorisationJson,
  BJCA_KEYS,
  caAccountOf,
  demoKeyOf,
  FENWA_KEYS,
  newAuthorisation,
  shellRun,
  type Authorisation,
} from "./shell_demo.ts";

// The hospital server's side of CA signing: the co-signature account and its certificate, the 24-hour
// auto-sign window (certificate group), and the mini-program authorisation (the other group).

export const CA_USER_PATH = "/cloudApi/users/userSignature/doctorQueryUserInfo";
export const CA_CERT_PATH = "/cloudApi/users/coSingnaure/addDoctorSignatureCert";
export const CA_ACTIVATION_PATH = "/cloudApi/users/userSignature/doctorGetActivationCode";
export const CA_AUTO_SIGN_PATH = "/cloudApi/users/userSignature/doctorStartAutoSign";
export const CA_AUTO_TOKEN_PATH = "/cloudApi/users/coSingnaure/addDocAutoSignDataId";
export const AUTH_LIST_PATH = "/cloudApi/users/userSignature/getAuthStateByDocCode";
export const AUTH_CODE_PATH = "/cloudApi/users/userSignature/getCaAuthCode";
export const AUTH_STATE_PATH = "/cloudApi/users/userSignature/getCaAuthState";

const AUTO_SIGN_SECONDS = 86_400;
const AUTO_SIGN_MS = AUTO_SIGN_SECONDS * 1000;

/** The session doctor's co-signature account when the request names it (under `key`), else "". */
function namedAccount(ctx: RouteContext, key: string): string {
  const account = caAccountOf(ownDoctor(ctx));
  return account !== "" && textParam(ctx.params, key) === account ? account : "";
}

/** The session doctor's hospital-system code when the request names it as "hisCode", else "". */
function namedDocCode(ctx: RouteContext): string {
  const docCode = ownDoctor(ctx)?.docCode ?? "";
  return docCode !== "" && textParam(ctx.params, "hisCode") === docCode ? docCode : "";
}

function answer(fields: Record<string, unknown>) {
  return { code: 0, msg: "操作成功", ...fields };
}

function authInfo(a: Authorisation, docCode: string): Record<string, unknown> {
  return {
    a_app: "qorlin",
    a_end_time: a.authEndTime,
    a_key: a.authKey,
    a_start_time: a.authStartTime,
    a_state: "1",
    a_time: a.authTime,
    app_name: "澜禾医护端",
    mc_id: docCode,
    transactionid: a.transactionId,
  };
}

export function registerRoutes(router: Router): void {
  router.post(CA_USER_PATH, (ctx) => {
    const doctor = ownDoctor(ctx);
    if (doctor === undefined) return FORBIDDEN;
    if (textParam(ctx.params, "docId") !== doctor.doctorId) return FORBIDDEN;
    if (textParam(ctx.params, "docHospitalId") !== doctor.hospitalId) return FORBIDDEN;
    const account = caAccountOf(doctor);
    if (account === "") return fail(404, "未开通CA账号");
    return answer({ coSignatureUserId: account });
  });

  router.post(CA_ACTIVATION_PATH, (ctx) => {
    const account = namedAccount(ctx, "coSignatureUserId");
    if (account === "" || textParam(ctx.params, "hospitalId") !== ctx.session!.hospitalId) return FORBIDDEN;
    const code = `ACT-${randomBytes(4).toString("hex").toUpperCase()}`;
    shellRun(ctx.state).activation.set(account, code);
    return answer({ activeCode: code });
  });

  router.post(CA_CERT_PATH, (ctx) => {
    const account = namedAccount(ctx, "coSignatureUserId");
    if (account === "") return FORBIDDEN;
    const cert = textParam(ctx.params, "signCert");
    // The certificate must be the one the certificate service issued to this account.
    if (cert === "" || ctx.state.platform.caCerts.get(account) !== cert) return fail(400, "证书校验失败");
    shellRun(ctx.state).certs.set(account, cert);
    return answer({});
  });

  // "userId" names the co-signature account here, not the session's user.
  router.post(
    CA_AUTO_SIGN_PATH,
    (ctx) => {
      const account = namedAccount(ctx, "userId");
      if (account === "" || textParam(ctx.params, "hospitalId") !== ctx.session!.hospitalId) return FORBIDDEN;
      if (ctx.params.timeRegion !== AUTO_SIGN_SECONDS) return fail(400, "自动签时长错误");
      const job = `job_${randomBytes(8).toString("hex")}`;
      shellRun(ctx.state).signJobs.set(job, account);
      return answer({ signDataId: job });
    },
    { ownIdKeys: [] },
  );

  router.post(CA_AUTO_TOKEN_PATH, (ctx) => {
    const account = namedAccount(ctx, "coSignatureUserId");
    if (account === "") return FORBIDDEN;
    if (ctx.params.autoSignStartDuration !== 24) return fail(400, "自动签时长错误");
    const run = shellRun(ctx.state);
    const token = textParam(ctx.params, "autoSignDataId");
    if (token === "" || run.signTokens.get(token) !== account) return fail(400, "自动签令牌无效");
    run.autoSign.set(account, { token, endsAt: Date.now() + AUTO_SIGN_MS });
    return answer({});
  });

  router.post(AUTH_LIST_PATH, (ctx) => {
    const docCode = namedDocCode(ctx);
    if (docCode === "") return FORBIDDEN;
    const list = shellRun(ctx.state).authorisations.get(ctx.session!.userId) ?? [];
    return ok(list.map((a) => authInfo(a, docCode)));
  });

  router.post(AUTH_CODE_PATH, (ctx) => {
    const docCode = namedDocCode(ctx);
    if (docCode === "") return FORBIDDEN;
    const id = `tx_${randomBytes(8).toString("hex")}`;
    shellRun(ctx.state).transactions.set(id, { doctorId: ctx.session!.userId, docCode });
    return ok({
      authQRCode: `${ctx.origin}/ca/qr/${id}`,
      authWinURL: `${ctx.origin}/ca/auth/${id}`,
      transactionid: id,
    });
  });

  router.post(AUTH_STATE_PATH, (ctx) => {
    const t = shellRun(ctx.state).transactions.get(textParam(ctx.params, "transactionId"));
    if (t === undefined || t.doctorId !== ctx.session!.userId) return FORBIDDEN;
    if (t.completed === undefined) return fail(500, "授权尚未完成,请在小程序中确认");
    return ok(authorisationJson(t.completed));
  });
}

// ---- Signing a document: what the hospital server asks of the CA service

/** The CA road of the doctor's hospital: a mobile certificate, a mini-program authorisation, or none. */
export function caRoadOf(doctor: DoctorAccount): "certificate" | "authorisation" | undefined {
  const key = demoKeyOf(doctor.hospitalId);
  if (key === undefined) return undefined;
  if (BJCA_KEYS.includes(key)) return "certificate";
  if (FENWA_KEYS.includes(key)) return "authorisation";
  return undefined;
}

/** What a sign-and-save request hands the CA service. */
export interface SignRequest {
  /** The stored authorisation key the client sent ("" where its form sends none). */
  authKey: string;
  /** The auto-sign token the client sent. */
  signToken: string;
  /** The bytes to sign: the request's "data", decoded from Base64. */
  bytes: Buffer;
}

/** The doctor's authorisations that have not ended, newest first. */
function liveAuthorisations(state: SandboxState, doctor: DoctorAccount): Authorisation[] {
  const now = Date.now();
  return (shellRun(state).authorisations.get(doctor.doctorId) ?? []).filter((a) => a.endsAt > now);
}

/**
 * Has the CA sign the bytes for the doctor, on what the doctor's road granted: the auto-sign window the
 * certificate SDK opened and the app registered, or a mini-program authorisation the doctor gave. The
 * signature is checked against the signer's certificate before it counts. A text is the refusal.
 */
export function caSign(
  state: SandboxState,
  doctor: DoctorAccount,
  request: SignRequest,
): CaSignature | string {
  const road = caRoadOf(doctor);
  if (road === undefined) return "本院未开通CA签名";
  let signature: CaSignature;
  if (road === "certificate") {
    const account = caAccountOf(doctor);
    const window = shellRun(state).autoSign.get(account);
    if (request.signToken === "" || window?.token !== request.signToken || window.endsAt <= Date.now())
      return "自动签名已失效,请重新开启自动签";
    // The window signs with the certificate the server was given.
    const key = state.platform.caKeys.get(account);
    if (key === undefined || shellRun(state).certs.get(account) !== key.certificate) return "签名证书未登记";
    signature = signAndVerify(key, request.bytes, account);
  } else {
    const live = liveAuthorisations(state, doctor);
    // A form that sends no key signs on the doctor's current authorisation.
    const granted = request.authKey === "" ? live[0] : live.find((a) => a.authKey === request.authKey);
    if (granted === undefined) return "签名授权已失效,请重新授权";
    signature = signAndVerify(granted.signer, request.bytes, doctor.docCode);
  }
  return signature.verified ? signature : "签名验证失败";
}

/**
 * What the control API's shortcuts do for a demo (not for the doctor of a test): an auto-sign window on a
 * certificate registered as the app's road would, or a mini-program authorisation of a week.
 */
export function grantAutoSign(state: SandboxState, doctor: DoctorAccount): string {
  const account = caAccountOf(doctor);
  const run = shellRun(state);
  let key = state.platform.caKeys.get(account);
  if (key === undefined) {
    key = newSignerKey();
    state.platform.caKeys.set(account, key);
    state.platform.caCerts.set(account, key.certificate);
  }
  run.certs.set(account, key.certificate);
  const token = randomBytes(16).toString("hex");
  run.signTokens.set(token, account);
  run.autoSign.set(account, { token, endsAt: Date.now() + AUTO_SIGN_MS });
  return token;
}

export function grantAuthorisation(state: SandboxState, doctor: DoctorAccount): Authorisation {
  const run = shellRun(state);
  const a = newAuthorisation(doctor.doctorId, `tx_${randomBytes(8).toString("hex")}`, 7);
  run.authorisations.set(doctor.doctorId, [a, ...(run.authorisations.get(doctor.doctorId) ?? [])]);
  return a;
}
