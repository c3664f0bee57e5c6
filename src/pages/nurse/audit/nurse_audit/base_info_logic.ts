/*
 * Gathers the first step of the audit form in one state object and sends it to one of two
 * endpoints, depending on the role. onInit fills in the institution, the picker methods and text
 * setters supply the rest, and commitData checks the entries before it builds the body. The audit
 * flow moves on from the request's callback, not when the button is tapped. A picked value ends in
 * loadFinish, while typed text announces just its own field.
 */
import { appUi } from "../../../../frame/app_ui.ts";
import { BaseController } from "../../../../base/base_controller.ts";
import { getNurseInfo } from "../../../../exts/plugins_ext.ts";
import { getData } from "../../../../exts/storage_ext.ts";
import type { Params } from "../../../../http/dio_manager.ts";
import { AllTitleListModel } from "../../../../models/all_title_list_model.ts";
import { ParentDept } from "../../../../models/all_dept_list_model.ts";
import { Hospital } from "../../../../models/all_hospital_info_model.ts";
import type { UserDoctor } from "../../../../models/user_doctor.ts";
import { auditFlow, auditIsDoctor, BaseInfoState, isMissing, type AuditFlow } from "./nurse_audit_state.ts";

export const NURSE_INFO_PATH = "/cloudApi/nurse/userNurse/app/addNurseAuthentication";
export const DOCTOR_INFO_PATH = "/cloudApi/users/userDoctor/changeInformation";

/** Step 1: institution, department, title and introduction (a doctor adds name and internal code). */
export class BaseInfoLogic extends BaseController {
  static readonly logicName = "BaseInfoLogic";
  readonly state = new BaseInfoState();

  override onInit(): void {
    const s = this.state;
    s.nurseInfo = getNurseInfo();
    s.hosName = s.nurseInfo?.hosName;
    s.hosId = s.nurseInfo?.nurseHospitalId;
    s.isDoctor = auditIsDoctor(this.getArg("isDoctor"));
    // Applied after the stored profile, so a hospital passed in the arguments replaces the
    // profile's.
    const hospital = this.getArg("hospital");
    if (hospital instanceof Hospital) {
      s.hosName = hospital.hosName;
      s.hosId = hospital.hospitalId;
    }
  }

  private get audit(): AuditFlow {
    return auditFlow();
  }

  /** Copies the profile over the form; a missing value clears its field. The internal code is typed anew. */
  setDocInfo(doctor: UserDoctor | undefined): void {
    const s = this.state;
    s.name = doctor?.docName;
    s.hosId = doctor?.docHospitalId;
    s.title = doctor?.docTitle;
    // String(undefined) would give the text "undefined", which looks like a chosen department, so
    // a missing id is kept as undefined; 12 becomes "12".
    s.deptId = doctor?.docSectionId === undefined ? undefined : String(doctor.docSectionId);
    s.hosName = doctor?.hosName;
    s.deptName = doctor?.depName;
    s.intro = doctor?.docSpecialize;
    this.loadFinish();
  }

  async selectHospital(): Promise<void> {
    const s = this.state;
    // Once both name and id are known, from the profile, the arguments or an earlier pick, another
    // tap only shows the notice. A name without an id still opens the picker.
    if (s.hosName !== undefined && s.hosId !== undefined && s.hosId !== "") {
      appUi().showToast("您已选择过医院,如需修改请联系管理员");
      return;
    }
    const picked = await this.audit.routes.toAllHospital<unknown>();
    // Closing the picker without a choice leaves the form as it was.
    if (!(picked instanceof Hospital)) return;
    s.hosName = picked.hosName;
    s.hosId = picked.hospitalId;
    this.loadFinish();
  }

  async selectDept(): Promise<void> {
    const s = this.state;
    // The department list is requested per hospital, so the institution has to be known first.
    if (isMissing(s.hosId)) {
      appUi().showToast("请选择执业机构");
      return;
    }
    const picked = await this.audit.routes.toAllDept<unknown>(s.hosId!);
    if (!(picked instanceof ParentDept)) return;
    s.deptName = picked.deptName;
    // Held as text, the same form setDocInfo gives it.
    s.deptId = String(picked.deptId);
    this.loadFinish();
  }

  async selectTitle(): Promise<void> {
    const picked = await this.audit.routes.toAllTitle<unknown>(this.state.isDoctor ? 1 : 2);
    if (!(picked instanceof AllTitleListModel)) return;
    this.state.title = picked.params;
    this.loadFinish();
  }

  setIntro(text: string): void {
    this.state.intro = text;
    // Announcing just this id redraws the text area alone while the user types, not the whole
    // step.
    this.update(["intro"]);
  }

  setName(text: string): void {
    this.state.name = text;
    this.update(["name"]);
  }

  setDocCode(text: string): void {
    this.state.docCode = text;
    this.update(["docCode"]);
  }

  /** The first missing entry's notice, or nothing when the step can be sent. */
  checkInput(): string | undefined {
    // The first gap wins: with department and introduction both missing, only the department
    // notice is returned. Name and internal code are asked of doctors alone, so a nurse is never
    // stopped by fields that the page does not show.
    const s = this.state;
    if (isMissing(s.hosId)) return "请选择执业结构";
    if (isMissing(s.deptId)) return "请选择所在科室";
    if (isMissing(s.title)) return "请选择您的职称";
    if (s.isDoctor && isMissing(s.name)) return "请填写您的姓名";
    if (s.isDoctor && isMissing(s.docCode)) return "请填写您的内网编码";
    if (isMissing(s.intro)) return "请填写您的个人简介";
    return undefined;
  }

  /** The request body in the order the server reads it. */
  body(): Params {
    const s = this.state;
    // A nurse's body carries the stored login account as the phone number and sends the hospital
    // by id alone; a doctor's also carries the hospital and department names.
    if (!s.isDoctor) {
      return {
        nursePhone: getData("loginAccount", "String", ""),
        nurseIntro: s.intro,
        sectionId: s.deptId,
        nurseTitle: s.title,
        nurseHospitalId: s.hosId,
      };
    }
    return {
      docSpecialize: s.intro,
      docName: s.name,
      hosName: s.hosName,
      depName: s.deptName,
      docTitle: s.title,
      docSectionId: s.deptId,
      docHospitalId: s.hosId,
      docCode: s.docCode,
    };
  }

  async commitData(): Promise<void> {
    const missing = this.checkInput();
    if (missing !== undefined) {
      appUi().showToast(missing);
      return;
    }
    await this.getAllData(
      this.state.isDoctor ? DOCTOR_INFO_PATH : NURSE_INFO_PATH,
      this.body(),
      () => this.audit.goNext(),
      { show: true, auto: false },
    );
  }
}
