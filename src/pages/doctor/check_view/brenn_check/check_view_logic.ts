import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import type { BrennCheckDetail } from "../../../../models/brenn_check_detail.ts";
import type { BrennCheckModel } from "../../../../models/brenn_check_model.ts";
import type { CheckItemInterface } from "../../../../models/interfacer/check_item_interface.ts";
import { brennCheckOrder, CheckViewState } from "./check_view_state.ts";

export const TREE_PATH = "/cloudApi/check/checkInspection/listCheckTemplateItem";
export const CATALOGUE_PATH = "/cloudApi/check/checkInspection/listCheckInspectionHospital";

/** The pause before a menu opens by itself, so the doctor sees the level just chosen. */
export const MENU_DELAY = 300;

/** A menu's height: 45 a row below 10 rows, else the screen less 180. */
export function menuHeight(rows: number, screenHeight: number): number {
  return rows < 10 ? 45 * rows : screenHeight - 180;
}

/** The exam tab: walk the examination tree down to a site and mark it. */
export class CheckViewLogic extends BaseController {
  static readonly logicName = "CheckViewLogic";
  readonly state = new CheckViewState();
  /** The open menu of the header (0 category, 1 department, 2 method), none when closed. */
  openMenu: number | undefined;

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  override onClose(): void {
    this.openMenu = undefined;
    super.onClose();
  }

  override loadData(): Promise<void> {
    return this.getListData<BrennCheckModel>(
      TREE_PATH,
      { hospitalId: AppSession.hosId },
      (list) => {
        this.state.categories = list;
        this.setTimer(() => {
          this.update(["checkHeader", "menus"]);
          this.showMenu(0);
        }, MENU_DELAY);
      },
      { type: "BrennCheckModel" },
    );
  }

  // The header's menus

  /** A title's tap: opens its menu, or closes it when it is the open one. */
  toggleMenu(index: number): void {
    if (this.openMenu === index) this.closeMenu();
    else this.showMenu(index);
  }

  showMenu(index: number): void {
    this.openMenu = index;
    this.update(["checkHeader", "menus"]);
  }

  closeMenu(): void {
    if (this.openMenu === undefined) return;
    this.openMenu = undefined;
    this.update(["checkHeader", "menus"]);
  }

  /** The entries of a menu; an absent level shows none. */
  menuEntries(index: number): readonly BrennCheckModel[] {
    const s = this.state;
    return (index === 0 ? s.categories : index === 1 ? s.depts : s.methods) ?? [];
  }

  selectItem(node: BrennCheckModel, menuIndex: number): void {
    this.closeMenu();
    const s = this.state;
    if (menuIndex === 0) {
      s.categoryTitle = node.checkTemplateItemName;
      s.categoryCode = node.checkTemplateItemCode;
      s.depts = node.checkTemplateItemList;
      this.selectCheckItem();
    } else if (menuIndex === 1) {
      this.takeDept(node);
      this.selectDept();
    } else {
      this.takeMethod(node);
      this.selectMethod();
    }
    this.update(["checkHeader"]);
  }

  private takeDept(node: BrennCheckModel): void {
    this.state.deptTitle = node.checkTemplateItemName;
    this.state.deptCode = node.checkTemplateItemCode;
    this.state.methods = node.checkTemplateItemList;
  }

  private takeMethod(node: BrennCheckModel): void {
    this.state.methodTitle = node.checkTemplateItemName;
    this.state.methodCode = node.checkTemplateItemCode;
    this.state.leftList = node.checkTemplateItemList;
  }

  private emptyColumns(): void {
    this.state.leftList = undefined;
    this.state.rightList = undefined;
    this.update(["checkItems", "menus"]);
  }

  /** A new category: its only department is taken at once, several are offered in menu 1. */
  private selectCheckItem(): void {
    const depts = this.state.depts;
    if (depts === undefined) return;
    this.emptyColumns();
    // A category without departments leaves nothing to choose below it.
    if (depts.length === 0) return;
    if (depts.length < 2) {
      this.takeDept(depts[0]);
      this.selectDept();
    } else this.setTimer(() => this.showMenu(1), MENU_DELAY);
  }

  private selectDept(): void {
    const methods = this.state.methods;
    if (methods === undefined) return;
    this.emptyColumns();
    if (methods.length === 0) return;
    if (methods.length < 2) {
      this.takeMethod(methods[0]);
      this.selectMethod();
    } else this.setTimer(() => this.showMenu(2), MENU_DELAY);
  }

  private selectMethod(): void {
    const left = this.state.leftList;
    if (left !== undefined && left.length > 0) {
      this.state.leftCode = left[0].checkTemplateItemCode;
      this.state.rightList = left[0].checkTemplateItemList;
    }
    this.update(["checkItems"]);
  }

  // The columns

  leftItemClick(node: BrennCheckModel): void {
    this.state.leftCode = node.checkTemplateItemCode;
    this.state.rightList = node.checkTemplateItemList;
    this.update(["checkItems"]);
  }

  rightItemClick(node: BrennCheckModel): void {
    const code = node.checkTemplateItemCode;
    const s = this.state;
    if (s.chosenSites.has(code)) {
      this.removeItem(code);
      return;
    }
    s.chosenSites.add(code);
    this.update(["checkItems"]);
    void this.getCheckDetail([s.categoryCode, s.deptCode, s.methodCode, s.leftCode, code]);
  }

  /**
   * The orderable item of a site. A mark stays only for a site whose item was added: after a failure or
   * an empty answer it goes, or the tab would show as ordered what the page never got.
   */
  getCheckDetail(path: readonly string[]): Promise<void> {
    const site = path[4];
    const unmark = () => {
      this.state.chosenSites.delete(site);
      this.update(["checkItems"]);
    };
    return this.getListData<BrennCheckDetail>(
      CATALOGUE_PATH,
      { checkType: 1, hospitalId: AppSession.hosId, checkTemplateItemList: [[...path]] },
      (list) => {
        if (list.length === 0) return unmark();
        brennCheckOrder()?.addItem(list[0]);
        this.update(["checkItems"]);
      },
      { type: "BrennCheckDetail", show: false, auto: false, error: unmark },
    );
  }

  // Called by the ordering page and the form

  removeItem(code: string): void {
    this.state.chosenSites.delete(code);
    brennCheckOrder()?.removeCheckByCode(code);
    this.update(["checkItems"]);
  }

  useTemplate(examinations: readonly CheckItemInterface[]): void {
    for (const e of examinations) this.state.chosenSites.add(e.getCheckItemPositionCode() ?? "");
    this.update(["checkItems"]);
  }

  clearItems(): void {
    this.state.chosenSites.clear();
    this.update(["checkItems"]);
  }
}
