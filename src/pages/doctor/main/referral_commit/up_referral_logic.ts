/*
 * Specialises the shared referral form for sending a patient upward. Prefill, typed text and picks
 * gather in the state, the checks test it before a submission or preview, and getArgs turns it
 * into the request body. The receiving doctor is held beside the state and depends on the
 * hospital: one must be picked first, and changing it drops the doctor.
 */
import { AppSession } from "../../../../configs/app_session.ts";
import { transferType } from "../../../../configs/dict/static_data.ts";
import { isWol } from "../../../../configs/hospital_predicates.ts";
import { readData } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { registry } from "../../../../frame/registry.ts";
import type { Params } from "../../../../http/dio_manager.ts";
import { Doctor } from "../../../../models/search_doctor_model.ts";
import type { BaseHospitalUpload, UpReferralHospital } from "../../../../models/up_referral_hospital.ts";
import { UserDoctor } from "../../../../models/user_doctor.ts";
import {
  filled,
  nameWithPhone,
  ReferralFormLogic,
  sendingHospital,
  UP_HOSPITALS_PATH,
} from "./referral_form_logic.ts";
import { UpReferralState } from "./referral_state.ts";

/** "上转": a referral to a higher-level hospital, with its transport and, at some hospitals, its receiving doctor. */
export class UpReferralLogic extends ReferralFormLogic<UpReferralState, BaseHospitalUpload> {
  static readonly logicName = "UpReferralLogic";
  readonly state = new UpReferralState();
  receiveDoctor: Doctor | undefined;
  override doctorInfo = readData<UserDoctor>("userInfo", UserDoctor);

  protected readonly referralType = 1;
  protected readonly hospitalsPath = UP_HOSPITALS_PATH;
  protected readonly saveKey = "saveUpReferral";
  protected readonly sheetPath = "/referral?referralId=";
  protected readonly sheetType = "typeUpReferral";

  override onInit(): void {
    // The base prefills the patient's fields from the route argument; the sender's name and phone
    // set below come from the stored profile instead.
    super.onInit();
    const p = this.doctorInfo;
    this.state.referralDoctorPhone = p?.docPhone;
    // An institution's own account (no ID card number) has no doctor's name to give.
    this.state.referralDoctor = p === undefined || p.idCardNo === "" ? "" : p.docName;
  }

  /**
   * An undefined list is accepted here: loadData turns it into an empty one.
   */
  protected hospitalsOf(answer: unknown): BaseHospitalUpload[] | undefined {
    return (answer as UpReferralHospital).baseHospitalUpload;
  }

  protected hospitalName(h: BaseHospitalUpload): string {
    return h.hospitalName;
  }

  protected takeHospital(h: BaseHospitalUpload): void {
    const s = this.state;
    // A receiving doctor belongs to the hospital he was picked from.
    if (h.hospitalId !== s.toHospitalId && this.receiveDoctor !== undefined) {
      this.receiveDoctor = undefined;
      // The caller redraws only the hospital's own row 0, so the doctor's row 4 needs its own
      // update.
      this.update(["4"]);
    }
    // Stored after the comparison: set earlier, the ids would always match and the former
    // hospital's doctor would stay.
    s.toHospital = h.hospitalName;
    s.toHospitalId = h.hospitalId;
  }

  /** Beyond the shared rows: 3 the transport, 4 the receiving doctor. */
  protected override selectRow(index: number): Promise<void> {
    const s = this.state;
    switch (index) {
      case 3:
        // The name satisfies the check and the code goes into the request, so both are set
        // together.
        return this.pickOption(3, "选择转送方式", transferType(), (o) => {
          s.transportTypeName = o.deptName;
          s.transportType = o.deptCode as number;
        });
      case 4:
        return this.pickDoctor();
      default:
        return super.selectRow(index);
    }
  }

  private async pickDoctor(): Promise<void> {
    const hosId = this.state.toHospitalId;
    if (!filled(hosId)) {
      appUi().showToast("请先选择要转往的医院");
      return;
    }
    const picked = await this.routes.toSearchDoctor<unknown>(hosId);
    // Any other result leaves the earlier pick untouched.
    if (!(picked instanceof Doctor)) return;
    this.receiveDoctor = picked;
    this.update(["4"]);
  }

  /**
   * verifyData stops at the first failure, so this order decides which toast appears. Where
   * isWol() is false, the doctor's entry passes even with none picked.
   */
  protected checks(): [boolean, string][] {
    const s = this.state;
    const wol = isWol();
    return [
      ...this.patientChecks(),
      [filled(s.diagnose), "请输入初步诊断信息"],
      [filled(s.illnessSummary), "请输入病情摘要及处置情况"],
      [filled(s.toHospitalId), "请选择转往医疗机构"],
      [!wol || this.receiveDoctor !== undefined, "请选择接收医生"],
      [filled(s.medicalSecurityName), "请选择医疗保障方式"],
      [filled(s.referralReason), "请选择转诊原因"],
      [filled(s.transportTypeName), "请选择转送方式"],
    ];
  }

  /**
   * Unset optional values become null. The sender's name and phone are joined: "Li" and "123" give
   * "Li123", while an account without an ID card number gives the phone alone. During a submission
   * with photos this runs after the upload, when annexUrlList holds the new addresses.
   */
  getArgs(): Params {
    const s = this.state;
    return {
      ...this.patientArgs(),
      referralReasonType: s.referralReasonType ?? null,
      referralReason: s.referralReason ?? null,
      fromHospitalId: AppSession.hosId,
      fromHospital: sendingHospital(this.doctorInfo, "up"),
      toHospital: s.toHospital ?? null,
      toHospitalType: 1,
      toHospitalId: s.toHospitalId ?? null,
      referralDoctor: nameWithPhone(s.referralDoctor, s.referralDoctorPhone),
      referralDoctorId: AppSession.userId,
      receptionDoctor: this.receiveDoctor?.docName ?? null,
      receptionDoctorId: this.receiveDoctor?.docId ?? null,
      transportType: s.transportType ?? null,
      medicalSecurityType: s.medicalSecurityType ?? null,
      annexUrlList: [...this.annexUrlList],
      illnessSummary: s.illnessSummary ?? null,
      chronicMedicalHistory: s.chronicMedicalHistory,
      deptName: s.deptName,
      deptId: s.deptId,
    };
  }

  /** Back to the inquiry workbench when it is open, else to the referral records. */
  protected leave(): void {
    // Runs once the referral is accepted, after the base has written the refresh flag.
    if (registry.isRegisteredNamed("MakeInquiryLogic")) this.onBack();
    else this.backToRecords();
  }
}
