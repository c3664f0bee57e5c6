/*
 * Fetches the doctor's statistics permission and turns it into one tab controller per allowed
 * scope, kept in a map from the narrowest scope to the widest. Each tab controller is built with
 * this one as its screen, and that is where the permission and the single shared date picker live.
 * A tab opens the picker by naming its kind, the picked dates gather here, and confirming hands
 * them to that tab alone.
 */
import { AppSession } from "../../../../configs/app_session.ts";
import { BaseController } from "../../../../base/base_controller.ts";
import { registry } from "../../../../frame/registry.ts";
import type {
  CheckStatisPermissionModel,
  HospitalArea,
} from "../../../../models/check_statis_permission_model.ts";
import { AllHospitalLogic } from "./all_hospital_logic.ts";
import { DeptLogic } from "./dept_logic.ts";
import { PersonalLogic } from "./personal_logic.ts";
import { SecondaryLogic } from "./secondary_logic.ts";
import { PickedRange } from "../../main/inquiry_statics/range_picker_logic.ts";
import type { PickerKind, StatisticsScreen, StatisticsTabLogic } from "./statistics_tab_logic.ts";

export const PERMISSION_PATH = "/cloudApi/users/checkPermit/getPermission";

export type TabTitle = "个人" | "科室" | "分院" | "全院";

/** The tabs a permission level opens, narrowest scope first. */
export function tabTitlesOf(permit: CheckStatisPermissionModel | null | undefined): TabTitle[] {
  // Without permission details only the doctor's own count opens, whatever permitLevel says. With
  // them, level 2 opens three tabs and an unlisted level such as 5 opens none.
  if (!permit?.permission) return ["个人"];
  switch (permit.permitLevel) {
    case 1:
      return ["个人", "科室", "分院", "全院"];
    case 2:
      return ["个人", "科室", "分院"];
    case 3:
      return ["个人", "科室"];
    case 4:
      return ["个人"];
    default:
      return [];
  }
}

/** The ward-round counts in every scope the doctor's statistics permission allows. */
export class CheckStatisticsLogic extends BaseController implements StatisticsScreen {
  permitModel: CheckStatisPermissionModel | null = null;
  /** The tabs in order, each with its own controller. */
  tabViews = new Map<TabTitle, StatisticsTabLogic>();
  /** The tab shown; the widest scope at first. */
  tabIndex = 0;
  pickerVisible = false;
  /**
   * The kind of the tab that opened the picker; confirm finds the tab to reload by it.
   */
  pickerKind: PickerKind = "personal";
  /**
   * The tab's range as it stood when the picker opened. A new pick gathers in picked instead, so
   * cancelling leaves the tab's dates alone.
   */
  rangeStart = "";
  rangeEnd = "";
  readonly picked = new PickedRange();

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    return this.getCommonData<CheckStatisPermissionModel | undefined>(
      PERMISSION_PATH,
      { userId: AppSession.userId, permitType: 1 },
      (permit) => this.buildTabs(permit ?? null),
      { type: "CheckStatisPermissionModel?" },
    );
  }

  /** The tab controllers read the permission as they start, so it is stored first. */
  buildTabs(permit: CheckStatisPermissionModel | null): void {
    // A repeated answer keeps the tabs already built, and one that arrives after closing registers
    // nothing.
    if (this.tabViews.size > 0 || this.isClosed) return;
    this.permitModel = permit;
    // Factories rather than instances, so a controller is created only for a permitted scope.
    const make: Record<TabTitle, () => StatisticsTabLogic> = {
      个人: () => new PersonalLogic(this),
      科室: () => new DeptLogic(this),
      分院: () => new SecondaryLogic(this),
      全院: () => new AllHospitalLogic(this),
    };
    for (const title of tabTitlesOf(permit))
      this.tabViews.set(title, registry.put(make[title](), { owner: this.routeId }));
    // The last title has the widest scope, so four tabs give index 3; Math.max turns the -1 of an
    // empty map into 0.
    this.tabIndex = Math.max(0, this.tabViews.size - 1);
  }

  get pickedStart(): string {
    return this.picked.start;
  }

  get pickedEnd(): string {
    return this.picked.end;
  }

  get tabTitles(): TabTitle[] {
    return [...this.tabViews.keys()];
  }

  tabOf(kind: PickerKind): StatisticsTabLogic | undefined {
    return [...this.tabViews.values()].find((t) => t.kind === kind);
  }

  /** The campus tab's campuses, which the hospital table's links hand on. */
  get campusList(): HospitalArea[] {
    const campus = this.tabOf("secondary");
    return campus instanceof SecondaryLogic ? campus.areaList : [];
  }

  setTab(index: number): void {
    // No redraw is requested here, as the page keeps the active title in its own state.
    this.tabIndex = index;
  }

  showPicker(kind: PickerKind): void {
    const tab = this.tabOf(kind);
    if (tab === undefined) return;
    this.pickerKind = kind;
    this.rangeStart = tab.startDate;
    this.rangeEnd = tab.endDate;
    // A pick left over from an earlier opening could belong to another tab.
    this.picked.clear();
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

  confirm(): void {
    const range = this.picked.take();
    // Without a range to take, the picker stays open and no tab reloads.
    if (range === undefined) return;
    void this.tabOf(this.pickerKind)?.selectDate(range.start, range.end);
    this.pickerVisible = false;
    this.update(["datePicker"]);
  }
}
