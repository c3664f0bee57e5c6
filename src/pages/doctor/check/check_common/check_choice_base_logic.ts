import { BaseController } from "../../../../base/base_controller.ts";
import { appUi } from "../../../../frame/app_ui.ts";

/** What every variant's item list does alike: the check-set mode and the panel of the chosen items. */
export abstract class CheckChoiceBaseLogic extends BaseController {
  showChosen = false;
  /** Opened from a check set's editor: "确认添加" hands the chosen items back instead of a form. */
  isUse = false;

  abstract readonly chosenCount: number;

  override onInit(): void {
    this.isUse = this.getArg("isUse") === true;
  }

  /** The basket opens the panel over chosen items, or closes it; with none there is nothing to open. */
  toggleBottom(): void {
    if (this.chosenCount > 0 || this.showChosen) {
      this.beforeToggle();
      this.showChosen = !this.showChosen;
      this.update(["bottomView"]);
    } else appUi().showToast("请添加检验检查项目");
  }

  protected beforeToggle(): void {}
}
