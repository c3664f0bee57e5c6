/*
 * Loads a hospital's COVID departments and lets the signed-in doctor bind to or unbind from each.
 * The route supplies the existing bindings, which must be read in onInit before the list arrives,
 * because loading copies their ids onto the departments. The bindings array decides the ticks,
 * while a department's id names its binding to the server; adding and deleting change both
 * together, and only after the server has accepted. Every such change redraws one row and
 * publishes the full list under the status key.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { asJsonMap } from "../../../../models/json_reader.ts";
import { BindRecord, type CovidDeptModel } from "../../../../models/covid_dept_model.ts";

export const COVID_DEPT_LIST_PATH = "/cloudApi/base/hospitalCovidDept/appList";
export const COVID_BIND_PATH = "/cloudApi/base/hospitalCovidDeptDoctor/add";
export const COVID_UNBIND_PATH = "/cloudApi/base/hospitalCovidDeptDoctor/del";
export const COVID_STATUS_KEY = "updateCovidStatus";

/** The route's "list": binding records or their maps; anything else is no binding. */
export function bindingsOf(list: unknown): BindRecord[] {
  if (!Array.isArray(list)) return [];
  const out: BindRecord[] = [];
  for (const item of list) {
    if (item instanceof BindRecord) out.push(item);
    else {
      // The try sits inside the loop so that one unreadable entry is skipped and the rest are
      // still read.
      try {
        out.push(BindRecord.fromJson(asJsonMap(item)));
      } catch {
        // A malformed entry binds nothing.
      }
    }
  }
  return out;
}

/** The id a bind answer carries in its data, as text or under "id"; else the empty text. */
export function boundIdOf(data: unknown): string {
  if (typeof data === "string") return data;
  if (typeof data === "number") return String(data);
  // Arrays are objects too, so they are excluded by hand; {id: 8} gives "8", and [8] gives "".
  if (data !== null && typeof data === "object" && !Array.isArray(data)) {
    const id = (data as Record<string, unknown>).id;
    if (typeof id === "string") return id;
    if (typeof id === "number") return String(id);
  }
  return "";
}

/** The hospital's COVID departments, each ticked when the doctor is bound to it. */
export class CovidDeptLogic extends BaseController {
  static readonly logicName = "CovidDeptLogic";
  departments: CovidDeptModel[] = [];
  bindings: BindRecord[] = [];

  override onInit(): void {
    super.onInit();
    this.bindings = bindingsOf(this.getArg("list"));
  }

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  isBound(dept: CovidDeptModel): boolean {
    return this.bindings.some((b) => b.covidDeptId === dept.covidDeptId);
  }

  override loadData(): Promise<void> {
    return this.getListData<CovidDeptModel>(
      COVID_DEPT_LIST_PATH,
      { hospitalId: AppSession.hosId },
      (list) => {
        if (list.length === 0) {
          this.loadEmpty();
          return;
        }
        // Sorts a copy in ascending order, leaving the answer's own array untouched.
        this.departments = [...list].sort((a, b) => a.sort - b.sort);
        // Overwrites whatever id the answer carried: from here on it means the binding's id, and
        // "" means there is none to delete.
        for (const d of this.departments)
          d.id = this.bindings.find((b) => b.covidDeptId === d.covidDeptId)?.id ?? "";
        this.loadFinish();
      },
      { type: "CovidDeptModel", auto: false, error: () => this.loadError() },
    );
  }

  addDept(dept: CovidDeptModel): Promise<void> {
    return this.getAllData<{ code?: unknown; msg?: unknown; data?: unknown }>(
      COVID_BIND_PATH,
      { covidDeptId: dept.covidDeptId, docIdList: [AppSession.userId] },
      (r) => {
        const id = boundIdOf(r.data);
        dept.id = id;
        // Added even when the id is empty, since the server has accepted the binding and the row
        // should be ticked.
        this.bindings.push(new BindRecord(dept.covidDeptId, id));
        this.update([dept.covidDeptId]);
        this._notifyChange();
      },
      { type: "dynamic", auto: false },
    );
  }

  /** A binding whose id never came cannot be named to the server; it stays until the list reloads. */
  delDept(dept: CovidDeptModel): Promise<void> {
    if (dept.id === "") return Promise.resolve();
    return this.getAllData(
      COVID_UNBIND_PATH,
      { id: dept.id },
      () => {
        // Filters by department rather than by binding id, so duplicate records for one department
        // go together and the tick clears.
        this.bindings = this.bindings.filter((b) => b.covidDeptId !== dept.covidDeptId);
        dept.id = "";
        this.update([dept.covidDeptId]);
        this._notifyChange();
      },
      { auto: false },
    );
  }

  _notifyChange(): void {
    // Publishes a copy, because addDept pushes into the live array and would otherwise alter a
    // list already handed out.
    writeData(COVID_STATUS_KEY, [...this.bindings]);
  }
}
