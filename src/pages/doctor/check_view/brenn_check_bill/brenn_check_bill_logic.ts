import { AppSession } from "../../../../configs/app_session.ts";
import { isBrenn } from "../../../../configs/hospital_predicates.ts";
import { hideSoftKeyboard } from "../../../../exts/keyboard.ts";
import { getDocInfo } from "../../../../exts/plugins_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { registry } from "../../../../frame/registry.ts";
import type { CaseInfoModel } from "../../../../models/case_info_model.ts";
import type { CheckItemInterface } from "../../../../models/interfacer/check_item_interface.ts";
import type { SaveRecipeModel } from "../../../../models/save_recipe_model.ts";
import type { UserDoctor } from "../../../../models/user_doctor.ts";
import type { UserPatientCase } from "../../../../models/user_patient_case.ts";
import {
  CHECK_FORM_SIGN_PATH,
  checkFormSignParams,
  signableCheckForm,
} from "../../../../services/check_form_sign.ts";
import {
  CheckBillBaseLogic,
  textArg as text,
  wholeNumberArg as wholeNumber,
} from "../../check/check_common/check_bill_base_logic.ts";
import { BrennCheckLogic, siteCodeOf } from "../brenn_check/brenn_check_logic.ts";
import { CheckViewLogic } from "../brenn_check/check_view_logic.ts";
import { InspectViewLogic } from "../brenn_check/inspect_view_logic.ts";

export const CASE_PATH = "/cloudApi/base/userPatientCase/getCaseById";
export const ADD_CHECK_PATH = "/cloudApi/check/docInquiryCheckApplication/addDocInquiryCheck";
/** Taps closer than this to the last accepted one (or to the form's opening) are ignored. */
export const COMMIT_GUARD_MS = 500;

/** The case type the server files the application under: as given, else 1 for a guardian's case, else 4. */
export function caseTypeOf(c: UserPatientCase | undefined): unknown {
  if (c === undefined) return null;
  if (c.caseType !== undefined && c.caseType !== null) return c.caseType;
  return c.guardianIdNo !== undefined && c.guardianIdNo !== "" ? 1 : 4;
}

/** The Brenn application form, over the ordering page's own two lists. */
export class BrennCheckBillLogic extends CheckBillBaseLogic {
  static readonly logicName = "BrennCheckBillLogic";
  caseId: string | undefined;
  inquiryId: string | undefined;
  inquiryType: number | undefined;
  startTime: string | undefined;
  diagnosis: string | undefined;
  diy: string | undefined;
  xbs: string | undefined;
  mainSuit: string | undefined;
  doctor!: UserDoctor;
  applicationDoctorName = "";
  patientCase: UserPatientCase | undefined;
  lastCommitTime = Date.now();
  /** Set while the shell is asked for the auto-sign authorisation on behalf of a tap of "提交". */

