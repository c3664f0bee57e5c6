import { BaseController } from "../../../../base/base_controller.ts";
import { Dept, HospitalArea } from "../../../../models/check_statis_permission_model.ts";
import type { DeptListModel } from "../../../../models/dept_list_model.ts";
import type { DoctorPageModel, PageDoctor } from "../../../../models/doctor_page_model.ts";
import type { DoctorRoundsModel, PatientRounds } from "../../../../models/doctor_rounds_model.ts";
import { PickedRange } from "../../main/inquiry_statics/range_picker_logic.ts";
import { lastWeek } from "../statics/statistics_rules.ts";

export const DOCTORS_PATH = "/cloudApi/check/patientRounds/pagePatientRoundsDoc";
export const DOC_ROUNDS_PATH = "/cloudApi/check/patientRounds/listDocPatientRounds";
export const AREA_DEPT_PATH = "/cloudApi/base/dept/getHospitalAreaDeptList";

function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** Route arguments arrive as records, or as their maps when the route was opened again. */
function listOf<T>(value: unknown, type: abstract new (...a: never[]) => T, read: (m: unknown) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const v of value) {
    if (v instanceof type) out.push(v);
    else if (typeof v === "object" && v !== null) out.push(read(v));
  }
  return out;
}

/** A campus's departments for the selector: out-patient clinics are left out. */
export function areaDepts(list: readonly DeptListModel[]): Dept[] {
  return list
    .filter((d) => !(d.deptName ?? "").includes("门诊"))
    .map((d) => new Dept(text(d.deptId), d.deptName));
}

/** The doctors of a department who made rounds in a range, and the rounds of the chosen one. */
export class StatisticsDetailLogic extends BaseController {
  startDate: string;
  endDate: string;
  curDept = "";
  curHos: string | undefined;
  curDocId = "";
  deptList: Dept[] = [];
  hosList: HospitalArea[] = [];
  readonly areaDeptCache = new Map<string, Dept[]>();
  doctorList: PageDoctor[] = [];
  roundsList: PatientRounds[] = [];
  pickerVisible = false;
  /** Unlike the statistics screen's, kept from one opening of the overlay to the next. */
  readonly picked = new PickedRange();
  // Only the latest answer of each list counts: a choice made meanwhile asks again.
  private doctorSeq = 0;
  private roundsSeq = 0;

  constructor() {
    super();
    ({ startDate: this.startDate, endDate: this.endDate } = lastWeek());
  }

  override onInit(): void {
    this.curDept = text(this.getArg("curDept"));
    const hos = this.getArg("curHos");
    this.curHos = hos === undefined || hos === null ? undefined : text(hos);
    this.curDocId = text(this.getArg("curDocId"));
    this.deptList = listOf(this.getArg("deptList"), Dept, Dept.fromJson);
    this.hosList = listOf(this.getArg("hosList"), HospitalArea, HospitalArea.fromJson);
  }

  override onReady(): void {
    super.onReady();
    void this.openWith();
  }

  /**
   * The campus's departments first: a department passed in that is one of them stays chosen, else the
   * first is. Then the doctors, then the rounds of a doctor passed in, so that the doctors' answer,
   * which empties the rounds, cannot arrive after them.
   */
  async openWith(): Promise<void> {
    let loaded = false;
    if ((this.curHos ?? "") !== "") loaded = await this.getAreaDept(true);
    if (!loaded && this.curDept !== "") await this.loadData();
    await this.getDetail();
  }

  override loadData(): Promise<void> {
    if (this.curDept === "") return Promise.resolve();
    const seq = ++this.doctorSeq;
    return this.getCommonData<DoctorPageModel>(
      DOCTORS_PATH,
      { startDate: this.startDate, endDate: this.endDate, deptId: this.curDept, currPage: 1, limit: 500 },
      (page) => {
        if (seq !== this.doctorSeq) return;
        this.doctorList = page.records;
        this.roundsList = [];
        this.update(["docList", "detail"]);
      },
      { type: "DoctorPageModel", auto: false },
    );
  }

  getDetail(): Promise<void> {
    if (this.curDocId === "") return Promise.resolve();
    const seq = ++this.roundsSeq;
    return this.getListData<DoctorRoundsModel>(
      DOC_ROUNDS_PATH,
      { startDate: this.startDate, endDate: this.endDate, deptId: this.curDept, docId: this.curDocId },
      (list) => {
        if (seq !== this.roundsSeq) return;
        this.roundsList = list[0]?.patientRoundsList ?? [];
        this.update(["detail"]);
      },
      { type: "DoctorRoundsModel", auto: false },
    );
  }

  selectDoctor(docId: string): Promise<void> {
    if (docId === this.curDocId) return Promise.resolve();
    this.curDocId = docId;
    this.update(["docList"]);
    return this.getDetail();
  }

  /**
   * The departments of `curHos`, from the cache when it has them. Completes with true when it chose
   * a department (and so reloaded the doctors); `keepCurrent` keeps a chosen one that is among them.
   */
  async getAreaDept(keepCurrent = false): Promise<boolean> {
    const hos = this.curHos ?? "";
    if (hos === "") return false;
    const cached = this.areaDeptCache.get(hos);
    if (cached !== undefined && cached.length > 0) return this.takeDepts(cached, keepCurrent);
    let chose = false;
    let list: Dept[] | undefined;
    await this.getListData<DeptListModel>(
      AREA_DEPT_PATH,
      { hospitalAreaId: hos },
      (answer) => (list = areaDepts(answer)),
      { type: "DeptListModel", auto: false },
    );
    if (list === undefined) return false;
    if (list.length > 0) this.areaDeptCache.set(hos, list);
    // Another campus chosen meanwhile has its own request.
    if (hos !== (this.curHos ?? "")) return false;
    if (list.length > 0) chose = await this.takeDepts(list, keepCurrent);
    else {
      this.deptList = list;
      this.update(["selectDept"]);
    }
    return chose;
  }

  private async takeDepts(list: Dept[], keepCurrent: boolean): Promise<boolean> {
    this.deptList = list;
    if (keepCurrent && this.curDept !== "" && list.some((d) => d.deptCode === this.curDept)) {
      this.update(["selectDept"]);
      return false;
    }
    await this.selectDept(list[0].deptCode ?? "");
    return true;
  }

  selectHos(hospitalAreaId: string): Promise<boolean> {
    this.curHos = hospitalAreaId;
    this.curDocId = "";
    const loading = this.getAreaDept();
    this.update(["selectHos"]);
    return loading;
  }

  async selectDept(deptId: string): Promise<void> {
    this.curDept = deptId;
    this.curDocId = "";
    const loading = this.refreshData();
    this.update(["selectDept"]);
    await loading;
  }

  get pickedStart(): string {
    return this.picked.start;
  }

  get pickedEnd(): string {
    return this.picked.end;
  }

  showPicker(): void {
    this.pickerVisible = true;
    this.update(["datePicker"]);
  }

  onChange(start: Date | undefined, end: Date | undefined): void {
    this.picked.onChange(start, end);
  }

  cancel(): void {
    this.pickerVisible = false;
    this.update(["datePicker"]);
  }

  confirm(): Promise<void> {
    const range = this.picked.take();
    if (range === undefined) return Promise.resolve();
    this.startDate = range.start;
    this.endDate = range.end;
    this.curDocId = "";
    // The rounds belong to the range left: they go now, not only when the doctors come back.
    this.roundsList = [];
    this.roundsSeq++;
    this.pickerVisible = false;
    this.update(["datePicker", "date", "docList", "detail"]);
    return this.refreshData().then(() => undefined);
  }
}
