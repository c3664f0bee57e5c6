/*
 * Serves the two destination lists of the referral forms and takes in a filled form, either to
 * save it or only to pre-add it. Both submission routes run the same reader, which checks the form
 * against the signed-in doctor and the same destination list that the list routes offer, then
 * builds the whole record or returns the answer that refuses it. Only saving puts the record into
 * the referral book shared with the list and status routes. Both submission routes draw their ids
 * from one counter.
 */
import { fail, FORBIDDEN, ok, sessionDoctor, textParam, type RouteContext, type Router } from "../router.ts";
import type { DoctorAccount } from "../state.ts";
import { DOWN_HOSPITALS, UP_HOSPITALS } from "./referral_forms_data.ts";
import { referralBook, type Referral } from "./referrals.ts";

// The referral forms: the hospitals each direction may go to, the submission, which lands among the
// doctor's sent referrals, and the pre-add that the referral sheet's preview shows.

export const UP_HOSPITALS_PATH = "/cloudApi/base/referral/getDoctorsReferredUpwardList";
export const DOWN_HOSPITALS_PATH = "/cloudApi/base/referral/obtainDirectMedicalListOfDownReferral";
export const ADD_REFERRAL_PATH = "/cloudApi/base/referral/addReferralNewOfDoc";
export const PRE_ADD_REFERRAL_PATH = "/cloudApi/base/referral/app/preAddReferral";

/**
 * Each of these must arrive as a string with something besides spaces in it. A number does not
 * count: an age sent as 46 instead of "46" is refused as incomplete.
 */
const REQUIRED = ["name", "age", "idCardNo", "phone", "diagnose", "illnessSummary", "toHospitalId"] as const;

/** The hospitals a referral of this direction may go to from the doctor's hospital. */
function targets(type: number, d: DoctorAccount): { id: string; name: string; type: number }[] {
  // The two tables name their fields differently, so both are brought to one shape here and the
  // lookup in readReferral need not know the direction.
  const all =
    type === 1
      ? UP_HOSPITALS.map((h) => ({ id: h.hospitalId, name: h.hospitalName, type: 1 }))
      : DOWN_HOSPITALS.map((h) => ({ id: h.toHospitalId, name: h.toHospitalName, type: h.toHospitalType }));
  // A doctor's own hospital is left out. Since readReferral searches this same result, a form that
  // names it anyway is refused too, not merely missing from the list.
  return all.filter((h) => h.id !== d.hospitalId);
}

/** The patient's inquiry is one of the doctor's own, or one a referral he sent or received names. */
function ownsInquiry(ctx: RouteContext, d: DoctorAccount, inquiryId: string): boolean {
  // A referral need not come from an inquiry, so an empty id passes without any lookup.
  if (inquiryId === "") return true;
  if (ctx.state.recipes.inquiryOf(d.doctorId, inquiryId) !== undefined) return true;
  return referralBook(ctx.state).some(
    (r) =>
      r.inquiryId === inquiryId && (r.referralDoctorId === d.doctorId || r.receptionDoctorId === d.doctorId),
  );
}

/**
 * Form values are untyped. These two turn a value of the wrong type into "" or 0 instead of
 * refusing it, so a field that must be right needs its own check.
 */
const text = (v: unknown): string => (typeof v === "string" ? v : "");
const whole = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) ? v : 0);