  override onInit(): void {
    this.caseId = text(this.getArg("caseId"));
    this.inquiryId = text(this.getArg("inquiryId"));
    this.inquiryType = wholeNumber(this.getArg("inquiryType"));
    this.startTime = text(this.getArg("startTime"));
    this.diagnosis = text(this.getArg("diagnosis"));
    this.diy = text(this.getArg("diy"));
    this.xbs = text(this.getArg("xbs"));
    this.mainSuit = text(this.getArg("mainSuit"));
    this.doctor = getDocInfo();
    this.applicationDoctorName = this.doctor.docName;
  }

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
    // The loading shown since "提交" closes when the authorisation ends without an outcome.
    this.listenAutoSign(() => appUi().dismissAll());
  }

  private get page(): BrennCheckLogic | undefined {
    return registry.tryFind(BrennCheckLogic);
  }

  /** The ordering page's chosen examinations; empty once that page is gone. */
  get examItems(): CheckItemInterface[] {
    return this.page?.examItems ?? [];
  }

  get labItems(): CheckItemInterface[] {
    return this.page?.labItems ?? [];
  }

  override loadData(): Promise<void> {
    return this.getAllData<CaseInfoModel>(
      CASE_PATH,
      { caseId: this.caseId ?? null, hospitalId: AppSession.hosId },
      (r) => {
        this.patientCase = r.userPatientCase;
      },
      { type: "CaseInfoModel", error: () => {} },
    );
  }

  /** "诊断结果": the diagnosis and the custom diagnosis with nothing between them. */
  get diagnosisText(): string {
    return `${this.diagnosis ?? ""}${this.diy ?? ""}`;
  }

  private anyChosen(): boolean {
    return this.examItems.length > 0 || this.labItems.length > 0;
  }

  /** An examination row's delete, given the row's site code. */
  deleteCheck(code: string): void {
    const exams = this.examItems;
    for (let i = exams.length - 1; i >= 0; i--) if (siteCodeOf(exams[i]) === code) exams.splice(i, 1);
    registry.tryFind(CheckViewLogic)?.removeItem(code);
    if (this.anyChosen()) this.update(["check"]);
    else this.onBack();
  }

  deleteInspect(item: CheckItemInterface): void {
    const labs = this.labItems;
    const id = item.getCheckId();
    for (let i = labs.length - 1; i >= 0; i--) if (labs[i].getCheckId() === id) labs.splice(i, 1);
    registry.tryFind(InspectViewLogic)?.removeItem(item);
    if (this.anyChosen()) this.update(["inspect"]);
    else this.onBack();
  }

  getCommitList(): Record<string, unknown>[] {
    return [...this.examItems, ...this.labItems].map((e) => e.toCommitJson());
  }

  /** The application body, keys in the server's order; absent values go as null. */
  commitParams(): Record<string, unknown> {
    const d = this.doctor;
    const c = this.patientCase;
    const birthday = c === undefined ? undefined : (c.birthday ?? c.birthdayDefault);
    const body: Record<string, unknown> = {
      inquiryId: this.inquiryId,
      inquiryType: this.inquiryType,
      doctorId: AppSession.userId,
      applicationDoctorName: this.applicationDoctorName,
      applicationDoctorCode: d.docCode,
      applicationDeptName: d.depName,
      applicationDeptCode: d.deptCode,
      patientId: c?.patientId,
      hospitalId: d.docHospitalId,
      diagnosInfo: this.diagnosis,
      diyDiagnosInfo: this.diy,
      mainSuit: this.mainSuit,
      xbs: this.xbs,
      userName: c?.userName,
      gender: c?.gender === "男" ? 1 : 2,
      age: c?.age,
      phone: c?.phone,
      idCard: c?.idCard,
      hisPtientId: c?.hisPatientId,
      guardianName: c?.guardianName,
      guardianIdType: c?.guardianIdType,
      guardianIdNo: c?.guardianIdNo,
      checkHandlerAdvice: this.checkHandlerAdvice,
      checkItemList: this.getCommitList(),
      address: c?.address,
      caseType: caseTypeOf(c),
      birthday,
    };
    for (const k of Object.keys(body)) if (body[k] === undefined) body[k] = null;
    return body;
  }

  /** "提交": a guard against quick repeats, the overlay, then the auto-sign gate or the submission. */
  commit(): Promise<void> {
    const now = Date.now();
    if (now - this.lastCommitTime < COMMIT_GUARD_MS) return Promise.resolve();
    this.lastCommitTime = now;
    // The application carries the patient's case: without it nothing is sent.
    if (this.patientCase === undefined) {
      appUi().showToast("获取患者信息失败");
      return Promise.resolve();
    }
    if (AppSession.isOpenCaSign && !signableCheckForm([...this.examItems, ...this.labItems]))
      return Promise.resolve();
    appUi().showLoading("申请单发送中...");
    hideSoftKeyboard();
    if (isBrenn() && AppSession.isOpenCaSign && AppSession.autoSignToken === "") {
      this.askAutoSign();
      return Promise.resolve();
    }
    return this.commitData();
  }

  commitData(): Promise<void> {
    // A slow answer outlasts the tap guard.
    return this.submitOnce(() => {
      // The form and the ordering page close on success: what the signature needs is taken now.
      const items = [...this.examItems, ...this.labItems];
      const doctor = this.doctor;
      return this.getAllData<SaveRecipeModel>(
        ADD_CHECK_PATH,
        this.commitParams(),
        (r) => {
          appUi().dismissAll();
          this.backToWorkbench();
          if (AppSession.isOpenCaSign) void this.signAndSave(r.checkFormNo ?? "", items, doctor);
        },
        {
          type: "SaveRecipeModel",
          show: true,
          notify: "申请单发送中...",
          auto: false,
          error: () => appUi().dismissAll(),
        },
      );
    });
  }

  signAndSave(
    checkFormId: string,
    items: readonly CheckItemInterface[] = [...this.examItems, ...this.labItems],
    doctor: UserDoctor = this.doctor,
  ): Promise<void> {
    if (!signableCheckForm(items)) return Promise.resolve();
    const params = checkFormSignParams(items, {
      checkFormId,
      hosName: doctor.hosName,
      userId: AppSession.coSignatureUserId,
      withAuthKey: true,
    });
    return this.getAllData(CHECK_FORM_SIGN_PATH, params, () => {}, { auto: false });
  }
}
