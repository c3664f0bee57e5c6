import { BaseController } from "../../../base/base_controller.ts";
import { TabController } from "../main/nurse_main_state.ts";

/** The message page: the video queue and the conversations, in two tabs. */
export class NurseMessageLogic extends BaseController {
  static readonly logicName = "NurseMessageLogic";

  tabController = new TabController(2);

  override onInit(): void {
    this.tabController = new TabController(2);
    super.onInit();
  }

  selectTab(index: number): void {
    this.tabController.animateTo(index);
    this.update(["tabs"]);
  }
}
