import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { formatDay, selectDate } from "../../../../exts/date_ext.ts";
import { hideSoftKeyboard } from "../../../../exts/keyboard.ts";
import { getDocInfo } from "../../../../exts/plugins_ext.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type { CaseInfoModel } from "../../../../models/case_info_model.ts";
import type { DeptListModel } from "../../../../models/dept_list_model.ts";
import type { HospitalizationModel } from "../../../../models/hospitalization_model.ts";
import { InquiryDetail } from "../../../../models/inquiry_detail_model.ts";
import { SearchSickness } from "../../../../models/sickness_model.ts";
import { TransferReason } from "../../../../models/transfer_reason.ts";
import { UserPatientCase } from "../../../../models/user_patient_case.ts";
import * as routeExt from "../../../../exts/route_ext.ts";

export const DEPT_PATH = "/cloudApi/check/appointmentHospitalization/listDeptInfo";
export const NURSE_CELL_PATH = "/cloudApi/check/appointmentHospitalization/listDeptNurseCellInfo";
export const CASE_PATH = "/cloudApi/base/userPatientCase/getCaseById";
export const BOOK_PATH = "/cloudApi/check/appointmentHospitalization/appointmentForHospitalization";
/** Written with the new booking's id; the workbench, the inquiry detail and the chat listen. */
export const BOOKED_KEY = "appointmentHospitalization";
/** Days after today the admission may be booked for. */
export const BOOKING_DAYS = 30;

export type BookingRoutes = Pick<typeof RouteExt, "toSearchDict" | "toDiagnosis">;

function nonEmpty(v: string | undefined | null): v is string {
  return v !== undefined && v !== null && v !== "";
}

/** The code sent for the diagnosis: the first of the chosen codes, "" when there is none. */
export function firstCode(sicknessNo: string | undefined): string {
  if (sicknessNo === undefined) return "";
  const comma = sicknessNo.indexOf(",");
  return comma < 0 ? sicknessNo : sicknessNo.slice(0, comma);
}

/** The case the form books for when the inquiry names none: the inquiry's own patient data. */
export function caseFromInquiry(info: InquiryDetail): UserPatientCase {
  const name = info.caseUserName ?? "";
  return new UserPatientCase({
    address: info.address ?? "",
    age: info.age ?? "",
    gender: info.genderStr,
    idCard: info.idcard ?? "",
    patientId: info.patientId ?? "",
    patientUserName: name,
    userName: name,
    phone: info.phone ?? "",
  });
}

/** The booking as the server takes it, keys in its order; a value the case lacks comes from the inquiry. */
export function bookingParams(
  c: UserPatientCase,
  info: InquiryDetail | undefined,
  choice: { dept: DeptListModel; nurse: DeptListModel; diagnosis: SearchSickness; inTime: string },
): Record<string, unknown> {
  const or = <T>(own: T | undefined | null, other: T | undefined) => own ?? other ?? null;
  return {
    doctorId: AppSession.userId,
    doctorName: getDocInfo().docName,
    doctorCode: AppSession.docCode,
    patientId: or(c.patientId, info?.patientId),
    patientName: or(c.userName, info?.caseUserName),
    phone: or(c.phone, info?.phone),
    address: or(c.address, info?.address),
    deptCode: choice.dept.deptCode ?? null,
    deptName: choice.dept.deptName,
    nurseCellCode: choice.nurse.deptCode ?? null,
    nurseCellName: choice.nurse.deptName,
    diagnosesCode: firstCode(choice.diagnosis.sicknessNo),
    diagnosesName: choice.diagnosis.sicknessName,
    inTime: choice.inTime,
    birthday: c.birthdayDefault,
    hisPatientId: c.hisPatientId ?? null,
    idCard: or(c.idCard, info?.idcard),
    caseType: c.caseType ?? null,
    gender: or(c.genderValue, info?.gender),
    guardianName: c.guardianName ?? null,
    guardianIdNo: c.guardianIdNo ?? null,
    inquiryId: info?.inquiryId ?? null,
    inquiryType: info?.inquiryType ?? null,
    hospitalId: AppSession.hosId,
  };
}

/**
 * The admission booking of one patient: the patient's case (fetched, or built from the inquiry), the
 * home address, the admission day, the diagnosis, the ward department and one of its nurse stations.
 * Saving announces the new booking's id and hands it back to the opener.
 */
export class EditHospitalizationLogic extends BaseController {
  static readonly logicName = "EditHospitalizationLogic";

  info: InquiryDetail | undefined;
  patientCase: UserPatientCase | undefined;
  inTime = "";
  diagnosis: SearchSickness | undefined;
  depts: DeptListModel[] = [];
  nurses: DeptListModel[] = [];
  dept: DeptListModel | undefined;
  nurse: DeptListModel | undefined;
  /** The address field; the view hands it over so that pickers can take its focus. */
  addressField: { blur(): void } | null = null;
  routes: BookingRoutes = routeExt;
  /** Set while a save is on its way, so that a second press does not book twice. */
  private saving = false;

  override onReady(): void {
    const info = this.getArg("info");
    this.info = info instanceof InquiryDetail ? info : undefined;
    this.loading();
    super.onReady();
    void this.loadData();
    void this.getCaseInfo();
  }