/** A referral as the form sent it, or the answer that refuses it. */
function readReferral(ctx: RouteContext, d: DoctorAccount): Referral | { code: number; msg: string } {
  const p = ctx.params;
  // The form repeats who sends and from where. Both must match the session, so nobody can file a
  // referral in another doctor's name.
  if (textParam(p, "referralDoctorId") !== d.doctorId || textParam(p, "fromHospitalId") !== d.hospitalId)
    return FORBIDDEN;
  const type = p.referralType;
  if (type !== 1 && type !== 2) return fail(500, "转诊类型不正确");
  if (REQUIRED.some((k) => text(p[k]).trim() === "")) return fail(500, "请填写完整的转诊信息");
  // The lookup stays within the chosen direction: "hos_community" with type 1 finds nothing,
  // because it is only among the down hospitals.
  const to = targets(type, d).find((h) => h.id === p.toHospitalId);
  if (!to) return fail(500, "转往医疗机构不存在");
  if (!ownsInquiry(ctx, d, textParam(p, "inquiryId"))) return FORBIDDEN;
  const annex = p.annexUrlList;
  // The list may be empty but must be there, since a missing one is not an array.
  if (!Array.isArray(annex) || !annex.every((u) => typeof u === "string")) return fail(500, "附件不正确");
  const now = new Date();
  // Local time in the "2026-03-05 09:07:00" layout the seeded referrals also use; getMonth counts
  // from 0, hence the + 1.
  const stamp = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")} ${now.toTimeString().slice(0, 8)}`;
  // The first object is held to exactly the fields of Referral by satisfies. The second adds three
  // that the type lacks, which would be rejected as excess properties in the first; they still
  // travel with the record at run time. The destination's name comes from the table, not from the
  // form.
  return Object.assign(
    {
      referralId: "",
      createTime: stamp,
      name: text(p.name),
      gender: p.gender === 1 ? 1 : 2,
      age: text(p.age),
      referralType: type,
      referralReasonType: whole(p.referralReasonType),
      diagnose: text(p.diagnose),
      fromHospital: text(p.fromHospital) || undefined,
      fromHospitalId: d.hospitalId,
      toHospital: to.name,
      toHospitalId: to.id,
      referralDoctor: text(p.referralDoctor),
      referralDoctorId: d.doctorId,
      receptionDoctorId: text(p.receptionDoctorId),
      receptionDeptCode: "",
      referralStatus: 1,
      refuseReason: "",
      appointmentHospitalizationId: "",
      caseId: text(p.caseId),
      inquiryId: text(p.inquiryId),
      inquiryType: whole(p.inquiryType),
      phone: text(p.phone),
      idCardNo: text(p.idCardNo),
      birthday: text(p.birthday),
      address: text(p.address),
      medicalSecurityType: whole(p.medicalSecurityType),
    } satisfies Referral,
    {
      illnessSummary: text(p.illnessSummary),
      referralReason: text(p.referralReason),
      annexUrlList: annex,
    },
  );
}

/**
 * Counts for both routes, so a pre-add followed by a save gives pre_1 and then ref_new_2.
 */
let serial = 0;

export function registerRoutes(router: Router): void {
  router.post(UP_HOSPITALS_PATH, (ctx) => {
    const d = sessionDoctor(ctx);
    if (!d || textParam(ctx.params, "fromHospitalId") !== d.hospitalId) return FORBIDDEN;
    return {
      code: 0,
      msg: "操作成功",
      baseHospitalUpload: targets(1, d).map((h) => ({ hospitalId: h.id, hospitalName: h.name })),
    };
  });

  router.post(DOWN_HOSPITALS_PATH, (ctx) => {
    const d = sessionDoctor(ctx);
    if (!d || textParam(ctx.params, "fromHospitalId") !== d.hospitalId) return FORBIDDEN;
    return {
      code: 0,
      msg: "操作成功",
      referralMedicalList: targets(2, d).map((h) => ({
        toHospitalId: h.id,
        toHospitalName: h.name,
        toHospitalType: h.type,
      })),
    };
  });

  router.post(ADD_REFERRAL_PATH, (ctx) => {
    const d = sessionDoctor(ctx);
    if (!d) return FORBIDDEN;
    const r = readReferral(ctx, d);
    // Tells a record from a refusal by the presence of the key, not its value: a fresh record has
    // referralId "" and passes.
    if (!("referralId" in r)) return r;
    r.referralId = `ref_new_${++serial}`;
    // Newest first, as the sent list shows them.
    referralBook(ctx.state).unshift(r);
    return ok();
  });

  router.post(PRE_ADD_REFERRAL_PATH, (ctx) => {
    const d = sessionDoctor(ctx);
    if (!d) return FORBIDDEN;
    const r = readReferral(ctx, d);
    if (!("referralId" in r)) return r;
    // Only the sheet shows a pre-added referral; it joins the lists when the form is saved.
    return ok({ ReferralId: `pre_${++serial}` });
  });
}
