import type { BrennCheckModel } from "../../../../models/brenn_check_model.ts";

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
