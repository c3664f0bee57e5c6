/*
 * Builds a doctor's profile from the account held in sandbox state and serves it to that same
 * doctor. The route resolves the account from the session, and `userDoctor` then turns stored
 * fields and picture names into one flat object. It is rebuilt on each request, so account changes
 * show on the next read.
 */
import { FORBIDDEN, type Router } from "../router.ts";
import type { DoctorAccount, SandboxState } from "../state.ts";
import { profilePictures } from "./doctor_account.ts";
import { uploadUrl } from "./login.ts";

/** The doctor profile in the key order the client writes it back in. */
export function userDoctor(
  state: SandboxState,
  doctor: DoctorAccount,
  origin: string,
): Record<string, unknown> {
  // The same id names the avatar and keys the four private pictures. A hospital id that state does
  // not know gives an empty `hosName` rather than an error.
  const id = doctor.doctorId;
  return {
    depName: doctor.depName,
    docGender: doctor.docGender,
    docHospitalId: doctor.hospitalId,
    docIdCardDownImg: uploadUrl(origin, state.privatePicture("idcard_down", id)),
    docIdCardStatus: doctor.docIdCardStatus,
    docIdCardUpImg: uploadUrl(origin, state.privatePicture("idcard_up", id)),
    docImg: uploadUrl(origin, `avatar_${id}.svg`),
    docName: doctor.docName,
    docPhone: doctor.account,
    docSectionId: doctor.docSectionId,
    docSignImg: uploadUrl(origin, state.privatePicture("sign", id)),
    docSpecialize: doctor.docSpecialize,
    docStatus: doctor.docStatus,
    docTitle: doctor.docTitle,
    docWorkCardImg: uploadUrl(origin, state.privatePicture("workcard", id)),
    docWorkCardNumber: doctor.docWorkCardNumber,
    docWorkCardStatus: doctor.docWorkCardStatus,
    hosName: state.hospital(doctor.hospitalId)?.hosName ?? "",
    lastLoginTime: doctor.lastLoginTime,
    docAge: doctor.docAge,
    deptCode: doctor.deptCode,
    idCardNo: doctor.idCardNo,
    hisDeptName: doctor.hisDeptName,
    docCode: doctor.docCode,
    coSignatureUserId: doctor.coSignatureUserId,
    // Pictures changed in this run replace the seeded ones in place, keeping the key order.
    ...profilePictures(state, doctor),
  };
}

/** The signed-in doctor's own profile. */
export function registerRoutes(router: Router): void {
  router.post("/cloudApi/users/userDoctor/getDocInformation", ({ session, state, origin }) => {
    // A session of another role and a doctor id absent from state both end up undefined, so one
    // check refuses them.
    const doctor = session?.role === "doctor" ? state.doctorById(session.userId) : undefined;
    if (doctor === undefined) return FORBIDDEN;
    return { code: 0, msg: "操作成功", userDoctor: userDoctor(state, doctor, origin) };
  });
}
