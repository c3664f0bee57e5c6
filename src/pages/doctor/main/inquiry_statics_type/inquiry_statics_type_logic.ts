/*
 * Loads the workload rows of the doctor and of the department for one date range and adds them up
 * into named figures. The base class starts loadFigures when the screen is ready and again after a
 * confirmed range; each answer replaces its own list and updates its own block. The figures are
 * not stored: every call sums the list held at that moment through the filter that
 * VISIT_TYPE_FIGURES keeps for the name.
 */
import { AppSession } from "../../../../configs/app_session.ts";
import { addDays, formatDay } from "../../../../exts/date_ext.ts";
import { getDocInfo } from "../../../../exts/plugins_ext.ts";
import type { InquiryStaticsVisitTypeModel } from "../../../../models/inquiry_statics_visit_type_model.ts";
import { RangePickerLogic } from "../inquiry_statics/range_picker_logic.ts";
import { sumVisitType, VISIT_TYPE_FIGURES, type VisitTypeFigure } from "./visit_type_sums.ts";

export const DOCTOR_VISIT_TYPE_PATH =
  "/cloudApi/base/inquiryReportStatistics/doctorWorkloadStatisticsByVisitType";
export const DEPT_VISIT_TYPE_PATH =
  "/cloudApi/base/inquiryReportStatistics/departmentWorkloadStatisticsByVisitType";

type Rows = InquiryStaticsVisitTypeModel[];

/** Workload by visit type: the server's rows of counts, added up per block. */
export class InquiryStaticsTypeLogic extends RangePickerLogic {
  static readonly logicName = "InquiryStaticsTypeLogic";
  startTime = "";
  endTime = "";
  docName = "";
  /**
   * Empty until the first answer, so the figures read 0 while the request runs.
   */
  doctorList: Rows = [];
  deptList: Rows = [];

  override onInit(): void {
    super.onInit();
    const today = new Date();
    // Both end days are sent: opened on 2026-12-28, the range starts on 2026-12-21. It must be set
    // here, because onReady already requests with it.
    this.startTime = formatDay(addDays(today, -7));
    this.endTime = formatDay(today);
    this.docName = getDocInfo().docName;
  }

  override async loadFigures(): Promise<void> {
    // The two requests run side by side, and the promise that confirm returns settles with both.
    await Promise.all([this.getDept(), this.getDoctor()]);
  }

  // An empty answer is the new range's answer: its rows go, so the figures read 0.
  getDoctor(): Promise<void> {
    // The body takes the range at the moment of the call, so a new range has to be assigned before
    // loadFigures, as confirm does.
    return this.getListData<InquiryStaticsVisitTypeModel>(
      DOCTOR_VISIT_TYPE_PATH,
      {
        deptId: "",
        doctorId: AppSession.userId,
        endTime: this.endTime,
        hospitalId: AppSession.hosId,
        startTime: this.startTime,
      },
      (list) => {
        this.doctorList = list;
        this.update(["doctor"]);
      },
      { type: "InquiryStaticsVisitTypeModel", auto: false },
    );
  }

  getDept(): Promise<void> {
    // Narrowed by department alone; the doctor's request does the reverse, with an empty deptId
    // and a doctorId.
    return this.getListData<InquiryStaticsVisitTypeModel>(
      DEPT_VISIT_TYPE_PATH,
      {
        deptId: AppSession.deptId,
        endTime: this.endTime,
        hospitalId: AppSession.hosId,
        startTime: this.startTime,
      },
      (list) => {
        this.deptList = list;
        this.update(["dept"]);
      },
      { type: "InquiryStaticsVisitTypeModel", auto: false },
    );
  }

  /**
   * The name type allows only keys of VISIT_TYPE_FIGURES, so the lookup cannot miss.
   */
  docFigure(name: VisitTypeFigure): number {
    return sumVisitType(this.doctorList, VISIT_TYPE_FIGURES[name]);
  }

  deptFigure(name: VisitTypeFigure): number {
    return sumVisitType(this.deptList, VISIT_TYPE_FIGURES[name]);
  }

  /**
   * Arrow properties keep their instance, so these getters can be handed on as plain functions.
   */
  getDocFreeTotal = () => this.docFigure("FreeTotal");
  getDocFreeSignTotal = () => this.docFigure("FreeSignTotal");
  getDocWordFreeTotal = () => this.docFigure("WordFreeTotal");
  getDocWordFreeSignTotal = () => this.docFigure("WordFreeSignTotal");
  getDocVideoFreeTotal = () => this.docFigure("VideoFreeTotal");
  getDocVideoFreeSignTotal = () => this.docFigure("VideoFreeSignTotal");
  getDocChargeTotal = () => this.docFigure("ChargeTotal");
  getDocChargeSignTotal = () => this.docFigure("ChargeSignTotal");
  getDocWordChargeTotal = () => this.docFigure("WordChargeTotal");
  getDocWordChargeSignTotal = () => this.docFigure("WordChargeSignTotal");
  getDocVideoChargeTotal = () => this.docFigure("VideoChargeTotal");
  getDocVideoChargeSignTotal = () => this.docFigure("VideoChargeSignTotal");
  getDeptFreeTotal = () => this.deptFigure("FreeTotal");
  getDeptFreeSignTotal = () => this.deptFigure("FreeSignTotal");
  getDeptWordFreeTotal = () => this.deptFigure("WordFreeTotal");
  getDeptWordFreeSignTotal = () => this.deptFigure("WordFreeSignTotal");
  getDeptVideoFreeTotal = () => this.deptFigure("VideoFreeTotal");
  getDeptVideoFreeSignTotal = () => this.deptFigure("VideoFreeSignTotal");
  getDeptChargeTotal = () => this.deptFigure("ChargeTotal");
  getDeptChargeSignTotal = () => this.deptFigure("ChargeSignTotal");
  getDeptWordChargeTotal = () => this.deptFigure("WordChargeTotal");
  getDeptWordChargeSignTotal = () => this.deptFigure("WordChargeSignTotal");
  getDeptVideoChargeTotal = () => this.deptFigure("VideoChargeTotal");
  getDeptVideoChargeSignTotal = () => this.deptFigure("VideoChargeSignTotal");
}
