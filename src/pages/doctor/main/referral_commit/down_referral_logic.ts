/*
 * Supplies the down-referral form with what sets it apart from the shared form logic: its paths,
 * its hospital list, the destination row, the required fields and the saved parameters. The base
 * class ReferralFormLogic calls these overrides, and they meet in one DownReferralState: rows and
 * text fields write to it, checks() tests it and getArgs() turns it into the request. The doctor's
 * profile is set in onInit and replaced in readyProfile, and getArgs() takes the sending hospital
 * from whichever is current.
 */
import { withSheetToken } from "../referral_record/referral_sheet.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { transferPurpose } from "../../../../configs/dict/static_data.ts";
import { isBrenn, isWol } from "../../../../configs/hospital_predicates.ts";
import { getDocInfo } from "../../../../exts/plugins_ext.ts";
import { readData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import type { Params } from "../../../../http/dio_manager.ts";
import type {
  DownReferralHospitalModel,
  ReferralMedical,
} from "../../../../models/down_referral_hospital_model.ts";
import { UserDoctor } from "../../../../models/user_doctor.ts";
import {
  DOWN_HOSPITALS_PATH,
  filled,
  nameWithPhone,
  ReferralFormLogic,
  sendingHospital,
} from "./referral_form_logic.ts";
import { DownReferralState } from "./referral_state.ts";

/** "下转": a referral to a community or lower-level hospital, with the follow-up plan and its appointment. */
export class DownReferralLogic extends ReferralFormLogic<DownReferralState, ReferralMedical> {
  static readonly logicName = "DownReferralLogic";
  /**
   * The session's department name is read once, when the controller is built.
   */
  readonly state = new DownReferralState(AppSession.deptName);

  protected readonly referralType = 2;
  protected readonly hospitalsPath = DOWN_HOSPITALS_PATH;
  protected readonly saveKey = "saveDownReferral";
  protected readonly sheetPath = "/referralDoc?referralId=";
  protected readonly sheetType = "typeDownReferral";
  protected override readonly takesInquiryAddress = true;

  override onInit(): void {
    const p = getDocInfo();
    // Set ahead of super.onInit(), so the shared start-up already finds a profile. The doctor's
    // name and phone follow it and replace anything it may have put in those two fields.
    this.doctorInfo = p;
    super.onInit();
    this.state.referralDoctor = p.docName;
    this.state.referralDoctorPhone = p.docPhone;
  }

  /** The down sheet is the referring side's and is read with the doctor's session. */
  protected override sheetUrl(id: string): string {
    // The suffix can begin with & because sheetPath has already opened the query with
    // ?referralId=.
    return `${withSheetToken(super.sheetUrl(id))}&type=app`;
  }

  protected override readyProfile(): void {
    // Replaces the profile taken in onInit with the stored one; the name and phone already in the
    // form are left alone.
    this.doctorInfo = readData<UserDoctor>("userInfo", UserDoctor);
  }

  protected hospitalsOf(answer: unknown): ReferralMedical[] | undefined {
    return (answer as DownReferralHospitalModel).referralMedicalList;
  }

  protected hospitalName(h: ReferralMedical): string {
    return h.toHospitalName;
  }

  /**
   * Name, id and type are taken together, so the request describes a single hospital. checks()
   * looks at the id alone and relies on this.
   */
  protected takeHospital(h: ReferralMedical): void {
    const s = this.state;
    s.toHospital = h.toHospitalName;
    s.toHospitalId = h.toHospitalId;
    s.toHospitalType = h.toHospitalType;
  }

  /** Beyond the shared rows: 3 the destination. */
  protected override selectRow(index: number): Promise<void> {
    if (index !== 3) return super.selectRow(index);
    const s = this.state;
    // Label and code must be written together: checks() tests only the label, while getArgs()
    // sends only the code. An option with code 2 would go out as 2 under both referralPurpose and
    // transportType.
    return this.pickOption(3, "选择转诊目的地", transferPurpose(), (o) => {
      s.referralPurposeName = o.deptName;
      s.referralPurpose = o.deptCode as number;
    });
  }

  /**
   * Each pair holds a condition that must be true and the message for when it is not; the
   * patient's own checks come first. The department condition is true outside Wol even when the
   * field is empty.
   */
  protected checks(): [boolean, string][] {
    const s = this.state;
    return [
      ...this.patientChecks(),
      [filled(s.diagnose), "请填写初步诊断信息"],
      [filled(s.illnessSummary), "请填写病情摘要及处置情况"],
      [filled(s.therapeuticSuggest), "请填写后续治疗方案与管理意见"],
      [filled(s.toHospitalId), "请选择转往医疗机构"],
      [!isWol() || s.referralDeptName !== "", "请填写您所属的科室"],
      [filled(s.medicalSecurityName), "请选择医疗保障方式"],
      [filled(s.referralReason), "请选择转诊原因"],
      [filled(s.referralPurposeName), "请选择转诊目的地"],
      [filled(s.appointmentWay), "请填写预约复诊或随访时间、方式"],
      [s.chronicMedicalHistory !== "", "请选择患者是否有慢病史"],
    ];
  }

  /**
   * Choices not yet made are sent as null, since JSON would drop an undefined key altogether. The
   * image list is copied, so later additions do not alter parameters already built. Under Brenn
   * the doctor's name and phone travel joined in one field.
   */
  getArgs(): Params {
    const s = this.state;
    return {
      ...this.patientArgs(),
      referralPurpose: s.referralPurpose ?? null,
      referralReasonType: s.referralReasonType ?? null,
      referralReason: s.referralReason ?? null,
      fromHospitalId: AppSession.hosId,
      fromHospital: sendingHospital(this.doctorInfo, "down"),
      toHospital: s.toHospital ?? null,
      toHospitalType: s.toHospitalType ?? null,
      therapeuticSuggest: s.therapeuticSuggest ?? null,
      appointmentWay: s.appointmentWay ?? null,
      toHospitalId: s.toHospitalId ?? null,
      referralDoctor: isBrenn()
        ? nameWithPhone(s.referralDoctor, s.referralDoctorPhone)
        : (s.referralDoctor ?? null),
      referralDoctorId: AppSession.userId,
      // The down form has no transport choice; the server reads the purpose under this key too.
      transportType: s.referralPurpose ?? null,
      medicalSecurityType: s.medicalSecurityType ?? null,
      annexUrlList: [...this.annexUrlList],
      illnessSummary: s.illnessSummary ?? null,
      chronicMedicalHistory: s.chronicMedicalHistory,
      // The field asked for at Wol is checked only; the server files the referral under the session's department.
      deptName: AppSession.deptName,
      deptId: AppSession.deptId,
    };
  }

  /** Opened from the home: on to the referral records; else back where the doctor came from. */
  protected leave(): void {
    const stack = appNavigator.stack;
    // Searched by route id instead of assuming the form is on top of the stack.
    const own = stack.findIndex((r) => r.id === this.routeId);
    // The test for own > 0 covers both a route that is not found (-1) and one at the bottom (0),
    // where there is no entry below to read. With "/" at 0 and the form at 1 the doctor goes on to
    // the records; with a list between them the form is at 2 and onBack() returns to that list.
    if (own > 0 && stack[own - 1].name === "/") this.backToRecords();
    else this.onBack();
  }
}
