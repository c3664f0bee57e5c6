import { registry } from "../../../../frame/registry.ts";
import type { BrennCheckDetail } from "../../../../models/brenn_check_detail.ts";
import type { BrennCheckModel } from "../../../../models/brenn_check_model.ts";
import type { CheckItemInterface } from "../../../../models/interfacer/check_item_interface.ts";

/** Where the exam tab stands in the examination tree; the lists are the tree's own child lists. */
export class CheckViewState {
  categoryTitle = "检查项目";
  categoryCode = "";
  deptTitle = "选择执行科室";
  deptCode = "";
  methodTitle = "检查方法";
  methodCode = "";
  leftCode = "";
  categories: BrennCheckModel[] | undefined;
  depts: BrennCheckModel[] | undefined;
  methods: BrennCheckModel[] | undefined;
  leftList: BrennCheckModel[] | undefined;
  rightList: BrennCheckModel[] | undefined;
  readonly chosenSites = new Set<string>();
}

/** What the check and inspection tabs ask of the order they add to (`BrennCheckLogic`, found by its name). */
export interface BrennCheckOrder {
  addItem(item: BrennCheckDetail): void;
  removeItem(item: CheckItemInterface): void;
  removeCheckByCode(code: string): void;
}

/** The order of the topmost check screen, if one is open. */
export function brennCheckOrder(): BrennCheckOrder | undefined {
  return registry.tryFindNamed<BrennCheckOrder>("BrennCheckLogic");
}
