/*
 * Loads one tab's reports for a patient, visit type and date range. On init the tab reads the
 * route's arguments and attaches itself to the screen's controller, which from then on calls
 * switchType or refreshData on it. The range stays on the screen and is read at each request,
 * while the visit type is copied here. A subclass gives the path, the answer's type and the
 * unpacking.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { isWol } from "../../../../configs/hospital_predicates.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import { registry } from "../../../../frame/registry.ts";
import type { Params } from "../../../../http/dio_manager.ts";
import { CheckResultListLogic } from "./check_result_list_logic.ts";

export type ReportRoutes = Pick<typeof RouteExt, "toCheckReportDetail" | "toInspectReportDetail">;

function textArg(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** One tab of the report screen: the patient's numbers, the visit type and the reports of the range. */
export abstract class ReportTabLogic<T> extends BaseController {
  cardNo: string | null = null;
  patientNo: string | null = null;
  inHospitalNO: string | null = null;
  /** 0 outpatient, 1 inpatient; kept equal to the screen's. */
  type = 0;
  list: T[] = [];
  routes: ReportRoutes = routeExt;
  /** A reload started later replaces the answer of one still under way. */
  private requestSeq = 0;

  protected abstract readonly path: string;
  protected abstract readonly answerType: string;
  protected abstract reportsOf(answer: unknown): T[];
  /** Puts the tab in its place on the screen's controller. */
  protected abstract attach(screen: CheckResultListLogic): void;

  /**
   * Looked up under this tab's own route id; undefined when no such screen is registered, and then
   * nothing attaches and the range goes out as two empty strings.
   */
  private get screen(): CheckResultListLogic | undefined {
    return registry.tryFind(CheckResultListLogic, undefined, this.routeId);
  }

  override onInit(): void {
    this.cardNo = textArg(this.getArg("cardNo"));
    this.patientNo = textArg(this.getArg("patientNo"));
    this.inHospitalNO = textArg(this.getArg("inHospitalNO"));
    this.emotionStatus = EmotionStatus.LOADING;
    const screen = this.screen;
    if (screen) this.attach(screen);
  }

  override onReady(): void {
    void this.loadData();
    super.onReady();
  }

  switchType(type: number): Promise<boolean> {
    this.type = type;
    return this.refreshData();
  }

  /** The number the hospital files the reports of this visit type under. */
  get diagnosisNo(): string | null {
    return this.type === 1 ? this.inHospitalNO : this.patientNo;
  }

  getParams(): Params {
    const screen = this.screen;
    const range = {
      reportStartTime: screen?.reportStartTime ?? "",
      reportEndTime: screen?.reportEndTime ?? "",
    };
    // Here the card number takes the place of diagnosisNo, so the visit type has no part in the
    // request.
    if (isWol()) return { hospitalId: AppSession.hosId, idCardNo: this.cardNo, ...range };
    return { hospitalId: AppSession.hosId, diagnosisNo: this.diagnosisNo, ...range };
  }

  override loadData(): Promise<void> {
    // Counted up before the check for missing numbers, so even a load that ends as empty makes an
    // earlier answer stale.
    const seq = ++this.requestSeq;
    if (this.patientNo === null && this.cardNo === null) {
      this.loadEmpty();
      return Promise.resolve();
    }
    return this.getAllData(
      this.path,
      this.getParams(),
      (answer) => {
        // With loads 1 and 2 under way, requestSeq is 2, so answer 1 is dropped whichever arrives
        // last.
        if (seq !== this.requestSeq) return;
        this.list = this.reportsOf(answer);
        this.loadFinish();
      },
      {
        type: this.answerType,
        auto: false,
        // A stale failure is ignored too; it would otherwise put the error notice over the newer
        // load.
        error: () => {
          if (seq === this.requestSeq) this.loadError();
        },
      },
    );
  }
}
