/*
 * Logs doctors and nurses in by account and password and tells a client which hospital server an
 * account belongs to. A login route first checks the credentials, then opens a session on the
 * shared SandboxState and returns its two tokens together with the account's profile. The check
 * and login functions are exported separately from the routes, so a login can also be completed by
 * a caller that has verified the user in its own way. Neither doctorLogin nor nurseLogin checks a
 * password itself; that must happen before they are called.
 */
import { fail, ok, textParam, type ApiAnswer, type Router } from "../router.ts";
import {
  formatDateTime,
  passwordMatches,
  type DoctorAccount,
  type NurseAccount,
  type SandboxState,
  type Session,
} from "../state.ts";

/**
 * One answer for both an unknown account and a wrong password, so the reply does not reveal which
 * of the two failed.
 */
export const WRONG_CREDENTIALS: ApiAnswer = { code: 500, msg: "账号或密码错误" };

/**
 * The name is inserted as it stands, without escaping, so it has to be fit for a URL already.
 */
export function uploadUrl(origin: string, name: string): string {
  return `${origin}/uploads/${name}`;
}

/**
 * Returns null both when the account is unknown and when the password does not match; the password
 * is compared only once an account was found.
 */
export function checkDoctor(state: SandboxState, account: string, password: string): DoctorAccount | null {
  const doctor = state.doctorByAccount(account);
  return doctor !== undefined && passwordMatches(password, doctor.password) ? doctor : null;
}

export function checkNurse(state: SandboxState, account: string, password: string): NurseAccount | null {
  const nurse = state.nurseByAccount(account);
  return nurse !== undefined && passwordMatches(password, nurse.password) ? nurse : null;
}

/** Opens a session and gives the login record in the key order of the login answers. */
export function doctorLogin(
  state: SandboxState,
  doctor: DoctorAccount,
  origin: string,
): Record<string, unknown> {
  const session = state.openSession("doctor", doctor.doctorId, doctor.identifier, doctor.hospitalId);
  // Written to the account itself, so the time outlasts this request.
  doctor.lastLoginTime = formatDateTime(new Date());
  const hospital = state.hospital(doctor.hospitalId);
  // accessToken and token are two different values of the same session. An unknown hospital leaves
  // hosName and hospitalHost empty rather than failing the login.
  return {
    accessToken: session.token,
    docName: doctor.docName,
    doctorId: doctor.doctorId,
    gender: doctor.gender,
    headImg: uploadUrl(origin, `avatar_${doctor.doctorId}.svg`),
    hosName: hospital?.hosName ?? "",
    hospitalHost: hospital?.secondDomain ?? "",
    hospitalId: doctor.hospitalId,
    identifier: doctor.identifier,
    msg: "登录成功",
    signCloud: state.signCloudOf(doctor.identifier),
    timGroupId: doctor.timGroupId,
    token: session.secondToken,
    docIdCardStatus: doctor.docIdCardStatus,
    docWorkCardStatus: doctor.docWorkCardStatus,
  };
}

/**
 * Same course as doctorLogin, but the hospital comes from nurseHospitalId and no login time is
 * recorded on the account.
 */
export function nurseLogin(
  state: SandboxState,
  nurse: NurseAccount,
  origin: string,
): Record<string, unknown> {
  const session: Session = state.openSession("nurse", nurse.nurseId, nurse.identifier, nurse.nurseHospitalId);
  return {
    accessToken: session.token,
    auditMsg: nurse.auditMsg,
    certificateStatus: nurse.certificateStatus,
    gender: nurse.gender,
    headUrl: uploadUrl(origin, `avatar_${nurse.nurseId}.svg`),
    hosName: state.hospital(nurse.nurseHospitalId)?.hosName ?? "",
    identifier: nurse.identifier,
    noFirstFace: nurse.noFirstFace,
    nurseHospitalId: nurse.nurseHospitalId,
    nurseId: nurse.nurseId,
    nurseName: nurse.nurseName,
    nurseTitle: nurse.nurseTitle,
    realStatus: nurse.realStatus,
    signCloud: state.signCloudOf(nurse.identifier),
    deptId: nurse.deptId,
    terminalId: nurse.terminalId,
    token: session.secondToken,
  };
}

/** The hospital server's own logins and the discovery of a user's hospital server. */
export function registerRoutes(router: Router): void {
  // Marked anonymous, like the other routes here, because a client has no session before it has
  // logged in.
  router.post(
    "/cloudApi/users/doctorLogin/loginDoctorByUsernameAndPassword",
    ({ params, state, origin }) => {
      const doctor = checkDoctor(state, textParam(params, "mobile"), textParam(params, "password"));
      return doctor === null ? WRONG_CREDENTIALS : ok(doctorLogin(state, doctor, origin), "登录成功");
    },
    { anonymous: true },
  );

  router.post(
    "/cloudApi/nurse/nurselogin/loginNurseByNursenameAndPassword",
    ({ params, state, origin }) => {
      // The nurse route reads nursePhone and nursePassword, where the doctor route reads mobile
      // and password.
      const nurse = checkNurse(state, textParam(params, "nursePhone"), textParam(params, "nursePassword"));
      return nurse === null ? WRONG_CREDENTIALS : ok(nurseLogin(state, nurse, origin), "登录成功");
    },
    { anonymous: true },
  );

  // "userType" counts 0 for a doctor and 1 for a nurse here.
  router.post(
    "/cloudApi/users/userDoctor/getHospitalInfoOfDoctor",
    ({ params, state, origin }) => {
      const account = textParam(params, "docAccount");
      // Any userType other than "1", including a missing one, is looked up among the doctors.
      const hospitalId =
        textParam(params, "userType") === "1"
          ? state.nurseByAccount(account)?.nurseHospitalId
          : state.doctorByAccount(account)?.hospitalId;
      const hospital = hospitalId === undefined ? undefined : state.hospital(hospitalId);
      // An unknown account and an account whose hospital cannot be found both end here with the
      // same answer.
      if (hospital === undefined) return fail(500, "账号不存在");
      // The hospital info sits beside code and msg under its own key, not in the form ok gives.
      // The spelling requstAddressUrl is part of the answer, so changing it would break clients
      // that read that key.
      return {
        code: 0,
        msg: "操作成功",
        baseHospitalInfo: { hospitalSecondDomain: hospital.secondDomain, requstAddressUrl: origin },
      };
    },
    { anonymous: true },
  );
}