  /** The departments; the error notice's retry asks for them again, not for the case. */
  override loadData(): Promise<void> {
    return this.getListData<DeptListModel>(DEPT_PATH, { deptType: "I" }, (list) => (this.depts = list), {
      type: "DeptListModel",
    });
  }

  getCaseInfo(): Promise<void> {
    const info = this.info;
    // Without an inquiry there is no patient to book for: saving stops at its first check.
    if (info === undefined) return Promise.resolve();
    if (!nonEmpty(info.caseId)) {
      this.patientCase = caseFromInquiry(info);
      this.update(["info"]);
      return Promise.resolve();
    }
    return this.getAllData<CaseInfoModel>(
      CASE_PATH,
      { caseId: info.caseId, hospitalId: AppSession.hosId },
      (r) => {
        const c = r.userPatientCase;
        if (c !== undefined && !nonEmpty(c.address)) c.address = info.address;
        this.patientCase = c;
        this.update(["info"]);
      },
      { type: "CaseInfoModel", auto: false, error: () => {} },
    );
  }

  // ---- What the patient card shows

  get name(): string {
    return this.patientCase?.userName || this.info?.caseUserName || "无";
  }
  get gender(): string {
    if (this.patientCase?.gender) return this.patientCase.gender;
    if (this.info === undefined) return "未知";
    return this.info.genderStr;
  }
  get age(): string {
    return this.patientCase?.age || this.info?.age || "无";
  }
  get married(): string {
    return this.patientCase?.merried || "无";
  }
  get phone(): string {
    return this.patientCase?.phone || this.info?.phone || "无";
  }
  get idCard(): string {
    return this.patientCase?.idCard || this.info?.idcard || "无";
  }
  get address(): string {
    return this.patientCase?.address || this.info?.address || "";
  }

  setAddressField(field: { blur(): void } | null): void {
    this.addressField = field;
  }

  setAddress(text: string): void {
    if (this.patientCase !== undefined) this.patientCase.address = text;
  }

  private leaveField(): void {
    this.addressField?.blur();
    hideSoftKeyboard();
  }

  // ---- Pickers

  async appointDate(): Promise<void> {
    this.leaveField();
    const date = await selectDate({ dateRang: BOOKING_DAYS });
    if (date === undefined || date === null) return;
    this.inTime = formatDay(date);
    this.update(["date"]);
  }

  async appointDiagnose(): Promise<void> {
    this.leaveField();
    const result = await this.routes.toDiagnosis<Record<string, unknown>>(
      this.diagnosis?.sicknessName ?? "",
      "",
      0,
      this.diagnosis?.sicknessNo ?? "",
    );
    const sickName = result?.sickName;
    if (typeof sickName === "string") {
      const d = (this.diagnosis ??= new SearchSickness());
      d.sicknessName = sickName;
      d.sicknessNo = typeof result?.sickId === "string" ? result.sickId : "";
    }
    this.update(["diagnose"]);
  }

  async appointDept(): Promise<void> {
    this.leaveField();
    const picked = await this.routes.toSearchDict<TransferReason>(-1, { list: this.depts });
    // Leaving the search without a choice keeps the department and its station as they are.
    if (!(picked instanceof TransferReason)) return;
    if (this.dept !== undefined && picked.equals(this.dept)) return;
    const dept = this.depts.find((d) => d.equals(picked)) ?? (picked as DeptListModel);
    this.dept = dept;
    this.nurse = undefined;
    this.nurses = [];
    this.update(["dept", "nurse"]);
    await this.getListData<DeptListModel>(
      NURSE_CELL_PATH,
      { deptCode: dept.deptCode },
      (list) => {
        // The stations of a department chosen before this one would book a station of another ward.
        if (this.dept !== dept) return;
        this.nurses = list;
        this.update(["nurse"]);
      },
      { type: "DeptListModel", auto: false },
    );
  }

  appointNurse(nurse: DeptListModel): void {
    this.nurse = nurse;
    this.update(["nurse"]);
  }

  // ---- Saving

  commit(): Promise<void> {
    const ui = appUi();
    const c = this.patientCase;
    if (c === undefined) return Promise.resolve(ui.showToast("获取患者信息失败"));
    if (!nonEmpty(c.address)) return Promise.resolve(ui.showToast("请填写患者家庭住址"));
    if (this.inTime === "") return Promise.resolve(ui.showToast("请选患者入院日期"));
    const diagnosis = this.diagnosis;
    if (diagnosis === undefined) return Promise.resolve(ui.showToast("请选择诊断信息"));
    const dept = this.dept;
    if (dept === undefined) return Promise.resolve(ui.showToast("请选择住院科室"));
    const nurse = this.nurse;
    if (nurse === undefined) return Promise.resolve(ui.showToast("请选护士站"));
    if (this.saving) return Promise.resolve();
    this.saving = true;
    const params = bookingParams(c, this.info, { dept, nurse, diagnosis, inTime: this.inTime });
    return this.getCommonData<HospitalizationModel>(
      BOOK_PATH,
      params,
      (r) => {
        writeData(BOOKED_KEY, r.id);
        this.onBack(r.id);
      },
      {
        type: "HospitalizationModel",
        show: true,
        auto: false,
        error: (e) => ui.showToast(e.msg),
      },
    ).finally(() => (this.saving = false));
  }
}
