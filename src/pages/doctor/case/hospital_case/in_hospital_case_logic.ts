import { Settings } from "../../../../configs/settings.ts";
import { compareDateStr } from "../../../../exts/date_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { CaseListModel } from "../../../../models/case_list_model.ts";
import type { HospitalCaseInfoModel } from "../../../../models/hospital_case_info_model.ts";
import { CaseTabLogic } from "./case_tab_logic.ts";

const VIEWER_PATH = "/webCase/WordControl.aspx";

/** The Base64 form of a text's UTF-8 bytes, as the case viewer reads its values. */
export function base64Text(text: string): string {
  let binary = "";
  for (const b of new TextEncoder().encode(text)) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** A document id as the viewer numbers them; an absent or unreadable id counts as 0. */
function recordNumber(c: CaseListModel): number {
  const id = c.reportRecordId?.trim() ?? "";
  return /^[+-]?\d+$/.test(id) ? Number(id) : 0;
}

/** The documents of one stay: the lowest document id first, keeping the answer's order among equals. */
export function sortDocuments(list: CaseListModel[]): CaseListModel[] {
  return [...list].sort((a, b) => recordNumber(a) - recordNumber(b));
}

/** The stays' dates, the latest first; keys that are no date come last. */
export function sortDates(dates: string[]): string[] {
  return [...dates].sort((a, b) => compareDateStr(b, a));
}

/** The viewer's address of a document; nothing where the deployment has no viewer. */
export function viewerUrl(c: CaseListModel): string | undefined {
  const viewer = Settings.isLoaded ? Settings.get().caseViewer : undefined;
  if (viewer === undefined) return undefined;
  return (
    `${viewer.url.replace(/\/+$/, "")}${VIEWER_PATH}?userCode=${base64Text(viewer.userCode)}&Out=MA==` +
    `&PatientId=${base64Text(c.reportPatientId ?? "")}&recordId=${base64Text(c.reportRecordId ?? "")}`
  );
}

/** A row of the windowed list: a stay's date, or a document under an open one. */
export type InHospitalRow = { date: string } | { date: string; document: CaseListModel };

/** The inpatient tab: documents grouped under the dates of the stays. */
export class InHospitalCaseLogic extends CaseTabLogic {
  static readonly logicName = "InHospitalCaseLogic";
  protected readonly inquiryType = "2";
  protected readonly emptyNotice = "该患者无住院记录";
  protected readonly noRecordsToast = "该患者没有住院病历";
  dates: string[] = [];
  byDate = new Map<string, CaseListModel[]>();
  /** Groups start closed and keep their state by date while rows scroll in and out. */
  readonly openDates = new Set<string>();
  routes: Pick<typeof RouteExt, "toWebToolbar"> = routeExt;

  protected take(answer: HospitalCaseInfoModel): void {
    this.dates = [];
    this.byDate = new Map();
    const map = answer.inPatientCaseMap;
    const entries =
      typeof map === "object" && map !== null && !Array.isArray(map)
        ? Object.entries(map as Record<string, unknown>)
        : [];
    if (entries.length === 0) {
      this.loadEmpty();
      return;
    }
    for (const [date, list] of entries) {
      const documents = Array.isArray(list) ? list.map((m) => CaseListModel.fromJson(m)) : [];
      this.byDate.set(date, sortDocuments(documents));
      this.dates.push(date);
    }
    this.dates = sortDates(this.dates);
    this.loadFinish();
  }

  get rows(): InHospitalRow[] {
    const rows: InHospitalRow[] = [];
    for (const date of this.dates) {
      rows.push({ date });
      if (this.openDates.has(date))
        for (const document of this.byDate.get(date) ?? []) rows.push({ date, document });
    }
    return rows;
  }

  toggle(date: string): void {
    if (!this.openDates.delete(date)) this.openDates.add(date);
    this.update(["emotionStatus"]);
  }

  open(document: CaseListModel): void {
    const url = viewerUrl(document);
    if (url === undefined) {
      appUi().showToast("未配置病历查看服务");
      return;
    }
    void this.routes.toWebToolbar(document.reportName ?? "病历详情", url);
  }
}
