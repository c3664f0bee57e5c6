/*
 * Fetches the titles for the type number given in the route arguments and closes the screen with
 * the tapped one. The type is read in onInit because the request started from onReady carries it.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import type { AllTitleListModel } from "../../../../models/all_title_list_model.ts";

export const TITLE_LIST_PATH = "/cloudApi/nurse/dict/nurseTitle";

/** The professional titles, 1 for doctors and 2 for nurses; a tap closes with one. */
export class AllTitleListLogic extends BaseController {
  static readonly logicName = "AllTitleListLogic";
  type = 1;
  list: AllTitleListModel[] = [];

  override onInit(): void {
    this.loading();
    const type = this.getArg<unknown>("type");
    // An argument that is absent or not a number leaves the default of 1.
    if (typeof type === "number") this.type = type;
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    return this.getListData<AllTitleListModel>(
      TITLE_LIST_PATH,
      { type: this.type },
      (list) => {
        this.list = list;
      },
      { type: "AllTitleListModel" },
    );
  }

  pick(title: AllTitleListModel): void {
    this.onBack(title);
  }
}
