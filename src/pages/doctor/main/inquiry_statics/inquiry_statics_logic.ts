import { AppSession } from "../../../../configs/app_session.ts";
import { getDocInfo } from "../../../../exts/plugins_ext.ts";
import type { DeptStatics, InquiryStaticsModel } from "../../../../models/inquiry_statics_model.ts";
import { dayText, RangePickerLogic } from "./range_picker_logic.ts";

export const DOCTOR_STATICS_PATH = "/cloudApi/base/inquiryReportStatistics/doctorWorkloadStatisticsOfVarnok";
export const DEPT_STATICS_PATH =
  "/cloudApi/base/inquiryReportStatistics/departmentWorkloadStatisticsOfVarnok";

/** The six figures of a block, in the order the block shows them; 0 without a record. */
export function staticsFigures(r: DeptStatics | undefined): number[] {
  if (r === undefined) return [0, 0, 0, 0, 0, 0];
  return [
    r.docInquiryTotalNumber,
    r.docInquiryTotalEffectNumber,
    r.docGraphicNumber,
    r.docGraphicEffectNumber,
    r.docVideoNumber,
    r.docVideoEffectNumber,
  ];
}

/**
 * The seven days that end today, today included, as the screen opens on them: a fixed week of long ago
 * would open on figures of nothing.
 */
export function lastSevenDays(today: Date): { start: string; end: string } {
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6);
  return { start: dayText(start), end: dayText(today) };
}

/** Workload of the doctor and the doctor's department over a chosen range. */
export class InquiryStaticsLogic extends RangePickerLogic {
  static readonly logicName = "InquiryStaticsLogic";
  startTime = "";
  endTime = "";
  /** Today, for the opening range. */
  now: () => Date = () => new Date();
  docName = "";
  doctor: DeptStatics | undefined;
  dept: DeptStatics | undefined;

  override onInit(): void {
    super.onInit();
    ({ start: this.startTime, end: this.endTime } = lastSevenDays(this.now()));
    this.docName = getDocInfo().docName;
  }

  override async loadFigures(): Promise<void> {
    await Promise.all([this.getDept(), this.getDoctor()]);
  }

  private body(deptId: string, doctorId?: string): Record<string, unknown> {
    return {
      currPage: 1,
      deptId,
      ...(doctorId === undefined ? {} : { doctorId }),
      endTime: this.endTime,
      hospitalIdList: [AppSession.hosId],
      limit: 15,
      startTime: this.startTime,
    };
  }

  getDoctor(): Promise<void> {
    return this.getAllData<InquiryStaticsModel>(
      DOCTOR_STATICS_PATH,
      this.body("", AppSession.userId),
      (r) => {
        this.doctor = r.doctorEffectStaticList[0];
        this.update(["doctor"]);
      },
      { type: "InquiryStaticsModel", auto: false },
    );
  }

  getDept(): Promise<void> {
    return this.getAllData<InquiryStaticsModel>(
      DEPT_STATICS_PATH,
      this.body(AppSession.deptId),
      (r) => {
        this.dept = r.departmentWorkloadStatistics[0];
        this.update(["dept"]);
      },
      { type: "InquiryStaticsModel", auto: false },
    );
  }
}
